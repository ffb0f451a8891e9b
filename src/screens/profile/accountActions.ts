/**
 * What the profile does to the signed-in account: sign-out, account deletion and the interface
 * language, shared by the profile tab and the profile editor.
 */
import { changeAppLanguage, translate } from '@locales';

import { api, authApi, cleanup } from '@/api';
import type { InterfaceLanguageCode } from '@/api/records';
import { appEmitter } from '@/core/appEmitter';
import { appState } from '@/core/appState';
import { currentUserStore } from '@/core/account/currentUserStore';
import { BusyGuard } from '@/core/busyGuard';
import { alertNoNetworkConnection, hideLoading, showLoading } from '@/core/loading';
import { httpError } from '@/core/account/notify';
import { showAlert } from '@/platform/alert';
import { tripDraft } from '@/screens/createOrder/tripDraft';

/** Forgets the sign-in on this device (the resend countdown with it) and shows the sign-in. */
export function signOut(): void {
  // Synchronous: a second press in the same frame finds the sign-in gone already.
  if (!appState.isLoggedIn) return;
  tripDraft.signedOutOnPurpose();
  appState.logout();
  appEmitter.emit('onLoginChange', false);
}

/** Asks before deleting the account; only "Yes, delete" goes on. */
export function askToDeleteAccount(): void {
  showAlert(translate('alertDeleteProfileTitle'), translate('alertDeleteProfileMessage'), [
    {
      text: translate('alertDeleteProfileDeleteButton'),
      style: 'destructive',
      onPress: () => void deleteAccount(),
    },
    { text: translate('cancel'), style: 'cancel' },
  ]);
}

/** The deletion on its way: a second "Yes, delete" meanwhile sends nothing. */
const accountDeletion = new BusyGuard();

export function deleteAccount(): Promise<void> {
  return accountDeletion.run(sendDeletion);
}

async function sendDeletion(): Promise<void> {
  showLoading();
  try {
    const result = await api.deleteAccount();
    if (result.type !== 'success') {
      httpError(result);
      return;
    }
    tripDraft.signedOutOnPurpose();
    appState.logout();
    // The attestation state is this installation's own; failing to drop it must not keep the
    // traveller signed in to an account that no longer exists.
    cleanup().catch(() => undefined);
    appEmitter.emit('onLoginChange', false);
    showAlert(translate('removeMeRequestSent'));
  } finally {
    hideLoading();
  }
}

/**
 * Tells the server the chosen language, then switches the texts. Only the server hears of it:
 * the record held here and the device keep nothing, so the next start is in English.
 */
export async function changeInterfaceLanguage(code: InterfaceLanguageCode): Promise<void> {
  const user = currentUserStore.recordWith({ uAppUserLanguage: code });
  if (!user) return;
  const result = await api.waitConnection(authApi.updateProfile, user);
  if (result.type !== 'success') {
    httpError(result);
    return;
  }
  // The server has the choice; in a browser the texts may still have to be fetched.
  while (!(await changeAppLanguage(code))) await alertNoNetworkConnection();
}
