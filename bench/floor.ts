/**
 * The floor the start-up rows are measured against: the bare Expo blank TypeScript template,
 * with the platform packages at this project's versions, exported for the web with the same
 * command as the app (`npm run build:web`'s). Built once and kept in a temporary folder; later runs reuse it.
 */
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { promises as fs, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { runWebExport, webExportCommand } from '../scripts/webBuild';

const TEMPLATE = 'expo-template-blank-typescript@56.0.x';
// The packages a web export of the template needs, pinned to what the app itself runs.
const PINNED = [
  'expo',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
  '@expo/metro-runtime',
] as const;
const STATUS_BAR = 'expo-status-bar@56.0.4';

/** The text the template shows once its only screen is up. */
export const FLOOR_READY_TEXT = 'Open up App.tsx to start working on your app!';

function run(command: string, args: string[], cwd: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const output: string[] = [];
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    child.once('error', reject);
    child.once('exit', (code) => {
      if (code === 0) resolve(output.join(''));
      else reject(new Error(`${command} ${args.join(' ')} failed in ${cwd}:\n${output.join('')}`));
    });
  });
}

function pins(): string[] {
  const manifest = path.resolve(__dirname, '..', 'package.json');
  const { dependencies } = JSON.parse(readFileSync(manifest, 'utf8')) as {
    dependencies: Record<string, string>;
  };
  return [...PINNED.map((name) => `${name}@${dependencies[name]}`), STATUS_BAR];
}

/**
 * The folder of the template's native export (`expo export` for Android and iOS, as the template
 * would be built for a phone), made beside its web export on first use.
 */
export async function floorNativeBuild(log: (line: string) => void = () => {}): Promise<string> {
  const root = path.dirname(await floorBuild(log));
  const dist = path.join(root, 'dist-native');
  if (await fs.stat(path.join(dist, 'metadata.json')).catch(() => undefined)) return dist;
  log(`exporting the floor (the bare template) for Android and iOS in ${root}`);
  const args = ['expo', 'export', '--platform', 'android', '--platform', 'ios'];
  await run('npx', [...args, '--output-dir', dist, '--clear'], path.join(root, 'package'));
  return dist;
}

/** The folder of the template's web export, built on first use. */
export async function floorBuild(log: (line: string) => void = () => {}): Promise<string> {
  // A change of the export command (its variables included) builds the floor anew, as a change of pins does.
  const command = webExportCommand();
  const exportKey = createHash('sha256').update(JSON.stringify(command)).digest('hex').slice(0, 8);
  const key = `${pins()
    .join('_')
    .replace(/[^\w.-]+/g, '-')}_${exportKey}`;
  const root = path.join(os.tmpdir(), `bench-floor-${key}`);
  const dist = path.join(root, 'dist');
  if (await fs.stat(path.join(dist, 'index.html')).catch(() => undefined)) return dist;

  log(`building the floor (the bare template) in ${root}`);
  await fs.rm(root, { recursive: true, force: true });
  await fs.mkdir(root, { recursive: true });
  const tarball = (await run('npm', ['pack', TEMPLATE, '--silent'], root)).trim().split('\n').pop();
  if (!tarball) throw new Error('npm pack gave no tarball');
  await run('tar', ['xzf', tarball], root);
  const app = path.join(root, 'package');
  await run('npm', ['install', '--no-audit', '--no-fund', ...pins()], app);
  await runWebExport(app, dist, ['--source-maps', '--clear'], {}, 'ignore');
  return dist;
}
