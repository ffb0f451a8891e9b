/**
 * The motion kit (`motionKit.tsx`): bottom sheets, gesture handling, the banners' drawing and the
 * animation library under them, loaded on first use. The root hands over how: a module of its
 * own on phones, a part of the app chunk in the browser (the web export hoists whatever two
 * lazily loaded chunks share into the code that loads at start, so the kit shares no chunk).
 */
import { use } from 'react';

export type MotionKit = typeof import('./motionKit');

export interface MotionKitLoader {
  load: () => Promise<MotionKit>;
  /** The kit if it is there already (loaded with the app chunk), without loading it. */
  loaded?: () => MotionKit | undefined;
}

let loader: MotionKitLoader | undefined;
let kit: MotionKit | undefined;
let loading: Promise<MotionKit> | undefined;

export function provideMotionKit(given: MotionKitLoader): void {
  loader = given;
}

export function loadMotionKit(): Promise<MotionKit> {
  const ready = loadedMotionKit();
  if (ready) return Promise.resolve(ready);
  if (!loader) return Promise.reject(new Error('The root has not provided the motion kit.'));
  loading ??= loader.load().then(
    (module) => {
      kit = module;
      return module;
    },
    (error: unknown) => {
      // A chunk that could not be fetched (offline in a browser) is asked for again next time.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * Fetches the kit once the browser is idle after start, so a banner or sheet needed while offline
 * is there. The start-up code stays as it is: the kit is still fetched after.
 */
export function prefetchMotionKit(): void {
  const load = () => void loadMotionKit().catch(() => undefined);
  const idle = (globalThis as { requestIdleCallback?: (run: () => void) => void })
    .requestIdleCallback;
  if (idle) idle(load);
  else setTimeout(load, 0);
}

/** The kit, once loaded; the component suspends until then. */
export function useMotionKit(): MotionKit {
  return loadedMotionKit() ?? use(loadMotionKit());
}

/** The kit if it is there already, without loading it. */
export function loadedMotionKit(): MotionKit | undefined {
  kit ??= loader?.loaded?.();
  return kit;
}
