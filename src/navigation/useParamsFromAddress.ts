import { useEffect, useState } from 'react';

import { useAppNavigation } from './routes';

/**
 * For a screen the browser opened from its address, which carries ids only: while `missing` is
 * true, `load` runs once and its parameters are handed to the route; when it yields nothing (a
 * failure it has reported), the screen goes back, which after a reload is its tab's first screen.
 */
export function useParamsFromAddress<Params extends object>(
  missing: boolean,
  load: () => Promise<Params | undefined>,
): void {
  const navigation = useAppNavigation();
  // The ids the screen was opened with do not change while it waits for their records.
  const [loadOnce] = useState(() => load);

  useEffect(() => {
    if (!missing) return undefined;
    let live = true;
    void loadOnce().then((params) => {
      if (!live) return;
      if (params) navigation.setParams(params as never);
      else navigation.goBack();
    });
    return () => {
      live = false;
    };
  }, [missing, navigation, loadOnce]);
}
