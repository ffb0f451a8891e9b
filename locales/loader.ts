/**
 * Loads one language at a time for the translation service: picks the table and the relative-time
 * data by code, registers the data with the relative-time formatter and hands back the table.
 * Unknown codes get English, so a stray device or server code never leaves the screens blank.
 */
import type { BackendModule, ReadCallback } from 'i18next';
import TimeAgo from 'javascript-time-ago';
import enTimeAgo from 'javascript-time-ago/locale/en';

import { englishTable, type TranslationTable } from './tables';

type LanguageData = { table: TranslationTable; timeAgo: typeof enTimeAgo };

const languages: Record<string, LanguageData> = {
  en: { table: englishTable, timeAgo: enTimeAgo },
};

export function isKnownLanguage(code: string): boolean {
  return Object.prototype.hasOwnProperty.call(languages, code);
}

function languageData(code: string): LanguageData {
  return isKnownLanguage(code) ? languages[code] : languages.en;
}

// Relative times are written in US English whatever the interface language (the chat shows them so).
const TIME_AGO_LOCALE = 'en-US';

TimeAgo.addDefaultLocale(enTimeAgo);
let timeAgo = new TimeAgo(TIME_AGO_LOCALE);

export function currentTimeAgo(): TimeAgo {
  return timeAgo;
}

export function loadLanguage(code: string): TranslationTable {
  const data = languageData(code);
  TimeAgo.addLocale(data.timeAgo);
  timeAgo = new TimeAgo(TIME_AGO_LOCALE);
  return data.table;
}

/** i18next backend: each read asks for one language and answers with its whole table. */
export const translationsBackend: BackendModule = {
  type: 'backend',
  init() {},
  read(language: string, _namespace: string, callback: ReadCallback) {
    callback(null, loadLanguage(language));
  },
};
