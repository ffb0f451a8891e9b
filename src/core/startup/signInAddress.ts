/** The address of the sign-in screen, and the ones that open it as the start does (signed out). */
export function isSignInAddress(pathname: string): boolean {
  return /^\/(sign-in(\/.*)?)?$/.test(pathname);
}
