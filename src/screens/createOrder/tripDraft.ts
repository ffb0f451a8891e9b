/**
 * The browser keeps the trip request in progress under one device-store key, so a reload in the
 * middle of the flow reopens it as it was. The key is on the sign-out list, and the draft is
 * cleared when the flow closes (sent, closed or left). Phones keep nothing: there the flow
 * lives as long as the app does.
 */
import { reaction, runInAction, toJS } from 'mobx';

import type { City } from '@/api/records';
import { appState, type AppStateStore } from '@/core/appState';
import { deviceStore, type KeyValueStore } from '@/platform/deviceStore';
import { isWeb } from '@/platform/os';

import type { CreateOrderStore } from './CreateOrderStore';

export const TRIP_DRAFT_KEY = 'tripRequestDraft';

// Bumped when the saved shape changes, so an older draft is dropped rather than misread.
const VERSION = 1;

/** What the trip-request store holds of the traveller's choices; restored as it stands. */
const ORDER_FIELDS = [
  'selectedCity',
  'selectedLandmarks',
  'oDotsDontKnow',
  'travelDates',
  'selectedLanguages',
  'selectedAdditionalParameters',
  'comment',
] as const;

type OrderField = (typeof ORDER_FIELDS)[number];

export type TripOrderSnapshot = Pick<CreateOrderStore, OrderField>;

export interface TripDraft {
  /** The city the flow was opened with (the store takes it only when step 1 is left). */
  city: City;
  order: TripOrderSnapshot;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isCity = (value: unknown): value is City =>
  isRecord(value) &&
  (typeof value.cId === 'number' || typeof value.cId === 'string') &&
  typeof value.cTitle === 'string';

const isListOfRecords = (value: unknown) => Array.isArray(value) && value.every(isRecord);

// Each field as the store keeps it; anything else means the text is not a draft of this app.
const FIELD_CHECKS: Record<OrderField, (value: unknown) => boolean> = {
  selectedCity: (value) => value === undefined || value === null || isCity(value),
  selectedLandmarks: isListOfRecords,
  oDotsDontKnow: (value) => typeof value === 'boolean',
  travelDates: (value) =>
    isRecord(value) && Object.keys(value).every((day) => /^\d{4}-\d{2}-\d{2}$/.test(day)),
  selectedLanguages: isListOfRecords,
  selectedAdditionalParameters: (value) =>
    Array.isArray(value) && value.every((group) => isRecord(group) && Array.isArray(group.items)),
  comment: (value) => typeof value === 'string',
};

/** The draft a text holds, or undefined when it is not one. */
export function parseTripDraft(text: string): TripDraft | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(parsed) || parsed.version !== VERSION || !isCity(parsed.city)) return undefined;
  const order = parsed.order;
  if (!isRecord(order)) return undefined;
  if (!ORDER_FIELDS.every((field) => FIELD_CHECKS[field](order[field]))) return undefined;
  const snapshot = order as unknown as TripOrderSnapshot;
  return {
    city: parsed.city,
    order: { ...snapshot, selectedCity: snapshot.selectedCity ?? undefined },
  };
}

export function snapshotOf(store: CreateOrderStore): TripOrderSnapshot {
  const snapshot = {} as Record<OrderField, unknown>;
  for (const field of ORDER_FIELDS) snapshot[field] = toJS(store[field]);
  return snapshot as TripOrderSnapshot;
}

/** Puts a draft's choices back into a fresh store. */
export function applyTripDraft(store: CreateOrderStore, draft: TripDraft): void {
  runInAction(() => Object.assign(store, draft.order));
}

export class TripDraftStorage {
  constructor(
    private readonly store: KeyValueStore = deviceStore,
    private readonly state: Pick<
      AppStateStore,
      'addAutoRemovableKey' | 'removeAutoRemovableKey'
    > = appState,
    readonly enabled: boolean = isWeb(),
  ) {}

  /** The saved draft; a text that is not one is removed on the way. */
  load(): TripDraft | undefined {
    if (!this.enabled) return undefined;
    const text = this.store.getString(TRIP_DRAFT_KEY);
    if (text === undefined) return undefined;
    const draft = parseTripDraft(text);
    if (!draft) this.clear();
    return draft;
  }

  save(draft: TripDraft): void {
    if (!this.enabled) return;
    // On the sign-out list before the first write, so no draft outlives the traveller's session.
    this.state.addAutoRemovableKey(TRIP_DRAFT_KEY);
    this.store.set(TRIP_DRAFT_KEY, JSON.stringify({ version: VERSION, ...draft }));
  }

  clear(): void {
    if (!this.enabled) return;
    this.store.remove(TRIP_DRAFT_KEY);
    this.state.removeAutoRemovableKey(TRIP_DRAFT_KEY);
  }

  /**
   * Saves the store's choices now and after every change, until the returned function runs; that
   * function also clears the draft, as the flow is then closed.
   */
  keep(store: CreateOrderStore, city: City): () => void {
    if (!this.enabled) return () => undefined;
    const stop = reaction(
      () => snapshotOf(store),
      (order) => this.save({ city, order }),
      { fireImmediately: true },
    );
    return () => {
      stop();
      this.clear();
    };
  }
}

export const tripDraft = new TripDraftStorage();
