import type { OrderRecord } from '../../../../providers/OrderProvider';
import { ReportListHelper } from '../../../../utils/ReportListHelper';
import { createdAtDate, isCreatedToday, isPresent, localFields, upperStatus, writtenFields } from '../../shared/AdminOrderFields';
import type { QueuePillIcon } from './AdminQueueRules';

/** Report control's pills by delivery and earnings: pure functions of the records and the clock. */

const PAID_OR_DELIVERED_STATUSES: readonly string[] = [
  'FINAL_DELIVERY',
  'CLIENT_DOWNLOADED',
  'CLOSED',
  'PAYMENT_VERIFIED',
  'PAID_INTAKE',
  'ASSIGNED',
  'WORKSPACE_READY',
  'DRAFTING',
  'ACTION_NEEDED',
  'SPA_GATE',
  'SPA_CONFIRMED',
  'DELIVERY_READY',
];

/** Paid by status, or by carrying a quoted amount or total whatever the status. */
export function isPaidOrDelivered(order: OrderRecord): boolean {
  return PAID_OR_DELIVERED_STATUSES.includes(upperStatus(order)) || isPresent(order.quoteTotal) || isPresent(order.quoteAmount);
}

/** Created in the local current month; an undated order counts as this month's. */
export function isInCurrentMonth(order: OrderRecord, now: Date): boolean {
  const date = createdAtDate(order);
  if (date === null) return true;
  const written = writtenFields(date);
  const current = localFields(now);
  return written.year === current.year && written.month === current.month;
}

const APRIL = 3;

/**
 * Created in the financial year that began on the last 1 April (local time, its bounds widened by
 * a second each side), or else in the current calendar year; an undated order counts as in it.
 */
export function isInCurrentFinancialYear(order: OrderRecord, now: Date): boolean {
  const date = createdAtDate(order);
  if (date === null) return true;
  const startYear = now.getMonth() >= APRIL ? now.getFullYear() : now.getFullYear() - 1;
  const after = new Date(startYear, 2, 31, 23, 59, 59).getTime();
  const before = new Date(startYear + 1, APRIL, 1, 0, 0, 0).getTime();
  const at = date.getTime();
  if (at > after && at < before) return true;
  return writtenFields(date).year === now.getFullYear();
}

export interface ReportPill {
  key: string;
  label: string;
  color: string;
  icon: QueuePillIcon | 'taskDone' | 'payments' | 'wallet' | 'money';
  counts: (order: OrderRecord, now: Date) => boolean;
  lists: (order: OrderRecord, now: Date) => boolean;
}

const every = () => true;
const paidToday = (order: OrderRecord, now: Date) => isPaidOrDelivered(order) && isCreatedToday(order, now);
const paidThisMonth = (order: OrderRecord, now: Date) => isPaidOrDelivered(order) && isInCurrentMonth(order, now);
const paidThisYear = (order: OrderRecord, now: Date) => isPaidOrDelivered(order) && isInCurrentFinancialYear(order, now);

/** The five pills in bar order; "Delivered" counts closed orders but does not list them. */
export const REPORT_PILLS: readonly ReportPill[] = [
  { key: 'ALL', label: 'All Reports', color: '#0F172A', icon: 'layers', counts: every, lists: every },
  {
    key: 'DELIVERED',
    label: 'Delivered',
    color: '#7C3AED',
    icon: 'taskDone',
    counts: (order) => ['FINAL_DELIVERY', 'CLIENT_DOWNLOADED', 'CLOSED'].includes(upperStatus(order)),
    lists: (order) => ['FINAL_DELIVERY', 'CLIENT_DOWNLOADED'].includes(upperStatus(order)),
  },
  { key: 'REVENUE_TODAY', label: "Today's Completed", color: '#047857', icon: 'payments', counts: paidToday, lists: paidToday },
  { key: 'REVENUE_MTD', label: 'Current Month (MTD)', color: '#0D9488', icon: 'wallet', counts: paidThisMonth, lists: paidThisMonth },
  { key: 'REVENUE_YTD', label: 'Current FY (YTD)', color: '#D97706', icon: 'money', counts: paidThisYear, lists: paidThisYear },
];

function pillOf(key: string): ReportPill | undefined {
  return REPORT_PILLS.find((pill) => pill.key === key);
}

export function pillCount(key: string, orders: readonly OrderRecord[], now: Date): number {
  const pill = pillOf(key);
  return pill === undefined ? 0 : orders.filter((order) => pill.counts(order, now)).length;
}

/** The orders a filter key lists; a key that is no pill lists every order. */
export function pillList(key: string, orders: readonly OrderRecord[], now: Date): OrderRecord[] {
  const pill = pillOf(key);
  return pill === undefined ? [...orders] : orders.filter((order) => pill.lists(order, now));
}

/** The rows shown: the filter's list, searched and sorted; the sort is final here. */
export function visibleReportRows(orders: readonly OrderRecord[], filter: string, query: string, sortKey: string, now: Date): OrderRecord[] {
  return ReportListHelper.filterAndSortReports(pillList(filter, orders, now), query, sortKey);
}

/** The line shown when no row is visible. */
export function emptyText(filter: string, query: string): string {
  if (query !== '') return `No reports match '${query}'.`;
  return filter === 'ALL' ? 'Workflow queue is empty.' : 'No reports found for the selected filter.';
}

/** Whether the empty line offers "Reset All Filters". */
export function offersReset(filter: string, query: string): boolean {
  return filter !== 'ALL' || query !== '';
}
