import { observer } from 'mobx-react-lite';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from './AppText';
import { AppTouchable } from './AppTouchable';
import { ms } from './theme/scaling';

export interface LinkButtonProps {
  title: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
  /** Told to assistive technology as unavailable, though a press still reaches `onPress`. */
  unavailable?: boolean;
}

/** A small text button in the link colour. */
export const LinkButton = observer(function LinkButton({
  title,
  onPress,
  style,
  accessibilityLabel,
  testID,
  unavailable = false,
}: LinkButtonProps) {
  return (
    <AppTouchable
      testID={testID}
      onPress={onPress ?? noop}
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={unavailable ? { disabled: true } : undefined}
      style={[styles.link, style]}
    >
      <AppText size={12} weight="600" color="link">
        {title}
      </AppText>
    </AppTouchable>
  );
});

function noop() {}

const styles = StyleSheet.create({
  link: { minHeight: ms(16), alignItems: 'center', justifyContent: 'center' },
});
