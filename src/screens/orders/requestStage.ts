/**
 * Which actions a traveller has on a guide's request, from its status and flags. The rules are
 * tried top to bottom and the first match wins, so their order matters as much as their
 * conditions; the chat's action bar shows the actions in the order given.
 */
import type { GuideRequest } from '@/api/records';

import { OrderStatus, OrderStatusLabel, RequestOrderStatus } from './orderStatus';

export type RequestAction = 'cancelRequest' | 'pickGuide' | 'unpickGuide' | 'leaveReview';

/** The button titles; fixed English in every language. */
export const REQUEST_ACTION_TITLES: Record<RequestAction, string> = {
  cancelRequest: 'Cancel request',
  pickGuide: 'Pick a guide',
  unpickGuide: 'Unpick a guide',
  leaveReview: 'Leave a review',
};

export type RequestStageFields = Pick<
  GuideRequest,
  | 'rStatus'
  | 'oStatus'
  | 'oStatusLabel'
  | 'rwId'
  | 'rUserSendRequest'
  | 'rGuideSendRequest'
  | 'rUserAgreedOrder'
  | 'rGuideAgreedOrder'
  | 'rUserCancelRequest'
  | 'rGuideCancelRequest'
>;

export interface RequestStage {
  /** The number of the rule that matched, 1 to 10. */
  rule: number;
  actions: RequestAction[];
}

/** A review id counts once it is there and not empty. */
function isReviewed(rwId: RequestStageFields['rwId']): boolean {
  return rwId !== undefined && rwId !== null && rwId !== '';
}

interface Rule {
  when: (request: RequestStageFields) => boolean;
  actions: RequestAction[];
}

const RULES: Rule[] = [
  // Cancelled by either side.
  {
    when: (r) =>
      r.rStatus === RequestOrderStatus.archive && !!(r.rUserCancelRequest || r.rGuideCancelRequest),
    actions: [],
  },
  // The whole order was cancelled.
  {
    when: (r) => r.oStatus === OrderStatus.canceled && r.rStatus === RequestOrderStatus.archive,
    actions: [],
  },
  // Planned and already reviewed.
  {
    when: (r) =>
      r.oStatus === OrderStatus.inProgress &&
      r.rStatus === RequestOrderStatus.planned &&
      !!r.rUserSendRequest &&
      !!r.rGuideSendRequest &&
      isReviewed(r.rwId),
    actions: [],
  },
  // Completed.
  {
    when: (r) =>
      r.oStatus === OrderStatus.done &&
      r.oStatusLabel === OrderStatusLabel.completed &&
      r.rStatus === RequestOrderStatus.completed,
    actions: [],
  },
  // Asked, the guide has not answered yet.
  {
    when: (r) => !!r.rUserSendRequest && !r.rGuideSendRequest && !r.rUserCancelRequest,
    actions: ['cancelRequest'],
  },
  // Both have spoken, nobody has agreed yet.
  {
    when: (r) =>
      !!r.rUserSendRequest &&
      !!r.rGuideSendRequest &&
      !r.rUserAgreedOrder &&
      !r.rGuideAgreedOrder &&
      !r.rUserCancelRequest,
    actions: ['cancelRequest', 'pickGuide'],
  },
  // Picked by the traveller, waiting for the guide.
  {
    when: (r) => !!r.rUserAgreedOrder && !r.rGuideAgreedOrder,
    actions: ['unpickGuide', 'cancelRequest'],
  },
  // Agreed by both and planned.
  {
    when: (r) =>
      !!r.rUserAgreedOrder &&
      !!r.rGuideAgreedOrder &&
      r.rStatus === RequestOrderStatus.planned &&
      r.oStatus === OrderStatus.inProgress &&
      !isReviewed(r.rwId),
    actions: ['leaveReview', 'cancelRequest'],
  },
  // The trip is over and not reviewed yet.
  {
    when: (r) =>
      r.oStatus === OrderStatus.done &&
      r.rStatus === RequestOrderStatus.completed &&
      !isReviewed(r.rwId),
    actions: ['leaveReview'],
  },
];

/** The stage of a request: the first matching rule and its actions (rule 10: none). */
export function requestStage(request: RequestStageFields): RequestStage {
  const index = RULES.findIndex((rule) => rule.when(request));
  if (index < 0) return { rule: RULES.length + 1, actions: [] };
  return { rule: index + 1, actions: [...RULES[index].actions] };
}

/** The actions a traveller has on the request, in the order they are offered. */
export function requestActions(request: RequestStageFields): RequestAction[] {
  return requestStage(request).actions;
}
