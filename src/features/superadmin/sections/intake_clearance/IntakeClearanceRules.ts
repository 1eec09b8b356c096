import { parseIsoDateTime } from '../../../../utils/DatePickerHelper';
import { jsonToDecimalInteger } from '../../../../utils/DecimalInteger';
import { jsonToText } from '../../../../utils/JsonValue';
import { parseDecimalText } from '../../../../utils/PlainRupees';

/** Decisions of the intake clearance cards and the payment review dialog. */

export type QueueRow = Record<string, unknown>;

/** From this many whole hours after verification a release card turns red. */
export const STAGNANT_AFTER_HOURS = 6;
const HOUR_MS = 3_600_000;

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** A row's text, or "—" when missing. */
export function fmt(value: unknown): string {
  return present(value) ? jsonToText(value) : '—';
}

/**
 * The order a queue row stands for: `orderId` first, then `id` (0 when neither reads), so a row
 * whose `id` names another record (a payment's) still acts on its own order.
 */
export function queueOrderId(row: QueueRow): number {
  return jsonToDecimalInteger(row.orderId) ?? jsonToDecimalInteger(row.id) ?? 0;
}

export function isOnHold(row: QueueRow): boolean {
  const reason = row.intakeHoldReason;
  return present(reason) && jsonToText(reason) !== '';
}

export interface AgeBadge {
  hours: number;
  stagnant: boolean;
  label: string;
}

/** Whole hours since the order was verified (else updated, else created); 0 when none reads. */
export function ageBadgeFor(row: QueueRow, now: Date): AgeBadge {
  const key = ['paymentVerifiedAt', 'updatedAt', 'createdAt'].find((name) => present(row[name]));
  const since = key === undefined ? null : parseIsoDateTime(jsonToText(row[key]));
  const hours = since === null ? 0 : Math.trunc((now.getTime() - since.getTime()) / HOUR_MS);
  const stagnant = hours >= STAGNANT_AFTER_HOURS;
  return { hours, stagnant, label: `${stagnant ? 'STAGNANT' : 'CLEARANCE'} (${String(hours)}h)` };
}

export const REJECTION_REASONS: readonly { code: string; label: string }[] = [
  { code: 'FUNDS_NOT_RECEIVED', label: 'Funds Not Received in Bank' },
  { code: 'AMOUNT_MISMATCH', label: 'Amount Mismatch / Underpaid' },
  { code: 'UNREADABLE_RECEIPT', label: 'Unreadable / Blurred Receipt' },
  { code: 'DUPLICATE_OR_EXPIRED_UTR', label: 'Duplicate or Expired UTR' },
  { code: 'OTHER', label: 'Other (Specified in Notes)' },
];

export const VERIFIED_AMOUNT_MESSAGE = 'Enter the amount credited as a positive number, digits and one decimal point only (e.g. 17700.00).';

/**
 * The amount to verify: the typed text read as a decimal above zero. Anything else is refused
 * rather than replaced by the submitted amount, so a typo never verifies a sum nobody entered.
 */
export function verifiedAmountOf(typed: string): { amount: number } | { error: string } {
  const amount = parseDecimalText(typed);
  return amount === null || !(amount > 0) ? { error: VERIFIED_AMOUNT_MESSAGE } : { amount };
}

/** The review dialog's status pill colours. */
export function reviewStatusTone(status: string): 'verified' | 'rejected' | 'pending' {
  if (status === 'PAYMENT_VERIFIED') return 'verified';
  return status === 'PAYMENT_REJECTED' ? 'rejected' : 'pending';
}
