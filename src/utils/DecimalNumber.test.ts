/*
 * Checks which texts the two number readers turn into a value and which give null.
 */
import { describe, expect, it } from 'vitest';
import { parseDecimalNumber, parseTypedAmount } from './DecimalNumber';

describe('parseDecimalNumber', () => {
  // 1e999 fits the number pattern but overflows to Infinity, so the finite check turns it into
  // null.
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

describe('parseTypedAmount', () => {
  // In 12,34,567.50 the last group has three digits and the earlier ones two; 100,000 fails
  // because a grouped amount may start with at most two digits.
  it.each([
    [' 35000 ', 35000],
    ['35,000', 35000],
    ['1,00,000', 100000],
    ['12,34,567.50', 1234567.5],
    ['0', 0],
    ['100,000', null],
    ['1,0000', null],
    ['0x10', null],
    ['1e5', null],
    ['-5', null],
    ['.5', null],
    ['5.', null],
    ['', null],
  ])('%j → %s', (text, expected) => {
    expect(parseTypedAmount(text)).toBe(expected);
  });
});
