// Runs every key of every table through this lookup and through the library it replaces, set up as
// the app had it, and compares: the replacement must answer alike wherever the app can tell.
import { act, renderHook } from '@testing-library/react-native';
import { createInstance, type BackendModule, type ReadCallback } from 'i18next';

import en from './en.json';
import extraEn from './extra/en.json';
import { changeAppLanguage, currentLanguage, translate, useAppTranslation } from './index';
import { isKnownLanguage } from './loader';
import { loadOtherTables, englishTable, extraEnglishTable } from './tables';

/**
 * Answers from the same tables the app uses, the second spread over the first as in the app's
 * merged map. An unknown code gets English rather than an error, so the library counts "de" as a
 * loaded language and reports it as current, just as `currentLanguage` does.
 */
const backend: BackendModule = {
  type: 'backend',
  init() {},
  read(language: string, _namespace: string, callback: ReadCallback) {
    if (!isKnownLanguage(language) || language === 'en') {
      callback(null, { ...englishTable, ...extraEnglishTable });
      return;
    }
    // The failure handler is the second argument of `then`, not a later `catch`, so an error
    // thrown inside the success callback cannot call `callback` a second time.
    loadOtherTables(language).then(
      ([table, extra]) => callback(null, { ...table, ...extra }),
      (error: Error) => callback(error, false),
    );
  },
};

/**
 * An instance of its own keeps the library's global one untouched. With `initAsync` false and
 * English answered synchronously by `read`, it is ready before the first test although the promise
 * is not awaited.
 */
const reference = createInstance();
void reference.use(backend).init({
  lng: 'en',
  fallbackLng: 'en',
  load: 'languageOnly',
  initAsync: false,
  returnNull: false,
  keySeparator: false,
  nsSeparator: false,
  interpolation: { escapeValue: false },
});

/**
 * After the real keys come ones no table holds: separators, names every object inherits,
 * plural-like endings, and texts with placeholders, which are filled because a missing key is
 * treated as its own text.
 */
const KEYS = [
  ...Object.keys(en),
  ...Object.keys(extraEn),
  'delete',
  'a.b',
  'ns:key.sub',
  'constructor',
  'toString',
  '__proto__',
  'save_other',
  'reviewsCount_one',
  '!!save',
  '{{name}}',
  'x {{ name }} y {{name}}{{name}}',
  '{{number}} of {{total}} {{missing}}',
  'odd {{}} {{ }} {{{name}}}',
];

const NAMES = ['number', 'remaining', 'count', 'total', 'name', 'text'];
const all = (value: string | number) => Object.fromEntries(NAMES.map((name) => [name, value]));

/**
 * `undefined` makes `fill` return early, while `{}` goes through the replacing and finds no name.
 * The strings try values that look like placeholders, replacement patterns or the library's `$t()`
 * nesting. The counts fall into different plural forms in Russian: 1 and 21, 2, 5, and 1.5.
 */
const PARAMS: (Record<string, string | number> | undefined)[] = [
  undefined,
  {},
  all('07'),
  all('{{text}}'),
  all('$& $1 $$'),
  all('a$t(save)b'),
  { name: 'Olena' },
  { name: undefined as unknown as string, text: null as unknown as string },
  ...[0, 1, 2, 5, 21, 1.5].map((count) => ({ ...all(count), count })),
];

const CODES = [
  'en',
  'ru',
  'es',
  'it',
  'tr',
  'fr',
  'ru-RU',
  'RU-ru',
  'ru_RU',
  'fr-CA',
  'de',
  'EN',
  '',
  '-RU',
  'es-419',
];

// Both switches start before either table arrives. `wanted` is already "it" when French comes in,
// so French is stored but not shown.
it('lets the last of two quick switches win, as the library did', async () => {
  await act(async () => {
    await Promise.all([changeAppLanguage('fr'), changeAppLanguage('it')]);
    await Promise.all([reference.changeLanguage('fr'), reference.changeLanguage('it')]);
  });
  expect([currentLanguage(), translate('save')]).toEqual([
    reference.resolvedLanguage,
    reference.t('save'),
  ]);
  // This pair takes the other path: English needs no fetch and shows at once, and the Spanish
  // table arriving later must not replace it.
  await act(async () => {
    await Promise.all([changeAppLanguage('es'), changeAppLanguage('en')]);
    await Promise.all([reference.changeLanguage('es'), reference.changeLanguage('en')]);
  });
  expect([currentLanguage(), translate('save')]).toEqual([
    reference.resolvedLanguage,
    reference.t('save'),
  ]);
});

it.each(CODES)('answers as the library did in %p', async (code) => {
  const { result } = renderHook(() => useAppTranslation());
  await act(async () => {
    await Promise.all([changeAppLanguage(code), reference.changeLanguage(code)]);
  });
  // Collected rather than asserted one by one, so a single run lists every key and parameter set
  // that differs.
  const differences: unknown[] = [];
  const referenceLanguage = reference.resolvedLanguage ?? reference.language;
  if (currentLanguage() !== referenceLanguage || result.current.language !== referenceLanguage) {
    differences.push(['language', currentLanguage(), result.current.language, referenceLanguage]);
  }
  for (const key of KEYS) {
    for (const params of PARAMS) {
      const plain = reference.t(key, params);
      if (translate(key, params) !== plain)
        differences.push(['translate', key, params, translate(key, params), plain]);
      // The default value stands in for the hook's "!!" mark on a missing key, and the next line
      // copies its rule that an empty answer becomes the key.
      const marked = reference.t(key, { ...params, defaultValue: `!!${key}` });
      const screen = marked === '' ? key : marked;
      const t = result.current as (key: string, params?: Record<string, string | number>) => string;
      if (t(key, params) !== screen)
        differences.push(['hook', key, params, t(key, params), screen]);
    }
  }
  expect(differences).toEqual([]);
});
