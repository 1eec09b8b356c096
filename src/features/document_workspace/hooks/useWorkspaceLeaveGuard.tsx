import { Alert, Snackbar } from '@mui/material';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { onHardwareBack } from '../../../platform/backButton';
import { useMountedRef } from '../../../widgets/useMountedRef';
import { guardWorkspaceEntry } from '../openDocumentWorkspace';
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
 * browser's back (the page's history entry is pushed again, then the guard asks), the Android
 * back button, and closing or reloading the tab (the browser's own prompt). `onClose` closes
 * the page; the guard has answered by then.
 */
export function useWorkspaceLeaveGuard(provider: DocumentWorkspaceProvider, onClose: () => void): LeaveGuard {
  const [asking, setAsking] = useState(false);
  const [saveFailedNotice, setSaveFailedNotice] = useState(false);
  const leaving = useRef(false);
  const answer = useRef<((leave: boolean) => void) | null>(null);
  const mounted = useMountedRef();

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
  }, [mounted, onClose]);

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

  // The browser's back has already left the page's entry when the page's host hears it: the
  // host asks here first, the entry goes back on, and the guard decides.
  const entryState = useRef<unknown>(window.history.state);
  const requestLeaveRef = useRef(requestLeave);
  useEffect(() => {
    requestLeaveRef.current = requestLeave;
  }, [requestLeave]);
  useEffect(() => {
    const keepEntry = () => {
      if (leaving.current || !provider.hasUnsavedChanges) return false;
      window.history.pushState(entryState.current, '');
      requestLeaveRef.current();
      return true;
    };
    return guardWorkspaceEntry(keepEntry);
  }, [provider]);

  useEffect(() => onHardwareBack(requestLeave), [requestLeave]);

  useEffect(() => {
    const onBeforeUnload = (event: BeforeUnloadEvent) => {
      if (!provider.hasUnsavedChanges) return;
      event.preventDefault();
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
