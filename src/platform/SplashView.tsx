import { Image, StyleSheet, View } from 'react-native';

/**
 * Our own launch view, shown while the start sequence runs: it repeats the platform's launch
 * screen (same background and picture), so the hand-over from one to the other is invisible.
 */
export function SplashView() {
  return (
    <View style={styles.container} testID="SplashView" nativeID="SplashView">
      <Image
        source={require('../../assets/splash-icon.png')}
        style={styles.picture}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
  },
  picture: { width: 160, height: 160 },
});
