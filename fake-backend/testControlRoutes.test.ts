// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeBackend, type FakeBackend } from './app.ts';
import { call, signIn } from './backendTestClient.ts';

let backend: FakeBackend;

// Extra orders, ended sessions and pending save failures live in the backend's store, so each test
// gets its own backend and none can leak into the next.
beforeEach(() => {
  backend = createFakeBackend();
});

/**
 * Reads the store at the moment of the call and keeps its order; the tests below take the first
 * and the last of these ids and open them with the token of `pa`.
 */
const draftingOfPa = () =>
  backend.db.orders
    .all()
    .filter((order) => order.status === 'DRAFTING' && order.paId === 2)
    .map((order) => order.id);

describe('test switches of the workspace', () => {
  it('ends every session of a user: their next calls answer 401 until they sign in again', async () => {
    const pa = await signIn(backend, 'pa');
    const spa = await signIn(backend, 'spa');
    // The switches take no token. `ended` counts deleted sessions, and `pa` signed in once on this
    // fresh backend, hence 1.
    expect((await call(backend, null, 'POST', '/api/__test/end-session', { username: 'pa' })).body).toEqual({ ended: 1 });
    expect((await call(backend, pa, 'GET', '/api/v1/orders/pa')).status).toBe(401);
    // Only the session matters here, so any answer but 401 will do, whatever this role may see.
    expect((await call(backend, spa, 'GET', '/api/v1/orders/all')).status).not.toBe(401);
    expect((await call(backend, null, 'POST', '/api/__test/end-session', { username: 'nobody' })).status).toBe(404);
  });

  it('seeds extra orders that the lists serve, refuses a bad count, and a reset removes them', async () => {
    // Signs in anew on each call, so it does not depend on a token outliving the reset. A reply
    // that is no list gives -1, which fails the comparisons below.
    const listed = async () => {
      const { body } = await call(backend, await signIn(backend, 'admin'), 'GET', '/api/v1/orders/all');
      return Array.isArray(body) ? body.length : -1;
    };
    const before = await listed();
    const seeded = backend.db.orders.all().length;
    expect((await call(backend, null, 'POST', '/api/__test/extra-orders', { count: 1000 })).status).toBe(200);
    expect(backend.db.orders.all().length).toBe(seeded + 1000);
    // The administrator's list serves every order but the archived ones.
    expect(await listed()).toBe(backend.db.orders.all().filter((order) => order.status !== 'ARCHIVED').length);
    // The extra orders go through the stages in turn, so some of the 1000 are archived and not
    // listed; the margin leaves room for just under 100.
    expect(await listed()).toBeGreaterThan(before + 900);
    // One value for each check of the route: below zero, not whole, a string, one above the
    // maximum, and null.
    for (const count of [-1, 1.5, '10', 10_001, null]) {
      expect((await call(backend, null, 'POST', '/api/__test/extra-orders', { count })).status).toBe(400);
    }
    await call(backend, null, 'POST', '/api/__test/reset');
    expect(await listed()).toBe(before);
  });

  it('seeds extra accounts that the user list serves, refuses a bad count, and a reset removes them', async () => {
    const listed = async () => {
      const { body } = await call(backend, await signIn(backend, 'superadmin'), 'GET', '/api/v1/admin/users');
      return Array.isArray(body) ? (body as { username: string }[]).map((user) => user.username) : [];
    };
    const before = await listed();
    expect((await call(backend, null, 'POST', '/api/__test/extra-users', { count: 1000 })).status).toBe(200);
    const after = await listed();
    // New accounts are appended after the seeded ones, so the old list must remain the unchanged
    // start of the new one.
    expect(after.slice(0, before.length)).toEqual(before);
    // The set would shrink if a generated username repeated another or a seeded one.
    expect(new Set(after).size).toBe(before.length + 1000);
    for (const count of [-1, 1.5, '10', 10_001, null]) {
      expect((await call(backend, null, 'POST', '/api/__test/extra-users', { count })).status).toBe(400);
    }
    await call(backend, null, 'POST', '/api/__test/reset');
    expect(await listed()).toEqual(before);
  });

  it('fails the next saves with 500, or as an outdated revision with 409, then saves again', async () => {
    const pa = await signIn(backend, 'pa');
    const order = draftingOfPa()[0]!;
    const save = () => call(backend, pa, 'POST', `/api/v1/orders/${String(order)}/save-document-values`, { values: { REMARKS: 'x' } });
    await call(backend, null, 'POST', '/api/__test/fail-saves', { count: 2 });
    // The awaits in the array run one after the other, so the saves meet the counter in order: two
    // use up the count of 2, the third goes through.
    expect([(await save()).status, (await save()).status, (await save()).status]).toEqual([500, 500, 200]);
    await call(backend, null, 'POST', '/api/__test/fail-saves', { count: 1, status: 409 });
    expect((await save()).status).toBe(409);
    expect((await save()).status).toBe(200);
  });

  it('seeds the analyst\'s last drafting order as the composite flat, the others with the sample template', async () => {
    const pa = await signIn(backend, 'pa');
    // Needs at least two drafting orders, or there would be no `flat` to compare with `first`.
    const [first, ...rest] = draftingOfPa();
    const flat = rest.at(-1)!;
    const values = async (order: number) => ((await call(backend, pa, 'GET', `/api/v1/orders/${String(order)}/document-workspace`)).body as { values: Record<string, string> }).values;
    expect(await values(flat)).toMatchObject({ PROPERTY_CATEGORY: 'Flat', VALUATION_METHODOLOGY: 'COMPOSITE', SALEABLE_AREA: '1000', SALEABLE_RATE: '5000', COMPOSITE_GOVERNMENT_RATE: '3000' });
    expect((await values(first!)).PROPERTY_CATEGORY).not.toBe('Flat');
  });
});
