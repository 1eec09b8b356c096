/*
 * Pins which placeholder keys count as calculator-owned, through the size of the set and a table
 * of matching and near-miss keys.
 */
import { describe, expect, it } from 'vitest';
import { CALCULATED_VALUATION_KEY_COUNT, isCalculatedValuationKey } from './CalculatedValuationKeys';

describe('isCalculatedValuationKey', () => {
  it('holds 85 keys', () => {
    // Adding or dropping a key changes this number, so such an edit has to be made here too.
    expect(CALCULATED_VALUATION_KEY_COUNT).toBe(85);
  });

  it.each([
    [' fair_value_words ', true],
    ['FAIR_VALUE', true],
    ['composite_value_words', true],
    ['TOTAL_FAIR_VALUE_NUMERIC', true],
    ['CIRCLE_RATE', true],
    ['distress_sale_percentage', true],
    ['TOTAL_INTERIOR_FAIR_VALUE', true],
    ['VALUE_OF_THE_PROPERTY', true],
    ['VALUE_OF_THE_PROPERTY_TABLE', true],
    ['DYNAMIC_COMPOSITE_PROPERTY_TABLE', true],
    ['<<FAIR_VALUE>>', false],
    ['COMPARABLE_SALES_TABLE', false],
    ['LAND_VALUE', false],
    ['COMPOSITE_GOVERNMENT_RATE', false],
    ['GOVERNMENT_RATE_WORDS', false],
    ['MARKET_VALUE_NUMERIC', false],
    ['TOTAL_INTERIOR_AMOUNT_WORDS', false],
    ['LAND_REALIZABLE_PERCENTAGE', false],
    ['', false],
  ])('%j is calculator-owned: %s', (key, expected) => {
    // Case and outer spaces are ignored, as " fair_value_words " shows, but "<<FAIR_VALUE>>" fails
    // because its markers are not stripped.
    expect(isCalculatedValuationKey(key)).toBe(expected);
  });
});
