/* eslint-disable @typescript-eslint/no-require-imports */
it.each([
  ['ios', 'on-drag'],
  ['android', 'on-drag'],
  // A scroll in the browser would blur the field being typed in.
  ['web', 'none'],
])('lists on %s dismiss the keyboard with %s', (os, mode) => {
  jest.isolateModules(() => {
    const { Platform } = require('react-native') as typeof import('react-native');
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    const { keyboardDismissOnDrag } =
      require('./keyboardDismiss') as typeof import('./keyboardDismiss');
    expect(keyboardDismissOnDrag).toBe(mode);
  });
});
