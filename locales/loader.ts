/**
 * Loads one language at a time for the translation service: picks the table by code and hands it
 * back. Unknown codes get English, so a stray device or server code never leaves the screens blank.
 */
import type { BackendModule, ReadCallback } from 'i18next';

import { LANGUAGE_CODES, loadTables, type LanguageCode } from './tables';

export function isKnownLanguage(code: string): code is LanguageCode {
  return (LANGUAGE_CODES as readonly string[]).includes(code);
}

/**
 * i18next backend: each read asks for one language and answers with its two tables merged;
 * English at once (the start never waits), another language once its tables have arrived.
 */
export const translationsBackend: BackendModule = {
  type: 'backend',
  init() {},
  read(language: string, _namespace: string, callback: ReadCallback) {
    const tables = loadTables(isKnownLanguage(language) ? language : 'en');
    if (Array.isArray(tables)) {
      callback(null, { ...tables[0], ...tables[1] });
      return;
    }
    tables.then(
      ([table, extra]) => callback(null, { ...table, ...extra }),
      (error: Error) => callback(error, false),
    );
  },
};
