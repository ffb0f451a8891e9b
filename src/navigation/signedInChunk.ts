/**
 * The signed-in screens' chunk (`navigators/signedInScreens.ts`) for the stacks a feature nests
 * in it (the trip-request flow, the landmark quick edit). The navigators own the chunk and the
 * root hands its loader over here, so a feature's stack reaches its screens without importing
 * the navigators above it, and the web export keeps them in the one chunk.
 */
export type SignedInScreens = typeof import('./navigators/signedInScreens');

let load: (() => Promise<SignedInScreens>) | undefined;

export function provideSignedInScreens(loader: () => Promise<SignedInScreens>): void {
  load = loader;
}

export function loadSignedInScreens(): Promise<SignedInScreens> {
  if (!load) return Promise.reject(new Error('The root has not provided the signed-in screens.'));
  return load();
}
