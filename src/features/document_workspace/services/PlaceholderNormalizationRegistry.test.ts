/*
 * Pins which normalization type the registry gives to a placeholder key, and checks that the area,
 * rate and percentage predicates agree with it. The keys are plain strings, and the expected
 * results depend on exact names, so a similar-looking key can still fall back to text.
 */
import { NormalizationType, PlaceholderNormalizationRegistry } from './PlaceholderNormalizationRegistry';

const { area, rate, percentage, numeric, text } = NormalizationType;

describe('PlaceholderNormalizationRegistry.getNormalizationType', () => {
  // One trailing _RAW or _NUMERIC is tolerated in either case, as are surrounding brackets and
  // outer spaces. A doubled suffix, spaces inside the brackets or another ending such as _UNIT
  // gives text. COMPOSITE_CONSTRUCTION_COST is numeric while CONSTRUCTION_COST alone is text, so a
  // partial name match is not enough.
  it.each<[string, NormalizationType]>([
    ...['SALEABLE_AREA', 'SUPER_BUILT_UP_AREA', 'PROPERTY_AREA_SFT', 'SBUA', 'FLAT_AREA', 'LAND_AREA', 'PLOT_AREA', 'BUILTUP_AREA', 'SALEABLE_AREA_SQFT'].map((key): [string, NormalizationType] => [key, area]),
    ...[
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
    ].map((key): [string, NormalizationType] => [key, rate]),
    ...[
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
    ].map((key): [string, NormalizationType] => [key, percentage]),
    ...[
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
    ].map((key): [string, NormalizationType] => [key, numeric]),
    ['<<land_area_raw>>', area],
    ['  <<SBUA>>  ', area],
    ['sbua_numeric', area],
    ['LAND_RATE_RAW', rate],
    ['CLIENT_NAME', text],
    ['LAND_AREA_UNIT', text],
    ['LAND_AREA_STANDARD_SQFT', text],
    ['LAND_AREA_RAW_RAW', text],
    ['<< LAND_AREA >>', text],
    ['CONSTRUCTION_COST', text],
    ['', text],
    ['   ', text],
  ])('%j has type %j', (key, expected) => {
    expect(PlaceholderNormalizationRegistry.getNormalizationType(key)).toBe(expected);
  });

  // FAIR_VALUE and CLIENT_NAME both expect three times false although their types differ (numeric
  // and text), so three negative answers do not mean that a key is text.
  it.each([
    ['LAND_AREA', true, false, false],
    ['LAND_RATE', false, true, false],
    ['SALVAGE_PERCENTAGE', false, false, true],
    ['FAIR_VALUE', false, false, false],
    ['CLIENT_NAME', false, false, false],
  ])('%j: area %j, rate %j, percentage %j', (key, isArea, isRate, isPercentage) => {
    expect(PlaceholderNormalizationRegistry.isAreaKey(key)).toBe(isArea);
    expect(PlaceholderNormalizationRegistry.isRateKey(key)).toBe(isRate);
    expect(PlaceholderNormalizationRegistry.isPercentageKey(key)).toBe(isPercentage);
  });
});
