/**
 * Pure formatting of numbers, dates and phone numbers for the screens and the server.
 *
 * dayjs's locale is never switched, so month names stay English whatever the interface
 * language. ISO texts without a zone offset are read as device-local time.
 */
import dayjs from 'dayjs';

/** Anything dayjs can read as a point in time: ISO text, epoch milliseconds or a Date. */
export type Timestamp = string | number | Date;

/** The day pattern the server exchanges and the key of chosen travel days. */
export const BACK_DATE_FORMATTER = 'YYYY-MM-DD';

const REVIEW_DATE_FORMAT = 'DD MMM YYYY';
const LAST_SEEN_DAY_FORMAT = 'DD/MM/YYYY';
const TIME_FORMAT = 'HH:mm';

export function pad(value: number): string {
  // Negative numbers would otherwise come out as "0-5".
  return value >= 0 && value < 10 ? `0${value}` : String(value);
}

/** Whole seconds of a duration, two digits at least ("60" … "05" … "00"). */
export function getFormattedSeconds(milliseconds: number): string {
  // A countdown read a moment after it ran out must not show a negative number.
  const seconds = Math.max(0, Math.round(milliseconds / 1000));
  return pad(seconds);
}

/** The day keys ("YYYY-MM-DD") of a map in ascending order. */
export function sortedDates(dates: Record<string, unknown> | Map<string, unknown>): string[] {
  const keys = dates instanceof Map ? [...dates.keys()] : Object.keys(dates);
  const comparable = (key: string) => key.replace(/-/g, '');
  return keys.sort((a, b) => {
    const left = comparable(a);
    const right = comparable(b);
    return left < right ? -1 : left > right ? 1 : 0;
  });
}

export function concatDatesForPreview(dates: readonly string[]): string {
  return dates.join(', ');
}

/** The chosen travel days as one line, earliest first. */
export function previewFormattedDate(
  dates: Record<string, unknown> | Map<string, unknown>,
): string {
  return concatDatesForPreview(sortedDates(dates));
}

export { sanitizePhone } from './phoneText';

function parse(value: Timestamp | null | undefined): dayjs.Dayjs | undefined {
  if (value === null || value === undefined || value === '') {
    return undefined;
  }
  const date = dayjs(value);
  return date.isValid() ? date : undefined;
}

// How the date library reads a text without a zone: its parts as device-local time.
const LOCAL_TEXT =
  /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/;

/**
 * The calendar day (device time zone) of a timestamp as one number, year·10⁴ + month·10² + day;
 * nothing for a missing or unreadable one. Reads texts exactly as the date library does, with a
 * single native `Date`: a long chat asks this once per message.
 */
export function localDay(value: Timestamp | null | undefined): number | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  let date: Date;
  const parts = typeof value === 'string' && !/Z$/i.test(value) ? LOCAL_TEXT.exec(value) : null;
  if (parts) {
    // Read by index: destructuring goes through the array iterator, many times slower here.
    const year = parts[1];
    const month = parts[2] as string | undefined;
    const day = parts[3];
    const hours = parts[4] as string | undefined;
    const minutes = parts[5] as string | undefined;
    const seconds = parts[6] as string | undefined;
    const fraction = parts[7] as string | undefined;
    const inRange = ownDay(+year, month === undefined ? 1 : +month, day ? +day : 1);
    if (inRange !== undefined && +(hours ?? 0) < 24 && +(minutes ?? 0) < 60 && +(seconds ?? 0) < 60)
      return inRange;
    date = new Date(
      Number(year),
      Number(month) - 1 || 0,
      Number(day || 1),
      Number(hours || 0),
      Number(minutes || 0),
      Number(seconds || 0),
      Number((fraction || '0').substring(0, 3)),
    );
  } else {
    date = new Date(value instanceof Date ? value.getTime() : value);
  }
  const time = date.getTime();
  if (Number.isNaN(time)) return undefined;
  return date.getFullYear() * 10_000 + (date.getMonth() + 1) * 100 + date.getDate();
}

/**
 * The day a local date-time names, when each part is in range: then no clock arithmetic can move
 * it (a skipped hour only moves the time forward within it), so no `Date` is needed, which is
 * most of a long chat's grouping. Years below 100 are left to `Date`, which reads them as 19xx.
 */
function ownDay(year: number, month: number, day: number): number | undefined {
  if (year < 100 || month < 1 || month > 12 || day < 1) return undefined;
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  const days =
    month === 2
      ? leap
        ? 29
        : 28
      : month === 4 || month === 6 || month === 9 || month === 11
        ? 30
        : 31;
  return day > days ? undefined : year * 10_000 + month * 100 + day;
}

/** Whether both fall on the same calendar day in the device's time zone. */
export function isTheSameDay(first: Timestamp, second: Timestamp): boolean {
  const a = localDay(first);
  return a !== undefined && a === localDay(second);
}

/** "05 Mar 2024"; empty for a missing or unreadable date. */
export function reviewDate(value: Timestamp): string {
  return parse(value)?.format(REVIEW_DATE_FORMAT) ?? '';
}

/** The English "last seen" line of a guide; `now` is the clock, replaceable in tests. */
export function getLastSeenAt(
  value: Timestamp | null | undefined,
  now: Timestamp = new Date(),
): string {
  const date = parse(value);
  if (date === undefined) {
    return 'never';
  }
  const today = dayjs(now);
  const time = date.format(TIME_FORMAT);
  if (date.isSame(today, 'day')) {
    return `last seen today at ${time}`;
  }
  if (date.isSame(today.subtract(1, 'day'), 'day')) {
    return `last seen yesterday at ${time}`;
  }
  return `last seen ${date.format(LAST_SEEN_DAY_FORMAT)} at ${time}`;
}
