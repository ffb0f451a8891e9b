import { observer } from 'mobx-react-lite';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { AppText, type ColorProp } from './AppText';
import { AppTouchable } from './AppTouchable';
import { touchHeight } from './theme/metrics';
import { ms } from './theme/scaling';

export interface SimpleButtonProps {
  title: string;
  onPress?: () => void;
  titleColor?: ColorProp;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  accessibilityLabel?: string;
  testID?: string;
}

/** A text-only button. */
export const SimpleButton = observer(function SimpleButton({
  title,
  onPress,
  titleColor = 'accent',
  style,
  disabled,
  accessibilityLabel,
  testID,
}: SimpleButtonProps) {
  return (
    <AppTouchable
      testID={testID}
      onPress={onPress ?? noop}
      disabled={disabled}
      accessibilityLabel={accessibilityLabel ?? title}
      style={[styles.button, style]}
    >
      <AppText size={15} weight="500" color={titleColor} align="center">
        {title}
      </AppText>
    </AppTouchable>
  );
});

function noop() {}

const styles = StyleSheet.create({
  button: { minHeight: touchHeight(ms(44)), alignItems: 'center', justifyContent: 'center' },
});
