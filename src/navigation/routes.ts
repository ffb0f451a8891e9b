/**
 * Every navigator's routes and their parameters, in one place, so a wrong route name or a wrong
 * parameter is a compile error wherever a screen navigates.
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

import type { City, Guide, GuideRequest, Order, TourDot } from '@/api/records';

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

export type RootStackParamList = {
  AuthNavigationScreen: NavigatorScreenParams<AuthStackParamList> | undefined;
  HomeTabsScreen: NavigatorScreenParams<HomeTabsParamList> | undefined;
  ChangePhoneNumberScreen: NavigatorScreenParams<ChangePhoneNumberStackParamList> | undefined;
  EditProfileScreen: undefined;
  EnterEmailScreen: EnterEmailParams;
  LandmarkDetailScreen: { landmark: TourDot };
  /**
   * `city` becomes the first step's parameters. In the browser a reload hands none: the flow
   * then continues from its saved draft.
   */
  CreateOrderNavigationStack: { city: City } | undefined;
  GuideDetailsScreen: GuideDetailsParams;
  GuideGalleryScreen: { guide: Guide | GuideRequest; selected: string };
  GuideReviewScreen: { guide: GuideRequest };
  ReviewsScreen: { gId: Guide['gId'] };
  /** In the browser a reload hands only the chat's `rId`, from the address. */
  ChatScreen: { guide: GuideRequest } | { rId: GuideRequest['rId']; guide?: undefined };
};

export type AuthStackParamList = {
  AuthScreen: undefined;
  PhoneNumberVerificationScreen: PhoneNumberVerificationParams;
  EnterNameScreen: undefined;
  EnterEmailScreen: EnterEmailParams;
};

export type HomeTabsParamList = {
  TabSearchStack: NavigatorScreenParams<TabSearchStackParamList> | undefined;
  TabOrdersScreen: undefined;
  TabProfileScreen: undefined;
};

export interface GuidesListParams {
  orderId: Order['oId'];
  cityTitle: string;
  /** "YYYY-MM-DD" days. */
  dates: string[];
  status: Order['oStatus'];
}

export type TabSearchStackParamList = {
  TabSearchScreen: undefined;
  /** In the browser a reload hands only the `orderId`, from the address. */
  GuidesListScreen: GuidesListParams | { orderId: Order['oId']; cityTitle?: undefined };
  /** In the browser a reload hands only the `order`, from the address. */
  ShowOrderDetailsScreen: { order: Order['oId']; status?: Order['oStatus'] };
};

export type CreateOrderStackParamList = {
  CreateOrderChooseLandmarkScreen: { city: City; isModal?: boolean };
  EnterTravelDates: QuickEditableStepParams;
  ChooseGuideLanguagesScreen: QuickEditableStepParams;
  /** `focusComment`: opened from the summary's comment, so the comment field takes the focus. */
  ChooseAdditionalInformationScreen: { isModal?: boolean; focusComment?: boolean } | undefined;
  OrderDetailsScreen: undefined;
  CreateOrderLandmarksResultScreen: undefined;
  CreateOrderChooseLandmarksMapScreen: { isModal: boolean };
  CreateOrderLandmarkDetailScreen: { landmark: TourDot };
  QuickEditCreateOrderChooseLandmarkScreen: { city: City; isModal: true };
  QuickEditChooseGuideLanguagesScreen: { isModal: true };
  QuickEditChooseAdditionalInformationScreen: { isModal: true; focusComment?: boolean };
  QuickEditEnterTravelDates: { isModal: true };
};

export type ChangePhoneNumberStackParamList = {
  _ChangePhoneNumberScreen: undefined;
  PhoneNumberVerificationScreen: PhoneNumberVerificationParams;
};

export type QuickEditLandmarkStackParamList = {
  EditChooseLandmarkScreen: { city: City; isModal?: boolean };
  CreateOrderChooseLandmarksMapScreen: { isModal: boolean };
};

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
