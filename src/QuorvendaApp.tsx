import { CssBaseline, ThemeProvider } from '@mui/material';
import { useEffect, useState } from 'react';
import { RouterProvider } from 'react-router';
import { createAppRouter } from './AppRouter';
import { Routes } from './constants/Routes';
import { isNativePlatform } from './platform/PlatformInfo';
import { AppStateProvider, type AppState } from './providers/AppState';
import { AppTheme } from './theme/AppTheme';

export interface QuorvendaAppProps {
  state: AppState;
  /** Test runs start an in-memory history here instead of the browser's. */
  memoryStart?: string;
}

/** The root component: theme, the two state objects and the router, built once per run. */
export function QuorvendaApp({ state, memoryStart }: QuorvendaAppProps) {
  const [router] = useState(() =>
    createAppRouter({
      auth: state.auth,
      marketingAllowed: !isNativePlatform(),
      ...(memoryStart !== undefined ? { memoryStart } : {}),
    }),
  );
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
    <ThemeProvider theme={AppTheme.light}>
      <CssBaseline />
      <AppStateProvider value={state}>
        <RouterProvider router={router} />
      </AppStateProvider>
    </ThemeProvider>
  );
}
