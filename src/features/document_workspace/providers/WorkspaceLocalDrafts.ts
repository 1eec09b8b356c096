import { IndexedDbDraftService } from '../../../services/IndexedDbDraftService';
import { TokenStorage } from '../../../services/TokenStorage';
import { WORKSPACE_DRAFT_VERSION, WorkspaceDraftModel } from '../../../services/WorkspaceDraftModel';
import { jsonToDecimalInteger } from '../../../utils/DecimalInteger';
import { isJsonObject, jsonToText, type JsonObject } from '../../../utils/JsonValue';
import { localIsoTimestamp } from '../../../utils/LocalTimestamp';

export type DraftStore = Pick<IndexedDbDraftService, 'saveDraft' | 'getDraft' | 'deleteDraft'>;

/** A draft held back because newer work may exist on the server: shown to the analyst to apply or discard. */
export interface QuarantinedDraft {
  /** Where it came from, so that discarding it removes the right copy. */
  source: 'legacy' | 'draftStore';
  metadata: JsonObject;
  values: Map<string, string>;
}

/**
 * The two local copies of one order's unsaved edits (the draft store's record and the session
 * store's older slot), bound to the signed-in user.
 */
export class WorkspaceLocalDrafts {
  constructor(
    private readonly orderId: number,
    private readonly tabSessionId: string,
    private readonly store: DraftStore = IndexedDbDraftService.instance,
    private readonly userId: number | null = TokenStorage.loadSession().userId,
  ) {}

  /**
   * Writes both copies without waiting; nothing without an order or without pending edits.
   * `onStored` hears later whether the draft store kept the record.
   */
  persist(revision: number, pending: ReadonlyMap<string, string>, values: ReadonlyMap<string, string>, onStored?: (stored: boolean) => void): boolean {
    if (this.orderId <= 0 || pending.size === 0) return false;
    const delta = Object.fromEntries(pending);
    const write = this.store.saveDraft(
      new WorkspaceDraftModel({
        orderId: this.orderId,
        draftVersion: WORKSPACE_DRAFT_VERSION,
        revision,
        sourceSession: `${TokenStorage.getSessionId()}_${this.tabSessionId}`,
        savedAt: new Date(),
        deltaValues: delta,
        fullSnapshot: Object.fromEntries(values),
        userId: this.userId,
      }),
    );
    write.then(
      (stored) => onStored?.(stored),
      () => onStored?.(false),
    );
    TokenStorage.saveDraftToStorage(this.orderId, delta, revision);
    return true;
  }

  /** This user's draft of the order with edits, or none; another user's draft is never offered. */
  async findPending(): Promise<WorkspaceDraftModel | null> {
    const draft = await this.store.getDraft(this.orderId, this.userId);
    return draft && Object.keys(draft.deltaValues).length > 0 ? draft : null;
  }

  /** A draft made on an older revision than the server's, held as a quarantined offer. */
  static quarantineOfDraft(draft: WorkspaceDraftModel): QuarantinedDraft {
    return {
      source: 'draftStore',
      metadata: { orderId: draft.orderId, workspaceRevision: draft.revision, timestamp: localIsoTimestamp(draft.savedAt), values: { ...draft.deltaValues } },
      values: new Map(Object.entries(draft.deltaValues)),
    };
  }

  /** The legacy slot's draft when it is older than the server's revision and holds values. */
  findStaleLegacy(serverRevision: number): QuarantinedDraft | null {
    const record = TokenStorage.loadDraftMetadataFromStorage(this.orderId);
    if (!record || !isJsonObject(record.values) || Object.keys(record.values).length === 0) return null;
    const raw = record.workspaceRevision;
    const revision = raw === undefined || raw === null ? 1 : (jsonToDecimalInteger(raw) ?? 1);
    if (revision >= serverRevision) return null;
    const values = new Map(Object.entries(record.values).map(([key, value]) => [key, value === null ? '' : jsonToText(value)]));
    return { source: 'legacy', metadata: record, values };
  }

  /** Both copies are gone once the server has every edit; a newer draft or another user's is kept. */
  clearAfterSave(saved: ReadonlyMap<string, string>): void {
    TokenStorage.clearDraftFromStorage(this.orderId);
    const userId = this.userId;
    void this.store.deleteDraft(this.orderId, (draft) => draft.belongsTo(userId) && Object.entries(draft.deltaValues).every(([key, value]) => saved.get(key) === value));
  }

  deleteDraft(): Promise<void> {
    const userId = this.userId;
    return this.store.deleteDraft(this.orderId, (draft) => draft.belongsTo(userId));
  }

  discard(quarantined: QuarantinedDraft): Promise<void> {
    if (quarantined.source === 'legacy') {
      TokenStorage.clearDraftFromStorage(this.orderId);
      return Promise.resolve();
    }
    return this.deleteDraft();
  }
}
