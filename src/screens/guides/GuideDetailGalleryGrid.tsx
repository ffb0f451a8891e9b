import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { FlatList, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { PictureUrl } from '@/api/records';
import { AppImageView } from '@/screens/orders/AppImageView';
import { AppTouchable, ms, SCREEN_WIDTH } from '@/ui';
import { useAppTranslation } from '@locales';

import type { GuideCardRecord } from './ListItemGuide';

const SPACE = ms(8);

export interface GuideDetailGalleryGridProps {
  item: Pick<GuideCardRecord, 'imagesGallery'>;
  onItemPress: (url: PictureUrl) => void;
  /** Given: a grid that scrolls by itself; not given: 3 columns laid out in full in the page. */
  numColumns?: number;
  contentContainer?: StyleProp<ViewStyle>;
}

/** The side of one thumbnail: the page's margins and the gaps between columns left out. */
export function galleryThumbnailSide(numColumns: number | undefined): number {
  const margin = numColumns === undefined ? 32 : 16;
  return (SCREEN_WIDTH - 2 * ms(margin) - ms(16)) / (numColumns ?? 3);
}

export const GuideDetailGalleryGrid = observer(function GuideDetailGalleryGrid({
  item,
  onItemPress,
  numColumns,
  contentContainer,
}: GuideDetailGalleryGridProps) {
  const { t } = useAppTranslation();
  const photos = item.imagesGallery ?? [];
  const columns = numColumns ?? 3;
  // In the page the grid takes the width it is given: where a scroll bar takes part of the
  // screen (a desktop browser), sides worked out from the screen would reach past the card.
  const [laidOutWidth, setLaidOutWidth] = useState<number | undefined>(undefined);
  const side =
    numColumns === undefined && laidOutWidth
      ? (laidOutWidth - (columns - 1) * SPACE) / columns
      : galleryThumbnailSide(numColumns);

  const photoName = (index: number) =>
    t('galleryScreenTitle', { number: index + 1, total: photos.length });
  const thumbnail = (url: PictureUrl, index: number) => (
    <AppTouchable
      key={`${index}-${url}`}
      onPress={() => onItemPress(url)}
      accessibilityRole="button"
      accessibilityLabel={photoName(index)}
      style={{
        marginBottom: SPACE,
        marginRight: index % columns === columns - 1 ? 0 : SPACE,
      }}
    >
      <AppImageView avatar={url} size={side} borderRadius={ms(8)} label={photoName(index)} />
    </AppTouchable>
  );

  if (numColumns === undefined) {
    return (
      <View
        testID="galleryGrid"
        style={contentContainer}
        onLayout={(event) => setLaidOutWidth(event.nativeEvent.layout.width)}
      >
        {rowsOf(photos, columns).map((row, rowIndex) => (
          <View key={rowIndex} style={styles.row}>
            {row.map((url, index) => thumbnail(url, rowIndex * columns + index))}
          </View>
        ))}
      </View>
    );
  }
  return (
    <FlatList
      testID="galleryGrid"
      key={columns}
      data={photos}
      numColumns={columns}
      keyExtractor={(url, index) => `${index}-${url}`}
      renderItem={({ item: url, index }) => thumbnail(url, index)}
      contentContainerStyle={contentContainer}
    />
  );
});

// Whole rows rather than wrapping, so rounding of the sides never pushes a photo down a row.
function rowsOf<T>(items: T[], size: number): T[][] {
  const rows: T[][] = [];
  for (let start = 0; start < items.length; start += size)
    rows.push(items.slice(start, start + size));
  return rows;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
