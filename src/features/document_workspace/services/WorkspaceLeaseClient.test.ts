/*
 * Drives the lease client over real HTTP calls that msw intercepts, so path building, headers,
 * body decoding and failure mapping run together without a server. The first block feeds plain
 * objects straight to the result parser; the second sends requests through a shared client that is
 * rebuilt before every test. Handlers are registered inside each test, and what the client makes
 * of the reply is asserted on its return value, on the captured request or on the debug log. The
 * thread running through the failure cases is that errors come back as read-only results, false or
 * undefined, not as rejections.
 */
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../../services/ApiService';
import { TokenStorage } from '../../../services/TokenStorage';
import { mswServer } from '../../../test/mswServer';
import type { JsonObject } from '../../../utils/JsonValue';
import { WorkspaceLeaseClient, WorkspaceLeaseResult } from './WorkspaceLeaseClient';

const ORDER = '*/api/v1/orders/12';
let client: WorkspaceLeaseClient;

// The client takes ApiService.instance once, in its constructor, so the reset has to come before
// the client is built.
beforeEach(async () => {
  ApiService.resetForTesting();
  await TokenStorage.init();
  client = new WorkspaceLeaseClient();
  // Keeps the output quiet and records the calls; several tests below read the log lines back from
  // this spy.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

// Restored here rather than in the timeout test, so that a failed assertion there cannot leave
// fake timers to the next test.
afterEach(() => {
  vi.useRealTimers();
});

describe('WorkspaceLeaseResult.fromJson', () => {
  // Text does not count as a boolean: readOnly 'true' gives false, and the lease stays active.
  // Revisions are more lenient: '12' becomes 12, while 'n/a' becomes null. Where both spellings of
  // a key are present, the camel-case one wins.
  it.each<[string, JsonObject, Partial<WorkspaceLeaseResult>]>([
    ['an active lease flagged read-only', { lockStatus: 'ACTIVE', read_only: true }, { isActiveEditor: false, readOnly: true }],
    ['an active lease', { lockStatus: 'ACTIVE', readOnly: false }, { isActiveEditor: true }],
    ['read-only as text', { lockStatus: 'ACTIVE', readOnly: 'true' }, { readOnly: false, isActiveEditor: true }],
    ['no lock status', {}, { lockStatus: 'RELEASED', readOnly: false }],
    ['a revision in text', { workspaceRevision: '12' }, { workspaceRevision: 12 }],
    ['an unreadable revision', { workspaceRevision: 'n/a' }, { workspaceRevision: null }],
    ['an integral real revision', { workspaceRevision: 12.0 }, { workspaceRevision: 12 }],
    ['both spellings of the full name', { currentEditorFullName: 'Ravi Analyst', current_editor_full_name: 'Old' }, { currentEditorFullName: 'Ravi Analyst' }],
    ['the snake-case spellings', { current_editor: 'pa', current_editor_role: 'PA' }, { currentEditor: 'pa', currentEditorRole: 'PA' }],
    ['a numeric editor', { currentEditor: 42 }, { currentEditor: '42' }],
    ['a same-user conflict', { lockStatus: 'CONFLICT_SAME_USER' }, { isSameUserConflict: true, isDifferentUserConflict: false }],
    ['a different-user conflict', { lockStatus: 'CONFLICT_DIFFERENT_USER' }, { isDifferentUserConflict: true, isSameUserConflict: false }],
  ])('reads %s', (_, json, expected) => {
    // A partial match: fields that a row does not name are left unchecked.
    expect(WorkspaceLeaseResult.fromJson(json)).toMatchObject(expected);
  });
});

describe('WorkspaceLeaseClient', () => {
  it('sends the lease identities as headers and in the body', async () => {
    const seen: { path: string; headers: Headers; body: unknown }[] = [];
    mswServer.use(
      http.post(`${ORDER}/:action`, async ({ request, params }) => {
        seen.push({ path: String(params.action), headers: request.headers, body: await request.json() });
        // One reply serves all six calls: the lease methods read lockStatus, the heartbeat reads
        // status.
        return HttpResponse.json({ lockStatus: 'ACTIVE', status: 'ALIVE' });
      }),
    );
    await client.acquireLock(12, 'sess_1', 'tab_2');
    await client.takeoverLock(12, 'Analyst on leave', 'sess_1', 'tab_2');
    await client.switchTab(12, 'sess_1', 'tab_2');
    await client.renewHeartbeat(12, 'sess_1', 'tab_2');
    await client.releaseLock(12, 'sess_1');
    await client.recordSyncEvent(12, '{"committedKeys": 3}', 'sess_1', 'tab_2');
    // The calls are awaited one by one, so the order is fixed. The sync payload must arrive as a
    // string, not as a nested object.
    expect(seen.map((s) => [s.path, s.body])).toEqual([
      ['acquire-lock', { sessionId: 'sess_1', tabSessionId: 'tab_2' }],
      ['takeover-lock', { sessionId: 'sess_1', tabSessionId: 'tab_2', reason: 'Analyst on leave' }],
      ['switch-tab', { sessionId: 'sess_1', tabSessionId: 'tab_2' }],
      ['heartbeat', { sessionId: 'sess_1', tabSessionId: 'tab_2' }],
      ['release-lock', { sessionId: 'sess_1' }],
      ['sync-events', { sessionId: 'sess_1', tabSessionId: 'tab_2', eventType: 'AUTOSAVE_FLUSH', payload: '{"committedKeys": 3}' }],
    ]);
    for (const s of seen) {
      expect(s.headers.get('x-session-id')).toBe('sess_1');
      // Headers.get gives null for an absent header; releasing identifies the session only, not
      // the tab.
      expect(s.headers.get('x-tab-session-id')).toBe(s.path === 'release-lock' ? null : 'tab_2');
    }
  });

  // The 409 is thrown as a failure, but acquireLock still parses its body, so the holder's name
  // reaches the caller.
  it('reads the lease described in the body of a refused acquire', async () => {
    mswServer.use(
      http.post(`${ORDER}/acquire-lock`, () =>
        HttpResponse.json({ lockStatus: 'CONFLICT_DIFFERENT_USER', readOnly: true, currentEditorFullName: 'Meera Senior' }, { status: 409 }),
      ),
    );
    const result = await client.acquireLock(12, 's', 't');
    expect([result.lockStatus, result.readOnly, result.currentEditorFullName]).toEqual(['CONFLICT_DIFFERENT_USER', true, 'Meera Senior']);
  });

  // The replies reach the same fallback by two routes: [1] is a success whose body is not an
  // object, while the others land in the catch branch with no object to read. The null editor
  // shows that no holder is made up.
  it.each<[string, () => Response]>([
    ['a 2xx body that is not an object', () => HttpResponse.json([1])],
    ['a refusal without a body', () => new HttpResponse(null, { status: 423 })],
    ['a refusal with a text body', () => new HttpResponse('locked', { status: 423 })],
    ['a network failure', () => HttpResponse.error()],
  ])('gives a read-only different-user conflict for an acquire answered with %s', async (_, reply) => {
    mswServer.use(http.post(`${ORDER}/acquire-lock`, reply));
    const result = await client.acquireLock(12, 's', 't');
    expect([result.lockStatus, result.readOnly, result.currentEditor]).toEqual(['CONFLICT_DIFFERENT_USER', true, null]);
  });

  // The refusal's body claims an active lease. Unlike acquireLock, takeoverLock does not read it;
  // otherwise a refused tab would believe it may edit.
  it('ignores the body of a refused takeover', async () => {
    mswServer.use(http.post(`${ORDER}/takeover-lock`, () => HttpResponse.json({ lockStatus: 'ACTIVE', readOnly: false }, { status: 409 })));
    const result = await client.takeoverLock(12, 'reason', 's', 't');
    expect([result.lockStatus, result.readOnly, result.isActiveEditor]).toEqual(['CONFLICT_DIFFERENT_USER', true, false]);
    expect(console.debug).toHaveBeenCalledWith(expect.stringMatching(/^\[WorkspaceLeaseClient\] takeoverLock error: /));
  });

  it('gives a read-only same-user conflict when a tab switch times out', async () => {
    // Only these two functions are faked, so the other scheduling that msw and the promises rely
    // on keeps running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    mswServer.use(
      http.post(`${ORDER}/switch-tab`, async () => {
        await delay('infinite');
        return HttpResponse.json({ lockStatus: 'ACTIVE' });
      }),
    );
    // Not awaited yet: the handler never answers, so the promise settles only once the clock below
    // has moved past the client's timeout.
    const pending = client.switchTab(12, 's', 't');
    await vi.advanceTimersByTimeAsync(200_000);
    const result = await pending;
    expect([result.lockStatus, result.readOnly]).toEqual(['CONFLICT_SAME_USER', true]);
    expect(console.debug).toHaveBeenCalledWith(expect.stringMatching(/switchTab error: HttpFailure \[(send|receive)Timeout\]/));
  });

  // Both conditions must hold: 201 with 'ALIVE' is still false, because the status is compared
  // with exactly 200.
  it.each<[string, () => Response, boolean]>([
    ['ALIVE', () => HttpResponse.json({ status: 'ALIVE' }), true],
    ['EXPIRED', () => HttpResponse.json({ status: 'EXPIRED' }), false],
    ['ALIVE with 201', () => HttpResponse.json({ status: 'ALIVE' }, { status: 201 }), false],
    ['a 409', () => HttpResponse.json({ status: 'SUPERSEDED' }, { status: 409 }), false],
    ['a network failure', () => HttpResponse.error(), false],
  ])('renews the heartbeat when answered %s: %s', async (_, reply, expected) => {
    mswServer.use(http.post(`${ORDER}/heartbeat`, reply));
    expect(await client.renewHeartbeat(12, 's', 't')).toBe(expected);
  });

  // 204 is an HTTP success, yet it gives false, as only 200 counts as accepted.
  it.each<[number, boolean]>([
    [200, true],
    [204, false],
    [400, false],
  ])('answers a login challenge: status %i gives %s', async (status, expected) => {
    let body: unknown = null;
    mswServer.use(
      http.post('*/api/v1/auth/challenge/respond', async ({ request }) => {
        body = await request.json();
        // A Response with status 204 must have a null body; its constructor throws otherwise.
        return new HttpResponse(status === 204 ? null : '{}', { status, headers: { 'Content-Type': 'application/json' } });
      }),
    );
    expect(await client.respondToLoginChallenge('KEEP', 'pend-1')).toBe(expected);
    expect(body).toEqual({ decision: 'KEEP', pendingSessionId: 'pend-1' });
  });

  it('swallows release and sync-event failures with a log line', async () => {
    mswServer.use(http.post(`${ORDER}/:action`, () => HttpResponse.json({}, { status: 500 })));
    await expect(client.releaseLock(12, 's')).resolves.toBeUndefined();
    await expect(client.recordSyncEvent(12, '{}', 's', 't')).resolves.toBeUndefined();
    const lines = vi.mocked(console.debug).mock.calls.map((c) => String(c[0]));
    // Only the prefix is compared, since the rest of the line depends on the failure's text.
    expect(lines.some((l) => l.startsWith('[WorkspaceLeaseClient] releaseLock error: '))).toBe(true);
    expect(lines.some((l) => l.startsWith('[WorkspaceLeaseClient] recordSyncEvent warning: '))).toBe(true);
  });
});
