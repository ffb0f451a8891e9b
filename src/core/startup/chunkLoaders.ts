/**
 * How the screens, the motion kit and the root's sheets are loaded on phones: each a module
 * evaluated on first use (one bundle, no chunks).
 */
import type { ScreenChunkLoaders } from '@/navigation/screenChunks';
import type { MotionKitLoader } from '@/ui/bottomSheet/motion';

export const chunkLoaders: {
  screens: ScreenChunkLoaders;
  motionKit: MotionKitLoader;
  rootSheets: () => Promise<typeof import('./rootSheetsContent')>;
} = {
  screens: {
    signedIn: {
      load: () =>
        import('@/navigation/navigators/signedInScreens').then((module) => module.signedInScreens),
    },
    signIn: { load: () => import('@/screens/auth/AuthNavigationScreen') },
    authFlow: { load: () => import('@/screens/auth/authFlowScreens') },
  },
  motionKit: { load: () => import('@/ui/bottomSheet/motionKit') },
  rootSheets: () => import('./rootSheetsContent'),
};
