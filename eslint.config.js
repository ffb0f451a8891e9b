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
const screenIndexPattern = {
  regex: '^@/screens/[^/]+$',
  message: "Import a screen's module by its own path: the feature's index loads all its screens.",
};
const rawControls = {
  name: 'react-native',
  importNames: ['Text', 'TouchableOpacity'],
  message: 'Use AppText / AppTouchable from src/ui.',
};
// Room for the keyboard comes from one hook.
const keyboardRoom = 'Make room with useKeyboardHeight / KeyboardSpacer from @/ui.';
const keyboardAvoiding = {
  name: 'react-native',
  importNames: ['KeyboardAvoidingView'],
  message: keyboardRoom,
};
// One import path per name: records from their own module, the overlay from core.
const recordNames = [
  ...readFileSync(require.resolve('./src/api/records.ts'), 'utf8').matchAll(
    /^export (?:interface|type|const|enum|function|class) (\w+)/gm,
  ),
].map((match) => match[1]);
const apiDoors = [
  { name: '@/api', importNames: recordNames, message: 'Import records from @/api/records.' },
  {
    name: '@/api',
    importNames: [
      'alertNoNetworkConnection',
      'hideLoading',
      'isAlertLoadingShown',
      'loadingState',
      'showLoading',
    ],
    message: 'Import the loading overlay from @/core/loading.',
  },
];
const above = (folders, message) => ({
  group: folders.flatMap((folder) => [`@/${folder}`, `@/${folder}/**`]),
  message,
});
const appFeatures = ['api', 'core', 'navigation', 'notifications', 'chat', 'screens'];
const navigators = ['navigation/navigators'];
const startup = ['core/startup'];
const restricted = ({
  paths = [rawControls, keyboardAvoiding, ...apiDoors],
  patterns = [],
} = {}) => ['error', { paths, patterns: [sandboxPattern, screenIndexPattern, ...patterns] }];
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
      'no-restricted-imports': restricted({
        patterns: [
          above(
            [...navigators, ...startup],
            'The root and the navigators sit above every screen: hand what is needed down instead.',
          ),
        ],
      }),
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
      ],
    },
  },
  {
    // The root mounts the navigators; a feature's index is its public list and may name them.
    files: [
      'index.ts',
      'src/core/**/*.{ts,tsx}',
      'src/navigation/**/*.{ts,tsx}',
      'src/screens/*/index.ts',
    ],
    ...appSource,
    rules: { 'no-restricted-imports': restricted() },
  },
  {
    // The controls wrap the raw primitives, and know nothing of the app above them.
    files: ['src/ui/**/*.{ts,tsx}'],
    ...appSource,
    rules: {
      'no-restricted-imports': restricted({
        paths: [],
        patterns: [
          above(
            appFeatures,
            'src/ui is below the app: take values as props, or through an interface the root provides.',
          ),
        ],
      }),
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ...appSource,
    rules: {
      'no-restricted-imports': restricted({
        paths: [],
        patterns: [
          above(
            ['api', 'navigation', 'notifications', 'chat', 'screens'],
            'Platform adapters are below the app: take settings and callbacks as arguments.',
          ),
        ],
      }),
    },
  },
  {
    files: ['src/api/**/*.{ts,tsx}'],
    ...appSource,
    rules: {
      'no-restricted-imports': restricted({
        patterns: [
          above(
            ['ui', 'navigation', 'notifications', 'chat', 'screens'],
            'The HTTP client is below the screens: callers hand it what it needs.',
          ),
        ],
      }),
    },
  },
  {
    files: ['src/chat/**/*.{ts,tsx}'],
    ...appSource,
    rules: {
      'no-restricted-imports': restricted({
        patterns: [
          above(
            [...navigators, ...startup, 'notifications'],
            'Notifications open chats, not the other way round.',
          ),
          above(
            ['auth', 'createOrder', 'guides', 'profile', 'reviews', 'tabSearch'].map(
              (feature) => `screens/${feature}`,
            ),
            'The chat uses only the order helpers it shows.',
          ),
        ],
      }),
    },
  },
  {
    files: ['src/platform/os.ts', 'src/ui/useKeyboardHeight.ts'],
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
