import { settings } from '@/core/settings';

const LANGUAGES_WITH_TERMS = ['en', 'es', 'it', 'fr', 'tr'];

/** The terms-of-service document for an interface language; languages without one get English. */
export function termsOfServiceUrl(language: string, webSite: string = settings.webSiteUrl): string {
  const code = language.split('-')[0].toLowerCase();
  const documentLanguage = LANGUAGES_WITH_TERMS.includes(code) ? code : 'en';
  return `${webSite.replace(/\/+$/, '')}/uploads/terms-of-service-${documentLanguage}.pdf`;
}
