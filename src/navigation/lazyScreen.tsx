import { lazy, Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { appTheme } from '@/ui';

/** What a route shows while its screen's code is on its way: the loading overlay's spinner. */
export function ScreenLoading() {
  const { color } = appTheme.spinnerShowParams;
  return (
    <View
      style={[styles.fill, { backgroundColor: appTheme.colors.master }]}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
    >
      <ActivityIndicator size="large" color={color} />
    </View>
  );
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
        </Suspense>
      );
      Screen = LazyScreen;
    }
    return Screen;
  };
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
