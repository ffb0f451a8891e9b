import { makeAutoObservable } from 'mobx';

import type { TourDot } from '@/api/records';

/**
 * The marker focused during one visit of the map; `focusedIndex` is -1 while none is. The focused
 * landmark itself is kept too, so its index can be found again when the search changes the list.
 */
export class MapStore {
  focusedIndex = -1;
  focusedLandmark: TourDot | undefined = undefined;

  constructor() {
    makeAutoObservable(this, { focusedLandmark: false });
  }

  setFocusedPoint(index: number, landmark?: TourDot): void {
    this.focusedIndex = index;
    if (landmark !== undefined || index === -1) this.focusedLandmark = landmark;
  }
}
