/**
 * Where a tap on the app's own in-app notice of a chat message goes. The notice is shown from the
 * chat layer; opening a chat belongs to the push handler above it, which registers itself here.
 */
import type { Id } from '@/api/records';

let handler: ((rId: Id) => void) | undefined;

/** Sends taps on the notices to `next`; returns its removal. */
export function handleNoticeTaps(next: (rId: Id) => void): () => void {
  handler = next;
  return () => {
    if (handler === next) handler = undefined;
  };
}

export function tapNotice(rId: Id): void {
  handler?.(rId);
}
