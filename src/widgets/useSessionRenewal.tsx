import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { ApiService } from '../services/ApiService';
import { InLineReauthDialog } from './InLineReauthDialog';

/** What the renewal dialog tells a user whose typed work waits on the page. */
export const RENEWAL_PRESERVED_TEXT = 'What you typed stays on this page and is saved as soon as you sign in again.';

export interface SessionRenewal {
  /**
   * After a failed save: when the failure was an ended session, asks for the password and runs
   * `retry` once the session is back, and answers true (the caller reports nothing yet). Answers
   * false for any other failure.
   */
  retryAfterRenewal: (retry: () => Promise<unknown>) => boolean;
  /** The re-authentication dialog, while it is open. */
  element: ReactNode;
}

/**
 * Keeps a screen with typed work where it is when the session ends: while the screen is shown a
 * refused token asks for the password in place (the workspace's re-authentication dialog) instead
 * of signing out, and the saves that the expiry stopped go on once the user signed in again.
 * "Log Out" (or a sign-in as another account) ends the session as anywhere else.
 */
export function useSessionRenewal(): SessionRenewal {
  const [open, setOpen] = useState(false);
  const isOpen = useRef(false);
  const waiting = useRef<(() => Promise<unknown>)[]>([]);

  const show = useCallback(() => {
    if (isOpen.current) return;
    isOpen.current = true;
    setOpen(true);
  }, []);

  useEffect(() => {
    const api = ApiService.instance;
    const previous = api.onUnauthorized;
    api.onUnauthorized = show;
    return () => {
      if (api.onUnauthorized === show) api.onUnauthorized = previous;
      // Closed without signing in again: the application handles the expiry as anywhere else.
      api.reportPendingExpiry();
    };
  }, [show]);

  const retryAfterRenewal = useCallback(
    (retry: () => Promise<unknown>) => {
      if (!ApiService.instance.sessionExpired) return false;
      waiting.current.push(retry);
      show();
      return true;
    },
    [show],
  );

  const close = () => {
    isOpen.current = false;
    setOpen(false);
  };
  const signOut = () => {
    close();
    waiting.current = [];
    const api = ApiService.instance;
    if (api.onUnauthorized === show) api.onUnauthorized = null;
    api.reportPendingExpiry();
  };

  const element = open ? (
    <InLineReauthDialog
      preservedText={RENEWAL_PRESERVED_TEXT}
      onSuccess={async () => {
        // Saves that fail again (a refusal of their own) report as they always do.
        for (const retry of waiting.current.splice(0)) await retry();
      }}
      onClose={(answer) => {
        if (answer) close();
        else signOut();
      }}
      onAnotherAccount={signOut}
    />
  ) : null;
  return { retryAfterRenewal, element };
}
