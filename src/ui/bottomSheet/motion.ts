/**
 * The motion kit (`motionKit.tsx`): bottom sheets, gesture handling, the banners' drawing and the
 * animation library under them, in one chunk loaded on first use. One chunk on purpose: the web
 * export hoists whatever two lazily loaded chunks share into the code that loads at start.
 */
import { use } from 'react';

export type MotionKit = typeof import('./motionKit');

let kit: MotionKit | undefined;
let loading: Promise<MotionKit> | undefined;

export function loadMotionKit(): Promise<MotionKit> {
  loading ??= import('./motionKit').then(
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
 * is there. The start-up code stays as it is: the kit is still its own chunk, fetched after.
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
  return kit ?? use(loadMotionKit());
}

/** The kit if it is there already, without loading it. */
export function loadedMotionKit(): MotionKit | undefined {
  return kit;
}
