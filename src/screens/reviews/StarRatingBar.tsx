import { observer } from 'mobx-react-lite';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppIcon, AppTouchable, touchSlop, useRadioGroup } from '@/ui';

export interface StarRatingBarProps {
  /** Absent (a review that lost its rating) shows no stars. */
  rating?: number;
  count?: number;
  size?: number;
  /** Makes the stars a choice of one: each reports its 1-based position. */
  onPress?: (position: number) => void;
  /** The question the stars answer, naming the choice for assistive technology. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

/** Stars spread across the row: the first `rating` in the star colour, the rest in the border's. */
export const StarRatingBar = observer(function StarRatingBar({
  rating,
  count = 5,
  size,
  onPress,
  accessibilityLabel,
  style,
}: StarRatingBarProps) {
  const positions = Array.from({ length: count }, (_, index) => index + 1);
  const stars =
    rating !== undefined && Number.isFinite(rating) ? Math.min(Math.max(rating, 0), count) : 0;
  const keys = useRadioGroup({
    count,
    checked: stars - 1,
    onChoose: (index) => onPress?.(index + 1),
  });
  return (
    <View
      {...(onPress ? keys.group : {})}
      style={[styles.row, style]}
      accessible={!onPress}
      // To choose: a radio group whose checked star is the rating given so far.
      accessibilityRole={onPress ? 'radiogroup' : 'image'}
      accessibilityLabel={onPress ? accessibilityLabel : `${stars} of ${count} stars`}
    >
      {positions.map((position) => {
        const star = (
          <AppIcon
            name="icRatingStar"
            tint={position <= stars ? 'star' : 'border'}
            width={size}
            height={size}
          />
        );
        if (!onPress) return <View key={position}>{star}</View>;
        return (
          <AppTouchable
            key={position}
            {...keys.radio(position - 1)}
            onPress={() => onPress(position)}
            hitSlop={size === undefined ? undefined : touchSlop(size)}
            accessibilityRole="radio"
            accessibilityLabel={position === 1 ? '1 star' : `${position} stars`}
            accessibilityState={{ checked: position === stars }}
          >
            {star}
          </AppTouchable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
