// The trip-request flow's public names, for code outside the app's own routes (the routes load
// each screen from its own file on first use, so the app itself does not import this index).
export { CreateOrderStore, type CalendarDay, type DayMarking } from './CreateOrderStore';
export { TabSearchStore } from './TabSearchStore';
export {
  CreateOrderLandmarksContextProvider,
  CreateOrderStoreContextProvider,
  useCreateStore,
  useLandmarksStore,
} from './createOrderContext';
export { CreateOrderNavigationStack } from './CreateOrderNavigationStack';
export { LandmarkDetailScreen } from './LandmarkDetailScreen';
export { NavigationButton, useNavigationCloseButton } from './NavigationButton';
export { CreateOrderChooseLandmarkScreen } from './landmarks/CreateOrderChooseLandmarkScreen';
export { CreateOrderLandmarksResultScreen } from './landmarks/CreateOrderLandmarksResultScreen';
export { QuickEditCreateOrderChooseLandmarkScreen } from './landmarks/QuickEditCreateOrderChooseLandmarkScreen';
export { ListItemLandmark } from './landmarks/ListItemLandmark';
export { ListItemAttractionSelectionToggle } from './landmarks/ListItemAttractionSelectionToggle';
export { ListItemAddNewLandmark, ListItemSimpleLandmark } from './landmarks/ListItemSimpleLandmark';
export { TabSearchInputHeader } from './landmarks/TabSearchInputHeader';
export { CreateOrderChooseLandmarkNextButton } from './landmarks/CreateOrderChooseLandmarkNextButton';
export {
  CreateOrderChooseLandmarksMapScreen,
  MapLandmarkDetail,
} from './map/CreateOrderChooseLandmarksMapScreen';
export { SightMarker } from './map/LandmarksMap';
export { MapStore } from './map/MapStore';
export {
  AttractionDetailGallery,
  AttractionDetailMap,
  LandmarkDetailView,
  type LandmarkSelectionStore,
} from './landmarkDetail/LandmarkDetailView';
export { CreateOrderLandmarkDetailScreen } from './landmarkDetail/CreateOrderLandmarkDetailScreen';
export { getGoogleStaticMapLink, QueryBuilder } from './landmarkDetail/staticMap';
export { CalendarView } from './dates/CalendarView';
export { EnterTravelDates } from './dates/EnterTravelDates';
export { LanguagesStore } from './languages/LanguagesStore';
export { keyExtractorIndex, ListItemLanguage } from './languages/ListItemLanguage';
export {
  ChooseGuideLanguageSearchInputHeader,
  ChooseGuideLanguagesScreen,
} from './languages/ChooseGuideLanguagesScreen';
export { AdditionalParameters } from './additionalInformation/AdditionalParameters';
export { ListItemAdditionalInformation } from './additionalInformation/ListItemAdditionalInformation';
export { ChooseAdditionalInformationScreen } from './additionalInformation/ChooseAdditionalInformationScreen';
export { ChipInfo } from './details/ChipInfo';
export { DetailsBlockTitle } from './details/DetailsBlockTitle';
export { ListItemHorizontalLanguage } from './details/ListItemHorizontalLanguage';
export { OrderDetailsScreen } from './details/OrderDetailsScreen';
export {
  OrderDetailsAdditionalParameters,
  OrderDetailsHeader,
  OrderDetailsLandmarks,
  OrderDetailsLanguages,
  OrderDetailsView,
  OrderTourDetails,
  OrderTourDetailsComment,
  type OrderDetailsMode,
  type OrderDetailsViewData,
} from './details/OrderDetailsView';
