/**
 * One journey worker, started by `e2e/pool.ts` with the web build's folder: its own sandbox, static
 * server and browser; runs the journeys it is handed one at a time and reports each.
 */
import { mkdirSync } from 'fs';
import { join } from 'path';
import type { BrowserContext, Page } from 'playwright-core';

import { startSandbox } from '../sandbox/server';
import { JOURNEY_HOSTS, serveStatic } from '../scripts/webBuild';
import { findings } from './a11y';
import { launchChromium } from './browser';
import { PHONE_VIEWPORT, screenshotName } from './harness';
import { allJourneys } from './journeys';
import type { ToPool, ToWorker } from './pool';

const [buildDir, resultsDir] = process.argv.slice(2);

function send(message: ToPool): void {
  process.send?.(message);
}

async function main(): Promise<void> {
  if (!buildDir || !resultsDir) throw new Error('usage: worker <build dir> <results dir>');
  mkdirSync(resultsDir, { recursive: true });
  const sandbox = await startSandbox({ port: 0, delays: { guideMs: 0 }, dev: true });
  const web = await serveStatic(buildDir, 0);
  const browser = await launchChromium({
    hosts: { [JOURNEY_HOSTS.production]: sandbox.port, [JOURNEY_HOSTS.staging]: sandbox.port },
  });
  const apiUrl = sandbox.url;
  const control = async (path: string, body?: unknown) => {
    const response = await fetch(`${apiUrl}/__sandbox/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body ?? {}),
    });
    if (!response.ok) throw new Error(`control ${path}: ${response.status}`);
    return response.json();
  };

  const runOne = async (name: string): Promise<void> => {
    const journey = allJourneys.find((j) => j.name === name);
    const started = Date.now();
    let context: BrowserContext | undefined;
    let page: Page | undefined;
    try {
      if (!journey) throw new Error(`no journey is named "${name}"`);
      await control('reset');
      context = await browser.newContext({ viewport: journey.viewport ?? PHONE_VIEWPORT });
      page = await context.newPage();
      await journey.run({ page, context, webUrl: web.url, apiUrl, control });
      send({ type: 'result', name, ok: true, ms: Date.now() - started });
    } catch (error) {
      const file = join(resultsDir, screenshotName(name));
      const saved = await page
        ?.screenshot({ path: file, fullPage: true })
        .then(() => true)
        .catch(() => false);
      send({
        type: 'result',
        name,
        ok: false,
        ms: Date.now() - started,
        error: String((error as Error).stack ?? error),
        screenshot: saved ? file : undefined,
      });
    } finally {
      await context?.close().catch(() => undefined);
    }
  };

  const stop = async () => {
    await browser.close();
    await web.close();
    await sandbox.close();
    // Exit once the findings are out: a timer the sandbox left must not keep the worker alive.
    process.send?.({ type: 'findings', findings } satisfies ToPool, () => process.exit(0));
  };

  // One message at a time: a journey never overlaps another in the same worker.
  let queue = Promise.resolve();
  process.on('message', (message: ToWorker) => {
    queue = queue
      .then(() => (message.type === 'run' ? runOne(message.name) : stop()))
      .catch((error: unknown) => {
        console.error(error);
        process.exit(1);
      });
  });
  send({ type: 'ready' });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
