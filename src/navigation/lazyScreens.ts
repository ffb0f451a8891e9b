/* eslint-disable @typescript-eslint/no-require-imports -- each screen is required on first use */
import type { ComponentType } from 'react';

import type { AppRouteName } from './routes';

/**
 * Where every route finds its screen. Each entry requires the screen's module when the route is
 * first opened, so a screen's code and resources load only then.
 */
export const lazyScreens = {
  AuthNavigationScreen: () => require('@/screens/auth/AuthNavigationScreen').AuthNavigationScreen,
  HomeTabsScreen: () => require('./HomeTabsScreen').HomeTabsScreen,
  ChangePhoneNumberScreen: () =>
    require('@/screens/auth/ChangePhoneNumberScreen').ChangePhoneNumberScreen,
  EditProfileScreen: () => require('@/screens/profile/EditProfileScreen').EditProfileScreen,
  EnterEmailScreen: () => require('@/screens/auth/EnterEmailScreen').EnterEmailScreen,
  LandmarkDetailScreen: () =>
    require('@/screens/createOrder/LandmarkDetailScreen').LandmarkDetailScreen,
  CreateOrderNavigationStack: () =>
    require('@/screens/createOrder/CreateOrderNavigationStack').CreateOrderNavigationStack,
  GuideDetailsScreen: () => require('@/screens/guides/GuideDetailsScreen').GuideDetailsScreen,
  GuideGalleryScreen: () => require('@/screens/guides/GuideGalleryScreen').GuideGalleryScreen,
  GuideReviewScreen: () => require('@/screens/reviews/GuideReviewScreen').GuideReviewScreen,
  ReviewsScreen: () => require('@/screens/reviews/ReviewsScreen').ReviewsScreen,
  ChatScreen: () => require('@/chat/ChatScreen').ChatScreen,
  TabSearchStack: () => require('./TabSearchStack').TabSearchStack,
  TabOrdersScreen: () => require('@/screens/orders/TabOrdersScreen').TabOrdersScreen,
  TabProfileScreen: () => require('@/screens/profile/TabProfileScreen').TabProfileScreen,
  TabSearchScreen: () => require('@/screens/tabSearch/TabSearchScreen').TabSearchScreen,
  GuidesListScreen: () => require('@/screens/guides/GuidesListScreen').GuidesListScreen,
  ShowOrderDetailsScreen: () =>
    require('@/screens/orders/ShowOrderDetailsScreen').ShowOrderDetailsScreen,
} satisfies Partial<Record<AppRouteName, () => ComponentType<object>>>;
