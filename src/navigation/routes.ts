/**
 * Every navigator's routes and their parameters, read from the route table (`routeTable.ts`), so a
 * wrong route name or a wrong parameter is a compile error wherever a screen navigates.
 */
import {
  useNavigation,
  useRoute,
  type NavigatorScreenParams,
  type RouteProp,
} from '@react-navigation/native';
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';

import type { Guide, GuideRequest, Order } from '@/api/records';

import type { NavigatorName, RouteTableRow } from './routeTable';

export interface EnterEmailParams {
  isChange: boolean;
  email?: string;
}

export interface PhoneNumberVerificationParams {
  isChange: boolean;
}

/** Guide details are opened for a proposed guide (from the guides list) or a responding one (from a chat). */
export type GuideDetailsParams =
  | { type: 'proposal'; guide: Guide; orderId: Order['oId'] }
  | { type: 'response'; guide: GuideRequest; orderId: Order['oId'] };

/** The create-order steps that also open as quick-edit modals from the summary. */
export type QuickEditableStepParams = { isModal?: boolean } | undefined;

/** The list an order was opened from when it is not the search tab's. */
export type OrderOpenedFrom = 'orders';

export interface GuidesListParams {
  orderId: Order['oId'];
  cityTitle: string;
  /** "YYYY-MM-DD" days. */
  dates: string[];
  status: Order['oStatus'];
  /** Opened from the Orders tab, which a cancel of the order returns to. */
  from?: OrderOpenedFrom;
}

/** The parameters of a row: its own, or those of the navigator it holds, or none. */
type ParamsOfRow<Row> = Row extends { params: infer Params }
  ? Params
  : Row extends { opens: infer Nested extends NavigatorName }
    ? NavigatorScreenParams<ParamListOf<Nested>> | undefined
    : undefined;

/** A navigator's routes and their parameters, read from the route table. */
export type ParamListOf<Navigator extends NavigatorName> = {
  [Row in Extract<RouteTableRow, { navigator: Navigator }> as Row['name']]: ParamsOfRow<Row>;
};

export type RootStackParamList = ParamListOf<'root'>;
export type AuthStackParamList = ParamListOf<'signIn'>;
export type HomeTabsParamList = ParamListOf<'homeTabs'>;
export type TabSearchStackParamList = ParamListOf<'tabSearch'>;
export type CreateOrderStackParamList = ParamListOf<'createOrder'>;
export type ChangePhoneNumberStackParamList = ParamListOf<'changePhone'>;
export type QuickEditLandmarkStackParamList = ParamListOf<'quickEditLandmarks'>;

/**
 * Every route of every navigator. A route name is looked up across nested navigators, so any
 * screen may navigate to any of these (a tab name selects the tab).
 */
export type AppParamList = RootStackParamList &
  AuthStackParamList &
  HomeTabsParamList &
  TabSearchStackParamList &
  CreateOrderStackParamList &
  ChangePhoneNumberStackParamList &
  QuickEditLandmarkStackParamList;

export type AppRouteName = keyof AppParamList;

/**
 * The navigation object every screen uses. Stack-only calls (`push`, `replace`, `popTo`) exist only
 * on screens of a stack: the three tab screens have `navigate` and `goBack`.
 */
export type AppNavigation = NativeStackNavigationProp<AppParamList>;

export type AppScreenProps<Name extends AppRouteName> = NativeStackScreenProps<AppParamList, Name>;
export type RootStackScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;

export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

/** The parameters of the calling screen's route: `useRouteParams<'ChatScreen'>().guide`. */
export function useRouteParams<Name extends AppRouteName>(): AppParamList[Name] {
  return useRoute<RouteProp<AppParamList, Name>>().params as AppParamList[Name];
}

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
