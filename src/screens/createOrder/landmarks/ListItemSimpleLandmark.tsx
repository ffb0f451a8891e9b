/*
 * Provides the plain rows for chosen landmarks: one that shows a landmark with a delete button,
 * and one that offers to add another by name. Both only report presses; the screens that use them
 * change the order. A typed landmark gets an icon on a coloured square where the others get their
 * picture.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import type { TourDot } from '@/api/records';
import { translate, useAppTranslation } from '@locales';
import { AppIcon, AppText, AppTouchable, appTheme, ms } from '@/ui';

import { LandmarkImage } from './LandmarkImage';
import { ListItemAttractionSelectionToggle } from './ListItemAttractionSelectionToggle';

export const ListItemSimpleLandmark = observer(function ListItemSimpleLandmark({
  landmark,
  onDelete,
}: {
  landmark: TourDot;
  /**
   * Takes no argument, so the owner has to bind the landmark or its position when it draws the
   * row. This lets one screen delete by object and another by position.
   */
  onDelete: () => void;
}) {
  const { colors } = appTheme;
  // No table holds this key, so the label is the key itself.
  const deleteLabel = translate('delete');
  // Icon square and picture have the same side, ms(40), so titles start at the same place in typed
  // and listed landmarks. The delete label includes the title, which tells the buttons of
  // different rows apart for a screen reader.
  return (
    <View style={[styles.row, { backgroundColor: colors.master }]}>
      {landmark.isCustom ? (
        <View style={[styles.thumb, { backgroundColor: colors.badgeDark }]}>
          <AppIcon name="icLandmark" width={ms(24)} height={ms(24)} />
        </View>
      ) : (
        <LandmarkImage uri={landmark.listThumb} size={ms(40)} label={landmark.tdLTitle} />
      )}
      <AppText size={17} numberOfLines={1} style={styles.title}>
        {landmark.tdLTitle}
      </AppText>
      <AppTouchable
        onPress={onDelete}
        accessibilityLabel={`${deleteLabel} ${landmark.tdLTitle ?? ''}`}
        style={[styles.delete, { borderColor: colors.link }]}
      >
        <AppText size={11} weight="600" color="link">
          {deleteLabel}
        </AppText>
      </AppTouchable>
    </View>
  );
});

/**
 * Ends the list of chosen landmarks, and follows the typed ones in the quick edit.
 */
export const ListItemAddNewLandmark = observer(function ListItemAddNewLandmark({
  onPress,
}: {
  onPress: () => void;
}) {
  const { t } = useAppTranslation();
  // The toggle is given `active` to get the plus picture and no onPress, so the action and the
  // spoken label belong to the outer row alone.
  return (
    <AppTouchable onPress={onPress} accessibilityLabel={t('addNewLandmark')} style={styles.addRow}>
      {/* The whole row is the one button: the toggle inside is only its picture. */}
      <ListItemAttractionSelectionToggle active size={ms(40)} />
      <AppText size={17} numberOfLines={1} style={styles.title}>
        {t('addNewLandmark')}
      </AppText>
    </AppTouchable>
  );
});

/**
 * The fixed row height leaves (64 - 40) / 2 = 12 above and below the thumbnail before scaling, the
 * same as the side padding. The title takes the width that is left and is cut at one line, so a
 * long name does not push the delete button out of the row.
 */
const styles = StyleSheet.create({
  row: {
    height: ms(64),
    borderRadius: ms(8),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: ms(12),
  },
  thumb: {
    width: ms(40),
    height: ms(40),
    borderRadius: ms(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, marginHorizontal: ms(12) },
  delete: {
    borderWidth: 1,
    borderRadius: ms(8),
    paddingHorizontal: ms(10),
    paddingVertical: ms(6),
  },
  addRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: ms(12) },
});
