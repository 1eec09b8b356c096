/**
 * Reads text as a decimal number the way a strict number parser does: optional sign, digits with an
 * optional fraction, an optional exponent, surrounding white space allowed. Grouping commas, words
 * and hex give null (unlike `Number()`, which reads "" as 0 and "0x10" as 16).
 */
export function parseDecimalNumber(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}
