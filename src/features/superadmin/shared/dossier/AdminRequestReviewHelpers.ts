import { isJsonObject, jsonToText } from '../../../../utils/JsonValue';
import { jsonAmount, kilobytesText } from '../../../../utils/PlainRupees';
import { clockParts, formatTimeValue } from './DossierTime';

const INR = new Intl.NumberFormat('en-IN', { style: 'currency', currency: 'INR', minimumFractionDigits: 2, maximumFractionDigits: 2 });

export type ReviewRecord = Record<string, unknown>;

export type StepState = 'completed' | 'active' | 'pending';

export interface LifecycleStep {
  title: string;
  state: StepState;
  badge: string;
  actor: string;
  /** The time line, or null when none is shown. */
  time: string | null;
}

export type ReviewFooter = 'forced' | 'quote' | 'deliver' | 'issued' | 'none';

const AFTER_PAYMENT = ['PAYMENT_VERIFIED', 'PAID_INTAKE', 'ASSIGNED', 'WORKSPACE_READY', 'DRAFTING', 'ACTION_NEEDED', 'SPA_GATE', 'SPA_CONFIRMED', 'DELIVERY_READY', 'FINAL_DELIVERY', 'CLIENT_DOWNLOADED', 'CLOSED'];
const HELD_BY_ANALYST = ['ASSIGNED', 'WORKSPACE_READY', 'DRAFTING', 'ACTION_NEEDED'];
/** Approved reports waiting for their delivery to the client. */
const READY_TO_DELIVER = ['SPA_CONFIRMED', 'DELIVERY_READY'];
const DELIVERED = ['FINAL_DELIVERY', 'CLIENT_DOWNLOADED', 'CLOSED'];
const APPROVED = ['SPA_CONFIRMED', 'DELIVERY_READY', ...DELIVERED];
const ASSIGNED_ON = [...HELD_BY_ANALYST, 'SPA_GATE', ...APPROVED];

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function textOf(value: unknown): string | null {
  return present(value) ? jsonToText(value) : null;
}

function nonEmpty(value: unknown): string | null {
  const text = textOf(value);
  return text !== null && text !== '' ? text : null;
}

function latestPayment(details: ReviewRecord | null): ReviewRecord | null {
  const payments = details?.payments;
  return Array.isArray(payments) && isJsonObject(payments[0]) ? payments[0] : null;
}

/** Display forms and decisions of the request review dialog. */
export class AdminRequestReviewHelpers {
  /** "₹18,500.00": Indian grouping, two decimals, no blank after the sign; unreadable or none as ₹0.00. */
  static formatCurrency(value: unknown): string {
    return INR.format(jsonAmount(value) ?? 0);
  }

  /** "05 Mar 2025, 02:30 PM" in the text's own fields; "—" for none; unreadable text as it is. */
  static formatDateTime(value: unknown): string {
    return formatTimeValue(value, (date) => {
      const p = clockParts(date);
      return `${p.day} ${p.month} ${p.year}, ${p.time} ${p.meridiem}`;
    });
  }

  /** The order status upper-cased; a record without one waits for its quotation. */
  static status(order: ReviewRecord): string {
    return (textOf(order.status) ?? 'QUOTE_PENDING').toUpperCase();
  }

  static clientName(order: ReviewRecord): string {
    return nonEmpty(order.clientName) ?? nonEmpty(order.clientUsername) ?? `Client #${textOf(order.clientId) ?? ''}`;
  }

  /** The payment status word: the payment details' first, then the order's. */
  static paymentWord(order: ReviewRecord, details: ReviewRecord | null): string {
    return (textOf(details?.paymentStatus) ?? textOf(order.paymentStatus) ?? '').toUpperCase();
  }

  static paymentTag(order: ReviewRecord, details: ReviewRecord | null): 'PAYMENT VERIFIED' | 'PAYMENT SUBMITTED' | 'PAYMENT REJECTED' | 'PAYMENT PENDING' {
    const word = AdminRequestReviewHelpers.paymentWord(order, details);
    if (word === 'VERIFIED') return 'PAYMENT VERIFIED';
    if (word === 'SUBMITTED' || AdminRequestReviewHelpers.status(order) === 'PAYMENT_SUBMITTED') return 'PAYMENT SUBMITTED';
    return word === 'REJECTED' ? 'PAYMENT REJECTED' : 'PAYMENT PENDING';
  }

  /** The quote number of the details or the order, when either carries a non-empty one. */
  static quoteNumber(order: ReviewRecord, details: ReviewRecord | null): string | null {
    return nonEmpty(details?.quoteNumber) ?? nonEmpty(order.quoteNumber);
  }

  /** The seven lifecycle steps from the order record, its payment status word and latest payment. */
  static lifecycleSteps(order: ReviewRecord, details: ReviewRecord | null): LifecycleStep[] {
    const s = AdminRequestReviewHelpers.status(order);
    const p = AdminRequestReviewHelpers.paymentWord(order, details);
    const latest = latestPayment(details);
    const client = AdminRequestReviewHelpers.clientName(order);
    const quoted = present(order.quoteNumber) || present(details?.quoteNumber) || s !== 'QUOTE_PENDING';
    const paid = p === 'SUBMITTED' || p === 'VERIFIED' || s === 'PAYMENT_SUBMITTED' || AFTER_PAYMENT.includes(s);
    const verified = p === 'VERIFIED' || AFTER_PAYMENT.includes(s);
    const assigned = present(order.paId) || present(order.claimedAt) || ASSIGNED_ON.includes(s);
    const approved = APPROVED.includes(s);
    const delivered = DELIVERED.includes(s);
    const when = (key: string, done: boolean, doneText: string): string | null =>
      present(order[key]) ? AdminRequestReviewHelpers.formatDateTime(order[key]) : done ? doneText : null;
    const step = (title: string, done: boolean, active: boolean, badges: [string, string, string], actor: string, time: string | null): LifecycleStep => ({
      title,
      state: done ? 'completed' : active ? 'active' : 'pending',
      badge: done ? badges[0] : active ? badges[1] : badges[2],
      actor,
      time,
    });
    return [
      step('Created', true, false, ['COMPLETED', 'COMPLETED', 'COMPLETED'], client, AdminRequestReviewHelpers.formatDateTime(order.createdAt)),
      step('Quoted', quoted, s === 'QUOTE_PENDING', ['COMPLETED', 'IN PROGRESS', 'PENDING'], quoted ? 'SuperAdmin Desk' : 'Awaiting Quote', when('quotedAt', quoted, 'Completed')),
      step('Payment Submitted', paid, s === 'QUOTE_PROVIDED', ['COMPLETED', 'AWAITING', 'PENDING'], nonEmpty(latest?.submittedBy) ?? client, when('paymentSubmittedAt', paid, 'Submitted')),
      step(
        'Payment Verified',
        verified,
        s === 'PAYMENT_SUBMITTED',
        ['VERIFIED', 'IN REVIEW', 'PENDING'],
        nonEmpty(latest?.verifiedBy) ?? nonEmpty(order.paymentVerifiedBy) ?? (verified ? 'SYSTEM_AUTO' : 'Accounts Desk'),
        when('paymentVerifiedAt', verified, 'Verified'),
      ),
      step('Assigned', assigned, s === 'PAYMENT_VERIFIED' || s === 'PAID_INTAKE', ['ASSIGNED', 'IN POOL', 'PENDING'], nonEmpty(order.paName) ?? 'Registered Valuer', when('claimedAt', assigned, 'Assigned')),
      step(
        'SPA Approved',
        approved,
        [...HELD_BY_ANALYST, 'SPA_GATE'].includes(s),
        ['APPROVED', 'IN REVIEW', 'PENDING'],
        approved ? 'Principal Appraiser' : 'SPA Reviewer',
        approved ? AdminRequestReviewHelpers.formatDateTime(order.updatedAt) : null,
      ),
      step('Delivered', delivered, s === 'SPA_CONFIRMED' || s === 'DELIVERY_READY', ['DELIVERED', 'FINALIZING', 'PENDING'], delivered ? client : 'Final Sign-off', when('deliveredAt', delivered, 'Delivered')),
    ];
  }

  /**
   * The footer's right side: forced operations for an order an analyst holds, the quotation
   * hand-off while one is awaited, and the "issued" tag only when a quote number exists.
   */
  static footerFor(order: ReviewRecord, details: ReviewRecord | null): ReviewFooter {
    const s = AdminRequestReviewHelpers.status(order);
    if (HELD_BY_ANALYST.includes(s)) return 'forced';
    if (s === 'QUOTE_PENDING') return 'quote';
    // The card's "Deliver" opens this dialog: it carries the delivery out.
    if (READY_TO_DELIVER.includes(s)) return 'deliver';
    return AdminRequestReviewHelpers.quoteNumber(order, details) !== null ? 'issued' : 'none';
  }

  /** "0 verified attachments", "1 verified attachment", "3 verified attachments". */
  static attachmentCount(count: number): string {
    return `${String(count)} verified attachment${count === 1 ? '' : 's'}`;
  }

  /** A document's detail line: "SALE_DEED • 2.0 KB (application/pdf)", with its fall-backs. */
  static documentDetail(document: ReviewRecord): string {
    const size = typeof document.fileSize === 'number' ? `${kilobytesText(document.fileSize)} KB` : 'Attached';
    return `${textOf(document.category) ?? 'OTHER'} • ${size} (${textOf(document.mimeType) ?? 'PDF'})`;
  }

  /** The copy confirmation shown for 2 s. */
  static copiedMessage(label: string, value: string): string {
    return `✓ Copied ${label} to clipboard: ${value}`;
  }
}
