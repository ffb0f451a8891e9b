/**
 * Where the focus and the page title go as screens come and go in the browser. A screen that
 * opens takes the focus on its heading (unless it has put it on a field of its own by then); a
 * screen shown again gives it back to the control that last had it there; the page title names
 * the screen in front. Phones leave this to the platform's screen reader.
 */
import { firstHeading, SCENE_ATTRIBUTE, updatePageTitle } from '@/platform/pageTitle';

const SCENE = SCENE_ATTRIBUTE;
// How long a screen may take to draw its heading (a screen whose code is still coming).
const HEADING_WAIT_MS = 3000;

let navigated = false;

/** The navigation changed since the page loaded: screens opened from now on take the focus. */
export function noteNavigation(): void {
  navigated = true;
  updatePageTitle();
}

function focusHeading(scene: HTMLElement): () => void {
  let observer: MutationObserver | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = () => {
    observer?.disconnect();
    if (timer) clearTimeout(timer);
  };
  const attempt = (): boolean => {
    // A field that focused itself (the code, the name) keeps the focus.
    if (scene.contains(document.activeElement)) return true;
    const heading = firstHeading(scene);
    if (!heading) return false;
    if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
    heading.focus({ preventScroll: true });
    return true;
  };
  requestAnimationFrame(() => {
    if (attempt()) return;
    observer = new MutationObserver(() => {
      if (attempt()) stop();
    });
    observer.observe(scene, { subtree: true, childList: true });
    timer = setTimeout(stop, HEADING_WAIT_MS);
  });
  return stop;
}

/**
 * Follows one screen of a stack: `element` is its outermost element. Returns the function to call
 * whenever the screen becomes (or stops being) the focused one of its stack, and the cleanup.
 */
export function followScreen(element: HTMLElement): {
  focusChanged: (focused: boolean) => void;
  dispose: () => void;
} {
  let last: HTMLElement | null = null;
  let stopWaiting: (() => void) | undefined;
  const onFocusIn = (event: FocusEvent) => {
    if (event.target instanceof HTMLElement && element.contains(event.target)) {
      last = event.target;
    }
  };
  element.addEventListener('focusin', onFocusIn);
  return {
    focusChanged: (focused) => {
      element.setAttribute(SCENE, focused ? 'focused' : 'below');
      // Below the front screen: out of reach of Tab too, also under a see-through screen.
      if (focused) element.removeAttribute('inert');
      else element.setAttribute('inert', '');
      stopWaiting?.();
      stopWaiting = undefined;
      updatePageTitle();
      if (!focused || !navigated) return;
      if (last?.isConnected && element.contains(last)) {
        const back = last;
        requestAnimationFrame(() => back.focus({ preventScroll: true }));
      } else {
        stopWaiting = focusHeading(element);
      }
    },
    dispose: () => {
      stopWaiting?.();
      element.removeEventListener('focusin', onFocusIn);
    },
  };
}
