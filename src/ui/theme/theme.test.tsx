import { act, render } from '@testing-library/react-native';
import * as ReactNative from 'react-native';

import { AppThemeProvider } from './AppThemeProvider';
import { AppThemeStore, orderBadgeStatusColor } from './AppThemeStore';
import { colors } from './palettes';
import { ms } from './scaling';
import { toRgba } from './toRgba';

describe('toRgba', () => {
  it.each([
    ['#007AFF', 0.1, 'rgba(0, 122, 255, 0.1)'],
    ['#00A656', 0.08, 'rgba(0, 166, 86, 0.08)'],
    ['00a656', 1, 'rgba(0, 166, 86, 1)'],
    ['#fff', 0.5, 'rgba(0, 0, 0, 1)'],
    ['white', 0.5, 'rgba(0, 0, 0, 1)'],
    ['#00A65', 0.5, 'rgba(0, 0, 0, 1)'],
    ['#00A6566', 0.5, 'rgba(0, 0, 0, 1)'],
  ])('%s at %d', (colour, opacity, expected) => {
    expect(toRgba(colour, opacity)).toBe(expected);
  });
});

describe('orderBadgeStatusColor', () => {
  it.each([
    ['canceled', '#FF391F'],
    ['done', '#7D7D91'],
    ['new', '#00A656'],
    ['inprogress', '#007AFF'],
    ['complited', '#7D7D91'],
    ['toString', '#7D7D91'],
    [undefined, '#7D7D91'],
  ])('%s → %s', (status, expected) => {
    expect(orderBadgeStatusColor(status)).toBe(expected);
    expect(new AppThemeStore({ configureBanner: jest.fn() }).orderBadgeStatusColor(status)).toBe(
      expected,
    );
  });
});

describe('AppThemeStore', () => {
  it('starts from the system scheme, light when there is none, and configures the banner', () => {
    const configureBanner = jest.fn();
    const store = new AppThemeStore({ scheme: null, configureBanner });
    expect(store.theme).toBe('light');
    expect(store.spinnerShowParams).toEqual({
      type: 'circleStrokeSpin',
      color: colors.light.accent,
      overlayColor: 'rgba(0, 0, 0, 0.3)',
      isAnimated: true,
    });
    expect(configureBanner).toHaveBeenCalledWith(
      expect.objectContaining({ cornerRadius: ms(8), elevation: ms(5) }),
    );
    expect(new AppThemeStore({ scheme: 'dark', configureBanner }).theme).toBe('dark');
  });

  it('changes only the colours the dark palette redefines', () => {
    const store = new AppThemeStore({ scheme: 'light', configureBanner: jest.fn() });
    const light = { ...store.colors };
    store.setTheme('dark');
    expect(store.colors).not.toBe(light);
    for (const name of [
      'accent',
      'textPrimary',
      'textSecondary',
      'background',
      'master',
    ] as const) {
      expect(store.color(name)).toBe(light[name]);
    }
    expect(store.color('textInverse')).toBe('#121212');
    expect(store.color('tabBar')).toBe('#383638');
    expect(store.color('positive')).toBe('#32D74B');
    expect(light.positive).toBeUndefined();
    expect(store.color()).toBeUndefined();
    expect(store.masterLayout).toEqual({ flex: 1, backgroundColor: '#FFFFFF' });
  });
});

describe('AppThemeProvider', () => {
  it('follows the system colour scheme while mounted', () => {
    const scheme = jest.spyOn(ReactNative, 'useColorScheme').mockReturnValue('light');
    const store = new AppThemeStore({ scheme: 'light', configureBanner: jest.fn() });
    const view = render(<AppThemeProvider store={store} />);
    expect(store.theme).toBe('light');

    scheme.mockReturnValue('dark');
    view.rerender(<AppThemeProvider store={store} />);
    expect(store.theme).toBe('dark');

    scheme.mockReturnValue(null as unknown as ReactNative.ColorSchemeName);
    view.rerender(<AppThemeProvider store={store} />);
    expect(store.theme).toBe('light');
    expect(view.toJSON()).toBeNull();
    scheme.mockRestore();
  });
});

/** WCAG contrast ratio of two "#RRGGBB" colours. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((at) => {
      const c = parseInt(hex.slice(at, at + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (high + 0.05) / (low + 0.05);
}

describe('high contrast', () => {
  it('lays darker values over the current palette, fixed colours included, and back', () => {
    let report: (on: boolean) => void = () => {};
    const unsubscribe = jest.fn();
    const watch = jest.fn((onChange: (on: boolean) => void) => {
      report = onChange;
      return unsubscribe;
    });
    const configureBanner = jest.fn();
    const scheme = jest.spyOn(ReactNative, 'useColorScheme').mockReturnValue('dark');
    const store = new AppThemeStore({ scheme: 'dark', configureBanner });
    const view = render(<AppThemeProvider store={store} watchHighContrast={watch} />);

    act(() => report(true));
    expect(store.highContrast).toBe(true);
    expect(store.theme).toBe('dark');
    expect(store.color('textSecondary')).toBe('#56566A');
    expect(store.color('tabBar')).toBe(colors.dark.tabBar);
    expect(store.orderBadgeStatusColor('canceled')).toBe('#B91C1C');
    expect(store.spinnerShowParams.color).toBe('#006B38');
    expect(configureBanner).toHaveBeenLastCalledWith(
      expect.objectContaining({ error: expect.objectContaining({ backgroundColor: '#B30000' }) }),
    );

    act(() => report(false));
    expect(store.color('textSecondary')).toBe(colors.dark.textSecondary);
    expect(store.orderBadgeStatusColor('canceled')).toBe('#FF391F');
    view.unmount();
    expect(unsubscribe).toHaveBeenCalled();
    scheme.mockRestore();
  });

  it('meets WCAG AA for text on every surface, and for white titles on the accent', () => {
    const store = new AppThemeStore({ scheme: 'light', configureBanner: jest.fn() });
    store.setHighContrast(true);
    const surfaces = [store.colors.master, store.colors.background, store.colors.link2];
    const texts = ['textSecondary', 'icon', 'link', 'error', 'accent'] as const;
    for (const surface of ['#FFFFFF', ...surfaces.map((c) => c.toUpperCase())]) {
      for (const name of texts) expect(contrast(store.colors[name], surface)).toBeGreaterThan(4.5);
    }
    for (const status of ['canceled', 'done', 'new', 'inprogress']) {
      expect(contrast(store.orderBadgeStatusColor(status), '#FFFFFF')).toBeGreaterThan(4.5);
    }
    expect(contrast('#FFFFFF', store.colors.accent)).toBeGreaterThan(4.5);
    expect(contrast('#FFFFFF', store.colors.error)).toBeGreaterThan(4.5);
    // The designed look stays the default.
    expect(contrast(colors.light.textSecondary, '#FFFFFF')).toBeLessThan(4.5);
  });
});
