/*
 * Loads both folder indexes as namespace objects and looks up every listed name in them at run
 * time. Each table row carries a label, the namespace and its expected names, and one shared test
 * body runs per row. Types cannot be listed, because they leave no value to look up.
 */
import * as guides from '@/screens/guides';
import * as reviews from '@/screens/reviews';

// Other areas reach these parts through the folders; a cycle between the two would leave some
// of them undefined at import time.
describe('guides and reviews folders', () => {
  it.each([
    [
      'guides',
      guides,
      [
        'GuidesListScreen',
        'GuidesListScreenStore',
        'GuidesListSegments',
        'GuidesResponseList',
        'GuidesAllList',
        'EmptyResponses',
        'ListItemGuide',
        'ListItemGuideBadge',
        'ListItemGuideReviews',
        'ListItemGuideExperience',
        'ListItemGuideDescription',
        'ListItemGuideMissing',
        'GuideDetailsScreen',
        'GuideDetailScreenStore',
        'GuideDetailsGeneralInformation',
        'GuideDetailsVideo',
        'GuideDetailGalleryGrid',
        'GuideDetailPrimaryButton',
        'GuideGalleryScreen',
      ],
    ],
    [
      'reviews',
      reviews,
      [
        'ReviewsStore',
        'ReviewBlockTitle',
        'ListItemReview',
        'LIST_ITEM_REVIEW_RENDER',
        'StarRatingBar',
        'ReviewsScreen',
        'ReviewsFilters',
        'FilterByRating',
        'AutoOpenBottomSheet',
        'FilterRatingsList',
        'ListItemFilterRating',
        'GuideReviewScreen',
      ],
    ],
  ] as const)('%s exports its parts', (_, folder, names) => {
    // Collecting the absent names before asserting makes a failure print all of them at once. The
    // cast is needed to index the namespace by a plain string.
    const missing = names.filter((name) => (folder as Record<string, unknown>)[name] === undefined);
    expect(missing).toEqual([]);
  });
});
