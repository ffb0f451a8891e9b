import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

type ScreenNavigation = Pick<NavigationProp<ParamListBase>, 'getParent' | 'dispatch'>;

/**
 * Leaves the nested stack the given screen belongs to: the go-back goes to the parent navigator,
 * which pops the whole stack (and, if the parent cannot go back either, the go-back travels on
 * through the navigators as any go-back does). A screen without a parent goes back itself.
 */
export function closeNavigationStack(navigation: ScreenNavigation): void {
  const parent = navigation.getParent();
  (parent ?? navigation).dispatch(CommonActions.goBack());
}
