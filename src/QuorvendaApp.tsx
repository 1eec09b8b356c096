import { CssBaseline } from '@mui/material';
import { useEffect } from 'react';
import { RouterProvider } from 'react-router';
import { createAppRouter } from './AppRouter';
import { Routes } from './constants/Routes';
import { isNativePlatform } from './platform/PlatformInfo';
import { AppStateProvider, type AppState } from './providers/AppState';
import { GlobalErrorService } from './services/GlobalErrorService';
import { AppThemeProvider } from './theme/AppThemeProvider';
import type { DataRouter } from 'react-router';

export interface QuorvendaAppProps {
  state: AppState;
  /** Test runs start an in-memory history here instead of the browser's. */
  memoryStart?: string;
  /** Called once the app is on screen (for a prerendered page: once it has taken the markup over). */
  onStarted?: () => void;
}

/**
 * One router per application state (a prerendered page's start reads it before the first render).
 * StrictMode renders the root twice in development, and a second router would run the first
 * navigation (and report its page view) a second time.
 */
const routers = new WeakMap<AppState, DataRouter>();

export function routerFor(state: AppState, memoryStart?: string): DataRouter {
  let router = routers.get(state);
  if (!router) {
    router = createAppRouter({
      auth: state.auth,
      marketingAllowed: !isNativePlatform(),
      ...(memoryStart !== undefined ? { memoryStart } : {}),
    });
    routers.set(state, router);
  }
  return router;
}

/** A route that failed to load or render: recorded once, then the router shows its error page. */
function reportRouteError(error: unknown, info: { pattern: string }): void {
  GlobalErrorService.recordBuildError({
    error,
    stackTrace: error instanceof Error ? (error.stack ?? null) : null,
    context: info.pattern || null,
  });
}

/** The root component: theme, the two state objects and the router, built once per run. */
export function QuorvendaApp({ state, memoryStart, onStarted }: QuorvendaAppProps) {
  const router = routerFor(state, memoryStart);
  useEffect(() => {
    onStarted?.();
  }, [onStarted]);
  useEffect(() => {
    // An expired session signs out by itself (AuthProvider); the user then lands on the sign-in page.
    let wasSignedIn = state.auth.isAuthenticated;
    return state.auth.addListener(() => {
      const expired = wasSignedIn && !state.auth.isAuthenticated && state.auth.signOutNotice !== null;
      wasSignedIn = state.auth.isAuthenticated;
      if (expired && router.state.location.pathname !== Routes.login) void router.navigate(Routes.login, { replace: true });
    });
  }, [router, state.auth]);
  return (
    <AppThemeProvider>
      <CssBaseline />
      <AppStateProvider value={state}>
        <RouterProvider router={router} onError={reportRouteError} />
      </AppStateProvider>
    </AppThemeProvider>
  );
}
