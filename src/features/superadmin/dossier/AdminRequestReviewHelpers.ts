import { jsonToText } from '../../../utils/JsonValue';
import { parseDecimalText } from '../../../utils/PlainRupees';
import { clockParts, formatTimeValue } from './DossierTime';

const INR = new Intl.NumberFormat('en-IN', { style: 'currency', currency: 'INR', minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** Display forms of the request review dialog. */
export class AdminRequestReviewHelpers {
  /** "₹18,500.00": Indian grouping, two decimals, no blank after the sign; unreadable or none as ₹0.00. */
  static formatCurrency(value: unknown): string {
    const amount = typeof value === 'number' ? value : value === undefined || value === null ? 0 : (parseDecimalText(jsonToText(value)) ?? 0);
    return INR.format(Number.isFinite(amount) ? amount : 0);
  }

  /** "05 Mar 2025, 02:30 PM" in the text's own fields; "—" for none; unreadable text as it is. */
  static formatDateTime(value: unknown): string {
    return formatTimeValue(value, (date) => {
      const p = clockParts(date);
      return `${p.day} ${p.month} ${p.year}, ${p.time} ${p.meridiem}`;
    });
  }
}
