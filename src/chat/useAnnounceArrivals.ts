import { reaction } from 'mobx';
import { useEffect } from 'react';

import { announce } from '@/platform/announcer';
import { isSelfMessage } from '@/screens/orders/orderStatus';
import { useAppTranslation } from '@locales';

import type { ChatStore } from './ChatStore';

/** Screen readers hear a guide's message as it arrives in the open conversation. */
export function useAnnounceArrivals(conversation: ChatStore): void {
  const { t } = useAppTranslation();
  useEffect(
    () =>
      reaction(
        () => conversation.lastArrival,
        (message) => {
          if (!message || isSelfMessage(message)) return;
          const text = typeof message.rmText === 'string' ? message.rmText.slice(0, 300) : '';
          announce(t('announceNewMessage', { name: conversation.chat.gName ?? '', text }));
        },
      ),
    [conversation, t],
  );
}
