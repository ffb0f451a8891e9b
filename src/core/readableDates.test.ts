import dayjs from 'dayjs';

import { changeAppLanguage, initTranslations } from '@locales';

import { readableDate, readableDates } from './readableDates';

// Local wall-clock text, so "the current year" is 2027 in any zone.
const NOW = '2027-01-05T10:00:00';

describe('readable travel days (English)', () => {
  it.each<[string, string[], string]>([
    ['a single day of this year', ['2027-01-14'], 'Thu 14 Jan'],
    ['a single day of another year', ['2028-01-14'], 'Fri 14 Jan 2028'],
    ['a day of an earlier year', ['2026-11-07'], 'Sat 7 Nov 2026'],
    [
      'consecutive days in one month',
      ['2027-01-14', '2027-01-15', '2027-01-16'],
      'Thu 14 – Sat 16 Jan',
    ],
    ['two consecutive days', ['2027-01-14', '2027-01-15'], 'Thu 14 – Fri 15 Jan'],
    ['a range across months', ['2027-01-30', '2027-01-31', '2027-02-01'], 'Sat 30 Jan – Mon 1 Feb'],
    [
      'a range of another year',
      ['2028-02-28', '2028-02-29', '2028-03-01'],
      'Mon 28 Feb – Wed 1 Mar 2028',
    ],
    [
      'a range in one month of another year',
      ['2026-11-07', '2026-11-08'],
      'Sat 7 – Sun 8 Nov 2026',
    ],
    [
      'a range across the new year',
      ['2027-12-31', '2028-01-01'],
      'Fri 31 Dec 2027 – Sat 1 Jan 2028',
    ],
    [
      'a range from last year into this one',
      ['2026-12-30', '2026-12-31', '2027-01-01'],
      'Wed 30 Dec 2026 – Fri 1 Jan 2027',
    ],
    [
      'unsorted days, a duplicate and a gap',
      ['2027-02-02', '2027-01-16', '2027-01-14', '2027-01-15', '2027-01-14'],
      'Thu 14 – Sat 16 Jan, Tue 2 Feb',
    ],
    ['days a year apart are no range', ['2027-03-01', '2028-03-01'], 'Mon 1 Mar, Wed 1 Mar 2028'],
    [
      '28 February to 1 March of a common year',
      ['2027-02-28', '2027-03-01'],
      'Sun 28 Feb – Mon 1 Mar',
    ],
    [
      'texts that are no day come after, as sent',
      ['soon', '2027-02-30', '2027-01-14'],
      'Thu 14 Jan, soon, 2027-02-30',
    ],
    ['no days', [], ''],
  ])('%s', (_, days, expected) => {
    expect(readableDates(days, 'en', NOW)).toBe(expected);
  });

  it('takes a missing list as no days', () => {
    expect(readableDates(undefined, 'en', NOW)).toBe('');
  });

  it("reads the year from the clock it is given: last year's days gain their year", () => {
    expect(readableDates(['2027-01-14'], 'en', '2028-06-01T00:00:00')).toBe('Thu 14 Jan 2027');
  });
});

describe('a moment (a review) in the same words', () => {
  it.each<[string, string]>([
    ['2027-01-03T23:30:00', 'Sun 3 Jan'],
    ['2026-11-09T08:00:00', 'Mon 9 Nov 2026'],
  ])('%s reads %s', (moment, expected) => {
    expect(readableDate(moment, 'en', NOW)).toBe(expected);
  });

  it.each([[''], ['not a date'], [null], [undefined]])('%p reads as nothing', (value) => {
    expect(readableDate(value, 'en', NOW)).toBe('');
  });
});

describe('in the interface language', () => {
  afterAll(() => initTranslations('en'));

  it('has each language’s names with the dates, before its texts are loaded', () => {
    // They come with this module (the browser's app chunk), not with the language's texts.
    expect(dayjs.Ls.fr).toBeDefined();
    expect(readableDates(['2027-01-14'], 'fr', NOW)).toBe('jeu. 14 janv.');
    // The interface language stays the default.
    expect(readableDates(['2027-01-14'], undefined, NOW)).toBe('Thu 14 Jan');
  });

  it.each<[string, string, string, string]>([
    ['ru', 'чтв 14 – сбт 16 янв.', 'вск 30 янв. – втр 1 февр. 2028', 'пнд 9 нояб. 2026'],
    ['es', 'jue. 14 – sáb. 16 ene', 'dom. 30 ene – mar. 1 feb 2028', 'lun. 9 nov 2026'],
    ['it', 'gio 14 – sab 16 gen', 'dom 30 gen – mar 1 feb 2028', 'lun 9 nov 2026'],
    ['tr', 'Per 14 – Cts 16 Oca', 'Paz 30 Oca – Sal 1 Şub 2028', 'Pts 9 Kas 2026'],
    ['fr', 'jeu. 14 – sam. 16 janv.', 'dim. 30 janv. – mar. 1 févr. 2028', 'lun. 9 nov. 2026'],
  ])('%s', async (language, thisYear, otherYear, review) => {
    await changeAppLanguage(language);
    // The current language is the default.
    expect(readableDates(['2027-01-14', '2027-01-15', '2027-01-16'], undefined, NOW)).toBe(
      thisYear,
    );
    expect(readableDates(['2028-01-30', '2028-01-31', '2028-02-01'], language, NOW)).toBe(
      otherYear,
    );
    expect(readableDate('2026-11-09T08:00:00', language, NOW)).toBe(review);
    // The date library's own language stays English for the texts that must not change.
    expect(dayjs().locale()).toBe('en');
  });
});
