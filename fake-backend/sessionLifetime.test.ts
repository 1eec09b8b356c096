// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeBackend, type FakeBackend } from './app.ts';
import { call, orderIn, signIn } from './backendTestClient.ts';
import { SESSION_IDLE_MS, SESSION_LIFETIME_MS } from './FakeDb.ts';

let backend: FakeBackend;

// Each test gets its own sessions, orders and locks. The backend is created on the real clock,
// before a test fakes the time, so only what happens after that, such as a sign-in, is dated from
// T0.
beforeEach(() => {
  backend = createFakeBackend();
});

// Runs after a failed test too, so a frozen date cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

const T0 = new Date('2026-03-15T10:00:00Z').getTime();

describe('sessions end on the server', () => {
  // The same user signs in twice to show that sign-out works per token, not per user. Repeating
  // it, or calling it without a token, still answers 200; sessionEnded tells whether a session was
  // really ended.
  it('sign-out ends the bearer\'s session only, and answers again for one already ended', async () => {
    const pa = await signIn(backend, 'pa');
    const otherDevice = await signIn(backend, 'pa');
    expect((await call(backend, pa, 'POST', '/api/v1/auth/logout')).body).toEqual({ loggedOut: true, sessionEnded: true });
    expect((await call(backend, pa, 'GET', '/api/v1/orders/pa')).status).toBe(401);
    expect((await call(backend, otherDevice, 'GET', '/api/v1/orders/pa')).status).toBe(200);
    expect(await call(backend, pa, 'POST', '/api/v1/auth/logout')).toEqual({ status: 200, body: { loggedOut: true, sessionEnded: false } });
    expect((await call(backend, null, 'POST', '/api/v1/auth/logout')).status).toBe(200);
  });

  // Each step is a pause followed by one request. In the second case every pause is a second short
  // of the idle limit, so only the lifetime can end the session. With limits of 30 minutes and 8
  // hours, that would be 17 pauses of 29:59, or 8:29:43 in all.
  it.each([
    ['idle past its limit', [SESSION_IDLE_MS + 1_000], false],
    ['kept alive by requests, up to its lifetime', Array.from({ length: Math.ceil(SESSION_LIFETIME_MS / SESSION_IDLE_MS) + 1 }, () => SESSION_IDLE_MS - 1_000), false],
    ['used within the idle limit', [SESSION_IDLE_MS - 1_000], true],
  ])('a session %s', async (_name, steps, alive) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Set before the sign-in, so that the session's age counts from T0.
    vi.setSystemTime(T0);
    const pa = await signIn(backend, 'pa');
    let now = T0;
    let status = 0;
    for (const step of steps) {
      now += step;
      vi.setSystemTime(now);
      // Earlier requests serve to keep the session in use; only the status of the last one is
      // checked.
      status = (await call(backend, pa, 'GET', '/api/v1/orders/pa')).status;
    }
    expect(status).toBe(alive ? 200 : 401);
    // An ended session must also be gone from the store, not merely refused.
    expect(backend.db.sessions.has(pa)).toBe(alive);
  });

  it('a delivery token opens its file only within the time its reply announces', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(T0);
    const client = await signIn(backend, 'client');
    // The order has to belong to the client who signs in below and be delivered already, or there
    // would be no file to hand out.
    const order = backend.db.orders.all().find((o) => o.clientId === backend.db.findLogin('client')?.id && o.status === 'FINAL_DELIVERY');
    if (!order?.referenceCode) throw new Error('no delivered order of the client');
    // Issues a token at the current fake time, so each call starts a new 300-second period.
    const tokenFor = async () => {
      const reply = await call(backend, client, 'POST', `/api/v1/client/delivery/orders/${order.referenceCode ?? ''}/generate-token`, { fileType: 'INVOICE_PDF' });
      expect(reply.body.expiresInSeconds).toBe(300);
      return String(reply.body.token);
    };
    const stream = (token: string) => backend.app.request(`/api/v1/client/delivery/stream?token=${token}`, { headers: { Authorization: `Bearer ${client}` } });

    const late = await tokenFor();
    // One second past the limit. The answer is 403 and not 401, so it is the token that has run
    // out, not the client's session.
    vi.setSystemTime(T0 + 301_000);
    const refused = await stream(late);
    expect(refused.status).toBe(403);
    expect(await refused.json()).toMatchObject({ message: 'The download link has expired. Please download the file again.' });

    const inTime = await tokenFor();
    // The second token was issued at 301 seconds and is used 299 seconds later, one second before
    // it expires.
    vi.setSystemTime(T0 + 301_000 + 299_000);
    expect((await stream(inTime)).status).toBe(200);
  });
});

describe('a save from a tab that no longer holds the lease', () => {
  // Both tabs share one session id, so a refusal can rest only on the tab id.
  const A = { sessionId: 'sess_A', tabSessionId: 'tab_A' };
  const A2 = { sessionId: 'sess_A', tabSessionId: 'tab_A2' };
  const headers = (ids: typeof A) => ({ 'X-Session-ID': ids.sessionId, 'X-Tab-Session-ID': ids.tabSessionId });

  it('is refused as one from another user; the holding tab and a save naming no tab go through', async () => {
    const pa = await signIn(backend, 'pa');
    const order = orderIn(backend, 'DRAFTING', 2);
    const path = (action: string) => `/api/v1/orders/${String(order)}/${action}`;
    // The first tab takes the lock and the second then takes it over. The saves below depend on
    // this order, which leaves the first tab without the lease.
    await call(backend, pa, 'POST', path('acquire-lock'), A, headers(A));
    expect((await call(backend, pa, 'POST', path('switch-tab'), A2, headers(A2))).body.lockStatus).toBe('ACTIVE');

    const stale = await call(backend, pa, 'POST', path('save-document-values'), { values: { BANK_NAME: 'From the old tab' } }, headers(A));
    expect(stale).toMatchObject({ status: 403, body: { error: 'The report is being edited in another tab or window.' } });
    // Submitting from the old tab is refused as well, but with 423 where the save gets 403.
    const submit = await call(backend, pa, 'POST', path('submit-to-spa'), {}, headers(A));
    expect(submit.status).toBe(423);
    const holder = await call(backend, pa, 'POST', path('save-document-values'), { values: { BANK_NAME: 'From the new tab' } }, headers(A2));
    expect(holder).toMatchObject({ status: 200, body: { status: 'SAVED' } });
    // Sent without the tab headers and accepted. It writes a different field, so the check below
    // still sees the holder's value.
    expect((await call(backend, pa, 'POST', path('save-document-values'), { values: { BRANCH_NAME: 'Wagholi' } })).status).toBe(200);
    // Reads the store itself to prove that the refused save left nothing behind.
    expect(backend.db.workspaces.workspace(order).values.BANK_NAME).toBe('From the new tab');
  });
});
