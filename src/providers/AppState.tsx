import { createContext, type ReactNode, useContext } from 'react';
import type { AuthProvider } from './AuthProvider';
import type { OrderProvider } from './OrderProvider';
import { useNotifier } from './useNotifier';

/** The two application-wide state objects. */
export interface AppState {
  readonly auth: AuthProvider;
  readonly orders: OrderProvider;
}

/**
 * The state objects of one run. `OrderProvider` is created the first time a screen reads it, so
 * the sign-in page and the marketing pages never start its work.
 */
export function createAppState(auth: AuthProvider, createOrders: (auth: AuthProvider) => OrderProvider): AppState {
  let orders: OrderProvider | null = null;
  return {
    auth,
    get orders() {
      orders ??= createOrders(auth);
      return orders;
    },
  };
}

const AppStateContext = createContext<AppState | null>(null);

export function AppStateProvider({ value, children }: { value: AppState; children: ReactNode }) {
  return <AppStateContext.Provider value={value}>{children}</AppStateContext.Provider>;
}

/** The state objects without subscribing (for screens that act rather than list). */
export function useAppState(): AppState {
  const state = useContext(AppStateContext);
  if (!state) throw new Error('useAppState must be used inside AppStateProvider');
  return state;
}

/** `AuthProvider`, re-rendering the caller after each change. */
export function useAuth(): AuthProvider {
  return useNotifier(useAppState().auth);
}

/** `OrderProvider`, re-rendering the caller after each change. */
export function useOrders(): OrderProvider {
  return useNotifier(useAppState().orders);
}
