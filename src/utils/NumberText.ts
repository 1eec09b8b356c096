/**
 * The shortest decimal text that reads back to the same number, with ".0" for whole numbers
 * ("85.0", "2.5", "1e+21", "-0.0").
 */
export function numberToText(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (value === Infinity) return 'Infinity';
  if (value === -Infinity) return '-Infinity';
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  if (/[.e]/.test(text)) return text;
  return `${text}.0`;
}

/** Integer text of a whole number, plain decimal text otherwise ("7", "7.5"). */
export function integerOrDecimalText(value: number): string {
  return Number.isInteger(value) ? String(value) : numberToText(value);
}
