import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { appTheme } from './theme/AppThemeStore';

/** What a screen shows while its code is on its way: the loading overlay's spinner. */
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

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
