import { isJsonObject, jsonToText } from './JsonValue';

/**
 * An order's input values as text by key. Servers send them as a map or as the map's JSON text;
 * anything else (or text that is no JSON object) gives an empty map.
 */
export function orderInputValues(raw: unknown): Record<string, string> {
  let inputs: Record<string, unknown> | null = null;
  if (isJsonObject(raw)) inputs = raw;
  else if (typeof raw === 'string' && raw.trim() !== '') {
    try {
      const decoded: unknown = JSON.parse(raw);
      inputs = isJsonObject(decoded) ? decoded : null;
    } catch {
      inputs = null;
    }
  }
  const values: Record<string, string> = {};
  for (const [key, value] of Object.entries(inputs ?? {})) {
    if (value !== undefined && value !== null) values[key] = jsonToText(value);
  }
  return values;
}
