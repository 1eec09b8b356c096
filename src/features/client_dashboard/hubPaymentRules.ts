/**
 * The hub's quotation and remittance figures and checks, free of any screen. Only figures the
 * order carries are shown and sent: nothing is invented when the quotation lacks one.
 */
import type { OrderRecord } from '../../providers/OrderProvider';
import { jsonToText } from '../../utils/JsonValue';
import { roundToPaise } from '../../utils/Rounding';
import { PAYMENT_RECEIPT_RULE, uploadRefusal } from '../../utils/ClientUploadCheck';
import type { SelectedReceipt } from './models/QuotationPaymentRules';

export const MISSING_FIGURE = '—';
const GST_SHARE = 0.18;

function finite(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

function paise(value: number | null): number | null {
  return value === null ? null : roundToPaise(value);
}

export interface QuoteFigures {
  fee: number | null;
  tax: number | null;
  /** The one total of both dialogs, so what is paid is what was shown. */
  total: number | null;
  quoteNumber: string;
  mandate: string;
  turnaround: string;
}

export function quoteFigures(order: OrderRecord): QuoteFigures {
  const fee = finite(order.quoteAmount);
  // Tax and total are whole paise, once: the total shown in the proposal is the amount the remittance sends.
  const tax = paise(finite(order.quoteTax) ?? (fee === null ? null : fee * GST_SHARE));
  const total = paise(finite(order.quoteTotal) ?? (fee === null || tax === null ? null : fee + tax));
  const id = typeof order.id === 'number' ? String(order.id) : '';
  const text = (value: unknown) => (value === undefined || value === null ? null : jsonToText(value));
  return {
    fee,
    tax,
    total,
    quoteNumber: text(order.quoteNumber) ?? `QTE-${id}`,
    mandate: `Mandate: ${text(order.referenceCode) ?? `QD-${id}`}`,
    turnaround: text(order.quoteTurnaround) ?? '3 Business Days from payment credit.',
  };
}

/** "₹ " and exactly two decimals, no grouping ("₹ 17700.00"); "—" for a figure that is not known. */
export function dialogMoney(value: number | null): string {
  return value === null ? MISSING_FIGURE : `₹ ${value.toFixed(2)}`;
}

export type ReceiptFile = SelectedReceipt;

/** The first refusal of a remittance, in the order the client reads the form; null when it may be sent. */
export function checkRemittance(utr: string, receipt: ReceiptFile | null, total: number | null): string | null {
  if (utr.trim() === '') return 'Please enter your bank UTR reference.';
  if (!receipt?.bytes) return 'Payment receipt file is required. Please select a valid document.';
  const refusal = uploadRefusal(PAYMENT_RECEIPT_RULE, receipt.name, receipt.bytes);
  if (refusal !== null) return refusal;
  if (total === null) return 'The quotation total is not known yet, so no payment can be recorded. Please contact the advisory desk.';
  return null;
}

/** A payment reply: success only without an error, with an id and a submitted status. */
export function readPaymentReply(reply: Record<string, unknown> | null): { ok: true } | { ok: false; error: string } {
  if (!reply || (reply.error !== undefined && reply.error !== null)) {
    const error = reply?.error;
    return { ok: false, error: `Payment submission failed.\n${error === undefined || error === null ? 'Server rejected payment submission.' : jsonToText(error)}` };
  }
  const status = reply.status === undefined || reply.status === null ? '' : jsonToText(reply.status).toUpperCase();
  const hasId = reply.id !== undefined && reply.id !== null;
  if (hasId && (status === 'SUBMITTED' || status === 'PAYMENT_SUBMITTED')) return { ok: true };
  return { ok: false, error: `Payment submission failed.\nUnexpected server response state: ${reply.status === undefined || reply.status === null ? 'null' : jsonToText(reply.status)}` };
}
