/**
 * Opens the chat of a tapped notification: the tap that launched the app and taps while it runs.
 * Taps on push messages and on the app's own local notifications arrive through the same listener;
 * the delivery trigger tells them apart. Pushes that arrive in the foreground are not shown by the
 * push service and never reach here: the chat socket carries their content.
 */
import * as Notifications from 'expo-notifications';
import { useEffect } from 'react';

import { reportError } from '@/core/reporting';

import { pendingChat, type PendingChat, type TappedNotification } from './pendingChat';

/** The part of a notification response the pending chat reads. */
export function tapOf(response: Notifications.NotificationResponse): TappedNotification {
  const { request, date } = response.notification;
  const trigger = request.trigger as { type?: unknown } | null | undefined;
  return {
    key: request.identifier ? `${request.identifier}@${date}` : undefined,
    isRemote: trigger?.type === 'push',
    data: request.content.data as Record<string, unknown> | null | undefined,
  };
}

interface Props {
  /** The pending chat the taps go to; the app's own unless a test hands one in. */
  target?: PendingChat;
}

/** Has no appearance; mounted once inside the navigation container, signed in or not. */
export function PushHandler({ target = pendingChat }: Props) {
  useEffect(() => {
    let mounted = true;
    const handle = (response: Notifications.NotificationResponse | null) => {
      if (!mounted || !response) return;
      target.handleTap(tapOf(response)).catch((error: unknown) => {
        reportError(error, { area: 'pushHandler' });
      });
    };
    Notifications.getLastNotificationResponseAsync().then(handle, (error: unknown) =>
      reportError(error, { area: 'pushHandler' }),
    );
    const subscription = Notifications.addNotificationResponseReceivedListener(handle);
    return () => {
      mounted = false;
      subscription.remove();
    };
  }, [target]);
  return null;
}
