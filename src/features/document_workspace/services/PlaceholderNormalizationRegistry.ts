/** What kind of value a placeholder holds, which decides how a typed text is normalised. */
export enum NormalizationType {
  area = 'area',
  rate = 'rate',
  percentage = 'percentage',
  numeric = 'numeric',
  text = 'text',
}

const AREA_KEYS: ReadonlySet<string> = new Set([
  'SALEABLE_AREA',
  'SUPER_BUILT_UP_AREA',
  'PROPERTY_AREA_SFT',
  'SBUA',
  'FLAT_AREA',
  'LAND_AREA',
  'PLOT_AREA',
  'BUILTUP_AREA',
  'SALEABLE_AREA_SQFT',
]);

const RATE_KEYS: ReadonlySet<string> = new Set([
  'SALEABLE_RATE',
  'MARKET_RATE_FLAT',
  'COMPOSITE_RATE',
  'CURRENT_MARKET_RATE',
  'FLAT_MARKET_RATE',
  'BUILDING_MARKET_RATE',
  'LAND_RATE',
  'GOVERNMENT_RATE',
  'GUIDELINE_RATE',
  'COMPOSITE_GOVERNMENT_RATE',
  'REPLACEMENT_COST',
  'REPLACEMENT_RATE',
]);

const PERCENTAGE_KEYS: ReadonlySet<string> = new Set([
  'REALIZABLE_PERCENTAGE',
  'DISTRESS_SALE_PERCENTAGE',
  'LAND_REALIZABLE_PERCENTAGE',
  'BUILDING_REALIZABLE_PERCENTAGE',
  'LAND_DISTRESS_PERCENTAGE',
  'BUILDING_DISTRESS_PERCENTAGE',
  'DEFAULT_SALVAGE_PERCENTAGE',
  'SALVAGE_PERCENTAGE',
  'COMPOSITE_BUILDING_DEPRECIATION_PCT',
  'DEPRECIATION_PERCENTAGE',
]);

const NUMERIC_KEYS: ReadonlySet<string> = new Set([
  'TOTAL_LIFE',
  'BUILDING_AGE',
  'COMPOSITE_BUILDING_AGE',
  'COMPOSITE_BUILDING_TOTAL_LIFE',
  'GOVERNMENT_VALUE',
  'COMPOSITE_CONSTRUCTION_COST',
  'SAY_VALUE',
  'FAIR_VALUE',
  'REALIZABLE_VALUE',
  'DISTRESS_SALE_VALUE',
  'INSURABLE_VALUE',
]);

/** Tested in this order; the first set holding the key gives its type. */
const TYPE_SETS: readonly (readonly [NormalizationType, ReadonlySet<string>])[] = [
  [NormalizationType.area, AREA_KEYS],
  [NormalizationType.rate, RATE_KEYS],
  [NormalizationType.percentage, PERCENTAGE_KEYS],
  [NormalizationType.numeric, NUMERIC_KEYS],
];

/**
 * Upper-cases a placeholder key and strips "<<", ">>" and a "_RAW" or "_NUMERIC" companion suffix,
 * so that a key and its companions share one type and one canonical key.
 */
export function stripPlaceholderKey(key: string): { base: string; suffix: string } {
  let k = key.trim().toUpperCase();
  if (k.startsWith('<<')) k = k.slice(2);
  if (k.endsWith('>>')) k = k.slice(0, -2);
  for (const suffix of ['_RAW', '_NUMERIC']) {
    if (k.endsWith(suffix)) return { base: k.slice(0, -suffix.length), suffix };
  }
  return { base: k, suffix: '' };
}

/** Says what kind of value a placeholder key holds. */
export class PlaceholderNormalizationRegistry {
  static getNormalizationType(key: string): NormalizationType {
    const { base } = stripPlaceholderKey(key);
    for (const [type, keys] of TYPE_SETS) {
      if (keys.has(base)) return type;
    }
    return NormalizationType.text;
  }

  static isAreaKey(key: string): boolean {
    return PlaceholderNormalizationRegistry.getNormalizationType(key) === NormalizationType.area;
  }

  static isRateKey(key: string): boolean {
    return PlaceholderNormalizationRegistry.getNormalizationType(key) === NormalizationType.rate;
  }

  static isPercentageKey(key: string): boolean {
    return PlaceholderNormalizationRegistry.getNormalizationType(key) === NormalizationType.percentage;
  }
}
