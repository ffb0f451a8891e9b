/**
 * What a phone's Hermes bytecode is made of, by package: the README's native build exported as
 * JavaScript with source maps, each module of the bundle credited to the package
 * (or app folder) most of its code maps to, and each package's modules compiled with the same
 * compiler and flags as the export uses. The parts add up to within about 1 % of the real file
 * (each part has its own header and string table). It answers "what would I have to remove to
 * meet the bytecode goal", in bytecode rather than in JavaScript: the two differ by package.
 *
 *   npx tsx bench/nativeComposition.ts            # Android, the 40 largest
 *   npx tsx bench/nativeComposition.ts --ios --rows 80
 */
import { execFile } from 'node:child_process';
import { promises as fs } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { decodeSegment, ownerOf } from './composition';
import { buildNative } from './native';

const run = promisify(execFile);

interface SourceMap {
  sources: string[];
  mappings: string;
}

/** Characters of each line per source (by index), from the source map. */
function lineCounts(script: string, map: SourceMap): Map<number, number>[] {
  const mappingLines = map.mappings.split(';');
  let sourceIndex = 0;
  return script.split('\n').map((line, lineIndex) => {
    const counts = new Map<number, number>();
    let column = 0;
    let current: number | undefined;
    let start = 0;
    const credit = (end: number) => {
      const count = Math.min(end, line.length) - Math.min(start, line.length);
      if (current !== undefined && count > 0)
        counts.set(current, (counts.get(current) ?? 0) + count);
    };
    for (const segment of (mappingLines[lineIndex] ?? '').split(',')) {
      if (segment === '') continue;
      const [columnDelta, sourceDelta] = decodeSegment(segment);
      column += columnDelta;
      credit(column);
      start = column;
      if (sourceDelta === undefined) {
        current = undefined;
      } else {
        sourceIndex += sourceDelta;
        current = sourceIndex;
      }
    }
    credit(line.length);
    return counts;
  });
}

/**
 * The script's modules grouped by owner: a module starts on a line of its own (`__d(`, or `__r(`
 * for the calls that start the app) and runs to the next, since a kept licence comment or a text
 * with line breaks spans lines; what comes before the first is the runtime's prelude. A module goes
 * to the source most of its characters map to, or to "(unmapped)".
 */
export function modulesByOwner(script: string, map: SourceMap): Map<string, string[]> {
  const owners = map.sources.map(ownerOf);
  const counts = lineCounts(script, map);
  const modules: { text: string[]; counts: Map<number, number> }[] = [];
  script.split('\n').forEach((line, index) => {
    if (modules.length === 0 || line.startsWith('__d(') || line.startsWith('__r(')) {
      modules.push({ text: [], counts: new Map() });
    }
    const module = modules[modules.length - 1];
    module.text.push(line);
    for (const [source, count] of counts[index]) {
      module.counts.set(source, (module.counts.get(source) ?? 0) + count);
    }
  });
  const groups = new Map<string, string[]>();
  for (const module of modules) {
    let best: number | undefined;
    for (const [source, count] of module.counts) {
      if (best === undefined || count > (module.counts.get(best) ?? 0)) best = source;
    }
    const owner = best === undefined ? '(unmapped)' : (owners[best] ?? '(unmapped)');
    const group = groups.get(owner) ?? [];
    group.push(module.text.join('\n'));
    groups.set(owner, group);
  }
  return groups;
}

/** The Hermes compiler the export itself uses. */
export function hermesCompiler(): string {
  const folder = { darwin: 'osx-bin', linux: 'linux64-bin', win32: 'win64-bin' }[
    process.platform as 'darwin' | 'linux' | 'win32'
  ];
  if (!folder) throw new Error(`no Hermes compiler for ${process.platform}`);
  const packageDir = path.dirname(require.resolve('hermes-compiler/package.json'));
  return path.join(packageDir, 'hermesc', folder, 'hermesc');
}

export interface OwnerBytecode {
  owner: string;
  modules: number;
  javascript: number;
  bytecode: number;
}

/** Bytes of bytecode per owner, largest first: each owner's lines compiled on their own. */
export async function bytecodeByOwner(
  script: string,
  map: SourceMap,
  workDir: string,
): Promise<OwnerBytecode[]> {
  const compiler = hermesCompiler();
  const parts = [...modulesByOwner(script, map)];
  const results: OwnerBytecode[] = [];
  // A few compilers at a time: each is quick, and the machine is shared.
  const queue = parts.map(([owner, modules], index) => ({ owner, modules, index }));
  const worker = async () => {
    for (let part = queue.shift(); part; part = queue.shift()) {
      const source = path.join(workDir, `${part.index}.js`);
      const output = path.join(workDir, `${part.index}.hbc`);
      const text = part.modules.join('\n');
      await fs.writeFile(source, text);
      // -w: the parts name the bundle's globals (`__d`, `__r`) without declaring them.
      await run(compiler, ['-emit-binary', '-O', '-w', '-out', output, source]);
      const { size } = await fs.stat(output);
      results.push({
        owner: part.owner,
        modules: part.modules.length,
        javascript: Buffer.byteLength(text),
        bytecode: size,
      });
    }
  };
  // Every compiler settles before an error is passed on, so the caller can clear the folder.
  const settled = await Promise.allSettled([worker(), worker(), worker()]);
  const failed = settled.find((result) => result.status === 'rejected');
  if (failed) throw (failed as PromiseRejectedResult).reason;
  return results.sort((a, b) => b.bytecode - a.bytecode);
}

async function main(): Promise<void> {
  const platform = process.argv.includes('--ios') ? 'ios' : 'android';
  const rowsAt = process.argv.indexOf('--rows');
  const rows = rowsAt >= 0 ? Number(process.argv[rowsAt + 1]) : 40;
  const work = await fs.mkdtemp(path.join(tmpdir(), 'native-composition-'));
  try {
    const exportDir = path.join(work, 'export');
    // As JavaScript with maps, so each module's code can be told apart.
    await buildNative(exportDir, ['--no-bytecode', '--source-maps']);
    const dir = path.join(exportDir, '_expo', 'static', 'js', platform);
    const [name] = (await fs.readdir(dir)).filter((file) => file.endsWith('.js'));
    if (!name) throw new Error(`no ${platform} bundle under ${dir}`);
    const [script, map] = await Promise.all([
      fs.readFile(path.join(dir, name), 'utf8'),
      fs
        .readFile(path.join(dir, `${name}.map`), 'utf8')
        .then((raw) => JSON.parse(raw) as SourceMap),
    ]);
    const parts = path.join(work, 'parts');
    await fs.mkdir(parts);
    const owners = await bytecodeByOwner(script, map, parts);
    const whole = path.join(work, 'whole.hbc');
    await run(hermesCompiler(), ['-emit-binary', '-O', '-w', '-out', whole, path.join(dir, name)]);
    const wholeBytes = (await fs.stat(whole)).size;
    const kb = (bytes: number) => (bytes / 1024).toFixed(1).padStart(9);
    const sum = (key: 'bytecode' | 'javascript' | 'modules') =>
      owners.reduce((total, owner) => total + owner[key], 0);
    console.log(
      `${`${platform} bytecode by package`.padEnd(40)} ${'KB'.padStart(9)} ${'JS KB'.padStart(9)} modules`,
    );
    for (const owner of owners.slice(0, rows)) {
      console.log(
        `${owner.owner.padEnd(40)} ${kb(owner.bytecode)} ${kb(owner.javascript)} ${String(owner.modules).padStart(7)}`,
      );
    }
    console.log(
      `${'total of the parts'.padEnd(40)} ${kb(sum('bytecode'))} ${kb(sum('javascript'))} ${String(sum('modules')).padStart(7)}`,
    );
    console.log(`${'the bundle compiled whole'.padEnd(40)} ${kb(wholeBytes)}`);
  } finally {
    await fs.rm(work, { recursive: true, force: true });
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
