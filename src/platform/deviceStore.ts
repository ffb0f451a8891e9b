/**
 * The device store of the phone builds: the default MMKV instance, and a second, encrypted
 * instance for the sign-in secrets. Its random key is made on first use and kept in the
 * platform's secure storage (Keychain / Keystore), never in the code or in MMKV itself.
 * Both instances open lazily, on the first read or write.
 */
import { getRandomBytes } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';
import { createMMKV } from 'react-native-mmkv';

import {
  createGuardedStore,
  createMemoryStore,
  createRoutedStore,
  type KeyValueStore,
} from './deviceStoreTypes';

export type { KeyValueStore } from './deviceStoreTypes';

const SECRETS_INSTANCE_ID = 'app.secrets';
const SECRETS_KEY_NAME = 'deviceStoreSecretsKey';

function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The encryption key of the secrets instance: 16 random bytes as 32 hex characters (AES-256). */
export function loadOrCreateSecretsKey(secure: typeof SecureStore = SecureStore): string {
  const existing = secure.getItem(SECRETS_KEY_NAME);
  if (typeof existing === 'string' && existing.length === 32) {
    return existing;
  }
  const created = toHex(getRandomBytes(16));
  secure.setItem(SECRETS_KEY_NAME, created, {
    keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
  });
  return created;
}

let plainInstance: KeyValueStore | undefined;
let secretInstance: KeyValueStore | undefined;

function plain(): KeyValueStore {
  plainInstance ??= createGuardedStore(createMMKV());
  return plainInstance;
}

function secret(): KeyValueStore {
  if (!secretInstance) {
    try {
      secretInstance = createGuardedStore(
        createMMKV({
          id: SECRETS_INSTANCE_ID,
          encryptionKey: loadOrCreateSecretsKey(),
          encryptionType: 'AES-256',
        }),
      );
    } catch {
      // Without secure storage the secrets must not land on disk in the clear: the sign-in then
      // lasts for this run only.
      secretInstance = createGuardedStore(createMemoryStore(), false);
    }
  }
  return secretInstance;
}

export const deviceStore: KeyValueStore = createRoutedStore(plain, secret);
