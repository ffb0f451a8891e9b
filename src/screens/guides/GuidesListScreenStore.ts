/**
 * One order's guides: those who answered it (responses, which are also the chats) and those the
 * server proposes, split into guides with every tour parameter and guides missing some. While the
 * list is shown, a message in a chat of the order reloads the responses, so a guide who answers
 * appears without the traveller leaving the screen.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { api } from '@/api';
import type { CountedList, Guide, GuideRequest, Id } from '@/api/records';
import { chatsStore } from '@/chat/chatsStore';
import { appEmitter, type AppEmitter, type AppEventPayloads } from '@/core/appEmitter';
import { hideLoading, showLoading } from '@/core/loading';
import { httpError } from '@/core/account/notify';
import { translate } from '@locales';

export interface GuidesSection<T> {
  title?: string;
  data: T[];
}

export interface GuidesListDependencies {
  api: Pick<typeof api, 'fetchRequestsGuides' | 'fetchProposalGuides'>;
  chats: { setChats(chats: GuideRequest[]): void };
  httpError: (result: Parameters<typeof httpError>[0]) => void;
  showLoading: () => void;
  hideLoading: () => void;
  events: Pick<AppEmitter, 'on'>;
}

const defaultDependencies = (): GuidesListDependencies => ({
  api,
  chats: chatsStore,
  httpError: (result) => httpError(result),
  showLoading,
  hideLoading,
  events: appEmitter,
});

const itemsOf = <T>(list: Partial<CountedList<T>> | null | undefined): T[] =>
  Array.isArray(list?.items) ? list.items : [];
const countOf = (list: Partial<CountedList<unknown>> | null | undefined): number =>
  typeof list?.count === 'number' ? list.count : 0;

export class GuidesListScreenStore {
  readonly orderId: Id;
  activeSegment = 0;
  isInitialLoading = true;
  responsesGuides: GuidesSection<GuideRequest>[] = [];
  responsesCount = 0;
  allGuides: GuidesSection<Guide>[] = [];
  allGuidesCount = 0;

  private readonly deps: GuidesListDependencies;
  /** Each focus reloads both lists; an answer overtaken by a later reload is dropped. */
  private requestsSeq = 0;
  private proposalsSeq = 0;
  /** The live reload under way, and whether another message asked for one meanwhile. */
  private reloading: Promise<void> | undefined = undefined;
  private reloadAgain = false;

  constructor(orderId: Id, deps: Partial<GuidesListDependencies> = {}) {
    this.orderId = orderId;
    this.deps = { ...defaultDependencies(), ...deps };
    makeAutoObservable<
      GuidesListScreenStore,
      'deps' | 'requestsSeq' | 'proposalsSeq' | 'reloading' | 'reloadAgain'
    >(
      this,
      {
        responsesGuides: observableRef,
        allGuides: observableRef,
        orderId: false,
        deps: false,
        requestsSeq: false,
        proposalsSeq: false,
        reloading: false,
        reloadAgain: false,
      },
      { autoBind: true },
    );
  }

  /** Only once the proposals have loaded, and only when the responses came back empty. */
  get isResponsesEmpty(): boolean {
    if (this.isInitialLoading) return false;
    const first = this.responsesGuides[0];
    return first !== undefined && first.data.length === 0;
  }

  setSegment(index: number): void {
    this.activeSegment = index;
  }

  /** Follows the chats store's messages (while the list is shown); yields the unsubscribe. */
  followChats(): () => void {
    return this.deps.events.on('chatActivity', this.onChatActivity);
  }

  onChatActivity({ chat }: AppEventPayloads['chatActivity']): void {
    if (chat.rOrderId === this.orderId) void this.reloadResponses();
  }

  /**
   * Reloads the responses without the overlay, one load at a time: however many messages come
   * while a load runs, they cause a single load after it, which sees all of them.
   */
  reloadResponses(): Promise<void> {
    if (this.reloading) {
      this.reloadAgain = true;
      return this.reloading;
    }
    const run = async () => {
      try {
        do {
          this.reloadAgain = false;
          await this.fetchRequestsGuides();
        } while (this.reloadAgain);
      } finally {
        this.reloading = undefined;
      }
    };
    this.reloading = run();
    return this.reloading;
  }

  async fetchRequestsGuides(): Promise<void> {
    const seq = ++this.requestsSeq;
    const result = await this.deps.api.fetchRequestsGuides(this.orderId);
    if (seq !== this.requestsSeq) return;
    if (result.type !== 'success') {
      this.deps.httpError(result);
      return;
    }
    const items = itemsOf<GuideRequest>(result.data);
    runInAction(() => {
      this.responsesCount = countOf(result.data);
      this.responsesGuides = [{ data: items }];
    });
    this.deps.chats.setChats(items);
  }

  async fetchProposalGuides(): Promise<void> {
    this.deps.showLoading();
    try {
      const seq = ++this.proposalsSeq;
      const result = await this.deps.api.fetchProposalGuides(this.orderId);
      if (seq !== this.proposalsSeq) return;
      if (result.type !== 'success') {
        this.deps.httpError(result);
        return;
      }
      const full = result.data?.guidesFullProperties;
      const some = result.data?.guidesSomeProperties;
      runInAction(() => {
        this.isInitialLoading = false;
        this.allGuidesCount = countOf(full) + countOf(some);
        this.allGuides = [
          { data: itemsOf(full) },
          { title: translate('parametersMissing'), data: itemsOf(some) },
        ];
      });
    } finally {
      this.deps.hideLoading();
    }
  }
}
