/**
 * The browser tab's title names the screen in front: its first heading (the header's title, or the
 * step's question), then the app's name, as "My orders – Qorvell". Screen readers say it when the
 * page changes; a route's name never shows.
 */

export const APP_NAME = 'Qorvell';
/** Marks a stack's screen: "focused" when it is the one in front of its stack. */
export const SCENE_ATTRIBUTE = 'data-scene';
const SCENE = SCENE_ATTRIBUTE;

export function hidden(element: Element): boolean {
  if (element.closest('[aria-hidden="true"], [inert]')) return true;
  const visible = (element as { checkVisibility?: () => boolean }).checkVisibility;
  return visible ? !visible.call(element) : false;
}

/** The first heading of `root` that is in view, not one of a screen under it. */
export function firstHeading(root: Element): HTMLElement | null {
  const headings = root.querySelectorAll<HTMLElement>('[role="heading"], h1, h2, h3, h4, h5, h6');
  for (const heading of Array.from(headings)) {
    if (!hidden(heading)) return heading;
  }
  return null;
}

/** The screen in front: the innermost scene shown and focused in its navigator. */
function frontScene(): Element | null {
  const scenes = Array.from(document.querySelectorAll(`[${SCENE}="focused"]`)).filter(
    (scene) => !hidden(scene),
  );
  return (
    scenes.find((scene) => !scenes.some((other) => other !== scene && scene.contains(other))) ??
    null
  );
}

/** The page title: the front screen's first heading, then the app's name. */
export function pageTitle(): string {
  const heading = firstHeading(frontScene() ?? document.body);
  const text = heading?.textContent?.replace(/\s+/g, ' ').trim();
  return text ? `${text} – ${APP_NAME}` : APP_NAME;
}

let titleFrame: number | undefined;
let watching = false;

/** Titles the page after the screen in front, now and whenever the page changes. */
export function updatePageTitle(): void {
  if (typeof document === 'undefined') return;
  if (!watching) {
    watching = true;
    // Texts arrive late (a lazily loaded screen, a language switched): the title follows them.
    new MutationObserver(updatePageTitle).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
      attributeFilter: ['aria-hidden', SCENE, 'style'],
    });
  }
  if (titleFrame !== undefined) return;
  titleFrame = requestAnimationFrame(() => {
    titleFrame = undefined;
    // A sheet or dialog over the screen leaves the title to the screen.
    if (document.querySelector('[aria-modal="true"]')) return;
    const title = pageTitle();
    if (document.title !== title) document.title = title;
  });
}
