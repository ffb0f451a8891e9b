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
