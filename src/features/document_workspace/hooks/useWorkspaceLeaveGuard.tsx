import { Alert, Snackbar } from '@mui/material';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { useBlocker } from 'react-router';
import { onHardwareBack } from '../../../platform/backButton';
import type { DocumentWorkspaceProvider } from '../providers/DocumentWorkspaceProvider';
import { GuardTexts, type LeaveChoice, LeaveGuardDialog } from '../widgets/WorkspaceGuardDialogs';

/** How long the failed-save notice stays before "Save & Leave" closes the page. */
export const LEAVE_NOTICE_MS = 2_500;

export interface LeaveGuard {
  /** The app bar's back: asks when edits are unsaved, then closes the page. */
  requestLeave: () => void;
  element: ReactNode;
}

/**
 * Guards every way out of the workspace while it holds unsaved edits: the app bar's back, the
 * browser's back (the router blocks the move and keeps the page's entry), the Android back
 * button, and closing or reloading the tab (the browser's own prompt).
 */
export function useWorkspaceLeaveGuard(provider: DocumentWorkspaceProvider, onClose: () => void): LeaveGuard {
  const [asking, setAsking] = useState(false);
  const [saveFailedNotice, setSaveFailedNotice] = useState(false);
  const leaving = useRef(false);
  const answer = useRef<((leave: boolean) => void) | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const blocker = useBlocker(({ currentLocation, nextLocation }) => !leaving.current && provider.hasUnsavedChanges && currentLocation.search !== nextLocation.search);

  /** Opens the dialog unless it is open; resolves with whether the page may close. */
  const ask = useCallback((): Promise<boolean> => {
    if (!provider.hasUnsavedChanges) return Promise.resolve(true);
    if (answer.current) return new Promise(() => undefined);
    setAsking(true);
    return new Promise((resolve) => {
      answer.current = resolve;
    });
  }, [provider]);

  const leave = useCallback(() => {
    if (!mounted.current) return;
    leaving.current = true;
    onClose();
  }, [onClose]);

  const choose = async (choice: LeaveChoice) => {
    setAsking(false);
    const resolve = answer.current;
    answer.current = null;
    if (choice === 'CANCEL') {
      resolve?.(false);
      return;
    }
    if (choice === 'SAVE') {
      const saved = await provider.saveChanges();
      if (!saved && mounted.current) {
        // The edits stay in this device's draft; say so before the page goes.
        setSaveFailedNotice(true);
        await new Promise((done) => setTimeout(done, LEAVE_NOTICE_MS));
      }
    }
    resolve?.(true);
  };

  const requestLeave = useCallback(() => {
    void ask().then((may) => {
      if (may) leave();
    });
  }, [ask, leave]);

  // The browser's back: the router held the move; the guard decides whether it goes ahead.
  const blockedState = blocker.state;
  useEffect(() => {
    if (blockedState !== 'blocked') return;
    void ask().then((may) => {
      if (!mounted.current) return;
      if (may) {
        leaving.current = true;
        blocker.proceed?.();
      } else {
        blocker.reset?.();
      }
    });
    // The blocker object changes identity with its state; the state is what matters here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [blockedState, ask]);

  useEffect(() => onHardwareBack(requestLeave), [requestLeave]);

  useEffect(() => {
    const onBeforeUnload = (event: BeforeUnloadEvent) => {
      if (!provider.hasUnsavedChanges) return;
      event.preventDefault();
      // Older engines show their prompt only when a return value is set.
      event.returnValue = '';
    };
    window.addEventListener('beforeunload', onBeforeUnload);
    return () => {
      window.removeEventListener('beforeunload', onBeforeUnload);
    };
  }, [provider]);

  const element = (
    <>
      {asking && <LeaveGuardDialog onChoose={(choice) => void choose(choice)} />}
      <Snackbar open={saveFailedNotice} anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}>
        <Alert severity="error" variant="filled">
          {GuardTexts.leaveSaveFailed}
        </Alert>
      </Snackbar>
    </>
  );
  return { requestLeave, element };
}
