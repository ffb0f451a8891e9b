/**
 * How long ago a chat message was written. Always US English whatever the interface language
 * (the chat shows it so), so only the English relative-time data is loaded, and only with the
 * chat: this module is imported by the chat's rows, never by the start.
 */
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import TimeAgo from 'javascript-time-ago';
import en from 'javascript-time-ago/locale/en';

dayjs.extend(utc);
TimeAgo.addDefaultLocale(en);
const timeAgo = new TimeAgo('en-US');

/** How long ago `timestamp` was, in words; a text without a zone counts as UTC. */
export function convertToTimeAgo(timestamp: string | null | undefined): string {
  if (!timestamp) return '';
  // In UTC mode a text with its own zone keeps it; only a zoneless text is taken as UTC.
  const moment = dayjs.utc(timestamp.trim());
  if (!moment.isValid()) return '';
  return timeAgo.format(moment.toDate());
}
