/*
 * Exercises the intake clearance screen as a signed-in admin, from the queue cards through their
 * dialogs to the requests sent and the stored order. Each test signs in a desk, renders the
 * section with a fixed clock, acts by role and label, then checks the screen, the recorded request
 * bodies or the desk's backend data. Tests that need special rows change the data or install a
 * request handler before rendering, because the section loads its queues as soon as it mounts.
 * Outcome messages are read from a log started before each test, since a message may be gone from
 * the screen when the assertion runs.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localIsoTimestamp } from '../../../../utils/LocalTimestamp';
import { mswServer } from '../../../../test/mswServer';
import { renderOnDesk, seededOrder, signedInDesk } from '../../../../test/deskHarness';
import { AdminReleaseQueueSection } from './AdminReleaseQueueSection';
import { watchMessages } from '../../../../test/messageLog';

/**
 * Month indexes start at 0, so this is 10 March at 18:00 in the machine's local zone. The ages
 * below are offsets from this value, so they do not depend on when or where the suite runs.
 */
const NOW = new Date(2025, 2, 10, 18, 0, 0);
const HOUR = 3_600_000;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

/**
 * Resolves once the loading spinner is gone, so callers can look up cards synchronously. It uses
 * queryByRole because getByRole would throw on the very absence being waited for. A test that must
 * change rows before the first load signs in and renders by itself instead.
 */
async function openSection(initialTab: number) {
  const desk = await signedInDesk('admin');
  renderOnDesk(desk, <AdminReleaseQueueSection initialTab={initialTab} now={() => NOW} />);
  await waitFor(() => { expect(screen.queryByRole('progressbar', { name: 'Loading queues' })).not.toBeInTheDocument(); });
  return desk;
}

/**
 * getByRole throws on no match and also on several, so a lookup here proves that exactly one card
 * carries the reference. It does not wait, so the queue must already be drawn.
 */
function card(name: RegExp) {
  return screen.getByRole('article', { name });
}

// Message bars hide themselves after a few seconds: the tests read what they showed.
let messages: ReturnType<typeof watchMessages>;
beforeEach(() => {
  // A new log for each test keeps a message from an earlier test from satisfying a later
  // expectation.
  messages = watchMessages();
});
afterEach(() => {
  messages.stop();
});

describe('intake clearance', () => {
  it('ages release cards on the clock it is given', async () => {
    const desk = await signedInDesk('admin');
    const verified = seededOrder(desk, 'PAYMENT_VERIFIED');
    const held = seededOrder(desk, 'ON_HOLD_PAYMENT_PENDING');
    // The two rows sit on either side of the limit. 5 h 59 min is rounded down to 5 and stays
    // CLEARANCE, while exactly 6 h already counts as STAGNANT, so the limit itself belongs to the
    // stagnant side.
    desk.backend.db.orders.update(verified.id, { paymentVerifiedAt: localIsoTimestamp(new Date(NOW.getTime() - 5 * HOUR - 59 * 60_000)) });
    desk.backend.db.orders.update(held.id, { paymentVerifiedAt: localIsoTimestamp(new Date(NOW.getTime() - 6 * HOUR)) });
    renderOnDesk(desk, <AdminReleaseQueueSection initialTab={1} now={() => NOW} />);
    expect(await within(await screen.findByRole('article', { name: `Release ${verified.referenceCode ?? ''}` })).findByText('CLEARANCE (5h)')).toBeInTheDocument();
    const heldCard = card(new RegExp(`Release ${held.referenceCode ?? ''}`));
    expect(within(heldCard).getByText('STAGNANT (6h)')).toBeInTheDocument();
    expect(within(heldCard).getByText('ON HOLD')).toBeInTheDocument();
  });

  it('shows CLEARANCE (0h) for a row without any time', async () => {
    const desk = await signedInDesk('admin');
    // The reply replaces the whole release queue with one row that has an id and a reference but
    // no timestamps. The badge must then fall back to 0 hours instead of printing an invalid
    // number.
    mswServer.use(http.get(/release-queue$/, () => HttpResponse.json([{ orderId: 5, referenceCode: 'VAL-X' }])));
    renderOnDesk(desk, <AdminReleaseQueueSection initialTab={1} now={() => NOW} />);
    expect(await screen.findByText('CLEARANCE (0h)')).toBeInTheDocument();
    expect(screen.getByText('VAL-X')).toBeInTheDocument();
  });

  it('releases with blank notes as an empty body and reports the new report number after the card is gone', async () => {
    const desk = await openSection(1);
    const order = seededOrder(desk, 'PAYMENT_VERIFIED');
    const releaseCard = card(new RegExp(`Release ${order.referenceCode ?? ''}`));
    // The card header is the button that carries aria-expanded, which is how it is found without a
    // name. The release button exists only after this click, because a collapsed card does not
    // render its actions.
    await userEvent.click(within(releaseCard).getByRole('button', { expanded: false }));
    await userEvent.click(within(releaseCard).getByRole('button', { name: 'Release to Common Pool' }));
    const confirm = screen.getByRole('dialog', { name: 'Release to Common Pool' });
    // Three spaces stand for notes that look filled in but say nothing. The request body expected
    // below is {}, so blank notes must be left out rather than sent as spaces or an empty string.
    await userEvent.type(within(confirm).getByLabelText('Intake Notes (optional)'), '   ');
    await userEvent.click(within(confirm).getByRole('button', { name: 'Confirm Release' }));
    await messages.shown(/^Order released to Common Pool\. Report number: QD-\d{4}-\d{4}$/);
    // The pattern above checks the shape of the number. This line ties it to the number stored for
    // this order, so a well-formed number of another order would fail.
    expect(messages.seen).toContain(`Order released to Common Pool. Report number: ${desk.backend.db.orders.get(order.id)?.reportNumber ?? ''}`);
    expect(desk.sentTo(`POST /api/v1/orders/${String(order.id)}/release-to-pool`)[0]?.body).toEqual({});
    expect(screen.queryByRole('article', { name: new RegExp(`Release ${order.referenceCode ?? ''}`) })).not.toBeInTheDocument();
  });

  it('waits for a hold reason and shows the waive outcome on the section', async () => {
    const desk = await openSection(0);
    const order = seededOrder(desk, 'PAYMENT_SUBMITTED', 1);
    const paymentCard = card(new RegExp(`Payment review ${order.referenceCode ?? ''}`));
    await userEvent.click(within(paymentCard).getByRole('button', { name: 'Waive Payment' }));
    const waive = screen.getByRole('dialog', { name: 'Waive Payment' });
    // The first confirmation is made with an empty reason and must leave the dialog open. The
    // second, after typing, goes through.
    await userEvent.click(within(waive).getByRole('button', { name: 'Confirm Waiver' }));
    expect(waive).toBeInTheDocument();
    await userEvent.type(within(waive).getByLabelText('Mandatory Waiver Reason *'), 'Executive exemption');
    await userEvent.click(within(waive).getByRole('button', { name: 'Confirm Waiver' }));
    await messages.shown('Payment waived successfully. Order moved to PAYMENT_VERIFIED.');
    // The count is matched as part of the tab's text. It shows that the queues were loaded again
    // after the waiver and that the order now counts towards release.
    expect(screen.getByRole('tab', { name: /Ready for Pool Release/ })).toHaveTextContent('3');
  });
});

describe('the payment review dialog', () => {
  // Opens the review from the card and then waits for the totals, because the dialog can be on
  // screen before its payment details have arrived. The returned dialog is ready for synchronous
  // queries.
  async function openReview() {
    const desk = await openSection(0);
    const order = seededOrder(desk, 'PAYMENT_SUBMITTED', 1);
    await userEvent.click(within(card(new RegExp(`Payment review ${order.referenceCode ?? ''}`))).getByRole('button', { name: 'Review & Verify Payment' }));
    const dialog = await screen.findByRole('dialog', { name: 'Payment Verification & Audit' });
    await within(dialog).findByText('EXPECTED TOTAL');
    return { desk, order, dialog };
  }

  it('verifies the typed amount and moves the order to the release tab', async () => {
    const { desk, order, dialog } = await openReview();
    const total = order.quote?.quoteTotal ?? 0;
    expect(within(dialog).getAllByText(`₹ ${total.toFixed(2)}`)).toHaveLength(2);
    expect(within(dialog).getByText('—')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Verify Payment' }));
    const confirm = screen.getByRole('dialog', { name: 'Confirm Bank Settlement' });
    const amount = within(confirm).getByLabelText('Verified Amount Credited (₹) *');
    // Empty, grouped with a comma, not numeric and zero: each must show the hint and keep the
    // dialog open. The field is cleared first, otherwise the typed text would be added to the
    // previous attempt.
    for (const typed of ['', '17,700.00', 'abc', '0']) {
      await userEvent.clear(amount);
      if (typed !== '') await userEvent.type(amount, typed);
      await userEvent.click(within(confirm).getByRole('button', { name: 'VERIFY & CONFIRM' }));
      expect(within(confirm).getByText(/Enter the amount credited as a positive number/)).toBeInTheDocument();
    }
    // An empty list proves that none of the four attempts reached the server, not merely that the
    // hint was shown.
    expect(desk.sentTo(`POST /api/v1/orders/${String(order.id)}/verify-payment`)).toEqual([]);
    await userEvent.clear(amount);
    // The amount is deliberately unrelated to the quote total, so the body can match only if the
    // typed value is sent. It must arrive as the number 99.5, not as text.
    await userEvent.type(amount, '99.5');
    await userEvent.click(within(confirm).getByRole('button', { name: 'VERIFY & CONFIRM' }));
    await messages.shown('✓ Payment verified. Order status updated to PAYMENT_VERIFIED.');
    expect(desk.sentTo(`POST /api/v1/orders/${String(order.id)}/verify-payment`)[0]?.body).toEqual({ verifiedAmount: 99.5 });
    expect(screen.getByRole('tab', { name: /Ready for Pool Release/ })).toHaveTextContent('3');
  });

  it('rejects with OTHER and no notes as the reason alone', async () => {
    const { desk, order, dialog } = await openReview();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Reject Payment' }));
    const confirm = screen.getByRole('dialog', { name: 'Reject Payment Proof' });
    await userEvent.click(within(confirm).getByRole('combobox', { name: /Rejection Reason/ }));
    await userEvent.click(await screen.findByRole('option', { name: 'Other (Specified in Notes)' }));
    // Blank notes are typed on purpose: the body below must hold the reason and no notes key.
    await userEvent.type(within(confirm).getByLabelText('Detailed Instructions for Client'), '   ');
    await userEvent.click(within(confirm).getByRole('button', { name: 'REJECT PROOF' }));
    await messages.shown('Payment rejected. Notification dispatched to client for re-submission.');
    expect(desk.sentTo(`POST /api/v1/orders/${String(order.id)}/reject-payment`)[0]?.body).toEqual({ rejectionReason: 'OTHER' });
  });

  it('reads the order from orderId before id, so another record id never settles the wrong order', async () => {
    const desk = await signedInDesk('admin');
    const order = seededOrder(desk, 'PAYMENT_SUBMITTED', 1);
    const other = seededOrder(desk, 'PAYMENT_SUBMITTED', 6);
    // The row carries two ids that both belong to real orders awaiting payment. Taking the wrong
    // one would therefore succeed quietly, which is why both stored orders are checked at the end.
    mswServer.use(http.get(/payment-review-queue$/, () => HttpResponse.json([{ orderId: order.id, id: other.id, referenceCode: order.referenceCode, status: 'PAYMENT_SUBMITTED' }])));
    renderOnDesk(desk, <AdminReleaseQueueSection initialTab={0} now={() => NOW} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Review & Verify Payment' }));
    const dialog = await screen.findByRole('dialog', { name: 'Payment Verification & Audit' });
    await userEvent.click(await within(dialog).findByRole('button', { name: 'Verify Payment' }));
    // No amount is typed here, so the confirmation has to open with one that it accepts.
    await userEvent.click(screen.getByRole('button', { name: 'VERIFY & CONFIRM' }));
    await messages.shown('✓ Payment verified. Order status updated to PAYMENT_VERIFIED.');
    expect(desk.backend.db.orders.get(order.id)?.status).toBe('PAYMENT_VERIFIED');
    expect(desk.backend.db.orders.get(other.id)?.status).toBe('PAYMENT_SUBMITTED');
  });

  // Replaces the payment details reply but leaves the queue to the seeded backend, so the card is
  // still there to click. The dialog is returned without waiting for its details, so a caller's
  // first lookup has to be a findBy query.
  async function reviewWith(details: Record<string, unknown>) {
    const desk = await signedInDesk('admin');
    const order = seededOrder(desk, 'PAYMENT_SUBMITTED', 1);
    mswServer.use(http.get(/payment-details$/, () => HttpResponse.json(details)));
    renderOnDesk(desk, <AdminReleaseQueueSection initialTab={0} now={() => NOW} />);
    await userEvent.click(within(await screen.findByRole('article', { name: `Payment review ${order.referenceCode ?? ''}` })).getByRole('button', { name: 'Review & Verify Payment' }));
    return screen.findByRole('dialog', { name: 'Payment Verification & Audit' });
  }

  it('shows an order without payment with only Close', async () => {
    const dialog = await reviewWith({ orderStatus: 'PAYMENT_SUBMITTED', quoteTotal: 100, payments: [] });
    expect(await within(dialog).findByText('No payment proof submitted yet for this quotation.')).toBeInTheDocument();
    // The exact list, including a first button without text, shows that neither verifying nor
    // rejecting is offered when there is no payment.
    expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual(['', 'Close']);
  });

  it('shows a verified amount of 0 as ₹ 0.00 and the audit trail of a verified payment', async () => {
    // The paid amount of 5 differs from the verified amount of 0, so treating 0 as missing and
    // falling back to the paid amount would be noticed.
    const dialog = await reviewWith({ orderStatus: 'PAYMENT_VERIFIED', payments: [{ status: 'VERIFIED', amountPaid: 5, verifiedAmount: 0, verifiedBy: 'admin' }] });
    expect(await within(dialog).findByText('Verification Audit Trail')).toBeInTheDocument();
    expect(within(dialog).getAllByText('₹ 0.00')).toHaveLength(2);
    expect(within(dialog).getByText('PAYMENT VERIFIED')).toBeInTheDocument();
    expect(within(dialog).queryByRole('button', { name: 'Verify Payment' })).not.toBeInTheDocument();
  });
});
