/**
 * What the sandbox keeps in memory. The stored forms are close to the wire records but carry what
 * a real server knows and never sends (who owns an order, which guide a request belongs to, the
 * traveller's phone as the sign-in key). The answers are shaped from them in views.ts.
 */
import type {
  CancelReason,
  City,
  DateText,
  Guide,
  InterfaceLanguageCode,
  Language,
  TourDot,
  TourParameterGroup,
} from '../src/api/records';

export interface StoredUser {
  uId: number;
  uName?: string;
  uEmail?: string;
  /** Digits of the international number, no "+". */
  uPhone: number;
  uAvatarImg: string;
  uPushToken?: string;
  uAppUserLanguage?: InterfaceLanguageCode;
}

/** A guide's public profile. `gId` is the guide's user id. */
export interface StoredGuide extends Omit<Guide, 'rId' | 'rUserSendRequest' | 'gId'> {
  gId: number;
  /** Cities the guide works in; empty means every city. */
  cityIds: number[];
}

export interface StoredReview {
  rwId: number;
  guideId: number;
  rwRaiting: number;
  rwComment: string;
  rwCreated: string;
  uName: string;
  uAvatarImg: string;
  cTitle: string;
  oDates: DateText[];
}

export interface StoredOrder {
  oId: number;
  ownerId: number;
  oStatus: 'new' | 'inprogress' | 'done' | 'canceled';
  oCityId: number;
  oDates: DateText[];
  oDotsDontKnow: boolean;
  /** Chosen landmark ids, or a free text that stands for the whole choice. */
  oDotsList: number[] | string;
  oDotsAdditionalList: string[];
  oLanguages: string[];
  /** Group id to chosen value ids. */
  oAdditionalParameters: Record<string, number[]>;
  oUserComment: string;
}

export interface StoredRequest {
  rId: number;
  rOrderId: number;
  rGuideId: number;
  rStatus: 'open' | 'planned' | 'complited' | 'archive';
  rUserSendRequest: boolean;
  rGuideSendRequest: boolean;
  rUserAgreedOrder: boolean;
  rGuideAgreedOrder: boolean;
  rUserCancelRequest: boolean;
  rGuideCancelRequest: boolean;
  oStatusLabel?: 'completed' | 'reviewNotSent';
  /** Absent and "" both mean "not reviewed"; both forms occur on the wire. */
  rwId?: number | '';
  /** Newest message the traveller has loaded; later messages of the guide count as new. */
  readUpTo: number;
  /**
   * The request whose confirmed trip closed this one. If that trip falls through before it takes
   * place, this request opens again.
   */
  closedFor?: number;
}

export interface StoredMessage {
  rmId: number;
  rmRequestId: number;
  rmSenderId: number;
  rmReceiverId: number;
  rmText: string;
  rmCreated: string;
  rmShowForUser: boolean;
  rmSystemMessage: boolean;
}

export interface Picture {
  contentType: string;
  body: Buffer;
}

/** Everything that the seed provides and the traveller's actions change. */
export interface World {
  users: StoredUser[];
  cities: City[];
  tourDots: Record<string, TourDot[]>;
  languages: Language[];
  parameterGroups: TourParameterGroup[];
  guides: StoredGuide[];
  reviews: StoredReview[];
  cancelReasons: CancelReason[];
  orders: StoredOrder[];
  requests: StoredRequest[];
  messages: StoredMessage[];
  /** Named pictures served under /pictures/<name>. */
  picture: (name: string) => Picture | undefined;
  /** The stand-in for the static map service; `variant` (the markers) may vary the drawing. */
  staticMap: (variant?: string) => Picture;
}
