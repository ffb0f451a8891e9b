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

// Each folder against one above it; the folder order is in eslint.config.js and the README.
it.each([
  ['src/platform/Fixture.ts', "import { api as x } from '@/api/api';", 'src/api sits above'],
  ['src/platform/Fixture.ts', "import { settings as x } from '@/core/settings';", 'src/core'],
  [
    'src/platform/Fixture.tsx',
    "import { loadMotionKit as x } from '@/ui/bottomSheet/motion';",
    'src/ui/bottomSheet',
  ],
  ['src/api/Fixture.ts', "import { AppText as x } from '@/ui/AppText';", 'src/ui sits above'],
  [
    'src/api/Fixture.ts',
    "import { httpError as x } from '@/core/account/notify';",
    'src/core/account sits above src/api',
  ],
  ['src/core/Fixture.ts', "import { api as x } from '@/api/api';", 'src/api sits above src/core'],
  [
    'src/core/Fixture.ts',
    "import { httpError as x } from './account/notify';",
    'src/core/account sits above src/core',
  ],
  [
    'src/ui/Fixture.tsx',
    "import { currentUserStore as x } from '@/core/account/currentUserStore';",
    'src/core/account sits above',
  ],
  [
    'src/ui/Fixture.tsx',
    "import { SheetScope as x } from './bottomSheet/SheetScope';",
    'src/ui/bottomSheet sits above',
  ],
  [
    'src/ui/bottomSheet/Fixture.tsx',
    "import { currentUserStore as x } from '@/core/account/currentUserStore';",
    'src/core/account sits above src/ui/bottomSheet',
  ],
  [
    'src/ui/Fixture.tsx',
    "import { dismissPresenterBottomSheet as x } from '@/navigation/bottomSheetRegister';",
    'src/navigation sits above',
  ],
  [
    'src/navigation/Fixture.ts',
    "import { httpError as x } from '@/core/account/notify';",
    'src/core/account sits above',
  ],
  [
    'src/navigation/Fixture.ts',
    "import { lazyScreens as x } from './navigators/lazyScreens';",
    'src/navigation/navigators sits above',
  ],
  ['src/core/Fixture.ts', "import { linkLayers as x } from './startup/links';", 'src/core/startup'],
  [
    'src/core/Fixture.ts',
    "import { pendingChat as x } from '@/notifications/pendingChat';",
    'src/notifications',
  ],
  [
    'src/chat/Fixture.ts',
    "import { pendingChat as x } from '@/notifications/pendingChat';",
    'src/notifications',
  ],
  [
    'src/chat/Fixture.ts',
    "import { ListItemGuide as x } from '@/screens/guides/ListItemGuide';",
    'src/screens/guides',
  ],
  [
    'src/screens/reviews/Fixture.tsx',
    "import { ListItemGuide as x } from '@/screens/guides/ListItemGuide';",
    'src/screens/guides sits above src/screens/reviews',
  ],
  [
    'src/screens/orders/Fixture.tsx',
    "import { TabSearchScreen as x } from '@/screens/tabSearch/TabSearchScreen';",
    'src/screens/tabSearch',
  ],
  [
    'src/screens/guides/Fixture.tsx',
    "import { Root as x } from '@/core/startup/Root';",
    'src/core/startup sits above',
  ],
  [
    'src/screens/guides/Fixture.tsx',
    "import { lazyScreens as x } from '@/navigation/navigators/lazyScreens';",
    'src/navigation/navigators sits above',
  ],
  [
    'src/navigation/navigators/Fixture.tsx',
    "import { linkLayers as x } from '@/core/startup/links';",
    'src/core/startup sits above',
  ],
  [
    'src/ui/index.ts',
    "export { SimpleBottomSheetHeader as x } from './bottomSheet/SimpleBottomSheetHeader';",
    'src/ui/bottomSheet sits above src/ui',
  ],
  [
    'src/navigation/bottomSheetRegister.ts',
    "import { settings as x } from '@/core/settings';",
    'imports nothing',
  ],
  ['src/screens/guides/Fixture.tsx', "import { type Guide as x } from '@/api';", '@/api/records'],
])('%s refuses %s', async (filePath, code, reason) => {
  const errors = await boundaryErrors(filePath, code);
  expect(errors).toEqual([expect.stringContaining(reason)]);
});

it('sends keyboard listeners and the keyboard library to the hooks of @/ui', async () => {
  const [result] = await eslint.lintText(
    "import { Keyboard } from 'react-native';\nexport const k = Keyboard.addListener('keyboardDidShow', () => {});\n",
    { filePath: 'src/chat/Fixture.ts' },
  );
  expect(result.messages.map((message) => message.message)).toEqual([
    expect.stringContaining('react-native-keyboard-controller'),
  ]);
  expect(
    await boundaryErrors(
      'src/chat/Fixture.tsx',
      "import { KeyboardStickyView as x } from 'react-native-keyboard-controller';",
    ),
  ).toEqual([expect.stringContaining('@/platform/KeyboardProvider')]);
  expect(
    await boundaryErrors(
      'src/ui/Fixture.tsx',
      "import { KeyboardEvents as x } from 'react-native-keyboard-controller';",
    ),
  ).toEqual([]);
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
    'src/core/startup/Fixture.tsx',
    "import { RootStackNavigator as x } from '@/navigation/navigators/RootStackNavigator';",
  ],
  ['src/api/Fixture.ts', "import type { AppStateStore as x } from '@/core/appState';"],
  ['src/ui/bottomSheet/Fixture.tsx', "import { AppText as x } from '../AppText';"],
  ['src/api/Fixture.ts', "import { appState as x } from '@/core/appState';"],
  ['src/navigation/Fixture.ts', "import { breadcrumb as x } from '@/core/reporting';"],
  ['src/core/account/Fixture.ts', "import { api as x } from '@/api/api';"],
  ['src/ui/Fixture.tsx', "import { isWeb as x } from '@/platform/os';"],
  ['src/chat/Fixture.ts', "import { api as x } from '@/api';"],
  ['src/ui/Fixture.test.tsx', "import { settings as x } from '@/core/settings';"],
])('%s may use %s', async (filePath, code) => {
  expect(await boundaryErrors(filePath, code)).toEqual([]);
});
