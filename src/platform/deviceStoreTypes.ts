/**
 * The synchronous key-value store on the device. "token", "expires" and "refresh" are secrets: the
 * phone builds keep them in an encrypted instance under the same key names.
 */
export interface KeyValueStore {
  getString(key: string): string | undefined;
  getBoolean(key: string): boolean | undefined;
  set(key: string, value: string | boolean): void;
  contains(key: string): boolean;
  remove(key: string): void;
  /** Whether the key's value outlives the run (absent: it does); see `createGuardedStore`. */
  kept?(key: string): boolean;
}

export const SECRET_KEYS: readonly string[] = ['token', 'expires', 'refresh'];

/** A store that sends the secret keys to `secret` and every other key to `plain`. */
export function createRoutedStore(
  plain: () => KeyValueStore,
  secret: () => KeyValueStore,
): KeyValueStore {
  const pick = (key: string) => (SECRET_KEYS.includes(key) ? secret() : plain());
  return {
    getString: (key) => pick(key).getString(key),
    getBoolean: (key) => pick(key).getBoolean(key),
    set: (key, value) => pick(key).set(key, value),
    contains: (key) => pick(key).contains(key),
    remove: (key) => {
      pick(key).remove(key);
    },
    kept: (key) => pick(key).kept?.(key) ?? true,
  };
}

/**
 * A store that never throws. A write the storage refuses (full, or a private mode without quota)
 * is held in memory for the run instead, and reads see it there, so the app goes on as if it
 * were stored; `kept` tells a key held only in memory. `lasting` false: nothing outlives the run.
 */
export function createGuardedStore(inner: KeyValueStore, lasting = true): KeyValueStore {
  const held = new Map<string, string | boolean>();
  const safely = <T>(operation: () => T, fallback: T): T => {
    try {
      return operation();
    } catch {
      return fallback;
    }
  };
  return {
    getString: (key) => {
      if (!held.has(key)) return safely(() => inner.getString(key), undefined);
      const value = held.get(key);
      return typeof value === 'string' ? value : undefined;
    },
    getBoolean: (key) => {
      if (!held.has(key)) return safely(() => inner.getBoolean(key), undefined);
      const value = held.get(key);
      return typeof value === 'boolean' ? value : undefined;
    },
    set: (key, value) => {
      try {
        inner.set(key, value);
        held.delete(key);
      } catch {
        held.set(key, value);
      }
    },
    contains: (key) => held.has(key) || safely(() => inner.contains(key), false),
    remove: (key) => {
      held.delete(key);
      safely(() => inner.remove(key), undefined);
    },
    kept: (key) => lasting && !held.has(key),
  };
}

/** A store that lives for the run only: the fallback when no encrypted store can be opened. */
export function createMemoryStore(): KeyValueStore {
  const values = new Map<string, string | boolean>();
  return {
    getString: (key) => {
      const value = values.get(key);
      return typeof value === 'string' ? value : undefined;
    },
    getBoolean: (key) => {
      const value = values.get(key);
      return typeof value === 'boolean' ? value : undefined;
    },
    set: (key, value) => {
      values.set(key, value);
    },
    contains: (key) => values.has(key),
    remove: (key) => {
      values.delete(key);
    },
  };
}
