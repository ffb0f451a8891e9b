/**
 * `npm run check:circles`: the folders of `src/` must import one another in one order. A unit is a
 * folder directly holding app source (a feature of `src/screens` counts with its subfolders as one);
 * static imports, re-exports, `require` and `import()` all count, since a lazy load still ties two
 * folders together; type-only imports, tests and the test kit do not. A folder's `index.ts` belongs
 * to its folder like any other file: whatever it lists, the folder needs, so a list of names from an
 * upper folder closes a circle. Prints the units in order and every circle
 * with one import per step, and fails when there is a circle. ESLint's boundary rule sees only
 * static imports, so this is the check that catches the lazy ones.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

const repoRoot = path.resolve(__dirname, '..');
const sourceExtensions = ['.ts', '.tsx', '.web.ts', '.web.tsx', '.js'];

/** Where an import from one file to another was written, kept to show why two units are tied. */
interface ImportSite {
  from: string;
  to: string;
}

export interface UnitGraph {
  units: string[];
  /** `edges.get(a).get(b)` is one import by which unit `a` needs unit `b`. */
  edges: Map<string, Map<string, ImportSite>>;
}

function isLeftOut(relativeFile: string): boolean {
  return (
    /\.test\.tsx?$/.test(relativeFile) ||
    relativeFile.includes('/__tests__/') ||
    relativeFile.includes('/__mocks__/') ||
    relativeFile.startsWith('src/test/')
  );
}

function listSources(dir: string, srcRoot: string): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(dir)) {
    const full = path.join(dir, entry);
    if (statSync(full).isDirectory()) found.push(...listSources(full, srcRoot));
    else if (/\.tsx?$/.test(entry) && !entry.endsWith('.d.ts')) {
      const relative = path.relative(path.dirname(srcRoot), full).split(path.sep).join('/');
      if (!isLeftOut(relative)) found.push(full);
    }
  }
  return found;
}

/** The unit of a file given relative to the repository: its folder, or its screens feature. */
export function unitOf(relativeFile: string): string | undefined {
  const parts = relativeFile.split('/');
  if (parts[0] !== 'src' || parts.length < 3) return undefined;
  if (parts[1] === 'screens') return parts.length >= 4 ? `src/screens/${parts[2]}` : 'src/screens';
  return parts.slice(0, -1).join('/');
}

function resolveFile(base: string): string | undefined {
  for (const candidate of [base, ...sourceExtensions.map((ext) => base + ext)]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  for (const ext of sourceExtensions) {
    const index = path.join(base, `index${ext}`);
    if (existsSync(index)) return index;
  }
  return undefined;
}

function resolveSpecifier(
  specifier: string,
  fromFile: string,
  srcRoot: string,
): string | undefined {
  if (specifier.startsWith('@/')) return resolveFile(path.join(srcRoot, specifier.slice(2)));
  if (specifier.startsWith('.'))
    return resolveFile(path.resolve(path.dirname(fromFile), specifier));
  return undefined;
}

function isTypeOnlyImport(node: ts.ImportDeclaration): boolean {
  const clause = node.importClause;
  if (!clause) return false;
  if (clause.isTypeOnly) return true;
  if (clause.name) return false;
  const bindings = clause.namedBindings;
  return (
    bindings !== undefined &&
    ts.isNamedImports(bindings) &&
    bindings.elements.length > 0 &&
    bindings.elements.every((element) => element.isTypeOnly)
  );
}

function isTypeOnlyExport(node: ts.ExportDeclaration): boolean {
  if (node.isTypeOnly) return true;
  const clause = node.exportClause;
  return (
    clause !== undefined &&
    ts.isNamedExports(clause) &&
    clause.elements.length > 0 &&
    clause.elements.every((element) => element.isTypeOnly)
  );
}

/** Every module specifier a file loads at run time. */
export function runtimeSpecifiers(fileName: string, text: string): string[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true);
  const specifiers: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      if (!isTypeOnlyImport(node)) specifiers.push(node.moduleSpecifier.text);
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      if (!isTypeOnlyExport(node)) specifiers.push(node.moduleSpecifier.text);
    } else if (ts.isCallExpression(node)) {
      const [first] = node.arguments;
      const loads =
        node.expression.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(node.expression) && node.expression.text === 'require');
      if (loads && first && ts.isStringLiteralLike(first)) specifiers.push(first.text);
    } else if (ts.isImportTypeNode(node)) {
      return;
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return specifiers;
}

export function buildUnitGraph(root: string = repoRoot): UnitGraph {
  const srcRoot = path.join(root, 'src');
  const relative = (file: string) => path.relative(root, file).split(path.sep).join('/');
  const units = new Set<string>();
  const edges = new Map<string, Map<string, ImportSite>>();
  for (const file of listSources(srcRoot, srcRoot)) {
    const from = unitOf(relative(file));
    if (!from) continue;
    units.add(from);
    for (const specifier of runtimeSpecifiers(file, readFileSync(file, 'utf8'))) {
      const target = resolveSpecifier(specifier, file, srcRoot);
      if (!target || isLeftOut(relative(target))) continue;
      const to = unitOf(relative(target));
      if (!to || to === from) continue;
      const out = edges.get(from) ?? new Map<string, ImportSite>();
      if (!out.has(to)) out.set(to, { from: relative(file), to: specifier });
      edges.set(from, out);
    }
  }
  return { units: [...units].sort(), edges };
}

/** Strongly connected groups of units (Tarjan); a group of two or more is a circle. */
export function circlesOf(graph: UnitGraph): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  const connect = (unit: string): void => {
    index.set(unit, counter);
    low.set(unit, counter);
    counter += 1;
    stack.push(unit);
    onStack.add(unit);
    for (const next of graph.edges.get(unit)?.keys() ?? []) {
      if (!index.has(next)) {
        connect(next);
        low.set(unit, Math.min(low.get(unit)!, low.get(next)!));
      } else if (onStack.has(next)) {
        low.set(unit, Math.min(low.get(unit)!, index.get(next)!));
      }
    }
    if (low.get(unit) === index.get(unit)) {
      const group: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        group.push(member);
      } while (member !== unit);
      if (group.length > 1) groups.push(group.sort());
    }
  };
  for (const unit of graph.units) if (!index.has(unit)) connect(unit);
  return groups;
}

/** One shortest way round a circle, starting and ending at its first unit. */
export function pathRound(graph: UnitGraph, group: string[]): string[] {
  const members = new Set(group);
  const start = group[0];
  const cameFrom = new Map<string, string>();
  const queue = [start];
  while (queue.length > 0) {
    const unit = queue.shift()!;
    for (const next of graph.edges.get(unit)?.keys() ?? []) {
      if (!members.has(next)) continue;
      if (next === start) {
        const way = [start];
        for (let at = unit; at !== start; at = cameFrom.get(at)!) way.splice(1, 0, at);
        return [...way, start];
      }
      if (!cameFrom.has(next)) {
        cameFrom.set(next, unit);
        queue.push(next);
      }
    }
  }
  return [start];
}

/** Units from the bottom (needing nothing) up, by the longest chain of units each one needs. */
export function layers(graph: UnitGraph): string[][] {
  const depth = new Map<string, number>();
  const measure = (unit: string, seen: Set<string>): number => {
    if (depth.has(unit)) return depth.get(unit)!;
    if (seen.has(unit)) return 0;
    seen.add(unit);
    let deepest = -1;
    for (const next of graph.edges.get(unit)?.keys() ?? []) {
      deepest = Math.max(deepest, measure(next, seen));
    }
    seen.delete(unit);
    depth.set(unit, deepest + 1);
    return deepest + 1;
  };
  const byDepth: string[][] = [];
  for (const unit of graph.units) {
    const level = measure(unit, new Set());
    (byDepth[level] ??= []).push(unit);
  }
  return byDepth.filter(Boolean);
}

export function report(graph: UnitGraph): { text: string; circles: number } {
  const circles = circlesOf(graph);
  const lines = [`${graph.units.length} units:`];
  if (circles.length === 0) {
    lines.push('bottom first; each needs only units on lines above it:');
    layers(graph).forEach((level, at) => lines.push(`  ${at}: ${level.join(', ')}`));
    lines.push('No import circle between the units.');
  } else {
    const tied = circles.reduce((sum, group) => sum + group.length, 0);
    lines.push(`  ${graph.units.join(', ')}`);
    lines.push(`${circles.length} circle(s), ${tied} of ${graph.units.length} units in them:`);
    for (const group of circles) {
      lines.push(`- ${group.length} units: ${group.join(', ')}`);
      const way = pathRound(graph, group);
      for (let at = 0; at + 1 < way.length; at += 1) {
        const site = graph.edges.get(way[at])!.get(way[at + 1])!;
        lines.push(`    ${way[at]} -> ${way[at + 1]}  (${site.from} imports '${site.to}')`);
      }
      const inside = group.flatMap((unit) =>
        [...(graph.edges.get(unit)?.entries() ?? [])]
          .filter(([to]) => group.includes(to))
          .map(([to, site]) => `${unit} -> ${to}  (${site.from})`),
      );
      lines.push(`    every tie inside: ${inside.length}`);
      for (const tie of inside) lines.push(`      ${tie}`);
    }
  }
  return { text: lines.join('\n'), circles: circles.length };
}

if (require.main === module) {
  const { text, circles } = report(buildUnitGraph(process.argv[2] ?? repoRoot));
  console.log(text);
  process.exitCode = circles > 0 ? 1 : 0;
}
