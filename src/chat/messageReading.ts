/**
 * How a message reads to a screen reader: who wrote it and when, then the text ("You, 10:42:
 * See you at nine."), so a chat heard in order says what the bubbles show by side and colour.
 */
import { pad, type Timestamp } from '@/core/format';

// The server's times come without a zone and are UTC, as the relative times read them.
const ZONED = /(Z|[+-]\d\d:?\d\d)$/i;

/** The local "HH:mm" of a message's time; empty when it has none or it cannot be read. */
export function messageClock(value: Timestamp | null | undefined): string {
  if (value === null || value === undefined || value === '') return '';
  const text = String(value).trim();
  const date = new Date(ZONED.test(text) ? text : `${text.replace(' ', 'T')}Z`);
  if (Number.isNaN(date.getTime())) return '';
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** "Sender, 10:42: " — the words said before a message's text; either part may be missing. */
export function messageByline(sender: string, clock: string): string {
  const parts = [sender, clock].filter(Boolean);
  return parts.length > 0 ? `${parts.join(', ')}: ` : '';
}
