/** Browsers get no push messages or local notifications from this app: nothing is tapped. */
import type { PendingChat } from './pendingChat';

export function PushHandler(_props: { target?: PendingChat }) {
  return null;
}
