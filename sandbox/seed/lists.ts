/*
 * Turns constant tables into the seed's language, parameter group and cancel reason records, and
 * builds a lookup over the parameter values. Numeric ids come from array positions, so the order
 * of the entries is part of the data. The builders return fresh objects on every call, while the
 * lookup points at the very items it is given. Building the languages also registers a flag recipe
 * for each one in the picture book passed in.
 */
import type {
  CancelReason,
  Language,
  TourAdditionalParameter,
  TourParameterGroup,
} from '../../src/api/records';
import type { PictureBook } from './pictures';

const LANGUAGE_SOURCES: readonly Omit<Language, 'langIco'>[] = [
  { code: 'en', name: 'English', native: 'English' },
  { code: 'es', name: 'Spanish', native: 'Español' },
  { code: 'fr', name: 'French', native: 'Français' },
  { code: 'it', name: 'Italian', native: 'Italiano' },
  { code: 'de', name: 'German', native: 'Deutsch' },
  { code: 'pt', name: 'Portuguese', native: 'Português' },
  { code: 'tr', name: 'Turkish', native: 'Türkçe' },
  { code: 'ka', name: 'Georgian', native: 'ქართული' },
  { code: 'cs', name: 'Czech', native: 'Čeština' },
  { code: 'nl', name: 'Dutch', native: 'Nederlands' },
  { code: 'el', name: 'Greek', native: 'Ελληνικά' },
  { code: 'ru', name: 'Russian', native: 'Русский' },
  { code: 'ja', name: 'Japanese', native: '日本語' },
  { code: 'zh', name: 'Chinese', native: '中文' },
];

export function buildLanguages(pictures: PictureBook): Language[] {
  // `pictures.flag` both records the recipe and returns the URL, so 'ja' yields a link ending in
  // flag-ja.png. The picture book throws on a code that has anything but lowercase letters, digits
  // and hyphens.
  return LANGUAGE_SOURCES.map((source) => ({ ...source, langIco: pictures.flag(source.code) }));
}

/** Group ids 1 to 5; a value's `tapId` is its group's id times ten plus its place. */
const GROUP_SOURCES: readonly {
  title: string;
  required: boolean;
  tapMultiply: boolean;
  values: readonly string[];
}[] = [
  {
    title: 'How would you like to get around?',
    required: true,
    tapMultiply: false,
    values: ['On foot', 'By car', 'By bicycle', 'By public transport'],
  },
  {
    title: 'Group size',
    required: true,
    tapMultiply: false,
    values: ['Just me', '2–4 people', '5–10 people', 'More than 10'],
  },
  {
    title: 'What are you interested in?',
    required: false,
    tapMultiply: true,
    values: [
      'History',
      'Architecture',
      'Food and wine',
      'Art and museums',
      'Nightlife',
      'Nature and views',
      'Photography',
      'Local markets',
    ],
  },
  {
    title: 'Anything we should know?',
    required: false,
    tapMultiply: true,
    values: ['Travelling with children', 'Wheelchair access', 'Travelling with a dog'],
  },
  {
    title: 'Tour length',
    required: false,
    tapMultiply: false,
    values: ['Two or three hours', 'Half a day', 'A full day'],
  },
];

export function buildParameterGroups(): TourParameterGroup[] {
  return GROUP_SOURCES.map((group, index) => {
    const id = index + 1;
    // The third group gets id 3, so 'History' becomes 31 and 'Local markets' 38. An eleventh value
    // there would get 41 and collide with the first value of group 4.
    return {
      id,
      title: group.title,
      required: group.required,
      tapMultiply: group.tapMultiply,
      items: group.values.map((tapTitle, n) => ({ tapId: id * 10 + n + 1, tapTitle })),
    };
  });
}

/** Every tour parameter value by `tapId`. */
export function parameterIndex(groups: TourParameterGroup[]): Map<number, TourAdditionalParameter> {
  const index = new Map<number, TourAdditionalParameter>();
  for (const group of groups) {
    // `Number` keeps the keys numeric, which matters because a Map treats 31 and '31' as different
    // keys. A repeated id would replace the earlier item.
    for (const item of group.items) index.set(Number(item.tapId), item);
  }
  return index;
}

export function buildCancelReasons(): CancelReason[] {
  // Ids run from 1 in list order; inserting a reason in the middle renumbers those after it.
  return [
    'My plans have changed',
    'I found another guide',
    'The price is too high',
    'The guide does not answer',
    'The guide cannot make my dates',
    'Something else',
  ].map((ocrTitle, index) => ({ ocrId: index + 1, ocrTitle }));
}
