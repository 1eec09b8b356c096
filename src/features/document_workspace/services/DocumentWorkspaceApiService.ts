import type { AxiosInstance, AxiosResponse } from 'axios';
import { ApiService } from '../../../services/ApiService';
import { HttpFailure } from '../../../services/HttpFailure';
import { numberToText } from '../../../utils/NumberText';
import { isJsonObject, jsonToText, JsonTypeError, type JsonObject } from '../../../utils/JsonValue';
import { VisualPreviewModel } from '../../document_studio/models/VisualPreviewModel';
import { DocumentWorkspaceModel } from '../models/DocumentWorkspaceModel';
import { type DocumentValues, valueEntries, valuesToObject } from '../models/DocumentValues';
import { decodeReplyBody } from './ReplyBody';
import { yieldToBrowser } from '../../../utils/yieldToBrowser';

/**
 * A failure this service raises itself for a reply it cannot use (a 2xx other than 200, a missing
 * body, a refused submission). `errorValue` says what went wrong; `message` is empty unless the
 * server's own text is worth showing, so callers can tell the two apart.
 */
export class WorkspaceReplyFailure extends HttpFailure {
  readonly errorValue: string;

  constructor(errorValue: string, response: AxiosResponse, message = '') {
    super({ kind: 'unknown', message, path: response.config.url ?? '', status: response.status, data: response.data as unknown, config: response.config });
    this.name = 'WorkspaceReplyFailure';
    this.errorValue = errorValue;
  }

  get hasMessage(): boolean {
    return this.message !== '';
  }

  override toString(): string {
    return `HttpFailure [${this.kind}]: ${this.message || this.errorValue}`;
  }
}

function orderPath(orderId: number, action: string): string {
  return `/api/v1/orders/${String(orderId)}/${action}`;
}

/** The body of a 200 reply when it has one (text is parsed as JSON), else null. */
function bodyOf200(response: AxiosResponse): unknown {
  if (response.status !== 200) return null;
  return decodeReplyBody(response.data);
}

function requireObject(body: unknown): JsonObject {
  if (!isJsonObject(body)) throw new JsonTypeError('reply body', 'a JSON object');
  return body;
}

/** The edit lease's identities of the tab that saves. */
export interface SavingTab {
  sessionId: string;
  tabSessionId: string;
}

/**
 * The report workspace's endpoints. Each call either returns its result or throws an
 * `HttpFailure` (the client's own, or a `WorkspaceReplyFailure`); nothing is retried here.
 */
export class DocumentWorkspaceApiService {
  constructor(private readonly api: ApiService = ApiService.instance) {}

  private get http(): AxiosInstance {
    return this.api.httpClient;
  }

  async getDocumentWorkspace(orderId: number): Promise<DocumentWorkspaceModel> {
    const response = await this.http.get(orderPath(orderId, 'document-workspace'));
    const body = bodyOf200(response);
    if (body === null) throw new WorkspaceReplyFailure(`Failed to load document workspace: HTTP ${String(response.status)}`, response);
    // A large report's reply takes a while to parse and as long again to read: the page draws in between.
    await yieldToBrowser();
    return DocumentWorkspaceModel.fromJson(requireObject(body));
  }

  /**
   * Commits values on the given revision. Null means the server answered without a body (or
   * with a 2xx other than 200): neither a confirmation nor a failure.
   */
  async saveDocumentValues(orderId: number, values: DocumentValues, workspaceRevision?: number | null, tab?: SavingTab): Promise<JsonObject | null> {
    const body: JsonObject = { values: valuesToObject(values) };
    if (workspaceRevision !== undefined && workspaceRevision !== null) body.workspaceRevision = workspaceRevision;
    // The tab names itself, so a save from a tab whose lease another tab took is refused.
    const headers = tab === undefined ? undefined : { 'X-Session-ID': tab.sessionId, 'X-Tab-Session-ID': tab.tabSessionId };
    const response = await this.http.post(orderPath(orderId, 'save-document-values'), body, headers === undefined ? undefined : { headers });
    const reply = bodyOf200(response);
    if (reply === null) return null;
    return isJsonObject(reply) ? reply : { status: 'SAVED' };
  }

  async compileLivePreview(orderId: number): Promise<VisualPreviewModel> {
    const response = await this.http.post(orderPath(orderId, 'compile-live-preview'));
    const body = bodyOf200(response);
    if (body === null) throw new WorkspaceReplyFailure(`Failed to compile live preview: HTTP ${String(response.status)}`, response);
    return VisualPreviewModel.fromJson(requireObject(body));
  }

  /** The poll form of the heartbeat: the order's status and revision, or null on any failure. */
  async checkWorkspaceTelemetry(orderId: number): Promise<JsonObject | null> {
    try {
      const response = await this.http.post(orderPath(orderId, 'heartbeat'));
      const body = bodyOf200(response);
      return isJsonObject(body) ? body : null;
    } catch {
      // Polled on a timer: a missed poll is harmless, and the client has already recorded the failure.
      return null;
    }
  }

  async generatePdf(orderId: number): Promise<JsonObject> {
    const response = await this.http.post(orderPath(orderId, 'generate-pdf'));
    const body = bodyOf200(response);
    if (body === null) throw new WorkspaceReplyFailure(`Failed to generate PDF: HTTP ${String(response.status)}`, response);
    return requireObject(body);
  }

  /**
   * The senior analyst's approval. "finalValue" always goes out as a real number ("0.0"), and
   * "modifiedValues" only when there are some.
   */
  async spaApprove(orderId: number, modifiedValues: DocumentValues | null, finalValue: number): Promise<JsonObject> {
    if (!Number.isFinite(finalValue)) throw new RangeError('The final value must be a finite number');
    const entries = modifiedValues === null ? [] : valueEntries(modifiedValues);
    // Written by hand because JSON.stringify would send a whole amount without its ".0".
    const text =
      `{"finalValue":${numberToText(finalValue)}` +
      (entries.length > 0 ? `,"modifiedValues":${JSON.stringify(Object.fromEntries(entries))}` : '') +
      '}';
    const response = await this.http.post(orderPath(orderId, 'spa-approve'), text);
    const body = bodyOf200(response);
    if (body === null) throw new WorkspaceReplyFailure(`Failed to approve document report: HTTP ${String(response.status)}`, response);
    return requireObject(body);
  }

  /** True on 200; any other reply becomes a failure carrying the server's reason. */
  async submitToSpa(orderId: number): Promise<true> {
    const response = await this.http.post(orderPath(orderId, 'submit-to-spa'), undefined, { validateStatus: () => true });
    if (response.status === 200) return true;
    const body: unknown = response.data;
    let reason: string;
    if (isJsonObject(body) && body.error !== undefined && body.error !== null) reason = jsonToText(body.error);
    else if (typeof body === 'string' && body !== '') reason = body;
    else reason = `Submission failed (HTTP ${String(response.status)})`;
    throw new WorkspaceReplyFailure(reason, response, reason);
  }
}
