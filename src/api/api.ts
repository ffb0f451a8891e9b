/**
 * `api`: one method per server operation of the trip, order, guide and chat screens, plus the
 * network flag and the connectivity wait. Methods send one request through `coreApi` and hand its
 * result on; what a result means is up to the caller.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import { alertNoNetworkConnection, hideLoading, loadingState, showLoading } from '@/core/loading';
import { checkNetwork, type CheckNetworkModule } from '@/platform/CheckNetwork';

import { coreApi } from './coreApi';
import { answers, decodeAnswer } from './decode';
import { IDEMPOTENCY_HEADER, IdempotencyKeys, sendsIdempotencyKeys } from './idempotency';
import type { JsiHttp } from './JsiHttp';
import type {
  ApiResponse,
  CancelReasonsAnswer,
  CitiesAnswer,
  CreateOrderAnswer,
  CreateOrderModel,
  EmptyAnswer,
  GroupedOrdersAnswer,
  Id,
  LanguagesAnswer,
  OrderDetailsAnswer,
  OrdersAnswer,
  ProposalGuidesAnswer,
  RequestMessage,
  RequestsListAnswer,
  ReviewsAnswer,
  ReviewsQuery,
  TourAdditionalParametersAnswer,
  TourDotsAnswer,
} from './records';

type Http = Pick<JsiHttp, 'get' | 'post'>;

/** The loading overlay and the offline alert the connectivity wait steps around. */
export interface ConnectivityDependencies {
  isOverlayShown: () => boolean;
  showOverlay: () => void;
  hideOverlay: () => void;
  alertOffline: () => Promise<void>;
}

// Each a call of the module's own, so what a test puts in its place counts.
const defaultConnectivity: ConnectivityDependencies = {
  isOverlayShown: () => loadingState.isAlertLoadingShown,
  showOverlay: () => showLoading(),
  hideOverlay: () => hideLoading(),
  alertOffline: () => alertNoNetworkConnection(),
};

const id = (value: Id) => encodeURIComponent(String(value));

/** Whether the creating POSTs carry their key, and the keys they carry. */
export interface IdempotencyDependencies {
  enabled: () => boolean;
  keys: IdempotencyKeys;
}

export class Api {
  /** false until the network watcher's first answer. */
  isNetworkAvailable = false;

  constructor(
    private readonly http: Http = coreApi,
    private readonly network: CheckNetworkModule = checkNetwork,
    private readonly connectivity: ConnectivityDependencies = defaultConnectivity,
    private readonly idempotency: IdempotencyDependencies = {
      enabled: sendsIdempotencyKeys,
      keys: new IdempotencyKeys(),
    },
  ) {
    makeAutoObservable<
      Api,
      'http' | 'network' | 'connectivity' | 'idempotency' | 'decoded' | 'creating'
    >(
      this,
      {
        http: false,
        network: false,
        connectivity: false,
        idempotency: false,
        decoded: false,
        creating: false,
      },
      { autoBind: true },
    );
  }

  setNetworkAvailable(available: boolean): void {
    this.isNetworkAvailable = available;
  }

  async startListenNetwork(): Promise<void> {
    const reachable = await this.network.isReachable();
    runInAction(() => {
      this.isNetworkAvailable = reachable;
    });
    this.network.startListen((change) => this.setNetworkAvailable(change.isReachable));
  }

  stopListenNetwork(): void {
    this.network.stopListen();
  }

  get canMakeHttpRequest(): boolean {
    return this.isNetworkAvailable;
  }

  /**
   * Runs `operation` once the phone is online. Until then the offline alert is shown, again after
   * every "Try again" while still offline; the loading overlay steps aside meanwhile and comes back.
   */
  async waitConnection<Args extends unknown[], Result>(
    operation: (...args: Args) => Promise<Result>,
    ...args: Args
  ): Promise<Result> {
    const overlayWasShown = this.connectivity.isOverlayShown();
    while (!this.isNetworkAvailable) {
      if (overlayWasShown) this.connectivity.hideOverlay();
      await this.connectivity.alertOffline();
    }
    if (overlayWasShown) this.connectivity.showOverlay();
    return operation(...args);
  }

  fetchCities(query: string): Promise<ApiResponse<CitiesAnswer>> {
    return this.decoded(this.http.post('list/getCities', { json: { query } }), answers.cities);
  }

  fetchLatestOrders(): Promise<ApiResponse<OrdersAnswer>> {
    return this.decoded(this.http.get('order/getOrdersList/'), answers.orders);
  }

  fetchOrders(): Promise<ApiResponse<GroupedOrdersAnswer>> {
    return this.decoded(
      this.http.get('order/getOrdersList/', { queries: { group: true } }),
      answers.groupedOrders,
    );
  }

  fetchRequestsGuides(order_id: Id): Promise<ApiResponse<RequestsListAnswer>> {
    return this.decoded(
      this.http.get('request/getRequestsList/', { queries: { order_id } }),
      answers.requestsList,
    );
  }

  /** The one request `r_id` when given, else the requests of the order. */
  fetchRequestGuide(
    order_id?: Id | null,
    r_id?: Id | null,
  ): Promise<ApiResponse<RequestsListAnswer>> {
    const queries = r_id !== undefined && r_id !== null && r_id !== '' ? { r_id } : { order_id };
    return this.decoded(
      this.http.get('request/getRequestsList/', { queries }),
      answers.requestsList,
    );
  }

  fetchProposalGuides(order_id: Id): Promise<ApiResponse<ProposalGuidesAnswer>> {
    return this.decoded(
      this.http.get('order/getProposalGuidesForOrder/', { queries: { order_id } }),
      answers.proposalGuides,
    );
  }

  fetchLandmarks(cityId: Id): Promise<ApiResponse<TourDotsAnswer>> {
    return this.decoded(
      this.http.post('list/getTourDotsListForCity', { json: { cityId } }),
      answers.tourDots,
    );
  }

  fetchLanguages(): Promise<ApiResponse<LanguagesAnswer>> {
    return this.decoded(this.http.get('list/getLanguages'), answers.languages);
  }

  fetchTourAdditionalParameters(): Promise<ApiResponse<TourAdditionalParametersAnswer>> {
    return this.decoded(
      this.http.get('list/getTourAdditionalParameters/'),
      answers.tourAdditionalParameters,
    );
  }

  createOrder(order: CreateOrderModel): Promise<ApiResponse<CreateOrderAnswer>> {
    const {
      oCityId,
      oDotsDontKnow,
      oDotsList,
      oDotsAdditionalList,
      oDates,
      oLanguages,
      oAdditionalParameters,
      oUserComment,
    } = order;
    const answer = this.creating('order/createOrder/', {
      oCityId,
      oDotsDontKnow,
      oDotsList,
      oDotsAdditionalList,
      oDates,
      oLanguages,
      oAdditionalParameters,
      oUserComment,
    });
    return this.decoded(answer, answers.createOrder);
  }

  fetchCreateOrderModel(order_id: Id): Promise<ApiResponse<OrderDetailsAnswer>> {
    return this.decoded(
      this.http.get(`order/getOrderInfo/?order_id=${id(order_id)}`),
      answers.orderDetails,
    );
  }

  fetchCancelReasons(): Promise<ApiResponse<CancelReasonsAnswer>> {
    return this.decoded(this.http.get('list/getCancelReasons/'), answers.cancelReasons);
  }

  cancelRequestByUser(
    rId: Id,
    rGuideId: Id,
    rCancelReasonIds: Id[],
    rCancelReasonComment: string,
  ): Promise<ApiResponse<EmptyAnswer>> {
    return this.http.post('request/cancelRequestByUser/', {
      json: { rId, rGuideId, rCancelReasonIds, rCancelReasonComment },
    });
  }

  cancelOrderByUser(oId: Id): Promise<ApiResponse<EmptyAnswer>> {
    return this.http.post('order/cancelOrderByUser/', { json: { oId } });
  }

  createReviewByUser(
    rId: Id,
    rGuideId: Id,
    rwRaiting: number,
    rwComment: string,
  ): Promise<ApiResponse<EmptyAnswer>> {
    return this.creating('request/createReviewByUser/', { rId, rGuideId, rwRaiting, rwComment });
  }

  agreedOnRequestByUser(rId: Id, rGuideId: Id): Promise<ApiResponse<EmptyAnswer>> {
    return this.creating('request/agreedOnRequestByUser/', { rGuideId, rId });
  }

  cancelAgreeByUser(rId: Id, rGuideId: Id): Promise<ApiResponse<EmptyAnswer>> {
    return this.http.post('request/cancelAgreeByUser/', { json: { rGuideId, rId } });
  }

  orderTrip(rOrderId: Id, rGuideId: Id): Promise<ApiResponse<EmptyAnswer>> {
    return this.creating('request/createRequestByUser/', { rOrderId, rGuideId });
  }

  /** On success `data` is the list of messages itself, newest first. */
  async fetchMessages(rId: Id): Promise<ApiResponse<RequestMessage[]>> {
    const result = await this.decoded(
      this.http.get(`request/getMessagesInRequest/?r_id=${id(rId)}`),
      answers.messages,
    );
    if (result.type !== 'success') return result;
    return { ...result, data: result.data.items ?? [] };
  }

  fetchReviews(guide_id: Id, options: ReviewsQuery = {}): Promise<ApiResponse<ReviewsAnswer>> {
    const answer = this.http.get('request/getReviewsForGuide/', {
      queries: { guide_id, limit: options.limit, with_rating: options.rating },
    });
    return this.decoded(answer, answers.reviews);
  }

  deleteAccount(): Promise<ApiResponse<EmptyAnswer>> {
    return this.http.post('user/removeMePlease/');
  }

  /** A POST that creates something, with its idempotency key (see `IdempotencyKeys`). */
  private async creating(path: string, json: object): Promise<ApiResponse> {
    if (!this.idempotency.enabled()) return this.http.post(path, { json });
    const key = this.idempotency.keys.keyFor(path, json);
    const result = await this.http.post(path, { json, headers: { [IDEMPOTENCY_HEADER]: key } });
    this.idempotency.keys.settled(path, key, result.status ?? 0);
    return result;
  }

  private async decoded<T>(
    answer: Promise<ApiResponse>,
    schema: Parameters<typeof decodeAnswer<T>>[1],
  ): Promise<ApiResponse<T>> {
    const result = await answer;
    return decodeAnswer(result, schema, result.endpoint ?? '');
  }
}

export const api = new Api();
