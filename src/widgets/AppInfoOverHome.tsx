import { Box, CircularProgress } from '@mui/material';
import { lazy, type ReactNode, Suspense, useCallback, useEffect, useRef, useState } from 'react';

const AppInfoPage = lazy(() => import('../screens/AppInfoScreen').then((module) => ({ default: module.AppInfoPage })));

/** The history entry's state member that marks the application information opened over a home. */
export const APP_INFO_HISTORY_KEY = 'appInfoOverHome';

/** Told when the entry is pushed (pushState fires no popstate). */
const appInfoEvents = new EventTarget();
const OPENED = 'opened';

function appInfoShown(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[APP_INFO_HISTORY_KEY] === true;
}

/**
 * Opens the application information over the current home as one history entry: the home stays
 * mounted underneath with its view, search and typed values, and the browser's back (or the page's
 * own) returns to it as it was.
 */
export function openAppInfoOverHome(): void {
  if (appInfoShown(window.history.state)) return;
  // Start fetching the page's code while the history step happens.
  void import('../screens/AppInfoScreen');
  const previous: unknown = window.history.state;
  const base = typeof previous === 'object' && previous !== null ? (previous as Record<string, unknown>) : {};
  window.history.pushState({ ...base, [APP_INFO_HISTORY_KEY]: true }, '');
  appInfoEvents.dispatchEvent(new Event(OPENED));
}

/** Shows the application information over its children while the current history entry is its entry. */
export function AppInfoOverHome({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(() => appInfoShown(window.history.state));
  // While a required update holds the user on the page, a back step is undone.
  const blocking = useRef(false);

  useEffect(() => {
    const read = () => {
      const now = appInfoShown(window.history.state);
      if (!now && blocking.current) {
        const base = typeof window.history.state === 'object' && window.history.state !== null ? (window.history.state as Record<string, unknown>) : {};
        window.history.pushState({ ...base, [APP_INFO_HISTORY_KEY]: true }, '');
        return;
      }
      setShown(now);
    };
    window.addEventListener('popstate', read);
    appInfoEvents.addEventListener(OPENED, read);
    return () => {
      window.removeEventListener('popstate', read);
      appInfoEvents.removeEventListener(OPENED, read);
    };
  }, []);

  const setBlocking = useCallback((value: boolean) => {
    blocking.current = value;
  }, []);
  const back = useCallback(() => {
    window.history.back();
  }, []);

  return (
    <>
      <Box sx={shown ? { display: 'none' } : undefined} aria-hidden={shown ? true : undefined}>
        {children}
      </Box>
      {shown && (
        <Suspense
          fallback={
            <Box sx={{ p: 4, display: 'grid', placeItems: 'center', minHeight: '60vh' }}>
              <CircularProgress aria-label="Opening App Information" />
            </Box>
          }
        >
          <AppInfoPage onBack={back} onBlockingChange={setBlocking} />
        </Suspense>
      )}
    </>
  );
}
