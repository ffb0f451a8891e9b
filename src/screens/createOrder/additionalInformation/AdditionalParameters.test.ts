import { AdditionalParameters } from './AdditionalParameters';
import { failed, parameterGroupsFixture } from '@/test/factories';
import { fakeTripDependencies } from '@/test/tripDependencies';

async function loaded(chosenBefore = [] as ReturnType<typeof parameterGroupsFixture>) {
  const deps = fakeTripDependencies();
  const store = new AdditionalParameters(deps);
  await store.fetchParameters(chosenBefore);
  return { store, deps };
}

const chosen = (store: AdditionalParameters) =>
  store.selectedAdditionalParameters.map((group) => [group.id, group.items.map((i) => i.tapId)]);

describe('AdditionalParameters', () => {
  it('keeps one value in a single-choice group, and a second tap empties it', async () => {
    const { store } = await loaded();
    const transport = store.parameters[0];
    store.setSelectedParameter(transport, transport.items[0]);
    store.setSelectedParameter(transport, transport.items[1]);
    expect(chosen(store)).toEqual([['transport', [12]]]);
    store.setSelectedParameter(transport, transport.items[1]);
    expect(chosen(store)).toEqual([]);
  });

  it('allows any number of values in a multiple-choice group, in the group order', async () => {
    const { store } = await loaded();
    const interests = store.parameters[2];
    store.setSelectedParameter(interests, interests.items[2]);
    store.setSelectedParameter(interests, interests.items[0]);
    expect(chosen(store)).toEqual([['interests', [31, 33]]]);
  });

  it('enables Next with one value in any required group, never through the others', async () => {
    const { store } = await loaded();
    const [, group, interests] = store.parameters;
    store.setSelectedParameter(interests, interests.items[0]);
    expect(store.isNextEnabled).toBe(false);
    store.setSelectedParameter(group, group.items[1]);
    expect(store.isNextEnabled).toBe(true);
  });

  it('stays disabled when no group is required', async () => {
    const groups = parameterGroupsFixture().map((g) => ({ ...g, required: false }));
    const deps = fakeTripDependencies({
      fetchTourAdditionalParameters: jest.fn(async () => ({
        type: 'success' as const,
        data: groups,
        status: 200,
        endpoint: '',
        elapsed: 0,
        headers: {},
      })),
    });
    const store = new AdditionalParameters(deps);
    await store.fetchParameters([]);
    store.setSelectedParameter(store.parameters[0], store.parameters[0].items[0]);
    expect(store.isNextEnabled).toBe(false);
  });

  it('marks values chosen before again, under the loading overlay', async () => {
    const [transport, , interests] = parameterGroupsFixture();
    const { store, deps } = await loaded([
      { ...transport, items: [transport.items[1]] },
      { ...interests, items: [interests.items[0]] },
    ]);
    expect(chosen(store)).toEqual([
      ['transport', [12]],
      ['interests', [31]],
    ]);
    expect(deps.showLoading).toHaveBeenCalledTimes(1);
    expect(deps.hideLoading).toHaveBeenCalledTimes(1);
  });

  it('reports a failed load, shows no group and hides the overlay', async () => {
    const deps = fakeTripDependencies({
      fetchTourAdditionalParameters: jest.fn(async () => failed(500, 'boom')),
    });
    const store = new AdditionalParameters(deps);
    await store.fetchParameters([]);
    expect(deps.httpError).toHaveBeenCalledTimes(1);
    expect(store.parameters).toEqual([]);
    expect(deps.hideLoading).toHaveBeenCalledTimes(1);
  });
});
