/*
 * These tests pin the queue's pure rules by table: each row gives an input and the result expected
 * from `AdminQueueRules`. The clock rules run once per time zone, with `local` switching the
 * process zone and building the "now" passed to the rule. The pill and row tests share one small
 * order list per block and compare ids only, so both membership and order are checked. The last
 * two blocks cover how typed text becomes a request body or a dialog value.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createOrderBody, initialOverrideTarget, isCreatedToday, isOverdue, pillCount, pillList, queueEmptyText, reassignTarget, statusPriority, visibleRows } from './AdminQueueRules';

/**
 * Read at load, before any test calls `local`, which overwrites the process-wide value.
 */
const ORIGINAL_TZ = process.env.TZ;
afterEach(() => {
  process.env.TZ = ORIGINAL_TZ;
});

/**
 * The zone must be set before the Date is built, because the constructor reads its parts as local
 * time. The zone stays set afterwards, so the rule under test works in it too. `month` counts from
 * 1 here.
 */
function local(zone: string, year: number, month: number, day: number, hour = 12, minute = 0): Date {
  process.env.TZ = zone;
  return new Date(year, month - 1, day, hour, minute);
}

const ids = (orders: readonly Record<string, unknown>[]) => orders.map((order) => order.id);

for (const zone of ['Asia/Kolkata', 'America/New_York']) {
  describe(`the queue's clock rules in ${zone}`, () => {
    // A text with an offset is judged by its UTC date, not by the device's date. 2025-05-14T22:00Z
    // is already 03:30 on the 15th in Kolkata, yet it is not today. 2025-05-16T02:00+05:30 is
    // 20:30 UTC on the 15th, so it is. A text without a zone goes by the date it spells, and
    // anything after that date is tolerated.
    it.each([
      ['2025-05-15T23:59:00', true],
      ['2025-05-15', true],
      ['2025-05-15junk', true],
      ['2025-05-14T23:59:59', false],
      ['20250515T080000', true],
      ['2025-05-15T08:00:00Z', true],
      ['2025-05-14T22:00:00Z', false],
      ['2025-05-16T02:00:00+05:30', true],
      ['2025-05-15T01:00:00-05:00', true],
      ['2025-05-16T01:00:00-00:30', false],
      ['soon', false],
      [null, false],
    ])('created %j is today: %s', (createdAt, today) => {
      expect(isCreatedToday({ createdAt }, local(zone, 2025, 5, 15, 10))).toBe(today);
    });

    // Age is cut to whole hours: 11 h 59 min gives 11 and stays below the limit, while 12 h
    // reaches it. A creation time an hour ahead gives -1 and is not overdue.
    it.each([
      [11 * 60 + 59, false],
      [12 * 60, true],
      [-60, false],
    ])('%d minutes old: overdue %s, whatever the status', (minutes, overdue) => {
      const now = local(zone, 2025, 5, 15, 20);
      const created = new Date(now.getTime() - minutes * 60_000);
      expect(isOverdue({ status: 'CLOSED', createdAt: created.toISOString() }, now)).toBe(overdue);
    });

    it('reads a zone-less text as local wall time for the age', () => {
      // Noon-to-noon precision matters here: 08:00:00 to 20:00 is exactly 12 hours, and one second
      // less truncates to 11. Read as UTC, the first text would be only 6.5 hours old in Kolkata.
      expect(isOverdue({ createdAt: '2025-05-15T08:00:00' }, local(zone, 2025, 5, 15, 20))).toBe(true);
      expect(isOverdue({ createdAt: '2025-05-15T08:00:01' }, local(zone, 2025, 5, 15, 20))).toBe(false);
      expect(isOverdue({ createdAt: 'yesterday' }, local(zone, 2025, 5, 15, 20))).toBe(false);
    });
  });
}

describe('pills count by one rule and list by another', () => {
  const now = new Date(2025, 4, 15, 10);
  const orders = [
    { id: 1, status: 'CLOSED', createdAt: '2025-01-01T00:00:00' },
    { id: 2, status: 'CLOSED' },
    { id: 3, status: 'DRAFT' },
    { id: 4, status: 'QUOTE_PENDING', createdAt: '2025-05-15T09:00:00' },
    { id: 5, status: 'payment_verified' },
    { id: 6, status: 'DRAFTING', paymentVerified: true, quoteNumber: 'QTE-6' },
    { id: 7, status: 'PAYMENT_VERIFIED', paymentVerified: 'true' },
    { id: 8, status: 'quote_provided' },
    { id: 9, status: 'FINAL_DELIVERY', quoteNumber: null },
  ];
  // Order 5 is listed but not counted under PAYMENT_VERIFIED, because counting compares the exact
  // status and listing ignores case. Order 6 is listed there through its `paymentVerified` flag,
  // and under QUOTES_ISSUED through its quote number. Order 2 has no creation time, so it is never
  // overdue. The last two keys are no pills: both count 0, but TODAYS_ORDERS borrows the TODAY
  // list and DELIVERED falls back to every order.
  it.each([
    ['ALL', 9, [1, 2, 3, 4, 5, 6, 7, 8, 9]],
    ['TODAY', 1, [4]],
    ['QUOTES_ISSUED', 3, [4, 6, 8]],
    ['QUOTE_PENDING', 1, [3, 4]],
    ['PAYMENT_SUBMITTED', 0, []],
    ['PAYMENT_VERIFIED', 1, [5, 6, 7]],
    ['OVERDUE', 1, [1]],
    ['FINAL_DELIVERY', 1, [1, 2, 9]],
    ['TODAYS_ORDERS', 0, [4]],
    ['DELIVERED', 0, [1, 2, 3, 4, 5, 6, 7, 8, 9]],
  ])('%s counts %d and lists %j', (key, counted, listed) => {
    expect(pillCount(key, orders, now)).toBe(counted);
    expect(ids(pillList(key, orders, now))).toEqual(listed);
  });

  it('counts "Ready to Deliver" 0 for two closed orders and lists both', () => {
    const closed = [{ id: 1, status: 'CLOSED' }, { id: 2, status: 'CLOSED' }];
    expect(pillCount('FINAL_DELIVERY', closed, now)).toBe(0);
    expect(ids(pillList('FINAL_DELIVERY', closed, now))).toEqual([1, 2]);
  });
});

describe('visible rows', () => {
  const now = new Date(2025, 4, 15, 10);
  const orders = [
    { id: 1, status: 'QUOTE_PROVIDED', clientName: 'Bala', createdAt: '2025-05-01T10:00:00' },
    { id: 2, status: 'QUOTE_PENDING', clientName: 'Asha', createdAt: '2025-05-02T10:00:00' },
    { id: 3, status: 'DRAFTING', clientName: 'Chitra', createdAt: '2025-05-03T10:00:00' },
    { id: 4, status: 'payment_submitted', clientName: 'Dev', createdAt: '2025-05-04T10:00:00' },
    { id: 5, status: 'QUOTE_PENDING', clientName: 'Esha', createdAt: '2025-05-05T10:00:00' },
    { id: 6, clientName: 'Farid', createdAt: '2025-05-06T10:00:00' },
  ];
  // Order 4 leads with priority 0, then 2 and 5 share 1, order 1 has 2, and 3 and 6 share 3. The
  // sort key only decides inside those ties, which relies on the priority sort being stable.
  it.each([
    ['date_desc', [4, 5, 2, 1, 6, 3]],
    ['date_asc', [4, 2, 5, 1, 3, 6]],
    ['client_name_desc', [4, 5, 2, 1, 6, 3]],
    ['client_name_asc', [4, 2, 5, 1, 3, 6]],
  ])('put the desk first whatever the sort (%s), ties by the sort', (sortKey, order) => {
    expect(ids(visibleRows(orders, 'ALL', '', sortKey, now))).toEqual(order);
  });

  it('searches within the filter', () => {
    // The filter leaves orders 2 and 5, and the query matches "Esha" despite its spaces and lower
    // case.
    expect(ids(visibleRows(orders, 'QUOTE_PENDING', ' esh ', 'date_desc', now))).toEqual([5]);
    expect(visibleRows(orders, 'ALL', 'xyz', 'date_desc', now)).toEqual([]);
  });

  // Only a truly empty query gets the general line; a single space is quoted as typed.
  it.each([
    ['xyz', "No reports match 'xyz'."],
    [' ', "No reports match ' '."],
    ['', 'No orders found.'],
  ])('the empty line for %j', (query, line) => {
    expect(queueEmptyText(query)).toBe(line);
  });

  it.each([
    ['PAYMENT_SUBMITTED', 0],
    ['quote_pending', 1],
    ['QUOTE_PROVIDED', 2],
    ['DRAFT', 3],
    [undefined, 3],
  ])('%s has priority %d', (status, priority) => {
    expect(statusPriority(status)).toBe(priority);
  });
});

describe('order creation body', () => {
  const empty = { propertyCategory: '', purpose: '', estimatedValue: '', templateId: '', clientId: '' };
  // Only the estimated value can refuse the body. A template or client id that is no whole number,
  // such as "2.5" or "7a", becomes null and the order still goes out.
  it.each([
    [{ estimatedValue: '5000' }, { propertyCategory: 'VALUATION', purpose: '', estimatedValue: 5000, templateId: null, clientId: null }],
    [
      { propertyCategory: ' networth ', purpose: ' Visa ', estimatedValue: ' 12.5 ', templateId: ' 2 ', clientId: '7a' },
      { propertyCategory: 'NETWORTH', purpose: 'Visa', estimatedValue: 12.5, templateId: 2, clientId: null },
    ],
    [{ estimatedValue: '-1e3', templateId: '2.5', clientId: '6' }, { propertyCategory: 'VALUATION', purpose: '', estimatedValue: -1000, templateId: null, clientId: 6 }],
    [{ estimatedValue: '' }, null],
    [{ estimatedValue: '  ' }, null],
    [{ estimatedValue: '5,000' }, null],
    [{ estimatedValue: 'abc' }, null],
  ])('%j gives %j', (fields, body) => {
    expect(createOrderBody({ ...empty, ...fields })).toEqual(body);
  });
});

describe('dialog inputs', () => {
  it.each([
    [' 7 ', 7],
    ['7a', null],
    ['7.0', null],
    ['', null],
  ])('reassign %j reads %j', (text, id) => {
    expect(reassignTarget(text)).toBe(id);
  });

  // The comparison is case-sensitive, so "drafting" falls back like a status that is no target.
  it.each([
    ['QUOTE_PENDING', 'PAID_INTAKE'],
    ['DRAFTING', 'DRAFTING'],
    ['drafting', 'PAID_INTAKE'],
    [undefined, 'PAID_INTAKE'],
    ['CLIENT_DOWNLOADED', 'CLIENT_DOWNLOADED'],
  ])('override on %s preselects %s', (status, target) => {
    expect(initialOverrideTarget({ status })).toBe(target);
  });
});
