import { StyleSheet } from 'react-native';

export const commonStyles = StyleSheet.create({
  flexOne: { flex: 1 },
  flexRow: { flexDirection: 'row' },
  alignCenter: { alignItems: 'center' },
});
