/** Phones have no page title; the browser's twin keeps the tab's title on the screen in front. */
export const APP_NAME = 'Qorvell';
export const SCENE_ATTRIBUTE = 'data-scene';

export function updatePageTitle(): void {}

export function firstHeading(_root: unknown): HTMLElement | null {
  return null;
}
