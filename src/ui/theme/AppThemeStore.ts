/**
 * The theme store: which palette is in use, a few derived styles, and the parameters of the
 * overlays that native modules draw (the loading spinner, the in-app banner), which must be told
 * about palette changes because they cannot read the store themselves.
 */
import { makeAutoObservable } from 'mobx';
import { Appearance, type ViewStyle } from 'react-native';

import { NotificationBanner } from '@/platform/NotificationBanner';
import { isIOS } from '@/platform/os';

import {
  colors,
  highContrastColors,
  isColorName,
  type ColorName,
  type Palette,
  type ThemeName,
} from './palettes';
import { ms } from './scaling';

export interface SpinnerShowParams {
  type: 'circleStrokeSpin';
  color: string;
  overlayColor: string;
  isAnimated: boolean;
}

export type BannerConfig = Parameters<typeof NotificationBanner.configure>[0];
export type ConfigureBanner = (config: BannerConfig) => void;

export type OrderBadgeStatus = 'canceled' | 'done' | 'new' | 'inprogress';

const ORDER_BADGE_COLOURS: Record<OrderBadgeStatus, string> = {
  canceled: '#FF391F',
  done: '#7D7D91',
  new: '#00A656',
  inprogress: '#007AFF',
};

const HIGH_CONTRAST_BADGE_COLOURS: Record<OrderBadgeStatus, string> = {
  canceled: '#B91C1C',
  done: '#56566A',
  new: '#006B38',
  inprogress: '#0055CC',
};

/** The colour of an order status; statuses the app does not know look like "done". */
export function orderBadgeStatusColor(
  status: string | null | undefined,
  highContrast = false,
): string {
  const table = highContrast ? HIGH_CONTRAST_BADGE_COLOURS : ORDER_BADGE_COLOURS;
  return (
    (status && Object.prototype.hasOwnProperty.call(table, status)
      ? table[status as OrderBadgeStatus]
      : undefined) ?? table.done
  );
}

export function schemeToTheme(scheme: string | null | undefined): ThemeName {
  return scheme === 'dark' ? 'dark' : 'light';
}

function bannerConfig(palette: Palette): BannerConfig {
  return {
    cornerRadius: ms(8),
    elevation: ms(5),
    shadowColor: 'rgba(0, 0, 0, 0.25)',
    error: {
      backgroundColor: palette.error,
      titleColor: palette.white,
      messageColor: palette.white,
    },
    success: {
      backgroundColor: palette.accent,
      titleColor: palette.white,
      messageColor: palette.white,
    },
  };
}

export interface AppThemeDependencies {
  /** The system's colour scheme at start. */
  scheme: string | null | undefined;
  configureBanner: ConfigureBanner;
}

const defaultDependencies = (): AppThemeDependencies => ({
  scheme: Appearance.getColorScheme(),
  configureBanner: (config) => NotificationBanner.configure(config),
});

export class AppThemeStore {
  theme: ThemeName = 'light';
  /** The system asks for more contrast. */
  systemHighContrast = false;
  /** The traveller asked for more contrast in the app's settings. */
  chosenHighContrast = false;

  // Read by the native overlay when it is shown, not observed.
  spinnerShowParams: SpinnerShowParams = {
    type: 'circleStrokeSpin',
    color: 'white',
    overlayColor: 'rgba(0, 0, 0, 0.3)',
    isAnimated: true,
  };

  private readonly configureBanner: ConfigureBanner;

  constructor(deps: Partial<AppThemeDependencies> = {}) {
    const { scheme, configureBanner } = { ...defaultDependencies(), ...deps };
    this.configureBanner = configureBanner;
    makeAutoObservable<AppThemeStore, 'configureBanner' | 'configureOverlays'>(this, {
      spinnerShowParams: false,
      configureBanner: false,
      configureOverlays: false,
    });
    this.setTheme(schemeToTheme(scheme));
  }

  /** More contrast, asked by the system or in the app: darker values over the current palette. */
  get highContrast(): boolean {
    return this.systemHighContrast || this.chosenHighContrast;
  }

  get colors(): Palette {
    return this.highContrast
      ? { ...colors[this.theme], ...highContrastColors }
      : colors[this.theme];
  }

  /** The current palette's colour of that name; nothing without a name. */
  color(name?: ColorName | null): string | undefined {
    return name ? this.colors[name] : undefined;
  }

  /** A palette name becomes its colour; any other text is taken as a colour already. */
  resolve(colour?: ColorName | (string & {}) | null): string | undefined {
    if (!colour) return undefined;
    return isColorName(colour) ? this.colors[colour] : colour;
  }

  get masterLayout(): ViewStyle {
    return { flex: 1, backgroundColor: this.colors.master };
  }

  get segmentActiveTab(): ViewStyle {
    const raised: ViewStyle = isIOS()
      ? {
          shadowOffset: { width: 0, height: ms(2) },
          shadowRadius: 3,
          shadowOpacity: 1,
          shadowColor: 'rgba(12, 13, 13, 0.20)',
        }
      : { elevation: 6 };
    return { backgroundColor: 'white', ...raised };
  }

  setTheme(theme: ThemeName): void {
    this.theme = theme;
    this.configureOverlays();
  }

  /** The system's contrast setting. */
  setHighContrast(highContrast: boolean): void {
    if (this.systemHighContrast === highContrast) return;
    const before = this.highContrast;
    this.systemHighContrast = highContrast;
    if (this.highContrast !== before) this.configureOverlays();
  }

  /** The app's own "High contrast" switch, on top of the system's setting. */
  setChosenHighContrast(highContrast: boolean): void {
    if (this.chosenHighContrast === highContrast) return;
    const before = this.highContrast;
    this.chosenHighContrast = highContrast;
    if (this.highContrast !== before) this.configureOverlays();
  }

  // The native overlays cannot observe the store: they are told the colours again.
  private configureOverlays(): void {
    const palette = this.colors;
    this.spinnerShowParams.color = palette.accent;
    this.configureBanner(bannerConfig(palette));
  }

  orderBadgeStatusColor(status: string | null | undefined): string {
    return orderBadgeStatusColor(status, this.highContrast);
  }
}

export const appTheme = new AppThemeStore();
