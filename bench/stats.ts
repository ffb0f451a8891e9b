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

export interface Ratio {
  name: string;
  /** Median of the app's samples and of the reference's, in `unit`. */
  app: number;
  reference: number;
  unit: string;
  /** Median of the per-pair ratios, with a 95 % bootstrap interval of that median. */
  ratio: number;
  low: number;
  high: number;
  pairs: number;
  goal: number;
}

// A fixed seed: the interval of one set of samples reads the same every time.
function seededRandom(seed = 0x9e3779b9): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/**
 * Pairs measured in turns (sample i of each side taken back to back), so a load spike on the
 * shared machine moves both halves of a pair rather than one side of the comparison.
 */
export function pairedRatio(
  name: string,
  unit: string,
  app: readonly number[],
  reference: readonly number[],
  goal: number,
): Ratio {
  const count = Math.min(app.length, reference.length);
  const ratios = Array.from({ length: count }, (_v, i) => app[i] / reference[i]);
  const random = seededRandom();
  const medians = Array.from({ length: 2000 }, () =>
    median(Array.from({ length: count }, () => ratios[Math.floor(random() * count)])),
  ).sort((a, b) => a - b);
  return {
    name,
    app: median(app),
    reference: median(reference),
    unit,
    ratio: median(ratios),
    low: percentile(medians, 2.5),
    high: percentile(medians, 97.5),
    pairs: count,
    goal,
  };
}

export function formatRatios(rows: readonly Ratio[]): string {
  const header = ['measure', 'pairs', 'app', 'reference', 'unit', 'ratio', '95 % CI', 'goal', ''];
  const cells = rows.map((row) => [
    row.name,
    String(row.pairs),
    formatNumber(row.app),
    formatNumber(row.reference),
    row.unit,
    `${formatNumber(row.ratio)}×`,
    `${formatNumber(row.low)}–${formatNumber(row.high)}`,
    `≤ ${formatNumber(row.goal)}×`,
    row.ratio <= row.goal ? 'met' : 'not met',
  ]);
  const widths = header.map((title, column) =>
    Math.max(title.length, ...cells.map((line) => line[column].length)),
  );
  const text = [0, 4, 8];
  const render = (line: string[]) =>
    line
      .map((cell, column) =>
        text.includes(column) ? cell.padEnd(widths[column]) : cell.padStart(widths[column]),
      )
      .join('  ')
      .trimEnd();
  return [
    render(header),
    widths.map((width) => '-'.repeat(width)).join('  '),
    ...cells.map(render),
  ].join('\n');
}
