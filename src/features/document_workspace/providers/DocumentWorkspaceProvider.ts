import { type NetworkReachability } from '../../../platform/networkReachability';
import { tabSessionStore } from '../../../platform/tabSessionStore';
import { ApiService, failureReason, serverReason } from '../../../services/ApiService';
import { HttpFailure } from '../../../services/HttpFailure';
import { TokenStorage } from '../../../services/TokenStorage';
import type { WorkspaceDraftModel } from '../../../services/WorkspaceDraftModel';
import { WorkspaceSseService } from '../../../services/WorkspaceSseService';
import type { WorkspaceSseEvent } from '../../../services/WorkspaceSseEvent';
import { ChangeNotifier } from '../../../utils/ChangeNotifier';
import { jsonToDecimalInteger } from '../../../utils/DecimalInteger';
import type { Subscription } from '../../../utils/EventBroadcast';
import { isJsonObject, jsonToText, type JsonObject } from '../../../utils/JsonValue';
import { createLogger } from '../../../utils/Logger';
import { ObservableValue } from '../../../utils/ObservableValue';
import type { VisualPreviewModel } from '../../document_studio/models/VisualPreviewModel';
import { DEFAULT_REPORT_NUMBER, type DocumentWorkspaceModel, INITIAL_WORKSPACE_REVISION } from '../models/DocumentWorkspaceModel';
import { DocumentScrollMode, DocumentWorkspaceVm, SaveState, WorkspaceViewMode } from '../models/DocumentWorkspaceVm';
import type {
  ValuationBuildingItemModel,
  ValuationComparableSaleModel,
  ValuationCompositeItemModel,
  ValuationDataModel,
  ValuationLandItemModel,
} from '../models/ValuationWorksheetModels';
import { DocumentWorkspaceApiService } from '../services/DocumentWorkspaceApiService';
import { NumericFormulaEngine } from '../services/NumericFormulaEngine';
import { PlaceholderRegistry } from '../services/PlaceholderRegistry';
import { failureText } from '../services/ReplyBody';
import { type QueueSyncStatus, WorkspaceAutosaveQueue } from '../services/WorkspaceAutosaveQueue';
import { yieldToBrowser } from '../../../utils/yieldToBrowser';
import { WorkspaceLeaseClient, type WorkspaceLeaseResult } from '../services/WorkspaceLeaseClient';
import { ValuationWorksheet } from './ValuationWorksheet';
import { WorkspaceFormulaPass } from './WorkspaceFormulaPass';
import { WorkspaceValueMap } from './WorkspaceValueMap';
import { type DraftStore, draftEntriesNewerThanServer, type QuarantinedDraft, WorkspaceLocalDrafts } from './WorkspaceLocalDrafts';

const log = createLogger('DocumentWorkspaceProvider');

export const LEASE_HEARTBEAT_MS = 30_000;
/** How many saves a submission makes at most to send what is pending before it submits. */
const SUBMISSION_SAVE_ROUNDS = 3;
export const STATUS_POLL_MS = 15_000;
/** Statuses that end editing when the poll reports them. */
export const LOCKING_STATUSES: readonly string[] = ['SPA_GATE', 'SPA_CONFIRMED', 'FINAL_DELIVERY', 'FINALIZED', 'CLOSED'];
const COVER_KEYS = ['IMG_COVER_PAGE', 'IMG_FRONT_PAGE', 'COVER_IMAGE'] as const;
const RATE_KEYS = ['SALEABLE_RATE', 'MARKET_RATE_FLAT', 'MARKET_RATE_FLAT_NUMERIC'] as const;

export const WorkspaceTexts = {
  accessRestricted: 'Access to this order document workspace is restricted.',
  notFound: (orderId: number) => `Order #${String(orderId)} was not found.`,
  loadFailed: 'Failed to load document workspace',
  revisionConflict: 'Workspace updated elsewhere. Refresh required.',
  lockedElsewhere: 'Order is locked or assigned elsewhere.',
  accessLocked: 'Order access restricted or locked.',
  saveFailed: 'Save failed. Session expired or network unavailable. Your edits are preserved locally.',
  invalidated: 'Document workspace was updated by an administrative action.',
  transitioned: (status: string) => `Order transitioned to ${status} and is now locked.`,
  submitFailed: (reason: string) => `Failed to submit to SPA: ${reason}`,
  compiling: 'Compiling Word document...',
  unexpectedApproval: (status: string) => `Unexpected approval status: ${status}`,
  submittedWithUnsavedEdits: 'The report was submitted to SPA, but edits made while it was being submitted were not saved. They are kept on this device.',
  approvedWithUnsavedEdits: 'The report was approved, but edits made while it was being approved were not saved. They are kept on this device.',
} as const;

/** Statuses of a report that is done: it is no longer edited. */
const FINALISED_STATUSES: readonly string[] = ['SPA_CONFIRMED', 'FINAL_DELIVERY', 'FINALIZED', 'CLIENT_DOWNLOADED', 'CLOSED', 'DELIVERY_READY'];

export const ReadOnlyReasons = {
  newerRevision: 'A newer revision exists on the server',
  seniorReview: 'Under senior review',
  finalised: 'The report is finalised',
  notEditable: (status: string) => (status === '' ? 'Not editable for your role' : `Not editable at ${status}`),
  otherTab: 'Editing is in another tab of yours',
  otherUser: (name: string) => `Being edited by ${name}`,
  leaseElsewhere: 'Editing is held elsewhere',
} as const;

/** What the workspace state is built over; tests hand in their own. */
export interface WorkspaceDependencies {
  api?: DocumentWorkspaceApiService;
  leaseClient?: WorkspaceLeaseClient;
  drafts?: DraftStore;
  events?: WorkspaceSseService;
  reachability?: NetworkReachability;
  /** The tab's identity for lease calls and drafts; a page reloaded in the same tab passes its own again. */
  tabSessionId?: string;
}

export function newTabSessionId(): string {
  return `${String(Math.floor(Date.now()))}_${String(Math.floor(Math.random() * 999_999))}`;
}

const TAB_SESSION_PREFIX = 'qd_workspace_tab_session_';

/**
 * The tab session id of an order's workspace in this browser tab: the same across reloads of the
 * tab, so a reloaded page takes its own lease back without asking; a new tab gets a new one.
 */
export function tabSessionIdForOrder(orderId: number): string {
  const key = TAB_SESSION_PREFIX + String(orderId);
  const kept = tabSessionStore.get(key);
  if (kept !== null && /^\d+_\d{1,6}$/.test(kept)) return kept;
  const created = newTabSessionId();
  tabSessionStore.set(key, created);
  return created;
}

function statusOf(error: unknown): number | null {
  return error instanceof HttpFailure ? error.status : null;
}

/** One request to scroll the canvas to a section position. */
export interface SectionScrollRequest {
  readonly position: number;
  readonly sequence: number;
}

/**
 * The state of one open report workspace: its record, values, lease, timers and drafts. It
 * composes the sync services (lease client, autosave queue, draft store, event stream) and keeps
 * only the decisions between them.
 */
export class DocumentWorkspaceProvider extends ChangeNotifier {
  readonly api: DocumentWorkspaceApiService;
  readonly leaseClient: WorkspaceLeaseClient;
  autosaveQueue: WorkspaceAutosaveQueue | null = null;
  readonly placeholderRegistry = new PlaceholderRegistry();
  readonly tabSessionId: string;

  workspace: DocumentWorkspaceModel | null = null;
  viewModel: DocumentWorkspaceVm | null = null;
  readonly values = new WorkspaceValueMap();
  /** Who watches which upper-case value keys: told only when one of those keys changed. */
  private readonly _valueListeners = new Map<string, Set<() => void>>();
  readonly pendingChanges = new Map<string, string>();

  // The valuation worksheet: built and edited by the worksheet operations.
  valuationData: ValuationDataModel | null = null;
  landItems: ValuationLandItemModel[] = [];
  buildingItems: ValuationBuildingItemModel[] = [];
  comparableItems: ValuationComparableSaleModel[] = [];
  compositeItems: ValuationCompositeItemModel[] = [];

  isLoading = false;
  isSaving = false;
  isSubmitting = false;
  isGeneratingPdf = false;
  hasUnsavedChanges = false;
  /** The values as the server last confirmed them: the loaded record's, then every batch it took. */
  private readonly _serverValues = new Map<string, string>();
  /** Upper-case keys the user edited (typed, restored, or the worksheet wrote for them). */
  private readonly _userEdits = new Set<string>();
  /** True while the load builds the worksheet: what it writes is generated, not the user's. */
  private _settingUp = false;
  saveState: SaveState = SaveState.saved;
  saveErrorMessage: string | null = null;
  errorMessage: string | null = null;
  busyMessage: string | null = null;
  /** When the server last confirmed a save of this page (none until one is confirmed). */
  lastSavedAt: Date | null = null;

  leaseReadOnly = false;
  sameUserConflict = false;
  differentUserConflict = false;
  currentEditorName: string | null = null;
  currentEditorRole: string | null = null;
  revisionConflict = false;
  lockMessage: string | null = null;
  sessionEvicted = false;
  pendingLoginChallenge: WorkspaceSseEvent | null = null;

  pendingDraft: WorkspaceDraftModel | null = null;
  hasPendingDraft = false;
  hasStaleDraft = false;
  staleDraftMetadata: JsonObject | null = null;
  staleDraftValues: Map<string, string> | null = null;
  showRecoveredDraftBanner = false;
  livePreview: VisualPreviewModel | null = null;

  readonly viewMode = WorkspaceViewMode.tableEdit;
  activeSectionIndex = 0;
  scrollMode: DocumentScrollMode = DocumentScrollMode.continuous;
  /** Each request is a new event (position and sequence), so tapping the same section again scrolls again. */
  readonly scrollToSectionNotifier = new ObservableValue<SectionScrollRequest | null>(null);
  private _scrollSequence = 0;


  private readonly _drafts: DraftStore | undefined;
  private readonly _events: WorkspaceSseService | undefined;
  private readonly _reachability: NetworkReachability | undefined;
  private _localDrafts: WorkspaceLocalDrafts | null = null;
  /** Remembers the formula keys between edits; whoever removes a value key calls its `forget`. */
  protected readonly _formulaPass = new WorkspaceFormulaPass();
  private _staleDraft: QuarantinedDraft | null = null;
  private _heartbeatTimer: ReturnType<typeof setInterval> | null = null;
  private _pollTimer: ReturnType<typeof setInterval> | null = null;
  private _eventSubscription: Subscription | null = null;
  private _stopWatchingQueue: (() => void) | null = null;
  // The worksheet operations work on this object's own worksheet fields and value maps.
  private readonly _worksheet = new ValuationWorksheet(this, {
    loadedOrderId: () => this.workspace?.orderId ?? null,
    recalculateFormulas: () => {
      this._recalculateFormulas(false);
    },
    markUnsaved: () => {
      this.hasUnsavedChanges = true;
    },
    persistLocalDraft: () => {
      // Every keystroke in a worksheet editor ends here: the full record follows the burst.
      this._persistLocalDraft({ coalesce: true });
    },
    notifyListeners: () => {
      this.notifyListeners();
    },
    loadedReportNumber: () => {
      const reportNumber = this.workspace?.reportNumber ?? null;
      return reportNumber === DEFAULT_REPORT_NUMBER ? null : reportNumber;
    },
    recordEdit: (key) => {
      if (!this._settingUp) this._userEdits.add(key.toUpperCase());
    },
  });
  private _stopWatchingDrafts: (() => void) | null = null;

  constructor(dependencies: WorkspaceDependencies = {}) {
    super();
    this.api = dependencies.api ?? new DocumentWorkspaceApiService();
    this.leaseClient = dependencies.leaseClient ?? new WorkspaceLeaseClient();
    this._drafts = dependencies.drafts;
    this._events = dependencies.events;
    this._reachability = dependencies.reachability;
    this.tabSessionId = dependencies.tabSessionId ?? newTabSessionId();
  }

  // ------------------------------------------------------------------ derived state

  get isReadOnly(): boolean {
    return (
      this.leaseReadOnly ||
      (this.workspace?.readOnly ?? false) ||
      this.sameUserConflict ||
      this.differentUserConflict ||
      this.revisionConflict ||
      this.lockMessage !== null
    );
  }

  /**
   * Why the workspace is read-only, in the page's words, or null while it is editable: another
   * tab or user holds the lease, the report is under senior review or finalised, or it changed
   * on the server.
   */
  get readOnlyReason(): string | null {
    if (!this.isReadOnly) return null;
    const holder = this.currentEditorName !== null && this.currentEditorName !== '' ? this.currentEditorName : null;
    if (this.revisionConflict) return ReadOnlyReasons.newerRevision;
    if (this.lockMessage !== null) return this.lockMessage;
    const status = this.workspace?.status ?? '';
    if (this.workspace?.readOnly === true || LOCKING_STATUSES.includes(status)) {
      if (status === 'SPA_GATE') return ReadOnlyReasons.seniorReview;
      if (FINALISED_STATUSES.includes(status)) return ReadOnlyReasons.finalised;
      return ReadOnlyReasons.notEditable(status);
    }
    if (this.sameUserConflict) return ReadOnlyReasons.otherTab;
    return holder !== null ? ReadOnlyReasons.otherUser(holder) : ReadOnlyReasons.leaseElsewhere;
  }

  /**
   * Whether the editors refuse typing: read-only, or while a submission, an approval or a
   * recompilation is in flight (what is typed then would miss the values being sent).
   */
  get isEditingBlocked(): boolean {
    return this.isReadOnly || this.isSubmitting;
  }

  /**
   * The user's own edits the server does not hold yet, one per upper-case key: what the local
   * drafts keep, what the page counts, what decides whether everything is saved. Placeholders
   * the worksheet generates and formula results are not edits of the user's.
   */
  get unsavedEdits(): Map<string, string> {
    const edits = new Map<string, string>();
    for (const key of this._userEdits) {
      const value = this.pendingChanges.get(key);
      if (value !== undefined && value !== (this._serverValues.get(key) ?? '')) edits.set(key, value);
    }
    for (const [key, value] of this.autosaveQueue?.pendingValues ?? []) edits.set(key.toUpperCase(), value);
    return edits;
  }

  /** How many of the user's edits wait for the server: the plain edits and the queue's restored ones. */
  get pendingSyncCount(): number {
    return this.unsavedEdits.size;
  }

  /**
   * What the page says of saving, from one place: the save chip, the status strip's pill and
   * count. A failure, a save in flight, edits waiting and "saved" exclude one another.
   */
  get saveSummary(): SaveSummary {
    const unsaved = this.pendingSyncCount;
    const queueStatus = this.syncStatus;
    let phase: SaveSummary['phase'];
    if (this.isSaving || this.saveState === SaveState.saving || queueStatus === 'syncing') phase = 'saving';
    else if (this.saveState === SaveState.error || this.saveErrorMessage !== null || (queueStatus === 'error' && unsaved > 0)) phase = 'failed';
    else if (!this.isOnline) phase = 'offline';
    else if (unsaved > 0) phase = 'unsaved';
    else phase = 'saved';
    return { phase, unsavedCount: unsaved, lastSavedAt: this.lastSavedAt };
  }

  get syncStatus(): QueueSyncStatus {
    return this.autosaveQueue?.syncStatus.value ?? 'idle';
  }

  get isOnline(): boolean {
    return this.autosaveQueue?.syncStatus.value !== 'offline';
  }

  /** True while the device refused the last local draft: the edits are only in memory. */
  get localCopyFailed(): boolean {
    return (this.autosaveQueue?.localCopyFailed.value ?? false) || (this._localDrafts?.localCopyFailed.value ?? false);
  }

  private get _orderId(): number {
    return this.workspace?.orderId ?? 0;
  }

  private get _revision(): number {
    return this.workspace?.workspaceRevision ?? INITIAL_WORKSPACE_REVISION;
  }

  // ------------------------------------------------------------------ load

  async loadWorkspace(orderId: number): Promise<void> {
    this.isLoading = true;
    this.errorMessage = null;
    this.revisionConflict = false;
    this.lockMessage = null;
    this.notifyListeners();
    try {
      // A page closed while the load is in flight gets nothing from it: no lease, no timer.
      const record = await this.api.getDocumentWorkspace(orderId);
      if (this.isDisposed) return;
      this.workspace = record;
      this._replaceLocalDrafts(new WorkspaceLocalDrafts(orderId, this.tabSessionId, this._drafts));
      this._replaceValues(record.values);
      const lease = await this.leaseClient.acquireLock(orderId, TokenStorage.getSessionId(), this.tabSessionId);
      if (this._closedMeanwhile()) {
        this._giveBackLeaseTakenAfterDisposal(orderId, lease);
        return;
      }
      this._applyLease(lease);
      this._replaceQueue(orderId, record.workspaceRevision);
      await this._offerPendingDraft(record);
      if (this._closedMeanwhile()) {
        this._giveBackLeaseTakenAfterDisposal(orderId, lease);
        return;
      }
      this._quarantineLegacyDraft(record.workspaceRevision);
      this._settingUp = true;
      try {
        this._initValuationDataFromValues(orderId);
      } finally {
        this._settingUp = false;
      }
      this.viewModel = record.documentDom ? DocumentWorkspaceVm.fromDocumentDom(record.documentDom, this.values) : null;
      this._recalculateFormulas(false);
      this.hasUnsavedChanges = false;
      // "Last saved" tells of a save the server confirmed, never of the load.
      this.lastSavedAt = null;
      this._startHeartbeat();
      this._listenToEvents();
      this._startStatusPoll();
      this._compilePreviewInBackground();
      // The view model of a large report takes a while to build: its first drawing comes in a task of its own.
      await yieldToBrowser();
    } catch (error) {
      this.errorMessage = loadFailureText(orderId, error);
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  /** Read after an await: whether the page closed while it waited. */
  private _closedMeanwhile(): boolean {
    return this.isDisposed;
  }

  /** `dispose` ran before this lease arrived, so it released nothing: the lease goes back now. */
  private _giveBackLeaseTakenAfterDisposal(orderId: number, lease: WorkspaceLeaseResult): void {
    this._disposeQueue();
    if (lease.isActiveEditor) void this.leaseClient.releaseLock(orderId, TokenStorage.getSessionId());
  }

  private _replaceLocalDrafts(next: WorkspaceLocalDrafts): void {
    this._localDrafts?.flush();
    this._stopWatchingDrafts?.();
    this._localDrafts = next;
    this._stopWatchingDrafts = next.localCopyFailed.addListener(() => {
      this.notifyListeners();
    });
  }

  private _replaceValues(values: ReadonlyMap<string, string>): void {
    this.values.clear();
    this._formulaPass.forget();
    for (const [key, value] of values) this.values.set(key, value);
    this.pendingChanges.clear();
    this._serverValues.clear();
    for (const [key, value] of values) this._serverValues.set(key.toUpperCase(), value);
    this._userEdits.clear();
  }

  private _applyLease(lease: WorkspaceLeaseResult): void {
    this.leaseReadOnly = lease.readOnly;
    this.sameUserConflict = lease.isSameUserConflict;
    this.differentUserConflict = lease.isDifferentUserConflict;
    this.currentEditorName = lease.currentEditorFullName ?? lease.currentEditor;
    this.currentEditorRole = lease.currentEditorRole;
    if (this.workspace && lease.workspaceRevision !== null && lease.workspaceRevision > this.workspace.workspaceRevision) {
      this.workspace = this.workspace.copyWith({ workspaceRevision: lease.workspaceRevision });
    }
  }

  private _replaceQueue(orderId: number, revision: number): void {
    this._disposeQueue();
    const queue = new WorkspaceAutosaveQueue(this.api, revision, this.leaseClient, orderId, TokenStorage.getSessionId(), this.tabSessionId, {
      ...(this._drafts ? { drafts: this._drafts } : {}),
      ...(this._reachability ? { reachability: this._reachability } : {}),
    });
    queue.onLockLost = () => {
      this.leaseReadOnly = true;
      this.notifyListeners();
    };
    queue.onRevisionAdvanced = (next) => {
      if (this.workspace) this.workspace = this.workspace.copyWith({ workspaceRevision: next });
    };
    queue.onCommitted = (batch) => {
      this._onServerTook(batch, new Map(batch));
    };
    // The health bar shows the queue's progress through this state.
    const stops = [queue.syncStatus, queue.pendingCount, queue.localCopyFailed].map((value) =>
      value.addListener(() => {
        this.notifyListeners();
      }),
    );
    this._stopWatchingQueue = () => {
      for (const stop of stops) stop();
    };
    this.autosaveQueue = queue;
  }

  private _disposeQueue(): void {
    this._stopWatchingQueue?.();
    this._stopWatchingQueue = null;
    this.autosaveQueue?.dispose();
    this.autosaveQueue = null;
  }

  /**
   * This user's local draft with edits is offered for recovery. One made on an older revision than
   * the server's may be overtaken by newer work: it is shown as a quarantined draft instead, for
   * the analyst to apply or discard, and never committed by itself.
   */
  private async _offerPendingDraft(record: DocumentWorkspaceModel): Promise<void> {
    const serverRevision = record.workspaceRevision;
    const localDrafts = this._localDrafts;
    if (!localDrafts) return;
    // A save the server committed but whose reply was lost leaves drafts of values it already
    // has: those go quietly. The legacy slot, written at every keystroke, may hold the last
    // keys typed before the application was killed; they join the offer.
    const draft = await localDrafts.findOffer(this._serverValues, serverRevision);
    if (draft && draft.revision < serverRevision) {
      this.pendingDraft = null;
      this.hasPendingDraft = false;
      this._holdStaleDraft(WorkspaceLocalDrafts.quarantineOfDraft(draft));
      return;
    }
    this.pendingDraft = draft;
    this.hasPendingDraft = draft !== null;
  }

  private _quarantineLegacyDraft(serverRevision: number): void {
    const stale = this._localDrafts?.findStaleLegacy(serverRevision, this._serverValues);
    if (stale && !this.hasStaleDraft) this._holdStaleDraft(stale);
  }

  private _holdStaleDraft(stale: QuarantinedDraft): void {
    this.hasStaleDraft = true;
    this.staleDraftMetadata = stale.metadata;
    this.staleDraftValues = stale.values;
    this._staleDraft = stale;
  }

  /** Builds the valuation worksheet from `values` during a load. */
  protected _initValuationDataFromValues(orderId: number): void {
    this._worksheet.initFromValues(orderId);
  }

  /**
   * Handles an edit of a worksheet key (normalised, construction cost, building age, total life)
   * and answers true; false leaves the key to the plain branch of `updateValue`.
   */
  protected _updateWorksheetValue(key: string, value: string): boolean {
    if (!ValuationWorksheet.isWorksheetKey(key)) return false;
    this._worksheet.updateWorksheetValue(key, value);
    return true;
  }

  // ------------------------------------------------------------------ worksheet

  /** Whether the worksheet takes the composite (flat or unit) road rather than land and building. */
  get isCompositeProperty(): boolean {
    return this._worksheet.isCompositeProperty;
  }

  /** Makes sure the composite lines hold a main unit and refreshes it from the values. */
  ensureCompositeMainUnit(): void {
    this._worksheet.ensureCompositeMainUnit();
  }

  /**
   * The main unit's quantity is the document's saleable area: a typed one is written there (with
   * its companions), so the next refresh of the main unit from the values keeps it.
   */
  setMainUnitQuantity(quantity: number): void {
    this._worksheet.setMainUnitQuantity(quantity);
  }

  /** The main unit's rate is the document's saleable rate, written there like the quantity. */
  setMainUnitRate(rate: number): void {
    this._worksheet.setMainUnitRate(rate);
  }

  /** Recomputes the worksheet, writes it into the values and pending changes, and notifies. */
  recalculateValuation(): void {
    this._worksheet.recalculateValuation();
  }

  setLandRealizablePercentage(percentage: number): void {
    this._worksheet.setLandRealizablePercentage(percentage);
  }

  setBuildingRealizablePercentage(percentage: number): void {
    this._worksheet.setBuildingRealizablePercentage(percentage);
  }

  setLandDistressPercentage(percentage: number): void {
    this._worksheet.setLandDistressPercentage(percentage);
  }

  setBuildingDistressPercentage(percentage: number): void {
    this._worksheet.setBuildingDistressPercentage(percentage);
  }

  setRealizablePercentage(percentage: number): void {
    this._worksheet.setRealizablePercentage(percentage);
  }

  setDistressSalePercentage(percentage: number): void {
    this._worksheet.setDistressSalePercentage(percentage);
  }

  setCompositeGovernmentRate(rate: number): void {
    this._worksheet.setCompositeGovernmentRate(rate);
  }

  setCompositeConstructionCost(cost: number): void {
    this._worksheet.setCompositeConstructionCost(cost);
  }

  setGovernmentValue(value: number): void {
    this._worksheet.setGovernmentValue(value);
  }

  setGovernmentRate(rate: number): void {
    this._worksheet.setGovernmentRate(rate);
  }

  addLandItem(): void {
    this._worksheet.addLandItem();
  }

  addBuildingItem(): void {
    this._worksheet.addBuildingItem();
  }

  addComparableItem(): void {
    this._worksheet.addComparableItem();
  }

  removeLandItem(index: number): void {
    this._worksheet.removeLandItem(index);
  }

  removeBuildingItem(index: number): void {
    this._worksheet.removeBuildingItem(index);
  }

  removeComparableItem(index: number): void {
    this._worksheet.removeComparableItem(index);
  }

  /**
   * The composite lines always hold a main unit that follows the values; it is refreshed here,
   * before every notification, so no screen changes the worksheet while it draws.
   */
  protected override notifyListeners(): void {
    if (this.valuationData !== null && this.isCompositeProperty) this._worksheet.ensureCompositeMainUnit();
    const changed = this.values.takeChanged();
    super.notifyListeners();
    if (!this.isDisposed) this._notifyValueListeners(changed);
  }

  /**
   * Listens to the values `getValue(key)` reads: the key under every spelling, and the keys it
   * stands in for (the cover image's, the saleable rate's). Told at a notification only when one
   * of them changed, so a keystroke does not make every editor of a large report look again. A
   * formula's text may be worked out from other keys as it is read: its listener hears every
   * notification.
   */
  addValueListener(key: string, listener: () => void): () => void {
    if (NumericFormulaEngine.isFormulaCalcKey(key)) return this.addListener(listener);
    const watched = DocumentWorkspaceProvider.valueKeysOf(key);
    for (const name of watched) {
      let listeners = this._valueListeners.get(name);
      if (listeners === undefined) {
        listeners = new Set();
        this._valueListeners.set(name, listeners);
      }
      listeners.add(listener);
    }
    return () => {
      for (const name of watched) {
        const listeners = this._valueListeners.get(name);
        listeners?.delete(listener);
        if (listeners?.size === 0) this._valueListeners.delete(name);
      }
    };
  }

  /** The upper-case value keys `getValue(key)` reads for a key that is no formula. */
  static valueKeysOf(key: string): readonly string[] {
    const upper = key.toUpperCase();
    if ((COVER_KEYS as readonly string[]).includes(upper)) return COVER_KEYS;
    if (upper === 'SALEABLE_RATE' || upper === 'MARKET_RATE_FLAT') return [upper, ...RATE_KEYS];
    return [upper];
  }

  private _notifyValueListeners(changed: ReadonlySet<string> | 'all'): void {
    const told = new Set<() => void>();
    const tell = (listeners: ReadonlySet<() => void> | undefined) => {
      for (const listener of listeners ?? []) told.add(listener);
    };
    if (changed === 'all') for (const listeners of this._valueListeners.values()) tell(listeners);
    else for (const key of changed) tell(this._valueListeners.get(key));
    for (const listener of told) listener();
  }

  // ------------------------------------------------------------------ values

  getValue(key: string): string {
    const upper = key.toUpperCase();
    if ((COVER_KEYS as readonly string[]).includes(upper)) {
      const found = this._firstPresent(COVER_KEYS);
      if (found) return found;
    }
    if (upper === 'SALEABLE_RATE' || upper === 'MARKET_RATE_FLAT') {
      const found = this._firstPresent(RATE_KEYS);
      if (found) return found;
    }
    if (NumericFormulaEngine.isFormulaCalcKey(key)) {
      const stored = this.values.get(upper) ?? this.values.get(key);
      if (stored) return stored;
      return WorkspaceFormulaPass.evaluate(upper, this.values);
    }
    return this.values.get(upper) ?? this.values.get(key.toLowerCase()) ?? this.values.get(key) ?? '';
  }

  /** The first of `keys` that is present, when it is not empty (an empty one hides the rest). */
  private _firstPresent(keys: readonly string[]): string | null {
    for (const key of keys) {
      const value = this.values.get(key);
      if (value !== undefined) return value === '' ? null : value;
    }
    return null;
  }

  updateValue(key: string, value: string, { notify = true }: { notify?: boolean } = {}): void {
    const upper = key.toUpperCase();
    if (this._updateWorksheetValue(upper, value)) return;
    if (this.values.get(upper) === value) return;
    const keys = (COVER_KEYS as readonly string[]).includes(upper) ? COVER_KEYS : [upper];
    for (const target of keys) {
      this.values.set(target, value);
      this.pendingChanges.set(target, value);
      this._userEdits.add(target);
      // A copy of the key under another spelling shows what the user typed, never an older text.
      const lower = target.toLowerCase();
      if (this.values.has(lower)) this.values.set(lower, value);
      if (this.pendingChanges.has(lower)) this.pendingChanges.set(lower, value);
    }
    this.hasUnsavedChanges = true;
    this._recalculateFormulas(false);
    // Typing writes the full draft record at most every few hundred milliseconds.
    this._persistLocalDraft({ coalesce: true });
    if (notify) this.notifyListeners();
  }

  /** The formula pass over the current values; formula results that changed become edits. */
  protected _recalculateFormulas(notify: boolean): void {
    const changed = WorkspaceFormulaPass.run(this.viewModel, this.values, this.pendingChanges, this._formulaPass.keysOf(this.viewModel, this.values));
    if (changed && notify) this.notifyListeners();
  }

  /** Mirrors every unconfirmed edit into both local drafts; the caller notifies. */
  protected _persistLocalDraft(options: { coalesce?: boolean } = {}): void {
    if (!this.workspace || !this._localDrafts) return;
    const edits = this.unsavedEdits;
    if (edits.size === 0) {
      // Every edit is back to what the server holds: no draft is left to offer, nothing unsaved.
      if (this._orderId > 0) this._localDrafts.clearAfterSave(this._serverValues);
      this.hasUnsavedChanges = false;
      if (this.saveState === SaveState.dirtyLocal) this.saveState = SaveState.saved;
      return;
    }
    if (this._localDrafts.persist(this._revision, edits, this._basesOf(edits), options)) this.saveState = SaveState.dirtyLocal;
  }

  /** The server's value of each of these keys ("" where it has none). */
  private _basesOf(keys: ReadonlyMap<string, string>): Map<string, string> {
    return new Map([...keys.keys()].map((key) => [key, this._serverValues.get(key) ?? '']));
  }

  /** Writes any draft record still waiting (the page is being hidden or closed). */
  flushLocalDrafts(): void {
    this._localDrafts?.flush();
  }

  /** The page came back from the browser's page cache after `releaseOnPageExit`: the lease is taken again. */
  async retakeLeaseAfterPageReturn(): Promise<void> {
    const workspace = this.workspace;
    if (this.isDisposed || !workspace || this.leaseReadOnly) return;
    const lease = await this.leaseClient.acquireLock(workspace.orderId, TokenStorage.getSessionId(), this.tabSessionId);
    if (this._closedMeanwhile()) {
      if (lease.isActiveEditor) void this.leaseClient.releaseLock(workspace.orderId, TokenStorage.getSessionId());
      return;
    }
    this._applyLease(lease);
    this._startHeartbeat();
    this.notifyListeners();
  }

  /**
   * The page goes away without this object being disposed (a reload or a closed browser tab):
   * the last edits go to the device and the lease is given back with a request that outlives
   * the page, so the next page of this user (or another user) is not locked out by it.
   */
  releaseOnPageExit(): void {
    this._localDrafts?.flush();
    const workspace = this.workspace;
    if (this.isDisposed || !workspace || this.leaseReadOnly) return;
    this.leaseClient.releaseLockOnPageExit(workspace.orderId, TokenStorage.getSessionId());
  }

  // ------------------------------------------------------------------ save

  async saveChanges(): Promise<boolean> {
    if (this.isSaving) return false;
    if (!this.workspace || this.pendingChanges.size === 0) {
      this.hasUnsavedChanges = false;
      this.saveState = SaveState.saved;
      this.saveErrorMessage = null;
      this.notifyListeners();
      return true;
    }
    if (this.isReadOnly) return false;
    this.saveState = SaveState.saving;
    this.isSaving = true;
    this.notifyListeners();
    try {
      const outcome = await this._commitPending();
      if (outcome !== true) this._onSaveFailure(outcome);
      return outcome === true;
    } finally {
      this.isSaving = false;
      this.notifyListeners();
    }
  }

  /**
   * Sends the pending edits on the record's revision. True when the server answered "SAVED":
   * the revision is adopted, confirmed edits leave `pendingChanges`, and the drafts follow.
   * Otherwise the failure (or null for a reply that confirmed nothing) for the caller to report.
   */
  private async _commitPending(): Promise<true | { failure: unknown }> {
    const workspace = this.workspace;
    if (!workspace) return { failure: null };
    const sent = new Map(this.pendingChanges);
    const batch = oneValuePerKey(sent);
    let reply: JsonObject | null;
    try {
      reply = await this.api.saveDocumentValues(workspace.orderId, batch, workspace.workspaceRevision, { sessionId: TokenStorage.getSessionId(), tabSessionId: this.tabSessionId });
    } catch (failure) {
      return { failure };
    }
    if (reply?.status !== 'SAVED') return { failure: null };
    const current = this.workspace ?? workspace;
    const revision = reply.workspaceRevision === undefined || reply.workspaceRevision === null ? null : jsonToDecimalInteger(reply.workspaceRevision);
    this.workspace = current.copyWith({ workspaceRevision: revision ?? current.workspaceRevision + 1 });
    this.revisionConflict = false;
    // The server took this save: an earlier failure is no longer what the page should tell.
    this.saveErrorMessage = null;
    this._onServerTook(batch, sent);
    if (this.pendingChanges.size === 0) this.errorMessage = null;
    return true;
  }

  /**
   * The server confirmed `batch` (one value per upper-case key), made of the pending entries
   * `sent`: those still unchanged leave `pendingChanges`, the server's values follow, and the
   * drafts and the saved state tell what is left of the user's edits.
   */
  private _onServerTook(batch: ReadonlyMap<string, string>, sent: ReadonlyMap<string, string>): void {
    for (const [key, value] of sent) {
      if (this.pendingChanges.get(key) === value) this.pendingChanges.delete(key);
    }
    for (const [key, value] of batch) this._serverValues.set(key.toUpperCase(), value);
    for (const key of [...this._userEdits]) {
      if (!this.pendingChanges.has(key)) this._userEdits.delete(key);
    }
    this.lastSavedAt = new Date();
    const left = this.unsavedEdits;
    this.hasUnsavedChanges = left.size > 0;
    if (left.size === 0) {
      this._localDrafts?.clearAfterSave(this._serverValues);
      this.saveState = SaveState.saved;
    } else {
      this._persistLocalDraft();
    }
    this.notifyListeners();
  }

  private _onSaveFailure({ failure }: { failure: unknown }): void {
    const status = statusOf(failure);
    if (status === 409) {
      this.revisionConflict = true;
      this.saveState = SaveState.error;
      const body = failure instanceof HttpFailure ? failure.data : null;
      const text = isJsonObject(body) && body.error !== undefined && body.error !== null ? jsonToText(body.error) : WorkspaceTexts.revisionConflict;
      this.saveErrorMessage = text;
      this.errorMessage = text;
      return;
    }
    this.saveState = SaveState.error;
    if (status === 403) {
      this.lockMessage = WorkspaceTexts.lockedElsewhere;
      this.saveErrorMessage = WorkspaceTexts.accessLocked;
      this.errorMessage = WorkspaceTexts.accessLocked;
    } else {
      if (failure !== null) log.debug(`Save failed: ${failureText(failure)}`);
      this.saveErrorMessage = WorkspaceTexts.saveFailed;
      this.errorMessage = WorkspaceTexts.saveFailed;
    }
    this._persistLocalDraft();
  }

  // ------------------------------------------------------------------ local drafts

  applyPendingStaleDraft(): void {
    const stale = this.staleDraftValues;
    if (!stale || !this.workspace) return;
    // Only what the server does not hold, and never a key the server has changed since.
    const bases = this._staleDraft?.bases ?? null;
    for (const [key, value] of draftEntriesNewerThanServer(Object.fromEntries(stale), bases, this._serverValues, { stale: true })) {
      this.values.set(key, value);
      this.pendingChanges.set(key, value);
      this._userEdits.add(key);
    }
    this.hasUnsavedChanges = true;
    this.showRecoveredDraftBanner = true;
    this.hasStaleDraft = false;
    this.staleDraftValues = null;
    this._recalculateFormulas(true);
    this._persistLocalDraft();
    this.notifyListeners();
  }

  discardPendingStaleDraft(): void {
    if (!this.workspace) return;
    if (this._localDrafts && this._staleDraft) void this._localDrafts.discard(this._staleDraft);
    this.hasStaleDraft = false;
    this.staleDraftValues = null;
    this.staleDraftMetadata = null;
    this._staleDraft = null;
    this.notifyListeners();
  }

  restorePendingDraft(): Promise<void> {
    const draft = this.pendingDraft;
    if (!draft) return Promise.resolve();
    if (draft.revision < this._revision) {
      // The server moved on since the draft was written: it goes into quarantine for the analyst
      // to apply or discard, never over the newer work by itself.
      this.pendingDraft = null;
      this.hasPendingDraft = false;
      this._holdStaleDraft(WorkspaceLocalDrafts.quarantineOfDraft(draft));
      this.notifyListeners();
      return Promise.resolve();
    }
    // Only the user's own edits the server does not hold come back, one per key.
    const entries = [...draftEntriesNewerThanServer(draft.deltaValues, draft.baseValues, this._serverValues, { stale: false })];
    for (const [key, value] of entries) {
      this.values.set(key, value);
      this.pendingChanges.set(key, value);
      this._userEdits.add(key);
    }
    this.hasUnsavedChanges = entries.length > 0;
    this.hasPendingDraft = false;
    this.pendingDraft = null;
    if (entries.some(([key]) => isWorksheetSource(key))) {
      // Restored worksheet lines: the worksheet and its placeholders follow them.
      this._settingUp = true;
      try {
        this._initValuationDataFromValues(this._orderId);
      } finally {
        this._settingUp = false;
      }
    }
    // The queue commits the restored edits after its quiet period; each edit rewrites the draft.
    const edits = new Map(entries);
    for (const [key, value] of entries) this.autosaveQueue?.enqueueEdit(key, value, edits, this._serverValues.get(key) ?? '');
    this._recalculateFormulas(true);
    this.notifyListeners();
    return Promise.resolve();
  }

  async discardPendingDraft(): Promise<void> {
    if (!this.workspace) return;
    await this._localDrafts?.discardOffer();
    this.pendingDraft = null;
    this.hasPendingDraft = false;
    this.notifyListeners();
  }

  // ------------------------------------------------------------------ lease

  async requestTakeover(reason: string): Promise<boolean> {
    const orderId = this._orderId;
    if (!this.workspace) return false;
    return this._adoptLease(await this.leaseClient.takeoverLock(orderId, reason, TokenStorage.getSessionId(), this.tabSessionId));
  }

  async switchEditingToThisTab(): Promise<boolean> {
    const orderId = this._orderId;
    if (!this.workspace) return false;
    return this._adoptLease(await this.leaseClient.switchTab(orderId, TokenStorage.getSessionId(), this.tabSessionId));
  }

  private _adoptLease(result: WorkspaceLeaseResult): boolean {
    if (this.isDisposed || !result.isActiveEditor) return false;
    this.leaseReadOnly = false;
    this.differentUserConflict = false;
    this.sameUserConflict = false;
    this.currentEditorName = result.currentEditorFullName ?? result.currentEditor;
    this.currentEditorRole = result.currentEditorRole;
    this._startHeartbeat();
    // Restored edits refused while another tab held the lease go out now that this one holds it.
    if ((this.autosaveQueue?.pendingCount.value ?? 0) > 0) void this.autosaveQueue?.flushImmediately();
    this.notifyListeners();
    return true;
  }

  /** Only a loaded workspace that this tab may edit renews its lease. */
  private _mayRenewLease(): boolean {
    return this.workspace !== null && !this.isReadOnly;
  }

  private _startHeartbeat(): void {
    this._stopHeartbeat();
    if (!this._mayRenewLease()) return;
    this._heartbeatTimer = setInterval(() => {
      const workspace = this.workspace;
      if (!workspace || !this._mayRenewLease()) return;
      void this.leaseClient.checkHeartbeat(workspace.orderId, TokenStorage.getSessionId(), this.tabSessionId).then(({ alive, heldElsewhere }) => {
        if (alive) return;
        log.debug('[Heartbeat] Lease renewal check failed or superseded');
        if (heldElsewhere !== null) this._onLeaseHeldElsewhere(heldElsewhere);
      });
    }, LEASE_HEARTBEAT_MS);
  }

  /**
   * The server refused a renewal because another tab or user holds the lease (a tab switch tells
   * the old tab nothing else): this tab stops writing and says who edits now, the way a load
   * that meets the holder does; its unsaved edits stay in the local drafts.
   */
  private _onLeaseHeldElsewhere(holder: WorkspaceLeaseResult): void {
    if (this.isDisposed || this.leaseReadOnly) return;
    this.leaseReadOnly = true;
    this.sameUserConflict = holder.isSameUserConflict;
    this.differentUserConflict = holder.isDifferentUserConflict;
    this.currentEditorName = holder.currentEditorFullName ?? holder.currentEditor;
    this.currentEditorRole = holder.currentEditorRole;
    this._stopHeartbeat();
    this._persistLocalDraft();
    this.notifyListeners();
  }

  private _stopHeartbeat(): void {
    if (this._heartbeatTimer !== null) clearInterval(this._heartbeatTimer);
    this._heartbeatTimer = null;
  }

  // ------------------------------------------------------------------ status poll

  private _startStatusPoll(): void {
    if (this._pollTimer !== null) clearInterval(this._pollTimer);
    this._pollTimer = setInterval(() => {
      void this._pollStatus();
    }, STATUS_POLL_MS);
  }

  private async _pollStatus(): Promise<void> {
    const workspace = this.workspace;
    if (!workspace) return;
    const reply = await this.api.checkWorkspaceTelemetry(workspace.orderId);
    if (!reply || this.isDisposed || this.workspace === null) return;
    const current = this.workspace;
    const status = reply.status === undefined || reply.status === null ? '' : jsonToText(reply.status);
    const polled = reply.workspaceRevision === undefined || reply.workspaceRevision === null ? current.workspaceRevision : jsonToDecimalInteger(reply.workspaceRevision);
    if (LOCKING_STATUSES.includes(status) && status !== current.status) {
      this.lockMessage = WorkspaceTexts.transitioned(status);
      this.workspace = current.copyWith({ status, readOnly: true });
      this.notifyListeners();
    } else if (polled !== null && current.workspaceRevision < polled && !this.revisionConflict) {
      this.revisionConflict = true;
      this.notifyListeners();
    }
  }

  // ------------------------------------------------------------------ events

  private _listenToEvents(): void {
    this._eventSubscription?.cancel();
    this._eventSubscription = null;
    const token = TokenStorage.getToken();
    if (!token) return;
    const events = this._events ?? WorkspaceSseService.instance;
    events.connect(token, ApiService.instance.httpClient.defaults.baseURL ?? '');
    this._eventSubscription = events.eventStream.subscribe((event) => {
      this._onEvent(event);
    });
  }

  /**
   * The user signed in again without leaving the page: the event stream moves to the new token,
   * since one refused for the old token stays down and the page would hear nothing more.
   */
  followRenewedSession(): void {
    if (this.isDisposed || this._eventSubscription === null) return;
    (this._events ?? WorkspaceSseService.instance).sessionRenewed();
  }

  private _onEvent(event: WorkspaceSseEvent): void {
    const orderId = this._orderId;
    if (this.isDisposed || (event.orderId !== null && event.orderId !== orderId)) return;
    switch (event.type) {
      case 'FORCE_AUTOSAVE_REQUEST':
        log.debug(`[SSE] Received FORCE_AUTOSAVE_REQUEST for order #${String(orderId)}`);
        void this.autosaveQueue?.flushImmediately();
        return;
      case 'LEASE_LOST':
        log.debug(`[SSE] Received LEASE_LOST for order #${String(orderId)}`);
        this.leaseReadOnly = true;
        this.currentEditorName = event.newEditor;
        this._stopHeartbeat();
        break;
      case 'WORKSPACE_INVALIDATED':
        log.debug(`[SSE] Received WORKSPACE_INVALIDATED for order #${String(orderId)}`);
        this.lockMessage = event.reason ?? WorkspaceTexts.invalidated;
        this.leaseReadOnly = true;
        this._stopHeartbeat();
        break;
      case 'LOGIN_CHALLENGE':
        log.debug('[SSE] Received LOGIN_CHALLENGE');
        this.pendingLoginChallenge = event;
        break;
      case 'SESSION_EVICTED':
        log.debug('[SSE] Received SESSION_EVICTED');
        this.sessionEvicted = true;
        this._stopHeartbeat();
        break;
      default:
        return;
    }
    this.notifyListeners();
  }

  /**
   * The page takes an eviction in hand: answers whether there was one and resets it, without a
   * notification (its dialog follows), so one eviction gives one dialog.
   */
  takeSessionEviction(): boolean {
    const evicted = this.sessionEvicted;
    this.sessionEvicted = false;
    return evicted;
  }

  /** The page answered the login challenge; no notification follows. */
  forgetLoginChallenge(): void {
    this.pendingLoginChallenge = null;
  }

  dismissRecoveredDraftBanner(): void {
    this.showRecoveredDraftBanner = false;
    this.notifyListeners();
  }

  // ------------------------------------------------------------------ background preview

  private _compilePreviewInBackground(): void {
    if (this.livePreview && this.livePreview.pages.length > 0) return;
    const orderId = this._orderId;
    setTimeout(() => {
      if (this.isDisposed) return;
      this.api.compileLivePreview(orderId).then(
        (preview) => {
          this.livePreview = preview;
          this.notifyListeners();
        },
        () => {
          this.notifyListeners();
        },
      );
    }, 0);
  }

  // ------------------------------------------------------------------ submission and approval

  /**
   * Commits the pending edits like `saveChanges` and then submits the report for senior review.
   * A pre-save that the server does not confirm stops the submission with the edits still pending.
   */
  async submitToSpa(): Promise<boolean> {
    const workspace = this.workspace;
    // Read-only under senior review, the analyst may still resubmit the report as it stands: this
    // tab may write nothing, so nothing is saved first.
    const resubmission = workspace?.status === 'SPA_GATE' && this.readOnlyReason === ReadOnlyReasons.seniorReview;
    if (!workspace || (this.isReadOnly && !resubmission)) return false;
    this.isSubmitting = true;
    this.notifyListeners();
    try {
      if (resubmission) {
        await this.api.submitToSpa(workspace.orderId);
        return true;
      }
      // Edits that arrive while a save runs go in a further round, so none misses the submission.
      for (let round = 0; this.pendingChanges.size > 0 && round < SUBMISSION_SAVE_ROUNDS; round += 1) {
        const saved = await this._commitPending();
        if (saved !== true) {
          this._onSaveFailure(saved);
          this.errorMessage = WorkspaceTexts.submitFailed(saved.failure === null ? 'the save was not confirmed' : submissionReason(saved.failure));
          return false;
        }
      }
      await this.api.submitToSpa(workspace.orderId);
      if (this.workspace) this.workspace = this.workspace.copyWith({ status: 'SPA_GATE' });
      return await this._settleEditsMadeDuring(() => this._commitPending().then((outcome) => outcome === true), WorkspaceTexts.submittedWithUnsavedEdits);
    } catch (error) {
      this.errorMessage = WorkspaceTexts.submitFailed(submissionReason(error));
      return false;
    } finally {
      this.isSubmitting = false;
      this.notifyListeners();
    }
  }

  async spaApprove(finalValue: number): Promise<boolean> {
    const workspace = this.workspace;
    if (!workspace) return false;
    this.errorMessage = null;
    this.busyMessage = WorkspaceTexts.compiling;
    this.isSubmitting = true;
    this.notifyListeners();
    try {
      const sentForApproval = new Map(this.pendingChanges);
      const modified = sentForApproval.size > 0 ? oneValuePerKey(sentForApproval) : null;
      const reply = await this.api.spaApprove(workspace.orderId, modified, finalValue);
      if (reply.status !== 'SPA_CONFIRMED') {
        this.errorMessage = WorkspaceTexts.unexpectedApproval(reply.status === undefined || reply.status === null ? 'null' : jsonToText(reply.status));
        return false;
      }
      // Only what the approval carried is confirmed; an edit made meanwhile stays pending.
      if (modified) this._forgetConfirmed(sentForApproval);
      if (this.workspace) this.workspace = this.workspace.copyWith({ status: 'SPA_CONFIRMED' });
      // A confirmed report takes no plain save; a recompilation carries the late edits instead.
      const settled = await this._settleEditsMadeDuring(async () => {
        const late = new Map(this.pendingChanges);
        const again = await this.api.spaApprove(workspace.orderId, oneValuePerKey(late), finalValue);
        if (again.status !== 'SPA_CONFIRMED') return false;
        this._forgetConfirmed(late);
        return true;
      }, WorkspaceTexts.approvedWithUnsavedEdits);
      if (!settled) return false;
      await this.loadWorkspace(workspace.orderId);
      this.errorMessage = null;
      return true;
    } catch (error) {
      this.errorMessage = ApiService.getErrorMessage(error);
      return false;
    } finally {
      this.busyMessage = null;
      this.isSubmitting = false;
      this.notifyListeners();
    }
  }

  /** Drops the confirmed values from `pendingChanges`, and the local drafts once nothing is left. */
  private _forgetConfirmed(confirmed: ReadonlyMap<string, string>): void {
    this._onServerTook(oneValuePerKey(confirmed), confirmed);
    if (this.unsavedEdits.size === 0) this.saveErrorMessage = null;
  }

  /**
   * After the server answered a submission or an approval: values still pending were made while
   * it ran. `send` tries to get them to the server; when it cannot, the user is told so plainly
   * and the local drafts keep them. Answers whether nothing is left unsaved.
   */
  private async _settleEditsMadeDuring(send: () => Promise<boolean>, notSaved: string): Promise<boolean> {
    // Only the user's own late edits count: placeholders regenerated meanwhile are no edits.
    if (this.unsavedEdits.size === 0) return true;
    let sent = false;
    try {
      sent = await send();
    } catch (error) {
      log.debug(`Late edits not sent: ${failureText(error)}`);
    }
    if (sent && this.unsavedEdits.size === 0) return true;
    this.hasUnsavedChanges = true;
    this._persistLocalDraft();
    this.errorMessage = notSaved;
    return false;
  }

  async generatePdfOnDemand(): Promise<boolean> {
    const workspace = this.workspace;
    if (!workspace) return false;
    this.errorMessage = null;
    this.isGeneratingPdf = true;
    this.notifyListeners();
    try {
      await this.api.generatePdf(workspace.orderId);
    } catch (error) {
      this.errorMessage = ApiService.getErrorMessage(error);
      this.isGeneratingPdf = false;
      this.notifyListeners();
      return false;
    }
    this.errorMessage = null;
    await this.loadWorkspace(workspace.orderId);
    this.isGeneratingPdf = false;
    this.notifyListeners();
    return true;
  }

  // ------------------------------------------------------------------ navigation

  setActiveSectionIndex(index: number): void {
    if (index === this.activeSectionIndex) return;
    this.activeSectionIndex = index;
    this.notifyListeners();
  }

  requestScrollToSection(index: number): void {
    this.activeSectionIndex = index;
    this._scrollSequence += 1;
    this.scrollToSectionNotifier.value = { position: index, sequence: this._scrollSequence };
    this.notifyListeners();
  }

  /** Tells the listeners about values that were written silently (keystrokes of plain text). */
  publishSilentEdits(): void {
    this.notifyListeners();
  }

  setScrollMode(mode: DocumentScrollMode): void {
    if (mode === this.scrollMode) return;
    this.scrollMode = mode;
    this.notifyListeners();
  }

  // ------------------------------------------------------------------ disposal

  override dispose(): void {
    if (this.isDisposed) return;
    if (this._pollTimer !== null) clearInterval(this._pollTimer);
    this._pollTimer = null;
    this._stopHeartbeat();
    this._eventSubscription?.cancel();
    this._eventSubscription = null;
    this._disposeQueue();
    this._localDrafts?.flush();
    this._stopWatchingDrafts?.();
    this._valueListeners.clear();
    const workspace = this.workspace;
    if (workspace) {
      if (!this.leaseReadOnly) void this.leaseClient.releaseLock(workspace.orderId, TokenStorage.getSessionId());
      TokenStorage.releaseActiveWorkspaceSession(workspace.orderId, this.tabSessionId);
    }
    super.dispose();
  }
}

/** What the page says of saving (`DocumentWorkspaceProvider.saveSummary`). */
export interface SaveSummary {
  /** The first that holds: a save in flight, a failure, the device offline, edits waiting, all saved. */
  phase: 'saving' | 'failed' | 'offline' | 'unsaved' | 'saved';
  /** The user's edits the server does not hold yet. */
  unsavedCount: number;
  /** When the server last confirmed a save of this page. */
  lastSavedAt: Date | null;
}

/**
 * One value per key for a save: placeholder keys are compared upper-cased, so two spellings of
 * one key are one key. Its upper-case spelling, where the editors write, carries the value.
 */
export function oneValuePerKey(pending: ReadonlyMap<string, string>): Map<string, string> {
  const batch = new Map<string, string>();
  for (const [key, value] of pending) {
    const upper = key.toUpperCase();
    if (key === upper || !pending.has(upper)) batch.set(upper, value);
  }
  return batch;
}

/** Keys from which the worksheet is built: its stored lines. */
function isWorksheetSource(key: string): boolean {
  return key.startsWith('RAW_') && key.endsWith('_JSON');
}

function loadFailureText(orderId: number, error: unknown): string {
  if (error instanceof HttpFailure) {
    if (error.status === 403) return WorkspaceTexts.accessRestricted;
    if (error.status === 404) return WorkspaceTexts.notFound(orderId);
    // The server's own reason, never the transport's status text.
    return serverReason(error.data) ?? WorkspaceTexts.loadFailed;
  }
  return `Unexpected error: ${error instanceof Error ? error.message : String(error)}`;
}

function submissionReason(error: unknown): string {
  return failureReason(error);
}
