import type { ComponentType } from 'react';

import { chunkScreen } from '@/navigation/screenChunks';
import type { AppRouteName } from '@/navigation/routes';

/**
 * Where every route finds its screen. Each entry loads the screen's module when the route is
 * first opened, so a screen's code and resources load only then (on the web, with the app chunk).
 */
export const lazyScreens = {
  AuthNavigationScreen: chunkScreen('signIn', 'AuthNavigationScreen'),
  HomeTabsScreen: chunkScreen('signedIn', 'HomeTabsScreen'),
  ChangePhoneNumberScreen: chunkScreen('authFlow', 'ChangePhoneNumberScreen'),
  EditProfileScreen: chunkScreen('signedIn', 'EditProfileScreen'),
  EnterEmailScreen: chunkScreen('authFlow', 'EnterEmailScreen'),
  LandmarkDetailScreen: chunkScreen('signedIn', 'LandmarkDetailScreen'),
  CreateOrderNavigationStack: chunkScreen('signedIn', 'CreateOrderNavigationStack'),
  GuideDetailsScreen: chunkScreen('signedIn', 'GuideDetailsScreen'),
  GuideGalleryScreen: chunkScreen('signedIn', 'GuideGalleryScreen'),
  GuideReviewScreen: chunkScreen('signedIn', 'GuideReviewScreen'),
  ReviewsScreen: chunkScreen('signedIn', 'ReviewsScreen'),
  ChatScreen: chunkScreen('signedIn', 'ChatScreen'),
  TabSearchStack: chunkScreen('signedIn', 'TabSearchStack'),
  TabOrdersScreen: chunkScreen('signedIn', 'TabOrdersScreen'),
  TabProfileScreen: chunkScreen('signedIn', 'TabProfileScreen'),
  TabSearchScreen: chunkScreen('signedIn', 'TabSearchScreen'),
  GuidesListScreen: chunkScreen('signedIn', 'GuidesListScreen'),
  ShowOrderDetailsScreen: chunkScreen('signedIn', 'ShowOrderDetailsScreen'),
} satisfies Partial<Record<AppRouteName, () => ComponentType<object>>>;
