// Keeps the bench from rotting: every measurement runs once, small, and must yield real numbers.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { freePort, serveStatic } from '../scripts/webBuild';

import { attribute, decodeSegment, ownerOf } from './composition';
import { FLOOR_READY_TEXT } from './floor';
import { bytecodeBytes } from './native';
import { bytecodeByOwner, modulesByOwner } from './nativeComposition';
import { runBench } from './run';
import { formatRatios, pairedRatio, summarize } from './stats';
import {
  bundleSize,
  DESKTOP,
  MID_RANGE_PHONE,
  signInReady,
  startupPairs,
  whenVisible,
} from './web';

const scratch = mkdtempSync(path.join(tmpdir(), 'bench-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

it('measures the stores, the rules, the HTTP client and its log', async () => {
  const report = await runBench({ smoke: true, web: false, resultsDir: scratch });

  expect(report.summaries.map((row) => row.name)).toEqual([
    'chatsStore.onNewMessage, 5 chats',
    'chatsStore.setChats, 5 chats, one open',
    'ChatStore.fetchMessages, 20 messages',
    'ChatStore.onNewMessage, 20 loaded',
    'open a 40-message chat (ChatStore.fetchMessages)',
    'open a 40-message chat: bare fetch + JSON.parse',
    'ChatStore.onNewMessage, 40 loaded',
    'ChatStore.onNewMessage, 4 loaded',
    'components rendered per city keystroke',
    'guides list, 6 guides',
    'guides list, 3 guides',
    'order details, damaged landmarks, 40',
    'order details, damaged landmarks, 10',
    expect.stringMatching(/^requestStage, \d+ combinations$/),
    'orderStatus',
    'isSelfMessage',
    'GET user/getUserInfo via coreApi client',
    'GET user/getUserInfo via bare fetch',
    'client overhead over bare fetch (paired)',
    'debug log line of a 20-message answer',
    'chat bubble, 50,000 characters',
    'chat bubble, 4,000 characters',
    'huge bubble over ordinary bubble (paired)',
  ]);
  for (const row of report.summaries) {
    expect(row.runs).toBeGreaterThan(0);
    expect(Number.isFinite(row.median)).toBe(true);
    // A difference of two timings may come out below zero on a single run.
    if (!row.name.startsWith('client overhead')) expect(row.median).toBeGreaterThan(0);
  }
  expect(report.ratios.map((ratio) => [ratio.name, ratio.goal])).toEqual([
    ['open a 40-message chat / bare fetch + parse', 3],
    ['new message, 40 / 4 loaded', 1.5],
    ['guides list, 6 / 3 guides', 2],
    ['order details, damaged landmarks, 40 / 10', 20],
    ['sandbox orders list, 300 / 40 stored', 2],
  ]);
  for (const ratio of report.ratios) expect(ratio.ratio).toBeGreaterThan(0);
}, 120_000);

const SCRIPT = '/_expo/static/js/web/app-0123abcd.js';

function writeBuild(dir: string, script: string) {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(path.join(dir, path.dirname(SCRIPT)), { recursive: true });
  writeFileSync(
    path.join(dir, 'index.html'),
    `<!doctype html><body><script src="${SCRIPT}"></script>`,
  );
  // Repetitive text, as a bundle is: it must shrink under gzip.
  const bundle = `${'// padding\n'.repeat(200)}${script}`;
  writeFileSync(path.join(dir, SCRIPT), bundle);
  return bundle;
}

const floorReady = whenVisible((page) => page.getByText(FLOOR_READY_TEXT));

it('measures a build folder and paired page loads up to a usable first screen', async () => {
  const appDir = path.join(scratch, 'app');
  const floorDir = path.join(scratch, 'floor');
  // The field shows read-only first: ready means it takes input.
  const bundle = writeBuild(
    appDir,
    `const field = document.createElement('input');
    field.setAttribute('aria-label', 'Phone number');
    field.readOnly = true;
    document.body.appendChild(field);
    setTimeout(() => { field.readOnly = false; }, 60);`,
  );
  writeBuild(floorDir, `document.body.append('Open up App.tsx to start working on your app!');`);

  const [gzipped, raw] = await bundleSize(appDir);
  expect(raw.samples[0]).toBeCloseTo(bundle.length / 1024, 5);
  expect(gzipped.samples[0]).toBeGreaterThan(0);
  expect(gzipped.samples[0]).toBeLessThan(raw.samples[0]);

  const app = await serveStatic(appDir, await freePort());
  const floor = await serveStatic(floorDir, await freePort());
  try {
    const loads = await startupPairs(
      { url: app.url, ready: signInReady },
      { url: floor.url, ready: floorReady },
      { runs: 2, warmup: 0 },
    );
    expect(loads.app).toHaveLength(2);
    expect(loads.reference).toHaveLength(2);
    for (const load of loads.app) {
      expect(load.readyMs).toBeGreaterThanOrEqual(60);
      expect(load.scripts).toEqual([SCRIPT]);
      expect(load.jsKB).toBeCloseTo(bundle.length / 1024, 5);
      expect(load.heapMB).toBeGreaterThan(0);
    }
  } finally {
    await app.close();
    await floor.close();
  }
}, 60_000);

it.each([
  // Empty: every load fetches the script, gzipped by the host; on the phone each of the two
  // requests waits out the latency.
  ['desktop, empty cache', DESKTOP, 'empty', 0, true],
  ['phone, empty cache', MID_RANGE_PHONE, 'empty', 2 * 150, true],
  // Warm: the hashed script comes from the cache; the page itself is revalidated.
  ['phone, warm cache', MID_RANGE_PHONE, 'warm', 150, false],
] as const)(
  'paired page loads as a host serves them: %s',
  async (_name, profile, cache, leastMs, fetchesScript) => {
    const appDir = path.join(scratch, 'hosted-app');
    const floorDir = path.join(scratch, 'hosted-floor');
    const bundle = writeBuild(
      appDir,
      `const field = document.createElement('input');
      field.setAttribute('aria-label', 'Phone number');
      document.body.appendChild(field);`,
    );
    writeBuild(floorDir, `document.body.append('Open up App.tsx to start working on your app!');`);
    const app = await serveStatic(appDir, await freePort(), { hosted: true });
    const floor = await serveStatic(floorDir, await freePort(), { hosted: true });
    try {
      const loads = await startupPairs(
        { url: app.url, ready: signInReady },
        { url: floor.url, ready: floorReady },
        { runs: 2, warmup: 0 },
        { profile, cache },
      );
      for (const load of [...loads.app, ...loads.reference]) {
        expect(load.readyMs).toBeGreaterThanOrEqual(leastMs);
        expect(load.scripts).toEqual([SCRIPT]);
        if (fetchesScript) expect(load.transferKB).toBeGreaterThan(0);
        else expect(load.transferKB).toBe(0);
      }
      for (const load of loads.app) {
        expect(load.jsKB).toBeCloseTo(bundle.length / 1024, 5);
        if (fetchesScript) expect(load.transferKB).toBeLessThan(load.jsKB / 2);
      }
    } finally {
      await app.close();
      await floor.close();
    }
  },
  60_000,
);

it('credits every character of a script to the package its source map names', () => {
  // Line 1: "abc" from source 0 and "defg" from source 1; line 2 unmapped.
  const script = 'abcdefg\nxy';
  const map = {
    sources: ['/repo/node_modules/@scope/pkg/index.js', '/repo/src/chat/ChatStore.ts'],
    mappings: 'AAAA,GCAA;',
  };
  expect(Object.fromEntries(attribute(script, map))).toEqual({
    '@scope/pkg': 3,
    'src/chat': 5,
    '(unmapped)': 2,
  });
  expect(decodeSegment('2HwcAAA')).toEqual([123, 456, 0, 0, 0]);
  expect(ownerOf('../node_modules/a/node_modules/b/lib/x.js')).toBe('b');
});

it('gives each module of a phone bundle to its main package and compiles each package apart', async () => {
  // The runtime's prelude, then one module a line as the bundler writes them, except the third,
  // whose licence comment spans lines. Module 1: 8 characters from the library, the rest from the
  // app; module 2: all the library's; module 3 maps nowhere.
  const prelude = 'var __DEV__=false;';
  const modules = [
    '__d(function(){var a=1;return "an app module of its own"},0,[]);',
    '__d(function(){return {lib:!0}},1,[]);',
    '__d(function(){\n/** @license\n * Some licence */\n},2,[]);',
  ];
  const script = [prelude, ...modules].join('\n');
  const map = {
    sources: ['/repo/node_modules/lib/index.js', '/repo/src/core/settings.ts'],
    // Line 2: source 0 from column 0, source 1 from column 8; line 3: source 0; the rest none.
    mappings: ';AAAA,QCAA;ADAA;;;',
  };
  expect(Object.fromEntries(modulesByOwner(script, map))).toEqual({
    '(unmapped)': [prelude, modules[2]],
    'src/core': [modules[0]],
    lib: [modules[1]],
  });
  const dir = path.join(scratch, 'owners');
  mkdirSync(dir);
  const owners = await bytecodeByOwner(script, map, dir);
  expect(owners.map(({ owner, modules: count }) => [owner, count]).sort()).toEqual([
    ['(unmapped)', 2],
    ['lib', 1],
    ['src/core', 1],
  ]);
  for (const owner of owners) expect(owner.bytecode).toBeGreaterThan(owner.javascript);
  const sizes = owners.map((owner) => owner.bytecode);
  expect(sizes).toEqual([...sizes].sort((a, b) => b - a));
});

it('counts the bytecode of each platform of a native export, and fails on a missing platform', async () => {
  const exportDir = path.join(scratch, 'native');
  const js = (platform: string) => path.join(exportDir, '_expo', 'static', 'js', platform);
  mkdirSync(js('android'), { recursive: true });
  writeFileSync(path.join(js('android'), 'index-1.hbc'), Buffer.alloc(300));
  writeFileSync(path.join(js('android'), 'index-1.hbc.map'), Buffer.alloc(5000));
  await expect(bytecodeBytes(exportDir)).rejects.toThrow(/no ios bytecode/);
  mkdirSync(js('ios'), { recursive: true });
  writeFileSync(path.join(js('ios'), 'index-2.hbc'), Buffer.alloc(200));
  writeFileSync(path.join(js('ios'), 'chunk-3.hbc'), Buffer.alloc(50));
  await expect(bytecodeBytes(exportDir)).resolves.toEqual({ android: 300, ios: 250 });
});

it('pairs ratios sample by sample and brackets their median', () => {
  const ratio = pairedRatio('x', 'ms', [20, 40, 60, 80, 100], [10, 10, 20, 20, 25], 2);
  // Per pair: 2, 4, 3, 4, 4.
  expect(ratio).toMatchObject({ app: 60, reference: 20, ratio: 4, pairs: 5 });
  expect(ratio.low).toBeGreaterThanOrEqual(2);
  expect(ratio.high).toBeLessThanOrEqual(4);
  expect(formatRatios([ratio])).toMatch(/4\.00×.*≤ 2\.00×\s+not met/);
});

it.each<[string, number[], number, number]>([
  ['odd count', [3, 1, 2], 2, 3],
  ['even count', [4, 1, 3, 2], 2.5, 4],
  ['one value', [7], 7, 7],
  ['twenty values', Array.from({ length: 20 }, (_v, i) => 20 - i), 10.5, 19],
])('median and nearest-rank p95: %s', (_name, samples, median, p95) => {
  expect(summarize({ name: 'x', unit: 'ms', samples })).toMatchObject({
    runs: samples.length,
    median,
    p95,
  });
});
