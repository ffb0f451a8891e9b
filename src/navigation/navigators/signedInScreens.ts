/**
 * The screens of a signed-in traveller, one chunk in the web export. Per feature rather than per
 * screen on purpose: the export loads at start whatever two lazily loaded chunks share, and these
 * screens share most of their code with each other. Routes reach them through `lazyScreen`.
 */
export { ChatScreen } from '@/chat/ChatScreen';
export { HomeTabsScreen } from '@/navigation/navigators/HomeTabsScreen';
export { TabSearchStack } from '@/navigation/navigators/TabSearchStack';
export { CreateOrderNavigationStack } from '@/screens/createOrder/CreateOrderNavigationStack';
export { LandmarkDetailScreen } from '@/screens/createOrder/LandmarkDetailScreen';
export { ChooseAdditionalInformationScreen } from '@/screens/createOrder/additionalInformation/ChooseAdditionalInformationScreen';
export { EnterTravelDates } from '@/screens/createOrder/dates/EnterTravelDates';
export { OrderDetailsScreen } from '@/screens/createOrder/details/OrderDetailsScreen';
export { CreateOrderLandmarkDetailScreen } from '@/screens/createOrder/landmarkDetail/CreateOrderLandmarkDetailScreen';
export { CreateOrderChooseLandmarkScreen } from '@/screens/createOrder/landmarks/CreateOrderChooseLandmarkScreen';
export { CreateOrderLandmarksResultScreen } from '@/screens/createOrder/landmarks/CreateOrderLandmarksResultScreen';
export { QuickEditCreateOrderChooseLandmarkScreen } from '@/screens/createOrder/landmarks/QuickEditCreateOrderChooseLandmarkScreen';
export { ChooseGuideLanguagesScreen } from '@/screens/createOrder/languages/ChooseGuideLanguagesScreen';
export { CreateOrderChooseLandmarksMapScreen } from '@/screens/createOrder/map/CreateOrderChooseLandmarksMapScreen';
export { GuideDetailsScreen } from '@/screens/guides/GuideDetailsScreen';
export { GuideGalleryScreen } from '@/screens/guides/GuideGalleryScreen';
export { GuidesListScreen } from '@/screens/guides/GuidesListScreen';
export { ShowOrderDetailsScreen } from '@/screens/orders/ShowOrderDetailsScreen';
export { TabOrdersScreen } from '@/screens/orders/TabOrdersScreen';
export { EditProfileScreen } from '@/screens/profile/EditProfileScreen';
export { TabProfileScreen } from '@/screens/profile/TabProfileScreen';
export { GuideReviewScreen } from '@/screens/guides/GuideReviewScreen';
export { ReviewsScreen } from '@/screens/reviews/ReviewsScreen';
export { TabSearchScreen } from '@/screens/tabSearch/TabSearchScreen';
