/**
 * Runs journeys in parallel workers (`e2e/worker.ts`, one process each, so module state such as
 * the accessibility findings never mixes). Each worker takes the next journey as soon as it is
 * free; results print as they come, one block per journey, and a worker that dies fails the
 * journey it was running.
 */
import { fork, type ChildProcess } from 'child_process';
import { availableParallelism } from 'os';
import { join } from 'path';
import { createInterface } from 'readline';

import type { Finding } from './a11y';

export type ToWorker = { type: 'run'; name: string } | { type: 'stop' };

export type ToPool =
  | { type: 'ready' }
  | {
      type: 'result';
      name: string;
      ok: boolean;
      ms: number;
      error?: string;
      screenshot?: string;
    }
  | { type: 'findings'; findings: Finding[] };

export interface PoolOptions {
  /** The exported web build the workers serve. */
  buildDir: string;
  /** Where failures' screenshots go. */
  resultsDir: string;
  workers: number;
  /** The worker program; `e2e/worker.ts` unless given. */
  workerScript?: string;
}

export interface PoolResult {
  failed: string[];
  findings: Finding[];
}

/**
 * Four workers unless `E2E_WORKERS` says otherwise, fewer on a machine with under eight cores:
 * each runs a browser and a sandbox, and past four the journeys' own waits, not the cores, set
 * the pace.
 */
export function defaultWorkers(env: NodeJS.ProcessEnv = process.env): number {
  const asked = Number(env.E2E_WORKERS);
  if (Number.isInteger(asked) && asked > 0) return asked;
  return Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)));
}

function prefixLines(
  stream: NodeJS.ReadableStream | null,
  prefix: string,
  out: NodeJS.WriteStream,
) {
  if (!stream) return;
  createInterface({ input: stream }).on('line', (line) => out.write(`${prefix}${line}\n`));
}

export function runPool(names: string[], options: PoolOptions): Promise<PoolResult> {
  const queue = [...names];
  const failed: string[] = [];
  const findings: Finding[] = [];
  const count = Math.max(1, Math.min(options.workers, names.length));
  let live = count;

  return new Promise((resolve) => {
    const finish = () => {
      // Journeys no worker lived to run fail too.
      for (const name of queue.splice(0)) {
        failed.push(name);
        console.log(`  ✗ ${name}\n    not run: every worker had stopped`);
      }
      resolve({ failed, findings });
    };

    for (let index = 1; index <= count; index += 1) {
      const child: ChildProcess = fork(
        options.workerScript ?? join(__dirname, 'worker.ts'),
        [options.buildDir, options.resultsDir],
        { execArgv: ['--import', 'tsx'], stdio: ['ignore', 'pipe', 'pipe', 'ipc'] },
      );
      prefixLines(child.stdout, `    [worker ${index}] `, process.stdout);
      prefixLines(child.stderr, `    [worker ${index}] `, process.stderr);
      let running: string | undefined;

      const next = () => {
        running = queue.shift();
        child.send((running ? { type: 'run', name: running } : { type: 'stop' }) as ToWorker);
      };

      child.on('message', (message: ToPool) => {
        if (message.type === 'ready') next();
        else if (message.type === 'findings') findings.push(...message.findings);
        else {
          running = undefined;
          if (message.ok) console.log(`  ✓ ${message.name} (${message.ms} ms)`);
          else {
            failed.push(message.name);
            const shot = message.screenshot ? `\n    screenshot: ${message.screenshot}` : '';
            console.log(`  ✗ ${message.name}\n    ${message.error ?? 'failed'}${shot}`);
          }
          next();
        }
      });
      child.once('exit', (code, signal) => {
        if (running) {
          failed.push(running);
          console.log(
            `  ✗ ${running}\n    worker ${index} stopped (${signal ?? `exit code ${code}`})`,
          );
        } else if (code !== 0) {
          console.log(`[e2e] worker ${index} stopped (${signal ?? `exit code ${code}`})`);
        }
        running = undefined;
        live -= 1;
        if (live === 0) finish();
      });
    }
  });
}
