/**
 * The records the API server and the chat socket exchange, and the `data` shape of every endpoint's
 * answer. Field names are the server's own (prefix per record kind, its spellings kept: `rwRaiting`,
 * "complited"). Records are plain JSON values: a missing optional field behaves as empty, and
 * identifiers travel back to the server exactly as received (a number and a text that look alike
 * are different ids), hence `Id`.
 *
 * Fields marked "client field" never come from the server; they are lost when a record is
 * replaced by a fresh copy.
 */

/** An identifier as the server sent it; compare with `===`, never coerce. */
export type Id = number | string;

/** A calendar day, "YYYY-MM-DD". */
export type DateText = string;

/** An ISO 8601 date-time; "" means none. */
export type DateTimeText = string;

/** An absolute picture URL; "" or absent means no picture. */
export type PictureUrl = string;

// ---------------------------------------------------------------------------------------------
// The envelope of every server call

export type ApiResponseType = 'success' | 'error';

interface ApiResponseBase {
  /** The full URL of the answer (or of the request, after a time-out or network failure). */
  endpoint?: string;
  /** Milliseconds from just before sending until the answer's headers arrived. */
  elapsed?: number;
  /** On errors the request's own id; on success the answer's "requestId" header. */
  requestId?: string;
  /** Always empty: answer headers are not carried into the result. */
  headers?: Record<string, string>;
}

export interface ApiSuccessResponse<T = unknown> extends ApiResponseBase {
  type: 'success';
  /** The body parsed as JSON; "" when the body is empty or not JSON. */
  data: T;
  status: number;
  endpoint: string;
  elapsed: number;
  headers: Record<string, string>;
  error?: undefined;
}

export interface ApiErrorResponse extends ApiResponseBase {
  type: 'error';
  /** One text that says what went wrong: "UNAUTHORIZED", the server's `detail`, "timeout", "" or "unset". */
  error: string;
  /** The body parsed as JSON, "" when empty or not JSON; absent on the client's own early errors. */
  data?: unknown;
  /** The HTTP status; 90 for a time-out or no connection; absent on the client's own early errors. */
  status?: number;
}

/** The result of every server call: a call never fails by exception, callers test `type`. */
export type ApiResponse<T = any> = ApiSuccessResponse<T> | ApiErrorResponse;

/** The status of an answer that never came: a time-out or no connection. */
export const NO_ANSWER_STATUS = 90;

// ---------------------------------------------------------------------------------------------
// Sign-in and the traveller

export interface User {
  uId: Id;
  uName?: string;
  uEmail?: string;
  /** Digits of the international number, without "+". */
  uPhone?: number | string;
  uAvatarImg?: PictureUrl;
  uPushToken?: string;
  uAppUserLanguage?: InterfaceLanguageCode;
}

export type InterfaceLanguageCode = 'en' | 'es' | 'it' | 'fr' | 'tr';

/** The token fields of the sign-in code check. */
export interface UserTokenInfo {
  uAuthToken: string;
  uAuthTokenExpires: string;
  uRefreshToken: string;
}

// ---------------------------------------------------------------------------------------------
// Destinations and trip parameters

export interface City {
  cId: Id;
  cTitle: string;
  cCountry?: string;
  cListThumb?: PictureUrl;
  /** 0: no guides in the city yet. */
  cActive: number;
}

export interface TourDot {
  tdId?: Id;
  tdLTitle: string;
  tdLDescription?: string;
  tdLAddress?: string;
  /** Latitude, then longitude, as decimal texts. */
  tdMapCoordinates?: [string, string] | string[];
  listThumb?: PictureUrl;
  imagesGallery?: PictureUrl[];
  /** Client field: typed in by name; has only `tdLTitle` and `isCustom`. */
  isCustom?: boolean;
  /** Client field: chosen in the landmark step. */
  isSelected?: boolean;
  /** Client field: focused on the map. */
  isFocused?: boolean;
}

export interface Language {
  code: string;
  name: string;
  native?: string;
  langIco?: PictureUrl;
  /** Client field: ticked in the language step. */
  isSelected?: boolean;
}

export interface TourAdditionalParameter {
  tapId: Id;
  tapTitle: string;
  /** Client field: chosen in the additional information step. */
  isSelected?: boolean;
}

export interface TourParameterGroup {
  id: Id;
  title: string;
  required?: boolean;
  /** true: several values may be chosen; false: one at most. */
  tapMultiply?: boolean;
  items: TourAdditionalParameter[];
}

// ---------------------------------------------------------------------------------------------
// Orders

export type OrderStatusText = 'new' | 'inprogress' | 'done' | 'canceled';

/** An order as the order lists carry it. */
export interface Order {
  oId: Id;
  oStatus: OrderStatusText | string;
  oDates: DateText[];
  cTitle?: string;
  cListThumb?: PictureUrl;
  gName?: string;
  gAvatarImg?: PictureUrl;
}

/** An order as "order/getOrderInfo/" carries it. */
export interface OrderDetails {
  oId: Id;
  oStatus: OrderStatusText | string;
  oDates: DateText[];
  oCityTitle?: string;
  oCityId?: Id;
  oUserComment?: string;
  /** A text means no landmark list is shown. */
  oDotsList?: string | { items?: TourDot[] };
  oLanguages?: Language[];
  /** Group id to the chosen values of that group. */
  oAdditionalParameters?: Record<string, TourAdditionalParameter[]>;
}

/** The order model posted to "order/createOrder/"; every field always present. */
export interface CreateOrderModel {
  oCityId: Id;
  oDotsDontKnow: boolean;
  oDotsList: Id[];
  oDotsAdditionalList: string[];
  oDates: DateText[];
  oLanguages: string[];
  /** Group `id` to the chosen `tapId`s, one entry per group with a chosen value. */
  oAdditionalParameters: Record<string, Id[]>;
  oUserComment: string;
}

// ---------------------------------------------------------------------------------------------
// Guides, requests and chats

export interface Guide {
  gId: Id;
  gName: string;
  gAvatarImg?: PictureUrl;
  gPro?: string;
  gRating?: number;
  gReviewsCount?: number;
  /** Months. */
  gExperience?: number;
  gAdditionalParametersIds?: TourAdditionalParameter[];
  gAdditionalParametersIdsMissed?: TourAdditionalParameter[];
  gLanguages?: Language[];
  gAboutText?: string;
  /** A video address with the id after "v=", or "under_moderation". */
  gPresentationYoutubeLink?: string;
  imagesGallery?: PictureUrl[];
  gIsOnline?: boolean;
  gLastOnline?: DateTimeText;
  /** On a proposal: already asked; also set locally after asking. */
  rUserSendRequest?: boolean;
  /** On a proposal that has a request. */
  rId?: Id;
}

/** "complited" is the server's spelling. */
export type RequestStatusText = 'open' | 'planned' | 'complited' | 'archive';

export type OrderStatusLabelText = 'completed' | 'reviewNotSent';

/** A guide's request for an order, which is also a chat; carries its guide's fields. */
export interface GuideRequest extends Omit<Guide, 'rId' | 'rUserSendRequest'> {
  rId: Id;
  rOrderId: Id;
  rStatus: RequestStatusText | string;
  rUserSendRequest?: boolean;
  rGuideSendRequest?: boolean;
  rUserAgreedOrder?: boolean;
  rGuideAgreedOrder?: boolean;
  rUserCancelRequest?: boolean;
  rGuideCancelRequest?: boolean;
  oStatus?: OrderStatusText | string;
  oStatusLabel?: OrderStatusLabelText | string;
  /** Present (non-empty) once the traveller has reviewed this request. */
  rwId?: Id | '' | null;
  messagesNew?: number;
  messageLast?: RequestMessage;
  /** Client field: newest first, filled by the chats store. */
  messages?: RequestMessage[];
}

export interface RequestMessage {
  rmId: Id;
  rmRequestId: Id;
  rmSenderId: Id;
  rmReceiverId: Id;
  rmText: string;
  /** "" on a message the client posts. */
  rmCreated: DateTimeText;
  rmShowForUser?: boolean;
  rmSystemMessage?: boolean;
}

export interface Review {
  rwId: Id;
  /** 1 to 5; the server's spelling. */
  rwRaiting: number;
  rwComment?: string;
  rwCreated?: DateTimeText;
  uName?: string;
  uAvatarImg?: PictureUrl;
  cTitle?: string;
  oDates?: DateText[];
}

export interface CancelReason {
  ocrId: Id;
  ocrTitle: string;
  /** Client field: ticked in the cancel sheet. */
  isSelected?: boolean;
}

// ---------------------------------------------------------------------------------------------
// Answer shapes: the `data` of a successful answer, per endpoint

export interface ItemsList<T> {
  items: T[];
}

export interface CountedList<T> {
  count: number;
  items: T[];
}

/** "user/getUserInfo" */
export type CurrentUserAnswer = User;

/** "auth/getUserAuthToken" */
export interface UserAuthTokenAnswer {
  userTokenInfo: UserTokenInfo;
}

/** "user/updateUserAva/" */
export interface UpdateAvatarAnswer {
  uAvatarImg: PictureUrl;
}

/** "list/getCities": `searchResult` when the query matched, else the proposals. */
export interface CitiesAnswer {
  searchResult?: ItemsList<City>;
  showInProposal?: ItemsList<City>;
}

/** "order/getOrdersList/" */
export type OrdersAnswer = ItemsList<Order>;

/** "order/getOrdersList/" with `group` true */
export interface GroupedOrdersAnswer {
  active: ItemsList<Order>;
  completed: ItemsList<Order>;
}

/** "order/getOrderInfo/" */
export type OrderDetailsAnswer = OrderDetails;

/** "order/createOrder/" */
export interface CreateOrderAnswer {
  oId: Id;
}

/** "order/getProposalGuidesForOrder/" */
export interface ProposalGuidesAnswer {
  guidesFullProperties: CountedList<Guide>;
  guidesSomeProperties: CountedList<Guide>;
}

/** "request/getRequestsList/"; `items` may be absent (then empty); with `r_id`, the one request. */
export interface RequestsListAnswer {
  count: number;
  items?: GuideRequest[];
}

/** "request/getMessagesInRequest/", newest first (`fetchMessages` hands on `items` alone). */
export type MessagesAnswer = ItemsList<RequestMessage>;

/** "request/getReviewsForGuide/": `count` of all matching, at most `limit` items. */
export type ReviewsAnswer = CountedList<Review>;

/** "list/getTourDotsListForCity", in server order. */
export interface TourDotsAnswer {
  tourDotsList: TourDot[];
}

/** "list/getLanguages" */
export type LanguagesAnswer = ItemsList<Language>;

/** "list/getTourAdditionalParameters/" */
export type TourAdditionalParametersAnswer = TourParameterGroup[];

/** "list/getCancelReasons/" */
export interface CancelReasonsAnswer {
  orderCancelReasons: CancelReason[];
}

/** Endpoints whose answer is read no further than success or error. */
export type EmptyAnswer = unknown;

/** The options of `fetchReviews`. */
export interface ReviewsQuery {
  limit?: number;
  rating?: number | boolean;
}
