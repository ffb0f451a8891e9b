/**
 * Every route of the app, one row each: the navigator that has it, where its screen's code is,
 * how it is presented, which sign-in state has it, its parameters and its address in the browser.
 * The navigators' screen lists (`routeScreens`), the lazy screens, the browser's addresses and the
 * route parameter lists (`routes.ts`) are all read from here, so a new screen is its file and one
 * row (and its export in its chunk's list, which the row's `screen` is checked against).
 */
import type { City, Guide, GuideRequest, Order, TourDot } from '@/api/records';

import type {
  EnterEmailParams,
  GuideDetailsParams,
  GuidesListParams,
  OrderOpenedFrom,
  PhoneNumberVerificationParams,
  QuickEditableStepParams,
} from './routes';
import type { ScreenChunkName, ScreenChunks } from './screenChunks';

/** The navigators: the root stack and the ones nested in it, each held by one route (`opens`). */
export type NavigatorName =
  | 'root'
  | 'signIn'
  | 'homeTabs'
  | 'tabSearch'
  | 'createOrder'
  | 'changePhone'
  | 'quickEditLandmarks';

type Params = Record<string, unknown>;

const recordOf = (value: unknown): Params =>
  typeof value === 'object' && value !== null ? (value as Params) : {};

/**
 * Where a screen's code is: the export `screen` of a chunk (`screenChunks.ts`), or `'stack'` when
 * the navigator's own module brings the screen (the first screen of the sign-in and phone-change
 * stacks, which must draw without waiting for a chunk).
 */
type ScreenSource =
  | {
      [C in ScreenChunkName]: { chunk: C; screen: keyof ScreenChunks[C] & string };
    }[ScreenChunkName]
  | { chunk: 'stack'; screen?: undefined };

export type RouteRow = ScreenSource & {
  name: string;
  navigator: NavigatorName;
  /** The navigator this route holds; its parameters are then that navigator's, unless given. */
  opens?: NavigatorName;
  /** The route's parameters, as a type only (`paramsOf<…>()`); none when absent. */
  params?: unknown;
  /** Parameters the navigator gives the route when it opens without any. */
  initialParams?: object;
  presentation?: 'modal' | 'slideFromBottom';
  /** In the root: only while signed in (true) or signed out (false); both when absent. */
  signedIn?: boolean;
  /** The address, under the address of the route that holds the navigator; none when absent. */
  path?: string;
  /** The ids the address carries (`:name` in `path`), each read from the route's parameters. */
  ids?: Record<string, (params: Params) => unknown>;
  /** An address the screen cannot be brought back from opens this tab instead. */
  reloadsAs?: '/search' | '/profile';
  /** An address of a later screen of the navigator it opens puts that navigator's first screen beneath, for Back. */
  firstBeneath?: boolean;
};

/** The type of a row's parameters; never called for a value. */
const paramsOf = <T>(): T => undefined as T;

export const routeTable = [
  // The root stack.
  {
    name: 'AuthNavigationScreen',
    navigator: 'root',
    opens: 'signIn',
    signedIn: false,
    chunk: 'signIn',
    screen: 'AuthNavigationScreen',
    path: 'sign-in',
  },
  {
    name: 'HomeTabsScreen',
    navigator: 'root',
    opens: 'homeTabs',
    signedIn: true,
    chunk: 'signedIn',
    screen: 'HomeTabsScreen',
  },
  {
    name: 'ChangePhoneNumberScreen',
    navigator: 'root',
    opens: 'changePhone',
    signedIn: true,
    chunk: 'authFlow',
    screen: 'ChangePhoneNumberScreen',
    path: 'profile/phone',
  },
  {
    name: 'EditProfileScreen',
    navigator: 'root',
    signedIn: true,
    chunk: 'signedIn',
    screen: 'EditProfileScreen',
    path: 'profile/edit',
  },
  {
    name: 'EnterEmailScreen',
    navigator: 'root',
    signedIn: true,
    params: paramsOf<EnterEmailParams>(),
    chunk: 'authFlow',
    screen: 'EnterEmailScreen',
    path: 'profile/email',
    reloadsAs: '/profile',
  },
  {
    name: 'LandmarkDetailScreen',
    navigator: 'root',
    params: paramsOf<{ landmark: TourDot }>(),
    presentation: 'modal',
    chunk: 'signedIn',
    screen: 'LandmarkDetailScreen',
    path: 'landmark/:tdId',
    ids: { tdId: (params) => recordOf(params.landmark).tdId },
    reloadsAs: '/search',
  },
  {
    name: 'CreateOrderNavigationStack',
    navigator: 'root',
    opens: 'createOrder',
    // `city` becomes the first step's parameters. In the browser a reload hands none: the flow
    // then continues from its saved draft. A request put aside continues at its summary.
    params: paramsOf<
      { city: City } | { screen: 'OrderDetailsScreen'; initial: false } | undefined
    >(),
    presentation: 'slideFromBottom',
    chunk: 'signedIn',
    screen: 'CreateOrderNavigationStack',
    path: 'trip',
  },
  {
    name: 'GuideDetailsScreen',
    navigator: 'root',
    params: paramsOf<GuideDetailsParams>(),
    chunk: 'signedIn',
    screen: 'GuideDetailsScreen',
    path: 'guides/:gId',
    ids: { gId: (params) => recordOf(params.guide).gId },
    reloadsAs: '/search',
  },
  {
    name: 'GuideGalleryScreen',
    navigator: 'root',
    params: paramsOf<{ guide: Guide | GuideRequest; selected: string }>(),
    chunk: 'signedIn',
    screen: 'GuideGalleryScreen',
    path: 'guides/:gId/gallery',
    ids: { gId: (params) => recordOf(params.guide).gId },
    reloadsAs: '/search',
  },
  {
    name: 'GuideReviewScreen',
    navigator: 'root',
    params: paramsOf<{ guide: GuideRequest }>(),
    chunk: 'signedIn',
    screen: 'GuideReviewScreen',
    path: 'chat/:rId/review',
    ids: { rId: (params) => recordOf(params.guide).rId },
    reloadsAs: '/search',
  },
  {
    name: 'ReviewsScreen',
    navigator: 'root',
    params: paramsOf<{ gId: Guide['gId'] }>(),
    chunk: 'signedIn',
    screen: 'ReviewsScreen',
    path: 'guides/:gId/reviews',
    ids: { gId: (params) => params.gId },
  },
  {
    name: 'ChatScreen',
    navigator: 'root',
    // In the browser a reload hands only the chat's `rId`, from the address.
    params: paramsOf<{ guide: GuideRequest } | { rId: GuideRequest['rId']; guide?: undefined }>(),
    chunk: 'signedIn',
    screen: 'ChatScreen',
    path: 'chat/:rId',
    ids: { rId: (params) => recordOf(params.guide).rId ?? params.rId },
  },

  // The sign-in stack: its screens share one sign-in store.
  { name: 'AuthScreen', navigator: 'signIn', chunk: 'stack', path: '' },
  {
    name: 'PhoneNumberVerificationScreen',
    navigator: 'signIn',
    params: paramsOf<PhoneNumberVerificationParams>(),
    chunk: 'authFlow',
    screen: 'PhoneNumberVerificationScreen',
    path: 'code',
  },
  {
    name: 'EnterNameScreen',
    navigator: 'signIn',
    chunk: 'authFlow',
    screen: 'EnterNameScreen',
    path: 'name',
  },
  {
    name: 'EnterEmailScreen',
    navigator: 'signIn',
    params: paramsOf<EnterEmailParams>(),
    chunk: 'authFlow',
    screen: 'EnterEmailScreen',
    path: 'email',
  },

  // The tab bar.
  {
    name: 'TabSearchStack',
    navigator: 'homeTabs',
    opens: 'tabSearch',
    chunk: 'signedIn',
    screen: 'TabSearchStack',
    firstBeneath: true,
  },
  {
    name: 'TabOrdersScreen',
    navigator: 'homeTabs',
    chunk: 'signedIn',
    screen: 'TabOrdersScreen',
    path: 'orders',
  },
  {
    name: 'TabProfileScreen',
    navigator: 'homeTabs',
    chunk: 'signedIn',
    screen: 'TabProfileScreen',
    path: 'profile',
  },

  // The search tab's stack.
  {
    name: 'TabSearchScreen',
    navigator: 'tabSearch',
    chunk: 'signedIn',
    screen: 'TabSearchScreen',
    path: 'search',
  },
  {
    name: 'GuidesListScreen',
    navigator: 'tabSearch',
    // In the browser a reload hands only the `orderId`, from the address.
    params: paramsOf<GuidesListParams | { orderId: Order['oId']; cityTitle?: undefined }>(),
    chunk: 'signedIn',
    screen: 'GuidesListScreen',
    path: 'orders/:orderId/guides',
    ids: { orderId: (params) => params.orderId },
  },
  {
    name: 'ShowOrderDetailsScreen',
    navigator: 'tabSearch',
    // In the browser a reload hands only the `order`, from the address.
    params: paramsOf<{
      order: Order['oId'];
      status?: Order['oStatus'];
      from?: OrderOpenedFrom;
    }>(),
    chunk: 'signedIn',
    screen: 'ShowOrderDetailsScreen',
    path: 'orders/:order',
    ids: { order: (params) => params.order },
  },

  // The trip-request flow: its screens share one trip-request store and one landmark store.
  {
    name: 'CreateOrderChooseLandmarkScreen',
    navigator: 'createOrder',
    params: paramsOf<{ city: City; isModal?: boolean }>(),
    chunk: 'signedIn',
    screen: 'CreateOrderChooseLandmarkScreen',
    path: 'landmarks',
  },
  {
    name: 'EnterTravelDates',
    navigator: 'createOrder',
    params: paramsOf<QuickEditableStepParams>(),
    chunk: 'signedIn',
    screen: 'EnterTravelDates',
    path: 'dates',
  },
  {
    name: 'ChooseGuideLanguagesScreen',
    navigator: 'createOrder',
    params: paramsOf<QuickEditableStepParams>(),
    chunk: 'signedIn',
    screen: 'ChooseGuideLanguagesScreen',
    path: 'languages',
  },
  {
    name: 'ChooseAdditionalInformationScreen',
    navigator: 'createOrder',
    // `focusComment`: opened from the summary's comment, so the comment field takes the focus.
    params: paramsOf<{ isModal?: boolean; focusComment?: boolean } | undefined>(),
    chunk: 'signedIn',
    screen: 'ChooseAdditionalInformationScreen',
    path: 'details',
  },
  {
    name: 'OrderDetailsScreen',
    navigator: 'createOrder',
    chunk: 'signedIn',
    screen: 'OrderDetailsScreen',
    path: 'summary',
  },
  {
    name: 'CreateOrderLandmarksResultScreen',
    navigator: 'createOrder',
    chunk: 'signedIn',
    screen: 'CreateOrderLandmarksResultScreen',
    path: 'chosen',
  },
  {
    name: 'CreateOrderChooseLandmarksMapScreen',
    navigator: 'createOrder',
    params: paramsOf<{ isModal: boolean }>(),
    chunk: 'signedIn',
    screen: 'CreateOrderChooseLandmarksMapScreen',
    path: 'map',
  },
  {
    name: 'CreateOrderLandmarkDetailScreen',
    navigator: 'createOrder',
    params: paramsOf<{ landmark: TourDot }>(),
    presentation: 'modal',
    chunk: 'signedIn',
    screen: 'CreateOrderLandmarkDetailScreen',
    path: 'landmarks/:tdId',
    ids: { tdId: (params) => recordOf(params.landmark).tdId },
  },
  {
    name: 'QuickEditCreateOrderChooseLandmarkScreen',
    navigator: 'createOrder',
    opens: 'quickEditLandmarks',
    params: paramsOf<{ city: City; isModal: true }>(),
    presentation: 'modal',
    chunk: 'signedIn',
    screen: 'QuickEditCreateOrderChooseLandmarkScreen',
    path: 'summary/landmarks',
  },
  {
    name: 'QuickEditChooseGuideLanguagesScreen',
    navigator: 'createOrder',
    params: paramsOf<{ isModal: true }>(),
    initialParams: { isModal: true },
    presentation: 'modal',
    chunk: 'signedIn',
    screen: 'ChooseGuideLanguagesScreen',
    path: 'summary/languages',
  },
  {
    name: 'QuickEditChooseAdditionalInformationScreen',
    navigator: 'createOrder',
    params: paramsOf<{ isModal: true; focusComment?: boolean }>(),
    initialParams: { isModal: true },
    presentation: 'modal',
    chunk: 'signedIn',
    screen: 'ChooseAdditionalInformationScreen',
    path: 'summary/details',
  },
  {
    name: 'QuickEditEnterTravelDates',
    navigator: 'createOrder',
    params: paramsOf<{ isModal: true }>(),
    initialParams: { isModal: true },
    presentation: 'modal',
    chunk: 'signedIn',
    screen: 'EnterTravelDates',
    path: 'summary/dates',
  },

  // The phone change: a sign-in store of its own.
  { name: '_ChangePhoneNumberScreen', navigator: 'changePhone', chunk: 'stack', path: '' },
  {
    name: 'PhoneNumberVerificationScreen',
    navigator: 'changePhone',
    params: paramsOf<PhoneNumberVerificationParams>(),
    chunk: 'authFlow',
    screen: 'PhoneNumberVerificationScreen',
    path: 'code',
    reloadsAs: '/profile',
  },

  // The landmark quick edit from the summary: the list and its map, inside the modal.
  {
    name: 'EditChooseLandmarkScreen',
    navigator: 'quickEditLandmarks',
    params: paramsOf<{ city: City; isModal?: boolean }>(),
    chunk: 'signedIn',
    screen: 'CreateOrderChooseLandmarkScreen',
    path: '',
  },
  {
    name: 'CreateOrderChooseLandmarksMapScreen',
    navigator: 'quickEditLandmarks',
    params: paramsOf<{ isModal: boolean }>(),
    chunk: 'signedIn',
    screen: 'CreateOrderChooseLandmarksMapScreen',
    path: 'map',
  },
] as const satisfies readonly RouteRow[];

export type RouteTableRow = (typeof routeTable)[number];

/** The rows of one navigator, in the table's order (which is the navigator's order). */
export function rowsOf(navigator: NavigatorName): readonly RouteRow[] {
  return routeTable.filter((row) => row.navigator === navigator);
}
