/**
 * Reads text as a decimal integer: optional sign, digits, surrounding white space allowed.
 * Anything else (a fraction, hex, a word, a number too large to hold exactly) gives null.
 */
export function parseDecimalInteger(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const value = Number.parseInt(trimmed, 10);
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * A decoded JSON value as an integer: an integral number as it is (JSON cannot tell 7 from 7.0),
 * a text parsed as a decimal integer; null when missing or unreadable (12.5, true, a list).
 */
export function jsonToDecimalInteger(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string') return parseDecimalInteger(value);
  return null;
}
