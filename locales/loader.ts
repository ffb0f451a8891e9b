/**
 * Loads one language at a time for the translation service: picks the table by code and hands it
 * back. Unknown codes get English, so a stray device or server code never leaves the screens blank.
 */
import type { BackendModule, ReadCallback } from 'i18next';

import {
  extraTables,
  translationTables,
  type ExtraTable,
  type LanguageCode,
  type TranslationTable,
} from './tables';

export function isKnownLanguage(code: string): code is LanguageCode {
  return Object.prototype.hasOwnProperty.call(translationTables, code);
}

export function loadLanguage(code: string): TranslationTable & ExtraTable {
  const language: LanguageCode = isKnownLanguage(code) ? code : 'en';
  return { ...translationTables[language], ...extraTables[language] };
}

/** i18next backend: each read asks for one language and answers with its whole table. */
export const translationsBackend: BackendModule = {
  type: 'backend',
  init() {},
  read(language: string, _namespace: string, callback: ReadCallback) {
    callback(null, loadLanguage(language));
  },
};
