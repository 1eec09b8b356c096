import { createContext, type ReactNode, useContext } from 'react';
import type { AuthProvider } from './AuthProvider';
import type { OrderProvider } from './OrderProvider';
import { useNotifier } from './useNotifier';

/** The two application-wide state objects. */
export interface AppState {
  auth: AuthProvider;
  orders: OrderProvider;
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
