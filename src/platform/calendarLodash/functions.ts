/**
 * The dozen general-purpose functions the calendar takes from lodash, as phones get them. The
 * calendar imports each from its own module, and those modules share lodash's whole core (deep
 * cloning, property paths, iteratee shorthands, caches), about 70 KB of a phone's bytecode for a
 * few simple calls; `metro.config.js` hands the calendar's imports these instead
 * (`calendarLodash/<name>.js`). Each gives lodash's answer for what the calendar passes: plain
 * props, marking records, arrays, and a function where a predicate is taken (lodash's string and
 * object shorthands for a predicate are not offered). `isEqual` follows lodash's deep comparison
 * in full, cycles included, as it compares whatever a marking record holds.
 */
type Key = string | symbol;
type Collection = readonly unknown[] | Readonly<Record<Key, unknown>> | null | undefined;
type Predicate = (value: unknown, key: never, collection: never) => unknown;

const objectToString = Object.prototype.toString;
const hasOwn = Object.prototype.hasOwnProperty;
const isEnumerable = Object.prototype.propertyIsEnumerable;

const tagOf = (value: unknown): string => objectToString.call(value);
const isObjectLike = (value: unknown): value is object =>
  typeof value === 'object' && value !== null;
const isArrayLike = (value: unknown): value is ArrayLike<unknown> =>
  value != null &&
  typeof value !== 'function' &&
  Number.isSafeInteger((value as { length?: unknown }).length) &&
  (value as { length: number }).length >= 0;

// lodash's `eq`: same value, with NaN equal to itself and 0 to -0.
const eq = (a: unknown, b: unknown): boolean => a === b || (a !== a && b !== b);

export const isUndefined = (value: unknown): boolean => value === undefined;
export const isDate = (value: unknown): boolean =>
  isObjectLike(value) && tagOf(value) === '[object Date]';
export const isString = (value: unknown): boolean =>
  typeof value === 'string' ||
  (!Array.isArray(value) && isObjectLike(value) && tagOf(value) === '[object String]');
export const isNumber = (value: unknown): boolean =>
  typeof value === 'number' || (isObjectLike(value) && tagOf(value) === '[object Number]');

/** Own enumerable string keys, then own enumerable symbols (lodash's `getAllKeys`). */
function ownKeys(value: object): Key[] {
  const symbols = Object.getOwnPropertySymbols(value).filter((symbol) =>
    isEnumerable.call(value, symbol),
  );
  return [...Object.keys(value), ...symbols];
}

/** Enumerable string keys, inherited ones too, then the symbols along the chain (`getAllKeysIn`). */
function allKeysIn(value: object): Key[] {
  const keys: Key[] = [];
  for (const key in value) keys.push(key);
  for (let link: object | null = value; link; link = Object.getPrototypeOf(link)) {
    for (const symbol of Object.getOwnPropertySymbols(link)) {
      if (isEnumerable.call(link, symbol)) keys.push(symbol);
    }
  }
  return keys;
}

function isPrototypeObject(value: object): boolean {
  const ctor = (value as { constructor?: unknown }).constructor;
  const proto = (typeof ctor === 'function' && ctor.prototype) || Object.prototype;
  return value === proto;
}

export function isEmpty(value: unknown): boolean {
  if (value == null) return true;
  if (isArrayLike(value)) {
    const tag = tagOf(value);
    if (
      Array.isArray(value) ||
      typeof value === 'string' ||
      typeof (value as { splice?: unknown }).splice === 'function' ||
      tag === '[object Arguments]' ||
      ArrayBuffer.isView(value)
    ) {
      return value.length === 0;
    }
  }
  const tag = tagOf(value);
  if (tag === '[object Map]' || tag === '[object Set]') {
    return (value as { size: number }).size === 0;
  }
  if (typeof value !== 'object' && typeof value !== 'function') return true;
  if (isPrototypeObject(value)) {
    return Object.keys(value).every((key) => key === 'constructor');
  }
  for (const key in value) {
    if (hasOwn.call(value, key)) return false;
  }
  return true;
}

/** The values a collection's predicate sees, with their keys. */
function entriesOf(collection: Collection): [unknown, Key | number][] {
  if (collection == null) return [];
  if (isArrayLike(collection)) {
    return Array.from({ length: collection.length }, (_, index) => [collection[index], index]);
  }
  return Object.keys(collection).map((key) => [(collection as Record<string, unknown>)[key], key]);
}

function predicateOf(predicate: unknown): Predicate {
  if (typeof predicate !== 'function') {
    throw new TypeError("The calendar's lodash stand-in takes a function as the predicate.");
  }
  return predicate as Predicate;
}

export function filter(collection: Collection, predicate: unknown): unknown[] {
  const test = predicateOf(predicate);
  return entriesOf(collection)
    .filter(([value, key]) => test(value, key as never, Object(collection) as never))
    .map(([value]) => value);
}

export function some(collection: Collection, predicate: unknown): boolean {
  const test = predicateOf(predicate);
  return entriesOf(collection).some(([value, key]) =>
    Boolean(test(value, key as never, Object(collection) as never)),
  );
}

export function includes(collection: unknown, value: unknown, fromIndex?: number): boolean {
  const list = isArrayLike(collection)
    ? collection
    : collection == null
      ? []
      : Object.values(collection as object);
  const length = list.length;
  let start = fromIndex ? Math.trunc(Number(fromIndex)) || 0 : 0;
  if (start < 0) start = Math.max(length + start, 0);
  if (isString(list)) {
    return start <= length && String.prototype.indexOf.call(list, value as string, start) > -1;
  }
  for (let index = start; index < length; index += 1) {
    if (eq(list[index], value)) return true;
  }
  return false;
}

/** A copy of the object's enumerable keys (inherited ones too) without the named ones. */
export function omit(object: unknown, ...paths: (Key | readonly Key[])[]): Record<Key, unknown> {
  const result: Record<Key, unknown> = {};
  if (object == null) return result;
  const source = Object(object) as Record<Key, unknown>;
  for (const key of allKeysIn(source)) result[key] = source[key];
  for (const path of paths.flat()) {
    if (typeof path === 'string' && !(path in source) && /[.[]/.test(path)) {
      throw new TypeError("The calendar's lodash stand-in omits top-level keys only.");
    }
    delete result[path];
  }
  return result;
}

/** A copy of the object's enumerable keys (inherited ones too) that pass the predicate. */
export function pickBy(object: unknown, predicate: unknown): Record<Key, unknown> {
  const test = predicateOf(predicate);
  const result: Record<Key, unknown> = {};
  if (object == null) return result;
  const source = Object(object) as Record<Key, unknown>;
  for (const key of allKeysIn(source)) {
    if ((test as (value: unknown, key: Key) => unknown)(source[key], key))
      result[key] = source[key];
  }
  return result;
}

// lodash's reading of a property path: "a.b[0]['c']".
const DEEP_PROP = /\.|\[(?:[^[\]]*|(["'])(?:(?!\1)[^\\]|\\.)*?\1)\]/;
const PLAIN_PROP = /^\w*$/;
const PROP_NAME =
  /[^.[\]]+|\[(?:(-?\d+(?:\.\d+)?)|(["'])((?:(?!\2)[^\\]|\\.)*?)\2)\]|(?=(?:\.|\[\])(?:\.|\[\]|$))/g;

function pathOf(path: unknown, object: unknown): unknown[] {
  if (Array.isArray(path)) return path;
  const type = typeof path;
  const isKey =
    type === 'number' ||
    type === 'symbol' ||
    type === 'boolean' ||
    path == null ||
    PLAIN_PROP.test(String(path)) ||
    !DEEP_PROP.test(String(path)) ||
    (object != null && (path as Key) in Object(object));
  if (isKey) return [path];
  const text = String(path);
  const keys: string[] = text.charCodeAt(0) === 46 ? [''] : [];
  text.replace(PROP_NAME, (match: string, number?: string, quote?: string, inner?: string) => {
    keys.push(quote ? (inner ?? '').replace(/\\(\\)?/g, '$1') : (number ?? match));
    return match;
  });
  return keys;
}

const keyOf = (value: unknown): Key =>
  typeof value === 'symbol' ? value : Object.is(value, -0) ? '-0' : String(value);

/** The value at a key or at a path ("a.b[0].c"), or the fallback where it is undefined. */
export function get(object: unknown, path: unknown, fallback?: unknown): unknown {
  if (object == null) return fallback;
  const keys = pathOf(path, object);
  let value: unknown = object;
  let index = 0;
  while (value != null && index < keys.length) {
    value = (value as Record<Key, unknown>)[keyOf(keys[index])];
    index += 1;
  }
  const result = index && index === keys.length ? value : undefined;
  return result === undefined ? fallback : result;
}

export function isEqual(a: unknown, b: unknown): boolean {
  return equal(a, b, new Map());
}

type Pairs = Map<object, object>;

function equal(a: unknown, b: unknown, pairs: Pairs): boolean {
  if (a === b) return true;
  if (a == null || b == null || (!isObjectLike(a) && !isObjectLike(b))) return a !== a && b !== b;
  return equalDeep(a, b, pairs);
}

function kindOf(value: unknown): string {
  if (Array.isArray(value)) return '[object Array]';
  const tag = tagOf(value);
  return tag === '[object Arguments]' ? '[object Object]' : tag;
}

function equalDeep(a: unknown, b: unknown, pairs: Pairs): boolean {
  const tag = kindOf(a);
  if (tag !== kindOf(b)) return false;
  if (tag === '[object Object]') return equalObjects(a as object, b as object, pairs);
  if (tag === '[object Array]' || (ArrayBuffer.isView(a) && !(a instanceof DataView))) {
    return equalArrays(a as ArrayLike<unknown>, b as ArrayLike<unknown>, pairs, false);
  }
  switch (tag) {
    case '[object Boolean]':
    case '[object Date]':
    case '[object Number]':
      return eq(Number(a), Number(b));
    case '[object Error]': {
      const [x, y] = [a as Error, b as Error];
      return x.name === y.name && x.message === y.message;
    }
    case '[object RegExp]':
    case '[object String]':
      return String(a) === String(b);
    case '[object Symbol]':
      return Symbol.prototype.valueOf.call(a) === Symbol.prototype.valueOf.call(b);
    case '[object DataView]':
    case '[object ArrayBuffer]': {
      const bytes = (value: unknown) =>
        value instanceof DataView
          ? new Uint8Array(value.buffer, value.byteOffset, value.byteLength)
          : new Uint8Array(value as ArrayBuffer);
      return equalArrays(bytes(a), bytes(b), pairs, false);
    }
    case '[object Map]':
    case '[object Set]': {
      const [x, y] = [a as Map<unknown, unknown>, b as Map<unknown, unknown>];
      if (x.size !== y.size) return false;
      const counterpart = pairs.get(x);
      if (counterpart) return counterpart === y;
      const items = (value: Map<unknown, unknown>) =>
        tag === '[object Map]' ? [...value.entries()] : [...value.values()];
      pairs.set(x, y);
      const result = equalArrays(items(x), items(y), pairs, true);
      pairs.delete(x);
      return result;
    }
    default:
      return false;
  }
}

function equalArrays(
  a: ArrayLike<unknown>,
  b: ArrayLike<unknown>,
  pairs: Pairs,
  unordered: boolean,
): boolean {
  if (a.length !== b.length) return false;
  const [x, y] = [a as object, b as object];
  const stackedA = pairs.get(x);
  const stackedB = pairs.get(y);
  if (stackedA && stackedB) return stackedA === y && stackedB === x;
  pairs.set(x, y);
  pairs.set(y, x);
  let result = true;
  const matched = new Set<number>();
  for (let index = 0; index < a.length; index += 1) {
    const item = a[index];
    if (unordered) {
      let found = false;
      for (let other = 0; other < b.length; other += 1) {
        if (!matched.has(other) && (item === b[other] || equal(item, b[other], pairs))) {
          matched.add(other);
          found = true;
          break;
        }
      }
      if (!found) {
        result = false;
        break;
      }
    } else if (!(item === b[index] || equal(item, b[index], pairs))) {
      result = false;
      break;
    }
  }
  pairs.delete(x);
  pairs.delete(y);
  return result;
}

function equalObjects(a: object, b: object, pairs: Pairs): boolean {
  const keys = ownKeys(a);
  if (keys.length !== ownKeys(b).length) return false;
  if (!keys.every((key) => hasOwn.call(b, key))) return false;
  const stackedA = pairs.get(a);
  const stackedB = pairs.get(b);
  if (stackedA && stackedB) return stackedA === b && stackedB === a;
  pairs.set(a, b);
  pairs.set(b, a);
  const [x, y] = [a as Record<Key, unknown>, b as Record<Key, unknown>];
  let result = true;
  let ownConstructor = false;
  for (const key of keys) {
    if (!(x[key] === y[key] || equal(x[key], y[key], pairs))) {
      result = false;
      break;
    }
    ownConstructor ||= key === 'constructor';
  }
  if (result && !ownConstructor) {
    const [ctorA, ctorB] = [x.constructor, y.constructor];
    const plainCtor = (ctor: unknown) => typeof ctor === 'function' && ctor instanceof ctor;
    if (
      ctorA !== ctorB &&
      'constructor' in a &&
      'constructor' in b &&
      !(plainCtor(ctorA) && plainCtor(ctorB))
    ) {
      result = false;
    }
  }
  pairs.delete(a);
  pairs.delete(b);
  return result;
}
