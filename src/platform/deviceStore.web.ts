/**
 * The device store of the browser build, on localStorage. Browsers offer no secret storage the
 * page could keep a key in, so the sign-in secrets sit there unencrypted like everything else.
 * Values are kept as text; booleans as "true" / "false".
 */
import { createMemoryStore, type KeyValueStore } from './deviceStoreTypes';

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

export function createLocalStorageStore(storage: StorageLike): KeyValueStore {
  const read = (key: string) => {
    try {
      return storage.getItem(PREFIX + key) ?? undefined;
    } catch {
      return undefined;
    }
  };
  return {
    getString: read,
    getBoolean: (key) => {
      const value = read(key);
      return value === 'true' ? true : value === 'false' ? false : undefined;
    },
    set: (key, value) => {
      try {
        storage.setItem(PREFIX + key, String(value));
      } catch {
        // A full or blocked storage loses the value; the app goes on for this run.
      }
    },
    contains: (key) => read(key) !== undefined,
    remove: (key) => {
      try {
        storage.removeItem(PREFIX + key);
      } catch {
        // nothing stored, nothing to remove
      }
    },
  };
}

let instance: KeyValueStore | undefined;

function store(): KeyValueStore {
  if (!instance) {
    const storage = browserStorage();
    instance = storage ? createLocalStorageStore(storage) : createMemoryStore();
  }
  return instance;
}

export const deviceStore: KeyValueStore = {
  getString: (key) => store().getString(key),
  getBoolean: (key) => store().getBoolean(key),
  set: (key, value) => store().set(key, value),
  contains: (key) => store().contains(key),
  remove: (key) => store().remove(key),
};
