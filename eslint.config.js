// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const { readFileSync } = require('node:fs');

// Folders import one another in one order (README, "Folder tour"); an import the wrong way fails
// here. ESLint sees only static imports: `npm run check:circles` also counts `require` and
// `import()`. One rule entry per file wins, so each folder's entry repeats the shared ones.
const sandboxPattern = {
  group: ['**/sandbox', '**/sandbox/**'],
  message: 'The sandbox is a development server and never ships in the app.',
};
const rawControls = {
  name: 'react-native',
  importNames: ['Text', 'TouchableOpacity'],
  message: 'Use AppText / AppTouchable from src/ui.',
};
// The phones' keyboard comes from react-native-keyboard-controller (its events, frame-by-frame
// values and provider), reached through @/ui and @/platform so the browser keeps its own twin.
const keyboardRoom =
  'Follow the keyboard with react-native-keyboard-controller: useKeyboardHeight / KeyboardSpacer from @/ui (its KeyboardEvents inside them).';
const keyboardAvoiding = {
  name: 'react-native',
  importNames: ['KeyboardAvoidingView'],
  message: keyboardRoom,
};
const keyboardLibrary = {
  name: 'react-native-keyboard-controller',
  message: `${keyboardRoom} The provider is @/platform/KeyboardProvider.`,
};
// One import path per name: records from their own module.
const recordNames = [
  ...readFileSync(require.resolve('./src/api/records.ts'), 'utf8').matchAll(
    /^export (?:interface|type|const|enum|function|class) (\w+)/gm,
  ),
].map((match) => match[1]);
const apiDoors = [
  { name: '@/api', importNames: recordNames, message: 'Import records from @/api/records.' },
];
// The folders bottom first (README, "Folders"): each imports only folders on the lines above it,
// types excepted. A folder's `index.ts` is one of its files and follows the same order.
const folderOrder = [
  'platform',
  'core',
  'api',
  'ui',
  'ui/bottomSheet',
  'navigation',
  'core/account',
  'screens/auth',
  'screens/createOrder',
  'screens/orders',
  'chat',
  'notifications',
  'screens/profile',
  'screens/reviews',
  'screens/tabSearch',
  'screens/guides',
  'navigation/navigators',
  'core/startup',
];
const above = (folder) => {
  const uppers = folderOrder.slice(folderOrder.indexOf(folder) + 1);
  return uppers.map((upper) => {
    // A subfolder that is a folder of its own (ui/bottomSheet in ui) answers with its own message.
    const own = uppers
      .filter((other) => other.startsWith(`${upper}/`))
      .map((other) => `(?!${other.slice(upper.length + 1)}(/|$))`)
      .join('');
    // A subfolder above its parent (core/startup over core) is also reached by a relative path.
    const relative = upper.startsWith(`${folder}/`)
      ? `|^\\./${upper.slice(folder.length + 1)}(/|$)`
      : '';
    return {
      regex: `^@/${upper}(/${own}.*)?$${relative}`,
      allowTypeImports: true,
      message: `src/${upper} sits above src/${folder} (README, "Folders"): hand down what is needed.`,
    };
  });
};
const restricted = ({
  paths = [rawControls, keyboardAvoiding, keyboardLibrary, ...apiDoors],
  patterns = [],
} = {}) => ['error', { paths, patterns: [sandboxPattern, ...patterns] }];
const appSource = { ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'] };

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/*',
      'dist-native/*',
      'dist-e2e/*',
      'dist-demo/*',
      '.expo/*',
      'coverage/*',
      'test-results/*',
    ],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'no-console': 'off',
    },
  },
  {
    // The sandbox is a development tool: the app must never bundle it.
    files: ['src/**/*.{ts,tsx}', 'locales/**/*.{ts,tsx}', 'index.ts'],
    ...appSource,
    rules: {
      'no-restricted-imports': restricted(),
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "BinaryExpression > MemberExpression[object.name='Platform'][property.name='OS']",
          message: 'Ask isWeb() / isIOS() / isAndroid() from @/platform/os.',
        },
        {
          selector:
            "CallExpression[callee.object.name='Keyboard'][callee.property.name='addListener']",
          message: keyboardRoom,
        },
        {
          // The web export's unused-export removal drops an unread `export let` yet keeps the
          // assignments to it, which then throw.
          selector: "ExportNamedDeclaration > VariableDeclaration[kind='let']",
          message: 'Declare the variable with let, then export it by name: export { name }.',
        },
      ],
    },
  },
  // One entry per folder, deepest last, so a subfolder's own entry wins.
  ...folderOrder.map((folder) => ({
    files: [`src/${folder}/**/*.{ts,tsx}`],
    ...appSource,
    rules: {
      'no-restricted-imports': restricted({
        // The controls and the adapters wrap the raw primitives themselves.
        paths: ['platform', 'ui', 'ui/bottomSheet'].includes(folder) ? [] : undefined,
        patterns: above(folder),
      }),
    },
  })),
  {
    files: ['src/platform/os.ts'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    // Sheets register here and the back button reads it: it must need nothing from the app.
    files: ['src/navigation/bottomSheetRegister.ts'],
    rules: {
      'no-restricted-imports': restricted({
        patterns: [{ group: ['@/**', './**', '../**'], message: 'The register imports nothing.' }],
      }),
    },
  },
]);
