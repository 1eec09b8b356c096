/**
 * Rupee amounts of the quotation and payment dialogs: "₹ " and exactly two decimals, without digit
 * grouping (₹ 17700.00), as the client's bank transfer form expects them typed.
 */

import { parseDecimalNumber } from './DecimalNumber';

/** Reads typed text as a decimal number (blanks around it allowed); null for "15,000", "12a" or "". */
export const parseDecimalText = parseDecimalNumber;

/** A decoded JSON amount as a number: a number as it is, a decimal text read; else null. */
export function jsonAmount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') return parseDecimalText(value);
  return null;
}

/** "₹ " + the amount with two decimals; a missing amount counts as 0. */
export function plainRupees(value: unknown): string {
  return `₹ ${(jsonAmount(value) ?? 0).toFixed(2)}`;
}

/** "₹ " + the amount with two decimals, or "—" when the amount is missing or unreadable. */
export function plainRupeesOrDash(value: unknown): string {
  const amount = jsonAmount(value);
  return amount === null ? '—' : `₹ ${amount.toFixed(2)}`;
}

/** Kilobytes with one decimal, as the download and receipt messages show sizes. */
export function kilobytesText(byteCount: number): string {
  return (byteCount / 1024).toFixed(1);
}
