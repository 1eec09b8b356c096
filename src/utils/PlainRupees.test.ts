/*
 * Checks reading typed amounts and writing them back with two ungrouped decimals. Grouped text
 * such as "15,000" must be refused with null, not read as 15.
 */
import { describe, expect, it } from 'vitest';
import { jsonAmount, kilobytesText, parseDecimalText, plainRupees, plainRupeesOrDash } from './PlainRupees';

describe('plain rupee amounts', () => {
  it.each([
    ['15000', 15000],
    [' 99.99 ', 99.99],
    ['.5', 0.5],
    ['7.', 7],
    ['-3', -3],
    ['15,000', null],
    ['17,700.00', null],
    ['12a', null],
    ['', null],
    ['   ', null],
    ['Infinity', null],
    ['0x10', null],
  ])('reads %j as %s', (text, expected) => {
    expect(parseDecimalText(text)).toBe(expected);
  });

  // Each row holds both writers' results; they part only where jsonAmount gives null, which
  // becomes 0 in one and a dash in the other.
  it.each([
    [12500, '₹ 12500.00', '₹ 12500.00'],
    [0, '₹ 0.00', '₹ 0.00'],
    [undefined, '₹ 0.00', '—'],
    [null, '₹ 0.00', '—'],
    ['117.99', '₹ 117.99', '₹ 117.99'],
    [1234567.891, '₹ 1234567.89', '₹ 1234567.89'],
  ])('writes %j as %s (missing as 0) and %s (missing as a dash)', (value, zero, dash) => {
    expect(plainRupees(value)).toBe(zero);
    expect(plainRupeesOrDash(value)).toBe(dash);
  });

  it('reads JSON amounts and sizes', () => {
    expect(jsonAmount(true)).toBeNull();
    expect(kilobytesText(1536)).toBe('1.5');
  });
});
