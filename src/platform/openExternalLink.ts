/**
 * The one way the app opens an address outside itself (support contacts, terms, the guides'
 * sign-up page, links in chat messages). Only web, mail, phone and the configured messenger links
 * are opened; anything else (`javascript:`, `data:`, `intent:`, `file:`, other apps' schemes)
 * could run code or reach into other apps, so it is ignored.
 */
import { Linking } from 'react-native';

const ALWAYS_ALLOWED = ['http', 'https', 'mailto', 'tel'];

/** The scheme as a browser would read it, lower case; undefined for a relative or odd text. */
export function linkScheme(url: string): string | undefined {
  return /^([a-z][a-z0-9+.-]*):/i.exec(normalizeLink(url))?.[1].toLowerCase();
}

// URL parsers drop tabs and line breaks anywhere and control characters and blanks at both ends
// ("java\tscript:" is "javascript:"), so the check reads the address the same way.
function normalizeLink(url: string): string {
  return url.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
}

let supportMessengerLinks: readonly string[] = [];

/** The support contacts' messenger links, whose schemes open too; the root sets them from the settings. */
export function setSupportMessengerLinks(links: readonly string[]): void {
  supportMessengerLinks = [...links];
}

function messengerSchemes(messengerLinks: readonly string[]): string[] {
  return messengerLinks
    .map((link) => linkScheme(link))
    .filter((scheme): scheme is string => Boolean(scheme));
}

/** Whether `url` is web, mail, phone, or uses the scheme of one of the messenger links. */
export function isOpenableLink(
  url: string | null | undefined,
  messengerLinks: readonly string[] = supportMessengerLinks,
): boolean {
  if (!url) return false;
  const scheme = linkScheme(url);
  return Boolean(
    scheme && [...ALWAYS_ALLOWED, ...messengerSchemes(messengerLinks)].includes(scheme),
  );
}

/** Opens `url` in the browser, mail app or messenger; resolves whether it was handed over. */
export async function openExternalLink(
  url: string | null | undefined,
  messengerLinks: readonly string[] = supportMessengerLinks,
): Promise<boolean> {
  if (!url || !isOpenableLink(url, messengerLinks)) return false;
  try {
    // One argument only: on the web a window target would open in the app's own page.
    await Linking.openURL(normalizeLink(url));
    return true;
  } catch {
    return false;
  }
}
