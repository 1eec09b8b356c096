import { roundHalfAwayFromZero } from '../../../utils/Rounding';
import { parseDecimalText } from '../../../utils/PlainRupees';

/** The quotation issuing form's choices, amounts and request body. */

export interface Choice<T> {
  label: string;
  value: T;
}

export const GST_RATE_CHOICES: readonly Choice<number>[] = [
  { label: '18% (Std)', value: 18 },
  { label: '12%', value: 12 },
  { label: '0% (Exempt)', value: 0 },
];

export const TURNAROUND_CHOICES: readonly Choice<string>[] = [
  { label: '24-48 Hours Express', value: '24-48 Hours Express' },
  { label: '3-5 Working Days (Default)', value: '3-5 Working Days' },
  { label: '5-7 Working Days', value: '5-7 Working Days' },
  { label: '7-10 Working Days', value: '7-10 Working Days' },
];

export const VALIDITY_CHOICES: readonly Choice<number>[] = [
  { label: '7 Days', value: 7 },
  { label: '15 Days (Default)', value: 15 },
  { label: '30 Days', value: 30 },
];

export const DEFAULT_FEE_TEXT = '15000';
export const DEFAULT_SCOPE_NOTES =
  'Comprehensive physical site inspection and valuation assessment. Valuer will inspect boundaries, construct, depreciation, and benchmark local circle rates and recent registry sales.';
export const DEFAULT_TERMS = [
  '1. Fee includes physical site visit within municipal limits.',
  '2. Draft valuation provided within committed turnaround.',
  '3. Digital stamped report issued upon completion.',
  '4. Quote valid for 15 days from issuance.',
].join('\n');

export const MIN_SCOPE_LENGTH = 10;

export interface QuotationAmounts {
  fee: number;
  tax: number;
  total: number;
}

/** Strips binary noise from a sum of two paise amounts (99.99 + 18 is 117.99, not 117.99000000000001). */
function cleanSum(value: number): number {
  return Number(value.toPrecision(15));
}

/**
 * The fee as typed (0 when it does not read) with its tax in whole paise, half away from zero, and
 * the total of both: the same values the strip shows and the server is sent, so the client is
 * never quoted a tax of fractional paise.
 */
export function quotationAmounts(feeText: string, gstRate: number): QuotationAmounts {
  const fee = parseDecimalText(feeText) ?? 0;
  const taxPaise = roundHalfAwayFromZero(Number((fee * gstRate).toPrecision(15)));
  const tax = taxPaise / 100;
  return { fee, tax, total: cleanSum(fee + tax) };
}

/** The fee field's check on Issue: "Required" for blank text, "Invalid" for text that is no number. */
export function feeFieldError(feeText: string): string | null {
  if (feeText.trim() === '') return 'Required';
  return parseDecimalText(feeText) === null ? 'Invalid' : null;
}

export function scopeFieldError(scope: string): string | null {
  const trimmed = scope.trim();
  if (trimmed === '') return 'Scope notes are required';
  return trimmed.length < MIN_SCOPE_LENGTH ? 'Scope notes must be at least 10 characters' : null;
}

export const FEE_NOT_POSITIVE_MESSAGE = 'Please enter a valid quotation fee greater than zero.';

export interface QuotationForm {
  feeText: string;
  gstRate: number;
  turnaround: string;
  validityDays: number;
  scopeNotes: string;
  terms: string;
}

/** The provide-quote body for a form that passed its checks and has a fee above zero. */
export function quotationBody(form: QuotationForm): Record<string, unknown> {
  const { fee, tax, total } = quotationAmounts(form.feeText, form.gstRate);
  return {
    quoteAmount: fee,
    gstRate: form.gstRate,
    quoteTax: tax,
    quoteTotal: total,
    turnaroundTime: form.turnaround,
    scopeNotes: form.scopeNotes.trim(),
    termsConditions: form.terms.trim(),
    validityDays: form.validityDays,
  };
}

/** "Issue Formal Quote (₹ 17700)": the total in whole rupees. */
export function issueButtonLabel(total: number): string {
  return `Issue Formal Quote (₹ ${String(roundHalfAwayFromZero(total))})`;
}
