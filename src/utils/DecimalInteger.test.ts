/*
 * Table-driven checks that both integer readers return an exact integer or null rather than a
 * rounded or partly read number.
 */
import { describe, expect, it } from 'vitest';
import { jsonToDecimalInteger, parseDecimalInteger } from './DecimalInteger';

describe('parseDecimalInteger', () => {
  it.each<[string, number | null]>([
    ['12', 12],
    [' -7 ', -7],
    ['+3', 3],
    ['12.0', null],
    ['0x1F', null],
    ['1e3', null],
    ['', null],
    ['abc', null],
    ['99999999999999999999', null],
  ])('%j reads %j', (text, expected) => {
    expect(parseDecimalInteger(text)).toBe(expected);
  });

  // 9.0 and 9 are the same JavaScript number, so both give 9; [9] gives null because a list is
  // never converted to text.
  it.each<[unknown, number | null]>([
    [9, 9],
    [9.0, 9],
    [9.5, null],
    ['9', 9],
    [true, null],
    [null, null],
    [[9], null],
  ])('JSON value %j reads %j', (value, expected) => {
    expect(jsonToDecimalInteger(value)).toBe(expected);
  });
});
