/*
 * Checks the texts, visibility rules and callbacks of the workspace banners, then those of the
 * takeover and draft recovery dialogs. The banner tests start from a state that raises no banner
 * and override only the fields under test, so whatever appears comes from those overrides. The
 * callbacks are mocks: a click proves which handler runs and with what, not what the workspace
 * does next.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { WorkspaceDraftModel } from '../../../services/WorkspaceDraftModel';
import { SaveState } from '../models/DocumentWorkspaceVm';
import { DraftRecoveryDialog } from './DraftRecoveryDialog';
import { type WorkspaceBannerState, WorkspaceBanners, type WorkspaceBannersProps } from './WorkspaceBanners';
import { TakeoverDialog } from './WorkspaceGuardDialogs';

/**
 * With these values and both flags false, none of the conditions in `WorkspaceBanners` holds.
 */
const quiet: WorkspaceBannerState = {
  revisionConflict: false,
  lockMessage: null,
  hasStaleDraft: false,
  staleDraftMetadata: null,
  saveState: SaveState.saved,
  saveErrorMessage: null,
  isSaving: false,
  showRecoveredDraftBanner: false,
  serverRevision: null,
};

/**
 * Hands back the mocks along with the view, so a test can count calls and pass the same handlers
 * to `rerender`.
 */
function renderBanners(state: Partial<WorkspaceBannerState>, props: Partial<WorkspaceBannersProps> = {}) {
  const handlers = {
    onRefresh: vi.fn(),
    onDiscardStaleDraft: vi.fn(),
    onApplyStaleDraft: vi.fn(),
    onReauthenticate: vi.fn(),
    onRetrySave: vi.fn(),
    onDismissSaveFailure: vi.fn(),
    onDismissRecovered: vi.fn(),
  };
  // `props` is spread last and so wins over the two flags and the mocks; a handler overridden
  // there is not the one returned in `handlers`.
  const view = render(<WorkspaceBanners state={{ ...quiet, ...state }} saveFailed={false} sessionExpired={false} {...handlers} {...props} />);
  return { ...view, handlers };
}

describe('workspace banners', () => {
  it('names the stale draft "earlier", revision 1 against 1 when its metadata is empty', () => {
    // The empty object leaves both the timestamp and the draft's revision undefined, while the
    // server's 1 comes from the null `serverRevision` in `quiet`.
    renderBanners({ hasStaleDraft: true, staleDraftMetadata: {} });
    expect(screen.getByText('Local draft detected from earlier (Rev 1), but server has a newer version (Rev 1). Draft held in quarantine.')).toBeInTheDocument();
  });

  it('reports a failed "Save Draft" with the connection reason, retry and dismiss; a revision conflict hides it', () => {
    // `saveState` is still `saved`, so the flag alone raises the banner; with no error message and
    // a live session, the reason falls back to the connection text.
    const { handlers, rerender } = renderBanners({}, { saveFailed: true });
    const banner = screen.getByRole('alert', { name: 'Save failed' });
    expect(banner).toHaveTextContent('⚠ Save Failed: Connection unavailable. Your edits have been preserved locally.');
    expect(screen.queryByRole('button', { name: 'Re-Authenticate' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Retry Save' }));
    // The recovered-draft banner has a "Dismiss" button too; it is hidden here, so this query
    // finds exactly one.
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    expect([handlers.onRetrySave, handlers.onDismissSaveFailure].map((handler) => handler.mock.calls.length)).toEqual([1, 1]);

    // Both save-failure signals are on, so the banner's absence shows that the conflict takes
    // precedence. The error message then replaces the conflict banner's default text.
    rerender(<WorkspaceBanners state={{ ...quiet, revisionConflict: true, saveState: SaveState.error, saveErrorMessage: 'Stale revision' }} saveFailed sessionExpired={false} {...handlers} />);
    expect(screen.queryByRole('alert', { name: 'Save failed' })).toBeNull();
    expect(screen.getByRole('alert', { name: 'Revision conflict' })).toHaveTextContent('Stale revision');
  });

  it('offers "Re-Authenticate" while the session is expired and keeps a banner raised by the save state', () => {
    // The reverse of the first failure case: `saveFailed` stays false and the save state alone
    // raises the banner.
    renderBanners({ saveState: SaveState.error }, { sessionExpired: true });
    expect(screen.getByRole('alert', { name: 'Save failed' })).toHaveTextContent('Session expired. ');
    expect(screen.getByRole('button', { name: 'Re-Authenticate' })).toBeInTheDocument();
  });
});

describe('takeover and draft recovery dialogs', () => {
  it('prefills the audit reason, sends it trimmed, and refuses an empty one', () => {
    const onConfirm = vi.fn();
    render(<TakeoverDialog editorName="Ravi Analyst" onCancel={vi.fn()} onConfirm={onConfirm} />);
    expect(screen.getByText(/held by Ravi Analyst and transfer/)).toBeInTheDocument();
    const reason = screen.getByLabelText('Audit Reason');
    expect(reason).toHaveValue('Administrative correction');
    // Three spaces are not an empty string, yet they must block the confirmation just as one
    // would.
    fireEvent.change(reason, { target: { value: '   ' } });
    expect(screen.getByRole('button', { name: 'Confirm Takeover' })).toBeDisabled();
    fireEvent.change(reason, { target: { value: '  urgent fix  ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Confirm Takeover' }));
    expect(onConfirm).toHaveBeenCalledWith('urgent fix');
  });

  it('shows a stale draft of revision 3 against 5 with its seven fields, and answers with the choice', () => {
    // Makes `KEY_0` to `KEY_6`. The same object serves as delta and as snapshot, so a count taken
    // from either gives 7.
    const deltaValues = Object.fromEntries(Array.from({ length: 7 }, (_, index) => [`KEY_${String(index)}`, 'x']));
    // Month index 0 is January and the time is local, which matches the "05 Jan 2026, 09:30 AM"
    // expected below.
    const draft = new WorkspaceDraftModel({ orderId: 1, revision: 3, sourceSession: 's', savedAt: new Date(2026, 0, 5, 9, 30), deltaValues, fullSnapshot: deltaValues });
    const onClose = vi.fn();
    render(<DraftRecoveryDialog draft={draft} serverRevision={5} onClose={onClose} />);
    expect(screen.getByText('7 field(s)', { exact: false })).toBeInTheDocument();
    expect(screen.getByText('v3 (Server: v5)', { exact: false })).toBeInTheDocument();
    expect(screen.getByText('05 Jan 2026, 09:30 AM', { exact: false })).toBeInTheDocument();
    expect(screen.getByText(/newer changes were saved to the server by another editor/)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Restore Draft' }));
    // `true` stands for restoring the draft.
    expect(onClose).toHaveBeenCalledWith(true);
  });
});
