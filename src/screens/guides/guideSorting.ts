/**
 * The orders in which a traveller may compare an order's guides, from the fields every guide
 * record carries. A pure function of whatever the store holds: each load is shown sorted, and
 * sections keep their places (the guides with every parameter stay first). Guides equal on the
 * chosen fields keep the server's order.
 */
import { makeAutoObservable } from 'mobx';

import type { Guide } from '@/api/records';

import type { GuidesSection } from './GuidesListScreenStore';

export const GUIDE_SORTS = ['bestMatch', 'topRated', 'mostReviews', 'mostExperienced'] as const;
export type GuideSort = (typeof GUIDE_SORTS)[number];

type Sortable = Pick<
  Guide,
  'gRating' | 'gReviewsCount' | 'gExperience' | 'gAdditionalParametersIdsMissed'
>;

// A field a record lacks (or carries as no number) counts below every real value.
const numberOf = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : -Infinity;
const missedOf = (guide: Sortable): number =>
  Array.isArray(guide.gAdditionalParametersIdsMissed)
    ? guide.gAdditionalParametersIdsMissed.length
    : 0;

const descending =
  (field: (guide: Sortable) => number) =>
  (a: Sortable, b: Sortable): number => {
    const left = field(a);
    const right = field(b);
    return left === right ? 0 : left > right ? -1 : 1;
  };

const byRating = descending((guide) => numberOf(guide.gRating));
const byReviews = descending((guide) => numberOf(guide.gReviewsCount));
const byExperience = descending((guide) => numberOf(guide.gExperience));

const COMPARE: Readonly<Record<GuideSort, (a: Sortable, b: Sortable) => number>> = {
  bestMatch: (a, b) => missedOf(a) - missedOf(b) || byRating(a, b) || byReviews(a, b),
  topRated: byRating,
  mostReviews: byReviews,
  mostExperienced: byExperience,
};

/** The guides in the chosen order, as a new list; ties in the order given. */
export function sortGuides<T extends Sortable>(guides: readonly T[], sort: GuideSort): T[] {
  const compare = COMPARE[sort];
  return guides
    .map((guide, index) => ({ guide, index }))
    .sort((a, b) => compare(a.guide, b.guide) || a.index - b.index)
    .map(({ guide }) => guide);
}

/** Each section sorted on its own, the sections in their places. */
export function sortGuideSections<T extends Sortable>(
  sections: readonly GuidesSection<T>[],
  sort: GuideSort,
): GuidesSection<T>[] {
  return sections.map((section) => ({ ...section, data: sortGuides(section.data, sort) }));
}

/** The traveller's choice, kept while the app runs (for every order's list), never stored. */
class GuidesSortChoice {
  sort: GuideSort = 'bestMatch';

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setSort(sort: GuideSort): void {
    this.sort = sort;
  }
}

export const guidesSortChoice = new GuidesSortChoice();
