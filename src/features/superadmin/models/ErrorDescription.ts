import { ApiService } from '../../../services/ApiService';

/**
 * The error's own description, as the HTTP client or a reader raised it (not the sentence
 * `ApiService.getErrorMessage` makes of it): the desk reads the kind and status from it.
 */
export function ownDescription(error: unknown): string {
  return error instanceof Error ? error.toString() : ApiService.getErrorMessage(error);
}
