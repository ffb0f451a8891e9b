import { observer } from 'mobx-react-lite';
import { useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { TourDot } from '@/api';
import { AppText, appTheme } from '@/ui';

import type { LandmarksMapProps } from './LandmarksMap.types';
import { fitToCoordinates, graticule, project, scaleBar, type Size } from './mapGeometry';
import { markerCoordinate, markerPictureName, markerPictures } from './markerPictures';

/**
 * The browser's map: the platform map does not run there and no tiles can be loaded offline, so
 * the markers are placed by their coordinates over a graticule with a scale, fitted to all
 * markers with the margin. Each marker is a button named after its landmark.
 */
export const LandmarksMap = observer(function LandmarksMap({
  markers,
  isShown,
  onMarkerPress,
  onMapReady,
  fitMargin,
}: LandmarksMapProps) {
  const [size, setSize] = useState<Size | undefined>(undefined);
  const loaded = useRef(false);
  const { colors } = appTheme;

  const placed = useMemo(
    () =>
      markers.flatMap((landmark, index) => {
        const coordinate = markerCoordinate(landmark);
        return coordinate ? [{ landmark, index, coordinate }] : [];
      }),
    [markers],
  );

  // Room for the picture above its tip, so a marker at the edge stays whole.
  const fit = useMemo(
    () =>
      size
        ? fitToCoordinates(
            placed.map((marker) => marker.coordinate),
            size,
            fitMargin + MARKER_SIZE,
          )
        : undefined,
    [placed, size, fitMargin],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width <= 0 || height <= 0) return;
    setSize({ width, height });
    if (!loaded.current) {
      loaded.current = true;
      onMapReady();
    }
  };

  const lines = fit ? graticule(fit) : undefined;
  const scale = fit ? scaleBar(fit) : undefined;

  return (
    <View
      style={[styles.map, { backgroundColor: colors.background }]}
      onLayout={onLayout}
      accessibilityLabel="Map"
      testID="landmarksMap"
    >
      {lines?.meridians.map((line) => (
        <View
          key={`m${line.degrees}`}
          style={[styles.meridian, { left: line.position, backgroundColor: colors.border }]}
        />
      ))}
      {lines?.parallels.map((line) => (
        <View
          key={`p${line.degrees}`}
          style={[styles.parallel, { top: line.position, backgroundColor: colors.border }]}
        />
      ))}
      {fit
        ? placed.map(({ landmark, index, coordinate }) => {
            if (!isShown(landmark)) return null;
            const point = project(fit, coordinate);
            return (
              <WebSightMarker
                key={`${String(landmark.tdId)}-${index}`}
                landmark={landmark}
                index={index}
                left={point.x}
                top={point.y}
                onPress={onMarkerPress}
              />
            );
          })
        : null}
      {scale ? (
        <View style={styles.scale} pointerEvents="none" accessibilityLabel={`Scale ${scale.label}`}>
          <View
            style={[styles.scaleBar, { width: scale.width, borderColor: colors.textSecondary }]}
          />
          <AppText size={11} color="textSecondary">
            {scale.label}
          </AppText>
        </View>
      ) : null}
    </View>
  );
});

const MARKER_SIZE = 52;
const FOCUSED_MARKER_SIZE = 58;

const WebSightMarker = observer(function WebSightMarker({
  landmark,
  index,
  left,
  top,
  onPress,
}: {
  landmark: TourDot;
  index: number;
  left: number;
  top: number;
  onPress: (landmark: TourDot) => void;
}) {
  const side = landmark.isFocused ? FOCUSED_MARKER_SIZE : MARKER_SIZE;
  const picture = markerPictureName(landmark);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={landmark.tdLTitle}
      accessibilityState={{ selected: !!landmark.isFocused, checked: !!landmark.isSelected }}
      testID={`marker-${picture}`}
      onPress={() => onPress(landmark)}
      // The picture's tip marks the place.
      style={[
        styles.marker,
        { left: left - side / 2, top: top - side, width: side, height: side, zIndex: index + 100 },
      ]}
    >
      <Image
        source={markerPictures[picture]}
        style={{ width: side, height: side }}
        resizeMode="contain"
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  map: { flex: 1, overflow: 'hidden' },
  meridian: { position: 'absolute', top: 0, bottom: 0, width: StyleSheet.hairlineWidth },
  parallel: { position: 'absolute', left: 0, right: 0, height: StyleSheet.hairlineWidth },
  marker: { position: 'absolute' },
  scale: { position: 'absolute', left: 12, top: 12, alignItems: 'flex-start' },
  scaleBar: { height: 6, borderLeftWidth: 1, borderRightWidth: 1, borderBottomWidth: 1 },
});
