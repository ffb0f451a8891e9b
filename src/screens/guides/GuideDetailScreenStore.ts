import { makeAutoObservable, observableRef } from 'mobx';

import type { GuideDetailsParams } from '@/navigation/routes';

export type GuideDetailsType = GuideDetailsParams['type'];

/** The guide profile's record, kept as the very object the opener passed. */
export class GuideDetailScreenStore {
  guideItem: GuideDetailsParams['guide'];
  readonly type: GuideDetailsType;
  /** Set once asked from this screen, so the button turns even when the record is a plain value. */
  private requestSentHere = false;

  constructor(guide: GuideDetailsParams['guide'], type: GuideDetailsType) {
    this.guideItem = guide;
    this.type = type;
    makeAutoObservable<GuideDetailScreenStore, 'requestSentHere'>(
      this,
      // A deep copy would cut the link to the record the guides list holds.
      { guideItem: observableRef, type: false, requestSentHere: true },
      { autoBind: true },
    );
  }

  get isRequestSent(): boolean {
    return this.requestSentHere || this.guideItem.rUserSendRequest === true;
  }

  /** The traveller has asked this guide: marks the shared record itself. */
  markRequestSent(): void {
    this.guideItem.rUserSendRequest = true;
    this.requestSentHere = true;
  }
}
