/**
 * The chat socket: `ixWebSocket` reduces the platform socket to a state and five callbacks, and
 * `websockets` decides when to connect, reconnect and close, sends the traveller's messages and
 * hands incoming ones to the chats store. A sent message shows in the chat only once the server
 * echoes it back.
 */
import { makeAutoObservable } from 'mobx';

import { isStagingEndpoint } from '@/api/coreApi';
import { decodeFrame } from '@/api/decode';
import { debugLog, MASK } from '@/api/httpLog';
import type { Id, RequestMessage } from '@/api/records';
import { appState } from '@/core/appState';
import { currentUserStore } from '@/core/currentUserStore';
import { reportError } from '@/core/reporting';
import { settings } from '@/core/settings';

import { chatsStore } from './chatsStore';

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
}

export class WebsocketsStore {
  isInBackground = false;
  startConnect = false;

  private readonly deps: WebsocketsDependencies;
  private readonly chatUrl: string;

  constructor(deps: WebsocketsDependencies) {
    this.deps = deps;
    // The server is chosen once, when the socket store is made.
    this.chatUrl = deps.chatUrl();
    makeAutoObservable<WebsocketsStore, 'deps' | 'chatUrl'>(
      this,
      { deps: false, chatUrl: false },
      { autoBind: true },
    );
  }

  start(): void {
    const { socket } = this.deps;
    socket.onError(() => this.clearStartConnect());
    socket.onOpen(() => this.clearStartConnect());
    socket.onMessage((text) => this.onMessage(text));
    socket.onClose(() => {
      // A refused handshake may close without an error event; the attempt is over either way.
      this.clearStartConnect();
      if (this.isInBackground) return;
      setTimeout(() => this.connectToWebsockets(), RECONNECT_DELAY_MS);
    });
  }

  connectToWebsockets(): void {
    const state = this.deps.socket.state();
    if (this.startConnect || state === 'CONNECTING' || state === 'OPEN') return;
    const token = this.deps.token();
    if (!token) return;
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
    } else if (state === 'background' && this.deps.socket.state() === 'OPEN') {
      this.close();
    }
  }

  close(): void {
    this.isInBackground = true;
    this.deps.socket.close();
    // An attempt cut short here never reports its error, and the close callback may be gone.
    this.startConnect = false;
  }

  clear(): void {
    this.isInBackground = true;
    this.deps.socket.unsubscribeAll();
    this.close();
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
    if (frame.type === NEW_MESSAGE_FRAME && message.rmShowForUser === true) {
      this.deps.onNewMessage(message);
    }
  }

  private clearStartConnect(): void {
    this.startConnect = false;
  }
}

/** The chat socket URL of the server the app talks to. */
export function chatSocketUrl(): string {
  return isStagingEndpoint() ? settings.chatStagingUrl : settings.chatProductionUrl;
}

export const ixWebSocket = new WebsocketNative();

export const websockets = new WebsocketsStore({
  socket: ixWebSocket,
  chatUrl: chatSocketUrl,
  token: () => appState.authData?.token,
  userId: () => currentUserStore.user?.uId,
  onNewMessage: (message) => void chatsStore.onNewMessage(message),
});
