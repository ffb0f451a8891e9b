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
import { hideLoading, showLoading } from '@/core/loading';
import { httpError } from '@/core/notify';
import type { OrderDetailsViewData } from '@/screens/createOrder/details/OrderDetailsView';

import { orderDetailsViewData } from './orderDetailsViewData';
import { OrderStatus } from './orderStatus';

export interface ShowOrderDetailsServices {
  fetchCreateOrderModel(orderId: Id): Promise<ApiResponse<OrderDetailsAnswer>>;
  cancelOrderByUser(orderId: Id): Promise<ApiResponse<EmptyAnswer>>;
  httpError(result: ApiErrorResponse): void;
  showLoading(): void;
  hideLoading(): void;
}

const defaultServices: ShowOrderDetailsServices = {
  fetchCreateOrderModel: (orderId) => api.fetchCreateOrderModel(orderId),
  cancelOrderByUser: (orderId) => api.cancelOrderByUser(orderId),
  // Looked up at call time, so the notices can be replaced in tests.
  httpError: (result) => httpError(result),
  showLoading: () => showLoading(),
  hideLoading: () => hideLoading(),
};

/** A sent order's details, loaded once, and its cancelling. */
export class ShowOrderDetailsStore {
  loading = true;
  details: OrderDetails | undefined = undefined;
  status: string;

  readonly orderId: Id;
  private readonly services: ShowOrderDetailsServices;

  constructor(orderId: Id, status: string, services: Partial<ShowOrderDetailsServices> = {}) {
    this.orderId = orderId;
    this.status = status;
    this.services = { ...defaultServices, ...services };
    makeAutoObservable<ShowOrderDetailsStore, 'services'>(
      this,
      { details: observableRef, orderId: false, services: false },
      { autoBind: true },
    );
  }

  get viewData(): OrderDetailsViewData | undefined {
    return this.details ? orderDetailsViewData(this.details) : undefined;
  }

  get canCancel(): boolean {
    return this.status !== OrderStatus.canceled;
  }

  /** Loads the details; on failure calls `leave` first, then reports. */
  async load(leave: () => void): Promise<void> {
    this.services.showLoading();
    let result: Awaited<ReturnType<ShowOrderDetailsServices['fetchCreateOrderModel']>>;
    try {
      result = await this.services.fetchCreateOrderModel(this.orderId);
      if (result.type === 'success') {
        const details = result.data;
        runInAction(() => {
          this.details = details;
          this.loading = false;
        });
        return;
      }
    } finally {
      this.services.hideLoading();
    }
    leave();
    this.services.httpError(result);
  }

  /** Cancels the order; true once the server has accepted it. */
  async cancel(): Promise<boolean> {
    this.services.showLoading();
    try {
      const result = await this.services.cancelOrderByUser(this.orderId);
      if (result.type !== 'success') {
        this.services.httpError(result);
        return false;
      }
      runInAction(() => {
        this.status = OrderStatus.canceled;
      });
      return true;
    } finally {
      this.services.hideLoading();
    }
  }
}
