// The guides list, the guide card, the guide profile with its order button and the gallery.
export { GuidesListScreen } from './GuidesListScreen';
export { GuidesListScreenStore, type GuidesSection } from './GuidesListScreenStore';
export {
  EmptyResponses,
  GuidesAllList,
  GuidesListBody,
  GuidesListSegments,
  GuidesResponseList,
  useGuidesListScreenStore,
} from './GuidesListParts';
export {
  ListItemGuide,
  ListItemGuideBadge,
  ListItemGuideDescription,
  ListItemGuideExperience,
  ListItemGuideMissing,
  ListItemGuideReviews,
  guideExperienceText,
  type GuideCardRecord,
  type ListItemGuideProps,
  type ListItemGuideType,
} from './ListItemGuide';
export { GuideDetailsScreen } from './GuideDetailsScreen';
export { GuideDetailScreenStore, type GuideDetailsType } from './GuideDetailScreenStore';
export { GuideDetailsGeneralInformation } from './GuideDetailsGeneralInformation';
export { GuideDetailsVideo } from './GuideDetailsVideo';
export { guideVideoId, VIDEO_UNDER_MODERATION } from './guideVideo';
export {
  GuideDetailGalleryGrid,
  galleryThumbnailSide,
  type GuideDetailGalleryGridProps,
} from './GuideDetailGalleryGrid';
export {
  GuideDetailPrimaryButton,
  OPEN_CHAT_WITH_GUIDE,
  chatOfGuide,
  type GuideDetailPrimaryButtonProps,
} from './GuideDetailPrimaryButton';
export { GuideGalleryScreen } from './GuideGalleryScreen';
