/**
 * The browser journeys: `npm run test:e2e` runs all, `npm run test:e2e -- <part of a name>` the
 * ones whose name contains it. The web build is exported once with the journeys' settings, or
 * taken from `E2E_WEB_BUILD` (a folder CI exported earlier); `E2E_WORKERS` sets the workers.
 */
import { existsSync, readdirSync, readFileSync, rmSync } from 'fs';
import { join, resolve } from 'path';

import { exportWebBuild, journeyBuildEnv } from '../scripts/webBuild';
import { printFindings, findings } from './a11y';
import { allJourneys } from './journeys';
import { defaultWorkers, runPool } from './pool';

const root = join(__dirname, '..');
const resultsDir = join(root, 'test-results', 'e2e');

/** Whether `dir` holds a web build made with the journeys' settings. */
function isJourneyBuild(dir: string): boolean {
  const js = join(dir, '_expo', 'static', 'js', 'web');
  if (!existsSync(js)) return false;
  const address = journeyBuildEnv().EXPO_PUBLIC_API_PRODUCTION_URL;
  return readdirSync(js).some((file) => readFileSync(join(js, file), 'utf8').includes(address));
}

async function main(): Promise<boolean> {
  const filter = process.argv[2];
  const names = allJourneys.map((j) => j.name);
  const twice = names.filter((name, i) => names.indexOf(name) !== i);
  if (twice.length) throw new Error(`journeys share a name: ${twice.join(', ')}`);
  const selected = filter ? names.filter((name) => name.includes(filter)) : names;
  if (selected.length === 0) throw new Error(`no journey's name contains "${filter}"`);

  let buildDir = process.env.E2E_WEB_BUILD ? resolve(process.env.E2E_WEB_BUILD) : undefined;
  // One folder per run: the export clears its folder first, so parallel runs must not share one.
  const ownBuild = buildDir ? undefined : join(root, 'dist-e2e', `run-${process.pid}`);
  if (buildDir && !isJourneyBuild(buildDir)) {
    throw new Error(`${buildDir} is not a web build with the journeys' settings (journeyBuildEnv)`);
  }
  const started = Date.now();
  try {
    if (ownBuild) {
      console.log('[e2e] exporting the web build with the journeys’ settings');
      await exportWebBuild(journeyBuildEnv(), ownBuild);
      buildDir = ownBuild;
    }
    const workers = defaultWorkers();
    console.log(
      `[e2e] ${selected.length} journeys on ${Math.min(workers, selected.length)} workers`,
    );
    const result = await runPool(selected, { buildDir: buildDir!, resultsDir, workers });
    findings.push(...result.findings);
    const seconds = ((Date.now() - started) / 1000).toFixed(0);
    console.log(
      `[e2e] ${selected.length - result.failed.length} passed, ${result.failed.length} failed (${seconds} s)`,
    );
    for (const name of result.failed) console.log(`  failed: ${name}`);
    return result.failed.length === 0;
  } finally {
    if (ownBuild) rmSync(ownBuild, { recursive: true, force: true });
  }
}

main()
  .then((passed) => {
    printFindings();
    process.exit(passed ? 0 : 1);
  })
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
