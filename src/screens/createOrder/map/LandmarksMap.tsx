/*
 * Shows the landmarks on the react-native-maps view and moves the camera so that those with
 * readable coordinates fit inside it. The fit runs when the map reports ready, or later when a
 * different marker array comes in; refs carry that progress without causing renders. A tap goes
 * through focusMarker, which updates the stores, and the observing markers then redraw themselves.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Image, StyleSheet } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import type { TourDot } from '@/api/records';
import { isAndroid } from '@/platform/os';

import type { LandmarksMapProps, SightMarkerProps } from './LandmarksMap.types';
import { markerCoordinate, markerPictureName, markerPictures } from './markerPictures';
import { focusMarker } from './useMapFocus';

/** The platform map with the Google provider: one marker per landmark of the list as it opened. */
export const LandmarksMap = observer(function LandmarksMap({
  markers,
  tabSearchStore,
  mapStore,
  onMapReady,
  fitMargin,
}: LandmarksMapProps) {
  const map = useRef<MapView>(null);
  const loaded = useRef(false);
  const fitted = useRef<readonly TourDot[] | undefined>(undefined);

  const fit = () => {
    // Recorded even when nothing can be fitted, so the effect does not try the same array again.
    fitted.current = markers;
    const coordinates = markers.flatMap((landmark) => {
      const coordinate = markerCoordinate(landmark);
      return coordinate ? [coordinate] : [];
    });
    if (coordinates.length > 0) {
      map.current?.fitToCoordinates(coordinates, {
        edgePadding: { top: fitMargin, right: fitMargin, bottom: fitMargin, left: fitMargin },
        animated: false,
      });
    }
  };

  const ready = () => {
    // A repeated ready event must neither call onMapReady again nor undo the user's panning with a
    // second fit.
    if (loaded.current) return;
    loaded.current = true;
    onMapReady();
    fit();
  };

  // Markers that arrive after the map loaded (it opened before the landmarks) are fitted then.
  useEffect(() => {
    // Before the map has loaded this does nothing, and ready makes the first fit. Arrays are
    // compared by identity, so a new array of the same landmarks refits.
    if (loaded.current && fitted.current !== markers) fit();
    // Only a new set of markers refits.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [markers]);

  // The index keeps keys distinct when ids repeat: id 7 at positions 0 and 3 gives 7-0 and 7-3.
  return (
    <MapView
      ref={map}
      provider={PROVIDER_GOOGLE}
      style={styles.map}
      showsMyLocationButton
      toolbarEnabled={false}
      onMapReady={ready}
    >
      {markers.map((landmark, index) => (
        <SightMarker
          key={`${String(landmark.tdId)}-${index}`}
          landmark={landmark}
          index={index}
          tabSearchStore={tabSearchStore}
          mapStore={mapStore}
        />
      ))}
    </MapView>
  );
});

/** A landmark's marker; it steps aside while the search hides its landmark. */
export const SightMarker = observer(function SightMarker({
  landmark,
  index,
  tabSearchStore,
  mapStore,
}: SightMarkerProps) {
  const coordinate = markerCoordinate(landmark);
  // Matched by object identity, so a copy of a landmark in the list would leave its marker hidden.
  if (!coordinate || !tabSearchStore.landmarks.includes(landmark)) return null;
  const onPress = () => focusMarker(tabSearchStore, mapStore, landmark, index);
  const pictureName = markerPictureName(landmark);
  const picture = markerPictures[pictureName];
  const side = landmark.isFocused ? 58 : 52;
  // Here the picture goes in through the marker's own image prop, so `side` has no effect.
  if (isAndroid()) {
    return (
      <Marker
        coordinate={coordinate}
        image={picture}
        accessibilityLabel={landmark.tdLTitle}
        testID={`marker-${pictureName}`}
        onPress={onPress}
      />
    );
  }
  // Later landmarks are drawn over earlier ones where they overlap: index 3 gets zIndex 103.
  return (
    <Marker
      coordinate={coordinate}
      zIndex={index + 100}
      accessibilityLabel={landmark.tdLTitle}
      testID={`marker-${pictureName}`}
      onPress={onPress}
    >
      <Image source={picture} style={{ width: side, height: side }} resizeMode="contain" />
    </Marker>
  );
});

const styles = StyleSheet.create({
  map: { flex: 1 },
});
