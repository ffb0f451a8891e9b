/**
 * One press that made more than one order (its answer was lost while the request reached the
 * server more than once): the traveller sees the copies and decides. Nothing is cancelled
 * without "Keep one".
 */
import { translate } from '@locales';

import { api } from '@/api';
import type { ApiErrorResponse, ApiResponse, EmptyAnswer, Id, Order } from '@/api/records';
import { httpError } from '@/core/account/notify';
import { showAlert } from '@/platform/alert';

export interface DuplicateOrdersDependencies {
  cancelOrderByUser(oId: Id): Promise<ApiResponse<EmptyAnswer>>;
  httpError(result: ApiErrorResponse): void;
}

const defaultDependencies = (): DuplicateOrdersDependencies => ({
  cancelOrderByUser: (oId) => api.cancelOrderByUser(oId),
  httpError: (result) => httpError(result),
});

const describeOrder = (order: Order) =>
  `${order.cTitle ?? ''}: ${[...(order.oDates ?? [])].sort().join(', ')}`;

/** Lists the copies (city and days) with "Keep one", which cancels them, and "Keep all". */
export function offerToKeepOne(
  copies: readonly Order[],
  deps: DuplicateOrdersDependencies = defaultDependencies(),
): void {
  if (copies.length === 0) return;
  let pressed = false;
  const keepOne = async () => {
    if (pressed) return;
    pressed = true;
    for (const copy of copies) {
      const result = await deps.cancelOrderByUser(copy.oId);
      if (result.type !== 'success') deps.httpError(result);
    }
  };
  showAlert(
    translate('duplicateOrdersTitle'),
    translate('duplicateOrdersMessage', { orders: copies.map(describeOrder).join('\n') }),
    [
      { text: translate('keepOne'), onPress: () => void keepOne() },
      { text: translate('keepAll'), style: 'cancel' },
    ],
  );
}
