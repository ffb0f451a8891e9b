/**
 * App-integrity attestation before an SMS code is requested. Android answers with a Play
 * Integrity token bound to the API server; iOS with an App Attest attestation of a key made for
 * this installation over a fresh random challenge from this device.
 */
import * as AppIntegrity from '@expo/app-integrity';
import { CryptoDigestAlgorithm, digestStringAsync, getRandomBytes } from 'expo-crypto';
import { Platform } from 'react-native';

import type { DecorAnswer, DecorConfigModule } from './DecorConfigTypes';

export type { DecorAnswer, DecorConfigModule } from './DecorConfigTypes';

export type IntegrityService = Pick<
  typeof AppIntegrity,
  | 'isSupported'
  | 'generateKeyAsync'
  | 'attestKeyAsync'
  | 'prepareIntegrityTokenProviderAsync'
  | 'requestIntegrityCheckAsync'
>;

let configuredProjectNumber = '';

/** The Google Cloud project number Play Integrity runs under; the root sets it from the settings. */
export function setIntegrityProjectNumber(projectNumber: string): void {
  configuredProjectNumber = projectNumber;
}

export interface DecorConfigDependencies {
  os: string;
  integrity: IntegrityService;
  projectNumber: string;
  randomHex: (bytes: number) => string;
  sha256: (text: string) => Promise<string>;
}

function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

const defaults: Omit<DecorConfigDependencies, 'projectNumber'> = {
  os: Platform.OS,
  integrity: AppIntegrity,
  randomHex: (bytes) => toHex(getRandomBytes(bytes)),
  sha256: (text) => digestStringAsync(CryptoDigestAlgorithm.SHA256, text),
};

function failure(error: unknown, fallback: string): DecorAnswer {
  const message = error instanceof Error && error.message ? error.message : fallback;
  return { type: 'error', message };
}

export function createDecorConfig(
  overrides: Partial<DecorConfigDependencies> = {},
): DecorConfigModule {
  const { os, integrity, randomHex, sha256 } = { ...defaults, ...overrides };
  let androidPrepared: Promise<void> | undefined;

  async function checkAndroid(baseUrl: string): Promise<DecorAnswer> {
    const projectNumber = overrides.projectNumber ?? configuredProjectNumber;
    if (!projectNumber) {
      return { type: 'error', message: 'Play Integrity project number is not configured' };
    }
    try {
      androidPrepared ??= integrity.prepareIntegrityTokenProviderAsync(projectNumber);
      await androidPrepared;
    } catch (error) {
      androidPrepared = undefined;
      return failure(error, 'Play Integrity is not available');
    }
    try {
      // Binds the verdict to this server and this moment, so a token cannot be replayed elsewhere.
      const requestHash = await sha256(`${baseUrl}|${randomHex(16)}`);
      const token = await integrity.requestIntegrityCheckAsync(requestHash);
      return { type: 'success', token };
    } catch (error) {
      return failure(error, 'Play Integrity check failed');
    }
  }

  async function checkIos(): Promise<DecorAnswer> {
    if (!integrity.isSupported) {
      return { type: 'error', message: 'App Attest is not supported on this device' };
    }
    try {
      // App Attest attests a key only once, and every code request carries an attestation: each
      // one gets a new key.
      const keyId = await integrity.generateKeyAsync();
      const challenge = randomHex(32);
      const token = await integrity.attestKeyAsync(keyId, challenge);
      return { type: 'success', token, nonce: challenge, keyId };
    } catch (error) {
      return failure(error, 'App Attest failed');
    }
  }

  return {
    async checkRequest(baseUrl) {
      if (os === 'android') return checkAndroid(baseUrl);
      if (os === 'ios') return checkIos();
      return { type: 'success', token: '' };
    },
    async cleanup() {
      androidPrepared = undefined;
    },
  };
}

export const DecorConfig: DecorConfigModule = createDecorConfig();
