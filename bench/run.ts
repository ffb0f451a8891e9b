/**
 * `npm run bench`: every measurement, a table on stdout and the raw samples in bench/results/.
 *
 *   npx tsx bench/run.ts            # everything, web build included (a few minutes)
 *   npx tsx bench/run.ts --no-web   # without exporting the web build
 *
 * The sandbox answers on 127.0.0.1 only; nothing outside bench/results/ is written by the bench
 * itself (the export's bundler keeps its usual caches).
 */
import { spawn } from 'node:child_process';
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startSandbox } from '../sandbox/server';
import { exportWebBuild, freePort, serveStatic, webBuildEnv } from '../sandbox/webBuild';

import { formatTable, type Measurement, summarize, type Summary } from './stats';
import { bundleSize, FULL_PAGE_LOAD_SIZES, pageLoadToSignIn, type PageLoadSizes } from './web';

const repoRoot = path.resolve(__dirname, '..');
export const RESULTS_DIR = path.join(__dirname, 'results');
const SMS_CODE = '1234';

export interface BenchOptions {
  /** Every measurement once, small: for the smoke test. */
  smoke?: boolean;
  web?: boolean;
  /** Where the web measurements' build goes; a folder under bench/results/ by default. */
  resultsDir?: string;
}

export interface BenchReport {
  date: string;
  machine: { cpus: number; cpuModel: string; loadAverage: number[]; node: string };
  summaries: Summary[];
  measurements: Measurement[];
}

/** The measurements that need the app's Jest environment, in a child Jest run. */
async function appMeasurements(apiUrl: string, smoke: boolean, resultsDir: string) {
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
  const args = ['jest', '-c', 'bench/jest.config.js', '--runInBand', '--ci', '--silent'];
  const output: string[] = [];
  const code = await new Promise<number | null>((resolve, reject) => {
    const child = spawn('npx', args, { cwd: repoRoot, env, stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    child.once('error', reject);
    child.once('exit', resolve);
  });
  if (code !== 0) throw new Error(`the app measurements failed:\n${output.join('')}`);
  const { measurements } = JSON.parse(await fs.readFile(out, 'utf8')) as {
    measurements: Measurement[];
  };
  await fs.rm(out, { force: true });
  return measurements;
}

async function webMeasurements(resultsDir: string, sizes: PageLoadSizes): Promise<Measurement[]> {
  const apiPort = await freePort();
  const webPort = await freePort();
  const buildDir = path.join(resultsDir, `web-build-${process.pid}`);
  await exportWebBuild(webBuildEnv({ apiPort }), buildDir);
  const sandbox = await startSandbox({ port: apiPort, delays: { guideMs: 0 } });
  const web = await serveStatic(buildDir, webPort);
  try {
    const sizesMeasured = await bundleSize(buildDir);
    return [...sizesMeasured, await pageLoadToSignIn(web.url, sizes)];
  } finally {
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
  let measurements: Measurement[];
  try {
    measurements = await appMeasurements(sandbox.apiUrl, smoke, resultsDir);
  } finally {
    await sandbox.close();
  }
  if (options.web ?? true) {
    const pageSizes = smoke ? { runs: 1, warmup: 0 } : FULL_PAGE_LOAD_SIZES;
    measurements.push(...(await webMeasurements(resultsDir, pageSizes)));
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
  };
}

async function main(): Promise<void> {
  const web = !process.argv.includes('--no-web');
  const report = await runBench({ web });
  const file = path.join(RESULTS_DIR, `bench-${report.date.replace(/[:.]/g, '-')}.json`);
  await fs.writeFile(file, JSON.stringify(report, null, 2));
  await fs.copyFile(file, path.join(RESULTS_DIR, 'latest.json'));
  const { cpus, cpuModel, loadAverage, node } = report.machine;
  console.log(
    `${report.date}  ${cpus} CPUs (${cpuModel}), load ${loadAverage.join(' ')}, Node ${node}\n`,
  );
  console.log(formatTable(report.summaries));
  console.log(`\nsamples: ${path.relative(repoRoot, file)}`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
