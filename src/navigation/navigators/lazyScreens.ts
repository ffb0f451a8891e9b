import type { ComponentType } from 'react';

import { lazyScreen } from '@/navigation/lazyScreen';
import type { AppRouteName } from '@/navigation/routes';
import { isWeb } from '@/platform/os';

/**
 * Where every route finds its screen. Each entry loads the screen's module when the route is
 * first opened, so a screen's code and resources load only then (on the web, its own chunk).
 */
export const lazyScreens = {
  AuthNavigationScreen: lazyScreen(() =>
    import('@/screens/auth/AuthNavigationScreen').then((m) => m.AuthNavigationScreen),
  ),
  HomeTabsScreen: lazyScreen(() => import('./signedInScreens').then((m) => m.HomeTabsScreen)),
  ChangePhoneNumberScreen: lazyScreen(() =>
    import('@/screens/auth/authFlowScreens').then((m) => m.ChangePhoneNumberScreen),
  ),
  EditProfileScreen: lazyScreen(() => import('./signedInScreens').then((m) => m.EditProfileScreen)),
  EnterEmailScreen: lazyScreen(() =>
    import('@/screens/auth/authFlowScreens').then((m) => m.EnterEmailScreen),
  ),
  LandmarkDetailScreen: lazyScreen(() =>
    import('./signedInScreens').then((m) => m.LandmarkDetailScreen),
  ),
  CreateOrderNavigationStack: lazyScreen(() =>
    import('./signedInScreens').then((m) => m.CreateOrderNavigationStack),
  ),
  GuideDetailsScreen: lazyScreen(() =>
    import('./signedInScreens').then((m) => m.GuideDetailsScreen),
  ),
  GuideGalleryScreen: lazyScreen(() =>
    import('./signedInScreens').then((m) => m.GuideGalleryScreen),
  ),
  GuideReviewScreen: lazyScreen(() => import('./signedInScreens').then((m) => m.GuideReviewScreen)),
  ReviewsScreen: lazyScreen(() => import('./signedInScreens').then((m) => m.ReviewsScreen)),
  ChatScreen: lazyScreen(() => import('./signedInScreens').then((m) => m.ChatScreen)),
  TabSearchStack: lazyScreen(() => import('./signedInScreens').then((m) => m.TabSearchStack)),
  TabOrdersScreen: lazyScreen(() => import('./signedInScreens').then((m) => m.TabOrdersScreen)),
  TabProfileScreen: lazyScreen(() => import('./signedInScreens').then((m) => m.TabProfileScreen)),
  TabSearchScreen: lazyScreen(() => import('./signedInScreens').then((m) => m.TabSearchScreen)),
  GuidesListScreen: lazyScreen(() => import('./signedInScreens').then((m) => m.GuidesListScreen)),
  ShowOrderDetailsScreen: lazyScreen(() =>
    import('./signedInScreens').then((m) => m.ShowOrderDetailsScreen),
  ),
} satisfies Partial<Record<AppRouteName, () => ComponentType<object>>>;

// In a browser the sign-in screen is most often the first one: its chunk is fetched while the
// start sequence runs, so the screen is drawn as soon as the sequence has decided.
if (isWeb()) void lazyScreens.AuthNavigationScreen.preload().catch(() => undefined);
