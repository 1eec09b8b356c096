/*
 * Checks how drafts move between the service's memory, the device's large-value store and the
 * older preference store, and how a draft record becomes JSON and is read back. Stores put in with
 * setLargeValueStore make writes fail, hold reads back or record writes. Clearing the service's
 * memory in mid-test stands for a restart, so the next read has to come from a store. The service
 * is one shared instance with module-wide state, which is why memory and store are renewed before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '../platform/KeyValueStore';
import { largeValueStore, setLargeValueStore } from '../platform/largeValueStore';
import { preferenceStore } from '../platform/preferenceStore';
import type { JsonObject } from '../utils/JsonValue';
import { forgetDraftsInMemoryForTesting, IndexedDbDraftService } from './IndexedDbDraftService';
import { WorkspaceDraftModel } from './WorkspaceDraftModel';

const drafts = IndexedDbDraftService.instance;
const KEY_12 = 'qd_idb_draft_v2_12';

function draft(orderId: number, delta: Record<string, string> = { FAIR_VALUE: '100' }): WorkspaceDraftModel {
  return new WorkspaceDraftModel({
    orderId,
    revision: 4,
    sourceSession: 'sess_1_2_3',
    savedAt: new Date(2024, 2, 15, 9, 5, 7, 42),
    deltaValues: delta,
    fullSnapshot: { ...delta, OWNER: 'Asha' },
  });
}

/** A device store whose writes and removals always fail. */
class FailingStore extends MemoryKeyValueStore {
  override set(): Promise<void> {
    return Promise.reject(new Error('quota exceeded'));
  }

  override remove(): Promise<void> {
    return Promise.reject(new Error('store closed'));
  }
}

/** A device store that holds each read until the test lets it go. */
class HeldReadStore extends MemoryKeyValueStore {
  release: () => void = () => undefined;
  /**
   * Field initialisers run top to bottom and the executor runs at once, so release ends up holding
   * resolve. Declared the other way round, the no-op would overwrite resolve and the gate would
   * never open.
   */
  private readonly _gate = new Promise<void>((resolve) => {
    this.release = resolve;
  });

  override async get(key: string): Promise<string | null> {
    await this._gate;
    return this.entries.get(key) ?? null;
  }
}

beforeEach(() => {
  forgetDraftsInMemoryForTesting();
  setLargeValueStore(new MemoryKeyValueStore());
});

afterEach(() => {
  setLargeValueStore(null);
  vi.useRealTimers();
});

describe('IndexedDbDraftService', () => {
  it('has no draft for an order never saved', async () => {
    expect(await drafts.getDraft(7)).toBeNull();
  });

  it('returns the very record saved, at once and even when the device write fails', async () => {
    setLargeValueStore(new FailingStore());
    const saved = draft(12);
    const writing = drafts.saveDraft(saved);
    // saveDraft fills memory before its first wait, so this read finds the same object while the
    // write is still queued. The refused write only turns the save's answer into false.
    expect(await drafts.getDraft(12)).toBe(saved);
    await writing;
    expect(await drafts.getDraft(12)).toBe(saved);
  });

  it('keeps the draft on the device for the next start of the application', async () => {
    await drafts.saveDraft(draft(12));
    forgetDraftsInMemoryForTesting();
    const read = await drafts.getDraft(12);
    expect(read?.toJson()).toEqual(draft(12).toJson());
  });

  it('has no draft after a delete, also after a restart, and a later save creates it again', async () => {
    await drafts.saveDraft(draft(12));
    // Plants a second copy where the service looks when the large-value store has none. If the
    // delete cleared only the large-value store, the next read would find this copy and move it
    // back.
    await preferenceStore().set(KEY_12, JSON.stringify(draft(12).toJson()));
    await drafts.deleteDraft(12);
    expect(await drafts.getDraft(12)).toBeNull();
    forgetDraftsInMemoryForTesting();
    expect(await drafts.getDraft(12)).toBeNull();
    expect(await preferenceStore().get(KEY_12)).toBeNull();
    await drafts.saveDraft(draft(12, { A: '1' }));
    expect((await drafts.getDraft(12))?.deltaValues).toEqual({ A: '1' });
  });

  it('still forgets a draft when the device refuses the removal', async () => {
    await drafts.saveDraft(draft(12));
    // This store starts empty, so the check is about memory: deleteDraft clears memory before it
    // asks the device, and swallows the refused removal.
    setLargeValueStore(new FailingStore());
    await drafts.deleteDraft(12);
    expect(await drafts.getDraft(12)).toBeNull();
  });

  it('moves a draft that an earlier version kept in the preference store', async () => {
    await preferenceStore().set(KEY_12, JSON.stringify({ orderId: 12, revision: 3, deltaValues: { A: 'x' } }));
    const read = await drafts.getDraft(12);
    expect([read?.orderId, read?.revision, read?.deltaValues]).toEqual([12, 3, { A: 'x' }]);
    expect(await largeValueStore().get(KEY_12)).not.toBeNull();
    expect(await preferenceStore().get(KEY_12)).toBeNull();
  });

  it.each([
    ['text that is not JSON', '{not json'],
    ['a JSON list', '[1, 2]'],
  ])('reads %s as no draft, caches nothing, and a later save replaces it', async (_, stored) => {
    await largeValueStore().set(KEY_12, stored);
    expect(await drafts.getDraft(12)).toBeNull();
    // This goes past the service, so the next read sees it only if the unreadable entry left
    // nothing in memory. Broken text throws in JSON.parse and is caught; a list parses but is no
    // JSON object.
    await largeValueStore().set(KEY_12, JSON.stringify(draft(12).toJson()));
    expect((await drafts.getDraft(12))?.orderId).toBe(12);
    await drafts.saveDraft(draft(12, { B: '2' }));
    forgetDraftsInMemoryForTesting();
    expect((await drafts.getDraft(12))?.deltaValues).toEqual({ B: '2' });
  });

  it('does not bring back a draft deleted while its device entry was being read', async () => {
    const held = new HeldReadStore({ [KEY_12]: JSON.stringify(draft(12).toJson()) });
    setLargeValueStore(held);
    const reading = drafts.getDraft(12);
    await Promise.resolve();
    // The delete raises the order's change count from 0 to 1 at once, but its removal queues
    // behind the held read, so awaiting it before the release would hang. The read then finds 1
    // instead of 0, drops the draft it parsed and answers from the empty memory.
    const deleting = drafts.deleteDraft(12);
    held.release();
    expect(await reading).toBeNull();
    await deleting;
    expect(await drafts.getDraft(12)).toBeNull();
  });

  it('answers with the newer save when one lands while the device is being read', async () => {
    const held = new HeldReadStore({ [KEY_12]: JSON.stringify(draft(12, { OLD: '1' }).toJson()) });
    setLargeValueStore(held);
    const reading = drafts.getDraft(12);
    await Promise.resolve();
    const newer = draft(12, { NEW: '2' });
    // The save is in memory and has moved the change count before the read is let go, so the read
    // answers with this object and not with the OLD entry.
    void drafts.saveDraft(newer);
    held.release();
    expect(await reading).toBe(newer);
    expect(await drafts.getDraft(12)).toBe(newer);
  });
});

describe('WorkspaceDraftModel', () => {
  it('writes the seven members in order and reads its own output back', () => {
    const saved = draft(12);
    const json = saved.toJson();
    expect(Object.keys(json)).toEqual(['orderId', 'draftVersion', 'revision', 'sourceSession', 'savedAt', 'deltaValues', 'fullSnapshot']);
    // Month index 2 is March. The text carries no zone suffix, so it has to be read as local time
    // again for the two instants below to match.
    expect(json.savedAt).toBe('2024-03-15T09:05:07.042');
    expect(json.draftVersion).toBe(2);
    const read = WorkspaceDraftModel.fromJson(JSON.parse(JSON.stringify(json)) as JsonObject);
    expect(read.toJson()).toEqual(json);
    expect(read.savedAt.getTime()).toBe(saved.savedAt.getTime());
  });

  // Each row lists only the members it checks. The text '12' gives 12 while a word falls back to
  // 0; a revision of 2.5 is not cut to 2 but falls back to 1, like a missing one.
  it.each<[string, JsonObject, Partial<Record<'orderId' | 'draftVersion' | 'revision', number>>]>([
    ['an order id in text', { orderId: '12' }, { orderId: 12 }],
    ['an order id that is a word', { orderId: 'abc' }, { orderId: 0 }],
    ['an integral real', { orderId: 12.0, revision: 3.0 }, { orderId: 12, revision: 3 }],
    ['a fraction', { revision: 2.5 }, { revision: 1 }],
    ['missing members', {}, { orderId: 0, draftVersion: 2, revision: 1 }],
  ])('reads %s', (_, json, expected) => {
    const read = WorkspaceDraftModel.fromJson(json);
    for (const [key, value] of Object.entries(expected)) expect(read[key as keyof typeof expected]).toBe(value);
  });

  it('reads a missing or unreadable time as the time of reading', () => {
    // Only Date is faked, and it stands still, so the time taken inside fromJson can be compared
    // to the millisecond.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 0, 2, 3, 4, 5));
    for (const savedAt of [undefined, 'yesterday', 17]) {
      const json: JsonObject = savedAt === undefined ? {} : { savedAt };
      expect(WorkspaceDraftModel.fromJson(json).savedAt.getTime()).toBe(new Date(2025, 0, 2, 3, 4, 5).getTime());
    }
  });

  it('reads value maps leniently', () => {
    // A list in place of a map gives an empty map; inside a map, 5 becomes '5' and null becomes
    // empty text.
    const read = WorkspaceDraftModel.fromJson({ deltaValues: [1, 2], fullSnapshot: { A: 5, B: null, C: 'c', __proto__: 'x' } });
    expect(read.deltaValues).toEqual({});
    expect(read.fullSnapshot).toEqual({ A: '5', B: '', C: 'c', __proto__: 'x' });
    expect(Object.getPrototypeOf(read.fullSnapshot)).toBe(Object.prototype);
  });

  it('keeps its own copies of the maps it was given', () => {
    const delta: Record<string, string> = { A: '1' };
    const made = new WorkspaceDraftModel({ orderId: 1, revision: 1, sourceSession: '', deltaValues: delta, fullSnapshot: delta });
    delta.A = 'changed';
    expect(made.deltaValues.A).toBe('1');
    expect(Object.isFrozen(made.fullSnapshot)).toBe(true);
  });
});

describe('largeValueStore on IndexedDB', () => {
  it('writes, reads, lists and removes large text entries', async () => {
    // Takes out the memory store that beforeEach put in, so largeValueStore() falls back to its
    // default one.
    setLargeValueStore(null);
    const store = largeValueStore();
    const photo = `data:image/jpeg;base64,${'A'.repeat(2_000_000)}`;
    await store.set('qd_idb_draft_v2_99', photo);
    expect(await store.get('qd_idb_draft_v2_99')).toBe(photo);
    expect(Object.keys(await store.readAll())).toContain('qd_idb_draft_v2_99');
    await store.remove('qd_idb_draft_v2_99');
    expect(await store.get('qd_idb_draft_v2_99')).toBeNull();
  });
});

describe('IndexedDbDraftService writes in a burst', () => {
  it('writes only the newest of drafts saved before the device got to them, and reports none as failed', async () => {
    const store = new MemoryKeyValueStore();
    const writes: string[] = [];
    // Bound because it is called as a plain function below; the replacement records each value and
    // still stores it for the read at the end.
    const original = store.set.bind(store);
    store.set = (key: string, value: string) => {
      writes.push(value);
      return original(key, value);
    };
    setLargeValueStore(store);
    const make = (value: string) => new WorkspaceDraftModel({ orderId: 31, revision: 1, sourceSession: 's_t', deltaValues: { A: value }, fullSnapshot: {} });
    // All three calls run before any of their queued writes, so memory ends up holding draft 3.
    // Drafts 1 and 2 find another draft in memory when their turn comes and answer true without
    // writing.
    const results = await Promise.all([drafts.saveDraft(make('1')), drafts.saveDraft(make('2')), drafts.saveDraft(make('3'))]);
    expect(results).toEqual([true, true, true]);
    expect(writes).toHaveLength(1);
    forgetDraftsInMemoryForTesting();
    expect((await drafts.getDraft(31))?.deltaValues).toEqual({ A: '3' });
  });
});
