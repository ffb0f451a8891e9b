import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { AuthScrollProps } from './AuthScroll';

/**
 * The browser's sign-in page: a box the browser scrolls itself (zoomed in, a short window), as the
 * scroll view draws it, without the scroll view's code in the start-up script.
 */
export function AuthScroll({ style, contentContainerStyle, children }: AuthScrollProps) {
  return (
    <View style={[styles.scroll, style]}>
      <View style={contentContainerStyle}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: {
    flexBasis: 'auto',
    flexGrow: 1,
    flexShrink: 1,
    // The browser's own style names, which the native style types do not know.
    ...({ overflowX: 'hidden', overflowY: 'auto' } as ViewStyle),
  },
});
