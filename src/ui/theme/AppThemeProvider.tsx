/*
 * Keeps a theme store in step with the system while mounted, passing its children through
 * unchanged. Store and contrast watcher can be replaced through props.
 */
import { useEffect, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { watchHighContrast as systemContrast } from '@/platform/contrastPreference';

import { appTheme, schemeToTheme, type AppThemeStore } from './AppThemeStore';

interface Props {
  children?: ReactNode;
  store?: AppThemeStore;
  watchHighContrast?: typeof systemContrast;
}

/**
 * Follows the system colour scheme and its contrast setting while mounted; draws nothing of its
 * own.
 */
export function AppThemeProvider({
  children,
  store = appTheme,
  watchHighContrast = systemContrast,
}: Props) {
  const scheme = useColorScheme();
  useEffect(() => {
    // Setting a theme also configures the banner again, so an unchanged scheme is skipped.
    if (store.theme !== schemeToTheme(scheme)) store.setTheme(schemeToTheme(scheme));
  }, [scheme, store]);
  // The watcher's return value becomes the effect's cleanup. A watcher created inline would be a
  // new dependency on each render and start over every time.
  useEffect(
    () => watchHighContrast((highContrast) => store.setHighContrast(highContrast)),
    [store, watchHighContrast],
  );
  return <>{children ?? null}</>;
}
