/*
 * Checks Indian digit grouping together with the choice to show or drop paise. That option also
 * decides whether rounded paise may carry into the rupees, so the same amount can end in a
 * different whole number under each setting.
 */
import { IndianNumberFormatter } from './IndianNumberFormatter';

describe('IndianNumberFormatter.format', () => {
  // With decimals, 434.99999999999994 rounds to 100 paise and carries to 435; without them the
  // whole part stays 434. The sign comes from the amount before truncation, so -0.4 without
  // decimals reads "-0".
  it.each([
    [0, false, '0'],
    [999, false, '999'],
    [1000, false, '1,000'],
    [12345, false, '12,345'],
    [123456, false, '1,23,456'],
    [1234567, false, '12,34,567'],
    [123456789, false, '12,34,56,789'],
    [1234.5, false, '1,234'],
    [1234.5, true, '1,234.50'],
    [1234.567, true, '1,234.57'],
    [1234.0, true, '1,234'],
    [5.05, true, '5.05'],
    [-1234.5, true, '-1,234.50'],
    [-0.4, false, '-0'],
    [434.99999999999994, true, '435'],
    [434.99999999999994, false, '434'],
    // Beyond the table: truncation, tiny paise, minus zero and amounts past 2^53.
    [1234.9, false, '1,234'],
    [1234.004, true, '1,234'],
    [1234.005, true, '1,234.01'],
    [-0, false, '0'],
    [-0.4, true, '-0.40'],
    [-999.999, true, '-1,000'],
    [99.995, true, '100'],
    [1e15, false, '1,00,00,00,00,00,00,000'],
    [1e21, false, '1,00,00,00,00,00,00,00,00,00,000'],
  ])('%d with decimals %j gives %j', (value, includeDecimals, expected) => {
    expect(IndianNumberFormatter.format(value, { includeDecimals })).toBe(expected);
  });

  it('drops the fraction by default', () => {
    expect(IndianNumberFormatter.format(1234.5)).toBe('1,234');
  });

  it('groups the largest finite amount digit for digit', () => {
    const text = IndianNumberFormatter.format(Number.MAX_VALUE);
    // String(value) would give exponent form here, so the digits are compared with the BigInt
    // text, which is exact.
    expect(text.replace(/,/g, '')).toBe(BigInt(Number.MAX_VALUE).toString());
    expect(text).toMatch(/^\d{1,2}(,\d{2})*,\d{3}$/);
  });

  it.each([Number.NaN, Infinity, -Infinity])('%d, which has no digits, gives the empty text', (value) => {
    expect(IndianNumberFormatter.format(value, { includeDecimals: true })).toBe('');
  });
});
