/** Browsers get no push messages from this app's server, so there is no token to register. */
export async function getDevicePushToken(): Promise<string> {
  return '';
}
