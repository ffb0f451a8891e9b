/**
 * Idempotency keys of the creating POSTs. A lost answer (time-out, cut connection) leaves the
 * traveller free to press again, and HTTP stacks resend a POST of their own when a reused
 * connection dies: with the same key the server answers the first result again instead of making
 * a second order, request or review. So a key stays with its request until an answer arrives,
 * and a new one is made only for a changed body or once an answer came.
 */
import { settings } from '@/core/settings';
import { isWeb } from '@/platform/os';

import { randomKey } from './randomKey';

export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

/** The status of a request that got no answer (time-out or no connection). */
const NO_ANSWER = 90;

interface Held {
  body: string;
  key: string;
}

export class IdempotencyKeys {
  private readonly held = new Map<string, Held>();

  constructor(private readonly newKey: () => string = randomKey) {}

  /** The key of a request to `path` with `body`: the held one while its body is unchanged. */
  keyFor(path: string, body: unknown): string {
    const text = JSON.stringify(body) ?? '';
    const held = this.held.get(path);
    if (held && held.body === text) return held.key;
    const key = this.newKey();
    this.held.set(path, { body: text, key });
    return key;
  }

  /** The outcome of the request that carried `key`: any answer frees the key. */
  settled(path: string, key: string, status: number): void {
    if (status === NO_ANSWER) return;
    if (this.held.get(path)?.key === key) this.held.delete(path);
  }
}

/**
 * Phones always send the header. In a browser a custom header must be on the API server's
 * CORS allow-list, or every such request fails its preflight: the build setting says so.
 */
export function sendsIdempotencyKeys(): boolean {
  return !isWeb() || settings.apiIdempotencyHeader;
}
