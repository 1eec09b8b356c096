/**
 * A reply body as the workspace services read it: text is parsed as JSON (a parse failure is
 * thrown to the caller), an empty or absent body is null, anything already decoded stays as it is.
 */
export function decodeReplyBody(data: unknown): unknown {
  if (data === undefined || data === null || data === '') return null;
  if (typeof data === 'string') return JSON.parse(data) as unknown;
  return data;
}

/** Like `decodeReplyBody`, but a body that does not parse reads as null. */
export function tryDecodeReplyBody(data: unknown): unknown {
  try {
    return decodeReplyBody(data);
  } catch {
    return null;
  }
}

/** Text of any failure for a log line: an `Error`'s own text form, else its string form. */
export function failureText(error: unknown): string {
  if (error instanceof Error) return error.toString();
  return String(error);
}
