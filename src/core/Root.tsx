import { StyleSheet, View } from 'react-native';

// Start screen placeholder until the navigation shell lands.
export function Root() {
  return <View style={styles.container} accessibilityLabel="Qorvell" />;
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#ffffff' },
});
