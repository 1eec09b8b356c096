/**
 * Shortest text of a normalised number: the integer digits when it is whole ("1200", "-5"),
 * otherwise three decimals without trailing zeros ("12.5", "1076.391"). Not finite: empty text.
 */
export function formatNormalizedNumber(value: number): string {
  if (!Number.isFinite(value)) return '';
  if (Number.isInteger(value)) return Math.abs(value) < 1e21 ? String(value) : BigInt(value).toString();
  return value.toFixed(3).replace(/0+$/, '').replace(/\.$/, '');
}

export interface DualValueResultFields {
  /** The key as given. */
  key: string;
  canonicalKey: string;
  /** The text as typed. */
  rawValue: string;
  numericValue: number;
  unit: string;
  standardSqft: number;
  /** Area keys also write "_UNIT" and "_STANDARD_SQFT" companions, and show square feet. */
  isArea: boolean;
  /** Aliases of the canonical key, in table order. */
  aliases: readonly string[];
}

/** A typed value with the companion and alias entries to write for it, in writing order. */
export class DualValueResult {
  readonly key: string;
  readonly canonicalKey: string;
  readonly rawValue: string;
  readonly numericValue: number;
  readonly unit: string;
  readonly standardSqft: number;
  readonly valuesToWrite: ReadonlyMap<string, string>;

  constructor(fields: DualValueResultFields) {
    this.key = fields.key;
    this.canonicalKey = fields.canonicalKey;
    this.rawValue = fields.rawValue;
    this.numericValue = fields.numericValue;
    this.unit = fields.unit;
    this.standardSqft = fields.standardSqft;

    const sqftText = formatNormalizedNumber(fields.standardSqft);
    const numericText = formatNormalizedNumber(fields.numericValue);
    // An area shows its square-foot figure under the key itself; the typed number stays under _NUMERIC.
    const displayText = fields.isArea ? sqftText : numericText;
    const values = new Map<string, string>();
    for (const name of [fields.key, fields.canonicalKey, ...fields.aliases]) {
      values.set(name, displayText);
      values.set(`${name}_RAW`, fields.rawValue);
      values.set(`${name}_NUMERIC`, numericText);
      if (fields.isArea) {
        values.set(`${name}_UNIT`, fields.unit);
        values.set(`${name}_STANDARD_SQFT`, sqftText);
      }
    }
    this.valuesToWrite = values;
  }
}
