/*
 * Pins the pure decisions behind the quotation view and the payment form as input and output
 * tables, without rendering a dialog. Most rows sit on a boundary or show which of two checks
 * answers first, and the expected messages are compared word for word. A changed text or a
 * reordered check therefore shows up here.
 */
import { describe, expect, it } from 'vitest';
import {
  amountError,
  isSubmissionAccepted,
  paymentBannerFor,
  paymentDateLabel,
  paymentDateText,
  payButtonLabel,
  receiptError,
  utrError,
  validityText,
} from './QuotationPaymentRules';

describe('the quotation view', () => {
  it.each([
    ['2025-03-31T00:00:00', '2025-03-31'],
    ['2025-03-31', '2025-03-31'],
    [undefined, '15 Days'],
    [null, '15 Days'],
  ])('states the validity %j as %j', (value, text) => {
    expect(validityText(value)).toBe(text);
  });

  // Banner and button are decided separately from the same two words. In the first row the payment
  // word SUBMITTED picks the banner, while the status QUOTE_PROVIDED alone is enough to keep the
  // pay button.
  it.each([
    ['QUOTE_PROVIDED', 'SUBMITTED', 'submitted', 'Pay & Submit Proof'],
    ['PAYMENT_VERIFIED', 'VERIFIED', 'verified', null],
    ['PAYMENT_VERIFIED', 'UNPAID', 'verified', 'Pay & Submit Proof'],
    ['PAYMENT_REJECTED', 'REJECTED', 'rejected', 'Resubmit Payment Proof'],
    ['QUOTE_PROVIDED', 'UNPAID', null, 'Pay & Submit Proof'],
    ['PAYMENT_SUBMITTED', 'PENDING_VERIFICATION', 'submitted', null],
    [undefined, undefined, null, null],
  ])('status %s with payment %s shows banner %s and button %s', (status, paymentStatus, banner, button) => {
    expect(paymentBannerFor(status, paymentStatus)).toBe(banner);
    expect(payButtonLabel(status, paymentStatus)).toBe(button);
  });
});

describe('the payment form', () => {
  // Length is measured after trimming and before the character check: "ABC12" has 5 characters and
  // fails, 30 pass, 31 fail. "UTR-123456" has an allowed length of 10, so its hyphen is what
  // refuses it.
  it.each([
    ['  utr12345 ', null],
    ['', 'UTR is mandatory'],
    ['   ', 'UTR is mandatory'],
    ['ABC12', 'UTR must be 6-30 chars'],
    ['A'.repeat(30), null],
    ['A'.repeat(31), 'UTR must be 6-30 chars'],
    ['UTR-123456', 'Alphanumeric only'],
  ])('checks the UTR %j: %s', (utr, error) => {
    expect(utrError(utr)).toBe(error);
  });

  it.each([
    ['17700.00', null],
    ['', 'Amount is mandatory'],
    ['0', 'Invalid positive amount'],
    ['abc', 'Invalid positive amount'],
    ['-5', 'Invalid positive amount'],
  ])('checks the amount %j: %s', (amount, error) => {
    expect(amountError(amount)).toBe(error);
  });

  // A missing receipt and one whose bytes were not read give the same text. Name and contents must
  // agree: "SCAN.PDF" passes because it starts with "%PDF-", while three zero bytes named
  // "scan.pdf" are refused.
  it.each([
    [null, 'Payment proof document (PDF/Image) is required.'],
    [{ name: 'a.pdf', size: 3, bytes: null }, 'Payment proof document (PDF/Image) is required.'],
    [{ name: 'a.pdf', size: 0, bytes: new Uint8Array(0) }, 'The file "a.pdf" is empty. Please choose another file.'],
    [{ name: 'receipt', size: 3, bytes: new Uint8Array(3) }, 'Unsupported file format (no extension). Allowed formats: PDF, PNG, JPG, JPEG.'],
    [{ name: 'scan.gif', size: 3, bytes: new Uint8Array(3) }, 'Unsupported file format (.gif). Allowed formats: PDF, PNG, JPG, JPEG.'],
    [{ name: 'SCAN.PDF', size: 5, bytes: new TextEncoder().encode('%PDF-') }, null],
    [{ name: 'a.b.jpeg', size: 3, bytes: new Uint8Array([0xff, 0xd8, 0xff]) }, null],
    [{ name: 'scan.pdf', size: 3, bytes: new Uint8Array(3) }, 'The file "scan.pdf" is not a valid PDF document. Please choose the original file.'],
  ])('checks the receipt %j', (receipt, error) => {
    expect(receiptError(receipt)).toBe(error);
  });

  it('writes the date from local fields, not from UTC', () => {
    // Just after midnight in India is still the previous day in UTC.
    const date = new Date(2025, 2, 5, 0, 15);
    // Months count from 0, so 2 is March, and day and month are padded to two digits.
    expect(paymentDateText(date)).toBe('2025-03-05');
    expect(paymentDateLabel(date)).toBe('05-03-2025');
  });

  // Status case is ignored, but a missing id or a present error rejects the reply even when the
  // status is SUBMITTED.
  it.each([
    [{ id: 4, status: 'payment_submitted' }, true],
    [{ id: 4, status: 'SUBMITTED' }, true],
    [{ id: 4, status: 'PENDING_VERIFICATION' }, false],
    [{ status: 'SUBMITTED' }, false],
    [{ id: 4, status: 'SUBMITTED', error: 'x' }, false],
    [null, false],
  ])('counts %j as accepted: %s', (reply, accepted) => {
    expect(isSubmissionAccepted(reply)).toBe(accepted);
  });
});
