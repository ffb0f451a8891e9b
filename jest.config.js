// A project per platform the app ships to a phone: every suite under jest-expo's iOS preset (React
// Native environment, platform mocks), and the suites whose code differs by platform once more
// under its Android preset, which resolves Android's own twins and answers `Platform.OS` as
// "android" (`scripts/platformSuites.js` picks them). The browser's twins have suites of their
// own (`*.web.test.*`), and the browser itself the journeys. Plain Node runs the sandbox server and
// other code that never runs in the app.
const path = require('node:path');
const { platformSuites } = require('./scripts/platformSuites');

const phoneSuites = platformSuites(path.dirname(require.resolve('./package.json')));

const esmPackages = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  '@react-native-firebase',
  'expo',
  '@expo',
  'react-navigation',
  '@react-navigation',
  '@sentry/react-native',
  '@sentry',
  'mobx',
  'mobx-react-lite',
  '@gorhom',
  'sonner-native',
  'react-native-.*',
  'libphonenumber-js',
  'javascript-time-ago',
  'relative-time-format',
];

// Set before the workers start, so they inherit it. A zone away from UTC (with a half-hour offset
// and no daylight saving) makes a server's zoneless time read as local fail the suite.
process.env.TZ = 'Asia/Kolkata';

function appProject(displayName, preset, suites) {
  return {
    displayName,
    preset,
    roots: ['<rootDir>/src', '<rootDir>/locales'],
    ...(suites && { testMatch: suites.map((suite) => `<rootDir>/${suite}`) }),
    setupFiles: ['<rootDir>/src/test/setup.ts'],
    setupFilesAfterEnv: [
      '<rootDir>/src/test/unmountFirst.ts',
      '<rootDir>/src/test/setupAfterEnv.ts',
    ],
    transformIgnorePatterns: [`/node_modules/(?!(${esmPackages.join('|')}))`],
  };
}

module.exports = {
  // Screen suites drive real stacks against local servers; a busy, cold machine must not fail them.
  testTimeout: 60000,
  // Each worker of the app project grows to 650–850 MB; a few workers keep the peak well under 6 GB
  // on any machine, and a worker past the limit is replaced between test files.
  maxWorkers: 4,
  workerIdleMemoryLimit: '900MB',
  projects: [
    // Every suite, as an iPhone.
    appProject('app', 'jest-expo/ios'),
    appProject('android', 'jest-expo/android', phoneSuites),
    {
      displayName: 'node',
      testEnvironment: 'node',
      roots: ['<rootDir>/sandbox', '<rootDir>/scripts', '<rootDir>/bench', '<rootDir>/e2e'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { configFile: './babel.config.js' }] },
    },
  ],
};
