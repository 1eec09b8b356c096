import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode, useEffect } from 'react';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { orderIn } from '../../../../fake-backend/backendTestClient';
import { DEMO_PASSWORD } from '../../../../fake-backend/users';
import { ManualNetworkReachability } from '../../../platform/networkReachability';
import { AppStateProvider } from '../../../providers/AppState';
import { AuthProvider } from '../../../providers/AuthProvider';
import { OrderProvider } from '../../../providers/OrderProvider';
import { ApiService } from '../../../services/ApiService';
import { TokenStorage } from '../../../services/TokenStorage';
import { WorkspaceDraftModel } from '../../../services/WorkspaceDraftModel';
import { type SseDisconnectHandler, type SseEventHandler, SseTransport, WorkspaceSseService } from '../../../services/WorkspaceSseService';
import { renderWithApp, signedInWorkspaceTestBed } from '../../../test/workspaceHarness';
import { WorksheetWorkspace } from '../../../test/worksheetWorkspace';
import { workspaceEntryKept } from '../openDocumentWorkspace';
import { DocumentWorkspaceProvider } from '../providers/DocumentWorkspaceProvider';
import { useSaveFailureFlag } from './useSaveFailureFlag';
import { useWorkspaceLeaveGuard } from './useWorkspaceLeaveGuard';
import { useWorkspaceSessionEvents } from './useWorkspaceSessionEvents';

/**
 * Prints path and query together, so the exact text "at /login" also proves that `?workspace=7`
 * did not survive the sign-out.
 */
function Where() {
  return <p>{`at ${useLocation().pathname}${useLocation().search}`}</p>;
}

/** Stands in for the page's host: a browser back closes the page unless the page kept its entry. */
function useHostBack(onClose: () => void) {
  useEffect(() => {
    const onPopState = () => {
      // Asking has a side effect: with unsaved edits the guard pushes the entry back and opens its
      // dialog before it answers true.
      if (!workspaceEntryKept()) onClose();
    };
    window.addEventListener('popstate', onPopState);
    return () => {
      window.removeEventListener('popstate', onPopState);
    };
  }, [onClose]);
}

/**
 * Both hooks get the same workspace object, as session dialogs and the leave dialog have to work
 * side by side on one page.
 */
function Page({ workspace, onClose }: { workspace: WorksheetWorkspace; onClose: () => void }) {
  useHostBack(onClose);
  const events = useWorkspaceSessionEvents(workspace, vi.fn());
  const guard = useWorkspaceLeaveGuard(workspace, onClose);
  return (
    <>
      <button onClick={guard.requestLeave}>Back to Orders</button>
      <Where />
      {events.element}
      {guard.element}
    </>
  );
}

/**
 * The default `onClose` only records calls, so the page stays mounted after a close and a test can
 * go on using it.
 */
function renderPage(workspace: WorksheetWorkspace, onClose = vi.fn()) {
  const auth = new AuthProvider();
  // The spy still runs the real logout; it only adds the call count.
  const logout = vi.spyOn(auth, 'logout');
  // A memory router starts on the last of its initial entries, here `/pa?workspace=7`.
  const router = createMemoryRouter(
    [
      { path: '/pa', element: <Page workspace={workspace} onClose={onClose} /> },
      { path: '/login', element: <Where /> },
    ],
    { initialEntries: ['/pa', '/pa?workspace=7'] },
  );
  // StrictMode runs each effect's setup, cleanup and setup again on mount, which shows whether the
  // hooks' refs and listeners survive a repeat.
  render(
    <StrictMode>
      <AppStateProvider value={{ auth, orders: new OrderProvider(auth) }}>
        <RouterProvider router={router} />
      </AppStateProvider>
    </StrictMode>,
  );
  return { router, logout, onClose };
}

afterEach(() => {
  // The hook lives on a singleton, so one left behind would carry over into the next test.
  ApiService.instance.onUnauthorized = null;
  vi.useRealTimers();
});

describe('session events of the workspace page', () => {
  it('opens one re-authentication dialog however many 401 replies arrive, and "Log Out" signs out to the sign-in page', async () => {
    const workspace = new WorksheetWorkspace();
    const { logout } = renderPage(workspace);
    act(() => {
      ApiService.instance.onUnauthorized?.();
    });
    // A second `act` lets the first dialog render before the next 401 arrives; the hook's
    // open-dialog ref has to turn this one away.
    act(() => {
      ApiService.instance.onUnauthorized?.();
    });
    expect(screen.getAllByText('Session Expired')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Log Out' }));
    expect(logout).toHaveBeenCalledOnce();
    expect(await screen.findByText('at /login')).toBeInTheDocument();
  });

  it('shows "Session Terminated" once for an eviction, and "Return to Login" signs out', async () => {
    const workspace = new WorksheetWorkspace();
    const { logout } = renderPage(workspace);
    // Both refreshes reach the listener before React renders again, so the eviction must be
    // consumed by the first one.
    act(() => {
      workspace.sessionEvicted = true;
      workspace.refresh();
      workspace.refresh();
    });
    expect(screen.getAllByRole('dialog', { name: 'Session Terminated' })).toHaveLength(1);
    // The requests refused after the eviction ask for no password on top of it.
    act(() => {
      ApiService.instance.onUnauthorized?.();
    });
    expect(screen.queryByText('Session Expired')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Return to Login' }));
    expect(logout).toHaveBeenCalledOnce();
    expect(await screen.findByText('at /login')).toBeInTheDocument();
  });

  it('offers a pending draft in one dialog, also under StrictMode, and restores it on "Restore Draft"', () => {
    const workspace = new WorksheetWorkspace();
    const restore = vi.spyOn(workspace, 'restorePendingDraft').mockResolvedValue();
    // The draft is in place before the render because the hook checks the provider once on mount,
    // before any update arrives. StrictMode repeats that check, and the later refresh makes
    // another; the shown flag holds them all to one offer.
    workspace.pendingDraft = new WorkspaceDraftModel({ orderId: 1, revision: 1, sourceSession: 's', deltaValues: { A: '1' }, fullSnapshot: { A: '1' } });
    workspace.hasPendingDraft = true;
    renderPage(workspace);
    act(() => {
      workspace.refresh();
    });
    expect(screen.getAllByRole('dialog', { name: 'Unsaved Draft Detected' })).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Restore Draft' }));
    expect(restore).toHaveBeenCalledOnce();
  });
});

describe('the event stream across an in-place sign-in', () => {
  /** Keeps every connection's token and event hook; the first is refused, as a dead token is. */
  class RefusingTransport extends SseTransport {
    readonly tokens: string[] = [];
    readonly deliver: SseEventHandler[] = [];

    override connect(token: string, _baseUrl: string, onEvent: SseEventHandler, onDisconnected: SseDisconnectHandler): Promise<void> {
      this.tokens.push(token);
      this.deliver.push(onEvent);
      // Refusal is decided by connection order, not by the token's value: connection 1 gets a 401
      // and later ones get CONNECTED.
      if (this.tokens.length === 1) onDisconnected(401);
      else onEvent('CONNECTED', { status: 'CONNECTED' });
      return Promise.resolve();
    }
  }

  function SessionPage({ provider }: { provider: DocumentWorkspaceProvider }) {
    return <>{useWorkspaceSessionEvents(provider, vi.fn()).element}</>;
  }

  // Covers the chain from the password dialog through `followRenewedSession` to a new connection
  // whose events still reach the page.
  it('reconnects once with the new token after "Re-Authenticate & Sync", and the page hears the next event', async () => {
    const bed = await signedInWorkspaceTestBed('pa');
    const transport = new RefusingTransport();
    const provider = new DocumentWorkspaceProvider({ events: new WorkspaceSseService({ transport }), reachability: new ManualNetworkReachability() });
    await provider.loadWorkspace(orderIn(bed.backend, 'DRAFTING', bed.auth.userId ?? undefined));
    const oldToken = TokenStorage.getToken() ?? '';
    // A single entry shows that the refused token was not tried again while loading.
    expect(transport.tokens).toEqual([oldToken]);
    renderWithApp(bed, <SessionPage provider={provider} />);
    act(() => {
      ApiService.instance.onUnauthorized?.();
    });
    // The `input` selector keeps the label query to the text field, should another element carry a
    // matching label.
    await userEvent.type(screen.getByLabelText('Password', { selector: 'input' }), DEMO_PASSWORD);
    await userEvent.click(screen.getByRole('button', { name: 'Re-Authenticate & Sync' }));
    await waitFor(() => {
      expect(screen.queryByRole('dialog', { name: 'Session Expired' })).toBeNull();
    });
    const newToken = TokenStorage.getToken() ?? '';
    expect(newToken).not.toBe(oldToken);
    // Comparing the whole list rules out both a repeat with the old token and a second connection
    // with the new one.
    expect(transport.tokens).toEqual([oldToken, newToken]);
    act(() => {
      // Index 1 is the handler of the connection made after signing in; the refused connection's
      // handler is at index 0.
      transport.deliver[1]?.('SESSION_EVICTED', {});
    });
    expect(await screen.findByRole('dialog', { name: 'Session Terminated' })).toBeInTheDocument();
    // Flattens the arguments of the recorded debug calls into one text, so a single search per
    // token covers them.
    const logged = vi.mocked(console.debug).mock.calls.flat().map(String).join('\n');
    expect(logged).not.toContain(oldToken);
    expect(logged).not.toContain(newToken);
    provider.dispose();
  });
});

describe('leave guard', () => {
  it('leaves at once without unsaved edits, and asks with them', async () => {
    const workspace = new WorksheetWorkspace();
    const { onClose } = renderPage(workspace);
    fireEvent.click(screen.getByRole('button', { name: 'Back to Orders' }));
    // Without edits `ask` returns a resolved promise, yet the close runs in its `then`, so the
    // microtasks must be flushed before counting.
    await act(async () => {
      await Promise.resolve();
    });
    expect(onClose).toHaveBeenCalledOnce();
    // No refresh is needed, because the guard reads this field at the moment of the click.
    workspace.hasUnsavedChanges = true;
    fireEvent.click(screen.getByRole('button', { name: 'Back to Orders' }));
    expect(screen.getByRole('dialog', { name: 'Unsaved Modifications' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('"Discard & Leave" leaves without saving; the browser back asks too and keeps the page\'s entry on "Cancel"', async () => {
    // Two entries give the back step somewhere to land. They must exist before the render, since
    // the guard remembers the current state then and pushes that same state back.
    window.history.pushState({ page: 'home' }, '');
    window.history.pushState({ page: 'workspace' }, '');
    const workspace = new WorksheetWorkspace();
    workspace.hasUnsavedChanges = true;
    const save = vi.spyOn(workspace, 'saveChanges');
    const { onClose } = renderPage(workspace);
    act(() => {
      window.history.back();
    });
    // `history.back()` finishes asynchronously, so the dialog has to be awaited.
    expect(await screen.findByRole('dialog', { name: 'Unsaved Modifications' })).toBeInTheDocument();
    expect(window.history.state).toEqual({ page: 'workspace' });
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await act(async () => {
      await Promise.resolve();
    });
    expect(onClose).not.toHaveBeenCalled();
    // Asking again works only because "Cancel" cleared the pending answer; otherwise this request
    // would wait forever.
    fireEvent.click(screen.getByRole('button', { name: 'Back to Orders' }));
    fireEvent.click(screen.getByRole('button', { name: 'Discard & Leave' }));
    await act(async () => {
      await Promise.resolve();
    });
    expect(onClose).toHaveBeenCalledOnce();
    expect(save).not.toHaveBeenCalled();
  });

  it('"Save & Leave" after a failed save tells that the edits stay on this device, then leaves', async () => {
    // Installed before the clicks so that the notice's delay is set on the fake clock.
    vi.useFakeTimers();
    const workspace = new WorksheetWorkspace();
    workspace.hasUnsavedChanges = true;
    vi.spyOn(workspace, 'saveChanges').mockResolvedValue(false);
    const { onClose } = renderPage(workspace);
    fireEvent.click(screen.getByRole('button', { name: 'Back to Orders' }));
    fireEvent.click(screen.getByRole('button', { name: 'Save & Leave' }));
    // Lets the failed save resolve and the notice appear, without moving the clock.
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.getByText('Save failed. Your edits are kept on this device and will be offered when you reopen this report.')).toBeInTheDocument();
    expect(onClose).not.toHaveBeenCalled();
    await act(async () => {
      // Matches `LEAVE_NOTICE_MS`. The async form also flushes the promises that run between the
      // timer and `onClose`.
      await vi.advanceTimersByTimeAsync(2_500);
    });
    expect(onClose).toHaveBeenCalledOnce();
  });
});

describe('save failure flag', () => {
  it('is raised by a failed save and ended by a successful retry', async () => {
    // The answers are used up in order: the draft save fails, the first retry fails, the second
    // retry succeeds.
    const saveChanges = vi.fn<() => Promise<boolean>>().mockResolvedValueOnce(false).mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const { result } = renderHook(() => useSaveFailureFlag({ saveChanges }, vi.fn()));
    await act(() => result.current.saveDraft());
    expect(result.current.saveFailed).toBe(true);
    await act(() => result.current.retrySave());
    // A failed retry leaves the flag as it was; `retrySave` only ever lowers it.
    expect(result.current.saveFailed).toBe(true);
    await act(() => result.current.retrySave());
    expect(result.current.saveFailed).toBe(false);
  });
});
