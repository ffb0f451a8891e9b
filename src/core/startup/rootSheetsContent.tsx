import { useEffect } from 'react';

import { AskPermissionsBottomSheet } from '@/notifications/AskPermissionsBottomSheet';
import { CancelRequestBottomSheet } from '@/screens/orders/cancelRequest/CancelRequestBottomSheet';
import { SheetScope } from '@/ui/bottomSheet/SheetScope';

/** The root's two sheets, over every screen; loaded by `RootSheets` when one is first asked for. */
export function RootSheetsContent({ onReady }: { onReady: () => void }) {
  // After the sheets' own effects: they listen by now.
  useEffect(onReady, [onReady]);
  return (
    <SheetScope overlay>
      <AskPermissionsBottomSheet />
      <CancelRequestBottomSheet />
    </SheetScope>
  );
}
