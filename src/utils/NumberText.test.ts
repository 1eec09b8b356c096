/*
 * Checks the text of numbers in both forms: numberToText marks whole numbers with ".0", while
 * integerOrDecimalText leaves them bare.
 */
import { integerOrDecimalText, numberToText } from './NumberText';

describe('numberToText', () => {
  // String writes 1e20 in full digits, so ".0" is added; 1e21 already contains an "e" and stays as
  // it is.
  it.each([
    [85, '85.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-3, '-3.0'],
    [2.5, '2.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1076.391, '1076.391'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
    [Number.MAX_SAFE_INTEGER, '9007199254740991.0'],
    [Number.NaN, 'NaN'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
  ])('%d is written %j', (value, expected) => {
    expect(numberToText(value)).toBe(expected);
  });

  // These values would expose any rounding in the text, down to 5e-324, the smallest positive
  // double.
  it.each([0.1 + 0.2, 1 / 3, 1076.391, 1e21, 5e-324, -123456.789])('%d reads back to the same number', (value) => {
    expect(Number(numberToText(value))).toBe(value);
  });
});

describe('integerOrDecimalText', () => {
  it.each([
    [7, '7'],
    [7.5, '7.5'],
    [-2, '-2'],
  ])('%d is written %j', (value, expected) => {
    expect(integerOrDecimalText(value)).toBe(expected);
  });
});
