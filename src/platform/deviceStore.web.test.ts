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
    expect(store.getString('a')).toBeUndefined();
    expect(() => store.set('a', 'b')).not.toThrow();
    // Held for the run instead.
    expect(store.getString('a')).toBe('b');
    expect(() => store.remove('a')).not.toThrow();
    expect(store.contains('a')).toBe(false);
  });
});

describe('a storage that refuses writes', () => {
  it('holds the refused values in memory for the run, and says they are not kept', () => {
    const items = new Map<string, string>([['app.store\\token', 'old']]);
    const store = createLocalStorageStore({
      getItem: (key) => items.get(key) ?? null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
      removeItem: (key) => void items.delete(key),
    });
    expect(store.kept?.('token')).toBe(true);
    store.set('token', 'new');
    store.set('isFirstRunApp', false);
    expect(store.getString('token')).toBe('new');
    expect(store.getBoolean('isFirstRunApp')).toBe(false);
    expect(store.kept?.('token')).toBe(false);
    store.remove('token');
    expect(store.contains('token')).toBe(false);
    expect(items.size).toBe(0);
  });
});
