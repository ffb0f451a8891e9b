/**
 * The browser's notice of a chat message that arrives while its chat is not open: the app's own
 * banner, with the guide's name over the message, whatever the browser's notification permission
 * (the notice stays inside the page). A tap opens that chat.
 */
import type { GuideRequest, RequestMessage } from '@/api/records';
import { reportError } from '@/core/reporting';
import { NotificationBanner } from '@/platform/NotificationBanner';

import { tapNotice } from './noticeTap';

export const NEW_MESSAGE_NOTICE_DURATION_MS = 4000;

export async function showNewMessageNotification(
  message: RequestMessage,
  chat: GuideRequest,
): Promise<void> {
  try {
    NotificationBanner.show({
      style: 'success',
      title: chat.gName,
      message: typeof message.rmText === 'string' ? message.rmText : '',
      duration: NEW_MESSAGE_NOTICE_DURATION_MS,
      onPress: () => tapNotice(chat.rId),
    });
  } catch (error) {
    reportError(error, { area: 'newMessageNotification' });
  }
}
