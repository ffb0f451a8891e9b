import { usePreventRemove, useRoute, type NavigationAction } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { createStackNavigator } from '@/navigation/createStackNavigator';
import { routeScreens } from '@/navigation/routeScreens';
import { useShowScreenAddress } from '@/navigation/screenAddress';
import { confirmDialog } from '@/platform/confirmDialog';
import { useAppTranslation } from '@locales';
import {
  useAppNavigation,
  useRouteParams,
  type CreateOrderStackParamList,
} from '@/navigation/routes';

import {
  CreateOrderLandmarksContextProvider,
  CreateOrderStoreContextProvider,
} from './createOrderContext';
import { CreateOrderStore } from './CreateOrderStore';
import { TabSearchStore } from './TabSearchStore';
import { applyTripDraft, tripDraft } from './tripDraft';

const Stack = createStackNavigator<CreateOrderStackParamList>();

const FLOW = 'CreateOrderNavigationStack';

/**
 * Whether `action` puts the flow straight back: the browser's Back and Forward without the app's
 * own record of the page (after a reload) reset to the state its address names, which reopens the
 * flow from its saved draft. A reset to another flow (its own key) would start it afresh.
 */
function reopensFlow(action: NavigationAction, flowKey: string): boolean {
  if (action.type !== 'RESET') return false;
  const routes = (action.payload as { routes?: { name: string; key?: string }[] } | undefined)
    ?.routes;
  return (
    routes?.some(
      (route) => route.name === FLOW && (route.key === undefined || route.key === flowKey),
    ) ?? false
  );
}

/**
 * The trip-request flow. Its two stores are made when the stack opens and dropped with it, and
 * every screen of it (the modals and the nested quick-edit stack included) reaches them through
 * the providers. Leaving it in any way (its close button, Android's back on its first step, the
 * swipe down, the browser's Back) asks first while the request holds a choice.
 */
export const CreateOrderNavigationStack = observer(function CreateOrderNavigationStack() {
  const navigation = useAppNavigation();
  const flowKey = useRoute().key;
  const opened = useRouteParams<'CreateOrderNavigationStack'>();
  // Opened with a city: a new request. Without one (a browser reload): the saved draft, which the
  // address only opens while there is one.
  const openedCity = opened && 'city' in opened ? opened.city : undefined;
  const [draft] = useState(() => (openedCity ? undefined : tripDraft.load()));
  const city = openedCity ?? draft?.city;
  const [order] = useState(() => {
    const store = new CreateOrderStore();
    if (draft) applyTripDraft(store, draft);
    return store;
  });
  const [landmarks] = useState(() => new TabSearchStore());
  const { t } = useAppTranslation();
  const showScreenAddress = useShowScreenAddress();
  // Landmarks ticked on the first step count before its Next stores them.
  const unsaved = !order.isSent && (order.hasChoices || landmarks.selectedLandmarks.length > 0);
  usePreventRemove(unsaved, ({ data }) => {
    // Sent meanwhile (the send closes the flow before this screen redraws), or reopened as it is:
    // nothing is lost.
    if (order.isSent || reopensFlow(data.action, flowKey)) {
      navigation.dispatch(data.action);
      return;
    }
    void confirmDialog({
      title: t('leaveTripTitle'),
      message: t('leaveTripMessage', { city: city?.cTitle ?? '' }),
      confirm: t('leaveTripDiscard'),
      cancel: t('leaveTripKeep'),
    }).then((discard) => {
      if (discard) navigation.dispatch(data.action);
      else showScreenAddress();
    });
  });
  useEffect(() => {
    if (city) return tripDraft.keep(order, city);
    // Nothing to continue: back to the search tab under the flow.
    navigation.goBack();
    return undefined;
  }, [order, city, navigation]);
  if (!city) return null;
  return (
    <CreateOrderStoreContextProvider store={order}>
      <CreateOrderLandmarksContextProvider store={landmarks}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {routeScreens(Stack, 'createOrder', {
            initialParams: { CreateOrderChooseLandmarkScreen: { city } },
          })}
        </Stack.Navigator>
      </CreateOrderLandmarksContextProvider>
    </CreateOrderStoreContextProvider>
  );
});
