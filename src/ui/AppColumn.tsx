import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { isWeb } from '@/platform/os';

import { colors } from './theme/palettes';
import { MAX_COLUMN_WIDTH } from './theme/scaling';

/**
 * Wraps the whole app. On phones it only fills the screen; in a browser it keeps a phone-width
 * column centred in the window, the width the metrics were computed for, so wide windows get
 * margins instead of rows stretched across the screen.
 */
export function AppColumn({ children }: { children?: ReactNode }) {
  if (!isWeb()) return <View style={styles.fill}>{children}</View>;
  return (
    <View style={styles.window}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The margins beside the column, a shade darker than the screens.
  window: { flex: 1, alignItems: 'center', backgroundColor: '#E4E4EC' },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: MAX_COLUMN_WIDTH,
    overflow: 'hidden',
    backgroundColor: colors.light.background,
  },
});
