// Push messages, local notifications, links into the app and the notification permission.
export { requestPushPermission } from '@/platform/pushPermission';
export { getDevicePushToken } from '@/platform/pushToken';
export { PushHandler } from './PushHandler';
export { pendingChat, PendingChat, chatIdOf, type TappedNotification } from './pendingChat';
export { DeeplinkHandler } from './DeeplinkHandler';
export { deeplinkTarget, handleDeeplink, type DeeplinkTarget } from './deeplinks';
export { AskPermissionsBottomSheet } from './AskPermissionsBottomSheet';
export { askPermissionsIfDue, useAskPermissionsWhenDue } from './askPermissions';
