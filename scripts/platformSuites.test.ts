import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { platformSuites } = require('./platformSuites') as {
  platformSuites: (root: string) => string[];
};

function tree(files: Record<string, string>): string {
  const root = mkdtempSync(path.join(tmpdir(), 'platform-suites-'));
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), text);
  }
  return root;
}

it('picks the suites whose code differs by phone, and leaves the rest to the main project', () => {
  const root = tree({
    'src/platform/alert.ts': 'export const showAlert = 1;',
    'src/platform/alert.web.ts': 'export const showAlert = 2;',
    'src/ui/font.ts': "export const bold = Platform.OS === 'ios' ? '700' : 'bold';",
    'src/ui/plain.ts': 'export const plain = 1;',
    'src/test/kit.ts': 'export const os = Platform.select({ ios: 1, android: 2 });',
    'src/chat/twin.test.ts': "import { showAlert } from '@/platform/alert';",
    'src/ui/font.test.tsx': "import { bold } from './font';",
    'src/ui/self.test.ts': "it('', () => { if (isAndroid()) return; });",
    'src/ui/plain.test.ts': "import { plain } from './plain';\nimport { os } from '@/test/kit';",
    'src/platform/alert.web.test.ts': "import { showAlert } from './alert.web';",
    'src/platform/host.test.tsx': "import { showAlert } from './alert.web';",
    'locales/lookup.test.ts': "jest.mock('../src/ui/font');",
  });
  expect(platformSuites(root)).toEqual([
    'locales/lookup.test.ts',
    'src/chat/twin.test.ts',
    'src/ui/font.test.tsx',
    'src/ui/self.test.ts',
  ]);
});
