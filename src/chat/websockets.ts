/**
 * The chat socket: `ixWebSocket` reduces the platform socket to a state and five callbacks, and
 * `websockets` decides when to connect, reconnect and close, sends the traveller's messages and
 * hands each incoming one to the chats store, which routes it. After every reconnect the chats
 * store reloads what may have changed meanwhile (the open chats, the lists of orders).
 */
import { makeAutoObservable, reaction, type IReactionDisposer } from 'mobx';

import { api, authApi, HttpStatus } from '@/api';
import { isStagingEndpoint } from '@/api/coreApi';
import { decodeFrame } from '@/api/decode';
import { debugLog, MASK } from '@/api/httpLog';
import type { ApiResponse, Id, RequestMessage } from '@/api/records';
import { appState } from '@/core/appState';
import { currentUserStore } from '@/core/account/currentUserStore';
import { reportError } from '@/core/reporting';
import { settings } from '@/core/settings';

export type SocketState = 'CLOSED' | 'CONNECTING' | 'OPEN';

/** The part of the platform WebSocket the wrapper uses. */
export interface PlatformSocket {
  onopen: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: { type?: string }) => void) | null;
  onmessage: ((event: { data?: unknown }) => void) | null;
  send(text: string): void;
  close(): void;
}

export type SocketFactory = (endpoint: string) => PlatformSocket;

export interface ConnectOptions {
  endpoint: string;
}

const platformSocket: SocketFactory = (endpoint) =>
  new globalThis.WebSocket(endpoint) as unknown as PlatformSocket;

export const RECONNECT_DELAY_MS = 1000;

/** At most one sign-in check per this long while the socket keeps failing. */
export const SIGN_IN_PROBE_INTERVAL_MS = 60_000;

/**
 * Frames longer than this many characters are ignored. The server sends at most 64 KiB of UTF-8,
 * which is never more characters than that, so no frame the server sends is lost.
 */
export const MAX_FRAME_LENGTH = 64 * 1024;

/** The frame type the app sends and handles. */
export const NEW_MESSAGE_FRAME = 'newMessage';

export interface ChatFrame {
  rId: Id;
  type: string;
  message: Partial<RequestMessage>;
}

/** The socket address with its ticket hidden, for the debug log. */
export function maskTicket(endpoint: string): string {
  return endpoint.replace(/([?&]ticket=)[^&#]*/g, `$1${MASK}`);
}

export class WebsocketNative {
  _state: SocketState = 'CLOSED';
  private socket: PlatformSocket | undefined = undefined;
  private openCallback?: () => void;
  private closeCallback?: () => void;
  private errorCallback?: (type: string) => void;
  private messageCallback?: (text: string) => void;
  private stateChangeCallback?: (state: SocketState) => void;

  constructor(private readonly createSocket: SocketFactory = platformSocket) {}

  connect(options: ConnectOptions): void {
    if (this.socket) return;
    const socket = this.createSocket(options.endpoint);
    socket.onopen = () => this.handleOpen();
    socket.onclose = () => this.handleClose();
    socket.onerror = (event) => this.errorCallback?.(String(event?.type ?? 'error'));
    socket.onmessage = (event) => this.messageCallback?.(textOf(event?.data));
    this.socket = socket;
    this.setState('CONNECTING');
  }

  sendMessage(text: string): boolean {
    if (!this.socket) return false;
    this.socket.send(text);
    return true;
  }

  close(): void {
    const socket = this.socket;
    if (!socket) return;
    socket.onopen = null;
    socket.onclose = null;
    socket.onmessage = null;
    // A socket closed mid-handshake still reports an error; some clients throw on an unheard one.
    socket.onerror = ignore;
    this.socket = undefined;
    try {
      socket.close();
    } catch {
      // A socket that is still connecting may refuse; it is forgotten either way.
    }
    // Its own close event is no longer heard, so the close handling runs here.
    this.handleClose();
  }

  state(): SocketState {
    return this._state;
  }

  onOpen(callback: () => void): void {
    this.openCallback = callback;
  }

  onClose(callback: () => void): void {
    this.closeCallback = callback;
  }

  onError(callback: (type: string) => void): void {
    this.errorCallback = callback;
  }

  onMessage(callback: (text: string) => void): void {
    this.messageCallback = callback;
  }

  onStateChange(callback: (state: SocketState) => void): void {
    this.stateChangeCallback = callback;
  }

  unsubscribeAll(): void {
    this.openCallback = undefined;
    this.closeCallback = undefined;
    this.errorCallback = undefined;
    this.messageCallback = undefined;
    this.stateChangeCallback = undefined;
  }

  private handleOpen(): void {
    this.openCallback?.();
    this.setState('OPEN');
  }

  private handleClose(): void {
    this.closeCallback?.();
    this.setState('CLOSED');
    this.socket = undefined;
  }

  private setState(state: SocketState): void {
    this._state = state;
    this.stateChangeCallback?.(state);
  }
}

function ignore(): void {}

function textOf(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data === undefined || data === null) return '';
  return String(data);
}

export interface WebsocketsDependencies {
  socket: WebsocketNative;
  /** The chat socket URL ending in "/chat". */
  chatUrl: () => string;
  token: () => string | undefined;
  userId: () => Id | undefined;
  onNewMessage: (message: RequestMessage) => void;
  /** The connection is back after a drop: what it missed is reloaded. */
  onReturn?: () => void;
  /** The phone's network flag; its turn to online starts an attempt at once. */
  isNetworkAvailable?: () => boolean;
  /**
   * One authenticated request whose 401 ends the sign-in (the HTTP client's rule); its answer is
   * otherwise dropped. A refused socket cannot tell an expired ticket from a server's trouble.
   */
  probeSignIn?: () => Promise<ApiResponse<unknown>>;
}

/** Who takes the app socket's messages and returns: the chats store, which registers itself. */
export interface FrameReceiver {
  receive(message: RequestMessage): void;
  catchUp(): void;
}

let receiver: FrameReceiver | undefined;

/** Hands the app socket's messages and returns to `next`. */
export function routeFramesTo(next: FrameReceiver): void {
  receiver = next;
}

const defaultDependencies = (): WebsocketsDependencies => ({
  socket: ixWebSocket,
  chatUrl: chatSocketUrl,
  token: () => appState.authData?.token,
  userId: () => currentUserStore.user?.uId,
  onNewMessage: (message) => receiver?.receive(message),
  onReturn: () => receiver?.catchUp(),
  isNetworkAvailable: () => api.isNetworkAvailable,
  probeSignIn: () => authApi.fetchCurrentUser(),
});

export class WebsocketsStore {
  isInBackground = false;
  startConnect = false;
  /** The wrapper's state, observable for the screens. */
  socketState: SocketState = 'CLOSED';
  /** Opens since the store was made: a frame sent on an earlier connection can tell so. */
  connectionCount = 0;

  private readonly deps: WebsocketsDependencies;
  private readonly chatUrl: string;
  private retryTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  private networkWatch: IReactionDisposer | undefined = undefined;
  // Whether the current mount of the tabs has had an open connection, so the next open is a return.
  private hasOpened = false;
  private readonly openListeners = new Set<() => void>();
  // Refusals and server closes while online since the socket last proved the ticket good.
  private failuresInRow = 0;
  private lastProbeAt: number | undefined = undefined;
  private probing = false;

  constructor(deps: Partial<WebsocketsDependencies> = {}) {
    this.deps = { ...defaultDependencies(), ...deps };
    // The server is chosen once, when the socket store is made.
    this.chatUrl = this.deps.chatUrl();
    makeAutoObservable<
      WebsocketsStore,
      | 'deps'
      | 'chatUrl'
      | 'retryTimer'
      | 'networkWatch'
      | 'hasOpened'
      | 'openListeners'
      | 'failuresInRow'
      | 'lastProbeAt'
      | 'probing'
    >(
      this,
      {
        deps: false,
        chatUrl: false,
        retryTimer: false,
        networkWatch: false,
        hasOpened: false,
        openListeners: false,
        failuresInRow: false,
        lastProbeAt: false,
        probing: false,
      },
      { autoBind: true },
    );
  }

  get isOpen(): boolean {
    return this.socketState === 'OPEN';
  }

  start(): void {
    const { socket } = this.deps;
    // The tabs mount in the foreground; a sign-out's clear must not keep this mount from retrying.
    this.isInBackground = false;
    this.hasOpened = false;
    this.socketState = socket.state();
    socket.onError(() => this.clearStartConnect());
    socket.onOpen(() => this.clearStartConnect());
    socket.onMessage((text) => this.onMessage(text));
    socket.onStateChange((state) => this.onSocketState(state));
    socket.onClose(() => {
      // A refused handshake may close without an error event; the attempt is over either way.
      this.clearStartConnect();
      if (this.isInBackground) return;
      if (this.failedAgain()) {
        void this.probeThenRetry();
        return;
      }
      this.scheduleRetry();
    });
    this.networkWatch?.();
    const { isNetworkAvailable } = this.deps;
    this.networkWatch = isNetworkAvailable
      ? reaction(isNetworkAvailable, (online) => {
          if (online) this.connectNow();
        })
      : undefined;
  }

  connectToWebsockets(): void {
    const state = this.deps.socket.state();
    if (this.startConnect || state === 'CONNECTING' || state === 'OPEN') return;
    const token = this.deps.token();
    if (!token) return;
    this.cancelRetry();
    this.startConnect = true;
    const endpoint = `${this.chatUrl}/?ticket=${encodeURIComponent(token)}`;
    debugLog(`chat socket: connecting to ${maskTicket(endpoint)}`);
    try {
      this.deps.socket.connect({ endpoint });
    } catch (error) {
      // A socket that cannot even be made (a malformed address) must not block later attempts.
      this.startConnect = false;
      // The platform's message may quote the address, ticket and all.
      const text = error instanceof Error ? error.message : String(error);
      reportError(new Error(`chat socket not created: ${maskTicket(text)}`), {
        area: 'chatSocket',
      });
    }
  }

  sendMessage(rId: Id, receiverId: Id, message: string): boolean {
    if (this.deps.socket.state() !== 'OPEN') return false;
    const frame: ChatFrame = {
      rId,
      type: NEW_MESSAGE_FRAME,
      message: {
        rmRequestId: rId,
        rmSenderId: this.deps.userId(),
        rmReceiverId: receiverId,
        rmText: message,
        rmCreated: '',
      },
    };
    return this.deps.socket.sendMessage(JSON.stringify(frame));
  }

  onAppStateChange(state: string): void {
    if (state === 'active') {
      this.isInBackground = false;
      this.connectToWebsockets();
    } else if (state === 'background') {
      // Whatever the state: a pending retry or an attempt under way must not go on in the background.
      this.close();
    }
  }

  close(): void {
    this.isInBackground = true;
    this.cancelRetry();
    this.deps.socket.close();
    // An attempt cut short here never reports its error, and the close callback may be gone.
    this.startConnect = false;
    this.socketState = this.deps.socket.state();
  }

  clear(): void {
    this.isInBackground = true;
    this.networkWatch?.();
    this.networkWatch = undefined;
    this.deps.socket.unsubscribeAll();
    this.close();
  }

  /** Runs `listener` after each open, before the catch-up; returns its removal. */
  addOpenListener(listener: () => void): () => void {
    this.openListeners.add(listener);
    return () => this.openListeners.delete(listener);
  }

  onMessage(text: string): void {
    if (!text || text === 'null') return;
    if (text.length > MAX_FRAME_LENGTH) {
      // Larger than the server ever sends: not a chat message. Its size only, never its contents.
      reportError(new Error(`chat socket: ignored a frame of ${text.length} characters`), {
        area: 'chatSocket',
      });
      return;
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      debugLog('chat socket: dropped a frame that is not JSON');
      return;
    }
    const frame = decodeFrame(parsed);
    const message = frame?.message;
    if (!message) {
      debugLog('chat socket: dropped a frame without a message');
      return;
    }
    const userId = this.deps.userId();
    if (userId === undefined) return;
    if (message.rmSenderId !== userId && message.rmReceiverId !== userId) return;
    // A frame for the traveller: the ticket is good.
    this.failuresInRow = 0;
    if (frame.type === NEW_MESSAGE_FRAME && message.rmShowForUser === true) {
      this.deps.onNewMessage(message);
    }
  }

  private clearStartConnect(): void {
    this.startConnect = false;
  }

  /** Counts a close the app did not ask for; true when it is time to check the sign-in. */
  private failedAgain(): boolean {
    const { isNetworkAvailable, probeSignIn } = this.deps;
    // Offline, a refusal says nothing about the ticket.
    if (!probeSignIn || (isNetworkAvailable && !isNetworkAvailable())) return false;
    this.failuresInRow += 1;
    if (this.failuresInRow < 2 || this.probing) return false;
    const now = Date.now();
    if (this.lastProbeAt !== undefined && now - this.lastProbeAt < SIGN_IN_PROBE_INTERVAL_MS) {
      return false;
    }
    this.lastProbeAt = now;
    return true;
  }

  /**
   * The traveller's own record decides: a 401 has signed out already (the tabs go, and with them
   * the socket), anything else changes nothing and the reconnects go on.
   */
  private async probeThenRetry(): Promise<void> {
    this.probing = true;
    let result: ApiResponse<unknown> | undefined;
    try {
      result = await this.deps.probeSignIn?.();
    } finally {
      this.probing = false;
    }
    if (result?.status === HttpStatus.UNAUTHORIZED) return;
    if (result?.type === 'success') this.failuresInRow = 0;
    if (!this.isInBackground && this.deps.token()) this.scheduleRetry();
  }

  private onSocketState(state: SocketState): void {
    this.socketState = state;
    if (state !== 'OPEN') return;
    this.connectionCount += 1;
    const returned = this.hasOpened;
    this.hasOpened = true;
    for (const listener of [...this.openListeners]) listener();
    if (returned) this.catchUp();
  }

  // Messages written or lost while the connection was down reach the screens only by reloading.
  private catchUp(): void {
    this.deps.onReturn?.();
  }

  /** The network is back: an attempt now, cutting short one begun while it was down. */
  private connectNow(): void {
    if (this.isInBackground || !this.deps.token()) return;
    const state = this.deps.socket.state();
    if (state === 'OPEN') return;
    if (state === 'CONNECTING') {
      this.deps.socket.close();
      this.startConnect = false;
    }
    this.connectToWebsockets();
  }

  private scheduleRetry(): void {
    this.cancelRetry();
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      this.connectToWebsockets();
    }, RECONNECT_DELAY_MS);
  }

  private cancelRetry(): void {
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }
}

/** The chat socket URL of the server the app talks to. */
export function chatSocketUrl(): string {
  return isStagingEndpoint() ? settings.chatStagingUrl : settings.chatProductionUrl;
}

export const ixWebSocket = new WebsocketNative();

export const websockets = new WebsocketsStore();
