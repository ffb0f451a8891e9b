// Browsers have Intl.PluralRules; an old one without gets the polyfill, fetched only there.
if (typeof Intl === 'undefined' || typeof Intl.PluralRules === 'undefined') {
  // @ts-expect-error -- the polyfill ships no types; it is imported for its effect only
  void import('intl-pluralrules');
}
export {};
