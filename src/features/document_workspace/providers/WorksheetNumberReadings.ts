import { ValueNormalizationEngine } from '../services/ValueNormalizationEngine.ts';

/*
 * The ways the worksheet reads a number out of a stored value. Each gives a number or null;
 * which one a setting uses decides how forgiving its reading is ("1,200", "₹ 4,500", "12 years").
 */

const DECIMAL_PATTERN = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const SQFT_WORDS = /sq\.?\s*ft|sft|sqft/gi;

/** The whole text, blanks around it ignored, as a decimal number. */
export function readPlain(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL_PATTERN.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** Digit-group commas removed, then plain. */
export function readComma(text: string): number | null {
  return readPlain(text.replace(/,/g, ''));
}

/** Commas and the rupee sign removed, then plain. */
export function readRupee(text: string): number | null {
  return readPlain(text.replace(/[,₹]/g, ''));
}

/** Everything but digits and the point removed, then plain ("12 years" reads 12). */
export function readDigits(text: string): number | null {
  return readPlain(text.replace(/[^0-9.]/g, ''));
}

/** The first number anywhere in the text, as typed values are normalised. */
export function readStrict(text: string): number | null {
  try {
    return ValueNormalizationEngine.extractNumericValue(text);
  } catch {
    return null;
  }
}

/** Strict, else the square-foot words dropped and read with commas. */
export function readLenientArea(text: string): number | null {
  return readStrict(text) ?? readComma(text.replace(SQFT_WORDS, ''));
}

/** Strict, else read with commas. */
export function readLenientRate(text: string): number | null {
  return readStrict(text) ?? readComma(text);
}
