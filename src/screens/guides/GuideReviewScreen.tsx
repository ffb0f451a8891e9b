import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { api } from '@/api';
import { httpError } from '@/core/account/notify';
import { useBusyGuard } from '@/core/busyGuard';
import { useAppNavigation, useRouteParams } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { StarRatingBar } from '@/screens/reviews/StarRatingBar';
import {
  AppMultilineInput,
  AppText,
  appBottomInset,
  appTheme,
  KeyboardSpacer,
  keyboardDismissOnDrag,
  ms,
  PrimaryButton,
} from '@/ui';
import { AppNavigationHeader } from '@/ui/AppNavigationHeader';
import { orderActivity } from '@/screens/orders/orderActivity';
import { useAppTranslation } from '@locales';

import { ListItemGuide } from './ListItemGuide';

/** The traveller rates a guide after the trip: stars and a comment, both required. */
export const GuideReviewScreen = observer(function GuideReviewScreen() {
  const { t } = useAppTranslation();
  const navigation = useAppNavigation();
  const { guide } = useRouteParams<'GuideReviewScreen'>();
  const [rating, setRating] = useState(0);
  const [comment, setComment] = useState('');
  const sending = useBusyGuard();

  const send = async () => {
    // The comment goes exactly as typed: blanks are a comment too.
    const result = await sending.run(() =>
      api.createReviewByUser(guide.rId, guide.gId, rating, comment),
    );
    if (!result) return;
    if (result.type !== 'success') {
      httpError(result);
      return;
    }
    orderActivity.changed(guide.rOrderId);
    showAlert(t('alertReviewGuideSuccessTitle'));
    navigation.goBack();
  };

  return (
    <View style={appTheme.masterLayout}>
      <AppNavigationHeader title={t('leaveGuideReview')} />
      <ScrollView
        style={[styles.flex, { backgroundColor: appTheme.colors.background }]}
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode={keyboardDismissOnDrag}
      >
        <ListItemGuide item={guide} type="detail" />
        <View style={[styles.card, { backgroundColor: appTheme.colors.master }]}>
          <AppText size={17} weight="600" align="center" headingLevel={2}>
            {t('rageGuideWork')}
          </AppText>
          <StarRatingBar
            rating={rating}
            count={5}
            size={ms(32)}
            onPress={setRating}
            accessibilityLabel={t('rageGuideWork')}
            style={styles.stars}
          />
          <AppMultilineInput
            height={ms(124)}
            value={comment}
            onChangeText={setComment}
            placeholder={t('reviewGuideInputPlaceholder')}
            style={styles.input}
          />
        </View>
        <PrimaryButton
          title={t('done')}
          onPress={send}
          disabled={rating === 0 || comment.length === 0}
          isLoading={sending.isBusy}
          style={styles.done}
        />
      </ScrollView>
      <KeyboardSpacer gap={ms(16)} closed={appBottomInset} />
    </View>
  );
});

const styles = StyleSheet.create({
  flex: { flex: 1 },
  body: { paddingTop: ms(16), paddingHorizontal: ms(16) },
  card: { marginTop: ms(8), borderRadius: ms(8), padding: ms(16) },
  stars: { marginTop: ms(16), paddingHorizontal: ms(24) },
  input: { marginTop: ms(32) },
  done: { marginTop: ms(16) },
});
