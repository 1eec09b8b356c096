/*
 * Checks amount wording from the finished sentence down to its parts. convertToWords is tested
 * first, then the two underscore helpers directly: _convertNumber words a whole number and calls
 * itself for the crore count, while _convertTwoDigits words the groups below 100. Only the class
 * is imported, so the test runner must supply describe, it and expect as globals.
 */
import { IndianCurrencyToWords } from './IndianCurrencyToWords';

describe('IndianCurrencyToWords.convertToWords', () => {
  // For 0.999 the fraction gives 99.9 paise, which rounds to 100 and carries into the whole part,
  // hence One and no paise.
  it.each([
    [0, 'Rupees Zero Only'],
    [1, 'Rupees One Only'],
    [0.5, 'Rupees Zero and Fifty Paise Only'],
    [21, 'Rupees Twenty One Only'],
    [105, 'Rupees One Hundred Five Only'],
    [1005, 'Rupees One Thousand Five Only'],
    [100000, 'Rupees One Lakh Only'],
    [25000000, 'Rupees Two Crore Fifty Lakh Only'],
    [123456789, 'Rupees Twelve Crore Thirty Four Lakh Fifty Six Thousand Seven Hundred Eighty Nine Only'],
    [-1500.25, 'Minus Rupees One Thousand Five Hundred and Twenty Five Paise Only'],
    [0.999, 'Rupees One Only'],
    [100000000000000, 'Rupees One Crore Crore Only'],
    // Beyond the table.
    [-0, 'Rupees Zero Only'],
    [10, 'Rupees Ten Only'],
    [19, 'Rupees Nineteen Only'],
    [20, 'Rupees Twenty Only'],
    [99, 'Rupees Ninety Nine Only'],
    [100, 'Rupees One Hundred Only'],
    [1000, 'Rupees One Thousand Only'],
    [99999, 'Rupees Ninety Nine Thousand Nine Hundred Ninety Nine Only'],
    [10000000, 'Rupees One Crore Only'],
    [1234.05, 'Rupees One Thousand Two Hundred Thirty Four and Five Paise Only'],
    [434.99999999999994, 'Rupees Four Hundred Thirty Five Only'],
    [-0.4, 'Minus Rupees Zero and Forty Paise Only'],
    [1e21, 'Rupees One Crore Crore Crore Only'],
  ])('%d gives %j', (amount, expected) => {
    expect(IndianCurrencyToWords.convertToWords(amount)).toBe(expected);
  });

  it.each([Number.NaN, Infinity, -Infinity])('%d, which has no wording, gives the empty text', (amount) => {
    expect(IndianCurrencyToWords.convertToWords(amount)).toBe('');
  });

  it('words the largest finite amount without failing', () => {
    // The largest double is about 1.7976931 × 10^308. Dividing by a crore 43 times leaves
    // 17976931, so the wording must open with One Crore Seventy Nine Lakh.
    const words = IndianCurrencyToWords.convertToWords(-Number.MAX_VALUE);
    expect(words).toMatch(/^Minus Rupees One Crore Seventy Nine Lakh .* Only$/);
    expect(words).not.toMatch(/\s{2}/);
  });

  it('writes every value from 1 to 99 without hyphens or "and"', () => {
    for (let n = 1; n <= 99; n += 1) {
      // Empty text fails this pattern too, so a gap in either word table shows up.
      expect(IndianCurrencyToWords._convertTwoDigits(n)).toMatch(/^[A-Z][a-z]+( [A-Z][a-z]+)?$/);
    }
  });

  // Zero is empty here because convertToWords supplies the word Zero itself.
  it.each([
    [0, ''],
    [1, 'One'],
    [1234567, 'Twelve Lakh Thirty Four Thousand Five Hundred Sixty Seven'],
    [10000000n * 10000000n, 'One Crore Crore'],
    [Number.NaN, ''],
    [Infinity, ''],
  ])('_convertNumber of %s gives %j', (n, expected) => {
    expect(IndianCurrencyToWords._convertNumber(n)).toBe(expected);
  });
});
