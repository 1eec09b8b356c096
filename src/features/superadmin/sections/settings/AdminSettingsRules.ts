import { parseDecimalInteger } from '../../../../utils/DecimalInteger';
import { parseDecimalNumber } from '../../../../utils/DecimalNumber';
import { isJsonObject, jsonToText } from '../../../../utils/JsonValue';
import { numberToText } from '../../../../utils/NumberText';

/** Readings and checks of the settings masters: building types, valuation defaults, pricing. */

/** "base_fee_residential" → "BASE FEE RESIDENTIAL". */
export function pricingLabel(configKey: string): string {
  return configKey.replaceAll('_', ' ').toUpperCase();
}

export type ValuationSettingKey = 'realizablePercentage' | 'distressSalePercentage' | 'salvagePercentage' | 'rccUsefulLife' | 'shedUsefulLife';

export interface ValuationSettingField {
  key: ValuationSettingKey;
  label: string;
  /** Percentages are reals; lives are whole numbers. */
  kind: 'percentage' | 'life';
  defaultText: string;
}

export const VALUATION_SETTING_FIELDS: readonly ValuationSettingField[] = [
  { key: 'realizablePercentage', label: 'Default Realizable %', kind: 'percentage', defaultText: '85' },
  { key: 'distressSalePercentage', label: 'Default Distress Sale %', kind: 'percentage', defaultText: '75' },
  { key: 'salvagePercentage', label: 'Default Salvage Value %', kind: 'percentage', defaultText: '10' },
  { key: 'rccUsefulLife', label: 'RCC Useful Life (Years)', kind: 'life', defaultText: '60' },
  { key: 'shedUsefulLife', label: 'Shed Useful Life (Years)', kind: 'life', defaultText: '40' },
];

export type ValuationSettingTexts = Record<ValuationSettingKey, string>;

export const DEFAULT_SETTING_TEXTS: ValuationSettingTexts = Object.fromEntries(VALUATION_SETTING_FIELDS.map((field) => [field.key, field.defaultText])) as ValuationSettingTexts;

function valueText(value: unknown, kind: ValuationSettingField['kind']): string {
  if (typeof value === 'number') return kind === 'percentage' ? numberToText(value) : String(value);
  return jsonToText(value);
}

/** The five field texts of a settings reply (a missing key keeps its default), or null for a reply that is no object. */
export function settingsFieldTexts(reply: unknown): ValuationSettingTexts | null {
  if (!isJsonObject(reply)) return null;
  const texts = { ...DEFAULT_SETTING_TEXTS };
  for (const field of VALUATION_SETTING_FIELDS) {
    const value = (reply as Record<string, unknown>)[field.key];
    if (value !== undefined && value !== null) texts[field.key] = valueText(value, field.kind);
  }
  return texts;
}

export const WHOLE_NUMBER_ERROR = 'Enter a whole number.';
export const NUMBER_ERROR = 'Enter a number.';
export const PERCENTAGE_RANGE_ERROR = 'Enter a percentage from 0 to 100.';
export const AMOUNT_RANGE_ERROR = 'Enter an amount of 0 or more.';
export const LIFE_RANGE_ERROR = 'Enter a useful life of at least 1 year.';

/** What a settings value measures, and so the range a typed value must lie in. */
export type SettingRange = 'percentage' | 'amount' | 'life';

/** A pricing value is a percentage when its key says so (GST, a surcharge in per cent), else an amount in rupees. */
export function pricingRange(configKey: string): SettingRange {
  return /percent|pct|gst/i.test(configKey) ? 'percentage' : 'amount';
}

/** The range's message for a value outside it, or null when the value lies within. */
export function rangeError(value: number, range: SettingRange): string | null {
  if (range === 'percentage') return value >= 0 && value <= 100 ? null : PERCENTAGE_RANGE_ERROR;
  if (range === 'amount') return value >= 0 ? null : AMOUNT_RANGE_ERROR;
  return value > 0 ? null : LIFE_RANGE_ERROR;
}

/** A reading that also lies within its range: a value outside it is refused with the range's message. */
export function withinRange(reading: FieldReading, range: SettingRange): FieldReading {
  if (reading.error !== null) return reading;
  const error = rangeError(reading.value, range);
  return error === null ? reading : { value: null, error };
}

export type FieldReading = { value: number; error: null } | { value: null; error: string };

/** A whole number typed in a field (blanks around it and a sign allowed), or the error shown under it. */
export function readWholeField(text: string): FieldReading {
  const value = parseDecimalInteger(text);
  return value === null ? { value: null, error: WHOLE_NUMBER_ERROR } : { value, error: null };
}

/** A decimal number typed in a field, or the error shown under it (empty text is no number). */
export function readDecimalField(text: string): FieldReading {
  const value = parseDecimalNumber(text);
  return value === null ? { value: null, error: NUMBER_ERROR } : { value, error: null };
}

/** The settings body, or the errors per field when any value does not read; nothing is replaced by a default. */
export function valuationSettingsBody(texts: ValuationSettingTexts): { body: Record<ValuationSettingKey, number> | null; errors: Partial<Record<ValuationSettingKey, string>> } {
  const body: Partial<Record<ValuationSettingKey, number>> = {};
  const errors: Partial<Record<ValuationSettingKey, string>> = {};
  for (const field of VALUATION_SETTING_FIELDS) {
    const reading = field.kind === 'life' ? withinRange(readWholeField(texts[field.key]), 'life') : withinRange(readDecimalField(texts[field.key]), 'percentage');
    if (reading.error === null) body[field.key] = reading.value;
    else errors[field.key] = reading.error;
  }
  return { body: Object.keys(errors).length === 0 ? (body as Record<ValuationSettingKey, number>) : null, errors };
}

/** A building type's edit field texts: the name (missing: empty) and the life as printed ("null" when missing). */
export function buildingTypeFieldTexts(record: Record<string, unknown> | null): { name: string; life: string; active: boolean } {
  if (record === null) return { name: '', life: '60', active: true };
  const name = record.name;
  return {
    name: name === undefined || name === null ? '' : jsonToText(name),
    life: jsonToText(record.defaultUsefulLife),
    active: typeof record.active === 'boolean' ? record.active : true,
  };
}

/**
 * A client's accepted terms version as the log line shows it: "v" before the version, "—" when
 * none is recorded. A version that already carries its "v" (the app's own default is "v1.0") is
 * not given a second one.
 */
export function acceptedVersionText(accepted: unknown): string {
  if (accepted === undefined || accepted === null) return 'Version Accepted: v—';
  const text = jsonToText(accepted);
  return `Version Accepted: ${/^v/i.test(text) ? text : `v${text}`}`;
}
