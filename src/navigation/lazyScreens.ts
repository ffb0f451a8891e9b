import { routeTable, type RouteTableRow } from './routeTable';
import { chunkScreen, type ScreenChunkName } from './screenChunks';
import type { LazyScreen } from './lazyScreen';

type LazyRouteName = Exclude<RouteTableRow, { chunk: 'stack' }>['name'];

/**
 * Where every route finds its screen, from the route table. Each entry loads the screen's module
 * when the route is first opened, so a screen's code and resources load only then (on the web,
 * with the app chunk). A name two navigators share names one screen.
 */
export const lazyScreens = Object.fromEntries(
  routeTable.flatMap((row) =>
    row.chunk === 'stack'
      ? []
      : [[row.name, chunkScreen(row.chunk as ScreenChunkName, row.screen as never)]],
  ),
) as Record<LazyRouteName, LazyScreen<object>>;
