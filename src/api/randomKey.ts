/** A fresh random UUID (v4): the phones' native generator. */
export { randomUUID as randomKey } from 'expo-crypto';
