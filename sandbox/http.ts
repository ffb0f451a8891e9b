/** Error answers and the checks of request bodies and queries. */
import { isPossiblePhoneNumber } from 'libphonenumber-js';

/** Thrown by a handler; the error handler answers `status` with `{ detail }`. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly detail: string,
  ) {
    super(detail);
  }
}

export const badRequest = (detail: string) => new HttpError(400, detail);
export const notFound = (detail = 'Not found.') => new HttpError(404, detail);

/** The web build's origins: any port of this machine, by address or by name. */
export const LOCAL_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/;

type Body = Record<string, unknown>;

/**
 * Narrows an unknown body to a record for the field readers below. null and arrays need their own
 * tests because typeof reports "object" for both.
 */
export function asBody(value: unknown): Body {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw badRequest('The request body must be a JSON object.');
  }
  return value as Body;
}

/**
 * Refuses a missing field, 1.5, NaN, the text "5" and integers beyond 2^53 - 1. Zero and negative
 * numbers pass, so a caller that needs a range must check it.
 */
export function intField(body: Body, name: string): number {
  const value = body[name];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw badRequest(`${name}: an integer is required.`);
  }
  return value;
}

export function textField(
  body: Body,
  name: string,
  options: { nonEmpty?: boolean; max?: number } = {},
): string {
  const value = body[name];
  if (typeof value !== 'string') throw badRequest(`${name}: a text is required.`);
  // Trimming serves this test alone; the text is returned with its spaces. Without nonEmpty, ""
  // and "  " are both accepted.
  if (options.nonEmpty && value.trim() === '') throw badRequest(`${name}: may not be empty.`);
  if (value.length > (options.max ?? 5000)) throw badRequest(`${name}: the text is too long.`);
  return value;
}

export function boolField(body: Body, name: string): boolean {
  const value = body[name];
  if (typeof value !== 'boolean') throw badRequest(`${name}: true or false is required.`);
  return value;
}

export function listField<T>(
  body: Body,
  name: string,
  item: (value: unknown) => value is T,
  what: string,
): T[] {
  const value = body[name];
  // every is true for an empty array, so an empty list passes. One wrong entry refuses the whole
  // list.
  if (!Array.isArray(value) || !value.every(item)) {
    throw badRequest(`${name}: a list of ${what} is required.`);
  }
  return value;
}

export const isInt = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value);
export const isText = (value: unknown): value is string => typeof value === 'string';

/** An id given as a query entry (query values are texts). */
export function intQuery(query: unknown, name: string, required = true): number | undefined {
  const raw = (query as Record<string, unknown> | undefined)?.[name];
  if (raw === undefined || raw === '') {
    if (required) throw badRequest(`${name}: an integer is required.`);
    return undefined;
  }
  // Fifteen digits stay below 2^53, so Number is exact. A sign, a decimal point or a repeated
  // entry is refused, while "007" gives 7.
  if (typeof raw !== 'string' || !/^\d{1,15}$/.test(raw)) {
    throw badRequest(`${name}: an integer is required.`);
  }
  return Number(raw);
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

export function isDateText(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const match = DATE.exec(value);
  if (!match) return false;
  // A day that doesn't exist can roll over instead of failing: 2027-02-30 becomes 2027-03-02,
  // which no longer starts with the given text. The Z keeps the local time zone from shifting the
  // day.
  const date = new Date(`${value}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().startsWith(value);
}

/** Digits of an international number, from "+44 7700 900001", "447700900001" or a number. */
export function phoneDigits(value: unknown): string {
  const text = typeof value === 'number' && Number.isSafeInteger(value) ? String(value) : value;
  if (typeof text !== 'string') throw badRequest('phone: a phone number is required.');
  // White space and one leading plus are dropped, so "+44 7700 900001" becomes "447700900001".
  // Hyphens and brackets stay and fail the next test, which wants 8 to 15 digits with no leading
  // zero.
  const digits = text.replace(/\s+/g, '').replace(/^\+/, '');
  if (!/^[1-9]\d{7,14}$/.test(digits) || !isPossiblePhoneNumber(`+${digits}`)) {
    throw badRequest('phone: not a valid international number.');
  }
  return digits;
}
