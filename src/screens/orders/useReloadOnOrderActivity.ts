import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import type { Id } from '@/api/records';

import { onOrderActivity, orderActivity, type OrderActivity } from './orderActivity';

/** While the caller's screen is focused, runs `reload` on each change of the order (see
 * `onOrderActivity`). */
export function useReloadOnOrderActivity(
  reload: () => void,
  orderId?: Id,
  activity: OrderActivity = orderActivity,
): void {
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  useFocusEffect(
    useCallback(
      () => onOrderActivity(orderId, () => latest.current(), activity),
      [activity, orderId],
    ),
  );
}
