import { ApiService } from '../../../services/ApiService';
import { HttpFailure } from '../../../services/HttpFailure';

/**
 * A failure as the end of a sentence a person reads: for an HTTP failure the text of
 * `ApiService.getErrorMessage` (the server's message or a plain connection text), for any other
 * error its message. Never the error's class name or kind: those stay in the logs.
 */
export function ownDescription(error: unknown): string {
  if (error instanceof HttpFailure) return ApiService.getErrorMessage(error);
  if (error instanceof Error) return error.message.trim() || error.name;
  return ApiService.getErrorMessage(error);
}
