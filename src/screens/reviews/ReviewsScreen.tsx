import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { api } from '@/api';
import { httpErrorMessage } from '@/core/account/notify';
import { hideLoading, showLoading } from '@/core/loading';
import { useRouteParams } from '@/navigation/routes';
import { appTheme, ms } from '@/ui';
import { AppNavigationHeader } from '@/ui/AppNavigationHeader';
import { LoadFailedView } from '@/ui/LoadFailedView';
import { SheetScope } from '@/ui/bottomSheet/SheetScope';
import { useAppTranslation } from '@locales';

import { FilterByRating } from './FilterByRating';
import { LIST_ITEM_REVIEW_RENDER } from './ListItemReview';
import { ReviewsStore } from './ReviewsStore';

/** Every review of a guide, filtered by stars on request. */
export const ReviewsScreen = observer(function ReviewsScreen() {
  const { t } = useAppTranslation();
  const { gId } = useRouteParams<'ReviewsScreen'>();
  const [store] = useState(() => new ReviewsStore(gId));

  useEffect(() => {
    showLoading();
    void store.fetchReviews().finally(hideLoading);
  }, [store]);

  return (
    // The rating filter opens a sheet over the whole screen.
    <SheetScope>
      <View style={appTheme.masterLayout}>
        <AppNavigationHeader title={t('guideReviews')} />
        <FlatList
          style={[styles.list, { backgroundColor: appTheme.colors.background }]}
          contentContainerStyle={styles.content}
          data={store.reviews}
          keyExtractor={(_, index) => String(index)}
          renderItem={LIST_ITEM_REVIEW_RENDER}
          ListHeaderComponent={<ReviewsFilters store={store} />}
        />
      </View>
    </SheetScope>
  );
});

export const ReviewsFilters = observer(function ReviewsFilters({ store }: { store: ReviewsStore }) {
  return (
    <>
      <View style={styles.filters}>
        <FilterByRating store={store} />
      </View>
      {store.loadError ? (
        <LoadFailedView
          message={httpErrorMessage(store.loadError, api)}
          onRetry={() => void store.retry()}
        />
      ) : null}
    </>
  );
});

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingHorizontal: ms(16), paddingBottom: ms(16) },
  // Reaches both screen edges past the list's side padding.
  filters: {
    height: ms(32),
    marginHorizontal: -ms(16),
    paddingHorizontal: ms(16),
    marginTop: ms(16),
    marginBottom: ms(16),
  },
});
