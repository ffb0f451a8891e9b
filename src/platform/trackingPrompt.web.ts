// Browsers have no tracking authorisation (and the native module throws when imported there).
export async function requestTrackingAuthorization(): Promise<void> {}
