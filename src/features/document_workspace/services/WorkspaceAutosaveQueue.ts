import { networkReachability, type ConnectionKind, type NetworkReachability } from '../../../platform/networkReachability';
import { HttpFailure } from '../../../services/HttpFailure';
import { IndexedDbDraftService } from '../../../services/IndexedDbDraftService';
import { TokenStorage } from '../../../services/TokenStorage';
import { WORKSPACE_DRAFT_VERSION, WorkspaceDraftModel } from '../../../services/WorkspaceDraftModel';
import { jsonToDecimalInteger } from '../../../utils/DecimalInteger';
import { createLogger } from '../../../utils/Logger';
import { ObservableValue } from '../../../utils/ObservableValue';
import type { DocumentWorkspaceApiService } from './DocumentWorkspaceApiService';
import { type DocumentValues, valuesToObject } from '../models/DocumentValues';
import { failureText } from './ReplyBody';
import type { WorkspaceLeaseClient } from './WorkspaceLeaseClient';

const log = createLogger('WorkspaceAutosaveQueue');

/** Quiet period after the last edit before the batch is committed. */
export const AUTOSAVE_DEBOUNCE_MS = 1_500;
/** Wait before a failed commit is tried again. */
export const AUTOSAVE_RETRY_MS = 4_000;

export type QueueSyncStatus = 'idle' | 'queued' | 'syncing' | 'saved' | 'error' | 'offline';

/** Replies that mean this tab may no longer write: the lease or the order is locked. */
const LOCK_REFUSAL_STATUSES: readonly number[] = [403, 423];
const REVISION_CONFLICT_STATUS = 409;

export interface AutosaveDraftStore {
  /** Answers whether the device now holds the draft. */
  saveDraft(draft: WorkspaceDraftModel): Promise<boolean>;
  /** Deletes the order's draft only when the draft held then meets `condition`. */
  deleteDraft(orderId: number, condition?: (draft: WorkspaceDraftModel) => boolean): Promise<void>;
}

export interface AutosaveQueueDependencies {
  drafts?: AutosaveDraftStore;
  reachability?: NetworkReachability;
  /** The signed-in user, recorded in every draft; the stored session's by default. */
  userId?: number | null;
}

type QueueApi = Pick<DocumentWorkspaceApiService, 'saveDocumentValues' | 'getDocumentWorkspace'>;

/** Whether the draft holds nothing but values the server confirmed: its edits are then on the server. */
function draftCoveredBy(draft: WorkspaceDraftModel, confirmed: ReadonlyMap<string, string>): boolean {
  return Object.entries(draft.deltaValues).every(([key, value]) => confirmed.get(key) === value);
}

type FailureKind = 'lockLost' | 'revisionConflict' | 'transient';

/** What a failed commit means, decided by the reply's status code, never by its wording. */
export function classifyCommitFailure(error: unknown): FailureKind {
  const status = error instanceof HttpFailure ? error.status : null;
  if (status !== null && LOCK_REFUSAL_STATUSES.includes(status)) return 'lockLost';
  if (status === REVISION_CONFLICT_STATUS) return 'revisionConflict';
  // Network failures, time-outs, server errors and anything unexpected are worth another try.
  return 'transient';
}

/**
 * Collects one workspace's edits, mirrors them into the local draft at once, and commits them in
 * one batch after a quiet period; nothing is sent while the device is offline.
 */
export class WorkspaceAutosaveQueue {
  readonly orderId: number;
  readonly sessionId: string;
  readonly tabSessionId: string;
  /** The revision the next commit is based on. */
  workspaceRevision: number;
  readonly pendingCount = new ObservableValue(0);
  readonly syncStatus = new ObservableValue<QueueSyncStatus>('idle');
  /** Called when a commit is refused because the lease or the order is locked. */
  onLockLost: (() => void) | null = null;
  /** Called when a commit returns a higher revision. */
  onRevisionAdvanced: ((revision: number) => void) | null = null;
  /** The server took this batch: its owner drops what it confirmed. */
  onCommitted: ((batch: ReadonlyMap<string, string>) => void) | null = null;
  /** Called when the server refuses a commit for a stale revision; the queue then holds its edits. */
  onRevisionConflict: ((failure: unknown) => void) | null = null;
  /**
   * True while the last local draft could not be stored on this device (storage full or refused):
   * the edits are then only in memory until the server has them.
   */
  readonly localCopyFailed = new ObservableValue(false);

  private readonly _api: QueueApi;
  private readonly _userId: number | null;
  private readonly _leaseClient: Pick<WorkspaceLeaseClient, 'recordSyncEvent'>;
  private readonly _drafts: AutosaveDraftStore;
  private readonly _pending = new Map<string, string>();
  /** The server's value of each queued key when its edit began, kept in the draft beside the edits. */
  private readonly _bases = new Map<string, string>();
  /** Every value the server confirmed through this queue, by key. */
  private readonly _confirmed = new Map<string, string>();
  private _isOnline = true;
  private _isFlushing = false;
  private _hasCommitted = false;
  private _revisionConflict = false;
  private _disposed = false;
  /** The last commit failed for a transient reason, so the next one resends a batch. */
  private _lastCommitFailed = false;
  private _lastEditAt = 0;
  private _editedDuringCommit = false;
  private _debounceTimer: ReturnType<typeof setTimeout> | null = null;
  private _retryTimer: ReturnType<typeof setTimeout> | null = null;
  private _stopWatching: (() => void) | null = null;

  constructor(
    api: QueueApi,
    initialRevision: number,
    leaseClient: Pick<WorkspaceLeaseClient, 'recordSyncEvent'>,
    orderId: number,
    sessionId: string,
    tabSessionId: string,
    dependencies: AutosaveQueueDependencies = {},
  ) {
    this._api = api;
    this.workspaceRevision = initialRevision;
    this._leaseClient = leaseClient;
    this.orderId = orderId;
    this.sessionId = sessionId;
    this.tabSessionId = tabSessionId;
    this._drafts = dependencies.drafts ?? IndexedDbDraftService.instance;
    this._userId = dependencies.userId === undefined ? TokenStorage.loadSession().userId : dependencies.userId;
    try {
      this._stopWatching = (dependencies.reachability ?? networkReachability()).watch((kinds) => {
        this._onReachability(kinds);
      });
    } catch {
      // Without reachability events the queue simply assumes it is online.
      this._stopWatching = null;
    }
  }

  get isOnline(): boolean {
    return this._isOnline;
  }

  get isFlushing(): boolean {
    return this._isFlushing;
  }

  /** True after the server refused a commit for a stale revision: only a reload helps. */
  get hasRevisionConflict(): boolean {
    return this._revisionConflict;
  }

  /** The edits not yet committed. */
  get pendingValues(): ReadonlyMap<string, string> {
    return new Map(this._pending);
  }

  /**
   * Records one edit; `fullSnapshot` is kept in the local draft beside it, and `baseValue`, the
   * server's value of the key when the edit began, lets a later load tell the edit from a value
   * the server has replaced since.
   */
  enqueueEdit(key: string, value: string, fullSnapshot: DocumentValues, baseValue?: string): void {
    this._pending.set(key, value);
    if (baseValue !== undefined && !this._bases.has(key)) this._bases.set(key, baseValue);
    this._lastEditAt = Date.now();
    if (this._isFlushing) this._editedDuringCommit = true;
    this.pendingCount.value = this._pending.size;
    if (!this._revisionConflict) this.syncStatus.value = this._isOnline ? 'queued' : 'offline';
    this._writeDraft(fullSnapshot);
    if (!this._isOnline || this._disposed || this._revisionConflict) return;
    this._cancelTimer('debounce');
    this._debounceTimer = setTimeout(() => {
      this._debounceTimer = null;
      void this.flushImmediately();
    }, AUTOSAVE_DEBOUNCE_MS);
  }

  /** Commits everything pending now: true when there was nothing to do or the commit succeeded. */
  async flushImmediately(): Promise<boolean> {
    if (this._isFlushing || this._pending.size === 0) return true;
    this._cancelTimer('debounce');
    this._cancelTimer('retry');
    if (this._revisionConflict) return false;
    if (!this._isOnline) {
      this.syncStatus.value = 'offline';
      return false;
    }
    this._isFlushing = true;
    this._editedDuringCommit = false;
    this.syncStatus.value = 'syncing';
    const batch = new Map(this._pending);
    const isResend = this._lastCommitFailed;
    try {
      const reply = await this._api.saveDocumentValues(this.orderId, batch, this.workspaceRevision, { sessionId: this.sessionId, tabSessionId: this.tabSessionId });
      this._lastCommitFailed = false;
      if (reply === null) {
        // Neither confirmed nor refused: keep the edits and wait for the next trigger.
        log.debug('Commit answered without a body; edits stay pending');
        this.syncStatus.value = 'error';
        this._scheduleFollowUp();
        return false;
      }
      await this._onCommitted(batch, jsonToDecimalInteger(reply.workspaceRevision));
      return true;
    } catch (error) {
      log.debug(`Commit failed: ${failureText(error)}`);
      const kind = classifyCommitFailure(error);
      if (kind === 'revisionConflict' && isResend) {
        // The earlier try may have reached the server and only its reply was lost.
        const serverRevision = await this._revisionHoldingBatch(batch);
        if (serverRevision !== null) {
          log.debug('The resent batch was applied already; adopting the server revision');
          this._lastCommitFailed = false;
          await this._onCommitted(batch, serverRevision);
          return true;
        }
      }
      this.syncStatus.value = 'error';
      switch (kind) {
        case 'lockLost':
          this._lastCommitFailed = false;
          this.onLockLost?.();
          break;
        case 'revisionConflict':
          // Retrying the same revision can only be refused again; the owner must reload.
          this._lastCommitFailed = false;
          this._revisionConflict = true;
          this.onRevisionConflict?.(error);
          break;
        case 'transient':
          this._lastCommitFailed = true;
          this._scheduleRetry();
          break;
      }
      return false;
    } finally {
      this._isFlushing = false;
    }
  }

  /** A batch the server has: drop what it confirmed, adopt the revision, and clear the draft it covers. */
  private async _onCommitted(batch: ReadonlyMap<string, string>, revision: number | null): Promise<void> {
    for (const [key, value] of batch) {
      this._confirmed.set(key, value);
      if (this._pending.get(key) === value) {
        this._pending.delete(key);
        this._bases.delete(key);
      }
    }
    this.pendingCount.value = this._pending.size;
    this._hasCommitted = true;
    this.onCommitted?.(batch);
    if (revision !== null && revision > this.workspaceRevision) {
      this.workspaceRevision = revision;
      this.onRevisionAdvanced?.(revision);
    }
    void this._leaseClient.recordSyncEvent(this.orderId, `{"committedKeys": ${String(batch.size)}}`, this.sessionId, this.tabSessionId);
    if (this._pending.size === 0) {
      this.syncStatus.value = 'saved';
      // A queue that was replaced leaves the draft to its successor; and a draft that holds edits
      // the server has not confirmed (or another user's draft) is kept.
      if (!this._disposed) {
        const userId = this._userId;
        const confirmed = this._confirmed;
        await this._drafts.deleteDraft(this.orderId, (draft) => draft.belongsTo(userId) && draftCoveredBy(draft, confirmed));
      }
    } else {
      this.syncStatus.value = 'queued';
      this._scheduleFollowUp();
    }
  }

  /** The server's revision when its values already hold every value of the batch, else none. */
  private async _revisionHoldingBatch(batch: ReadonlyMap<string, string>): Promise<number | null> {
    try {
      const workspace = await this._api.getDocumentWorkspace(this.orderId);
      for (const [key, value] of batch) {
        if ((workspace.values.get(key) ?? workspace.values.get(key.toUpperCase())) !== value) return null;
      }
      return workspace.workspaceRevision;
    } catch (error) {
      log.debug(`Could not read the workspace after a conflict: ${failureText(error)}`);
      return null;
    }
  }

  /**
   * After a commit, edits typed while it was in flight get their own commit: their quiet period may
   * have ended during the commit, when a flush could not start.
   */
  private _scheduleFollowUp(): void {
    if (!this._editedDuringCommit || this._disposed || this._revisionConflict || !this._isOnline || this._pending.size === 0) return;
    if (this._debounceTimer !== null || this._retryTimer !== null) return;
    this._editedDuringCommit = false;
    const wait = Math.max(0, AUTOSAVE_DEBOUNCE_MS - (Date.now() - this._lastEditAt));
    this._debounceTimer = setTimeout(() => {
      this._debounceTimer = null;
      void this.flushImmediately();
    }, wait);
  }

  /** Stops the timers and the reachability watch; pending edits stay only in the local draft. */
  dispose(): void {
    this._disposed = true;
    this._cancelTimer('debounce');
    this._cancelTimer('retry');
    this._stopWatching?.();
    this._stopWatching = null;
  }

  private _onReachability(kinds: readonly ConnectionKind[]): void {
    if (this._disposed) return;
    this._isOnline = kinds.some((kind) => kind !== 'none');
    if (!this._isOnline) {
      this.syncStatus.value = 'offline';
      return;
    }
    if (this._revisionConflict) {
      // Back online, the queue still cannot commit: show the conflict, not "offline".
      this.syncStatus.value = 'error';
      return;
    }
    if (this._isFlushing) {
      this.syncStatus.value = 'syncing';
    } else if (this._pending.size > 0) {
      this.syncStatus.value = 'queued';
      void this.flushImmediately();
    } else if (this.syncStatus.value === 'offline') {
      this.syncStatus.value = this._hasCommitted ? 'saved' : 'idle';
    }
  }

  private _scheduleRetry(): void {
    if (this._disposed) return;
    this._cancelTimer('retry');
    this._retryTimer = setTimeout(() => {
      this._retryTimer = null;
      if (this._pending.size > 0 && !this._isFlushing) void this.flushImmediately();
    }, AUTOSAVE_RETRY_MS);
  }

  private _cancelTimer(which: 'debounce' | 'retry'): void {
    const timer = which === 'debounce' ? this._debounceTimer : this._retryTimer;
    if (timer !== null) clearTimeout(timer);
    if (which === 'debounce') this._debounceTimer = null;
    else this._retryTimer = null;
  }

  private _writeDraft(fullSnapshot: DocumentValues): void {
    // A replaced queue must not overwrite the draft of the queue that took its place.
    if (this._disposed) return;
    const draft = new WorkspaceDraftModel({
      orderId: this.orderId,
      draftVersion: WORKSPACE_DRAFT_VERSION,
      revision: this.workspaceRevision,
      sourceSession: `${this.sessionId}_${this.tabSessionId}`,
      savedAt: new Date(),
      deltaValues: Object.fromEntries(this._pending),
      fullSnapshot: valuesToObject(fullSnapshot),
      ...(this._bases.size > 0 ? { baseValues: Object.fromEntries(this._bases) } : {}),
      userId: this._userId,
    });
    this._drafts.saveDraft(draft).then(
      (stored) => {
        this._onLocalCopy(stored);
      },
      () => {
        this._onLocalCopy(false);
      },
    );
  }

  private _onLocalCopy(stored: boolean): void {
    if (!stored && !this.localCopyFailed.value) log.warn(`Order #${String(this.orderId)}: the local draft could not be stored on this device; edits stay pending in memory`);
    this.localCopyFailed.value = !stored;
  }
}
