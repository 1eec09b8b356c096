/*
 * Follows a client's payment through its pure functions: the figures read from an order, the
 * checks that must pass before a remittance is sent, and the reading of the server's reply. Inputs
 * and results are plain values, so no case needs a screen, a network or an earlier case. The
 * wording of messages is compared too, so changing a text in the rules fails a test here.
 */
import { describe, expect, it } from 'vitest';
import { checkRemittance, dialogMoney, quoteFigures, readPaymentReply } from './hubPaymentRules';
import { paymentDateText } from './models/QuotationPaymentRules';

/** A receipt of the given size that begins as a PDF does. */
const receipt = (name: string, size: number) => {
  const bytes = new Uint8Array(size);
  // The slice keeps the header within the array: for size 0 it copies nothing, where setting all
  // five bytes would throw a RangeError.
  bytes.set(new TextEncoder().encode('%PDF-').slice(0, size));
  return { name, size, bytes };
};

describe('quoteFigures', () => {
  it('shows the quotation as issued, with one total for both dialogs', () => {
    const figures = quoteFigures({ id: 42, quoteAmount: 15000, quoteTax: 2700, quoteTotal: 17700 });
    expect([dialogMoney(figures.fee), dialogMoney(figures.tax), dialogMoney(figures.total)]).toEqual(['₹ 15000.00', '₹ 2700.00', '₹ 17700.00']);
    // The order has neither a reference code nor a quote number, so both texts fall back to the
    // id, 42, each with its own prefix.
    expect(figures.mandate).toBe('Mandate: QD-42');
    expect(figures.quoteNumber).toBe('QTE-42');
    expect(figures.turnaround).toBe('3 Business Days from payment credit.');
  });

  // A figure carried by the order wins over a derived one: with fee 10000 and total 12000 the tax
  // is still 1800, yet the total stays 12000 and not 11800. Tax is rounded before it is added:
  // 12345.67 × 0.18 = 2222.2206 becomes 2222.22, giving 14567.89.
  it.each([
    [{ quoteAmount: 10000 }, [10000, 1800, 11800]],
    [{ quoteAmount: 10000, quoteTax: 1200 }, [10000, 1200, 11200]],
    [{ quoteAmount: 10000, quoteTotal: 12000 }, [10000, 1800, 12000]],
    [{ estimatedValue: 25_000_000 }, [null, null, null]],
    [{}, [null, null, null]],
    [{ quoteTotal: 5900 }, [null, null, 5900]],
    [{ quoteAmount: 12345.67 }, [12345.67, 2222.22, 14567.89]],
    [{ quoteAmount: 99.99, quoteTax: 18.004999, quoteTotal: 118.0049 }, [99.99, 18, 118]],
  ])('derives only what the order allows: %j', (order, [fee, tax, total]) => {
    const figures = quoteFigures({ id: 1, ...order });
    expect([figures.fee, figures.tax, figures.total]).toEqual([fee, tax, total]);
  });

  it('shows a figure that cannot be derived as a dash', () => {
    expect(dialogMoney(null)).toBe('—');
  });
});

describe('the remittance date', () => {
  it('names the local day at 00:30 in India, not the UTC one', () => {
    // 2025-03-04T19:00Z is 00:30 on 5 March in India (the tests run in that zone).
    expect(paymentDateText(new Date('2025-03-04T19:00:00Z'))).toBe('2025-03-05');
  });
});

describe('checkRemittance', () => {
  // Rows follow the order of the checks, and the first failure decides: a blank reference is
  // reported although the receipt is missing too. Null bytes count as no file, while an empty
  // array goes on to the upload rule. The limit is inclusive, 10 × 1024 × 1024 = 10485760 bytes.
  const cases: [string, Parameters<typeof checkRemittance>[1], string | null][] = [
    ['  ', null, 'Please enter your bank UTR reference.'],
    ['UTR1', null, 'Payment receipt file is required. Please select a valid document.'],
    ['UTR1', { name: 'r.pdf', size: 0, bytes: null }, 'Payment receipt file is required. Please select a valid document.'],
    ['UTR1', receipt('r.pdf', 0), 'The file "r.pdf" is empty. Please choose another file.'],
    ['UTR1', receipt('r.pdf', 10_485_761), 'File exceeds 10 MB limit.'],
    ['UTR1', receipt('r.gif', 10), 'Unsupported file format (.gif). Allowed formats: PDF, PNG, JPG, JPEG.'],
    ['UTR1', receipt('receipt', 10), 'Unsupported file format (no extension). Allowed formats: PDF, PNG, JPG, JPEG.'],
    ['UTR1', receipt('r.png', 10), 'The file "r.png" is not a valid PNG document. Please choose the original file.'],
    ['UTR1', receipt('R.PDF', 10_485_760), null],
  ];
  it.each(cases.map(([utr, file, error]) => ({ utr, file, error, label: file === null ? 'no file' : `${file.name} of ${String(file.size)} bytes` })))(
    // The name leaves the file's bytes out: a 10 MB file would make it unprintable.
    '$utr with $label',
    ({ utr, file, error }) => {
      expect(checkRemittance(utr, file, 17700)).toBe(error);
    },
  );

  it('sends nothing without a known total', () => {
    // Reference and receipt both pass here, so the null total is the one reason left to refuse.
    expect(checkRemittance('UTR1', receipt('r.pdf', 10), null)).toMatch(/total is not known/);
  });
});

describe('readPaymentReply', () => {
  // Status is upper-cased before it is compared, so "submitted" passes, but a good status without
  // an id still fails.
  it.each([
    [{ id: 9, status: 'submitted' }, { ok: true }],
    [{ id: 9, status: 'PAYMENT_SUBMITTED' }, { ok: true }],
    [{ status: 'SUBMITTED' }, { ok: false, error: 'Payment submission failed.\nUnexpected server response state: SUBMITTED' }],
    [{ error: 'UTR already used' }, { ok: false, error: 'Payment submission failed.\nUTR already used' }],
    [null, { ok: false, error: 'Payment submission failed.\nServer rejected payment submission.' }],
  ])('%j', (reply, outcome) => {
    expect(readPaymentReply(reply)).toEqual(outcome);
  });
});
