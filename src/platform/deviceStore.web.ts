/**
 * The device store of the web build: MMKV's web build, which keeps everything in localStorage.
 * MMKV has no encryption on the web, so the sign-in secrets sit in plain localStorage there.
 */
import { createMMKV } from 'react-native-mmkv';

import type { KeyValueStore } from './deviceStoreTypes';

export type { KeyValueStore } from './deviceStoreTypes';

let instance: KeyValueStore | undefined;

function store(): KeyValueStore {
  instance ??= createMMKV();
  return instance;
}

export const deviceStore: KeyValueStore = {
  getString: (key) => store().getString(key),
  getBoolean: (key) => store().getBoolean(key),
  set: (key, value) => store().set(key, value),
  contains: (key) => store().contains(key),
  remove: (key) => {
    store().remove(key);
  },
};
