/**
 * What a screen costs to draw: components rendered per keystroke in the city search, and a long
 * guides list against a short one. Runs in the app's Jest environment with the real screens and
 * stores.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ProposalGuidesAnswer } from '@/api/records';
import { GuidesAllList } from '@/screens/guides/GuidesListParts';
import { GuidesListScreenStore } from '@/screens/guides/GuidesListScreenStore';
import { TabSearchScreen } from '@/screens/tabSearch/TabSearchScreen';
import { fakeGuide, ok } from '@/test/factories';
import { settle } from '@/test/testServer';

import { type Paired, pairedRuns, type Runs } from './chats';
import { countCommits } from './renderHook';
import { type Measurement, pairedRatio } from './stats';

const Stack = createNativeStackNavigator();
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface KeystrokeSizes {
  /** Typed one letter at a time; each prefix is a keystroke. */
  text: string;
}

export const FULL_KEYSTROKE_SIZES: KeystrokeSizes = { text: 'Lisbon and around' };
export const SMOKE_KEYSTROKE_SIZES: KeystrokeSizes = { text: 'Lis' };

/**
 * Components rendered by the commits one keystroke causes at once (the search answers that
 * follow are let in between keystrokes and not counted).
 */
export async function cityKeystrokeRenders(
  sizes: KeystrokeSizes,
): Promise<{ measurement: Measurement; names: string[] }> {
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="TabSearchScreen" component={TabSearchScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  await screen.findByText('Latest orders');
  await settle();
  const field = screen.getByLabelText('Which city do you want to explore?');
  const samples: number[] = [];
  let names: string[] = [];
  for (let length = 1; length <= sizes.text.length; length += 1) {
    const commits = await countCommits(() =>
      act(() => {
        fireEvent.changeText(field, sizes.text.slice(0, length));
      }),
    );
    samples.push(commits.reduce((sum, commit) => sum + commit.components, 0));
    if (length === sizes.text.length) names = commits.flatMap((commit) => commit.names);
    await settle();
  }
  if (samples.every((count) => count === 0)) throw new Error('no render was counted');
  view.unmount();
  return {
    measurement: { name: 'components rendered per city keystroke', unit: 'components', samples },
    names,
  };
}

export interface GuidesSizes {
  many: number;
  few: number;
  runs: Runs;
}

export const FULL_GUIDES_SIZES: GuidesSizes = { many: 303, few: 3, runs: { runs: 30, warmup: 3 } };
export const SMOKE_GUIDES_SIZES: GuidesSizes = { many: 6, few: 3, runs: { runs: 1, warmup: 0 } };

function proposalsOf(count: number): ProposalGuidesAnswer {
  const guides = Array.from({ length: count }, (_v, index) =>
    fakeGuide({ gId: 5000 + index, gName: `Guide ${index}` }),
  );
  // Two in three have every parameter asked for; the rest miss one.
  const full = guides.filter((_g, index) => index % 3 !== 2);
  const some = guides.filter((_g, index) => index % 3 === 2);
  return {
    guidesFullProperties: { count: full.length, items: full },
    guidesSomeProperties: { count: some.length, items: some },
  };
}

/**
 * The all-guides list of an order: the answer handed to the store, then the list drawn until its
 * first screenful is up (later rows come in the list's own batches, as a browser scrolls).
 */
export async function guidesListPaired(sizes: GuidesSizes): Promise<Paired> {
  const drawList = (count: number) => {
    const answer = ok(proposalsOf(count));
    return async () => {
      const store = new GuidesListScreenStore(2001, {
        api: {
          fetchProposalGuides: async () => answer,
          fetchRequestsGuides: async () => ok({ count: 0 }),
        },
        showLoading: () => {},
        hideLoading: () => {},
      });
      await store.fetchProposalGuides();
      const view = render(
        <SafeAreaProvider initialMetrics={metrics}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="GuidesListScreen">
                {() => <GuidesAllList store={store} />}
              </Stack.Screen>
            </Stack.Navigator>
          </NavigationContainer>
        </SafeAreaProvider>,
      );
      await screen.findByText('Guide 0');
      view.unmount();
    };
  };
  const [many, few] = await pairedRuns(sizes.runs, drawList(sizes.many), drawList(sizes.few));
  const name = 'guides list';
  return {
    measurements: [
      { name: `${name}, ${sizes.many} guides`, unit: 'ms', samples: many },
      { name: `${name}, ${sizes.few} guides`, unit: 'ms', samples: few },
    ],
    ratio: pairedRatio(`${name}, ${sizes.many} / ${sizes.few} guides`, 'ms', many, few, 2),
  };
}
