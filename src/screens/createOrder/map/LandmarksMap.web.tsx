import { observer } from 'mobx-react-lite';
import { createContext, useContext, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { AppText, AppTouchable, appTheme } from '@/ui';

import type { LandmarksMapProps, SightMarkerProps } from './LandmarksMap.types';
import {
  fitToCoordinates,
  graticule,
  project,
  scaleBar,
  type MapFit,
  type Size,
} from './mapGeometry';
import { markerCoordinate, markerPictureName, markerPictures } from './markerPictures';
import { focusMarker } from './useMapFocus';

/** The map's current fit, which places each marker; none until the map has its size. */
const MapFitContext = createContext<MapFit | undefined>(undefined);

/**
 * The browser's map: the platform map does not run there and no tiles can be loaded offline, so
 * the markers are placed by their coordinates over a graticule with a scale, fitted to all
 * markers with the margin. Each marker is a button named after its landmark.
 */
export const LandmarksMap = observer(function LandmarksMap({
  markers,
  tabSearchStore,
  mapStore,
  onMapReady,
  fitMargin,
}: LandmarksMapProps) {
  const [size, setSize] = useState<Size | undefined>(undefined);
  const loaded = useRef(false);
  const { colors } = appTheme;

  const coordinates = useMemo(
    () =>
      markers.flatMap((landmark) => {
        const coordinate = markerCoordinate(landmark);
        return coordinate ? [coordinate] : [];
      }),
    [markers],
  );

  // Room for the picture above its tip, so a marker at the edge stays whole.
  const fit = useMemo(
    () => (size ? fitToCoordinates(coordinates, size, fitMargin + MARKER_SIZE) : undefined),
    [coordinates, size, fitMargin],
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
      <MapFitContext.Provider value={fit}>
        {markers.map((landmark, index) => (
          <SightMarker
            key={`${String(landmark.tdId)}-${index}`}
            landmark={landmark}
            index={index}
            tabSearchStore={tabSearchStore}
            mapStore={mapStore}
          />
        ))}
      </MapFitContext.Provider>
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

/**
 * A landmark's marker, a button named after it that states its focus (selected) and its tick
 * (checked); it steps aside while the search hides its landmark.
 */
export const SightMarker = observer(function SightMarker({
  landmark,
  index,
  tabSearchStore,
  mapStore,
}: SightMarkerProps) {
  const fit = useContext(MapFitContext);
  const coordinate = markerCoordinate(landmark);
  if (!fit || !coordinate || !tabSearchStore.landmarks.includes(landmark)) return null;
  const { x: left, y: top } = project(fit, coordinate);
  const side = landmark.isFocused ? FOCUSED_MARKER_SIZE : MARKER_SIZE;
  const picture = markerPictureName(landmark);
  return (
    <AppTouchable
      accessibilityLabel={landmark.tdLTitle}
      accessibilityState={{ selected: !!landmark.isFocused, checked: !!landmark.isSelected }}
      testID={`marker-${picture}`}
      onPress={() => focusMarker(tabSearchStore, mapStore, landmark, index)}
      activeOpacity={1}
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
    </AppTouchable>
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
