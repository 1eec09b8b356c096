import { describe, expect, it } from 'vitest';
import { parseDecimalNumber } from './DecimalNumber';

describe('parseDecimalNumber', () => {
  it.each([
    [' 5000000 ', 5000000],
    ['45000000', 45000000],
    ['-5', -5],
    ['0', 0],
    ['2.5', 2.5],
    ['.5', 0.5],
    ['1e3', 1000],
    ['5,00,000', null],
    ['abc', null],
    ['', null],
    ['   ', null],
    ['0x10', null],
    ['about 5 lakh', null],
    ['1e999', null],
  ])('%j → %s', (text, expected) => {
    expect(parseDecimalNumber(text)).toBe(expected);
  });
});
