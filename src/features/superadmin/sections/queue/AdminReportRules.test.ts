/*
 * Pins down which orders count as paid, how creation dates fall into a month or financial year,
 * and what the report pills count and list. The date cases run in two time zones: each builds its
 * clock through a helper that switches the process zone first, and a hook puts the zone back after
 * each test. The pill cases share one set of seven orders and a fixed clock, so their expected ids
 * must be read against that set.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { emptyText, isInCurrentFinancialYear, isInCurrentMonth, isPaidOrDelivered, offersReset, pillCount, pillList, visibleReportRows } from './AdminReportRules';

const ORIGINAL_TZ = process.env.TZ;
afterEach(() => {
  process.env.TZ = ORIGINAL_TZ;
});

/**
 * Sets the zone before building the date, because the constructor reads its numbers as local time.
 * The month is 1-based here, so 5 means May. The zone stays switched after the return, so the rule
 * under test runs in it too.
 */
function local(zone: string, year: number, month: number, day: number, hour = 12): Date {
  process.env.TZ = zone;
  return new Date(year, month - 1, day, hour);
}

const ids = (orders: readonly Record<string, unknown>[]) => orders.map((order) => order.id);

describe('paid or delivered', () => {
  it.each([
    [{ status: 'drafting' }, true],
    [{ status: 'CLOSED' }, true],
    [{ status: 'QUOTE_PROVIDED', quoteAmount: 15000 }, true],
    [{ status: 'QUOTE_PROVIDED', quoteTotal: 0 }, true],
    [{ status: 'PAYMENT_SUBMITTED', quoteAmount: null, quoteTotal: null }, false],
    [{}, false],
  ])('%j: %s', (order, paid) => {
    expect(isPaidOrDelivered(order)).toBe(paid);
  });
});

for (const zone of ['Asia/Kolkata', 'America/New_York']) {
  describe(`the financial year and the month in ${zone}`, () => {
    // On 15 February 2025 the year began on 1 April 2024. The lower bound is 31 March 23:59:59 and
    // is exclusive, so that exact second is outside and half a second later is inside. On 15 May
    // 2025, 10 February 2025 lies before the window but passes through the calendar-year fallback.
    it.each([
      [[2025, 5, 15], '2025-02-10T10:00:00', true],
      [[2025, 5, 15], '2025-04-20T10:00:00', true],
      [[2025, 5, 15], '2024-02-10T10:00:00', false],
      [[2025, 5, 15], '2026-03-31T23:00:00', true],
      [[2025, 5, 15], '2026-04-01T00:00:00', false],
      [[2025, 2, 15], '2024-04-20T10:00:00', true],
      [[2025, 2, 15], '2024-03-31T12:00:00', false],
      [[2025, 2, 15], '2024-03-31T23:59:59.500', true],
      [[2025, 2, 15], '2024-03-31T23:59:59', false],
      [[2025, 2, 15], '2025-12-31T10:00:00', true],
      [[2025, 2, 15], undefined, true],
      [[2025, 2, 15], 'not a date', true],
    ] as const)('on %j, created %j is in the current FY: %s', ([year, month, day], createdAt, inside) => {
      expect(isInCurrentFinancialYear({ createdAt }, local(zone, year, month, day))).toBe(inside);
    });

    // The two stamps with an offset fall on 1 May in Kolkata, at 04:30 and 00:30, yet both are
    // expected to count as April, their UTC month.
    it.each([
      ['2025-05-01T00:00:00', true],
      ['2025-04-30T23:59:59', false],
      ['2025-04-30T23:00:00Z', false],
      ['2025-05-01T00:30:00+05:30', false],
      [undefined, true],
    ])('created %j is this month: %s', (createdAt, inside) => {
      expect(isInCurrentMonth({ createdAt }, local(zone, 2025, 5, 15))).toBe(inside);
    });
  });
}

describe('report pills on 15 May 2025', () => {
  const now = new Date(2025, 4, 15, 12);
  const orders = [
    { id: 1, status: 'CLOSED', createdAt: '2025-05-15T09:00:00' },
    { id: 2, status: 'FINAL_DELIVERY', createdAt: '2024-05-15T09:00:00' },
    { id: 3, status: 'QUOTE_PROVIDED', quoteAmount: 15000, createdAt: '2025-05-15T08:00:00' },
    { id: 4, status: 'PAYMENT_SUBMITTED', createdAt: '2025-05-15T08:00:00' },
    { id: 5, status: 'DRAFTING' },
    { id: 6, status: 'DRAFTING', createdAt: '2025-02-10T10:00:00' },
    { id: 7, status: 'client_downloaded', createdAt: '2025-05-02T10:00:00' },
  ];
  // Order 1 is closed, so Delivered counts three and lists two. Undated order 5 is in the month
  // and the year but not in today. Order 4 is unpaid and appears in no revenue pill.
  it.each([
    ['ALL', 7, [1, 2, 3, 4, 5, 6, 7]],
    ['DELIVERED', 3, [2, 7]],
    ['REVENUE_TODAY', 2, [1, 3]],
    ['REVENUE_MTD', 4, [1, 3, 5, 7]],
    ['REVENUE_YTD', 5, [1, 3, 5, 6, 7]],
    ['QUEUE_ONLY', 0, [1, 2, 3, 4, 5, 6, 7]],
  ])('%s counts %d and lists %j', (key, counted, listed) => {
    expect(pillCount(key, orders, now)).toBe(counted);
    expect(ids(pillList(key, orders, now))).toEqual(listed);
  });

  it('keeps the search order with no status priority', () => {
    // Undated first (as 1970); the PAYMENT_SUBMITTED orders 8 and 4 stay where the date puts them.
    const rows = visibleReportRows([...orders, { id: 8, status: 'PAYMENT_SUBMITTED', createdAt: '2020-01-01' }], 'ALL', '', 'date_asc', now);
    // Orders 3 and 4 share 08:00 and are expected in their input order.
    expect(ids(rows)).toEqual([5, 8, 2, 6, 7, 3, 4, 1]);
  });
});

describe('empty lines', () => {
  it.each([
    ['ALL', 'xyz', "No reports match 'xyz'.", true],
    ['DELIVERED', '', 'No reports found for the selected filter.', true],
    ['ALL', '', 'Workflow queue is empty.', false],
    ['OTHER', '', 'No reports found for the selected filter.', true],
  ])('filter %s, search %j: %s', (filter, query, line, reset) => {
    expect(emptyText(filter, query)).toBe(line);
    expect(offersReset(filter, query)).toBe(reset);
  });
});
