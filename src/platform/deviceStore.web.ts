/**
 * The device store of the browser build, on localStorage. Browsers offer no secret storage the
 * page could keep a key in, so the sign-in secrets sit there unencrypted like everything else.
 * Values are kept as text; booleans as "true" / "false".
 */
import { createGuardedStore, createMemoryStore, type KeyValueStore } from './deviceStoreTypes';

export type { KeyValueStore } from './deviceStoreTypes';

const PREFIX = 'app.store\\';

type StorageLike = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

function browserStorage(): StorageLike | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    // Access can throw where storage is disabled (private modes, sandboxed frames).
    return undefined;
  }
}

/** A full or blocked storage refuses writes (QuotaExceededError, SecurityError): held in memory. */
export function createLocalStorageStore(storage: StorageLike): KeyValueStore {
  const read = (key: string) => storage.getItem(PREFIX + key) ?? undefined;
  return createGuardedStore({
    getString: read,
    getBoolean: (key) => {
      const value = read(key);
      return value === 'true' ? true : value === 'false' ? false : undefined;
    },
    set: (key, value) => storage.setItem(PREFIX + key, String(value)),
    contains: (key) => read(key) !== undefined,
    remove: (key) => storage.removeItem(PREFIX + key),
  });
}

let instance: KeyValueStore | undefined;

function store(): KeyValueStore {
  if (!instance) {
    const storage = browserStorage();
    instance = storage
      ? createLocalStorageStore(storage)
      : createGuardedStore(createMemoryStore(), false);
  }
  return instance;
}

export const deviceStore: KeyValueStore = {
  getString: (key) => store().getString(key),
  getBoolean: (key) => store().getBoolean(key),
  set: (key, value) => store().set(key, value),
  contains: (key) => store().contains(key),
  remove: (key) => store().remove(key),
  kept: (key) => store().kept?.(key) ?? true,
};
