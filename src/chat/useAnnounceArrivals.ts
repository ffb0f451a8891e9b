import { useEffect } from 'react';

import type { GuideRequest } from '@/api/records';
import { appEmitter } from '@/core/appEmitter';
import { announce } from '@/platform/announcer';
import { isSelfMessage } from '@/screens/orders/orderStatus';
import { useAppTranslation } from '@locales';

/** Screen readers hear a guide's message as it arrives in the open chat. */
export function useAnnounceArrivals(chat: Pick<GuideRequest, 'rId' | 'gName'>): void {
  const { t } = useAppTranslation();
  const { rId, gName } = chat;
  useEffect(
    () =>
      appEmitter.on('newChatMessage', ({ message }) => {
        if (message.rmRequestId !== rId || isSelfMessage(message)) return;
        const text = typeof message.rmText === 'string' ? message.rmText.slice(0, 300) : '';
        announce(t('announceNewMessage', { name: gName ?? '', text }));
      }),
    [rId, gName, t],
  );
}
