/**
 * Hands the sheets of `src/ui` the navigation's back-button register. Called once by the root when
 * the app loads (and by the test setup, so a screen under test behaves as in the app).
 */
import {
  presentedBottomSheetId,
  removePresenterBottomSheet,
  setPresenterBottomSheet,
} from '@/navigation/bottomSheetRegister';
import { provideSheetRegister } from '@/ui/bottomSheet/sheetRegister';

export function linkSheetsToRegister(): void {
  provideSheetRegister({
    register: setPresenterBottomSheet,
    unregister: removePresenterBottomSheet,
    topId: presentedBottomSheetId,
  });
}
