// Everything that needs the animation library, reached only through `motion.ts`.
export { default as Reanimated, FadeIn, FadeOut, LinearTransition } from 'react-native-reanimated';

export { BannerToaster, dismissBanners, showBanner } from '@/platform/bannerToaster';

export { AppAutoHeightBottomSheetImpl } from './AppAutoHeightBottomSheetImpl';
export { SheetScopeImpl } from './SheetScopeImpl';
export { SimpleBottomSheetHeader } from './SimpleBottomSheetHeader';
