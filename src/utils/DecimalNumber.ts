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

/**
 * Reads an amount as a person types it: plain decimal digits, optionally grouped the Indian way
 * ("35,000", "1,00,000") and with one decimal point, blanks around it allowed. Signs, exponents,
 * hex and any other grouping give null, so "1e5" or "0x10" is never read as another number.
 */
export function parseTypedAmount(text: string): number | null {
  const trimmed = text.trim();
  if (!/^(\d+|\d{1,2}(,\d{2})*,\d{3})(\.\d+)?$/.test(trimmed)) return null;
  const value = Number(trimmed.replaceAll(',', ''));
  return Number.isFinite(value) ? value : null;
}
