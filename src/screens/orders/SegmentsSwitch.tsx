import { observer } from 'mobx-react-lite';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppPressableCard, AppText, appTheme, Badge, ms, verticalTouchSlop } from '@/ui';

export interface SegmentItem {
  title: string;
  count?: number;
}

export interface SegmentsSwitchProps {
  items: SegmentItem[];
  activeIndex: number;
  onPress: (index: number) => void;
  style?: StyleProp<ViewStyle>;
}

/** Equal segments in a rounded row; the active one is raised. A count of zero shows no badge. */
export const SegmentsSwitch = observer(function SegmentsSwitch({
  items,
  activeIndex,
  onPress,
  style,
}: SegmentsSwitchProps) {
  const { colors } = appTheme;
  return (
    <View
      accessibilityRole="tablist"
      style={[styles.row, { backgroundColor: colors.background }, style]}
    >
      {items.map((item, index) => {
        const active = index === activeIndex;
        return (
          <AppPressableCard
            key={`${item.title}-${index}`}
            accessibilityRole="tab"
            accessibilityLabel={item.title}
            accessibilityState={{ selected: active }}
            onPress={() => onPress(index)}
            hitSlop={verticalTouchSlop(ms(36))}
            style={[styles.segment, active && appTheme.segmentActiveTab]}
          >
            <AppText
              size={13}
              weight="600"
              color={active ? 'textPrimary' : 'textSecondary'}
              numberOfLines={1}
            >
              {item.title}
            </AppText>
            {item.count ? (
              <Badge
                count={item.count}
                backgroundColor={active ? 'accent' : 'border'}
                titleColor={active ? 'white' : 'icon'}
              />
            ) : null}
          </AppPressableCard>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    height: ms(40),
    borderRadius: ms(10),
    padding: ms(2),
    flexDirection: 'row',
  },
  segment: {
    flex: 1,
    borderRadius: ms(8),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
