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

async function quietly(operation: () => Promise<void>): Promise<void> {
  try {
    await operation();
  } catch {
    // The device store failed; memory already holds the new state for this run of the application.
  }
}

export async function saveDraftPlatform(draft: WorkspaceDraftModel): Promise<void> {
  memory.set(draft.orderId, draft);
  markChanged(draft.orderId);
  let text: string;
  try {
    text = JSON.stringify(draft.toJson());
  } catch {
    return;
  }
  await onDevice(() => quietly(() => largeValueStore().set(deviceKey(draft.orderId), text)));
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

export async function getDraftPlatform(orderId: number): Promise<WorkspaceDraftModel | null> {
  const cached = memory.get(orderId);
  if (cached) return cached;
  const changesAtStart = changeCounts.get(orderId) ?? 0;
  let draft: WorkspaceDraftModel | null;
  try {
    draft = await onDevice(async () => {
      const text = await readDeviceText(orderId);
      if (text === null) return null;
      const decoded: unknown = JSON.parse(text);
      return isJsonObject(decoded) ? WorkspaceDraftModel.fromJson(decoded) : null;
    });
  } catch {
    draft = null;
  }
  // A save or delete issued while the device was being read wins over what the device held.
  if ((changeCounts.get(orderId) ?? 0) !== changesAtStart) return memory.get(orderId) ?? null;
  if (draft) memory.set(orderId, draft);
  return draft;
}

export async function deleteDraftPlatform(orderId: number): Promise<void> {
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

  /** Memory holds the draft before this returns its promise; the device write may still be under way. */
  saveDraft(draft: WorkspaceDraftModel): Promise<void> {
    return saveDraftPlatform(draft);
  }

  getDraft(orderId: number): Promise<WorkspaceDraftModel | null> {
    return getDraftPlatform(orderId);
  }

  deleteDraft(orderId: number): Promise<void> {
    return deleteDraftPlatform(orderId);
  }
}
