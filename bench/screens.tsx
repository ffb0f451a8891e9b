/**
 * What a screen costs to draw: components rendered per keystroke in the city search. Runs in the
 * app's Jest environment with the real screen and stores against a local server.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TabSearchScreen } from '@/screens/tabSearch/TabSearchScreen';
import { settle } from '@/test/testServer';

import { countCommits } from './renderHook';
import type { Measurement } from './stats';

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
