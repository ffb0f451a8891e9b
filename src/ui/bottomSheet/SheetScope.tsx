/**
 * Where bottom sheets can open: gesture handling and the sheets' host for what it wraps. The
 * screens that have sheets wrap themselves in it; it loads the motion kit first, showing the
 * spinner meanwhile, so none of that machinery loads before the first screen.
 */
import { Suspense } from 'react';

import { useMotionKit } from './motion';
import { ScreenLoading } from '../ScreenLoading';
import type { SheetScopeProps } from './SheetScopeImpl';

export function SheetScope(props: SheetScopeProps) {
  return (
    <Suspense fallback={props.overlay ? null : <ScreenLoading />}>
      <LoadedScope {...props} />
    </Suspense>
  );
}

function LoadedScope(props: SheetScopeProps) {
  const { SheetScopeImpl } = useMotionKit();
  return <SheetScopeImpl {...props} />;
}
