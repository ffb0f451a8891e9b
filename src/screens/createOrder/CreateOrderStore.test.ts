import { CreateOrderStore, type DayMarking } from './CreateOrderStore';
import { TabSearchStore } from './TabSearchStore';
import { failed, ok, parameterGroupsFixture, paris } from '@/test/factories';
import { fakeTripDependencies } from '@/test/tripDependencies';

const marking: DayMarking = {
  customStyles: {
    container: { backgroundColor: 'accent', borderRadius: 8 },
    text: { color: 'white', fontWeight: '600' },
  },
};

async function storesWithLandmarks() {
  const deps = fakeTripDependencies();
  const order = new CreateOrderStore(deps);
  const landmarks = new TabSearchStore(deps);
  landmarks.city = paris;
  await landmarks.fetchLandmarks([]);
  return { deps, order, landmarks };
}

describe('createOrderModel', () => {
  it('lists every field in order, with chosen, custom and sorted values', async () => {
    const { order, landmarks } = await storesWithLandmarks();
    landmarks.toggleSelectedLandmark(2); // "MUSEE d’Orsay" moves first
    landmarks.toggleSelectedLandmark(1); // "Eiffel Tower" (now at 1) moves first
    order.setCity(paris);
    order.setLandmarks(landmarks.selectedLandmarks);
    order.setCustomLandmark('  Secret garden  ');
    order.setTravelDates({ dateString: '2027-03-05' }, marking);
    order.setTravelDates({ dateString: '2027-03-01' }, marking);
    order.setTravelDates({ dateString: '2026-12-31' }, marking);
    order.setLanguages([
      { code: 'fr', name: 'French' },
      { code: 'en', name: 'English' },
    ]);
    const [transport, , interests] = parameterGroupsFixture();
    order.setAdditionalParameters([
      { ...transport, items: [transport.items[1]] },
      { ...interests, items: [interests.items[2], interests.items[0]] },
    ]);
    order.setComment('Slow pace please');

    const model = order.createOrderModel;
    expect(Object.keys(model)).toEqual([
      'oCityId',
      'oDotsDontKnow',
      'oDotsList',
      'oDotsAdditionalList',
      'oDates',
      'oLanguages',
      'oAdditionalParameters',
      'oUserComment',
    ]);
    expect(model).toEqual({
      oCityId: 7,
      oDotsDontKnow: false,
      oDotsList: [1, 3],
      oDotsAdditionalList: ['Secret garden'],
      oDates: ['2026-12-31', '2027-03-01', '2027-03-05'],
      oLanguages: ['fr', 'en'],
      oAdditionalParameters: { transport: [12], interests: [33, 31] },
      oUserComment: 'Slow pace please',
    });
    // The custom landmark's time-based id never travels.
    expect(JSON.stringify(model)).not.toContain(String(order.selectedLandmarks[2].tdId));
  });

  it('sends pick-for-me with empty landmark lists and an empty comment', () => {
    const order = new CreateOrderStore(fakeTripDependencies());
    order.setCity(paris);
    order.setLandmarks([]);
    order.setPickupForMe(true);
    expect(order.createOrderModel).toMatchObject({
      oDotsDontKnow: true,
      oDotsList: [],
      oDotsAdditionalList: [],
      oAdditionalParameters: {},
      oUserComment: '',
    });
  });

  it('leaves out a parameter group with nothing chosen', () => {
    const order = new CreateOrderStore(fakeTripDependencies());
    const [transport] = parameterGroupsFixture();
    order.setAdditionalParameters([{ ...transport, items: [] }]);
    expect(order.createOrderModel.oAdditionalParameters).toEqual({});
  });

  it('keeps the city id as the server gave it', () => {
    const order = new CreateOrderStore(fakeTripDependencies());
    order.setCity({ ...paris, cId: '007' });
    expect(order.createOrderModel.oCityId).toBe('007');
  });
});

describe('CreateOrderStore operations', () => {
  it('toggles a day on a second tap and counts the days', () => {
    const order = new CreateOrderStore(fakeTripDependencies());
    order.setTravelDates({ dateString: '2027-03-05' }, marking);
    order.setTravelDates({ dateString: '2027-03-01' }, marking);
    expect(order.markedDatesCount).toBe(2);
    order.setTravelDates({ dateString: '2027-03-05' }, marking);
    expect(order.travelDates).toEqual({ '2027-03-01': marking });
    expect(order.markedDatesCount).toBe(1);
  });

  it('builds a trimmed custom landmark, and a blank name stays an empty title', () => {
    const order = new CreateOrderStore(fakeTripDependencies());
    jest.spyOn(Date, 'now').mockReturnValue(1700000000123);
    order.setCustomLandmark('  Old bridge ');
    order.setCustomLandmark('   ');
    jest.restoreAllMocks();
    expect(order.selectedLandmarks).toEqual([
      {
        tdId: '1700000000123',
        tdLTitle: 'Old bridge',
        isCustom: true,
        listThumb: '',
        tdMapCoordinates: [],
        imagesGallery: [],
      },
      expect.objectContaining({ tdLTitle: '', isCustom: true }),
    ]);
  });

  it('removes a landmark without unticking it in the list, and Next again brings it back', async () => {
    const { order, landmarks } = await storesWithLandmarks();
    landmarks.toggleSelectedLandmark(0);
    landmarks.toggleSelectedLandmark(1);
    order.setLandmarks(landmarks.selectedLandmarks);
    order.setCustomLandmark('Typed one');
    order.removeLandmark(0);
    expect(order.selectedLandmarks.map((l) => l.tdLTitle)).toEqual(['Eiffel Tower', 'Typed one']);
    expect(landmarks.selectedLandmarks).toHaveLength(2);

    order.setLandmarks(landmarks.selectedLandmarks);
    expect(order.selectedLandmarks.map((l) => l.tdLTitle)).toEqual([
      'Louvre Museum',
      'Eiffel Tower',
    ]);
  });

  it('shares the landmark objects with the list, so flags show on both sides', async () => {
    const { order, landmarks } = await storesWithLandmarks();
    landmarks.toggleSelectedLandmark(0);
    order.setLandmarks(landmarks.selectedLandmarks);
    order.selectedLandmarks[0].isSelected = false;
    expect(landmarks.landmarks[0].isSelected).toBe(false);
  });
});

describe('createOrder', () => {
  it('posts the model and yields the new id, clearing the busy flag', async () => {
    const deps = fakeTripDependencies();
    const order = new CreateOrderStore(deps);
    order.setCity(paris);
    const sending = order.createOrder();
    expect(order.isCreatingOrder).toBe(true);
    // One send at a time: a second press while the first runs sends nothing.
    await expect(order.createOrder()).resolves.toBeUndefined();
    await expect(sending).resolves.toBe(501);
    expect(order.isCreatingOrder).toBe(false);
    expect(deps.api.createOrder).toHaveBeenCalledTimes(1);
    expect(deps.api.createOrder).toHaveBeenCalledWith(order.createOrderModel);
  });

  it.each([
    ['an error answer', failed(500, 'unset'), true],
    ['a success without an id', ok({}), false],
  ])('yields nothing on %s and can be sent again', async (_name, answer, reported) => {
    const deps = fakeTripDependencies({ createOrder: jest.fn(async () => answer as never) });
    const order = new CreateOrderStore(deps);
    order.setCity(paris);
    await expect(order.createOrder()).resolves.toBeUndefined();
    expect(order.isCreatingOrder).toBe(false);
    // An error answer goes to the traveller; a success without an id only to the reporter.
    expect(deps.httpError).toHaveBeenCalledTimes(reported ? 1 : 0);
    expect(deps.reportError).toHaveBeenCalledTimes(reported ? 0 : 1);
    if (reported) expect(deps.httpError).toHaveBeenCalledWith(answer);
    await order.createOrder();
    expect(deps.api.createOrder).toHaveBeenCalledTimes(2);
  });
});
