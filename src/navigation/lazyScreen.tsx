import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';

import { ScreenLoading } from '@/ui/ScreenLoading';

/** The first screen up: inside the navigation, or drawn before it (the browser's sign-in). */
export interface FirstScreen {
  withoutNavigation: boolean;
}

let markShown: (screen: FirstScreen) => void = () => {};
const shown = new Promise<FirstScreen>((resolve) => {
  markShown = resolve;
});

/**
 * Resolves once the first lazily loaded screen is up: what may wait until then (fetching code
 * for later) then stays out of the way of the first screen.
 */
export function firstScreenShown(): Promise<FirstScreen> {
  return shown;
}

/**
 * Marks the first screen as shown when it mounts. Inside a lazy screen's Suspense boundary its
 * effect runs only once the screen itself is drawn; a screen drawn without the navigation (the
 * browser's sign-in before the app's chunk is there) mounts it itself, `withoutNavigation`.
 */
export function ShownMark({ withoutNavigation = false }: { withoutNavigation?: boolean }) {
  useEffect(() => markShown({ withoutNavigation }), [withoutNavigation]);
  return null;
}

/** A route's `getComponent`, with a way to fetch the screen's code before the route opens. */
export interface LazyScreen<Props extends object> {
  (): ComponentType<Props>;
  /**
   * Starts loading the module now. A screen whose module is there when it mounts draws at once:
   * no loading step, and none of React's delay before content that replaces a fallback.
   */
  preload(): Promise<void>;
}

/**
 * A route's `getComponent` that loads the screen's module on first open. Given an `import()`, the
 * web export puts the module in a chunk of its own, fetched then; phones evaluate it then.
 * The same component is handed out on every call, so a re-render never remounts the screen.
 * `peek` answers with the screen if its module is there already (loaded by someone else), so it
 * draws at once instead of suspending for a promise that is already settled.
 */
export function lazyScreen<Props extends object = any>(
  load: () => Promise<ComponentType<Props>>,
  peek?: () => ComponentType<Props> | undefined,
): LazyScreen<Props> {
  let loaded: ComponentType<Props> | undefined;
  let loading: Promise<ComponentType<Props>> | undefined;
  const present = () => (loaded ??= peek?.());
  const start = () => {
    const ready = present();
    if (ready) return Promise.resolve(ready);
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  let Screen: ComponentType<Props> | undefined;
  const getComponent = () => {
    if (!Screen) {
      const Lazy = lazy(async () => ({ default: await start() }));
      const LazyScreen = (props: Props) => {
        // Chosen once per mount, so the module arriving later never remounts the screen.
        const [Inner] = useState<ComponentType<Props>>(() => present() ?? Lazy);
        return (
          <Suspense fallback={<ScreenLoading />}>
            <Inner {...props} />
            <ShownMark />
          </Suspense>
        );
      };
      Screen = LazyScreen;
    }
    return Screen;
  };
  getComponent.preload = () => start().then(() => undefined);
  return getComponent;
}
