import { observer } from 'mobx-react-lite';
import type { ListRenderItem } from 'react-native';
import { StyleSheet, View } from 'react-native';

import type { Review } from '@/api/records';
import { readableDate, readableDates } from '@/core/readableDates';
import { AppImageView } from '@/screens/orders/AppImageView';
import { AppIcon, AppText, appTheme, ms } from '@/ui';
import { useAppTranslation } from '@locales';

import { StarRatingBar } from './StarRatingBar';

/** One review as a card: who wrote it and when, the stars, the reviewed trip and the comment. */
export const ListItemReview = observer(function ListItemReview({ item }: { item: Review }) {
  const { language } = useAppTranslation();
  return (
    <View style={[styles.card, { backgroundColor: appTheme.colors.master }]}>
      <View style={styles.authorRow}>
        <AppImageView avatar={item.uAvatarImg} size={ms(20)} />
        <AppText size={13} weight="500" numberOfLines={1} style={styles.author}>
          {item.uName ?? ''}
        </AppText>
        <AppText size={13} color="textSecondary">
          {readableDate(item.rwCreated, language)}
        </AppText>
      </View>
      <StarRatingBar rating={item.rwRaiting} size={ms(16)} style={styles.stars} />
      <View style={styles.tripRow}>
        <AppText size={17} weight="600" numberOfLines={1}>
          {item.cTitle ?? ''}
        </AppText>
        <AppIcon name="icDot" style={styles.dot} />
        <AppText size={13} color="textSecondary" numberOfLines={1} style={styles.dates}>
          {readableDates(item.oDates, language)}
        </AppText>
      </View>
      <AppText size={14} style={styles.comment}>
        {item.rwComment ?? ''}
      </AppText>
    </View>
  );
});

/** A list's row renderer for reviews. */
export const LIST_ITEM_REVIEW_RENDER: ListRenderItem<Review> = ({ item }) => (
  <ListItemReview item={item} />
);

const styles = StyleSheet.create({
  card: { borderRadius: ms(8), padding: ms(16), marginBottom: ms(8) },
  authorRow: { height: ms(20), flexDirection: 'row', alignItems: 'center' },
  author: { flex: 1, marginHorizontal: ms(8) },
  stars: { width: ms(80), marginTop: ms(8) },
  tripRow: { height: ms(22), flexDirection: 'row', alignItems: 'center', marginTop: ms(8) },
  dot: { marginHorizontal: ms(8) },
  dates: { flexShrink: 1 },
  comment: { marginTop: ms(8) },
});
