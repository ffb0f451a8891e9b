import { lazy, Suspense, type ComponentType } from 'react';
import { ScreenLoading } from '@/ui/ScreenLoading';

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
        </Suspense>
      );
      Screen = LazyScreen;
    }
    return Screen;
  };
}
