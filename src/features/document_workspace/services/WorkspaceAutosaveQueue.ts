import { networkReachability, type ConnectionKind, type NetworkReachability } from '../../../platform/networkReachability';
import { HttpFailure } from '../../../services/HttpFailure';
import { IndexedDbDraftService } from '../../../services/IndexedDbDraftService';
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
  saveDraft(draft: WorkspaceDraftModel): Promise<void>;
  deleteDraft(orderId: number): Promise<void>;
}

export interface AutosaveQueueDependencies {
  drafts?: AutosaveDraftStore;
  reachability?: NetworkReachability;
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
  /** Called when the server refuses a commit for a stale revision; the queue then holds its edits. */
  onRevisionConflict: ((failure: unknown) => void) | null = null;

  private readonly _api: Pick<DocumentWorkspaceApiService, 'saveDocumentValues'>;
  private readonly _leaseClient: Pick<WorkspaceLeaseClient, 'recordSyncEvent'>;
  private readonly _drafts: AutosaveDraftStore;
  private readonly _pending = new Map<string, string>();
  private _isOnline = true;
  private _isFlushing = false;
  private _hasCommitted = false;
  private _revisionConflict = false;
  private _disposed = false;
  private _debounceTimer: ReturnType<typeof setTimeout> | null = null;
  private _retryTimer: ReturnType<typeof setTimeout> | null = null;
  private _stopWatching: (() => void) | null = null;

  constructor(
    api: Pick<DocumentWorkspaceApiService, 'saveDocumentValues'>,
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

  /** Records one edit; `fullSnapshot` is every current value, kept in the local draft beside it. */
  enqueueEdit(key: string, value: string, fullSnapshot: DocumentValues): void {
    this._pending.set(key, value);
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
    this.syncStatus.value = 'syncing';
    const batch = new Map(this._pending);
    try {
      const reply = await this._api.saveDocumentValues(this.orderId, batch, this.workspaceRevision);
      if (reply === null) {
        // Neither confirmed nor refused: keep the edits and wait for the next trigger.
        log.debug('Commit answered without a body; edits stay pending');
        this.syncStatus.value = 'error';
        return false;
      }
      for (const [key, value] of batch) {
        if (this._pending.get(key) === value) this._pending.delete(key);
      }
      this.pendingCount.value = this._pending.size;
      this._hasCommitted = true;
      const revision = jsonToDecimalInteger(reply.workspaceRevision);
      if (revision !== null && revision > this.workspaceRevision) {
        this.workspaceRevision = revision;
        this.onRevisionAdvanced?.(revision);
      }
      void this._leaseClient.recordSyncEvent(this.orderId, `{"committedKeys": ${String(batch.size)}}`, this.sessionId, this.tabSessionId);
      if (this._pending.size === 0) {
        this.syncStatus.value = 'saved';
        await this._drafts.deleteDraft(this.orderId);
      } else {
        this.syncStatus.value = 'queued';
      }
      return true;
    } catch (error) {
      log.debug(`Commit failed: ${failureText(error)}`);
      this.syncStatus.value = 'error';
      switch (classifyCommitFailure(error)) {
        case 'lockLost':
          this.onLockLost?.();
          break;
        case 'revisionConflict':
          // Retrying the same revision can only be refused again; the owner must reload.
          this._revisionConflict = true;
          this.onRevisionConflict?.(error);
          break;
        case 'transient':
          this._scheduleRetry();
          break;
      }
      return false;
    } finally {
      this._isFlushing = false;
    }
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
    const draft = new WorkspaceDraftModel({
      orderId: this.orderId,
      draftVersion: WORKSPACE_DRAFT_VERSION,
      revision: this.workspaceRevision,
      sourceSession: `${this.sessionId}_${this.tabSessionId}`,
      savedAt: new Date(),
      deltaValues: Object.fromEntries(this._pending),
      fullSnapshot: valuesToObject(fullSnapshot),
    });
    this._drafts.saveDraft(draft).catch(() => undefined);
  }
}
