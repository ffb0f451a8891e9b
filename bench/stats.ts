/** What every measurement hands back, and the table the runner prints. */

export interface Measurement {
  name: string;
  unit: string;
  /** One number per run, in `unit`. */
  samples: number[];
}

export interface Summary {
  name: string;
  unit: string;
  runs: number;
  median: number;
  p95: number;
}

/** Nearest-rank percentile of sorted values; `p` in 0..100. */
export function percentile(sorted: readonly number[], p: number): number {
  if (sorted.length === 0) return Number.NaN;
  const rank = Math.ceil((p / 100) * sorted.length);
  return sorted[Math.min(sorted.length, Math.max(1, rank)) - 1];
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function summarize(measurement: Measurement): Summary {
  const sorted = [...measurement.samples].sort((a, b) => a - b);
  return {
    name: measurement.name,
    unit: measurement.unit,
    runs: sorted.length,
    median: median(sorted),
    p95: percentile(sorted, 95),
  };
}

function formatNumber(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const abs = Math.abs(value);
  if (abs >= 100) return value.toFixed(0);
  if (abs >= 10) return value.toFixed(1);
  if (abs >= 1) return value.toFixed(2);
  return value.toFixed(3);
}

export function formatTable(rows: readonly Summary[]): string {
  const header = ['name', 'runs', 'median', 'p95', 'unit'];
  const cells = rows.map((row) => [
    row.name,
    String(row.runs),
    formatNumber(row.median),
    formatNumber(row.p95),
    row.unit,
  ]);
  const widths = header.map((title, column) =>
    Math.max(title.length, ...cells.map((line) => line[column].length)),
  );
  // Names and units read left to right, numbers line up on the right.
  const render = (line: string[]) =>
    line
      .map((cell, column) =>
        column === 0 || column === 4 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]),
      )
      .join('  ')
      .trimEnd();
  return [
    render(header),
    widths.map((width) => '-'.repeat(width)).join('  '),
    ...cells.map(render),
  ].join('\n');
}

/**
 * Milliseconds from a monotonic clock with sub-microsecond steps; the app's test environment
 * replaces `performance.now` with a millisecond clock.
 */
export function now(): number {
  return Number(process.hrtime.bigint()) / 1e6;
}

/** Runs `fn` `warmup` times unmeasured, then `runs` times, each run timed in milliseconds. */
export async function timeRuns(
  runs: number,
  warmup: number,
  fn: (run: number) => unknown | Promise<unknown>,
): Promise<number[]> {
  for (let run = 0; run < warmup; run += 1) await fn(run);
  const samples: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const started = now();
    const result = fn(run);
    // Awaiting a plain value would add a turn of the event loop to every synchronous run.
    if (result instanceof Promise) await result;
    samples.push(now() - started);
  }
  return samples;
}
