import * as createOrder from '@/screens/createOrder';
import * as map from '@/screens/createOrder/map';

// Other areas reach the flow's parts through its folders.
describe('trip request folders', () => {
  it.each([
    [
      'createOrder',
      createOrder as Record<string, unknown>,
      [
        'CreateOrderStore',
        'TabSearchStore',
        'CreateOrderStoreContextProvider',
        'useCreateStore',
        'CreateOrderLandmarksContextProvider',
        'useLandmarksStore',
        'CreateOrderNavigationStack',
        'CreateOrderChooseLandmarkScreen',
        'CreateOrderLandmarksResultScreen',
        'QuickEditCreateOrderChooseLandmarkScreen',
        'TabSearchInputHeader',
        'ListItemLandmark',
        'ListItemAttractionSelectionToggle',
        'CreateOrderChooseLandmarkNextButton',
        'ListItemSimpleLandmark',
        'ListItemAddNewLandmark',
        'LandmarkDetailScreen',
        'LandmarkDetailView',
        'CreateOrderLandmarkDetailScreen',
        'AttractionDetailGallery',
        'AttractionDetailMap',
        'getGoogleStaticMapLink',
        'QueryBuilder',
        'EnterTravelDates',
        'CalendarView',
        'LanguagesStore',
        'NavigationButton',
        'useNavigationCloseButton',
        'keyExtractorIndex',
        'ChooseGuideLanguagesScreen',
        'ChooseGuideLanguageSearchInputHeader',
        'ListItemLanguage',
        'AdditionalParameters',
        'ListItemAdditionalInformation',
        'ChooseAdditionalInformationScreen',
        'OrderDetailsScreen',
      ],
    ],
    [
      'createOrder/map',
      map as Record<string, unknown>,
      ['CreateOrderChooseLandmarksMapScreen', 'MapLandmarkDetail', 'SightMarker', 'MapStore'],
    ],
  ])('%s offers its parts by name', (_folder, folder, names) => {
    const missing = names.filter((name) => folder[name] === undefined);
    expect(missing).toEqual([]);
  });
});
