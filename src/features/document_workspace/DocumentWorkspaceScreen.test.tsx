/*
 * Tests the report workspace page: first its pure layout and label rules, then the whole page
 * against a fake backend. A page test signs in a test bed and opens an order through openPage,
 * which hands back the very state object the page uses, so the test can alter it or dispose of it.
 * The first load is asynchronous, so tests that act on a loaded report wait for loadedPage first.
 * The window width and the spies are global and are put back after each test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { orderIn } from '../../../fake-backend/backendTestClient';
import { ApiService } from '../../services/ApiService';
import { DownloadService } from '../../services/DownloadService';
import { watchMessages } from '../../test/messageLog';
import { quietWorkspaceProvider, renderWithApp, signedInWorkspaceTestBed, type WorkspaceTestBed } from '../../test/workspaceHarness';
import { SaveState } from './models/DocumentWorkspaceVm';
import { DocumentWorkspaceScreen, propertyContextLines, treeLayout } from './DocumentWorkspaceScreen';
import { autosaveIndicatorState } from './widgets/AutosaveIndicator';
import { visibleReportActions } from './widgets/WorkspaceReportActions';

/**
 * Redefining innerWidth alone would go unnoticed by a mounted page; the resize event makes it read
 * the width again. The property stays configurable so that the next call can define it once more.
 */
function setWindowWidth(width: number) {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true, writable: true });
  window.dispatchEvent(new Event('resize'));
}

// The width and a spy such as the one on DownloadService would otherwise leak into the next test.
// 1024 is jsdom's own default width.
afterEach(() => {
  setWindowWidth(1024);
  vi.restoreAllMocks();
});

/**
 * The state is made here, not by the page, so `prepare` can wrap its methods before the first
 * render starts the load. `createProvider` then hands the page that same object.
 */
function openPage(bed: WorkspaceTestBed, orderId: number, role: string, prepare: (provider: ReturnType<typeof quietWorkspaceProvider>) => void = () => undefined) {
  const onClose = vi.fn();
  const provider = quietWorkspaceProvider();
  prepare(provider);
  const view = renderWithApp(bed, <DocumentWorkspaceScreen orderId={orderId} reportNumber={`QD-${String(orderId)}`} role={role} onClose={onClose} createProvider={() => provider} />);
  return { onClose, provider, ...view };
}

/**
 * Resolves once at least one section heading is on the page and rejects when none appears in time,
 * so it serves as the sign that the load has finished.
 */
const loadedPage = async () => screen.findAllByText(/^SECTION \d+$/);

describe('workspace layout rules', () => {
  // The rows stand on both sides of the two limits: 1149 and 1150 for showing the tree at all,
  // 1439 and 1440 for the change from the rail to the full tree.
  it.each([
    [1149, true, false],
    [1150, false, true],
    [1439, false, true],
    [1440, false, false],
  ])('at %i px hides the tree: %s, compact: %s', (width, hidden, compact) => {
    expect(treeLayout(width, null, null)).toEqual({ hidden, compact });
  });

  // An empty string counts as no value, and an empty branch adds no brackets after the bank.
  it('writes the header stand-ins when the report has no values', () => {
    expect(propertyContextLines(() => '')).toEqual(['Commercial Property • Site Location', 'Owner: M/s Property Owner | Bank: Lending Institution']);
  });

  it.each([
    ['ADMIN', 'SPA_GATE', { submit: true, approve: true, confirmed: false }],
    ['ADMIN', 'ASSIGNED', { submit: true, approve: true, confirmed: false }],
    ['PA', 'SPA_CONFIRMED', { submit: false, approve: false, confirmed: false }],
    ['CLIENT', 'SPA_GATE', { submit: false, approve: false, confirmed: false }],
    ['SPA', 'CLOSED', { submit: false, approve: false, confirmed: true }],
  ])('%s at %s sees %o', (role, status, shown) => {
    expect(visibleReportActions(role, status)).toEqual(shown);
  });

  it('offers no submission of a report the server hands over read-only, but the resubmission at the review gate', () => {
    expect(visibleReportActions('PA', 'DRAFTING', true).submit).toBe(false);
    expect(visibleReportActions('PA', 'SPA_GATE', true).submit).toBe(true);
  });

  it('asks for the password only while the session has expired, not for a network failure', () => {
    const provider = quietWorkspaceProvider();
    // The indicator needs an unsaved edit to speak of, so one is typed before the states are set
    // by hand.
    provider.updateValue('REMARKS', 'typed');
    provider.saveState = SaveState.dirtyLocal;
    provider.saveErrorMessage = 'Save failed. Session expired or network unavailable. Your edits are preserved locally.';
    // The error text mentions an expired session, yet the result is a plain failure: the second
    // argument decides, not the wording of the message.
    expect(autosaveIndicatorState(provider, false)).toEqual({ tone: 'failed', text: 'Save failed — edits preserved locally' });
    expect(autosaveIndicatorState(provider, true).tone).toBe('reauth');
    provider.saveErrorMessage = null;
    expect(autosaveIndicatorState(provider, false).text).toBe('Unsaved edits (cached locally)');
    // A device that refused the draft is a failed save: the edits are only in memory.
    Object.defineProperty(provider, 'localCopyFailed', { get: () => true });
    expect(autosaveIndicatorState(provider, false)).toEqual({ tone: 'failed', text: 'Save failed — edits not stored on this device' });
  });
});

describe('DocumentWorkspaceScreen', () => {
  it('shows the tree by width: none, the 68 px rail, the full tree; at 1000 px the button shows the full tree and then hides it', async () => {
    const bed = await signedInWorkspaceTestBed('pa');
    setWindowWidth(1149);
    const { provider } = openPage(bed, orderIn(bed.backend, 'DRAFTING', bed.auth.userId ?? undefined), 'PA');
    await loadedPage();
    expect(screen.queryByRole('navigation', { name: 'Document sections' })).toBeNull();
    act(() => {
      setWindowWidth(1150);
    });
    expect(screen.getByRole('button', { name: 'Expand Document Sections' })).toBeInTheDocument();
    act(() => {
      setWindowWidth(1440);
    });
    expect(screen.getByText('DOCUMENT SECTIONS')).toBeInTheDocument();
    act(() => {
      setWindowWidth(1000);
    });
    expect(screen.queryByRole('navigation', { name: 'Document sections' })).toBeNull();
    // Nothing has been clicked until now, so the width alone decided. This click sets the
    // override, which shows the full tree although 1000 px would hide it.
    await userEvent.click(screen.getByRole('button', { name: 'Document Sections' }));
    expect(screen.getByText('DOCUMENT SECTIONS')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Document Sections' }));
    expect(screen.queryByRole('navigation', { name: 'Document sections' })).toBeNull();
    // On unmounting, the page disposes of its state only from a zero-delay timer; this call does
    // it within the test.
    provider.dispose();
  });

  it('submits after the confirmation and closes with yes and the success text', async () => {
    const bed = await signedInWorkspaceTestBed('pa');
    const { onClose } = openPage(bed, orderIn(bed.backend, 'DRAFTING', bed.auth.userId ?? undefined), 'PA');
    await loadedPage();
    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT TO SPA' }));
    const dialog = screen.getByRole('dialog', { name: 'Submit Report to SPA?' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Submit to SPA' }));
    // The submission runs on after the click, hence the wait. The success text is handed to
    // onClose because the page that would show it is going away.
    await waitFor(() => {
      expect(onClose).toHaveBeenCalledWith(true, expect.objectContaining({ text: 'Document report submitted to SPA for review', tone: 'success' }));
    });
  });

  it('asks before approving without a fair value, and sends nothing on Cancel', async () => {
    const bed = await signedInWorkspaceTestBed('spa');
    const orderId = orderIn(bed.backend, 'SPA_GATE');
    const approve = vi.fn();
    // The spy records the value and then calls the original, bound to its own object, so the
    // approval still runs for real.
    const { provider } = openPage(bed, orderId, 'SPA', (p) => {
      const original = p.spaApprove.bind(p);
      p.spaApprove = (value: number) => {
        approve(value);
        return original(value);
      };
    });
    await loadedPage();
    // Without valuation data the fair value comes out as 0, which is what brings up the question.
    // It is cleared after the load, which could otherwise fill it again.
    act(() => {
      provider.valuationData = null;
    });
    await userEvent.click(screen.getByRole('button', { name: 'APPROVE REPORT' }));
    const dialog = screen.getByRole('dialog', { name: 'Approve with a fair value of ₹ 0?' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // This has to stand before the second round, as the spy keeps its calls from one click to the
    // next.
    expect(approve).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'APPROVE REPORT' }));
    await userEvent.click(within(screen.getByRole('dialog', { name: 'Approve with a fair value of ₹ 0?' })).getByRole('button', { name: 'Continue' }));
    expect(approve).toHaveBeenCalledWith(0);
  });

  it('tells a Word download that was not saved as a failure', async () => {
    const bed = await signedInWorkspaceTestBed('spa');
    const orderId = orderIn(bed.backend, 'SPA_CONFIRMED');
    // A null result stands for a file that was not saved, without any exception being thrown.
    vi.spyOn(DownloadService, 'downloadAndOpenFile').mockResolvedValue(null);
    // Watching starts before the click so that no message is missed, and the list of seen messages
    // is checked at the end for a false success.
    const messages = watchMessages();
    openPage(bed, orderId, 'SPA');
    await loadedPage();
    await userEvent.click(screen.getByRole('button', { name: 'Download Word' }));
    // The fake backend compiles the report first, which takes a moment (and longer on a busy machine).
    await messages.shown('Error downloading Word document: the file could not be saved.', { timeout: 90_000 });
    messages.stop();
    expect(messages.seen).not.toContain('Word document downloaded successfully!');
  }, 120_000);

  it('takes its 401 hook away on close, unless another page installed its own meanwhile', async () => {
    const bed = await signedInWorkspaceTestBed('pa');
    const orderId = orderIn(bed.backend, 'DRAFTING', bed.auth.userId ?? undefined);
    const first = openPage(bed, orderId, 'PA');
    // The hook is in place as soon as the page is mounted, before the report has loaded.
    expect(ApiService.instance.onUnauthorized).not.toBeNull();
    first.unmount();
    expect(ApiService.instance.onUnauthorized).toBeNull();
    const second = openPage(bed, orderId, 'PA');
    const other = () => undefined;
    // Stands for a page opened later that has put in its own handler. The closing page must
    // compare before clearing, or it would remove a handler that is not its own.
    ApiService.instance.onUnauthorized = other;
    second.unmount();
    expect(ApiService.instance.onUnauthorized).toBe(other);
  });

  it('shows the failed first load in red under the empty state', async () => {
    const bed = await signedInWorkspaceTestBed('pa');
    // The fake backend has no order with this id, so the first load fails and no workspace exists.
    openPage(bed, 987654, 'PA');
    expect(await screen.findByRole('alert')).toHaveTextContent('Order #987654 was not found.');
    expect(screen.getByText('Document Workspace Ready')).toBeInTheDocument();
  });
});
