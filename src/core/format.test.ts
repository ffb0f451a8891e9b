/*
 * Checks the formatters mostly with tables of input and expected text. Dates are mainly given as
 * local wall-clock values, so the results do not depend on the machine's zone. `localDay` has no
 * fixed answers: it is compared with dayjs, whose reading it must match. The "last seen" tests
 * pass a fixed `NOW`, except the one that fakes the system clock to exercise the default.
 */
import dayjs from 'dayjs';

import {
  BACK_DATE_FORMATTER,
  concatDatesForPreview,
  getFormattedSeconds,
  getLastSeenAt,
  isTheSameDay,
  localDay,
  pad,
  previewFormattedDate,
  reviewDate,
  sanitizePhone,
  sortedDates,
} from './format';

// Local wall-clock texts (no offset) are read in the device zone, so these hold in any TZ.
const NOW = '2024-06-15T10:00:00';

describe('numbers', () => {
  it.each([
    [7, '07'],
    [0, '00'],
    [42, '42'],
    [100, '100'],
    [-5, '-5'],
  ])('pad(%p) is %p', (value, expected) => {
    expect(pad(value)).toBe(expected);
  });

  // Rounding is to the nearest second: 59500 ms is 59.5 and gives 60, while 9499 ms gives 9,
  // padded to '09'. For -700 the rounded -1 is raised to 0.
  it.each([
    [60000, '60'],
    [59400, '59'],
    [59500, '60'],
    [9499, '09'],
    [4600, '05'],
    [0, '00'],
    [-700, '00'],
  ])('getFormattedSeconds(%p) is %p', (ms, expected) => {
    expect(getFormattedSeconds(ms)).toBe(expected);
  });
});

describe('travel days', () => {
  it('sorts day keys in calendar order and joins them for the preview', () => {
    const dates = { '2024-03-10': {}, '2024-02-28': {}, '2023-12-31': {} };
    expect(sortedDates(dates)).toEqual(['2023-12-31', '2024-02-28', '2024-03-10']);
    expect(concatDatesForPreview(['2024-02-28', '2024-03-10'])).toBe('2024-02-28, 2024-03-10');
    expect(previewFormattedDate(new Map(Object.entries(dates)))).toBe(
      '2023-12-31, 2024-02-28, 2024-03-10',
    );
  });

  it('gives nothing for no days', () => {
    expect(sortedDates({})).toEqual([]);
    expect(previewFormattedDate({})).toBe('');
  });

  it('uses the server day pattern', () => {
    expect(BACK_DATE_FORMATTER).toBe('YYYY-MM-DD');
  });
});

describe('sanitizePhone', () => {
  // Tabs and no-break spaces count as blanks. Only the first plus goes, wherever it stands, so
  // '++44 20' keeps one and '380 63+1' loses its inner one.
  it.each([
    ['+380 63 100 0000', '380631000000'],
    ['+1\t555\u00a0123', '1555123'],
    ['++44 20', '+4420'],
    ['380 63+1', '380631'],
    ['', ''],
  ])('%j becomes %j', (phone, expected) => {
    expect(sanitizePhone(phone)).toBe(expected);
  });
});

describe('isTheSameDay', () => {
  // Two unreadable dates are not the same day, although both yield undefined; the function
  // therefore has to check the first before comparing.
  it.each([
    ['2024-03-05T00:00:00', '2024-03-05T23:59:59', true],
    ['2024-03-05T23:59:00', '2024-03-06T00:01:00', false],
    ['2024-03-05T12:00:00', '2025-03-05T12:00:00', false],
    ['', '2024-03-05T12:00:00', false],
    ['not a date', 'not a date', false],
  ])('%s and %s: %p', (a, b, expected) => {
    expect(isTheSameDay(a, b)).toBe(expected);
  });

  it('compares in the device zone, not in UTC', () => {
    // At UTC+2 these are 21:30 on the 5th and 22:30 on the 4th, so a comparison in UTC would
    // answer false. Month 2 is March.
    const lateEvening = new Date(2024, 2, 5, 23, 30);
    const earlyMorning = new Date(2024, 2, 5, 0, 30);
    expect(isTheSameDay(lateEvening, earlyMorning)).toBe(true);
  });
});

describe('localDay', () => {
  // The day as the date library reads the same value, or nothing where it finds none.
  const libraryDay = (value: string | number | Date) => {
    const date = dayjs(value);
    return date.isValid() ? Number(date.format('YYYYMMDD')) : undefined;
  };

  // The samples reach each route through `localDay`. Plain dates are computed without a `Date`;
  // out-of-range parts roll over, so 30 February 2024 becomes 20240301 and hour 24 on 31 December
  // becomes 20250101; year 0050 is read as 1950; texts with a zone go to the native parser.
  it.each<[string | number | Date]>([
    ['2024-03-05T23:59:59'],
    ['2024-03-05 00:00:01'],
    ['2024-03-05'],
    ['2024-3-5T7:05'],
    ['20240305'],
    ['2024-03-05T23:30:00.123456'],
    ['2024-03-05T23:30:00Z'],
    ['2024-03-05T23:30:00+05:00'],
    ['2024-02-30T10:00:00'],
    ['2024-02-29T10:00:00'],
    ['2023-02-29T10:00:00'],
    ['2100-02-29T10:00:00'],
    ['2000-02-29T23:59:59.999'],
    ['2024-04-31T10:00:00'],
    ['2024-12-31T24:00:00'],
    ['2024-03-05T23:60:00'],
    ['2024-03-05T23:59:60'],
    ['2024-13-05T10:00:00'],
    ['2024-00-05T10:00:00'],
    ['2024-03-00T10:00:00'],
    ['0050-03-05T10:00:00'],
    ['2024'],
    ['March 5, 2024 23:30'],
    ['not a date'],
    [Date.UTC(2024, 2, 5, 23, 30)],
    [new Date(2024, 11, 31, 23, 59)],
  ])('reads %p as the date library does', (value) => {
    expect(localDay(value)).toBe(libraryDay(value));
  });

  it('gives nothing for a missing timestamp', () => {
    expect(localDay('')).toBeUndefined();
    expect(localDay(undefined)).toBeUndefined();
    // Without the early return, null would become the epoch and be reported as a real day around 1
    // January 1970.
    expect(localDay(null)).toBeUndefined();
  });
});

describe('reviewDate', () => {
  it('prints day, English short month and four-digit year', () => {
    expect(reviewDate('2024-03-05T18:20:00')).toBe('05 Mar 2024');
    expect(reviewDate(new Date(2023, 11, 31))).toBe('31 Dec 2023');
  });

  it('gives an empty text for a missing or unreadable date', () => {
    expect(reviewDate('')).toBe('');
    expect(reviewDate('garbage')).toBe('');
  });
});

describe('getLastSeenAt', () => {
  // Calendar days decide, not elapsed hours: 14:07 is later than `NOW` yet still "today", and
  // 23:59 on the 13th is only some 34 hours back but already gets a full date.
  it.each([
    ['2024-06-15T14:07:00', 'last seen today at 14:07'],
    ['2024-06-15T00:00:00', 'last seen today at 00:00'],
    ['2024-06-14T09:30:00', 'last seen yesterday at 09:30'],
    ['2024-06-14T23:58:00', 'last seen yesterday at 23:58'],
    ['2024-06-13T23:59:00', 'last seen 13/06/2024 at 23:59'],
    ['2024-03-05T14:07:00', 'last seen 05/03/2024 at 14:07'],
  ])('%s gives %j', (value, expected) => {
    expect(getLastSeenAt(value, NOW)).toBe(expected);
  });

  it.each([[''], [undefined], [null], ['garbage']])('%p gives "never"', (value) => {
    expect(getLastSeenAt(value, NOW)).toBe('never');
  });

  it('counts days from the real clock by default', () => {
    jest.useFakeTimers({ now: new Date(2024, 0, 1, 0, 5) });
    try {
      // Ten minutes ago, but on the previous calendar day (and year).
      expect(getLastSeenAt(new Date(2023, 11, 31, 23, 55))).toBe('last seen yesterday at 23:55');
      expect(getLastSeenAt(new Date(2023, 11, 30, 23, 55))).toBe('last seen 30/12/2023 at 23:55');
    } finally {
      // Placed in `finally` so that a failed check cannot leave the fake clock running for later
      // tests.
      jest.useRealTimers();
    }
  });
});
