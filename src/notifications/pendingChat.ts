/**
 * The chat a tapped push message or local notification asks to open. Taps only set a single
 * pending slot; each opening takes the slot and clears it at once, so two quick taps are handled
 * independently and the chat whose lookup finishes last is the one left open.
 *
 * Kept free of the notification library so the browser build can carry it and it is tested once.
 */
import { makeAutoObservable, toJS } from 'mobx';

import { api } from '@/api';
import type { ApiResponse, GuideRequest, RequestsListAnswer } from '@/api/records';
import { chatsStore, type ChatsStore } from '@/chat/chatsStore';
import { httpError } from '@/core/account/notify';
import { navigationRef } from '@/navigation/navigationRef';

import { whenNavigationReady } from './navigationReady';

/** The part of a tapped notification this module reads. */
export interface TappedNotification {
  /**
   * What tells this notification from others (its id and time); one notification is handled once,
   * however often it is reported. Without one, every report counts.
   */
  key?: string;
  /** true for a message from the push service, false for a notification this app showed. */
  isRemote: boolean;
  data: Record<string, unknown> | null | undefined;
}

export interface PendingChatDependencies {
  chats: Pick<ChatsStore, 'chats' | 'findById' | 'setChat' | 'currentOpenedChatId'>;
  /** The chat's record, fetched once the phone is online. */
  fetchChat: (rId: number) => Promise<ApiResponse<RequestsListAnswer>>;
  reportHttpError: (result: ApiResponse) => void;
  /** Resolves once the screens can be navigated. */
  navigationReady: () => Promise<void>;
  goBack: () => void;
  openChat: (guide: GuideRequest) => void;
}

const defaultDependencies = (): PendingChatDependencies => ({
  chats: chatsStore,
  fetchChat: (rId) => api.waitConnection(api.fetchRequestGuide, undefined, rId),
  reportHttpError: (result) => httpError(result),
  navigationReady: () => whenNavigationReady(navigationRef),
  goBack: () => {
    if (navigationRef.canGoBack()) navigationRef.goBack();
  },
  openChat: (guide) => navigationRef.navigate('ChatScreen', { guide }),
});

const DECIMAL_ID = /^[0-9]{1,15}$/;

/** The chat id of a payload's `rId`, or undefined unless it is a positive decimal integer. */
export function chatIdOf(rId: unknown): number | undefined {
  const text = typeof rId === 'number' ? String(rId) : rId;
  if (typeof text !== 'string' || !DECIMAL_ID.test(text)) return undefined;
  const id = Number.parseInt(text, 10);
  return id > 0 ? id : undefined;
}

// How many handled notification ids are remembered; far more than anyone taps in one run.
const REMEMBERED = 50;

export class PendingChat {
  /** The chat to open next, if a tap asked for one. */
  chatId: number | undefined = undefined;

  private readonly handled: string[] = [];
  private readonly deps: PendingChatDependencies;

  constructor(deps: Partial<PendingChatDependencies> = {}) {
    this.deps = { ...defaultDependencies(), ...deps };
    makeAutoObservable<PendingChat, 'deps' | 'handled'>(
      this,
      { deps: false, handled: false },
      { autoBind: true },
    );
  }

  /**
   * A tap on a notification. A message from the push service opens a chat only for the type
   * "newMessage"; a notification this app showed opens the chat of any `rId` in its data.
   */
  handleTap(tap: TappedNotification): Promise<void> {
    // The launch tap may also come through the live listener, and the handler may mount again.
    if (tap.key) {
      if (this.handled.includes(tap.key)) return Promise.resolve();
      this.handled.push(tap.key);
      if (this.handled.length > REMEMBERED) this.handled.shift();
    }

    const { data } = tap;
    if (!data) return Promise.resolve();
    if (tap.isRemote && data.type !== 'newMessage') return Promise.resolve();
    const chatId = chatIdOf(data.rId);
    if (chatId === undefined) return Promise.resolve();
    this.chatId = chatId;
    return this.openPendingChat();
  }

  async openPendingChat(): Promise<void> {
    const chatId = this.chatId;
    if (chatId === undefined) return;
    this.chatId = undefined;

    const { chats } = this.deps;
    if (chats.findById(chatId) < 0) {
      const result = await this.deps.fetchChat(chatId);
      if (result.type !== 'success') {
        this.deps.reportHttpError(result);
        return;
      }
      // Another tap or the socket may have brought the same chat in while this one waited.
      const first = result.data?.items?.[0];
      if (first && chats.findById(first.rId) < 0) this.appendChat(first);
      if (chats.findById(chatId) < 0) return;
    }
    // A launch tap is read before the first screen is up.
    await this.deps.navigationReady();
    this.openChatAt(chats.findById(chatId));
  }

  private appendChat(chat: GuideRequest): void {
    this.deps.chats.setChat(chat);
  }

  private openChatAt(index: number): void {
    const { chats } = this.deps;
    if (index < 0) return;
    const guide = toJS(chats.chats[index]);
    if (chats.currentOpenedChatId) this.deps.goBack();
    this.deps.openChat(guide);
  }

  /** Forgets the notifications already handled; for tests. */
  forgetHandled(): void {
    this.handled.length = 0;
  }
}

export const pendingChat = new PendingChat();
