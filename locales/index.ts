/**
 * Interface texts: the i18next instance with its six tables, the screens' lookup hook, the plain
 * lookup for code outside React and the language switch. The chat's relative times are in
 * `timeAgo.ts`, which only the chat loads.
 */
import './pluralRules';

import { createInstance } from 'i18next';
import { useMemo } from 'react';
import { initReactI18next, useTranslation } from 'react-i18next';

import { translationsBackend } from './loader';
import type { TranslationKey } from './tables';

export type { ExtraKey, LanguageCode, TranslationKey, TranslationTable } from './tables';
export { LANGUAGE_CODES } from './tables';

export const FALLBACK_LANGUAGE = 'en';

/** Placeholder values, filled in for `{{name}}` in a text. */
export type TranslationParams = Record<string, string | number>;

export const i18n = createInstance();

let initialised = false;

// Started on first use and synchronously: the backend answers at once, so a banner or a status label
// looked up before the start sequence still gets English instead of a raw key.
function ensureInitialised(): void {
  if (initialised) return;
  initialised = true;
  i18n
    .use(translationsBackend)
    .use(initReactI18next)
    .init({
      lng: FALLBACK_LANGUAGE,
      fallbackLng: FALLBACK_LANGUAGE,
      load: 'languageOnly',
      initAsync: false,
      // A null text counts as missing, so the English text shows instead.
      returnNull: false,
      // The tables are flat and keys may come from the server or from messages with dots and colons.
      keySeparator: false,
      nsSeparator: false,
      interpolation: { escapeValue: false },
      react: { useSuspense: false },
    });
}

/** Initialises the translations (once) and switches the interface to `language`. */
export async function initTranslations(language: string = FALLBACK_LANGUAGE): Promise<void> {
  ensureInitialised();
  await i18n.changeLanguage(language);
}

/** Switches every screen to `code`, loading its table first when needed. Not stored on the device. */
export async function changeAppLanguage(code: string): Promise<void> {
  ensureInitialised();
  await i18n.changeLanguage(code);
}

/** The current interface language code. */
export function currentLanguage(): string {
  ensureInitialised();
  return i18n.resolvedLanguage ?? i18n.language ?? FALLBACK_LANGUAGE;
}

/** The service's own lookup, usable anywhere: a key that no table holds comes back unchanged. */
export function translate(key: TranslationKey | (string & {}), params?: TranslationParams): string {
  ensureInitialised();
  return i18n.t(key, params);
}

export type AppTranslate = (key: TranslationKey, params?: TranslationParams) => string;

/** The lookup function itself, also carrying it as `t` and the current language code. */
export type AppTranslation = AppTranslate & { t: AppTranslate; language: string };

/**
 * The screens' lookup. A key missing everywhere shows as "!!" + key so it stands out while testing;
 * an empty answer gives the key itself. Components re-render when the language changes.
 * Both `const t = useAppTranslation()` and `const { t } = useAppTranslation()` work.
 */
export function useAppTranslation(): AppTranslation {
  ensureInitialised();
  const { t: serviceT, i18n: instance } = useTranslation(undefined, { i18n });
  const language = instance.resolvedLanguage ?? instance.language;
  return useMemo(() => {
    const t: AppTranslate = (key, params) => {
      const text = serviceT(key, { ...params, defaultValue: `!!${key}` });
      return text === '' ? key : text;
    };
    return Object.assign(t, { t, language });
  }, [serviceT, language]);
}
