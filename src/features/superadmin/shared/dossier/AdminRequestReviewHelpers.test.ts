/*
 * Pins the decisions and texts behind the request review dialog: lifecycle steps, payment tag,
 * footer choice and document lines. The helpers work only from their arguments, so a case is just
 * an order record plus payment details or null.
 */
import { describe, expect, it } from 'vitest';
import { AdminRequestReviewHelpers as R } from './AdminRequestReviewHelpers';

/**
 * Shortens each step to "title: badge"; with details left null, payment state comes from the order
 * alone.
 */
const summary = (order: Record<string, unknown>, details: Record<string, unknown> | null = null) =>
  R.lifecycleSteps(order, details).map((step) => `${step.title}: ${step.badge}`);

describe('the review lifecycle', () => {
  // DRAFTING by itself implies a verified payment and an assignment, so no payment status is
  // needed. Without `claimedAt` and `paName`, the fifth step falls back to "Assigned" and
  // "Registered Valuer".
  it('completes steps 1 to 5 for a drafting order with an analyst but no claim time', () => {
    const steps = R.lifecycleSteps({ status: 'DRAFTING', paId: 7, clientName: 'Asha' }, null);
    expect(steps.map((s) => s.state)).toEqual(['completed', 'completed', 'completed', 'completed', 'completed', 'active', 'pending']);
    expect(steps[4]).toMatchObject({ time: 'Assigned', actor: 'Registered Valuer' });
    expect(steps[5]?.badge).toBe('IN REVIEW');
    expect(steps[6]?.badge).toBe('PENDING');
  });

  it('waits for the quotation when the record has no status', () => {
    expect(R.status({})).toBe('QUOTE_PENDING');
    expect(summary({})[1]).toBe('Quoted: IN PROGRESS');
    expect(R.paymentTag({}, null)).toBe('PAYMENT PENDING');
  });

  // PAYMENT_REJECTED is neither a submitted nor a later status, and the third step is active only
  // for QUOTE_PROVIDED, so both payment steps drop back to PENDING while Quoted stays complete.
  it.each([
    [{ status: 'QUOTE_PROVIDED', quoteNumber: 'Q1' }, null, ['Created: COMPLETED', 'Quoted: COMPLETED', 'Payment Submitted: AWAITING']],
    [{ status: 'PAYMENT_REJECTED', paymentStatus: 'REJECTED', quoteNumber: 'Q1' }, null, ['Created: COMPLETED', 'Quoted: COMPLETED', 'Payment Submitted: PENDING', 'Payment Verified: PENDING']],
  ])('%j', (order, details, first) => {
    expect(summary(order, details).slice(0, first.length)).toEqual(first);
  });

  // The approval step has no fallback word for its time: it formats `updatedAt`, which is missing
  // here, hence the dash.
  it('completes every step of a downloaded order', () => {
    const steps = R.lifecycleSteps({ status: 'CLIENT_DOWNLOADED' }, null);
    expect(steps.every((s) => s.state === 'completed')).toBe(true);
    expect(steps[5]?.time).toBe('—');
  });

  it('takes the payment status of the details over the order', () => {
    expect(R.paymentTag({ paymentStatus: 'SUBMITTED' }, { paymentStatus: 'VERIFIED' })).toBe('PAYMENT VERIFIED');
    expect(R.paymentTag({ status: 'PAYMENT_REJECTED', paymentStatus: 'REJECTED' }, null)).toBe('PAYMENT REJECTED');
  });
});

describe('the review footer', () => {
  // Status is checked before the quote number, so SPA_CONFIRMED with QTE-1 gives "deliver", not
  // "issued". A number found only in the details is enough for "issued", while an empty one counts
  // as none.
  it.each([
    [{ status: 'DRAFTING' }, null, 'forced'],
    [{ status: 'ACTION_NEEDED' }, null, 'forced'],
    [{}, null, 'quote'],
    [{ status: 'QUOTE_PROVIDED', quoteNumber: 'QTE-1' }, null, 'issued'],
    [{ status: 'PAYMENT_SUBMITTED' }, { quoteNumber: 'QTE-1' }, 'issued'],
    // A draft has no quotation to speak of.
    [{ status: 'DRAFT' }, null, 'none'],
    [{ status: 'CLOSED', quoteNumber: '' }, null, 'none'],
    [{ status: 'SPA_CONFIRMED', quoteNumber: 'QTE-1' }, null, 'deliver'],
    [{ status: 'DELIVERY_READY' }, null, 'deliver'],
    [{ status: 'FINAL_DELIVERY', quoteNumber: 'QTE-1' }, null, 'issued'],
  ])('%j with details %j shows %s', (order, details, footer) => {
    expect(R.footerFor(order, details)).toBe(footer);
  });
});

describe('review documents and copies', () => {
  it.each([
    [0, '0 verified attachments'],
    [1, '1 verified attachment'],
    [3, '3 verified attachments'],
  ])('counts %d as %s', (count, text) => {
    expect(R.attachmentCount(count)).toBe(text);
  });

  // A record without a numeric `fileSize` reads "Attached" instead of a size; 2048 bytes at 1024
  // to the KB give 2.0.
  it('writes the detail line with its fall-backs', () => {
    expect(R.documentDetail({})).toBe('OTHER • Attached (PDF)');
    expect(R.documentDetail({ category: 'SALE_DEED', fileSize: 2048, mimeType: 'application/pdf' })).toBe('SALE_DEED • 2.0 KB (application/pdf)');
    expect(R.copiedMessage('UTR', '428910284721')).toBe('✓ Copied UTR to clipboard: 428910284721');
  });
});
