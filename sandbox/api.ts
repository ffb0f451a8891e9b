/**
 * The API under /v1: every endpoint of the app's catalogues, with the checks a real server makes
 * (bearer token, ownership of orders, requests and chats, well-formed bodies).
 */
import { randomBytes, randomUUID } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { ChatHub } from './chat';
import {
  asBody,
  badRequest,
  boolField,
  HttpError,
  intField,
  intQuery,
  isDateText,
  isInt,
  isText,
  listField,
  notFound,
  phoneDigits,
  textField,
} from './http';
import type { Picture, StoredOrder, StoredUser } from './model';
import type { CodeLock, SandboxState } from './state';
import type { Trips } from './trips';
import {
  guideView,
  messageView,
  orderDetailsView,
  orderListView,
  requestView,
  reviewView,
  sortRequests,
  userView,
} from './views';

/**
 * What registerApi needs from outside. The handlers share state and trips. hub is used here to
 * drop a deleted user's connections, and smsCode is the one code stored for whichever phone asks.
 */
export interface ApiContext {
  state: SandboxState;
  trips: Trips;
  hub: ChatHub;
  smsCode: string;
  /** Wrong codes a number may send before its checks are refused for a while. */
  codeLock: CodeLock;
  /** "http://127.0.0.1:<port>", for the URLs of uploaded pictures. */
  publicUrl: () => string;
}

const INTERFACE_LANGUAGES = ['en', 'es', 'it', 'fr', 'tr'];
export const TOO_MANY_ATTEMPTS = 'Too many attempts, try again later';
/**
 * 5 * 1024 * 1024 is 5,242,880 bytes. It is handed to the multipart parser as the file size limit,
 * so an oversized picture is stopped while it is being read.
 */
const MAX_AVATAR_BYTES = 5 * 1024 * 1024;

/**
 * The scheme matches in either case and blanks around the token are dropped: "bearer  abc " gives
 * "abc". A token with a blank inside, as in "Bearer a b", does not match, and a missing header is
 * treated as empty text. Both give undefined, which signedIn turns into a 401.
 */
export function bearerToken(header: string | undefined): string | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match?.[1];
}

/** The picture's real type from its first bytes; the part's declared type is not trusted. */
export function sniffPicture(body: Buffer): { contentType: string; ext: string } | undefined {
  if (body.length >= 3 && body[0] === 0xff && body[1] === 0xd8 && body[2] === 0xff) {
    return { contentType: 'image/jpeg', ext: 'jpg' };
  }
  // subarray clamps to the buffer's length, so a short or empty body compares as unequal here and
  // in the checks below instead of throwing.
  if (body.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { contentType: 'image/png', ext: 'png' };
  }
  // Four characters are enough to cover both GIF87a and GIF89a.
  if (body.subarray(0, 4).toString('latin1') === 'GIF8')
    return { contentType: 'image/gif', ext: 'gif' };
  // RIFF is a container that other formats such as WAV use too, so bytes 8 to 11 must also name
  // WEBP. Bytes 4 to 7 hold a length that differs per file and are skipped.
  if (
    body.subarray(0, 4).toString('latin1') === 'RIFF' &&
    body.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return { contentType: 'image/webp', ext: 'webp' };
  }
  return undefined;
}

/** The largest order the sandbox takes, as a real server would refuse a runaway one. */
export const MAX_ORDER_DAYS = 62;
/**
 * Counted over oDotsList and oDotsAdditionalList together: 150 catalogue landmarks and 51 typed
 * ones make 201 and are refused.
 */
export const MAX_ORDER_LANDMARKS = 200;
/**
 * Compared with the string's length, which counts UTF-16 units, so most emoji count as two or
 * more.
 */
export const MAX_ORDER_COMMENT = 5000;

/**
 * A handler gets a user that signedIn has already resolved. What it returns, or what its promise
 * resolves to, becomes the response body.
 */
type Handler = (user: StoredUser, request: FastifyRequest, reply: FastifyReply) => unknown;

/**
 * The form's first file part and its bytes. A form the parser cannot read (no boundary, cut
 * short) is the client's fault: 400, not the parser's bare error as a 500.
 */
async function readPicturePart(request: FastifyRequest) {
  try {
    const part = await request.file({ limits: { fileSize: MAX_AVATAR_BYTES, files: 1 } });
    // toBuffer is awaited inside the try so that a failure while reading the bytes also reaches
    // the catch. Without a file part the body is an empty buffer, and the caller has to test part
    // before using it.
    return { part, body: part ? await part.toBuffer() : Buffer.alloc(0) };
  } catch (error) {
    const status = (error as { statusCode?: number }).statusCode;
    // Errors that already carry a client status pass through unchanged, such as the parser's 413
    // for a file over the limit. An error with no status, or with one of 500 and up, becomes the
    // 400 below.
    if (error instanceof HttpError || (status !== undefined && status < 500)) throw error;
    throw badRequest('userPic: the multipart form is broken.');
  }
}

/**
 * Registers the /v1 routes on the given instance. Most go through the get and post wrappers, which
 * resolve the user before the handler runs; getSmsByPhone and getUserAuthToken call app.post
 * directly, because their caller has no token yet. Fastify refuses a duplicate method and path, so
 * call this once per instance.
 */
export function registerApi(app: FastifyInstance, ctx: ApiContext): void {
  const { state, trips } = ctx;

  // Throws instead of returning undefined, so code after a call can rely on having a user. The
  // callers are async functions, where the throw becomes a rejected promise for Fastify to answer.
  const signedIn = (request: FastifyRequest): StoredUser => {
    const token = bearerToken(request.headers.authorization);
    if (!token) throw new HttpError(401, 'Authentication credentials were not provided.');
    const user = state.userForToken(token);
    if (!user) throw new HttpError(401, 'Invalid or expired token.');
    return user;
  };

  // signedIn is evaluated as an argument, before the handler is entered, so a request without a
  // valid token changes nothing.
  const get = (path: string, handler: Handler) =>
    app.get(`/v1/${path}`, async (request, reply) => handler(signedIn(request), request, reply));
  // A repeated request with the same idempotency key gets the first answer and changes nothing.
  const post = (path: string, handler: Handler) =>
    app.post(`/v1/${path}`, async (request, reply) => {
      // Signing in comes before the idempotency lookup: a repeat with an invalid token gets a 401,
      // not the stored answer.
      const user = signedIn(request);
      const key = request.headers['idempotency-key'];
      // Without a usable key, a repeat runs the handler again; for createOrder that means a second
      // order.
      if (typeof key !== 'string' || key === '') return handler(user, request, reply);
      // The user id and path are part of the key, so the same client key from two users, or on two
      // endpoints, does not collide. User 7 sending "abc" to order/createOrder/ gives "7
      // order/createOrder/ abc". The body is not part of it.
      return state.once(`${user.uId} ${path} ${key}`, async () => handler(user, request, reply));
    });

  // The lookup takes the user's id, and an empty result gives the same 404 whatever the cause, so
  // the client cannot tell a missing order from someone else's.
  const ownOrder = (user: StoredUser, oId: number): StoredOrder => {
    const order = state.ownOrder(user.uId, oId);
    if (!order) throw notFound('Order not found.');
    return order;
  };
  const ownRequest = (user: StoredUser, rId: number) => {
    const request = state.ownRequest(user.uId, rId);
    if (!request) throw notFound('Request not found.');
    return request;
  };
  /** The request a body names, checked against the guide it names as well. */
  const requestOfBody = (user: StoredUser, body: Record<string, unknown>) => {
    const rId = intField(body, 'rId');
    const guideId = intField(body, 'rGuideId');
    const request = ownRequest(user, rId);
    // A guide that does not match gets the same answer as an unknown request, so the reply does
    // not reveal that the request exists with another guide.
    if (request.rGuideId !== guideId) throw notFound('Request not found.');
    return request;
  };

  // -- sign-in ---------------------------------------------------------------------------------

  app.post('/v1/auth/getSmsByPhone', async (request) => {
    const body = asBody(request.body);
    // checkCode puts the number through the same phoneDigits, so a number asked for in one
    // spelling is found again under the same digits. Asking again replaces the stored code for
    // that number.
    const phone = phoneDigits(body.phone);
    // Attestation fields (androidIntegrityToken, ios*) are optional: the web build has none.
    state.smsCodes.set(phone, ctx.smsCode);
    state.lastSms = { phone, code: ctx.smsCode };
    return { detail: 'The code has been sent.' };
  });

  // Four digits fall to guessing in seconds: a number that sent too many wrong codes is refused
  // for a while, whatever it sends, at both checks.
  const checkCode = (body: Record<string, unknown>): string => {
    const phone = phoneDigits(body.phone);
    // Tested before the code is looked at, so even the right code gets a 429 while the number is
    // locked.
    if (state.codeLocked(phone)) throw new HttpError(429, TOO_MANY_ATTEMPTS);
    const code = body.code;
    // Numbers are accepted and compared as text, so 1234 matches "1234". A code with a leading
    // zero has to come as text, since a JSON number cannot keep the zero.
    if (typeof code !== 'string' && typeof code !== 'number')
      throw badRequest('code: a code is required.');
    const expected = state.smsCodes.get(phone);
    if (expected === undefined) throw badRequest('Ask for a code first.');
    if (String(code) !== expected) {
      // Only a mismatch with a stored code counts towards the lock. A body without a code, or a
      // number that never asked for one, has thrown before this line.
      state.wrongCode(phone, ctx.codeLock);
      throw badRequest('The code is wrong.');
    }
    // A code works once: a second check with it finds nothing stored and is told to ask for a code
    // first.
    state.smsCodes.delete(phone);
    state.goodCode(phone);
    return phone;
  };

  app.post('/v1/auth/getUserAuthToken', async (request) => {
    // Codes are keyed by digit text but users by number, hence the conversion. checkCode throws on
    // failure, so no account is created and no token issued for a wrong code.
    const phone = Number(checkCode(asBody(request.body)));
    let user = state.userByPhone(phone);
    if (!user) {
      // A first sign-in: no name and no e-mail yet, so the app asks for both.
      user = { uId: state.nextId('user'), uPhone: phone, uAvatarImg: '' };
      state.world.users.push(user);
    }
    const token = state.issueToken(user.uId);
    return {
      userTokenInfo: {
        uAuthToken: token.token,
        uAuthTokenExpires: token.expires,
        // Never read back by the app, and not a bearer token here either.
        uRefreshToken: randomBytes(24).toString('hex'),
      },
    };
  });

  post('auth/checkSmsFromUserAndUpdatePhone', async (user, request) => {
    const body = asBody(request.body);
    const phone = Number(phoneDigits(body.phone));
    // The owner check comes before checkCode, so a number held by another account is refused
    // without using up its code or counting a wrong attempt. The user's own current number passes.
    // The code must have been requested for the new number.
    const owner = state.userByPhone(phone);
    if (owner && owner.uId !== user.uId)
      throw badRequest('This number belongs to another account.');
    checkCode(body);
    user.uPhone = phone;
    return { detail: 'The phone number has been changed.' };
  });

  // -- the traveller ---------------------------------------------------------------------------

  get('user/getUserInfo', async (user) => userView(user));

  post('user/updateUserInfo', async (user, request) => {
    const body = asBody(request.body);
    // null and a missing field both mean "leave as it is".
    const present = (name: string) => body[name] !== undefined && body[name] !== null;
    // uId, uPhone and uAvatarImg are the server's: whatever the body holds for them is ignored.
    const uName = present('uName') ? textField(body, 'uName', { max: 100 }) : undefined;
    const uEmail = present('uEmail') ? textField(body, 'uEmail', { max: 254 }) : undefined;
    const uPushToken = present('uPushToken')
      ? textField(body, 'uPushToken', { max: 4096 })
      : undefined;
    const language = present('uAppUserLanguage') ? body.uAppUserLanguage : undefined;
    // The cast only satisfies the compiler: a value that is not text, such as 5, is not in the
    // list and gets the 400.
    if (language !== undefined && !INTERFACE_LANGUAGES.includes(language as string)) {
      throw badRequest(`uAppUserLanguage: one of ${INTERFACE_LANGUAGES.join(', ')} is required.`);
    }
    // Assignments start only after all four fields have been checked, so a bad language at the end
    // does not leave a new name half saved. Keep new checks above this line.
    if (uName !== undefined) user.uName = uName;
    if (uEmail !== undefined) user.uEmail = uEmail;
    if (uPushToken !== undefined) user.uPushToken = uPushToken;
    if (language !== undefined) user.uAppUserLanguage = language as StoredUser['uAppUserLanguage'];
    return userView(user);
  });

  // The trailing slash is part of the route: Fastify treats the path without it as a different one
  // unless ignoreTrailingSlash is set. The same holds for the other paths here that end in a
  // slash.
  post('user/removeMePlease/', async (user) => {
    state.deleteUser(user.uId);
    ctx.hub.disconnect(user.uId);
    return { detail: 'The account has been deleted.' };
  });

  post('user/updateUserAva/', async (user, request) => {
    // Checked before the form is read, so a JSON body gets this message rather than the parser's
    // own error.
    if (!request.isMultipart()) throw badRequest('userPic: a multipart form is required.');
    const { part, body } = await readPicturePart(request);
    if (!part) throw badRequest('userPic: a picture is required.');
    // Only the first file part is looked at: a picture under another field name is refused even if
    // a userPic part follows it.
    if (part.fieldname !== 'userPic') throw badRequest('userPic: a picture is required.');
    const kind = sniffPicture(body);
    if (!kind) throw badRequest('userPic: a JPEG, PNG, GIF or WebP picture is required.');
    // The content type comes from the bytes that sniffPicture recognised, as does the extension
    // below, so the two agree whatever the client declared.
    const picture: Picture = { contentType: kind.contentType, body };
    const ext = kind.ext;
    // Stored under a name of our own: the client's file name never reaches a path or a URL.
    const name = `${randomUUID()}.${ext}`;
    state.uploads.set(name, picture);
    user.uAvatarImg = `${ctx.publicUrl()}/uploads/${name}`;
    return { uAvatarImg: user.uAvatarImg };
  });

  // -- catalogues ------------------------------------------------------------------------------

  post('list/getCities', async (_user, request) => {
    const query = textField(asBody(request.body), 'query', { max: 200 }).trim().toLowerCase();
    // Every string includes the empty one, so without this test a blank query would match all
    // cities. Matches may include inactive cities, which the proposals leave out and createOrder
    // refuses.
    const found = query
      ? state.world.cities.filter((c) => c.cTitle.toLowerCase().includes(query))
      : [];
    // The proposals come with every answer; the app reads them when nothing matched.
    const showInProposal = {
      items: state.world.cities.filter((c) => c.cActive !== 0).slice(0, 6),
    };
    // searchResult is left out altogether when nothing matched, rather than sent with an empty
    // list.
    return found.length > 0
      ? { searchResult: { items: found }, showInProposal }
      : { showInProposal };
  });

  post('list/getTourDotsListForCity', async (_user, request) => {
    const cityId = intField(asBody(request.body), 'cityId');
    if (!state.city(cityId)) throw notFound('City not found.');
    // tourDots is keyed by the id as text. A known city without an entry answers with an empty
    // list, while an unknown city has already got a 404.
    return { tourDotsList: state.world.tourDots[String(cityId)] ?? [] };
  });

  get('list/getLanguages', async () => ({ items: state.world.languages }));
  get('list/getTourAdditionalParameters/', async () => state.world.parameterGroups);
  get('list/getCancelReasons/', async () => ({ orderCancelReasons: state.world.cancelReasons }));

  // -- orders ----------------------------------------------------------------------------------

  get('order/getOrdersList/', async (user, request) => {
    const group = (request.query as Record<string, unknown>).group;
    // sort works in place, so the list from state is copied first. The highest order id comes
    // first, and both groups below keep that order because filter does.
    const orders = [...state.ordersOf(user.uId)].sort((a, b) => b.oId - a.oId);
    const items = (list: StoredOrder[]) => list.map((o) => orderListView(state, o));
    // Query values arrive as text, so both spellings are compared as strings; anything else gives
    // the flat list.
    if (group === 'true' || group === '1') {
      const active = orders.filter((o) => o.oStatus === 'new' || o.oStatus === 'inprogress');
      const completed = orders.filter((o) => o.oStatus === 'done' || o.oStatus === 'canceled');
      return { active: { items: items(active) }, completed: { items: items(completed) } };
    }
    return { items: items(orders) };
  });

  get('order/getOrderInfo/', async (user, request) => {
    const order = ownOrder(user, intQuery(request.query, 'order_id')!);
    return orderDetailsView(state, order);
  });

  // All checks run before nextId and the push, so a refused order uses up no id and leaves nothing
  // in state.
  post('order/createOrder/', async (user, request) => {
    const body = asBody(request.body);
    const cityId = intField(body, 'oCityId');
    const city = state.city(cityId);
    if (!city) throw badRequest('oCityId: no such city.');
    if (city.cActive === 0) throw badRequest('There are no guides in this city yet.');
    const dontKnow = boolField(body, 'oDotsDontKnow');
    const dots = listField(body, 'oDotsList', isInt, 'landmark ids');
    const custom = listField(body, 'oDotsAdditionalList', isText, 'texts');
    // A city without a landmark list gives an empty set, so any id in oDotsList is then refused.
    const cityDots = new Set((state.world.tourDots[String(cityId)] ?? []).map((d) => d.tdId));
    if (dots.some((id) => !cityDots.has(id)))
      throw badRequest('oDotsList: a landmark is not in this city.');
    // The lists are checked even when oDotsDontKnow is set, although the stored order then drops
    // them.
    if (dots.length + custom.length > MAX_ORDER_LANDMARKS) {
      throw badRequest(`oDotsList: at most ${MAX_ORDER_LANDMARKS} landmarks.`);
    }
    const dates = listField(body, 'oDates', isDateText, '"YYYY-MM-DD" dates');
    if (dates.length === 0) throw badRequest('oDates: choose at least one day.');
    // The set counts distinct days: 63 entries in which one day appears twice count as 62 and
    // pass.
    if (new Set(dates).size > MAX_ORDER_DAYS) {
      throw badRequest(`oDates: at most ${MAX_ORDER_DAYS} days.`);
    }
    const languages = listField(body, 'oLanguages', isText, 'language codes');
    if (languages.some((code) => !state.world.languages.some((l) => l.code === code))) {
      throw badRequest('oLanguages: unknown language.');
    }
    // typeof gives "object" for null and for arrays as well, so both are excluded by name. A
    // missing field fails the typeof test.
    const rawParameters = body.oAdditionalParameters;
    if (
      rawParameters === null ||
      typeof rawParameters !== 'object' ||
      Array.isArray(rawParameters)
    ) {
      throw badRequest('oAdditionalParameters: an object of group ids is required.');
    }
    const parameters: Record<string, number[]> = {};
    for (const [groupId, values] of Object.entries(rawParameters)) {
      // Object.entries yields keys as text, so the group's id is converted for the comparison.
      const group = state.world.parameterGroups.find((g) => String(g.id) === groupId);
      if (!group) throw badRequest(`oAdditionalParameters: unknown group ${groupId}.`);
      if (!Array.isArray(values) || !values.every(isInt)) {
        throw badRequest('oAdditionalParameters: lists of value ids are required.');
      }
      if (values.some((id) => !group.items.some((item) => item.tapId === id))) {
        throw badRequest(`oAdditionalParameters: unknown value in group ${groupId}.`);
      }
      // An empty list passes for a single-choice group; two values do not.
      if (!group.tapMultiply && values.length > 1) {
        throw badRequest(`oAdditionalParameters: group ${groupId} takes one value.`);
      }
      parameters[groupId] = values;
    }
    const comment = textField(body, 'oUserComment');
    if (comment.length > MAX_ORDER_COMMENT) {
      throw badRequest(`oUserComment: at most ${MAX_ORDER_COMMENT} characters.`);
    }
    // oDotsList holds either a sentence or a list of ids, so its readers must handle both. The
    // dates are sorted in a copy, and for "YYYY-MM-DD" text alphabetical order is date order.
    const order: StoredOrder = {
      oId: state.nextId('order'),
      ownerId: user.uId,
      oStatus: 'new',
      oCityId: cityId,
      oDates: [...dates].sort(),
      oDotsDontKnow: dontKnow,
      oDotsList: dontKnow ? 'The guide will suggest the landmarks.' : dots,
      oDotsAdditionalList: dontKnow ? [] : custom,
      oLanguages: languages,
      oAdditionalParameters: parameters,
      oUserComment: comment,
    };
    // The order is already in world.orders when trips hears of it.
    state.world.orders.push(order);
    trips.orderCreated(order);
    return { oId: order.oId };
  });

  post('order/cancelOrderByUser/', async (user, request) => {
    trips.cancelOrder(ownOrder(user, intField(asBody(request.body), 'oId')));
    return { detail: 'The order has been cancelled.' };
  });

  get('order/getProposalGuidesForOrder/', async (user, request) => {
    const order = ownOrder(user, intQuery(request.query, 'order_id')!);
    const requests = state.requestsOfOrder(order.oId);
    const full = [];
    const some = [];
    // An order whose trip is confirmed, over or cancelled has no one left to ask.
    const candidates = trips.takesGuides(order) ? trips.candidates(order) : [];
    for (const guide of candidates) {
      // A guide who was asked but has not answered stays among the proposals, with
      // rUserSendRequest true and the request's rId added to the view.
      const existing = requests.find((r) => r.rGuideId === guide.gId);
      // Guides who answered are listed as responses, not as proposals.
      if (existing && (existing.rGuideSendRequest || existing.rStatus === 'archive')) continue;
      const view = {
        ...guideView(guide),
        rUserSendRequest: existing !== undefined,
        ...(existing ? { rId: existing.rId } : {}),
      };
      // One missing parameter is enough to move a guide to the second list, where the missing ones
      // are sent along.
      const missing = trips.missingParameters(order, guide);
      if (missing.length === 0) full.push(view);
      else some.push({ ...view, gAdditionalParametersIdsMissed: missing });
    }
    return {
      guidesFullProperties: { count: full.length, items: full },
      guidesSomeProperties: { count: some.length, items: some },
    };
  });

  // -- requests and chats ----------------------------------------------------------------------

  get('request/getRequestsList/', async (user, request) => {
    // r_id wins when both parameters are given; order_id is then not read.
    const rId = intQuery(request.query, 'r_id', false);
    if (rId !== undefined) {
      return { count: 1, items: [requestView(state, ownRequest(user, rId))] };
    }
    const orderId = intQuery(request.query, 'order_id', false);
    if (orderId === undefined) throw badRequest('order_id or r_id is required.');
    const order = ownOrder(user, orderId);
    const requests = sortRequests(state.requestsOfOrder(order.oId));
    // An order without requests answers without `items`, as the real server does.
    if (requests.length === 0) return { count: 0 };
    return { count: requests.length, items: requests.map((r) => requestView(state, r)) };
  });

  get('request/getMessagesInRequest/', async (user, request) => {
    const chat = ownRequest(user, intQuery(request.query, 'r_id')!);
    const messages = state.messagesOf(chat.rId).filter((m) => m.rmShowForUser);
    // Fetching the messages also marks them read. The mark moves to the first listed message's id,
    // so messagesOf has to put the newest first for it to cover the whole list. Math.max keeps it
    // from moving back, and an empty list leaves it alone.
    if (messages[0]) chat.readUpTo = Math.max(chat.readUpTo, messages[0].rmId);
    return { items: messages.map(messageView) };
  });

  get('request/getReviewsForGuide/', async (_user, request) => {
    const guideId = intQuery(request.query, 'guide_id')!;
    if (!state.guide(guideId)) throw notFound('Guide not found.');
    const limit = intQuery(request.query, 'limit', false);
    const rawRating = (request.query as Record<string, unknown>).with_rating;
    let rating: number | undefined;
    // "true", "false" and an empty value all leave rating undefined, so the list is unfiltered; a
    // number from 1 to 5 keeps reviews with exactly that rating.
    if (
      rawRating !== undefined &&
      rawRating !== 'true' &&
      rawRating !== 'false' &&
      rawRating !== ''
    ) {
      rating = intQuery(request.query, 'with_rating');
      if (rating! < 1 || rating! > 5) throw badRequest('with_rating: 1 to 5 is required.');
    }
    // filter builds a new array, so the in-place sort does not reorder world.reviews. Newest come
    // first, and reviews with the same creation text are ordered by higher id.
    const matching = state.world.reviews
      .filter((r) => r.guideId === guideId && (rating === undefined || r.rwRaiting === rating))
      .sort((a, b) => b.rwCreated.localeCompare(a.rwCreated) || b.rwId - a.rwId);
    // The limit cuts the items but not the count: with 12 matches and limit=3 the answer holds 3
    // items and a count of 12.
    const items = limit === undefined ? matching : matching.slice(0, limit);
    return { count: matching.length, items: items.map(reviewView) };
  });

  post('request/createRequestByUser/', async (user, request) => {
    const body = asBody(request.body);
    const order = ownOrder(user, intField(body, 'rOrderId'));
    const guideId = intField(body, 'rGuideId');
    if (!state.guide(guideId)) throw notFound('Guide not found.');
    // askGuide gets an order that belongs to the user and a guide that exists; both were settled
    // above.
    const created = trips.askGuide(order, guideId);
    return { rId: created.rId };
  });

  post('request/agreedOnRequestByUser/', async (user, request) => {
    trips.pick(requestOfBody(user, asBody(request.body)));
    return { detail: 'The guide has been picked.' };
  });

  post('request/cancelAgreeByUser/', async (user, request) => {
    trips.unpick(requestOfBody(user, asBody(request.body)));
    return { detail: 'The guide has been unpicked.' };
  });

  post('request/cancelRequestByUser/', async (user, request) => {
    const body = asBody(request.body);
    const target = requestOfBody(user, body);
    const ids = listField(body, 'rCancelReasonIds', isInt, 'reason ids');
    // Ids become titles here, since trips.cancelRequest is given the texts. An unknown id throws
    // inside the map, before anything is cancelled.
    const reasons = ids.map((id) => {
      const reason = state.world.cancelReasons.find((r) => r.ocrId === id);
      if (!reason) throw badRequest(`rCancelReasonIds: unknown reason ${id}.`);
      return reason.ocrTitle;
    });
    const comment = textField(body, 'rCancelReasonComment');
    // Either one will do: a reason with an empty comment passes, and so does a comment with no
    // reasons.
    if (ids.length === 0 && comment === '') throw badRequest('Pick a reason or write a comment.');
    trips.cancelRequest(target, reasons, comment);
    return { detail: 'The request has been cancelled.' };
  });

  post('request/createReviewByUser/', async (user, request) => {
    const body = asBody(request.body);
    const target = requestOfBody(user, body);
    const rating = intField(body, 'rwRaiting');
    // Checked here because intField is given no range: 0 and 6 are whole numbers but not ratings.
    if (rating < 1 || rating > 5) throw badRequest('rwRaiting: 1 to 5 is required.');
    // A comment of blanks is still a comment.
    const comment = textField(body, 'rwComment');
    if (comment === '') throw badRequest('rwComment: may not be empty.');
    const rwId = trips.review(target, rating, comment);
    return { rwId };
  });
}
