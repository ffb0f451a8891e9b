// Every table at once, for the tests that compare them; the app loads one language at a time.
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

import type { ExtraTable, LanguageCode, TranslationTable } from './tables';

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
