/**
 * The sandbox's seed: a fresh, mutable world of cities, landmarks, guides, reviews and travellers
 * with their orders and chats, plus the pictures they point at. Everything is deterministic: the
 * same call gives the same records and ids, and a picture name always draws the same bytes.
 *
 *   const world = createSeed('http://127.0.0.1:8787');   // picture URLs are <base>/pictures/<name>
 *   pictureFor('landmark-101.png')                       // { contentType: 'image/png', body } or undefined
 *   staticMapPicture()                                   // stand-in for the static map service
 */
import type { Picture, World } from '../model';
import { buildCities, CITY_SOURCES } from './cities';
import { applyRatings, buildGuideReviews, buildGuides } from './guides';
import { buildLandmarks } from './landmarks';
import { buildCancelReasons, buildLanguages, buildParameterGroups, parameterIndex } from './lists';
import { PictureBook, render, STATIC_MAP_PICTURE, type Recipe } from './pictures';
import {
  buildOrders,
  buildRequestsAndMessages,
  buildTravellerReviews,
  buildUsers,
  SEED_IDS,
} from './travellers';

export { SEED_IDS } from './travellers';
export { STATIC_MAP_PICTURE } from './pictures';
export { UNDER_MODERATION } from './guides';

const FIRST_MESSAGE_ID = 4001;

function buildWorld(pictures: PictureBook): World {
  const cities = buildCities(pictures);
  const languages = buildLanguages(pictures);
  const parameterGroups = buildParameterGroups();
  const guides = buildGuides(pictures, languages, parameterIndex(parameterGroups));
  const cityOfGuide = (gId: number) => {
    const guide = guides.find((g) => g.gId === gId);
    const cityId = guide?.cityIds[0] ?? CITY_SOURCES[0]!.cId;
    return cities.find((c) => c.cId === cityId)!.cTitle;
  };
  const reviews = [
    ...buildTravellerReviews(pictures),
    ...buildGuideReviews(pictures, cityOfGuide, SEED_IDS.firstGuideReviewId),
  ];
  applyRatings(guides, reviews);
  const orders = buildOrders();
  const { requests, messages } = buildRequestsAndMessages(orders, FIRST_MESSAGE_ID);
  pictures.staticMap();
  return {
    users: buildUsers(pictures),
    cities,
    tourDots: buildLandmarks(pictures),
    languages,
    parameterGroups,
    guides,
    reviews,
    cancelReasons: buildCancelReasons(),
    orders,
    requests,
    messages,
    picture: pictureFor,
    staticMap: (variant) => staticMapPicture(variant),
  };
}

/** A fresh world; picture URLs point at `<baseUrl>/pictures/<name>`. */
export function createSeed(baseUrl: string): World {
  return buildWorld(new PictureBook(baseUrl));
}

let catalogue: Map<string, Recipe> | undefined;
const drawn = new Map<string, Picture>();

function recipes(): Map<string, Recipe> {
  if (!catalogue) {
    const book = new PictureBook('');
    buildWorld(book);
    catalogue = book.recipes;
  }
  return catalogue;
}

/** The names of every picture the seed refers to (served as /pictures/<name>). */
export function pictureFiles(): string[] {
  return [...recipes().keys()];
}

/** One seed picture by file name, drawn on first use; undefined for a name the seed never used. */
export function pictureFor(name: string): Picture | undefined {
  const recipe = recipes().get(name);
  if (!recipe) return undefined;
  let picture = drawn.get(name);
  if (!picture) {
    picture = render(name, recipe);
    drawn.set(name, picture);
  }
  return picture;
}

/**
 * The stand-in static map. A `variant` (for example the marker query) changes the streets so
 * that different places get different maps; the pin is always in the middle.
 */
export function staticMapPicture(variant?: string): Picture {
  if (variant === undefined) return pictureFor(STATIC_MAP_PICTURE)!;
  let picture = drawnMaps.get(variant);
  if (!picture) {
    picture = render(`${STATIC_MAP_PICTURE}:${variant}`, recipes().get(STATIC_MAP_PICTURE)!);
    // The variants come from queries: keep only the last few, oldest out first.
    if (drawnMaps.size >= MAX_DRAWN_MAPS) drawnMaps.delete(drawnMaps.keys().next().value!);
    drawnMaps.set(variant, picture);
  }
  return picture;
}

const MAX_DRAWN_MAPS = 64;
const drawnMaps = new Map<string, Picture>();
