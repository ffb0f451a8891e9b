/**
 * The six translation tables, keyed alike and in the same order, and beside each a second table
 * with the texts added since; both are loaded together and fall back to English alike.
 */
import en from './en.json';
import es from './es.json';
import extraEn from './extra/en.json';
import extraEs from './extra/es.json';
import extraFr from './extra/fr.json';
import extraIt from './extra/it.json';
import extraRu from './extra/ru.json';
import extraTr from './extra/tr.json';
import fr from './fr.json';
import it from './it.json';
import ru from './ru.json';
import tr from './tr.json';

/** A key of the six main tables, derived from the English table so a wrong key fails to compile. */
export type TableKey = keyof typeof en;

/** A key of the second tables. */
export type ExtraKey = keyof typeof extraEn;

/** Every key the lookup knows. */
export type TranslationKey = TableKey | ExtraKey;

/** A language's table: every key, with null where the text is not translated (English is used then). */
export type TranslationTable = { readonly [K in TableKey]: string | null };

/** A language's second table: a key it lacks, or holds as null, shows the English text. */
export type ExtraTable = { readonly [K in ExtraKey]?: string | null };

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

export const extraTables: Readonly<Record<LanguageCode, ExtraTable>> = {
  en: extraEn,
  ru: extraRu,
  es: extraEs,
  it: extraIt,
  tr: extraTr,
  fr: extraFr,
};
