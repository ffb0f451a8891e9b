const nothingToMend = (): void => {};

/** Phones have no address bar: there is nothing to put right (see the browser's twin). */
export function useShowScreenAddress(): () => void {
  return nothingToMend;
}
