/**
 * Stand-in pictures drawn as SVG text, so that the sandbox shows images with no network and no
 * committed binaries. Used for anything the seed does not supply.
 */
import type { Picture } from './model';

function hueOf(text: string): number {
  let hash = 0;
  for (const char of text) hash = (hash * 31 + char.charCodeAt(0)) % 360;
  return hash;
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A square tile in a colour derived from the label, with the label's initials. */
export function labelPicture(label: string, size = 256): Picture {
  const hue = hueOf(label);
  const initials = label
    .split(/[\s_-]+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((word) => word[0]!.toUpperCase())
    .join('');
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">` +
    `<rect width="100" height="100" fill="hsl(${hue},55%,62%)"/>` +
    `<circle cx="78" cy="22" r="12" fill="hsl(${(hue + 40) % 360},70%,80%)"/>` +
    `<path d="M0 80 L30 50 L55 72 L75 58 L100 80 L100 100 L0 100 Z" fill="hsl(${hue},45%,40%)"/>` +
    `<text x="50" y="46" font-family="sans-serif" font-size="26" text-anchor="middle" fill="#fff">` +
    `${escapeXml(initials)}</text></svg>`;
  return { contentType: 'image/svg+xml', body: Buffer.from(svg) };
}

/** A map-like picture with streets and one marker. */
export function staticMapPicture(): Picture {
  const streets = [10, 30, 55, 80]
    .map(
      (at) =>
        `<path d="M0 ${at} L200 ${at + 8}" stroke="#fff" stroke-width="3"/>` +
        `<path d="M${at * 2} 0 L${at * 2 - 10} 100" stroke="#fff" stroke-width="3"/>`,
    )
    .join('');
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="600" height="300" viewBox="0 0 200 100">' +
    '<rect width="200" height="100" fill="#e8eadf"/>' +
    '<path d="M120 0 C110 40 150 60 140 100 L200 100 L200 0 Z" fill="#b9d3e8"/>' +
    streets +
    '<path d="M100 30 C92 30 88 36 88 42 C88 52 100 64 100 64 C100 64 112 52 112 42 C112 36 108 30 100 30 Z" fill="#e0463a"/>' +
    '<circle cx="100" cy="42" r="4" fill="#fff"/></svg>';
  return { contentType: 'image/svg+xml', body: Buffer.from(svg) };
}
