import { LOCKED_VALUATION_STATUSES } from '../constants/OrderStatus';
import type { AuthProvider } from '../providers/AuthProvider';
import type { OrderRecord } from '../providers/OrderProvider';
import { isUtcDate, parseIsoDateTime } from './DatePickerHelper';
import { jsonToText } from './JsonValue';

/** The keys of the report sort menu, in menu order, with their labels. */
export const REPORT_SORT_OPTIONS: readonly { key: string; label: string }[] = [
  { key: 'date_desc', label: 'Report Date (Newest)' },
  { key: 'date_asc', label: 'Report Date (Oldest)' },
  { key: 'report_num_asc', label: 'Report Number (A-Z)' },
  { key: 'report_num_desc', label: 'Report Number (Z-A)' },
  { key: 'client_name_asc', label: 'Client Name (A-Z)' },
  { key: 'client_name_desc', label: 'Client Name (Z-A)' },
  { key: 'bank_name_asc', label: 'Bank Name (A-Z)' },
  { key: 'bank_name_desc', label: 'Bank Name (Z-A)' },
];

export const DEFAULT_REPORT_SORT_KEY = 'date_desc';

/** Shown for a missing date. */
export const MISSING_DATE_TEXT = '—';

/** Statuses after which only administrators may delete an order. */
const ADMIN_ONLY_DELETE_STATUSES: readonly string[] = ['SPA_CONFIRMED', 'FINAL_DELIVERY', 'CLIENT_DOWNLOADED', 'CLOSED'];

/** What `canDeleteReport` needs of the signed-in user. */
export type DeletingUser = Pick<AuthProvider, 'isSuperAdmin' | 'role' | 'userId'>;

/** Text form of a record member; absent or null reads as empty text. */
function memberText(order: OrderRecord, key: string): string {
  const value = order[key];
  return value === undefined || value === null ? '' : jsonToText(value);
}

/** The report number as shown: "reportNumber", or "QD-" and the id for an order that has none. */
export function displayReportNumber(order: OrderRecord): string {
  const number = order.reportNumber;
  if (number !== undefined && number !== null) return jsonToText(number);
  return `QD-${memberText(order, 'id')}`;
}

// Undated and unreadable records sort as if made at the start of 1970, local time.
function createdAtMillis(order: OrderRecord): number {
  const parsed = parseIsoDateTime(memberText(order, 'createdAt'));
  return parsed === null ? new Date(1970, 0, 1).getTime() : parsed.getTime();
}

function compareText(a: string, b: string): number {
  if (a < b) return -1;
  return a > b ? 1 : 0;
}

/** What a sort orders records by: a key read once per record, how keys compare, and the direction. */
interface SortOrder<K> {
  keyOf: (order: OrderRecord) => K;
  compare: (a: K, b: K) => number;
  descending: boolean;
}

const byDate = (descending: boolean): SortOrder<number> => ({ keyOf: createdAtMillis, compare: (a, b) => a - b, descending });
const byReportNumber = (descending: boolean): SortOrder<string> => ({ keyOf: (order) => displayReportNumber(order).toLowerCase(), compare: compareText, descending });
const byMember = (key: string, descending: boolean): SortOrder<string> => ({ keyOf: (order) => memberText(order, key).toLowerCase(), compare: compareText, descending });

function sortOrderFor(sortKey: string): SortOrder<number> | SortOrder<string> {
  switch (sortKey) {
    case 'date_asc':
      return byDate(false);
    case 'report_num_asc':
      return byReportNumber(false);
    case 'report_num_desc':
      return byReportNumber(true);
    case 'client_name_asc':
      return byMember('clientName', false);
    case 'client_name_desc':
      return byMember('clientName', true);
    case 'bank_name_asc':
      return byMember('bankName', false);
    case 'bank_name_desc':
      return byMember('bankName', true);
    default:
      return byDate(true);
  }
}

/** The records in a new list, stably sorted: each record's key is read once, not at every comparison. */
function sortedBy<T extends OrderRecord, K>(records: readonly T[], { keyOf, compare, descending }: SortOrder<K>): T[] {
  const keyed = records.map((record) => ({ record, key: keyOf(record) }));
  keyed.sort(descending ? (a, b) => compare(b.key, a.key) : (a, b) => compare(a.key, b.key));
  return keyed.map(({ record }) => record);
}

function matches(order: OrderRecord, query: string): boolean {
  const texts = [
    displayReportNumber(order),
    memberText(order, 'referenceCode'),
    memberText(order, 'quoteNumber'),
    memberText(order, 'clientName'),
    memberText(order, 'bankName'),
    // An undated record has no date text to find: the "—" shown for it is not searched.
    order.createdAt === undefined || order.createdAt === null ? '' : formatReportDate(order.createdAt),
    memberText(order, 'createdAt'),
  ];
  return texts.some((text) => text.toLowerCase().includes(query));
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** Day-month-year of a date as it was read: a date read in UTC keeps its UTC calendar day. */
function dayMonthYear(date: Date): string {
  const utc = isUtcDate(date);
  const day = utc ? date.getUTCDate() : date.getDate();
  const month = (utc ? date.getUTCMonth() : date.getMonth()) + 1;
  const year = utc ? date.getUTCFullYear() : date.getFullYear();
  return `${twoDigits(day)}-${twoDigits(month)}-${String(year)}`;
}

/**
 * The list operations shared by the order directories, the order queue, report control and the
 * trash bin. Pure: they read the records they are given and change nothing.
 */
export class ReportListHelper {
  /** The records that match the search text, in a new list sorted by the sort key. */
  static filterAndSortReports<T extends OrderRecord>(orders: readonly T[], query: string, sortKey: string): T[] {
    const needle = query.trim().toLowerCase();
    const kept = needle === '' ? orders : orders.filter((order) => matches(order, needle));
    return sortedBy<T, number | string>(kept, sortOrderFor(sortKey) as SortOrder<number | string>);
  }

  /**
   * Whether the signed-in user may move the order to the trash. A client may delete only an order
   * it owns: the role alone is not enough, or one client could delete another client's requests.
   */
  static canDeleteReport(order: OrderRecord, auth: DeletingUser): boolean {
    const isAdmin = auth.isSuperAdmin || auth.role === 'SUPER_ADMIN';
    if (order.adminCreated === true) return isAdmin;
    const valuationStatus = memberText(order, 'valuationStatus').toUpperCase();
    const status = memberText(order, 'status').toUpperCase();
    if (LOCKED_VALUATION_STATUSES.includes(valuationStatus) || ADMIN_ONLY_DELETE_STATUSES.includes(status)) return isAdmin;
    const owner = order.clientId ?? order.client_id;
    if (owner !== undefined && owner !== null && auth.userId !== null && jsonToText(owner) === String(auth.userId)) return true;
    return isAdmin;
  }

  /** "dd-MM-yyyy" of a date-time or of ISO-8601 text; "—" for none; anything else as its own text. */
  static formatReportDate(value: unknown): string {
    if (value === undefined || value === null) return MISSING_DATE_TEXT;
    if (value instanceof Date) return Number.isNaN(value.getTime()) ? String(value) : dayMonthYear(value);
    if (typeof value === 'string') {
      const parsed = parseIsoDateTime(value);
      return parsed === null ? value : dayMonthYear(parsed);
    }
    return jsonToText(value);
  }
}

/** Shorthand used by the list widgets. */
export const formatReportDate = (value: unknown): string => ReportListHelper.formatReportDate(value);
