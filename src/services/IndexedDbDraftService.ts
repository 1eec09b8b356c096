import { largeValueStore } from '../platform/largeValueStore';
import { preferenceStore } from '../platform/preferenceStore';
import { isJsonObject } from '../utils/JsonValue';
import { WorkspaceDraftModel } from './WorkspaceDraftModel';

export { WorkspaceDraftModel } from './WorkspaceDraftModel';

/** Device key of an order's draft record. */
export const DRAFT_STORE_KEY_PREFIX = 'qd_idb_draft_v2_';

function deviceKey(orderId: number): string {
  return DRAFT_STORE_KEY_PREFIX + String(orderId);
}

/** The running application's drafts; memory answers before the device is asked. */
const memory = new Map<number, WorkspaceDraftModel>();
/** Moves on every save and delete of an order, so a device read that was overtaken is not cached. */
const changeCounts = new Map<number, number>();
/** Device operations run one after another in the order they were asked for. */
let deviceQueue: Promise<unknown> = Promise.resolve();

function onDevice<T>(operation: () => Promise<T>): Promise<T> {
  const run = deviceQueue.then(operation);
  deviceQueue = run.catch(() => undefined);
  return run;
}

function markChanged(orderId: number): void {
  changeCounts.set(orderId, (changeCounts.get(orderId) ?? 0) + 1);
}

async function quietly(operation: () => Promise<unknown>): Promise<void> {
  try {
    await operation();
  } catch {
    // The device store failed; memory already holds the new state for this run of the application.
  }
}

/** Whether a draft may be replaced by one of `writerId`: its own writer's, or an older draft without a user. */
function mayReplace(held: WorkspaceDraftModel, writerId: number | null): boolean {
  return held.userId === null || held.userId === writerId;
}

/**
 * Stores the draft; answers whether the device holds it now. False when the device refused the
 * write, or when the order's slot holds another user's draft, which is kept for its writer.
 */
export async function saveDraftPlatform(draft: WorkspaceDraftModel): Promise<boolean> {
  const held = memory.get(draft.orderId);
  if (held && !mayReplace(held, draft.userId)) return false;
  memory.set(draft.orderId, draft);
  markChanged(draft.orderId);
  return onDevice(async () => {
    // A draft replaced by a newer save (or a delete) before its turn came is not written: the newer
    // operation decides what the device holds, and reports its own outcome.
    if (memory.get(draft.orderId) !== draft) return true;
    if (!held) {
      // This run has not read the slot yet: the device may hold another user's draft.
      const stored = await readDeviceDraft(draft.orderId).catch(() => null);
      if (stored && !mayReplace(stored, draft.userId)) {
        if (memory.get(draft.orderId) === draft) memory.set(draft.orderId, stored);
        return false;
      }
    }
    try {
      await largeValueStore().set(deviceKey(draft.orderId), JSON.stringify(draft.toJson()));
      return true;
    } catch {
      // Memory still holds the draft for this run of the application.
      return false;
    }
  });
}

/** Reads the device entry, moving one that an earlier version left in the preference store. */
async function readDeviceText(orderId: number): Promise<string | null> {
  const key = deviceKey(orderId);
  const stored = await largeValueStore().get(key);
  if (stored !== null) return stored;
  const legacy = await preferenceStore().get(key);
  if (legacy === null) return null;
  try {
    await largeValueStore().set(key, legacy);
    await preferenceStore().remove(key);
  } catch {
    // The move is retried at the next read; the draft itself is still usable now.
  }
  return legacy;
}

async function readDeviceDraft(orderId: number): Promise<WorkspaceDraftModel | null> {
  const text = await readDeviceText(orderId);
  if (text === null) return null;
  const decoded: unknown = JSON.parse(text);
  return isJsonObject(decoded) ? WorkspaceDraftModel.fromJson(decoded) : null;
}

/**
 * The order's draft; with `forUserId`, only a draft that user may see (their own, or an older one
 * without a user): another user's draft answers none.
 */
export async function getDraftPlatform(orderId: number, forUserId?: number | null): Promise<WorkspaceDraftModel | null> {
  const draft = await readDraft(orderId);
  if (draft && forUserId !== undefined && !draft.belongsTo(forUserId)) return null;
  return draft;
}

async function readDraft(orderId: number): Promise<WorkspaceDraftModel | null> {
  const cached = memory.get(orderId);
  if (cached) return cached;
  const changesAtStart = changeCounts.get(orderId) ?? 0;
  let draft: WorkspaceDraftModel | null;
  try {
    draft = await onDevice(() => readDeviceDraft(orderId));
  } catch {
    draft = null;
  }
  // A save or delete issued while the device was being read wins over what the device held.
  if ((changeCounts.get(orderId) ?? 0) !== changesAtStart) return memory.get(orderId) ?? null;
  if (draft) memory.set(orderId, draft);
  return draft;
}

/**
 * Removes the order's draft. With `condition`, only when the draft held at that moment meets it
 * (no draft at all counts as met): a newer draft or another user's draft is kept.
 */
export async function deleteDraftPlatform(orderId: number, condition?: (draft: WorkspaceDraftModel) => boolean): Promise<void> {
  if (condition) {
    if (!memory.has(orderId)) await readDraft(orderId);
    const current = memory.get(orderId);
    if (current && !condition(current)) return;
  }
  memory.delete(orderId);
  markChanged(orderId);
  const key = deviceKey(orderId);
  await onDevice(async () => {
    await quietly(() => largeValueStore().remove(key));
    await quietly(() => preferenceStore().remove(key));
  });
}

/** Forgets the drafts held in memory, as a restart of the application would. */
export function forgetDraftsInMemoryForTesting(): void {
  memory.clear();
  changeCounts.clear();
}

/**
 * Local drafts of unsaved workspace edits, one per order, kept in memory and on the device. No
 * operation fails towards its caller: a device failure leaves memory correct for this run.
 */
export class IndexedDbDraftService {
  static readonly instance = new IndexedDbDraftService();

  /**
   * Memory holds the draft before this returns its promise; the device write may still be under
   * way. Answers whether the device holds the draft (false: refused, or another user's slot).
   */
  saveDraft(draft: WorkspaceDraftModel): Promise<boolean> {
    return saveDraftPlatform(draft);
  }

  getDraft(orderId: number, forUserId?: number | null): Promise<WorkspaceDraftModel | null> {
    return getDraftPlatform(orderId, forUserId);
  }

  deleteDraft(orderId: number, condition?: (draft: WorkspaceDraftModel) => boolean): Promise<void> {
    return deleteDraftPlatform(orderId, condition);
  }
}
