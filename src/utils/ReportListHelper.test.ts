/*
 * Checks what the report lists rely on: which statuses count as delivered, search and sorting, who
 * may delete an order, and how dates read. Orders are plain objects holding just the members a
 * case needs, so absent members exercise the fallbacks.
 */
import { describe, expect, it } from 'vitest';
import { OrderStatus } from '../constants/OrderStatus';
import { UtcDate } from './DatePickerHelper';
import { type DeletingUser, ReportListHelper } from './ReportListHelper';

/**
 * The static methods are taken off the class and called bare. This works only while their bodies
 * do not use "this".
 */
const { filterAndSortReports, canDeleteReport, formatReportDate } = ReportListHelper;

/**
 * The flag is true for ADMIN as well as SUPER_ADMIN. canDeleteReport compares the role text only
 * with SUPER_ADMIN, so a plain ADMIN gets its rights through this flag.
 */
function user(role: string | null, userId: number | null = null): DeletingUser {
  return { role, userId, isSuperAdmin: role === 'ADMIN' || role === 'SUPER_ADMIN' };
}

describe('OrderStatus.isDelivered', () => {
  it.each([
    ['  closed ', true],
    ['FINAL_DELIVERY', true],
    ['client_downloaded', true],
    ['DELIVERY_READY', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j gives %s', (status, expected) => {
    expect(OrderStatus.isDelivered(status)).toBe(expected);
  });
});

describe('filterAndSortReports', () => {
  // The records differ in what they lack: 42 has no report number and is shown as QD-42, 8 has an
  // unreadable date and no bank, and 9 has no date. Records 8 and 9 therefore share the 1970 sort
  // key.
  const orders = [
    { id: 42, clientName: 'Ravi', bankName: 'SBI', createdAt: '2024-03-05T10:00:00Z' },
    { id: 7, reportNumber: 'QD-2403-0010', clientName: 'Asha Menon', bankName: 'HDFC Bank', createdAt: '2024-03-07T10:00:00Z' },
    { id: 8, reportNumber: 'QD-2403-009', referenceCode: 'VAL-2024-00008', quoteNumber: 'QTE-77', clientName: 'zed', createdAt: 'not a date' },
    { id: 9, reportNumber: 'QD-2403-0011', clientName: 'Bina', bankName: 'axis' },
  ];
  const ids = (list: readonly Record<string, unknown>[]) => list.map((order) => order.id);

  // Dates are found in both forms: "05-03-2024" matches the displayed text, "2024-03-07t" the raw
  // createdAt. A blank query filters nothing but still sorts.
  it.each([
    ['qd-42', [42]],
    ['QD-42', [42]],
    ['  MENON ', [7]],
    ['   ', [7, 42, 8, 9]],
    ['val-2024', [8]],
    ['qte-77', [8]],
    ['hdfc', [7]],
    ['05-03-2024', [42]],
    ['2024-03-07t', [7]],
    ['nothing matches', []],
    // Only the undated record would show "—"; it is not searched as its date text.
    ['—', []],
  ])('the query %j keeps %j', (query, expected) => {
    expect(ids(filterAndSortReports(orders, query, 'date_desc'))).toEqual(expected);
  });

  // Records 8 and 9 tie on date and keep their input order in both directions, because descending
  // swaps the compared keys instead of reversing the sorted list. A missing bank name is empty
  // text, so record 8 comes first in ascending order.
  it.each([
    ['date_desc', [7, 42, 8, 9]],
    ['date_asc', [8, 9, 42, 7]],
    ['no_such_key', [7, 42, 8, 9]],
    // Character by character: "...009" sorts after "...0011", and "qd-42" after every "qd-2...".
    ['report_num_asc', [7, 9, 8, 42]],
    ['report_num_desc', [42, 8, 9, 7]],
    ['client_name_asc', [7, 9, 42, 8]],
    ['client_name_desc', [8, 42, 9, 7]],
    ['bank_name_asc', [8, 9, 7, 42]],
    ['bank_name_desc', [42, 7, 9, 8]],
  ])('%s sorts as %j', (sortKey, expected) => {
    expect(ids(filterAndSortReports(orders, '', sortKey))).toEqual(expected);
  });

  it('puts undated records after every record dated after 1970 under date_desc', () => {
    const list = [{ id: 1 }, { id: 2, createdAt: '1971-01-01T00:00:00' }, { id: 3, createdAt: 'soon' }, { id: 4, createdAt: '2030-01-01' }];
    const sorted = ids(filterAndSortReports(list, '', 'date_desc'));
    expect(sorted.slice(0, 2)).toEqual([4, 2]);
    // Both records fall back to the same 1970 key. Sorting the ids first keeps this check
    // independent of how the tie is ordered.
    expect(sorted.slice(2).sort()).toEqual([1, 3]);
  });

  it('returns a new list and leaves the input as it was', () => {
    const input = [...orders];
    const result = filterAndSortReports(input, '', 'date_asc');
    expect(result).not.toBe(input);
    expect(input).toEqual(orders);
    // The list is new but its records are the same objects, so changing a record in the result
    // changes it in the source as well.
    expect(result[0]).toBe(orders[2]);
  });
});

describe('canDeleteReport', () => {
  // The rules run in order: adminCreated decides first, then locked statuses, then ownership. That
  // is why client 1 is refused on an admin-made order it owns. Ownership compares ids as text, so
  // client_id "1" matches user 1, and it ignores the role, which lets an owning PA delete.
  it.each([
    ['an admin-made order, admin', { adminCreated: true, clientId: 1 }, user('ADMIN'), true],
    ['an admin-made order, its own client', { adminCreated: true, clientId: 1 }, user('CLIENT', 1), false],
    ['a CLOSED order, its own client', { status: 'CLOSED', clientId: 1 }, user('CLIENT', 1), false],
    ['a CLOSED order, super admin', { status: 'closed', clientId: 1 }, user('SUPER_ADMIN'), true],
    ['a FINALIZED valuation, its own client', { status: 'DRAFTING', valuationStatus: 'finalized', clientId: 1 }, user('CLIENT', 1), false],
    ['a QUOTE_PENDING order, its own client', { status: 'QUOTE_PENDING', clientId: 1 }, user('CLIENT', 1), true],
    ['a QUOTE_PENDING order, its owner under "client_id"', { status: 'QUOTE_PENDING', client_id: '1' }, user('CLIENT', 1), true],
    // A client may not delete another client's order, nor an order that names no owner.
    ['a QUOTE_PENDING order, another client', { status: 'QUOTE_PENDING', clientId: 1 }, user('CLIENT', 8), false],
    ['a QUOTE_PENDING order without owner, a client', { status: 'QUOTE_PENDING' }, user('CLIENT', 8), false],
    ['a QUOTE_PENDING order, a PA who owns it', { status: 'QUOTE_PENDING', clientId: 2 }, user('PA', 2), true],
    ['a QUOTE_PENDING order, another PA', { status: 'QUOTE_PENDING', clientId: 1 }, user('PA', 2), false],
    ['a QUOTE_PENDING order, signed out', { status: 'QUOTE_PENDING', clientId: 1 }, user(null), false],
    ['a QUOTE_PENDING order, admin', { status: 'QUOTE_PENDING', clientId: 1 }, user('ADMIN'), true],
  ])('%s: %s', (_case, order, who, expected) => {
    expect(canDeleteReport(order, who)).toBe(expected);
  });
});

describe('formatReportDate', () => {
  // 02:00 at +05:30 is 20:30 UTC on the day before, hence 04-03-2024. Empty text comes back
  // unchanged; only null and undefined become the dash.
  it.each([
    // The UTC date, although it is already 6 March in India.
    ['2024-03-05T23:30:00Z', '05-03-2024'],
    ['2024-03-05T02:00:00+05:30', '04-03-2024'],
    ['2024-03-05T23:30:00', '05-03-2024'],
    ['2024-12-01', '01-12-2024'],
    ['no date', 'no date'],
    ['', ''],
    [null, '—'],
    [undefined, '—'],
    [7, '7'],
    [true, 'true'],
  ])('%j gives %j', (value, expected) => {
    expect(formatReportDate(value)).toBe(expected);
  });

  // One minute before midnight makes a mix-up visible: outside UTC, reading one of these two dates
  // with the other's getters can move it to 8 March. Month index 2 is March.
  it('writes a date-time from its own calendar fields', () => {
    expect(formatReportDate(new Date(2025, 2, 7, 23, 59))).toBe('07-03-2025');
    expect(formatReportDate(new UtcDate(Date.UTC(2025, 2, 7, 23, 59)))).toBe('07-03-2025');
  });
});
