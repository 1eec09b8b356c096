// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createFakeBackend } from './app.ts';
import { call, signIn } from './backendTestClient.ts';

/**
 * Each row is a method, a path and an optional body. The POST body passes validation, so a refusal
 * can only come from the role check.
 */
const ROUTES: readonly ['GET' | 'POST', string, unknown?][] = [
  ['GET', '/api/v1/admin/orders'],
  ['POST', '/api/v1/admin/orders', { estimatedValue: 5000, templateId: null, clientId: null }],
  ['GET', '/api/v1/admin/overview'],
  ['GET', '/api/v1/admin/diagnostics'],
];

describe('the administrators desk', () => {
  // The two %s in the title take the first two columns of a row; the body, where there is one,
  // arrives as the third argument.
  it.each(ROUTES)('refuses %s %s to clients and analysts, and to no session', async (method, path, body) => {
    const backend = createFakeBackend();
    for (const username of ['client', 'pa', 'spa']) {
      // The second argument of expect labels a failure, so the loop shows which username got
      // through.
      expect((await call(backend, await signIn(backend, username), method, path, body)).status, username).toBe(403);
    }
    // A missing session is told apart from a wrong role: 401 here, 403 above.
    expect((await call(backend, null, method, path, body)).status).toBe(401);
    // Looks for exactly the kind of order the POST route would create, to prove that a refusal
    // left nothing in the store. For the GET rows it holds trivially.
    expect(backend.db.orders.all().filter((order) => order.adminCreated && order.status === 'QUOTE_PENDING')).toEqual([]);
  });

  it('lists every order outside the trash with its analyst, verification and quote', async () => {
    const backend = createFakeBackend();
    const token = await signIn(backend, 'admin');
    const list = (await call(backend, token, 'GET', '/api/v1/admin/orders')).body as unknown as Record<string, unknown>[];
    // The expected length comes from the store rather than a fixed number, so adding seeded orders
    // does not break the test.
    expect(list).toHaveLength(backend.db.orders.all().filter((order) => order.status !== 'ARCHIVED').length);
    expect(list.some((order) => order.status === 'ARCHIVED')).toBe(false);
    const drafting = list.find((order) => order.status === 'DRAFTING');
    // Relies on the seed: the first DRAFTING order in the list must belong to analyst 2 and carry
    // a quote and a verified or waived payment.
    expect(drafting).toMatchObject({ paId: 2, paymentVerified: true, quoteNumber: expect.any(String), quoteTotal: expect.any(Number), quoteAmount: expect.any(Number) });
    // A payment that is submitted but not yet checked must not count as verified.
    expect(list.find((order) => order.status === 'PAYMENT_SUBMITTED')).toMatchObject({ paymentVerified: false });
  });

  it('creates a staff order awaiting its quote, audited, and refuses unknown clients and inactive templates', async () => {
    const backend = createFakeBackend();
    const token = await signIn(backend, 'superadmin');
    // Template 2 must be active and user 1 a client in the seeded data, or the route answers 422.
    const made = await call(backend, token, 'POST', '/api/v1/admin/orders', { propertyCategory: 'NETWORTH', purpose: 'Visa', estimatedValue: 5000, templateId: 2, clientId: 1 });
    expect(made.status).toBe(201);
    expect(made.body).toMatchObject({ status: 'QUOTE_PENDING', adminCreated: true, clientId: 1, templateId: 2, estimatedValue: 5000, propertyCategory: 'NETWORTH', purpose: 'Visa' });
    // The route touches the order twice, creating it and then adding its reference code, yet the
    // trail must hold a single entry.
    expect(backend.db.auditTrail.filter((entry) => entry.entityId === made.body.id).map((entry) => entry.actionType)).toEqual(['ORDER_CREATED']);
    const list = (await call(backend, token, 'GET', '/api/v1/admin/orders')).body as unknown as Record<string, unknown>[];
    expect(list.some((order) => order.id === made.body.id)).toBe(true);

    // Each body breaks one rule: templates 4 and 99 are not active, and users 2 and 999 are not
    // clients. User 2 does exist, but as an analyst, so the check has to look at the role as well
    // as the id.
    for (const body of [
      { estimatedValue: 1, templateId: 4, clientId: null },
      { estimatedValue: 1, templateId: 99, clientId: null },
      { estimatedValue: 1, templateId: null, clientId: 2 },
      { estimatedValue: 1, templateId: null, clientId: 999 },
    ]) {
      const refused = await call(backend, token, 'POST', '/api/v1/admin/orders', body);
      expect(refused.status, JSON.stringify(body)).toBe(422);
      expect(refused.body.message).toEqual(expect.any(String));
    }
    // A numeric string is not converted. It is malformed input and gets 400, unlike the
    // well-formed but unusable ids above.
    expect((await call(backend, token, 'POST', '/api/v1/admin/orders', { estimatedValue: '5000' })).status).toBe(400);
  });

  it('counts the overview from the store', async () => {
    const backend = createFakeBackend();
    const token = await signIn(backend, 'admin');
    const overview = (await call(backend, token, 'GET', '/api/v1/admin/overview')).body;
    // The same base as the route's: trashed orders count in none of the order figures.
    const orders = backend.db.orders.all().filter((order) => order.status !== 'ARCHIVED');
    // The status groups are spelled out here instead of imported, so a change to the route's lists
    // shows up as a failure. The user total matches only while no seeded account is locked, since
    // the route leaves locked ones out.
    expect(overview).toEqual({
      totalUsers: backend.db.users.length,
      totalOrders: orders.length,
      openOrders: expect.any(Number),
      spaGateOrders: orders.filter((order) => ['SPA_GATE', 'SPA_REVIEW', 'UNDER_REVIEW'].includes(order.status)).length,
      finalDeliveryOrders: orders.filter((order) => ['FINAL_DELIVERY', 'CLIENT_DOWNLOADED', 'CLOSED'].includes(order.status)).length,
      activeTemplates: 3,
    });
    // Strictly less, so the seed needs at least one finished order outside the trash.
    expect(overview.openOrders).toBeLessThan(orders.length);
  });

  it("reports the process's own diagnostics", async () => {
    const backend = createFakeBackend();
    const token = await signIn(backend, 'admin');
    const diagnostics = (await call(backend, token, 'GET', '/api/v1/admin/diagnostics')).body;
    expect(diagnostics).toMatchObject({ databaseConnected: true, activeTemplateProcessingJobs: 0 });
    // These figures differ between machines and runs, so only their type is checked.
    for (const key of ['cpuUsagePercent', 'freeMemoryMb', 'totalMemoryMb', 'freeDiskGb', 'totalDiskGb']) expect(diagnostics[key], key).toEqual(expect.any(Number));
    expect(diagnostics.totalMemoryMb as number).toBeGreaterThan(0);
    expect(diagnostics.totalDiskGb as number).toBeGreaterThanOrEqual(diagnostics.freeDiskGb as number);
  });
});
