/**
 * One order's guides: those who answered it (responses, which are also the chats) and those the
 * server proposes, split into guides with every tour parameter and guides missing some. Only the
 * first load covers the screen with the overlay; later ones (a focus, a change to the order, a
 * pull) keep the lists on screen.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { api } from '@/api';
import type { ApiErrorResponse, CountedList, Guide, GuideRequest, Id } from '@/api/records';
import { chatsStore } from '@/chat/chatsStore';
import { hideLoading, showLoading } from '@/core/loading';
import { onOrderActivity, orderActivity, type OrderActivity } from '@/screens/orders/orderActivity';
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
}

const defaultDependencies = (): GuidesListDependencies => ({
  api,
  chats: chatsStore,
  httpError: (result) => httpError(result),
  showLoading,
  hideLoading,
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
  /** The last load of either list failed; shown in place with "Try again" until one succeeds. */
  loadError: ApiErrorResponse | undefined = undefined;
  /** A pull-to-refresh is under way. */
  isRefreshing = false;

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
        loadError: observableRef,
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

  /** Reloads both lists on each change to the order (while shown); returns the unsubscribe. */
  followOrder(activity: OrderActivity = orderActivity): () => void {
    return onOrderActivity(this.orderId, () => void this.reload(), activity);
  }

  /** Both lists again, without the overlay once they have loaded. */
  reload(): Promise<void> {
    return Promise.all([this.fetchProposalGuides(), this.reloadResponses()]).then(() => undefined);
  }

  /** Pull-to-refresh: the lists stay, with the pull's own spinner. */
  async refresh(): Promise<void> {
    this.isRefreshing = true;
    try {
      await this.reload();
    } finally {
      runInAction(() => {
        this.isRefreshing = false;
      });
    }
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
      this.failed(result);
      return;
    }
    const items = itemsOf<GuideRequest>(result.data);
    runInAction(() => {
      this.responsesCount = countOf(result.data);
      this.responsesGuides = [{ data: items }];
      this.loadError = undefined;
    });
    this.deps.chats.setChats(items);
  }

  async fetchProposalGuides(): Promise<void> {
    // Only a screen with nothing on it yet waits under the overlay.
    const overlay = this.isInitialLoading && this.loadError === undefined;
    if (overlay) this.deps.showLoading();
    try {
      const seq = ++this.proposalsSeq;
      const result = await this.deps.api.fetchProposalGuides(this.orderId);
      if (seq !== this.proposalsSeq) return;
      if (result.type !== 'success') {
        this.failed(result);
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
        this.loadError = undefined;
      });
    } finally {
      if (overlay) this.deps.hideLoading();
    }
  }

  private failed(result: ApiErrorResponse): void {
    runInAction(() => {
      this.loadError = result;
    });
    this.deps.httpError(result);
  }
}
