import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildUnitGraph, circlesOf, report, runtimeSpecifiers, unitOf } from './importCircles';

function tree(files: Record<string, string>): string {
  const root = mkdtempSync(path.join(tmpdir(), 'circles-'));
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), text);
  }
  return root;
}

it.each([
  ['src/core/Root.tsx', 'src/core'],
  ['src/ui/bottomSheet/Sheet.tsx', 'src/ui/bottomSheet'],
  ['src/screens/createOrder/map/icons/pin.ts', 'src/screens/createOrder'],
  ['src/screens/orders/cancel/index.ts', 'src/screens/orders'],
  ['src/ui/index.ts', 'src/ui'],
  ['src/ui/bottomSheet/index.ts', 'src/ui/bottomSheet'],
  ['scripts/demo.ts', undefined],
])('%s belongs to %s', (file, unit) => {
  expect(unitOf(file)).toBe(unit);
});

it('counts what loads at run time and leaves type-only imports out', () => {
  const text = [
    "import type { A } from '@/a/types';",
    "import { type B, type C } from '@/b/types';",
    "import { type D, e } from '@/d/mixed';",
    "export type { F } from '@/f/types';",
    "export { g } from './g';",
    "const h = require('@/h/lazy');",
    "const i = () => import('@/i/lazy');",
    "type J = import('@/j/types').J;",
  ].join('\n');
  expect(runtimeSpecifiers('x.ts', text)).toEqual(['@/d/mixed', './g', '@/h/lazy', '@/i/lazy']);
});

it('finds a circle closed by a lazy import, and ignores ties made only by tests or types', () => {
  const root = tree({
    'src/api/client.ts':
      "import { loading } from '@/core/loading';\nexport const client = loading;",
    'src/core/loading.ts': 'export const loading = 1;',
    'src/core/Root.tsx': "export const load = () => import('../screens/orders/OrdersScreen');",
    'src/screens/orders/OrdersScreen.tsx':
      "import { client } from '@/api/client';\nimport type { Ui } from '@/ui/types';\nexport { client };",
    'src/ui/types.ts': "import { load } from '@/core/Root';\nexport type Ui = typeof load;",
    'src/ui/Button.test.tsx': "import '@/screens/orders/OrdersScreen';",
    'src/test/kit.ts': "import '@/ui/types';",
  });
  const graph = buildUnitGraph(root);
  expect(graph.units).toEqual(['src/api', 'src/core', 'src/screens/orders', 'src/ui']);
  expect(circlesOf(graph)).toEqual([['src/api', 'src/core', 'src/screens/orders']]);
  const { text, circles } = report(graph);
  expect(circles).toBe(1);
  expect(text).toContain(
    "src/core -> src/screens/orders  (src/core/Root.tsx imports '../screens/orders/OrdersScreen')",
  );
});

it('counts an index inside its folder, so listing an upper folder closes a circle', () => {
  const below = {
    'src/ui/index.ts': "export * from './Text';",
    'src/ui/Text.tsx': 'export const Text = 1;',
    'src/ui/sheet/Sheet.tsx': "import { Text } from '@/ui';\nexport const Sheet = Text;",
  };
  expect(circlesOf(buildUnitGraph(tree(below)))).toEqual([]);
  const listsUpward = tree({ ...below, 'src/ui/index.ts': "export * from './sheet/Sheet';" });
  const graph = buildUnitGraph(listsUpward);
  expect(graph.units).toEqual(['src/ui', 'src/ui/sheet']);
  expect(circlesOf(graph)).toEqual([['src/ui', 'src/ui/sheet']]);
  expect(report(graph).text).toContain(
    "src/ui -> src/ui/sheet  (src/ui/index.ts imports './sheet/Sheet')",
  );
});

it('prints the units bottom first when there is no circle', () => {
  const root = tree({
    'src/api/client.ts': "import { settings } from '@/core/settings';\nexport const c = settings;",
    'src/core/settings.ts': 'export const settings = {};',
    'src/chat/ChatScreen.tsx': "import { c } from '@/api/client';\nexport const s = c;",
  });
  const { text, circles } = report(buildUnitGraph(root));
  expect(circles).toBe(0);
  expect(text).toContain('0: src/core\n  1: src/api\n  2: src/chat\nNo import circle');
});
