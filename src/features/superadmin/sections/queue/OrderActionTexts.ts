import type { OrderRecord } from '../../../../providers/OrderProvider';
import { jsonToDecimalInteger } from '../../../../utils/DecimalInteger';
import { OrderDossierCardHelpers } from '../../shared/dossier/OrderDossierCardHelpers';
import { isPresent, memberText } from '../../shared/AdminOrderFields';

/** Texts of the order actions that read the order record, each with its fallback. */

/** The order's id as a whole number, or null when it is none (then no request names it). */
export function orderIdOf(order: OrderRecord): number | null {
  return jsonToDecimalInteger(order.id);
}

function idText(order: OrderRecord): string {
  return memberText(order, 'id');
}

function nonEmpty(order: OrderRecord, key: string): string | null {
  const text = memberText(order, key);
  return text === '' ? null : text;
}

/** "Reference: " and the reference code, or "REQ-" and the id. */
export function referenceLine(order: OrderRecord): string {
  return `Reference: ${nonEmpty(order, 'referenceCode') ?? `REQ-${idText(order)}`}`;
}

/**
 * The quotation reminder's notice. Nothing is sent (the app has no way to send a reminder), so it
 * says so and names whom to contact, rather than claiming a dispatch.
 */
export function reminderNotice(order: OrderRecord): string {
  const client = nonEmpty(order, 'clientName') ?? 'the client';
  const quote = nonEmpty(order, 'quoteNumber') ?? `QTE-${idText(order)}`;
  return `No reminder was sent: this app cannot send reminders. Contact ${client} about Quote ${quote}.`;
}

/** "Current PA ID: 7 (Status: DRAFTING)"; "None" without an analyst. */
export function currentPaLine(order: OrderRecord): string {
  return `Current PA ID: ${isPresent(order.paId) ? memberText(order, 'paId') : 'None'} (Status: ${memberText(order, 'status') || 'null'})`;
}

/** The reassign field's starting text: the current analyst id in decimal, empty without one. */
export function currentPaText(order: OrderRecord): string {
  const id = jsonToDecimalInteger(order.paId);
  return id === null ? '' : String(id);
}

export interface InvoiceLines {
  title: string;
  reference: string;
  baseFee: string;
  tax: string;
  total: string;
  status: string;
}

function pick(invoice: Record<string, unknown>, key: string, order: OrderRecord, fallback: string): unknown {
  return isPresent(invoice[key]) ? invoice[key] : order[fallback];
}

/** The invoice dialog's lines: the invoice's values, each falling back to the order's. */
export function invoiceLines(invoice: Record<string, unknown>, order: OrderRecord): InvoiceLines {
  const money = (value: unknown) => OrderDossierCardHelpers.formatCurrency(value);
  return {
    title: `Tax Invoice - ${isPresent(invoice.invoiceNumber) ? memberText(invoice, 'invoiceNumber') : `INV-${idText(order)}`}`,
    reference: referenceLine(order),
    baseFee: `Base Fee: ${money(pick(invoice, 'amount', order, 'quoteAmount'))}`,
    tax: `GST (18%): ${money(pick(invoice, 'tax', order, 'quoteTax'))}`,
    total: `Total Paid: ${money(pick(invoice, 'total', order, 'quoteTotal'))}`,
    status: `Payment Status: ${isPresent(invoice.status) ? memberText(invoice, 'status') : 'PAID'}`,
  };
}
