import { reaction, runInAction } from 'mobx';
import { useEffect, useState } from 'react';

import type { TourDot } from '@/api/records';

import type { TabSearchStore } from '../TabSearchStore';
import { MapStore } from './MapStore';

/**
 * A tap on the marker of `landmark`, made with `index` in the list as it stood when the map
 * opened: unfocuses the marker focused before and focuses this one. The search may have narrowed
 * or reordered `landmarks` since, so the index is checked against the landmark object and looked
 * up again when it no longer points at it; a marker the search has hidden does nothing.
 */
export function focusMarker(
  tabSearchStore: TabSearchStore,
  mapStore: MapStore,
  landmark: TourDot,
  index: number,
): void {
  runInAction(() => {
    const list = tabSearchStore.landmarks;
    const current = list[index] === landmark ? index : list.indexOf(landmark);
    if (current === -1) return;
    const previous = mapStore.focusedLandmark;
    // A focused landmark the search has hidden has no index to be unfocused by.
    if (previous && previous !== landmark && mapStore.focusedIndex === -1) {
      previous.isFocused = false;
    }
    tabSearchStore.toggleFocusedLandmark(current, mapStore.focusedIndex);
    mapStore.setFocusedPoint(current, landmark);
  });
}

/**
 * The map's focus store, kept true to the shown list: markers are made once, but the search can
 * narrow or reorder `landmarks`, so the focused index is looked up again from the focused landmark
 * after every change (-1, and no card, while the search hides it).
 */
export function useMapFocus(tabSearchStore: TabSearchStore): MapStore {
  const [mapStore] = useState(() => new MapStore());

  useEffect(() => {
    tabSearchStore.clearFocus();
    return reaction(
      () => tabSearchStore.landmarks.slice(),
      (list) => {
        const focused = mapStore.focusedLandmark;
        if (focused) mapStore.setFocusedPoint(list.indexOf(focused), focused);
      },
    );
  }, [tabSearchStore, mapStore]);

  return mapStore;
}
