import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { TourDot } from '@/api/records';
import { trackEvent } from '@/core/analytics';
import { useAppNavigation, useRouteParams } from '@/navigation/routes';
import { useAppTranslation } from '@locales';
import {
  AppText,
  AppTouchable,
  appTheme,
  keyboardDismissOnDrag,
  ms,
  PRIMARY_BUTTON_HEIGHT,
  touchHeight,
} from '@/ui';

import { useCreateStore, useLandmarksStore } from '../createOrderContext';
import { StepHeader } from '../StepHeader';
import { StepHeading } from '../StepHeading';
import { CreateOrderChooseLandmarkNextButton } from './CreateOrderChooseLandmarkNextButton';
import { ListItemLandmark } from './ListItemLandmark';
import { ListItemAddNewLandmark, ListItemSimpleLandmark } from './ListItemSimpleLandmark';
import { promptLandmarkName } from './promptLandmarkName';
import { TabSearchInputHeader } from './TabSearchInputHeader';

/** Step 1 (and the landmark quick edit): the city's landmarks to tick, or leave to the guide. */
export const CreateOrderChooseLandmarkScreen = observer(function CreateOrderChooseLandmarkScreen() {
  const navigation = useAppNavigation();
  const { city, isModal } = useRouteParams<'CreateOrderChooseLandmarkScreen'>();
  const order = useCreateStore();
  const landmarks = useLandmarksStore();
  const { t } = useAppTranslation();
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    trackEvent('Search_landmark');
    landmarks.city = city;
    void landmarks.fetchLandmarks(order.selectedLandmarks).then((loaded) => {
      if (!mounted.current) return;
      if (!loaded) {
        navigation.goBack();
        return;
      }
      if (isModal) landmarks.sortBySelected();
    });
    return () => {
      mounted.current = false;
    };
    // Loaded once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Only a return to the list undoes "Pick for me!": the first focus may come from a request
  // continued at a later step, with the list put under it.
  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (focusedBefore.current) order.setPickupForMe(false);
      focusedBefore.current = true;
      if (landmarks.landmarks.length > 0 && !landmarks.isInitialLoading) landmarks.sortBySelected();
    }, [order, landmarks]),
  );

  const openDetail = useCallback(
    (landmark: TourDot) => navigation.navigate('CreateOrderLandmarkDetailScreen', { landmark }),
    [navigation],
  );
  const toggle = useCallback(
    (index: number) => landmarks.toggleSelectedLandmark(index),
    [landmarks],
  );

  const next = () => {
    order.setCity(city);
    order.setListLandmarks(landmarks.selectedLandmarks);
    if (isModal) navigation.goBack();
    else navigation.navigate('CreateOrderLandmarksResultScreen');
  };

  const pickForMe = () => {
    order.setCity(city);
    order.setLandmarks([]);
    landmarks.clearLandmarks();
    order.setPickupForMe(true);
    navigation.navigate('EnterTravelDates');
  };

  return (
    <View style={[styles.screen, { backgroundColor: appTheme.colors.background }]}>
      <StepHeader title={city.cTitle} isModal={isModal} hideBack />
      <StepHeading>{t('placeDestinationScreen')}</StepHeading>
      <View style={styles.search}>
        <TabSearchInputHeader
          store={landmarks}
          buttonIcon="icMap"
          buttonLabel="Map"
          onButtonPress={() =>
            navigation.navigate('CreateOrderChooseLandmarksMapScreen', { isModal: !!isModal })
          }
        />
      </View>
      <AppTouchable
        onPress={pickForMe}
        style={styles.pickForMe}
        accessibilityLabel={t('iDontKnowPickUpForMe')}
      >
        <AppText size={15} color="link" align="center">
          {t('iDontKnowPickUpForMe')}
        </AppText>
      </AppTouchable>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode={keyboardDismissOnDrag}
        contentContainerStyle={styles.list}
        style={styles.fill}
      >
        <TypedLandmarks query={landmarks.landmarkQuery} isModal={!!isModal} />
        {landmarks.landmarks.map((item, index) => (
          <ListItemLandmark
            key={String(item.tdId ?? `#${index}`)}
            landmark={item}
            index={index}
            place="list"
            onPress={openDetail}
            onToggle={toggle}
          />
        ))}
      </ScrollView>
      <CreateOrderChooseLandmarkNextButton
        count={landmarks.selectedLandmarks.length + order.customLandmarks.length}
        onPress={next}
      />
    </View>
  );
});

/**
 * The landmarks typed in by name, kept through the list's Next, so they are listed here with the
 * others and can be deleted; the quick edit, which has no chosen-landmarks step, also adds them.
 */
const TypedLandmarks = observer(function TypedLandmarks({
  query,
  isModal,
}: {
  query: string;
  isModal: boolean;
}) {
  const order = useCreateStore();
  const { t } = useAppTranslation();
  const needle = query.toLowerCase();
  const shown = order.customLandmarks.filter((landmark) =>
    landmark.tdLTitle.toLowerCase().includes(needle),
  );
  return (
    <>
      {shown.map((landmark, index) => (
        <ListItemSimpleLandmark
          key={`typed-${index}`}
          landmark={landmark}
          onDelete={() => order.removeLandmarkEntry(landmark)}
        />
      ))}
      {isModal ? <ListItemAddNewLandmark onPress={() => promptLandmarkName(t, order)} /> : null}
    </>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
  search: { paddingHorizontal: ms(16) },
  pickForMe: {
    height: touchHeight(ms(44)),
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  list: { paddingHorizontal: ms(16), paddingBottom: PRIMARY_BUTTON_HEIGHT + ms(48), gap: ms(8) },
});
