/**
 * One open conversation: its messages grouped by day, the text being typed, and the chat's request
 * record, reloaded when the guide's side may have changed. The chats store makes one per open chat
 * screen and hands it the socket's messages of its chat. A sent message shows from the outbox as
 * "sending" until it comes back through the socket (or a reload) like any other.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { api } from '@/api';
import type { ApiResponse, GuideRequest, Id, RequestMessage } from '@/api/records';
import { isTheSameDay, localDay } from '@/core/format';
import { httpError } from '@/core/account/notify';

import type { ChatsStore } from './chatsStore';
import { chatOutbox, type ChatOutbox, type OutgoingMessage } from './outbox';

export const FETCHING_FLAG_DELAY_MS = 2000;

export interface MessageSection {
  /** The `rmCreated` of the section's first message. */
  title: string;
  /** Newest first. */
  data: RequestMessage[];
}

/** The part of the message list the store scrolls. */
export interface MessageListHandle {
  scrollToLocation(params: { sectionIndex: number; itemIndex: number; animated?: boolean }): void;
}

export interface OnlineUserStatus {
  id: Id;
  isOnline: boolean;
  lastOnline?: string;
}

export interface ChatDependencies {
  /** The chats store that made the conversation. */
  chats: Pick<ChatsStore, 'replaceChat' | 'setRead'>;
  outbox: Pick<ChatOutbox, 'send' | 'ofChat' | 'reconcile' | 'retry' | 'remove'>;
}

export class ChatStore {
  chat: GuideRequest;
  /**
   * Shallow, as thousands of messages are not worth converting on every arrival: a section and
   * its messages are never changed in place, a changed section replaces the old one.
   */
  sections: MessageSection[] = [];
  shouldShowEmptyView = false;
  isLoading = true;
  isFetchingMessages = true;
  message = '';
  error: string | undefined = undefined;
  scrollRef: MessageListHandle | undefined = undefined;
  /** The newest message that arrived while the conversation was open, for screen readers. */
  lastArrival: RequestMessage | undefined = undefined;

  private fetchingTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  private scrollTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  private hasLoaded = false;
  // Messages that came in while a load was out, one list per running load: the server's list may
  // have been read before they were written, and regrouping must not drop them.
  private readonly arrivals = new Set<RequestMessage[]>();
  // The ids of the messages in `sections`: each arrival is checked against thousands.
  private shownIds = new Set<Id>();
  // Record loads overlap (the focus, a system message, a reconnect's catch-up, the message load):
  // each takes a ticket when it is issued, and an answer older than the one applied is dropped.
  private recordTickets = 0;
  private appliedRecordTicket = 0;

  private readonly chats: ChatDependencies['chats'];
  private readonly outbox: ChatDependencies['outbox'];

  constructor(
    chat: GuideRequest,
    deps: Pick<ChatDependencies, 'chats'> & Partial<ChatDependencies>,
  ) {
    this.chat = chat;
    const { chats, outbox } = { outbox: chatOutbox, ...deps };
    this.chats = chats;
    this.outbox = outbox;
    makeAutoObservable<
      ChatStore,
      | 'chats'
      | 'outbox'
      | 'fetchingTimer'
      | 'scrollTimer'
      | 'hasLoaded'
      | 'arrivals'
      | 'shownIds'
      | 'recordTickets'
      | 'appliedRecordTicket'
    >(
      this,
      {
        chat: observableRef,
        sections: observableRef,
        lastArrival: observableRef,
        shouldShowEmptyView: false,
        scrollRef: false,
        chats: false,
        outbox: false,
        fetchingTimer: false,
        scrollTimer: false,
        hasLoaded: false,
        arrivals: false,
        shownIds: false,
        recordTickets: false,
        appliedRecordTicket: false,
      },
      { autoBind: true },
    );
  }

  async fetchMessages(): Promise<void> {
    const opened = this.chat;
    const arrived: RequestMessage[] = [];
    this.arrivals.add(arrived);
    try {
      const messages = await api.waitConnection(api.fetchMessages, opened.rId);
      if (messages.type !== 'success') {
        this.setError(messages);
        return;
      }
      const ticket = this.takeRecordTicket();
      const record = await api.waitConnection(api.fetchRequestGuide, opened.rOrderId, opened.rId);
      if (record.type !== 'success') {
        this.setError(record);
        return;
      }
      runInAction(() => {
        this.applyRecord(ticket, record.data?.items?.[0]);
        this.groupMessages(withArrivals(messages.data ?? [], arrived));
        this.outbox.reconcile(opened.rId, messages.data ?? []);
        this.shouldShowEmptyView = this.sections.length === 0;
        this.hasLoaded = true;
        this.isLoading = false;
        this.error = undefined;
      });
    } finally {
      this.arrivals.delete(arrived);
    }
    if (this.fetchingTimer === undefined) {
      this.fetchingTimer = setTimeout(this.clearFetchingFlag, FETCHING_FLAG_DELAY_MS);
    }
  }

  async fetchChat(orderId: Id, rId: Id): Promise<true | undefined> {
    this.isLoading = true;
    const ticket = this.takeRecordTicket();
    const result = await api.fetchRequestGuide(orderId, rId);
    if (result.type !== 'success') {
      runInAction(() => {
        this.isLoading = !this.hasLoaded;
      });
      httpError(result);
      return undefined;
    }
    runInAction(() => {
      // Until the messages have loaded once, the action bar keeps waiting for them.
      this.isLoading = !this.hasLoaded;
      this.applyRecord(ticket, result.data?.items?.[0]);
    });
    return true;
  }

  onNewMessage(event: { message: RequestMessage }): void {
    const { message } = event;
    if (message.rmRequestId !== this.chat.rId) return;
    for (const arrived of this.arrivals) arrived.unshift(message);
    this.chat = { ...this.chat, messageLast: { ...message } };
    this.chats.setRead(message.rmRequestId, message.rmId);
    // A message the last load already brought in is not shown twice.
    if (!this.holds(message)) {
      const sections = [...this.sections];
      if (sections.length === 0 || !isTheSameDay(message.rmCreated, sections[0].title)) {
        sections.unshift({ title: message.rmCreated, data: [] });
      }
      sections[0] = { ...sections[0], data: [message, ...sections[0].data] };
      this.sections = sections;
      remember(this.shownIds, message);
      this.shouldShowEmptyView = false;
      this.lastArrival = message;
      this.scheduleScrollToNewest();
    }
    if (message.rmSystemMessage) {
      void this.fetchChat(this.chat.rOrderId, this.chat.rId);
    }
  }

  onlineUserStatus(status: OnlineUserStatus): void {
    if (status.id === undefined || status.id !== this.chat.gId) return;
    this.chat = { ...this.chat, gLastOnline: status.lastOnline, gIsOnline: status.isOnline };
  }

  setMessage(text: string): void {
    this.message = text;
  }

  setChat(chat: GuideRequest): void {
    this.chat = chat;
  }

  setScrollRef(handle: MessageListHandle | undefined): void {
    this.scrollRef = handle;
  }

  /** The traveller's messages of this chat on their way, newest first. */
  get pending(): OutgoingMessage[] {
    return this.outbox.ofChat(this.chat.rId);
  }

  /** The text leaves the field as it shows as "sending". */
  sendMessage(): void {
    // What the chat holds now: the server's copy of this message can be none of these.
    const known = new Set(this.shownIds);
    const last = this.chat.messageLast?.rmId;
    if (last !== undefined) known.add(last);
    this.outbox.send(this.chat.rId, this.chat.gId, this.message, known);
    this.message = '';
  }

  retryMessage(key: string): void {
    this.outbox.retry(key);
  }

  deleteMessage(key: string): void {
    this.outbox.remove(key);
  }

  clear(): void {
    this.scrollRef = undefined;
    if (this.fetchingTimer !== undefined) clearTimeout(this.fetchingTimer);
    if (this.scrollTimer !== undefined) clearTimeout(this.scrollTimer);
    this.scrollTimer = undefined;
  }

  private takeRecordTicket(): number {
    this.recordTickets += 1;
    return this.recordTickets;
  }

  /** The server's record, unless the answer to a record load issued later is shown already. */
  private applyRecord(ticket: number, fresh: GuideRequest | undefined): void {
    if (!fresh || ticket < this.appliedRecordTicket) return;
    this.appliedRecordTicket = ticket;
    this.chat = fresh;
  }

  private groupMessages(messages: RequestMessage[]): void {
    const sections: MessageSection[] = [];
    const shownIds = new Set<Id>();
    // One parse per message: the day of the open section is kept beside it.
    let lastDay: number | undefined;
    for (const message of messages) {
      remember(shownIds, message);
      const day = localDay(message.rmCreated);
      const last = sections[sections.length - 1];
      if (!last || day === undefined || day !== lastDay) {
        sections.push({ title: message.rmCreated, data: [message] });
      } else {
        last.data.push(message);
      }
      lastDay = day;
    }
    this.sections = sections;
    this.shownIds = shownIds;
    this.chats.replaceChat(this.chat);
    if (sections.length > 0) this.chats.setRead(this.chat.rId, sections[0].data[0].rmId);
  }

  private holds(message: RequestMessage): boolean {
    return this.shownIds.has(message.rmId);
  }

  private setError(result: ApiResponse): void {
    runInAction(() => {
      this.error = result.type === 'error' ? result.error : undefined;
    });
  }

  private clearFetchingFlag(): void {
    this.isFetchingMessages = false;
  }

  private scheduleScrollToNewest(): void {
    if (this.scrollTimer !== undefined) clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => {
      this.scrollTimer = undefined;
      this.scrollRef?.scrollToLocation({ sectionIndex: 0, itemIndex: 0, animated: true });
    }, 0);
  }
}

function remember(ids: Set<Id>, message: RequestMessage): void {
  ids.add(message.rmId);
}

function containsMessage(messages: RequestMessage[], message: RequestMessage): boolean {
  return messages.some((known) => known.rmId === message.rmId);
}

/** The server's list (newest first) with the messages that came in meanwhile and it lacks. */
function withArrivals(listed: RequestMessage[], arrived: RequestMessage[]): RequestMessage[] {
  const missing = arrived.filter((message) => !containsMessage(listed, message));
  return missing.length === 0 ? listed : [...missing, ...listed];
}
