import type { ApiResponse, CitiesAnswer, City, Order, OrdersAnswer } from '@/api/records';

import { loadingState } from '@/core/loading';

import { PROPOSALS_QUERY, SearchDestinationsStore } from './SearchDestinationsStore';

const city = (cId: number, cTitle: string, cActive = 1): City => ({ cId, cTitle, cActive });
const lisbon = city(1, 'Lisbon');
const london = city(2, 'London');
const rome = city(3, 'Rome');
const order: Order = { oId: 2001, oStatus: 'new', oDates: ['2027-03-12'], cTitle: 'Lisbon' };

function ok<T>(data: T): ApiResponse<T> {
  return { type: 'success', data, status: 200, endpoint: '', elapsed: 1, headers: {} };
}
const failure: ApiResponse = { type: 'error', status: 500, error: 'unset', data: '' };

/** Each search waits until the test answers it, so the order of events is the test's. */
function harness() {
  const pending: { query: string; answer: (result: ApiResponse<CitiesAnswer>) => void }[] = [];
  const deps = {
    fetchCities: jest.fn(
      (query: string) =>
        new Promise<ApiResponse<CitiesAnswer>>((answer) => pending.push({ query, answer })),
    ),
    fetchLatestOrders: jest.fn(async (): Promise<ApiResponse<OrdersAnswer>> =>
      ok({ items: [order] }),
    ),
    httpError: jest.fn(),
  };
  const store = new SearchDestinationsStore(deps);
  const queries = () => deps.fetchCities.mock.calls.map(([query]) => query);
  /** Answers the oldest open request. */
  const answer = async (result: ApiResponse<CitiesAnswer>) => {
    pending.shift()!.answer(result);
    await flush();
  };
  /** Answers the open request for the given query. */
  const answerQuery = async (query: string, result: ApiResponse<CitiesAnswer>) => {
    const index = pending.findIndex((request) => request.query === query);
    pending.splice(index, 1)[0].answer(result);
    await flush();
  };
  const data = () => store.dataListSections.map((section) => section.data.length);
  return { store, deps, pending, queries, answer, answerQuery, data };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

async function loaded() {
  const h = harness();
  const initial = h.store.fetchInitial();
  await h.answer(ok({ showInProposal: { items: [rome] } }));
  await initial;
  h.deps.fetchCities.mockClear();
  return h;
}

describe('SearchDestinationsStore', () => {
  it('first load fills proposals and orders behind the busy field, without the overlay', async () => {
    const h = harness();
    const initial = h.store.fetchInitial();
    expect(loadingState.isAlertLoadingShown).toBe(false);
    expect(h.store.isLoading).toBe(true);
    expect(h.store.dataListSections.map((section) => section.key)).toEqual([
      'cities',
      'proposal',
      'orders',
    ]);
    expect(h.queries()).toEqual([PROPOSALS_QUERY]);
    await h.answer(ok({ showInProposal: { items: [rome] } }));
    await initial;
    expect(h.data()).toEqual([0, 1, 1]);
    expect(h.store.isInitialLoading).toBe(false);
    expect(h.store.isLoading).toBe(false);
  });

  it.each([
    ['a city name', 'Lis', ['lis'], [1, 0, 1]],
    // Too short to search: the proposals go, as they would after the load.
    ['two letters', 'Li', [], [0, 0, 1]],
  ])(
    'text typed during the first load is taken once it ends: %s',
    async (_name, text, searched, sections) => {
      const h = harness();
      let answerOrders!: (result: ApiResponse<OrdersAnswer>) => void;
      h.deps.fetchLatestOrders.mockReturnValueOnce(
        new Promise((resolve) => (answerOrders = resolve)),
      );
      const initial = h.store.fetchInitial();
      h.store.setQuery(text);
      await h.answer(ok({ showInProposal: { items: [rome] } }));
      answerOrders(ok({ items: [order] }));
      // Held while the load runs, then searched by itself.
      expect(h.queries()).toEqual([PROPOSALS_QUERY]);
      await initial;
      expect(h.queries()).toEqual([PROPOSALS_QUERY, ...searched]);
      if (searched.length > 0) await h.answer(ok({ searchResult: { items: [lisbon] } }));
      expect(h.store.query).toBe(text);
      expect(h.data()).toEqual(sections);
    },
  );

  it('a failed first load still ends it', async () => {
    const h = harness();
    h.deps.fetchLatestOrders.mockResolvedValueOnce(failure);
    const initial = h.store.fetchInitial();
    await h.answer(failure);
    await initial;
    expect(h.deps.httpError).toHaveBeenCalledTimes(2);
    expect(h.store.isInitialLoading).toBe(false);
    expect(h.store.isLoading).toBe(false);
    expect(h.data()).toEqual([0, 0, 0]);
  });

  it('searches from the third letter, in lower case, keeping the typed text', async () => {
    const h = await loaded();
    h.store.setQuery('L');
    h.store.setQuery('Li');
    expect(h.queries()).toEqual([]);
    // Too short: results and proposals go, the orders stay, and the notice shows.
    expect(h.data()).toEqual([0, 0, 1]);
    expect(h.store.showsCityNotice).toBe(true);

    h.store.setQuery('LiS');
    expect(h.queries()).toEqual(['lis']);
    expect(h.store.query).toBe('LiS');
    expect(h.store.isLoading).toBe(true);
    await h.answer(ok({ searchResult: { items: [lisbon] } }));
    expect(h.store.section('cities')?.data).toEqual([lisbon]);
    expect(h.data()).toEqual([1, 0, 1]);
    expect(h.store.isLoading).toBe(false);
    expect(h.store.showsCityNotice).toBe(false);
  });

  it('a letter typed during a search waits, then only the latest text is searched', async () => {
    const h = await loaded();
    h.store.setQuery('Lond');
    h.store.setQuery('Londo');
    expect(h.queries()).toEqual(['lond']);

    // The answer for four letters is dropped, though it matched.
    await h.answer(ok({ searchResult: { items: [london, lisbon] } }));
    expect(h.queries()).toEqual(['lond', 'londo']);
    expect(h.store.section('cities')?.data).toEqual([]);
    expect(h.store.isLoading).toBe(true);

    await h.answer(ok({ searchResult: { items: [london] } }));
    expect(h.store.section('cities')?.data).toEqual([london]);
    expect(h.queries()).toHaveLength(2);
  });

  it('a dropped error is not reported, and clearing the field meanwhile searches nothing', async () => {
    const h = await loaded();
    h.store.setQuery('Lis');
    h.store.setQuery('');
    await h.answer(failure);
    expect(h.deps.httpError).not.toHaveBeenCalled();
    expect(h.queries()).toEqual(['lis']);
    expect(h.data()).toEqual([0, 0, 1]);
    expect(h.store.isLoading).toBe(false);
  });

  it('an answer without searchResult fills the proposals and empties the cities', async () => {
    const h = await loaded();
    h.store.setQuery('Lis');
    await h.answer(ok({ searchResult: { items: [lisbon] } }));
    h.store.setQuery('Lisx');
    await h.answer(ok({ showInProposal: { items: [rome, london] } }));
    expect(h.store.section('cities')?.data).toEqual([]);
    expect(h.store.section('proposal')?.data).toEqual([rome, london]);
    expect(h.store.showsCityNotice).toBe(true);
  });

  it('a failed search keeps the sections and lets the next keystroke search', async () => {
    const h = await loaded();
    h.store.setQuery('Lis');
    await h.answer(ok({ searchResult: { items: [lisbon] } }));
    h.store.setQuery('Lisb');
    await h.answer(failure);
    expect(h.deps.httpError).toHaveBeenCalledWith(failure);
    expect(h.store.section('cities')?.data).toEqual([lisbon]);
    expect(h.store.isLoading).toBe(false);
    h.store.setQuery('Lisbo');
    expect(h.queries()).toEqual(['lis', 'lisb', 'lisbo']);
  });

  it('refresh reloads proposals and orders, keeping the text and the results', async () => {
    const h = await loaded();
    h.store.setQuery('Lis');
    await h.answer(ok({ searchResult: { items: [lisbon] } }));
    h.deps.fetchLatestOrders.mockClear();
    const refresh = h.store.onRefresh();
    expect(h.store.isLoading).toBe(true);
    expect(h.queries()).toEqual(['lis', PROPOSALS_QUERY]);
    await h.answer(ok({ showInProposal: { items: [london] } }));
    await refresh;
    expect(h.deps.fetchLatestOrders).toHaveBeenCalledTimes(1);
    expect(h.store.query).toBe('Lis');
    expect(h.store.section('cities')?.data).toEqual([lisbon]);
    expect(h.store.section('proposal')?.data).toEqual([london]);
    expect(h.store.isLoading).toBe(false);
  });

  it('a keystroke held back by a refresh is searched once the refresh ends', async () => {
    const h = await loaded();
    const refresh = h.store.onRefresh();
    h.store.setQuery('Rom');
    expect(h.queries()).toEqual([PROPOSALS_QUERY]);
    await h.answer(ok({ showInProposal: { items: [london] } }));
    await refresh;
    expect(h.queries()).toEqual([PROPOSALS_QUERY, 'rom']);
    await h.answer(ok({ searchResult: { items: [rome] } }));
    expect(h.store.section('cities')?.data).toEqual([rome]);
  });

  it('a refresh that ends during a search leaves it the only search', async () => {
    const h = await loaded();
    h.store.setQuery('Lis');
    const refresh = h.store.onRefresh();
    await h.answerQuery(PROPOSALS_QUERY, ok({ showInProposal: { items: [london] } }));
    await refresh;
    expect(h.store.isLoading).toBe(true);

    h.store.setQuery('Lisb');
    expect(h.queries()).toEqual(['lis', PROPOSALS_QUERY]);
    await h.answerQuery('lis', ok({ searchResult: { items: [lisbon, london] } }));
    expect(h.queries()).toEqual(['lis', PROPOSALS_QUERY, 'lisb']);
    await h.answerQuery('lisb', ok({ searchResult: { items: [lisbon] } }));
    expect(h.store.section('cities')?.data).toEqual([lisbon]);
    expect(h.store.isLoading).toBe(false);
    expect(h.queries()).toHaveLength(3);
  });
});
