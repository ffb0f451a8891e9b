/**
 * Browser journeys: the exported web build driven by Debian's Chromium through playwright-core,
 * against the sandbox server started in-process. Ports are chosen before the build because the
 * `EXPO_PUBLIC_*` settings are fixed into the bundle when it is exported.
 */
import { mkdirSync, rmSync } from 'fs';
import { join } from 'path';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { startSandbox } from '../sandbox/server';
import { exportWebBuild, freePort, serveStatic, webBuildEnv } from '../scripts/webBuild';
import { launchChromium } from './browser';

export interface JourneyContext {
  page: Page;
  context: BrowserContext;
  /** Address of the web app. */
  webUrl: string;
  /** Address of the sandbox (no trailing slash), e.g. for its control routes. */
  apiUrl: string;
  /** Calls a sandbox control route (`/__sandbox/<path>`) and yields its JSON answer. */
  control: (path: string, body?: unknown) => Promise<unknown>;
}

export interface Viewport {
  width: number;
  height: number;
}

export interface Journey {
  name: string;
  /** The window's size; a phone's unless given. */
  viewport?: Viewport;
  run: (ctx: JourneyContext) => Promise<void>;
}

export const PHONE_VIEWPORT: Viewport = { width: 390, height: 844 };
export const DESKTOP_VIEWPORT: Viewport = { width: 1280, height: 800 };

/** Each journey once in a phone's window and once in a desktop's, named by the size. */
export function inBothWindows(journeys: Journey[]): Journey[] {
  return [PHONE_VIEWPORT, DESKTOP_VIEWPORT].flatMap((viewport) =>
    journeys.map((journey) => ({
      ...journey,
      name: `${journey.name} (${viewport.width}×${viewport.height})`,
      viewport,
    })),
  );
}

const resultsDir = join(__dirname, '..', 'test-results', 'e2e');

export async function runJourneys(journeys: Journey[], filter?: string): Promise<boolean> {
  const selected = filter ? journeys.filter((j) => j.name.includes(filter)) : journeys;
  const apiPort = await freePort();
  const webPort = await freePort();
  // One folder per run: the export clears its folder first, so parallel runs must not share one.
  const outDir = join(__dirname, '..', 'dist-e2e', `run-${process.pid}`);

  console.log(`[e2e] exporting the web build for api port ${apiPort}`);
  await exportWebBuild(webBuildEnv({ apiPort }), outDir);

  const sandbox = await startSandbox({ port: apiPort, delays: { guideMs: 0 }, dev: true });
  const web = await serveStatic(outDir, webPort);
  const apiUrl = `http://127.0.0.1:${apiPort}`;
  const webUrl = `http://127.0.0.1:${webPort}`;

  let browser: Browser | undefined;
  let failures = 0;
  try {
    browser = await launchChromium();
    mkdirSync(resultsDir, { recursive: true });

    const control = async (path: string, body?: unknown) => {
      const response = await fetch(`${apiUrl}/__sandbox/${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body ?? {}),
      });
      if (!response.ok) throw new Error(`control ${path}: ${response.status}`);
      return response.json();
    };

    for (const journey of selected) {
      await control('reset');
      const context = await browser.newContext({ viewport: journey.viewport ?? PHONE_VIEWPORT });
      const page = await context.newPage();
      const started = Date.now();
      try {
        await journey.run({ page, context, webUrl, apiUrl, control });
        console.log(`  ✓ ${journey.name} (${Date.now() - started} ms)`);
      } catch (error) {
        failures += 1;
        const file = join(resultsDir, `${journey.name.replace(/[^a-z0-9]+/gi, '-')}.png`);
        await page.screenshot({ path: file, fullPage: true }).catch(() => undefined);
        console.log(
          `  ✗ ${journey.name}\n    ${String((error as Error).stack ?? error)}\n    screenshot: ${file}`,
        );
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser?.close();
    await web.close();
    await sandbox.close();
    rmSync(outDir, { recursive: true, force: true });
  }
  console.log(`[e2e] ${selected.length - failures} passed, ${failures} failed`);
  return failures === 0;
}
