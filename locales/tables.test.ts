import en from './en.json';
import extraEn from './extra/en.json';
import { extraTables, translationTables } from './allTables';
import { LANGUAGE_CODES, type LanguageCode, type TableKey } from './tables';

const keys = Object.keys(en) as TableKey[];
const placeholders = (text: string) => [...text.matchAll(/\{\{(\w+)\}\}/g)].map((m) => m[1]).sort();

const FRENCH_NULLS = [
  'signUpAsGuide',
  'clickHere',
  'openChatWithGuide',
  'newStatus',
  'enterLanguage',
  'inprogressStatus',
  'doneStatus',
  'canceledStatus',
  'guideMonthsExperience',
];

const RUSSIAN_TEXTS = [
  'signUpAsGuide',
  'clickHere',
  'enterPhoneNumber',
  'enterPhoneNumberDescription',
  'openChatWithGuide',
  'changePhoto',
  'doNotHaveGuidesInCityAlertTitle',
  'enterLandmarkSearchPlaceholder',
  'or',
  'leaveGuideReview',
  'placeDestinationScreen',
  'authFb',
  'authApple',
  'authGoogle',
  'dontHaveAProfile',
  'signUp',
  'phoneNumberVerification',
  'enterSentCode',
  'enterSentCodeDescription',
  'changePhoneNumber',
  'errorPhoneCode',
  'whatIsYourName',
  'whatIsYourEmail',
  'emailPlaceholder',
  'enterEmailDescription',
  'termsLink',
  'terms',
  'done',
  'sendCodeAgain',
  'sendCodeAgainIn',
  'confirm',
  'continue',
  'notNow',
  'addLater',
  'emailAddressVerified',
  'emailAddressVerifiedDescription',
  'whatIsYourNextDestination',
  'whichCityYouWantToVisit',
  'latestOrders',
  'iDontKnowPickUpForMe',
  'addPhoto',
  'save',
  'enterNewPhoneNumber',
  'deleteProfile',
  'alertDeleteProfileTitle',
  'alertDeleteProfileMessage',
  'alertDeleteProfileDeleteButton',
  'emailSupport',
  'cancelRequestSheetSubtitle',
  'other',
  'cancelTripInputPlaceholder',
];

const ENGLISH_IN_ALL_THREE: TableKey[] = [
  'signUpAsGuide',
  'clickHere',
  'openChatWithGuide',
  'guideMonthsExperience',
];
const STATUS_KEYS: TableKey[] = [
  'newStatus',
  'enterLanguage',
  'inprogressStatus',
  'doneStatus',
  'canceledStatus',
];

const nullKeys: Record<LanguageCode, string[]> = {
  en: [],
  es: [],
  it: [],
  tr: [],
  fr: FRENCH_NULLS,
  ru: keys.filter((key) => !RUSSIAN_TEXTS.includes(key)),
};

const unchangedEnglish: Partial<Record<LanguageCode, TableKey[]>> = {
  es: ENGLISH_IN_ALL_THREE,
  it: [...ENGLISH_IN_ALL_THREE, ...STATUS_KEYS],
  tr: [...ENGLISH_IN_ALL_THREE, ...STATUS_KEYS],
};

describe.each(LANGUAGE_CODES)('the %s table', (code) => {
  const table = translationTables[code];

  it('has the 148 keys in the English order', () => {
    expect(keys).toHaveLength(148);
    expect(Object.keys(table)).toEqual(keys);
  });

  it('is null exactly where the language has no text', () => {
    const nulls = keys.filter((key) => table[key] === null);
    expect(nulls.sort()).toEqual([...nullKeys[code]].sort());
    keys
      .filter((key) => table[key] !== null)
      .forEach((key) => expect(typeof table[key] === 'string' && table[key] !== '').toBe(true));
  });

  it('keeps the English placeholders of every text, name for name', () => {
    for (const key of keys) {
      const text = table[key];
      if (text !== null) expect([key, placeholders(text)]).toEqual([key, placeholders(en[key])]);
    }
  });

  it('keeps English only where it is meant to', () => {
    if (code === 'en') return;
    const expected = unchangedEnglish[code] ?? [];
    for (const key of expected) expect([key, table[key]]).toEqual([key, en[key]]);
  });
});

it('names the product in the delete-profile message except in Russian', () => {
  for (const code of ['en', 'es', 'it', 'tr', 'fr'] as const) {
    expect(translationTables[code].alertDeleteProfileMessage).toContain('Qorvell');
  }
  expect(translationTables.ru.alertDeleteProfileMessage).not.toContain('Qorvell');
});

it('writes the English texts the screens quote', () => {
  expect(en.enterSentCodeDescription).toBe(
    "We've sent an SMS to {{number}}.\nIt can take up to a minute until it’s delivered",
  );
  expect(en.emailAddressVerifiedDescription).toBe(
    'Your email has been verified successfully. \nUse it to log in to your profile',
  );
  expect(en.enterPhoneNumberDescription).toBe(
    "We’ll text you to confirm your number.\nWe won't use it for advertising",
  );
  expect(en.rageGuideWork).toBe("How would you rate guide's work?");
});

// A plural form of a counted key: "reviewsCount_few" is Russian's, though English has no such form.
const PLURAL_FORM = /^(.+)_(zero|one|two|few|many|other)$/;
const englishForm = (key: string) => {
  const base = PLURAL_FORM.exec(key)?.[1];
  return base !== undefined && `${base}_other` in extraEn ? `${base}_other` : undefined;
};

describe.each(LANGUAGE_CODES)('the second %s table', (code) => {
  const extra: Record<string, string | null | undefined> = extraTables[code];
  const extraKeys = Object.keys(extraEn) as (keyof typeof extraEn)[];
  const english = extraEn as Record<string, string>;

  it('holds only keys of the English second table (or plural forms of its keys), none of the main tables', () => {
    for (const key of Object.keys(extra)) {
      expect([key, key in extraEn || englishForm(key) !== undefined]).toEqual([key, true]);
    }
    for (const key of extraKeys) expect([key, key in en]).toEqual([key, false]);
  });

  it('has non-empty texts that keep the English placeholders', () => {
    for (const key of Object.keys(extra)) {
      const text = extra[key];
      if (typeof text !== 'string') continue;
      expect([key, text.trim() !== '']).toEqual([key, true]);
      const source = key in english ? english[key] : english[englishForm(key)!];
      expect([key, placeholders(text)]).toEqual([key, placeholders(source)]);
    }
    if (code === 'en') {
      for (const key of extraKeys) expect([key, typeof extra[key]]).toEqual([key, 'string']);
    }
  });

  it('has every counted key in the forms the language uses', () => {
    const counted = ['reviewsCount', 'guideExperience', 'guideMonthsExperience'];
    const forms = code === 'ru' ? ['one', 'few', 'many', 'other'] : ['one', 'other'];
    for (const base of counted) {
      for (const form of forms) {
        expect([`${base}_${form}`, typeof extra[`${base}_${form}`]]).toEqual([
          `${base}_${form}`,
          'string',
        ]);
      }
    }
  });
});

it('has plural forms only in the second tables: the main tables keep one text per key', () => {
  for (const code of LANGUAGE_CODES) {
    const keys = Object.keys(translationTables[code]);
    expect([code, keys.filter((key) => PLURAL_FORM.test(key))]).toEqual([code, []]);
  }
});
