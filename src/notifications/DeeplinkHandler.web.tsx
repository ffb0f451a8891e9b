/**
 * In the browser the page's address is the link: the navigation container's addresses open its
 * screen (the tab links included), so nothing is left to handle here.
 */
export function DeeplinkHandler() {
  return null;
}
