import { TabSearchStore } from './TabSearchStore';
import { failed, landmarksFixture, paris } from '@/test/factories';
import { fakeTripDependencies } from '@/test/tripDependencies';

async function loaded(chosen = [] as ReturnType<typeof landmarksFixture>) {
  const deps = fakeTripDependencies();
  const store = new TabSearchStore(deps);
  store.city = paris;
  await expect(store.fetchLandmarks(chosen)).resolves.toBe(true);
  return { store, deps };
}

const titles = (store: TabSearchStore) => store.landmarks.map((l) => l.tdLTitle);

describe('TabSearchStore', () => {
  it('loads the city landmarks and ticks those chosen before, by strict id', async () => {
    const { store, deps } = await loaded([
      { tdId: 2, tdLTitle: 'x' },
      { tdId: 4, tdLTitle: 'y' },
    ]);
    expect(deps.api.fetchLandmarks).toHaveBeenCalledWith(7);
    expect(store.isInitialLoading).toBe(false);
    // "4" (text) on the server is not the number 4.
    expect(store.landmarks.map((l) => !!l.isSelected)).toEqual([false, true, false, false]);
    expect(store.originalLandmarks).toHaveLength(4);
    expect(store.originalLandmarks[1]).toBe(store.landmarks[1]);
  });

  it('keeps everything on a failed load and reports it', async () => {
    const deps = fakeTripDependencies({
      fetchLandmarks: jest.fn(async () => failed(404, 'Not found')),
    });
    const store = new TabSearchStore(deps);
    store.city = paris;
    await expect(store.fetchLandmarks([])).resolves.toBe(false);
    expect(deps.httpError).toHaveBeenCalledWith(failed(404, 'Not found'));
    expect(store.isInitialLoading).toBe(true);
    expect(store.landmarks).toEqual([]);
  });

  it('searches anywhere in the title in any case, always in server order', async () => {
    const { store } = await loaded();
    store.toggleSelectedLandmark(3); // Notre-Dame first
    store.searchLandmarks('mUs');
    expect(titles(store)).toEqual(['Louvre Museum', 'MUSEE d’Orsay']);
    store.searchLandmarks('');
    expect(titles(store)).toEqual(['Eiffel Tower', 'Louvre Museum', 'MUSEE d’Orsay', 'Notre-Dame']);
    expect(store.landmarkQuery).toBe('');
  });

  it.each([
    ['a search that shows one of them', 'louvre', ['Louvre Museum', 'Eiffel Tower']],
    ['a search that shows none', 'zzz', ['Eiffel Tower', 'Louvre Museum']],
    ['a cleared search', '', ['Eiffel Tower', 'Louvre Museum']],
  ])(
    'keeps every choice through %s: shown ones first, then hidden ones',
    async (_, query, chosen) => {
      const { store } = await loaded();
      store.toggleSelectedLandmark(0);
      store.toggleSelectedLandmark(1);
      store.searchLandmarks(query);
      expect(store.selectedLandmarks.map((l) => l.tdLTitle)).toEqual(chosen);
    },
  );

  it('moves a newly chosen landmark to the top unless told not to; unchoosing never moves', async () => {
    const { store } = await loaded();
    store.toggleSelectedLandmark(2);
    expect(titles(store)[0]).toBe('MUSEE d’Orsay');
    store.toggleSelectedLandmark(3, false);
    expect(titles(store)[3]).toBe('Notre-Dame');
    expect(store.landmarks[3].isSelected).toBe(true);
    store.toggleSelectedLandmark(0);
    expect(titles(store)[0]).toBe('MUSEE d’Orsay');
    expect(store.landmarks[0].isSelected).toBe(false);
    store.toggleSelectedLandmark(9);
    expect(store.landmarks).toHaveLength(4);
  });

  it('focuses one marker at a time and keeps a re-tapped marker focused', async () => {
    const { store } = await loaded();
    store.toggleFocusedLandmark(1, -1);
    store.toggleFocusedLandmark(2, 1);
    expect(store.landmarks.map((l) => !!l.isFocused)).toEqual([false, false, true, false]);
    store.toggleFocusedLandmark(2, 2);
    expect(store.landmarks[2].isFocused).toBe(true);
  });

  it('sorts chosen landmarks first, stably, and clears the hidden ones too', async () => {
    const { store } = await loaded();
    store.toggleSelectedLandmark(3, false);
    store.toggleSelectedLandmark(1, false);
    store.sortBySelected();
    expect(titles(store)).toEqual(['Louvre Museum', 'Notre-Dame', 'Eiffel Tower', 'MUSEE d’Orsay']);

    store.searchLandmarks('louvre');
    store.clearLandmarks();
    expect(store.selectedLandmarks).toEqual([]);
    store.searchLandmarks('');
    expect(store.selectedLandmarks).toEqual([]);
  });
});
