/**
 * Addresses of the browser build: the address follows the screen, Back and Forward walk the
 * app's own screens, and a reload opens the screen its address names.
 *
 * Addresses carry ids only, never whole records (`/chat/<rId>`, `/orders/<oId>/guides`): a screen
 * opened from an address loads its record again by id. A screen whose record cannot be loaded by
 * id (a landmark, a guide's profile) opens its tab's first screen instead; a trip request opens
 * from its saved draft, or the search tab when there is none. The links of the phone builds
 * ("…/orders", "…/settings", "…/dashboard…") open their tabs here as well.
 */
import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import { addressSegmentOf, idFromAddress } from '@/navigation/addressIds';
import { deeplinkTarget } from '@/notifications/deeplinks';

import { routeTable, rowsOf, type NavigatorName, type RouteRow } from '@/navigation/routeTable';
import type { RootStackParamList } from '@/navigation/routes';

type Params = Record<string, unknown>;

interface RouteLike {
  name: string;
  params?: object;
  state?: StateLike;
}

interface StateLike {
  index?: number;
  routes: RouteLike[];
}

/** A screen's address; nested navigators list theirs under `screens`. */
type ScreenConfig =
  | string
  | {
      path?: string;
      parse?: Record<string, (text: string) => unknown>;
      stringify?: Record<string, (value: unknown) => string>;
      initialRouteName?: string;
      screens?: Record<string, ScreenConfig>;
    };

/** The addresses of a navigator's routes, from the route table. */
export function linkingScreens(navigator: NavigatorName): Record<string, ScreenConfig> {
  const screens: Record<string, ScreenConfig> = {};
  for (const row of rowsOf(navigator)) {
    if (row.opens) {
      const nested: ScreenConfig = {};
      if (row.path !== undefined) nested.path = row.path;
      if (row.firstBeneath) nested.initialRouteName = rowsOf(row.opens)[0]?.name;
      nested.screens = linkingScreens(row.opens);
      screens[row.name] = nested;
    } else if (row.ids) {
      const names = Object.keys(row.ids);
      screens[row.name] = {
        path: row.path,
        parse: Object.fromEntries(names.map((id) => [id, idFromAddress])),
        stringify: Object.fromEntries(names.map((id) => [id, addressSegmentOf])),
      };
    } else if (row.path !== undefined) {
      screens[row.name] = row.path;
    }
  }
  return screens;
}

// The library types a nested navigator's addresses only for routes typed as navigators; the
// trip flow's route carries its city instead, so the table is typed here and handed on as is.
const config = {
  initialRouteName: 'HomeTabsScreen',
  screens: linkingScreens('root'),
} as unknown as NonNullable<LinkingOptions<RootStackParamList>['config']>;

const recordOf = (value: unknown): Params =>
  typeof value === 'object' && value !== null ? (value as Params) : {};

/** The ids a route's address is built from; every other parameter stays out of the address. */
const ADDRESS_PARAMS = new Map(
  routeTable.flatMap((row: RouteRow) => {
    const ids = row.ids;
    if (!ids) return [];
    const read = (params: Params) =>
      Object.fromEntries(Object.entries(ids).map(([id, from]) => [id, from(params)]));
    return [[row.name, read] as const];
  }),
);

function addressParams(name: string, params: object | undefined): Params | undefined {
  if (!params) return undefined;
  const all = params as Params;
  const own = ADDRESS_PARAMS.get(name)?.(all) ?? {};
  // A navigation into a nested navigator that has not drawn yet names its screen in the params.
  if (typeof all.screen === 'string') {
    own.screen = all.screen;
    own.params = addressParams(all.screen, recordOf(all.params));
  }
  return own;
}

function addressState(state: StateLike): StateLike {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: addressParams(route.name, route.params),
      state: route.state ? addressState(route.state) : undefined,
    })),
  };
}

/** Screens an address cannot bring back, with the tab each falls back to. */
const FALLBACK_TAB: Record<string, string> = Object.fromEntries(
  routeTable.flatMap((row: RouteRow) => (row.reloadsAs ? [[row.name, row.reloadsAs]] : [])),
);

/** The trip steps in the order the flow opens them. */
const TRIP_STEPS = [
  'CreateOrderChooseLandmarkScreen',
  'CreateOrderLandmarksResultScreen',
  'EnterTravelDates',
  'ChooseGuideLanguagesScreen',
  'ChooseAdditionalInformationScreen',
  'OrderDetailsScreen',
];

/**
 * The trip's screens for the step an address names: every step before it, so Back walks them
 * as it does in the flow. A landmark's page and the landmark quick edit need records the draft
 * does not hold apart, so they reopen as the step they were opened from.
 */
export function tripRoutes(target: string, pickedForMe: boolean): RouteLike[] {
  let step = target;
  let over: string | undefined;
  if (target === 'CreateOrderChooseLandmarksMapScreen') {
    step = TRIP_STEPS[0];
    over = target;
  } else if (target === 'CreateOrderLandmarkDetailScreen') {
    step = TRIP_STEPS[0];
  } else if (target === 'QuickEditCreateOrderChooseLandmarkScreen') {
    step = 'OrderDetailsScreen';
  } else if (target.startsWith('QuickEdit')) {
    step = 'OrderDetailsScreen';
    over = target;
  }
  const end = Math.max(0, TRIP_STEPS.indexOf(step));
  const names = TRIP_STEPS.slice(0, end + 1).filter(
    // "Pick for me" goes from the landmark list straight to the dates.
    (name) => !(pickedForMe && name === 'CreateOrderLandmarksResultScreen' && name !== step),
  );
  if (over) names.push(over);
  return names.map((name) => ({ name }));
}

function focusedChain(state: StateLike | undefined): RouteLike[] {
  const chain: RouteLike[] = [];
  for (let current = state; current;) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    if (!route) break;
    chain.push(route);
    current = route.state;
  }
  return chain;
}

export interface WebLinkingDependencies {
  isSignedIn: () => boolean;
  /** The saved trip request, if one is in progress: whether its landmarks were left to the guide. */
  tripDraft: () => { pickedForMe: boolean } | undefined;
}

type ParsedState = ReturnType<typeof defaultStateFromPath>;

export function createWebLinking(deps: WebLinkingDependencies): LinkingOptions<RootStackParamList> {
  const parse = (path: string) => defaultStateFromPath(path, config);

  const getStateFromPath = (path: string): ParsedState => {
    // Links are followed only while signed in; signed out, the sign-in opens as it starts.
    if (!deps.isSignedIn()) return undefined;
    const pathname = path.split(/[?#]/)[0] ?? '';
    const tab = deeplinkTarget(pathname);
    if (tab) {
      return parse(
        { TabOrdersScreen: '/orders', TabProfileScreen: '/profile', TabSearchScreen: '/search' }[
          tab
        ],
      );
    }
    const state = parse(pathname);
    const chain = focusedChain(state as StateLike | undefined);
    if (chain.length === 0 || chain[0].name === 'AuthNavigationScreen') return undefined;
    const lost = chain.find((route) => FALLBACK_TAB[route.name]);
    if (lost) return parse(FALLBACK_TAB[lost.name]);

    const tripIndex = chain.findIndex((route) => route.name === 'CreateOrderNavigationStack');
    if (tripIndex < 0) return state;
    const draft = deps.tripDraft();
    if (!draft) return parse('/search');
    const target = chain[tripIndex + 1]?.name ?? TRIP_STEPS[0];
    const root = state as StateLike;
    return {
      ...root,
      routes: root.routes.map((route) =>
        route === chain[tripIndex]
          ? { name: route.name, state: { routes: tripRoutes(target, draft.pickedForMe) } }
          : route,
      ),
    } as ParsedState;
  };

  const getPathFromState: LinkingOptions<RootStackParamList>['getPathFromState'] = (state) =>
    defaultPathFromState(addressState(state as StateLike) as typeof state, config);

  return { prefixes: [], config, getStateFromPath, getPathFromState };
}
