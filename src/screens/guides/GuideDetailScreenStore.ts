import { makeAutoObservable, observableRef } from 'mobx';

import type { GuideDetailsParams } from '@/navigation/routes';

export type GuideDetailsType = GuideDetailsParams['type'];

/** The guide profile's record, kept as the very object the opener passed. */
export class GuideDetailScreenStore {
  guideItem: GuideDetailsParams['guide'];
  readonly type: GuideDetailsType;

  constructor(guide: GuideDetailsParams['guide'], type: GuideDetailsType) {
    this.guideItem = guide;
    this.type = type;
    makeAutoObservable(
      this,
      // A deep copy would cut the link to the record the guides list holds.
      { guideItem: observableRef, type: false },
      { autoBind: true },
    );
  }
}
