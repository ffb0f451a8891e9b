/**
 * The one place where what the server and the socket send becomes records. Each answer is checked
 * against the schema of its record, once, before any store sees it:
 *
 * - Records are loose: every field the schema does not check passes through unchanged.
 * - A checked field of the wrong type is dropped, so it behaves as absent.
 * - A list item that is not a record of its kind (or lacks the id that keys it) is dropped; the
 *   number dropped is reported once per answer, with the endpoint path and never the contents.
 * - An answer whose whole shape is wrong becomes an error result, so callers take their failure path.
 * - Ids are never converted: a number or a non-empty text travels on exactly as received.
 *
 * The decoded record is a view for the screens; `serverRecordOf` gives back the object the server
 * sent, for the records that go back to it whole (the `User` of a profile write).
 */
import { reportError } from '@/core/reporting';

import type {
  ApiErrorResponse,
  ApiResponse,
  CancelReasonsAnswer,
  CitiesAnswer,
  CreateOrderAnswer,
  CurrentUserAnswer,
  GroupedOrdersAnswer,
  Id,
  LanguagesAnswer,
  MessagesAnswer,
  OrderDetailsAnswer,
  OrdersAnswer,
  ProposalGuidesAnswer,
  RequestMessage,
  RequestsListAnswer,
  ReviewsAnswer,
  TourAdditionalParametersAnswer,
  TourDotsAnswer,
  UpdateAvatarAnswer,
  UserAuthTokenAnswer,
} from './records';

/**
 * Checks one value: gives it back decoded, or `undefined` when it is not one of its kind. No
 * decoded value is ever `undefined`, as JSON has none.
 */
export type Decoder<T = unknown> = (input: unknown) => T | undefined;

/** The text of the error result for an answer that is not what its endpoint sends. */
export const UNEXPECTED_ANSWER = 'unexpected answer';

// Builtins are looked up once: a long answer calls these tens of thousands of times, and where the
// global object is an interceptor (a Node vm context, as under Jest) each lookup costs more than
// the check itself.
const isArray = Array.isArray;
const finite = Number.isFinite;
const isSafeInteger = Number.isSafeInteger;
const keysOf = Object.keys;
const hasOwn = Object.prototype.hasOwnProperty;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !isArray(value);
}

export function isId(value: unknown): value is Id {
  return (
    (typeof value === 'number' && finite(value)) || (typeof value === 'string' && value !== '')
  );
}

// Items dropped while one answer is decoded; decoding is synchronous, so one counter serves.
let droppedItems = 0;

const originals = new WeakMap<object, object>();

/** The object the server sent for a decoded record, or the record itself when it has none. */
export function serverRecordOf<T extends object>(record: T): T {
  return (originals.get(record) as T | undefined) ?? record;
}

const text: Decoder<string> = (value) => (typeof value === 'string' ? value : undefined);
const filledText: Decoder<string> = (value) =>
  typeof value === 'string' && value !== '' ? value : undefined;
const id: Decoder<Id> = (value) => (isId(value) ? value : undefined);
const num: Decoder<number> = (value) =>
  typeof value === 'number' && finite(value) ? value : undefined;
// A count the screens show (or a phone's digits): a whole number from 0 up, exactly representable.
// Anything else (a negative, a fraction, a double past 2^53) is none at all, so it is left out.
const count: Decoder<number> = (value) =>
  typeof value === 'number' && isSafeInteger(value) && value >= 0 ? value : undefined;
const bool: Decoder<boolean> = (value) => (typeof value === 'boolean' ? value : undefined);

function oneOf(first: Decoder, second: Decoder): Decoder {
  return (value) => {
    const decoded = first(value);
    return decoded === undefined ? second(value) : decoded;
  };
}

// Names that would reach an object's prototype machinery if copied onto a plain object: such
// fields are left out. Copies are made key by key, never with `Object.assign` (which is what an
// object spread compiles to here, and which would take "__proto__" as the copy's prototype).
const UNSAFE_KEYS: readonly string[] = ['__proto__', 'constructor', 'prototype'];

function hasUnsafeKey(input: object): boolean {
  return (
    hasOwn.call(input, '__proto__') ||
    hasOwn.call(input, 'constructor') ||
    hasOwn.call(input, 'prototype')
  );
}

function copyOf<T>(input: Record<string, T>): Record<string, T> {
  const copy: Record<string, T> = {};
  for (const key of keysOf(input)) if (!UNSAFE_KEYS.includes(key)) copy[key] = input[key];
  return copy;
}

/**
 * A loose record: every field is kept as sent, and each checked one that is not of its kind is
 * left out. A record whose `keys` are absent or not valid is not a record. A record that needs no
 * change is given back as it came, so a valid answer costs a look at each checked field; the
 * first change copies it (and its original is kept for `serverRecordOf`).
 */
function record(fields: Record<string, Decoder>, keys: readonly string[] = []): Decoder {
  const names = keysOf(fields);
  const checks = names.map((name) => fields[name]);
  const required = names.map((name) => keys.includes(name));
  return (input) => {
    if (!isRecord(input)) return undefined;
    let output = hasUnsafeKey(input) ? copyOf(input) : undefined;
    let valid = true;
    // Every field is looked at even once the record fails, so that dropped items still count.
    for (let index = 0; index < names.length; index += 1) {
      const name = names[index];
      const value = input[name];
      if (value === undefined) {
        if (required[index]) valid = false;
        continue;
      }
      const decoded = checks[index](value);
      if (decoded === value) continue;
      if (decoded === undefined && required[index]) {
        valid = false;
        continue;
      }
      output ??= copyOf(input);
      if (decoded === undefined) delete output[name];
      else output[name] = decoded;
    }
    if (!valid) return undefined;
    if (output === undefined) return input;
    originals.set(output, input);
    return output;
  };
}

/** A list of `item`s; items that are not one are left out and counted. */
function list<T>(item: Decoder<T>): Decoder<T[]> {
  return (input) => {
    if (!isArray(input)) return undefined;
    // The list as sent until an item is dropped or changed; from then on, a copy.
    let kept: T[] | undefined;
    for (let index = 0; index < input.length; index += 1) {
      const value: unknown = input[index];
      const decoded = item(value);
      if (decoded === undefined || decoded !== value) kept ??= input.slice(0, index) as T[];
      if (decoded === undefined) droppedItems += 1;
      else kept?.push(decoded);
    }
    return kept ?? (input as T[]);
  };
}

/** An object whose every value is an `item`; values that are not one are left out and counted. */
function dictionary<T>(item: Decoder<T>): Decoder<Record<string, T>> {
  return (input) => {
    if (!isRecord(input)) return undefined;
    let kept = hasUnsafeKey(input) ? (copyOf(input) as Record<string, T>) : undefined;
    for (const key of keysOf(input)) {
      if (UNSAFE_KEYS.includes(key)) continue;
      const value = input[key];
      const decoded = item(value);
      if (decoded !== undefined && decoded === value) continue;
      kept ??= copyOf(input) as Record<string, T>;
      if (decoded === undefined) {
        droppedItems += 1;
        delete kept[key];
      } else {
        kept[key] = decoded;
      }
    }
    return kept ?? (input as Record<string, T>);
  };
}

// ---------------------------------------------------------------------------------------------
// Records

export const userSchema = record(
  {
    uId: id,
    uName: text,
    uEmail: text,
    uPhone: oneOf(count, text),
    uAvatarImg: text,
    uPushToken: text,
    uAppUserLanguage: text,
  },
  ['uId'],
);

const tokenInfoSchema = record(
  { uAuthToken: filledText, uAuthTokenExpires: text, uRefreshToken: text },
  ['uAuthToken'],
);

const citySchema = record(
  { cId: id, cTitle: text, cCountry: text, cListThumb: text, cActive: num },
  ['cId'],
);

const tourDotFields = {
  tdId: id,
  tdLTitle: text,
  tdLDescription: text,
  tdLAddress: text,
  tdMapCoordinates: list(text),
  listThumb: text,
  imagesGallery: list(text),
  isCustom: bool,
};

const tourDotSchema = record(tourDotFields, ['tdId']);

// An order's landmarks include the ones the traveller typed in, which have no id.
const chosenTourDotSchema = record(tourDotFields);

const languageSchema = record({ code: filledText, name: text, native: text, langIco: text }, [
  'code',
]);

const parameterSchema = record({ tapId: id, tapTitle: text }, ['tapId']);

const parameterGroupSchema = record(
  { id, title: text, required: bool, tapMultiply: bool, items: list(parameterSchema) },
  ['id'],
);

const orderSchema = record(
  {
    oId: id,
    oStatus: text,
    oDates: list(text),
    cTitle: text,
    cListThumb: text,
    gName: text,
    gAvatarImg: text,
  },
  ['oId'],
);

const orderDetailsSchema = record({
  oId: id,
  oStatus: text,
  oDates: list(text),
  oCityTitle: text,
  oCityId: id,
  oUserComment: text,
  oDotsList: oneOf(text, record({ items: list(chosenTourDotSchema) })),
  oLanguages: list(languageSchema),
  oAdditionalParameters: dictionary(list(parameterSchema)),
});

export const messageSchema = record(
  {
    rmId: id,
    rmRequestId: id,
    rmSenderId: id,
    rmReceiverId: id,
    rmText: text,
    rmCreated: text,
    rmShowForUser: bool,
    rmSystemMessage: bool,
  },
  ['rmId'],
);

const guideFields = {
  gId: id,
  gName: text,
  gAvatarImg: text,
  gPro: text,
  gRating: num,
  gReviewsCount: count,
  gExperience: count,
  gAdditionalParametersIds: list(parameterSchema),
  gAdditionalParametersIdsMissed: list(parameterSchema),
  gLanguages: list(languageSchema),
  gAboutText: text,
  gPresentationYoutubeLink: text,
  imagesGallery: list(text),
  gIsOnline: bool,
  gLastOnline: text,
  rUserSendRequest: bool,
  rId: id,
};

const guideSchema = record(guideFields, ['gId']);

const guideRequestSchema = record(
  {
    ...guideFields,
    rOrderId: id,
    rStatus: text,
    rGuideSendRequest: bool,
    rUserAgreedOrder: bool,
    rGuideAgreedOrder: bool,
    rUserCancelRequest: bool,
    rGuideCancelRequest: bool,
    oStatus: text,
    oStatusLabel: text,
    rwId: id,
    messagesNew: count,
    messageLast: messageSchema,
    messages: list(messageSchema),
  },
  ['rId'],
);

const reviewSchema = record(
  {
    rwId: id,
    rwRaiting: num,
    rwComment: text,
    rwCreated: text,
    uName: text,
    uAvatarImg: text,
    cTitle: text,
    oDates: list(text),
  },
  ['rwId'],
);

const cancelReasonSchema = record({ ocrId: id, ocrTitle: text }, ['ocrId']);

const itemsOf = (item: Decoder) => record({ items: list(item) });
const countedOf = (item: Decoder) => record({ count, items: list(item) });

// ---------------------------------------------------------------------------------------------
// Answers, by the record type each one yields

export const answers = {
  currentUser: userSchema as Decoder<CurrentUserAnswer>,
  userAuthToken: record({ userTokenInfo: tokenInfoSchema }, [
    'userTokenInfo',
  ]) as Decoder<UserAuthTokenAnswer>,
  updateAvatar: record({ uAvatarImg: text }, ['uAvatarImg']) as Decoder<UpdateAvatarAnswer>,
  cities: record({
    searchResult: itemsOf(citySchema),
    showInProposal: itemsOf(citySchema),
  }) as Decoder<CitiesAnswer>,
  orders: itemsOf(orderSchema) as Decoder<OrdersAnswer>,
  groupedOrders: record({
    active: itemsOf(orderSchema),
    completed: itemsOf(orderSchema),
  }) as Decoder<GroupedOrdersAnswer>,
  orderDetails: orderDetailsSchema as Decoder<OrderDetailsAnswer>,
  createOrder: record({ oId: id }, ['oId']) as Decoder<CreateOrderAnswer>,
  proposalGuides: record({
    guidesFullProperties: countedOf(guideSchema),
    guidesSomeProperties: countedOf(guideSchema),
  }) as Decoder<ProposalGuidesAnswer>,
  requestsList: countedOf(guideRequestSchema) as Decoder<RequestsListAnswer>,
  messages: itemsOf(messageSchema) as Decoder<Partial<MessagesAnswer>>,
  reviews: countedOf(reviewSchema) as Decoder<ReviewsAnswer>,
  tourDots: record({ tourDotsList: list(tourDotSchema) }) as Decoder<TourDotsAnswer>,
  languages: itemsOf(languageSchema) as Decoder<LanguagesAnswer>,
  tourAdditionalParameters: list(parameterGroupSchema) as Decoder<TourAdditionalParametersAnswer>,
  cancelReasons: record({
    orderCancelReasons: list(cancelReasonSchema),
  }) as Decoder<CancelReasonsAnswer>,
};

export interface Decoded<T> {
  value?: T;
  /** List items left out because they were not records of their kind. */
  dropped: number;
}

/** Decodes one value; `value` is absent when its whole shape is wrong. */
export function decode<T>(schema: Decoder<T>, input: unknown): Decoded<T> {
  droppedItems = 0;
  try {
    return { value: schema(input), dropped: droppedItems };
  } catch {
    // Nothing parsed from JSON throws here; a value that does is not a record of any kind.
    return { dropped: droppedItems };
  } finally {
    droppedItems = 0;
  }
}

/** Reports dropped list items: where, and how many, never what. */
export function reportDropped(source: string, dropped: number): void {
  if (dropped > 0)
    reportError(new Error(`${source}: dropped ${dropped} list items that are not records`));
}

/** The path of an answer's URL, without the server and the query (no ids, no tokens). */
function pathOf(result: ApiResponse, fallbackPath: string): string {
  try {
    return result.endpoint ? new URL(result.endpoint).pathname : fallbackPath;
  } catch {
    return fallbackPath;
  }
}

/**
 * A success whose `data` is decoded with `schema`; an error result, unchanged; a success whose
 * `data` has the wrong shape, an error result with `UNEXPECTED_ANSWER`.
 */
export function decodeAnswer<T>(
  result: ApiResponse,
  schema: Decoder<T>,
  path: string,
): ApiResponse<T> {
  if (result.type !== 'success') return result;
  const { value, dropped } = decode(schema, result.data);
  reportDropped(pathOf(result, path), dropped);
  if (value === undefined) {
    const failure: ApiErrorResponse = {
      ...result,
      type: 'error',
      error: UNEXPECTED_ANSWER,
    };
    return failure;
  }
  return { ...result, data: value };
}

/** The socket's frame; its `message` a decoded `RequestMessage` or absent. */
export interface DecodedFrame {
  type?: string;
  rId?: Id;
  message?: RequestMessage;
}

const frameSchema = record({
  type: text,
  rId: id,
  message: messageSchema,
}) as Decoder<DecodedFrame>;

/** A socket frame's JSON value as a frame, or undefined when it is not one. */
export function decodeFrame(input: unknown): DecodedFrame | undefined {
  return decode(frameSchema, input).value;
}
