/**
 * What happens to orders and requests: the traveller's actions (called by the API routes), the
 * simulated guides' answers (on timers), and the control route's shortcuts. Every change of a
 * request's state comes with a system message, which is what makes an open chat reload it.
 */
import type { ChatHub } from './chat';
import { badRequest } from './http';
import type { StoredGuide, StoredMessage, StoredOrder, StoredRequest } from './model';
import type { SandboxState } from './state';
import { orderParameters } from './views';

export interface Delays {
  /** Until a guide answers a new order or a traveller's request. */
  guideMs: number;
  /** Until a guide replies to a traveller's message. */
  replyMs?: number;
  /** Until a picked guide confirms the trip. */
  confirmMs?: number;
}

/** How many guides answer a new order on their own. */
const ANSWERING_GUIDES = 2;

const REPLIES = [
  'Sounds good! Tell me a little about what you like to see.',
  'Great question. I usually start in the old town in the morning, before the crowds.',
  'Of course, that works for me.',
  'I will prepare a route and send it to you the day before.',
];

export class Trips {
  private timers = new Set<NodeJS.Timeout>();
  private idleWaiters: (() => void)[] = [];

  constructor(
    private readonly state: SandboxState,
    private readonly hub: ChatHub,
    private readonly delays: Delays,
    private readonly onError: (error: unknown) => void = () => undefined,
  ) {}

  // -- timers ----------------------------------------------------------------------------------

  private later(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      try {
        action();
      } catch (error) {
        // A guide's late action must never take the server down.
        this.onError(error);
      } finally {
        if (this.timers.size === 0) this.idleWaiters.splice(0).forEach((resolve) => resolve());
      }
    }, ms);
    this.timers.add(timer);
  }

  /** Resolves once no simulated guide has anything left to do. */
  settle(): Promise<void> {
    if (this.timers.size === 0) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  /** Drops every pending guide action (reset, shutdown). */
  cancelAll(): void {
    this.timers.forEach(clearTimeout);
    this.timers.clear();
    this.idleWaiters.splice(0).forEach((resolve) => resolve());
  }

  // -- helpers ---------------------------------------------------------------------------------

  private post(
    request: StoredRequest,
    from: 'guide' | 'traveller',
    text: string,
    system = false,
  ): StoredMessage {
    const order = this.state.order(request.rOrderId);
    if (!order) throw new Error(`request ${request.rId} has no order`);
    const message = this.state.addMessage({
      rmRequestId: request.rId,
      rmSenderId: from === 'guide' ? request.rGuideId : order.ownerId,
      rmReceiverId: from === 'guide' ? order.ownerId : request.rGuideId,
      rmText: text,
      rmShowForUser: true,
      rmSystemMessage: system,
    });
    this.hub.deliver(message);
    return message;
  }

  private guideName(request: StoredRequest): string {
    return this.state.guide(request.rGuideId)?.gName ?? 'The guide';
  }

  /** Guides who could take the order: they work in its city; those who speak its languages first. */
  candidates(order: StoredOrder): StoredGuide[] {
    const inCity = this.state.world.guides.filter(
      (g) => g.cityIds.length === 0 || g.cityIds.includes(order.oCityId),
    );
    const speaks = (g: StoredGuide) =>
      order.oLanguages.length === 0 ||
      (g.gLanguages ?? []).some((l) => order.oLanguages.includes(l.code));
    return [...inCity.filter(speaks), ...inCity.filter((g) => !speaks(g))];
  }

  /** Which of the order's parameters the guide does not offer. */
  missingParameters(order: StoredOrder, guide: StoredGuide) {
    const offered = new Set((guide.gAdditionalParametersIds ?? []).map((p) => p.tapId));
    return orderParameters(this.state, order).filter((p) => !offered.has(p.tapId));
  }

  private isOpenOrder(order: StoredOrder | undefined): order is StoredOrder {
    return order !== undefined && (order.oStatus === 'new' || order.oStatus === 'inprogress');
  }

  /** The request whose trip a guide has confirmed (or that is over), if any. */
  private heldBy(oId: number): StoredRequest | undefined {
    return this.state
      .requestsOfOrder(oId)
      .find((r) => r.rStatus === 'planned' || r.rStatus === 'complited');
  }

  /** An order still looking for its guide: open, and no guide has confirmed the trip. */
  takesGuides(order: StoredOrder): boolean {
    return this.isOpenOrder(order) && this.heldBy(order.oId) === undefined;
  }

  // -- the traveller's actions -----------------------------------------------------------------

  orderCreated(order: StoredOrder): void {
    this.candidates(order)
      .slice(0, ANSWERING_GUIDES)
      .forEach((guide, index) => {
        this.later(this.delays.guideMs * (index + 1), () =>
          this.guideAnswers(order.oId, guide.gId),
        );
      });
  }

  /** "Order a trip" from a proposed guide's profile. */
  askGuide(order: StoredOrder, guideId: number): StoredRequest {
    if (!this.isOpenOrder(order)) throw badRequest('The order is no longer open.');
    if (this.heldBy(order.oId)) throw badRequest('A guide has already confirmed this trip.');
    if (!this.candidates(order).some((g) => g.gId === guideId)) {
      throw badRequest('This guide does not work in the city of the order.');
    }
    const existing = this.state.requestsOfOrder(order.oId).find((r) => r.rGuideId === guideId);
    if (existing) throw badRequest('You have already contacted this guide.');
    const request: StoredRequest = {
      rId: this.state.nextId('request'),
      rOrderId: order.oId,
      rGuideId: guideId,
      rStatus: 'open',
      rUserSendRequest: true,
      rGuideSendRequest: false,
      rUserAgreedOrder: false,
      rGuideAgreedOrder: false,
      rUserCancelRequest: false,
      rGuideCancelRequest: false,
      readUpTo: 0,
    };
    this.state.world.requests.push(request);
    this.later(this.delays.guideMs, () => this.guideAnswers(order.oId, guideId));
    return request;
  }

  travellerWrote(request: StoredRequest, text: string): StoredMessage {
    const message = this.post(request, 'traveller', text);
    // A traveller who writes has read the chat up to here.
    request.readUpTo = message.rmId;
    this.later(this.delays.replyMs ?? this.delays.guideMs, () => {
      // The chat may be gone (account deleted) or closed by now.
      if (this.state.request(request.rId) !== request || request.rStatus === 'archive') return;
      const count = this.state
        .messagesOf(request.rId)
        .filter((m) => m.rmSenderId === request.rGuideId).length;
      this.post(request, 'guide', REPLIES[count % REPLIES.length]!);
    });
    return message;
  }

  pick(request: StoredRequest): void {
    if (request.rStatus === 'archive') throw badRequest('The request is cancelled.');
    if (!this.isOpenOrder(this.state.order(request.rOrderId)))
      throw badRequest('The order is no longer open.');
    if (!request.rUserSendRequest || !request.rGuideSendRequest) {
      throw badRequest('The guide has not answered yet.');
    }
    if (request.rUserAgreedOrder) throw badRequest('This guide is already picked.');
    if (this.heldBy(request.rOrderId)) throw badRequest('A guide has already confirmed this trip.');
    // Until the picked guide confirms, the traveller may change their mind: the pick moves.
    const previous = this.state
      .requestsOfOrder(request.rOrderId)
      .find((r) => r.rId !== request.rId && r.rUserAgreedOrder && r.rStatus !== 'archive');
    if (previous) {
      previous.rUserAgreedOrder = false;
      this.post(previous, 'traveller', `You unpicked ${this.guideName(previous)}.`, true);
    }
    request.rUserAgreedOrder = true;
    this.post(
      request,
      'traveller',
      `You picked ${this.guideName(request)}. Waiting for the guide to confirm.`,
      true,
    );
    this.later(this.delays.confirmMs ?? this.delays.guideMs, () => this.guideConfirms(request.rId));
  }

  unpick(request: StoredRequest): void {
    if (
      !request.rUserAgreedOrder ||
      request.rStatus === 'archive' ||
      request.rStatus === 'complited'
    ) {
      throw badRequest('This guide is not picked.');
    }
    const wasPlanned = request.rStatus === 'planned';
    request.rUserAgreedOrder = false;
    request.rGuideAgreedOrder = false;
    request.rStatus = 'open';
    this.post(request, 'traveller', `You unpicked ${this.guideName(request)}.`, true);
    if (wasPlanned) this.tripFellThrough(request);
  }

  cancelRequest(request: StoredRequest, reasons: string[], comment: string): void {
    if (request.rStatus === 'archive') throw badRequest('The request is already cancelled.');
    if (request.rStatus === 'complited') throw badRequest('The trip is over.');
    const wasPlanned = request.rStatus === 'planned';
    request.rUserCancelRequest = true;
    request.rUserAgreedOrder = false;
    request.rStatus = 'archive';
    const why = [...reasons, comment.trim()].filter(Boolean).join('; ');
    this.post(
      request,
      'traveller',
      `The request was cancelled.${why ? ` Reason: ${why}` : ''}`,
      true,
    );
    if (wasPlanned) this.tripFellThrough(request);
  }

  cancelOrder(order: StoredOrder): void {
    if (order.oStatus === 'canceled') throw badRequest('The order is already cancelled.');
    if (order.oStatus === 'done') throw badRequest('The trip is over.');
    order.oStatus = 'canceled';
    for (const request of this.state.requestsOfOrder(order.oId)) {
      if (request.rStatus === 'archive') continue;
      request.rStatus = 'archive';
      this.post(request, 'traveller', 'The traveller cancelled the order.', true);
    }
  }

  review(request: StoredRequest, rating: number, comment: string): number {
    const order = this.state.order(request.rOrderId)!;
    const reviewable =
      request.rUserAgreedOrder &&
      request.rGuideAgreedOrder &&
      (request.rStatus === 'planned' || request.rStatus === 'complited');
    if (!reviewable) throw badRequest('Only a confirmed trip can be reviewed.');
    if (typeof request.rwId === 'number') throw badRequest('This trip is already reviewed.');
    const traveller = this.state.user(order.ownerId);
    const rwId = this.state.nextId('review');
    this.state.world.reviews.push({
      rwId,
      guideId: request.rGuideId,
      rwRaiting: rating,
      rwComment: comment,
      rwCreated: new Date().toISOString(),
      uName: traveller?.uName ?? '',
      uAvatarImg: traveller?.uAvatarImg ?? '',
      cTitle: this.state.city(order.oCityId)?.cTitle ?? '',
      oDates: [...order.oDates],
    });
    request.rwId = rwId;
    if (order.oStatus === 'done') request.oStatusLabel = 'completed';
    const guide = this.state.guide(request.rGuideId);
    if (guide) {
      const all = this.state.world.reviews.filter((r) => r.guideId === guide.gId);
      guide.gReviewsCount = all.length;
      guide.gRating =
        Math.round((all.reduce((sum, r) => sum + r.rwRaiting, 0) / all.length) * 10) / 10;
    }
    return rwId;
  }

  /**
   * A confirmed trip ends, or is over: the order's other requests are closed as declined by the
   * traveller (archived with the traveller's cancel flag), so no chat still offers to pick them.
   */
  private closeOtherRequests(kept: StoredRequest): void {
    for (const other of this.state.requestsOfOrder(kept.rOrderId)) {
      if (other.rId === kept.rId || other.rStatus === 'archive') continue;
      other.rStatus = 'archive';
      other.rUserCancelRequest = true;
      other.rUserAgreedOrder = false;
      other.closedFor = kept.rId;
      this.post(
        other,
        'traveller',
        `The trip is confirmed with ${this.guideName(kept)}, so this request is closed.`,
        true,
      );
    }
  }

  /**
   * A confirmed trip is off before it took place: the order looks for a guide again ("new"), and
   * the requests its confirmation closed open again.
   */
  private tripFellThrough(request: StoredRequest): void {
    const order = this.state.order(request.rOrderId);
    if (order?.oStatus !== 'inprogress' || this.heldBy(order.oId)) return;
    order.oStatus = 'new';
    for (const other of this.state.requestsOfOrder(order.oId)) {
      if (other.closedFor !== request.rId) continue;
      delete other.closedFor;
      other.rStatus = 'open';
      other.rUserCancelRequest = false;
      this.post(
        other,
        'traveller',
        `The trip with ${this.guideName(request)} is off, so this request is open again.`,
        true,
      );
      if (!other.rGuideSendRequest) {
        this.later(this.delays.guideMs, () => this.guideAnswers(order.oId, other.rGuideId));
      }
    }
  }

  // -- the guides' side ------------------------------------------------------------------------

  /** The guide answers the order: a new request, or the answer to the traveller's own request. */
  guideAnswers(oId: number, guideId: number): StoredRequest | undefined {
    const order = this.state.order(oId);
    const guide = this.state.guide(guideId);
    if (!this.isOpenOrder(order) || !guide) return undefined;
    const city = this.state.city(order.oCityId)?.cTitle ?? 'the city';
    let request = this.state.requestsOfOrder(oId).find((r) => r.rGuideId === guideId);
    // Once a guide has confirmed the trip, nobody else takes the order up.
    if (this.heldBy(oId)) return request;
    if (request) {
      if (request.rGuideSendRequest || request.rStatus === 'archive') return request;
      request.rGuideSendRequest = true;
      this.post(
        request,
        'guide',
        `Thank you for asking! I am free on your dates and would love to show you ${city}.`,
      );
      return request;
    }
    request = {
      rId: this.state.nextId('request'),
      rOrderId: oId,
      rGuideId: guideId,
      rStatus: 'open',
      // The order itself is the traveller's request to every guide of the city.
      rUserSendRequest: true,
      rGuideSendRequest: true,
      rUserAgreedOrder: false,
      rGuideAgreedOrder: false,
      rUserCancelRequest: false,
      rGuideCancelRequest: false,
      readUpTo: 0,
    };
    this.state.world.requests.push(request);
    this.post(
      request,
      'guide',
      `Hello! I am ${guide.gName}. I have read your request and I would be happy to guide you in ${city}.`,
    );
    return request;
  }

  guideConfirms(rId: number): void {
    const request = this.state.request(rId);
    if (
      !request ||
      !request.rUserAgreedOrder ||
      request.rGuideAgreedOrder ||
      request.rStatus === 'archive'
    )
      return;
    const order = this.state.order(request.rOrderId);
    if (!this.isOpenOrder(order)) return;
    request.rGuideAgreedOrder = true;
    request.rStatus = 'planned';
    order.oStatus = 'inprogress';
    this.post(
      request,
      'guide',
      `${this.guideName(request)} confirmed the trip. See you soon!`,
      true,
    );
    this.closeOtherRequests(request);
  }

  /** The guide drops the request, before or after the trip was agreed. */
  guideCancels(request: StoredRequest): void {
    if (request.rStatus === 'archive') throw badRequest('The request is already cancelled.');
    if (request.rStatus === 'complited') throw badRequest('The trip is over.');
    const wasPlanned = request.rStatus === 'planned';
    request.rGuideCancelRequest = true;
    request.rStatus = 'archive';
    this.post(request, 'guide', `${this.guideName(request)} cancelled the request.`, true);
    if (wasPlanned) this.tripFellThrough(request);
  }

  guideWrites(request: StoredRequest, text?: string): StoredMessage {
    const count = this.state.messagesOf(request.rId).length;
    return this.post(request, 'guide', text ?? REPLIES[count % REPLIES.length]!);
  }

  finishTrip(request: StoredRequest): void {
    if (request.rStatus !== 'planned') throw badRequest('Only a planned trip can be finished.');
    const order = this.state.order(request.rOrderId)!;
    request.rStatus = 'complited';
    request.oStatusLabel = typeof request.rwId === 'number' ? 'completed' : 'reviewNotSent';
    order.oStatus = 'done';
    this.post(request, 'guide', 'The trip is over. Thank you! Please leave a review.', true);
    this.closeOtherRequests(request);
  }
}
