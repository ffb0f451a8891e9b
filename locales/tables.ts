import en from './en.json';

/** Every key of the translation tables, derived from the English table so a wrong key fails to compile. */
export type TranslationKey = keyof typeof en;

/** A language's table: every key, with null where the text is not translated (English is used then). */
export type TranslationTable = { readonly [K in TranslationKey]: string | null };

export const englishTable: TranslationTable = en;
