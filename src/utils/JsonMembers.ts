import { type JsonObject, JsonTypeError, isJsonObject } from './JsonValue';

/**
 * Strict member readers for records that are read whole or not at all: absent or null gives
 * null, a present value of another JSON type throws `JsonTypeError`.
 */

export function readBool(obj: JsonObject, member: string): boolean | null {
  const value = obj[member];
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value;
  throw new JsonTypeError(member, 'a truth value');
}

/** Reads a real member: any JSON number, with or without a fraction. */
export function readReal(obj: JsonObject, member: string): number | null {
  const value = obj[member];
  if (value === undefined || value === null) return null;
  if (typeof value === 'number') return value;
  throw new JsonTypeError(member, 'a number');
}

export function readObject(obj: JsonObject, member: string): JsonObject | null {
  const value = obj[member];
  if (value === undefined || value === null) return null;
  if (isJsonObject(value)) return value;
  throw new JsonTypeError(member, 'an object');
}

/** Reads a list member whose every element must be an object, each turned into a record. */
export function readObjectList<T>(obj: JsonObject, member: string, read: (element: JsonObject) => T): T[] {
  const value = obj[member];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new JsonTypeError(member, 'a list');
  return value.map((element) => {
    if (!isJsonObject(element)) throw new JsonTypeError(`${member}[]`, 'an object');
    return read(element);
  });
}
