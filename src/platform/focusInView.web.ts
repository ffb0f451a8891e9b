/**
 * The browser scrolls a focused control into view, but not out from under what floats over the
 * page (the screen's main button pinned to the bottom): a control that Tab reaches under it is
 * moved until nothing covers it, as far as its scrolling area allows.
 */
const MARGIN_PX = 8;

function scrollingAncestor(element: Element): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight) {
      return node;
    }
  }
  return null;
}

/** What is drawn over `element` at this point, if anything (its own parts and holders are not). */
function coverAt(element: Element, x: number, y: number): Element | null {
  if (y < 0 || y >= window.innerHeight || x < 0 || x >= window.innerWidth) return null;
  const top = document.elementFromPoint(x, y);
  if (!top || top === element || element.contains(top) || top.contains(element)) return null;
  // A passing banner is no part of the page.
  if (top.closest('[data-testid="banner"]')) return null;
  // The whole of what floats there (the button's box, not the text in it).
  let cover = top;
  while (cover.parentElement && !cover.parentElement.contains(element)) cover = cover.parentElement;
  return cover;
}

/**
 * How far `element` must move up (positive) or down (negative) to come out from under what is
 * drawn over it, looked for along its middle from its lower edge to its upper one; 0 when nothing is.
 */
export function overlapOf(element: Element): number {
  const rect = element.getBoundingClientRect();
  if (rect.height === 0 || rect.width === 0) return 0;
  const x = rect.left + rect.width / 2;
  for (const share of [1, 0.75, 0.5, 0.25, 0]) {
    const y = Math.min(rect.bottom - 1, Math.max(rect.top + 1, rect.top + rect.height * share));
    const cover = coverAt(element, x, y);
    if (!cover) continue;
    const over = cover.getBoundingClientRect();
    // Floating from below (a button pinned to the bottom), or from above (a bar).
    return over.top > rect.top
      ? rect.bottom - over.top + MARGIN_PX
      : -(over.bottom - rect.top + MARGIN_PX);
  }
  return 0;
}

function onFocusIn(event: FocusEvent): void {
  const target = event.target;
  if (!(target instanceof HTMLElement)) return;
  // After the browser's own scrolling into view.
  requestAnimationFrame(() => {
    if (document.activeElement !== target) return;
    const overlap = overlapOf(target);
    if (overlap !== 0) scrollingAncestor(target)?.scrollBy({ top: overlap, behavior: 'instant' });
  });
}

let installed = false;

export function keepFocusClearOfOverlays(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  document.addEventListener('focusin', onFocusIn);
}
