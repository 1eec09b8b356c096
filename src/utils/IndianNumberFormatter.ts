import { splitIndianAmount } from './IndianAmountParts.ts';

export interface IndianNumberFormatOptions {
  /** Append the paise as ".05" when there are any; default false (the fraction is dropped, not rounded). */
  includeDecimals?: boolean;
}

/** Indian digit grouping: the last three digits, then groups of two (12,34,567). No currency sign. */
export class IndianNumberFormatter {
  /**
   * Grouped text of a number. A value that is not finite gives the empty text, so a broken
   * figure shows as missing rather than as a wrong amount.
   */
  static format(value: number, options: IndianNumberFormatOptions = {}): string {
    if (!Number.isFinite(value)) return '';
    const includeDecimals = options.includeDecimals ?? false;
    const { negative, whole, paise } = splitIndianAmount(value, includeDecimals);
    let text = IndianNumberFormatter.groupDigits(whole.toString());
    if (negative) text = `-${text}`;
    if (includeDecimals && paise > 0) text += `.${String(paise).padStart(2, '0')}`;
    return text;
  }

  /** Groups a run of decimal digits the Indian way. */
  static groupDigits(digits: string): string {
    if (digits.length <= 3) return digits;
    const last = digits.slice(-3);
    const head = digits.slice(0, -3);
    const groups: string[] = [];
    for (let end = head.length; end > 0; end -= 2) {
      groups.unshift(head.slice(Math.max(0, end - 2), end));
    }
    return `${groups.join(',')},${last}`;
  }
}
