/**
 * Browsers get no push messages or system notifications from this app; the only notice to tap is
 * the in-app banner of a message in a chat that is not open, which opens that chat.
 */
import { useEffect } from 'react';

import { handleNoticeTaps } from '@/chat/noticeTap';

import { pendingChat, type PendingChat } from './pendingChat';

export function PushHandler({ target = pendingChat }: { target?: PendingChat }) {
  useEffect(
    () =>
      handleNoticeTaps(
        (rId) =>
          void target.handleTap({
            isRemote: false,
            data: { rId: String(rId), type: 'newMessage' },
          }),
      ),
    [target],
  );
  return null;
}
