/**
 * The browser: the navigation, every screen past the phone entry, the root's sheets and dialog
 * and the motion kit are one chunk (`appChunk.ts`). A signed-out start on the sign-in's address
 * draws the phone entry without them; any other start fetches the chunk as the entry begins
 * (`startPreload.web.ts`).
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

/* eslint-disable @typescript-eslint/no-require-imports -- the phone entry's modules run on first read */
import { lazyExports } from '@/navigation/lazyExports';
import { ShownMark } from '@/navigation/lazyScreen';
import type { AuthScreen } from '@/screens/auth/AuthScreen';
import type { AuthScreenActionsContext } from '@/screens/auth/authScreenActions';
import type { AuthStoreContextProvider } from '@/screens/auth/AuthStoreContext';
import { ScreenLoading } from '@/ui/ScreenLoading';

import { appChunk } from './appChunkState';
import { OfflineScreen } from './OfflineScreen';
import { isSignInAddress } from './signInAddress';
import type { SignInHolder } from './signInHolder';
import type { RootState } from './startSequence';

/**
 * The phone entry drawn without the navigation: still in this script, but its modules (the
 * screen, its store, the holder) run only when a start draws it, never on a returning start.
 */
const heldSignIn = lazyExports({
  AuthScreen: (): typeof AuthScreen => require('@/screens/auth/AuthScreen').AuthScreen,
  AuthScreenActionsContext: (): typeof AuthScreenActionsContext =>
    require('@/screens/auth/authScreenActions').AuthScreenActionsContext,
  AuthStoreContextProvider: (): typeof AuthStoreContextProvider =>
    require('@/screens/auth/AuthStoreContext').AuthStoreContextProvider,
  SignInHolder: (): typeof SignInHolder => require('./signInHolder').SignInHolder,
});

const SIGN_IN_ADDRESS = '/sign-in';

const currentPath = () => globalThis.location?.pathname ?? '/';

export const AppNavigationHost = observer(function AppNavigationHost({
  state,
}: {
  state: RootState;
}) {
  // Decided once, as the start ends: later sign-in changes happen inside the navigation.
  const [holder] = useState(() =>
    !state.isSignedIn && isSignInAddress(currentPath())
      ? new heldSignIn.SignInHolder(appChunk)
      : undefined,
  );
  const wantsNavigation = !holder || holder.handedOver || state.isSignedIn;

  useEffect(() => {
    if (wantsNavigation) void appChunk.load().catch(() => undefined);
  }, [wantsNavigation]);

  if (holder && !holder.handedOver && !state.isSignedIn) return <HeldSignIn holder={holder} />;
  const chunk = appChunk.module;
  if (chunk) return <chunk.AppNavigation isSignedIn={state.isSignedIn} />;
  if (appChunk.failed) {
    return <OfflineScreen onRetry={() => void appChunk.load().catch(() => undefined)} />;
  }
  return <ScreenLoading />;
});

function HeldSignIn({ holder }: { holder: SignInHolder }) {
  useEffect(() => {
    // The address the sign-in stack gives this screen, so the stack finds it when it takes over.
    const { history } = globalThis;
    if (history && currentPath() !== SIGN_IN_ADDRESS) {
      history.replaceState(history.state, '', SIGN_IN_ADDRESS);
    }
  }, []);
  const { AuthScreen, AuthScreenActionsContext, AuthStoreContextProvider } = heldSignIn;
  return (
    <AuthStoreContextProvider store={holder.store}>
      <AuthScreenActionsContext.Provider value={holder}>
        <AuthScreen />
        <ShownMark withoutNavigation />
      </AuthScreenActionsContext.Provider>
    </AuthStoreContextProvider>
  );
}

/** The success dialog, once the chunk is there (only its screens raise it). */
export const AppDialogs = observer(function AppDialogs() {
  const chunk = appChunk.module;
  return chunk ? <chunk.SuccessDialogAlert /> : null;
});
