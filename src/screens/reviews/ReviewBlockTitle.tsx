import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import type { Id } from '@/api/records';
import { useAppNavigation } from '@/navigation/routes';
import { AppIcon, AppText, FlexSpace, LinkButton, ms } from '@/ui';
import { useAppTranslation } from '@locales';

import type { ReviewsStore } from './ReviewsStore';

/** The profile's reviews heading with the total, and a link to all of them when more exist. */
export const ReviewBlockTitle = observer(function ReviewBlockTitle({
  gId,
  store,
}: {
  gId: Id;
  store: ReviewsStore;
}) {
  const { t, plural } = useAppTranslation();
  const navigation = useAppNavigation();
  if (store.totalReviews === 0 || store.reviews.length === 0) return null;
  return (
    <View style={styles.row}>
      <AppText size={16} weight="600" numberOfLines={1} headingLevel={2}>
        {t('reviews')}
      </AppText>
      <AppIcon name="icDot" style={styles.dot} />
      <AppText size={13} color="textSecondary">
        {plural('reviewsCount', store.totalReviews)}
      </AppText>
      <FlexSpace />
      {store.totalReviews > store.reviews.length ? (
        <LinkButton
          title={t('allReviews')}
          onPress={() => navigation.navigate('ReviewsScreen', { gId })}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    height: ms(30),
    marginTop: ms(34),
    marginBottom: ms(8),
    flexDirection: 'row',
    alignItems: 'center',
  },
  dot: { marginHorizontal: ms(8) },
});
