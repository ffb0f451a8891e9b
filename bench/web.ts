/**
 * The web build: how much JavaScript a browser downloads, and how long a fresh browser takes from
 * opening the page to showing the sign-in screen. Plain Node; Chromium is Debian's.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Locator, Page } from 'playwright-core';

import { launchChromium } from '../e2e/browser';

import { type Measurement, now } from './stats';

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await fs.readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => {
      const file = path.join(dir, entry.name);
      return entry.isDirectory() ? filesUnder(file) : Promise.resolve([file]);
    }),
  );
  return nested.flat();
}

/** Every .js file of an exported build, each compressed on its own as a server would send it. */
export async function bundleSize(buildDir: string): Promise<Measurement[]> {
  const scripts = (await filesUnder(buildDir)).filter((file) => file.endsWith('.js'));
  if (scripts.length === 0) throw new Error(`no JavaScript under ${buildDir}`);
  let raw = 0;
  let gzipped = 0;
  for (const file of scripts) {
    const content = await fs.readFile(file);
    raw += content.length;
    gzipped += gzipSync(content).length;
  }
  return [
    { name: `web JS, ${scripts.length} file(s), gzip`, unit: 'kB', samples: [gzipped / 1024] },
    { name: 'web JS, uncompressed', unit: 'kB', samples: [raw / 1024] },
  ];
}

export interface PageLoadSizes {
  runs: number;
  warmup: number;
}

export const FULL_PAGE_LOAD_SIZES: PageLoadSizes = { runs: 40, warmup: 2 };

/** One fresh page load, up to the moment its first screen is ready for input. */
export interface PageLoad {
  readyMs: number;
  /** Decoded JavaScript whose fetch began before that moment. */
  jsKB: number;
  /** The scripts of `jsKB`, as paths of the build ("/_expo/static/js/web/…"). */
  scripts: string[];
  /** Used JS heap after a full garbage collection, right after ready. */
  heapMB: number;
}

export interface StartupSide {
  url: string;
  /** What is visible and usable once the first screen is ready. */
  ready: (page: Page) => Locator;
}

/** The app's sign-in screen: the phone field, shown and accepting input. */
export const signInReady = (page: Page) =>
  page.getByLabel('Phone number').and(page.locator(':not([readonly]):not([disabled])'));

async function loadOnce(browser: Browser, side: StartupSide): Promise<PageLoad> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const started = now();
    await page.goto(side.url);
    await side.ready(page).waitFor({ state: 'visible', timeout: 30_000 });
    const readyMs = now() - started;
    const entries = await page.evaluate(() => {
      const readyAt = performance.now();
      return performance
        .getEntriesByType('resource')
        .map((entry) => entry as PerformanceResourceTiming)
        .filter((entry) => entry.startTime <= readyAt && /\.js(\?|$)/.test(entry.name))
        .map((entry) => ({ path: new URL(entry.name).pathname, size: entry.decodedBodySize }));
    });
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return {
      readyMs,
      jsKB: entries.reduce((sum, entry) => sum + entry.size, 0) / 1024,
      scripts: entries.map((entry) => entry.path),
      heapMB: usedSize / 1024 / 1024,
    };
  } finally {
    await context.close();
  }
}

/**
 * Fresh page loads of the app and the reference in turns (which goes first alternates), each in
 * a new browser context, so nothing is cached and nobody is signed in.
 */
export async function startupPairs(
  app: StartupSide,
  reference: StartupSide,
  sizes: PageLoadSizes,
): Promise<{ app: PageLoad[]; reference: PageLoad[] }> {
  const browser = await launchChromium();
  const result = { app: [] as PageLoad[], reference: [] as PageLoad[] };
  try {
    for (let pair = 0; pair < sizes.warmup + sizes.runs; pair += 1) {
      const appFirst = pair % 2 === 0;
      const first = await loadOnce(browser, appFirst ? app : reference);
      const second = await loadOnce(browser, appFirst ? reference : app);
      if (pair < sizes.warmup) continue;
      result.app.push(appFirst ? first : second);
      result.reference.push(appFirst ? second : first);
    }
  } finally {
    await browser.close();
  }
  return result;
}
