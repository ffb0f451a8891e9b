import path from 'node:path';

import { ESLint } from 'eslint';

// The project's own lint configuration over small fixtures: a wrong-way import fails `npm run lint`.
// Handed over as a value, since Jest cannot run ESLint's own loading of the config file.
const eslint = new ESLint({
  cwd: path.resolve(__dirname, '..'),
  overrideConfigFile: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  baseConfig: require('../eslint.config.js'),
});

async function boundaryErrors(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${code}\nexport const used = [x];\n`, { filePath });
  return result.messages
    .filter((message) => message.ruleId === 'no-restricted-imports')
    .map((message) => message.message);
}

it.each([
  [
    'src/ui/Fixture.tsx',
    "import { settings as x } from '@/core/settings';",
    'src/ui is below the app',
  ],
  [
    'src/ui/bottomSheet/Fixture.tsx',
    "import { api as x } from '@/api/api';",
    'src/ui is below the app',
  ],
  [
    'src/ui/Fixture.tsx',
    "import { dismissPresenterBottomSheet as x } from '@/navigation/bottomSheetRegister';",
    'src/ui is below the app',
  ],
  ['src/platform/Fixture.ts', "import { api as x } from '@/api/api';", 'Platform adapters'],
  ['src/api/Fixture.ts', "import { AppText as x } from '@/ui/AppText';", 'The HTTP client'],
  [
    'src/chat/Fixture.ts',
    "import { pendingChat as x } from '@/notifications/pendingChat';",
    'Notifications',
  ],
  [
    'src/screens/guides/Fixture.tsx',
    "import { Root as x } from '@/core/startup/Root';",
    'The root and the navigators',
  ],
  [
    'src/screens/guides/Fixture.tsx',
    "import { lazyScreens as x } from '@/navigation/navigators/lazyScreens';",
    'The root and the navigators',
  ],
  [
    'src/chat/Fixture.ts',
    "import { TabOrdersScreen as x } from '@/screens/orders';",
    "screen's module by its own path",
  ],
  [
    'src/navigation/bottomSheetRegister.ts',
    "import { settings as x } from '@/core/settings';",
    'imports nothing',
  ],
  ['src/screens/guides/Fixture.tsx', "import { type Guide as x } from '@/api';", '@/api/records'],
  ['src/chat/Fixture.ts', "import { showLoading as x } from '@/api';", '@/core/loading'],
])('%s refuses %s', async (filePath, code, reason) => {
  const errors = await boundaryErrors(filePath, code);
  expect(errors).toEqual([expect.stringContaining(reason)]);
});

it('sends a hand-written platform check to the platform module', async () => {
  const [result] = await eslint.lintText(
    "import { Platform } from 'react-native';\nexport const web = Platform.OS === 'web';\n",
    { filePath: 'src/chat/Fixture.ts' },
  );
  expect(result.messages.map((message) => message.message)).toEqual([
    expect.stringContaining('@/platform/os'),
  ]);
});

it.each([
  ['src/screens/guides/Fixture.tsx', "import { settings as x } from '@/core/settings';"],
  ['src/chat/Fixture.ts', "import { AppImageView as x } from '@/screens/orders/AppImageView';"],
  [
    'src/core/Fixture.tsx',
    "import { RootStackNavigator as x } from '@/navigation/navigators/RootStackNavigator';",
  ],
  ['src/ui/Fixture.tsx', "import { isWeb as x } from '@/platform/os';"],
  ['src/chat/Fixture.ts', "import { api as x } from '@/api';"],
  ['src/ui/Fixture.test.tsx', "import { settings as x } from '@/core/settings';"],
])('%s may use %s', async (filePath, code) => {
  expect(await boundaryErrors(filePath, code)).toEqual([]);
});
