/**
 * Days as a traveller reads them: "Thu 14 Jan", runs of consecutive days as one range
 * ("Thu 14 – Sat 16 Jan"), the year only when it is not the current one, in the interface
 * language's own day and month names, from the date library's locale data of the app's languages
 * (each registers itself on import). The date library's own language is never switched: each text
 * picks its locale alone.
 * The server still gets and gives the days as "YYYY-MM-DD".
 */
import dayjs from 'dayjs';
import 'dayjs/locale/es';
import 'dayjs/locale/fr';
import 'dayjs/locale/it';
import 'dayjs/locale/ru';
import 'dayjs/locale/tr';

import { currentLanguage } from '@locales';

import type { Timestamp } from './format';

const RANGE = ' – ';
const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;
const MS_PER_DAY = 86_400_000;

interface Day {
  year: number;
  month: number;
  date: number;
  /** Days since the epoch, so that consecutive days differ by one whatever the clock does. */
  serial: number;
}

function dayOf(text: string): Day | undefined {
  const parts = DAY_TEXT.exec(text);
  if (!parts) return undefined;
  const year = Number(parts[1]);
  const month = Number(parts[2]);
  const date = Number(parts[3]);
  const utc = new Date(Date.UTC(year, month - 1, date));
  // "2027-02-30" is no day: Date would quietly make it 2 March.
  if (utc.getUTCFullYear() !== year || utc.getUTCMonth() !== month - 1 || utc.getUTCDate() !== date)
    return undefined;
  return { year, month, date, serial: utc.getTime() / MS_PER_DAY };
}

function yearOf(now: Timestamp): number {
  const year = dayjs(now).year();
  return Number.isNaN(year) ? new Date().getFullYear() : year;
}

function format(day: Day, pattern: string, language: string): string {
  return dayjs(new Date(day.year, day.month - 1, day.date))
    .locale(language)
    .format(pattern);
}

function range(first: Day, last: Day, language: string, year: number): string {
  if (first.serial === last.serial) {
    return format(first, first.year === year ? 'ddd D MMM' : 'ddd D MMM YYYY', language);
  }
  if (first.year !== last.year) {
    return (
      format(first, 'ddd D MMM YYYY', language) + RANGE + format(last, 'ddd D MMM YYYY', language)
    );
  }
  const end = format(last, last.year === year ? 'ddd D MMM' : 'ddd D MMM YYYY', language);
  const start = format(first, first.month === last.month ? 'ddd D' : 'ddd D MMM', language);
  return start + RANGE + end;
}

/**
 * The travel days, earliest first, consecutive ones as ranges, joined by ", ". A text that is not
 * a day ("YYYY-MM-DD") is shown as it came, after the days; a day given twice counts once.
 */
export function readableDates(
  days: readonly string[] | null | undefined,
  language: string = currentLanguage(),
  now: Timestamp = new Date(),
): string {
  const year = yearOf(now);
  const known = new Map<number, Day>();
  const others: string[] = [];
  for (const text of days ?? []) {
    const day = typeof text === 'string' ? dayOf(text.trim()) : undefined;
    if (day) known.set(day.serial, day);
    else if (typeof text === 'string' && text.trim() !== '' && !others.includes(text))
      others.push(text);
  }
  const sorted = [...known.values()].sort((a, b) => a.serial - b.serial);
  const parts: string[] = [];
  let start = 0;
  for (let index = 1; index <= sorted.length; index += 1) {
    const ends = index === sorted.length || sorted[index].serial !== sorted[index - 1].serial + 1;
    if (ends) {
      parts.push(range(sorted[start], sorted[index - 1], language, year));
      start = index;
    }
  }
  return [...parts, ...others].join(', ');
}

/** One moment's day in the same words ("Mon 9 Nov 2026"); empty for a missing or unreadable one. */
export function readableDate(
  value: Timestamp | null | undefined,
  language: string = currentLanguage(),
  now: Timestamp = new Date(),
): string {
  if (value === null || value === undefined || value === '') return '';
  const moment = dayjs(value);
  if (!moment.isValid()) return '';
  return moment
    .locale(language)
    .format(moment.year() === yearOf(now) ? 'ddd D MMM' : 'ddd D MMM YYYY');
}
