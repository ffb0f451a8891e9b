import { makeAutoObservable, observableShallow } from 'mobx';

import { api, waitConnection } from '@/api';
import type { CancelReason, Id } from '@/api/records';
import { BusyGuard } from '@/core/busyGuard';
import { flagged } from '@/core/flagged';
import { hideLoading, showLoading } from '@/core/loading';
import { httpError } from '@/core/account/notify';

/** The cancel-request sheet's reasons (loaded once per run), ticks and comment. */
export class CancelTripStore {
  cancelReasons: CancelReason[] = [];
  otherReason = '';
  /** The cancellation is on its way; presses meanwhile send nothing. */
  readonly cancelling = new BusyGuard();

  constructor() {
    makeAutoObservable(
      this,
      { cancelReasons: observableShallow, cancelling: false },
      { autoBind: true },
    );
  }

  get selectedReasons(): Id[] {
    return this.cancelReasons.filter((reason) => reason.isSelected).map((reason) => reason.ocrId);
  }

  get isCancelDisabled(): boolean {
    return this.otherReason === '' && this.selectedReasons.length === 0;
  }

  async fetchReasonsIfNeed(): Promise<void> {
    if (this.cancelReasons.length > 0) return;
    showLoading();
    let result: Awaited<ReturnType<typeof api.fetchCancelReasons>>;
    try {
      result = await waitConnection(() => api.fetchCancelReasons());
    } finally {
      hideLoading();
    }
    if (result.type !== 'success') {
      httpError(result);
      return;
    }
    this.setReasons(result.data.orderCancelReasons ?? []);
  }

  private setReasons(reasons: CancelReason[]) {
    this.cancelReasons = reasons.map((reason) => flagged({ ...reason, isSelected: false }));
  }

  setReasonSelected(reason: CancelReason) {
    reason.isSelected = !reason.isSelected;
  }

  otherReasonChangeText(text: string) {
    this.otherReason = text;
  }

  /**
   * Sends the cancellation with the current ticks and comment; true once the server took it,
   * false when it failed or another press's cancellation is already on its way.
   */
  cancelRequestByUser(rId: Id, rGuideId: Id): Promise<boolean> {
    return this.cancelling.run(() => this.sendCancellation(rId, rGuideId), false);
  }

  private async sendCancellation(rId: Id, rGuideId: Id): Promise<boolean> {
    showLoading();
    let result: Awaited<ReturnType<typeof api.cancelRequestByUser>>;
    try {
      result = await waitConnection(() =>
        api.cancelRequestByUser(rId, rGuideId, this.selectedReasons, this.otherReason),
      );
    } finally {
      hideLoading();
    }
    if (result.type !== 'success') {
      httpError(result);
      return false;
    }
    return true;
  }

  clear() {
    this.otherReason = '';
    for (const reason of this.cancelReasons) reason.isSelected = false;
  }
}
