import type { OrderRecord } from '../../../../providers/OrderProvider';
import { parseDecimalInteger } from '../../../../utils/DecimalInteger';
import { parseDecimalNumber } from '../../../../utils/DecimalNumber';
import { ReportListHelper } from '../../../../utils/ReportListHelper';
import { createdAtDate, isCreatedToday, isPresent, statusText, upperStatus } from '../../shared/AdminOrderFields';

/** The order queue's pills, ordering and request bodies: pure functions of the records and the clock. */

export { isCreatedToday };

const HOUR_MS = 3_600_000;
/** Whole hours since creation from which an order counts as overdue. */
export const OVERDUE_AFTER_HOURS = 12;

/** Overdue by age alone (the status plays no part): 12 whole hours or more since `createdAt`. */
export function isOverdue(order: OrderRecord, now: Date): boolean {
  const created = createdAtDate(order);
  if (created === null) return false;
  return Math.trunc((now.getTime() - created.getTime()) / HOUR_MS) >= OVERDUE_AFTER_HOURS;
}

export type QueuePillIcon = 'layers' | 'today' | 'quote' | 'review' | 'hourglass' | 'rocket' | 'warning' | 'checkCircle';

export interface QueuePill {
  key: string;
  label: string;
  color: string;
  icon: QueuePillIcon;
  counts: (order: OrderRecord, now: Date) => boolean;
  lists: (order: OrderRecord, now: Date) => boolean;
}

const exactly =
  (...statuses: string[]) =>
  (order: OrderRecord) =>
    statuses.includes(statusText(order));
const every = () => true;
const quoted = (order: OrderRecord) => ['QUOTE_PROVIDED', 'QUOTE_PENDING'].includes(upperStatus(order)) || isPresent(order.quoteNumber);

/** The eight pills in bar order. Four of them list by a wider rule than the one they count by. */
export const QUEUE_PILLS: readonly QueuePill[] = [
  { key: 'ALL', label: 'All Orders', color: '#0F172A', icon: 'layers', counts: every, lists: every },
  { key: 'TODAY', label: "Today's Orders", color: '#2563EB', icon: 'today', counts: isCreatedToday, lists: isCreatedToday },
  { key: 'QUOTES_ISSUED', label: 'Quotes Issued', color: '#0D9488', icon: 'quote', counts: quoted, lists: quoted },
  { key: 'QUOTE_PENDING', label: 'Pending Quote', color: '#2563EB', icon: 'review', counts: exactly('QUOTE_PENDING'), lists: exactly('DRAFT', 'QUOTE_PENDING') },
  { key: 'PAYMENT_SUBMITTED', label: 'Awaiting Verification', color: '#D97706', icon: 'hourglass', counts: exactly('PAYMENT_SUBMITTED'), lists: exactly('PAYMENT_SUBMITTED') },
  {
    key: 'PAYMENT_VERIFIED',
    label: 'Ready for Pool',
    color: '#047857',
    icon: 'rocket',
    counts: exactly('PAYMENT_VERIFIED'),
    lists: (order) => upperStatus(order) === 'PAYMENT_VERIFIED' || order.paymentVerified === true,
  },
  { key: 'OVERDUE', label: 'SLA Overdue', color: '#DC2626', icon: 'warning', counts: isOverdue, lists: isOverdue },
  {
    key: 'FINAL_DELIVERY',
    label: 'Ready to Deliver',
    color: '#7C3AED',
    icon: 'checkCircle',
    counts: exactly('FINAL_DELIVERY', 'CLIENT_DOWNLOADED'),
    lists: exactly('FINAL_DELIVERY', 'CLIENT_DOWNLOADED', 'CLOSED'),
  },
];

/** A filter key that lists today's orders without highlighting a pill. */
export const TODAYS_ORDERS_KEY = 'TODAYS_ORDERS';

function pillOf(key: string): QueuePill | undefined {
  return QUEUE_PILLS.find((pill) => pill.key === key);
}

/** How many of all loaded orders the pill counts (0 for a key that is no pill). */
export function pillCount(key: string, orders: readonly OrderRecord[], now: Date): number {
  const pill = pillOf(key);
  return pill === undefined ? 0 : orders.filter((order) => pill.counts(order, now)).length;
}

/** The orders a filter key lists: a pill's own rule, today's for "TODAYS_ORDERS", every order otherwise. */
export function pillList(key: string, orders: readonly OrderRecord[], now: Date): OrderRecord[] {
  const pill = key === TODAYS_ORDERS_KEY ? pillOf('TODAY') : pillOf(key);
  return pill === undefined ? [...orders] : orders.filter((order) => pill.lists(order, now));
}

/** The orders waiting on the desk come first: payment to verify, then quotes to write and to follow. */
export function statusPriority(status: unknown): number {
  const upper = typeof status === 'string' ? status.toUpperCase() : isPresent(status) ? String(status).toUpperCase() : '';
  switch (upper) {
    case 'PAYMENT_SUBMITTED':
      return 0;
    case 'QUOTE_PENDING':
      return 1;
    case 'QUOTE_PROVIDED':
      return 2;
    default:
      return 3;
  }
}

/** The rows shown: the filter's list, searched and sorted, then ordered by status priority (stable). */
export function visibleRows(orders: readonly OrderRecord[], filter: string, query: string, sortKey: string, now: Date): OrderRecord[] {
  const sorted = ReportListHelper.filterAndSortReports(pillList(filter, orders, now), query, sortKey);
  return sorted.sort((a, b) => statusPriority(a.status) - statusPriority(b.status));
}

/** The line shown when no row is visible. */
export function queueEmptyText(query: string): string {
  return query !== '' ? `No reports match '${query}'.` : 'No orders found.';
}

export interface CreateOrderFields {
  propertyCategory: string;
  purpose: string;
  estimatedValue: string;
  templateId: string;
  clientId: string;
}

export interface CreateOrderBody {
  propertyCategory: string;
  purpose: string;
  estimatedValue: number;
  templateId: number | null;
  clientId: number | null;
}

/** The staff order's request body, or null when the estimated value does not read as a number. */
export function createOrderBody(fields: CreateOrderFields): CreateOrderBody | null {
  const estimatedValue = parseDecimalNumber(fields.estimatedValue);
  if (estimatedValue === null) return null;
  const category = fields.propertyCategory.trim().toUpperCase();
  return {
    propertyCategory: category === '' ? 'VALUATION' : category,
    purpose: fields.purpose.trim(),
    estimatedValue,
    templateId: parseDecimalInteger(fields.templateId),
    clientId: parseDecimalInteger(fields.clientId),
  };
}

/** The nine statuses an administrator may force, in menu order. */
export const OVERRIDE_TARGETS: readonly string[] = [
  'PAID_INTAKE',
  'ASSIGNED',
  'WORKSPACE_READY',
  'DRAFTING',
  'ACTION_NEEDED',
  'SPA_GATE',
  'SPA_CONFIRMED',
  'FINAL_DELIVERY',
  'CLIENT_DOWNLOADED',
];

/** The override's preselected target: the order's own status when it is a target, else PAID_INTAKE. */
export function initialOverrideTarget(order: OrderRecord): string {
  const status = statusText(order);
  return OVERRIDE_TARGETS.includes(status) ? status : 'PAID_INTAKE';
}

/** The new analyst id typed in the reassign dialog, or null when it is no whole number. */
export function reassignTarget(text: string): number | null {
  return parseDecimalInteger(text.trim());
}
