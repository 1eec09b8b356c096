import { IndexedDbDraftService } from '../../../services/IndexedDbDraftService';
import { TokenStorage } from '../../../services/TokenStorage';
import { WORKSPACE_DRAFT_VERSION, WorkspaceDraftModel } from '../../../services/WorkspaceDraftModel';
import { jsonToDecimalInteger } from '../../../utils/DecimalInteger';
import { isJsonObject, jsonToText, type JsonObject } from '../../../utils/JsonValue';
import { localIsoTimestamp } from '../../../utils/LocalTimestamp';
import { createLogger } from '../../../utils/Logger';
import { ObservableValue } from '../../../utils/ObservableValue';

const log = createLogger('WorkspaceLocalDrafts');

export type DraftStore = Pick<IndexedDbDraftService, 'saveDraft' | 'getDraft' | 'deleteDraft'>;

/**
 * While typing, the draft record (the user's edits with the server's values they replace) is
 * written at most this often; the legacy slot, which holds the edits themselves, is written at
 * every keystroke.
 */
export const DRAFT_RECORD_COALESCE_MS = 300;

interface DraftSource {
  revision: number;
  /** The user's own edits the server does not hold yet. */
  pending: ReadonlyMap<string, string>;
  /** The server's value of each edited key when the edit began. */
  bases: ReadonlyMap<string, string>;
}

/** A draft held back because newer work may exist on the server: shown to the analyst to apply or discard. */
export interface QuarantinedDraft {
  /** Where it came from, so that discarding it removes the right copy. */
  source: 'legacy' | 'draftStore';
  metadata: JsonObject;
  values: Map<string, string>;
  /** The server's values under its keys when the edits began; null for drafts that did not keep them. */
  bases: Readonly<Record<string, string>> | null;
}

/**
 * What of a device's draft the server does not hold, one value per key (a key kept under two
 * spellings keeps its upper-case one, where the editors write). Entries the server already holds
 * go; so, on a draft made on an older revision, does every entry whose key the server has
 * changed since the edit began: applying it would bring back a value older than the server's.
 */
export function draftEntriesNewerThanServer(
  delta: Readonly<Record<string, string>>,
  bases: Readonly<Record<string, string>> | null,
  serverValues: ReadonlyMap<string, string>,
  { stale }: { stale: boolean },
): Map<string, string> {
  const collapsed = new Map<string, string>();
  for (const [key, value] of Object.entries(delta)) {
    const upper = key.toUpperCase();
    if (key === upper || !(upper in delta)) collapsed.set(upper, value);
  }
  const baseOf = (key: string): string | undefined => {
    if (bases === null) return undefined;
    const entry = Object.entries(bases).find(([name]) => name.toUpperCase() === key);
    return entry?.[1];
  };
  const newer = new Map<string, string>();
  for (const [key, value] of collapsed) {
    const server = serverValueOf(serverValues, key);
    if (server === value) continue;
    const base = baseOf(key);
    if (stale && base !== undefined && base !== (server ?? '')) continue;
    newer.set(key, value);
  }
  return newer;
}

function serverValueOf(serverValues: ReadonlyMap<string, string>, key: string): string | undefined {
  return serverValues.get(key) ?? serverValues.get(key.toUpperCase()) ?? serverValues.get(key.toLowerCase());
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

  /** True while the device did not take the last full record (storage refused, or another user's slot). */
  readonly localCopyFailed = new ObservableValue(false);
  private _scheduled: DraftSource | null = null;
  private _timer: ReturnType<typeof setTimeout> | null = null;

  /**
   * Writes both copies without waiting; nothing without an order or without pending edits. With
   * `coalesce`, the full record follows within a short delay, so a burst of keystrokes builds it
   * once; `flush` (or the next immediate write) writes it at once.
   */
  persist(revision: number, pending: ReadonlyMap<string, string>, bases: ReadonlyMap<string, string>, { coalesce = false }: { coalesce?: boolean } = {}): boolean {
    if (this.orderId <= 0 || pending.size === 0) return false;
    // Another user's slot on this device is neither read nor overwritten by this one.
    if (this._legacySlotIsMine()) TokenStorage.saveDraftToStorage(this.orderId, Object.fromEntries(pending), revision, this._ownerText, Object.fromEntries(bases));
    this._scheduled = { revision, pending, bases };
    if (!coalesce) this.flush();
    else
      this._timer ??= setTimeout(() => {
        this._timer = null;
        this.flush();
      }, DRAFT_RECORD_COALESCE_MS);
    return true;
  }

  /** Writes the full record of the latest edits now, if one is due. */
  flush(): void {
    this._cancelTimer();
    const source = this._scheduled;
    this._scheduled = null;
    if (!source || source.pending.size === 0) return;
    this.store
      .saveDraft(
        new WorkspaceDraftModel({
          orderId: this.orderId,
          draftVersion: WORKSPACE_DRAFT_VERSION,
          revision: source.revision,
          sourceSession: `${TokenStorage.getSessionId()}_${this.tabSessionId}`,
          savedAt: new Date(),
          deltaValues: Object.fromEntries(source.pending),
          // The draft holds the user's edits only, never the values the page loaded.
          fullSnapshot: Object.fromEntries(source.pending),
          baseValues: Object.fromEntries(source.bases),
          userId: this.userId,
        }),
      )
      .then(
        (stored) => {
          this._onStored(stored);
        },
        () => {
          this._onStored(false);
        },
      );
  }

  private _onStored(stored: boolean): void {
    if (!stored && !this.localCopyFailed.value) log.warn(`Order #${String(this.orderId)}: the local draft could not be stored on this device`);
    this.localCopyFailed.value = !stored;
  }

  private _cancelTimer(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
  }

  /** The legacy slot's writer as the slot stores it: the user id in decimal, empty when unknown. */
  private get _ownerText(): string {
    return this.userId === null ? '' : String(this.userId);
  }

  /** Whether the legacy slot is free or this user's; a slot without a writer is an older one, anyone's. */
  private _legacySlotIsMine(record: JsonObject | null = TokenStorage.loadDraftMetadataFromStorage(this.orderId)): boolean {
    const owner = record?.owner;
    const text = owner === undefined || owner === null ? '' : jsonToText(owner);
    return text === '' || text === this._ownerText;
  }

  /** The legacy slot when it is this user's and holds values, with its revision (1 when absent). */
  private _ownLegacy(): { record: JsonObject; values: Map<string, string>; bases: Record<string, string> | null; revision: number } | null {
    const record = TokenStorage.loadDraftMetadataFromStorage(this.orderId);
    if (!record || !this._legacySlotIsMine(record) || !isJsonObject(record.values) || Object.keys(record.values).length === 0) return null;
    const raw = record.workspaceRevision;
    const revision = raw === undefined || raw === null ? 1 : (jsonToDecimalInteger(raw) ?? 1);
    const values = new Map(Object.entries(record.values).map(([key, value]) => [key, value === null ? '' : jsonToText(value)]));
    const bases = isJsonObject(record.baseValues) ? Object.fromEntries(Object.entries(record.baseValues).map(([key, value]) => [key, value === null ? '' : jsonToText(value)])) : null;
    return { record, values, bases, revision };
  }

  private _clearOwnLegacy(): void {
    if (this._legacySlotIsMine()) TokenStorage.clearDraftFromStorage(this.orderId);
  }

  /**
   * What a load offers for recovery: this user's draft with edits, joined by the keys that only
   * the legacy slot holds (it is written at every keystroke, the record a moment later, so the
   * last keys typed before the application was killed may be there alone). Only what the
   * server does not hold is offered: a copy whose every value the server already has (a save
   * whose reply was lost) is removed quietly, and so is one made on an older revision whose
   * every edit the server has replaced since.
   */
  async findOffer(serverValues: ReadonlyMap<string, string>, serverRevision: number): Promise<WorkspaceDraftModel | null> {
    const found = await this.findPending();
    let draft: WorkspaceDraftModel | null = null;
    if (found) {
      const newer = draftEntriesNewerThanServer(found.deltaValues, found.baseValues, serverValues, { stale: found.revision < serverRevision });
      if (newer.size === 0) await this.deleteDraft();
      else draft = withEntries(found, newer);
    }
    const legacy = this._ownLegacy();
    if (legacy === null) return draft;
    const legacyNewer = draftEntriesNewerThanServer(Object.fromEntries(legacy.values), legacy.bases, serverValues, { stale: legacy.revision < serverRevision });
    if (legacyNewer.size === 0) {
      TokenStorage.clearDraftFromStorage(this.orderId);
      return draft;
    }
    if (legacy.revision < serverRevision) return draft;
    const extra = [...legacyNewer].filter(([key, value]) => draft?.deltaValues[key] !== value);
    if (extra.length === 0) return draft;
    const joined = new Map([...(draft ? Object.entries(draft.deltaValues) : []), ...extra]);
    return new WorkspaceDraftModel({
      orderId: this.orderId,
      draftVersion: WORKSPACE_DRAFT_VERSION,
      revision: draft?.revision ?? legacy.revision,
      sourceSession: draft?.sourceSession ?? `${TokenStorage.getSessionId()}_${this.tabSessionId}`,
      savedAt: draft?.savedAt ?? new Date(),
      deltaValues: Object.fromEntries(joined),
      fullSnapshot: Object.fromEntries(joined),
      ...(draft?.baseValues || legacy.bases ? { baseValues: { ...(legacy.bases ?? {}), ...(draft?.baseValues ?? {}) } } : {}),
      userId: this.userId,
    });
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
      bases: draft.baseValues,
    };
  }

  /**
   * The legacy slot's draft when it is older than the server's revision and holds values the
   * server lacks; one holding nothing newer than the server's is removed quietly.
   */
  findStaleLegacy(serverRevision: number, serverValues: ReadonlyMap<string, string> = new Map()): QuarantinedDraft | null {
    const legacy = this._ownLegacy();
    if (legacy === null || legacy.revision >= serverRevision) return null;
    const newer = draftEntriesNewerThanServer(Object.fromEntries(legacy.values), legacy.bases, serverValues, { stale: true });
    if (newer.size === 0) {
      TokenStorage.clearDraftFromStorage(this.orderId);
      return null;
    }
    return { source: 'legacy', metadata: { ...legacy.record, values: Object.fromEntries(newer) }, values: newer, bases: legacy.bases };
  }

  /** Both copies are gone once the server has every edit; a newer draft or another user's is kept. */
  clearAfterSave(saved: ReadonlyMap<string, string>): void {
    this._cancelTimer();
    this._scheduled = null;
    this._clearOwnLegacy();
    // Nothing is left to keep on the device, so a refused earlier copy no longer matters.
    this.localCopyFailed.value = false;
    const userId = this.userId;
    void this.store.deleteDraft(this.orderId, (draft) => draft.belongsTo(userId) && Object.entries(draft.deltaValues).every(([key, value]) => saved.get(key) === value));
  }

  /** The offer of a load was declined: both copies of its edits go. */
  discardOffer(): Promise<void> {
    this._clearOwnLegacy();
    return this.deleteDraft();
  }

  deleteDraft(): Promise<void> {
    this._cancelTimer();
    this._scheduled = null;
    const userId = this.userId;
    return this.store.deleteDraft(this.orderId, (draft) => draft.belongsTo(userId));
  }

  /** Removes a quarantined draft; a stale draft-store record takes the legacy slot (the same edits) with it. */
  discard(quarantined: QuarantinedDraft): Promise<void> {
    this._clearOwnLegacy();
    return quarantined.source === 'legacy' ? Promise.resolve() : this.deleteDraft();
  }
}

/** The draft with only these of its entries. */
function withEntries(draft: WorkspaceDraftModel, entries: ReadonlyMap<string, string>): WorkspaceDraftModel {
  const kept = Object.fromEntries(entries);
  const bases = draft.baseValues;
  return new WorkspaceDraftModel({
    orderId: draft.orderId,
    draftVersion: draft.draftVersion,
    revision: draft.revision,
    sourceSession: draft.sourceSession,
    savedAt: draft.savedAt,
    deltaValues: kept,
    fullSnapshot: kept,
    ...(bases === null ? {} : { baseValues: Object.fromEntries(Object.entries(bases).filter(([key]) => key.toUpperCase() in kept)) }),
    userId: draft.userId,
  });
}
