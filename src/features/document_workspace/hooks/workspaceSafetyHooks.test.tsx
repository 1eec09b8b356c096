import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppStateProvider } from '../../../providers/AppState';
import { AuthProvider } from '../../../providers/AuthProvider';
import { OrderProvider } from '../../../providers/OrderProvider';
import { ApiService } from '../../../services/ApiService';
import { WorkspaceDraftModel } from '../../../services/WorkspaceDraftModel';
import { WorksheetWorkspace } from '../../../test/worksheetWorkspace';
import { workspaceEntryKept } from '../openDocumentWorkspace';
import { useSaveFailureFlag } from './useSaveFailureFlag';
import { useWorkspaceLeaveGuard } from './useWorkspaceLeaveGuard';
import { useWorkspaceSessionEvents } from './useWorkspaceSessionEvents';

function Where() {
  return <p>{`at ${useLocation().pathname}${useLocation().search}`}</p>;
}

/** Stands in for the page's host: a browser back closes the page unless the page kept its entry. */
function useHostBack(onClose: () => void) {
  useEffect(() => {
    const onPopState = () => {
      if (!workspaceEntryKept()) onClose();
    };
    window.addEventListener('popstate', onPopState);
    return () => {
      window.removeEventListener('popstate', onPopState);
    };
  }, [onClose]);
}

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

function renderPage(workspace: WorksheetWorkspace, onClose = vi.fn()) {
  const auth = new AuthProvider();
  const logout = vi.spyOn(auth, 'logout');
  const router = createMemoryRouter(
    [
      { path: '/pa', element: <Page workspace={workspace} onClose={onClose} /> },
      { path: '/login', element: <Where /> },
    ],
    { initialEntries: ['/pa', '/pa?workspace=7'] },
  );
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

describe('leave guard', () => {
  it('leaves at once without unsaved edits, and asks with them', async () => {
    const workspace = new WorksheetWorkspace();
    const { onClose } = renderPage(workspace);
    fireEvent.click(screen.getByRole('button', { name: 'Back to Orders' }));
    await act(async () => {
      await Promise.resolve();
    });
    expect(onClose).toHaveBeenCalledOnce();
    workspace.hasUnsavedChanges = true;
    fireEvent.click(screen.getByRole('button', { name: 'Back to Orders' }));
    expect(screen.getByRole('dialog', { name: 'Unsaved Modifications' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('"Discard & Leave" leaves without saving; the browser back asks too and keeps the page\'s entry on "Cancel"', async () => {
    window.history.pushState({ page: 'home' }, '');
    window.history.pushState({ page: 'workspace' }, '');
    const workspace = new WorksheetWorkspace();
    workspace.hasUnsavedChanges = true;
    const save = vi.spyOn(workspace, 'saveChanges');
    const { onClose } = renderPage(workspace);
    act(() => {
      window.history.back();
    });
    expect(await screen.findByRole('dialog', { name: 'Unsaved Modifications' })).toBeInTheDocument();
    expect(window.history.state).toEqual({ page: 'workspace' });
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await act(async () => {
      await Promise.resolve();
    });
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Back to Orders' }));
    fireEvent.click(screen.getByRole('button', { name: 'Discard & Leave' }));
    await act(async () => {
      await Promise.resolve();
    });
    expect(onClose).toHaveBeenCalledOnce();
    expect(save).not.toHaveBeenCalled();
  });

  it('"Save & Leave" after a failed save tells that the edits stay on this device, then leaves', async () => {
    vi.useFakeTimers();
    const workspace = new WorksheetWorkspace();
    workspace.hasUnsavedChanges = true;
    vi.spyOn(workspace, 'saveChanges').mockResolvedValue(false);
    const { onClose } = renderPage(workspace);
    fireEvent.click(screen.getByRole('button', { name: 'Back to Orders' }));
    fireEvent.click(screen.getByRole('button', { name: 'Save & Leave' }));
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.getByText('Save failed. Your edits are kept on this device and will be offered when you reopen this report.')).toBeInTheDocument();
    expect(onClose).not.toHaveBeenCalled();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2_500);
    });
    expect(onClose).toHaveBeenCalledOnce();
  });
});

describe('save failure flag', () => {
  it('is raised by a failed save and ended by a successful retry', async () => {
    const saveChanges = vi.fn<() => Promise<boolean>>().mockResolvedValueOnce(false).mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const { result } = renderHook(() => useSaveFailureFlag({ saveChanges }, vi.fn()));
    await act(() => result.current.saveDraft());
    expect(result.current.saveFailed).toBe(true);
    await act(() => result.current.retrySave());
    expect(result.current.saveFailed).toBe(true);
    await act(() => result.current.retrySave());
    expect(result.current.saveFailed).toBe(false);
  });
});
