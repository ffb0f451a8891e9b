import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';

import { loadMotionKit } from '@/ui/bottomSheet/motion';

import { appEmitter, type AppEventPayloads } from '@/core/appEmitter';

import { chunkLoaders } from './chunkLoaders';

type SheetEvent = 'showAskPermissionsSheet' | 'cancelRequestSheet';
type Raised = { [K in SheetEvent]: [K, AppEventPayloads[K]] }[SheetEvent];
type Content = ComponentType<{ onReady: () => void }>;

const SHEET_EVENTS: readonly SheetEvent[] = ['showAskPermissionsSheet', 'cancelRequestSheet'];

/**
 * The permission sheet and the cancel-request sheet, mounted on first use: until one of their
 * events is raised nothing of the sheet machinery is loaded. The events raised meanwhile are
 * raised again once the sheets listen.
 */
export function RootSheets() {
  const [Sheets, setSheets] = useState<Content | null>(null);
  const raised = useRef<Raised[]>([]);

  useEffect(() => {
    if (Sheets) return undefined;
    const offs = SHEET_EVENTS.map((event) =>
      appEmitter.on(event, (payload: AppEventPayloads[typeof event]) => {
        raised.current.push([event, payload] as Raised);
        // With the motion kit, so the sheets never wait for it once mounted.
        void Promise.all([chunkLoaders.rootSheets(), loadMotionKit()]).then(([module]) =>
          setSheets(() => module.RootSheetsContent),
        );
      }),
    );
    return () => offs.forEach((off) => off());
  }, [Sheets]);

  const replay = useCallback(() => {
    const events = raised.current;
    raised.current = [];
    for (const [event, payload] of events) {
      if (event === 'cancelRequestSheet') appEmitter.emit(event, payload);
      else appEmitter.emit(event);
    }
  }, []);

  return Sheets ? <Sheets onReady={replay} /> : null;
}
