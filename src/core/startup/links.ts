/**
 * What the root hands the layers below it, once, when the app loads (and the test setup, so a
 * screen under test behaves as in the app): the sheets of `src/ui` the navigation's back-button
 * register; the banners their drawing in the motion kit; the platform adapters their settings; and
 * the navigators, the features' nested stacks and the sheets how their screens and the motion kit
 * load (one app chunk in the browser). Each is handed down, so nothing below imports upward.
 */
import { settings } from '@/core/settings';
import {
  presentedBottomSheetId,
  removePresenterBottomSheet,
  setPresenterBottomSheet,
} from '@/navigation/bottomSheetRegister';
import { provideScreenChunks } from '@/navigation/screenChunks';
import { setIntegrityProjectNumber } from '@/platform/DecorConfig';
import { linkBannerDrawing } from '@/platform/NotificationBanner';
import { setSupportMessengerLinks } from '@/platform/openExternalLink';
import { loadMotionKit, provideMotionKit } from '@/ui/bottomSheet/motion';
import { provideSheetRegister } from '@/ui/bottomSheet/sheetRegister';

import { chunkLoaders } from './chunkLoaders';

// Each function is passed as a call of the module's own, so what a test puts in its place counts.
export function linkLayers(): void {
  provideSheetRegister({
    register: (id, sheet) => setPresenterBottomSheet(id, sheet),
    unregister: (id) => removePresenterBottomSheet(id),
    topId: () => presentedBottomSheetId(),
  });
  linkBannerDrawing(() => loadMotionKit());
  setIntegrityProjectNumber(settings.playIntegrityProjectNumber);
  setSupportMessengerLinks([settings.supportTelegramUrl, settings.supportWhatsappUrl]);
  provideScreenChunks(chunkLoaders.screens);
  provideMotionKit(chunkLoaders.motionKit);
}
