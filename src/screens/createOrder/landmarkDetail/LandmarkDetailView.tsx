/*
 * Draws the page about one landmark: a gallery with its title and description, then a map and
 * address where the landmark has them. The gallery keeps the chosen picture and its measured width
 * as local state; the rest comes from the landmark passed in. When a selection store is given, the
 * toggle beside the title and the button at the bottom both read and change that one store, so
 * they agree with each other. Without it the page offers neither.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TourDot } from '@/api/records';
import { useAppTranslation } from '@locales';
import {
  AppText,
  AppTouchable,
  appTheme,
  ms,
  PRIMARY_BUTTON_HEIGHT,
  PrimaryButton,
  ReactText,
  SCREEN_WIDTH,
} from '@/ui';
import { AppNavigationHeader } from '@/ui/AppNavigationHeader';

import { LandmarkImage } from '../landmarks/LandmarkImage';
import { ListItemAttractionSelectionToggle } from '../landmarks/ListItemAttractionSelectionToggle';
import { getGoogleStaticMapLink, hasMapLocation } from './staticMap';

/** Lets the page add or remove its landmark from the choice; absent = read-only page. */
export interface LandmarkSelectionStore {
  /**
   * Read while the observer components render, so an observable value here redraws the toggle and
   * the bottom button after each change.
   */
  readonly isSelected: boolean;
  toggleLandmarkSelected(): void;
}

/**
 * The upper limit for the large picture's side, and the base of the width asked of the map
 * service.
 */
const LARGE = SCREEN_WIDTH - 64;
const THUMB = ms(72);
/**
 * Shared by the box style and the width calculation in the gallery; both must use the same padding
 * or the picture would no longer fit inside it.
 */
const BOX_PADDING = ms(16);

export const AttractionDetailGallery = observer(function AttractionDetailGallery({
  landmark,
  selection,
}: {
  landmark: TourDot;
  selection?: LandmarkSelectionStore;
}) {
  const { t } = useAppTranslation();
  const [index, setIndex] = useState(0);
  // Never wider than the box it sits in: where a scroll bar takes part of the screen (a desktop
  // browser), a side worked out from the screen reaches past the box's padding.
  const [innerWidth, setInnerWidth] = useState<number | undefined>(undefined);
  // The first draw has no measurement and uses `LARGE`; the layout event then corrects it. On a
  // screen 390 wide `LARGE` is 326: a measured 300 gives 300, a measured 340 stays at 326, and a
  // measured 0 falls back to 326.
  const large = innerWidth ? Math.min(LARGE, innerWidth) : LARGE;
  // With no gallery the list is empty, so the large image gets an undefined address and the row of
  // thumbnails is left out.
  const pictures = landmark.imagesGallery ?? [];
  // The layout event reports the box with its padding, so both sides are subtracted before the
  // width is stored. The toggle's `active` is the opposite of `isSelected`, matching its label,
  // which says "add" while the landmark is not chosen.
  return (
    <View
      testID="landmarkGallery"
      style={[styles.box, { backgroundColor: appTheme.colors.master }]}
      onLayout={(event) => setInnerWidth(event.nativeEvent.layout.width - 2 * BOX_PADDING)}
    >
      <LandmarkImage
        uri={pictures[index]}
        size={large}
        style={styles.large}
        label={`${landmark.tdLTitle} ${index + 1}`}
      />
      {pictures.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.thumbs}>
          {pictures.map((picture, position) => (
            <AppTouchable
              key={`${picture}-${position}`}
              onPress={() => setIndex(position)}
              accessibilityLabel={`${landmark.tdLTitle ?? ''} ${position + 1}`}
              accessibilityState={{ selected: position === index }}
              style={styles.thumb}
            >
              <LandmarkImage
                uri={picture}
                size={THUMB}
                label={`${landmark.tdLTitle} ${position + 1}`}
              />
            </AppTouchable>
          ))}
        </ScrollView>
      ) : null}
      <View style={styles.titleRow}>
        <AppText size={17} weight="600" style={styles.title} headingLevel={2}>
          {landmark.tdLTitle}
        </AppText>
        {selection ? (
          <ListItemAttractionSelectionToggle
            active={!selection.isSelected}
            onPress={() => selection.toggleLandmarkSelected()}
            accessibilityLabel={`${selection.isSelected ? t('remove') : t('add')} ${landmark.tdLTitle ?? ''}`}
          />
        ) : null}
      </View>
      {landmark.tdLDescription ? <AppText size={13}>{landmark.tdLDescription}</AppText> : null}
    </View>
  );
});

export const AttractionDetailMap = observer(function AttractionDetailMap({
  landmark,
}: {
  landmark: TourDot;
}) {
  const coordinates = landmark.tdMapCoordinates;
  const showMap = hasMapLocation(coordinates);
  // A landmark with neither a usable location nor an address gets no section at all, so the
  // heading never stands over an empty box. Either one alone is enough to draw it.
  if (!showMap && !landmark.tdLAddress) return null;
  // The second check on `coordinates` narrows its type, which the boolean `showMap` does not do.
  // With `LARGE` at 326 the map is requested 652 wide and 344 high, then cropped to fill its
  // frame. The address gets a top margin only when a map stands above it.
  return (
    <View>
      <AppText size={16} weight="600" numberOfLines={1} style={styles.information}>
        Information
      </AppText>
      <View style={[styles.box, { backgroundColor: appTheme.colors.master }]}>
        {showMap && coordinates ? (
          <Image
            testID="landmarkStaticMap"
            source={{
              uri: getGoogleStaticMapLink({ location: coordinates, width: LARGE * 2, height: 344 }),
            }}
            style={styles.map}
            contentFit="cover"
            accessibilityLabel={`Map: ${landmark.tdLTitle ?? ''}`}
          />
        ) : null}
        {landmark.tdLAddress ? (
          <AppText numberOfLines={1} style={showMap ? styles.address : undefined}>
            <ReactText size={ms(14)} color="textSecondary">
              {'Address: '}
            </ReactText>
            <ReactText size={ms(13)} color="textPrimary" style={styles.underline}>
              {landmark.tdLAddress}
            </ReactText>
          </AppText>
        ) : null}
      </View>
    </View>
  );
});

/** The modal page about one landmark; with a selection store it also adds or removes it. */
export const LandmarkDetailView = observer(function LandmarkDetailView({
  landmark,
  selection,
}: {
  landmark: TourDot;
  selection?: LandmarkSelectionStore;
}) {
  const { t } = useAppTranslation();
  const insets = useSafeAreaInsets();
  // The bottom button floats over the scrolling content, so the content's padding grows by the
  // button's height plus 32 scaled points when there is a selection store, and is 16 otherwise.
  return (
    <View style={[styles.screen, { backgroundColor: appTheme.colors.background }]}>
      <AppNavigationHeader title="Attraction" modal />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[
          styles.content,
          { paddingBottom: insets.bottom + (selection ? PRIMARY_BUTTON_HEIGHT + ms(32) : ms(16)) },
        ]}
      >
        <AttractionDetailGallery landmark={landmark} selection={selection} />
        <AttractionDetailMap landmark={landmark} />
      </ScrollView>
      {selection ? (
        <View style={[styles.footer, { bottom: insets.bottom + ms(16) }]}>
          <PrimaryButton
            title={selection.isSelected ? t('remove') : t('add')}
            onPress={() => selection.toggleLandmarkSelected()}
          />
        </View>
      ) : null}
    </View>
  );
});

/**
 * `large` is centred because the picture can be narrower than its box, once the measured width
 * exceeds `LARGE`.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: ms(16) },
  box: { borderRadius: ms(8), padding: BOX_PADDING },
  large: { alignSelf: 'center' },
  thumbs: { marginTop: ms(8) },
  thumb: { marginRight: ms(8) },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginTop: ms(16), marginBottom: ms(8) },
  title: { flex: 1 },
  information: { marginTop: ms(24), marginBottom: ms(8) },
  map: { height: ms(144), borderRadius: ms(8), overflow: 'hidden' },
  address: { marginTop: ms(8) },
  underline: { textDecorationLine: 'underline' },
  footer: { position: 'absolute', left: ms(16), right: ms(16) },
});
