import { observer } from 'mobx-react-lite';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { isWeb } from '@/platform/os';

import { AppText } from './AppText';
import { AppTouchable } from './AppTouchable';
import { touchSlop, WEB_TARGET } from './theme/metrics';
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

const DRAWN_HEIGHT = ms(16);

/**
 * A small text button in the link colour. On a phone it stays drawn as small as its text and
 * takes touches around it up to the touch target; in the browser the pointer needs the box itself.
 */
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
      hitSlop={isWeb() ? undefined : touchSlop(DRAWN_HEIGHT)}
      style={[styles.link, isWeb() && styles.webTarget, style]}
    >
      <AppText size={12} weight="600" color="link">
        {title}
      </AppText>
    </AppTouchable>
  );
});

function noop() {}

const styles = StyleSheet.create({
  link: { minHeight: DRAWN_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  webTarget: { minHeight: WEB_TARGET, minWidth: WEB_TARGET },
});
