/*
 * Exercises the order dossier dialog through its visible text and buttons, with HTTP answers
 * coming from a mock server. Each test goes through openReview, which signs in an admin desk,
 * seeds one order in the wanted status, renders the modal and hands back the dialog with its
 * callback spies. Two shared recorders are renewed before each test: the list of copied strings
 * and the log of message bars. Tests that need a failing endpoint pass a stub, which has to be
 * registered before the modal renders and starts loading.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setClipboard } from '../../../../platform/clipboard';
import { renderOnDesk, seededOrder, signedInDesk } from '../../../../test/deskHarness';
import { mswServer } from '../../../../test/mswServer';
import { AdminRequestReviewModal } from './AdminRequestReviewModal';
import { watchMessages } from '../../../../test/messageLog';

const copied: string[] = [];

// Runs before every test. The list is emptied in place because copied is a const that the fake
// clipboard below keeps writing to.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  copied.length = 0;
  // The void operator drops the new length that push returns, so the promise resolves to undefined
  // as a clipboard write would.
  setClipboard({ writeText: (value) => Promise.resolve(void copied.push(value)) });
});

afterEach(() => {
  setClipboard(null);
});

/**
 * Order matters here: the stub runs after sign-in, so it cannot disturb that step, and before
 * rendering, so the modal's first requests already meet it. The patch is spread over the seeded
 * record into a new object, so it changes what the modal receives as its prop and not what the
 * backend holds.
 */
async function openReview(status: string, patch: Record<string, unknown> = {}, stub?: () => void) {
  const desk = await signedInDesk('admin');
  stub?.();
  const seeded = seededOrder(desk, status);
  const order = { ...desk.backend.db.orders.record(seeded), ...patch };
  const onRefresh = vi.fn();
  const onClose = vi.fn();
  const onProvideQuote = vi.fn();
  const showMessage = vi.fn();
  renderOnDesk(desk, <AdminRequestReviewModal order={order} onRefresh={onRefresh} onClose={onClose} onProvideQuote={onProvideQuote} showMessage={showMessage} />);
  // The title ends in a reference code that differs by order, so the pattern fixes just its
  // beginning.
  const dialog = await screen.findByRole('dialog', { name: /^Order Review Dossier: / });
  return { desk, seeded, dialog, onRefresh, onClose, onProvideQuote, showMessage };
}

// Message bars hide themselves after a few seconds: the tests read what they showed.
let messages: ReturnType<typeof watchMessages>;
// A new watcher per test keeps a message from one test from satisfying the next.
beforeEach(() => {
  messages = watchMessages();
});
afterEach(() => {
  messages.stop();
});

describe('the request review dossier', () => {
  it('shows a failed documents or payment load as a failure, not as an empty order', async () => {
    const { dialog } = await openReview('QUOTE_PROVIDED', {}, () => { mswServer.use(http.get(/\/documents$/, () => HttpResponse.json({ message: 'down' }, { status: 500 }))); });
    expect(await within(dialog).findByText(/^Failed to load documents: /)).toBeInTheDocument();
    // The modal checks for an error before it checks for an empty list, and this line guards that
    // order.
    expect(within(dialog).queryByText('No documents attached to this order.')).not.toBeInTheDocument();
  });

  // Each row gives a status, the note expected and the failure expected, with null for a text that
  // has no lookup of its own. The 404 row adds no override and relies on the harness's own answer
  // for an order without payments.
  it.each([
    [404, 'No payment submissions recorded for this order.', null],
    [500, null, 'Failed to load payment details: the server gave no payment record.'],
  ])('reads a payment-details %i of a request not yet quoted as none yet only when it is a 404', async (status, note, failure) => {
    const { dialog } = await openReview('QUOTE_PENDING', {}, () => {
      if (status !== 404) mswServer.use(http.get(/\/payment-details$/, () => HttpResponse.json({ message: 'down' }, { status })));
    });
    // Waits for the payment spinner to go first, because a check that the failure text is absent
    // would pass trivially while the load is still running.
    await vi.waitFor(() => { expect(within(dialog).queryByRole('progressbar', { name: /payment/i })).not.toBeInTheDocument(); });
    if (note !== null) expect(await within(dialog).findByText(note)).toBeInTheDocument();
    if (failure !== null) expect(await within(dialog).findByText(failure)).toBeInTheDocument();
    else expect(within(dialog).queryByText(/^Failed to load payment details/)).not.toBeInTheDocument();
  });

  it('copies the UTR and lists the documents with their count', async () => {
    const { dialog } = await openReview('PAYMENT_SUBMITTED');
    expect(await within(dialog).findByText('2 verified attachments')).toBeInTheDocument();
    await userEvent.click(await within(dialog).findByRole('button', { name: 'Copy UTR' }));
    // Checks the raw value that reached the clipboard, then the bar that quotes the same value.
    expect(copied[0]).toMatch(/^UTR\d+$/);
    await messages.shown(`✓ Copied UTR to clipboard: ${copied[0] ?? ''}`);
    expect(within(dialog).getByText('Commercial Quotation Issued')).toBeInTheDocument();
  });

  it('hands a quote-pending order over to the quotation dialog', async () => {
    const { dialog, onProvideQuote } = await openReview('QUOTE_PENDING');
    expect(within(dialog).getByText('Awaiting Quotation Generation')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Provide Quotation ->' }));
    expect(onProvideQuote).toHaveBeenCalledOnce();
  });

  // The paId of 7 exists only in the prop, which is why the prompt shows 7 while the final check
  // reads 2 from the backend.
  it('reassigns a drafting order on its integer id and reports it', async () => {
    const { desk, seeded, dialog, onRefresh, onClose, showMessage } = await openReview('DRAFTING', { paId: 7 });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Reassign Analyst' }));
    // The prompt is a second dialog, looked up from screen. Its confirm button has the same name
    // as the one that opened it, so later queries are scoped to the prompt.
    const prompt = screen.getByRole('dialog', { name: `Reassign Analyst for #${String(seeded.id)}` });
    expect(within(prompt).getByText('Current PA ID: 7 (Status: DRAFTING)')).toBeInTheDocument();
    const entry = within(prompt).getByLabelText('New Property Analyst (PA) ID *');
    await userEvent.clear(entry);
    // The spaces around the digit must be trimmed away: the request body below has to carry the
    // number 2, not the text ' 2 '.
    await userEvent.type(entry, ' 2 ');
    await userEvent.click(within(prompt).getByRole('button', { name: 'Reassign Analyst' }));
    // Once onClose has been called, the refresh, the message and the request are all expected to
    // have happened, so they are checked without further waiting.
    await vi.waitFor(() => { expect(onClose).toHaveBeenCalled(); });
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(showMessage).toHaveBeenCalledWith(`Order #${String(seeded.id)} successfully reassigned to PA #2.`, { tone: 'success', durationMs: 4_000 });
    expect(desk.sentTo(`POST /api/v1/admin/orders/${String(seeded.id)}/reassign`)[0]?.body).toEqual({ newPaId: 2 });
    expect(desk.backend.db.orders.get(seeded.id)?.paId).toBe(2);
  });

  it('shows a refused release with the server message and keeps the dossier open', async () => {
    // The 409 makes the server refuse the forced status. Its message 'x' has to reappear at the
    // end of the text shown to the admin.
    const { desk, seeded, dialog, onClose, showMessage } = await openReview('DRAFTING', {}, () => { mswServer.use(http.post(/force-status$/, () => HttpResponse.json({ message: 'x' }, { status: 409 }))); });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Release To Pool' }));
    await userEvent.click(within(screen.getByRole('dialog', { name: `Release Order #${String(seeded.id)} to Common Pool` })).getByRole('button', { name: 'Release To Pool' }));
    await vi.waitFor(() => { expect(showMessage).toHaveBeenCalledWith('Failed to release: x', { tone: 'error' }); });
    // After a refusal the dossier stays open and the order keeps its old status.
    expect(onClose).not.toHaveBeenCalled();
    expect(desk.backend.db.orders.get(seeded.id)?.status).toBe('DRAFTING');
  });
});
