/** The six translation tables, keyed alike and in the same order. */
import en from './en.json';
import es from './es.json';
import fr from './fr.json';
import it from './it.json';
import ru from './ru.json';
import tr from './tr.json';

/** Every key of the translation tables, derived from the English table so a wrong key fails to compile. */
export type TranslationKey = keyof typeof en;

/** A language's table: every key, with null where the text is not translated (English is used then). */
export type TranslationTable = { readonly [K in TranslationKey]: string | null };

export const englishTable: TranslationTable = en;

export const LANGUAGE_CODES = ['en', 'ru', 'es', 'it', 'tr', 'fr'] as const;
export type LanguageCode = (typeof LANGUAGE_CODES)[number];

export const translationTables: Readonly<Record<LanguageCode, TranslationTable>> = {
  en,
  ru,
  es,
  it,
  tr,
  fr,
};
