// The chat's relative times read as the relative-time library wrote them before (its default
// style, US English), which the chat showed until the phones' bundle dropped the library.
import TimeAgo from 'javascript-time-ago';
import en from 'javascript-time-ago/locale/en';

import { timeAgoText } from './timeAgo';

TimeAgo.addDefaultLocale(en);
const library = new TimeAgo('en-US');

const NOW = Date.UTC(2026, 2, 10, 12, 0, 0);
const SECOND = 1000;
const DAY = 86400 * SECOND;
const MONTH = 30.44 * DAY;
const YEAR = (146097 / 400) * DAY;

// Where the wording changes: each unit's first distance, and each half-way point where a count
// rounds up, with a millisecond either side.
const thresholds = [
  30 * SECOND,
  3570 * SECOND,
  84600 * SECOND,
  7 * DAY - DAY / 2,
  MONTH - 3.5 * DAY,
  YEAR - MONTH / 2,
  ...[1, 2, 59].map((minutes) => (minutes + 0.5) * 60 * SECOND),
  ...[1, 22, 23].map((hours) => (hours + 0.5) * 3600 * SECOND),
  ...[1, 6].map((days) => (days + 0.5) * DAY),
  ...[1, 2, 3, 4].map((weeks) => (weeks + 0.5) * 7 * DAY),
  ...[1, 10, 11].map((months) => (months + 0.5) * MONTH),
  ...[1, 999, 1000].map((years) => (years + 0.5) * YEAR),
].flatMap((at) => [Math.floor(at) - 1, Math.floor(at), Math.ceil(at), Math.ceil(at) + 1]);

// And every scale in between: from a millisecond to 3,000 years, 40 steps a decade.
const spread = Array.from({ length: 440 }, (_, step) => Math.round(10 ** (step / 40)));

const distances = [0, ...thresholds, ...spread];

it('words every distance, past and ahead, as the library did', () => {
  const differences = distances.flatMap((distance) =>
    [NOW - distance, NOW + distance].flatMap((time) => {
      const ours = timeAgoText(time, NOW);
      // The library's default style, named: the chat called it without one.
      const theirs = library.format(time, 'round-minute', { now: NOW });
      return ours === theirs ? [] : [{ distance: time - NOW, ours, theirs }];
    }),
  );
  expect(differences).toEqual([]);
});

it.each([
  [0, 'just now'],
  [-29 * SECOND, 'just now'],
  [29 * SECOND, 'in a moment'],
  [-30 * SECOND, '1 minute ago'],
  [-90 * SECOND, '2 minutes ago'],
  [-23.5 * 3600 * SECOND, '1 day ago'],
  [-6.5 * DAY, '1 week ago'],
  [2 * YEAR, 'in 2 years'],
  [-1000 * YEAR, '1,000 years ago'],
])('%p ms from now reads %p', (offset, expected) => {
  expect(timeAgoText(NOW + offset, NOW)).toBe(expected);
});
