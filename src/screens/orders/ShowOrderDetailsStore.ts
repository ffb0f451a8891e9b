import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { api } from '@/api';
import type {
  ApiErrorResponse,
  ApiResponse,
  EmptyAnswer,
  Id,
  OrderDetails,
  OrderDetailsAnswer,
} from '@/api/records';
import { appEmitter } from '@/core/appEmitter';
import { BusyGuard } from '@/core/busyGuard';
import { hideLoading, showLoading } from '@/core/loading';
import { httpError } from '@/core/account/notify';
import type { OrderDetailsViewData } from '@/screens/createOrder/details/OrderDetailsView';

import { orderActivity } from './orderActivity';
import { orderDetailsViewData } from './orderDetailsViewData';
import { OrderStatus } from './orderStatus';

export interface ShowOrderDetailsDependencies {
  fetchCreateOrderModel(orderId: Id): Promise<ApiResponse<OrderDetailsAnswer>>;
  cancelOrderByUser(orderId: Id): Promise<ApiResponse<EmptyAnswer>>;
  httpError(result: ApiErrorResponse): void;
  showLoading(): void;
  hideLoading(): void;
  orderCancelled(oId: Id): void;
}

const defaultDependencies = (): ShowOrderDetailsDependencies => ({
  fetchCreateOrderModel: (orderId) => api.fetchCreateOrderModel(orderId),
  cancelOrderByUser: (orderId) => api.cancelOrderByUser(orderId),
  // Looked up at call time, so the notices can be replaced in tests.
  httpError: (result) => httpError(result),
  showLoading: () => showLoading(),
  hideLoading: () => hideLoading(),
  orderCancelled: (oId) => {
    appEmitter.emit('orderCancelled', { oId });
    orderActivity.changed(oId);
  },
});

/** Details as loaded, with the order they were asked for. */
interface ShownDetails {
  orderId: Id;
  details: OrderDetails;
}

/**
 * The details screen's one store. The screen may be handed another order's parameters while it
 * stays on top (`open`); the details on screen and the id a cancel sends then always come from the
 * same loaded record, and an answer for parameters the screen no longer has is dropped.
 */
export class ShowOrderDetailsStore {
  /** The order the screen's parameters name. */
  orderId: Id;
  status: string;
  loading = true;
  shown: ShownDetails | undefined = undefined;
  /** The cancel is on its way; presses meanwhile send nothing. */
  readonly cancelling = new BusyGuard();
  /** The last load failed; shown in place with "Try again" until a load succeeds. */
  loadError: ApiErrorResponse | undefined = undefined;

  private readonly deps: ShowOrderDetailsDependencies;
  private loadSeq = 0;
  private overlaySeq: number | undefined = undefined;
  private loadingOrderId: Id | undefined = undefined;

  /** Without a status (an order opened from its address) the loaded details give it. */
  constructor(
    orderId: Id,
    status: string | undefined,
    deps: Partial<ShowOrderDetailsDependencies> = {},
  ) {
    this.orderId = orderId;
    this.status = status ?? '';
    this.deps = { ...defaultDependencies(), ...deps };
    makeAutoObservable<ShowOrderDetailsStore, 'deps' | 'loadSeq' | 'overlaySeq' | 'loadingOrderId'>(
      this,
      {
        shown: observableRef,
        cancelling: false,
        loadError: observableRef,
        deps: false,
        loadSeq: false,
        overlaySeq: false,
        loadingOrderId: false,
      },
      { autoBind: true },
    );
  }

  /** Whether the details on screen are those of the screen's current parameters. */
  get isCurrent(): boolean {
    return this.shown !== undefined && this.shown.orderId === this.orderId;
  }

  get viewData(): OrderDetailsViewData | undefined {
    return this.isCurrent && this.shown ? orderDetailsViewData(this.shown.details) : undefined;
  }

  get canCancel(): boolean {
    return this.status !== OrderStatus.canceled;
  }

  get isCancelling(): boolean {
    return this.cancelling.isBusy;
  }

  get isCancelEnabled(): boolean {
    return this.isCurrent && this.canCancel && !this.isCancelling;
  }

  /** New route parameters: nothing of the previous order stays on screen or in a cancel. */
  async open(orderId: Id, status: string | undefined): Promise<void> {
    if (orderId === this.orderId && (status ?? this.status) === this.status && this.loadSeq > 0) {
      return;
    }
    runInAction(() => {
      this.orderId = orderId;
      this.status = status ?? '';
      this.shown = undefined;
      this.loadError = undefined;
      this.loading = true;
    });
    await this.load();
  }

  /** The screen is back in front: the details again, unless a load of them is on its way. */
  reload(): Promise<void> {
    return this.loadingOrderId === this.orderId ? Promise.resolve() : this.load();
  }

  /**
   * Loads the details: under the overlay while none are shown, quietly over the shown ones (a
   * focus, a change to the order). A failure stays on the screen, told in place.
   */
  async load(): Promise<void> {
    const seq = ++this.loadSeq;
    this.loadingOrderId = this.orderId;
    const orderId = this.orderId;
    if (!this.isCurrent) {
      this.overlaySeq = seq;
      this.deps.showLoading();
    }
    let result: Awaited<ReturnType<ShowOrderDetailsDependencies['fetchCreateOrderModel']>>;
    try {
      result = await this.deps.fetchCreateOrderModel(orderId);
    } finally {
      if (seq === this.loadSeq) this.loadingOrderId = undefined;
      // The overlay is hidden by the load that showed it last.
      if (this.overlaySeq === seq) {
        this.overlaySeq = undefined;
        this.deps.hideLoading();
      }
    }
    if (seq !== this.loadSeq) return;
    if (result.type !== 'success') {
      runInAction(() => {
        this.loadError = result;
        this.loading = false;
      });
      this.deps.httpError(result);
      return;
    }
    const details = result.data;
    runInAction(() => {
      this.shown = { orderId, details };
      this.loadError = undefined;
      // The server's status once it is known: a cancel elsewhere shows here on the next load.
      if (details.oStatus) this.status = details.oStatus;
      this.loading = false;
    });
  }

  /** The order another screen cancelled: this one stops offering the cancel. */
  markCancelled(oId: Id): void {
    if (oId === this.orderId) this.status = OrderStatus.canceled;
  }

  /** Cancels the order on screen; true once the server has accepted it. */
  cancel(): Promise<boolean> {
    const shown = this.shown;
    if (!this.isCancelEnabled || !shown) return Promise.resolve(false);
    // The record on screen names the order; the id it was asked for stands in if it has none.
    const oId = shown.details.oId ?? shown.orderId;
    return this.cancelling.run(() => this.sendCancel(oId), false);
  }

  private async sendCancel(oId: Id): Promise<boolean> {
    this.deps.showLoading();
    try {
      const result = await this.deps.cancelOrderByUser(oId);
      if (result.type !== 'success') {
        this.deps.httpError(result);
        return false;
      }
      runInAction(() => {
        if (oId === this.orderId) this.status = OrderStatus.canceled;
      });
      this.deps.orderCancelled(oId);
      return true;
    } finally {
      this.deps.hideLoading();
    }
  }
}
