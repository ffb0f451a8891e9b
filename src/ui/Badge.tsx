import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { observer } from 'mobx-react-lite';

import { AppText, type ColorProp } from './AppText';
import { appTheme } from './theme/AppThemeStore';
import { ms } from './theme/scaling';

export interface BadgeProps {
  count: number | string;
  backgroundColor?: ColorProp;
  titleColor?: ColorProp;
  style?: StyleProp<ViewStyle>;
}

/** A round counter. */
export const Badge = observer(function Badge({
  count,
  backgroundColor = 'accent',
  titleColor = 'white',
  style,
}: BadgeProps) {
  return (
    <View style={[styles.badge, { backgroundColor: appTheme.resolve(backgroundColor) }, style]}>
      <AppText size={11} color={titleColor} align="center">
        {String(count)}
      </AppText>
    </View>
  );
});

const styles = StyleSheet.create({
  badge: {
    minWidth: ms(20),
    height: ms(20),
    borderRadius: ms(10),
    marginLeft: ms(4),
    paddingHorizontal: ms(4),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
