/*
 * Checks the queue's timing, statuses, local draft and failure handling against handlers that
 * record what is sent and answer with whatever the test has put in `reply`. The setup resets the
 * shared records and notes the start on the fake clock, so commits can be compared by their exact
 * offset in milliseconds. Tests move the clock with `advance` and then wait with `until` for
 * request work that the clock does not drive. The teardown disposes of the queues, so no timer
 * outlives its test.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '../../../platform/KeyValueStore';
import { setLargeValueStore } from '../../../platform/largeValueStore';
import { ManualNetworkReachability, type NetworkReachability } from '../../../platform/networkReachability';
import { ApiService } from '../../../services/ApiService';
import { forgetDraftsInMemoryForTesting, IndexedDbDraftService } from '../../../services/IndexedDbDraftService';
import { TokenStorage } from '../../../services/TokenStorage';
import { advance, flushPromises } from '../../../test/flush';
import { mswServer } from '../../../test/mswServer';
import { until } from '../../../test/realTimeWait';
import { DocumentWorkspaceApiService } from './DocumentWorkspaceApiService';
import { AUTOSAVE_DEBOUNCE_MS, AUTOSAVE_RETRY_MS, WorkspaceAutosaveQueue } from './WorkspaceAutosaveQueue';
import { WorkspaceLeaseClient } from './WorkspaceLeaseClient';

/**
 * Matches any host; the number has to agree with the order id that `newQueue` passes.
 */
const ORDER = '*/api/v1/orders/12';

/**
 * One save request as it reached the server: `at` is in milliseconds since the setup, and `body`
 * is the parsed JSON.
 */
interface Commit {
  at: number;
  body: { values: Record<string, string>; workspaceRevision?: number };
}

let commits: Commit[];
let syncEvents: unknown[];
/**
 * A function, so that each request gets a fresh `Response`, whose body can be read only once, and
 * so that a test can change the answer between two attempts.
 */
let reply: () => Response | Promise<Response>;
let reachability: ManualNetworkReachability;
let startedAt: number;
const queues: WorkspaceAutosaveQueue[] = [];

/**
 * Builds a queue for order 12 at revision 7 unless told otherwise, and registers it for the
 * teardown. No user is given.
 */
function newQueue(revision = 7, options: { reachability?: NetworkReachability } = {}): WorkspaceAutosaveQueue {
  const queue = new WorkspaceAutosaveQueue(new DocumentWorkspaceApiService(), revision, new WorkspaceLeaseClient(), 12, 'sess_1', 'tab_2', {
    reachability: options.reachability ?? reachability,
  });
  queues.push(queue);
  return queue;
}

/**
 * The full set of values passed along with an edit. It ends up in the draft's `fullSnapshot`,
 * while a commit carries just the edited keys.
 */
const snapshot = (extra: Record<string, string> = {}) => new Map(Object.entries({ OWNER: 'Asha', ...extra }));
const elapsed = () => Date.now() - startedAt;

beforeEach(async () => {
  ApiService.resetForTesting();
  await TokenStorage.init();
  forgetDraftsInMemoryForTesting();
  setLargeValueStore(new MemoryKeyValueStore());
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  // Read after the fake clock is in place, so that `elapsed` subtracts two readings of the same
  // clock.
  startedAt = Date.now();
  commits = [];
  syncEvents = [];
  reachability = new ManualNetworkReachability();
  reply = () => HttpResponse.json({ status: 'SAVED' });
  mswServer.use(
    http.post(`${ORDER}/save-document-values`, async ({ request }) => {
      // Recorded before the reply is made, so held and failing commits count too. The time is
      // taken before the body is awaited.
      commits.push({ at: elapsed(), body: (await request.json()) as Commit['body'] });
      return reply();
    }),
    http.post(`${ORDER}/sync-events`, async ({ request }) => {
      syncEvents.push(await request.json());
      return HttpResponse.json({ recorded: true });
    }),
  );
});

afterEach(() => {
  // Empties the list while walking its former content. Queues that a test has already disposed of
  // are disposed of again here.
  for (const queue of queues.splice(0)) queue.dispose();
  setLargeValueStore(null);
  vi.useRealTimers();
});

describe('WorkspaceAutosaveQueue batching', () => {
  it('commits a burst of edits once, 1,500 ms after the last, holding every key', async () => {
    const queue = newQueue();
    queue.enqueueEdit('A', '1', snapshot());
    await advance(500);
    queue.enqueueEdit('B', '2', snapshot());
    await advance(500);
    queue.enqueueEdit('C', '3', snapshot());
    expect(queue.syncStatus.value).toBe('queued');
    // The edits fall at 0, 500 and 1,000 ms, and each restarts the quiet period, so the commit is
    // due at 2,500 ms. One millisecond earlier nothing may have been sent.
    await advance(AUTOSAVE_DEBOUNCE_MS - 1);
    expect(commits).toHaveLength(0);
    await advance(1);
    await until(() => {
      expect(commits).toHaveLength(1);
    });
    expect(commits[0]!.at).toBe(2500);
    expect(commits[0]!.body).toEqual({ values: { A: '1', B: '2', C: '3' }, workspaceRevision: 7 });
    await until(() => {
      expect(queue.syncStatus.value).toBe('saved');
    });
    expect(queue.pendingCount.value).toBe(0);
    // The event is sent separately from the commit, so it gets its own wait. Its payload is JSON
    // in a string and must match to the space.
    await until(() => {
      expect(syncEvents).toEqual([{ sessionId: 'sess_1', tabSessionId: 'tab_2', eventType: 'AUTOSAVE_FLUSH', payload: '{"committedKeys": 3}' }]);
    });
  });

  it('writes the local draft at every edit and deletes it once nothing is pending', async () => {
    const queue = newQueue();
    queue.enqueueEdit('A', '1', snapshot({ A: '1' }));
    queue.enqueueEdit('B', '2', snapshot({ A: '1', B: '2' }));
    const draft = await IndexedDbDraftService.instance.getDraft(12);
    expect(draft?.deltaValues).toEqual({ A: '1', B: '2' });
    expect(draft?.fullSnapshot).toEqual({ OWNER: 'Asha', A: '1', B: '2' });
    // The draft keeps the queue's revision, a version that stands at 2 after two edits, and the
    // session and tab ids joined by an underscore.
    expect([draft?.revision, draft?.draftVersion, draft?.sourceSession]).toEqual([7, 2, 'sess_1_tab_2']);
    // The clock is not moved here: a flush does not wait for the quiet period, and it resolves
    // once the commit is settled.
    await expect(queue.flushImmediately()).resolves.toBe(true);
    expect(await IndexedDbDraftService.instance.getDraft(12)).toBeNull();
  });

  it('keeps a key edited during the commit pending with its newer value', async () => {
    // The placeholder satisfies the compiler; the promise callback runs at once and puts the real
    // resolver in its place.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    reply = async () => {
      await gate;
      return HttpResponse.json({ status: 'SAVED' });
    };
    const queue = newQueue();
    queue.enqueueEdit('A', '1', snapshot());
    queue.enqueueEdit('B', '2', snapshot());
    queue.enqueueEdit('C', '3', snapshot());
    const flushing = queue.flushImmediately();
    // The batch must have left with B as "2" before B is edited again; otherwise the newer value
    // would simply travel with it.
    await until(() => {
      expect(commits).toHaveLength(1);
    });
    queue.enqueueEdit('B', '2b', snapshot());
    expect(await queue.flushImmediately()).toBe(true); // a flush during the commit sends nothing
    release();
    expect(await flushing).toBe(true);
    // A and C were sent with their current values and are done. B was sent as "2" but now reads
    // "2b", so it alone stays pending.
    expect(queue.pendingValues).toEqual(new Map([['B', '2b']]));
    expect([queue.pendingCount.value, queue.syncStatus.value]).toEqual([1, 'queued']);
    await until(() => {
      expect(syncEvents).toHaveLength(1);
    });
    expect((syncEvents[0] as { payload: string }).payload).toBe('{"committedKeys": 3}');
    // The draft still lists A and C: a commit that leaves something pending does not trim it.
    expect((await IndexedDbDraftService.instance.getDraft(12))?.deltaValues).toEqual({ A: '1', B: '2b', C: '3' });
  });

  // Each row gives the reply's revision, the revision the queue should hold afterwards, and the
  // values passed to `onRevisionAdvanced`. Starting from 7, a 9 is taken over even as text, while
  // 7 or nothing changes nothing and calls nothing.
  it.each<[string, unknown, number, number[]]>([
    ['a higher revision', 9, 9, [9]],
    ['a higher revision in text', '9', 9, [9]],
    ['the same revision', 7, 7, []],
    ['no revision', undefined, 7, []],
  ])('takes over %s from the reply', async (_, revision, expected, advanced) => {
    reply = () => HttpResponse.json({ status: 'SAVED', workspaceRevision: revision });
    const queue = newQueue(7);
    const seen: number[] = [];
    queue.onRevisionAdvanced = (r) => seen.push(r);
    queue.enqueueEdit('A', '1', snapshot());
    await queue.flushImmediately();
    expect([queue.workspaceRevision, seen]).toEqual([expected, advanced]);
  });

  it('answers true and sends nothing when nothing is pending', async () => {
    const queue = newQueue();
    expect(await queue.flushImmediately()).toBe(true);
    expect(commits).toHaveLength(0);
    // The status stays "idle" and does not become "saved", since no commit took place.
    expect(queue.syncStatus.value).toBe('idle');
  });

  it('keeps the edits and schedules nothing when a commit is answered without a body', async () => {
    reply = () => new HttpResponse(null, { status: 204 });
    const queue = newQueue();
    queue.enqueueEdit('A', '1', snapshot());
    expect(await queue.flushImmediately()).toBe(false);
    expect([queue.pendingCount.value, queue.syncStatus.value]).toEqual([1, 'error']);
    // Five retry intervals pass without a second commit, so an empty answer counts as a failure
    // but not as one to retry, unlike a 503.
    await advance(5 * AUTOSAVE_RETRY_MS);
    expect(commits).toHaveLength(1);
  });
});

describe('WorkspaceAutosaveQueue offline', () => {
  it('writes the draft but starts no timer offline, and commits at once when the network returns', async () => {
    const queue = newQueue();
    reachability.emit(['none']);
    expect([queue.isOnline, queue.syncStatus.value]).toEqual([false, 'offline']);
    queue.enqueueEdit('A', '1', snapshot());
    expect(queue.syncStatus.value).toBe('offline');
    expect((await IndexedDbDraftService.instance.getDraft(12))?.deltaValues).toEqual({ A: '1' });
    // Well beyond both the quiet period and the retry interval, so a timer started offline would
    // have shown itself as a commit.
    await advance(10_000);
    expect(commits).toHaveLength(0);
    // False, because an edit is still waiting; with nothing pending a flush answers true.
    expect(await queue.flushImmediately()).toBe(false);
    expect(queue.syncStatus.value).toBe('offline');
    const statuses: string[] = [];
    // Attached after the queue went offline, so the list holds just the steps that follow the
    // return of the network.
    queue.syncStatus.addListener(() => statuses.push(queue.syncStatus.value));
    reachability.emit(['wifi']);
    await until(() => {
      expect(commits).toHaveLength(1);
    });
    // The clock has not moved since the network came back, so the commit went out without a new
    // quiet period.
    expect(commits[0]!.at).toBe(10_000);
    await until(() => {
      expect(queue.syncStatus.value).toBe('saved');
    });
    expect(statuses).toEqual(['queued', 'syncing', 'saved']);
  });

  it('shows the last settled state when the network returns with nothing pending', async () => {
    const queue = newQueue();
    reachability.emit(['none']);
    // One usable connection in the list is enough to count as online, even next to "none".
    reachability.emit(['cellular', 'none']);
    expect([queue.isOnline, queue.syncStatus.value]).toEqual([true, 'idle']);
    queue.enqueueEdit('A', '1', snapshot());
    await queue.flushImmediately();
    reachability.emit([]);
    reachability.emit(['unknown']);
    // An "unknown" connection does not leave the queue offline, and the status goes back to
    // "saved" from the last commit, not to "idle".
    expect(queue.syncStatus.value).toBe('saved');
  });

  it('works as online when the platform gives no reachability events', async () => {
    const queue = newQueue(7, {
      reachability: {
        // Throws while the queue is being built, so the constructor has to catch it and carry on
        // as online.
        watch: () => {
          throw new Error('no plugin');
        },
      },
    });
    expect(queue.isOnline).toBe(true);
    queue.enqueueEdit('A', '1', snapshot());
    await advance(AUTOSAVE_DEBOUNCE_MS);
    await until(() => {
      expect(commits).toHaveLength(1);
    });
  });
});

describe('WorkspaceAutosaveQueue failures', () => {
  it.each<[string, () => Response]>([
    ['403', () => HttpResponse.json({ message: 'Forbidden' }, { status: 403 })],
    ['423', () => HttpResponse.json({ message: 'Locked by Meera Senior' }, { status: 423 })],
  ])('treats %s as a lost lock: error, onLockLost once, no retry', async (_, refusal) => {
    reply = refusal;
    const queue = newQueue();
    const lockLost = vi.fn();
    queue.onLockLost = lockLost;
    queue.enqueueEdit('A', '1', snapshot());
    expect(await queue.flushImmediately()).toBe(false);
    // Forty seconds, time for ten retries, yet the single commit shows that a refusal stops them.
    // The edit stays pending.
    await advance(10 * AUTOSAVE_RETRY_MS);
    expect([commits.length, lockLost.mock.calls.length, queue.syncStatus.value, queue.pendingCount.value]).toEqual([1, 1, 'error', 1]);
    // The setup has already replaced `console.debug` with a spy, which is what makes this check
    // possible.
    expect(console.debug).toHaveBeenCalledWith(expect.stringMatching(/^\[WorkspaceAutosaveQueue\] Commit failed: /));
  });

  it('stops at a revision conflict, reports it, and sends nothing more until a reload', async () => {
    reply = () => HttpResponse.json({ error: 'Workspace updated elsewhere' }, { status: 409 });
    const queue = newQueue();
    const conflict = vi.fn();
    const lockLost = vi.fn();
    queue.onRevisionConflict = conflict;
    queue.onLockLost = lockLost;
    queue.enqueueEdit('A', '1', snapshot());
    expect(await queue.flushImmediately()).toBe(false);
    queue.enqueueEdit('B', '2', snapshot());
    // Going offline and back normally commits pending edits at once; after a conflict it must not,
    // and the status must return to "error".
    reachability.emit(['none']);
    reachability.emit(['wifi']);
    expect(queue.syncStatus.value).toBe('error');
    expect(await queue.flushImmediately()).toBe(false);
    await advance(10 * AUTOSAVE_RETRY_MS);
    expect(commits).toHaveLength(1);
    expect([conflict.mock.calls.length, lockLost.mock.calls.length, queue.hasRevisionConflict, queue.syncStatus.value]).toEqual([1, 0, true, 'error']);
    // B was typed after the conflict and never sent, so the draft is what keeps it over a reload.
    expect((await IndexedDbDraftService.instance.getDraft(12))?.deltaValues).toEqual({ A: '1', B: '2' });
  });

  // The first row's text holds the words of a lost lock and of a conflict, but its status is 500.
  // It must be retried, so the status decides and not the message.
  it.each<[string, () => Response]>([
    ['a 500 whose text speaks of a locked, read-only conflict', () => HttpResponse.json({ message: 'locked read-only conflict 403' }, { status: 500 })],
    ['a 503', () => new HttpResponse(null, { status: 503 })],
    ['a network failure', () => HttpResponse.error()],
  ])('retries %s every 4 s while edits are pending', async (_, failure) => {
    reply = failure;
    const queue = newQueue();
    const lockLost = vi.fn();
    queue.onLockLost = lockLost;
    queue.enqueueEdit('A', '1', snapshot());
    await advance(AUTOSAVE_DEBOUNCE_MS);
    await until(() => {
      expect(queue.syncStatus.value).toBe('error');
    });
    // The first commit fails at 1,500 ms, so the retry is due at 5,500 ms; at 5,499 ms there must
    // still be just one.
    await advance(AUTOSAVE_RETRY_MS - 1);
    expect(commits).toHaveLength(1);
    await advance(1);
    await until(() => {
      expect(commits).toHaveLength(2);
    });
    // The second attempt has failed as well. From here the server accepts, so the third one, at
    // 9,500 ms, ends the series.
    reply = () => HttpResponse.json({ status: 'SAVED' });
    await advance(AUTOSAVE_RETRY_MS);
    await until(() => {
      expect(queue.syncStatus.value).toBe('saved');
    });
    expect(commits.map((c) => c.at)).toEqual([1500, 5500, 9500]);
    expect(lockLost).not.toHaveBeenCalled();
  });
});

describe('WorkspaceAutosaveQueue disposal', () => {
  it('stops its timers and reachability watch; pending edits stay in the local draft', async () => {
    const queue = newQueue();
    queue.enqueueEdit('A', '1', snapshot());
    expect(reachability.listenerCount).toBe(1);
    queue.dispose();
    expect(reachability.listenerCount).toBe(0);
    // Longer than the quiet period, so the timer started by the edit would have fired if `dispose`
    // had left it running.
    await advance(10_000);
    expect(commits).toHaveLength(0);
    expect((await IndexedDbDraftService.instance.getDraft(12))?.deltaValues).toEqual({ A: '1' });
  });

  it('lets a commit in flight finish and tell its owner, without retrying afterwards', async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    reply = async () => {
      await gate;
      return HttpResponse.json({}, { status: 403 });
    };
    const queue = newQueue();
    const lockLost = vi.fn();
    queue.onLockLost = lockLost;
    queue.enqueueEdit('A', '1', snapshot());
    const flushing = queue.flushImmediately();
    await until(() => {
      expect(commits).toHaveLength(1);
    });
    // Disposed of while the server still holds the request: the commit is not cancelled, and its
    // refusal must still reach `onLockLost`.
    queue.dispose();
    release();
    expect(await flushing).toBe(false);
    expect(lockLost).toHaveBeenCalledTimes(1);
    // A 500 is a failure the queue would retry, so if anything were still sent after disposal, it
    // would show up in the count of commits.
    reply = () => new HttpResponse(null, { status: 500 });
    await flushPromises();
    await advance(10 * AUTOSAVE_RETRY_MS);
    expect(commits).toHaveLength(1);
  });
});
