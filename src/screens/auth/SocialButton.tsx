import { observer } from 'mobx-react-lite';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { AppText, type ColorProp } from '@/ui/AppText';
import { AppTouchable } from '@/ui/AppTouchable';
import { appTheme } from '@/ui/theme/AppThemeStore';
import { touchHeight } from '@/ui/theme/metrics';
import { ms } from '@/ui/theme/scaling';
import { AppIcon, type IconName } from '@/ui/icons';

export interface SocialButtonProps {
  title: string;
  icon: IconName;
  iconTint?: ColorProp;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
}

/** A bordered button with an icon before its title. */
export const SocialButton = observer(function SocialButton({
  title,
  icon,
  iconTint,
  style,
  onPress,
}: SocialButtonProps) {
  return (
    <AppTouchable
      onPress={onPress ?? noop}
      accessibilityLabel={title}
      style={[styles.button, { borderColor: appTheme.colors.border }, style]}
    >
      <AppIcon name={icon} tint={iconTint} width={ms(24)} height={ms(24)} style={styles.icon} />
      <AppText size={15} weight="600">
        {title}
      </AppText>
    </AppTouchable>
  );
});

function noop() {}

const styles = StyleSheet.create({
  button: {
    minHeight: touchHeight(ms(44)),
    borderWidth: 1,
    borderRadius: ms(8),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: ms(16),
  },
  icon: { marginRight: ms(8) },
});
