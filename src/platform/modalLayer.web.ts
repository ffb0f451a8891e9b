/**
 * Modal layers in the browser: while a sheet or dialog is open, the rest of the page is inert and
 * hidden from assistive technology, Tab and Shift+Tab cycle inside the layer, and closing it puts
 * the focus back where it was. Layers stack: only the newest is live, and closing it wakes the
 * one below. The live region and the banners stay outside the inert part, so what is said while a
 * sheet is open is still heard.
 */
import type { ModalLayerOptions } from './modalLayerTypes';

export type { ModalLayerOptions } from './modalLayerTypes';

/** What stays reachable under every layer: the page's live region, the banners. */
const MODAL_EXEMPT_ATTRIBUTE = 'data-modal-exempt';

interface Layer {
  element: HTMLElement;
  opener: Element | null;
  options: ModalLayerOptions;
}

const layers: Layer[] = [];
// Attributes this module changed, with the value each had before.
let marked: { element: Element; inert: string | null; hidden: string | null }[] = [];

const TABBABLE =
  'a[href], button, input, select, textarea, [tabindex], [contenteditable="true"], summary';

/** The elements Tab stops at inside `root`, in document order. */
export function tabbables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(TABBABLE)).filter((element) => {
    if (element.tabIndex < 0) return false;
    if ((element as HTMLButtonElement).disabled) return false;
    if (element.closest('[inert], [aria-hidden="true"]')) return false;
    // Not drawn (a branch with display none): no Tab stop. A DOM without layout draws all.
    const drawn = (element as { checkVisibility?: () => boolean }).checkVisibility;
    return drawn ? drawn.call(element) : true;
  });
}

function unmark(): void {
  for (const { element, inert, hidden } of marked) {
    if (inert == null) element.removeAttribute('inert');
    else element.setAttribute('inert', inert);
    if (hidden == null) element.removeAttribute('aria-hidden');
    else element.setAttribute('aria-hidden', hidden);
  }
  marked = [];
}

function mark(element: Element): void {
  marked.push({
    element,
    inert: element.getAttribute('inert'),
    hidden: element.getAttribute('aria-hidden'),
  });
  element.setAttribute('inert', '');
  element.setAttribute('aria-hidden', 'true');
}

/** Makes everything inert except the kept elements and the branches that lead to them. */
function markAround(kept: Element[]): void {
  const visit = (parent: Element) => {
    for (const child of Array.from(parent.children)) {
      if (kept.includes(child)) continue;
      if (kept.some((element) => child.contains(element))) visit(child);
      else if (child.tagName !== 'SCRIPT' && child.tagName !== 'STYLE') mark(child);
    }
  };
  visit(document.body);
}

function apply(): void {
  unmark();
  const top = layers[layers.length - 1];
  if (!top) return;
  const exempt = Array.from(document.querySelectorAll(`[${MODAL_EXEMPT_ATTRIBUTE}]`));
  markAround([top.element, ...(top.options.keep ?? []), ...exempt]);
}

function focusInto(layer: Layer): void {
  const { element } = layer;
  if (element.contains(document.activeElement)) return;
  const heading = element.querySelector<HTMLElement>('[role="heading"], h1, h2, h3');
  const target = heading ?? tabbables(element)[0] ?? element;
  if (target.tabIndex < 0 && !target.hasAttribute('tabindex'))
    target.setAttribute('tabindex', '-1');
  target.focus({ preventScroll: true });
}

// The browser would walk on past the layer's last control into the inert page (and out of the
// page): every Tab inside a layer is moved by hand, wrapping at either end.
function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Tab' || event.defaultPrevented) return;
  const top = layers[layers.length - 1];
  if (!top || top.options.trapTab === false) return;
  event.preventDefault();
  const stops = tabbables(top.element);
  if (stops.length === 0) {
    top.element.focus({ preventScroll: true });
    return;
  }
  const active = document.activeElement;
  const index = active ? stops.indexOf(active as HTMLElement) : -1;
  let next: HTMLElement;
  if (index >= 0) {
    next = stops[(index + (event.shiftKey ? stops.length - 1 : 1)) % stops.length];
  } else {
    // On the layer's heading or outside it: the first stop after it, or before it going back.
    const follows = (stop: HTMLElement) =>
      !!active &&
      top.element.contains(active) &&
      (active.compareDocumentPosition(stop) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
    const after = stops.filter(follows);
    const before = stops.filter((stop) => !follows(stop));
    next = event.shiftKey
      ? (before[before.length - 1] ?? stops[stops.length - 1])
      : (after[0] ?? stops[0]);
  }
  next.focus();
}

/**
 * Opens a modal layer over `element` (the dialog itself) and returns its release. Releasing more
 * than once does nothing.
 */
export function holdModal(element: HTMLElement, options: ModalLayerOptions = {}): () => void {
  const layer: Layer = { element, opener: document.activeElement, options };
  if (layers.length === 0) document.addEventListener('keydown', onKeyDown, true);
  layers.push(layer);
  element.setAttribute('aria-modal', 'true');
  apply();
  if (options.moveFocus !== false) focusInto(layer);

  let released = false;
  return () => {
    if (released) return;
    released = true;
    const index = layers.indexOf(layer);
    const wasTop = index === layers.length - 1;
    // A layer opened from this one goes back to where this one came from.
    const above = layers[index + 1];
    if (above?.opener && element.contains(above.opener)) above.opener = layer.opener;
    layers.splice(index, 1);
    if (layers.length === 0) document.removeEventListener('keydown', onKeyDown, true);
    apply();
    if (!wasTop || options.restoreFocus === false) return;
    const { opener } = layer;
    const below = layers[layers.length - 1];
    if (
      opener instanceof HTMLElement &&
      opener.isConnected &&
      !opener.closest('[inert]') &&
      (!below || below.element.contains(opener))
    ) {
      opener.focus({ preventScroll: true });
    } else if (below) {
      focusInto(below);
    }
  };
}

/** How many layers are open: for tests. */
export function openModalLayers(): number {
  return layers.length;
}

/**
 * A ref that holds a modal layer while its element is in the page. React Native's views call a
 * ref with nothing when they leave (they do not pass on a ref's cleanup), so both ways end it.
 */
export function modalLayerRef(
  options: ModalLayerOptions | ((element: HTMLElement) => ModalLayerOptions | null) = {},
): (node: unknown) => void {
  let release: (() => void) | undefined;
  return (node) => {
    release?.();
    release = undefined;
    if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return;
    const given = typeof options === 'function' ? options(node) : options;
    if (given) release = holdModal(given.element ?? node, given);
  };
}
