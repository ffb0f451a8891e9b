import { LanguagesStore } from './LanguagesStore';
import { failed } from '@/test/factories';
import { fakeTripDependencies } from '@/test/tripDependencies';

async function loaded() {
  const deps = fakeTripDependencies();
  const store = new LanguagesStore(deps);
  await store.fetchLanguages([{ code: 'de', name: 'German' }]);
  return { store, deps };
}

const names = (store: LanguagesStore) => store.languages.map((l) => l.name);

describe('LanguagesStore', () => {
  it('loads the languages and ticks those chosen before', async () => {
    const { store } = await loaded();
    expect(names(store)).toEqual(['English', 'German', 'Spanish', 'French']);
    expect(store.selectedLanguages.map((l) => l.code)).toEqual(['de']);
  });

  it.each([
    ['en', ['English']],
    ['FR', ['French']],
    ['de', ['German']], // by its own name, "Deutsch"
    ['es', ['Spanish']], // by "Español"
    ['sh', []], // "English" only contains it later on
    ['', ['English', 'German', 'Spanish', 'French']],
  ])('keeps the languages whose name or own name starts with %p', async (query, expected) => {
    const { store } = await loaded();
    store.setQuery(query);
    expect(names(store)).toEqual(expected);
  });

  it('empties the search and shows the whole list on every tick', async () => {
    const { store } = await loaded();
    store.setQuery('fr');
    store.toggleSelected('fr');
    expect(store.query).toBe('');
    expect(names(store)).toHaveLength(4);
    expect(store.selectedLanguages.map((l) => l.code)).toEqual(['de', 'fr']);
  });

  it('shows only the visible ticked languages as chosen', async () => {
    const { store } = await loaded();
    store.setQuery('en');
    expect(store.selectedLanguages).toEqual([]);
    store.toggleSelected('en');
    store.setQuery('en');
    expect(store.selectedLanguages.map((l) => l.code)).toEqual(['en']);
    store.toggleSelected('en');
    store.toggleSelected('de');
    expect(store.selectedLanguages).toEqual([]);
  });

  it('reports a failed load and stays empty', async () => {
    const deps = fakeTripDependencies({
      fetchLanguages: jest.fn(async () => failed(90, 'timeout')),
    });
    const store = new LanguagesStore(deps);
    await store.fetchLanguages([]);
    expect(deps.httpError).toHaveBeenCalledTimes(1);
    expect(store.isLoading).toBe(false);
    expect(store.languages).toEqual([]);
  });
});
