import { jsonToText } from '../../../utils/JsonValue';
import { parseDecimalText } from '../../../utils/PlainRupees';
import { PAYMENT_RECEIPT_RULE, uploadRefusal } from '../../../utils/ClientUploadCheck';

/** Decisions of the client's quotation view and payment form, kept apart from the dialogs. */

export type PaymentBanner = 'verified' | 'submitted' | 'rejected';

function word(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The validity as the quotation states it: the date part of an ISO date-time, "15 Days" when absent. */
export function validityText(validUntil: unknown): string {
  if (validUntil === undefined || validUntil === null) return '15 Days';
  const value = jsonToText(validUntil);
  const t = value.indexOf('T');
  return t < 0 ? value : value.slice(0, t);
}

/** The one payment banner that applies, first match wins. */
export function paymentBannerFor(status: unknown, paymentStatus: unknown): PaymentBanner | null {
  const s = word(status);
  const p = word(paymentStatus);
  if (s === 'PAYMENT_VERIFIED' || p === 'VERIFIED') return 'verified';
  if (s === 'PAYMENT_SUBMITTED' || p === 'SUBMITTED') return 'submitted';
  if (s === 'PAYMENT_REJECTED' || p === 'REJECTED') return 'rejected';
  return null;
}

/** The pay button's label, or null when the quotation offers none. */
export function payButtonLabel(status: unknown, paymentStatus: unknown): string | null {
  const s = word(status);
  const p = word(paymentStatus);
  if (!(s === 'QUOTE_PROVIDED' || s === 'PAYMENT_REJECTED' || p === 'UNPAID' || p === 'REJECTED')) return null;
  return s === 'PAYMENT_REJECTED' || p === 'REJECTED' ? 'Resubmit Payment Proof' : 'Pay & Submit Proof';
}

export const PAYMENT_METHODS: readonly { value: string; label: string }[] = [
  { value: 'UPI', label: 'UPI / GPay / PhonePe' },
  { value: 'NEFT', label: 'NEFT' },
  { value: 'RTGS', label: 'RTGS' },
  { value: 'IMPS', label: 'IMPS' },
  { value: 'BANK_TRANSFER', label: 'Direct Bank Transfer' },
];


export function utrError(typed: string): string | null {
  const utr = typed.trim();
  if (utr === '') return 'UTR is mandatory';
  if (utr.length < 6 || utr.length > 30) return 'UTR must be 6-30 chars';
  return /^[A-Za-z0-9]+$/.test(utr) ? null : 'Alphanumeric only';
}

export function amountError(typed: string): string | null {
  if (typed.trim() === '') return 'Amount is mandatory';
  const amount = parseDecimalText(typed);
  return amount === null || !(amount > 0) ? 'Invalid positive amount' : null;
}

export interface SelectedReceipt {
  name: string;
  size: number;
  bytes: Uint8Array | null;
}

/** Why the selected receipt cannot be sent, checked in the form's order; null when it can. */
export function receiptError(receipt: SelectedReceipt | null): string | null {
  if (receipt?.bytes == null) return 'Payment proof document (PDF/Image) is required.';
  // Type by contents, size and emptiness: the check every client upload shares.
  return uploadRefusal(PAYMENT_RECEIPT_RULE, receipt.name, receipt.bytes);
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** The payment date as the server takes it, from the local calendar fields: "2025-03-05". */
export function paymentDateText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** The payment date as the form shows it: "05-03-2025". */
export function paymentDateLabel(date: Date): string {
  return `${pad(date.getDate(), 2)}-${pad(date.getMonth() + 1, 2)}-${String(date.getFullYear())}`;
}

/** The earliest payment date the picker offers (local midnight, 1 January 2025). */
export const EARLIEST_PAYMENT_DAY = (): Date => new Date(2025, 0, 1);

/** A submission counts only with an id, no error, and the status SUBMITTED or PAYMENT_SUBMITTED. */
export function isSubmissionAccepted(reply: Record<string, unknown> | null): boolean {
  if (!reply || reply.error !== undefined || reply.id === undefined || reply.id === null) return false;
  const status = reply.status === undefined || reply.status === null ? '' : jsonToText(reply.status).toUpperCase();
  return status === 'SUBMITTED' || status === 'PAYMENT_SUBMITTED';
}
