/**
 * The web build: how much JavaScript a browser downloads, and how long a browser takes from
 * opening the page to a first screen that takes input (the sign-in screen of a first start, the
 * home tabs of a returning traveller), on the desktop or a throttled phone, with an empty or a
 * warm cache. Plain Node; Chromium is Debian's.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { BrowserContext, BrowserContextOptions, Locator, Page } from 'playwright-core';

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

/** One page load, up to the moment its first screen is ready for input. */
export interface PageLoad {
  readyMs: number;
  /** Decoded JavaScript whose fetch began before that moment. */
  jsKB: number;
  /** What of it came over the network (0 for a script the cache held). */
  transferKB: number;
  /** The scripts of `jsKB`, as paths of the build ("/_expo/static/js/web/…"). */
  scripts: string[];
  /** Used JS heap after a full garbage collection, right after ready (when asked for). */
  heapMB: number;
}

/** The machine a load runs on: the desktop as it is, or a throttled mid-range phone. */
export interface LoadProfile {
  name: string;
  /** Chromium's CPU slowdown factor (1 = none). */
  cpuSlowdown: number;
  network?: { latencyMs: number; downloadMbps: number; uploadMbps: number };
}

export const DESKTOP: LoadProfile = { name: 'desktop', cpuSlowdown: 1 };
export const MID_RANGE_PHONE: LoadProfile = {
  name: 'phone',
  cpuSlowdown: 4,
  network: { latencyMs: 150, downloadMbps: 1.6, uploadMbps: 0.75 },
};

export interface LoadConditions {
  profile: LoadProfile;
  /**
   * "empty": every load in a new browser profile; "warm": every load a new page of one profile
   * per side, primed by loads that are not counted, so the build comes from the browser's cache.
   */
  cache: 'empty' | 'warm';
  /** Also measure the heap after a forced collection (a few milliseconds per load). */
  heap?: boolean;
}

export const FIRST_START: LoadConditions = { profile: DESKTOP, cache: 'empty', heap: true };

export interface StartupSide {
  url: string;
  /** Resolves once the first screen is shown and takes input. */
  ready: (page: Page) => Promise<unknown>;
  /** The stored state a load starts from (a signed-in traveller's), in every browser profile. */
  storageState?: BrowserContextOptions['storageState'];
}

const READY_TIMEOUT_MS = 60_000;

/** Ready once what `pick` finds is visible. */
export const whenVisible = (pick: (page: Page) => Locator) => (page: Page) =>
  pick(page).waitFor({ state: 'visible', timeout: READY_TIMEOUT_MS });

/** The app's sign-in screen: the phone field, shown and accepting input. */
export const signInReady = whenVisible((page) =>
  page.getByLabel('Phone number').and(page.locator(':not([readonly]):not([disabled])')),
);

/**
 * A signed-in start: the tab bar is drawn and the search tab's city field is shown, editable and
 * on top (nothing, the loading overlay say, covers its middle), checked on every frame. Given as
 * text: the TypeScript runner wraps functions in helpers the page does not have.
 */
const HOME_TABS_TAKE_INPUT = `(() => {
  const field = document.querySelector('input[aria-label="Which city do you want to explore?"]');
  if (!field || field.readOnly || field.disabled) return false;
  if (!document.querySelector('[role="tab"]')) return false;
  const box = field.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return false;
  const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  return hit === field || field.contains(hit);
})()`;

export const homeTabsReady = (page: Page) =>
  page.waitForFunction(HOME_TABS_TAKE_INPUT, undefined, {
    polling: 'raf',
    timeout: READY_TIMEOUT_MS,
  });

async function throttle(context: BrowserContext, page: Page, profile: LoadProfile) {
  const cdp = await context.newCDPSession(page);
  if (profile.cpuSlowdown !== 1) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
  }
  if (profile.network) {
    const { latencyMs, downloadMbps, uploadMbps } = profile.network;
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: latencyMs,
      // Bytes per second.
      downloadThroughput: (downloadMbps * 1e6) / 8,
      uploadThroughput: (uploadMbps * 1e6) / 8,
    });
  }
  return cdp;
}

async function loadOnce(
  context: BrowserContext,
  side: StartupSide,
  conditions: LoadConditions,
): Promise<PageLoad> {
  const page = await context.newPage();
  try {
    const cdp = await throttle(context, page, conditions.profile);
    const started = now();
    // Watched from the moment the page is committed, not from its load event: the load event
    // also waits for whatever the first screen starts fetching (pictures, a later chunk), which
    // is no part of the screen taking input.
    await page.goto(side.url, { waitUntil: 'commit' });
    await side.ready(page);
    const readyMs = now() - started;
    const entries = await page.evaluate(() => {
      const readyAt = performance.now();
      return performance
        .getEntriesByType('resource')
        .map((entry) => entry as PerformanceResourceTiming)
        .filter((entry) => entry.startTime <= readyAt && /\.js(\?|$)/.test(entry.name))
        .map((entry) => ({
          path: new URL(entry.name).pathname,
          size: entry.decodedBodySize,
          transfer: entry.transferSize,
        }));
    });
    let heapMB = Number.NaN;
    if (conditions.heap) {
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      heapMB = usedSize / 1024 / 1024;
    }
    return {
      readyMs,
      jsKB: entries.reduce((sum, entry) => sum + entry.size, 0) / 1024,
      transferKB: entries.reduce((sum, entry) => sum + entry.transfer, 0) / 1024,
      scripts: entries.map((entry) => entry.path),
      heapMB,
    };
  } finally {
    await page.close();
  }
}

const VIEWPORT = { width: 390, height: 844 };

/** How many uncounted loads fill a warm profile's cache (the second also leaves compiled code). */
const PRIMING_LOADS = 2;

/**
 * Page loads of the app and the reference in turns (which goes first alternates): each in a new
 * browser profile (nothing cached), or each in a new page of a profile kept per side (warm).
 */
export async function startupPairs(
  app: StartupSide,
  reference: StartupSide,
  sizes: PageLoadSizes,
  conditions: LoadConditions = FIRST_START,
): Promise<{ app: PageLoad[]; reference: PageLoad[] }> {
  const browser = await launchChromium();
  const result = { app: [] as PageLoad[], reference: [] as PageLoad[] };
  const newContext = (side: StartupSide) =>
    browser.newContext({ viewport: VIEWPORT, storageState: side.storageState });
  const kept = new Map<StartupSide, BrowserContext>();
  const load = async (side: StartupSide) => {
    if (conditions.cache === 'warm') return loadOnce(kept.get(side)!, side, conditions);
    const context = await newContext(side);
    try {
      return await loadOnce(context, side, conditions);
    } finally {
      await context.close();
    }
  };
  try {
    if (conditions.cache === 'warm') {
      for (const side of [app, reference]) {
        const context = await newContext(side);
        kept.set(side, context);
        for (let run = 0; run < PRIMING_LOADS; run += 1) await loadOnce(context, side, conditions);
      }
    }
    for (let pair = 0; pair < sizes.warmup + sizes.runs; pair += 1) {
      const appFirst = pair % 2 === 0;
      const first = await load(appFirst ? app : reference);
      const second = await load(appFirst ? reference : app);
      if (pair < sizes.warmup) continue;
      result.app.push(appFirst ? first : second);
      result.reference.push(appFirst ? second : first);
    }
  } finally {
    await browser.close();
  }
  return result;
}
