/*
 * Drives the dossier card as an administrator would, against a signed-in test desk whose backend
 * answers its requests. Most cases mount the card through `showCard`, inside a small opener that
 * owns the expansion, then click and check the screen, the requests the desk logged and the
 * handlers called. Some replace a single endpoint to force an empty, failing or delayed answer.
 * Message bars vanish by themselves, so a log started before each test is read instead of the
 * screen.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderOnDesk, seededOrder, signedInDesk } from '../../../../test/deskHarness';
import { mswServer } from '../../../../test/mswServer';
import { OrderDossierCard } from './OrderDossierCard';
import { watchMessages } from '../../../../test/messageLog';

// Silences `console.debug` so that its output does not clutter the test run.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

/**
 * Mounts the card for a seeded order in the given status and returns the spies with it. Unless
 * told otherwise the card starts expanded and without delete permission, so a test of "Delete" has
 * to pass `canDelete`.
 */
async function showCard(status: string, patch: Record<string, unknown> = {}, options: { expanded?: boolean; canDelete?: boolean } = {}) {
  const desk = await signedInDesk('admin');
  const seeded = seededOrder(desk, status);
  // The patch goes onto a copy: the card sees the changed fields while the backend's own record
  // stays as seeded.
  const order = { ...desk.backend.db.orders.record(seeded), ...patch };
  const onRefresh = vi.fn();
  const handlers = { onReassign: vi.fn(() => Promise.resolve()), onRecover: vi.fn(() => Promise.resolve()), onChangeStatus: vi.fn(() => Promise.resolve()), onDelete: vi.fn(() => Promise.resolve()), onWaive: vi.fn(() => Promise.resolve()), onResendQuote: vi.fn(() => Promise.resolve()), onViewInvoice: vi.fn(() => Promise.resolve()) };
  const onToggleExpand = vi.fn();
  // The opener: flips the expansion as asked and can hand the card a new record of the same order.
  function Host() {
    // The card does not hold its expansion itself, so the host must flip it, or the collapse and
    // expand buttons would have no visible effect.
    const [expanded, setExpanded] = useState(options.expanded ?? true);
    // Replacing the record gives the memoised card a new object for the same order, as a reloaded
    // list would.
    const [record, setRecord] = useState(order);
    return (
      <>
        <button type="button" onClick={() => { setRecord({ ...record, clientName: 'Renamed' }); }}>new record</button>
        <OrderDossierCard order={record} isExpanded={expanded} onToggleExpand={() => { onToggleExpand(); setExpanded(!expanded); }} onRefresh={onRefresh} canDelete={options.canDelete ?? false} {...handlers} />
      </>
    );
  }
  renderOnDesk(desk, <Host />);
  const card = screen.getByRole('article');
  return { desk, seeded, order, card, onRefresh, handlers, onToggleExpand };
}

/**
 * The key under which the desk logs a documents request, method included.
 */
const docsPath = (id: number) => `GET /api/v1/orders/${String(id)}/documents`;

// Message bars hide themselves after a few seconds: the tests read what they showed.
let messages: ReturnType<typeof watchMessages>;
// Starts the log before a test renders anything, so that a message which appears and hides again
// between two checks is still found.
beforeEach(() => {
  messages = watchMessages();
});
afterEach(() => {
  messages.stop();
});

describe('the order dossier card', () => {
  // The tab's title takes its 7 from the order's `documentCount`, before any document has been
  // loaded.
  it('loads a tab only when it is selected and still empty', async () => {
    const { desk, seeded, card } = await showCard('DRAFTING', { documentCount: 7 });
    expect(within(card).getByRole('tab', { name: 'Document Vault (7)' })).toBeInTheDocument();
    // An expanded card on its first tab sends nothing, so the request counted at the end can only
    // come from the vault.
    expect(desk.sent).toEqual([]);
    await userEvent.click(within(card).getByRole('tab', { name: 'Document Vault (7)' }));
    expect(await within(card).findByRole('region', { name: 'Bank Remittance Proofs' })).toBeInTheDocument();
    for (const group of ['Legal & Title Documents', 'Technical Plans & Sanctions', 'Tax & Utility Proofs', 'Site & Property Photographs', 'Certified Final Deliverables']) {
      expect(within(card).getByRole('region', { name: group })).toBeInTheDocument();
    }
    // Leaves the vault, returns to it and then refreshes. The count stays at one because the
    // documents are already held.
    await userEvent.click(within(card).getByRole('tab', { name: 'Overview & Mandate' }));
    await userEvent.click(within(card).getByRole('tab', { name: 'Document Vault (7)' }));
    await userEvent.click(within(card).getByRole('button', { name: 'Refresh Dossier Data' }));
    expect(desk.sentTo(docsPath(seeded.id))).toHaveLength(1);
  });

  it('loads the selected tab again on re-expansion only while it is empty, never on a new record', async () => {
    const { card } = await showCard('QUOTE_PENDING');
    let asked = 0;
    // Answers with an empty list and counts the calls. The tab therefore stays empty after a
    // successful load, which is the state in which re-expansion may ask again.
    mswServer.use(http.get(/\/documents$/, () => { asked += 1; return HttpResponse.json([]); }));
    await userEvent.click(within(card).getByRole('tab', { name: /^Document Vault/ }));
    expect(await within(card).findByText('No documents uploaded for this order yet.')).toBeInTheDocument();
    // The new record must reach the screen first; otherwise the unchanged count would only prove
    // that nothing was drawn again.
    await userEvent.click(screen.getByRole('button', { name: 'new record' }));
    expect(within(card).getAllByText('Renamed').length).toBeGreaterThan(0);
    expect(asked).toBe(1);
    await userEvent.click(within(card).getByRole('button', { name: 'Collapse Dossier' }));
    await userEvent.click(within(card).getByRole('button', { name: 'Expand Dossier' }));
    // The second request follows the expansion asynchronously, so the count is polled rather than
    // read at once.
    await vi.waitFor(() => { expect(asked).toBe(2); });
  });

  it('shows a failed load as a red line in its tab, and the refresh retries it', async () => {
    const { card } = await showCard('QUOTE_PENDING');
    let fail = true;
    // Reads `fail` at each request, so clearing the flag later turns the same endpoint from a 500
    // into a list with one document.
    mswServer.use(http.get(/\/documents$/, () => (fail ? HttpResponse.json({ message: 'down' }, { status: 500 }) : HttpResponse.json([{ id: 5, filename: 'deed.pdf', category: 'PAYMENT_RECEIPT' }]))));
    await userEvent.click(within(card).getByRole('tab', { name: /^Document Vault/ }));
    expect(await within(card).findByRole('alert')).toHaveTextContent('Failed to load documents.');
    // A failed load must not look like an empty vault: the text for "no documents" stays away
    // while the error stands.
    expect(within(card).queryByText('No documents uploaded for this order yet.')).not.toBeInTheDocument();
    fail = false;
    await userEvent.click(within(card).getByRole('button', { name: 'Refresh Dossier Data' }));
    // The receipt category places deed.pdf under the bank proofs.
    expect(await within(card).findByRole('region', { name: 'Bank Remittance Proofs' })).toHaveTextContent('deed.pdf');
  });

  // The missing alert matters as much as the text: a request without a quote is a normal state,
  // not an error.
  it('shows a request not yet quoted as without payments in the commercial tab, not as a failed load', async () => {
    const { card } = await showCard('QUOTE_PENDING');
    await userEvent.click(within(card).getByRole('tab', { name: 'Commercial & Remittance' }));
    expect(await within(card).findByText('No payment submissions recorded for this order.')).toBeInTheDocument();
    expect(within(card).queryByRole('alert')).not.toBeInTheDocument();
  });

  it('lists ten of twelve matching audit entries under a title that counts twelve', async () => {
    // The timestamp has no zone, so it is read and shown as local wall time and the expected text
    // holds in any time zone. Hour 0 becomes 12 with AM, which gives "05-Mar-2025 12:07 AM".
    const entries = Array.from({ length: 12 }, (_, i) => ({ actionType: 'STATUS_TRANSITION', actorEmail: 'admin@example.com', timestamp: '2025-03-05T00:07:00', description: `step ${String(i)}` }));
    const { card } = await showCard('DRAFTING');
    // Registered after the card is mounted but before the tab is clicked, which is early enough
    // because the tab loads only on selection.
    mswServer.use(http.get(/\/admin\/audit\/entity\/ORDER\/\d+$/, () => HttpResponse.json(entries)));
    await userEvent.click(within(card).getByRole('tab', { name: 'Audit & Milestones' }));
    const trail = await within(card).findByRole('region', { name: 'Immutable Audit Trail (12 Events)' });
    // The list is cut to ten while the title keeps the full count of twelve, so the two numbers
    // are meant to differ.
    expect(within(trail).getAllByRole('listitem')).toHaveLength(10);
    expect(within(trail).getAllByText('05-Mar-2025 12:07 AM • admin@example.com')).toHaveLength(10);
  });

  // Covers the half-done outcome: the verification goes through and only the release is refused.
  it('verifies with the UTR in the notes, then releases without notes; a held release warns and still reloads', async () => {
    const { desk, seeded, card, onRefresh } = await showCard('PAYMENT_SUBMITTED', { utrNumber: 'UTR998877' });
    // Only the release endpoint is replaced; the verification still gets the desk's usual answer.
    mswServer.use(http.post(/\/release-to-pool$/, () => HttpResponse.json({ error: 'pool closed' }, { status: 400 })));
    await userEvent.click(within(card).getByRole('button', { name: 'Verify & Release To Pool' }));
    const confirm = await screen.findByRole('dialog', { name: 'Verify & Release To Pool' });
    expect(within(confirm).getByText('UTR998877')).toBeInTheDocument();
    await userEvent.click(within(confirm).getByRole('button', { name: 'CONFIRM & RELEASE' }));
    await messages.shown(/^Payment verified, but held in Release Queue: /);
    const verify = desk.sentTo(`POST /api/v1/orders/${String(seeded.id)}/verify-payment`);
    expect(verify).toHaveLength(1);
    expect(verify[0]?.body).toMatchObject({ adminNotes: 'Verified via Operational Command Center (UTR: UTR998877)' });
    // Accepts an undefined or a null body, since either means that the release carried no notes.
    expect(desk.sent.filter((r) => r.path.endsWith('/release-to-pool'))[0]?.body ?? null).toEqual(null);
    // The payment was verified even though the release was held, so the opener's data is out of
    // date and must be reloaded, once.
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  // Shows that the second request does not depend on the card still being mounted, and that the
  // result is reported through the opener.
  it('releases a verified order although its card left the screen meanwhile, and the opener reports it', async () => {
    const desk = await signedInDesk('admin');
    const seeded = seededOrder(desk, 'PAYMENT_SUBMITTED');
    const order = desk.backend.db.orders.record(seeded);
    let answer: () => void = () => undefined;
    // A promise runs its executor at once, so `answer` already holds the real resolver before any
    // click.
    const verifying = new Promise<void>((resolve) => { answer = resolve; });
    // Holds the verification open until `answer` is called. It then returns no response, so msw
    // passes the request on to the next matching handler, which gives the usual answer.
    mswServer.use(http.post(/\/verify-payment$/, async () => { await verifying; }));
    const onRefresh = vi.fn();
    const onActionOutcome = vi.fn();
    const handler = () => Promise.resolve();
    // A queue that lists PAYMENT_SUBMITTED orders only drops the card while the verification runs.
    function Queue() {
      const [shown, setShown] = useState(true);
      return (
        <>
          <button type="button" onClick={() => { setShown(false); }}>filter</button>
          {shown && <OrderDossierCard order={order} isExpanded={false} onToggleExpand={() => undefined} onRefresh={onRefresh} onActionOutcome={onActionOutcome} canDelete={false} onReassign={handler} onRecover={handler} onChangeStatus={handler} onDelete={handler} onWaive={handler} onResendQuote={handler} onViewInvoice={handler} />}
        </>
      );
    }
    renderOnDesk(desk, <Queue />);
    await userEvent.click(screen.getByRole('button', { name: 'Verify & Release To Pool' }));
    await userEvent.click(within(await screen.findByRole('dialog', { name: 'Verify & Release To Pool' })).getByRole('button', { name: 'CONFIRM & RELEASE' }));
    await userEvent.click(screen.getByRole('button', { name: 'filter' }));
    // Makes sure the card is gone while the verification still waits; without this check the test
    // could pass on the ordinary path.
    expect(screen.queryByRole('article')).not.toBeInTheDocument();
    answer();
    await vi.waitFor(() => { expect(onActionOutcome).toHaveBeenCalledWith('✓ Payment verified and order released to common pool (PAID_INTAKE).', { tone: 'success' }); });
    // Keeps only the last path segment of the two calls, so the comparison proves their order:
    // verify first, then release, each sent once.
    expect(desk.sent.filter((r) => r.path.endsWith('/verify-payment') || r.path.endsWith('/release-to-pool')).map((r) => r.path.split('/').at(-1))).toEqual(['verify-payment', 'release-to-pool']);
    expect(desk.backend.db.orders.get(seeded.id)?.status).toBe('PAID_INTAKE');
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('never verifies an unknown amount: nothing is sent and the review dossier is named', async () => {
    // Both fields are cleared because either one alone would supply an amount: the payment amount
    // is read first, then the quote total.
    const { desk, card } = await showCard('PAYMENT_SUBMITTED', { paymentAmount: null, quoteTotal: null });
    await userEvent.click(within(card).getByRole('button', { name: 'Verify & Release To Pool' }));
    await messages.shown(/Open the Detailed Review Dossier/);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // Neither a dialog nor a POST may follow, so an order without a known amount cannot even reach
    // the confirmation.
    expect(desk.sent.filter((r) => r.method === 'POST')).toEqual([]);
  });

  // The footer hides its chip for delivered statuses, while the menu looks only at the permission;
  // this case fixes that difference.
  it('offers "Delete Order" in the menu for a closed order but no "Delete" chip, and hands the order to the handlers', async () => {
    const { order, card, handlers } = await showCard('CLOSED', {}, { canDelete: true });
    expect(within(card).queryByRole('button', { name: 'Delete' })).not.toBeInTheDocument();
    await userEvent.click(within(card).getByRole('button', { name: 'Change Status' }));
    expect(handlers.onChangeStatus).toHaveBeenCalledWith(order);
    await userEvent.click(within(card).getByRole('button', { name: 'More Operations' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Delete Order' }));
    expect(handlers.onDelete).toHaveBeenCalledWith(order);
    // The card accepts this handler but no control calls it.
    expect(handlers.onViewInvoice).not.toHaveBeenCalled();
  });

  it('reads the heartbeat and the expiry against the clock in the overview', async () => {
    const now = new Date();
    // The card gets no `now` here and reads the device's clock, so the heartbeat is set 30 minutes
    // before the present instead of at a fixed date.
    const { card } = await showCard('DRAFTING', { lastHeartbeat: new Date(now.getTime() - 30 * 60_000).toISOString(), slaExpiryTime: null, paId: 9 });
    const lifecycle = within(card).getByRole('region', { name: 'SECTION C: Status & Lifecycle' });
    expect(lifecycle).toHaveTextContent('Heartbeat Warning');
    expect(lifecycle).toHaveTextContent('Standard SLA (Active)');
    expect(within(card).getByRole('region', { name: 'SECTION B: Operational Ownership' })).toHaveTextContent('Assigned PA #9');
  });
});
