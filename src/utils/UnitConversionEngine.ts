/** Square feet per one square metre; the area unit factors below all come from the same table. */
export const SQFT_PER_SQM = 10.76391;

/**
 * Square feet per unit, by unit name after trimming and upper-casing. Names are matched exactly
 * (inner blanks and points count).
 */
const SQFT_PER_UNIT: ReadonlyMap<string, number> = new Map([
  ['SQ.FT', 1.0],
  ['SQFT', 1.0],
  ['SQ.FT.', 1.0],
  ['SQ.M', SQFT_PER_SQM],
  ['SQM', SQFT_PER_SQM],
  ['SQ.M.', SQFT_PER_SQM],
  // Common spellings of square metres on title deeds; left out they would silently count as square feet.
  ['SQ.MTR', SQFT_PER_SQM],
  ['SQ MTR', SQFT_PER_SQM],
  ['SQMT', SQFT_PER_SQM],
  ['M2', SQFT_PER_SQM],
  ['SQUARE METER', SQFT_PER_SQM],
  ['SQUARE METERS', SQFT_PER_SQM],
  ['SQUARE METRE', SQFT_PER_SQM],
  ['SQUARE METRES', SQFT_PER_SQM],
  ['SQ.YD', 9.0],
  ['SQYD', 9.0],
  ['SQ.YD.', 9.0],
  ['SQ YD', 9.0],
  ['SQ. YD', 9.0],
  ['SQ.YARD', 9.0],
  ['SQ YARD', 9.0],
  ['SQ. YARD', 9.0],
  ['SQ.YARDS', 9.0],
  ['SQ YARDS', 9.0],
  ['SQ. YARDS', 9.0],
  ['SQYARDS', 9.0],
  ['ACRES', 43560.0],
  ['ACRE', 43560.0],
  ['CENTS', 435.6],
  ['CENT', 435.6],
  ['GROUNDS', 2400.0],
  ['GROUND', 2400.0],
  ['HECTARES', 107639.104],
  ['HECTARE', 107639.104],
  // The guntha (1/40 acre) is the land unit of Maharashtra, Karnataka and Telangana deeds.
  ['GUNTHA', 1089.0],
  ['GUNTHAS', 1089.0],
]);

/** Converts written area unit names into square feet, the unit the valuation works in. */
export class UnitConversionEngine {
  /**
   * Square feet in one unit of the named unit. An empty or unknown name gives 1 (square feet).
   * No rounding: that is the callers' business.
   */
  static getConversionFactor(unitName: string): number {
    const name = unitName.trim().toUpperCase();
    if (name === '') return 1;
    return SQFT_PER_UNIT.get(name) ?? 1;
  }
}
