import { DualValueResult, formatNormalizedNumber } from '../models/DualValueResult.ts';
import type { AreaUnitCode, NormalizedValue } from '../models/NormalizedValue';
import { AliasResolutionEngine } from './AliasResolutionEngine.ts';
import { PlaceholderNormalizationRegistry } from './PlaceholderNormalizationRegistry.ts';

/** The one message of every normalisation failure. */
export const NUMERIC_FORMAT_ERROR_MESSAGE = 'Numeric value could not be derived from input.';

/** A typed text from which no number can be read; the caller keeps the previous values. */
export class NumericFormatError extends Error {
  constructor() {
    super(NUMERIC_FORMAT_ERROR_MESSAGE);
    this.name = 'NumericFormatError';
  }
}

/**
 * An optional sign, then digits in comma groups of any size with an optional fraction, or a
 * fraction alone; a digit right after a letter, digit or "_" starts no number ("A2 100" reads 100).
 * Groups of any size let Indian (1,20,000) and Western (120,000) grouping read alike.
 */
const _numericPattern = /(?<![a-zA-Z0-9_])[-+]?(?:(?:\d+(?:,\d+)*)(?:\.\d+)?|\.\d+)/;

/** Tested in order on the trimmed text; the first match gives the unit, none gives square feet. */
const UNIT_PATTERNS: readonly (readonly [AreaUnitCode, RegExp])[] = [
  ['ACRES', /\b(acres?)\b/i],
  ['SQYD', /\b(sq\.?\s*yd[s]?|square\s+yards?)\b/i],
  // Besides "sq m" and "square meters", the spellings deeds use for square metres ("sq.mtr",
  // "sqmt", "m2", "square metres"), which would otherwise silently count as square feet.
  ['SQM', /\b(sq\.?\s*m(?:eters?)?|sq\.?\s*mtr|sqmt|m2|square\s+met(?:er|re)s?)\b/i],
  ['CENTS', /\b(cents?)\b/i],
  ['GROUNDS', /\b(grounds?)\b/i],
  ['HECTARES', /\b(hectares?)\b/i],
];

const SQFT_PER_UNIT: ReadonlyMap<string, number> = new Map([
  ['ACRES', 43560],
  ['ACRE', 43560],
  ['GROUNDS', 2400],
  ['GROUND', 2400],
  ['CENTS', 435.6],
  ['CENT', 435.6],
  ['HECTARES', 107639.104],
  ['HECTARE', 107639.104],
  ['SQYD', 9],
  ['SQ.YD', 9],
  ['SQM', 10.76391],
  ['SQ.M', 10.76391],
]);

/** Reads numbers and area units out of typed texts and builds their companion values. */
export class ValueNormalizationEngine {
  /** The first number in the text, rounded to three decimals; throws `NumericFormatError` when there is none. */
  static extractNumericValue(text: string): number {
    const trimmed = text.trim();
    if (trimmed === '') throw new NumericFormatError();
    const match = _numericPattern.exec(trimmed);
    if (match === null) throw new NumericFormatError();
    const value = Number(match[0].replace(/,/g, '').trim());
    // Hundreds of digits overflow to infinity, which is no number a report can carry.
    if (!Number.isFinite(value)) throw new NumericFormatError();
    return ValueNormalizationEngine.applyDecimalPrecisionGovernance(value);
  }

  /** The area unit the text names; square feet when it names none of the others. */
  static detectAreaUnit(text: string): AreaUnitCode {
    const trimmed = text.trim();
    for (const [unit, pattern] of UNIT_PATTERNS) {
      if (pattern.test(trimmed)) return unit;
    }
    return 'SQFT';
  }

  /** The area in square feet, rounded to three decimals; an unknown unit counts as square feet. */
  static convertToStandardSqft(unit: string, value: number): number {
    const factor = SQFT_PER_UNIT.get(unit.toUpperCase().trim()) ?? 1;
    return ValueNormalizationEngine.applyDecimalPrecisionGovernance(value * factor);
  }

  /** The value written with exactly three decimals and read back. */
  static applyDecimalPrecisionGovernance(value: number): number {
    return Number(value.toFixed(3));
  }

  static normalizeAreaValue(text: string): NormalizedValue {
    if (text.trim() === '') throw new NumericFormatError();
    const value = ValueNormalizationEngine.extractNumericValue(text);
    const unit = ValueNormalizationEngine.detectAreaUnit(text);
    const standardSqft = ValueNormalizationEngine.convertToStandardSqft(unit, value);
    // A number that overflows once converted would write empty square-foot figures over the old ones.
    if (!Number.isFinite(standardSqft)) throw new NumericFormatError();
    return { value, unit, standardSqft };
  }

  /** The typed number, the same for every kind of key (percentages are not divided by 100). */
  static normalize(_key: string, text: string): number {
    if (text.trim() === '') throw new NumericFormatError();
    return ValueNormalizationEngine.extractNumericValue(text);
  }

  /** `normalize`, with null instead of a failure. */
  static tryNormalize(key: string, text: string): number | null {
    try {
      return ValueNormalizationEngine.normalize(key, text);
    } catch {
      return null;
    }
  }

  /** The values to write for a typed text under its key, its canonical key and every alias. */
  static createDualValueResult(key: string, text: string): DualValueResult {
    const isArea = PlaceholderNormalizationRegistry.isAreaKey(key);
    let numericValue: number;
    let unit: string;
    let standardSqft: number;
    if (isArea) {
      const area = ValueNormalizationEngine.normalizeAreaValue(text);
      numericValue = area.value;
      unit = area.unit;
      standardSqft = area.standardSqft;
    } else {
      numericValue = ValueNormalizationEngine.normalize(key, text);
      standardSqft = numericValue;
      unit = 'SQFT';
    }
    const canonicalKey = AliasResolutionEngine.resolveCanonical(key);
    return new DualValueResult({
      key,
      canonicalKey,
      rawValue: text,
      numericValue,
      unit,
      standardSqft,
      isArea,
      aliases: AliasResolutionEngine.getAliases(canonicalKey),
    });
  }

  /** Shortest text of a value: "1200", "12.5", "1076.391". */
  static formatNormalizedString(value: number): string {
    return formatNormalizedNumber(value);
  }
}
