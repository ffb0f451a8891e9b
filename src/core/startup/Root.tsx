import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Dimensions, StatusBar, StyleSheet, View } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  useSafeAreaInsets,
} from 'react-native-safe-area-context';

import { isStagingEndpoint } from '@/api/coreApi';
import { AppBackHandler } from '@/navigation/AppBackHandler';
import { firstScreenShown } from '@/navigation/lazyScreen';
import { AlertHost } from '@/platform/AlertHost';
import { KeyboardProvider } from '@/platform/KeyboardProvider';
import { announce } from '@/platform/announcer';
import { LiveRegion } from '@/platform/LiveRegion';
import { NotificationBannerHost } from '@/platform/NotificationBanner';
import { SplashView } from '@/platform/SplashView';
// The start-up script takes the controls from their files: the index would bring every control the
// later screens use.
import { AppColumn } from '@/ui/AppColumn';
import { AppText } from '@/ui/AppText';
import { AppThemeProvider } from '@/ui/theme/AppThemeProvider';
import { appTheme } from '@/ui/theme/AppThemeStore';
import { ms } from '@/ui/theme/scaling';
import { prefetchMotionKit } from '@/ui/bottomSheet/motion';
import { LoadingSpinner } from '@/ui/LoadingSpinner';
import { appState } from '@/core/appState';
import { isWeb } from '@/platform/os';
import { keepFocusClearOfOverlays } from '@/platform/focusInView';
import { updatePageTitle } from '@/platform/pageTitle';
import { useAppTranslation } from '@locales';
import { loadingState } from '@/core/loading';

import { AppDialogs, AppNavigationHost } from './AppShell';
import { OfflineBar } from './OfflineBar';
import { OfflineScreen } from './OfflineScreen';
import { RootSheets } from './RootSheets';
import { linkLayers } from './links';
import { RootState, type StartDependencies } from './startSequence';

// Before anything below the root is used: what it needs from above is handed down.
linkLayers();

// Until the platform has measured the insets (it may not have at the first frame), draw with none
// rather than draw nothing.

const startMetrics = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, ...Dimensions.get('window') },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

interface Props {
  /** What the start sequence talks to; the app's singletons unless a test hands in others. */
  deps?: Partial<StartDependencies>;
}

/**
 * The app's root: the start sequence behind the splash view, then the navigation with every
 * overlay that lives for the whole run.
 */
export const Root = observer(function Root({ deps }: Props) {
  const [state] = useState(() => {
    // The look the traveller chose in the settings, before the first screen is drawn.
    appTheme.setChosenHighContrast(appState.highContrast);
    return new RootState(deps);
  });
  useEffect(() => state.mount(), [state]);
  // The browser tab names the screen in front from the first screen on.
  useEffect(() => updatePageTitle(), []);
  // A control reached with Tab never stays under the screen's floating button.
  useEffect(() => keepFocusClearOfOverlays(), []);

  return (
    <View style={styles.fill}>
      <SafeAreaProvider initialMetrics={startMetrics}>
        <KeyboardProvider>
          <AppColumn>
            {/* First, and present from the start: a region added with its text is often silent. */}
            <LiveRegion />
            {state.loading && !state.isOfflineAtLaunch ? (
              <SplashView />
            ) : (
              <RootContent state={state} />
            )}
            <LoadingOverlay />
            <AlertHost />
            <NotificationBannerHost />
          </AppColumn>
        </KeyboardProvider>
      </SafeAreaProvider>
    </View>
  );
});

/** How long after a sign-in drawn without the navigation the browser fetches the rest. */
const APP_CHUNK_PREFETCH_DELAY_MS = 2000;

const RootContent = observer(function RootContent({ state }: { state: RootState }) {
  // In a browser the kit behind banners and sheets is a chunk of its own, after the app chunk:
  // fetched once the first screen is up, not while that screen is on its way, so that a failure
  // shown while offline still has its banner. Behind a sign-in drawn without the navigation it
  // waits a moment more (the traveller reads and types), and Continue finds the navigation there.
  useEffect(() => {
    if (!isWeb()) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let left = false;
    void firstScreenShown().then(({ withoutNavigation }) => {
      if (left) return;
      const delay = withoutNavigation ? APP_CHUNK_PREFETCH_DELAY_MS : 0;
      timer = setTimeout(prefetchMotionKit, delay);
    });
    return () => {
      left = true;
      clearTimeout(timer);
    };
  }, []);
  return (
    <>
      <StatusBar barStyle="dark-content" backgroundColor={appTheme.colors.master} />
      <AppThemeProvider>
        <OfflineBar />
        {state.isOfflineAtLaunch ? (
          <OfflineScreen onRetry={() => void state.retryAfterOffline()} />
        ) : (
          <AppNavigationHost state={state} />
        )}
        {/* Permission sheet and cancel-request sheet: here, after the navigation, on first use. */}
        <RootSheets />
        {/* Success dialog: mounted here, above the navigation and the sheets. */}
        <AppDialogs />
        {/* Remounted with the container so its back listener is asked before the container's. */}
        <AppBackHandler key={state.isOfflineAtLaunch ? 'offline' : 'navigation'} />
        <StagingLabel />
      </AppThemeProvider>
    </>
  );
});

const StagingLabel = observer(function StagingLabel() {
  const insets = useSafeAreaInsets();
  if (!isStagingEndpoint()) return null;
  return (
    <View pointerEvents="none" style={[styles.staging, { top: Math.max(0, insets.top - 8) }]}>
      <AppText size={12} weight="700" color={appTheme.highContrast ? 'error' : 'red'}>
        staging
      </AppText>
    </View>
  );
});

/** The full-screen spinner of blocking calls (`showLoading` / `hideLoading`). */
const LoadingOverlay = observer(function LoadingOverlay() {
  const { t } = useAppTranslation();
  const shown = loadingState.isAlertLoadingShown;
  useEffect(() => {
    if (shown) announce(t('announceLoading'));
  }, [shown, t]);
  if (!shown) return null;
  const { type, color, overlayColor, isAnimated } = appTheme.spinnerShowParams;
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.overlay, { backgroundColor: overlayColor }]}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      accessibilityViewIsModal
    >
      <LoadingSpinner kind={type} color={color} animated={isAnimated} size={SPINNER_SIZE} />
    </View>
  );
});

const SPINNER_SIZE = ms(40);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  staging: { position: 'absolute', right: ms(8) },
  overlay: { alignItems: 'center', justifyContent: 'center' },
});
