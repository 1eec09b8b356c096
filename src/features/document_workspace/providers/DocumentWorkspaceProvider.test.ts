/*
 * Runs the real provider against mocked order endpoints, in-memory stores, a hand-driven network
 * state and a fake clock. Requests that pass through the shared handlers are recorded in `seen`,
 * and the replies come from variables that a test may swap at any moment. A typical test sets the
 * record, lease and stored drafts first, because loading reads them, then edits, moves the clock
 * or emits a server event, and finally compares provider state, recorded requests and both draft
 * copies. Providers made by the helpers are disposed after each test, so their timers do not run
 * into the next one.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '../../../platform/KeyValueStore';
import { setLargeValueStore } from '../../../platform/largeValueStore';
import { ManualNetworkReachability } from '../../../platform/networkReachability';
import { setSecureStore } from '../../../platform/secureStore';
import { ApiService } from '../../../services/ApiService';
import { forgetDraftsInMemoryForTesting, IndexedDbDraftService } from '../../../services/IndexedDbDraftService';
import { TokenStorage } from '../../../services/TokenStorage';
import { WorkspaceDraftModel } from '../../../services/WorkspaceDraftModel';
import { SseTransport, WorkspaceSseService } from '../../../services/WorkspaceSseService';
import { WorkspaceSseEvent } from '../../../services/WorkspaceSseEvent';
import { advance, flushPromises } from '../../../test/flush';
import { mswServer } from '../../../test/mswServer';
import { realPause, until } from '../../../test/realTimeWait';
import type { JsonObject } from '../../../utils/JsonValue';
import { SaveState } from '../models/DocumentWorkspaceVm';
import { AUTOSAVE_DEBOUNCE_MS } from '../services/WorkspaceAutosaveQueue';
import { autosaveIndicatorState, NOT_STORED_ON_DEVICE } from '../widgets/AutosaveIndicator';
import { stripStatus } from '../DocumentWorkspaceScreen';
import { DocumentWorkspaceProvider, LEASE_HEARTBEAT_MS, STATUS_POLL_MS, tabSessionIdForOrder, WorkspaceTexts } from './DocumentWorkspaceProvider';
import { DRAFT_RECORD_COALESCE_MS } from './WorkspaceLocalDrafts';

const ORDER = 42;
const PATH = `*/api/v1/orders/${String(ORDER)}`;

/** A transport that opens nothing: the test hands events to the service's broadcast itself. */
class SilentTransport extends SseTransport {
  /**
   * Resolving without opening a connection makes `emit` the one source of server events, so no
   * reconnect or network noise can disturb a test.
   */
  override connect(): Promise<void> {
    return Promise.resolve();
  }
}

interface Seen {
  method: string;
  path: string;
  body: unknown;
  headers: Headers;
}

let seen: Seen[];
let record: JsonObject;
/**
 * These reply makers are looked up when a request arrives, not when the handlers are registered.
 * Assigning a new function in the middle of a test therefore changes the next reply without
 * touching the mock server.
 */
let lease: () => Response;
let save: () => Response;
let poll: () => Response;
let approve: () => Response;
let events: WorkspaceSseService;
let reachability: ManualNetworkReachability;
const providers: DocumentWorkspaceProvider[] = [];

/**
 * Matching by path ending keeps the order prefix out of the tests. For '/heartbeat' it returns
 * lease heartbeats and status polls together, since both post to the same path.
 */
const requests = (suffix: string) => seen.filter((r) => r.path.endsWith(suffix));
/**
 * The tab header is what separates a lease heartbeat from a status poll; `Headers.get` gives null
 * when the header is absent. The mock handler below makes the same distinction when it picks its
 * reply.
 */
const leaseHeartbeats = () => requests('/heartbeat').filter((r) => r.headers.get('x-tab-session-id') !== null);

function newProvider(): DocumentWorkspaceProvider {
  const provider = new DocumentWorkspaceProvider({ events, reachability });
  // Registration lets `afterEach` dispose the provider even when an assertion fails halfway. Tests
  // that dispose a provider themselves cause a second dispose here, so `dispose` has to tolerate
  // being called twice.
  providers.push(provider);
  return provider;
}

async function loaded(): Promise<DocumentWorkspaceProvider> {
  const provider = newProvider();
  await provider.loadWorkspace(ORDER);
  // Work that the load started but did not await gets a chance to settle before the test looks at
  // the provider.
  await flushPromises();
  return provider;
}

/**
 * A loaded workspace with the placeholders that the load's worksheet set-up left pending set
 * aside, for tests that follow the analyst's own edits through a save.
 */
async function loadedWithOwnEditsOnly(): Promise<DocumentWorkspaceProvider> {
  const provider = await loaded();
  provider.pendingChanges.clear();
  return provider;
}

function emit(type: string, data: JsonObject = {}): Promise<void> {
  // The event goes straight into the service's broadcast, as if the transport had delivered it.
  // The returned flush must be awaited, or the assertions may run before the provider's
  // asynchronous reactions have finished.
  events.eventStream.add(new WorkspaceSseEvent(type, data));
  return flushPromises();
}

beforeEach(async () => {
  ApiService.resetForTesting();
  // The user id '2' stored here is the signed-in writer in the draft tests: drafts with userId 2
  // or owner '2' are this user's own, and those with 3 belong to someone else. The store has to be
  // in place before `TokenStorage.init()` runs.
  setSecureStore(new MemoryKeyValueStore({ auth_token: 'tok', auth_user_id: '2', auth_session_id: 'sess_9' }));
  await TokenStorage.init();
  // Drafts remembered in memory are dropped along with the replaced store; otherwise a draft from
  // an earlier test could be offered to the next one, as all of them use the same order id.
  forgetDraftsInMemoryForTesting();
  setLargeValueStore(new MemoryKeyValueStore());
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Just the timers and Date are faked. Microtasks and the other scheduling functions stay real,
  // so promises and mocked replies still make progress while the provider's heartbeat, poll and
  // debounce wait for `advance`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  events = new WorkspaceSseService({ transport: new SilentTransport(), tokenSource: () => null });
  reachability = new ManualNetworkReachability();
  seen = [];
  // Revision 7 is the baseline for this suite: a draft or poll at 7 is current, a draft at 5 or 3
  // is old, and a poll answering 8 or 9 means that the server has moved on.
  record = { orderId: ORDER, status: 'DRAFTING', readOnly: false, workspaceRevision: 7, values: { OWNER: 'Asha' } };
  lease = () => HttpResponse.json({ lockStatus: 'ACTIVE', readOnly: false, currentEditorFullName: 'Ravi Analyst', currentEditorRole: 'PA' });
  save = () => HttpResponse.json({ status: 'SAVED', workspaceRevision: 8 });
  poll = () => HttpResponse.json({ status: 'DRAFTING', workspaceRevision: 7 });
  approve = () => HttpResponse.json({ status: 'SPA_CONFIRMED' });
  const note = async (request: Request) => {
    // The clone is read so that the request's own body stays unused. An empty body is recorded as
    // null because JSON.parse('') would throw inside the handler.
    const text = await request.clone().text();
    seen.push({ method: request.method, path: new URL(request.url).pathname, body: text === '' ? null : (JSON.parse(text) as unknown), headers: request.headers });
  };
  mswServer.use(
    http.get(`${PATH}/document-workspace`, async ({ request }) => {
      // Recording is awaited before the reply is returned, so by the time the provider sees an
      // answer its request is already in `seen`.
      await note(request);
      return HttpResponse.json(record);
    }),
    http.post(`${PATH}/:action`, async ({ request, params }) => {
      await note(request);
      switch (params.action) {
        // Acquiring, taking over and switching tabs share one reply maker. A test that wants the
        // load refused and a later takeover granted has to reassign `lease` between the two calls.
        case 'acquire-lock':
        case 'takeover-lock':
        case 'switch-tab':
          return lease();
        case 'save-document-values':
          return save();
        case 'heartbeat':
          // A request with the tab header is a lease heartbeat and is kept alive; one without it
          // is a status poll and gets the current `poll` reply. Swapping `poll` therefore leaves
          // lease renewal unaffected.
          return request.headers.get('x-tab-session-id') ? HttpResponse.json({ status: 'ALIVE' }) : poll();
        case 'spa-approve':
          return approve();
        case 'compile-live-preview':
          return HttpResponse.json({ templateId: 1, totalPages: 0, pages: [] });
        default:
          // Release and submission fall through to this plain OK, so a test needs its own handler
          // only when it wants one of them to fail or to wait.
          return HttpResponse.json({ status: 'OK' });
      }
    }),
  );
});

afterEach(() => {
  // `splice(0)` empties the shared list while handing its old contents to the loop. Disposal comes
  // first because it can still write a draft, which needs the store, and because its timers were
  // created on the fake clock and must be cleared before the real one returns.
  for (const provider of providers.splice(0)) provider.dispose();
  setLargeValueStore(null);
  vi.useRealTimers();
});

describe('DocumentWorkspaceProvider loading', () => {
  it('names each open workspace by the time and a random number', () => {
    // The part before the underscore is digits from the clock and the part after it has one to six
    // digits. The next line bounds that second part below 999999, using a separate provider.
    expect(newProvider().tabSessionId).toMatch(/^\d+_\d{1,6}$/);
    expect(Number(newProvider().tabSessionId.split('_')[1])).toBeLessThan(999_999);
  });

  it.each([
    [404, 'Order #42 was not found.'],
    [403, 'Access to this order document workspace is restricted.'],
  ])('reports a %i load and asks for no lease', async (status, text) => {
    // Handlers added later are tried first, so this one replaces the default load. It records
    // nothing in `seen`, which does not matter here: the assertion concerns the lease request that
    // must not follow a failed load.
    mswServer.use(http.get(`${PATH}/document-workspace`, () => HttpResponse.json({ message: 'nope' }, { status })));
    const provider = await loaded();
    expect(provider.errorMessage).toBe(text);
    expect(provider.isLoading).toBe(false);
    expect(requests('/acquire-lock')).toEqual([]);
  });

  it('loads values, the lease holder and a queue, and marks nothing unsaved', async () => {
    const provider = await loaded();
    // The record holds the key as OWNER, so this also shows that a lower-case name reaches the
    // upper-case entry.
    expect(provider.getValue('owner')).toBe('Asha');
    expect(provider).toMatchObject({ currentEditorName: 'Ravi Analyst', currentEditorRole: 'PA', hasUnsavedChanges: false, isReadOnly: false });
    expect(provider.syncStatus).toBe('idle');
    expect(requests('/acquire-lock')[0]?.headers.get('x-session-id')).toBe(TokenStorage.getSessionId());
  });
});

describe('DocumentWorkspaceProvider lease heartbeat', () => {
  // A lease refused at load must start no renewal, or this tab would keep claiming a lease held by
  // someone else. The timer starts with the successful takeover, not with the load: nothing is
  // sent at one millisecond short of a period, one heartbeat at the full period, and a second one
  // period later.
  it('starts no heartbeat for a read-only lease; a takeover starts one every 30 s with both lease headers', async () => {
    lease = () => HttpResponse.json({ lockStatus: 'CONFLICT_DIFFERENT_USER', readOnly: true, currentEditorFullName: 'Meera Senior' });
    const provider = await loaded();
    expect(provider).toMatchObject({ isReadOnly: true, differentUserConflict: true, currentEditorName: 'Meera Senior' });
    // Two whole periods pass, so a heartbeat started by mistake at load would have fired at least
    // once.
    await advance(LEASE_HEARTBEAT_MS * 2);
    expect(leaseHeartbeats()).toEqual([]);
    lease = () => HttpResponse.json({ lockStatus: 'ACTIVE', readOnly: false, currentEditorFullName: 'Ravi Analyst' });
    expect(await provider.requestTakeover('urgent')).toBe(true);
    expect(provider.isReadOnly).toBe(false);
    await advance(LEASE_HEARTBEAT_MS - 1);
    expect(leaseHeartbeats()).toHaveLength(0);
    await advance(1);
    expect(leaseHeartbeats()).toHaveLength(1);
    expect(leaseHeartbeats()[0]?.headers.get('x-session-id')).toBe(TokenStorage.getSessionId());
    expect(leaseHeartbeats()[0]?.headers.get('x-tab-session-id')).toBe(provider.tabSessionId);
    await advance(LEASE_HEARTBEAT_MS);
    expect(leaseHeartbeats()).toHaveLength(2);
  });

  // Once the lease is lost there is nothing to renew and nothing to give back. A release sent from
  // here could end the lease of the editor who has just taken over.
  it('stops the heartbeat on LEASE_LOST, and then sends no release on dispose', async () => {
    const provider = await loaded();
    await emit('LEASE_LOST', { orderId: ORDER });
    expect(provider).toMatchObject({ leaseReadOnly: true, currentEditorName: null });
    await advance(LEASE_HEARTBEAT_MS * 3);
    expect(leaseHeartbeats()).toEqual([]);
    provider.dispose();
    // A stray release would travel through the mock server in real time, which the fake clock does
    // not drive. The short real wait gives it time to show up before its absence is asserted.
    await realPause(20);
    expect(requests('/release-lock')).toEqual([]);
  });

  // Each row changes one thing against the loaded record. The first moves the revision from 7 to 9
  // under the same status; the second keeps revision 7 but moves the status to SPA_GATE. Either
  // one makes the page read-only, and a read-only page must not go on holding the lease.
  it.each([
    ['a newer revision', { status: 'DRAFTING', workspaceRevision: 9 }],
    ['a locking status', { status: 'SPA_GATE', workspaceRevision: 7 }],
  ])('stops renewing a held lease once the status poll reports %s', async (_case, reply) => {
    const provider = await loaded();
    poll = () => HttpResponse.json(reply);
    await advance(STATUS_POLL_MS);
    expect(provider.isReadOnly).toBe(true);
    await advance(LEASE_HEARTBEAT_MS * 2);
    // The list has to be empty from the load onwards, not just after the poll. This holds only
    // while STATUS_POLL_MS is no longer than LEASE_HEARTBEAT_MS; with a slower poll, a first
    // heartbeat would already have been sent.
    expect(leaseHeartbeats()).toEqual([]);
  });

  it('releases the lease on dispose while it holds it', async () => {
    const provider = await loaded();
    provider.dispose();
    // `dispose` is not awaited and the release is sent behind it, so the test waits until the
    // request has arrived instead of checking at once.
    await until(() => requests('/release-lock').length === 1, 'the release');
  });
});

describe('DocumentWorkspaceProvider saving', () => {
  // With no revision in the reply, the provider counts on from the one it sent: 7 becomes 8. Had
  // it stayed at 7, the next save would carry an outdated revision.
  it('raises the revision by one on {"status": "SAVED"} without a revision, and clears both drafts', async () => {
    save = () => HttpResponse.json({ status: 'SAVED' });
    const provider = await loadedWithOwnEditsOnly();
    provider.updateValue('REMARKS', 'fine');
    expect(provider.saveState).toBe(SaveState.dirtyLocal);
    expect(TokenStorage.loadDraftMetadataFromStorage(ORDER)).not.toBeNull();
    expect(await provider.saveChanges()).toBe(true);
    expect(provider.workspace?.workspaceRevision).toBe(8);
    expect(provider).toMatchObject({ saveState: SaveState.saved, hasUnsavedChanges: false });
    // The exact match depends on the load's placeholders having been set aside; with a plain
    // `loaded()` they would be part of the body too.
    expect(requests('/save-document-values')[0]?.body).toEqual({ values: { REMARKS: 'fine' }, workspaceRevision: 7 });
    // The draft record is removed asynchronously, so it may still exist for a moment after the
    // save has answered true.
    await flushPromises();
    expect(TokenStorage.loadDraftMetadataFromStorage(ORDER)).toBeNull();
    expect(await IndexedDbDraftService.instance.getDraft(ORDER)).toBeNull();
  });

  // A conflict is final for this page: sending the same old revision again could only conflict
  // again. The second save therefore answers false without a request, which the unchanged request
  // count proves.
  it('shows the 409 reply\'s error, sets the conflict, and answers the next save false at once', async () => {
    save = () => HttpResponse.json({ error: 'x' }, { status: 409 });
    const provider = await loaded();
    provider.updateValue('REMARKS', 'fine');
    expect(await provider.saveChanges()).toBe(false);
    expect(provider).toMatchObject({ saveErrorMessage: 'x', revisionConflict: true, saveState: SaveState.error });
    const before = requests('/save-document-values').length;
    expect(await provider.saveChanges()).toBe(false);
    expect(requests('/save-document-values')).toHaveLength(before);
  });

  // Unlike a 409, which leaves the state at error, a refusal for access ends in dirtyLocal,
  // because the edits survive in the local drafts. Two texts are set: one explains the lock, the
  // other the failed save.
  it('locks on a 403 and ends with the edits in the local drafts', async () => {
    save = () => HttpResponse.json({}, { status: 403 });
    const provider = await loaded();
    provider.updateValue('REMARKS', 'fine');
    expect(await provider.saveChanges()).toBe(false);
    expect(provider).toMatchObject({ lockMessage: 'Order is locked or assigned elsewhere.', saveErrorMessage: 'Order access restricted or locked.', saveState: SaveState.dirtyLocal });
  });

  it('ends a failed save in dirtyLocal with both drafts holding the edits', async () => {
    // `HttpResponse.error()` stands for a broken connection, so there is no status code or body
    // for the provider to read.
    save = () => HttpResponse.error();
    const provider = await loadedWithOwnEditsOnly();
    provider.updateValue('REMARKS', 'fine');
    expect(await provider.saveChanges()).toBe(false);
    expect(provider.saveState).toBe(SaveState.dirtyLocal);
    expect(provider.saveErrorMessage).toBe('Save failed. Session expired or network unavailable. Your edits are preserved locally.');
    // The clock has not moved since the edit, so the usual coalescing delay cannot have written
    // this record. A failed save has to write it immediately.
    expect((await IndexedDbDraftService.instance.getDraft(ORDER))?.deltaValues).toEqual({ REMARKS: 'fine' });
    expect(TokenStorage.loadDraftMetadataFromStorage(ORDER)?.values).toEqual({ REMARKS: 'fine' });
  });

  // The second edit arrives after the save has started and before its reply is handled. A
  // successful save may drop a key from the pending set only if its value is still the one that
  // was sent; dropping REMARKS by name alone would lose 'better'.
  it('keeps a key edited during the save pending', async () => {
    const provider = await loaded();
    provider.updateValue('REMARKS', 'fine');
    const saving = provider.saveChanges();
    provider.updateValue('REMARKS', 'better');
    expect(await saving).toBe(true);
    expect(provider.pendingChanges.get('REMARKS')).toBe('better');
    expect(provider.saveState).toBe(SaveState.dirtyLocal);
  });

  // A read-only lease blocks the save but not the recording of an edit: REMARKS is still kept as
  // dirtyLocal. The refusal must not turn that into an error or a saved state, since nothing was
  // tried.
  it('refuses to save while read-only, leaving the save state as it was', async () => {
    lease = () => HttpResponse.json({ lockStatus: 'CONFLICT_SAME_USER', readOnly: true });
    const provider = await loaded();
    provider.updateValue('REMARKS', 'fine');
    expect(await provider.saveChanges()).toBe(false);
    expect(provider.saveState).toBe(SaveState.dirtyLocal);
    expect(requests('/save-document-values')).toEqual([]);
  });
});

describe('DocumentWorkspaceProvider editing', () => {
  it('does not notify for an unchanged value, and writes the three cover keys for "cover_image"', async () => {
    const provider = await loaded();
    const listener = vi.fn();
    provider.addListener(listener);
    // Writing the value already present is a no-op, which spares listeners a redraw and keeps the
    // page from counting as unsaved.
    provider.updateValue('OWNER', 'Asha');
    expect(listener).not.toHaveBeenCalled();
    expect(provider.hasUnsavedChanges).toBe(false);
    // One call fans out to three stored keys, each present in both the values and the pending
    // changes, while listeners are told once and not three times.
    provider.updateValue('cover_image', 'data:image/png;base64,AA');
    expect(listener).toHaveBeenCalledTimes(1);
    for (const key of ['IMG_COVER_PAGE', 'IMG_FRONT_PAGE', 'COVER_IMAGE']) {
      expect([provider.values.get(key), provider.pendingChanges.get(key)]).toEqual(['data:image/png;base64,AA', 'data:image/png;base64,AA']);
    }
    // With `notify: false` the call count stays at one although the edit is pending. Callers that
    // ask for silence must not expect the screen to redraw by itself.
    provider.updateValue('REMARKS', 'quiet', { notify: false });
    expect(listener).toHaveBeenCalledTimes(1);
    expect(provider.pendingChanges.get('REMARKS')).toBe('quiet');
  });

  // The requested key exists with '1', yet the answer is '4500': for rate names SALEABLE_RATE is
  // tried before the name asked for. Changing that order would change which figure the report
  // shows when both are filled.
  it('reads the rate under its first present name', async () => {
    record = { ...record, values: { SALEABLE_RATE: '4500', MARKET_RATE_FLAT: '1' } };
    const provider = await loaded();
    expect(provider.getValue('market_rate_flat')).toBe('4500');
  });

  // The formula TOTAL refers to its own name, which forms the cycle. The error replaces the result
  // of A+B as well, although its inputs 1 and 2 would give 3, so one circular formula spoils the
  // whole evaluation. The texts become pending changes at load without making the page count as
  // unsaved.
  it('shows the cycle error on every formula when "CALC:TOTAL" is one of them', async () => {
    record = { ...record, values: { 'CALC:TOTAL': '', 'CALC:A+B': '', A: '1', B: '2' } };
    const provider = await loaded();
    const text = "[Error: Circular dependency detected involving formula 'TOTAL']";
    expect(provider.getValue('CALC:TOTAL')).toBe(text);
    expect(provider.getValue('CALC:A+B')).toBe(text);
    expect(provider.hasUnsavedChanges).toBe(false);
    expect(provider.pendingChanges.get('CALC:A+B')).toBe(text);
  });

  it('stores the empty text for a formula whose numbered inputs are all empty', async () => {
    // Neither N1 nor N2 exists in the record, so the stored 'stale' has to give way to an empty
    // text and not to a zero.
    record = { ...record, values: { 'CALC:N1+N2': 'stale' } };
    const provider = await loaded();
    expect(provider.values.get('CALC:N1+N2')).toBe('');
    provider.updateValue('N1', '5');
    // One filled input is enough for a result: N1 is 5 and the missing N2 adds nothing, which
    // gives '5'.
    expect(provider.getValue('CALC:N1+N2')).toBe('5');
  });
});

describe('DocumentWorkspaceProvider status poll', () => {
  it('locks the workspace when the order moved to SPA_GATE, once', async () => {
    const provider = await loaded();
    poll = () => HttpResponse.json({ status: 'SPA_GATE', workspaceRevision: 7 });
    const listener = vi.fn();
    provider.addListener(listener);
    await advance(STATUS_POLL_MS);
    expect(provider.lockMessage).toBe('Order transitioned to SPA_GATE and is now locked.');
    expect(provider.workspace?.readOnly).toBe(true);
    expect(provider.isReadOnly).toBe(true);
    // The second poll reports the same locking status. The listener count has to stand still, or
    // an already locked page would be told about the same lock on each poll.
    const calls = listener.mock.calls.length;
    await advance(STATUS_POLL_MS);
    expect(listener.mock.calls.length).toBe(calls);
  });

  // The first poll answers 7, equal to the loaded revision, and must not count as a conflict. At 8
  // someone else has saved, so this page's values are outdated.
  it('sets the revision conflict for a newer revision only', async () => {
    const provider = await loaded();
    await advance(STATUS_POLL_MS);
    expect(provider.revisionConflict).toBe(false);
    poll = () => HttpResponse.json({ status: 'DRAFTING', workspaceRevision: 8 });
    await advance(STATUS_POLL_MS);
    expect(provider.revisionConflict).toBe(true);
  });
});

describe('DocumentWorkspaceProvider events', () => {
  // An event naming order 99 must leave order 42 alone. An event without an order id concerns
  // whatever is open, so it takes effect here and also makes the lease read-only.
  it('ignores events of another order and applies those without an order', async () => {
    const provider = await loaded();
    await emit('LEASE_LOST', { orderId: 99, newEditor: 'Meera' });
    expect(provider.leaseReadOnly).toBe(false);
    await emit('WORKSPACE_INVALIDATED', {});
    expect(provider.lockMessage).toBe('Document workspace was updated by an administrative action.');
    expect(provider.leaseReadOnly).toBe(true);
  });

  it('holds a login challenge and shows an eviction', async () => {
    const provider = await loaded();
    await emit('LOGIN_CHALLENGE', { orderId: ORDER, requestingDevice: 'Pixel', timeoutSeconds: 30 });
    expect(provider.pendingLoginChallenge?.requestingDevice).toBe('Pixel');
    await emit('SESSION_EVICTED', {});
    expect(provider.sessionEvicted).toBe(true);
  });

  // The queue holds restored drafts, as the draft tests below show, while a typed edit waits for
  // an explicit save. With an empty queue a forced autosave therefore has nothing to send, even
  // though REMARKS is pending.
  it('flushes only the queue on FORCE_AUTOSAVE_REQUEST, not plain edits', async () => {
    const provider = await loaded();
    provider.updateValue('REMARKS', 'fine');
    await emit('FORCE_AUTOSAVE_REQUEST', { orderId: ORDER });
    expect(requests('/save-document-values')).toEqual([]);
  });
});

describe('DocumentWorkspaceProvider submission and approval', () => {
  // The reply is a successful HTTP answer, but its status is not the confirmed one, so the
  // approval counts as failed. The body check covers two edge cases: a final value of 0 is sent
  // and not treated as missing, and `modifiedValues` is left out when nothing is pending.
  it('answers an approval replied SPA_GATE with the unexpected status, sending no modified values', async () => {
    approve = () => HttpResponse.json({ status: 'SPA_GATE' });
    const provider = await loadedWithOwnEditsOnly();
    expect(await provider.spaApprove(0)).toBe(false);
    expect(provider.errorMessage).toBe('Unexpected approval status: SPA_GATE');
    expect(requests('/spa-approve')[0]?.body).toEqual({ finalValue: 0 });
    // The busy flags must be reset on the failure path too, or the page would stay blocked after a
    // refused approval.
    expect(provider).toMatchObject({ isSubmitting: false, busyMessage: null });
  });

  it('saves pending edits first like a save: revision adopted, then submitted', async () => {
    const provider = await loaded();
    provider.updateValue('REMARKS', 'fine');
    expect(await provider.submitToSpa()).toBe(true);
    // Revision 8 comes from the save that ran before the submission. The mocked submission answers
    // with a plain OK, so SPA_GATE is set by the provider itself and not read from that reply.
    expect(provider.workspace).toMatchObject({ status: 'SPA_GATE', workspaceRevision: 8 });
    expect(provider.pendingChanges.size).toBe(0);
    expect(requests('/submit-to-spa')).toHaveLength(1);
  });

  // Submitting after a failed pre-save would send the order on without the latest edits. A 200
  // whose status is not SAVED counts as a failure just like the 500: the revision stays at 7, the
  // edit stays pending and no submission is sent.
  it.each([
    ['a 500', () => HttpResponse.json({}, { status: 500 })],
    ['a reply that is not SAVED', () => HttpResponse.json({ status: 'QUEUED' })],
  ])('stops the submission when the pre-save meets %s, keeping the edits pending', async (_name, reply) => {
    save = reply;
    const provider = await loaded();
    provider.updateValue('REMARKS', 'fine');
    expect(await provider.submitToSpa()).toBe(false);
    expect(provider.errorMessage).toMatch(/^Failed to submit to SPA: /);
    expect(provider.pendingChanges.get('REMARKS')).toBe('fine');
    expect(provider.workspace?.workspaceRevision).toBe(7);
    expect(requests('/submit-to-spa')).toEqual([]);
  });

  it('submits nothing while read-only', async () => {
    lease = () => HttpResponse.json({ lockStatus: 'CONFLICT_DIFFERENT_USER', readOnly: true });
    const provider = await loaded();
    provider.updateValue('REMARKS', 'fine');
    expect(await provider.submitToSpa()).toBe(false);
    expect(requests('/save-document-values')).toEqual([]);
    expect(requests('/submit-to-spa')).toEqual([]);
  });

  // The text after the prefix comes from the reply's `error` member in the first row and from
  // `message` in the second. A lost connection has no reply to quote, so a fixed phrase is used.
  it.each([
    ['a refusal with its reason', () => HttpResponse.json({ error: 'Worksheet incomplete' }, { status: 422 }), 'Failed to submit to SPA: Worksheet incomplete'],
    ['a refusal with its message', () => HttpResponse.json({ message: 'The report is being edited by Meera Senior.' }, { status: 423 }), 'Failed to submit to SPA: The report is being edited by Meera Senior.'],
    ['a lost connection', () => HttpResponse.error(), 'Failed to submit to SPA: the connection failed'],
  ])('reports %s in words, never the failure class', async (_case, reply, expected) => {
    // Only the submission is overridden. Saves still answer SAVED, so whatever the pre-save sends
    // succeeds and the reported text can come from the submission alone.
    mswServer.use(http.post(`${PATH}/submit-to-spa`, reply));
    const provider = await loaded();
    expect(await provider.submitToSpa()).toBe(false);
    expect(provider.errorMessage).toBe(expected);
  });
});

describe('DocumentWorkspaceProvider local drafts', () => {
  // The arguments after the order decide what a load does with the draft: its revision is compared
  // with the server's 7 and its user id with the signed-in user 2.
  const draftOf = (revision: number, userId: number | null, delta: Record<string, string>) =>
    new WorkspaceDraftModel({ orderId: ORDER, revision, sourceSession: 's_t', deltaValues: delta, fullSnapshot: {}, userId });

  // A draft made at revision 7 is as new as the server, so it can be committed without overwriting
  // newer work. Restoring puts its three keys in the queue, and after one quiet period they leave
  // in a single request carrying revision 7, with none of the load's placeholders among them.
  it('offers a draft at the server revision and commits it through the queue after the quiet period', async () => {
    await IndexedDbDraftService.instance.saveDraft(draftOf(7, 2, { A: '1', B: '2', C: '3' }));
    const provider = await loaded();
    expect(provider.hasPendingDraft).toBe(true);
    await provider.restorePendingDraft();
    expect(provider.pendingSyncCount).toBe(3);
    await advance(AUTOSAVE_DEBOUNCE_MS);
    expect(requests('/save-document-values')[0]?.body).toEqual({ values: { A: '1', B: '2', C: '3' }, workspaceRevision: 7 });
  });

  // Revision 5 is behind the server's 7, so the draft is shown as stale and not offered as an
  // ordinary pending one. Two debounce periods pass without a request, which shows that it was not
  // queued either. Only the explicit apply turns its values into pending changes.
  it('holds a draft made on an older revision as a quarantined offer instead of committing it', async () => {
    await IndexedDbDraftService.instance.saveDraft(draftOf(5, 2, { A: 'old' }));
    const provider = await loaded();
    expect(provider).toMatchObject({ hasPendingDraft: false, pendingDraft: null, hasStaleDraft: true });
    expect(provider.staleDraftMetadata?.workspaceRevision).toBe(5);
    await advance(AUTOSAVE_DEBOUNCE_MS * 2);
    expect(requests('/save-document-values')).toEqual([]);
    provider.applyPendingStaleDraft();
    expect(provider).toMatchObject({ hasUnsavedChanges: true, showRecoveredDraftBanner: true, hasStaleDraft: false });
    expect(provider.pendingChanges.get('A')).toBe('old');
  });

  it('discards a quarantined old draft with the legacy slot beside it', async () => {
    await IndexedDbDraftService.instance.saveDraft(draftOf(5, 2, { A: 'old' }));
    TokenStorage.saveDraftToStorage(ORDER, { A: 'old' }, 5);
    const provider = await loaded();
    provider.discardPendingStaleDraft();
    await flushPromises();
    expect(TokenStorage.loadDraftMetadataFromStorage(ORDER)).toBeNull();
    expect(await IndexedDbDraftService.instance.getDraft(ORDER)).toBeNull();
    // A second load in the same test plays the part of a page reload. If the discard had removed
    // just one of the two copies, the other would be offered again here.
    const again = await loaded();
    expect(again.hasStaleDraft).toBe(false);
  });

  // The stored draft belongs to user 3 while user 2 is signed in. It is not offered, and a discard
  // called without an offer must not delete it either.
  it('never offers another user\'s draft, and offers it to its writer', async () => {
    await IndexedDbDraftService.instance.saveDraft(draftOf(7, 3, { A: 'spa' }));
    const provider = await loaded();
    expect(provider.hasPendingDraft).toBe(false);
    await provider.discardPendingDraft();
    // This user's own edits cannot take the other user's slot: the page shows they are not on the device.
    provider.updateValue('REMARKS', 'mine');
    await advance(DRAFT_RECORD_COALESCE_MS);
    // The record's slot for this order stays with its writer, so the signed-in user's edit cannot
    // be stored there. The flag lets the page say so, where a silent failure would leave the user
    // believing in a local copy.
    expect(provider.localCopyFailed).toBe(true);
    // Dropping the in-memory copies forces the next read to come from the store, which proves that
    // the other user's draft survived there and not just in a cache.
    forgetDraftsInMemoryForTesting();
    expect((await IndexedDbDraftService.instance.getDraft(ORDER, 3))?.deltaValues).toEqual({ A: 'spa' });
  });

  it('quarantines a legacy draft older than the server, and discarding it removes the slot', async () => {
    TokenStorage.saveDraftToStorage(ORDER, { A: 'legacy' }, 3);
    const provider = await loaded();
    expect(provider.hasStaleDraft).toBe(true);
    expect(provider.staleDraftValues?.get('A')).toBe('legacy');
    provider.discardPendingStaleDraft();
    expect(provider).toMatchObject({ hasStaleDraft: false, staleDraftValues: null, staleDraftMetadata: null });
    // No flush comes before this check: the legacy slot is removed synchronously with the discard,
    // unlike the draft record, whose removal has to be waited for.
    expect(TokenStorage.loadDraftMetadataFromStorage(ORDER)).toBeNull();
  });

  // The two copies trade speed for completeness. The small legacy slot follows each keystroke, so
  // 'fi' is there at once, while the full record waits until typing pauses and is then written
  // once for 'f' and 'fi' together.
  it('writes the legacy slot at each keystroke and the full record once per burst, and at once on close', async () => {
    const provider = await loadedWithOwnEditsOnly();
    provider.updateValue('REMARKS', 'f');
    provider.updateValue('REMARKS', 'fi');
    expect(TokenStorage.loadDraftMetadataFromStorage(ORDER)?.values).toEqual({ REMARKS: 'fi' });
    expect(await IndexedDbDraftService.instance.getDraft(ORDER)).toBeNull();
    await advance(DRAFT_RECORD_COALESCE_MS);
    const record = await IndexedDbDraftService.instance.getDraft(ORDER);
    expect(record?.deltaValues).toEqual({ REMARKS: 'fi' });
    // The record holds the user's edit and the server's value it replaced, not the values loaded.
    expect(record?.fullSnapshot).toEqual({ REMARKS: 'fi' });
    // The base value is empty because the server had no REMARKS when the edit was made. Keeping it
    // lets a later load tell whether the server's value has changed since then.
    expect(record?.baseValues).toEqual({ REMARKS: '' });
    expect(record?.userId).toBe(2);
    provider.updateValue('REMARKS', 'fine');
    // Closing must not wait for the coalescing timer, which disposal ends. The record is read
    // without moving the clock, so 'fine' can be there only if `dispose` wrote it directly.
    provider.dispose();
    expect((await IndexedDbDraftService.instance.getDraft(ORDER))?.deltaValues).toEqual({ REMARKS: 'fine' });
  });

  // Being equal to the server's revision 7 does not make a legacy draft stale, and a load must not
  // delete it as a side effect: it may be the last copy of those edits.
  it('leaves a legacy draft at the server revision alone', async () => {
    TokenStorage.saveDraftToStorage(ORDER, { A: 'legacy' }, 7);
    const provider = await loaded();
    expect(provider.hasStaleDraft).toBe(false);
    expect(TokenStorage.loadDraftMetadataFromStorage(ORDER)).not.toBeNull();
  });
});

describe('DocumentWorkspaceProvider pending count', () => {
  it('counts plain edits typed offline beside the queue, none of the load\'s own, and none once saved', async () => {
    record = { ...record, values: { PROPERTY_CATEGORY: 'Flat', VALUATION_METHODOLOGY: 'COMPOSITE', SALEABLE_AREA: '1000', SALEABLE_RATE: '5000' } };
    const provider = await loaded();
    // The worksheet set-up leaves values pending at load; they are no edit waiting for the server.
    expect(provider.pendingChanges.size).toBeGreaterThan(0);
    expect(provider.pendingSyncCount).toBe(0);
    // Going offline changes the sync status but not the counting. The two edits typed afterwards
    // are counted although neither went through the queue, giving 2; once back online, one save
    // clears them both.
    reachability.emit(['none']);
    provider.updateValue('REMARKS', 'typed offline');
    provider.updateValue('DATE_OF_INSPECTION', '04-Mar-2024');
    expect([provider.isOnline, provider.syncStatus, provider.pendingSyncCount]).toEqual([false, 'offline', 2]);
    reachability.emit(['wifi']);
    expect(await provider.saveChanges()).toBe(true);
    expect(provider.pendingSyncCount).toBe(0);
  });

  it('stops counting a restored draft once the queue committed it', async () => {
    await IndexedDbDraftService.instance.saveDraft(
      new WorkspaceDraftModel({ orderId: ORDER, revision: 7, sourceSession: 's_t', deltaValues: { A: '1', B: '2' }, fullSnapshot: {}, userId: 2 }),
    );
    const provider = await loaded();
    await provider.restorePendingDraft();
    provider.updateValue('REMARKS', 'typed too');
    // Two restored keys in the queue and one typed edit beside it make 3. The queue's commit takes
    // off just its own two, so the count falls to 1 and not to 0: the typed edit still needs a
    // save.
    expect(provider.pendingSyncCount).toBe(3);
    await advance(AUTOSAVE_DEBOUNCE_MS);
    await flushPromises();
    expect(requests('/save-document-values')).toHaveLength(1);
    expect(provider.pendingSyncCount).toBe(1);
  });
});

describe('DocumentWorkspaceProvider navigation', () => {
  // The sequence number makes two requests for section 3 differ, so the second click on the same
  // section is published as well. The plain index change in between adds no event, which is why
  // exactly two entries are expected.
  it('publishes every scroll request as a new event, also for the same section again', () => {
    const provider = newProvider();
    const seenRequests: unknown[] = [];
    provider.scrollToSectionNotifier.addListener(() => seenRequests.push(provider.scrollToSectionNotifier.value));
    provider.requestScrollToSection(3);
    provider.setActiveSectionIndex(1);
    provider.requestScrollToSection(3);
    expect(seenRequests).toEqual([
      { position: 3, sequence: 1 },
      { position: 3, sequence: 2 },
    ]);
    expect(provider.activeSectionIndex).toBe(3);
  });
});

describe('DocumentWorkspaceProvider valuation worksheet', () => {
  it('builds the worksheet at load and leaves its placeholders pending while the workspace counts as clean', async () => {
    // Both figures are present but unusable as numbers. The main unit then falls back to a
    // quantity of 1000 and a rate of 0, and the load must get through this without an error
    // message.
    record = { ...record, values: { PROPERTY_CATEGORY: 'Flat', VALUATION_METHODOLOGY: 'COMPOSITE', SALEABLE_AREA: 'N/A', SALEABLE_RATE: 'N/A' } };
    const provider = await loaded();
    expect(provider.errorMessage).toBeNull();
    expect(provider.isCompositeProperty).toBe(true);
    expect(provider.compositeItems[0]).toMatchObject({ itemCategory: 'MAIN_UNIT', quantity: 1000, rate: 0, orderId: ORDER });
    // The record has no report number of its own, so one is formed from 'QD-' and the order id 42.
    // It waits as a pending placeholder without making the workspace count as changed.
    expect(provider.pendingChanges.get('REPORT_NO')).toBe('QD-42');
    expect(provider.hasUnsavedChanges).toBe(false);
  });

  it('hands worksheet keys to the worksheet: one notification, a dirty workspace and a draft', async () => {
    const provider = await loaded();
    const listener = vi.fn();
    provider.addListener(listener);
    // Worksheet keys notify even when the caller asks for silence, because one entry can change
    // several derived values that the screen has to show.
    provider.updateValue('saleable_area', '1200 sq yd', { notify: false });
    expect(listener).toHaveBeenCalledTimes(1);
    // A square yard is nine square feet, so 1200 sq yd becomes 10800. The typed text is kept
    // separately under SALEABLE_AREA_RAW, so the entry is not lost in the conversion.
    expect(provider.compositeItems.find((item) => item.itemCategory === 'MAIN_UNIT')).toMatchObject({ quantity: 10800, enteredUnit: 'SQYD' });
    expect([provider.values.get('SALEABLE_AREA'), provider.pendingChanges.get('SALEABLE_AREA_RAW')]).toEqual(['10800', '1200 sq yd']);
    expect(provider).toMatchObject({ hasUnsavedChanges: true, saveState: SaveState.dirtyLocal });
    expect(TokenStorage.loadDraftMetadataFromStorage(ORDER)?.values).toMatchObject({ SALEABLE_AREA: '10800' });

    // Text that holds no number still causes a notification, but the last good area of 10800 stays
    // in place and does not fall to zero.
    provider.updateValue('SALEABLE_AREA', 'abc');
    expect(listener).toHaveBeenCalledTimes(2);
    expect(provider.values.get('SALEABLE_AREA')).toBe('10800');
  });

  it('saves what the setters and item operations write', async () => {
    const provider = await loaded();
    const listener = vi.fn();
    provider.addListener(listener);
    provider.setLandRealizablePercentage(80);
    provider.addLandItem();
    // Removing at index -1 must change nothing and notify nobody: the two notifications come from
    // the percentage and the added item. A negative index passed on to `splice` would have removed
    // the last item instead.
    provider.removeLandItem(-1);
    expect(listener).toHaveBeenCalledTimes(2);
    expect(provider.landItems.map((item) => item.description)).toEqual(['Plot 1']);
    expect(await provider.saveChanges()).toBe(true);
    const sent = (requests('/save-document-values')[0]?.body as { values: Record<string, string> }).values;
    // The percentage 80 is written with one decimal, '80.0', so the stored text differs from what
    // plain number formatting would give.
    expect(sent).toMatchObject({ LAND_REALIZABLE_PERCENTAGE: '80.0' });
    expect(Object.keys(sent).filter((key) => key !== key.toUpperCase())).toEqual([]);
    expect(sent.RAW_LAND_ITEMS_JSON).toContain('"description":"Plot 1"');
  });

  it('changes nothing through a setter before the first load', () => {
    const provider = newProvider();
    const listener = vi.fn();
    provider.addListener(listener);
    // Without a loaded order there is no record for the value to belong to, so the setter leaves
    // the values empty and does not notify.
    provider.setGovernmentRate(1200);
    expect(listener).not.toHaveBeenCalled();
    expect(provider.values.size).toBe(0);
  });
});

/** A reply the test releases when it wants. */
function heldReply() {
  // The placeholder functions satisfy the compiler. A promise runs its executor synchronously, so
  // both are replaced by the real resolvers before `heldReply` returns.
  let release: (response: Response) => void = () => undefined;
  const reply = new Promise<Response>((resolve) => {
    release = resolve;
  });
  let arrived: () => void = () => undefined;
  const requested = new Promise<void>((resolve) => {
    arrived = resolve;
  });
  return {
    handler: async ({ request }: { request: Request }) => {
      seen.push({ method: request.method, path: new URL(request.url).pathname, body: null, headers: request.headers });
      // Signalling arrival before waiting gives a test a definite point at which the request is
      // under way and unanswered, with no guessing about delays.
      arrived();
      return reply;
    },
    requested,
    release: (response: Response) => {
      release(response);
    },
  };
}

describe('DocumentWorkspaceProvider closed while loading', () => {
  // Closing the page while a request is in flight is the awkward moment: the reply still arrives
  // and continues the load. That continuation has to notice the disposal, or it would start timers
  // that nothing stops afterwards.
  it.each([
    ['the record', 'get', '/document-workspace', () => HttpResponse.json(record)],
    ['the lease', 'post', '/acquire-lock', () => HttpResponse.json({ lockStatus: 'ACTIVE', readOnly: false })],
  ] as const)('takes no lease and starts no timer when disposed while %s is on its way', async (_what, method, path, reply) => {
    const held = heldReply();
    mswServer.use(http[method](`${PATH}${path}`, held.handler));
    const provider = newProvider();
    const loading = provider.loadWorkspace(ORDER);
    await held.requested;
    provider.dispose();
    held.release(reply());
    await loading;
    await realPause(20);
    await advance(LEASE_HEARTBEAT_MS * 2);
    const acquired = requests('/acquire-lock').length;
    expect(leaseHeartbeats()).toEqual([]);
    // No status poll may start either; this unfiltered list covers both kinds of heartbeat.
    expect(requests('/heartbeat')).toEqual([]);
    // A lease granted after the page closed is given back at once.
    expect(requests('/release-lock').length).toBeGreaterThanOrEqual(acquired);
  });
});

describe('DocumentWorkspaceProvider lease held elsewhere', () => {
  it('turns read-only with the holder named when a heartbeat is refused for another tab, and saves no more', async () => {
    const provider = await loadedWithOwnEditsOnly();
    provider.updateValue('REMARKS', 'typed in the old tab');
    mswServer.use(
      http.post(`${PATH}/heartbeat`, ({ request }) => {
        seen.push({ method: 'POST', path: new URL(request.url).pathname, body: null, headers: request.headers });
        return HttpResponse.json({ status: 'SUPERSEDED', lockStatus: 'CONFLICT_SAME_USER', readOnly: true, currentEditorFullName: 'Ravi Analyst' }, { status: 409 });
      }),
    );
    await advance(LEASE_HEARTBEAT_MS);
    expect(provider).toMatchObject({ isReadOnly: true, sameUserConflict: true, currentEditorName: 'Ravi Analyst' });
    expect(await provider.saveChanges()).toBe(false);
    expect(requests('/save-document-values')).toEqual([]);
    // The refused save must not cost the user the edit: it is still in the draft record of this
    // device, from where it can be offered later.
    expect((await IndexedDbDraftService.instance.getDraft(ORDER))?.deltaValues).toEqual({ REMARKS: 'typed in the old tab' });
    await advance(LEASE_HEARTBEAT_MS * 2);
    // One heartbeat was sent and refused. Two more periods add none, so a tab that has lost its
    // lease stops asking for it.
    expect(leaseHeartbeats()).toHaveLength(1);
  });

  // A lost heartbeat says nothing about who holds the lease. Locking on it would throw the user
  // out at each short network failure, so only an actual refusal turns the page read-only.
  it('stays editable when a heartbeat is lost to the network', async () => {
    const provider = await loaded();
    mswServer.use(http.post(`${PATH}/heartbeat`, () => HttpResponse.error()));
    await advance(LEASE_HEARTBEAT_MS);
    expect(provider.isReadOnly).toBe(false);
  });

  it('gives its lease back when the page goes away, with its session id and token', async () => {
    const provider = await loaded();
    provider.releaseOnPageExit();
    await until(() => requests('/release-lock').length === 1, 'the release');
    const release = requests('/release-lock')[0];
    // The session id travels in the body here, and the token in a header, which
    // `navigator.sendBeacon` could not set. Whoever changes how the exit request is sent has to
    // keep both.
    expect(release?.body).toEqual({ sessionId: TokenStorage.getSessionId() });
    expect(release?.headers.get('authorization')).toBe('Bearer tok');
  });

  it('keeps its tab session id across reloads of the same browser tab, per order', () => {
    // Session storage belongs to one browser tab and survives a reload. Clearing it first makes
    // the id below a fresh one, and the repeated call must then read it back instead of making
    // another.
    window.sessionStorage.clear();
    const first = tabSessionIdForOrder(ORDER);
    expect(tabSessionIdForOrder(ORDER)).toBe(first);
    expect(first).toMatch(/^\d+_\d{1,6}$/);
    window.sessionStorage.clear();
    // After clearing, only the shape is checked. The fake clock has not moved, so the time part of
    // a new id may equal the old one, and a test for inequality would hang on the random part.
    expect(tabSessionIdForOrder(ORDER)).toMatch(/^\d+_\d{1,6}$/);
  });
});

describe('DocumentWorkspaceProvider what the chip says after a failure', () => {
  // Three things happen in turn: a save fails, a second succeeds, and an edit is typed while the
  // second is running. The success has to clear the old failure text even though the state goes
  // back to dirtyLocal, or the chip would go on reporting a failure that is over.
  it('tells of unsaved edits, not the old failure, after a good save with an edit typed during it', async () => {
    const provider = await loadedWithOwnEditsOnly();
    save = () => HttpResponse.error();
    provider.updateValue('REMARKS', 'one');
    expect(await provider.saveChanges()).toBe(false);
    save = () => HttpResponse.json({ status: 'SAVED', workspaceRevision: 8 });
    const saving = provider.saveChanges();
    provider.updateValue('REMARKS', 'two');
    expect(await saving).toBe(true);
    expect(provider.saveState).toBe(SaveState.dirtyLocal);
    expect(autosaveIndicatorState(provider, false).text).toBe('Unsaved edits (cached locally)');
  });

  it('stops saying the edits are not on this device once the server has every value', async () => {
    // This draft service reports each write as not stored, as a full device would, and offers
    // nothing at load. Passing it to the constructor replaces the default service for this one
    // provider.
    const drafts = {
      saveDraft: () => Promise.resolve(false),
      getDraft: () => Promise.resolve(null),
      deleteDraft: () => Promise.resolve(),
    };
    const provider = new DocumentWorkspaceProvider({ events, reachability, drafts });
    providers.push(provider);
    await provider.loadWorkspace(ORDER);
    provider.pendingChanges.clear();
    provider.updateValue('REMARKS', 'quota full');
    // The flush makes the coalesced write happen now, so the refused write is known before the
    // chip is read. Once the server has confirmed the value, the warning must go, because no local
    // copy is needed any more.
    provider.flushLocalDrafts();
    await flushPromises();
    expect(autosaveIndicatorState(provider, false).text).toBe(NOT_STORED_ON_DEVICE);
    expect(await provider.saveChanges()).toBe(true);
    expect(autosaveIndicatorState(provider, false).text).toBe('All changes saved');
  });
});

describe('DocumentWorkspaceProvider edits made while a submission or approval runs', () => {
  // The submission has its own pre-save, which carries 'before'. An edit typed while the
  // submission itself is pending comes too late for that, so it needs another save afterwards. If
  // that one is refused, the call answers false although the order has been submitted, because an
  // edit is still missing on the server.
  it.each([
    ['saved after the submission when the server takes it', () => HttpResponse.json({ status: 'SAVED', workspaceRevision: 9 }), true],
    ['kept on the device and told when the server refuses it', () => HttpResponse.json({ error: 'locked' }, { status: 403 }), false],
  ])('an edit typed while "Submit to SPA" runs is %s', async (_case, lateSave, ok) => {
    const provider = await loadedWithOwnEditsOnly();
    provider.updateValue('REMARKS', 'before');
    const held = heldReply();
    mswServer.use(http.post(`${PATH}/submit-to-spa`, held.handler));
    const submitting = provider.submitToSpa();
    expect(provider.isEditingBlocked).toBe(true);
    // Once the submission request has arrived, the pre-save is finished and has used the default
    // reply. Assigning `save` earlier would let the pre-save fail in the refusal case, and the
    // submission would never start.
    await held.requested;
    provider.updateValue('REMARKS', 'during');
    save = lateSave;
    held.release(HttpResponse.json({ status: 'SPA_GATE' }));
    expect(await submitting).toBe(ok);
    const saves = requests('/save-document-values');
    expect(saves.at(-1)?.body).toMatchObject({ values: { REMARKS: 'during' } });
    if (ok) {
      expect(provider.pendingChanges.size).toBe(0);
    } else {
      expect(provider.errorMessage).toBe(WorkspaceTexts.submittedWithUnsavedEdits);
      expect(provider.pendingChanges.get('REMARKS')).toBe('during');
      expect(TokenStorage.loadDraftMetadataFromStorage(ORDER)?.values).toEqual({ REMARKS: 'during' });
    }
  });

  // An approval carries its edits itself, so a late edit is sent by approving a second time and
  // not by a save. When that repeat fails, the edit stays visible and in the legacy slot, and the
  // user is told that the approval lacks it.
  it.each([
    ['carried by a recompilation', () => HttpResponse.json({ status: 'SPA_CONFIRMED' }), true],
    ['kept on the device and told when the recompilation fails', () => HttpResponse.json({ error: 'busy' }, { status: 500 }), false],
  ])('an edit typed while "Approve" runs is %s', async (_case, second, ok) => {
    const provider = await loadedWithOwnEditsOnly();
    provider.updateValue('REMARKS', 'before');
    const held = heldReply();
    // With `once`, this handler takes the first approval only. The second falls through to the
    // shared handler and receives `approve`, so the two calls can be answered differently.
    mswServer.use(http.post(`${PATH}/spa-approve`, held.handler, { once: true }));
    approve = second;
    const approving = provider.spaApprove(1000);
    await held.requested;
    provider.updateValue('REMARKS', 'during');
    held.release(HttpResponse.json({ status: 'SPA_CONFIRMED' }));
    expect(await approving).toBe(ok);
    const approvals = requests('/spa-approve');
    expect(approvals).toHaveLength(2);
    // The repeat uses the same final value and just the edit typed meanwhile; 'before' went out
    // with the first call and is not sent again.
    expect(approvals[1]?.body).toEqual({ finalValue: 1000, modifiedValues: { REMARKS: 'during' } });
    if (!ok) {
      expect(provider.errorMessage).toBe(WorkspaceTexts.approvedWithUnsavedEdits);
      expect(provider.getValue('REMARKS')).toBe('during');
      expect(TokenStorage.loadDraftMetadataFromStorage(ORDER)?.values).toEqual({ REMARKS: 'during' });
    }
  });
});

describe('DocumentWorkspaceProvider drafts: writers and values the server has', () => {
  it('never offers, applies or removes the legacy slot of another user', async () => {
    // The last argument marks the slot as written by user '3'. Neither the load, the typed edit
    // nor the successful save of user 2 may replace or clear it, although a save normally removes
    // the slot.
    TokenStorage.saveDraftToStorage(ORDER, { REMARKS: 'written by pa' }, 3, '3');
    const provider = await loaded();
    expect([provider.hasStaleDraft, provider.hasPendingDraft]).toEqual([false, false]);
    provider.updateValue('REMARKS', 'mine');
    expect(await provider.saveChanges()).toBe(true);
    expect(TokenStorage.loadDraftMetadataFromStorage(ORDER)?.values).toEqual({ REMARKS: 'written by pa' });
  });

  it('marks the legacy slot with its writer', async () => {
    const provider = await loadedWithOwnEditsOnly();
    provider.updateValue('REMARKS', 'typed');
    // The slot stores its owner as text, '2', whereas the draft record keeps the user id as the
    // number 2. A comparison between the two has to allow for that.
    expect(TokenStorage.loadDraftMetadataFromStorage(ORDER)?.owner).toBe('2');
  });

  // Revision 5 alone would make either copy stale. Since OWNER already equals the server's value
  // there is nothing left to recover, so the copy is deleted and the user is not asked about it.
  it.each([
    ['the draft record', () => IndexedDbDraftService.instance.saveDraft(new WorkspaceDraftModel({ orderId: ORDER, revision: 5, sourceSession: 's_t', deltaValues: { OWNER: 'Asha' }, fullSnapshot: {}, userId: 2 }))],
    ['the legacy slot', () => {
      TokenStorage.saveDraftToStorage(ORDER, { OWNER: 'Asha' }, 5, '2');
      return Promise.resolve(true);
    }],
  ])('removes %s quietly when the server already has its every value', async (_copy, write) => {
    await write();
    const provider = await loaded();
    expect([provider.hasStaleDraft, provider.hasPendingDraft]).toEqual([false, false]);
    await flushPromises();
    expect(TokenStorage.loadDraftMetadataFromStorage(ORDER)).toBeNull();
    expect(await IndexedDbDraftService.instance.getDraft(ORDER)).toBeNull();
  });

  // The legacy slot is written at each keystroke and the record only after a pause, so a page that
  // ends abruptly can leave the slot one key ahead. The offer joins both: A from either copy, and
  // B from the slot alone.
  it('offers the last keys that only the legacy slot holds, beside the record\'s', async () => {
    await IndexedDbDraftService.instance.saveDraft(new WorkspaceDraftModel({ orderId: ORDER, revision: 7, sourceSession: 's_t', deltaValues: { A: '1' }, fullSnapshot: {}, userId: 2 }));
    TokenStorage.saveDraftToStorage(ORDER, { A: '1', B: 'typed last' }, 7, '2');
    const provider = await loaded();
    expect(provider.pendingDraft?.deltaValues).toEqual({ A: '1', B: 'typed last' });
  });
});

describe('DocumentWorkspaceProvider: what the user typed is what is saved and offered', () => {
  /** A fresh report of a flat: the load's worksheet set-up generates many placeholders. */
  const FRESH = { PROPERTY_CATEGORY: 'Flat', VALUATION_METHODOLOGY: 'COMPOSITE', OWNER_NAME: 'Asha Rao' };
  // OWNER_NAME replaces a value that the fresh record already has, while the other four keys are
  // new to it. The set therefore covers changed and first-time values alike.
  const FIVE_EDITS = [['BANK_NAME', 'State Bank of India'], ['BRANCH_NAME', 'Wagholi'], ['PROPERTY_TYPE', 'Residential flat'], ['OWNER_NAME', 'Smt. Anita Rao'], ['REMARKS', 'Corner unit']] as const;
  const sentValues = (index = 0) => (requests('/save-document-values')[index]?.body as { values: Record<string, string> }).values;
  // The chip text, the strip status and the unsaved count are read together so that a disagreement
  // between the places where the user sees the save state shows up in one comparison.
  const chipAndStrip = (provider: DocumentWorkspaceProvider) => [autosaveIndicatorState(provider, false).text, stripStatus(provider.saveSummary), provider.saveSummary.unsavedCount];

  it('sends the typed header values on the first save, one value per key, with the released report number', async () => {
    record = { ...record, reportNumber: 'QD-2612-0026', values: FRESH };
    const provider = await loaded();
    provider.updateValue('BANK_NAME', 'State Bank of India');
    // The lower-case spelling is deliberate. It has to be stored under BRANCH_NAME, or the save
    // would carry two spellings of one field with possibly different values.
    provider.updateValue('branch_name', 'Wagholi');
    expect(await provider.saveChanges()).toBe(true);
    const sent = sentValues();
    expect(sent).toMatchObject({ BANK_NAME: 'State Bank of India', BRANCH_NAME: 'Wagholi', REPORT_NO: 'QD-2612-0026' });
    expect(Object.keys(sent).filter((key) => key !== key.toUpperCase())).toEqual([]);
    // The owner's name came from the server and was not touched, so sending it back would only
    // risk overwriting someone else's change.
    expect(sent.OWNER_NAME).toBeUndefined();
  });

  it('counts an edit typed back to the server\'s value as none: no draft, nothing unsaved', async () => {
    const provider = await loaded();
    provider.updateValue('OWNER', 'Ravi');
    expect(provider.pendingSyncCount).toBe(1);
    provider.updateValue('OWNER', 'Asha');
    // The record write planned by the first edit comes due here. By then the value is back to the
    // server's, so the write must not leave a draft behind.
    await advance(DRAFT_RECORD_COALESCE_MS);
    expect([provider.pendingSyncCount, provider.hasUnsavedChanges, autosaveIndicatorState(provider, false).text]).toEqual([0, false, 'All changes saved']);
    expect(await IndexedDbDraftService.instance.getDraft(ORDER)).toBeNull();
    expect(TokenStorage.loadDraftMetadataFromStorage(ORDER)).toBeNull();
  });

  // A load proves nothing about saving, so the time stays null until the server has confirmed a
  // save.
  it('tells "Last saved" of the server\'s confirmation, never of the load', async () => {
    const provider = await loaded();
    expect(provider.lastSavedAt).toBeNull();
    provider.updateValue('REMARKS', 'typed');
    await provider.saveChanges();
    expect(provider.lastSavedAt).not.toBeNull();
  });

  it('offers after a reload the five edits made, not the placeholders the load generated', async () => {
    record = { ...record, values: FRESH };
    const first = await loaded();
    // The large number of generated placeholders is what gives the test its weight: a draft built
    // from all pending changes would offer more than fifty keys after the reload, where the user
    // made five edits.
    expect(first.pendingChanges.size).toBeGreaterThan(50);
    for (const [key, value] of FIVE_EDITS) first.updateValue(key, value);
    first.dispose();
    const again = await loaded();
    expect(again.hasPendingDraft).toBe(true);
    expect(again.pendingDraft?.deltaValues).toEqual(Object.fromEntries(FIVE_EDITS));
    // The session store's slot keeps no sensitive key (the bank's name among them).
    expect(TokenStorage.loadDraftMetadataFromStorage(ORDER)?.values).toEqual(Object.fromEntries(FIVE_EDITS.filter(([key]) => !TokenStorage.isSensitiveField(key))));
  });

  it('has the chip, the strip and the count agree while a restored draft is committed, and after', async () => {
    record = { ...record, values: FRESH };
    await IndexedDbDraftService.instance.saveDraft(
      new WorkspaceDraftModel({ orderId: ORDER, revision: 7, sourceSession: 's_t', deltaValues: Object.fromEntries(FIVE_EDITS), fullSnapshot: {}, userId: 2 }),
    );
    const provider = await loaded();
    // A draft on offer is not yet an edit, so all three places still report a clean page.
    // Restoring moves its five keys into the queue, and the commit brings the count back to 0 with
    // the strip at 'saved' instead of 'idle'.
    expect(chipAndStrip(provider)).toEqual(['All changes saved', 'idle', 0]);
    await provider.restorePendingDraft();
    expect(chipAndStrip(provider)).toEqual(['Unsaved edits (cached locally)', 'queued', 5]);
    await advance(AUTOSAVE_DEBOUNCE_MS);
    await flushPromises();
    expect(requests('/save-document-values')).toHaveLength(1);
    expect(chipAndStrip(provider)).toEqual(['All changes saved', 'saved', 0]);
    expect(provider.hasUnsavedChanges).toBe(false);
    expect(await IndexedDbDraftService.instance.getDraft(ORDER)).toBeNull();
  });

  // Both drafts are older than the server's revision 8 but hold what it already has. In the first,
  // the empty lower-case twins must not count as separate edits: compared on their own they would
  // look like a wish to blank the fields. In the second, the values arrived although the client
  // never saw the reply.
  it.each([
    ['the same values under stale lower-case twins, made on an older revision', 5, { BANK_NAME: 'State Bank of India', bank_name: '', REMARKS: 'Corner unit', remarks: '' }],
    ['values a save committed though its reply was lost', 7, { BANK_NAME: 'State Bank of India', REMARKS: 'Corner unit' }],
  ])('removes quietly a draft holding %s', async (_case, revision, delta) => {
    record = { ...record, workspaceRevision: 8, values: { BANK_NAME: 'State Bank of India', REMARKS: 'Corner unit' } };
    await IndexedDbDraftService.instance.saveDraft(new WorkspaceDraftModel({ orderId: ORDER, revision, sourceSession: 's_t', deltaValues: delta, fullSnapshot: {}, userId: 2 }));
    TokenStorage.saveDraftToStorage(ORDER, delta, revision, '2');
    const provider = await loaded();
    expect(provider).toMatchObject({ hasPendingDraft: false, hasStaleDraft: false });
    expect(await IndexedDbDraftService.instance.getDraft(ORDER)).toBeNull();
    expect(TokenStorage.loadDraftMetadataFromStorage(ORDER)).toBeNull();
  });

  // Each key is judged by its base value. For BANK_NAME the base differs from what the server
  // holds now, so someone has replaced it since and the draft's value is left out. REMARKS was
  // empty then and is still absent, so the typed text is offered and can be applied.
  it('never brings back with "Apply Anyway" a value the server has replaced since the draft was made', async () => {
    record = { ...record, workspaceRevision: 9, values: { BANK_NAME: 'Bank of Baroda' } };
    await IndexedDbDraftService.instance.saveDraft(
      new WorkspaceDraftModel({
        orderId: ORDER,
        revision: 6,
        sourceSession: 's_t',
        deltaValues: { BANK_NAME: 'Canara Bank', REMARKS: 'typed offline' },
        fullSnapshot: {},
        baseValues: { BANK_NAME: 'Union Bank', REMARKS: '' },
        userId: 2,
      }),
    );
    const provider = await loaded();
    expect(provider.hasStaleDraft).toBe(true);
    expect(provider.staleDraftValues).toEqual(new Map([['REMARKS', 'typed offline']]));
    provider.applyPendingStaleDraft();
    expect(provider.getValue('BANK_NAME')).toBe('Bank of Baroda');
    expect(provider.getValue('REMARKS')).toBe('typed offline');
    expect(provider.pendingChanges.has('BANK_NAME')).toBe(false);
  });
});
