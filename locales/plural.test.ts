import { changeAppLanguage, initTranslations, translateCount } from './index';
import { fallbackPluralCategory, pluralCategory } from './plural';

const withoutPlatformRules = () => {
  const original = Intl.PluralRules;
  // Hermes has no plural rules: the app's own table answers.
  Object.defineProperty(Intl, 'PluralRules', { value: undefined, configurable: true });
  return () => Object.defineProperty(Intl, 'PluralRules', { value: original, configurable: true });
};

afterAll(() => initTranslations('en'));

// [language, key, count, text]
const CASES: [
  string,
  'reviewsCount' | 'guideExperience' | 'guideMonthsExperience',
  number,
  string,
][] = [
  ['en', 'reviewsCount', 1, '1 review'],
  ['en', 'reviewsCount', 0, '0 reviews'],
  ['en', 'reviewsCount', 21, '21 reviews'],
  ['en', 'guideExperience', 1, '1 year of experience'],
  ['en', 'guideExperience', 2, '2 years of experience'],
  ['en', 'guideMonthsExperience', 1, '1 month of experience'],
  ['en', 'guideMonthsExperience', 11, '11 months of experience'],
  ['ru', 'reviewsCount', 1, '1 отзыв'],
  ['ru', 'reviewsCount', 3, '3 отзыва'],
  ['ru', 'reviewsCount', 5, '5 отзывов'],
  ['ru', 'reviewsCount', 11, '11 отзывов'],
  ['ru', 'reviewsCount', 12, '12 отзывов'],
  ['ru', 'reviewsCount', 21, '21 отзыв'],
  ['ru', 'reviewsCount', 22, '22 отзыва'],
  ['ru', 'reviewsCount', 111, '111 отзывов'],
  ['ru', 'guideExperience', 1, '1 год опыта'],
  ['ru', 'guideExperience', 4, '4 года опыта'],
  ['ru', 'guideExperience', 5, '5 лет опыта'],
  ['ru', 'guideMonthsExperience', 2, '2 месяца опыта'],
  ['ru', 'guideMonthsExperience', 7, '7 месяцев опыта'],
  ['es', 'reviewsCount', 1, '1 reseña'],
  ['es', 'reviewsCount', 2, '2 reseñas'],
  ['es', 'guideExperience', 1, '1 año de experiencia'],
  ['es', 'guideMonthsExperience', 3, '3 meses de experiencia'],
  ['it', 'reviewsCount', 1, '1 recensione'],
  ['it', 'guideExperience', 3, '3 anni di esperienza'],
  ['it', 'guideMonthsExperience', 1, '1 mese di esperienza'],
  ['tr', 'reviewsCount', 1, '1 yorum'],
  ['tr', 'guideExperience', 2, '2 yıllık deneyim'],
  ['fr', 'guideExperience', 1, "1 an d'expérience"],
  ['fr', 'guideExperience', 2, "2 ans d'expérience"],
  ['fr', 'guideMonthsExperience', 1, "1 mois d'expérience"],
  ['fr', 'reviewsCount', 0, '0 avis'],
];

describe.each([
  ['the platform’s plural rules', () => () => {}],
  ['the app’s own rules (no Intl.PluralRules)', withoutPlatformRules],
])('counts with %s', (_, setUp) => {
  let restore: () => void;
  beforeAll(() => {
    restore = setUp();
  });
  afterAll(() => restore());

  it.each(CASES)('%s: %s of %p reads %p', async (language, key, count, text) => {
    await changeAppLanguage(language);
    expect(translateCount(key, count)).toBe(text);
  });
});

it('the own rules agree with the platform’s for whole counts in every language', () => {
  for (const language of ['en', 'ru', 'es', 'it', 'tr', 'fr']) {
    for (let count = 0; count <= 230; count += 1) {
      const platform = pluralCategory(language, count);
      // "many" of Spanish, Italian and French (a million and up) reads as "other" here.
      const expected = platform === 'many' && language !== 'ru' ? 'other' : platform;
      expect([language, count, fallbackPluralCategory(language, count)]).toEqual([
        language,
        count,
        expected,
      ]);
    }
  }
});
