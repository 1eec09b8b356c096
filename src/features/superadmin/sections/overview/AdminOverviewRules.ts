import type { OrderRecord } from '../../../../providers/OrderProvider';
import { isJsonObject, jsonToText } from '../../../../utils/JsonValue';
import { createdAtDate, isPresent, localDateText, localFields, memberText, statusText, writtenFields } from '../../shared/AdminOrderFields';

/** The executive overview's figures: pure functions of the loaded records and the clock. */

/** Statuses of an order whose fee has been received. */
export const PAID_STATUSES: readonly string[] = [
  'PAYMENT_VERIFIED',
  'PAID_INTAKE',
  'ASSIGNED',
  'WORKSPACE_READY',
  'DRAFTING',
  'ACTION_NEEDED',
  'SPA_GATE',
  'SPA_CONFIRMED',
  'DELIVERY_READY',
  'FINAL_DELIVERY',
  'CLIENT_DOWNLOADED',
  'CLOSED',
];

/** Statuses before an order is released to the analysts. */
const UNRELEASED_STATUSES: readonly string[] = ['DRAFT', 'QUOTE_PENDING', 'QUOTE_PROVIDED', 'PAYMENT_SUBMITTED', 'PAYMENT_VERIFIED'];
const DELIVERED_STATUSES: readonly string[] = ['FINAL_DELIVERY', 'CLIENT_DOWNLOADED', 'CLOSED'];

/** Indian short units without the currency sign: "1.00 Cr", "2.50 L", "4.6 K", "999". */
export function formatShortAmount(x: number): string {
  if (x >= 10_000_000) return `${(x / 10_000_000).toFixed(2)} Cr`;
  if (x >= 100_000) return `${(x / 100_000).toFixed(2)} L`;
  if (x >= 1_000) return `${(x / 1_000).toFixed(1)} K`;
  return x.toFixed(0);
}

export interface OverviewCounts {
  ordersToday: number;
  quotesIssued: number;
  paymentsVerified: number;
  ordersReleased: number;
  reportsDelivered: number;
}

function count(orders: readonly OrderRecord[], test: (order: OrderRecord) => boolean): number {
  return orders.filter(test).length;
}

/**
 * The five counting cards. "Today" here is only the text's start (unlike the queue's pill, which
 * also reads the date), and the delivered figure is the server's when it sends a number.
 */
export function overviewCounts(orders: readonly OrderRecord[], overview: Record<string, unknown> | null, now: Date): OverviewCounts {
  const today = localDateText(now);
  const served = overview?.finalDeliveryOrders;
  return {
    ordersToday: count(orders, (order) => memberText(order, 'createdAt').startsWith(today)),
    quotesIssued: count(orders, (order) => isPresent(order.quoteNumber)),
    paymentsVerified: count(orders, (order) => PAID_STATUSES.includes(statusText(order))),
    ordersReleased: count(orders, (order) => !UNRELEASED_STATUSES.includes(statusText(order))),
    reportsDelivered:
      typeof served === 'number' && Number.isFinite(served) ? Math.trunc(served) : count(orders, (order) => DELIVERED_STATUSES.includes(statusText(order))),
  };
}

export interface RevenueSums {
  today: number;
  monthToDate: number;
  yearToDate: number;
}

function amountOf(order: OrderRecord): number {
  if (typeof order.quoteTotal === 'number') return order.quoteTotal;
  if (typeof order.quoteAmount === 'number') return order.quoteAmount;
  return 0;
}

/**
 * Paid orders' amounts by creation date against the calendar year (not the financial year). An
 * undated order counts for the month and the year, never for today.
 */
export function revenueSums(orders: readonly OrderRecord[], now: Date): RevenueSums {
  const sums: RevenueSums = { today: 0, monthToDate: 0, yearToDate: 0 };
  const current = localFields(now);
  for (const order of orders) {
    if (!PAID_STATUSES.includes(statusText(order))) continue;
    const amount = amountOf(order);
    const date = createdAtDate(order);
    if (date === null) {
      sums.monthToDate += amount;
      sums.yearToDate += amount;
      continue;
    }
    const written = writtenFields(date);
    if (written.year !== current.year) continue;
    sums.yearToDate += amount;
    if (written.month !== current.month) continue;
    sums.monthToDate += amount;
    if (written.day === current.day) sums.today += amount;
  }
  return sums;
}

export interface OverviewGridLayout {
  metricColumns: number;
  counterColumns: number;
  /** Width to height of a metric card. */
  metricAspect: number;
  /** Width to height of a status counter. */
  counterAspect: number;
}

/** Both grids' columns and card shapes from the whole screen's width. */
export function gridLayout(width: number): OverviewGridLayout {
  const band = width > 1400 ? 3 : width > 900 ? 2 : width > 600 ? 1 : 0;
  return {
    metricColumns: [1, 2, 3, 5][band] ?? 1,
    counterColumns: [1, 2, 3, 4][band] ?? 1,
    metricAspect: width < 600 ? 2.6 : 2.1,
    counterAspect: width < 600 ? 2.6 : width > 1400 ? 2.1 : 1.8,
  };
}

/** A counter's text: the reply's value as printed, "0" when the key is missing or null. */
export function counterText(overview: Record<string, unknown> | null, key: string): string {
  const value = overview?.[key];
  return isPresent(value) ? jsonToText(value) : '0';
}

export const DIAGNOSTIC_COLORS = { red: '#B91C1C', amber: '#B45309', blue: '#2563EB', green: '#047857' } as const;

export interface DiagnosticsView {
  databaseOnline: boolean;
  databaseText: string;
  /** "Processing Queue: Idle" with no job running, else the active-jobs pill's text. */
  jobsText: string;
  jobsActive: boolean;
  cpuText: string;
  cpuColor: string;
  memoryText: string;
  diskText: string;
  diskColor: string;
}

function real(record: Record<string, unknown>, key: string): number {
  const value = record[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function whole(record: Record<string, unknown>, key: string): number {
  return Math.trunc(real(record, key));
}

/** The diagnostics panel's texts and colours; an absent record shows zeros, offline and idle. */
export function diagnosticsView(reply: unknown): DiagnosticsView {
  const record = isJsonObject(reply) ? (reply as Record<string, unknown>) : {};
  const online = record.databaseConnected === true;
  const jobs = whole(record, 'activeTemplateProcessingJobs');
  const cpu = real(record, 'cpuUsagePercent');
  const totalMemory = whole(record, 'totalMemoryMb');
  const freeDisk = whole(record, 'freeDiskGb');
  return {
    databaseOnline: online,
    databaseText: online ? 'ONLINE (PostgreSQL)' : 'OFFLINE',
    jobsActive: jobs > 0,
    jobsText: jobs > 0 ? `${String(jobs)} DOCX processing job${jobs > 1 ? 's' : ''} active` : 'Processing Queue: Idle',
    cpuText: `${cpu.toFixed(1)}%`,
    cpuColor: cpu > 80 ? DIAGNOSTIC_COLORS.red : cpu > 50 ? DIAGNOSTIC_COLORS.amber : DIAGNOSTIC_COLORS.blue,
    memoryText: `${String(totalMemory - whole(record, 'freeMemoryMb'))} MB / ${String(totalMemory)} MB`,
    diskText: `${String(freeDisk)} GB Free / ${String(whole(record, 'totalDiskGb'))} GB`,
    diskColor: freeDisk > 4 ? DIAGNOSTIC_COLORS.green : DIAGNOSTIC_COLORS.red,
  };
}
