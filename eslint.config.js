// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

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
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/sandbox', '**/sandbox/**'],
              message: 'The sandbox is a development server and never ships in the app.',
            },
          ],
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TouchableOpacity'],
              message: 'Use AppText / AppTouchable from src/ui.',
            },
          ],
        },
      ],
    },
  },
  {
    // The controls that wrap the raw primitives.
    files: ['src/ui/**/*.{ts,tsx}', 'src/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/sandbox', '**/sandbox/**'],
              message: 'The sandbox never ships in the app.',
            },
          ],
        },
      ],
    },
  },
]);
