// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeBackend, type FakeBackend } from './app.ts';
import { call, orderIn, signIn } from './backendTestClient.ts';

/**
 * Rebuilt before each test, so leases, events and takeover records never carry over from one test
 * to the next. The two tokens belong to an analyst (user id 2) and a senior analyst (user id 3),
 * the ids the assertions below compare with.
 */
let backend: FakeBackend;
let pa: string;
let spa: string;
let order: number;

/**
 * A and A2 share a session but differ in the tab, while B differs in both. A lease belongs to
 * user, session and tab together, so A2 tests a conflict within one user and B a conflict between
 * users.
 */
const A = { sessionId: 'sess_A', tabSessionId: 'tab_A' };
const A2 = { sessionId: 'sess_A', tabSessionId: 'tab_A2' };
const B = { sessionId: 'sess_B', tabSessionId: 'tab_B' };
/**
 * Reads the order when called, not when defined, so it follows the id that beforeEach sets.
 */
const path = (action: string) => `/api/v1/orders/${String(order)}/${action}`;
const leaseHeaders = (ids: { sessionId: string; tabSessionId: string }) => ({ 'X-Session-ID': ids.sessionId, 'X-Tab-Session-ID': ids.tabSessionId });

beforeEach(async () => {
  backend = createFakeBackend();
  pa = await signIn(backend, 'pa');
  spa = await signIn(backend, 'spa');
  // A drafting report is one that both roles may change, so a refusal in these tests comes from
  // the lease or the role and not from the order's status.
  order = orderIn(backend, 'DRAFTING', 2);
});

afterEach(() => {
  // One test fakes the clock. Restoring it here also covers the case where that test fails
  // halfway.
  vi.useRealTimers();
});

describe('edit lease routes', () => {
  it('grants one editor and answers everyone else read-only', async () => {
    const granted = await call(backend, pa, 'POST', path('acquire-lock'), A, leaseHeaders(A));
    expect(granted).toMatchObject({ status: 200, body: { lockStatus: 'ACTIVE', readOnly: false, currentEditor: 'pa', currentEditorRole: 'PA', workspaceRevision: 1 } });
    // The same tab asks again, this time without the headers: the body alone identifies it, and a
    // repeated request by the holder is granted rather than refused.
    expect((await call(backend, pa, 'POST', path('acquire-lock'), A)).body.lockStatus).toBe('ACTIVE');
    const otherTab = await call(backend, pa, 'POST', path('acquire-lock'), A2);
    expect(otherTab).toMatchObject({ status: 409, body: { lockStatus: 'CONFLICT_SAME_USER', readOnly: true } });
    const otherUser = await call(backend, spa, 'POST', path('acquire-lock'), B);
    expect(otherUser).toMatchObject({ status: 409, body: { lockStatus: 'CONFLICT_DIFFERENT_USER', readOnly: true, currentEditorFullName: 'Ravi Analyst' } });
    // The analyst may not change a confirmed report, so the answer is RELEASED and read-only with
    // status 200. It is not a conflict, because nobody else holds a lease.
    const review = orderIn(backend, 'SPA_CONFIRMED', 2);
    const locked = await call(backend, pa, 'POST', `/api/v1/orders/${String(review)}/acquire-lock`, A);
    expect(locked).toMatchObject({ status: 200, body: { lockStatus: 'RELEASED', readOnly: true } });
  });

  it('keeps the lease alive with the lease form of the heartbeat and lets it lapse after 90 s without one', async () => {
    // Only Date is faked: the lease rules read the clock through it, while real timers keep the
    // asynchronous requests running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-03-15T10:00:00Z'));
    await call(backend, pa, 'POST', path('acquire-lock'), A, leaseHeaders(A));
    // 80 s after the grant, so the lease is still alive and the heartbeat starts a new 90 s span.
    vi.setSystemTime(new Date('2024-03-15T10:01:20Z'));
    expect((await call(backend, pa, 'POST', path('heartbeat'), A, leaseHeaders(A))).body.status).toBe('ALIVE');
    // 160 s after the grant but only 80 s after the heartbeat. The refusal proves that the span is
    // counted from the last heartbeat.
    vi.setSystemTime(new Date('2024-03-15T10:02:40Z'));
    expect((await call(backend, spa, 'POST', path('acquire-lock'), B)).status).toBe(409);
    // 91 s after the last heartbeat the lease has lapsed, so another user gets it with a plain
    // acquire and needs no takeover.
    vi.setSystemTime(new Date('2024-03-15T10:02:51Z'));
    expect((await call(backend, spa, 'POST', path('acquire-lock'), B)).body.lockStatus).toBe('ACTIVE');
    const late = await call(backend, pa, 'POST', path('heartbeat'), A, leaseHeaders(A));
    expect([late.status, late.body.status]).toEqual([409, 'SUPERSEDED']);
    // With the new lease lapsed too, no lease is active. The heartbeat then answers EXPIRED with
    // 200, unlike SUPERSEDED, which means that someone else holds the lease.
    await call(backend, null, 'POST', `/api/__test/leases/${String(order)}/lapse`);
    expect(await call(backend, spa, 'POST', path('heartbeat'), B, leaseHeaders(B))).toEqual({ status: 200, body: { status: 'EXPIRED' } });
  });

  it('hands the lease over on a takeover with a reason and tells the old holder on its stream', async () => {
    await call(backend, pa, 'POST', path('acquire-lock'), A);
    // A reason of blanks is trimmed to nothing and refused, and the lease stays where it was.
    expect((await call(backend, spa, 'POST', path('takeover-lock'), { ...B, reason: ' ' })).status).toBe(400);
    const taken = await call(backend, spa, 'POST', path('takeover-lock'), { ...B, reason: 'Analyst on leave' });
    expect(taken.body).toMatchObject({ lockStatus: 'ACTIVE', readOnly: false, currentEditorFullName: 'Meera Senior' });
    // Exactly one event goes out, addressed by the token the old holder acquired with. The new
    // holder gets none.
    expect(backend.db.sessionEvents.sent.map(({ token, event, data }) => ({ token, event, data }))).toEqual([
      { token: pa, event: 'LEASE_LOST', data: { orderId: order, newEditor: 'Meera Senior', newEditorRole: 'SPA' } },
    ]);
    expect(backend.db.workspaces.takeovers).toMatchObject([{ orderId: order, fromUserId: 2, toUserId: 3, reason: 'Analyst on leave', kind: 'TAKEOVER' }]);
  });

  it('refuses a takeover by an analyst: only senior analysts and administrators may break a lease', async () => {
    await call(backend, spa, 'POST', path('acquire-lock'), B);
    const refused = await call(backend, pa, 'POST', path('takeover-lock'), { ...A, reason: 'Mine now' });
    expect(refused.status).toBe(403);
    expect(backend.db.workspaces.takeovers).toEqual([]);
    // The refusal must leave no trace: no takeover record, and the lease still with user 3.
    expect(backend.db.workspaces.activeLease(order)?.userId).toBe(3);
  });

  it('moves the lease between tabs of one user only', async () => {
    await call(backend, pa, 'POST', path('acquire-lock'), A);
    expect((await call(backend, spa, 'POST', path('switch-tab'), B)).body.lockStatus).toBe('CONFLICT_DIFFERENT_USER');
    expect((await call(backend, pa, 'POST', path('switch-tab'), A2)).body.lockStatus).toBe('ACTIVE');
    // Both tabs share one session and so one event stream: the old tab learns from its heartbeat.
    expect(backend.db.sessionEvents.sent).toEqual([]);
    expect((await call(backend, pa, 'POST', path('heartbeat'), A, leaseHeaders(A))).status).toBe(409);
  });

  it('releases only the holder session\'s lease', async () => {
    await call(backend, pa, 'POST', path('acquire-lock'), A);
    await call(backend, spa, 'POST', path('release-lock'), { sessionId: 'sess_B' }, { 'X-Session-ID': 'sess_B' });
    // The senior analyst's release changed nothing: user 2 still holds the lease.
    expect((await call(backend, null, 'GET', `/api/__test/leases/${String(order)}`)).body).toMatchObject({ userId: 2, tabSessionId: 'tab_A' });
    await call(backend, pa, 'POST', path('release-lock'), { sessionId: 'sess_A' }, { 'X-Session-ID': 'sess_A' });
    // Looks at the stored map itself, since a lease that had merely lapsed would also be missing
    // from the active ones.
    expect(backend.db.workspaces.leases.has(order)).toBe(false);
  });

  it('answers the poll form with the status and revision beside the claim heartbeat', async () => {
    // Saving a value raises the workspace revision from 1 to 2, which the poll must then report.
    await call(backend, pa, 'POST', path('save-document-values'), { values: { A: '1' } });
    const poll = await call(backend, pa, 'POST', path('heartbeat'));
    expect(poll.status).toBe(200);
    expect(poll.body).toMatchObject({ orderId: order, status: 'DRAFTING', workspaceRevision: 2 });
    // The lease routes do not add this member to a poll, so its presence shows that the claim
    // route's answer was merged in.
    expect(typeof poll.body.lastHeartbeat).toBe('string');
    const bySenior = await call(backend, spa, 'POST', path('heartbeat'));
    expect(bySenior.body).toMatchObject({ status: 'DRAFTING', workspaceRevision: 2 });
  });

  it('records sync events', async () => {
    const recorded = await call(backend, pa, 'POST', path('sync-events'), { ...A, eventType: 'AUTOSAVE_FLUSH', payload: '{"committedKeys": 3}' });
    expect(recorded.body).toEqual({ recorded: true });
    expect(backend.db.workspaces.syncEvents).toMatchObject([{ orderId: order, userId: 2, ...A, eventType: 'AUTOSAVE_FLUSH', payload: '{"committedKeys": 3}' }]);
    // The payload has to arrive as text. The same content sent as a JSON object is refused.
    expect((await call(backend, pa, 'POST', path('sync-events'), { ...A, eventType: 'AUTOSAVE_FLUSH', payload: { committedKeys: 3 } })).status).toBe(400);
  });
});
