/**
 * The analytics library's event checks, as a release build on a phone gets them. The library
 * checks an event's fields against its schemas only in a development build (`__DEV__`) and
 * returns the fields unchecked otherwise, yet every build imported the schemas and the schema
 * library. `metro.config.js` hands this module to both imports in release builds for phones: the
 * schemas become absent (they are only passed along, unread) and the schema library's one
 * function is never called. Development builds keep the checks.
 */
export function create(): never {
  throw new Error("The analytics library's development checks ran in a release build.");
}
