import { reaction, runInAction } from 'mobx';
import { useEffect, useState } from 'react';

import type { TourDot } from '@/api';

import type { TabSearchStore } from '../TabSearchStore';
import { MapStore } from './MapStore';

/**
 * The map's focus store, kept true to the shown list: markers are made once, but the search can
 * narrow or reorder `landmarks`, so the focused index is looked up again from the focused landmark
 * after every change (-1, and no card, while the search hides it).
 */
export function useMapFocus(landmarks: TabSearchStore): {
  mapStore: MapStore;
  focus: (landmark: TourDot) => void;
} {
  const [mapStore] = useState(() => new MapStore());

  useEffect(() => {
    landmarks.clearFocus();
    return reaction(
      () => landmarks.landmarks.slice(),
      (list) => {
        const focused = mapStore.focusedLandmark;
        if (focused) mapStore.setFocusedPoint(list.indexOf(focused), focused);
      },
    );
  }, [landmarks, mapStore]);

  const focus = (landmark: TourDot) =>
    runInAction(() => {
      const index = landmarks.landmarks.indexOf(landmark);
      if (index === -1) return;
      const previous = mapStore.focusedLandmark;
      // A focused landmark the search has hidden has no index to be unfocused by.
      if (previous && previous !== landmark && mapStore.focusedIndex === -1) {
        previous.isFocused = false;
      }
      landmarks.toggleFocusedLandmark(index, mapStore.focusedIndex);
      mapStore.setFocusedPoint(index, landmark);
    });

  return { mapStore, focus };
}
