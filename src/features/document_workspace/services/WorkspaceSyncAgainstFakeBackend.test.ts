// @vitest-environment node
import type { AddressInfo } from 'node:net';
import { serve, type ServerType } from '@hono/node-server';
import { http, passthrough } from 'msw';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeBackend, type FakeBackend } from '../../../../fake-backend/app';
import { DEMO_PASSWORD } from '../../../../fake-backend/users';
import { MemoryKeyValueStore } from '../../../platform/KeyValueStore';
import { setLargeValueStore } from '../../../platform/largeValueStore';
import { ManualNetworkReachability } from '../../../platform/networkReachability';
import { ApiService } from '../../../services/ApiService';
import { forgetDraftsInMemoryForTesting, IndexedDbDraftService } from '../../../services/IndexedDbDraftService';
import { TokenStorage } from '../../../services/TokenStorage';
import { SseTransport, WorkspaceSseService } from '../../../services/WorkspaceSseService';
import type { WorkspaceSseEvent } from '../../../services/WorkspaceSseEvent';
import { mswServer } from '../../../test/mswServer';
import { until } from '../../../test/realTimeWait';
import { DocumentWorkspaceApiService } from './DocumentWorkspaceApiService';
import { WorkspaceAutosaveQueue } from './WorkspaceAutosaveQueue';
import { WorkspaceLeaseClient } from './WorkspaceLeaseClient';

/**
 * The sync services against the fake backend served on a local port: real HTTP, a real event
 * stream, two signed-in sessions.
 */
let backend: FakeBackend;
let server: ServerType;
/**
 * Holds the origin with the port the system picked, so nothing may read it before beforeAll has
 * finished.
 */
let base: string;

beforeAll(async () => {
  backend = createFakeBackend();
  await new Promise<void>((resolve) => {
    // Port 0 asks the system for any free port, so runs side by side don't collide. The promise
    // waits for the listening callback because address() has no port to give before then.
    server = serve({ fetch: backend.app.fetch, port: 0, hostname: '127.0.0.1' }, () => {
      resolve();
    });
  });
  base = `http://127.0.0.1:${String((server.address() as AddressInfo).port)}`;
});

afterAll(async () => {
  // The event streams are ended first: close() calls back only when open connections have
  // finished, so a stream still held would keep this hook waiting.
  backend.db.sessionEvents.closeAll();
  await new Promise<void>((resolve) => {
    server.close(() => {
      resolve();
    });
  });
});

beforeEach(async () => {
  // Lets requests to the local server through the mock layer to the real network. It is registered
  // here and not at module level because base is known only once the server listens.
  mswServer.use(http.all(`${base}/*`, () => passthrough()));
  // The lease tests both pick the first matching order, and the first of them expects revision 1,
  // so leases, values and revisions must not carry over from one test to the next.
  backend.db.reset();
  ApiService.resetForTesting();
  await TokenStorage.init();
  // Set after the reset above, so that the address lands on the client the test will use.
  ApiService.instance.httpClient.defaults.baseURL = base;
  // Drafts are cleared from memory and the large-value store is replaced, as a draft left by one
  // test could be found by the next, and the first test checks that none remains after a flush.
  forgetDraftsInMemoryForTesting();
  setLargeValueStore(new MemoryKeyValueStore());
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

/**
 * Signs in with a plain fetch instead of the shared client, so getting a second token does not
 * change the session that client is carrying.
 */
async function signIn(username: string): Promise<string> {
  const reply = await fetch(`${base}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username, password: DEMO_PASSWORD }),
  });
  return ((await reply.json()) as { token: string }).token;
}

/** The one HTTP client carries one session at a time: each call runs under the session's token. */
async function as<T>(token: string, action: () => Promise<T>): Promise<T> {
  // The token is not put back afterwards. Calls of two sessions must therefore be awaited one
  // after the other, and a call made outside this helper runs under whichever token was set last.
  ApiService.instance.token = token;
  return action();
}

/**
 * Opens an event stream for one token and collects what arrives. The stream belongs to that token
 * whatever session the shared client carries, so A can go on listening while B acts.
 */
function listenTo(token: string) {
  // The token goes in through connect below; the source itself gives null and so does not follow
  // the shared client when it switches session.
  const sse = new WorkspaceSseService({ transport: new SseTransport(), tokenSource: () => null });
  const events: WorkspaceSseEvent[] = [];
  // Subscribed before connecting, so that CONNECTED, the first event, cannot be missed.
  const subscription = sse.eventStream.subscribe((event) => events.push(event));
  sse.connect(token, base);
  return {
    events,
    // A function and not a finished list: the waits call it again and again and must see events
    // that came in since.
    types: () => events.map((e) => e.type),
    stop: () => {
      subscription.cancel();
      sse.disconnect();
    },
  };
}

describe('workspace sync services against the served fake backend', () => {
  it('A edits under the lease, B takes it over, A hears LEASE_LOST on its stream and is refused from then on', async () => {
    // The order is found by its state and paId, not by a fixed id. With no such order, reading id
    // throws and the test stops here.
    const order = backend.db.orders.all().find((o) => o.status === 'DRAFTING' && o.paId === 2)!.id;
    const tokenA = await signIn('pa');
    const tokenB = await signIn('spa');
    const api = new DocumentWorkspaceApiService();
    const lease = new WorkspaceLeaseClient();
    const streamA = listenTo(tokenA);
    try {
      // Both ends are waited for: the client has seen its first event and the server counts the
      // connection. Only then is there surely a stream to carry LEASE_LOST later on.
      await until(() => streamA.types().includes('CONNECTED'), 'A to connect');
      await until(() => backend.db.sessionEvents.connectionCount(tokenA) === 1, 'the server to hold A');

      // The revision 1 checked here is the number the first queue is built with, and record.values
      // serves as the base values for the edits of every queue below.
      const record = await as(tokenA, () => api.getDocumentWorkspace(order));
      expect([record.orderId, record.status, record.workspaceRevision, record.readOnly]).toEqual([order, 'DRAFTING', 1, false]);
      expect(record.documentDom).not.toBeNull();

      const acquired = await as(tokenA, () => lease.acquireLock(order, 'sess_A', 'tab_A'));
      expect(acquired.isActiveEditor).toBe(true);
      expect(await as(tokenA, () => lease.renewHeartbeat(order, 'sess_A', 'tab_A'))).toBe(true);

      // A's restored edits go through the autosave queue and raise the revision.
      const queue = new WorkspaceAutosaveQueue(api, 1, lease, order, 'sess_A', 'tab_A', { reachability: new ManualNetworkReachability() });
      const advanced: number[] = [];
      // Attached before the flush, so the one advance it causes is recorded.
      queue.onRevisionAdvanced = (revision) => advanced.push(revision);
      for (const [key, value] of [['FAIR_VALUE', '8550000'], ['OWNER_NAME', 'Asha Client'], ['LAND_AREA', '1200']] as const) {
        queue.enqueueEdit(key, value, record.values);
      }
      // Flushes at once instead of waiting for the queue's own timing. The three edits travel as
      // one commit, so the revision goes from 1 to 2 a single time and the event below counts 3
      // keys.
      expect(await as(tokenA, () => queue.flushImmediately())).toBe(true);
      queue.dispose();
      expect([advanced, queue.syncStatus.value]).toEqual([[2], 'saved']);
      // After an accepted commit no local draft may be left for the order, or it could be restored
      // over newer values.
      expect(await IndexedDbDraftService.instance.getDraft(order)).toBeNull();
      await until(() => backend.db.workspaces.syncEvents.length === 1, 'the sync event');
      expect(backend.db.workspaces.syncEvents[0]).toMatchObject({ eventType: 'AUTOSAVE_FLUSH', payload: '{"committedKeys": 3}', tabSessionId: 'tab_A' });

      // A commit on the old revision is a conflict: reported, not retried.
      const stale = new WorkspaceAutosaveQueue(api, 1, lease, order, 'sess_A', 'tab_A', { reachability: new ManualNetworkReachability() });
      const conflicts = vi.fn();
      stale.onRevisionConflict = conflicts;
      stale.enqueueEdit('FAIR_VALUE', '1', record.values);
      // This queue still starts from 1 while the first flush moved the server to 2. The flush
      // answers false without throwing, and the callback runs exactly once.
      expect(await as(tokenA, () => stale.flushImmediately())).toBe(false);
      stale.dispose();
      expect([conflicts.mock.calls.length, stale.hasRevisionConflict]).toEqual([1, true]);

      // B finds the lease taken, then takes it over with a reason.
      const refused = await as(tokenB, () => lease.acquireLock(order, 'sess_B', 'tab_B'));
      // A refused acquire is an ordinary reply, not an exception: it carries the conflict status,
      // the read-only flag and the name of the holder.
      expect([refused.lockStatus, refused.readOnly, refused.currentEditorFullName]).toEqual(['CONFLICT_DIFFERENT_USER', true, 'Ravi Analyst']);
      const taken = await as(tokenB, () => lease.takeoverLock(order, 'Analyst unavailable today', 'sess_B', 'tab_B'));
      expect(taken.isActiveEditor).toBe(true);

      // The notice travels on the stream, apart from the reply to the takeover, so it has to be
      // waited for.
      await until(() => streamA.types().includes('LEASE_LOST'), 'LEASE_LOST on A');
      const lost = streamA.events.find((e) => e.type === 'LEASE_LOST')!;
      expect([lost.orderId, lost.newEditor]).toEqual([order, 'Meera Senior']);

      // A heartbeat on a lost lease resolves to false, whereas the submission further down rejects
      // with a message naming the new holder.
      expect(await as(tokenA, () => lease.renewHeartbeat(order, 'sess_A', 'tab_A'))).toBe(false);
      // Built with revision 2, the current one, so that the refusal can come only from the lost
      // lease and not from a revision conflict.
      const late = new WorkspaceAutosaveQueue(api, 2, lease, order, 'sess_A', 'tab_A', { reachability: new ManualNetworkReachability() });
      const lockLost = vi.fn();
      late.onLockLost = lockLost;
      late.enqueueEdit('FAIR_VALUE', '9000000', record.values);
      expect(await as(tokenA, () => late.flushImmediately())).toBe(false);
      late.dispose();
      expect([lockLost.mock.calls.length, late.syncStatus.value]).toEqual([1, 'error']);
      await expect(as(tokenA, () => api.submitToSpa(order))).rejects.toThrow('The report is being edited by Meera Senior.');
      // The refused attempts of A must leave the new holder's lease standing.
      expect(await as(tokenB, () => lease.renewHeartbeat(order, 'sess_B', 'tab_B'))).toBe(true);
    } finally {
      // Runs when an expectation fails too, so a failing test does not leave its stream connected.
      streamA.stop();
    }
  });

  it('refuses the commits of a tab whose lease another tab of the same user took, as for another user', async () => {
    const order = backend.db.orders.all().find((o) => o.status === 'DRAFTING' && o.paId === 2)!.id;
    const token = await signIn('pa');
    const api = new DocumentWorkspaceApiService();
    const lease = new WorkspaceLeaseClient();
    const record = await as(token, () => api.getDocumentWorkspace(order));
    expect((await as(token, () => lease.acquireLock(order, 'sess_A', 'tab_A'))).isActiveEditor).toBe(true);
    // Session and user stay the same and only the tab id changes, which shows that the lease is
    // held by a tab and not by a user.
    expect((await as(token, () => lease.switchTab(order, 'sess_A', 'tab_A2'))).isActiveEditor).toBe(true);

    // Uses the tab id that gave up the lease, but the revision just read, so nothing except the
    // tab can cause the refusal.
    const old = new WorkspaceAutosaveQueue(api, record.workspaceRevision, lease, order, 'sess_A', 'tab_A', { reachability: new ManualNetworkReachability() });
    const lockLost = vi.fn();
    old.onLockLost = lockLost;
    old.enqueueEdit('BANK_NAME', 'From the old tab', record.values);
    expect(await as(token, () => old.flushImmediately())).toBe(false);
    old.dispose();
    expect(lockLost).toHaveBeenCalledTimes(1);

    // Starts from the same revision as the refused queue. Its success shows that the refused
    // commit did not raise the revision.
    const current = new WorkspaceAutosaveQueue(api, record.workspaceRevision, lease, order, 'sess_A', 'tab_A2', { reachability: new ManualNetworkReachability() });
    current.enqueueEdit('BANK_NAME', 'From the new tab', record.values);
    expect(await as(token, () => current.flushImmediately())).toBe(true);
    current.dispose();
    // Read from the backend's own store, so the check does not lean on what the client believes it
    // saved.
    expect(backend.db.workspaces.workspace(order).values.BANK_NAME).toBe('From the new tab');
  });

  it('delivers the server-pushed events over the real stream', async () => {
    const tokenA = await signIn('pa');
    const streamA = listenTo(tokenA);
    try {
      await until(() => backend.db.sessionEvents.connectionCount(tokenA) === 1, 'the server to hold A');
      // Asks the backend's test route to send an event to the session with this token. Each call
      // below is awaited before the next, which keeps the order of the events fixed.
      const push = (event: string, data: Record<string, unknown>) =>
        fetch(`${base}/api/__test/events`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ token: tokenA, event, data }) });
      await push('FORCE_AUTOSAVE_REQUEST', { orderId: 12 });
      await push('WORKSPACE_INVALIDATED', { orderId: 12, reason: 'Template replaced by the administrator' });
      await push('LOGIN_CHALLENGE', { pendingSessionId: 'pend-9', requestingDevice: 'Pixel 8 — Chrome' });
      await push('SESSION_EVICTED', {});
      // Five is CONNECTED plus the four pushed events.
      await until(() => streamA.events.length === 5, 'five events');
      expect(streamA.types()).toEqual(['CONNECTED', 'FORCE_AUTOSAVE_REQUEST', 'WORKSPACE_INVALIDATED', 'LOGIN_CHALLENGE', 'SESSION_EVICTED']);
      // The leading gap skips CONNECTED. In the check below, pendingSessionId from the payload is
      // read back as challengeSessionId, and timeoutSeconds is 30 although the payload gave none.
      const [, force, invalidated, challenge] = streamA.events;
      expect([force?.orderId, invalidated?.reason, challenge?.challengeSessionId, challenge?.requestingDevice, challenge?.timeoutSeconds]).toEqual([
        12,
        'Template replaced by the administrator',
        'pend-9',
        'Pixel 8 — Chrome',
        30,
      ]);
    } finally {
      streamA.stop();
    }
  });
});
