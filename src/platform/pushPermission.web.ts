/**
 * Browsers get no push messages from this app's server, so there is nothing to allow. Not loading
 * the notification library here also keeps it from watching for push tokens it cannot get.
 */
export async function requestPushPermission(): Promise<boolean> {
  return false;
}
