/**
 * `npm run check:build-settings`: every build must ship the settings it was started with. Makes
 * the builds CI needs, one after another, each with an API address of its own, through the
 * project's own build commands: the journeys' web build, a second web build (after it, so a
 * bundler cache that kept the first one's inlined values fails here) and the native bundles; it
 * fails unless each output holds its own address and no other, and, built without a DSN, no error
 * reporter SDK; a web export also fails with a common chunk (code two lazily loaded chunks share,
 * which the browser would fetch at start). With `--keep` the outputs stay where CI's later steps
 * take them (`dist-e2e/build` for the journeys, `dist/`, `dist-native/`); without it they go to a
 * temporary folder. Names after the options (`journeys`, `web`, `native`) make only those builds.
 */
import { spawn } from 'node:child_process';
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { journeyBuildEnv } from './webBuild';

interface Build {
  name: 'journeys' | 'web' | 'native';
  script: 'build:web' | 'build:native';
  env: Record<string, string>;
  /** Where `--keep` leaves it, from the repository's root. */
  keptIn: string;
  /** Bundles the output must hold, one per platform, under `_expo/static/js/<platform>/`. */
  platforms: string[];
}

const journeys: Build = {
  name: 'journeys',
  script: 'build:web',
  env: journeyBuildEnv(),
  keptIn: 'dist-e2e/build',
  platforms: ['web'],
};
const web: Build = {
  name: 'web',
  script: 'build:web',
  env: { EXPO_PUBLIC_API_PRODUCTION_URL: 'https://web.build-check.example/v1' },
  keptIn: 'dist',
  platforms: ['web'],
};
const native: Build = {
  name: 'native',
  script: 'build:native',
  env: { EXPO_PUBLIC_API_PRODUCTION_URL: 'https://native.build-check.example/v1' },
  keptIn: 'dist-native',
  platforms: ['android', 'ios'],
};
// One at a time: two exports at once need twice the memory and gain little on a busy machine.
const builds: Build[] = [journeys, web, native];

const apiUrl = (build: Build) => build.env.EXPO_PUBLIC_API_PRODUCTION_URL;

/** The name the error reporter's SDKs give themselves: in a build only with a DSN. */
const REPORTER_SDK_MARK = 'sentry.javascript.';

const repoRoot = path.resolve(__dirname, '..');

function run(build: Build, outDir: string): Promise<void> {
  return new Promise((resolve, reject) => {
    // The last --output-dir wins.
    const child = spawn('npm', ['run', build.script, '--', '--output-dir', outDir], {
      cwd: repoRoot,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...build.env },
    });
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`npm run ${build.script} failed (${signal ?? `exit code ${code}`})`));
    });
  });
}

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await fs.readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/** What is wrong with one build's output; empty when it holds its own address and no other. */
async function inspect(build: Build, outDir: string): Promise<string[]> {
  const problems: string[] = [];
  const own = apiUrl(build);
  const others = builds.map(apiUrl).filter((url) => url !== own);
  for (const platform of build.platforms) {
    const bundleDir = path.join(outDir, '_expo', 'static', 'js', platform);
    const files = await filesUnder(bundleDir).catch(() => []);
    if (files.length === 0) {
      problems.push(`no ${platform} bundle`);
      continue;
    }
    // The browser's export moves what two lazily loaded chunks share into a common script that
    // loads at start, beside the entry: a module shared that way belongs in the entry, or handed
    // over (metro.config.js).
    if (platform === 'web') {
      for (const file of files) {
        if (/^__common-.*\.js$/.test(path.basename(file))) {
          problems.push(`the web export loads ${path.basename(file)} at start`);
        }
      }
    }
    const contents = await Promise.all(files.map((file) => fs.readFile(file)));
    if (!contents.some((content) => content.includes(own))) {
      problems.push(`the ${platform} bundle lacks its own address ${own}`);
    }
  }
  // Nothing in the output (bundles, html, metadata) may carry another build's address, nor,
  // without a DSN, the error reporter's SDK.
  const withoutReporter = !build.env.EXPO_PUBLIC_SENTRY_DSN;
  for (const file of await filesUnder(outDir)) {
    const content = await fs.readFile(file);
    const name = path.relative(outDir, file);
    for (const url of others) {
      if (content.includes(url)) problems.push(`${name} holds ${url}`);
    }
    if (withoutReporter && !name.endsWith('.map') && content.includes(REPORTER_SDK_MARK)) {
      problems.push(`${name} holds the error reporter's SDK, though the build has no DSN`);
    }
  }
  return problems;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const keep = args.includes('--keep');
  const names = args.filter((arg) => !arg.startsWith('--'));
  const unknown = names.filter((name) => !builds.some((build) => build.name === name));
  if (unknown.length) throw new Error(`no build is named ${unknown.join(', ')}`);
  const chosen = names.length ? builds.filter((build) => names.includes(build.name)) : builds;
  const workDir = keep ? repoRoot : await fs.mkdtemp(path.join(os.tmpdir(), 'build-settings-'));
  const failures: string[] = [];
  try {
    for (const build of chosen) {
      const outDir = path.join(workDir, build.keptIn);
      const started = Date.now();
      let problems: string[];
      try {
        await run(build, outDir);
        problems = await inspect(build, outDir);
      } catch (error) {
        problems = [String(error)];
      }
      const seconds = ((Date.now() - started) / 1000).toFixed(0);
      console.log(
        `${problems.length ? 'FAIL' : 'ok  '} ${build.name}: npm run ${build.script} with ${apiUrl(build)} into ${build.keptIn}/ (${seconds} s)`,
      );
      for (const problem of problems) console.log(`     ${problem}`);
      failures.push(...problems);
    }
  } finally {
    if (!keep) await fs.rm(workDir, { recursive: true, force: true });
  }
  if (failures.length) {
    console.error('A build failed, or shipped settings it was not started with.');
    process.exit(1);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
