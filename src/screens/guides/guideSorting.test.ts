import type { Guide } from '@/api/records';
import { fakeGuide } from '@/test/factories';

import { sortGuides, sortGuideSections, type GuideSort } from './guideSorting';

const missed = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ tapId: index, tapTitle: `P${index}` }));

// Server order, with ties on every field and records lacking some.
const guides: Guide[] = [
  fakeGuide({
    gId: 1,
    gRating: 4.5,
    gReviewsCount: 10,
    gExperience: 24,
    gAdditionalParametersIdsMissed: missed(1),
  }),
  fakeGuide({ gId: 2, gRating: 4.9, gReviewsCount: 3, gExperience: 6 }),
  fakeGuide({
    gId: 3,
    gRating: 4.5,
    gReviewsCount: 30,
    gExperience: 24,
    gAdditionalParametersIdsMissed: [],
  }),
  fakeGuide({
    gId: 4,
    gRating: 4.9,
    gReviewsCount: 3,
    gExperience: 60,
    gAdditionalParametersIdsMissed: missed(2),
  }),
  fakeGuide({ gId: 5, gRating: undefined, gReviewsCount: undefined, gExperience: undefined }),
  fakeGuide({ gId: 6, gRating: 4.9, gReviewsCount: 3, gExperience: 0 }),
  fakeGuide({
    gId: 7,
    gRating: 4.5,
    gReviewsCount: 30,
    gExperience: 24,
    gAdditionalParametersIdsMissed: missed(1),
  }),
];

describe('guides sorted', () => {
  it.each<[GuideSort, number[]]>([
    // Nothing missing first, by rating then reviews (2 and 6 tie: server order; 5 has no
    // numbers), then one missing (7 before 1 by reviews), then two missing (4).
    ['bestMatch', [2, 6, 3, 5, 7, 1, 4]],
    ['topRated', [2, 4, 6, 1, 3, 7, 5]],
    ['mostReviews', [3, 7, 1, 2, 4, 6, 5]],
    ['mostExperienced', [4, 1, 3, 7, 2, 6, 5]],
  ])('%s', (sort, expected) => {
    expect(sortGuides(guides, sort).map((guide) => guide.gId)).toEqual(expected);
  });

  it('sorts inside each section and keeps the sections in their places', () => {
    const sections = [
      { data: [guides[0], guides[1]] },
      { title: 'Parameters missing', data: [guides[2], guides[3]] },
    ];
    const sorted = sortGuideSections(sections, 'mostExperienced');
    expect(
      sorted.map((section) => [section.title, section.data.map((guide) => guide.gId)]),
    ).toEqual([
      [undefined, [1, 2]],
      ['Parameters missing', [4, 3]],
    ]);
    // The store's own lists stay in server order.
    expect(sections[1].data.map((guide) => guide.gId)).toEqual([3, 4]);
  });
});
