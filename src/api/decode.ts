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
import * as v from 'valibot';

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

type Schema = v.GenericSchema;

/** The text of the error result for an answer that is not what its endpoint sends. */
export const UNEXPECTED_ANSWER = 'unexpected answer';

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function isId(value: unknown): value is Id {
  return (
    (typeof value === 'number' && Number.isFinite(value)) ||
    (typeof value === 'string' && value !== '')
  );
}

// Items dropped while one answer is decoded; decoding is synchronous, so one counter serves.
let droppedItems = 0;

const originals = new WeakMap<object, object>();

/** The object the server sent for a decoded record, or the record itself when it has none. */
export function serverRecordOf<T extends object>(record: T): T {
  return (originals.get(record) as T | undefined) ?? record;
}

const text = v.string();
const id = v.custom<Id>(isId);
const num = v.pipe(v.number(), v.finite());
const bool = v.boolean();
const plainObject = v.custom<Record<string, unknown>>(isRecord);

function dropUndefined(value: Record<string, unknown>, input: object): Record<string, unknown> {
  for (const key of Object.keys(value)) if (value[key] === undefined) delete value[key];
  originals.set(value, input);
  return value;
}

/** A loose record: `keys` must be valid or the record is rejected; every other field is optional. */
function record(fields: Record<string, Schema>, keys: readonly string[] = []): Schema {
  const entries: Record<string, Schema> = {};
  for (const [name, schema] of Object.entries(fields)) {
    entries[name] = keys.includes(name) ? schema : v.optional(v.fallback(schema, undefined));
  }
  const loose = v.looseObject(entries);
  return v.pipe(
    plainObject,
    v.rawTransform(({ dataset, addIssue, NEVER }) => {
      const input = dataset.value;
      const result = v.safeParse(loose, input);
      if (!result.success) {
        addIssue({ message: 'not a record of its kind' });
        return NEVER;
      }
      return dropUndefined(result.output as Record<string, unknown>, input);
    }),
  );
}

/** A list of `item`s; items that are not one are left out and counted. */
function list(item: Schema): Schema {
  return v.pipe(
    v.array(v.unknown()),
    v.transform((values) => {
      const kept: unknown[] = [];
      for (const value of values) {
        const result = v.safeParse(item, value);
        if (result.success) kept.push(result.output);
        else droppedItems += 1;
      }
      return kept;
    }),
  );
}

/** An object whose every value is an `item`; values that are not one are left out and counted. */
function dictionary(item: Schema): Schema {
  return v.pipe(
    plainObject,
    v.transform((input) => {
      const kept: Record<string, unknown> = {};
      for (const [key, value] of Object.entries(input)) {
        const result = v.safeParse(item, value);
        if (result.success) kept[key] = result.output;
        else droppedItems += 1;
      }
      return kept;
    }),
  );
}

// ---------------------------------------------------------------------------------------------
// Records

export const userSchema = record(
  {
    uId: id,
    uName: text,
    uEmail: text,
    uPhone: v.union([num, text]),
    uAvatarImg: text,
    uPushToken: text,
    uAppUserLanguage: text,
  },
  ['uId'],
);

const tokenInfoSchema = record(
  { uAuthToken: v.pipe(text, v.minLength(1)), uAuthTokenExpires: text, uRefreshToken: text },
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

const languageSchema = record(
  { code: v.pipe(text, v.minLength(1)), name: text, native: text, langIco: text },
  ['code'],
);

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
  oDotsList: v.union([text, record({ items: list(chosenTourDotSchema) })]),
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
  gReviewsCount: num,
  gExperience: num,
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
    messagesNew: num,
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

const itemsOf = (item: Schema) => record({ items: list(item) });
const countedOf = (item: Schema) => record({ count: num, items: list(item) });

// ---------------------------------------------------------------------------------------------
// Answers, by the record type each one yields

export const answers = {
  currentUser: userSchema as v.GenericSchema<unknown, CurrentUserAnswer>,
  userAuthToken: record({ userTokenInfo: tokenInfoSchema }, ['userTokenInfo']) as v.GenericSchema<
    unknown,
    UserAuthTokenAnswer
  >,
  updateAvatar: record({ uAvatarImg: text }, ['uAvatarImg']) as v.GenericSchema<
    unknown,
    UpdateAvatarAnswer
  >,
  cities: record({
    searchResult: itemsOf(citySchema),
    showInProposal: itemsOf(citySchema),
  }) as v.GenericSchema<unknown, CitiesAnswer>,
  orders: itemsOf(orderSchema) as v.GenericSchema<unknown, OrdersAnswer>,
  groupedOrders: record({
    active: itemsOf(orderSchema),
    completed: itemsOf(orderSchema),
  }) as v.GenericSchema<unknown, GroupedOrdersAnswer>,
  orderDetails: orderDetailsSchema as v.GenericSchema<unknown, OrderDetailsAnswer>,
  createOrder: record({ oId: id }, ['oId']) as v.GenericSchema<unknown, CreateOrderAnswer>,
  proposalGuides: record({
    guidesFullProperties: countedOf(guideSchema),
    guidesSomeProperties: countedOf(guideSchema),
  }) as v.GenericSchema<unknown, ProposalGuidesAnswer>,
  requestsList: countedOf(guideRequestSchema) as v.GenericSchema<unknown, RequestsListAnswer>,
  messages: itemsOf(messageSchema) as v.GenericSchema<unknown, Partial<MessagesAnswer>>,
  reviews: countedOf(reviewSchema) as v.GenericSchema<unknown, ReviewsAnswer>,
  tourDots: record({ tourDotsList: list(tourDotSchema) }) as v.GenericSchema<
    unknown,
    TourDotsAnswer
  >,
  languages: itemsOf(languageSchema) as v.GenericSchema<unknown, LanguagesAnswer>,
  tourAdditionalParameters: list(parameterGroupSchema) as v.GenericSchema<
    unknown,
    TourAdditionalParametersAnswer
  >,
  cancelReasons: record({
    orderCancelReasons: list(cancelReasonSchema),
  }) as v.GenericSchema<unknown, CancelReasonsAnswer>,
};

export interface Decoded<T> {
  value?: T;
  /** List items left out because they were not records of their kind. */
  dropped: number;
}

/** Decodes one value; `value` is absent when its whole shape is wrong. */
export function decode<T>(schema: v.GenericSchema<unknown, T>, input: unknown): Decoded<T> {
  droppedItems = 0;
  try {
    const result = v.safeParse(schema, input);
    return { value: result.success ? result.output : undefined, dropped: droppedItems };
  } catch {
    // A value nested too deep for the checker is not a record of any kind.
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
  schema: v.GenericSchema<unknown, T>,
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

const frameSchema = record({ type: text, rId: id, message: messageSchema }) as v.GenericSchema<
  unknown,
  DecodedFrame
>;

/** A socket frame's JSON value as a frame, or undefined when it is not one. */
export function decodeFrame(input: unknown): DecodedFrame | undefined {
  return decode(frameSchema, input).value;
}
