import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useRouteParams } from '@/navigation/routes';
import { AppImageView } from '@/screens/orders/AppImageView';
import { appTheme, ms, SCREEN_WIDTH } from '@/ui';
import { AppNavigationHeader } from '@/ui/AppNavigationHeader';
import { useAppTranslation } from '@locales';

import { GuideDetailGalleryGrid } from './GuideDetailGalleryGrid';

/** A guide's photos: one large, all of them as thumbnails below to switch it. */
export const GuideGalleryScreen = observer(function GuideGalleryScreen() {
  const { t } = useAppTranslation();
  const { guide, selected } = useRouteParams<'GuideGalleryScreen'>();
  const [shown, setShown] = useState(selected);
  const photos = guide.imagesGallery ?? [];
  const title = t('galleryScreenTitle', {
    number: photos.indexOf(shown) + 1,
    total: photos.length,
  });
  return (
    <View style={appTheme.masterLayout}>
      <AppNavigationHeader title={title} />
      <View testID="galleryLarge" style={styles.large}>
        <AppImageView
          avatar={shown}
          size={SCREEN_WIDTH - ms(32)}
          borderRadius={ms(8)}
          label={title}
        />
      </View>
      <GuideDetailGalleryGrid
        item={guide}
        numColumns={4}
        onItemPress={setShown}
        contentContainer={styles.grid}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  large: { alignItems: 'center', paddingVertical: ms(16) },
  // Four thumbnails and their three gaps fill the width less 24: (width − 48) ÷ 4 each.
  grid: { paddingHorizontal: ms(12) },
});
