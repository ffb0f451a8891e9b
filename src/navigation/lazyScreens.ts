import type { ComponentType } from 'react';

import { lazyScreen } from './lazyScreen';
import type { AppRouteName } from './routes';

/**
 * Where every route finds its screen. Each entry loads the screen's module when the route is
 * first opened, so a screen's code and resources load only then (on the web, its own chunk).
 */
export const lazyScreens = {
  AuthNavigationScreen: lazyScreen(() =>
    import('@/screens/auth/AuthNavigationScreen').then((m) => m.AuthNavigationScreen),
  ),
  HomeTabsScreen: lazyScreen(() => import('./HomeTabsScreen').then((m) => m.HomeTabsScreen)),
  ChangePhoneNumberScreen: lazyScreen(() =>
    import('@/screens/auth/ChangePhoneNumberScreen').then((m) => m.ChangePhoneNumberScreen),
  ),
  EditProfileScreen: lazyScreen(() =>
    import('@/screens/profile/EditProfileScreen').then((m) => m.EditProfileScreen),
  ),
  EnterEmailScreen: lazyScreen(() =>
    import('@/screens/auth/EnterEmailScreen').then((m) => m.EnterEmailScreen),
  ),
  LandmarkDetailScreen: lazyScreen(() =>
    import('@/screens/createOrder/LandmarkDetailScreen').then((m) => m.LandmarkDetailScreen),
  ),
  CreateOrderNavigationStack: lazyScreen(() =>
    import('@/screens/createOrder/CreateOrderNavigationStack').then(
      (m) => m.CreateOrderNavigationStack,
    ),
  ),
  GuideDetailsScreen: lazyScreen(() =>
    import('@/screens/guides/GuideDetailsScreen').then((m) => m.GuideDetailsScreen),
  ),
  GuideGalleryScreen: lazyScreen(() =>
    import('@/screens/guides/GuideGalleryScreen').then((m) => m.GuideGalleryScreen),
  ),
  GuideReviewScreen: lazyScreen(() =>
    import('@/screens/reviews/GuideReviewScreen').then((m) => m.GuideReviewScreen),
  ),
  ReviewsScreen: lazyScreen(() =>
    import('@/screens/reviews/ReviewsScreen').then((m) => m.ReviewsScreen),
  ),
  ChatScreen: lazyScreen(() => import('@/chat/ChatScreen').then((m) => m.ChatScreen)),
  TabSearchStack: lazyScreen(() => import('./TabSearchStack').then((m) => m.TabSearchStack)),
  TabOrdersScreen: lazyScreen(() =>
    import('@/screens/orders/TabOrdersScreen').then((m) => m.TabOrdersScreen),
  ),
  TabProfileScreen: lazyScreen(() =>
    import('@/screens/profile/TabProfileScreen').then((m) => m.TabProfileScreen),
  ),
  TabSearchScreen: lazyScreen(() =>
    import('@/screens/tabSearch/TabSearchScreen').then((m) => m.TabSearchScreen),
  ),
  GuidesListScreen: lazyScreen(() =>
    import('@/screens/guides/GuidesListScreen').then((m) => m.GuidesListScreen),
  ),
  ShowOrderDetailsScreen: lazyScreen(() =>
    import('@/screens/orders/ShowOrderDetailsScreen').then((m) => m.ShowOrderDetailsScreen),
  ),
} satisfies Partial<Record<AppRouteName, () => ComponentType<object>>>;
