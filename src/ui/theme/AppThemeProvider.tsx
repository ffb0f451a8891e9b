import { useEffect, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { appTheme, schemeToTheme, type AppThemeStore } from './AppThemeStore';

interface Props {
  children?: ReactNode;
  store?: AppThemeStore;
}

/** Follows the system colour scheme while mounted; draws nothing of its own. */
export function AppThemeProvider({ children, store = appTheme }: Props) {
  const scheme = useColorScheme();
  useEffect(() => {
    if (store.theme !== schemeToTheme(scheme)) store.setTheme(schemeToTheme(scheme));
  }, [scheme, store]);
  return <>{children ?? null}</>;
}
