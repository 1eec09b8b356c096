import { HttpFailure } from '../../../services/HttpFailure';
import { isJsonObject, jsonToText } from '../../../utils/JsonValue';

/** The studio's requests that report a failure in `error`, each with its own two texts. */
export type StudioOperation = 'structure' | 'save' | 'publish';

export const STUDIO_RESTRICTED_TEXT = 'Document Studio is restricted or disabled for your role.';

const DEFAULT_TEXT: Record<StudioOperation, string> = {
  structure: 'Network error while loading document structure',
  save: 'Failed to save configuration',
  publish: 'Failed to publish questions to intake',
};

const UNEXPECTED_PREFIX: Record<StudioOperation, string> = {
  structure: 'Unexpected error: ',
  save: 'Error saving configuration: ',
  publish: 'Error publishing questions: ',
};

export function templateNotFoundText(templateId: number): string {
  return `Template #${String(templateId)} was not found.`;
}

/** The text form of a failure that is not an HTTP error (a malformed body, a wrongly typed member). */
export function unexpectedFailureText(error: unknown): string {
  return error instanceof Error ? error.toString() : jsonToText(error);
}

/**
 * The server's "error" value when the reply body is an object holding one, else the client's own
 * message for the failure, else nothing.
 */
function replyErrorText(failure: HttpFailure): string | null {
  const body = failure.data;
  if (isJsonObject(body) && body.error !== undefined && body.error !== null) return jsonToText(body.error);
  return failure.message === '' ? null : failure.message;
}

/** The `error` text of a failed structure load, save or publication of the studio. */
export function studioFailureText(operation: StudioOperation, error: unknown, templateId: number): string {
  if (!(error instanceof HttpFailure)) return UNEXPECTED_PREFIX[operation] + unexpectedFailureText(error);
  if (operation === 'structure') {
    if (error.status === 403) return STUDIO_RESTRICTED_TEXT;
    if (error.status === 404) return templateNotFoundText(templateId);
  }
  return replyErrorText(error) ?? DEFAULT_TEXT[operation];
}

/** The `error` text of a failed visual preview load. */
export function previewFailureText(error: unknown, templateId: number): string {
  if (!(error instanceof HttpFailure)) return `Unexpected visual preview error: ${unexpectedFailureText(error)}`;
  if (error.status === 403) return STUDIO_RESTRICTED_TEXT;
  if (error.status === 404) return templateNotFoundText(templateId);
  return replyErrorText(error) ?? 'Failed to load visual preview';
}
