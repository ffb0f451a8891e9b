/**
 * The guides list's body, ready for its screen: the store made once and reloaded on every focus,
 * the two segments, and the responses and all-guides lists.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo } from 'react';
import { RefreshControl, SectionList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { api } from '@/api';
import type { Guide, GuideRequest, Id } from '@/api/records';
import { httpErrorMessage } from '@/core/account/notify';
import { trackEvent } from '@/core/analytics';
import { useAppNavigation } from '@/navigation/routes';
import { SegmentsSwitch } from '@/screens/orders/SegmentsSwitch';
import { AppIcon, AppText, appTheme, ms, PrimaryButton, SCREEN_WIDTH, touchHeight } from '@/ui';
import { LoadFailedView } from '@/ui/LoadFailedView';
import { useAppTranslation } from '@locales';

import { guidesSortChoice, sortGuideSections } from './guideSorting';
import { GuidesListScreenStore } from './GuidesListScreenStore';
import { GUIDE_CARD_MIN_HEIGHT, ListItemGuide, type GuideCardRecord } from './ListItemGuide';

/**
 * The first draw holds as many cards as the window could show at once (plus a section title),
 * not the list's default of ten: later cards come in the list's own batches once it is laid out.
 */
function useFirstDrawCount(): number {
  const { height } = useWindowDimensions();
  return Math.ceil(height / GUIDE_CARD_MIN_HEIGHT) + 1;
}

/**
 * The screen's store: both loads started (without waiting) each time the screen is focused, and
 * again while it stays focused whenever the order changes (a message in one of its chats, the
 * traveller's own action on it, a reconnect of the chat socket).
 */
export function useGuidesListScreenStore(orderId: Id): GuidesListScreenStore {
  // A new order opened over this screen reuses it with new parameters: one store per order.
  const store = useMemo(() => new GuidesListScreenStore(orderId), [orderId]);
  useFocusEffect(
    useCallback(() => {
      void store.fetchProposalGuides();
      void store.fetchRequestsGuides();
      return store.followOrder();
    }, [store]),
  );
  return store;
}

/** Pull-to-refresh of both lists. */
function refreshControlOf(store: GuidesListScreenStore) {
  return (
    <RefreshControl
      refreshing={store.isRefreshing}
      onRefresh={() => void store.refresh()}
      tintColor={appTheme.colors.accent}
      colors={[appTheme.colors.accent]}
    />
  );
}

/** A failed load, told above the lists (in place of them while they are empty). */
const GuidesLoadFailed = observer(function GuidesLoadFailed({
  store,
}: {
  store: GuidesListScreenStore;
}) {
  const failure = store.loadError;
  if (!failure) return null;
  return (
    <LoadFailedView message={httpErrorMessage(failure, api)} onRetry={() => void store.reload()} />
  );
});

export const GuidesListSegments = observer(function GuidesListSegments({
  store,
}: {
  store: GuidesListScreenStore;
}) {
  const { t } = useAppTranslation();
  return (
    <SegmentsSwitch
      items={[
        { title: t('responses'), count: store.responsesCount },
        { title: t('allGuides'), count: store.allGuidesCount },
      ]}
      activeIndex={store.activeSegment}
      onPress={store.setSegment}
      style={styles.segments}
    />
  );
});

/** The body under the header: the list of the chosen segment. */
export const GuidesListBody = observer(function GuidesListBody({
  store,
}: {
  store: GuidesListScreenStore;
}) {
  return store.activeSegment === 0 ? (
    <GuidesResponseList store={store} />
  ) : (
    <GuidesAllList store={store} />
  );
});

export const GuidesResponseList = observer(function GuidesResponseList({
  store,
}: {
  store: GuidesListScreenStore;
}) {
  const navigation = useAppNavigation();
  const firstDraw = useFirstDrawCount();
  const refreshControl = refreshControlOf(store);
  if (store.isResponsesEmpty && !store.loadError) {
    return <EmptyResponses onContact={() => store.setSegment(1)} />;
  }
  const open = (item: GuideCardRecord) =>
    navigation.navigate('ChatScreen', { guide: item as GuideRequest });
  return (
    <SectionList
      refreshControl={refreshControl}
      ListHeaderComponent={<GuidesLoadFailed store={store} />}
      sections={sortGuideSections(store.responsesGuides, guidesSortChoice.sort)}
      keyExtractor={(item) => String(item.gId)}
      renderItem={({ item }) => <ListItemGuide item={item} type="response" onItemPress={open} />}
      initialNumToRender={firstDraw}
      stickySectionHeadersEnabled={false}
      contentContainerStyle={styles.list}
    />
  );
});

export const GuidesAllList = observer(function GuidesAllList({
  store,
}: {
  store: GuidesListScreenStore;
}) {
  const navigation = useAppNavigation();
  const firstDraw = useFirstDrawCount();
  const refreshControl = refreshControlOf(store);
  useEffect(() => {
    trackEvent('All_guides');
  }, []);
  const open = (item: GuideCardRecord) =>
    navigation.navigate('GuideDetailsScreen', {
      guide: item as Guide,
      type: 'proposal',
      orderId: store.orderId,
    });
  return (
    <SectionList
      refreshControl={refreshControl}
      ListHeaderComponent={<GuidesLoadFailed store={store} />}
      sections={sortGuideSections(store.allGuides, guidesSortChoice.sort)}
      keyExtractor={(item) => String(item.gId)}
      renderItem={({ item }) => <ListItemGuide item={item} type="all" onItemPress={open} />}
      renderSectionHeader={({ section }) =>
        section.title && section.data.length > 0 ? (
          <AppText size={17} weight="600" headingLevel={2} style={styles.sectionTitle}>
            {section.title}
          </AppText>
        ) : null
      }
      initialNumToRender={firstDraw}
      stickySectionHeadersEnabled={false}
      contentContainerStyle={styles.list}
    />
  );
});

export const EmptyResponses = observer(function EmptyResponses({
  onContact,
}: {
  onContact: () => void;
}) {
  const { t } = useAppTranslation();
  return (
    <View style={styles.empty}>
      <AppIcon name="icEmptyResponses" />
      <AppText size={17} weight="600" align="center" style={styles.emptyTitle}>
        {t('waitingResponsesTitle')}
      </AppText>
      <AppText size={14} color="textSecondary" align="center" style={styles.emptyText}>
        {t('waitingResponsesDescription')}
      </AppText>
      <PrimaryButton title={t('contactToGuide')} onPress={onContact} style={styles.contact} />
    </View>
  );
});

const styles = StyleSheet.create({
  segments: { marginHorizontal: ms(16), marginVertical: ms(8) },
  list: { paddingHorizontal: ms(16), paddingBottom: ms(16) },
  sectionTitle: { marginTop: ms(32), marginBottom: ms(16) },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: ms(32) },
  emptyTitle: { marginTop: ms(24) },
  emptyText: { marginTop: ms(8) },
  contact: { marginTop: ms(24), height: touchHeight(ms(44)), width: SCREEN_WIDTH - ms(116) },
});
