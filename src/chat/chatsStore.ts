/**
 * Every chat the traveller has seen in this run, the chat with the newest message first, and one
 * conversation per open chat screen. Every message from the socket comes here and is routed: an
 * echo of the traveller's own leaves the outbox, the chat's newest message and unread count change
 * and it moves first, a local notice is shown unless the chat is open, and a message of an open
 * chat goes on to its conversation.
 */
import { makeAutoObservable, observableShallow, runInAction } from 'mobx';

import { api } from '@/api';
import type {
  ApiResponse,
  GuideRequest,
  Id,
  RequestMessage,
  RequestsListAnswer,
} from '@/api/records';
import { appEmitter } from '@/core/appEmitter';
import { currentUserStore } from '@/core/account/currentUserStore';
import { orderActivity } from '@/screens/orders/orderActivity';

import { ChatStore } from './ChatStore';
import { showNewMessageNotification } from './newMessageNotification';
import { chatOutbox, type ChatOutbox } from './outbox';
import { routeFramesTo } from './websockets';

export interface ChatsDependencies {
  fetchRequestGuide: (rId: Id) => Promise<ApiResponse<RequestsListAnswer>>;
  showNewMessageNotification: (message: RequestMessage, chat: GuideRequest) => Promise<void>;
  userId: () => Id | undefined;
  orderChanged: (oId?: Id) => void;
  outbox: ChatOutbox;
}

const defaultDependencies = (): ChatsDependencies => ({
  fetchRequestGuide: (rId) => api.fetchRequestGuide(undefined, rId),
  showNewMessageNotification,
  userId: () => currentUserStore.user?.uId,
  orderChanged: (oId) => orderActivity.changed(oId),
  outbox: chatOutbox,
});

export interface OnlineStatus {
  id: Id;
  isOnline: boolean;
  lastOnline?: string;
}

export interface ReadState {
  lastReadRmId: Id;
  /** The ids of the guide's messages that arrived after it, oldest first. */
  arrivedSince: readonly Id[];
}

export class ChatsStore {
  /**
   * Shallow: a record is never changed in place, only replaced by a changed copy, so watching the
   * list is enough, and a long list is not converted again on every assignment.
   */
  chats: GuideRequest[] = [];
  preloadedChats = new Set<Id>();
  openedChatId: Id | undefined = undefined;
  /** The record of the open chat, despite its name; the chat screen sets and clears it. */
  currentOpenedChatId: GuideRequest | undefined = undefined;
  /**
   * Per chat, the newest message the traveller has seen, and the guide's messages that came after
   * it in this run. The server never learns what was read, so its records keep counting those
   * messages as new; this is what the badge goes by when it can.
   */
  readStates = new Map<Id, ReadState>();

  private readonly deps: ChatsDependencies;
  /** The conversation of each open chat screen, by chat id. */
  private readonly conversations = new Map<Id, ChatStore>();
  /** The screen that registered the open chat last (a chat may open over its own closing). */
  private openOwner: ChatStore | undefined = undefined;

  constructor(deps: Partial<ChatsDependencies> = {}) {
    this.deps = { ...defaultDependencies(), ...deps };
    makeAutoObservable<ChatsStore, 'deps' | 'conversations' | 'openOwner'>(
      this,
      {
        chats: observableShallow,
        preloadedChats: false,
        currentOpenedChatId: false,
        deps: false,
        conversations: false,
        openOwner: false,
      },
      { autoBind: true },
    );
  }

  /** A conversation for the chat screen about to show `chat`; open it with `openConversation`. */
  createConversation(chat: GuideRequest): ChatStore {
    return new ChatStore(chat, { chats: this, outbox: this.deps.outbox });
  }

  /** The chat screen of `conversation` is up: its chat is the open one and takes its messages. */
  openConversation(conversation: ChatStore): void {
    const { chat } = conversation;
    this.conversations.set(chat.rId, conversation);
    this.openOwner = conversation;
    this.setOpenChatId(chat.rId);
    this.setCurrentOpenedChat({ ...chat });
  }

  /** Its screen closed: the conversation is dropped (the outbox keeps what is on its way). */
  closeConversation(conversation: ChatStore): void {
    conversation.clear();
    const rId = conversation.chat.rId;
    if (this.conversations.get(rId) === conversation) this.conversations.delete(rId);
    // A screen of a chat opened over this one's closing keeps its own registration.
    if (this.openOwner !== conversation) return;
    this.openOwner = undefined;
    this.setOpenChatId(undefined);
    this.setCurrentOpenedChat(undefined);
  }

  /** The open conversation of a chat, if its screen is up. */
  conversationOf(rId: Id): ChatStore | undefined {
    return this.conversations.get(rId);
  }

  /** Signed out: no conversation outlives the traveller's screens. */
  dropConversations(): void {
    for (const conversation of [...this.conversations.values()]) {
      this.closeConversation(conversation);
    }
    this.conversations.clear();
  }

  /**
   * A message from the socket, routed in one step: an echo of the traveller's own leaves the
   * outbox as it enters its chat, never both or neither.
   */
  receive(message: RequestMessage): void {
    runInAction(() => {
      this.deps.outbox.takeEcho(message);
      void this.onNewMessage(message);
    });
  }

  /**
   * The socket is back after a drop: messages written or lost meanwhile reach the screens only by
   * reloading the open conversations and the lists of orders.
   */
  catchUp(): void {
    for (const conversation of this.conversations.values()) {
      void conversation.fetchMessages();
      void conversation.fetchChat(conversation.chat.rOrderId, conversation.chat.rId);
    }
    this.deps.orderChanged();
  }

  setChats(chats: GuideRequest[]): void {
    this.preloadedChats.clear();
    this.chats = chats;
    for (const chat of chats) this.preloadedChats.add(chat.rId);
    const opened = this.currentOpenedChatId;
    if (!opened) return;
    const fresh = chats.find((chat) => chat.rId === opened.rId);
    if (fresh?.messageLast) this.setRead(fresh.rId, fresh.messageLast.rmId);
  }

  setChat(chat: GuideRequest): void {
    this.chats = [...this.chats, chat];
    // A full record from the server: its next message must not fetch and insert it a second time.
    this.preloadedChats.add(chat.rId);
  }

  replaceChat(chat: GuideRequest): void {
    this.forgetPreloaded(chat.rId);
    const index = this.findById(chat.rId);
    if (index < 0) {
      this.chats = [chat, ...this.chats];
    } else {
      const next = [...this.chats];
      next[index] = { ...chat, messages: chat.messages ?? [] };
      this.chats = next;
    }
    this.preloadedChats.add(chat.rId);
  }

  findById(rId: Id | null | undefined): number {
    return this.chats.findIndex((chat) => chat.rId === rId);
  }

  setOpenChatId(id: Id | undefined): void {
    this.openedChatId = id;
  }

  setCurrentOpenedChat(chat: GuideRequest | undefined): void {
    this.currentOpenedChatId = chat;
  }

  isMessageFromOpenedChat(message: Pick<RequestMessage, 'rmRequestId'>): boolean {
    const opened = this.currentOpenedChatId;
    return opened !== undefined && message.rmRequestId === opened.rId;
  }

  setRead(rId: Id, rmId?: Id): void {
    if (rmId !== undefined) this.readStates.set(rId, { lastReadRmId: rmId, arrivedSince: [] });
    const index = this.findById(rId);
    if (index < 0) return;
    this.putAt(index, { ...this.chats[index], messagesNew: 0 });
  }

  /**
   * The unread count to show for a chat's record, whichever screen holds it, from this store's own
   * copy when it has one (kept by the socket's messages), else the record: 0 when the chat's newest
   * message is the one last read, the guide's messages since then when the newest is one of them,
   * and the server's count only when the newest message is one this run has not seen.
   */
  unreadCount(record: Pick<GuideRequest, 'rId' | 'messagesNew' | 'messageLast'>): number {
    const index = this.findById(record.rId);
    const chat = index < 0 ? record : this.chats[index];
    const newest = chat.messageLast?.rmId;
    const read = this.readStates.get(chat.rId);
    if (read && newest !== undefined) {
      if (read.lastReadRmId === newest) return 0;
      const position = read.arrivedSince.lastIndexOf(newest);
      if (position >= 0) return position + 1;
    }
    return chat.messagesNew ?? 0;
  }

  async onNewMessage(message: RequestMessage): Promise<void> {
    const fromOpenedChat = this.isMessageFromOpenedChat(message);
    if (this.isPreloaded(message.rmRequestId)) {
      this.takeKnownChatMessage(message, fromOpenedChat);
      return;
    }
    let result: ApiResponse<RequestsListAnswer>;
    try {
      result = await this.deps.fetchRequestGuide(message.rmRequestId);
    } catch {
      return;
    }
    const fetched = result.type === 'success' ? result.data?.items?.[0] : undefined;
    if (!fetched) return;
    runInAction(() => {
      if (this.isPreloaded(message.rmRequestId)) {
        const index = this.findById(message.rmRequestId);
        if (index < 0) return;
        const old = this.chats[index];
        const copy: GuideRequest = {
          ...old,
          messagesNew: fromOpenedChat ? 0 : old.messagesNew,
          messageLast: { ...message },
        };
        this.moveToFront(index, copy);
        void this.showNotification(copy, message);
        if (fromOpenedChat) this.forwardToOpenedChat(copy, message);
        this.announce(copy, message);
        return;
      }
      const record: GuideRequest = { ...fetched, messages: fetched.messages ?? [] };
      if (!record.messageLast && record.messages && record.messages.length > 0) {
        record.messageLast = { ...message };
      }
      this.chats = [record, ...this.chats];
      this.preloadedChats.add(record.rId);
      void this.showNotification(record, message);
      if (fromOpenedChat) this.forwardToOpenedChat(record, message);
      this.announce(record, message);
    });
  }

  async showNotification(chat: GuideRequest, message: RequestMessage): Promise<void> {
    if (this.isMessageFromOpenedChat(message)) return;
    await this.deps.showNewMessageNotification(message, chat);
  }

  onlineUserStatus(status: OnlineStatus): void {
    const index =
      status.id === undefined ? -1 : this.chats.findIndex((chat) => chat.gId === status.id);
    if (index >= 0) {
      this.putAt(index, {
        ...this.chats[index],
        gIsOnline: status.isOnline,
        gLastOnline: status.lastOnline,
      });
    }
    for (const conversation of this.conversations.values()) conversation.onlineUserStatus(status);
  }

  private noteArrival(rId: Id, rmId: Id): void {
    const read = this.readStates.get(rId);
    if (!read || read.arrivedSince.includes(rmId)) return;
    this.readStates.set(rId, { ...read, arrivedSince: [...read.arrivedSince, rmId] });
  }

  private isPreloaded(rId: Id): boolean {
    return this.preloadedChats.has(rId);
  }

  private forgetPreloaded(rId: Id): void {
    this.preloadedChats.delete(rId);
  }

  private takeKnownChatMessage(message: RequestMessage, fromOpenedChat: boolean): void {
    const index = this.findById(message.rmRequestId);
    if (index < 0) return;
    const old = this.chats[index];
    const userId = this.deps.userId();
    const ownMessage = userId !== undefined && message.rmSenderId === userId;
    const unread = ownMessage || fromOpenedChat ? 0 : this.unreadCount(old) + 1;
    // A message in the traveller's name is no sign of reading: the server writes notes so too.
    if (!ownMessage && !fromOpenedChat) this.noteArrival(old.rId, message.rmId);
    const copy: GuideRequest = {
      ...old,
      messageLast: message,
      messagesNew: unread,
      messages: [message, ...(old.messages ?? [])],
    };
    this.moveToFront(index, copy);
    void this.showNotification(copy, message);
    if (fromOpenedChat) this.forwardToOpenedChat(copy, message);
    this.announce(copy, message);
  }

  /** Tells screens that show the chat's order (the guides list, the orders) that it moved. */
  private announce(chat: GuideRequest, _message: RequestMessage): void {
    this.deps.orderChanged(chat.rOrderId);
  }

  private forwardToOpenedChat(chat: GuideRequest, message: RequestMessage): void {
    this.currentOpenedChatId = chat;
    this.setOpenChatId(chat.rId);
    this.conversations.get(chat.rId)?.onNewMessage({ message });
  }

  private moveToFront(index: number, chat: GuideRequest): void {
    const rest = this.chats.filter((_chat, position) => position !== index);
    this.chats = [chat, ...rest];
  }

  private putAt(index: number, chat: GuideRequest): void {
    const next = [...this.chats];
    next[index] = chat;
    this.chats = next;
  }
}

export const chatsStore = new ChatsStore();

routeFramesTo(chatsStore);

appEmitter.on('onLoginChange', (signedIn) => {
  if (!signedIn) chatsStore.dropConversations();
});
