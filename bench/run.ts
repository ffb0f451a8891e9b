/**
 * `npm run bench`: every measurement, a table on stdout and the raw samples in bench/results/.
 *
 *   npx tsx bench/run.ts            # everything, web build included (a few minutes)
 *   npx tsx bench/run.ts --no-web   # without exporting the web build
 *   npx tsx bench/run.ts --rows returning,phone   # only the page-load rows naming either
 *   npx tsx bench/run.ts --no-native  # without the native exports (the bytecode rows)
 *   npx tsx bench/run.ts --native-only
 *
 * The sandbox answers on 127.0.0.1 only; nothing outside bench/results/ is written by the bench
 * itself (the export's bundler keeps its usual caches).
 */
import { spawn } from 'node:child_process';
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { launchChromium } from '../e2e/browser';
import { signInAsEmma } from '../e2e/steps';
import { startSandbox } from '../sandbox/server';
import { exportWebBuild, freePort, serveStatic, webBuildEnv } from '../scripts/webBuild';

import { composition } from './composition';
import { FULL_ORDERS_LIST_SIZES, ordersListRatio } from './sandboxOrders';
import { FLOOR_READY_TEXT, floorBuild } from './floor';
import { nativeMeasurements } from './native';
import {
  formatRatios,
  formatTable,
  type Measurement,
  pairedRatio,
  type Ratio,
  summarize,
  type Summary,
} from './stats';
import {
  bundleSize,
  DESKTOP,
  FULL_PAGE_LOAD_SIZES,
  homeTabsReady,
  type LoadConditions,
  MID_RANGE_PHONE,
  type PageLoad,
  type PageLoadSizes,
  signInReady,
  startupPairs,
  type StartupSide,
  whenVisible,
} from './web';

/**
 * Working directory of the Jest child, whose config path is given relative to it, and the base for
 * the file path printed at the end.
 */
const repoRoot = path.resolve(__dirname, '..');
export const RESULTS_DIR = path.join(__dirname, 'results');
/**
 * Handed both to the sandbox and, as BENCH_SMS_CODE, to the Jest child; the sign-in there needs
 * the two to agree.
 */
const SMS_CODE = '1234';

export interface BenchOptions {
  /** Every measurement once, small: for the smoke test. */
  smoke?: boolean;
  web?: boolean;
  /** The Hermes bytecode of the native build against the template's; not in a smoke run. */
  native?: boolean;
  /** The measurements in the app's Jest environment (stores, screens, client). */
  app?: boolean;
  /** Where the web measurements' build goes; a folder under bench/results/ by default. */
  resultsDir?: string;
  /** Only the page-load rows whose name contains one of these. */
  rows?: string[];
}

export interface BenchReport {
  date: string;
  machine: { cpus: number; cpuModel: string; loadAverage: number[]; node: string };
  summaries: Summary[];
  measurements: Measurement[];
  /** Paired ratios against a reference measured in the same run. */
  ratios: Ratio[];
  /**
   * Undefined when the web part was skipped.
   */
  startup?: StartupReport;
  /** What rendered on the last city keystroke, and the like: for finding out why. */
  notes: Record<string, unknown>;
}

/** The measurements that need the app's Jest environment, in a child Jest run. */
async function appMeasurements(apiUrl: string, smoke: boolean, resultsDir: string) {
  // The process id keeps two bench runs sharing one results folder from overwriting each other's
  // file.
  const out = path.join(resultsDir, `app-${process.pid}.json`);
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    BENCH_OUT: out,
    BENCH_API_URL: apiUrl,
    BENCH_SMS_CODE: SMS_CODE,
    BENCH_SMOKE: smoke ? '1' : '0',
  };
  // A Jest run inside a Jest run would otherwise believe it is a worker of the outer one.
  delete env.JEST_WORKER_ID;
  // With --runInBand the bench files run one after another in a single process, so they don't
  // compete for the CPU while being timed.
  const args = ['jest', '-c', 'bench/jest.config.js', '--runInBand', '--ci', '--silent'];
  const output: string[] = [];
  // Resolves with null when a signal ended the child, which the check below treats as a failure
  // like any non-zero code. The collected output is shown only then.
  const code = await new Promise<number | null>((resolve, reject) => {
    const child = spawn('npx', args, { cwd: repoRoot, env, stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    child.once('error', reject);
    child.once('exit', resolve);
  });
  if (code !== 0) throw new Error(`the app measurements failed:\n${output.join('')}`);
  const written = JSON.parse(await fs.readFile(out, 'utf8')) as {
    measurements: Measurement[];
    ratios: Ratio[];
    notes: Record<string, unknown>;
  };
  await fs.rm(out, { force: true });
  return written;
}

export interface StartupReport {
  ratios: Ratio[];
  /** Package or app folder → KB of the JavaScript fetched before the first screen is ready. */
  composition: { app: Record<string, number>; reference: Record<string, number> };
  scripts: { app: string[]; reference: string[] };
}

/**
 * Goals for the app's ratio to the bare template, 2 meaning twice the template's value. The keys
 * are the page-load fields, so one key selects both the samples and their goal.
 */
const STARTUP_GOALS = { readyMs: 2, jsKB: 3, heapMB: 3 };

/** The page-load rows beyond the desktop first start: which start, where, with what cache. */
interface StartRow {
  name: string;
  start: 'first' | 'returning';
  conditions: LoadConditions;
  goal: number;
  pairs: number;
}

export const START_ROWS: readonly StartRow[] = [
  {
    name: 'first start, phone: phone field takes input',
    start: 'first',
    conditions: { profile: MID_RANGE_PHONE, cache: 'empty' },
    goal: 1.6,
    pairs: 24,
  },
  {
    name: 'returning start, desktop, warm cache: home tabs take input',
    start: 'returning',
    conditions: { profile: DESKTOP, cache: 'warm' },
    goal: 2,
    pairs: 30,
  },
  {
    name: 'returning start, desktop, empty cache',
    start: 'returning',
    conditions: { profile: DESKTOP, cache: 'empty' },
    goal: 2.5,
    pairs: 30,
  },
  {
    name: 'returning start, phone, warm cache',
    start: 'returning',
    conditions: { profile: MID_RANGE_PHONE, cache: 'warm' },
    goal: 2.5,
    pairs: 24,
  },
  {
    name: 'returning start, phone, empty cache',
    start: 'returning',
    conditions: { profile: MID_RANGE_PHONE, cache: 'empty' },
    goal: 3,
    pairs: 20,
  },
];

export interface WebOptions {
  /** Only the page-load rows whose name contains one of these (all when absent). */
  rows?: string[];
}

/** A traveller signed in on the web build once, as the browser keeps it for the next start. */
async function signedInState(url: string) {
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await signInAsEmma(page, url);
    return await context.storageState();
  } finally {
    await browser.close();
  }
}

async function webMeasurements(
  resultsDir: string,
  sizes: PageLoadSizes,
  smoke: boolean,
  options: WebOptions = {},
): Promise<{ measurements: Measurement[]; startup: StartupReport }> {
  const apiPort = await freePort();
  const buildDir = path.join(resultsDir, `web-build-${process.pid}`);
  const floorDir = await floorBuild((line) => console.error(line));
  await exportWebBuild(webBuildEnv({ apiPort }), buildDir, ['--source-maps']);
  const sandbox = await startSandbox({ port: apiPort, delays: { guideMs: 0 } });
  // As a production host serves them: hashed files kept by the browser, text gzipped.
  const web = await serveStatic(buildDir, await freePort(), { hosted: true });
  const floor = await serveStatic(floorDir, await freePort(), { hosted: true });
  const wanted = (name: string) =>
    !options.rows || options.rows.some((part) => name.toLowerCase().includes(part.toLowerCase()));
  try {
    const sizesMeasured = await bundleSize(buildDir);
    const floorSide: StartupSide = {
      url: floor.url,
      ready: whenVisible((page) => page.getByText(FLOOR_READY_TEXT)),
    };
    const firstStart: StartupSide = { url: web.url, ready: signInReady };
    const ratios: Ratio[] = [];
    const measurements: Measurement[] = [...sizesMeasured];
    let composed: StartupReport['composition'] = { app: {}, reference: {} };
    let scripts: StartupReport['scripts'] = { app: [], reference: [] };

    const pick = (loads: PageLoad[], key: 'readyMs' | 'jsKB' | 'heapMB') =>
      loads.map((l) => l[key]);
    if (wanted('sign-in screen ready')) {
      const loads = await startupPairs(firstStart, floorSide, sizes);
      const ratio = (name: string, unit: string, key: 'readyMs' | 'jsKB' | 'heapMB') =>
        pairedRatio(
          name,
          unit,
          pick(loads.app, key),
          pick(loads.reference, key),
          STARTUP_GOALS[key],
        );
      scripts = {
        app: [...new Set(loads.app.flatMap((load) => load.scripts))],
        reference: [...new Set(loads.reference.flatMap((load) => load.scripts))],
      };
      const inBuild = (dir: string, paths: string[]) => paths.map((file) => path.join(dir, file));
      composed = {
        app: Object.fromEntries(await composition(inBuild(buildDir, scripts.app))),
        reference: Object.fromEntries(await composition(inBuild(floorDir, scripts.reference))),
      };
      ratios.push(
        ratio('sign-in screen ready (phone field usable)', 'ms', 'readyMs'),
        ratio('initial JS, decoded', 'KB', 'jsKB'),
        ratio('JS heap after GC at the sign-in screen', 'MB', 'heapMB'),
      );
      measurements.push(
        {
          name: 'web page load to the sign-in screen',
          unit: 'ms',
          samples: pick(loads.app, 'readyMs'),
        },
        { name: 'bare template page load', unit: 'ms', samples: pick(loads.reference, 'readyMs') },
      );
    }

    const rows = START_ROWS.filter((row) => wanted(row.name));
    const returning: StartupSide | undefined = rows.some((row) => row.start === 'returning')
      ? { url: web.url, ready: homeTabsReady, storageState: await signedInState(web.url) }
      : undefined;
    for (const row of rows) {
      const app = row.start === 'first' ? firstStart : returning!;
      const rowSizes = smoke ? sizes : { runs: row.pairs, warmup: sizes.warmup };
      const loads = await startupPairs(app, floorSide, rowSizes, row.conditions);
      console.error(`measured: ${row.name}`);
      ratios.push(
        pairedRatio(
          row.name,
          'ms',
          pick(loads.app, 'readyMs'),
          pick(loads.reference, 'readyMs'),
          row.goal,
        ),
      );
      measurements.push({
        name: `${row.name}: JS before ready, decoded`,
        unit: 'KB',
        samples: pick(loads.app, 'jsKB'),
      });
    }
    return { measurements, startup: { ratios, composition: composed, scripts } };
  } finally {
    await floor.close();
    await web.close();
    await sandbox.close();
    await fs.rm(buildDir, { recursive: true, force: true });
  }
}

export async function runBench(options: BenchOptions = {}): Promise<BenchReport> {
  const smoke = options.smoke ?? false;
  const resultsDir = options.resultsDir ?? RESULTS_DIR;
  await fs.mkdir(resultsDir, { recursive: true });
  const sandbox = await startSandbox({ port: 0, delays: { guideMs: 0 }, smsCode: SMS_CODE });
  let measurements: Measurement[] = [];
  const ratios: Ratio[] = [];
  let notes: Record<string, unknown> = {};
  try {
    if (options.app ?? true) {
      const app = await appMeasurements(sandbox.apiUrl, smoke, resultsDir);
      measurements = app.measurements;
      ratios.push(...app.ratios);
      notes = app.notes;
      ratios.push(
        await ordersListRatio(
          smoke ? { small: 40, big: 300, own: 3, pairs: 2 } : FULL_ORDERS_LIST_SIZES,
        ),
      );
    }
  } finally {
    await sandbox.close();
  }
  let startup: StartupReport | undefined;
  if (options.web ?? true) {
    const pageSizes = smoke ? { runs: 1, warmup: 0 } : FULL_PAGE_LOAD_SIZES;
    const web = await webMeasurements(resultsDir, pageSizes, smoke, { rows: options.rows });
    measurements.push(...web.measurements);
    startup = web.startup;
  }
  if (options.native ?? !smoke) {
    const native = await nativeMeasurements(resultsDir);
    measurements.push(...native.measurements);
    ratios.push(...native.ratios);
  }
  const cpus = os.cpus();
  return {
    date: new Date().toISOString(),
    machine: {
      cpus: cpus.length,
      cpuModel: cpus[0]?.model ?? 'unknown',
      loadAverage: os.loadavg().map((load) => Math.round(load * 100) / 100),
      node: process.version,
    },
    summaries: measurements.map(summarize),
    measurements,
    ratios: [...(startup?.ratios ?? []), ...ratios],
    startup,
    notes,
  };
}

/** The largest owners of the initial JS, the app's beside the template's. */
function formatComposition({ composition: parts }: StartupReport, rows = 30): string {
  // Sums every owner, not just the rows printed, so the rows can add up to less than the total
  // line.
  const total = (kb: Record<string, number>) => Object.values(kb).reduce((a, b) => a + b, 0);
  // Nothing is sorted here: the rows follow the order in which `composition` gave its entries.
  const lines = Object.entries(parts.app)
    .slice(0, rows)
    .map(([owner, kb]) => {
      // An owner the template lacks gets a blank cell instead of 0.0. One found only in the
      // template gets no row but still counts in its total.
      const floor = parts.reference[owner];
      return `${owner.padEnd(44)} ${kb.toFixed(1).padStart(8)}  ${floor === undefined ? '' : floor.toFixed(1).padStart(8)}`;
    });
  return [
    `${'initial JS by package (KB)'.padEnd(44)} ${'app'.padStart(8)}  ${'template'.padStart(8)}`,
    ...lines,
    `${'total'.padEnd(44)} ${total(parts.app).toFixed(1).padStart(8)}  ${total(parts.reference).toFixed(1).padStart(8)}`,
  ].join('\n');
}

async function main(): Promise<void> {
  const has = (flag: string) => process.argv.includes(flag);
  const nativeOnly = has('--native-only');
  const web = !has('--no-web') && !nativeOnly;
  const only = process.argv.indexOf('--rows');
  const rows = only >= 0 ? process.argv[only + 1]?.split(',') : undefined;
  // Picking page-load rows leaves the app's measurements out, as --web-only does.
  const app = !has('--web-only') && !rows && !nativeOnly;
  const native = !has('--no-native') && !has('--web-only') && !rows;
  const report = await runBench({ web, app, rows, native });
  const file = path.join(RESULTS_DIR, `bench-${report.date.replace(/[:.]/g, '-')}.json`);
  await fs.writeFile(file, JSON.stringify(report, null, 2));
  await fs.copyFile(file, path.join(RESULTS_DIR, 'latest.json'));
  const { cpus, cpuModel, loadAverage, node } = report.machine;
  console.log(
    `${report.date}  ${cpus} CPUs (${cpuModel}), load ${loadAverage.join(' ')}, Node ${node}\n`,
  );
  console.log(formatTable(report.summaries));
  if (report.ratios.length > 0) console.log(`\n${formatRatios(report.ratios)}`);
  if (report.startup?.scripts.app.length) console.log(`\n${formatComposition(report.startup)}`);
  console.log(`\nsamples: ${path.relative(repoRoot, file)}`);
}

// Importing this module, as a test does for `runBench`, must not start a run.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
