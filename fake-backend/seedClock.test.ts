// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { revenueSums } from '../src/features/superadmin/sections/overview/AdminOverviewRules';
import type { OrderRecord } from '../src/providers/OrderProvider';
import { createFakeBackend } from './app.ts';
import { signIn } from './backendTestClient.ts';
import { instantOfWallTime, practiceDate, practiceWallTime, toWireTimes, toWireTimesInJson } from './wireTime.ts';

/**
 * The anchors make this strict: a fraction of a second, a trailing Z or an offset such as +05:30
 * fails the match.
 */
const WALL_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/;

/**
 * Builds and seeds a new backend on every call, so two calls share no state. The seed follows the
 * clock in force at that moment, so a test has to set its fake time before calling this.
 */
async function get(path: string): Promise<unknown> {
  const backend = createFakeBackend();
  const token = await signIn(backend, 'superadmin');
  return (await backend.app.request(path, { headers: { Authorization: `Bearer ${token}` } })).json();
}

afterEach(() => {
  vi.useRealTimers();
});

describe('the seeded desk on the day the backend starts', () => {
  it.each([
    // Twenty minutes into the first day of a month in India: the hardest day for "today" and "this month".
    ['just after midnight on the first of a month', '2027-03-01T00:20:00'],
    ['a weekday afternoon', '2026-12-27T15:30:00'],
  ])('%s: orders today, revenue this month, no time after now and sensible hours left', async (_case, wallNow) => {
    // The first case is 2027-02-28T18:50:00Z, since the practice clock runs 5:30 ahead of UTC. A
    // seed or a sum that took the day or month from UTC would land in February here and fail.
    const now = instantOfWallTime(wallNow);
    // Only Date is faked. Timers keep running, so awaited requests that depend on one still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    const orders = (await get('/api/v1/admin/orders')) as OrderRecord[];

    // A missing createdAt becomes the text "undefined", which the pattern check then rejects.
    const created = orders.map((order) => String(order.createdAt));
    expect(created.every((text) => WALL_TIME.test(text))).toBe(true);
    // The first ten characters are the date. In the first case at least five orders must fit into
    // the twenty minutes since midnight, because the loop below forbids later times.
    expect(created.filter((text) => text.startsWith(wallNow.slice(0, 10))).length).toBeGreaterThanOrEqual(5);
    expect(Math.min(...created.map(instantOfWallTime))).toBeGreaterThan(now - 30 * 86_400_000);
    // No step of any order lies after the backend's start.
    for (const order of orders) {
      for (const key of ['createdAt', 'updatedAt', 'quotedAt', 'paymentSubmittedAt', 'paymentVerifiedAt', 'releasedToPoolAt', 'claimedAt', 'deliveredAt', 'lastHeartbeat']) {
        const value = order[key];
        // Steps an order has not reached carry no string and are skipped. The message names the
        // field and the order, as one failure among many would be hard to place.
        if (typeof value === 'string') expect(instantOfWallTime(value), `${key} of order ${String(order.id)}`).toBeLessThanOrEqual(now);
      }
    }

    // This is the dashboard's own rule applied to the orders as they arrive, so it also proves
    // that the wire times can be read by it. On the first of a month both sums may be equal.
    const revenue = revenueSums(orders, new Date(now));
    expect(revenue.today).toBeGreaterThan(0);
    expect(revenue.monthToDate).toBeGreaterThanOrEqual(revenue.today);

    const sla = (await get('/api/v1/admin/sla-status')) as { remainingHours: number; slaHealth: string }[];
    expect(sla.length).toBeGreaterThan(5);
    expect(sla.every((record) => record.remainingHours > -24 && record.remainingHours < 7 * 24)).toBe(true);
    // Comparing sets demands that each of the three health values occurs at least once and that no
    // other does.
    expect(new Set(sla.map((record) => record.slaHealth))).toEqual(new Set(['OK', 'WARNING', 'CRITICAL']));
  });
});

describe('times on the wire', () => {
  it('are the practice wall time to the second, without an offset, at any depth', () => {
    // The milliseconds are cut off, not rounded: 41.603 seconds stays 41. Going back therefore
    // gives the instant without its fraction.
    const at = Date.parse('2026-12-27T17:11:41.603Z');
    expect(practiceWallTime(at)).toBe('2026-12-27T22:41:41');
    // 19:00 UTC is 00:30 on the next day at the practice, hence the 28th.
    expect(practiceDate(Date.parse('2026-12-27T19:00:00Z'))).toBe('2026-12-28');
    expect(instantOfWallTime('2026-12-27T22:41:41')).toBe(Date.parse('2026-12-27T17:11:41Z'));
    expect(toWireTimes({ a: ['2026-12-27T17:11:41.603Z', { b: '2026-12-27T17:11:41Z' }], c: '2026-12-27', d: 'at 2026-12-27T17:11:41Z', e: 7 })).toEqual({
      a: ['2026-12-27T22:41:41', { b: '2026-12-27T22:41:41' }],
      c: '2026-12-27',
      d: 'at 2026-12-27T17:11:41Z',
      e: 7,
    });
  });

  it('are rewritten in a reply\'s text as in its parsed body: whole string values only, never member names or escaped quotes', () => {
    const instant = '2026-12-27T17:11:41.603Z';
    // Each member is a trap for a rewrite that works on raw text: an instant as a member name,
    // instants between escaped quotes, and a string ending in a backslash, whose closing quote
    // must not be taken for an escaped one.
    const body = { a: [instant, { b: '2026-12-27T17:11:41Z' }], [instant]: 1, c: `say "${instant}"`, d: `,"${instant}"`, e: [`x\\`, instant], f: null };
    // Indented text puts spaces and line breaks around the values, which the rewrite must cope
    // with as well as the compact form.
    for (const text of [JSON.stringify(body), JSON.stringify(body, null, 2)]) {
      expect(JSON.parse(toWireTimesInJson(text))).toEqual(toWireTimes(JSON.parse(text)));
    }
  });

  it('no reply carries a UTC time, and a reply keeps its status', async () => {
    const backend = createFakeBackend();
    const token = await signIn(backend, 'superadmin');
    for (const path of ['/api/v1/admin/orders', '/api/v1/admin/audit', '/api/v1/orders/12/documents']) {
      const reply = await backend.app.request(path, { headers: { Authorization: `Bearer ${token}` } });
      // The status comes first because an error reply without any times would pass the pattern
      // check below.
      expect(reply.status, path).toBe(200);
      expect(await reply.text(), path).not.toMatch(/\d{2}:\d{2}:\d{2}(\.\d+)?Z"/);
    }
    const missing = await backend.app.request('/api/v1/no-such-thing', { headers: { Authorization: `Bearer ${token}` } });
    expect(missing.status).toBe(404);
  });
});
