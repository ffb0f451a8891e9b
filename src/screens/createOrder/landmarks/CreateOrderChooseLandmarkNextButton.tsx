/*
 * Provides the floating button that leads to the next step, in two forms. The general one is drawn
 * whatever the count is; the other wraps it and disappears at zero. Neither navigates itself: the
 * screen passes in what a press does.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTranslation } from '@locales';
import { ms, PrimaryButton } from '@/ui';

export interface FloatingNextButtonProps {
  count?: number;
  disabled?: boolean;
  onPress: () => void;
}

/** "Next" floating over the bottom of a step, above the bottom inset. */
export const FloatingNextButton = observer(function FloatingNextButton({
  count,
  disabled,
  onPress,
}: FloatingNextButtonProps) {
  const { t } = useAppTranslation();
  const insets = useSafeAreaInsets();
  // With `box-none` the wrapper takes no touches itself, so the list beneath it can still be
  // pressed and scrolled around the button, while the button stays pressable.
  return (
    <View style={[styles.floating, { bottom: insets.bottom + ms(16) }]} pointerEvents="box-none">
      <PrimaryButton title={t('next')} count={count} disabled={disabled} onPress={onPress} />
    </View>
  );
});

/** Not drawn at all while nothing of the shown list is chosen. */
export const CreateOrderChooseLandmarkNextButton = observer(
  function CreateOrderChooseLandmarkNextButton({
    count,
    onPress,
  }: {
    count: number;
    onPress: () => void;
  }) {
    // The check belongs to this wrapper alone. A screen that must let the user go on with an empty
    // choice uses FloatingNextButton directly.
    if (count === 0) return null;
    return <FloatingNextButton count={count} onPress={onPress} />;
  },
);

const styles = StyleSheet.create({
  floating: { position: 'absolute', left: ms(16), right: ms(16) },
});
