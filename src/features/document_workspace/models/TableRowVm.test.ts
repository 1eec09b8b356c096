/*
 * Checks how a template row becomes a row view model: its serial and question texts, one field per
 * placeholder binding, and the flags describing the row. The helpers build plain JSON cells, parse
 * them with the studio model's fromJson and pass the row on with summary, occurrence and value
 * lookups. Most cases vary the cell order or leave a source out, to fix which source wins for a
 * label, type or text. Rows without bindings take a separate path, where the texts come from the
 * plain cells.
 */
import { PlaceholderSummaryItem, StudioTableRow } from '../../document_studio/models/StudioDocumentModel';
import type { JsonObject } from '../../../utils/JsonValue';
import { TableRowVm } from './TableRowVm';

const cell = (cellRole: string, plainText: string, bindings: JsonObject[] = []): JsonObject => ({ cellRole, plainText, placeholderBindings: bindings });
/**
 * The type defaults to TEXT and the question to empty, so a case that names neither tests the
 * fallbacks for labels and types.
 */
const binding = (key: string, fieldType = 'TEXT', questionText = ''): JsonObject => ({ key, fieldType, questionText });

/**
 * Both maps are keyed by the upper-cased placeholder key. If two items share a key, the later one
 * replaces the earlier in both maps, so they stay in step.
 */
function summaryMaps(items: JsonObject[]) {
  const summary = new Map<string, PlaceholderSummaryItem>();
  const occurrences = new Map<string, number>();
  for (const json of items) {
    const item = PlaceholderSummaryItem.fromJson(json);
    summary.set(item.key.toUpperCase(), item);
    occurrences.set(item.key.toUpperCase(), item.occurrences);
  }
  return { summary, occurrences };
}

/**
 * Without options the row is a STATIC_ROW with empty lookups and no values, so whatever a field
 * shows then comes from its cells or from defaults.
 */
function rowOf(cells: JsonObject[], options: { rowType?: string; summary?: JsonObject[]; values?: Record<string, string> } = {}): TableRowVm {
  const { summary, occurrences } = summaryMaps(options.summary ?? []);
  const row = StudioTableRow.fromJson({ rowType: options.rowType ?? 'STATIC_ROW', cells });
  return TableRowVm.fromStudioTableRow(row, occurrences, summary, options.values ?? {});
}

describe('TableRowVm.fromStudioTableRow', () => {
  // The summary lists OWNER_NAME alone. The lower-case binding still finds its count of 3 and its
  // value through the upper-cased key, while CO_OWNER_NAME falls back to one occurrence and an
  // empty value.
  it('reads serial, question and one field per binding, with value and occurrences', () => {
    const row = rowOf([cell('INDEX', ' 4. '), cell('QUESTION', ' Name of the owner '), cell('ANSWER', '', [binding('owner_name'), binding('CO_OWNER_NAME')])], {
      summary: [{ key: 'OWNER_NAME', occurrences: 3, type: 'TEXT' }],
      values: { OWNER_NAME: 'K. Ramesh' },
    });
    expect([row.indexText, row.questionText]).toEqual(['4.', 'Name of the owner']);
    expect(row.fields.map((f) => [f.key, f.label, f.type, f.occurrences, f.value])).toEqual([
      ['OWNER_NAME', 'Name of the owner', 'TEXT', 3, 'K. Ramesh'],
      ['CO_OWNER_NAME', 'Name of the owner', 'TEXT', 1, ''],
    ]);
  });

  // Fields are not merged by key: two bindings of AREA must give two separate objects, one for
  // each place in the row.
  it('gives a key bound twice two fields', () => {
    const row = rowOf([cell('ANSWER', '', [binding('AREA'), binding('AREA')])]);
    expect(row.fields).toHaveLength(2);
    expect(row.fields[0]).not.toBe(row.fields[1]);
  });

  // The order of preference is the binding's question, the row question read so far, the summary's
  // question, then the humanised key. Cell order matters: with the answer first, "Later question"
  // is not yet known and LAND_AREA becomes "Land Area". One-character questions and shape names
  // such as "Picture 4" are passed over, but "TextBox 2" is kept.
  it.each([
    ['the binding question', [cell('QUESTION', 'Row question'), cell('ANSWER', '', [binding('LAND_AREA', 'TEXT', 'Binding question')])], [], 'Binding question'],
    ['the question read so far', [cell('QUESTION', 'Row question'), cell('ANSWER', '', [binding('LAND_AREA')])], [], 'Row question'],
    ['the summary question when the answer comes first', [cell('ANSWER', '', [binding('LAND_AREA')]), cell('QUESTION', 'Later question')], [{ key: 'LAND_AREA', questionText: 'Summary question' }], 'Summary question'],
    ['the humanised key without any question', [cell('ANSWER', '', [binding('LAND_AREA')]), cell('QUESTION', 'Later question')], [], 'Land Area'],
    ['the humanised key over a one-character question', [cell('QUESTION', 'a'), cell('ANSWER', '', [binding('LAND_AREA')])], [], 'Land Area'],
    ['the humanised key over a shape name', [cell('ANSWER', '', [binding('IMG_PIC2', 'IMAGE', 'Picture 4')])], [], 'Property Photograph 2'],
    ['the humanised key over "Rectangle"', [cell('ANSWER', '', [binding('SITE_PLAN', 'IMAGE', 'rectangle 9')])], [], 'Site Plan'],
    ['a TextBox name, which rows keep', [cell('ANSWER', '', [binding('SITE_PLAN', 'IMAGE', 'TextBox 2')])], [], 'TextBox 2'],
  ] as [string, JsonObject[], JsonObject[], string][])('labels a field with %s', (_name, cells, summary, label) => {
    const row = rowOf(cells, { summary });
    expect(row.fields[0]!.label).toBe(label);
  });

  // The row's own question does not depend on cell order, unlike the field labels, which use just
  // what was read before them.
  it('keeps the row question from the QUESTION cell even when it comes after the answer', () => {
    expect(rowOf([cell('ANSWER', '', [binding('LAND_AREA')]), cell('QUESTION', ' Later question ')]).questionText).toBe('Later question');
  });

  // The summary's type beats the binding's, and types are trimmed and upper-cased, so " date "
  // gives DATE. The key can overrule a declared type: OWNER_NAME declared DATE and SITE_ADDRESS
  // declared IMAGE fall back to TEXT. The same OWNER_NAME keeps NUMBER, so the correction does not
  // reach every type.
  it.each([
    ['the summary type', [binding('SITE_VISIT', 'TEXT')], [{ key: 'SITE_VISIT', type: ' date ' }], 'DATE'],
    ['the binding type without a summary item', [binding('SITE_VISIT', ' date ')], [], 'DATE'],
    ['TEXT without any type', [binding('SITE_VISIT', '  ')], [], 'TEXT'],
    ['TEXT for a generic text key', [binding('TEXT_1', 'IMAGE')], [], 'TEXT'],
    ['TEXT for OWNER_NAME declared DATE', [binding('OWNER_NAME', 'DATE')], [], 'TEXT'],
    ['TEXT for an address declared IMAGE', [binding('SITE_ADDRESS', 'IMAGE')], [], 'TEXT'],
    ['DATE for DATE_OF_REPORT declared DATE', [binding('DATE_OF_REPORT', 'DATE')], [], 'DATE'],
    ['NUMBER for a name declared NUMBER', [binding('OWNER_NAME', 'NUMBER')], [], 'NUMBER'],
  ] as [string, JsonObject[], JsonObject[], string][])('types a field with %s', (_name, bindings, summary, type) => {
    expect(rowOf([cell('ANSWER', '', bindings)], { summary }).fields[0]!.type).toBe(type);
  });

  // Blank cells are skipped. When the first text looks like a serial, such as "1." or "b)", it
  // becomes the index and the rest are joined with blanks. Otherwise the index is null and the
  // texts are joined with dashes. A row with no text gives null for both, not empty strings.
  it.each([
    ['"1." then two texts', ['1.', 'Extent', '300 sq.yd'], '1.', 'Extent 300 sq.yd'],
    ['a letter serial', ['b)', 'Extent'], 'b)', 'Extent'],
    ['three plain texts', ['Bounded by', 'the road', 'on the south'], null, 'Bounded by — the road — on the south'],
    ['one non-empty cell', ['', ' Schedule ', '  '], null, 'Schedule'],
    ['no text at all', ['', ' '], null, null],
  ] as [string, string[], string | null, string | null][])('derives the texts of a row without fields from %s', (_name, texts, index, question) => {
    const row = rowOf(texts.map((text) => cell('STATIC_TEXT', text)));
    expect([row.indexText, row.questionText]).toEqual([index, question]);
  });

  // The serial is still taken from the static cell, but an explicit question blocks the joining,
  // so "Other" must not appear in it.
  it('keeps a QUESTION cell text in a row without bindings', () => {
    const row = rowOf([cell('STATIC_TEXT', '1.'), cell('QUESTION', 'Own question'), cell('STATIC_TEXT', 'Other')]);
    expect([row.indexText, row.questionText]).toEqual(['1.', 'Own question']);
  });

  // Lower-case "answer" is no ANSWER cell, so its binding produces no field. The question is still
  // "Q" because the row then has no fields and takes its single non-empty text.
  it('compares cell roles exactly', () => {
    const row = rowOf([cell('answer', '', [binding('LAND_AREA')]), cell('Question', 'Q')]);
    expect(row.fields).toHaveLength(0);
    expect(row.questionText).toBe('Q');
  });

  // toBe compares identity: the view model holds the template's own cell array, so a change made
  // through one is visible through the other.
  it('shares the template cells', () => {
    const tree = StudioTableRow.fromJson({ cells: [cell('QUESTION', 'Q')] });
    expect(TableRowVm.fromStudioTableRow(tree, new Map(), new Map(), {}).cells).toBe(tree.cells);
  });
});

describe('TableRowVm row properties', () => {
  const withField = [cell('ANSWER', '', [binding('LAND_AREA')])];
  // Having two cells and a field keeps this row from counting as a heading by its shape, so the
  // sub-header case depends on the row type alone.
  const twoCellsWithField = [cell('QUESTION', 'Q'), cell('ANSWER', '', [binding('LAND_AREA')])];

  // A heading is a sub-header row, a one-cell row or a row without fields, except that
  // TABLE_HEADER rows never count, as the two header cases show.
  it.each([
    ['a sub-header row', 'SECTION_SUBHEADER', twoCellsWithField, { isSubHeader: true, isTableHeader: false, isSectionHeadingRow: true }],
    ['a header row without fields', 'TABLE_HEADER', [cell('STATIC_TEXT', 'S.No'), cell('STATIC_TEXT', 'Particulars')], { isSubHeader: false, isTableHeader: true, isSectionHeadingRow: false }],
    ['a one-cell row with a field', 'STATIC_ROW', withField, { isSectionHeadingRow: true }],
    ['a one-cell header row with a field', 'TABLE_HEADER', withField, { isSectionHeadingRow: false }],
    ['a row without fields', 'STATIC_ROW', [cell('STATIC_TEXT', 'A'), cell('STATIC_TEXT', 'B')], { isSectionHeadingRow: true }],
    ['a question row', 'STATIC_ROW', twoCellsWithField, { isSectionHeadingRow: false }],
  ] as [string, string, JsonObject[], Partial<Record<'isSubHeader' | 'isTableHeader' | 'isSectionHeadingRow', boolean>>][])('%s', (_name, rowType, cells, expected) => {
    const row = rowOf(cells, { rowType });
    // Only the flags named in a case are compared, so a flag left out of the expected object is
    // not checked there.
    for (const [property, value] of Object.entries(expected)) expect(row[property as keyof typeof expected]).toBe(value);
  });

  // PROPERTY_TABLE is not a composite key by itself; the declared type of the binding is what
  // marks the row.
  it('tells a row binding the composite table', () => {
    expect(rowOf([cell('ANSWER', '', [binding('PROPERTY_TABLE', 'COMPOSITE_PROPERTY_TABLE')])]).hasCompositeTable).toBe(true);
    expect(rowOf(withField).hasCompositeTable).toBe(false);
  });
});
