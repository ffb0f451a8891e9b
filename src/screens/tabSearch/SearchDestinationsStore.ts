/**
 * The search tab's state: the typed text, the three sections of the list (search results,
 * proposed cities, latest orders) and the busy flags. One search runs at a time and the latest
 * text wins: a keystroke during a search only updates `query`, and the search re-runs with it when
 * its answer comes. There is deliberately no debounce; the busy flag is the only brake.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { api } from '@/api';
import type {
  ApiErrorResponse,
  ApiResponse,
  CitiesAnswer,
  City,
  Id,
  Order,
  OrdersAnswer,
} from '@/api/records';
import { httpError } from '@/core/account/notify';
import { OrderStatus } from '@/screens/orders/orderStatus';

export type DestinationSectionKey = 'cities' | 'proposal' | 'orders';

export type DestinationSection =
  | { key: 'cities'; data: City[] }
  | { key: 'proposal'; data: City[] }
  | { key: 'orders'; data: Order[] };

export interface SearchDestinationsDependencies {
  fetchCities(query: string): Promise<ApiResponse<CitiesAnswer>>;
  fetchLatestOrders(): Promise<ApiResponse<OrdersAnswer>>;
  httpError(result: ApiErrorResponse): void;
}

const defaultDependencies = (): SearchDestinationsDependencies => ({
  fetchCities: (query) => api.fetchCities(query),
  fetchLatestOrders: () => api.fetchLatestOrders(),
  // Looked up at call time, so the notices can be replaced in tests.
  httpError: (result) => httpError(result),
});

/** Matches no city, so the answer brings the server's proposals. */
export const PROPOSALS_QUERY = 'dasjlkjdaslkjadsljkadskljasd';
export const MIN_QUERY_LENGTH = 3;

const SECTION_INDEX: Record<DestinationSectionKey, number> = { cities: 0, proposal: 1, orders: 2 };

function emptySections(): DestinationSection[] {
  return [
    { key: 'cities', data: [] },
    { key: 'proposal', data: [] },
    { key: 'orders', data: [] },
  ];
}

export class SearchDestinationsStore {
  query = '';
  dataListSections: DestinationSection[] = [];
  isLoading = false;
  isInitialLoading = true;

  private readonly deps: SearchDestinationsDependencies;
  private isSearching = false;
  /** A keystroke arrived while a refresh held the busy flag. */
  private isQueryPending = false;

  constructor(deps: Partial<SearchDestinationsDependencies> = {}) {
    this.deps = { ...defaultDependencies(), ...deps };
    makeAutoObservable<SearchDestinationsStore, 'deps' | 'isSearching' | 'isQueryPending'>(
      this,
      {
        dataListSections: observableRef,
        deps: false,
        isSearching: false,
        isQueryPending: false,
      },
      { autoBind: true },
    );
  }

  section(key: DestinationSectionKey): DestinationSection | undefined {
    return this.dataListSections[SECTION_INDEX[key]];
  }

  /** The notice that no city matched; also while the text is too short to search. */
  get showsCityNotice(): boolean {
    return (this.section('cities')?.data.length ?? 0) === 0 && !this.isLoading && this.query !== '';
  }

  // Replaced whole, so the list sees a new section and redraws.
  private setSection(key: 'cities' | 'proposal', data: City[]): void;
  private setSection(key: 'orders', data: Order[]): void;
  private setSection(key: DestinationSectionKey, data: City[] | Order[]): void {
    if (this.dataListSections.length !== 3) this.dataListSections = emptySections();
    const sections = [...this.dataListSections];
    sections[SECTION_INDEX[key]] = { key, data } as DestinationSection;
    this.dataListSections = sections;
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  /**
   * Ends a load that is not a search. A search that started meanwhile keeps the flag: otherwise
   * the next keystroke would start a second search beside it.
   */
  private releaseLoading(): void {
    this.isLoading = this.isSearching;
  }

  /**
   * The first load runs behind the drawn tab, not under the full-screen overlay: the field shows
   * its busy indicator and takes the text, which is searched once the load has ended.
   */
  async fetchInitial(): Promise<void> {
    this.isLoading = true;
    try {
      this.dataListSections = emptySections();
      await Promise.all([this.fetchProposalDestinations(), this.fetchLatestOrders()]);
    } finally {
      runInAction(() => {
        this.isInitialLoading = false;
        this.releaseLoading();
      });
    }
    if (this.isQueryPending && !this.isSearching) this.setQuery(this.query);
  }

  async onRefresh(): Promise<void> {
    this.isLoading = true;
    try {
      await this.fetchProposalDestinations();
      await this.fetchLatestOrders();
    } finally {
      runInAction(() => {
        this.releaseLoading();
      });
    }
    // A keystroke the refresh held back would otherwise never be searched.
    if (this.isQueryPending && !this.isSearching) this.setQuery(this.query);
  }

  setQuery(text: string): void {
    this.query = text;
    if (this.isLoading || this.isSearching) {
      if (!this.isSearching) this.isQueryPending = true;
      return;
    }
    this.isQueryPending = false;
    if (text.length < MIN_QUERY_LENGTH) {
      this.setSection('cities', []);
      this.setSection('proposal', []);
      return;
    }
    void this.search(text);
  }

  private async search(text: string): Promise<void> {
    this.isLoading = true;
    this.isSearching = true;
    const result = await this.deps.fetchCities(text.toLowerCase());
    runInAction(() => {
      this.isSearching = false;
      if (text !== this.query) {
        // Dropped, error or not: the latest text is searched instead.
        this.setLoading(false);
        this.setQuery(this.query);
        return;
      }
      if (result.type !== 'success') {
        this.deps.httpError(result);
      } else if (result.data?.searchResult) {
        this.setSection('cities', result.data.searchResult.items ?? []);
        this.setSection('proposal', []);
      } else {
        this.setSection('cities', []);
        this.setSection('proposal', result.data?.showInProposal?.items ?? []);
      }
      this.setLoading(false);
    });
  }

  async fetchProposalDestinations(): Promise<void> {
    const result = await this.deps.fetchCities(PROPOSALS_QUERY);
    if (result.type !== 'success') {
      this.deps.httpError(result);
      return;
    }
    runInAction(() => {
      this.releaseLoading();
      if (result.data?.searchResult)
        this.setSection('cities', result.data.searchResult.items ?? []);
      else this.setSection('proposal', result.data?.showInProposal?.items ?? []);
    });
  }

  /** An order cancelled on its details screen shows so at once, before the next reload. */
  markOrderCancelled(oId: Id): void {
    const orders = this.section('orders');
    if (orders?.key !== 'orders' || !orders.data.some((order) => order.oId === oId)) return;
    this.setSection(
      'orders',
      orders.data.map((order) =>
        order.oId === oId ? { ...order, oStatus: OrderStatus.canceled } : order,
      ),
    );
  }

  async fetchLatestOrders(): Promise<void> {
    const result = await this.deps.fetchLatestOrders();
    if (result.type !== 'success') {
      this.deps.httpError(result);
      return;
    }
    runInAction(() => {
      this.setSection('orders', result.data?.items ?? []);
    });
  }
}
