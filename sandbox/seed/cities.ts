/*
 * Lists the sandbox's cities and turns them into City records, one per source and in list order.
 * buildCities asks the picture book for a scene under a name that slug makes from the title, with
 * the city's motif. A city marked noPicture skips that call.
 */
import type { City } from '../../src/api/records';
import type { Motif } from './drawings';
import type { PictureBook } from './pictures';

interface CitySource {
  cId: number;
  cTitle: string;
  cCountry: string;
  active: boolean;
  motif: Motif;
  /** No picture yet: its search row and its orders' cards go without one. */
  noPicture?: true;
}

/** Ids 1 to 10; cities without guides yet have `cActive` 0. */
export const CITY_SOURCES: readonly CitySource[] = [
  { cId: 1, cTitle: 'Lisbon', cCountry: 'Portugal', active: true, motif: 'coast' },
  { cId: 2, cTitle: 'Istanbul', cCountry: 'Türkiye', active: true, motif: 'dome' },
  { cId: 3, cTitle: 'Rome', cCountry: 'Italy', active: true, motif: 'arch' },
  { cId: 4, cTitle: 'Barcelona', cCountry: 'Spain', active: true, motif: 'tower' },
  { cId: 5, cTitle: 'Paris', cCountry: 'France', active: true, motif: 'bridge' },
  { cId: 6, cTitle: 'Prague', cCountry: 'Czechia', active: true, motif: 'castle' },
  {
    cId: 7,
    cTitle: 'Tbilisi',
    cCountry: 'Georgia',
    active: true,
    motif: 'mountain',
    noPicture: true,
  },
  { cId: 8, cTitle: 'Kyoto', cCountry: 'Japan', active: false, motif: 'temple' },
  { cId: 9, cTitle: 'Reykjavik', cCountry: 'Iceland', active: false, motif: 'coast' },
  { cId: 10, cTitle: 'Marrakesh', cCountry: 'Morocco', active: false, motif: 'old-town' },
];

/**
 * NFD splits an accented letter into its base and a combining mark, so dropping the marks keeps
 * the base: "São Tomé" gives "sao-tome". Runs of other characters are already one hyphen by the
 * last step, so trimming one at each end is enough.
 */
export const slug = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

export function buildCities(pictures: PictureBook): City[] {
  return CITY_SOURCES.map((source) => ({
    cId: source.cId,
    cTitle: source.cTitle,
    cCountry: source.cCountry,
    cListThumb: source.noPicture
      ? ''
      : pictures.scene(`city-${slug(source.cTitle)}`, 240, source.motif),
    cActive: source.active ? 1 : 0,
  }));
}
