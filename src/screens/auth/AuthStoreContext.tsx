/*
 * Shares one AuthStore with a React subtree through context.
 */
import { createContext, useContext, type ReactNode } from 'react';

import type { AuthStore } from './AuthStore';

/**
 * Null marks a missing provider, so useAuthStore can throw at once instead of returning a store no
 * other screen sees.
 */
const AuthStoreContext = createContext<AuthStore | null>(null);

export function AuthStoreContextProvider({
  store,
  children,
}: {
  store: AuthStore;
  children: ReactNode;
}) {
  return <AuthStoreContext.Provider value={store}>{children}</AuthStoreContext.Provider>;
}

export function useAuthStore(): AuthStore {
  const store = useContext(AuthStoreContext);
  if (!store) throw new Error('useAuthStore must be used within AuthStoreContextProvider');
  return store;
}
