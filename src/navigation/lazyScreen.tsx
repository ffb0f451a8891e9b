import { lazy, Suspense, useEffect, type ComponentType } from 'react';

import { ScreenLoading } from '@/ui/ScreenLoading';

let markShown: () => void = () => {};
const shown = new Promise<void>((resolve) => {
  markShown = resolve;
});

/**
 * Resolves once the first lazily loaded screen is up: what may wait until then (fetching code
 * for later) then stays out of the way of the first screen.
 */
export function firstScreenShown(): Promise<void> {
  return shown;
}

// Inside the screen's Suspense boundary: its effect runs only once the screen itself is drawn.
function ShownMark() {
  useEffect(() => markShown(), []);
  return null;
}

/**
 * A route's `getComponent` that loads the screen's module on first open. Given an `import()`, the
 * web export puts the module in a chunk of its own, fetched then; phones evaluate it then.
 * The same component is handed out on every call, so a re-render never remounts the screen.
 */
export function lazyScreen<Props extends object = any>(
  load: () => Promise<ComponentType<Props>>,
): () => ComponentType<Props> {
  let Screen: ComponentType<Props> | undefined;
  return () => {
    if (!Screen) {
      const Lazy = lazy(async () => ({ default: await load() }));
      const LazyScreen = (props: Props) => (
        <Suspense fallback={<ScreenLoading />}>
          <Lazy {...props} />
          <ShownMark />
        </Suspense>
      );
      Screen = LazyScreen;
    }
    return Screen;
  };
}
