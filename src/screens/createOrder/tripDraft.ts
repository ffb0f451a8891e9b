/**
 * The browser keeps the trip request in progress under one device-store key, so a reload in the
 * middle of the flow reopens it as it was. The key is on the sign-out list, and the draft is
 * cleared when the flow closes (sent, closed or left). Phones keep nothing: there the flow
 * lives as long as the app does.
 *
 * A sign-in that ends by itself (a 401) while the flow is open does not throw the request away:
 * it is put aside for that traveller (in the browser under the same key, off the sign-out list;
 * on phones in memory for the run) until the same traveller signs in again and continues it.
 * A sign-out the traveller asked for, an account deletion or another traveller deletes it.
 */
import { makeAutoObservable, reaction, runInAction, toJS } from 'mobx';

import type { City, Id } from '@/api/records';
import { currentUserStore } from '@/core/account/currentUserStore';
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

/** A request put aside when its traveller's sign-in ended. */
export interface PausedTripDraft {
  ownerId: Id;
  draft: TripDraft;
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

/** The traveller a saved draft was put aside for, if it was. */
function ownerOf(text: string): Id | undefined {
  try {
    const owner = (JSON.parse(text) as { ownerId?: unknown } | null)?.ownerId;
    return typeof owner === 'number' || typeof owner === 'string' ? owner : undefined;
  } catch {
    return undefined;
  }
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

export interface TripDraftSession {
  /** Whether the traveller is signed in. */
  isSignedIn(): boolean;
  /** The signed-in traveller (kept after a sign-out until the next sign-in replaces it). */
  userId(): Id | undefined;
}

const appSession: TripDraftSession = {
  isSignedIn: () => appState.isLoggedIn,
  userId: () => currentUserStore.user?.uId,
};

export class TripDraftStorage {
  /** The request put aside by an ended sign-in; observable for the search tab. */
  paused: PausedTripDraft | undefined = undefined;
  // The next close of the flow comes from a sign-out the traveller asked for.
  private signingOut = false;

  constructor(
    private readonly store: KeyValueStore = deviceStore,
    private readonly state: Pick<
      AppStateStore,
      'addAutoRemovableKey' | 'removeAutoRemovableKey'
    > = appState,
    readonly enabled: boolean = isWeb(),
    private readonly session: TripDraftSession = appSession,
  ) {
    makeAutoObservable<TripDraftStorage, 'store' | 'state' | 'session' | 'signingOut'>(
      this,
      { paused: false, store: false, state: false, session: false, signingOut: false },
      { autoBind: true },
    );
    this.paused = this.storedPause();
  }

  /** The saved draft (or the one put aside); a text that is not one is removed on the way. */
  load(): TripDraft | undefined {
    if (!this.enabled) return this.paused?.draft;
    const text = this.store.getString(TRIP_DRAFT_KEY);
    if (text === undefined) return undefined;
    const draft = parseTripDraft(text);
    if (!draft) this.clear();
    return draft;
  }

  /**
   * The request put aside for `userId`, who may continue it.
   */
  pausedFor(userId: Id | undefined): TripDraft | undefined {
    const paused = this.paused;
    if (!paused || userId === undefined) return undefined;
    return paused.ownerId === userId ? paused.draft : undefined;
  }

  /** Another traveller signed in: what was put aside for someone else is deleted. */
  keepOnlyFor(userId: Id | undefined): void {
    if (this.paused && userId !== undefined && this.paused.ownerId !== userId) {
      this.discard();
    }
  }

  /** The traveller asked to sign out, or deleted the account: nothing is put aside. */
  signedOutOnPurpose(): void {
    this.signingOut = true;
    this.discard();
  }

  private discard(): void {
    if (this.paused && this.enabled) this.store.remove(TRIP_DRAFT_KEY);
    this.paused = undefined;
  }

  private storedPause(): PausedTripDraft | undefined {
    if (!this.enabled) return undefined;
    const text = this.store.getString(TRIP_DRAFT_KEY);
    const ownerId = text === undefined ? undefined : ownerOf(text);
    const draft = text === undefined ? undefined : parseTripDraft(text);
    return ownerId !== undefined && draft ? { ownerId, draft } : undefined;
  }

  /** Keeps `draft` for `ownerId` past the sign-out that is deleting the sign-out list. */
  private pause(draft: TripDraft, ownerId: Id): void {
    this.paused = { ownerId, draft };
    if (!this.enabled) return;
    this.state.removeAutoRemovableKey(TRIP_DRAFT_KEY);
    this.store.set(TRIP_DRAFT_KEY, JSON.stringify({ version: VERSION, ...draft, ownerId }));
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
    // Continued (or a new request begun): nothing stays aside.
    this.paused = undefined;
    this.signingOut = false;
    const stop = this.enabled
      ? reaction(
          () => snapshotOf(store),
          (order) => this.save({ city, order }),
          { fireImmediately: true },
        )
      : () => undefined;
    return () => {
      stop();
      const ownerId = this.session.userId();
      // Closed because the sign-in ended by itself: put aside for the same traveller.
      if (!this.session.isSignedIn() && !this.signingOut && ownerId !== undefined) {
        this.pause({ city, order: snapshotOf(store) }, ownerId);
        return;
      }
      this.clear();
    };
  }
}

export const tripDraft = new TripDraftStorage();
