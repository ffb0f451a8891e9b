/**
 * Which plural form a count takes in a language: the platform's plural rules where it has them,
 * else a small table of the rules of the six languages for whole counts (Hermes has no
 * `Intl.PluralRules`).
 */
export type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

const rules = new Map<string, Intl.PluralRules>();

function platformRules(language: string): Intl.PluralRules | undefined {
  if (typeof Intl === 'undefined' || typeof Intl.PluralRules !== 'function') return undefined;
  let found = rules.get(language);
  if (!found) {
    try {
      found = new Intl.PluralRules(language);
    } catch {
      return undefined;
    }
    rules.set(language, found);
  }
  return found;
}

/** The rules of the app's languages, for platforms without their own. */
export function fallbackPluralCategory(language: string, count: number): PluralCategory {
  const n = Math.abs(count);
  if (!Number.isInteger(n)) return 'other';
  switch (language) {
    case 'ru': {
      const last = n % 10;
      const lastTwo = n % 100;
      if (last === 1 && lastTwo !== 11) return 'one';
      if (last >= 2 && last <= 4 && (lastTwo < 12 || lastTwo > 14)) return 'few';
      return 'many';
    }
    case 'fr':
      return n < 2 ? 'one' : 'other';
    default:
      return n === 1 ? 'one' : 'other';
  }
}

export function pluralCategory(language: string, count: number): PluralCategory {
  return (
    (platformRules(language)?.select(count) as PluralCategory | undefined) ??
    fallbackPluralCategory(language, count)
  );
}
