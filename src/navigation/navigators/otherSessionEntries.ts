/**
 * The browser's history keeps the pages of a sign-in state the app has left: the sign-in's own
 * pages behind the first signed-in screen, the signed-in pages behind the sign-in after a sign-out.
 * The navigation cannot show them (their screens are not in the navigator any more), so Back or
 * Forward onto one would change the address and nothing else. Such a page is passed over in the
 * direction of travel: from the search tab after a sign-in, one Back leaves the app (or reaches
 * the signed-in page before the sign-in).
 */
import { routeTable } from '@/navigation/routeTable';

const SIGN_IN = `/${routeTable.find((row) => row.name === 'AuthNavigationScreen')?.path ?? 'sign-in'}`;

/** Whether an address is one of the sign-in's pages (the bare root opens the sign-in too). */
export function isSignInPath(pathname: string): boolean {
  return pathname === '/' || pathname === SIGN_IN || pathname.startsWith(`${SIGN_IN}/`);
}

/** The parts of the browser's Navigation API read here (where the browser has it). */
interface EntryIndex {
  currentEntry: { index: number } | null;
  canGoBack: boolean;
  /** This document's pages (another site's, or the page before the app, are not among them). */
  entries(): unknown[];
  addEventListener(
    type: 'currententrychange',
    listener: (event: { from: { index: number } }) => void,
  ): void;
  removeEventListener(
    type: 'currententrychange',
    listener: (event: { from: { index: number } }) => void,
  ): void;
}

export interface HistoryWindow {
  location: { pathname: string };
  history: { go(delta: number): void; length: number };
  addEventListener(type: 'popstate', listener: (event: Event) => void): void;
  removeEventListener(type: 'popstate', listener: (event: Event) => void): void;
  navigation?: EntryIndex;
}

/**
 * Starts passing over the other sign-in state's pages; yields the function that stops it. The
 * check waits until the navigation has handled the traversal: a step back the app takes itself
 * may land on such a page, and the navigation then writes the screen's own address over it.
 */
export function passOverOtherSessionEntries(
  isSignedIn: () => boolean,
  target: HistoryWindow,
): () => void {
  // The index of the page a traversal left, where the browser says (Navigation API); without it
  // a traversal counts as Back, the one that reaches these pages in practice.
  let leftIndex: number | undefined;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const onEntryChange = (event: { from: { index: number } }) => {
    leftIndex = event.from.index;
  };
  const passOver = (left: number | undefined, reached: number | undefined) => {
    if (isSignInPath(target.location.pathname) !== isSignedIn()) return;
    const entries = target.navigation;
    // Moved on meanwhile: the next traversal decides.
    if (entries && entries.currentEntry?.index !== reached) return;
    let forward = left !== undefined && reached !== undefined && reached > left;
    // Nothing at all before it (the app was opened in a fresh tab): back where it came from.
    if (
      entries &&
      !forward &&
      !entries.canGoBack &&
      target.history.length === entries.entries().length
    ) {
      forward = true;
    }
    target.history.go(forward ? 1 : -1);
  };
  const onPopState = () => {
    const left = leftIndex;
    leftIndex = undefined;
    const reached = target.navigation?.currentEntry?.index;
    const timer = setTimeout(() => {
      timers.delete(timer);
      passOver(left, reached);
    }, 0);
    timers.add(timer);
  };
  target.navigation?.addEventListener('currententrychange', onEntryChange);
  target.addEventListener('popstate', onPopState);
  return () => {
    for (const timer of timers) clearTimeout(timer);
    target.navigation?.removeEventListener('currententrychange', onEntryChange);
    target.removeEventListener('popstate', onPopState);
  };
}
