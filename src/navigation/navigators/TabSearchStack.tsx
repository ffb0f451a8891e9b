import type { NavigationAction, Router, StackNavigationState } from '@react-navigation/native';
import { createStackNavigator } from '@/navigation/createStackNavigator';
import { routeScreens } from '@/navigation/routeScreens';
import type { TabSearchStackParamList } from '@/navigation/routes';

const Stack = createStackNavigator<TabSearchStackParamList>();

const FIRST_SCREEN: keyof TabSearchStackParamList = 'TabSearchScreen';

/**
 * Opening the search screen by name selects the tab at its first screen. A stack would otherwise
 * push a second search screen over an open guides list, and back would lead into the old one.
 */
type SearchStackState = StackNavigationState<TabSearchStackParamList>;

function returnToFirstScreen<Action extends NavigationAction>(
  original: Router<SearchStackState, Action>,
): Partial<Router<SearchStackState, Action>> {
  return {
    getStateForAction(state, action, options) {
      const { type, payload } = action as NavigationAction & { payload?: { name?: string } };
      const opensFirst = type === 'NAVIGATE' && payload?.name === FIRST_SCREEN;
      const next = opensFirst
        ? ({ ...action, payload: { ...payload, pop: true } } as Action)
        : action;
      return original.getStateForAction(state, next, options);
    },
  };
}

/** The search tab: the destination search, then an order's guides and its details. */
export function TabSearchStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }} UNSTABLE_router={returnToFirstScreen}>
      {routeScreens(Stack, 'tabSearch')}
    </Stack.Navigator>
  );
}
