/*
 * Pins the alias table from outside: which names resolve to which canonical key, and which aliases
 * each name reports. Keys go in as a template might spell them, with brackets, padding, lower case
 * or a suffix, and the expected results are written out here because the engine's table is not
 * exported. Unknown keys must come back normalised but otherwise unchanged, with an empty alias
 * list.
 */
import { AliasResolutionEngine } from './AliasResolutionEngine';

/**
 * The order matters in these four lists: `toEqual` compares arrays position by position, so
 * reordering the engine's table fails the alias tests.
 */
const SALEABLE_AREA_ALIASES = ['SUPER_BUILT_UP_AREA', 'PROPERTY_AREA_SFT', 'SBUA', 'FLAT_AREA', 'SALEABLE_AREA_SQFT'];
const MARKET_RATE_ALIASES = ['COMPOSITE_RATE', 'CURRENT_MARKET_RATE', 'FLAT_MARKET_RATE', 'BUILDING_MARKET_RATE'];
const CONSTRUCTION_COST_ALIASES = ['CONSTRUCTION_COST', 'CONSTRUCTION_RATE', 'COMPOSITE_CONSTRUCTION_RATE'];
const TOTAL_LIFE_ALIASES = ['USEFUL_LIFE', 'BUILDING_USEFUL_LIFE', 'TOTAL_LIFE', 'BUILDING_TOTAL_LIFE'];

describe('AliasResolutionEngine.resolveCanonical', () => {
  // A suffix is split off before the lookup and put back after it: '<<sbua_raw>>' becomes SBUA
  // plus _RAW, then SALEABLE_AREA_RAW. '_UNIT' is not split off, so SBUA_UNIT is looked up whole,
  // found nowhere and returned as it is.
  it.each<[string, string]>([
    ...['SALEABLE_AREA', ...SALEABLE_AREA_ALIASES].map((key): [string, string] => [key, 'SALEABLE_AREA']),
    ...['MARKET_RATE_FLAT', ...MARKET_RATE_ALIASES].map((key): [string, string] => [key, 'MARKET_RATE_FLAT']),
    ...['COMPOSITE_CONSTRUCTION_COST', ...CONSTRUCTION_COST_ALIASES].map((key): [string, string] => [key, 'COMPOSITE_CONSTRUCTION_COST']),
    ...['COMPOSITE_BUILDING_TOTAL_LIFE', ...TOTAL_LIFE_ALIASES].map((key): [string, string] => [key, 'COMPOSITE_BUILDING_TOTAL_LIFE']),
    ['<<sbua_raw>>', 'SALEABLE_AREA_RAW'],
    ['CONSTRUCTION_RATE_NUMERIC', 'COMPOSITE_CONSTRUCTION_COST_NUMERIC'],
    ['  flat_area  ', 'SALEABLE_AREA'],
    ['LAND_AREA', 'LAND_AREA'],
    ['<<land_area>>', 'LAND_AREA'],
    ['SBUA_UNIT', 'SBUA_UNIT'],
    ['', ''],
  ])('%j resolves to %j', (key, expected) => {
    expect(AliasResolutionEngine.resolveCanonical(key)).toBe(expected);
  });

  it('knows 20 names: four canonical keys and sixteen aliases', () => {
    // The aliases number 5 + 4 + 3 + 4 = 16, and the 4 canonical keys map to themselves. An alias
    // listed under two canonical keys would be counted once and lower the total.
    expect(AliasResolutionEngine.aliasEntryCount).toBe(20);
  });
});

describe('AliasResolutionEngine.getAliases', () => {
  it.each([
    ['SBUA', SALEABLE_AREA_ALIASES],
    ['SALEABLE_AREA', SALEABLE_AREA_ALIASES],
    ['<<sbua_raw>>', SALEABLE_AREA_ALIASES],
    ['FLAT_MARKET_RATE', MARKET_RATE_ALIASES],
    ['CONSTRUCTION_RATE_NUMERIC', CONSTRUCTION_COST_ALIASES],
    ['TOTAL_LIFE', TOTAL_LIFE_ALIASES],
    ['LAND_AREA', []],
    ['GOVERNMENT_RATE', []],
    ['', []],
  ])('%j has the aliases %j', (key, expected) => {
    expect(AliasResolutionEngine.getAliases(key)).toEqual(expected);
  });
});
