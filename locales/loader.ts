/**
 * Loads one language at a time for the lookup: picks the tables by code and hands back their texts.
 * Unknown codes get English, so a stray device or server code never leaves the screens blank.
 */
import {
  englishTable,
  extraEnglishTable,
  LANGUAGE_CODES,
  loadOtherTables,
  type ExtraTable,
  type LanguageCode,
  type TranslationTable,
} from './tables';

/** A language's texts by key, both tables merged; a null (untranslated) text is left out. */
export type Texts = ReadonlyMap<string, string>;

export function isKnownLanguage(code: string): code is LanguageCode {
  return (LANGUAGE_CODES as readonly string[]).includes(code);
}

/**
 * The language part of a code ("ru-RU" and "ru_RU" → "ru"); region and script play no part, as
 * the tables have none. A code with a region is put in canonical case first ("RU-ru" → "ru").
 */
export function languageOnly(code: string): string {
  let tag = code;
  if (tag.includes('-')) {
    try {
      tag = Intl.getCanonicalLocales(tag)[0] ?? tag;
    } catch {
      // Not a well-formed tag: its first part is still the best guess.
    }
  }
  const parts = tag.replace(/_/g, '-').split('-');
  return parts.length > 1 ? parts[0] : tag;
}

function textsOf([table, extra]: readonly [TranslationTable, ExtraTable]): Texts {
  const texts = new Map<string, string>();
  for (const source of [table, extra]) {
    for (const [key, text] of Object.entries(source)) {
      if (typeof text === 'string') texts.set(key, text);
    }
  }
  return texts;
}

/** English, which comes with the app, so no lookup ever waits for it. */
export const englishTexts: Texts = textsOf([englishTable, extraEnglishTable]);

/** Fetches the texts of one of the other languages (a chunk of its own in the web build). */
export function fetchTexts(code: Exclude<LanguageCode, 'en'>): Promise<Texts> {
  return loadOtherTables(code).then(textsOf);
}
