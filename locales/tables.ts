/**
 * The six translation tables, keyed alike and in the same order, and beside each a second table
 * with the texts added since; both are loaded together and fall back to English alike. English
 * comes with the app; each other language is fetched when it is first chosen.
 */
import en from './en.json';
import extraEn from './extra/en.json';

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
export const extraEnglishTable: ExtraTable = extraEn;

export const LANGUAGE_CODES = ['en', 'ru', 'es', 'it', 'tr', 'fr'] as const;
export type LanguageCode = (typeof LANGUAGE_CODES)[number];

type Loaded = [TranslationTable, ExtraTable];

// A JSON module arrives as its object, or wrapped as a default export, depending on the loader.
function tableOf<T>(module: T | { default: T }): T {
  return typeof module === 'object' && module !== null && 'default' in module
    ? module.default
    : (module as T);
}

// The day and month names of the readable dates come with the app chunk (`readableDates.ts`): as
// a chunk of their own they would share the date library with it, and the export would move that
// into the start-up code.
const otherTables: Readonly<Record<Exclude<LanguageCode, 'en'>, () => Promise<Loaded>>> = {
  ru: () => Promise.all([import('./ru.json'), import('./extra/ru.json')]).then(tablesOf),
  es: () => Promise.all([import('./es.json'), import('./extra/es.json')]).then(tablesOf),
  it: () => Promise.all([import('./it.json'), import('./extra/it.json')]).then(tablesOf),
  tr: () => Promise.all([import('./tr.json'), import('./extra/tr.json')]).then(tablesOf),
  fr: () => Promise.all([import('./fr.json'), import('./extra/fr.json')]).then(tablesOf),
};

function tablesOf([table, extra]: [unknown, unknown]): Loaded {
  return [tableOf(table) as TranslationTable, tableOf(extra) as ExtraTable];
}

/** Another language's two tables, fetched on first use. */
export function loadOtherTables(code: Exclude<LanguageCode, 'en'>): Promise<Loaded> {
  return otherTables[code]();
}
