import { createContext, useContext, type ReactNode } from 'react';

import type { CreateOrderStore } from './CreateOrderStore';
import type { TabSearchStore } from './TabSearchStore';

const CreateOrderStoreContext = createContext<CreateOrderStore | undefined>(undefined);
const CreateOrderLandmarksContext = createContext<TabSearchStore | undefined>(undefined);

export function CreateOrderStoreContextProvider({
  store,
  children,
}: {
  store: CreateOrderStore;
  children: ReactNode;
}) {
  return (
    <CreateOrderStoreContext.Provider value={store}>{children}</CreateOrderStoreContext.Provider>
  );
}

export function CreateOrderLandmarksContextProvider({
  store,
  children,
}: {
  store: TabSearchStore;
  children: ReactNode;
}) {
  return (
    <CreateOrderLandmarksContext.Provider value={store}>
      {children}
    </CreateOrderLandmarksContext.Provider>
  );
}

export function useCreateStore(): CreateOrderStore {
  const store = useContext(CreateOrderStoreContext);
  if (!store) throw new Error('useCreateStore must be used within CreateOrderStoreContextProvider');
  return store;
}

export function useLandmarksStore(): TabSearchStore {
  const store = useContext(CreateOrderLandmarksContext);
  if (!store) {
    throw new Error('useLandmarksStore must be used within CreateOrderLandmarksContextProvider');
  }
  return store;
}
