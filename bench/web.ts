/**
 * The web build: how much JavaScript a browser downloads, and how long a fresh browser takes from
 * opening the page to showing the sign-in screen. Plain Node; Chromium is Debian's.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { type Measurement, now } from './stats';
import { launchChromium } from '../e2e/browser';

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

export const FULL_PAGE_LOAD_SIZES: PageLoadSizes = { runs: 15, warmup: 2 };

/**
 * From navigation to a visible "Phone number" field, each run in a new browser context, so
 * nothing is cached and nobody is signed in.
 */
export async function pageLoadToSignIn(webUrl: string, sizes: PageLoadSizes): Promise<Measurement> {
  const browser = await launchChromium();
  const samples: number[] = [];
  try {
    for (let run = 0; run < sizes.warmup + sizes.runs; run += 1) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      try {
        const page = await context.newPage();
        const started = now();
        await page.goto(webUrl);
        await page.getByLabel('Phone number').waitFor({ state: 'visible', timeout: 30_000 });
        if (run >= sizes.warmup) samples.push(now() - started);
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
  }
  return { name: 'web page load to the sign-in screen', unit: 'ms', samples };
}
