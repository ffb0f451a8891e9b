/** In the browser: parts of the app chunk (`appChunk.ts`), and the motion kit's own chunk. */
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
  // After the app chunk, which hands the kit the modules the two share.
  motionKit: {
    load: () =>
      appChunk.load().then((chunk) => {
        chunk.handOverToMotionKit();
        return import('@/ui/bottomSheet/motionKit');
      }),
  },
  rootSheets: () => appChunk.load(),
};
