import { when } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TourDot } from '@/api/records';
import { hideLoading, showLoading } from '@/core/loading';
import { useAppNavigation, useRouteParams } from '@/navigation/routes';
import { useAppTranslation } from '@locales';
import { AppIcon, AppTouchable, appTheme, ms, STATUS_BAR_HEIGHT } from '@/ui';

import { useLandmarksStore } from '../createOrderContext';
import { ListItemLandmark } from '../landmarks/ListItemLandmark';
import { TabSearchInputHeader } from '../landmarks/TabSearchInputHeader';
import { StepHeading } from '../StepHeading';
import type { TabSearchStore } from '../TabSearchStore';
import { LandmarksMap } from './LandmarksMap';
import type { MapStore } from './MapStore';
import { useMapFocus } from './useMapFocus';

/** The card of the focused marker, floating over the map; nothing while no marker is focused. */
export const MapLandmarkDetail = observer(function MapLandmarkDetail({
  tabSearchStore,
  mapStore,
}: {
  tabSearchStore: TabSearchStore;
  mapStore: MapStore;
}) {
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const landmark =
    mapStore.focusedIndex === -1 ? undefined : tabSearchStore.landmarks[mapStore.focusedIndex];
  if (!landmark) return null;
  const open = (item: TourDot) =>
    navigation.navigate('CreateOrderLandmarkDetailScreen', { landmark: item });
  return (
    <View style={[styles.card, { bottom: insets.bottom + ms(16) }]}>
      <ListItemLandmark
        landmark={landmark}
        index={mapStore.focusedIndex}
        place="map"
        onPress={open}
        // Keeps the list order, and so the markers' indexes, as they are.
        onToggle={(index) => tabSearchStore.toggleSelectedLandmark(index, false)}
      />
    </View>
  );
});

/** The landmarks of the city as markers; ticking here ticks in the list. */
export const CreateOrderChooseLandmarksMapScreen = observer(
  function CreateOrderChooseLandmarksMapScreen() {
    const navigation = useAppNavigation();
    const { isModal } = useRouteParams<'CreateOrderChooseLandmarksMapScreen'>() ?? {
      isModal: false,
    };
    const landmarks = useLandmarksStore();
    const { t } = useAppTranslation();
    const mapStore = useMapFocus(landmarks);
    // Made once: the markers keep the list as it stood when the map opened.
    const [markers, setMarkers] = useState(() => landmarks.landmarks.slice());

    // Opened while the city's landmarks were still loading: an empty map would stay empty, so
    // the markers are made once, when the first load lands.
    useEffect(() => {
      if (!landmarks.isInitialLoading) return undefined;
      return when(
        () => !landmarks.isInitialLoading,
        () => setMarkers(landmarks.landmarks.slice()),
      );
    }, [landmarks]);

    // Before the map's own effects, which may report it has loaded at once.
    useLayoutEffect(() => {
      showLoading();
      // Leaving before the map loaded must not leave the overlay up.
      return hideLoading;
    }, []);

    return (
      <View style={[styles.screen, { backgroundColor: appTheme.colors.background }]}>
        <View
          style={[
            styles.top,
            { backgroundColor: appTheme.colors.white, paddingTop: isModal ? 0 : STATUS_BAR_HEIGHT },
          ]}
        >
          <StepHeading>{t('placeDestinationScreen')}</StepHeading>
          <View style={styles.row}>
            <AppTouchable
              onPress={() => navigation.goBack()}
              accessibilityLabel="Back"
              style={styles.back}
            >
              <AppIcon name="icBack" tint="textPrimary" width={ms(24)} height={ms(24)} />
            </AppTouchable>
            <View style={styles.search}>
              <TabSearchInputHeader
                store={landmarks}
                buttonIcon="icList"
                buttonLabel="List"
                fieldColor="badgeDark"
                onButtonPress={() => navigation.goBack()}
              />
            </View>
          </View>
        </View>
        <LandmarksMap
          markers={markers}
          tabSearchStore={landmarks}
          mapStore={mapStore}
          onMapReady={hideLoading}
          fitMargin={ms(20)}
        />
        <MapLandmarkDetail tabSearchStore={landmarks} mapStore={mapStore} />
      </View>
    );
  },
);

const styles = StyleSheet.create({
  screen: { flex: 1 },
  top: { paddingBottom: ms(16) },
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: ms(16) },
  back: { width: ms(42), height: ms(42), alignItems: 'center', justifyContent: 'center' },
  search: { flex: 1 },
  card: { position: 'absolute', left: ms(16), right: ms(16) },
});
