import { StyleSheet, View } from 'react-native';

import { isWeb } from '@/platform/os';

import { AppTouchable, type AppTouchableProps } from './AppTouchable';

/**
 * A card pressable as a whole and named by its label alone (a city, a guide, an order), though it
 * shows more text than the name. In the browser the pressable layer lies over the content instead
 * of holding it: a control's visible text must be part of its name, and the content stays readable
 * as text. Phones keep one element that holds the content.
 */
export function AppPressableCard({ style, children, ...touchable }: AppTouchableProps) {
  if (!isWeb() || (!touchable.onPress && !touchable.onLongPress)) {
    return (
      <AppTouchable style={style} {...touchable}>
        {children}
      </AppTouchable>
    );
  }
  return (
    <View style={style}>
      {children}
      <AppTouchable {...touchable} style={StyleSheet.absoluteFill} />
    </View>
  );
}
