// Hermes has no Intl.PluralRules, which i18next needs as soon as a `count` value is passed; the
// polyfill steps in only where it is missing.
import 'intl-pluralrules';
