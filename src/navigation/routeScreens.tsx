import { createElement, type ComponentType, type ReactElement } from 'react';

import { lazyScreens } from '@/navigation/lazyScreens';
import { rowsOf, type NavigatorName, type RouteRow } from './routeTable';
import type { ParamListOf } from './routes';

type RouteNameOf<Navigator extends NavigatorName> = keyof ParamListOf<Navigator> & string;

export interface RouteScreensOptions<Navigator extends NavigatorName> {
  /** In the root: the routes of this sign-in state only, or with `'both'` those of either. */
  signedIn?: boolean | 'both';
  /** The screens the navigator's own module brings (the rows whose chunk is `'stack'`). */
  components?: Partial<Record<RouteNameOf<Navigator>, ComponentType<object>>>;
  /** Parameters known only when the navigator draws (the trip's city). */
  initialParams?: Partial<ParamListOf<Navigator>>;
  /** Options of the navigator's own kind (the tabs' titles and icons). */
  options?: Partial<Record<RouteNameOf<Navigator>, object>>;
}

interface ScreenProps {
  name: string;
  options?: object;
  initialParams?: object;
  getComponent?: () => ComponentType<object>;
  component?: ComponentType<object>;
}

const PRESENTATION: Record<NonNullable<RouteRow['presentation']>, object> = {
  modal: { presentation: 'modal' },
  slideFromBottom: { animation: 'slide_from_bottom' },
};

function inState(row: RouteRow, signedIn: boolean | 'both' | undefined): boolean {
  if (signedIn === undefined) return true;
  return signedIn === 'both' ? row.signedIn === undefined : row.signedIn === signedIn;
}

/**
 * A navigator's screens, in the route table's order: `<Stack.Navigator>{routeScreens(Stack,
 * 'tabSearch')}</Stack.Navigator>`. Each route loads its screen through `lazyScreens` (looked up as
 * the navigator draws), except those the navigator's own module brings in `components`.
 */
export function routeScreens<Navigator extends NavigatorName>(
  kit: { Screen: unknown },
  navigator: Navigator,
  given: RouteScreensOptions<Navigator> = {},
): ReactElement[] {
  const Screen = kit.Screen as ComponentType<ScreenProps>;
  const byName = <T,>(table: Partial<Record<string, T>> | undefined, name: string) => table?.[name];
  return rowsOf(navigator)
    .filter((row) => inState(row, given.signedIn))
    .map((row) => {
      const options = { ...(row.presentation && PRESENTATION[row.presentation]) };
      Object.assign(options, byName(given.options, row.name));
      const ownParams = given.initialParams as Partial<Record<string, object>> | undefined;
      const initialParams = byName(ownParams, row.name) ?? row.initialParams;
      const props: ScreenProps = { name: row.name, options, initialParams };
      if (row.chunk === 'stack') {
        const component = byName(given.components, row.name);
        if (!component) throw new Error(`The navigator of ${row.name} must bring its screen.`);
        props.component = component;
      } else {
        props.getComponent = lazyScreens[row.name as keyof typeof lazyScreens];
      }
      return createElement(Screen, { key: row.name, ...props });
    });
}
