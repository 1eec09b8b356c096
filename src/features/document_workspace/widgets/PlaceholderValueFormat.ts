import { IndianNumberFormatter } from '../../../utils/IndianNumberFormatter.ts';
import { formatDate, parseFlexibleDate } from '../../../utils/DatePickerHelper.ts';
import { isCalculatedValuationKey } from '../models/CalculatedValuationKeys.ts';
import type { InputFieldVm } from '../models/InputFieldVm';
import { PlaceholderNormalizationRegistry } from '../services/PlaceholderNormalizationRegistry.ts';

export const RUPEE_PREFIX = '₹ ';
export const DATE_HINT = 'dd-MMM-yyyy';

/**
 * The display form of a value: dates as "dd-MMM-yyyy", numbers in Indian grouping (two decimals
 * only when the text had a point and the paise are not zero). With `withRupee`, currency fields
 * get "₹ " in front (the inline editor stores it; the slot shows it as a prefix).
 */
export function normalizePlaceholderValue(field: InputFieldVm, text: string, { withRupee = false }: { withRupee?: boolean } = {}): string {
  if (text === '') return text;
  if (field.isDate) {
    const date = parseFlexibleDate(text);
    return date === null ? text : formatDate(date);
  }
  if (field.isNumber) {
    const rest = text.replaceAll(',', '').replaceAll('₹', '').trim();
    if (rest === '' || !/^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/.test(rest)) return text;
    const number = Number(rest);
    if (!Number.isFinite(number)) return text;
    const formatted = IndianNumberFormatter.format(number, { includeDecimals: rest.includes('.') });
    return withRupee && field.isCurrency ? RUPEE_PREFIX + formatted : formatted;
  }
  return text;
}

/** Keys the page's property header shows: it follows them as they are typed. */
export const HEADER_KEYS: ReadonlySet<string> = new Set(['PROPERTY_TYPE', 'PROPERTY_ADDRESS', 'PROP_LOCATION', 'OWNER_NAME', 'CLIENT_NAME', 'BANK_NAME', 'BRANCH_NAME']);

/** Whether a keystroke in a block slot notifies the workspace: keys that feed calculations or the header do. */
export function slotKeystrokeNotifies(field: InputFieldVm): boolean {
  const key = field.key.toUpperCase();
  return (
    HEADER_KEYS.has(key) ||
    isCalculatedValuationKey(key) ||
    field.isNumber ||
    field.isNumericInputN ||
    field.isFormulaCalc ||
    PlaceholderNormalizationRegistry.isAreaKey(key) ||
    PlaceholderNormalizationRegistry.isRateKey(key) ||
    PlaceholderNormalizationRegistry.isPercentageKey(key) ||
    key === 'GOVERNMENT_VALUE' ||
    key === 'COMPOSITE_GOVERNMENT_RATE' ||
    key.includes('CONSTRUCTION_COST')
  );
}

/** Characters a numeric input (N1, N2, ...) accepts. */
export function numericInputText(text: string): string {
  return text.replace(/[^0-9.-]/g, '');
}

/** Where the caret stands for keyboard navigation: its offset, or the end without a selection. */
export function caretOf(element: HTMLInputElement | HTMLTextAreaElement): number {
  const caret = element.selectionStart;
  return caret === null ? element.value.length : caret;
}

/**
 * Inserts a line break at the selection; a whole non-empty text selected gets it appended
 * instead of being replaced. Gives the new text and the caret after the break.
 */
export function insertLineBreak(text: string, start: number | null, end: number | null): { text: string; caret: number } {
  const from = start ?? text.length;
  const to = end ?? from;
  if (text !== '' && from === 0 && to === text.length) return { text: `${text}\n`, caret: text.length + 1 };
  return { text: `${text.slice(0, from)}\n${text.slice(to)}`, caret: from + 1 };
}
