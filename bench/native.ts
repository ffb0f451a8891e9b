/**
 * What a phone loads: the Hermes bytecode of the native build (`npm run build:native`, the
 * README's command line), Android and iOS, against the bare template's `expo export` of the same
 * platforms (`bench/floor.ts`). Sizes are exact, so one pair per platform.
 */
import { spawn } from 'node:child_process';
import { promises as fs } from 'node:fs';
import path from 'node:path';

import { floorNativeBuild } from './floor';
import { type Measurement, pairedRatio, type Ratio } from './stats';

const repoRoot = path.resolve(__dirname, '..');
const PLATFORMS = ['android', 'ios'] as const;
export type NativePlatform = (typeof PLATFORMS)[number];

export const BYTECODE_GOAL = 3;
const MB = 1024 * 1024;

/** Bytes of Hermes bytecode per platform in an export's folder; fails when a platform has none. */
export async function bytecodeBytes(exportDir: string): Promise<Record<NativePlatform, number>> {
  const sizes = {} as Record<NativePlatform, number>;
  for (const platform of PLATFORMS) {
    const dir = path.join(exportDir, '_expo', 'static', 'js', platform);
    const files = (await fs.readdir(dir).catch(() => [] as string[])).filter((file) =>
      file.endsWith('.hbc'),
    );
    if (files.length === 0) throw new Error(`no ${platform} bytecode under ${dir}`);
    const stats = await Promise.all(files.map((file) => fs.stat(path.join(dir, file))));
    sizes[platform] = stats.reduce((sum, stat) => sum + stat.size, 0);
  }
  return sizes;
}

/** The README's native build into `outDir`; `extraArgs` go to the export (the last --output-dir wins). */
export function buildNative(outDir: string, extraArgs: string[] = []): Promise<void> {
  return new Promise((resolve, reject) => {
    const args = ['run', 'build:native', '--', ...extraArgs, '--output-dir', outDir];
    const child = spawn('npm', args, {
      cwd: repoRoot,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1' },
    });
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`npm run build:native failed (${signal ?? `exit code ${code}`})`));
    });
  });
}

export async function nativeMeasurements(
  resultsDir: string,
): Promise<{ measurements: Measurement[]; ratios: Ratio[] }> {
  const buildDir = path.join(resultsDir, `native-build-${process.pid}`);
  try {
    const floor = await bytecodeBytes(await floorNativeBuild((line) => console.error(line)));
    await buildNative(buildDir);
    const app = await bytecodeBytes(buildDir);
    const measurements: Measurement[] = PLATFORMS.flatMap((platform) => [
      { name: `Hermes bytecode, ${platform}`, unit: 'MB', samples: [app[platform] / MB] },
      { name: `bare template bytecode, ${platform}`, unit: 'MB', samples: [floor[platform] / MB] },
    ]);
    const ratios = PLATFORMS.map((platform) =>
      pairedRatio(
        `Hermes bytecode the native build ships, ${platform}`,
        'MB',
        [app[platform] / MB],
        [floor[platform] / MB],
        BYTECODE_GOAL,
      ),
    );
    return { measurements, ratios };
  } finally {
    await fs.rm(buildDir, { recursive: true, force: true });
  }
}
