// Hermes has no Intl.PluralRules; the polyfill steps in only where it is missing, so code that
// picks a plural form by language works alike on every platform.
import 'intl-pluralrules';
