import { translate } from '@locales';

import { showNotification } from '@/core/account/notify';

let shown = false;

/** Once per tab (per run on a phone): this sign-in lives in memory only. */
export function noticeSignInNotKept(): void {
  if (shown) return;
  shown = true;
  showNotification({ text: translate('signInNotKept') });
}
