import type { Id } from '@/api/records';

/** Ids arrive as numbers or as decimal texts depending on the endpoint. */
export function sameId(a: Id | null | undefined, b: Id | null | undefined): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}
