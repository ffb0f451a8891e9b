/**
 * The screens of a signed-in traveller, one chunk in the web export. Per feature rather than per
 * screen on purpose: the export loads at start whatever two lazily loaded chunks share, and these
 * screens share most of their code with each other. Routes reach them through `lazyScreen`.
 *
 * A screen's module runs when its route first asks for it, not when the chunk arrives, so the
 * home tabs' first draw runs only what they show.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- modules run on first read */
import type { ChatScreen } from '@/chat/ChatScreen';
import type { HomeTabsScreen } from '@/navigation/navigators/HomeTabsScreen';
import type { TabSearchStack } from '@/navigation/navigators/TabSearchStack';
import type { CreateOrderNavigationStack } from '@/screens/createOrder/CreateOrderNavigationStack';
import type { LandmarkDetailScreen } from '@/screens/createOrder/LandmarkDetailScreen';
import type { ChooseAdditionalInformationScreen } from '@/screens/createOrder/additionalInformation/ChooseAdditionalInformationScreen';
import type { EnterTravelDates } from '@/screens/createOrder/dates/EnterTravelDates';
import type { OrderDetailsScreen } from '@/screens/createOrder/details/OrderDetailsScreen';
import type { CreateOrderLandmarkDetailScreen } from '@/screens/createOrder/landmarkDetail/CreateOrderLandmarkDetailScreen';
import type { CreateOrderChooseLandmarkScreen } from '@/screens/createOrder/landmarks/CreateOrderChooseLandmarkScreen';
import type { CreateOrderLandmarksResultScreen } from '@/screens/createOrder/landmarks/CreateOrderLandmarksResultScreen';
import type { QuickEditCreateOrderChooseLandmarkScreen } from '@/screens/createOrder/landmarks/QuickEditCreateOrderChooseLandmarkScreen';
import type { ChooseGuideLanguagesScreen } from '@/screens/createOrder/languages/ChooseGuideLanguagesScreen';
import type { CreateOrderChooseLandmarksMapScreen } from '@/screens/createOrder/map/CreateOrderChooseLandmarksMapScreen';
import type { GuideDetailsScreen } from '@/screens/guides/GuideDetailsScreen';
import type { GuideGalleryScreen } from '@/screens/guides/GuideGalleryScreen';
import type { GuidesListScreen } from '@/screens/guides/GuidesListScreen';
import type { ShowOrderDetailsScreen } from '@/screens/orders/ShowOrderDetailsScreen';
import type { TabOrdersScreen } from '@/screens/orders/TabOrdersScreen';
import type { EditProfileScreen } from '@/screens/profile/EditProfileScreen';
import type { TabProfileScreen } from '@/screens/profile/TabProfileScreen';
import type { GuideReviewScreen } from '@/screens/guides/GuideReviewScreen';
import type { ReviewsScreen } from '@/screens/reviews/ReviewsScreen';
import type { TabSearchScreen } from '@/screens/tabSearch/TabSearchScreen';

import { lazyExports } from '@/navigation/lazyExports';

export const signedInScreens = lazyExports({
  ChatScreen: (): typeof ChatScreen => require('@/chat/ChatScreen').ChatScreen,
  HomeTabsScreen: (): typeof HomeTabsScreen =>
    require('@/navigation/navigators/HomeTabsScreen').HomeTabsScreen,
  TabSearchStack: (): typeof TabSearchStack =>
    require('@/navigation/navigators/TabSearchStack').TabSearchStack,
  CreateOrderNavigationStack: (): typeof CreateOrderNavigationStack =>
    require('@/screens/createOrder/CreateOrderNavigationStack').CreateOrderNavigationStack,
  LandmarkDetailScreen: (): typeof LandmarkDetailScreen =>
    require('@/screens/createOrder/LandmarkDetailScreen').LandmarkDetailScreen,
  ChooseAdditionalInformationScreen: (): typeof ChooseAdditionalInformationScreen =>
    require('@/screens/createOrder/additionalInformation/ChooseAdditionalInformationScreen')
      .ChooseAdditionalInformationScreen,
  EnterTravelDates: (): typeof EnterTravelDates =>
    require('@/screens/createOrder/dates/EnterTravelDates').EnterTravelDates,
  OrderDetailsScreen: (): typeof OrderDetailsScreen =>
    require('@/screens/createOrder/details/OrderDetailsScreen').OrderDetailsScreen,
  CreateOrderLandmarkDetailScreen: (): typeof CreateOrderLandmarkDetailScreen =>
    require('@/screens/createOrder/landmarkDetail/CreateOrderLandmarkDetailScreen')
      .CreateOrderLandmarkDetailScreen,
  CreateOrderChooseLandmarkScreen: (): typeof CreateOrderChooseLandmarkScreen =>
    require('@/screens/createOrder/landmarks/CreateOrderChooseLandmarkScreen')
      .CreateOrderChooseLandmarkScreen,
  CreateOrderLandmarksResultScreen: (): typeof CreateOrderLandmarksResultScreen =>
    require('@/screens/createOrder/landmarks/CreateOrderLandmarksResultScreen')
      .CreateOrderLandmarksResultScreen,
  QuickEditCreateOrderChooseLandmarkScreen: (): typeof QuickEditCreateOrderChooseLandmarkScreen =>
    require('@/screens/createOrder/landmarks/QuickEditCreateOrderChooseLandmarkScreen')
      .QuickEditCreateOrderChooseLandmarkScreen,
  ChooseGuideLanguagesScreen: (): typeof ChooseGuideLanguagesScreen =>
    require('@/screens/createOrder/languages/ChooseGuideLanguagesScreen')
      .ChooseGuideLanguagesScreen,
  CreateOrderChooseLandmarksMapScreen: (): typeof CreateOrderChooseLandmarksMapScreen =>
    require('@/screens/createOrder/map/CreateOrderChooseLandmarksMapScreen')
      .CreateOrderChooseLandmarksMapScreen,
  GuideDetailsScreen: (): typeof GuideDetailsScreen =>
    require('@/screens/guides/GuideDetailsScreen').GuideDetailsScreen,
  GuideGalleryScreen: (): typeof GuideGalleryScreen =>
    require('@/screens/guides/GuideGalleryScreen').GuideGalleryScreen,
  GuidesListScreen: (): typeof GuidesListScreen =>
    require('@/screens/guides/GuidesListScreen').GuidesListScreen,
  ShowOrderDetailsScreen: (): typeof ShowOrderDetailsScreen =>
    require('@/screens/orders/ShowOrderDetailsScreen').ShowOrderDetailsScreen,
  TabOrdersScreen: (): typeof TabOrdersScreen =>
    require('@/screens/orders/TabOrdersScreen').TabOrdersScreen,
  EditProfileScreen: (): typeof EditProfileScreen =>
    require('@/screens/profile/EditProfileScreen').EditProfileScreen,
  TabProfileScreen: (): typeof TabProfileScreen =>
    require('@/screens/profile/TabProfileScreen').TabProfileScreen,
  GuideReviewScreen: (): typeof GuideReviewScreen =>
    require('@/screens/guides/GuideReviewScreen').GuideReviewScreen,
  ReviewsScreen: (): typeof ReviewsScreen =>
    require('@/screens/reviews/ReviewsScreen').ReviewsScreen,
  TabSearchScreen: (): typeof TabSearchScreen =>
    require('@/screens/tabSearch/TabSearchScreen').TabSearchScreen,
});
