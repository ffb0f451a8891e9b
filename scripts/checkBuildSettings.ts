/**
 * `npm run check:build-settings`: every build must ship the settings it was started with. Builds
 * the web app twice in a row with two API addresses, then the native bundles with a third, through
 * the project's own build commands, and fails unless each output holds its own address and no
 * other. A bundler cache that kept an earlier build's inlined values fails here.
 */
import { spawn } from 'node:child_process';
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

interface Build {
  script: 'build:web' | 'build:native';
  apiUrl: string;
  /** Bundles the output must hold, one per platform, under `_expo/static/js/<platform>/`. */
  platforms: string[];
}

const builds: Build[] = [
  { script: 'build:web', apiUrl: 'https://first.build-check.example/v1', platforms: ['web'] },
  { script: 'build:web', apiUrl: 'https://second.build-check.example/v1', platforms: ['web'] },
  {
    script: 'build:native',
    apiUrl: 'https://third.build-check.example/v1',
    platforms: ['android', 'ios'],
  },
];

const repoRoot = path.resolve(__dirname, '..');

function run(script: string, outDir: string, apiUrl: string): Promise<void> {
  return new Promise((resolve, reject) => {
    // The last --output-dir wins, so the check leaves dist/ and dist-native/ alone.
    const child = spawn('npm', ['run', script, '--', '--output-dir', outDir], {
      cwd: repoRoot,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_PUBLIC_API_PRODUCTION_URL: apiUrl },
    });
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`npm run ${script} failed (${signal ?? `exit code ${code}`})`));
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
  const others = builds.map((b) => b.apiUrl).filter((url) => url !== build.apiUrl);
  for (const platform of build.platforms) {
    const bundleDir = path.join(outDir, '_expo', 'static', 'js', platform);
    const files = await filesUnder(bundleDir).catch(() => []);
    if (files.length === 0) {
      problems.push(`no ${platform} bundle`);
      continue;
    }
    const contents = await Promise.all(files.map((file) => fs.readFile(file)));
    if (!contents.some((content) => content.includes(build.apiUrl))) {
      problems.push(`the ${platform} bundle lacks its own address ${build.apiUrl}`);
    }
  }
  // Nothing in the output (bundles, html, metadata) may carry another build's address.
  for (const file of await filesUnder(outDir)) {
    const content = await fs.readFile(file);
    for (const url of others) {
      if (content.includes(url)) problems.push(`${path.relative(outDir, file)} holds ${url}`);
    }
  }
  return problems;
}

async function main(): Promise<void> {
  const workDir = await fs.mkdtemp(path.join(os.tmpdir(), 'build-settings-'));
  const failures: string[] = [];
  try {
    for (const [index, build] of builds.entries()) {
      const outDir = path.join(workDir, `${index + 1}-${build.script.replace(':', '-')}`);
      const started = Date.now();
      await run(build.script, outDir, build.apiUrl);
      const problems = await inspect(build, outDir);
      const seconds = ((Date.now() - started) / 1000).toFixed(0);
      console.log(
        `${problems.length ? 'FAIL' : 'ok  '} ${build.script} with ${build.apiUrl} (${seconds} s)`,
      );
      for (const problem of problems) console.log(`     ${problem}`);
      failures.push(...problems);
    }
  } finally {
    await fs.rm(workDir, { recursive: true, force: true });
  }
  if (failures.length) {
    console.error('A build shipped settings it was not started with.');
    process.exit(1);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
