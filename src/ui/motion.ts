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
  loading ??= import('./motionKit').then((module) => {
    kit = module;
    return module;
  });
  return loading;
}

/** The kit, once loaded; the component suspends until then. */
export function useMotionKit(): MotionKit {
  return kit ?? use(loadMotionKit());
}

/** The kit if it is there already, without loading it. */
export function loadedMotionKit(): MotionKit | undefined {
  return kit;
}
