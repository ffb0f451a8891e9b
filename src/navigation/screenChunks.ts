/**
 * The modules that hold the screens, for the navigators and the stacks a feature nests. The root
 * hands over how each is loaded (a module of its own on phones; in the browser, parts of the one
 * app chunk), so a feature's stack reaches its screens without importing the navigators above it,
 * and the web export keeps every screen in that one chunk.
 */
import type { ComponentType } from 'react';

import { lazyScreen, type LazyScreen } from './lazyScreen';

export interface ScreenChunks {
  /** The signed-in traveller's screens and stacks. */
  signedIn: (typeof import('./navigators/signedInScreens'))['signedInScreens'];
  /** The sign-in stack. */
  signIn: typeof import('@/screens/auth/AuthNavigationScreen');
  /** The sign-in steps after the phone entry, and the phone change. */
  authFlow: typeof import('@/screens/auth/authFlowScreens');
}

export type ScreenChunkName = keyof ScreenChunks;

export interface ChunkLoader<T> {
  load: () => Promise<T>;
  /** The module if it is there already, without loading it. */
  loaded?: () => T | undefined;
}

export type ScreenChunkLoaders = { [K in ScreenChunkName]: ChunkLoader<ScreenChunks[K]> };

let loaders: ScreenChunkLoaders | undefined;
const settled: Partial<ScreenChunks> = {};

export function provideScreenChunks(given: ScreenChunkLoaders): void {
  loaders = given;
}

export function loadScreenChunk<K extends ScreenChunkName>(name: K): Promise<ScreenChunks[K]> {
  if (!loaders) return Promise.reject(new Error('The root has not provided the screens.'));
  return loaders[name].load().then((module) => (settled[name] = module));
}

export function loadedScreenChunk<K extends ScreenChunkName>(name: K): ScreenChunks[K] | undefined {
  return loaders?.[name].loaded?.() ?? settled[name];
}

/** A route's `getComponent` for the screen exported as `screen` by the chunk `name`. */
export function chunkScreen<K extends ScreenChunkName>(
  name: K,
  screen: keyof ScreenChunks[K],
): LazyScreen<object> {
  const pick = (module: ScreenChunks[K]) => module[screen] as ComponentType<object>;
  return lazyScreen(
    () => loadScreenChunk(name).then(pick),
    () => {
      const module = loadedScreenChunk(name);
      return module && pick(module);
    },
  );
}
