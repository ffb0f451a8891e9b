import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '@/navigation/routes';
import { createWebLinking, tripRoutes } from './webLinking';

type Linking = LinkingOptions<RootStackParamList>;
type PathState = Parameters<NonNullable<Linking['getPathFromState']>>[0];

function linking(options: { signedIn?: boolean; draft?: { pickedForMe: boolean } } = {}) {
  const links = createWebLinking({
    isSignedIn: () => options.signedIn ?? true,
    tripDraft: () => options.draft,
  });
  return {
    stateOf: (path: string) => links.getStateFromPath!(path, links.config),
    pathOf: (state: object) => links.getPathFromState!(state as PathState, links.config),
  };
}

/** The focused route names from the root down. */
function focusedNames(state: unknown): string[] {
  const names: string[] = [];
  let current = state as { index?: number; routes: { name: string; state?: unknown }[] };
  while (current) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    names.push(route.name);
    current = route.state as typeof current;
  }
  return names;
}

const tabs = (tab: object) => ({ name: 'HomeTabsScreen', state: { routes: [tab] } });
/** The root state of the search tab's stack holding `routes`. */
const searchTab = (...routes: object[]) => ({
  routes: [tabs({ name: 'TabSearchStack', state: { index: routes.length - 1, routes } })],
});

describe('addresses of the screens', () => {
  const { pathOf } = linking();
  const guide = { rId: 41, gId: 7, gName: 'Inês', rOrderId: 5 };

  it.each([
    ['the search tab', searchTab({ name: 'TabSearchScreen' }), '/search'],
    ['the orders tab', { routes: [tabs({ name: 'TabOrdersScreen' })] }, '/orders'],
    ['the profile tab', { routes: [tabs({ name: 'TabProfileScreen' })] }, '/profile'],
    [
      'a guides list, without its header texts',
      searchTab(
        { name: 'TabSearchScreen' },
        {
          name: 'GuidesListScreen',
          params: { orderId: 5, cityTitle: 'Rome', dates: ['2027-02-01'], status: 'new' },
        },
      ),
      '/orders/5/guides',
    ],
    [
      'order details',
      searchTab({ name: 'ShowOrderDetailsScreen', params: { order: 5, status: 'new' } }),
      '/orders/5',
    ],
    [
      'a chat, by its id only',
      {
        index: 1,
        routes: [tabs({ name: 'TabOrdersScreen' }), { name: 'ChatScreen', params: { guide } }],
      },
      '/chat/41',
    ],
    [
      'a guide profile, by the guide id',
      {
        index: 1,
        routes: [
          tabs({ name: 'TabOrdersScreen' }),
          { name: 'GuideDetailsScreen', params: { guide, type: 'response', orderId: 5 } },
        ],
      },
      '/guides/7',
    ],
    [
      'a trip step, without its city',
      {
        index: 1,
        routes: [
          tabs({ name: 'TabSearchStack' }),
          {
            name: 'CreateOrderNavigationStack',
            params: { city: { cId: 3, cTitle: 'Rome' } },
            state: {
              index: 1,
              routes: [
                { name: 'CreateOrderChooseLandmarkScreen', params: { city: { cId: 3 } } },
                { name: 'EnterTravelDates' },
              ],
            },
          },
        ],
      },
      '/trip/dates',
    ],
    [
      'a navigation into a tab that has not drawn yet',
      {
        routes: [
          {
            name: 'HomeTabsScreen',
            params: {
              screen: 'TabSearchStack',
              params: { screen: 'ShowOrderDetailsScreen', params: { order: 9, status: 'x' } },
            },
          },
        ],
      },
      '/orders/9',
    ],
  ])('%s', (_, state, path) => {
    expect(pathOf(state)).toBe(path);
  });
});

describe('opening an address', () => {
  it.each([
    ['/search', ['HomeTabsScreen', 'TabSearchStack', 'TabSearchScreen']],
    ['/orders', ['HomeTabsScreen', 'TabOrdersScreen']],
    ['/profile', ['HomeTabsScreen', 'TabProfileScreen']],
    // The links of the phone builds.
    ['/settings', ['HomeTabsScreen', 'TabProfileScreen']],
    ['/some/where/orders', ['HomeTabsScreen', 'TabOrdersScreen']],
    ['/dashboard/x', ['HomeTabsScreen', 'TabSearchStack', 'TabSearchScreen']],
    ['/orders/12', ['HomeTabsScreen', 'TabSearchStack', 'ShowOrderDetailsScreen']],
    ['/orders/12/guides', ['HomeTabsScreen', 'TabSearchStack', 'GuidesListScreen']],
    ['/chat/41', ['ChatScreen']],
    ['/guides/7/reviews', ['ReviewsScreen']],
    // Records an id cannot bring back: the tab's first screen.
    ['/landmark/3', ['HomeTabsScreen', 'TabSearchStack', 'TabSearchScreen']],
    ['/guides/7', ['HomeTabsScreen', 'TabSearchStack', 'TabSearchScreen']],
    ['/profile/email', ['HomeTabsScreen', 'TabProfileScreen']],
    ['/profile/phone/code', ['HomeTabsScreen', 'TabProfileScreen']],
  ])('%s opens %j', (path, names) => {
    expect(focusedNames(linking().stateOf(path))).toEqual(names);
  });

  it('puts the tab and its first screen under a screen opened from its address', () => {
    const state = linking().stateOf('/chat/41') as { routes: { name: string }[] };
    expect(state.routes.map((route) => route.name)).toEqual(['HomeTabsScreen', 'ChatScreen']);
    const list = linking().stateOf('/orders/12/guides');
    const stack = (list as { routes: { state: { routes: { state: object }[] } }[] }).routes[0].state
      .routes[0].state;
    expect(stack).toMatchObject({
      routes: [{ name: 'TabSearchScreen' }, { name: 'GuidesListScreen', params: { orderId: 12 } }],
    });
  });

  it.each(['/', '/nowhere', '/sign-in/code'])('%s opens the app as it starts', (path) => {
    expect(linking().stateOf(path)).toBeUndefined();
  });

  it('follows no address while signed out', () => {
    expect(linking({ signedIn: false }).stateOf('/orders')).toBeUndefined();
  });

  it('opens a trip step from the draft, with the steps before it, or the search tab without one', () => {
    const names = (state: unknown) =>
      (
        state as { routes: { name: string; state?: { routes: { name: string }[] } }[] }
      ).routes[1].state!.routes.map((route) => route.name);
    const withDraft = linking({ draft: { pickedForMe: false } });
    expect(names(withDraft.stateOf('/trip/languages'))).toEqual([
      'CreateOrderChooseLandmarkScreen',
      'CreateOrderLandmarksResultScreen',
      'EnterTravelDates',
      'ChooseGuideLanguagesScreen',
    ]);
    expect(focusedNames(linking().stateOf('/trip/dates'))).toEqual([
      'HomeTabsScreen',
      'TabSearchStack',
      'TabSearchScreen',
    ]);
  });
});

describe('the trip steps an address reopens', () => {
  it.each([
    ['CreateOrderChooseLandmarkScreen', false, ['CreateOrderChooseLandmarkScreen']],
    [
      'EnterTravelDates',
      true,
      // "Pick for me" skipped the chosen landmarks.
      ['CreateOrderChooseLandmarkScreen', 'EnterTravelDates'],
    ],
    [
      'CreateOrderChooseLandmarksMapScreen',
      false,
      ['CreateOrderChooseLandmarkScreen', 'CreateOrderChooseLandmarksMapScreen'],
    ],
    ['CreateOrderLandmarkDetailScreen', false, ['CreateOrderChooseLandmarkScreen']],
    [
      'QuickEditEnterTravelDates',
      true,
      [
        'CreateOrderChooseLandmarkScreen',
        'EnterTravelDates',
        'ChooseGuideLanguagesScreen',
        'ChooseAdditionalInformationScreen',
        'OrderDetailsScreen',
        'QuickEditEnterTravelDates',
      ],
    ],
    [
      'QuickEditCreateOrderChooseLandmarkScreen',
      false,
      [
        'CreateOrderChooseLandmarkScreen',
        'CreateOrderLandmarksResultScreen',
        'EnterTravelDates',
        'ChooseGuideLanguagesScreen',
        'ChooseAdditionalInformationScreen',
        'OrderDetailsScreen',
      ],
    ],
  ])('%s (picked for me: %s)', (target, pickedForMe, names) => {
    expect(tripRoutes(target, pickedForMe).map((route) => route.name)).toEqual(names);
  });
});
