import { createScale, layoutWidth, MAX_COLUMN_WIDTH } from './scaling';

describe('layoutWidth', () => {
  it.each([
    ['web', 1920, MAX_COLUMN_WIDTH],
    ['web', 481, MAX_COLUMN_WIDTH],
    ['web', 480, 480],
    ['web', 375, 375],
    ['ios', 1024, 1024],
    ['android', 412, 412],
  ])('%s window %d wide lays out %d wide', (os, width, expected) => {
    expect(layoutWidth(width, os)).toBe(expected);
  });
});

describe('createScale', () => {
  it.each([
    // width, height, size, factor, result
    [390, 926, 16, undefined, 16],
    [780, 1852, 10, undefined, 20],
    [195, 400, 10, undefined, 5],
    [780, 1852, 10, 0.5, 15],
    [780, 1852, 10, 0, 10],
    // Landscape start: the short side decides.
    [1852, 780, 10, undefined, 20],
    // The web column in a wide, short window.
    [480, 300, 39, undefined, 30],
  ])('%d × %d: ms(%d, %s) = %d', (width, height, size, factor, expected) => {
    expect(createScale(width, height)(size, factor)).toBeCloseTo(expected);
  });
});

/* eslint-disable @typescript-eslint/no-require-imports */
describe('metrics in a browser', () => {
  it('come from the phone-width column, not from the wide window', () => {
    jest.isolateModules(() => {
      const ReactNative = require('react-native');
      ReactNative.Platform.OS = 'web';
      jest
        .spyOn(ReactNative.Dimensions, 'get')
        .mockReturnValue({ width: 1600, height: 900, scale: 1, fontScale: 1 });
      const metrics = require('./metrics');
      const scaling = require('./scaling');
      expect(metrics.SCREEN_WIDTH).toBe(480);
      expect(metrics.SCREEN_HEIGHT).toBe(900);
      expect(scaling.ms(39)).toBeCloseTo(48);
      expect(metrics.PRIMARY_BUTTON_HEIGHT).toBeCloseTo((56 * 480) / 390);
      expect(globalThis.ms).toBe(scaling.ms);
    });
  });
});
