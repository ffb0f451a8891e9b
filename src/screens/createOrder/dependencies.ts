/**
 * What the trip-request stores need from the outside: four server operations and the failure
 * report. Kept as one seam so a store can be built against another client in a test.
 */
import { api } from '@/api';
import type {
  ApiErrorResponse,
  ApiResponse,
  CreateOrderAnswer,
  CreateOrderModel,
  Id,
  LanguagesAnswer,
  OrderDetailsAnswer,
  OrdersAnswer,
  TourAdditionalParametersAnswer,
  TourDotsAnswer,
} from '@/api/records';
import { hideLoading, showLoading } from '@/core/loading';
import { httpError } from '@/core/account/notify';
import { reportError } from '@/core/reporting';

export interface TripRequestApi {
  fetchLandmarks(cityId: Id): Promise<ApiResponse<TourDotsAnswer>>;
  fetchLanguages(): Promise<ApiResponse<LanguagesAnswer>>;
  fetchTourAdditionalParameters(): Promise<ApiResponse<TourAdditionalParametersAnswer>>;
  createOrder(order: CreateOrderModel): Promise<ApiResponse<CreateOrderAnswer>>;
  /** The orders list and an order's details, to find the orders of a send whose answer was lost. */
  fetchLatestOrders(): Promise<ApiResponse<OrdersAnswer>>;
  fetchCreateOrderModel(orderId: Id): Promise<ApiResponse<OrderDetailsAnswer>>;
}

export interface TripRequestDependencies {
  api: TripRequestApi;
  httpError(result: ApiErrorResponse): void;
  /** A failure the traveller is not shown. */
  reportError(error: unknown, extra?: Record<string, unknown>): void;
  showLoading(): void;
  hideLoading(): void;
}

export function defaultTripRequestDependencies(): TripRequestDependencies {
  return { api, httpError, reportError, showLoading, hideLoading };
}
