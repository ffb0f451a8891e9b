import type { ApiResponse, EmptyAnswer, Id, OrderDetailsAnswer } from '@/api/records';

import { ShowOrderDetailsStore, type ShowOrderDetailsDependencies } from './ShowOrderDetailsStore';
import { fakeOrderDetails } from '@/test/factories';

type Answer = ApiResponse<OrderDetailsAnswer>;

const ok = (oId: Id, city: string): Answer =>
  ({
    type: 'success',
    status: 200,
    data: fakeOrderDetails({ oId, oCityTitle: city }),
  }) as Answer;
const refused = { type: 'error', status: 404, error: 'No order', data: '' } as Answer;

/** A store whose detail loads wait until the test answers them, one pending answer per order. */
function storeWithHeldLoads(orderId: Id = 1) {
  const pending = new Map<string, (answer: Answer) => void>();
  const cancelled: Id[] = [];
  const deps: ShowOrderDetailsDependencies = {
    fetchCreateOrderModel: (id) => new Promise((resolve) => pending.set(String(id), resolve)),
    cancelOrderByUser: async (id) => {
      cancelled.push(id);
      return { type: 'success', status: 200, data: {} } as ApiResponse<EmptyAnswer>;
    },
    httpError: jest.fn(),
    showLoading: jest.fn(),
    hideLoading: jest.fn(),
    orderCancelled: jest.fn(),
  };
  const store = new ShowOrderDetailsStore(orderId, 'new', deps);
  const answer = (id: Id, result: Answer) => pending.get(String(id))?.(result);
  return { store, deps, cancelled, answer };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('ShowOrderDetailsStore', () => {
  it('sends the cancel for the order on screen when the parameters change during a load', async () => {
    const { store, cancelled, answer, deps } = storeWithHeldLoads(1);
    void store.open(1, 'done');
    answer(1, ok(1, 'Rome'));
    await flush();
    expect(store.viewData?.selectedCity?.cTitle).toBe('Rome');

    // Another order's parameters: Rome is off the screen and out of reach of the cancel at once.
    void store.open(2, 'new');
    expect(store.viewData).toBeUndefined();
    expect(store.isCancelEnabled).toBe(false);
    expect(await store.cancel()).toBe(false);
    expect(cancelled).toEqual([]);

    answer(2, ok(2, 'Lisbon'));
    await flush();
    expect(store.viewData?.selectedCity?.cTitle).toBe('Lisbon');
    expect(await store.cancel()).toBe(true);
    expect(cancelled).toEqual([2]);
    expect(store.status).toBe('canceled');
    expect(deps.orderCancelled).toHaveBeenCalledWith(2);
    expect(store.loadError).toBeUndefined();
  });

  it('drops an answer, or a failure, for parameters the screen no longer has', async () => {
    const { store, answer, deps } = storeWithHeldLoads(1);
    void store.open(1, 'new');
    void store.open(2, 'new');
    answer(2, ok(2, 'Lisbon'));
    answer(1, refused);
    await flush();
    expect(store.viewData?.selectedCity?.cTitle).toBe('Lisbon');
    expect(store.loadError).toBeUndefined();
    expect(deps.httpError).not.toHaveBeenCalled();

    void store.open(3, 'new');
    void store.open(4, 'new');
    answer(4, ok(4, 'Porto'));
    answer(3, ok(3, 'Rome'));
    await flush();
    expect(store.viewData?.selectedCity?.cTitle).toBe('Porto');
    // The overlay went with the load that counts, not with the overtaken one.
    expect(jest.mocked(deps.hideLoading).mock.calls.length).toBe(2);
  });

  it('sends the id of the details record, reopens nothing for the same parameters', async () => {
    const { store, cancelled, answer, deps } = storeWithHeldLoads(7);
    void store.open(7, 'new');
    void store.open(7, 'new');
    expect(deps.showLoading).toHaveBeenCalledTimes(1);
    // The record's own id goes out, as the server wrote it.
    answer(7, ok('7', 'Rome'));
    await flush();
    await store.cancel();
    expect(cancelled).toEqual(['7']);
  });

  it('stops offering the cancel when the order was cancelled on another screen', async () => {
    const { store, answer } = storeWithHeldLoads(5);
    void store.open(5, 'new');
    answer(5, ok(5, 'Rome'));
    await flush();
    store.markCancelled(6);
    expect(store.canCancel).toBe(true);
    store.markCancelled(5);
    expect(store.canCancel).toBe(false);
    expect(store.isCancelEnabled).toBe(false);
  });

  it('a failed load stays on the screen with the failure; Try again loads it', async () => {
    const { store, answer, deps } = storeWithHeldLoads(5);
    void store.open(5, 'new');
    answer(5, refused);
    await flush();
    expect(store.loadError).toMatchObject({ status: 404 });
    expect(store.viewData).toBeUndefined();
    expect(deps.httpError).toHaveBeenCalledTimes(1);

    void store.load();
    answer(5, ok(5, 'Rome'));
    await flush();
    expect(store.loadError).toBeUndefined();
    expect(store.viewData?.selectedCity?.cTitle).toBe('Rome');
  });

  it('reloads quietly over the shown details, and takes the server\u2019s status', async () => {
    const { store, answer, deps } = storeWithHeldLoads(5);
    void store.open(5, 'new');
    answer(5, ok(5, 'Rome'));
    await flush();
    expect(deps.showLoading).toHaveBeenCalledTimes(1);

    void store.load();
    // The details stay on screen, without the overlay, while the reload is out.
    expect(store.viewData?.selectedCity?.cTitle).toBe('Rome');
    answer(5, {
      type: 'success',
      status: 200,
      data: fakeOrderDetails({ oId: 5, oCityTitle: 'Rome', oStatus: 'canceled' }),
    } as Answer);
    await flush();
    expect(deps.showLoading).toHaveBeenCalledTimes(1);
    expect(store.status).toBe('canceled');
    expect(store.isCancelEnabled).toBe(false);
  });
});
