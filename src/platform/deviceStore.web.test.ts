import { AppStateStore } from '@/core/appState';

import { createLocalStorageStore } from './deviceStore.web';

function fakeStorage() {
  const items = new Map<string, string>();
  return {
    items,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => {
      items.set(key, value);
    },
    removeItem: (key: string) => {
      items.delete(key);
    },
  };
}

describe('the browser device store', () => {
  it('keeps typed values in localStorage under its own prefix', () => {
    const storage = fakeStorage();
    const store = createLocalStorageStore(storage);
    store.set('isFirstRunApp', false);
    store.set('endpoint', 'https://x.invalid/v1');
    expect(store.getBoolean('isFirstRunApp')).toBe(false);
    expect(store.getBoolean('endpoint')).toBeUndefined();
    expect(store.getString('endpoint')).toBe('https://x.invalid/v1');
    expect([...storage.items.keys()].every((key) => key.startsWith('app.store\\'))).toBe(true);
    store.remove('endpoint');
    expect(store.contains('endpoint')).toBe(false);
  });

  it('keeps the sign-in across a reload', async () => {
    const storage = fakeStorage();
    new AppStateStore({ store: createLocalStorageStore(storage), platformOS: 'web' }).setAuthToken({
      uAuthToken: 't',
      uAuthTokenExpires: 'e',
      uRefreshToken: 'r',
    });
    const reloaded = new AppStateStore({
      store: createLocalStorageStore(storage),
      platformOS: 'web',
    });
    await reloaded.restore();
    expect(reloaded.authData).toEqual({ token: 't', expires: 'e' });
  });

  it('survives a storage that refuses every call', () => {
    const refuse = () => {
      throw new Error('SecurityError');
    };
    const store = createLocalStorageStore({ getItem: refuse, setItem: refuse, removeItem: refuse });
    expect(() => store.set('a', 'b')).not.toThrow();
    expect(store.getString('a')).toBeUndefined();
    expect(() => store.remove('a')).not.toThrow();
  });
});
