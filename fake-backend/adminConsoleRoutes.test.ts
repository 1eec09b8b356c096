// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createFakeBackend } from './app.ts';
import { call, orderIn, signIn } from './backendTestClient.ts';

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * Sends a request straight to the app, with no network port. A null token leaves out the
 * Authorization header, as the 401 check needs, and an undefined body sends none at all, while
 * `{}` is sent as JSON.
 */
async function send(backend: ReturnType<typeof createFakeBackend>, token: string | null, method: Method, path: string, body?: unknown) {
  const reply = await backend.app.request(path, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  // Read as text first, because parsing an empty reply as JSON would throw; an empty reply becomes
  // `{}`.
  const text = await reply.text();
  return { status: reply.status, body: (text === '' ? {} : JSON.parse(text)) as unknown };
}

/**
 * Each row is one case of the access test: method, path and, for some writes, a body. A new route
 * reserved for the super-administrator is covered once it has a row here.
 */
const SUPER_ADMIN_ROUTES: readonly [Method, string, unknown?][] = [
  ['GET', '/api/v1/admin/building-types'],
  ['POST', '/api/v1/admin/building-types', { name: 'X', defaultUsefulLife: 5, active: true }],
  ['PUT', '/api/v1/admin/building-types/1', { name: 'X', defaultUsefulLife: 5, active: true }],
  ['GET', '/api/v1/admin/valuation-settings'],
  ['PUT', '/api/v1/admin/valuation-settings', {}],
  ['GET', '/api/v1/admin/pricing'],
  ['PUT', '/api/v1/admin/pricing/gst_rate_percent', { value: 1 }],
  ['GET', '/api/v1/admin/tc'],
  ['GET', '/api/v1/admin/tc/log'],
  ['PUT', '/api/v1/admin/tc', { version: '9' }],
  ['GET', '/api/v1/admin/sla-status'],
  ['GET', '/api/v1/admin/orders/archived'],
  ['GET', '/api/v1/admin/orders/deleted'],
  ['GET', '/api/v1/admin/templates/deleted'],
  ['GET', '/api/v1/admin/audit/purge-history'],
  ['POST', '/api/v1/admin/orders/1/restore'],
  ['DELETE', '/api/v1/admin/orders/1/purge'],
  ['DELETE', '/api/v1/admin/reports/purge-all'],
];

describe('the console masters, monitors and trash', () => {
  it.each(SUPER_ADMIN_ROUTES)('%s %s is the super-administrator\'s alone', async (method, path, body) => {
    const backend = createFakeBackend();
    // Signed in without the right gives 403, and no token at all gives 401. The user name passed
    // to `expect` shows in the failure message which role got through.
    for (const username of ['client', 'pa', 'spa', 'admin']) {
      expect((await send(backend, await signIn(backend, username), method, path, body)).status, username).toBe(403);
    }
    expect((await send(backend, null, method, path, body)).status).toBe(401);
    // Matters most for the purge-all row: a refusal sent only after the deletion would still have
    // the right status, but the orders would be gone.
    expect(backend.db.orders.all().length).toBeGreaterThan(0);
  });

  it('lets administrators read the audit log, and no one else', async () => {
    const backend = createFakeBackend();
    for (const username of ['client', 'pa', 'spa']) expect((await call(backend, await signIn(backend, username), 'GET', '/api/v1/admin/audit')).status).toBe(403);
    const events = (await call(backend, await signIn(backend, 'admin'), 'GET', '/api/v1/admin/audit')).body as unknown as Record<string, unknown>[];
    // The sign-ins made above are themselves events of the log. `arrayContaining` lets the other
    // accounts' logins stand beside these two, in any order.
    expect(events.filter((event) => event.action === 'LOGIN').map((event) => event.actorEmail)).toEqual(expect.arrayContaining(['client@demo.quorvenda.in', 'admin@demo.quorvenda.in']));
  });

  it('adds and edits building types, refusing a taken name', async () => {
    const backend = createFakeBackend();
    const token = await signIn(backend, 'superadmin');
    const added = await send(backend, token, 'POST', '/api/v1/admin/building-types', { name: ' Precast Panel ', defaultUsefulLife: 45, active: true });
    // The name was sent with spaces around it and comes back trimmed. The next request differs
    // from the stored name only in its capitals and is refused with 409, so names are compared
    // without regard to case.
    expect(added).toMatchObject({ status: 201, body: { name: 'Precast Panel', defaultUsefulLife: 45, active: true } });
    expect((await send(backend, token, 'POST', '/api/v1/admin/building-types', { name: 'precast panel', defaultUsefulLife: 45, active: true })).status).toBe(409);
    expect((await send(backend, token, 'PUT', '/api/v1/admin/building-types/4', { name: 'Temporary Shelter', defaultUsefulLife: 10, active: true })).body).toMatchObject({ id: 4, name: 'Temporary Shelter', active: true });
    // A useful life is counted in whole years, so 4.5 is refused with 400.
    expect((await send(backend, token, 'PUT', '/api/v1/admin/building-types/4', { name: 'X', defaultUsefulLife: 4.5, active: true })).status).toBe(400);
  });

  it('stores settings and prices, and refuses unknown keys and unreadable values', async () => {
    const backend = createFakeBackend();
    const token = await signIn(backend, 'superadmin');
    const settings = { realizablePercentage: 82.5, distressSalePercentage: 70, salvagePercentage: 5, rccUsefulLife: 55, shedUsefulLife: 35 };
    expect((await send(backend, token, 'PUT', '/api/v1/admin/valuation-settings', settings)).status).toBe(200);
    expect((await send(backend, token, 'GET', '/api/v1/admin/valuation-settings')).body).toEqual(settings);
    // Percentages may have a fraction, as 82.5 above, but years may not: 5.5 is refused.
    expect((await send(backend, token, 'PUT', '/api/v1/admin/valuation-settings', { ...settings, rccUsefulLife: 5.5 })).status).toBe(400);
    expect((await send(backend, token, 'PUT', '/api/v1/admin/pricing/gst_rate_percent', { value: 12.5 })).body).toMatchObject({ value: 12.5 });
    // `%2F` is an encoded slash, which keeps "a/b" a single path segment and so a single key, one
    // that no price has.
    expect((await send(backend, token, 'PUT', '/api/v1/admin/pricing/a%2Fb', { value: 1 })).status).toBe(404);
    const items = (await send(backend, token, 'GET', '/api/v1/admin/pricing')).body as Record<string, unknown>[];
    expect(items.every((item) => typeof item.description === 'string')).toBe(true);
  });

  it('publishes terms that every client must accept, staff never held', async () => {
    const backend = createFakeBackend();
    const token = await signIn(backend, 'superadmin');
    expect((await send(backend, token, 'PUT', '/api/v1/admin/tc', { version: ' ' })).status).toBe(400);
    await send(backend, token, 'PUT', '/api/v1/admin/tc', { version: '3.0' });
    // A new version starts with nobody having accepted it, so all three client accounts are
    // pending. This request also shows that staff are not held: the super-administrator has
    // accepted nothing and still gets an answer.
    expect((await send(backend, token, 'GET', '/api/v1/admin/tc')).body).toEqual({ currentVersion: '3.0', acceptedCount: 0, pendingCount: 3 });
    const client = await signIn(backend, 'client');
    // Until the client accepts the new version, an ordinary request is answered with 451;
    // accepting it is still possible.
    expect((await call(backend, client, 'GET', '/api/v1/orders/my-orders')).status).toBe(451);
    await call(backend, client, 'POST', '/api/v1/auth/accept-tc', { version: '3.0' });
    const log = (await send(backend, token, 'GET', '/api/v1/admin/tc/log')).body as Record<string, unknown>[];
    expect(log.find((entry) => entry.email === 'client@demo.quorvenda.in')).toEqual({ email: 'client@demo.quorvenda.in', role: 'CLIENT', acceptedVersion: '3.0', compliant: true });
    // One acceptance moves one client across, from 0 and 3 to 1 and 2, and the sum stays 3.
    expect((await send(backend, token, 'GET', '/api/v1/admin/tc')).body).toMatchObject({ acceptedCount: 1, pendingCount: 2 });
  });

  it('grades service levels from the active orders', async () => {
    const backend = createFakeBackend();
    const records = (await send(backend, await signIn(backend, 'superadmin'), 'GET', '/api/v1/admin/sla-status')).body as Record<string, unknown>[];
    // Comparing sets requires the seeded orders to include each of the three grades at least once;
    // a seed without, say, a late order fails here.
    expect(new Set(records.map((record) => record.slaHealth))).toEqual(new Set(['OK', 'WARNING', 'CRITICAL']));
    for (const record of records) {
      const hours = record.remainingHours as number;
      // The limits are 0 and 4 hours: -0.1 is CRITICAL, 0 and 3.9 are WARNING, and 4 is already
      // OK.
      expect(record.slaHealth).toBe(hours < 0 ? 'CRITICAL' : hours < 4 ? 'WARNING' : 'OK');
      // Hours carry at most one decimal: 3.8 passes, while 3.75 would round to 3.8 and differ.
      expect(Math.round(hours * 10) / 10).toBe(hours);
    }
  });

  it('trashes, lists, restores, purges and purges all', async () => {
    const backend = createFakeBackend();
    const token = await signIn(backend, 'superadmin');
    const archived = async (path = '/api/v1/admin/orders/archived') => (await send(backend, token, 'GET', path)).body as Record<string, unknown>[];
    const seeded = await archived();
    // Each record is cut down to its status and whether it lacks a deletion date. The seed has to
    // show three kinds: archived, deleted with a date, and deleted without one.
    expect(seeded.map((record) => [record.status, record.deletedAt === null])).toEqual(expect.arrayContaining([['ARCHIVED', true], ['DELETED', false], ['DELETED', true]]));

    const draft = orderIn(backend, 'QUOTE_PROVIDED');
    expect((await send(backend, token, 'DELETE', `/api/v1/orders/${String(draft)}`)).status).toBe(200);
    expect((await archived()).find((record) => record.id === draft)).toMatchObject({ status: 'DELETED', deletedBy: 'superadmin@demo.quorvenda.in', deletedAt: expect.any(String) });
    // Restoring brings back the status the order had before it was deleted. A second restore finds
    // it no longer in the trash and gives 409.
    expect((await send(backend, token, 'POST', `/api/v1/admin/orders/${String(draft)}/restore`)).body).toMatchObject({ status: 'QUOTE_PROVIDED' });
    expect((await send(backend, token, 'POST', `/api/v1/admin/orders/${String(draft)}/restore`)).status).toBe(409);

    await send(backend, token, 'POST', '/api/__test/trash', { archivedListMissing: true });
    expect((await send(backend, token, 'GET', '/api/v1/admin/orders/archived')).status).toBe(404);
    // With the archived list switched to 404, the order to purge is taken from the separate list
    // of deleted orders, which still answers.
    const victim = (await archived('/api/v1/admin/orders/deleted'))[0]?.id as number;
    expect((await send(backend, token, 'DELETE', `/api/v1/admin/orders/${String(victim)}/purge`)).status).toBe(200);
    expect(backend.db.orders.get(victim)).toBeUndefined();
    // A purge takes the order's documents along, so no document is left pointing to a missing
    // order.
    expect(backend.db.orders.documents.some((doc) => doc.orderId === victim)).toBe(false);
    const log = (await send(backend, token, 'GET', '/api/v1/admin/audit/purge-history')).body as Record<string, unknown>[];
    // The purge just made is expected first, so the history is listed with the newest entry on
    // top.
    expect(log[0]).toMatchObject({ actionType: 'PURGE', entityType: 'ORDER', targetId: victim, userEmail: 'superadmin@demo.quorvenda.in' });

    expect((await send(backend, token, 'DELETE', '/api/v1/admin/reports/purge-all')).status).toBe(200);
    expect(backend.db.orders.all()).toEqual([]);
    // Purging all empties the orders, but the deleted templates stay listed.
    expect(((await send(backend, token, 'GET', '/api/v1/admin/templates/deleted')).body as unknown[]).length).toBeGreaterThan(0);
  });
});
