/*
 * Checks the lookup from a written unit name to square feet. The first table feeds single names
 * and shows that outer blanks and case are dropped while inner blanks and points still decide the
 * match, with 1 as the result for a name that has no entry. The second multiplies areas by the
 * factor, as a caller would.
 */
import { UnitConversionEngine } from './UnitConversionEngine';

describe('UnitConversionEngine.getConversionFactor', () => {
  it.each([
    ['SQ.FT', 1.0],
    ['SQFT', 1.0],
    ['SQ.FT.', 1.0],
    ['SQ.M', 10.76391],
    ['SQM', 10.76391],
    ['SQ.M.', 10.76391],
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
    // Metric and local names recognised beyond the original table.
    ['SQ.MTR', 10.76391],
    ['SQ MTR', 10.76391],
    ['SQMT', 10.76391],
    ['M2', 10.76391],
    ['SQUARE METER', 10.76391],
    ['SQUARE METERS', 10.76391],
    ['SQUARE METRE', 10.76391],
    ['SQUARE METRES', 10.76391],
    ['GUNTHA', 1089.0],
    ['GUNTHAS', 1089.0],
    // Case and surrounding blanks do not matter.
    [' sq.m ', 10.76391],
    ['Sq Yards', 9.0],
    ['acres', 43560.0],
    ['\tHectare\n', 107639.104],
    ['sq.mtr', 10.76391],
    ['m2', 10.76391],
    ['guntha', 1089.0],
    ['Square Metres', 10.76391],
    // Inner blanks and points count; unknown names are square feet.
    ['SQ  YD', 1],
    ['SQ.  M', 1],
    ['square feet', 1],
    ['SQ.MTRS', 1],
    ['KM2', 1],
    ['', 1],
    ['   ', 1],
    ['BIGHA', 1],
    ['12.5', 1],
  ])('%j gives %d', (name, expected) => {
    // toBe allows no tolerance, so the factor must be the same number as in the table. 'SQ.  M'
    // keeps its two inner blanks after trimming, finds no entry and gives 1.
    expect(UnitConversionEngine.getConversionFactor(name)).toBe(expected);
  });

  it.each([
    [2.5, 'Acres', 108900],
    [10, 'Cents', 4356],
    [3, 'GUNTHA', 3267],
  ])('%d %s is %d square feet', (area, unit, sqft) => {
    // The products must come out exact too: 2.5 × 43560 = 108900.
    expect(area * UnitConversionEngine.getConversionFactor(unit)).toBe(sqft);
  });
});
