/**
 * The in-app banner: a short notice at the top of the screen in a "success" or "error" style,
 * drawn over every screen by `NotificationBannerHost` (mounted once by the root). The theme
 * configures its shape and colours at start and on every palette change. The drawing
 * (`bannerToaster.tsx`, with the toast library and its animations) lives in the motion kit, which
 * the root hands over (`linkBannerDrawing`); it loads with the first banner.
 */
import { useEffect, useSyncExternalStore, type ComponentType } from 'react';

import { announce } from './announcer';

export type BannerStyle = 'success' | 'error';

export interface BannerColors {
  backgroundColor: string;
  titleColor: string;
  messageColor: string;
}

export interface BannerConfig {
  cornerRadius: number;
  elevation: number;
  shadowColor?: string;
  error?: BannerColors;
  success?: BannerColors;
}

export interface BannerShowOptions {
  style: BannerStyle;
  title?: string;
  message?: string;
  /** How long the banner stays, in milliseconds. */
  duration: number;
  /** Runs when the banner is tapped; without it a tap does nothing. */
  onPress?: () => void;
}

const DEFAULT_COLORS: Record<BannerStyle, BannerColors> = {
  success: { backgroundColor: '#00A656', titleColor: '#FFFFFF', messageColor: '#FFFFFF' },
  error: { backgroundColor: '#DE0404', titleColor: '#FFFFFF', messageColor: '#FFFFFF' },
};

let config: BannerConfig = { cornerRadius: 8, elevation: 5 };

function colorsOf(style: BannerStyle): BannerColors {
  return config[style] ?? DEFAULT_COLORS[style];
}

export interface BannerDrawing {
  BannerToaster: ComponentType;
  showBanner: (options: BannerShowOptions, config: BannerConfig, colors: BannerColors) => void;
  dismissBanners: () => void;
}
type Toaster = BannerDrawing;

let loadDrawing: (() => Promise<BannerDrawing>) | undefined;

/** Where the drawing comes from; the root hands over the motion kit's loader. */
export function linkBannerDrawing(load: () => Promise<BannerDrawing>): void {
  loadDrawing = load;
}

let toaster: Toaster | undefined;
let loading: Promise<Toaster> | undefined;
let hostMounted = false;
// Banners asked for before the drawing is there and a host shows them.
let waiting: BannerShowOptions[] = [];
const loadListeners = new Set<() => void>();

/** Loads the drawing; the first banner does this itself. */
export function loadBanners(): Promise<Toaster> {
  const load = loadDrawing ?? (() => Promise.reject(new Error('No banner drawing was linked.')));
  loading ??= load().then(
    (module) => {
      toaster = module;
      loadListeners.forEach((listener) => listener());
      return module;
    },
    (error: unknown) => {
      // Tried again by the next banner; the waiting ones show then.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

function showNow(loaded: Toaster, options: BannerShowOptions): void {
  loaded.showBanner(options, { ...config }, colorsOf(options.style));
}

function showWaiting(): void {
  if (!toaster || !hostMounted) return;
  const banners = waiting;
  waiting = [];
  for (const options of banners) showNow(toaster, options);
}

export const NotificationBanner = {
  configure(next: BannerConfig): void {
    config = { ...next };
  },

  show(options: BannerShowOptions): void {
    // A failure is said in its plain words once; its title (the code) is for the eye.
    announce(
      options.style === 'error' && options.message
        ? options.message
        : [options.title, options.message].filter(Boolean).join('. '),
    );
    if (toaster && hostMounted) {
      showNow(toaster, options);
      return;
    }
    waiting.push(options);
    loadBanners().catch(() => undefined);
  },

  /** Takes every banner off the screen at once (sign-out, tests). */
  dismissAll(): void {
    waiting = [];
    toaster?.dismissBanners();
  },
};

function subscribeLoad(listener: () => void): () => void {
  loadListeners.add(listener);
  return () => loadListeners.delete(listener);
}

const loadedToaster = () => toaster;

/** The place banners are drawn; the root mounts it once, above the navigation. */
export function NotificationBannerHost() {
  const loaded = useSyncExternalStore(subscribeLoad, loadedToaster, loadedToaster);
  if (!loaded) return null;
  return <LoadedHost Toaster={loaded.BannerToaster} />;
}

function LoadedHost({ Toaster }: { Toaster: Toaster['BannerToaster'] }) {
  // After the toast library's own effects: it listens by now.
  useEffect(() => {
    hostMounted = true;
    showWaiting();
    return () => {
      hostMounted = false;
    };
  }, []);
  return <Toaster />;
}
