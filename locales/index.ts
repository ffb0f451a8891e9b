/**
 * Interface texts: the six tables' lookup for the screens (a hook) and for code outside React, and
 * the language switch. One language's texts are held at a time, with English beside them for
 * whatever they lack. The chat's relative times are in `timeAgo.ts`, which only the chat loads.
 */
import { useMemo, useSyncExternalStore } from 'react';

import { englishTexts, fetchTexts, isKnownLanguage, languageOnly, type Texts } from './loader';
import { pluralCategory } from './plural';
import type { TranslationKey } from './tables';

export type { ExtraKey, LanguageCode, TranslationKey, TranslationTable } from './tables';
export { LANGUAGE_CODES } from './tables';

export const FALLBACK_LANGUAGE = 'en';

/** Placeholder values, filled in for `{{name}}` in a text. */
export type TranslationParams = Record<string, string | number>;

const english = englishTexts;
// Each other language's texts once fetched, or the fetch under way.
const fetched = new Map<string, Texts | Promise<Texts>>();
const listeners = new Set<() => void>();

let language = FALLBACK_LANGUAGE;
let texts = english;
let wanted = FALLBACK_LANGUAGE;

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function getLanguage(): string {
  return language;
}

function show(code: string, next: Texts): void {
  if (code === language && next === texts) return;
  language = code;
  texts = next;
  listeners.forEach((listener) => listener());
}

function textsFor(code: string): Texts | Promise<Texts> {
  if (!isKnownLanguage(code) || code === FALLBACK_LANGUAGE) return english;
  const known = fetched.get(code);
  if (known) return known;
  const pending = fetchTexts(code).then(
    (texts) => {
      fetched.set(code, texts);
      return texts;
    },
    (error: unknown) => {
      // Forgotten, so choosing the language again fetches again.
      fetched.delete(code);
      throw error;
    },
  );
  fetched.set(code, pending);
  return pending;
}

/**
 * Switches every screen to `code` ("ru-RU" counts as "ru"; an unknown code shows English), loading
 * its table first when needed. Not stored on the device. Resolves false if the table could not be
 * fetched (offline in a browser): the texts stay as they were, and the next call fetches again.
 */
export async function changeAppLanguage(code: string): Promise<boolean> {
  const next = languageOnly(code) || FALLBACK_LANGUAGE;
  wanted = next;
  const found = textsFor(next);
  if (!('then' in found)) {
    show(next, found);
    return true;
  }
  try {
    const arrived = await found;
    // A later switch wins over a table that arrives after it.
    if (wanted === next) show(next, arrived);
    return true;
  } catch {
    return false;
  }
}

/** Switches the interface to `language` (English unless told), as every start does. */
export async function initTranslations(code: string = FALLBACK_LANGUAGE): Promise<void> {
  await changeAppLanguage(code);
}

/** The current interface language code. */
export function currentLanguage(): string {
  return language;
}

const PLACEHOLDER = /\{\{(.+?)\}\}/g;

// A name given with no value counts as empty; a name not given at all stays as written.
function fill(text: string, params: TranslationParams | undefined): string {
  if (!params || !text.includes('{{')) return text;
  return text.replace(PLACEHOLDER, (written, name: string) => {
    const key = name.trim();
    if (!Object.prototype.hasOwnProperty.call(params, key)) return written;
    const value: unknown = params[key];
    return value === undefined || value === null ? '' : String(value);
  });
}

// A text the current language lacks (or leaves null) is the English one.
function find(key: string): string | undefined {
  return texts.get(key) ?? english.get(key);
}

/** The service's own lookup, usable anywhere: a key that no table holds comes back unchanged. */
export function translate(key: TranslationKey | (string & {}), params?: TranslationParams): string {
  return fill(find(key) ?? key, params);
}

/** The keys whose texts count something, with plural forms in the second tables. */
export type CountedKey = 'reviewsCount' | 'guideExperience' | 'guideMonthsExperience';

/**
 * The text of `key` for `count` (also filled in as `{{count}}`), in the form the language uses for
 * that number: the second table's `<key>_<form>` ("reviewsCount_one"), else its `<key>_other`.
 * A language without forms of its own shows its text of the key, or else English's forms.
 */
export function translateCount(key: CountedKey, count: number, params?: TranslationParams): string {
  const values = { ...params, count };
  const own = texts.get(`${key}_${pluralCategory(language, count)}`) ?? texts.get(`${key}_other`);
  const englishForm =
    english.get(`${key}_${pluralCategory(FALLBACK_LANGUAGE, count)}`) ??
    english.get(`${key}_other`);
  // A language without forms of its own keeps its own text of the key, if it has one.
  const text = own ?? texts.get(key) ?? englishForm ?? find(key) ?? key;
  return fill(text, values);
}

export type AppTranslate = (key: TranslationKey, params?: TranslationParams) => string;

/**
 * The lookup function itself, also carrying it as `t`, the counted lookup `plural`
 * (`translateCount`) and the current language code.
 */
export type AppTranslation = AppTranslate & {
  t: AppTranslate;
  plural: typeof translateCount;
  language: string;
};

/**
 * The screens' lookup. A key missing everywhere shows as "!!" + key so it stands out while testing;
 * an empty answer gives the key itself. Components re-render when the language changes.
 * Both `const t = useAppTranslation()` and `const { t } = useAppTranslation()` work.
 */
export function useAppTranslation(): AppTranslation {
  const shown = useSyncExternalStore(subscribe, getLanguage, getLanguage);
  return useMemo(() => {
    const t: AppTranslate = (key, params) => {
      const text = fill(find(key) ?? `!!${key}`, params);
      return text === '' ? key : text;
    };
    return Object.assign(t, { t, plural: translateCount, language: shown });
  }, [shown]);
}
