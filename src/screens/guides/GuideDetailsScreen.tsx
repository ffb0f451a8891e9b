import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { api } from '@/api';
import { httpErrorMessage } from '@/core/account/notify';
import { useRouteParams } from '@/navigation/routes';
import { DetailsBlockTitle } from '@/screens/createOrder/details/DetailsBlockTitle';
import { LIST_ITEM_REVIEW_RENDER } from '@/screens/reviews/ListItemReview';
import { ReviewBlockTitle } from '@/screens/reviews/ReviewBlockTitle';
import { ReviewsStore } from '@/screens/reviews/ReviewsStore';
import { appBottomInset, appTheme, ms, PRIMARY_BUTTON_HEIGHT } from '@/ui';
import { AppNavigationHeader } from '@/ui/AppNavigationHeader';
import { LoadFailedView } from '@/ui/LoadFailedView';
import { useAppTranslation } from '@locales';

import { GuideDetailPrimaryButton } from './GuideDetailPrimaryButton';
import { GuideDetailScreenStore } from './GuideDetailScreenStore';
import { GuideDetailsGeneralInformation } from './GuideDetailsGeneralInformation';
import { ListItemGuide } from './ListItemGuide';

/** A guide's profile: card, general information, a few reviews and the order/chat button. */
export const GuideDetailsScreen = observer(function GuideDetailsScreen() {
  const { t } = useAppTranslation();
  const { guide, type, orderId } = useRouteParams<'GuideDetailsScreen'>();
  const [store] = useState(() => new GuideDetailScreenStore(guide, type));
  const [reviews] = useState(() => new ReviewsStore(guide.gId));

  useEffect(() => {
    void reviews.fetchReviews({ limit: 3 });
  }, [reviews]);

  const item = store.guideItem;
  const hasButton = store.type === 'proposal';

  return (
    <View style={appTheme.masterLayout}>
      <AppNavigationHeader title={t('profileOfGuide')} />
      <FlatList
        style={[styles.list, { backgroundColor: appTheme.colors.background }]}
        contentContainerStyle={[
          styles.content,
          { paddingBottom: hasButton ? BUTTON_ROOM : ms(16) + appBottomInset },
        ]}
        data={reviews.reviews}
        keyExtractor={(review, index) => `${index}-${review.rwId}`}
        renderItem={LIST_ITEM_REVIEW_RENDER}
        ListHeaderComponent={
          <>
            {item ? <ListItemGuide item={item} type="detail" /> : null}
            <DetailsBlockTitle title={t('generalInformation')} />
            <GuideDetailsGeneralInformation item={item} />
            <ReviewBlockTitle gId={item.gId} store={reviews} />
            {reviews.loadError ? (
              <LoadFailedView
                message={httpErrorMessage(reviews.loadError, api)}
                onRetry={() => void reviews.retry()}
              />
            ) : null}
          </>
        }
      />
      <GuideDetailPrimaryButton
        type={store.type}
        guide={item}
        orderId={orderId}
        style={styles.button}
      />
    </View>
  );
});

const BUTTON_ROOM = PRIMARY_BUTTON_HEIGHT + ms(32) + appBottomInset;

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingHorizontal: ms(16), paddingTop: ms(16) },
  button: {
    position: 'absolute',
    left: ms(16),
    right: ms(16),
    bottom: ms(16) + appBottomInset,
  },
});
