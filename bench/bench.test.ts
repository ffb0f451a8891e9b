// Keeps the bench from rotting: every measurement runs once, small, and must yield real numbers.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { freePort, serveStatic } from '../sandbox/webBuild';

import { runBench } from './run';
import { summarize } from './stats';
import { bundleSize, pageLoadToSignIn } from './web';

const scratch = mkdtempSync(path.join(tmpdir(), 'bench-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

it('measures the stores, the rules, the HTTP client and its log', async () => {
  const report = await runBench({ smoke: true, web: false, resultsDir: scratch });

  expect(report.summaries.map((row) => row.name)).toEqual([
    'chatsStore.onNewMessage, 5 chats',
    'chatsStore.setChats, 5 chats, one open',
    'ChatStore.fetchMessages, 20 messages',
    'ChatStore.onNewMessage, 20 loaded',
    expect.stringMatching(/^requestStage, \d+ combinations$/),
    'orderStatus',
    'isSelfMessage',
    'GET user/getUserInfo via coreApi client',
    'GET user/getUserInfo via bare fetch',
    'client overhead over bare fetch (paired)',
    'debug log line of a 20-message answer',
  ]);
  for (const row of report.summaries) {
    expect(row.runs).toBeGreaterThan(0);
    expect(Number.isFinite(row.median)).toBe(true);
    // A difference of two timings may come out below zero on a single run.
    if (!row.name.startsWith('client overhead')) expect(row.median).toBeGreaterThan(0);
  }
}, 120_000);

it('measures a build folder and the time until the phone field shows', async () => {
  const build = path.join(scratch, 'build');
  const script = `setTimeout(() => {
    const field = document.createElement('input');
    field.setAttribute('aria-label', 'Phone number');
    document.body.appendChild(field);
  }, 30);`;
  rmSync(build, { recursive: true, force: true });
  mkdirSync(build);
  writeFileSync(
    path.join(build, 'index.html'),
    '<!doctype html><body><script src="/app.js"></script>',
  );
  // Repetitive text, as a bundle is: it must shrink under gzip.
  const bundle = `${'// padding\n'.repeat(200)}${script}`;
  writeFileSync(path.join(build, 'app.js'), bundle);

  const [gzipped, raw] = await bundleSize(build);
  expect(raw.samples[0]).toBeCloseTo(bundle.length / 1024, 5);
  expect(gzipped.samples[0]).toBeGreaterThan(0);
  expect(gzipped.samples[0]).toBeLessThan(raw.samples[0]);

  const web = await serveStatic(build, await freePort());
  try {
    const load = await pageLoadToSignIn(web.url, { runs: 1, warmup: 0 });
    expect(load.samples).toHaveLength(1);
    // The field is added 30 ms after the script runs.
    expect(load.samples[0]).toBeGreaterThanOrEqual(30);
    expect(Number.isFinite(load.samples[0])).toBe(true);
  } finally {
    await web.close();
  }
}, 60_000);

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
