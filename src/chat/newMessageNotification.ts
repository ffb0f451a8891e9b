/**
 * The local notice for a chat message that arrives while its chat is not open. A tap on it is
 * handled by the push handler, which reads `type` and `rId` from its data.
 */
import {
  AndroidImportance,
  getPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
} from 'expo-notifications';

import type { GuideRequest, RequestMessage } from '@/api/records';
import { reportError } from '@/core/reporting';
import { isAndroid, isWeb } from '@/platform/os';

export const NEW_MESSAGE_CHANNEL_ID = 'default';
export const NEW_MESSAGE_CHANNEL_NAME = 'Default Channel';

let channelReady: Promise<unknown> | undefined;

function ensureChannel(): Promise<unknown> {
  channelReady ??= setNotificationChannelAsync(NEW_MESSAGE_CHANNEL_ID, {
    name: NEW_MESSAGE_CHANNEL_NAME,
    importance: AndroidImportance.HIGH,
  }).catch((error: unknown) => {
    channelReady = undefined;
    throw error;
  });
  return channelReady;
}

// `IosAuthorizationStatus.PROVISIONAL`, spelled out so the check does not hang on the enum object.
const IOS_PROVISIONAL = 3;

// A provisional iOS grant delivers quietly to the notification centre only, so it does not count.
async function isFullyGranted(): Promise<boolean> {
  const answer = await getPermissionsAsync();
  if (answer.status !== 'granted') return false;
  return answer.ios?.status !== IOS_PROVISIONAL;
}

export async function showNewMessageNotification(
  message: RequestMessage,
  chat: GuideRequest,
): Promise<void> {
  // The browser has no local notifications to schedule.
  if (isWeb()) return;
  try {
    if (!(await isFullyGranted())) return;
    if (isAndroid()) await ensureChannel();
    await scheduleNotificationAsync({
      content: {
        title: chat.gName,
        body: message.rmText,
        data: { rId: String(chat.rId), type: 'newMessage' },
      },
      trigger: isAndroid() ? { channelId: NEW_MESSAGE_CHANNEL_ID } : null,
    });
  } catch (error) {
    reportError(error, { area: 'newMessageNotification' });
  }
}
