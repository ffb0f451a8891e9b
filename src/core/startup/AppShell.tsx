/**
 * Phones: the navigation from the start (one bundle, nothing to fetch; the first Continue keeps
 * its native push), and the success dialog above it.
 */
import { observer } from 'mobx-react-lite';

import { SuccessDialogAlert } from '@/screens/orders/cancelRequest/SuccessDialogAlert';

import { AppNavigation } from './AppNavigation';
import type { RootState } from './startSequence';

export const AppNavigationHost = observer(function AppNavigationHost({
  state,
}: {
  state: RootState;
}) {
  return <AppNavigation isSignedIn={state.isSignedIn} />;
});

export function AppDialogs() {
  return <SuccessDialogAlert />;
}
