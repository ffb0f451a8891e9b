/**
 * How long ago a chat message was written. Always US English whatever the interface language
 * (the chat shows it so): "just now", then whole minutes, hours, days, weeks, months and years,
 * each rounded to the nearest, "in …" for a time ahead of the device's clock. This module is
 * imported by the chat's rows, never by the start.
 */
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);

const MINUTE = 60;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const WEEK = 7 * DAY;
// The mean month and the mean Gregorian year.
const MONTH = 30.44 * DAY;
const YEAR = (146097 / 400) * DAY;

/**
 * Each unit, in seconds, and from how far away it is used: from half of the unit before it, so a
 * count never reads 0 and the smaller unit stops short of the larger one rounding to 1.
 */
const UNITS = [
  { name: 'minute', seconds: MINUTE, from: MINUTE / 2 },
  { name: 'hour', seconds: HOUR, from: HOUR - MINUTE / 2 },
  { name: 'day', seconds: DAY, from: DAY - HOUR / 2 },
  { name: 'week', seconds: WEEK, from: WEEK - DAY / 2 },
  { name: 'month', seconds: MONTH, from: MONTH - WEEK / 2 },
  { name: 'year', seconds: YEAR, from: YEAR - MONTH / 2 },
] as const;

/** A count as US English writes it: 1,234. */
function grouped(count: number): string {
  return String(count).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** How far `time` is from `now` (both in milliseconds), in words. */
export function timeAgoText(time: number, now: number): string {
  const seconds = (now - time) / 1000;
  const ahead = seconds < 0;
  const distance = Math.abs(seconds);
  let unit: (typeof UNITS)[number] | undefined;
  for (const candidate of UNITS) {
    if (distance < candidate.from) break;
    unit = candidate;
  }
  if (!unit) return ahead ? 'in a moment' : 'just now';
  const count = Math.round(distance / unit.seconds);
  const words = `${grouped(count)} ${unit.name}${count === 1 ? '' : 's'}`;
  return ahead ? `in ${words}` : `${words} ago`;
}

/** How long ago `timestamp` was, in words; a text without a zone counts as UTC. */
export function convertToTimeAgo(timestamp: string | null | undefined): string {
  if (!timestamp) return '';
  // In UTC mode a text with its own zone keeps it; only a zoneless text is taken as UTC.
  const moment = dayjs.utc(timestamp.trim());
  if (!moment.isValid()) return '';
  return timeAgoText(moment.valueOf(), Date.now());
}
