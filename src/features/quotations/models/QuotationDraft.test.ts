/*
 * Checks the quotation form's arithmetic, request body and field errors without rendering the
 * form. The fee text and rate go through one calculation that feeds the totals, the button label
 * and the body, so the same figures are expected in each.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_SCOPE_NOTES, DEFAULT_TERMS, feeFieldError, issueButtonLabel, quotationAmounts, quotationBody, scopeFieldError } from './QuotationDraft';

describe('quotation amounts', () => {
  it.each([
    ['15000', 18, 2700, 17700, 'Issue Formal Quote (₹ 17700)'],
    ['15000', 12, 1800, 16800, 'Issue Formal Quote (₹ 16800)'],
    ['15000', 0, 0, 15000, 'Issue Formal Quote (₹ 15000)'],
    ['99.99', 18, 18, 117.99, 'Issue Formal Quote (₹ 118)'],
    // 0.125 × 18 = 2.25 paise: rounded to 2 paise.
    ['0.125', 18, 0.02, 0.145, 'Issue Formal Quote (₹ 0)'],
    // 12.5 × 18 = 225 paise exactly.
    ['12.5', 18, 2.25, 14.75, 'Issue Formal Quote (₹ 15)'],
    ['15,000', 18, 0, 0, 'Issue Formal Quote (₹ 0)'],
    ['', 18, 0, 0, 'Issue Formal Quote (₹ 0)'],
  ])('fee %j at %d %% gives tax %d and total %d', (fee, rate, tax, total, label) => {
    const amounts = quotationAmounts(fee, rate);
    // 99.99 × 18 is 1799.82 paise, rounded to 1800, which is 18 rupees. The comparison is exact,
    // so floating-point noise in the tax or total fails it.
    expect(amounts.tax).toBe(tax);
    expect(amounts.total).toBe(total);
    expect(issueButtonLabel(amounts.total)).toBe(label);
  });

  it('sends the amounts it shows and the option values', () => {
    expect(
      quotationBody({ feeText: ' 99.99 ', gstRate: 18, turnaround: '3-5 Working Days', validityDays: 15, scopeNotes: ` ${DEFAULT_SCOPE_NOTES} `, terms: '  ' }),
    ).toEqual({
      quoteAmount: 99.99,
      gstRate: 18,
      quoteTax: 18,
      quoteTotal: 117.99,
      turnaroundTime: '3-5 Working Days',
      scopeNotes: DEFAULT_SCOPE_NOTES,
      termsConditions: '',
      validityDays: 15,
    });
    expect(DEFAULT_TERMS.split('\n')).toHaveLength(4);
  });

  // This check asks only whether the text reads as a number, so 0 and -5 pass; the rule of a fee
  // above zero is separate.
  it.each([
    ['', 'Required'],
    ['  ', 'Required'],
    ['15,000', 'Invalid'],
    ['abc', 'Invalid'],
    ['0', null],
    ['-5', null],
    ['15000', null],
  ])('checks the fee %j: %s', (fee, error) => {
    expect(feeFieldError(fee)).toBe(error);
  });

  // Length is counted after trimming: nine digits between spaces fail, ten pass.
  it.each([
    ['', 'Scope notes are required'],
    ['   ', 'Scope notes are required'],
    [' 123456789 ', 'Scope notes must be at least 10 characters'],
    [' 1234567890 ', null],
  ])('checks the scope %j: %s', (scope, error) => {
    expect(scopeFieldError(scope)).toBe(error);
  });
});
