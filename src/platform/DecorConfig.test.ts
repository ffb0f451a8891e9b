/*
 * Each test builds its own module with a fake integrity service and an explicit `os`, then checks
 * the answer of `checkRequest`. The fakes return their inputs inside their output, so a token
 * shows which values went into it and in which order. Failures are expected as resolved error
 * answers, not as rejections.
 */
import { createDecorConfig, type IntegrityService } from './DecorConfig';

/**
 * By default every call succeeds; a test overrides just the member whose behaviour it is about.
 */
function integrity(overrides: Partial<IntegrityService> = {}) {
  return {
    isSupported: true,
    generateKeyAsync: jest.fn(async () => 'key-1'),
    attestKeyAsync: jest.fn(
      async (keyId: string, challenge: string) => `att:${keyId}:${challenge}`,
    ),
    prepareIntegrityTokenProviderAsync: jest.fn(async () => undefined),
    requestIntegrityCheckAsync: jest.fn(async (hash: string) => `play:${hash}`),
    ...overrides,
  };
}

let counter = 0;
/**
 * Not real hex: the run of "r" shows how many bytes were asked for and the counter makes each
 * value unique. The counter is never reset between tests, so expectations match `\d+` instead of a
 * fixed number.
 */
const randomHex = (bytes: number) => `${'r'.repeat(bytes)}${(counter += 1)}`;
const sha256 = async (text: string) => `sha(${text})`;

describe('on Android', () => {
  it('prepares the provider once with the project number and binds each token to the server', async () => {
    const service = integrity();
    const decor = createDecorConfig({
      os: 'android',
      integrity: service,
      projectNumber: '123',
      randomHex,
      sha256,
    });
    const first = await decor.checkRequest('https://api.invalid/v1');
    const second = await decor.checkRequest('https://api.invalid/v1');
    expect(service.prepareIntegrityTokenProviderAsync).toHaveBeenCalledTimes(1);
    expect(service.prepareIntegrityTokenProviderAsync).toHaveBeenCalledWith('123');
    expect(first).toMatchObject({ type: 'success' });
    expect(first?.type === 'success' && first.token).toMatch(
      /^play:sha\(https:\/\/api\.invalid\/v1\|r+\d+\)$/,
    );
    // The URL is the same both times, so only the random part can make the tokens differ.
    expect(second).not.toEqual(first);

    // Cleanup forgets the prepared provider, so the next request prepares it again and the count
    // goes from one to two.
    await decor.cleanup();
    await decor.checkRequest('https://api.invalid/v1');
    expect(service.prepareIntegrityTokenProviderAsync).toHaveBeenCalledTimes(2);
  });

  // The cases follow the order of the steps: the number is checked first, then the provider is
  // prepared, then the token is requested. The last one rejects with an empty message, which is
  // why the fallback text is expected.
  it.each<[string, Partial<IntegrityService>, string, string]>([
    ['no project number', {}, '', 'Play Integrity project number is not configured'],
    [
      'a provider that cannot be prepared',
      {
        prepareIntegrityTokenProviderAsync: async () =>
          Promise.reject(new Error('no Play services')),
      },
      '1',
      'no Play services',
    ],
    [
      'a failing check',
      { requestIntegrityCheckAsync: async () => Promise.reject(new Error('')) },
      '1',
      'Play Integrity check failed',
    ],
  ])('answers an error for %s', async (_case, overrides, projectNumber, message) => {
    const decor = createDecorConfig({
      os: 'android',
      integrity: integrity(overrides),
      projectNumber,
      randomHex,
      sha256,
    });
    await expect(decor.checkRequest('b')).resolves.toEqual({ type: 'error', message });
  });
});

describe('on iOS', () => {
  it('attests a new key over a fresh challenge for every request', async () => {
    let keys = 0;
    const service = integrity({ generateKeyAsync: jest.fn(async () => `key-${(keys += 1)}`) });
    const decor = createDecorConfig({ os: 'ios', integrity: service, randomHex, sha256 });
    const first = await decor.checkRequest('b');
    const second = await decor.checkRequest('b');
    // Narrows both answers to the success type, so that `keyId` and `nonce` can be read below.
    if (first?.type !== 'success' || second?.type !== 'success') throw new Error('no attestation');
    // The nonce is random, so it is compared with itself here; the real check is that the token
    // was made from this same key and nonce.
    expect(first).toEqual({
      type: 'success',
      keyId: 'key-1',
      nonce: first.nonce,
      token: `att:key-1:${first.nonce}`,
    });
    // The 32 "r" stand for the 32 bytes asked for, twice the random part used on Android.
    expect(first.nonce).toMatch(/^r{32}\d+$/);
    expect(second.keyId).toBe('key-2');
    expect(second.nonce).not.toBe(first.nonce);
  });

  it.each<[string, Partial<IntegrityService>, string]>([
    ['App Attest is missing', { isSupported: false }, 'App Attest is not supported on this device'],
    [
      'the attestation fails',
      { attestKeyAsync: async () => Promise.reject(new Error('attest failed')) },
      'attest failed',
    ],
  ])('answers an error when %s', async (_case, overrides, message) => {
    const decor = createDecorConfig({
      os: 'ios',
      integrity: integrity(overrides),
      randomHex,
      sha256,
    });
    await expect(decor.checkRequest('b')).resolves.toEqual({ type: 'error', message });
  });
});

// Any other platform gets a success with an empty token, and the integrity service is left alone
// even though one is supplied.
it('answers an empty token elsewhere', async () => {
  const service = integrity();
  const decor = createDecorConfig({ os: 'web', integrity: service });
  await expect(decor.checkRequest('b')).resolves.toEqual({ type: 'success', token: '' });
  expect(service.requestIntegrityCheckAsync).not.toHaveBeenCalled();
});
