/**
 * Loads one language at a time for the translation service: picks the table and the relative-time
 * data by code, registers the data with the relative-time formatter and hands back the table.
 * Unknown codes get English, so a stray device or server code never leaves the screens blank.
 */
import type { BackendModule, ReadCallback } from 'i18next';
import TimeAgo, { type LocaleData } from 'javascript-time-ago';
import enTimeAgo from 'javascript-time-ago/locale/en';
import esTimeAgo from 'javascript-time-ago/locale/es';
import frTimeAgo from 'javascript-time-ago/locale/fr';
import itTimeAgo from 'javascript-time-ago/locale/it';
import ruTimeAgo from 'javascript-time-ago/locale/ru';
import trTimeAgo from 'javascript-time-ago/locale/tr';

import {
  extraTables,
  translationTables,
  type ExtraTable,
  type LanguageCode,
  type TranslationTable,
} from './tables';

const timeAgoData: Readonly<Record<LanguageCode, LocaleData>> = {
  en: enTimeAgo,
  ru: ruTimeAgo,
  es: esTimeAgo,
  it: itTimeAgo,
  tr: trTimeAgo,
  fr: frTimeAgo,
};

export function isKnownLanguage(code: string): code is LanguageCode {
  return Object.prototype.hasOwnProperty.call(translationTables, code);
}

// Relative times are written in US English whatever the interface language (the chat shows them so).
const TIME_AGO_LOCALE = 'en-US';

TimeAgo.addDefaultLocale(enTimeAgo);
let timeAgo = new TimeAgo(TIME_AGO_LOCALE);

export function currentTimeAgo(): TimeAgo {
  return timeAgo;
}

export function loadLanguage(code: string): TranslationTable & ExtraTable {
  const language: LanguageCode = isKnownLanguage(code) ? code : 'en';
  TimeAgo.addLocale(timeAgoData[language]);
  timeAgo = new TimeAgo(TIME_AGO_LOCALE);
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
