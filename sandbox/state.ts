/**
 * The sandbox's memory: the world built from the seed plus what only a running server has (tokens,
 * SMS codes, uploaded pictures). Ids come from per-kind counters that start above the seed's
 * highest id, so a fresh start always hands out the same ids in the same order.
 */
import { randomBytes } from 'node:crypto';

import type {
  Picture,
  StoredMessage,
  StoredOrder,
  StoredRequest,
  StoredUser,
  World,
} from './model';

export interface TokenRecord {
  token: string;
  userId: number;
  expires: string;
}

type IdKind = 'user' | 'order' | 'request' | 'message' | 'review';

/** How many wrong codes in a row a number may send, and how long it is refused after. */
export interface CodeLock {
  attempts: number;
  lockMs: number;
}

interface CodeFailures {
  wrong: number;
  lockedUntil?: number;
}

const TOKEN_LIFETIME_MS = 30 * 24 * 3600 * 1000;

/** How long an idempotency key answers its first result again. */
export const IDEMPOTENCY_KEY_MS = 24 * 60 * 60 * 1000;

/**
 * Look-ups by key over a list the world holds. Lists only grow by `push` (kept up to date as
 * they grow) or are replaced or cut as a whole (looked at afresh), so no caller has to tell.
 */
class ListIndex<T, K> {
  private source: T[] | undefined = undefined;
  private size = 0;
  private byKey = new Map<K, T[]>();

  constructor(private readonly keyOf: (item: T) => K) {}

  of(list: T[], key: K): T[] {
    if (list !== this.source || list.length < this.size) {
      this.source = list;
      this.size = 0;
      this.byKey = new Map();
    }
    for (; this.size < list.length; this.size += 1) {
      const item = list[this.size];
      const key = this.keyOf(item);
      const known = this.byKey.get(key);
      if (known) known.push(item);
      else this.byKey.set(key, [item]);
    }
    return this.byKey.get(key) ?? [];
  }
}

export class SandboxState {
  world: World;
  private tokens = new Map<string, TokenRecord>();
  /** Phone digits to the code last texted to it. */
  smsCodes = new Map<string, string>();
  lastSms: { phone: string; code: string } | undefined;
  uploads = new Map<string, Picture>();
  /** Phone digits to their wrong codes since the last good one (or the last lock). */
  private codeFailures = new Map<string, CodeFailures>();
  private counters: Record<IdKind, number>;
  // Orders and requests grow with every trip request: found by key, not by walking the lists.
  private readonly ordersById = new ListIndex<StoredOrder, number>((o) => o.oId);
  private readonly ordersByOwner = new ListIndex<StoredOrder, number>((o) => o.ownerId);
  private readonly requestsById = new ListIndex<StoredRequest, number>((r) => r.rId);
  private readonly requestsByOrder = new ListIndex<StoredRequest, number>((r) => r.rOrderId);
  /** Answers of requests that carried an idempotency key, by traveller, path and key. */
  private readonly idempotent = new Map<string, { at: number; answer: Promise<unknown> }>();

  constructor(private readonly makeWorld: () => World) {
    this.world = makeWorld();
    this.counters = this.initialCounters();
  }

  reset(): void {
    this.world = this.makeWorld();
    this.tokens.clear();
    this.smsCodes.clear();
    this.codeFailures.clear();
    this.lastSms = undefined;
    this.uploads.clear();
    this.idempotent.clear();
    this.counters = this.initialCounters();
  }

  /**
   * The first answer for `key` within a day, however often the request comes again: a repeat
   * creates nothing and gets the same answer (an error included), even while the first still runs.
   */
  once<T>(key: string, handle: () => Promise<T>, now = Date.now()): Promise<T> {
    for (const [held, entry] of this.idempotent) {
      if (now - entry.at < IDEMPOTENCY_KEY_MS) break;
      this.idempotent.delete(held);
    }
    const known = this.idempotent.get(key);
    if (known) return known.answer as Promise<T>;
    const answer = handle();
    this.idempotent.set(key, { at: now, answer });
    return answer;
  }

  private initialCounters(): Record<IdKind, number> {
    const max = (ids: number[]) => ids.reduce((a, b) => Math.max(a, b), 0);
    const w = this.world;
    return {
      // Travellers and guides share one id space: a message's sender can be either.
      user: max([...w.users.map((u) => u.uId), ...w.guides.map((g) => g.gId)]),
      order: max(w.orders.map((o) => o.oId)),
      request: max(w.requests.map((r) => r.rId)),
      message: max(w.messages.map((m) => m.rmId)),
      review: max(w.reviews.map((r) => r.rwId)),
    };
  }

  nextId(kind: IdKind): number {
    this.counters[kind] += 1;
    return this.counters[kind];
  }

  // -- sign-in ---------------------------------------------------------------------------------

  issueToken(userId: number, now = Date.now()): TokenRecord {
    const record = {
      token: randomBytes(24).toString('hex'),
      userId,
      expires: new Date(now + TOKEN_LIFETIME_MS).toISOString(),
    };
    this.tokens.set(record.token, record);
    return record;
  }

  userForToken(token: string | undefined, now = Date.now()): StoredUser | undefined {
    if (!token) return undefined;
    const record = this.tokens.get(token);
    if (!record) return undefined;
    if (Date.parse(record.expires) <= now) {
      this.tokens.delete(token);
      return undefined;
    }
    return this.user(record.userId);
  }

  /** True while the number may not try a code; a lock that ran out starts a fresh count. */
  codeLocked(phone: string, now = Date.now()): boolean {
    const failures = this.codeFailures.get(phone);
    if (failures?.lockedUntil === undefined) return false;
    if (failures.lockedUntil > now) return true;
    this.codeFailures.delete(phone);
    return false;
  }

  /** Counts a wrong code; the last one allowed locks the number. A new SMS does not undo this. */
  wrongCode(phone: string, lock: CodeLock, now = Date.now()): void {
    const failures = this.codeFailures.get(phone) ?? { wrong: 0 };
    failures.wrong += 1;
    if (failures.wrong >= lock.attempts) failures.lockedUntil = now + lock.lockMs;
    this.codeFailures.set(phone, failures);
  }

  goodCode(phone: string): void {
    this.codeFailures.delete(phone);
  }

  /** Ends every sign-in of a traveller; yields how many tokens were dropped. */
  revokeTokens(userId: number): number {
    let count = 0;
    for (const [token, record] of this.tokens) {
      if (record.userId === userId) {
        this.tokens.delete(token);
        count += 1;
      }
    }
    return count;
  }

  // -- look-ups --------------------------------------------------------------------------------

  user(uId: number): StoredUser | undefined {
    return this.world.users.find((u) => u.uId === uId);
  }

  userByPhone(phone: number): StoredUser | undefined {
    return this.world.users.find((u) => u.uPhone === phone);
  }

  guide(gId: number) {
    return this.world.guides.find((g) => g.gId === gId);
  }

  city(cId: number) {
    return this.world.cities.find((c) => c.cId === cId);
  }

  order(oId: number): StoredOrder | undefined {
    return this.ordersById.of(this.world.orders, oId)[0];
  }

  /** A traveller's orders, oldest first. */
  ordersOf(userId: number): StoredOrder[] {
    return this.ordersByOwner.of(this.world.orders, userId);
  }

  request(rId: number): StoredRequest | undefined {
    return this.requestsById.of(this.world.requests, rId)[0];
  }

  /** An order of this traveller; another traveller's order is as good as missing. */
  ownOrder(userId: number, oId: number): StoredOrder | undefined {
    const order = this.order(oId);
    return order && order.ownerId === userId ? order : undefined;
  }

  ownRequest(userId: number, rId: number): StoredRequest | undefined {
    const request = this.request(rId);
    return request && this.ownOrder(userId, request.rOrderId) ? request : undefined;
  }

  requestsOfOrder(oId: number): StoredRequest[] {
    return [...this.requestsByOrder.of(this.world.requests, oId)];
  }

  /** Newest first. */
  messagesOf(rId: number): StoredMessage[] {
    return this.world.messages.filter((m) => m.rmRequestId === rId).sort((a, b) => b.rmId - a.rmId);
  }

  addMessage(message: Omit<StoredMessage, 'rmId' | 'rmCreated'>): StoredMessage {
    const stored = {
      rmId: this.nextId('message'),
      rmCreated: new Date().toISOString(),
      ...message,
    };
    this.world.messages.push(stored);
    return stored;
  }

  deleteUser(uId: number): void {
    const w = this.world;
    const orderIds = new Set(w.orders.filter((o) => o.ownerId === uId).map((o) => o.oId));
    const requestIds = new Set(
      w.requests.filter((r) => orderIds.has(r.rOrderId)).map((r) => r.rId),
    );
    w.messages = w.messages.filter((m) => !requestIds.has(m.rmRequestId));
    w.requests = w.requests.filter((r) => !requestIds.has(r.rId));
    w.orders = w.orders.filter((o) => !orderIds.has(o.oId));
    w.users = w.users.filter((u) => u.uId !== uId);
    this.revokeTokens(uId);
  }
}
