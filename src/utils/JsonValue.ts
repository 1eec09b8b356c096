/** Helpers for reading decoded JSON without trusting its shape. */

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Raised when a member has the wrong type, so a whole read can fail as one step. */
export class JsonTypeError extends Error {
  constructor(member: string, expected: string) {
    super(`Member "${member}" is not ${expected}.`);
    this.name = 'JsonTypeError';
  }
}

/**
 * Reads an integer member. JSON cannot tell 7 from 7.0 once decoded, so any integral number
 * counts; a fractional number or another type throws.
 */
export function readInt(obj: JsonObject | Record<string, unknown>, member: string): number | null {
  const value = obj[member];
  if (value === undefined || value === null) return null;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new JsonTypeError(member, 'an integer');
}

/** Reads a text member; absent or null gives null, another type throws. */
export function readString(obj: JsonObject | Record<string, unknown>, member: string): string | null {
  const value = obj[member];
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  throw new JsonTypeError(member, 'a text');
}

/** Text form of any decoded JSON value, the way it reads when printed: 7 → "7", true → "true". */
export function jsonToText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return JSON.stringify(value);
}
