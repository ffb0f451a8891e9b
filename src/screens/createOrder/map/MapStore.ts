import { makeAutoObservable } from 'mobx';

/** The marker focused during one visit of the map; -1 while none is. */
export class MapStore {
  focusedIndex = -1;

  constructor() {
    makeAutoObservable(this);
  }

  setFocusedPoint(index: number): void {
    this.focusedIndex = index;
  }
}
