/** Wire shapes of the answers, built from the stored forms. */
import type {
  Guide,
  GuideRequest,
  Order,
  OrderDetails,
  RequestMessage,
  Review,
  TourAdditionalParameter,
  TourDot,
  User,
} from '../src/api/records';
import type {
  StoredGuide,
  StoredMessage,
  StoredOrder,
  StoredRequest,
  StoredReview,
  StoredUser,
} from './model';
import type { SandboxState } from './state';

/**
 * Fields are copied by name, so a field added to `StoredUser` stays out of the answer until it is
 * listed here. The four optional ones get no key at all while undefined, but an empty string
 * passes the check and is sent.
 */
export function userView(user: StoredUser): User {
  const view: User = { uId: user.uId, uPhone: user.uPhone, uAvatarImg: user.uAvatarImg };
  if (user.uName !== undefined) view.uName = user.uName;
  if (user.uEmail !== undefined) view.uEmail = user.uEmail;
  if (user.uPushToken !== undefined) view.uPushToken = user.uPushToken;
  if (user.uAppUserLanguage !== undefined) view.uAppUserLanguage = user.uAppUserLanguage;
  return view;
}

/**
 * The copy is shallow: changing a top-level field of the answer leaves the stored message alone.
 */
export function messageView(message: StoredMessage): RequestMessage {
  return { ...message };
}

/**
 * Works the other way round from `userView`: the rest pattern passes on whatever is not pulled
 * out, so a new stored field reaches the answer unless it is named here beside `guideId`.
 */
export function reviewView(review: StoredReview): Review {
  const { guideId: _guideId, ...view } = review;
  return view;
}

/**
 * Drops `cityIds` and gives the answer its own language array, empty when the guide has none, so
 * callers can change that list without touching the stored guide.
 */
export function guideView(guide: StoredGuide): Guide {
  const { cityIds: _cityIds, ...view } = guide;
  return { ...view, gLanguages: [...(view.gLanguages ?? [])] };
}

/** Every chosen value of the order, looked up in the parameter groups. */
export function orderParameters(
  state: SandboxState,
  order: StoredOrder,
): TourAdditionalParameter[] {
  // The keys of `oAdditionalParameters` are ignored here and only the ids count: `{ '1': [11, 12],
  // '2': [21] }` becomes the set 11, 12, 21. The result follows the order of the world's groups
  // and their items, not the order of choosing, and an id found in no group is dropped.
  const chosen = new Set(Object.values(order.oAdditionalParameters).flat());
  return state.world.parameterGroups.flatMap((group) =>
    group.items.filter((item) => chosen.has(item.tapId as number)),
  );
}

/** The guide who agreed on the trip from both sides, if any. */
export function agreedGuide(state: SandboxState, order: StoredOrder): StoredGuide | undefined {
  // Both agreement flags must be set, and an archived request no longer counts even if both still
  // are. When several requests qualify, the first one that `requestsOfOrder` yields wins.
  const request = state
    .requestsOfOrder(order.oId)
    .find((r) => r.rUserAgreedOrder && r.rGuideAgreedOrder && r.rStatus !== 'archive');
  return request ? state.guide(request.rGuideId) : undefined;
}

export function orderListView(state: SandboxState, order: StoredOrder): Order {
  const city = state.city(order.oCityId);
  const view: Order = {
    oId: order.oId,
    oStatus: order.oStatus,
    oDates: [...order.oDates],
    cTitle: city?.cTitle ?? '',
    cListThumb: city?.cListThumb ?? '',
  };
  const guide = agreedGuide(state, order);
  // The guide's name and picture are added only once both sides have agreed; before that the two
  // keys are absent rather than empty.
  if (guide) {
    view.gName = guide.gName;
    view.gAvatarImg = guide.gAvatarImg ?? '';
  }
  return view;
}

export function orderDetailsView(state: SandboxState, order: StoredOrder): OrderDetails {
  const city = state.city(order.oCityId);
  let oDotsList: OrderDetails['oDotsList'];
  // `oDotsList` is either a string, passed on as it stands, or a list of dot ids that has to be
  // resolved into dots.
  if (typeof order.oDotsList === 'string') {
    oDotsList = order.oDotsList;
  } else {
    const cityDots = state.world.tourDots[String(order.oCityId)] ?? [];
    // Mapping over the ids keeps the order's own sequence, and ids the city does not know fall
    // out. With ids 3, 9, 1 and a city holding dots 1 and 3, the items are dot 3, then dot 1.
    const items: TourDot[] = order.oDotsList
      .map((id) => cityDots.find((dot) => dot.tdId === id))
      .filter((dot): dot is TourDot => dot !== undefined);
    // Additional places follow the known dots and carry a title but no `tdId`.
    for (const title of order.oDotsAdditionalList) items.push({ tdLTitle: title });
    oDotsList = { items };
  }
  const oAdditionalParameters: Record<string, TourAdditionalParameter[]> = {};
  for (const [groupId, tapIds] of Object.entries(order.oAdditionalParameters)) {
    // Object keys are strings, so the group's id is converted before comparing. Unlike
    // `orderParameters`, ids are matched only within their own group, and an unknown group keeps
    // its key with an empty list.
    const group = state.world.parameterGroups.find((g) => String(g.id) === groupId);
    oAdditionalParameters[groupId] = (group?.items ?? []).filter((item) =>
      tapIds.includes(item.tapId as number),
    );
  }
  return {
    oId: order.oId,
    oStatus: order.oStatus,
    oDates: [...order.oDates],
    oCityTitle: city?.cTitle ?? '',
    oCityId: order.oCityId,
    oUserComment: order.oUserComment,
    oDotsList,
    oLanguages: order.oLanguages
      .map((code) => state.world.languages.find((l) => l.code === code))
      .filter((l) => l !== undefined),
    oAdditionalParameters,
  };
}

export function requestView(state: SandboxState, request: StoredRequest): GuideRequest {
  const guide = state.guide(request.rGuideId);
  const order = state.order(request.rOrderId);
  const messages = state.messagesOf(request.rId);
  // The guide's fields are spread first so that the request's own fields win on a shared name.
  // `messagesNew` counts visible messages past `readUpTo` that the order's owner did not send:
  // with `readUpTo` 5 and visible messages 4, 6 and 7, where the owner wrote 7, the count is 1.
  const view: GuideRequest = {
    ...(guide ? guideView(guide) : { gName: '' }),
    gId: request.rGuideId,
    rId: request.rId,
    rOrderId: request.rOrderId,
    rStatus: request.rStatus,
    rUserSendRequest: request.rUserSendRequest,
    rGuideSendRequest: request.rGuideSendRequest,
    rUserAgreedOrder: request.rUserAgreedOrder,
    rGuideAgreedOrder: request.rGuideAgreedOrder,
    rUserCancelRequest: request.rUserCancelRequest,
    rGuideCancelRequest: request.rGuideCancelRequest,
    oStatus: order?.oStatus ?? 'new',
    messagesNew: messages.filter(
      (m) => m.rmId > request.readUpTo && m.rmSenderId !== order?.ownerId && m.rmShowForUser,
    ).length,
  };
  if (request.oStatusLabel !== undefined) view.oStatusLabel = request.oStatusLabel;
  if (request.rwId !== undefined) view.rwId = request.rwId;
  // The first message is taken as the latest, so this depends on `messagesOf` returning the newest
  // first.
  if (messages[0]) view.messageLast = messageView(messages[0]);
  return view;
}

/**
 * Newest request first: a guide profile whose record has no `rId` yet (the traveller has just
 * asked) opens the first request of the order, which must be the one just made. A request's
 * messages do not move it, or an asked guide who has not written yet would sink below the others.
 */
export function sortRequests(requests: StoredRequest[]): StoredRequest[] {
  // `sort` works in place, so a copy is sorted and the caller's array keeps its order. Ids 3, 8, 5
  // come out as 8, 5, 3.
  return [...requests].sort((a, b) => b.rId - a.rId);
}
