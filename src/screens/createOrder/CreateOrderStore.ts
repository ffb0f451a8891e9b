import { makeAutoObservable, observableRef, observableShallow, runInAction } from 'mobx';

import type {
  City,
  CreateOrderModel,
  Id,
  Language,
  Order,
  TourDot,
  TourParameterGroup,
} from '@/api/records';
import { BusyGuard } from '@/core/busyGuard';
import { flagged } from '@/core/flagged';
import { sortedDates } from '@/core/format';

import { defaultTripRequestDependencies, type TripRequestDependencies } from './dependencies';
import { knownOrderIds, NO_ANSWER, ordersMadeBy } from './lostAnswer';

/** How the calendar draws one chosen day (its "custom" marking). */
export interface DayMarking {
  customStyles: {
    container: { backgroundColor: string; borderRadius: number };
    text: { color: string; fontWeight: '600' };
  };
}

/** The part of a calendar day the store reads: its "YYYY-MM-DD" key. */
export interface CalendarDay {
  dateString: string;
}

/** The order being assembled across the steps of one opening of the create-order stack. */
export class CreateOrderStore {
  selectedCity: City | undefined = undefined;
  selectedLandmarks: TourDot[] = [];
  oDotsDontKnow = false;
  travelDates: Record<string, DayMarking> = {};
  selectedLanguages: Language[] = [];
  selectedAdditionalParameters: TourParameterGroup[] = [];
  comment = '';
  /** The create request is running; presses meanwhile do nothing. */
  readonly creating = new BusyGuard();
  /**
   * The orders the last send made beyond the one it opened (its answer was lost and the request
   * reached the server more than once), oldest first; the traveller decides what to keep.
   */
  duplicateOrders: Order[] = [];
  /** The order went out: closing the flow now loses nothing. */
  isSent = false;

  private readonly deps: TripRequestDependencies;

  constructor(deps: Partial<TripRequestDependencies> = {}) {
    this.deps = { ...defaultTripRequestDependencies(), ...deps };
    // Server records are held as they are: only the landmarks' own flags are observed (`flagged`).
    makeAutoObservable<CreateOrderStore, 'deps'>(this, {
      selectedCity: observableRef,
      selectedLandmarks: observableShallow,
      selectedLanguages: observableShallow,
      selectedAdditionalParameters: observableRef,
      creating: false,
      duplicateOrders: observableRef,
      deps: false,
    });
  }

  get markedDatesCount(): number {
    return Object.keys(this.travelDates).length;
  }

  /** Anything chosen or typed that closing the flow would throw away. */
  get hasChoices(): boolean {
    return (
      this.selectedLandmarks.length > 0 ||
      this.oDotsDontKnow ||
      this.markedDatesCount > 0 ||
      this.selectedLanguages.length > 0 ||
      this.selectedAdditionalParameters.length > 0 ||
      this.comment.trim() !== ''
    );
  }

  get createOrderModel(): CreateOrderModel {
    const oAdditionalParameters: Record<string, Id[]> = {};
    for (const group of this.selectedAdditionalParameters) {
      if (group.items.length === 0) continue;
      oAdditionalParameters[String(group.id)] = group.items.map((item) => item.tapId);
    }
    return {
      oCityId: this.selectedCity?.cId ?? '',
      oDotsDontKnow: this.oDotsDontKnow,
      oDotsList: this.selectedLandmarks
        .filter((landmark) => !landmark.isCustom)
        .flatMap((landmark) => (landmark.tdId === undefined ? [] : [landmark.tdId])),
      oDotsAdditionalList: this.selectedLandmarks
        .filter((landmark) => landmark.isCustom)
        .map((landmark) => landmark.tdLTitle),
      oDates: sortedDates(this.travelDates),
      oLanguages: this.selectedLanguages.map((language) => language.code),
      oAdditionalParameters,
      oUserComment: this.comment,
    };
  }

  setCity(city: City): void {
    this.selectedCity = city;
  }

  /** The landmarks the traveller typed in by name, in the order they were added. */
  get customLandmarks(): TourDot[] {
    return this.selectedLandmarks.filter((landmark) => landmark.isCustom);
  }

  setLandmarks(list: readonly TourDot[]): void {
    this.selectedLandmarks = [...list];
  }

  /**
   * The landmark list's Next: its choice replaces the chosen server landmarks, while the landmarks
   * typed in by name stay until the traveller deletes them.
   */
  setListLandmarks(list: readonly TourDot[]): void {
    this.selectedLandmarks = [
      ...list.filter((landmark) => !landmark.isCustom),
      ...this.customLandmarks,
    ];
  }

  /** Deletes one entry, found by identity (a typed-in landmark shown outside the chosen list). */
  removeLandmarkEntry(landmark: TourDot): void {
    this.removeLandmark(this.selectedLandmarks.indexOf(landmark));
  }

  setCustomLandmark(text: string): void {
    this.selectedLandmarks.push(
      flagged({
        tdId: String(Date.now()),
        tdLTitle: text.trim(),
        isCustom: true,
        listThumb: '',
        tdMapCoordinates: [],
        imagesGallery: [],
      }),
    );
  }

  removeLandmark(index: number): void {
    if (index < 0 || index >= this.selectedLandmarks.length) return;
    this.selectedLandmarks.splice(index, 1);
  }

  setPickupForMe(flag: boolean): void {
    this.oDotsDontKnow = flag;
  }

  setTravelDates(day: CalendarDay, marking: DayMarking): void {
    const key = day.dateString;
    if (key in this.travelDates) {
      delete this.travelDates[key];
    } else {
      this.travelDates[key] = marking;
    }
  }

  setLanguages(list: readonly Language[]): void {
    this.selectedLanguages = [...list];
  }

  setAdditionalParameters(list: readonly TourParameterGroup[]): void {
    this.selectedAdditionalParameters = [...list];
  }

  setComment(text: string): void {
    this.comment = text;
  }

  get isCreatingOrder(): boolean {
    return this.creating.isBusy;
  }

  /** Sends the order; yields the new order's id, or nothing when it failed (already reported). */
  createOrder(): Promise<Id | undefined> {
    // A second press while the first send runs must not create a second order.
    return this.creating.run(async () => {
      const id = await this.sendOrder();
      if (id !== undefined) runInAction(() => (this.isSent = true));
      return id;
    });
  }

  private async sendOrder(): Promise<Id | undefined> {
    const { api } = this.deps;
    const model = this.createOrderModel;
    const cityTitle = this.selectedCity?.cTitle;
    // Noted before sending, so a lost answer can be told from the orders that were there.
    const known = await knownOrderIds(api);
    const result = await api.createOrder(model);
    if (result.type === 'error') {
      if (result.status === NO_ANSWER && known) {
        // Before saying anything: the request may have reached the server all the same.
        const made = await ordersMadeBy(api, model, cityTitle, known);
        if (made.length > 0) return this.madeByOnePress(made);
      }
      this.deps.httpError(result);
      return undefined;
    }
    const id = result.data?.oId;
    if (id === undefined || id === null || id === '') {
      // Without an id there is no order to open: stay on the summary, and tell the reporter.
      this.deps.reportError(new Error('order/createOrder/ answered without an oId'));
      return undefined;
    }
    return id;
  }

  private madeByOnePress([first, ...others]: Order[]): Id {
    this.duplicateOrders = others;
    if (others.length > 0) {
      this.deps.reportError(
        new Error(`order/createOrder/ made ${others.length + 1} orders for one press`),
        { orders: [first, ...others].map((order) => order.oId) },
      );
    }
    return first.oId;
  }
}
