/**
 * Opens the chat of a tapped notification: the tap that launched the app and taps while it runs.
 * Taps on push messages and on the app's own local notifications arrive through the same listener;
 * the delivery trigger tells them apart. It also decides how notifications that arrive while the
 * app runs are presented: the app's own notices show, pushes do not (the chat socket carries
 * their content).
 */
import {
  addNotificationResponseReceivedListener,
  getLastNotificationResponseAsync,
  type NotificationRequest,
  type NotificationResponse,
  setNotificationHandler,
} from 'expo-notifications';
import { useEffect } from 'react';

import { chatsStore, type ChatsStore } from '@/chat/chatsStore';
import { reportError } from '@/core/reporting';

import { foregroundBehaviour } from './foregroundNotifications';
import { pendingChat, type PendingChat, type TappedNotification } from './pendingChat';

type Data = Record<string, unknown>;

const isObject = (value: unknown): value is Data => typeof value === 'object' && value !== null;

/**
 * The payload's data. On iOS the library fills `data` only from the push payload's `body` field;
 * a server that puts `type` and `rId` at the payload's top level has them in the trigger's
 * `payload`, so those two are taken from there where `data` lacks them.
 */
function dataOf(request: NotificationRequest): Data | null | undefined {
  const data = request.content.data as Data | null | undefined;
  const payload = (request.trigger as { payload?: unknown } | null | undefined)?.payload;
  if (!isObject(payload)) return data;
  const topLevel: Data = {};
  if (payload.type !== undefined) topLevel.type = payload.type;
  if (payload.rId !== undefined) topLevel.rId = payload.rId;
  if (Object.keys(topLevel).length === 0) return data;
  return { ...topLevel, ...(isObject(data) ? data : {}) };
}

/** The part of a notification response the pending chat reads. */
export function tapOf(response: NotificationResponse): TappedNotification {
  const { request, date } = response.notification;
  const trigger = request.trigger as { type?: unknown } | null | undefined;
  return {
    key: request.identifier ? `${request.identifier}@${date}` : undefined,
    isRemote: trigger?.type === 'push',
    data: dataOf(request),
  };
}

interface Props {
  /** The pending chat the taps go to; the app's own unless a test hands one in. */
  target?: PendingChat;
  /** Tells which chat is open; the app's own unless a test hands one in. */
  chats?: Pick<ChatsStore, 'currentOpenedChatId'>;
}

/** Has no appearance; mounted once inside the navigation container, signed in or not. */
export function PushHandler({ target = pendingChat, chats = chatsStore }: Props) {
  useEffect(() => {
    setNotificationHandler({
      handleNotification: async (notification) =>
        foregroundBehaviour(notification, chats.currentOpenedChatId?.rId),
    });
    return () => setNotificationHandler(null);
  }, [chats]);

  useEffect(() => {
    let mounted = true;
    const handle = (response: NotificationResponse | null) => {
      if (!mounted || !response) return;
      target.handleTap(tapOf(response)).catch((error: unknown) => {
        reportError(error, { area: 'pushHandler' });
      });
    };
    getLastNotificationResponseAsync().then(handle, (error: unknown) =>
      reportError(error, { area: 'pushHandler' }),
    );
    const subscription = addNotificationResponseReceivedListener(handle);
    return () => {
      mounted = false;
      subscription.remove();
    };
  }, [target]);
  return null;
}
