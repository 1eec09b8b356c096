/*
 * Turns the JSON of a table's calculation rules into read-only records and back. A config reads
 * its own members and hands each entry of `columnRules` to the rule class; writing, comparing and
 * hashing descend the same way. Defaults are filled in on reading, while texts are trimmed only on
 * writing, so a record can hold blanks that its JSON no longer has. Nothing here evaluates a
 * formula.
 */
import { readBool, readObjectList } from '../../../utils/JsonMembers';
import { type JsonObject, readInt, readString } from '../../../utils/JsonValue';
import { hashBool, hashNumber, hashParts, hashText, listsEqual } from '../../../utils/ValueRecords';

/*
 * Calculation rules of a template's tables. The studio only reads them from the server, holds them
 * and writes them back; the words of `aggregationType` and `numberFormat` and the formula syntax
 * are the server's and pass through unchanged.
 */

/** The rule of one calculated column. */
export class TableColumnRule {
  /**
   * Stores its arguments unchecked; defaults and type checks belong to `fromJson`, so direct
   * callers must pass complete values.
   */
  constructor(
    readonly targetColumnIndex: number,
    readonly formula: string,
    readonly aggregationType: string,
    readonly numberFormat: string,
    readonly decimalPlaces: number,
  ) {}

  /**
   * The `??` fallbacks replace only null or undefined. A `decimalPlaces` of 0 therefore stays 0
   * instead of becoming 2, and an empty formula stays empty.
   */
  static fromJson(json: JsonObject): TableColumnRule {
    return new TableColumnRule(
      readInt(json, 'targetColumnIndex') ?? 0,
      readString(json, 'formula') ?? '',
      readString(json, 'aggregationType') ?? 'NONE',
      readString(json, 'numberFormat') ?? 'DECIMAL',
      readInt(json, 'decimalPlaces') ?? 2,
    );
  }

  /**
   * Only the formula is trimmed, and only in the output. A rule holding ' A*B ' writes 'A*B', so
   * the rule read back from that JSON is not equal to the one that wrote it.
   */
  toJson(): JsonObject {
    return {
      targetColumnIndex: this.targetColumnIndex,
      formula: this.formula.trim(),
      aggregationType: this.aggregationType,
      numberFormat: this.numberFormat,
      decimalPlaces: this.decimalPlaces,
    };
  }

  /**
   * Compares the stored texts, blanks and letter case included. The `instanceof` test also turns
   * null and undefined into false before any field is touched.
   */
  equals(other: TableColumnRule | null | undefined): boolean {
    return (
      other instanceof TableColumnRule &&
      this.targetColumnIndex === other.targetColumnIndex &&
      this.formula === other.formula &&
      this.aggregationType === other.aggregationType &&
      this.numberFormat === other.numberFormat &&
      this.decimalPlaces === other.decimalPlaces
    );
  }

  /**
   * Must cover no field that `equals` ignores, or equal rules could hash differently. Change both
   * methods together.
   */
  hashCode(): number {
    return hashParts([hashNumber(this.targetColumnIndex), hashText(this.formula), hashText(this.aggregationType), hashText(this.numberFormat), hashNumber(this.decimalPlaces)]);
  }

  toString(): string {
    return `TableColumnRule(col: ${String(this.targetColumnIndex)}, formula: "${this.formula}", agg: ${this.aggregationType}, fmt: ${this.numberFormat}, dec: ${String(this.decimalPlaces)})`;
  }
}

/** The calculation rules of one template table, keyed by `tableId` in the studio's state. */
export class CalculationTableConfig {
  /**
   * Keeps the `columnRules` array it is given without copying or freezing it, so a direct caller
   * must not change that array afterwards.
   */
  constructor(
    readonly tableId: string,
    readonly headerRowCount: number,
    readonly hasSummaryRow: boolean,
    readonly summaryRowLabel: string,
    readonly summaryLabelColumnIndex: number,
    readonly columnRules: readonly TableColumnRule[],
  ) {}

  /**
   * One wrongly typed member, in the table or in any of its rules, throws and no config is built.
   * The rule list is frozen because `readonly` holds only at compile time.
   */
  static fromJson(json: JsonObject): CalculationTableConfig {
    return new CalculationTableConfig(
      readString(json, 'tableId') ?? '',
      readInt(json, 'headerRowCount') ?? 1,
      readBool(json, 'hasSummaryRow') ?? false,
      readString(json, 'summaryRowLabel') ?? 'Total',
      readInt(json, 'summaryLabelColumnIndex') ?? 0,
      Object.freeze(readObjectList(json, 'columnRules', (element) => TableColumnRule.fromJson(element))),
    );
  }

  /**
   * The label is trimmed here and each rule trims its own formula. A label of blanks is written as
   * an empty text; the default 'Total' is applied only on reading.
   */
  toJson(): JsonObject {
    return {
      tableId: this.tableId,
      headerRowCount: this.headerRowCount,
      hasSummaryRow: this.hasSummaryRow,
      summaryRowLabel: this.summaryRowLabel.trim(),
      summaryLabelColumnIndex: this.summaryLabelColumnIndex,
      columnRules: this.columnRules.map((rule) => rule.toJson()),
    };
  }

  /**
   * Rules are compared as an ordered list, so the same rules in another order make an unequal
   * config.
   */
  equals(other: CalculationTableConfig | null | undefined): boolean {
    return (
      other instanceof CalculationTableConfig &&
      this.tableId === other.tableId &&
      this.headerRowCount === other.headerRowCount &&
      this.hasSummaryRow === other.hasSummaryRow &&
      this.summaryRowLabel === other.summaryRowLabel &&
      this.summaryLabelColumnIndex === other.summaryLabelColumnIndex &&
      listsEqual(this.columnRules, other.columnRules)
    );
  }

  /**
   * The rules are first combined into one hash of their own, which then counts as a single part
   * beside the table's fields.
   */
  hashCode(): number {
    return hashParts([
      hashText(this.tableId),
      hashNumber(this.headerRowCount),
      hashBool(this.hasSummaryRow),
      hashText(this.summaryRowLabel),
      hashNumber(this.summaryLabelColumnIndex),
      hashParts(this.columnRules.map((rule) => rule.hashCode())),
    ]);
  }

  /**
   * Gives the number of rules and leaves out the summary label, so two unequal configs can print
   * the same text. Use `equals` to tell them apart.
   */
  toString(): string {
    return `CalculationTableConfig(tableId: ${this.tableId}, headerRows: ${String(this.headerRowCount)}, summaryRow: ${String(this.hasSummaryRow)}, rules: ${String(this.columnRules.length)})`;
  }
}
