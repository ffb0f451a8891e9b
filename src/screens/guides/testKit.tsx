/**
 * Guide, request and review fixtures, and the guide screens inside a root stack whose other
 * routes are probes that print their parameters, against the orders kit's local API server.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Guide, GuideRequest, Review } from '@/api/records';
import type { RootStackParamList } from '@/navigation/routes';
import { GuideReviewScreen } from '@/screens/reviews/GuideReviewScreen';
import { ReviewsScreen } from '@/screens/reviews/ReviewsScreen';
import { AppNavigationHeader, AppText } from '@/ui';

import { GuideDetailsScreen } from './GuideDetailsScreen';
import { GuideGalleryScreen } from './GuideGalleryScreen';

/**
 * The overrides are spread last, so a test states just the fields it cares about. The merge is
 * shallow: a given gLanguages replaces the whole list, and a key passed as undefined overwrites
 * the default. Arrays are built anew on each call, so a change made to one guide does not leak
 * into the next.
 */
export function guideOf(overrides: Partial<Guide> = {}): Guide {
  return {
    gId: 300,
    gName: 'Marta',
    gAvatarImg: 'http://127.0.0.1/marta.png',
    gPro: 'PRO',
    gRating: 4.9,
    gReviewsCount: 12,
    gExperience: 24,
    gLanguages: [
      { code: 'pt', name: 'Portuguese', langIco: '' },
      { code: 'en', name: 'English', langIco: '' },
    ],
    gAboutText: 'Born in Alfama.',
    gAdditionalParametersIds: [{ tapId: 11, tapTitle: 'On foot' }],
    gPresentationYoutubeLink: 'https://video.example/watch?v=abc_DEF-123',
    imagesGallery: [],
    ...overrides,
  };
}

/**
 * Starts from a whole guide, so overrides can change guide fields as well as request fields. The
 * ids differ (rId 900, gId 300, rOrderId 2001), so code that mixes them up gives a visible
 * mismatch.
 */
export function requestOf(overrides: Partial<GuideRequest> = {}): GuideRequest {
  return {
    ...guideOf(),
    rId: 900,
    rOrderId: 2001,
    rStatus: 'open',
    messagesNew: 0,
    ...overrides,
  };
}

/**
 * The index goes into the id, comment and traveller name, which keeps reviews in a list
 * distinguishable: reviewOf(3) has rwId 3 and "Comment 3". The creation time is the same for every
 * index, so a test about order by date must override it.
 */
export function reviewOf(index: number, overrides: Partial<Review> = {}): Review {
  return {
    rwId: index,
    rwRaiting: 5,
    rwComment: `Comment ${index}`,
    rwCreated: '2026-11-03T10:00:00Z',
    uName: `Traveller ${index}`,
    uAvatarImg: '',
    cTitle: 'Lisbon',
    oDates: ['2026-10-01', '2026-10-02'],
    ...overrides,
  };
}

/**
 * File numbers start at 1: gallery(2) ends with photo2.png, and gallery(0) is an empty array.
 */
export const gallery = (count: number) =>
  Array.from({ length: count }, (_, index) => `http://127.0.0.1/photo${index + 1}.png`);

/**
 * Prints the route name and its parameters as JSON, so a test can read from the text where a press
 * led and with what.
 */
function Probe() {
  const { name, params } = useRoute();
  return (
    <AppNavigationHeader title={name}>
      <AppText>{`${name} ${JSON.stringify(params)}`}</AppText>
    </AppNavigationHeader>
  );
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * One member per route ties each name to its own parameters; a screen paired with another's
 * parameters does not compile.
 */
type Opened =
  | { name: 'GuideDetailsScreen'; params: RootStackParamList['GuideDetailsScreen'] }
  | { name: 'GuideGalleryScreen'; params: RootStackParamList['GuideGalleryScreen'] }
  | { name: 'ReviewsScreen'; params: RootStackParamList['ReviewsScreen'] }
  | { name: 'GuideReviewScreen'; params: RootStackParamList['GuideReviewScreen'] };

/**
 * With initial metrics the provider renders its children at once; without them it would wait for a
 * native measurement that does not come in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The screen, opened over a probe route "Below" so that going back can be seen. */
export function renderGuideScreen(opened: Opened) {
  // The initial state puts this screen at index 0 and the opened route at index 1, so going back
  // has somewhere to land without navigating first.
  const Below: ComponentType = () => <AppText>Below</AppText>;
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer
        initialState={{ index: 1, routes: [{ name: 'HomeTabsScreen' }, opened] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="HomeTabsScreen" component={Below} />
          <Stack.Screen name="GuideDetailsScreen" component={GuideDetailsScreen} />
          <Stack.Screen name="GuideGalleryScreen" component={GuideGalleryScreen} />
          <Stack.Screen name="ReviewsScreen" component={ReviewsScreen} />
          <Stack.Screen name="GuideReviewScreen" component={GuideReviewScreen} />
          <Stack.Screen name="ChatScreen" component={Probe} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}
