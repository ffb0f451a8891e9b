import { useFocusEffect } from '@react-navigation/native';
import { toJS } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  RefreshControl,
  SectionList,
  StyleSheet,
  View,
  type SectionListData,
} from 'react-native';

import type { City, Order } from '@/api/records';
import { trackEvent } from '@/core/analytics';
import { currentUserStore } from '@/core/account/currentUserStore';
import { appEmitter } from '@/core/appEmitter';
import { useAppNavigation } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { OrderCard } from '@/screens/orders/ListItemOrder';
import { tripDraft } from '@/screens/createOrder/tripDraft';
import { openOrder } from '@/screens/orders/openOrder';
import { useAppTranslation } from '@locales';
import { AppText, appTheme, KeyboardSpacer, keyboardDismissOnDrag, ms, PrimaryButton } from '@/ui';
import { isIOS, isWeb } from '@/platform/os';

import { ListItemCity } from './ListItemCity';
import { SearchDestinationsStore, type DestinationSection } from './SearchDestinationsStore';
import { TabSearchHeader } from './TabSearchHeader';

type Row = City | Order;
type Section = SectionListData<Row, DestinationSection>;

const AnimatedSectionList = Animated.createAnimatedComponent(SectionList<Row, DestinationSection>);

function rowKey(row: Row, index: number): string {
  return 'oId' in row ? `order-${String(row.oId)}` : `city-${String(row.cId)}-${index}`;
}

/** The search tab: a city search over proposals and the traveller's latest orders. */
export const TabSearchScreen = observer(function TabSearchScreen() {
  const navigation = useAppNavigation();
  const { t } = useAppTranslation();
  const [store] = useState(() => new SearchDestinationsStore());
  const [scrollY] = useState(() => new Animated.Value(0));
  const [listOffset, setListOffset] = useState(0);
  const focusCount = useRef(0);

  useEffect(() => {
    void store.fetchInitial();
  }, [store]);

  useEffect(
    () => appEmitter.on('orderCancelled', ({ oId }) => store.markOrderCancelled(oId)),
    [store],
  );

  // A request put aside when a sign-in ended: the same traveller may continue it, nobody else.
  const userId = currentUserStore.user?.uId;
  useEffect(() => tripDraft.keepOnlyFor(userId), [userId]);
  const paused = tripDraft.pausedFor(userId);

  useFocusEffect(
    useCallback(() => {
      trackEvent('Search_screen');
      // The first focus comes with the first load.
      if (focusCount.current++ > 0) void store.onRefresh();
    }, [store]),
  );

  const onCityPress = (city: City) => {
    if (city.cActive === 0) {
      showAlert(t('doNotHaveGuidesInCityAlertTitle'), t('doNotHaveGuidesInCityAlertDescription'));
      return;
    }
    navigation.navigate('CreateOrderNavigationStack', { city: toJS(city) });
  };
  const onOrderPress = (order: Order) => openOrder(navigation, order);

  const renderItem = ({ item, section }: { item: Row; section: Section }) =>
    section.key === 'orders' ? (
      <OrderCard item={item as Order} onPress={onOrderPress} />
    ) : (
      <ListItemCity item={item as City} onPress={onCityPress} />
    );

  const renderSectionHeader = ({ section }: { section: Section }) => {
    if (section.data.length === 0 || section.key === 'cities') return null;
    return section.key === 'proposal' ? (
      <AppText size={17} color="textSecondary" headingLevel={2} style={styles.heading}>
        {t('youMayEnjoy')}
      </AppText>
    ) : (
      <AppText size={17} weight="600" headingLevel={2} style={styles.heading}>
        {t('latestOrders')}
      </AppText>
    );
  };

  const continueRequest = paused ? (
    <PrimaryButton
      title={t('continueRequest', { city: paused.city.cTitle })}
      inverted
      onPress={() =>
        navigation.navigate('CreateOrderNavigationStack', {
          screen: 'OrderDetailsScreen',
          initial: false,
        })
      }
      style={styles.continue}
    />
  ) : null;

  const notice = store.showsCityNotice ? (
    <View>
      <AppText size={15} style={styles.notice}>
        {t('citySoonWillBeAdded')}
      </AppText>
      <View style={[styles.hairline, { backgroundColor: appTheme.colors.border }]} />
    </View>
  ) : null;

  return (
    <View style={appTheme.masterLayout}>
      {/* Drawn over the list, but first in the page so the city field is the first Tab stop. */}
      <TabSearchHeader store={store} scrollY={scrollY} onListOffset={setListOffset} />
      {store.isInitialLoading ? null : (
        <AnimatedSectionList
          sections={store.dataListSections}
          keyExtractor={rowKey}
          renderItem={renderItem}
          renderSectionHeader={renderSectionHeader}
          stickySectionHeadersEnabled={false}
          ListHeaderComponent={
            <>
              {continueRequest}
              {notice}
            </>
          }
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode={keyboardDismissOnDrag}
          contentContainerStyle={[styles.content, { paddingTop: listOffset }]}
          scrollEventThrottle={16}
          onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
            useNativeDriver: !isWeb(),
          })}
          refreshControl={
            isIOS() ? (
              <RefreshControl refreshing={false} onRefresh={() => void store.onRefresh()} />
            ) : undefined
          }
        />
      )}
      <KeyboardSpacer />
    </View>
  );
});

const styles = StyleSheet.create({
  content: { paddingBottom: ms(16) },
  heading: { marginHorizontal: ms(16), marginTop: ms(24), marginBottom: ms(12) },
  notice: { marginHorizontal: ms(16), marginVertical: ms(16) },
  continue: { marginHorizontal: ms(16), marginTop: ms(16) },
  hairline: { height: StyleSheet.hairlineWidth, marginHorizontal: ms(16) },
});
