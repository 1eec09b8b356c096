/*
 * Checks how the calculation rules of a table are read, written and compared. JSON goes in through
 * `fromJson`, and the assertions look at what `toJson`, `equals`, `hashCode` and `toString` give
 * back. Each test builds its own records, so no state is shared and the order of the tests does
 * not matter.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../../utils/JsonValue';
import { CalculationTableConfig, TableColumnRule } from './CalculationTableModel';

describe('CalculationTableConfig and TableColumnRule', () => {
  it('write every key, with the defaults and trimmed texts', () => {
    // Comparing the JSON text also pins the order of the keys, which `toEqual` in the next check
    // ignores.
    expect(JSON.stringify(TableColumnRule.fromJson({ targetColumnIndex: 3 }).toJson())).toBe('{"targetColumnIndex":3,"formula":"","aggregationType":"NONE","numberFormat":"DECIMAL","decimalPlaces":2}');
    // The blanks around `Sum` and `A*B` go away in `toJson`; the constructor stores the texts it
    // is given.
    expect(CalculationTableConfig.fromJson({ summaryRowLabel: '  Sum ', columnRules: [{ formula: ' A*B ', aggregationType: 'WEIGHTED_AVERAGE', numberFormat: 'INR_LAKHS' }] }).toJson()).toEqual({
      tableId: '',
      headerRowCount: 1,
      hasSummaryRow: false,
      summaryRowLabel: 'Sum',
      summaryLabelColumnIndex: 0,
      columnRules: [{ targetColumnIndex: 0, formula: 'A*B', aggregationType: 'WEIGHTED_AVERAGE', numberFormat: 'INR_LAKHS', decimalPlaces: 2 }],
    });
  });

  // Absent members get defaults, but a present member of the wrong type throws, even when it looks
  // convertible, as the text "2" does.
  it.each<[string, () => unknown]>([
    ['"decimalPlaces": "2"', () => TableColumnRule.fromJson({ decimalPlaces: '2' })],
    ['"headerRowCount": 2.5', () => CalculationTableConfig.fromJson({ headerRowCount: 2.5 })],
    ['"columnRules": {}', () => CalculationTableConfig.fromJson({ columnRules: {} })],
    ['"columnRules": [1]', () => CalculationTableConfig.fromJson({ columnRules: [1] })],
  ])('refuse %s', (_name, read) => {
    expect(read).toThrow(JsonTypeError);
  });

  it('read an integral real as an integer', () => {
    expect(CalculationTableConfig.fromJson({ headerRowCount: 2.0 }).headerRowCount).toBe(2);
  });

  it('are unequal when only the order of their rules differs', () => {
    const first = { targetColumnIndex: 1, formula: 'A' };
    const second = { targetColumnIndex: 2, formula: 'B' };
    const a = CalculationTableConfig.fromJson({ tableId: 'T', columnRules: [first, second] });
    const b = CalculationTableConfig.fromJson({ tableId: 'T', columnRules: [second, first] });
    // Same two rules, swapped: list order is part of the value.
    expect(a.equals(b)).toBe(false);
    expect(a.equals(CalculationTableConfig.fromJson({ tableId: 'T', columnRules: [first, second] }))).toBe(true);
    expect(a.hashCode()).toBe(CalculationTableConfig.fromJson({ tableId: 'T', columnRules: [first, second] }).hashCode());
    expect(a.toString()).toBe('CalculationTableConfig(tableId: T, headerRows: 1, summaryRow: false, rules: 2)');
    expect(a.columnRules[0]?.toString()).toBe('TableColumnRule(col: 1, formula: "A", agg: NONE, fmt: DECIMAL, dec: 2)');
  });
});
