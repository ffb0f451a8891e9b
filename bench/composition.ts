/**
 * What an exported script is made of: its source map read segment by segment, every generated
 * character credited to the package (or app folder) of the source it maps to.
 */
import { promises as fs } from 'node:fs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** The numbers of one mapping segment (base64 VLQ). */
export function decodeSegment(text: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`not a VLQ digit: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** "node_modules/@scope/name/…" → "@scope/name"; app sources → their first two folders. */
export function ownerOf(source: string): string {
  const parts = source.split(/[\\/]/);
  const last = parts.lastIndexOf('node_modules');
  if (last >= 0) {
    const name = parts[last + 1] ?? '?';
    return name.startsWith('@') ? `${name}/${parts[last + 2] ?? '?'}` : name;
  }
  for (const top of ['src', 'locales', 'assets']) {
    const at = parts.lastIndexOf(top);
    if (at >= 0) return parts.slice(at, Math.min(at + 2, parts.length - 1) || at + 1).join('/');
  }
  return '(other)';
}

interface SourceMap {
  sources: string[];
  mappings: string;
}

const UNMAPPED = '(unmapped)';

/** Characters of the generated script per owner; they add up to the script's length. */
export function attribute(script: string, map: SourceMap): Map<string, number> {
  const owners = map.sources.map(ownerOf);
  const totals = new Map<string, number>();
  const add = (owner: string, count: number) => {
    if (count > 0) totals.set(owner, (totals.get(owner) ?? 0) + count);
  };
  const lines = script.split('\n');
  const mappingLines = map.mappings.split(';');
  let sourceIndex = 0;
  lines.forEach((line, lineIndex) => {
    let column = 0;
    let current = UNMAPPED;
    let start = 0;
    for (const segment of (mappingLines[lineIndex] ?? '').split(',')) {
      if (segment === '') continue;
      const [columnDelta, sourceDelta] = decodeSegment(segment);
      column += columnDelta;
      add(current, Math.min(column, line.length) - Math.min(start, line.length));
      start = column;
      if (sourceDelta === undefined) {
        current = UNMAPPED;
      } else {
        sourceIndex += sourceDelta;
        current = owners[sourceIndex] ?? UNMAPPED;
      }
    }
    // The newline belongs with the rest of the line.
    const newline = lineIndex < lines.length - 1 ? 1 : 0;
    add(current, line.length - Math.min(start, line.length) + newline);
  });
  return totals;
}

/** Owner → KB over the given scripts (each beside its `.map`), scaled to their bytes on disk. */
export async function composition(scripts: readonly string[]): Promise<Map<string, number>> {
  const totals = new Map<string, number>();
  for (const file of scripts) {
    const [text, bytes, map] = await Promise.all([
      fs.readFile(file, 'utf8'),
      fs.stat(file).then((stat) => stat.size),
      fs
        .readFile(`${file}.map`, 'utf8')
        .then((raw) => JSON.parse(raw) as SourceMap)
        .catch(() => undefined),
    ]);
    const counts = map ? attribute(text, map) : new Map([[UNMAPPED, text.length]]);
    const chars = [...counts.values()].reduce((sum, count) => sum + count, 0);
    for (const [owner, count] of counts) {
      totals.set(owner, (totals.get(owner) ?? 0) + (count / chars) * (bytes / 1024));
    }
  }
  return new Map([...totals].sort((a, b) => b[1] - a[1]));
}
