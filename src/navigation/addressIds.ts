/**
 * Ids in the browser's addresses, each with its kind: the server's `7` and `"7"` are two records,
 * so a reload must bring back the one the address was made from.
 *
 * A number is written as JSON writes it (`/chat/7`). A text is written as it is (`/chat/abc`,
 * `/orders/0123`, `/chat/%207`) unless it would read back as a number or starts with the marker,
 * then the marker goes first (`/chat/~7`). Addresses from before the marker read as they always
 * did: a number's own spelling is a number, anything else a text.
 */
import type { Id } from '@/api/records';

const TEXT_MARK = '~';
const JSON_NUMBER = /^-?(0|[1-9][0-9]*)(\.[0-9]+)?([eE][+-]?[0-9]+)?$/;

/** Whether `text` is exactly how a number is written: it reads back as that number. */
function spellsNumber(text: string): boolean {
  return JSON_NUMBER.test(text) && String(Number(text)) === text;
}

/** An id as it goes into an address segment (before the segment's own encoding). */
export function idToAddress(id: Id): string {
  if (typeof id === 'number') return String(id);
  return spellsNumber(id) || id.startsWith(TEXT_MARK) ? `${TEXT_MARK}${id}` : id;
}

/** An address segment (already decoded) as the id it was made from. */
export function idFromAddress(text: string): Id {
  if (text.startsWith(TEXT_MARK)) return text.slice(TEXT_MARK.length);
  return spellsNumber(text) ? Number(text) : text;
}

/** A route parameter as its address segment: an id with its kind, anything else as text. */
export function addressSegmentOf(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string'
    ? idToAddress(value)
    : String(value);
}
