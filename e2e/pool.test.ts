import path from 'node:path';

import { runPool } from './pool';

const workerScript = path.join(__dirname, 'fixtures', 'poolWorker.js');

function capture(): { lines: () => string[]; restore: () => void } {
  const spy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  return {
    lines: () => spy.mock.calls.map((call) => String(call[0])),
    restore: () => spy.mockRestore(),
  };
}

const run = (names: string[], workers: number) =>
  runPool(names, { buildDir: '.', resultsDir: '.', workers, workerScript });

it('runs every journey once across the workers and fails the failing and the crashed', async () => {
  const out = capture();
  try {
    const names = ['one', 'fail two', 'three', 'crash four', 'five', 'six', 'seven'];
    const result = await run(names, 3);
    expect(result.failed.sort()).toEqual(['crash four', 'fail two']);
    const passed = out.lines().filter((line) => line.startsWith('  ✓ '));
    expect(passed.map((line) => line.replace(/^ {2}✓ (.*) \(\d+ ms\)$/, '$1')).sort()).toEqual([
      'five',
      'one',
      'seven',
      'six',
      'three',
    ]);
    // A failure prints its message; a crash names the worker and how it stopped.
    expect(out.lines()).toContainEqual(expect.stringContaining('Error: fail two went wrong'));
    expect(out.lines()).toContainEqual(expect.stringMatching(/✗ crash four\n.*exit code 3/));
  } finally {
    out.restore();
  }
});

it('fails, rather than loses, the journeys left when the last worker dies', async () => {
  const out = capture();
  try {
    const result = await run(['crash first', 'later', 'last'], 1);
    expect(result.failed).toEqual(['crash first', 'later', 'last']);
    expect(out.lines()).toContainEqual(expect.stringContaining('✗ later\n    not run'));
  } finally {
    out.restore();
  }
});
