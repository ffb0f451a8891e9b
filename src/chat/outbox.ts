/**
 * The traveller's messages on their way: each shows at once as "sending", becomes an ordinary
 * message when the server's echo (or a reload) shows the server holds it, and "not sent" when the
 * socket did not open within 10 s or no echo came within 10 s of sending. A frame carries no client
 * id, so a message is recognised by chat, sender and text, among the messages the chat did not
 * hold yet when it was sent: never by time, since the phone's clock may be minutes off the
 * server's. Lives for the run, so leaving a chat and opening it again keeps what was on its way.
 */
import { makeAutoObservable, observableShallow } from 'mobx';

import type { Id, RequestMessage } from '@/api/records';
import { appEmitter } from '@/core/appEmitter';
import { currentUserStore } from '@/core/account/currentUserStore';

import { websockets, type WebsocketsStore } from './websockets';

/** How long a message waits for the socket to open, and then for its echo. */
export const DELIVERY_TIMEOUT_MS = 10_000;

export type DeliveryState = 'sending' | 'notSent';

export interface OutgoingMessage {
  /** Local only: the server never sees it. */
  key: string;
  rId: Id;
  receiverId: Id;
  text: string;
  state: DeliveryState;
  /** When the traveller sent it, or last pressed "Retry" (phone clock, ms). */
  queuedAt: number;
  /** When its frame last left, if it did. */
  sentAt?: number;
  /** The socket's `connectionCount` when the frame left. */
  connection?: number;
  /** The ids of the chat's messages when it was sent: none of them is its copy on the server. */
  knownIds: ReadonlySet<Id>;
}

type Socket = Pick<WebsocketsStore, 'sendMessage' | 'connectionCount'> &
  Partial<Pick<WebsocketsStore, 'addOpenListener'>>;

export interface OutboxDependencies {
  socket: Socket;
  userId: () => Id | undefined;
  now: () => number;
}

const defaultDependencies = (): OutboxDependencies => ({
  socket: websockets,
  userId: () => currentUserStore.user?.uId,
  now: () => Date.now(),
});

let lastKey = 0;

export class ChatOutbox {
  /** Oldest first. An entry is replaced, never changed in place. */
  messages: OutgoingMessage[] = [];

  private readonly deps: OutboxDependencies;
  private readonly timers = new Map<string, ReturnType<typeof setTimeout>>();
  // Messages of the server that already stand for one of ours: another of ours, with the same
  // text, must not be taken for delivered because of them.
  // As sent: 7 and "7" are two messages.
  private readonly claimedIds = new Set<Id>();

  constructor(deps: Partial<OutboxDependencies> = {}) {
    this.deps = { ...defaultDependencies(), ...deps };
    makeAutoObservable<ChatOutbox, 'deps' | 'timers' | 'claimedIds'>(
      this,
      { messages: observableShallow, deps: false, timers: false, claimedIds: false },
      { autoBind: true },
    );
    this.deps.socket.addOpenListener?.(this.flush);
  }

  /** The chat's messages on their way, newest first (as the chat's list runs). */
  ofChat(rId: Id): OutgoingMessage[] {
    return this.messages.filter((message) => message.rId === rId).reverse();
  }

  /** `knownIds`: the ids of the chat's messages as it shows them now. */
  send(
    rId: Id,
    receiverId: Id,
    text: string,
    knownIds: ReadonlySet<Id> = new Set(),
  ): OutgoingMessage {
    lastKey += 1;
    const message: OutgoingMessage = {
      key: `outgoing-${lastKey}`,
      rId,
      receiverId,
      text,
      state: 'sending',
      queuedAt: this.deps.now(),
      knownIds,
    };
    this.messages = [...this.messages, message];
    this.attempt(message);
    return message;
  }

  /** A message that was not sent goes out again, as if just typed. */
  retry(key: string): void {
    const old = this.find(key);
    if (!old || old.state !== 'notSent') return;
    const fresh: OutgoingMessage = {
      key: old.key,
      rId: old.rId,
      receiverId: old.receiverId,
      text: old.text,
      state: 'sending',
      queuedAt: this.deps.now(),
      // The first attempt may have reached the server: its copy is still this message.
      knownIds: old.knownIds,
    };
    this.put(fresh);
    this.attempt(fresh);
  }

  /** Everything dropped: a sign-out must not send one traveller's words with the next one's ticket. */
  clear(): void {
    for (const key of this.timers.keys()) this.stopTimer(key);
    this.messages = [];
    this.claimedIds.clear();
  }

  remove(key: string): void {
    this.stopTimer(key);
    this.messages = this.messages.filter((message) => message.key !== key);
  }

  /** The socket opened: what waited for it goes out, unless it has waited too long already. */
  flush(): void {
    for (const message of this.messages) {
      if (message.state === 'sending' && message.sentAt === undefined) this.attempt(message);
    }
  }

  /**
   * A message from the server: the traveller's own is the echo of the oldest message of that chat
   * with the same text whose frame left, on this connection if one did. Returns whether it was one.
   */
  takeEcho(received: RequestMessage): boolean {
    // A reload may have matched it already, when the echo was slower than the list.
    if (!this.isOwn(received) || this.isClaimed(received)) return false;
    const alike = this.messages.filter(
      (message) =>
        message.sentAt !== undefined &&
        message.rId === received.rmRequestId &&
        message.text === received.rmText &&
        !message.knownIds.has(received.rmId),
    );
    // An echo comes over the connection its frame left on: one sent before it dropped is left for
    // the reload to find.
    const current = this.deps.socket.connectionCount;
    const match = alike.find((message) => message.connection === current) ?? alike[0];
    if (!match) return false;
    this.claim(received);
    this.remove(match.key);
    return true;
  }

  /**
   * A chat's messages loaded from the server (newest first): a message of ours is the server's
   * oldest one of the same chat, sender and text that is newer than everything the chat held when
   * ours was sent. Ours sent on an earlier connection that it does not hold were lost with that
   * connection.
   */
  reconcile(rId: Id, loaded: readonly RequestMessage[]): void {
    const candidates = loaded
      .map((message, position) => ({ message, position }))
      .filter(({ message }) => this.isOwn(message) && message.rmRequestId === rId)
      .filter(({ message }) => !this.isClaimed(message))
      // Oldest first, to pair with ours in the order they were sent.
      .reverse();
    for (const message of this.messages) {
      if (message.rId !== rId || message.sentAt === undefined) continue;
      const known = message.knownIds;
      // The newest message of the list the chat already held: ours can only be newer.
      const boundary = known.size === 0 ? -1 : loaded.findIndex((held) => known.has(held.rmId));
      const index = candidates.findIndex(
        ({ message: candidate, position }) =>
          candidate.rmText === message.text &&
          !known.has(candidate.rmId) &&
          (boundary < 0 || position < boundary),
      );
      if (index >= 0) {
        this.claim(candidates[index].message);
        candidates.splice(index, 1);
        this.remove(message.key);
      } else if (
        message.state === 'sending' &&
        (message.connection ?? 0) < this.deps.socket.connectionCount
      ) {
        this.markNotSent(message.key);
      }
    }
  }

  private attempt(message: OutgoingMessage): void {
    const now = this.deps.now();
    const waited = now - message.queuedAt;
    if (waited >= DELIVERY_TIMEOUT_MS) {
      this.markNotSent(message.key);
      return;
    }
    if (this.deps.socket.sendMessage(message.rId, message.receiverId, message.text)) {
      this.put({
        ...message,
        sentAt: now,
        connection: this.deps.socket.connectionCount,
      });
      this.startTimer(message.key, DELIVERY_TIMEOUT_MS);
    } else {
      // Waits for the socket's next open, until its time is up.
      this.startTimer(message.key, DELIVERY_TIMEOUT_MS - waited);
    }
  }

  private markNotSent(key: string): void {
    this.stopTimer(key);
    const message = this.find(key);
    if (message && message.state !== 'notSent') this.put({ ...message, state: 'notSent' });
  }

  private startTimer(key: string, delay: number): void {
    this.stopTimer(key);
    this.timers.set(
      key,
      setTimeout(() => {
        this.timers.delete(key);
        this.markNotSent(key);
      }, delay),
    );
  }

  private stopTimer(key: string): void {
    const timer = this.timers.get(key);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(key);
  }

  private find(key: string): OutgoingMessage | undefined {
    return this.messages.find((message) => message.key === key);
  }

  private put(message: OutgoingMessage): void {
    this.messages = this.messages.map((old) => (old.key === message.key ? message : old));
  }

  private claim(message: RequestMessage): void {
    if (message.rmId !== undefined && message.rmId !== null) this.claimedIds.add(message.rmId);
  }

  private isClaimed(message: RequestMessage): boolean {
    return this.claimedIds.has(message.rmId);
  }

  private isOwn(message: RequestMessage): boolean {
    const userId = this.deps.userId();
    return userId !== undefined && message.rmSenderId === userId;
  }
}

export const chatOutbox = new ChatOutbox();

appEmitter.on('onLoginChange', (signedIn) => {
  if (!signedIn) chatOutbox.clear();
});
