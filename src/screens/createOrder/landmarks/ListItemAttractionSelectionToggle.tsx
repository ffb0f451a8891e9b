import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { AppIcon, AppTouchable, appTheme, ms, toRgba, touchSlop } from '@/ui';

export interface ListItemAttractionSelectionToggleProps {
  /** true: not chosen yet, offers to add it. */
  active: boolean;
  /** Without an action the toggle is only a picture, for a row that is itself the button. */
  onPress?: () => void;
  size?: number;
  accessibilityLabel?: string;
}

export const ListItemAttractionSelectionToggle = observer(
  function ListItemAttractionSelectionToggle({
    active,
    onPress,
    size = ms(32),
    accessibilityLabel,
  }: ListItemAttractionSelectionToggleProps) {
    const { colors } = appTheme;
    return (
      <AppTouchable
        onPress={onPress}
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ checked: !active }}
        hitSlop={touchSlop(size)}
        style={[
          styles.toggle,
          {
            width: size,
            height: size,
            backgroundColor: active ? toRgba(colors.accent, 0.08) : colors.background,
          },
        ]}
      >
        <AppIcon
          name={active ? 'icPlus' : 'icMinus'}
          tint={active ? 'accent' : 'icon'}
          width={ms(16)}
          height={ms(16)}
        />
      </AppTouchable>
    );
  },
);

const styles = StyleSheet.create({
  toggle: { borderRadius: ms(8), alignItems: 'center', justifyContent: 'center' },
});
