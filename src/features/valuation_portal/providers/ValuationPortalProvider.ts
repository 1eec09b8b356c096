import { format } from 'date-fns';
import type { OrderProvider, OrderRecord } from '../../../providers/OrderProvider';
import { ApiService } from '../../../services/ApiService';
import { DownloadService } from '../../../services/DownloadService';
import { GlobalErrorService } from '../../../services/GlobalErrorService';
import { InspectionPhotoService } from '../../../services/InspectionPhotoService';
import { filePicker } from '../../../platform/filePicker';
import { ChangeNotifier } from '../../../utils/ChangeNotifier';
import { jsonToDecimalInteger } from '../../../utils/DecimalInteger';
import { jsonToText } from '../../../utils/JsonValue';
import { createLogger } from '../../../utils/Logger';
import { DEFAULT_REPORT_SORT_KEY, displayReportNumber } from '../../../utils/ReportListHelper';
import { FINAL_VALUE_INPUT_KEY, readSnapshotFields, type SnapshotField } from '../models/FieldMappingSnapshot';
import { type FinalFileKind, finalFileProblem } from '../models/FinalFileCheck';
import { isAdminRole, type PortalView, startViewFor } from '../models/PortalNavigation';
import { safeFileName } from '../models/PortalFormatting';
import { templateIdOf } from '../models/OrderDirectoryRules';
import { openReportPackage } from '../services/ReportPackage';
import type { WorkspacePageRequest } from '../../document_workspace/openDocumentWorkspace';

export type PortalTone = 'success' | 'error' | 'neutral' | 'warning';

/** A file transfer in progress, for the progress bar. */
export interface PortalTransfer {
  label: string;
  /** Finished share, 0 to 1. */
  fraction: number;
}

export type BusyAction = 'claim' | 'associate' | 'reopen' | 'trash' | 'confirm' | 'submitForm';

export type FinalCategory = 'FINAL_DOCX' | 'FINAL_SIGNED_PDF';

export interface ValuationPortalDependencies {
  orders: OrderProvider;
  /** Shows a transient message bar. */
  showMessage: (text: string, tone: PortalTone) => void;
  /** Opens the workspace page; resolves when it closes. */
  openWorkspace: (request: WorkspacePageRequest) => Promise<unknown>;
}

const createReportLog = createLogger('CREATE_REPORT');

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : jsonToText(value);
}

function idOf(order: OrderRecord | null): number | null {
  return order === null ? null : jsonToDecimalInteger(order.id);
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The valuation portal's one state object: the shell's view, the directories' search and sort,
 * the selected order with its documents and inputs, and the side sheet's operations. It lives as
 * long as the portal is shown; results that arrive after it was disposed are dropped.
 */
export class ValuationPortalProvider extends ChangeNotifier {
  activeView: PortalView;
  searchQuery = '';
  sortKey = DEFAULT_REPORT_SORT_KEY;
  selectedOrder: OrderRecord | null = null;
  selectedTemplateId: number | null = null;
  orderDocuments: readonly OrderRecord[] = [];
  /** Placeholder values of `inputsOrderId`'s order. */
  orderInputs: Record<string, string> = {};
  /** One entry text per placeholder key of the populate form, of `inputsOrderId`'s order. */
  entries: Record<string, string> = {};
  /** The order the inputs and entries belong to; null when none are held. */
  inputsOrderId: number | null = null;
  inputsLoading = false;
  transfer: PortalTransfer | null = null;
  private readonly _busy = new Set<string>();
  /** Moves on with every load of the selected order's documents and inputs; a reply of an older load is dropped. */
  private _inputsGeneration = 0;

  constructor(
    readonly role: string,
    readonly email: string,
    private readonly _deps: ValuationPortalDependencies,
  ) {
    super();
    this.activeView = startViewFor(role);
  }

  /** False once the portal has left the screen: late results are then dropped without a message. */
  private _shown = true;

  get isClosed(): boolean {
    return !this._shown || this.isDisposed;
  }

  /** The portal tells when it is on screen (a remount under StrictMode shows it again). */
  setShown(shown: boolean): void {
    this._shown = shown;
  }

  private get _orders(): OrderProvider {
    return this._deps.orders;
  }

  private _say(text: string, tone: PortalTone): void {
    if (!this.isClosed) this._deps.showMessage(text, tone);
  }

  private _changed(): void {
    this.notifyListeners();
  }

  // ---------------------------------------------------------------- shell and directories

  /** Asks for the role's lists without waiting; the order provider swallows failures. */
  refreshData(): void {
    if (this.role === 'CLIENT') {
      void this._orders.fetchClientOrders();
    } else if (this.role === 'PA') {
      void this._orders.fetchUnassignedPool();
      void this._orders.fetchPaOrders();
      void this._orders.fetchActiveTemplates();
    } else {
      void this._orders.fetchAllOrders();
    }
  }

  selectView(view: PortalView): void {
    this.activeView = view;
    this.selectedOrder = null;
    this._changed();
    this.refreshData();
  }

  setSearchQuery(query: string): void {
    this.searchQuery = query;
    this._changed();
  }

  setSortKey(key: string): void {
    this.sortKey = key;
    this._changed();
  }

  isSelected(order: OrderRecord): boolean {
    return this.selectedOrder !== null && this.selectedOrder.id === order.id;
  }

  /** A tap on a card: closes its sheet when open, otherwise selects it and loads its documents and inputs. */
  toggleSelection(order: OrderRecord): void {
    if (this.isSelected(order)) {
      this.selectedOrder = null;
      this._changed();
      return;
    }
    this.selectedOrder = order;
    this.selectedTemplateId = templateIdOf(order);
    this._changed();
    const id = idOf(order);
    if (id !== null) void this.loadOrderInputs(id);
  }

  setSelectedTemplateId(id: number | null): void {
    this.selectedTemplateId = id;
    this._changed();
  }

  isBusy(action: BusyAction, orderId: number | null): boolean {
    return this._busy.has(`${action}:${String(orderId)}`);
  }

  /** Runs a request with its button disabled, so a second tap cannot send it twice. */
  private async _whileBusy(action: BusyAction, orderId: number, run: () => Promise<void>): Promise<void> {
    const key = `${action}:${String(orderId)}`;
    if (this._busy.has(key)) return;
    this._busy.add(key);
    this._changed();
    try {
      await run();
    } finally {
      this._busy.delete(key);
      this._changed();
    }
  }

  // ---------------------------------------------------------------- documents and inputs of the selected order

  /**
   * Loads the order's documents, then its inputs. Each reply carries the load's generation and
   * order id: it is applied only while it is the latest load and the order is still selected, so
   * one order's inputs are never shown or sent for another.
   */
  async loadOrderInputs(orderId: number): Promise<void> {
    // A load for an order that is not selected (a confirmation answering after another card was
    // opened) must not touch the lists, entries and typed values held for the selected one.
    if (this.isClosed || idOf(this.selectedOrder) !== orderId) return;
    this._inputsGeneration += 1;
    const generation = this._inputsGeneration;
    const current = () => !this.isClosed && generation === this._inputsGeneration && idOf(this.selectedOrder) === orderId;
    this.entries = {};
    this.orderInputs = {};
    this.orderDocuments = [];
    this.inputsOrderId = orderId;
    this.inputsLoading = true;
    this._changed();
    const documents = await this._orders.fetchOrderDocuments(orderId);
    if (!current()) return;
    if (documents) {
      this.orderDocuments = documents;
      this._changed();
    }
    const inputs = await this._orders.fetchOrderInputs(orderId);
    if (!current()) return;
    if (inputs) {
      const values: Record<string, string> = {};
      for (const [key, value] of Object.entries(inputs)) values[key] = textOf(value);
      this.orderInputs = values;
      this.entries = { ...values };
    }
    this.inputsLoading = false;
    this._changed();
  }

  private _clearInputs(): void {
    this._inputsGeneration += 1;
    this.entries = {};
    this.orderInputs = {};
    this.orderDocuments = [];
    this.inputsOrderId = null;
    this.inputsLoading = false;
  }

  // ---------------------------------------------------------------- side-sheet actions

  async claim(orderId: number): Promise<void> {
    await this._whileBusy('claim', orderId, async () => {
      if (!(await this._orders.claimOrder(orderId)) || this.isClosed) return;
      this.selectedOrder = null;
      this._changed();
      this.refreshData();
      this._say('Task claimed successfully! Added to your Active Tasks.', 'success');
    });
  }

  async associateTemplate(orderId: number): Promise<void> {
    const templateId = this.selectedTemplateId;
    if (templateId === null) return;
    await this._whileBusy('associate', orderId, async () => {
      if (!(await this._orders.associateTemplate(orderId, templateId)) || this.isClosed) return;
      this._say('Template associated successfully.', 'neutral');
      this.refreshData();
    });
  }

  async openWorkspace(order: OrderRecord): Promise<void> {
    const orderId = idOf(order);
    if (orderId === null) return;
    await this._deps.openWorkspace({ orderId, reportNumber: displayReportNumber(order), role: this.role });
    if (!this.isClosed) this.refreshData();
  }

  async revertToReview(orderId: number): Promise<void> {
    await this._whileBusy('reopen', orderId, async () => {
      if (!(await this._orders.revertToReview(orderId)) || this.isClosed) return;
      this.refreshData();
      this._say('Report reverted to SPA Review Queue.', 'warning');
    });
  }

  /** Sends the trash request; the caller has asked for confirmation first. */
  async deleteOrder(orderId: number): Promise<void> {
    await this._whileBusy('trash', orderId, async () => {
      try {
        await ApiService.instance.httpClient.delete(`/api/v1/orders/${String(orderId)}`);
      } catch (error) {
        this._say(`Failed to delete report: ${ApiService.getErrorMessage(error)}`, 'error');
        return;
      }
      if (this.isClosed) return;
      if (idOf(this.selectedOrder) === orderId) this.selectedOrder = null;
      this._changed();
      this.refreshData();
      this._say('Report moved to Trash Bin.', 'success');
    });
  }

  // ---------------------------------------------------------------- files

  private _progress(label: string): (fraction: number) => void {
    this.transfer = { label, fraction: 0 };
    this._changed();
    return (fraction) => {
      if (this.transfer?.label !== label) return;
      this.transfer = { label, fraction };
      this._changed();
    };
  }

  private _endTransfer(): void {
    this.transfer = null;
    this._changed();
  }

  /** Saves bytes and waits for the file to be written; true when it was. A failed save says so in red. */
  private async _save(bytes: Uint8Array, fileName: string): Promise<boolean> {
    const path = await DownloadService.downloadAndOpenFile(bytes, fileName);
    if (path === null) this._say(`Could not save ${fileName}.`, 'error');
    return path !== null;
  }

  async downloadIntakeDocument(documentId: number, serverName: unknown): Promise<void> {
    const fileName = safeFileName(serverName);
    const onProgress = this._progress(`Downloading ${fileName}`);
    const bytes = await this._orders.downloadDocument(documentId, onProgress);
    this._endTransfer();
    if (bytes === null) {
      this._say('Failed to download document.', 'neutral');
      return;
    }
    await this._save(bytes, fileName);
  }

  async downloadAndDecryptReport(orderId: number): Promise<void> {
    const reply = await this._orders.downloadReport(orderId);
    if (reply === null) {
      this._say('Failed to compile or download report.', 'neutral');
      return;
    }
    let plain: Uint8Array;
    try {
      plain = openReportPackage(reply);
    } catch (error) {
      // Only the reason is shown or recorded: the package's password never leaves this function.
      this._say(`Decryption failed: ${errorText(error)}`, 'neutral');
      return;
    }
    if (await this._save(plain, `QD_REPORT_${String(orderId)}.pdf`)) this._say('Report downloaded and decrypted successfully!', 'success');
  }

  async downloadDocxReport(orderId: number): Promise<void> {
    const onProgress = this._progress('Downloading DOCX');
    const bytes = await this._orders.downloadReportDocx(orderId, onProgress);
    this._endTransfer();
    if (bytes === null) {
      this._say(this._orders.lastDocxError ?? 'Failed to download DOCX report.', 'error');
      return;
    }
    if (await this._save(bytes, `QD_REPORT_${String(orderId)}.docx`)) this._say('Hydrated DOCX downloaded successfully!', 'success');
  }

  async downloadRevision(orderId: number, revision: number, kind: 'pdf' | 'docx'): Promise<void> {
    const onProgress = this._progress(`Downloading revision ${String(revision)}`);
    const bytes =
      kind === 'pdf' ? await this._orders.downloadRevisionPdf(orderId, revision, onProgress) : await this._orders.downloadRevisionDocx(orderId, revision, onProgress);
    this._endTransfer();
    if (bytes === null) {
      this._say(kind === 'pdf' ? 'Failed to download revision PDF.' : 'Failed to download revision DOCX.', 'error');
      return;
    }
    await this._save(bytes, `QD_REPORT_${String(orderId)}_Rev${String(revision)}.${kind}`);
  }

  async pickAndUploadFinalReport(orderId: number, category: FinalCategory, extension: FinalFileKind): Promise<void> {
    let picked;
    try {
      [picked] = await filePicker().pickFiles({ extensions: [extension], multiple: false });
    } catch (error) {
      this._say(`Error picking file: ${errorText(error)}`, 'neutral');
      return;
    }
    if (!picked?.bytes || picked.bytes.length === 0) return;
    const problem = finalFileProblem(extension, picked.bytes);
    if (problem !== null) {
      this._say(problem, 'error');
      return;
    }
    const onProgress = this._progress(`Uploading ${picked.name}`);
    const result = await this._orders.uploadDocument(orderId, category, picked.name, picked.bytes, onProgress);
    this._endTransfer();
    if (!result.success) {
      this._say(result.message ?? 'Failed to upload document.', 'error');
      return;
    }
    this._say(`${category.replaceAll('_', ' ')} uploaded successfully!`, 'success');
    if (idOf(this.selectedOrder) === orderId) await this.loadOrderInputs(orderId);
    if (!this.isClosed) this.refreshData();
  }

  /** The inspection photo and its record stay on this device: no endpoint receives photos. */
  async takeInspectionPhoto(order: OrderRecord): Promise<void> {
    const reportNumber = displayReportNumber(order);
    const captured = await InspectionPhotoService.instance.captureInspectionPhotoWithBytes(this.email, reportNumber);
    if (captured === null || this.isClosed) return;
    const { metadata, bytes } = captured;
    const stem = safeFileName(`${reportNumber}_inspection_${format(metadata.timestamp, 'yyyyMMdd-HHmmss')}`);
    const record = new TextEncoder().encode(JSON.stringify(metadata.toJson(), null, 2));
    const saved =
      (await DownloadService.downloadAndOpenFile(bytes, `${stem}.jpg`)) !== null && (await DownloadService.downloadAndOpenFile(record, `${stem}.json`)) !== null;
    if (!saved) {
      this._say('Could not save the inspection photo.', 'error');
      return;
    }
    const { latitude, longitude } = metadata;
    this._say(
      latitude !== null && longitude !== null
        ? `Photo saved on this device with GPS (${latitude.toFixed(5)}, ${longitude.toFixed(5)}); not uploaded.`
        : 'Photo saved on this device without a GPS fix; not uploaded.',
      'success',
    );
  }

  // ---------------------------------------------------------------- populate form and senior confirmation

  /**
   * Prepares the form's entries for the order's placeholders. A snapshot that cannot be read leaves
   * the entries as they are: the form then says why in place of its fields, and the error goes to
   * the global error record. The order must be the one whose inputs are held; the caller selects it first.
   */
  prepareForm(order: OrderRecord): void {
    let fields: SnapshotField[];
    try {
      fields = readSnapshotFields(order);
    } catch (error) {
      GlobalErrorService.recordException(error, error instanceof Error ? error.stack : undefined, 'openPopulateReport', 'ValuationPortal');
      return;
    }
    const entries = { ...this.entries };
    for (const field of fields) if (!(field.key in entries)) entries[field.key] = this.orderInputs[field.key] ?? '';
    this.entries = entries;
    this._changed();
  }

  /** A typed value: the entry and the order's inputs take it at once. */
  setEntry(key: string, text: string): void {
    this.entries = { ...this.entries, [key]: text };
    this.orderInputs = { ...this.orderInputs, [key]: text };
    this._changed();
  }

  /** Submits the form's values as the report draft; true when the server took them. */
  async submitForm(orderId: number): Promise<boolean> {
    if (this.inputsOrderId !== orderId) return false;
    let accepted = false;
    await this._whileBusy('submitForm', orderId, async () => {
      const inputs = { ...this.orderInputs, ...this.entries };
      this.orderInputs = inputs;
      accepted = await this._orders.submitReportDraft(orderId, inputs);
      if (this.isClosed) return;
      if (!accepted) {
        this._say('Failed to submit draft.', 'neutral');
        return;
      }
      this.refreshData();
      this._say(this.role === 'SPA' || isAdminRole(this.role) ? 'Draft saved successfully!' : 'Draft submitted to SPA for review!', 'success');
    });
    return accepted;
  }

  /** "CONFIRM REPORT": saves this order's values once more, then asks the server to verify the report. */
  async generateReportAndFinalize(orderId: number): Promise<void> {
    await this._whileBusy('confirm', orderId, async () => {
      // Only the values held for this very order are ever sent with its confirmation.
      const own = this.inputsOrderId === orderId;
      const inputs: Record<string, string> = own ? { ...this.orderInputs } : {};
      if (own) for (const [key, text] of Object.entries(this.entries)) if (key !== FINAL_VALUE_INPUT_KEY) inputs[key] = text;
      if (own) this.orderInputs = inputs;
      if (Object.keys(inputs).length > 0 && !(await this._orders.submitReportDraft(orderId, inputs))) {
        this._say('Failed to save updated draft before finalization.', 'neutral');
        return;
      }
      if (!(await this._orders.spaVerify(orderId))) {
        this._say('Failed to generate and finalize report.', 'neutral');
        return;
      }
      await this.loadOrderInputs(orderId);
      await this._orders.fetchAllOrders();
      if (this.isClosed) return;
      const fresh = this._orders.allOrders.find((order) => idOf(order) === orderId);
      if (fresh && idOf(this.selectedOrder) === orderId) this.selectedOrder = fresh;
      this._changed();
      this._say('Report confirmed successfully! Download links are now active.', 'success');
    });
  }

  // ---------------------------------------------------------------- staff report creation

  /** After "Create Report": the new order opens among the active tasks, with nothing of an earlier order. */
  showCreatedReport(record: OrderRecord, templateId: number): void {
    this.refreshData();
    this.activeView = 'in_progress';
    this.selectedOrder = record;
    this.selectedTemplateId = templateId;
    this._clearInputs();
    this._changed();
    this._say(`Report ${textOf(record.reportNumber)} created successfully!`, 'success');
  }

  /** A failed staff-report creation, in red. */
  showFailure(text: string): void {
    this._say(text, 'error');
  }

  /** The creation's diagnostic line names the template only: client, bank and branch names stay out of logs. */
  static logCreateReport(templateId: number): void {
    createReportLog.debug(`Dispatching create-by-staff: templateId=${String(templateId)}`);
  }
}
