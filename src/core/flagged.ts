import { observable } from 'mobx';

/**
 * A server record whose own fields are observable, for the few lists whose items carry client
 * flags set in place (a landmark's choice and focus, a value's tick). Nested values stay plain, so
 * however deep the server's answer, nothing walks it.
 */
export function flagged<T extends object>(record: T): T {
  return observable(record, undefined, { deep: false });
}
