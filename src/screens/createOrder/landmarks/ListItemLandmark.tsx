/*
 * Draws one landmark as a card with picture, title, short description and an add or remove toggle.
 * The card reads the chosen flag from the landmark and reports presses to its owner, which makes
 * the change. The same card serves the list and the map; only the list wraps it in an animated
 * row.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TourDot } from '@/api/records';
import { useAppTranslation } from '@locales';
import { AppPressableCard, AppText, appTheme, ms } from '@/ui';
import { useMotionKit } from '@/ui/bottomSheet/motion';

import { LandmarkImage } from './LandmarkImage';
import { ListItemAttractionSelectionToggle } from './ListItemAttractionSelectionToggle';

export type LandmarkItemPlace = 'list' | 'map';

export interface ListItemLandmarkProps {
  landmark: TourDot;
  /**
   * Passed back unchanged through onToggle, so it has to be the landmark's position in the array
   * that the owner toggles by. The choosing screen uses the position in the store's `landmarks`.
   */
  index: number;
  place: LandmarkItemPlace;
  /**
   * Gets the landmark itself, unlike onToggle, because the detail page is opened with the object.
   */
  onPress: (landmark: TourDot) => void;
  onToggle: (index: number) => void;
}

/** The card of one landmark, in the list (animated) and over the map (still). */
export const ListItemLandmark = observer(function ListItemLandmark({
  landmark,
  index,
  place,
  onPress,
  onToggle,
}: ListItemLandmarkProps) {
  const { t } = useAppTranslation();
  // The toggle stands beside the pressable area and not inside it, so pressing it changes the
  // choice without also opening the details. The texts are cut at one and two lines, which keeps a
  // long description from stretching the card.
  const card = (
    <View style={[styles.card, { backgroundColor: appTheme.colors.master }]}>
      <AppPressableCard
        onPress={() => onPress(landmark)}
        accessibilityLabel={landmark.tdLTitle}
        style={styles.body}
      >
        <LandmarkImage uri={landmark.listThumb} size={ms(64)} label={landmark.tdLTitle} />
        <View style={styles.texts}>
          <AppText size={17} weight="600" numberOfLines={1}>
            {landmark.tdLTitle}
          </AppText>
          {landmark.tdLDescription ? (
            <AppText
              size={13}
              lineHeight={ms(18)}
              color="textSecondary"
              numberOfLines={2}
              ellipsizeMode="tail"
            >
              {landmark.tdLDescription}
            </AppText>
          ) : null}
        </View>
      </AppPressableCard>
      <ListItemAttractionSelectionToggle
        active={!landmark.isSelected}
        onPress={() => onToggle(index)}
        accessibilityLabel={`${landmark.isSelected ? t('remove') : t('add')} ${landmark.tdLTitle ?? ''}`}
      />
    </View>
  );
  // The card over the map returns before AnimatedRow is created, so the motion kit is not
  // requested for it.
  if (place === 'map') return card;
  return <AnimatedRow>{card}</AnimatedRow>;
});

// The list's rows fade in and out and slide into place; the animations come with the motion kit.
function AnimatedRow({ children }: { children: ReactNode }) {
  // This hook is the reason for a separate component: called in the card after the early return,
  // it would run for some places and not others, which React's rules for hooks forbid.
  const { Reanimated, FadeIn, FadeOut, LinearTransition } = useMotionKit();
  return (
    <Reanimated.View entering={FadeIn} exiting={FadeOut} layout={LinearTransition}>
      {children}
    </Reanimated.View>
  );
}

/**
 * The minimum height is the picture plus the padding above and below: 64 + 2 * 16 = 96 before
 * scaling. A card without a description is therefore as tall as its picture needs.
 */
const styles = StyleSheet.create({
  card: {
    minHeight: ms(96),
    borderRadius: ms(8),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: ms(16),
    paddingVertical: ms(16),
  },
  body: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginHorizontal: ms(12) },
});
