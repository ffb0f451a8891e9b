import { observer } from 'mobx-react-lite';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { appTheme, ms } from '@/ui';
import { RecoveringImage } from '@/ui/RecoveringImage';

export interface AppImageViewProps {
  avatar?: string | null;
  size: number;
  /** Half the size (a circle) unless given. */
  borderRadius?: number;
  isOnline?: boolean;
  style?: StyleProp<ViewStyle>;
  /** What the picture shows, for screen readers; without it the picture is decoration. */
  label?: string;
}

const RING = ms(12);
const DOT = ms(6);
const RING_INSET = ms(3);

/** A square picture scaled to cover; without a URL an empty shape of the same size. */
export const AppImageView = observer(function AppImageView({
  avatar,
  size,
  borderRadius,
  isOnline = false,
  style,
  label,
}: AppImageViewProps) {
  const { colors } = appTheme;
  const radius = borderRadius ?? size / 2;
  return (
    <View style={[{ width: size, height: size }, style]}>
      <View
        style={[
          styles.clip,
          { width: size, height: size, borderRadius: radius, backgroundColor: colors.background },
        ]}
      >
        {typeof avatar === 'string' && avatar !== '' ? (
          <RecoveringImage uri={avatar} label={label} />
        ) : null}
      </View>
      {isOnline ? (
        <View
          testID="onlineIndicator"
          style={[styles.ring, { backgroundColor: colors.background }]}
          accessibilityLabel="online"
        >
          <View style={[styles.dot, { backgroundColor: colors.accent }]} />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  ring: {
    position: 'absolute',
    right: RING_INSET,
    bottom: RING_INSET,
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
});
