import { observer } from 'mobx-react-lite';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { appTheme } from '@/ui';
import { RecoveringImage } from '@/ui/RecoveringImage';

export interface LandmarkImageProps {
  uri?: string;
  size: number;
  radius?: number;
  style?: StyleProp<ViewStyle>;
  /** What the picture shows, for screen readers; without it the picture is decoration. */
  label?: string;
}

/** A square, cached picture; a missing picture leaves an empty shape in the background colour. */
export const LandmarkImage = observer(function LandmarkImage({
  uri,
  size,
  radius = 8,
  style,
  label,
}: LandmarkImageProps) {
  const box = {
    width: size,
    height: size,
    borderRadius: radius,
    backgroundColor: appTheme.colors.background,
  };
  return (
    <View style={[styles.clip, box, style]}>
      {uri ? <RecoveringImage uri={uri} label={label} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
