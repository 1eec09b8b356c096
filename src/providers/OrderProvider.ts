import type { AxiosProgressEvent, AxiosRequestConfig, AxiosResponse } from 'axios';
import { AppSettings } from '../constants/AppSettings';
import { ApiService, failureReason } from '../services/ApiService';
import { HttpFailure } from '../services/HttpFailure';
// Every screen that reads the orders talks to the server: the HTTP client's code comes with them.
import '../services/HttpClientFactory';
import { ChangeNotifier } from '../utils/ChangeNotifier';
import { mimeTypeForFileName } from '../utils/FileTypes';
import { isJsonObject, jsonToText } from '../utils/JsonValue';
import { createLogger } from '../utils/Logger';
import { numberToText } from '../utils/NumberText';
import type { AuthProvider } from './AuthProvider';
import { UploadResult } from './UploadResult';

/**
 * An order record exactly as the server sent it. There is no typed order class: screens read the
 * keys they need. (A list element that is not an object stays in its list as it came.)
 */
export type OrderRecord = Record<string, unknown>;

/** A map result; on failure it holds the single key "error". */
export type ResultMap = Record<string, unknown>;

/** A payment-details read: the record, no record yet (404), or a failure. */
export type PaymentDetailsRead = { kind: 'record'; details: ResultMap } | { kind: 'none' } | { kind: 'failed' };

/** Called with the finished share (0 to 1) of a large upload or download. */
export type ProgressCallback = (fraction: number) => void;

/** The analyst's claim heartbeat period. */
export const CLAIM_HEARTBEAT_MS = 30_000;

const ACCEPT_REPORT_PDF = 'application/pdf, application/octet-stream, */*';
const ACCEPT_REPORT_DOCX = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document, application/octet-stream, */*';
const ACCEPT_DOCUMENT = 'application/octet-stream, */*';

const releaseQueueLog = createLogger('RELEASE_QUEUE');
const paymentReviewLog = createLogger('PAYMENT_REVIEW_QUEUE');
const templateLog = createLogger('TEMPLATE_API');

/** A 200 reply whose body has another shape than the operation needs. */
class ReplyShapeError extends Error {
  constructor(expected: string) {
    super(`The server's reply is not ${expected}.`);
    this.name = 'ReplyShapeError';
  }
}

function hasBody(data: unknown): boolean {
  return data !== undefined && data !== null && data !== '';
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** The server's own sentence in a raw-bytes error reply (a JSON object with "message" or "error"). */
function messageInBytes(data: unknown): string | null {
  const bytes = bytesOf(data);
  if (bytes === null || bytes.length === 0) return null;
  try {
    const body: unknown = JSON.parse(new TextDecoder().decode(bytes));
    if (!isJsonObject(body)) return null;
    const message = body.message ?? body.error;
    return present(message) ? jsonToText(message) : null;
  } catch {
    return null;
  }
}

/** Text form of an error for people; an HTTP failure reads as the client's own sentence for it. */
function errorText(error: unknown): string {
  if (error instanceof HttpFailure) return messageInBytes(error.data) ?? ApiService.getErrorMessage(error);
  return failureReason(error);
}

/** The decoded body written back as JSON text ("null" for a body that has no JSON form). */
function jsonText(data: unknown): string {
  try {
    // JSON.stringify gives undefined for undefined, although its declared type says otherwise.
    return data === undefined ? 'null' : JSON.stringify(data);
  } catch {
    return String(data);
  }
}

function objectCopy(data: unknown): ResultMap {
  if (!isJsonObject(data)) throw new ReplyShapeError('a JSON object');
  return { ...data };
}

function bytesOf(data: unknown): Uint8Array | null {
  // Tagged rather than `instanceof`: a buffer made by another realm (a WebView bridge, jsdom) still counts.
  if (Object.prototype.toString.call(data) === '[object ArrayBuffer]') return new Uint8Array(data as ArrayBuffer);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength));
  return null;
}

/** The bytes of a 200 reply that has a body; a reply without one brings no file. */
function nonEmptyBytes(data: unknown): Uint8Array | null {
  const bytes = bytesOf(data);
  return bytes !== null && bytes.length > 0 ? bytes : null;
}

/** Error body bytes read one byte per character, as the server's plain ASCII messages are. */
function latin1Text(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return text;
}

/** An order, document or revision id as a path segment; anything but a whole number is refused. */
function idSegment(id: number): string {
  if (!Number.isSafeInteger(id)) throw new RangeError(`Not a whole-number id: ${String(id)}`);
  return String(id);
}

/**
 * A caller's text (an order reference) as one path segment. It is escaped, and the dot segments
 * that would climb to another endpoint are refused: "%2E%2E" still counts as ".." in a URL.
 */
function textSegment(text: string): string {
  if (text === '' || text === '.' || text === '..') throw new RangeError(`Not a usable reference: "${text}"`);
  return encodeURIComponent(text);
}

function orderPath(orderId: number, suffix = ''): string {
  return `/api/v1/orders/${idSegment(orderId)}${suffix}`;
}

/**
 * Error map of a failure whose reply body is the server's own object. Its keys are kept, but it
 * always holds an "error" text, so a caller can tell it from a successful reply.
 */
function serverErrorObject(body: Record<string, unknown>, fallback: string): ResultMap {
  const copy: ResultMap = { ...body };
  if (!present(copy.error)) copy.error = present(copy.message) ? jsonToText(copy.message) : fallback;
  return copy;
}

export function progressConfig(onProgress: ProgressCallback | undefined, direction: 'upload' | 'download'): AxiosRequestConfig {
  if (!onProgress) return {};
  const report = (event: AxiosProgressEvent) => {
    if (event.progress === undefined) return;
    try {
      onProgress(Math.min(1, Math.max(0, event.progress)));
    } catch {
      // A caller's progress bar must not break the transfer.
    }
  };
  return direction === 'upload' ? { onUploadProgress: report } : { onDownloadProgress: report };
}

export const MULTIPART: AxiosRequestConfig = { headers: { 'Content-Type': 'multipart/form-data' } };

/**
 * The application-wide order state: the order lists exactly as the server sends them, and one
 * operation per order endpoint. Operations never throw; they report by result (false, null, an
 * empty list, a map holding "error", an `UploadResult`) or in `error`, `lastPdfError` and
 * `lastDocxError`. Only a status of exactly 200 counts as success.
 */
export class OrderProvider extends ChangeNotifier {
  private readonly _api = ApiService.instance;
  clientOrders: readonly OrderRecord[] = [];
  unassignedPool: readonly OrderRecord[] = [];
  paOrders: readonly OrderRecord[] = [];
  allOrders: readonly OrderRecord[] = [];
  activeTemplates: readonly OrderRecord[] = [];
  isLoading = false;
  heartbeatTimer: ReturnType<typeof setInterval> | null = null;
  error: string | null = null;
  lastDocxError: string | null = null;
  lastPdfError: string | null = null;
  releaseQueue: readonly OrderRecord[] = [];
  paymentReviewQueue: readonly OrderRecord[] = [];

  /**
   * Moves on at every sign-out. A reply to a request made before it is dropped, so a late answer
   * never puts the previous user's orders in front of the next user of the device.
   */
  private _session = 0;
  /** The number of the latest request made for each order list, by its path. */
  private readonly _listRequests = new Map<string, number>();
  private _wasSignedIn: boolean;
  private readonly _stopWatchingAuth: () => void;

  constructor(readonly auth: AuthProvider) {
    super();
    this._wasSignedIn = auth.isAuthenticated;
    this._stopWatchingAuth = auth.addListener(() => {
      this._onAuthChanged();
    });
  }

  private get _http() {
    return this._api.httpClient;
  }

  // ---------------------------------------------------------------- lists

  fetchClientOrders(): Promise<void> {
    return this._fetchOrderList('/api/v1/orders/client', (list) => (this.clientOrders = list));
  }

  fetchUnassignedPool(): Promise<void> {
    return this._fetchOrderList('/api/v1/orders/unassigned', (list) => (this.unassignedPool = list));
  }

  fetchPaOrders(): Promise<void> {
    return this._fetchOrderList('/api/v1/orders/pa', (list) => (this.paOrders = list));
  }

  fetchAllOrders(): Promise<void> {
    return this._fetchOrderList('/api/v1/orders/all', (list) => (this.allOrders = list));
  }

  fetchReleaseQueue(): Promise<void> {
    return this._fetchQueue('/api/v1/orders/release-queue', releaseQueueLog, (list) => (this.releaseQueue = list));
  }

  fetchPaymentReviewQueue(): Promise<void> {
    return this._fetchQueue('/api/v1/orders/payment-review-queue', paymentReviewLog, (list) => (this.paymentReviewQueue = list));
  }

  async fetchActiveTemplates(): Promise<void> {
    const session = this._session;
    this.isLoading = true;
    this.notifyListeners();
    try {
      const reply = await this._http.get('/api/v1/templates/active');
      templateLog.debug(`status=${reply.status}`);
      templateLog.debug(`body=${jsonText(reply.data)}`);
      if (reply.status === 200 && Array.isArray(reply.data) && session === this._session) {
        this.activeTemplates = reply.data as OrderRecord[];
      }
    } catch (error) {
      templateLog.debug(`error=${errorText(error)}`);
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  private async _fetchOrderList(path: string, replace: (list: OrderRecord[]) => void): Promise<void> {
    const session = this._session;
    // The last request for a list wins: a slower reply to an earlier one must not bring back an older list.
    const sequence = (this._listRequests.get(path) ?? 0) + 1;
    this._listRequests.set(path, sequence);
    try {
      const reply = await this._http.get(path);
      if (reply.status !== 200 || !Array.isArray(reply.data) || session !== this._session) return;
      if (this._listRequests.get(path) !== sequence) return;
      replace(reply.data as OrderRecord[]);
      this.notifyListeners();
    } catch {
      // The list keeps its content; the HTTP client has recorded the failure.
    }
  }

  private async _fetchQueue(path: string, log: ReturnType<typeof createLogger>, replace: (list: OrderRecord[]) => void): Promise<void> {
    const session = this._session;
    try {
      const reply = await this._http.get(path);
      if (reply.status !== 200 || session !== this._session) return;
      replace(Array.isArray(reply.data) ? (reply.data as OrderRecord[]) : []);
      this.notifyListeners();
    } catch (error) {
      // A failure without a reply, or a reply without a body, logs "null".
      log.debug(`Error: ${error instanceof HttpFailure ? (hasBody(error.data) ? jsonToText(error.data) : 'null') : errorText(error)}`);
    }
  }

  // ---------------------------------------------------------------- claim heartbeat

  /** Beats for this order every 30 s from now on (the first beat 30 s after the start), replacing any earlier one. */
  startHeartbeat(orderId: number): void {
    this.stopHeartbeat();
    this.heartbeatTimer = setInterval(() => {
      try {
        this._http.post(orderPath(orderId, '/heartbeat')).catch(() => undefined);
      } catch {
        // A beat that cannot be sent is skipped like a failed one.
      }
    }, CLAIM_HEARTBEAT_MS);
  }

  stopHeartbeat(): void {
    if (this.heartbeatTimer === null) return;
    clearInterval(this.heartbeatTimer);
    this.heartbeatTimer = null;
  }

  override dispose(): void {
    this.stopHeartbeat();
    this._stopWatchingAuth();
    super.dispose();
  }

  // ---------------------------------------------------------------- sign-out

  private _onAuthChanged(): void {
    const signedIn = this.auth.isAuthenticated;
    if (!signedIn && (this._wasSignedIn || this._holdsUserData())) this._clearForSignOut();
    this._wasSignedIn = signedIn;
  }

  private _holdsUserData(): boolean {
    const lists = [this.clientOrders, this.unassignedPool, this.paOrders, this.allOrders, this.activeTemplates, this.releaseQueue, this.paymentReviewQueue];
    return (
      lists.some((list) => list.length > 0) ||
      this.heartbeatTimer !== null ||
      this.error !== null ||
      this.lastPdfError !== null ||
      this.lastDocxError !== null
    );
  }

  /** Every sign-out, from any screen: nothing of the previous user stays behind. */
  private _clearForSignOut(): void {
    this._session += 1;
    this.stopHeartbeat();
    this.clientOrders = [];
    this.unassignedPool = [];
    this.paOrders = [];
    this.allOrders = [];
    this.activeTemplates = [];
    this.releaseQueue = [];
    this.paymentReviewQueue = [];
    this.error = null;
    this.lastPdfError = null;
    this.lastDocxError = null;
    this.notifyListeners();
  }

  private _setField(session: number, field: 'error' | 'lastPdfError' | 'lastDocxError', value: string | null): void {
    if (session === this._session) this[field] = value;
  }

  // ---------------------------------------------------------------- mutations: truth results

  /** Takes the intake deposit, then submits the order; true only when both answered 200. */
  async submitIntake(orderId: number): Promise<boolean> {
    try {
      const deposit = await this._http.post('/api/v1/payments/process-deposit', undefined, {
        params: { orderId: idSegment(orderId), amount: numberToText(AppSettings.intakeDepositAmount) },
      });
      if (deposit.status !== 200) return false;
      const submitted = await this._http.post(orderPath(orderId, '/submit'));
      if (submitted.status !== 200) return false;
      await this.fetchClientOrders();
      return true;
    } catch {
      return false;
    }
  }

  deleteDraft(orderId: number): Promise<boolean> {
    return this._truthMutation(
      () => this._http.delete(orderPath(orderId, '/draft')),
      () => this.fetchClientOrders(),
    );
  }

  /** Claims an order from the pool and starts its heartbeat once the pool is re-fetched. */
  async claimOrder(orderId: number): Promise<boolean> {
    const session = this._session;
    const claimed = await this._truthMutation(
      () => this._http.post(orderPath(orderId, '/claim')),
      () => this.fetchUnassignedPool(),
    );
    // A claim answered after sign-out must not start beating for the user who left.
    if (claimed && session === this._session) this.startHeartbeat(orderId);
    return claimed;
  }

  associateTemplate(orderId: number, templateId: number): Promise<boolean> {
    return this._truthMutation(
      () => this._http.post(orderPath(orderId, '/template'), undefined, { params: { templateId: idSegment(templateId) } }),
      () => this.fetchPaOrders(),
    );
  }

  submitReportDraft(orderId: number, data: unknown): Promise<boolean> {
    return this._truthMutation(
      () => this._http.post(orderPath(orderId, '/submit-draft'), data),
      () => this._refetchAllAndNotify(),
    );
  }

  spaVerify(orderId: number): Promise<boolean> {
    return this._truthMutation(
      () => this._http.post(orderPath(orderId, '/spa-verify')),
      () => this._refetchAllAndNotify(),
    );
  }

  revertToReview(orderId: number): Promise<boolean> {
    return this._truthMutation(
      () => this._http.post(orderPath(orderId, '/revert-to-review')),
      () => this._refetchAllAndNotify(),
    );
  }

  private async _refetchAllAndNotify(): Promise<void> {
    await this.fetchAllOrders();
    this.notifyListeners();
  }

  private async _truthMutation(send: () => Promise<AxiosResponse>, refetch: () => Promise<void>): Promise<boolean> {
    try {
      const reply = await send();
      if (reply.status !== 200) return false;
      await refetch();
      return true;
    } catch {
      return false;
    }
  }

  // ---------------------------------------------------------------- mutations: administrators' maps

  verifyPayment(orderId: number, verifiedAmount: number, adminNotes?: string | null): Promise<ResultMap> {
    return this._adminMutation({
      send: () => this._http.post(orderPath(orderId, '/verify-payment'), { verifiedAmount, ...(adminNotes ? { adminNotes } : {}) }),
      refetches: [() => this.fetchPaymentReviewQueue(), () => this.fetchReleaseQueue(), () => this.fetchAllOrders()],
      otherStatus: 'Verification failed.',
      ruleKey: 'error',
      fallback: 'Payment verification failed.',
    });
  }

  rejectPayment(orderId: number, rejectionReason: string, adminNotes?: string | null): Promise<ResultMap> {
    return this._adminMutation({
      send: () => this._http.post(orderPath(orderId, '/reject-payment'), { rejectionReason, ...(adminNotes ? { adminNotes } : {}) }),
      refetches: [() => this.fetchAllOrders()],
      otherStatus: 'Rejection failed.',
      ruleKey: 'error',
      fallback: 'Payment rejection failed.',
    });
  }

  waivePayment(orderId: number, reason: string): Promise<ResultMap> {
    return this._adminMutation({
      send: () => this._http.post(`/api/v1/admin/orders/${idSegment(orderId)}/waive-payment`, reason ? { reason } : {}),
      refetches: [() => this.fetchPaymentReviewQueue(), () => this.fetchReleaseQueue(), () => this.fetchAllOrders()],
      otherStatus: 'Waive payment failed.',
      ruleKey: 'message',
      fallback: 'Waive payment failed.',
    });
  }

  holdIntake(orderId: number, holdReason: string): Promise<ResultMap> {
    return this._adminMutation({
      send: () => this._http.post(orderPath(orderId, '/hold-intake'), { holdReason }),
      refetches: [() => this.fetchReleaseQueue(), () => this.fetchAllOrders()],
      otherStatus: 'Hold failed.',
      ruleKey: 'error',
      fallback: 'Hold intake failed.',
    });
  }

  releaseToPool(orderId: number, intakeNotes?: string | null): Promise<ResultMap> {
    return this._adminMutation({
      send: () => this._http.post(orderPath(orderId, '/release-to-pool'), intakeNotes ? { intakeNotes } : {}),
      refetches: [() => this.fetchReleaseQueue(), () => this.fetchAllOrders(), () => this.fetchUnassignedPool()],
      otherStatus: 'Release failed.',
      ruleKey: 'error',
      fallback: 'Release to pool failed.',
    });
  }

  private async _adminMutation(op: {
    send: () => Promise<AxiosResponse>;
    refetches: (() => Promise<void>)[];
    otherStatus: string;
    ruleKey: string;
    fallback: string;
  }): Promise<ResultMap> {
    try {
      const reply = await op.send();
      if (reply.status !== 200) return { error: op.otherStatus };
      for (const refetch of op.refetches) await refetch();
      return objectCopy(reply.data);
    } catch (error) {
      if (error instanceof HttpFailure) {
        const body = error.data;
        return { error: isJsonObject(body) && present(body[op.ruleKey]) ? jsonToText(body[op.ruleKey]) : op.fallback };
      }
      return { error: errorText(error) };
    }
  }

  // ---------------------------------------------------------------- mutations: server-object maps

  /** Submits the client's request; the reply carries "referenceCode". Null for a 2xx other than 200. */
  submitRequest(orderId: number): Promise<ResultMap | null> {
    return this._serverObjectMutation(
      () => this._http.post(orderPath(orderId, '/submit-request')),
      () => this.fetchClientOrders(),
      'Submission error',
    );
  }

  /** Issues the quotation; the reply carries "quoteNumber". Null for a 2xx other than 200. */
  provideQuote(orderId: number, quotation: Record<string, unknown>): Promise<ResultMap | null> {
    return this._serverObjectMutation(
      () => this._http.post(orderPath(orderId, '/provide-quote'), quotation),
      null,
      'Quotation submission failed',
    );
  }

  private async _serverObjectMutation(send: () => Promise<AxiosResponse>, refetch: (() => Promise<void>) | null, fallback: string): Promise<ResultMap | null> {
    try {
      const reply = await send();
      if (reply.status !== 200 || !hasBody(reply.data)) return null;
      if (refetch) await refetch();
      return objectCopy(reply.data);
    } catch (error) {
      if (error instanceof HttpFailure) {
        if (isJsonObject(error.data)) return serverErrorObject(error.data, fallback);
        return { error: error.message || fallback };
      }
      return { error: errorText(error) };
    }
  }

  // ---------------------------------------------------------------- mutations: drafts, uploads, staff reports

  /**
   * Creates (no `id`) or updates the client's draft. Gives the reply body as it came (callers read
   * its "id" and "reportNumber"), or null.
   */
  async saveDraft(
    propertyCategory: string,
    purpose: string,
    inputs: Record<string, unknown>,
    estimatedValue: number,
    options: { id?: number | null; serviceCategory?: string | null } = {},
  ): Promise<unknown> {
    try {
      const body = {
        id: options.id ?? null,
        propertyCategory,
        purpose,
        estimatedValue,
        inputs,
        ...(options.serviceCategory ? { serviceCategory: options.serviceCategory } : {}),
      };
      const reply = await this._http.post('/api/v1/orders/draft', body);
      if (reply.status !== 200) return null;
      await this.fetchClientOrders();
      return hasBody(reply.data) ? reply.data : null;
    } catch {
      return null;
    }
  }

  async uploadDocument(orderId: number, category: string, fileName: string, bytes: Uint8Array, onProgress?: ProgressCallback): Promise<UploadResult> {
    try {
      const form = new FormData();
      form.append('file', new Blob([bytes.slice()], { type: mimeTypeForFileName(fileName) }), fileName);
      form.append('category', category);
      const reply = await this._http.post(orderPath(orderId, '/documents/upload'), form, { ...MULTIPART, ...progressConfig(onProgress, 'upload') });
      return new UploadResult(reply.status === 200);
    } catch (error) {
      if (!(error instanceof HttpFailure)) return new UploadResult(false, errorText(error));
      const body = error.data;
      if (typeof body === 'string') return new UploadResult(false, body);
      if (isJsonObject(body) && present(body.message)) return new UploadResult(false, jsonToText(body.message));
      return new UploadResult(false, error.message || 'Failed to upload document.');
    }
  }

  async submitPaymentProof(
    receipt: Uint8Array,
    fileName: string,
    orderId: number,
    paymentDate: string,
    paymentMethod: string,
    amountPaid: number,
    utrNumber: string,
    options: { notes?: string | null; onProgress?: ProgressCallback } = {},
  ): Promise<ResultMap> {
    try {
      if (receipt.length === 0) return { error: 'Payment proof receipt file cannot be empty.' };
      const form = new FormData();
      form.append('file', new Blob([receipt.slice()], { type: mimeTypeForFileName(fileName) }), fileName);
      form.append('utrNumber', utrNumber);
      form.append('paymentMethod', paymentMethod);
      form.append('paymentDate', paymentDate);
      form.append('amountPaid', numberToText(amountPaid));
      if (options.notes) form.append('notes', options.notes);
      const reply = await this._http.post(orderPath(orderId, '/submit-payment'), form, { ...MULTIPART, ...progressConfig(options.onProgress, 'upload') });
      if (reply.status !== 200 || !hasBody(reply.data)) return { error: `Server returned unexpected status: ${reply.status}` };
      await this.fetchClientOrders();
      // The desk's list is the staff's: a client is refused it, so a client re-reads only its own.
      if (this.auth.role !== 'CLIENT') await this.fetchAllOrders();
      return objectCopy(reply.data);
    } catch (error) {
      if (!(error instanceof HttpFailure)) return { error: errorText(error) };
      const body = error.data;
      if (isJsonObject(body) && present(body.error)) return { error: jsonToText(body.error) };
      if (typeof body === 'string') return { error: body };
      return { error: error.message || 'Payment submission failed.' };
    }
  }

  /** Creates a report directly for staff; the created order record, or null with the reason in `error`. */
  async createStaffReport(clientName: string, bankName: string, branchName: string, templateId: number): Promise<unknown> {
    const session = this._session;
    this.error = null;
    try {
      const reply = await this._http.post('/api/v1/orders/create-by-staff', { clientName, bankName, branchName, templateId });
      // Any success status counts (a 201 Created included) as long as the created record came back.
      if (reply.status < 200 || reply.status > 299) return null;
      return isJsonObject(reply.data) ? reply.data : null;
    } catch (error) {
      let reason: string;
      if (error instanceof HttpFailure) {
        const body = error.data;
        reason = isJsonObject(body) && present(body.error) ? jsonToText(body.error) : error.message || 'Error creating staff report';
      } else {
        reason = errorText(error);
      }
      this._setField(session, 'error', reason);
      return null;
    }
  }

  // ---------------------------------------------------------------- reads

  async fetchOrderDocuments(orderId: number): Promise<OrderRecord[] | null> {
    try {
      const reply = await this._http.get(orderPath(orderId, '/documents'));
      return reply.status === 200 && Array.isArray(reply.data) ? [...(reply.data as OrderRecord[])] : null;
    } catch {
      return null;
    }
  }

  fetchPaymentDetails(orderId: number): Promise<ResultMap | null> {
    return this._readObject(() => orderPath(orderId, '/payment-details'));
  }

  /**
   * The payment details, telling "none yet" from a failure: the server answers 404 for an order
   * that has no quotation and no payment record yet, which is the ordinary state of a new request.
   */
  async readPaymentDetails(orderId: number): Promise<PaymentDetailsRead> {
    try {
      // A 404 is an answer here, not a failure: it is neither thrown nor recorded for telemetry.
      const reply = await this._http.get(orderPath(orderId, '/payment-details'), { validateStatus: (status) => status === 200 || status === 404 });
      if (reply.status === 404) return { kind: 'none' };
      return isJsonObject(reply.data) ? { kind: 'record', details: { ...reply.data } } : { kind: 'failed' };
    } catch {
      return { kind: 'failed' };
    }
  }

  fetchOrderInputs(orderId: number): Promise<ResultMap | null> {
    return this._readObject(() => orderPath(orderId, '/inputs'));
  }

  /** The quotation; on an error reply with a JSON object, that object, always holding an "error" text. */
  async fetchOrderQuote(orderId: number): Promise<ResultMap | null> {
    try {
      const reply = await this._http.get(orderPath(orderId, '/quote'));
      if (reply.status !== 200 || !hasBody(reply.data)) return null;
      return isJsonObject(reply.data) ? { ...reply.data } : null;
    } catch (error) {
      if (error instanceof HttpFailure && isJsonObject(error.data)) return serverErrorObject(error.data, 'Quotation could not be loaded.');
      return null;
    }
  }

  /** The report's revisions; an empty list on every failure, also when an element is not an object. */
  async fetchRevisions(orderId: number): Promise<OrderRecord[]> {
    try {
      const reply = await this._http.get(orderPath(orderId, '/revisions'));
      if (reply.status !== 200 || !Array.isArray(reply.data)) return [];
      const list: unknown[] = reply.data;
      return list.every(isJsonObject) ? [...list] : [];
    } catch {
      return [];
    }
  }

  /** The encrypted report package ("dataStream", "encryptionPassword"), as it came, or null. */
  async downloadReport(orderId: number): Promise<ResultMap | null> {
    try {
      const reply = await this._http.get(orderPath(orderId, '/download'));
      return reply.status === 200 && isJsonObject(reply.data) ? reply.data : null;
    } catch {
      return null;
    }
  }

  private async _readObject(path: () => string): Promise<ResultMap | null> {
    try {
      const reply = await this._http.get(path());
      return reply.status === 200 && isJsonObject(reply.data) ? { ...reply.data } : null;
    } catch {
      return null;
    }
  }

  // ---------------------------------------------------------------- client delivery

  fetchClientDeliverable(reference: string): Promise<ResultMap | null> {
    return this._deliveryRead(() => this._http.get(`/api/v1/client/delivery/orders/${textSegment(reference)}`));
  }

  fetchOrderInvoice(orderId: number): Promise<ResultMap | null> {
    return this._deliveryRead(() => this._http.get(`/api/v1/delivery/orders/${idSegment(orderId)}/invoice`));
  }

  /** A one-time token for "REPORT_PDF" or "INVOICE_PDF"; the caller reads "token" and streams at once. */
  async generateDeliveryToken(reference: string, fileType: string): Promise<ResultMap | null> {
    const session = this._session;
    try {
      const reply = await this._http.post(`/api/v1/client/delivery/orders/${textSegment(reference)}/generate-token`, { fileType });
      if (reply.status !== 200 || !hasBody(reply.data)) return null;
      return objectCopy(reply.data);
    } catch (error) {
      let reason: string;
      if (error instanceof HttpFailure) {
        const body = error.data;
        reason = isJsonObject(body) && present(body.error) ? jsonToText(body.error) : error.message || 'Failed to generate download token';
      } else {
        reason = errorText(error);
      }
      this._setField(session, 'error', reason);
      return null;
    }
  }

  /** The delivered file's bytes for a one-time token. The token travels only as the query value. */
  async streamDeliveryFile(token: string, onProgress?: ProgressCallback): Promise<Uint8Array | null> {
    const session = this._session;
    try {
      const reply = await this._http.get('/api/v1/client/delivery/stream', {
        params: { token },
        headers: { Accept: '*/*' },
        responseType: 'arraybuffer',
        ...progressConfig(onProgress, 'download'),
      });
      return reply.status === 200 ? nonEmptyBytes(reply.data) : null;
    } catch (error) {
      this._setField(session, 'error', errorText(error));
      return null;
    }
  }

  private async _deliveryRead(send: () => Promise<AxiosResponse>): Promise<ResultMap | null> {
    const session = this._session;
    try {
      const reply = await send();
      if (reply.status !== 200 || !hasBody(reply.data)) return null;
      return objectCopy(reply.data);
    } catch (error) {
      this._setField(session, 'error', errorText(error));
      return null;
    }
  }

  // ---------------------------------------------------------------- file downloads

  downloadDocument(documentId: number, onProgress?: ProgressCallback): Promise<Uint8Array | null> {
    return this._downloadBytes(() => `/api/v1/orders/documents/${idSegment(documentId)}/download`, ACCEPT_DOCUMENT, onProgress);
  }

  downloadQuotePdf(orderId: number, onProgress?: ProgressCallback): Promise<Uint8Array | null> {
    return this._downloadBytes(() => orderPath(orderId, '/quote-pdf'), 'application/pdf', onProgress);
  }

  /** Sends the client's default "Accept" header, as the revision endpoints expect. */
  downloadRevisionPdf(orderId: number, revision: number, onProgress?: ProgressCallback): Promise<Uint8Array | null> {
    return this._downloadBytes(() => orderPath(orderId, `/revisions/${idSegment(revision)}/pdf`), null, onProgress);
  }

  downloadRevisionDocx(orderId: number, revision: number, onProgress?: ProgressCallback): Promise<Uint8Array | null> {
    return this._downloadBytes(() => orderPath(orderId, `/revisions/${idSegment(revision)}/docx`), null, onProgress);
  }

  /** The report PDF, or null with the reason in `lastPdfError`. */
  downloadReportPdf(orderId: number, onProgress?: ProgressCallback): Promise<Uint8Array | null> {
    return this._downloadReportFile(orderId, '/download-pdf', ACCEPT_REPORT_PDF, 'lastPdfError', 'PDF download failed', onProgress);
  }

  /** The report DOCX, or null with the reason in `lastDocxError`. */
  downloadReportDocx(orderId: number, onProgress?: ProgressCallback): Promise<Uint8Array | null> {
    return this._downloadReportFile(orderId, '/download-docx', ACCEPT_REPORT_DOCX, 'lastDocxError', 'DOCX download failed', onProgress);
  }

  private async _downloadBytes(path: () => string, accept: string | null, onProgress: ProgressCallback | undefined): Promise<Uint8Array | null> {
    try {
      const reply = await this._http.get(path(), {
        responseType: 'arraybuffer',
        ...(accept === null ? {} : { headers: { Accept: accept } }),
        ...progressConfig(onProgress, 'download'),
      });
      return reply.status === 200 ? nonEmptyBytes(reply.data) : null;
    } catch {
      return null;
    }
  }

  private async _downloadReportFile(
    orderId: number,
    suffix: string,
    accept: string,
    field: 'lastPdfError' | 'lastDocxError',
    stem: string,
    onProgress: ProgressCallback | undefined,
  ): Promise<Uint8Array | null> {
    const session = this._session;
    this[field] = null;
    try {
      const reply = await this._http.get(orderPath(orderId, suffix), {
        responseType: 'arraybuffer',
        headers: { Accept: accept },
        ...progressConfig(onProgress, 'download'),
      });
      if (reply.status === 200) return bytesOf(reply.data) ?? new Uint8Array(0);
      this._setField(session, field, `Server returned status ${reply.status}`);
      return null;
    } catch (error) {
      this._setField(session, field, OrderProvider._downloadFailureReason(error, stem));
      return null;
    }
  }

  private static _downloadFailureReason(error: unknown, stem: string): string {
    if (!(error instanceof HttpFailure)) return errorText(error);
    const body = error.data;
    const bytes = bytesOf(body);
    const bodyPresent = bytes === null ? hasBody(body) : bytes.length > 0;
    if (!error.hasReply || !bodyPresent) return error.message || stem;
    try {
      return bytes === null ? jsonToText(body) : latin1Text(bytes);
    } catch {
      return error.message || `${stem} (${String(error.status)})`;
    }
  }
}
