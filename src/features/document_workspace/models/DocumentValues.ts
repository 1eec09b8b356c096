/**
 * Placeholder values keyed by upper-case key. The workspace record holds a map; callers with a
 * plain object (tests, fixtures, drafts) may pass that instead.
 */
export type DocumentValues = ReadonlyMap<string, string> | Readonly<Record<string, string>>;

function isValueMap(values: DocumentValues): values is ReadonlyMap<string, string> {
  return values instanceof Map;
}

/** The value under a key, or the empty text; only own entries count, never inherited members. */
export function lookupValue(values: DocumentValues, key: string): string {
  if (isValueMap(values)) return values.get(key) ?? '';
  return Object.hasOwn(values, key) ? (values[key] ?? '') : '';
}

/** The entries in insertion order; only own entries of a plain object count. */
export function valueEntries(values: DocumentValues): [string, string][] {
  return isValueMap(values) ? [...values.entries()] : Object.entries(values);
}

/** A plain-object copy for a JSON body ("__proto__" stays an ordinary key). */
export function valuesToObject(values: DocumentValues): Record<string, string> {
  return Object.fromEntries(valueEntries(values));
}
