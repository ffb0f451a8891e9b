// A guide's reviews (store, cards, the profile's title, the reviews screen with its star filter)
// and the screen where the traveller reviews a guide.
export { ReviewsStore, type FetchReviewsOptions } from './ReviewsStore';
export { ListItemReview, LIST_ITEM_REVIEW_RENDER } from './ListItemReview';
export { StarRatingBar, type StarRatingBarProps } from './StarRatingBar';
export { ReviewBlockTitle } from './ReviewBlockTitle';
export {
  AutoOpenBottomSheet,
  FilterByRating,
  FilterRatingsList,
  ListItemFilterRating,
} from './FilterByRating';
export { ReviewsFilters, ReviewsScreen } from './ReviewsScreen';
export { GuideReviewScreen } from '@/screens/guides/GuideReviewScreen';
