import { ApiService } from '../../../services/ApiService';
import { HttpFailure } from '../../../services/HttpFailure';
import { type JsonObject, JsonTypeError, isJsonObject } from '../../../utils/JsonValue';
import { VisualPreviewModel } from '../models/VisualPreviewModel';

const STUDIO_TEMPLATES_PATH = '/api/v1/studio/templates/';

/** A decoded reply body with an empty text read as no body; a body of text is parsed as JSON (a parse failure throws). */
export function studioReplyObject(data: unknown, member: string): JsonObject {
  const decoded: unknown = typeof data === 'string' ? JSON.parse(data) : data;
  if (!isJsonObject(decoded)) throw new JsonTypeError(member, 'an object');
  return decoded;
}

/** True when a reply carries a body: absent, null and empty text are no body. */
export function hasReplyBody(data: unknown): boolean {
  return data !== undefined && data !== null && data !== '';
}

/** The rendered template pages and their image addresses. */
export class VisualPreviewApiService {
  constructor(readonly api: ApiService = ApiService.instance) {}

  /**
   * The preview of a template; "force" asks the server to render it again. A success other than
   * 200 with a body fails with an HTTP error that has no message of its own.
   */
  async getVisualPreview(templateId: number, force: boolean): Promise<VisualPreviewModel> {
    const path = `${STUDIO_TEMPLATES_PATH}${String(templateId)}/visual-preview`;
    const reply = await this.api.httpClient.get<unknown>(path, { params: { force } });
    if (reply.status !== 200 || !hasReplyBody(reply.data)) {
      const failure = new HttpFailure({ kind: 'badResponse', message: '', path, status: reply.status, data: reply.data });
      failure.cause = `Failed to retrieve visual preview: HTTP ${String(reply.status)}`;
      throw failure;
    }
    return VisualPreviewModel.fromJson(studioReplyObject(reply.data, 'visual preview'));
  }

  /** The address of page `pageNumber` (counting from 0) of the preview's page list. */
  buildPageImageUrl(templateId: number, pageNumber: number): string {
    const base = this.api.httpClient.defaults.baseURL ?? '';
    return `${base}${STUDIO_TEMPLATES_PATH}${String(templateId)}/pages/${String(pageNumber)}.png`;
  }
}
