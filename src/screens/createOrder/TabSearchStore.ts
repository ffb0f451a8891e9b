import { makeAutoObservable, observableShallow, runInAction } from 'mobx';

import type { City, TourDot } from '@/api/records';
import { flagged } from '@/core/flagged';

import { defaultTripRequestDependencies, type TripRequestDependencies } from './dependencies';

/**
 * The destination's landmarks, shared by the landmark list, the map and the landmark detail.
 * `landmarks` and `originalLandmarks` hold the same (observable) objects, so a flag set through
 * one of them shows everywhere, the chosen landmarks of the order included.
 */
export class TabSearchStore {
  /** Set by the landmark list before loading; not observed. */
  city: City | undefined = undefined;
  landmarks: TourDot[] = [];
  /** The full list in server order, as last loaded; not observed. */
  originalLandmarks: TourDot[] = [];
  landmarkQuery = '';
  isInitialLoading = true;

  private readonly deps: TripRequestDependencies;

  constructor(deps: Partial<TripRequestDependencies> = {}) {
    this.deps = { ...defaultTripRequestDependencies(), ...deps };
    makeAutoObservable<TabSearchStore, 'deps'>(this, {
      city: false,
      landmarks: observableShallow,
      originalLandmarks: false,
      deps: false,
    });
  }

  /**
   * Every chosen landmark, whatever the search shows: the shown ones in list order, then those the
   * search hides, in server order. A search narrows the view, never the choice.
   */
  get selectedLandmarks(): TourDot[] {
    const shown = this.landmarks.filter((landmark) => landmark.isSelected);
    if (this.landmarkQuery === '') return shown;
    const visible = new Set(this.landmarks);
    const hidden = this.originalLandmarks.filter(
      (landmark) => landmark.isSelected && !visible.has(landmark),
    );
    return [...shown, ...hidden];
  }

  async fetchLandmarks(alreadyChosen: readonly TourDot[]): Promise<boolean> {
    if (!this.city) return false;
    const result = await this.deps.api.fetchLandmarks(this.city.cId);
    if (result.type === 'error') {
      this.deps.httpError(result);
      return false;
    }
    const chosen = new Set(alreadyChosen.map((landmark) => landmark.tdId));
    const list = Array.isArray(result.data?.tourDotsList) ? result.data.tourDotsList : [];
    runInAction(() => {
      this.landmarks = list.map((landmark) =>
        flagged(chosen.has(landmark.tdId) ? { ...landmark, isSelected: true } : { ...landmark }),
      );
      this.originalLandmarks = this.landmarks.slice();
      this.isInitialLoading = false;
    });
    return true;
  }

  searchLandmarks(text: string): void {
    this.landmarkQuery = text;
    if (text === '') {
      this.landmarks = this.originalLandmarks.slice();
      return;
    }
    const needle = text.toLowerCase();
    this.landmarks = this.originalLandmarks.filter((landmark) =>
      (landmark.tdLTitle ?? '').toLowerCase().includes(needle),
    );
  }

  toggleSelectedLandmark(index: number, moveToTop = true): void {
    const landmark = this.landmarks[index];
    if (!landmark) return;
    landmark.isSelected = !landmark.isSelected;
    if (landmark.isSelected && moveToTop) {
      this.landmarks.splice(index, 1);
      this.landmarks.unshift(landmark);
    }
  }

  toggleFocusedLandmark(index: number, previousIndex: number): void {
    if (previousIndex !== -1) {
      const previous = this.landmarks[previousIndex];
      if (previous) previous.isFocused = false;
    }
    const landmark = this.landmarks[index];
    if (landmark) landmark.isFocused = !landmark.isFocused;
  }

  /** Unfocuses every marker; a new visit of the map starts with none focused. */
  clearFocus(): void {
    for (const landmark of this.originalLandmarks) landmark.isFocused = false;
  }

  sortBySelected(): void {
    this.landmarks = [
      ...this.landmarks.filter((landmark) => landmark.isSelected),
      ...this.landmarks.filter((landmark) => !landmark.isSelected),
    ];
  }

  /** Unticks every landmark, those the search hides included. */
  clearLandmarks(): void {
    for (const landmark of this.originalLandmarks) landmark.isSelected = false;
    for (const landmark of this.landmarks) landmark.isSelected = false;
  }
}
