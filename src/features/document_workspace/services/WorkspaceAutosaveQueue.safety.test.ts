/*
 * Runs the autosave queue against a fake backend that applies the saves for real, and checks what
 * ends up in the server's values and in the device's draft when typing, slow commits, lost
 * replies, reloads and changes of user overlap. Save requests pass through a handler that can hold
 * them or drop one reply; other API calls go straight to the backend. The queue, the draft service
 * and the backend meet on one order, picked in the setup. Timers are faked, so quiet periods and
 * retries pass only through `advance`.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeBackend } from '../../../../fake-backend/app';
import { signIn } from '../../../../fake-backend/backendTestClient';
import { MemoryKeyValueStore } from '../../../platform/KeyValueStore';
import { setLargeValueStore } from '../../../platform/largeValueStore';
import { ManualNetworkReachability } from '../../../platform/networkReachability';
import { ApiService } from '../../../services/ApiService';
import { forgetDraftsInMemoryForTesting, IndexedDbDraftService } from '../../../services/IndexedDbDraftService';
import { TokenStorage } from '../../../services/TokenStorage';
import { WorkspaceDraftModel } from '../../../services/WorkspaceDraftModel';
import { createFakeBackend } from '../../../../fake-backend/app';
import { advance } from '../../../test/flush';
import { mswServer } from '../../../test/mswServer';
import { AUTOSAVE_DEBOUNCE_MS, AUTOSAVE_RETRY_MS, WorkspaceAutosaveQueue } from './WorkspaceAutosaveQueue';
import { DocumentWorkspaceApiService } from './DocumentWorkspaceApiService';
import { WorkspaceLeaseClient } from './WorkspaceLeaseClient';

/** The analyst "pa" (user 2) on an order of theirs in drafting, against an in-process fake backend. */
const PA_ID = 2;
let backend: FakeBackend;
let orderId: number;
let reachability: ManualNetworkReachability;
/** While set, the backend's answer to a save waits for it. */
let holdSaves: Promise<void> | null;
/** Answers the next save's applied reply with a network failure instead (the reply is lost). */
let loseNextSaveReply: boolean;
/**
 * Queues made by `newQueue`, disposed of in the teardown. A test may have disposed of one already,
 * so `dispose` has to bear a second call.
 */
const queues: WorkspaceAutosaveQueue[] = [];

/**
 * Reads `orderId` and `reachability` at the call, so it works only after the setup has filled
 * them. Two queues of one test share the same session and tab ids, as after a reload in the same
 * tab.
 */
function newQueue(revision: number, userId: number | null = PA_ID): WorkspaceAutosaveQueue {
  const queue = new WorkspaceAutosaveQueue(new DocumentWorkspaceApiService(), revision, new WorkspaceLeaseClient(), orderId, 'sess_1', 'tab_1', {
    reachability,
    userId,
  });
  queues.push(queue);
  return queue;
}

/**
 * Looked up again at each call, so a test sees the state after the latest save and not a copy from
 * its start.
 */
const serverValues = () => backend.db.workspaces.workspace(orderId).values;
const serverRevision = () => backend.db.workspaces.workspace(orderId).revision;

/**
 * Holds the saves that arrive until the returned function is called. The promise runs its callback
 * at once, so the resolver is already in `release` on return. Opening clears `holdSaves` first, so
 * that later saves pass straight through.
 */
function gate(): () => void {
  const release: (() => void)[] = [];
  holdSaves = new Promise<void>((resolve) => {
    release.push(resolve);
  });
  return () => {
    holdSaves = null;
    for (const open of release) open();
  };
}

// The in-memory drafts are dropped and a new store is set, so no draft of an earlier test is
// found. The fake clock starts last, after the sign-in has finished in real time.
beforeEach(async () => {
  ApiService.resetForTesting();
  await TokenStorage.init();
  forgetDraftsInMemoryForTesting();
  setLargeValueStore(new MemoryKeyValueStore());
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  backend = createFakeBackend();
  // Takes the first drafting order assigned to "pa"; the seed data must hold one, or the setup
  // itself fails here.
  orderId = backend.db.orders.all().find((order) => order.status === 'DRAFTING' && order.paId === PA_ID)!.id;
  holdSaves = null;
  loseNextSaveReply = false;
  mswServer.use(
    http.post('*/api/v1/orders/:id/save-document-values', async ({ request }) => {
      // The wait comes before the backend call, so a held save has not been applied yet and the
      // server's values stay as they were until the release.
      const held = holdSaves;
      if (held) await held;
      const reply = await backend.app.fetch(request);
      // By now the backend has applied the save; just the reply is lost. The flag clears itself,
      // so the retry gets a real answer.
      if (loseNextSaveReply) {
        loseNextSaveReply = false;
        return HttpResponse.error();
      }
      return reply;
    }),
    http.all(/\/api\//, ({ request }) => backend.app.fetch(request)),
  );
  ApiService.instance.token = await signIn(backend, 'pa');
  reachability = new ManualNetworkReachability();
  // Promises are not faked, so requests can still move on while the clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});

afterEach(() => {
  // `splice(0)` hands over the queues and empties the list in one step, so the next test does not
  // dispose of them again.
  for (const queue of queues.splice(0)) queue.dispose();
  setLargeValueStore(null);
  vi.useRealTimers();
});

describe('WorkspaceAutosaveQueue keeps every edit', () => {
  // The first commit starts at 1,500 ms and is held. The second edit's quiet period ends at 3,000
  // ms, when nothing can be sent, so the queue has to remember it and send it after the release.
  it('sends an edit typed while a slow commit is held at the server once the commit is released, without another edit', async () => {
    const queue = newQueue(serverRevision());
    const release = gate();
    queue.enqueueEdit('OWNER_NAME', 'Asha', new Map());
    await advance(AUTOSAVE_DEBOUNCE_MS);
    expect(queue.syncStatus.value).toBe('syncing');
    queue.enqueueEdit('SITE_VISIT_NOTE', '12 Hill Road', new Map());
    // Its quiet period ends while the first commit is still held.
    await advance(AUTOSAVE_DEBOUNCE_MS * 3);
    expect(serverValues().SITE_VISIT_NOTE).toBeUndefined();
    release();
    // Lets the released commit finish; the next step leaves room for a further quiet period before
    // the second edit is expected on the server.
    await advance(0);
    await advance(AUTOSAVE_DEBOUNCE_MS);
    expect(serverValues()).toMatchObject({ OWNER_NAME: 'Asha', SITE_VISIT_NOTE: '12 Hill Road' });
    expect(queue.pendingCount.value).toBe(0);
    expect(queue.syncStatus.value).toBe('saved');
    expect(await IndexedDbDraftService.instance.getDraft(orderId)).toBeNull();
  });

  it('waits out the rest of the quiet period after a quick commit, then sends the later edit', async () => {
    const queue = newQueue(serverRevision());
    const release = gate();
    queue.enqueueEdit('OWNER_NAME', 'Asha', new Map());
    await advance(AUTOSAVE_DEBOUNCE_MS);
    queue.enqueueEdit('SITE_VISIT_NOTE', '12 Hill Road', new Map());
    // The later edit is typed at 1,500 ms and its quiet period ends at 3,000 ms. The release at
    // 3,100 ms is past that, so no waiting time is left.
    await advance(AUTOSAVE_DEBOUNCE_MS + 100);
    release();
    // Advancing by zero is enough: an overdue edit goes out without a new full quiet period.
    await advance(0);
    expect(serverValues().SITE_VISIT_NOTE).toBe('12 Hill Road');
  });

  it('lets a replaced queue whose commit lands late leave the new queue\'s draft alone', async () => {
    const revision = serverRevision();
    const old = newQueue(revision);
    const release = gate();
    old.enqueueEdit('OWNER_NAME', 'Asha', new Map([['OWNER_NAME', 'Asha']]));
    await advance(AUTOSAVE_DEBOUNCE_MS);
    // The workspace reloads while the commit is held; an edit is typed in the new one.
    old.dispose();
    // Starts from the revision read before the old commit landed, so its own save will carry an
    // outdated revision.
    const next = newQueue(revision);
    next.enqueueEdit('SITE_VISIT_NOTE', '12 Hill Road', new Map([['SITE_VISIT_NOTE', '12 Hill Road']]));
    release();
    await advance(0);
    await advance(AUTOSAVE_DEBOUNCE_MS);
    // The new queue's own save meets the revision the old commit moved on: it is held as a conflict.
    expect(next.hasRevisionConflict).toBe(true);
    expect(serverValues().SITE_VISIT_NOTE).toBeUndefined();
    // ... so the edit must still be on the device, also after a restart.
    forgetDraftsInMemoryForTesting();
    // The draft holds just the new queue's edit. The old commit's cleanup must not delete it,
    // because the conflict leaves the edit with no copy on the server.
    expect((await IndexedDbDraftService.instance.getDraft(orderId))?.deltaValues).toEqual({ SITE_VISIT_NOTE: '12 Hill Road' });
  });

  it('deletes the draft after a commit only when the draft holds nothing newer than that commit sent', async () => {
    const queue = newQueue(serverRevision());
    const release = gate();
    queue.enqueueEdit('OWNER_NAME', 'Asha', new Map());
    await advance(AUTOSAVE_DEBOUNCE_MS);
    // Another writer of this order's draft (the workspace's own edits) adds an edit meanwhile.
    await IndexedDbDraftService.instance.saveDraft(
      new WorkspaceDraftModel({ orderId, revision: 1, sourceSession: 's_t', deltaValues: { OWNER_NAME: 'Asha', REMARKS: 'new' }, fullSnapshot: {}, userId: PA_ID }),
    );
    // The commit sent OWNER_NAME alone, while the draft now also holds REMARKS. Deleting the draft
    // on success would lose REMARKS.
    release();
    await advance(0);
    expect(queue.syncStatus.value).toBe('saved');
    expect((await IndexedDbDraftService.instance.getDraft(orderId))?.deltaValues).toEqual({ OWNER_NAME: 'Asha', REMARKS: 'new' });
  });

  it('counts a resent batch that the server applied before its reply was lost as saved, and goes on', async () => {
    const queue = newQueue(serverRevision());
    const onRevisionAdvanced = vi.fn();
    queue.onRevisionAdvanced = onRevisionAdvanced;
    loseNextSaveReply = true;
    queue.enqueueEdit('OWNER_NAME', 'Asha', new Map());
    await advance(AUTOSAVE_DEBOUNCE_MS);
    expect(queue.syncStatus.value).toBe('error');
    // The value is on the server although the queue reports an error, so the retry resends a batch
    // that was already applied, with the revision from before it.
    expect(serverValues().OWNER_NAME).toBe('Asha');
    await advance(AUTOSAVE_RETRY_MS);
    expect(queue.hasRevisionConflict).toBe(false);
    expect(queue.pendingCount.value).toBe(0);
    // The queue must take over the server's revision here. Otherwise the next edit would be sent
    // with the old one and end as a conflict.
    expect(queue.workspaceRevision).toBe(serverRevision());
    expect(onRevisionAdvanced).toHaveBeenCalledWith(serverRevision());
    queue.enqueueEdit('SITE_VISIT_NOTE', '12 Hill Road', new Map());
    await advance(AUTOSAVE_DEBOUNCE_MS);
    expect(serverValues().SITE_VISIT_NOTE).toBe('12 Hill Road');
    expect(queue.syncStatus.value).toBe('saved');
  });

  it('still treats a resent batch as a conflict when the server holds other values', async () => {
    const queue = newQueue(serverRevision());
    loseNextSaveReply = true;
    queue.enqueueEdit('OWNER_NAME', 'Asha', new Map());
    await advance(AUTOSAVE_DEBOUNCE_MS);
    // Someone else changes the value before the retry.
    backend.db.workspaces.workspace(orderId).values.OWNER_NAME = 'Vikram';
    // The same resend as in the test before, but the server's value now differs from the batch, so
    // it cannot pass for the queue's own earlier save.
    await advance(AUTOSAVE_RETRY_MS);
    expect(queue.hasRevisionConflict).toBe(true);
    expect(queue.pendingValues.get('OWNER_NAME')).toBe('Asha');
  });
});

describe('WorkspaceAutosaveQueue and a device that refuses the draft', () => {
  // Fails writes with the browser's quota error while `refuse` is set. Reads keep working, and a
  // test can clear the flag to let the same store recover.
  class RefusingStore extends MemoryKeyValueStore {
    refuse = true;
    override set(key: string, value: string): Promise<void> {
      return this.refuse ? Promise.reject(new DOMException('Quota exceeded', 'QuotaExceededError')) : super.set(key, value);
    }
  }

  it('reports that the local copy failed, logs it without values, and keeps the edit pending', async () => {
    const store = new RefusingStore();
    setLargeValueStore(store);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    reachability.emit(['none']);
    const queue = newQueue(serverRevision());
    // The queue's listener exists only from its construction, so this event reaches it. Offline,
    // no commit can hide the failed draft by saving the edit on the server.
    reachability.emit(['none']);
    queue.enqueueEdit('PAN_NUMBER', 'ABCDE1234F', new Map([['PAN_NUMBER', 'ABCDE1234F']]));
    await advance(0);
    expect(queue.localCopyFailed.value).toBe(true);
    expect(queue.syncStatus.value).toBe('offline');
    expect(queue.pendingValues.get('PAN_NUMBER')).toBe('ABCDE1234F');
    expect(warn).toHaveBeenCalledTimes(1);
    // Joins all arguments of the warning, so the typed value is found wherever it might have been
    // logged.
    expect(warn.mock.calls.flat().join(' ')).not.toContain('ABCDE1234F');
    store.refuse = false;
    // A further edit writes the draft again, and that success clears the failure flag.
    queue.enqueueEdit('PAN_NUMBER', 'ABCDE1234G', new Map());
    await advance(0);
    expect(queue.localCopyFailed.value).toBe(false);
  });
});

describe('drafts are bound to the user who wrote them', () => {
  // Only the id matters here: the token stays that of "pa", and the queue is offline.
  const SPA_ID = 3;

  it('offers, restores and deletes a draft only for its writer, and keeps it for them', async () => {
    const drafts = IndexedDbDraftService.instance;
    reachability.emit(['none']);
    const pa = newQueue(serverRevision(), PA_ID);
    reachability.emit(['none']);
    pa.enqueueEdit('PAN_NUMBER', 'ABCDE1234F', new Map([['PAN_NUMBER', 'ABCDE1234F']]));
    await advance(0);
    pa.dispose();
    // "pa" signs out, "spa" signs in on the same device and opens the order.
    forgetDraftsInMemoryForTesting();
    expect(await drafts.getDraft(orderId, SPA_ID)).toBeNull();
    const spa = newQueue(serverRevision(), SPA_ID);
    reachability.emit(['none']);
    spa.enqueueEdit('REMARKS', 'checked', new Map([['REMARKS', 'checked']]));
    await advance(0);
    // The order's draft still belongs to "pa", so this edit is not written over it, and the queue
    // reports that it has no local copy.
    expect(spa.localCopyFailed.value).toBe(true);
    // The condition is tested against the stored draft. That one belongs to "pa", so nothing is
    // deleted, as the last reads show.
    await drafts.deleteDraft(orderId, (draft) => draft.belongsTo(SPA_ID));
    expect(await drafts.getDraft(orderId, SPA_ID)).toBeNull();
    // "pa" comes back: the draft is there, with its writer.
    forgetDraftsInMemoryForTesting();
    const offered = await drafts.getDraft(orderId, PA_ID);
    expect(offered?.deltaValues).toEqual({ PAN_NUMBER: 'ABCDE1234F' });
    expect(offered?.userId).toBe(PA_ID);
  });

  it('still offers a draft written before drafts named their user', async () => {
    const drafts = IndexedDbDraftService.instance;
    // No `userId` is given, so the draft has no owner to compare with and is offered to whoever
    // asks, here "spa".
    await drafts.saveDraft(new WorkspaceDraftModel({ orderId, revision: 1, sourceSession: 's_t', deltaValues: { A: '1' }, fullSnapshot: {} }));
    forgetDraftsInMemoryForTesting();
    expect((await drafts.getDraft(orderId, SPA_ID))?.deltaValues).toEqual({ A: '1' });
  });
});
