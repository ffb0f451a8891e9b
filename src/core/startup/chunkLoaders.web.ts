/** In the browser every one of them is a part of the one app chunk (`appChunk.ts`). */
import type { chunkLoaders as phoneLoaders } from './chunkLoaders';
import { appChunk, type AppChunk } from './appChunkState';

function part<K extends keyof AppChunk>(key: K) {
  return {
    load: () => appChunk.load().then((module) => module[key]),
    loaded: () => appChunk.module?.[key],
  };
}

export const chunkLoaders: typeof phoneLoaders = {
  screens: {
    signedIn: part('signedInScreens'),
    signIn: part('signInScreens'),
    authFlow: part('authFlowScreens'),
  },
  motionKit: part('motionKit'),
  rootSheets: () => appChunk.load(),
};
