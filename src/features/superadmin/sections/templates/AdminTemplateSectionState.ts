/*
 * Keeps the template register and runs every request the template manager makes. A load or a poll
 * tick replaces the register, and the poll runs while some template is still parsing. User actions
 * follow one path: an open method puts a dialog on screen with the data it needs, and a sending
 * method reads that data back, posts it, shows a message and usually reloads the register. Since
 * requests overlap with user clicks, methods capture the dialog before awaiting, and those that
 * keep it open compare it by identity afterwards. Field changes go through _change, which notifies
 * the listeners.
 */
import { filePicker } from '../../../../platform/filePicker';
import { MULTIPART, progressConfig } from '../../../../providers/OrderProvider';
import { ApiService } from '../../../../services/ApiService';
import { HttpFailure } from '../../../../services/HttpFailure';
import { jsonToDecimalInteger } from '../../../../utils/DecimalInteger';
import { mimeTypeForFileName } from '../../../../utils/FileTypes';
import { isJsonObject } from '../../../../utils/JsonValue';
import { createLogger } from '../../../../utils/Logger';
import { DeskColors } from '../../../../theme/DeskColors';
import type { MessageOptions } from '../../../../widgets/MessageBar';
import { SectionLoader } from '../../shared/SectionLoader';
import {
  confirmationBody,
  differenceReport,
  finalizeFailureText,
  isParsing,
  metadataRows,
  relayMetadataEdits,
  templateName,
  templatePath,
  TEMPLATES_PATH,
  templateVersion,
  uploadFailureText,
  uploadName,
  versionEntries,
  type DifferenceReport,
  type MetadataRow,
  type TemplateRecord,
  type VersionEntry,
} from './AdminTemplateRules';

/** The parse poll's period. */
export const PARSE_POLL_MS = 3_000;
/** A failed upload stays on screen longer than other messages. */
export const UPLOAD_FAILURE_MS = 8_000;
const PURGE_PATH = '/api/v1/admin/templates/purge-all';

const log = createLogger('TEMPLATE_MANAGER');

/**
 * The dialog on screen, told apart by kind. Each variant carries what its sending method needs,
 * such as the picked file's bytes, so nothing is picked or looked up again on confirmation.
 * Variants are replaced by new objects instead of being edited in place, which is what makes the
 * identity checks after an await meaningful.
 */
export type TemplateDialog =
  | { kind: 'name'; fileName: string; bytes: Uint8Array }
  | { kind: 'error'; template: TemplateRecord }
  | { kind: 'preview'; id: unknown; detail: TemplateRecord }
  | {
      kind: 'metadata';
      template: TemplateRecord;
      /** The rows as the server gave them when the editor opened (or reloaded). */
      rows: MetadataRow[];
      /** The version the rows were read at: publishing never goes over a newer one. */
      baseVersion: number;
      /** The server refused a publication: another version was published since the rows were read. */
      stale?: { currentVersion: number | null };
      /** A reload with the author's edits laid over the newer rows: the editor starts again from these. */
      editedRows?: MetadataRow[];
      /**
       * The note typed before a reload, set by reloadMetadataKeepingEdits so that the reopened
       * editor can start with it.
       */
      releaseNote?: string;
    }
  | { kind: 'diff'; template: TemplateRecord; fileName: string; bytes: Uint8Array; report: DifferenceReport }
  | { kind: 'history'; template: TemplateRecord }
  | { kind: 'delete'; template: TemplateRecord }
  | { kind: 'purge' };

export interface TemplateSectionDeps {
  showMessage: (text: string, options?: MessageOptions) => void;
  /** The signed-in session's token, handed to the HTTP client when it holds none. */
  sessionToken: () => string | null;
}

const GREEN: MessageOptions = { tone: 'success', fill: DeskColors.success };
const RED: MessageOptions = { tone: 'error', fill: DeskColors.danger };

/**
 * Builds the form body shared by upload, update check and version publication: the file under
 * "file", then the extra fields as text parts. The slice hands the Blob a copy that covers just
 * this view of the bytes, and the MIME type is derived from the file name.
 */
function multipartFile(fileName: string, bytes: Uint8Array, fields: Record<string, string> = {}): FormData {
  const form = new FormData();
  form.append('file', new Blob([bytes.slice()], { type: mimeTypeForFileName(fileName) }), fileName);
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  return form;
}

/**
 * The template manager's one state object: the register, the busy flag (the loading flag, shared by
 * every sending action), the 3-second parse poll, the dialog on screen and the work each dialog
 * sends. Asynchronous steps change nothing once the section has left the screen.
 */
export class AdminTemplateSectionState extends SectionLoader<TemplateRecord[]> {
  dialog: TemplateDialog | null = null;
  /** A dialog that sends keeps itself open and busy until its request succeeds. */
  dialogBusy = false;
  /** Fraction of an upload sent, while one runs. */
  uploadProgress: number | null = null;
  /**
   * The id returned by the latest upload, kept until a poll tick sees that template parsed; null
   * when nothing is awaited. It is matched with ===, so 7 and "7" count as different ids.
   */
  private _awaitingParseId: unknown = null;
  /**
   * A single waiting slot, not a list: a second queued preview replaces the first. closeDialog
   * moves it on screen.
   */
  private _queuedPreview: TemplateDialog | null = null;
  private _pollTimer: ReturnType<typeof setInterval> | null = null;
  private readonly _deps: TemplateSectionDeps;

  constructor(deps: TemplateSectionDeps) {
    // The read callback just hands back the old register; replies are turned into templates by the
    // readReplies override below.
    super({ initial: [], requests: [TEMPLATES_PATH], read: (_replies, previous) => previous });
    this._deps = deps;
  }

  get templates(): TemplateRecord[] {
    return this.data;
  }

  get isPolling(): boolean {
    return this._pollTimer !== null;
  }

  private get _http() {
    return ApiService.instance.httpClient;
  }

  /** Asked anew after every await (a method, so no earlier check is taken for granted). */
  private _onScreen(): boolean {
    return this.isShown;
  }

  /**
   * Messages are dropped once the section is off screen, so callers can report a result after an
   * await without checking first.
   */
  private _say(text: string, options: MessageOptions): void {
    if (this._onScreen()) this._deps.showMessage(text, options);
  }

  /**
   * Applies several field changes under one notification. The guard is disposal, not visibility: a
   * section that is hidden but not disposed still clears its busy flag and upload fraction when a
   * request ends.
   */
  private _change(mutate: () => void): void {
    if (this.isDisposed) return;
    mutate();
    this.notifyListeners();
  }

  // ------------------------------------------------------------------- register and poll

  override load(): Promise<boolean> {
    const api = ApiService.instance;
    const sessionToken = this._deps.sessionToken();
    // The session token is copied only when the client has none, so a token already set there is
    // never overwritten. It has to happen before super.load(), whose request may depend on it.
    if ((api.token === null || api.token === '') && sessionToken !== null && sessionToken !== '') api.token = sessionToken;
    return super.load();
  }

  /**
   * Turns the single list reply into the register. A reply that is not an array keeps the previous
   * templates, so a malformed answer does not empty the screen.
   */
  protected override readReplies(replies: readonly unknown[], previous: TemplateRecord[]): TemplateRecord[] {
    const [reply] = replies;
    if (!Array.isArray(reply)) {
      log.debug(`Non-list API response received, preserving existing template cache (count: ${String(previous.length)})`);
      return previous;
    }
    // Entries that are not JSON objects are dropped, and the two log lines show the difference:
    // three entries with one rejected log 3, then 2. The cast checks no fields, so id, name or
    // status may still be absent.
    const templates = reply.filter(isJsonObject) as TemplateRecord[];
    log.debug(`API TEMPLATE COUNT: ${String(reply.length)}`);
    log.debug(`UI TEMPLATE COUNT: ${String(templates.length)}`);
    return templates;
  }

  /**
   * A fresh register decides the poll anew: one parsing template starts it, none stops it.
   */
  protected override loadApplied(): void {
    this.checkAndStartPolling();
  }

  protected override loadFailed(error: unknown): void {
    this._say(ApiService.getErrorMessage(error), RED);
  }

  override show(): void {
    // Must come first, because startPolling refuses to start while the section is not shown.
    super.show();
    // StrictMode hides and shows a section at once: the poll it stopped starts again.
    if (this.templates.some(isParsing)) this.startPolling();
  }

  override hide(): void {
    super.hide();
    // Stops further ticks but does not cancel a request already under way; _tick drops that reply
    // when it finds the section off screen.
    this.stopPolling();
  }

  override dispose(): void {
    this.stopPolling();
    super.dispose();
  }

  checkAndStartPolling(): void {
    if (this.templates.some(isParsing)) this.startPolling();
    else this.stopPolling();
  }

  startPolling(): void {
    // At most one timer exists: a call while polling leaves the running period untouched. The
    // first tick comes a full three seconds after the start, not at once.
    if (this._pollTimer !== null || !this._onScreen()) return;
    this._pollTimer = setInterval(() => {
      void this._tick();
    }, PARSE_POLL_MS);
  }

  stopPolling(): void {
    if (this._pollTimer === null) return;
    clearInterval(this._pollTimer);
    // Clearing the field matters as much as clearing the timer, since startPolling treats a
    // non-null value as already running.
    this._pollTimer = null;
  }

  /**
   * Reads the register quietly. It bypasses load(), so the list is not swapped for the progress
   * display every three seconds and a failure shows no message.
   */
  private async _tick(): Promise<void> {
    let reply: unknown;
    try {
      reply = (await this._http.get(TEMPLATES_PATH)).data;
    } catch {
      // The timer keeps running, so the next tick is the retry.
      return;
    }
    if (!this._onScreen() || !Array.isArray(reply)) return;
    const templates = reply.filter(isJsonObject) as TemplateRecord[];
    // Looks for the uploaded template in the new list. With id 12 awaited, a tick that shows 12
    // still parsing changes nothing here, and the first one that shows it as PARSED announces it
    // and fetches its preview.
    if (this._awaitingParseId !== null) {
      const uploaded = templates.find((t) => t.id === this._awaitingParseId);
      if (uploaded?.status === 'PARSED') {
        const id = this._awaitingParseId;
        // Forgotten before the preview is fetched, so a later tick cannot announce the same
        // template again.
        this._awaitingParseId = null;
        this._say(`Template "${templateName(uploaded)}" parsed successfully! Ready for finalization.`, GREEN);
        void this.fetchAndOpenPreview(id, { queued: true });
      }
    }
    // The register is replaced even when nothing was awaited, which is how status changes reach
    // the cards. Polling ends with the tick that finds no parsing template left.
    this.setData(templates);
    if (!templates.some(isParsing)) this.stopPolling();
  }

  // ------------------------------------------------------------------- dialogs

  private _open(dialog: TemplateDialog, queued = false): void {
    this._change(() => {
      // A dialog that opens by itself waits for the one on screen rather than replacing its edits.
      if (queued && this.dialog !== null) this._queuedPreview = dialog;
      else this.dialog = dialog;
      this.dialogBusy = false;
    });
  }

  /**
   * Closing may bring up the next dialog: with a preview queued behind a history dialog, closing
   * the history shows the preview. Code that still needs the old dialog must therefore read it
   * before calling this.
   */
  closeDialog(): void {
    this._change(() => {
      this.dialog = this._queuedPreview;
      this._queuedPreview = null;
      this.dialogBusy = false;
    });
  }

  showErrorDialog(template: TemplateRecord): void {
    this._open({ kind: 'error', template });
  }

  openHistory(template: TemplateRecord): void {
    this._open({ kind: 'history', template });
  }

  openDeletion(template: TemplateRecord): void {
    this._open({ kind: 'delete', template });
  }

  openPurge(): void {
    this._open({ kind: 'purge' });
  }

  // ------------------------------------------------------------------- upload

  async pickUpload(): Promise<void> {
    let picked;
    try {
      picked = await filePicker().pickFiles({ extensions: ['docx'] });
    } catch {
      if (!this._onScreen()) return;
      this.setLoading(false);
      this._say('File selection failed.', RED);
      return;
    }
    // A pick without a file ends silently, while a file whose bytes could not be read gets a
    // message.
    const file = picked[0];
    if (!this._onScreen() || !file) return;
    if (file.bytes === null) {
      this._say('Failed to read file bytes.', RED);
      return;
    }
    // Nothing is sent yet; the bytes wait in the name dialog until upload() takes them.
    this._open({ kind: 'name', fileName: file.name, bytes: file.bytes });
  }

  /**
   * Sends the file held by the name dialog. The dialog is closed before the request, so a second
   * call finds no name dialog and returns, unless another file has been picked; the captured
   * constant keeps the bytes alive.
   */
  async upload(fieldText: string): Promise<void> {
    const dialog = this.dialog;
    if (dialog?.kind !== 'name') return;
    this.closeDialog();
    this.setLoading(true);
    this._change(() => {
      // Zero, not null, so the bar appears before the first progress report.
      this.uploadProgress = 0;
    });
    try {
      const form = multipartFile(dialog.fileName, dialog.bytes, { name: uploadName(fieldText, dialog.fileName) });
      const reply = await this._http.post(`${TEMPLATES_PATH}/upload`, form, {
        ...MULTIPART,
        ...progressConfig((fraction) => {
          this._change(() => {
            this.uploadProgress = fraction;
          });
        }, 'upload'),
      });
      if (!this._onScreen()) return;
      const body: unknown = reply.data;
      // An upload whose reply has no id still counts as a success; it just gets no automatic
      // preview after parsing.
      if (isJsonObject(body) && body.id !== undefined && body.id !== null) this._awaitingParseId = body.id;
      this._say('DOCX uploaded! Parsing document structure and DOM in background...', { tone: 'neutral', fill: DeskColors.navy });
      void this.load();
    } catch (error) {
      this._say(uploadFailureText(error), { ...RED, durationMs: UPLOAD_FAILURE_MS });
    } finally {
      // Also runs after the early return above, so the upload fraction is cleared even if the
      // section was hidden during the upload.
      this._change(() => {
        this.uploadProgress = null;
      });
      if (this._onScreen()) this.setLoading(false);
    }
  }

  // ------------------------------------------------------------------- finalization

  async fetchAndOpenPreview(id: unknown, { queued = false }: { queued?: boolean } = {}): Promise<void> {
    // Loads one template's detail for the preview. The poll passes queued so that its preview
    // waits behind an open dialog; a card click does not.
    try {
      const reply = await this._http.get(templatePath(id));
      const detail: unknown = reply.data;
      if (this._onScreen() && isJsonObject(detail)) this._open({ kind: 'preview', id, detail }, queued);
    } catch {
      // A detail that cannot be loaded opens nothing; the card's "Finalize" can try again.
    }
  }

  /** Confirms the finalization; the dialog stays open (and busy) until the server takes it. */
  async confirmPreview(mapping: Record<string, unknown>, fields: readonly unknown[], prompts: readonly string[]): Promise<void> {
    const dialog = this.dialog;
    if (dialog?.kind !== 'preview') return;
    this._change(() => {
      this.dialogBusy = true;
    });
    this.setLoading(true);
    try {
      await this._http.post(templatePath(dialog.id, 'confirm'), confirmationBody(mapping, fields, prompts));
      // The user may have closed this dialog or opened another during the request; the identity
      // check keeps that other dialog from being closed.
      if (this.dialog === dialog) this.closeDialog();
      this._say('Template finalized, activated, and versioned successfully!', GREEN);
    } catch (error) {
      this._change(() => {
        this.dialogBusy = false;
      });
      this._say(finalizeFailureText(ApiService.getErrorMessage(error)), RED);
    }
    // Reloads after failure as well as success, so the cards show the server's current state
    // either way.
    if (this._onScreen()) void this.load();
  }

  // ------------------------------------------------------------------- metadata

  async openMetadataEditor(template: TemplateRecord): Promise<void> {
    this.setLoading(true);
    let detail: TemplateRecord;
    try {
      const reply = await this._http.get(templatePath(template.id));
      const body: unknown = reply.data;
      // A reply that is not an object becomes an empty detail, and the version then falls back to
      // the register's row.
      detail = isJsonObject(body) ? body : {};
    } catch (error) {
      this._say(`Failed to load template details: ${ApiService.getErrorMessage(error)}`, RED);
      this.setLoading(false);
      return;
    }
    if (!this._onScreen()) return;
    this.setLoading(false);
    // The detail's version takes precedence because the rows come from the same reply: if the
    // register still says 4 and the detail says 5, the base is taken from 5. A base older than its
    // rows would get the publication refused.
    this._open({ kind: 'metadata', template, rows: metadataRows(detail), baseVersion: templateVersion(isJsonObject(detail) && detail.version !== undefined ? detail : template) });
  }

  /**
   * After a refused publication: reads the newer version and opens the editor on it with the
   * author's own changes (and release note) laid over it.
   */
  async reloadMetadataKeepingEdits(edited: readonly MetadataRow[], releaseNote: string): Promise<void> {
    const dialog = this.dialog;
    if (dialog?.kind !== 'metadata') return;
    this._change(() => {
      this.dialogBusy = true;
    });
    try {
      const reply = await this._http.get(templatePath(dialog.template.id));
      const detail: TemplateRecord = isJsonObject(reply.data) ? reply.data : {};
      // The editor was closed or replaced while loading, so the newer rows are discarded instead
      // of reopening it.
      if (this.dialog !== dialog) return;
      const fresh = metadataRows(detail);
      const template = { ...dialog.template, version: detail.version ?? dialog.template.version };
      this._change(() => {
        this.dialogBusy = false;
      });
      // Three sets of rows meet here: those first read, those the author edited and those just
      // fetched. The fetched rows and version become the new base, so the next publication is
      // checked against them, and leaving out stale removes the refusal notice.
      this._open({ kind: 'metadata', template, rows: fresh, baseVersion: templateVersion(template), editedRows: relayMetadataEdits(dialog.rows, edited, fresh), releaseNote });
    } catch (error) {
      this._change(() => {
        this.dialogBusy = false;
      });
      this._say(`Failed to load template details: ${ApiService.getErrorMessage(error)}`, RED);
    }
  }

  /**
   * Asks the server to check the rows without publishing them. The dialog, its busy flag and the
   * register stay as they are; the answer is just a message.
   */
  async validateMetadata(template: TemplateRecord, rows: readonly MetadataRow[]): Promise<void> {
    try {
      await this._http.post(templatePath(template.id, 'validate-metadata'), { placeholders: rows });
      this._say('Validation Passed: Metadata changes are safe to publish!', GREEN);
    } catch (error) {
      this._say(`Validation error: ${ApiService.getErrorMessage(error)}`, RED);
    }
  }

  /** Publishes the rows as a new version; the editor stays open (and busy) until the server takes them. */
  async publishMetadata(template: TemplateRecord, rows: readonly MetadataRow[], releaseNote: string): Promise<void> {
    const dialog = this.dialog;
    this._change(() => {
      this.dialogBusy = true;
    });
    this.setLoading(true);
    // Makes the publication conditional on the version the rows were read at. A base of 5 is sent
    // as "5" with its quotes, the form HTTP expects for an entity tag. Without a metadata dialog
    // there is no known base, and the header is left out.
    const headers = dialog?.kind === 'metadata' ? { 'If-Match': `"${String(dialog.baseVersion)}"` } : undefined;
    try {
      await this._http.post(templatePath(template.id, 'publish-metadata-version'), { placeholders: rows, changeSummary: releaseNote.trim() }, headers === undefined ? undefined : { headers });
      if (this.dialog === dialog) this.closeDialog();
      this._say('New template version published successfully! Historical reports preserved under Option A.', GREEN);
    } catch (error) {
      this._change(() => {
        this.dialogBusy = false;
        // Published over since it was read: the editor stays with what was typed and offers the newer version.
        if (error instanceof HttpFailure && error.status === 412 && this.dialog === dialog && dialog?.kind === 'metadata') {
          const body: unknown = error.data;
          const current = isJsonObject(body) ? jsonToDecimalInteger(body.currentVersion) : null;
          // Rows and base version stay as they were, so publishing again without a reload sends
          // the same If-Match value. The number is null when the refusal's body is not an object.
          this.dialog = { ...dialog, stale: { currentVersion: current } };
        }
      });
      this._say(`Failed to publish version: ${ApiService.getErrorMessage(error)}`, RED);
    }
    if (this._onScreen()) void this.load();
  }

  // ------------------------------------------------------------------- versions

  async pickNewVersion(template: TemplateRecord): Promise<void> {
    // One try covers picking, checking and reading the report, so a failure in any of them ends in
    // the same message. A cancelled pick or a file without bytes returns silently.
    try {
      const [file] = await filePicker().pickFiles({ extensions: ['docx'] });
      if (!file || file.bytes === null || !this._onScreen()) return;
      this.setLoading(true);
      const reply = await this._http.post(templatePath(template.id, 'validate-update'), multipartFile(file.name, file.bytes), MULTIPART);
      this.setLoading(false);
      if (!this._onScreen()) return;
      // The picked bytes travel with the report, so publishNewVersion sends the same file that was
      // compared.
      this._open({ kind: 'diff', template, fileName: file.name, bytes: file.bytes, report: differenceReport(reply.data) });
    } catch (error) {
      if (!this._onScreen()) return;
      this.setLoading(false);
      this._say(ApiService.getErrorMessage(error), RED);
    }
  }

  async publishNewVersion(releaseNote: string): Promise<void> {
    const dialog = this.dialog;
    if (dialog?.kind !== 'diff') return;
    // Unlike publishMetadata, this closes the dialog before sending; after a failure the file has
    // to be picked again.
    this.closeDialog();
    this.setLoading(true);
    try {
      await this._http.post(templatePath(dialog.template.id, 'publish-version'), multipartFile(dialog.fileName, dialog.bytes, { changeSummary: releaseNote.trim() }), MULTIPART);
      this._say('New template version published successfully! Historical reports preserved under Option A.', GREEN);
    } catch (error) {
      this._say(ApiService.getErrorMessage(error), RED);
    }
    if (this._onScreen()) void this.load();
  }

  /** The history list; empty on any failure or a reply that is not a list. */
  async fetchVersions(template: TemplateRecord): Promise<VersionEntry[]> {
    try {
      return versionEntries((await this._http.get(templatePath(template.id, 'versions'))).data);
    } catch {
      return [];
    }
  }

  async rollback(template: TemplateRecord, entry: VersionEntry): Promise<void> {
    this.closeDialog();
    this.setLoading(true);
    // For the message only: a version that could not be read as a number is shown in its raw form.
    // The request path uses the raw value in either case.
    const shown = entry.version === null ? String(entry.rawVersion) : String(entry.version);
    try {
      await this._http.post(templatePath(template.id, 'rollback', entry.rawVersion));
      this._say(`Rolled back to v${shown} successfully.`, GREEN);
    } catch (error) {
      this._say(`Rollback failed: ${ApiService.getErrorMessage(error)}`, RED);
    }
    if (this._onScreen()) void this.load();
  }

  // ------------------------------------------------------------------- deletion and purge

  /** The usage record, or null on any failure. */
  async fetchUsage(template: TemplateRecord): Promise<unknown> {
    // Null means the usage is unknown, not that the template is unused; a caller has to keep the
    // two apart.
    try {
      const body: unknown = (await this._http.get(templatePath(template.id, 'usage'))).data;
      return isJsonObject(body) ? body : null;
    } catch {
      return null;
    }
  }

  async deleteTemplate(template: TemplateRecord): Promise<void> {
    this.closeDialog();
    this.setLoading(true);
    try {
      await this._http.delete(templatePath(template.id));
      this._say('Template soft-deleted/archived. Historical reports preserved under Option A.', GREEN);
    } catch (error) {
      this._say(ApiService.getErrorMessage(error), RED);
    }
    // Also reached after a failed deletion, so a template that is still on the server shows up
    // again in the reloaded register.
    if (this._onScreen()) void this.load();
  }

  /**
   * Leaves the loading flag alone while the request runs and reloads only after success; a failure
   * keeps the current register and shows the error.
   */
  async purgeAll(): Promise<void> {
    this.closeDialog();
    try {
      await this._http.delete(PURGE_PATH);
      if (!this._onScreen()) return;
      this._say('All templates permanently purged.', GREEN);
      void this.load();
    } catch (error) {
      this._say(ApiService.getErrorMessage(error), RED);
    }
  }
}
