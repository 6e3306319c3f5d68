/*
 * Puts one store into React context twice, whole for `useAppStore` and raw for jotai's own hooks,
 * so both work on the same cells.
 */
import { Provider } from 'jotai';
import { createContext, useContext, type ReactNode } from 'react';
import { appStore, type AppStore } from './store';

const StoreContext = createContext<AppStore | null>(null);

export function StateRoot({ store, children }: { store: AppStore; children: ReactNode }) {
  return (
    <StoreContext.Provider value={store}>
      <Provider store={store.raw}>{children}</Provider>
    </StoreContext.Provider>
  );
}

export function useAppStore(): AppStore {
  return useContext(StoreContext) ?? appStore();
}
