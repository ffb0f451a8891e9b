import { observer } from 'mobx-react-lite';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { AppText, AppTouchable, appTheme, type ColorProp } from '@/ui';

export interface OutlineButtonProps {
  title: string;
  titleColor?: ColorProp;
  /** May give another border colour or a height. */
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
}

export const OutlineButton = observer(function OutlineButton({
  title,
  titleColor = 'accent',
  style,
  onPress,
}: OutlineButtonProps) {
  return (
    <AppTouchable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={[styles.button, { borderColor: appTheme.colors.accent }, style]}
    >
      <AppText size={15} weight="500" color={titleColor} align="center">
        {title}
      </AppText>
    </AppTouchable>
  );
});

const styles = StyleSheet.create({
  button: {
    borderWidth: 1,
    borderRadius: 8,
    minHeight: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
