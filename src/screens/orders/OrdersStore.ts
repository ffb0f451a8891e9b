import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { api } from '@/api';
import type { ApiErrorResponse, ApiResponse, GroupedOrdersAnswer, Id } from '@/api/records';
import { hideLoading, showLoading } from '@/core/loading';
import { httpError } from '@/core/account/notify';

import { OrderStatus } from './orderStatus';

export type OrdersGroup = keyof GroupedOrdersAnswer;

export interface OrdersDependencies {
  fetchOrders(): Promise<ApiResponse<GroupedOrdersAnswer>>;
  httpError(result: ApiErrorResponse): void;
  showLoading(): void;
  hideLoading(): void;
}

const defaultDependencies = (): OrdersDependencies => ({
  fetchOrders: () => api.fetchOrders(),
  // Looked up at call time, so the notices can be replaced in tests.
  httpError: (result) => httpError(result),
  showLoading: () => showLoading(),
  hideLoading: () => hideLoading(),
});

/**
 * The Orders tab's two groups of orders and which one is shown. Reloaded on every focus and after
 * changes to an order; only the very first load covers the screen with the overlay, later ones
 * keep the list on screen.
 */
export class OrdersStore {
  orders: GroupedOrdersAnswer = { active: { items: [] }, completed: { items: [] } };
  activeSegment = 0;
  /** The last load failed (and nothing loaded since); shown in place with "Try again". */
  loadError: ApiErrorResponse | undefined = undefined;
  /** A load has succeeded: only then does an empty group mean there are no orders. */
  hasLoaded = false;
  /** A pull-to-refresh is under way. */
  isRefreshing = false;

  private readonly deps: OrdersDependencies;
  private loadSeq = 0;

  constructor(deps: Partial<OrdersDependencies> = {}) {
    this.deps = { ...defaultDependencies(), ...deps };
    makeAutoObservable<OrdersStore, 'deps' | 'loadSeq'>(
      this,
      { orders: observableRef, loadError: observableRef, deps: false, loadSeq: false },
      { autoBind: true },
    );
  }

  get activeType(): OrdersGroup {
    return this.activeSegment === 1 ? 'completed' : 'active';
  }

  setSegment(index: number): void {
    this.activeSegment = index === 1 ? 1 : 0;
  }

  /**
   * An order cancelled elsewhere (its details screen): it moves to the completed ones as cancelled,
   * as the next load would list it, without a request, and the completed ones are shown.
   */
  markCancelled(oId: Id): void {
    const { active, completed } = this.orders;
    const order =
      active.items.find((item) => item.oId === oId) ??
      completed.items.find((item) => item.oId === oId);
    if (!order) return;
    const cancelled = { ...order, oStatus: OrderStatus.canceled };
    this.orders = {
      active: { items: active.items.filter((item) => item.oId !== oId) },
      completed: {
        items: [cancelled, ...completed.items.filter((item) => item.oId !== oId)],
      },
    };
    this.activeSegment = 1;
  }

  async fetchOrders(): Promise<void> {
    const seq = ++this.loadSeq;
    // Only a screen with nothing on it yet waits under the overlay.
    const overlay = !this.hasLoaded && this.loadError === undefined;
    if (overlay) this.deps.showLoading();
    try {
      const result = await this.deps.fetchOrders();
      // An answer overtaken by a later load would put older statuses back.
      if (seq !== this.loadSeq) return;
      if (result.type !== 'success') {
        runInAction(() => {
          this.loadError = result;
        });
        this.deps.httpError(result);
        return;
      }
      runInAction(() => {
        // A group the answer leaves out shows as empty rather than breaking the list.
        this.orders = {
          active: { items: result.data?.active?.items ?? [] },
          completed: { items: result.data?.completed?.items ?? [] },
        };
        this.hasLoaded = true;
        this.loadError = undefined;
      });
    } finally {
      if (overlay) this.deps.hideLoading();
    }
  }

  /** Pull-to-refresh: the list stays, with the pull's own spinner. */
  async refresh(): Promise<void> {
    this.isRefreshing = true;
    try {
      await this.fetchOrders();
    } finally {
      runInAction(() => {
        this.isRefreshing = false;
      });
    }
  }
}
