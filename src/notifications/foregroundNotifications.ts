/**
 * What a notification that arrives while the app runs does. Without a handler the notification
 * library drops every one of them, so the app's own notice of a message in a chat that is not open
 * would never show: the chat socket, and with it that notice, runs only in the foreground.
 */
import type * as Notifications from 'expo-notifications';

import type { Id } from '@/api/records';

import { chatIdOf } from './pendingChat';

const SHOW: Notifications.NotificationBehavior = {
  shouldShowBanner: true,
  shouldShowList: true,
  shouldPlaySound: true,
  shouldSetBadge: false,
};

const HIDE: Notifications.NotificationBehavior = {
  shouldShowBanner: false,
  shouldShowList: false,
  shouldPlaySound: false,
  shouldSetBadge: false,
};

/**
 * Shows the app's own notices, except one for the chat open by the time it is presented. A push
 * message is never shown while the app runs: the socket brings its message, which gets the app's
 * own notice, so showing the push too would tell the traveller twice.
 */
export function foregroundBehaviour(
  notification: Notifications.Notification,
  openChatId: Id | undefined,
): Notifications.NotificationBehavior {
  const { request } = notification;
  const trigger = request.trigger as { type?: unknown } | null | undefined;
  if (trigger?.type === 'push') return HIDE;
  const data = request.content.data as Record<string, unknown> | null | undefined;
  const chatId = chatIdOf(data?.rId);
  if (chatId !== undefined && openChatId !== undefined && chatId === chatIdOf(openChatId)) {
    return HIDE;
  }
  return SHOW;
}
