// The measurements that load app modules run in the app's Jest environment (its preset, mocks and
// transforms), but only when asked: `*.bench.ts` is no test name, so `npm test` never picks them up.
const app = require('../jest.config.js').projects.find((project) => project.displayName === 'app');

module.exports = {
  ...app,
  displayName: 'bench',
  // Relative to this file: the repository.
  rootDir: '..',
  roots: ['<rootDir>/bench'],
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
  testTimeout: 10 * 60 * 1000,
  // Before the renderer loads (after the preset's own setup), so it finds the render counter's hook.
  setupFiles: [...app.setupFiles, '<rootDir>/bench/renderHook.ts'],
};
