import { randomKey } from './randomKey.web';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('randomKey in a browser', () => {
  const { randomUUID } = globalThis.crypto;
  afterEach(() => {
    Object.defineProperty(globalThis.crypto, 'randomUUID', {
      value: randomUUID,
      configurable: true,
    });
  });

  it.each([
    ['a secure origin (the browser generator)', true],
    ['a plain-http origin (random bytes shaped as a v4 UUID)', false],
  ])('makes distinct v4 UUIDs on %s', (_origin, secure) => {
    if (!secure) {
      Object.defineProperty(globalThis.crypto, 'randomUUID', {
        value: undefined,
        configurable: true,
      });
    }
    const keys = Array.from({ length: 200 }, randomKey);
    for (const key of keys) expect(key).toMatch(UUID_V4);
    expect(new Set(keys).size).toBe(keys.length);
  });
});
