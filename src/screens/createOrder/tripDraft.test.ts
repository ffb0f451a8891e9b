/*
 * Checks how a trip request is saved, restored, refused and deleted, using an in-memory device
 * store and the real order store. Tests build the parts with setup, start following the order with
 * keep, change it through fill, then look at the device key or at what load returns. The refusal
 * cases start from a draft the storage itself wrote and spoil one thing in it.
 */
import { AppStateStore } from '@/core/appState';
import { createMemoryStore } from '@/platform/deviceStoreTypes';
import { landmarksFixture, paris } from '@/test/factories';
import { fakeTripDependencies } from '@/test/tripDependencies';

import { CreateOrderStore, type DayMarking } from './CreateOrderStore';
import { TRIP_DRAFT_KEY, TripDraftStorage, applyTripDraft } from './tripDraft';

/**
 * Also serves as the value under a bad day key below, so that case fails on the key alone.
 */
const marking: DayMarking = {
  customStyles: {
    container: { backgroundColor: 'accent', borderRadius: 8 },
    text: { color: 'white', fontWeight: '600' },
  },
};

/**
 * The app state and the draft storage share one device store, which is what lets logout delete the
 * key the storage wrote.
 */
function setup(enabled = true) {
  const device = createMemoryStore();
  const state = new AppStateStore({ store: device, platformOS: 'web' });
  const drafts = new TripDraftStorage(device, state, enabled);
  const order = new CreateOrderStore(fakeTripDependencies());
  return { device, state, drafts, order };
}

/**
 * The later day is set first. Setting the same day again unticks it, which the first test relies
 * on.
 */
function fill(order: CreateOrderStore) {
  order.setCity(paris);
  order.setLandmarks([{ ...landmarksFixture()[1], isSelected: true }]);
  order.setCustomLandmark('My aunt’s café');
  order.setTravelDates({ dateString: '2027-03-05' }, marking);
  order.setTravelDates({ dateString: '2027-03-01' }, marking);
  order.setLanguages([{ code: 'en', name: 'English' }]);
  order.setComment('Slowly, please');
}

describe('the trip request draft', () => {
  it('follows every change of the request and brings it back into a new store', () => {
    const { drafts, order } = setup();
    // The reaction has no delay, so load sees the last change as soon as the setter returns.
    const stop = drafts.keep(order, paris);
    fill(order);
    order.setTravelDates({ dateString: '2027-03-05' }, marking); // untick a day

    const draft = drafts.load();
    expect(draft?.city).toEqual(paris);
    // applyTripDraft assigns the saved fields without calling the setters, so an equal
    // createOrderModel shows that those fields are enough to rebuild the request.
    const restored = new CreateOrderStore(fakeTripDependencies());
    applyTripDraft(restored, draft!);
    expect(restored.createOrderModel).toEqual(order.createOrderModel);
    expect(Object.keys(restored.travelDates)).toEqual(['2027-03-01']);
    expect(restored.selectedLandmarks.map((landmark) => landmark.tdLTitle)).toEqual([
      'Louvre Museum',
      'My aunt’s café',
    ]);
    stop();
  });

  it('is cleared when the flow closes, and stops following the store', () => {
    const { device, drafts, order, state } = setup();
    // keep saves once at the start, so the key is on the sign-out list before any change is made.
    const stop = drafts.keep(order, paris);
    expect(state.getAutoRemovableKeys()).toContain(TRIP_DRAFT_KEY);
    stop();
    // A reaction still running would write the key back here, so the next check covers both the
    // removal and the stop.
    order.setComment('after closing');
    expect(device.contains(TRIP_DRAFT_KEY)).toBe(false);
    expect(state.getAutoRemovableKeys()).not.toContain(TRIP_DRAFT_KEY);
  });

  it('is deleted at sign-out', () => {
    const { device, drafts, order, state } = setup();
    // The returned stop function is left uncalled: the deletion must come from logout alone.
    drafts.keep(order, paris);
    fill(order);
    state.logout();
    expect(device.contains(TRIP_DRAFT_KEY)).toBe(false);
    expect(drafts.load()).toBeUndefined();
  });

  // Runs while the table below is being built, before any test or hook, so it must not depend on a
  // beforeEach.
  const valid = () => {
    const { device, drafts, order } = setup();
    drafts.keep(order, paris);
    fill(order);
    return JSON.parse(device.getString(TRIP_DRAFT_KEY)!) as Record<string, unknown>;
  };
  // JSON.stringify drops undefined values, so { comment: undefined } yields a draft with no
  // comment key.
  const withOrder = (change: Record<string, unknown>) => {
    const draft = valid();
    return JSON.stringify({ ...draft, order: { ...(draft.order as object), ...change } });
  };

  it.each([
    ['text that is not JSON', '{"version":1,"city":'],
    ['a JSON value that is not a draft', '[1,2]'],
    ['a draft of another version', JSON.stringify({ ...valid(), version: 99 })],
    ['a draft without its city', JSON.stringify({ ...valid(), city: { cTitle: 'Paris' } })],
    ['days that are not days', withOrder({ travelDates: { tomorrow: marking } })],
    ['landmarks that are not a list', withOrder({ selectedLandmarks: 'Louvre' })],
    ['a missing comment', withOrder({ comment: undefined })],
  ])('ignores and removes %s', (_, text) => {
    const { device, drafts } = setup();
    // Written past save, so load meets the text as a reload would.
    device.set(TRIP_DRAFT_KEY, text);
    expect(drafts.load()).toBeUndefined();
    expect(device.contains(TRIP_DRAFT_KEY)).toBe(false);
  });

  it('keeps nothing on the phones', () => {
    const { device, drafts, order } = setup(false);
    drafts.keep(order, paris);
    fill(order);
    expect(device.contains(TRIP_DRAFT_KEY)).toBe(false);
    // Even a well-formed draft is ignored when the storage is disabled, as load returns before
    // reading the key.
    device.set(TRIP_DRAFT_KEY, JSON.stringify(valid()));
    expect(drafts.load()).toBeUndefined();
  });
});
