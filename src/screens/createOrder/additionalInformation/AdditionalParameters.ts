import { makeAutoObservable, observableShallow, runInAction } from 'mobx';

import type { TourAdditionalParameter, TourParameterGroup } from '@/api/records';
import { flagged } from '@/core/flagged';

import { defaultTripRequestDependencies, type TripRequestDependencies } from '../dependencies';

/** The tour parameter groups and the comment of the additional-information step. */
export class AdditionalParameters {
  parameters: TourParameterGroup[] = [];
  comment = '';

  private readonly deps: TripRequestDependencies;

  constructor(deps: Partial<TripRequestDependencies> = {}) {
    this.deps = { ...defaultTripRequestDependencies(), ...deps };
    makeAutoObservable<AdditionalParameters, 'deps'>(this, {
      parameters: observableShallow,
      deps: false,
    });
  }

  /** One chosen value in any required group is enough; other groups never enable it. */
  get isNextEnabled(): boolean {
    return this.parameters.some(
      (group) => group.required === true && group.items.some((item) => item.isSelected),
    );
  }

  get selectedAdditionalParameters(): TourParameterGroup[] {
    return this.parameters.flatMap((group) => {
      const items = group.items.filter((item) => item.isSelected);
      return items.length === 0 ? [] : [{ ...group, items }];
    });
  }

  async fetchParameters(chosenBefore: readonly TourParameterGroup[]): Promise<void> {
    this.deps.showLoading();
    try {
      const result = await this.deps.api.fetchTourAdditionalParameters();
      if (result.type === 'error') {
        this.deps.httpError(result);
        return;
      }
      const chosen = new Set(
        chosenBefore.flatMap((group) => group.items.map((item) => item.tapId)),
      );
      const groups = Array.isArray(result.data) ? result.data : [];
      runInAction(() => {
        this.parameters = groups.map((group) => ({
          ...group,
          items: (Array.isArray(group.items) ? group.items : []).map((item) =>
            flagged(chosen.has(item.tapId) ? { ...item, isSelected: true } : { ...item }),
          ),
        }));
      });
    } finally {
      this.deps.hideLoading();
    }
  }

  setSelectedParameter(group: TourParameterGroup, value: TourAdditionalParameter): void {
    if (!group.tapMultiply) {
      for (const item of group.items) {
        if (item.tapId !== value.tapId && item.isSelected) item.isSelected = false;
      }
    }
    value.isSelected = !value.isSelected;
  }

  setComment(text: string): void {
    this.comment = text;
  }
}
