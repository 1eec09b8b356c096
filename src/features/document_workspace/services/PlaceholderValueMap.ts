/** Placeholder values as callers hold them: the workspace record's map, or a plain object. */
export type PlaceholderValueMap = ReadonlyMap<string, string> | Readonly<Record<string, string>>;

function isMap(values: PlaceholderValueMap): values is ReadonlyMap<string, string> {
  return values instanceof Map;
}

/** The entries in insertion order; only own entries of a plain object count. */
export function valueEntries(values: PlaceholderValueMap): [string, string][] {
  return isMap(values) ? [...values.entries()] : Object.entries(values);
}

/** A plain-object copy for a JSON body ("__proto__" stays an ordinary key). */
export function valuesToObject(values: PlaceholderValueMap): Record<string, string> {
  return Object.fromEntries(valueEntries(values));
}
