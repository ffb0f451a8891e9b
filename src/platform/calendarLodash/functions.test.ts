// The stand-ins answer as lodash does, over what the calendar passes and the odd values around it.
import * as functions from './functions';

type Functions = typeof functions;
const ours: Functions = { ...functions };
// The package ships no types; each function is compared with the stand-in of its name.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the reference implementation
const lodash = require('lodash') as Record<keyof Functions, (...args: unknown[]) => unknown>;

class Point {
  constructor(
    public x: number,
    public y: number,
  ) {}
}
class Other {
  constructor(
    public x: number,
    public y: number,
  ) {}
}
const symbol = Symbol('mark');
const fn = () => 1;
const cyclic = (): Record<string, unknown> => {
  const value: Record<string, unknown> = { a: 1 };
  value.self = value;
  return value;
};
const inherited = Object.assign(Object.create({ inheritedKey: 1 }) as object, { own: 2 });

// Every kind of value lodash tells apart, and a few of each.
const samples: unknown[] = [
  undefined,
  null,
  0,
  -0,
  1,
  NaN,
  Infinity,
  '',
  'a',
  'abc',
  true,
  false,
  symbol,
  fn,
  () => 1,
  [],
  [1, 2, 3],
  [1, [2, 3]],
  [3, 2, 1],
  [1, , 3],
  [1, undefined, 3],
  [NaN],
  [-0],
  [0],
  {},
  { a: 1 },
  { a: 1, b: 2 },
  { b: 2, a: 1 },
  { a: undefined },
  { b: undefined },
  { a: { b: [1, { c: 'd' }] } },
  { a: { b: [1, { c: 'e' }] } },
  { [symbol]: 1 },
  { [symbol]: 2 },
  { 0: 1, 1: 2, length: 2 },
  Object.assign(Object.create(null) as object, { a: 1 }),
  inherited,
  new Point(1, 2),
  new Point(1, 2),
  new Other(1, 2),
  { x: 1, y: 2 },
  new Date(0),
  new Date(0),
  new Date(1),
  new Date(NaN),
  /a/g,
  /a/i,
  new Number(1),
  new String('a'),
  new Boolean(false),
  new Error('x'),
  new TypeError('x'),
  new Map([[1, { a: 1 }]]),
  new Map([[1, { a: 1 }]]),
  new Map([[1, { a: 2 }]]),
  new Set([1, 2]),
  new Set([2, 1]),
  new Set([1, 3]),
  new Uint8Array([1, 2]),
  new Uint8Array([1, 2]),
  new Int8Array([1, 2]),
  cyclic(),
  cyclic(),
  // What a calendar day's marking holds.
  { customStyles: { container: { backgroundColor: '#00A656', borderRadius: 8 } } },
  { customStyles: { container: { backgroundColor: '#00A656', borderRadius: 8 } } },
  { customStyles: { container: { backgroundColor: '#00A657', borderRadius: 8 } } },
  { selected: true, dots: [{ key: 'a', color: 'red' }], onPress: fn },
  { selected: true, dots: [{ key: 'a', color: 'red' }], onPress: fn },
  { selected: true, dots: [{ key: 'a', color: 'red' }], onPress: () => 1 },
];

// Seeded, so a failure repeats.
function random(seed: number) {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2 ** 31;
    return state / 2 ** 31;
  };
}

/** A random nested value from a small alphabet, so that equal pairs come up often. */
function nested(next: () => number, depth = 0): unknown {
  const pick = Math.floor(next() * (depth > 2 ? 6 : 9));
  switch (pick) {
    case 0:
      return Math.floor(next() * 2);
    case 1:
      return ['a', 'b'][Math.floor(next() * 2)];
    case 2:
      return [undefined, null, NaN][Math.floor(next() * 3)];
    case 3:
      return next() < 0.5 ? fn : -0;
    case 4:
      return new Date(Math.floor(next() * 2));
    case 5:
      return true;
    case 6:
      return Array.from({ length: Math.floor(next() * 3) }, () => nested(next, depth + 1));
    case 7: {
      const record: Record<string, unknown> = {};
      for (const key of ['x', 'y', 'z'].filter(() => next() < 0.5)) {
        record[key] = nested(next, depth + 1);
      }
      return record;
    }
    default:
      return new Map([[Math.floor(next() * 2), nested(next, depth + 1)]]);
  }
}

describe('isEqual', () => {
  it('agrees with lodash on every pair of samples, both ways round', () => {
    const disagreements = samples.flatMap((a, i) =>
      samples.flatMap((b, j) =>
        ours.isEqual(a, b) === lodash.isEqual(a, b) ? [] : [`samples[${i}] vs samples[${j}]`],
      ),
    );
    expect(disagreements).toEqual([]);
  });

  it('agrees with lodash on random nested values', () => {
    const next = random(27);
    let equalPairs = 0;
    for (let round = 0; round < 4000; round += 1) {
      const [a, b] = [nested(next), nested(next)];
      const expected = lodash.isEqual(a, b);
      if (expected) equalPairs += 1;
      expect([a, b, ours.isEqual(a, b)]).toEqual([a, b, expected]);
    }
    // Both answers came up often enough to mean something.
    expect(equalPairs).toBeGreaterThan(100);
    expect(equalPairs).toBeLessThan(3600);
  });
});

describe('the other functions', () => {
  it.each(['isEmpty', 'isUndefined', 'isDate', 'isString', 'isNumber'] as const)(
    '%s agrees with lodash on every sample',
    (name) => {
      expect(samples.map((value) => ours[name](value))).toEqual(
        samples.map((value) => lodash[name](value)),
      );
    },
  );

  const collections: unknown[] = [
    undefined,
    null,
    5,
    'abc',
    [],
    [1, NaN, -0, 'a', { a: 1 }],
    { a: 1, b: NaN, c: 'x' },
    { 0: 'a', length: 1 },
    new String('abc'),
  ];
  const needles: unknown[] = [1, NaN, 0, 'a', 'b', 'bc', 'x', { a: 1 }];

  it('includes agrees with lodash, with and without a start', () => {
    for (const collection of collections) {
      for (const needle of needles) {
        for (const from of [undefined, 1, -1, -10, 10]) {
          expect([collection, needle, from, ours.includes(collection, needle, from)]).toEqual([
            collection,
            needle,
            from,
            lodash.includes(collection as string, needle, from),
          ]);
        }
      }
    }
  });

  it('filter and some agree with lodash, and see each value with its key', () => {
    const seen = (calls: unknown[][]) => (value: unknown, key: unknown, collection: unknown) => {
      calls.push([value, key, collection]);
      return typeof value === 'number' ? value > 0 : value;
    };
    for (const collection of collections) {
      const [ourCalls, theirCalls]: unknown[][][] = [[], []];
      expect(ours.filter(collection as never, seen(ourCalls))).toEqual(
        lodash.filter(collection as never, seen(theirCalls)),
      );
      expect(ourCalls).toEqual(theirCalls);
      expect(ours.some(collection as never, seen([]))).toBe(
        lodash.some(collection as never, seen([])),
      );
    }
  });

  const records: unknown[] = [
    undefined,
    null,
    'ab',
    [1, 2],
    { marking: { selected: true }, date: '2027-03-10', onPress: fn },
    { a: 1, [symbol]: 2 },
    inherited,
    { 'a.b': 1, a: { b: 2, c: 3 } },
  ];

  it('omit and pickBy agree with lodash on keys at the top', () => {
    for (const record of records) {
      const keyLists = [['marking'], ['a', 'own'], ['inheritedKey'], ['a.b'], [symbol], []];
      // A dotted key is a key only where the record has it (a path elsewhere: refused below).
      const atTop = (keys: (string | symbol)[]) =>
        keys.every((key) => key !== 'a.b' || (record != null && key in Object(record)));
      for (const keys of keyLists.filter(atTop)) {
        expect(ours.omit(record, keys)).toEqual(lodash.omit(record as object, keys));
        expect(ours.omit(record, ...keys)).toEqual(lodash.omit(record as object, ...keys));
      }
      const keep = (_value: unknown, key: unknown) => key !== 'marking' && key !== 'own';
      expect(ours.pickBy(record, keep)).toEqual(lodash.pickBy(record as object, keep));
    }
  });

  it('omit refuses a deep path rather than answer differently', () => {
    expect(() => ours.omit({ a: { b: 1 } }, 'a.b')).toThrow(/top-level keys only/);
  });

  it('get agrees with lodash on keys, paths and fallbacks', () => {
    const record = { a: { b: [{ c: 'deep' }], 'x.y': 'dotted' }, 'a.b': 'flat', '': { z: 1 } };
    const paths: unknown[] = [
      'a',
      'a.b',
      'a.b[0].c',
      "a['x.y']",
      'a["b"][0]',
      'a.b.0.c',
      ['a', 'x.y'],
      '.z',
      'missing.path',
      [],
      '',
      0,
      symbol,
    ];
    for (const target of [record, undefined, null, [[1]]]) {
      for (const path of paths) {
        expect([path, ours.get(target, path, 'fallback')]).toEqual([
          path,
          lodash.get(target, path as string, 'fallback'),
        ]);
      }
    }
  });

  it('takes only a function as a predicate', () => {
    expect(() => ours.filter([{ color: 'red' }], 'color')).toThrow(/a function as the predicate/);
  });
});
