/**
 * App-integrity attestation before an SMS code is requested. Android answers with a Play
 * Integrity token bound to the API server; iOS with an App Attest attestation of a key made for
 * this installation over a fresh random challenge from this device.
 */
import * as AppIntegrity from '@expo/app-integrity';
import { CryptoDigestAlgorithm, digestStringAsync, getRandomBytes } from 'expo-crypto';
import { Platform } from 'react-native';

import { settings } from '@/core/settings';

import type { DecorAnswer, DecorConfigModule } from './DecorConfigTypes';

export type { DecorAnswer, DecorConfigModule } from './DecorConfigTypes';

function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function failure(error: unknown, fallback: string): DecorAnswer {
  const message = error instanceof Error && error.message ? error.message : fallback;
  return { type: 'error', message };
}

let androidPrepared: Promise<void> | undefined;
let iosKeyId: Promise<string> | undefined;

async function checkAndroid(baseUrl: string): Promise<DecorAnswer> {
  const projectNumber = settings.playIntegrityProjectNumber;
  if (!projectNumber) {
    return { type: 'error', message: 'Play Integrity project number is not configured' };
  }
  try {
    androidPrepared ??= AppIntegrity.prepareIntegrityTokenProviderAsync(projectNumber);
    await androidPrepared;
  } catch (error) {
    androidPrepared = undefined;
    return failure(error, 'Play Integrity is not available');
  }
  try {
    const nonce = toHex(getRandomBytes(16));
    const requestHash = await digestStringAsync(
      CryptoDigestAlgorithm.SHA256,
      `${baseUrl}|${nonce}`,
    );
    const token = await AppIntegrity.requestIntegrityCheckAsync(requestHash);
    return { type: 'success', token };
  } catch (error) {
    return failure(error, 'Play Integrity check failed');
  }
}

async function checkIos(): Promise<DecorAnswer> {
  if (!AppIntegrity.isSupported) {
    return { type: 'error', message: 'App Attest is not supported on this device' };
  }
  try {
    iosKeyId ??= AppIntegrity.generateKeyAsync();
    const keyId = await iosKeyId;
    const challenge = toHex(getRandomBytes(32));
    const token = await AppIntegrity.attestKeyAsync(keyId, challenge);
    return { type: 'success', token, nonce: challenge, keyId };
  } catch (error) {
    // A key that failed attestation is not used again.
    iosKeyId = undefined;
    return failure(error, 'App Attest failed');
  }
}

export const DecorConfig: DecorConfigModule = {
  async checkRequest(baseUrl) {
    if (Platform.OS === 'android') return checkAndroid(baseUrl);
    if (Platform.OS === 'ios') return checkIos();
    return { type: 'success', token: '' };
  },
  async cleanup() {
    androidPrepared = undefined;
    iosKeyId = undefined;
  },
};
