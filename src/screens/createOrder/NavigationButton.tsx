import { observer } from 'mobx-react-lite';
import { useCallback, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { closeNavigationStack } from '@/navigation/closeNavigationStack';
import type { AppNavigation } from '@/navigation/routes';
import { AppIcon, AppText, AppTouchable, ms, type IconName } from '@/ui';

export interface NavigationButtonProps {
  /** Shows the close icon, whatever `iconName` says. */
  icon?: boolean;
  iconName?: IconName;
  title?: string;
  onPress: () => void;
  accessibilityLabel?: string;
}

const SIZE = ms(32);

/** A small square header button; its touch area reaches well beyond the square. */
export const NavigationButton = observer(function NavigationButton({
  icon,
  title,
  onPress,
  accessibilityLabel,
}: NavigationButtonProps) {
  return (
    <AppTouchable
      onPress={onPress}
      hitSlop={20}
      accessibilityLabel={accessibilityLabel ?? title ?? 'Close'}
      style={styles.button}
    >
      {icon ? (
        <AppIcon name="icAlertClose" tint="textPrimary" width={ms(24)} height={ms(24)} />
      ) : null}
      {title ? (
        <AppText size={15} weight="500" numberOfLines={1}>
          {title}
        </AppText>
      ) : null}
    </AppTouchable>
  );
});

/** The right-hand header element of a flow step: closes the whole create-order stack at once. */
export function useNavigationCloseButton(navigation: AppNavigation): () => ReactNode {
  return useCallback(
    () => (
      <NavigationButton
        icon
        iconName="icAlertClose"
        accessibilityLabel="Close"
        onPress={() => closeNavigationStack(navigation)}
      />
    ),
    [navigation],
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: SIZE,
    height: SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
