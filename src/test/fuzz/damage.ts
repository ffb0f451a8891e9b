/**
 * Generated server records and the ways an answer gets damaged, for the property suites of the
 * decoding boundary. Every generated record carries two fields no schema checks, `zMark` (unique)
 * and `zExtra` (any JSON), so a suite can tell whether such a field reached the store unchanged.
 *
 * Counts come from the environment (`npm run fuzz` asks for many); the seed is fixed so a failure
 * repeats.
 */
import * as fc from 'fast-check';

/**
 * For these three settings the default applies only when the variable is unset; one set to an
 * empty text becomes 0.
 */
export const FUZZ_SEED = Number(process.env.FUZZ_SEED ?? 20261225);
export const ANSWER_RUNS = Number(process.env.FUZZ_ANSWERS ?? 300);
export const FRAME_RUNS = Number(process.env.FUZZ_FRAMES ?? 200);

/** A text that is a number as a count badge shows it. */
const NUMBER_LIKE = /^-?(\d|\.\d)[\d.]*(e[-+]?\d+)?$/i;

/** Texts that never spell the faults the suites look for. */
const text = fc
  .string({ maxLength: 16 })
  .filter((value) => !/NaN|undefined|object|Infinity/i.test(value) && !NUMBER_LIKE.test(value));
const id = fc.oneof(fc.integer({ min: 1, max: 1_000_000 }), fc.integer({ min: 1 }).map(String));
const picture = fc.constantFrom('', 'https://img.test/a.jpg', 'https://img.test/b.png');
const day = fc.constantFrom('2027-01-02', '2027-03-04', '2027-12-31');
const when = fc.constantFrom('', '2026-12-23T09:00:00', '2026-12-24T18:30:00Z');
const extra = fc.jsonValue({ maxDepth: 2 });

/**
 * Never reset, so marks stay unique across all records generated in one run, nested ones included.
 */
let marks = 0;
/**
 * Adds the two unchecked fields after the record's own. The counter moves inside the map callback,
 * so each generated record takes a new number: the first gets 1, the next 2.
 */
const marked = <T extends object>(record: fc.Arbitrary<T>) =>
  fc.tuple(record, extra).map(([value, zExtra]) => ({ ...value, zMark: ++marks, zExtra }));

/**
 * There are just three codes, so lists of languages are drawn unique by code and can hold three at
 * most.
 */
const language = marked(
  fc.record({
    code: fc.constantFrom('en', 'fr', 'it'),
    name: text,
    native: text,
    langIco: picture,
  }),
);
const parameter = marked(fc.record({ tapId: id, tapTitle: text }));

export const user = marked(
  fc.record({
    uId: id,
    uName: text,
    uEmail: text,
    uPhone: fc.integer({ min: 1 }),
    uAvatarImg: picture,
  }),
);

export const order = marked(
  fc.record({
    oId: id,
    oStatus: fc.constantFrom('new', 'inprogress', 'done', 'canceled'),
    oDates: fc.array(day, { maxLength: 3 }),
    cTitle: text,
    cListThumb: picture,
    gName: text,
    gAvatarImg: picture,
  }),
);

/**
 * The request id is fixed so that messages fit the chat the answers suite opens. Sender and
 * receiver are drawn independently and may be the same.
 */
export const message = marked(
  fc.record({
    rmId: id,
    rmRequestId: fc.constant(300),
    rmSenderId: fc.constantFrom(7, 40),
    rmReceiverId: fc.constantFrom(7, 40),
    rmText: text,
    rmCreated: when,
    rmShowForUser: fc.constant(true),
    rmSystemMessage: fc.boolean(),
  }),
);

/**
 * A plain object of generators, not a record, so that `guide` and `guideRequest` can both spread
 * it and each be marked once. NaN is excluded from the rating because JSON would write it as null.
 */
const guideFields = {
  gId: id,
  gName: text,
  gAvatarImg: picture,
  gPro: text,
  gRating: fc.double({ min: 0, max: 5, noNaN: true }),
  gReviewsCount: fc.nat(500),
  gExperience: fc.nat(400),
  gAdditionalParametersIdsMissed: fc.array(parameter, { maxLength: 2 }),
  gLanguages: fc.uniqueArray(language, { selector: (item) => item.code, maxLength: 2 }),
  gIsOnline: fc.boolean(),
  gLastOnline: when,
};

export const guide = marked(fc.record(guideFields));

/**
 * `messageLast` is a marked record inside a marked record, so one request carries two different
 * marks.
 */
export const guideRequest = marked(
  fc.record({
    ...guideFields,
    rId: id,
    rOrderId: id,
    rStatus: fc.constantFrom('open', 'planned', 'complited', 'archive'),
    rUserSendRequest: fc.boolean(),
    rGuideSendRequest: fc.boolean(),
    rUserAgreedOrder: fc.boolean(),
    rGuideAgreedOrder: fc.boolean(),
    oStatus: fc.constantFrom('new', 'inprogress', 'done'),
    messagesNew: fc.nat(9),
    messageLast: message,
  }),
);

export const review = marked(
  fc.record({
    rwId: id,
    rwRaiting: fc.integer({ min: 1, max: 5 }),
    rwComment: text,
    rwCreated: when,
    uName: text,
    uAvatarImg: picture,
    cTitle: text,
    oDates: fc.array(day, { maxLength: 2 }),
  }),
);

/**
 * `oDotsList` is valid either as a plain text or as an object with items, so both shapes are
 * generated before any damage.
 */
export const orderDetails = marked(
  fc.record({
    oId: id,
    oStatus: fc.constantFrom('new', 'done'),
    oDates: fc.array(day, { maxLength: 3 }),
    oCityTitle: text,
    oUserComment: text,
    oDotsList: fc.oneof(
      text,
      fc.record({
        items: fc.array(marked(fc.record({ tdId: id, tdLTitle: text, listThumb: picture })), {
          maxLength: 3,
        }),
      }),
    ),
    oLanguages: fc.uniqueArray(language, { selector: (item) => item.code, maxLength: 2 }),
    oAdditionalParameters: fc.dictionary(
      fc.constantFrom('1', '2'),
      fc.array(parameter, { maxLength: 2 }),
    ),
  }),
);

export const city = marked(
  fc.record({
    cId: id,
    cTitle: text,
    cCountry: text,
    cListThumb: picture,
    cActive: fc.constantFrom(0, 1),
  }),
);

export const tourDot = marked(
  fc.record({
    tdId: id,
    tdLTitle: text,
    tdLDescription: text,
    tdLAddress: text,
    tdMapCoordinates: fc.constant(['48.85', '2.35']),
    listThumb: picture,
    imagesGallery: fc.array(picture, { maxLength: 2 }),
  }),
);

export const parameterGroup = marked(
  fc.record({
    id,
    title: text,
    required: fc.boolean(),
    tapMultiply: fc.boolean(),
    items: fc.array(parameter, { maxLength: 3 }),
  }),
);

export const cancelReason = marked(fc.record({ ocrId: id, ocrTitle: text }));

/**
 * Lists may be empty, which covers empty answers. Where an answer has a `count`, it is computed
 * from the drawn items, so the two disagree only once damage has been applied.
 */
const list = <T>(item: fc.Arbitrary<T>) => fc.array(item, { maxLength: 4 });

/** Each endpoint's valid answer. */
export const validAnswers = {
  user,
  orders: fc.record({
    active: fc.record({ items: list(order) }),
    completed: fc.record({ items: list(order) }),
  }),
  requests: list(guideRequest).map((items) => ({ count: items.length, items })),
  proposals: fc.record({
    guidesFullProperties: list(guide).map((items) => ({ count: items.length, items })),
    guidesSomeProperties: list(guide).map((items) => ({ count: items.length, items })),
  }),
  reviews: list(review).map((items) => ({ count: items.length, items })),
  messages: list(message).map((items) => ({ items })),
  orderDetails,
  cities: fc.record({
    searchResult: fc.record({ items: list(city) }),
    showInProposal: fc.record({ items: list(city) }),
  }),
  landmarks: fc.record({ tourDotsList: list(tourDot) }),
  languages: fc.record({
    items: fc.uniqueArray(language, { selector: (item) => item.code, maxLength: 3 }),
  }),
  parameterGroups: list(parameterGroup),
  cancelReasons: fc.record({ orderCancelReasons: list(cancelReason) }),
};

export type AnswerKind = keyof typeof validAnswers;

// ---------------------------------------------------------------------------------------------
// Damage

export const FIELD_DAMAGE = [
  'null',
  'wrongType',
  'missing',
  'idAsText',
  'minusOne',
  'negative',
  'fraction',
  'huge',
  'minusHuge',
  'unsafeInteger',
  'longText',
  'longList',
  'damagedList',
  'deep',
  'bidi',
  'zeroWidth',
  'loneSurrogate',
  'nul',
] as const;
export type FieldDamage = (typeof FIELD_DAMAGE)[number];

/**
 * These change the response around the value, so they are carried out by `wireOf` in the answers
 * suite and not by `applyHits`.
 */
export const WHOLE_DAMAGE = [
  'invalidJson',
  'otherStatus',
  'htmlType',
  'emptyBody',
  'html',
] as const;
export type WholeDamage = (typeof WHOLE_DAMAGE)[number];

export interface Hit {
  damage: FieldDamage;
  /** Picks the path among all of the value's paths. */
  at: number;
  /**
   * Raw number from which a damage derives its variant or length, reduced by a modulo where a
   * range matters; several damages ignore it.
   */
  size: number;
}

/**
 * `at` and `size` are unbounded here because the number of paths is unknown until the value
 * exists; they are reduced when the hit is applied.
 */
export const hits = fc.array(
  fc.record({ damage: fc.constantFrom(...FIELD_DAMAGE), at: fc.nat(), size: fc.nat() }),
  { minLength: 1, maxLength: 3 },
);

type Json = unknown;
type Path = (string | number)[];

// Enough to reach every field of a record; a damaged value's own insides need not all be listed.
const MAX_PATHS = 5000;
/**
 * A node ten steps down is still listed but not entered, which keeps the recursion short on the
 * chains that `deep` creates.
 */
const MAX_PATH_DEPTH = 10;

/**
 * Lists paths parent first, starting with the empty path for the root: `{a: [1]}` gives `[]`,
 * `['a']` and `['a', 0]`. The result therefore always has at least one entry.
 */
function pathsOf(value: Json, path: Path = [], out: Path[] = []): Path[] {
  if (out.length >= MAX_PATHS) return out;
  out.push(path);
  if (path.length >= MAX_PATH_DEPTH || value === null || typeof value !== 'object') return out;
  const entries: [string | number, Json][] = Array.isArray(value)
    ? value.map((item, index) => [index, item])
    : Object.entries(value);
  for (const [key, item] of entries) {
    if (out.length >= MAX_PATHS) break;
    pathsOf(item, [...path, key], out);
  }
  return out;
}

/**
 * Wraps a small object in alternating objects and arrays: depth 2 gives `[{ next: { end: true }
 * }]`. It loops instead of recursing, so depth costs no stack.
 */
function nest(depth: number): Json {
  let value: Json = { end: true };
  for (let i = 0; i < depth; i += 1) value = i % 2 ? [value] : { next: value };
  return value;
}

function damaged(current: Json, hit: Hit): Json | typeof MISSING {
  const { damage, size } = hit;
  switch (damage) {
    case 'null':
      return null;
    case 'wrongType':
      return [0, true, 'x', {}, [], { a: 1 }][size % 6];
    case 'missing':
      return MISSING;
    case 'idAsText':
      return typeof current === 'number' ? String(current) : String(size);
    case 'minusOne':
      return -1;
    case 'negative':
      return -(2 + (size % 1_000_000));
    case 'fraction':
      return (size % 1000) + 0.5;
    case 'huge':
      return 1e308;
    case 'minusHuge':
      return -1e308;
    case 'unsafeInteger':
      return 2 ** 53 + 1;
    case 'longText':
      return 'long https://x.test/a '.repeat(Math.ceil((100_000 + (size % 900_000)) / 22));
    case 'longList': {
      const small = JSON.stringify(current ?? null).length < 2000;
      return Array.from({ length: 20_000 }, (_, index) =>
        // Copies: a later hit inside one item must not land in all of them.
        small && index % 2 === 0 ? structuredClone(current) : [null, 1, 'x', {}][index % 4],
      );
    }
    case 'damagedList':
      return Array.from({ length: 10_000 }, (_, index) => damagedEntry(current, index));
    case 'deep':
      return nest(50 + (size % 2950));
    case 'bidi':
      return '\u202Eevil\u202C text';
    case 'zeroWidth':
      return '\u200B\u200D\uFEFF';
    case 'loneSurrogate':
      return 'a\uD800b\uDC00';
    case 'nul':
      return 'a\u0000b';
  }
}

/**
 * A symbol cannot be mistaken for any JSON value, null included, so it clearly says that the field
 * has to go.
 */
const MISSING = Symbol('missing');

// Made anew each time: a later hit inside one entry must not land in all of them.
const wrongKind = (index: number): Json => [null, -1, 2.5, 'x', true, {}, [1]][index % 7];

/**
 * One entry of a long damaged list: a record like the first one of the list it replaces, each of
 * its fields given a value of another kind, or no record at all.
 */
function damagedEntry(current: Json, index: number): Json {
  const model = Array.isArray(current) ? current[0] : current;
  if (index % 3 === 2 || model === null || typeof model !== 'object' || Array.isArray(model))
    return wrongKind(index);
  const entry: Record<string, Json> = {};
  let field = index;
  for (const [key, value] of Object.entries(model)) {
    field += 1;
    // Every other entry keeps its first field (often its id), so some of them are still records.
    // (A large first field, a long text, is not copied 5,000 times.)
    const keep =
      index % 2 === 0 && field === index + 1 && JSON.stringify(value ?? null).length < 200;
    entry[key] = keep ? structuredClone(value) : wrongKind(field);
  }
  return entry;
}

/** The value with each hit applied at one of its paths (the root included). */
export function applyHits(value: Json, applied: readonly Hit[]): Json {
  let root = structuredClone(value);
  for (const hit of applied) {
    // Listed anew for each hit, because an earlier one may have removed or replaced what the old
    // paths pointed to. With 3 paths, `at` 7 picks index 1.
    const paths = pathsOf(root);
    const path = paths[hit.at % paths.length];
    if (path.length === 0) {
      const next = damaged(root, hit);
      // The root has no parent to be deleted from, so a missing root becomes an empty text.
      root = next === MISSING ? '' : next;
      continue;
    }
    let parent = root as Record<string | number, Json>;
    for (const key of path.slice(0, -1)) parent = parent[key] as Record<string | number, Json>;
    const key = path[path.length - 1];
    const next = damaged(parent[key], hit);
    if (next === MISSING) {
      // Splicing closes the gap; `delete` would leave a hole, which JSON writes as null.
      if (Array.isArray(parent)) parent.splice(Number(key), 1);
      else delete parent[key];
    } else parent[key] = next;
  }
  return root;
}

/**
 * The `zExtra` of every marked record in a value, by `zMark` (walks a few levels only). A mark the
 * damage changed (to -1, say, in two records at once) tells no record apart, so it is left out.
 * A mark seen once more with another `zExtra` is left out too.
 */
export function extrasByMark(
  value: Json,
  out = new Map<number, string>(),
  depth = 0,
  seen = new Set<number>(),
): Map<number, string> {
  if (depth > 8 || value === null || typeof value !== 'object') return out;
  if (!Array.isArray(value)) {
    const record = value as Record<string, Json>;
    const mark = record.zMark;
    if (typeof mark === 'number' && Number.isSafeInteger(mark) && mark > 0) {
      const extra = JSON.stringify(record.zExtra);
      // Copies of one record (a long list) agree; records whose marks were damaged alike do not.
      if (!seen.has(mark)) out.set(mark, extra);
      else if (out.get(mark) !== extra) out.delete(mark);
      seen.add(mark);
    }
  }
  const items = Array.isArray(value) ? value.slice(0, 50) : Object.values(value);
  for (const item of items) extrasByMark(item, out, depth + 1, seen);
  return out;
}

const FAULTS = /NaN|undefined|\[object Object\]|Infinity/;
/** A count as a badge shows it, or with the words the lines of counts add. */
const COUNT_TEXT =
  /^\s*(\S*\d\S*|Infinity|NaN) (reviews|years of experience|month\(s\) of experience)$/;
const WHOLE = /^\d+$/;

/** The first fault in a rendered tree's texts, or undefined. */
export function faultIn(texts: readonly string[]): string | undefined {
  return texts.find((item) => {
    if (FAULTS.test(item)) return true;
    if (NUMBER_LIKE.test(item)) return !WHOLE.test(item);
    const counted = COUNT_TEXT.exec(item);
    return counted !== null && !WHOLE.test(counted[1]);
  });
}

/** Fields and store members that hold counts: each absent, or a whole number from 0 up. */
export const COUNT_FIELDS = ['count', 'messagesNew', 'gReviewsCount', 'gExperience'] as const;

export function isCount(value: unknown): boolean {
  return value === undefined || (Number.isSafeInteger(value) && (value as number) >= 0);
}
