/*
 * Exercises the building of the workspace view model from a document tree and its values, and the
 * completion counts taken from it. The first group builds the sample template once and looks up
 * sections by title; the second builds small trees through `build`, one rule at a time. Both go
 * through the real tree reader before `fromDocumentDom` turns paragraphs and tables into blocks.
 * The expectations then follow the result downwards, from block kinds to run nodes to the fields
 * they hold, and across to each section's field keys.
 */
import { sampleDocumentTree, sampleValues } from '../../../../fake-backend/fixtures/sampleTemplate';
import { StudioDocumentModel, StudioTable } from '../../document_studio/models/StudioDocumentModel';
import type { JsonObject } from '../../../utils/JsonValue';
import {
  DocumentWorkspaceVm,
  ImageRunNode,
  ParagraphBlockVm,
  ParagraphBlockWrapperVm,
  PlaceholderRunNode,
  type SectionBlockVm,
  type SectionVm,
  TableBlockVm,
  TextRunNode,
} from './DocumentWorkspaceVm';

/**
 * These helpers produce raw JSON for the tree reader. `extra` is spread last, so it can add
 * members or override the preset ones.
 */
const textRun = (text: string, extra: JsonObject = {}): JsonObject => ({ text, ...extra });
const keyRun = (key: string, extra: JsonObject = {}): JsonObject => ({ placeholderKey: key, ...extra });
const paragraph = (runs: JsonObject[], extra: JsonObject = {}): JsonObject => ({ type: 'PARAGRAPH', runs, ...extra });
/**
 * Only the first row carries the composite marker, while each row binds a key of its own. If the
 * table is drawn as ordinary rows, those `LINE_` keys turn up among the section's field keys; if
 * it becomes a marker, they do not.
 */
const compositeTable = (rows: number): JsonObject => ({
  type: 'TABLE',
  rows: Array.from({ length: rows }, (_, i) => ({
    cells: [{ cellRole: 'ANSWER', plainText: i === 0 ? '<<COMPOSITE_TABLE>>' : `line ${i}`, placeholderBindings: [{ key: `LINE_${i}` }] }],
  })),
});

function build(sections: JsonObject[], summary: JsonObject[] = [], values: Record<string, string> = {}): DocumentWorkspaceVm {
  return DocumentWorkspaceVm.fromDocumentDom(StudioDocumentModel.fromJson({ sections, placeholdersSummary: summary }), values);
}

/**
 * Looks only at the first block of the first section. Throwing on another kind narrows the type
 * and names the block that was found.
 */
function onlyParagraph(vm: DocumentWorkspaceVm): ParagraphBlockVm {
  const block = vm.sections[0]!.blocks[0];
  if (!(block instanceof ParagraphBlockWrapperVm)) throw new Error(`expected a paragraph, got ${block?.kind ?? 'nothing'}`);
  return block.paragraph;
}

const kinds = (blocks: readonly SectionBlockVm[]) => blocks.map((block) => block.kind);

describe('view model of the sample template', () => {
  // The tree and view model are built once and shared by the tests in this group, which only read
  // them.
  const tree = StudioDocumentModel.fromJson(sampleDocumentTree);
  const vm = DocumentWorkspaceVm.fromDocumentDom(tree, sampleValues);
  const section = (title: string): SectionVm => {
    const found = vm.sections.find((s) => s.title === title);
    if (found === undefined) throw new Error(`no section ${title}`);
    return found;
  };
  const paragraphs = (s: SectionVm) => s.blocks.filter((b): b is ParagraphBlockWrapperVm => b instanceof ParagraphBlockWrapperVm).map((b) => b.paragraph);

  it('keeps the sections in order with their titles', () => {
    expect(vm.sections.map((s) => s.sectionIndex)).toEqual(tree.sections.map((s) => s.sectionIndex));
    expect(vm.sections[0]!.title).toBe('Report Particulars');
  });

  it('draws each worksheet marker in its place', () => {
    // `paragraphBlock` returns a worksheet marker before it creates a field factory, so a marker's
    // key never enters `fieldKeys`, as the last expectation here confirms for `LAND_TABLE`.
    expect(kinds(section('Land Valuation').blocks)).toContain('valuationLand');
    expect(kinds(section('Building Valuation').blocks)).toContain('valuationBuilding');
    expect(kinds(section('Market Evidence').blocks)).toEqual(['table', 'valuationComparable']);
    expect(kinds(section('Valuation Summary').blocks).slice(0, 2)).toEqual(['valuationSummary', 'valuationProperty']);
    expect(kinds(section('Annexure: Apartment Unit').blocks)).toEqual(['paragraph', 'valuationComposite']);
    expect(section('Land Valuation').fieldKeys.has('LAND_TABLE')).toBe(false);
  });

  it('makes "<<LAND_TABLE>>" an inline field inside the certificate section', () => {
    // The section title contains "Certificate", which turns marker detection off for its
    // paragraphs, so the same text becomes an ordinary field and is counted.
    const certificate = section('Valuation Certificate');
    expect(kinds(certificate.blocks)).not.toContain('valuationLand');
    const landParagraph = paragraphs(certificate).find((p) => p.text === '<<LAND_TABLE>>');
    expect(landParagraph?.nodes).toEqual([expect.any(PlaceholderRunNode)]);
    expect((landParagraph?.nodes[0] as PlaceholderRunNode).key).toBe('LAND_TABLE');
    expect(certificate.fieldKeys.has('LAND_TABLE')).toBe(true);
  });

  it('gives a key named twice in one paragraph one shared field, and a new one in the next paragraph', () => {
    const certificate = paragraphs(section('Valuation Certificate'));
    const owners = certificate[1]!.nodes.filter((n): n is PlaceholderRunNode => n instanceof PlaceholderRunNode && n.key === 'OWNER_NAME');
    expect(owners).toHaveLength(2);
    // The factory caches fields by key and a new factory is made for each paragraph. Identity
    // therefore holds within one paragraph and ends at its border, although both fields take their
    // value from the same key.
    expect(owners[0]!.field).toBe(owners[1]!.field);
    expect(owners[0]!.field.value).toBe('Sri K. Ramesh Kumar');
    const elsewhere = paragraphs(section('Report Particulars'))
      .flatMap((p) => p.nodes)
      .find((n): n is PlaceholderRunNode => n instanceof PlaceholderRunNode && n.key === 'OWNER_NAME');
    expect(elsewhere?.field).not.toBe(owners[0]!.field);
  });

  it('drops the stray "n", "_" and empty paragraphs', () => {
    // Trimming first makes a mark surrounded by spaces count as a stray one too.
    const blockTexts = vm.sections.flatMap((s) => paragraphs(s).map((p) => p.text.trim()));
    expect(blockTexts).not.toContain('n');
    expect(blockTexts).not.toContain('_');
    expect(blockTexts).not.toContain('');
  });

  it('turns image runs into image slots and labels shape-named images by their key', () => {
    const photos = paragraphs(section('Photographs')).flatMap((p) => p.nodes);
    const images = photos.filter((n): n is ImageRunNode => n instanceof ImageRunNode).map((n) => [n.field.key, n.field.label]);
    expect(images).toEqual(
      expect.arrayContaining([
        ['IMG_PIC1', 'Property Photograph 1'],
        ['IMG_PIC2', 'Property Photograph 2'],
        ['IMG_PIC4', 'Property Photograph 4'],
        ['PROPERTY_PHOTO', 'Property Photo'],
        ['VALUER_SELFIE', 'Valuer Selfie'],
      ]),
    );
    expect(images.map(([key]) => key)).not.toContain('PHOTO_1_CAPTION');
  });

  it('also makes a slot of a placeholder run whose key merely starts with IMG_', () => {
    // The paragraph decides by the key's prefix alone, while the field itself may still say it is not an image.
    const p = onlyParagraph(build([{ elements: [paragraph([keyRun('IMG_PIC1_CAPTION')])] }]));
    expect(p.nodes[0]).toBeInstanceOf(ImageRunNode);
    expect((p.nodes[0] as ImageRunNode).field.type).toBe('IMAGE');
  });

  it('reads placeholders written inside plain text runs', () => {
    const land = paragraphs(section('Land Valuation')).find((p) => p.text.startsWith('Land rate adopted'));
    // `renderRun` cuts the run at every `<<...>>` match: text before a match, the field itself,
    // and at the end whatever follows the last match, here the single full stop.
    expect(land?.nodes.map((n) => (n instanceof TextRunNode ? n.text : n.field.key))).toEqual([
      'Land rate adopted: ',
      'LAND_RATE',
      ' per unit of area; land area adopted: ',
      'LAND_AREA',
      '.',
    ]);
    // `plainText` is null as soon as a paragraph offers at least one field; `text` still holds the
    // joined runs.
    expect(land?.plainText).toBeNull();
  });

  it('makes formula placeholders calculated fields labelled with their expression', () => {
    const formula = paragraphs(section('Site Measurements'))
      .flatMap((p) => p.nodes)
      .find((n): n is PlaceholderRunNode => n instanceof PlaceholderRunNode && n.key.startsWith('CALC:'));
    // The label is "Formula: " followed by the key without its `CALC:` prefix, so `CALC:N1*N2`
    // gives "Formula: N1*N2".
    expect([formula?.field.type, formula?.field.label]).toEqual(['CALCULATED', 'Formula: N1*N2']);
  });

  it('counts completion over the summary and per section over its field keys', () => {
    const filled = [...vm.placeholders.keys()].filter((key) => (sampleValues[key] ?? '').trim() !== '').length;
    // `placeholders` is keyed by upper-cased key, so this equality also needs a sample summary
    // without two items for one key.
    expect(vm.totalFields).toBe(tree.placeholdersSummary.length);
    expect(vm.getCompletedFieldsCount(sampleValues)).toBe(filled);
    expect(vm.getCompletionProgress(sampleValues)).toBeCloseTo(filled / vm.totalFields, 12);
    const general = section('General Information');
    // The expected keys are gathered straight from the cell bindings of the tree, so the count
    // does not lean on the table row view models it is meant to check.
    const bound = tree.sections
      .find((s) => s.title === 'General Information')!
      .elements.flatMap((e) => (e instanceof StudioTable ? e.rows.flatMap((r) => r.cells.flatMap((c) => c.placeholderBindings.map((b) => b.key))) : []));
    expect(general.totalFields).toBe(new Set(bound).size);
    expect(general.getCompletedCount(sampleValues)).toBe(bound.filter((key) => (sampleValues[key] ?? '') !== '').length);
    expect(general.isCompleted(sampleValues)).toBe(false);
    const everything = Object.fromEntries([...general.fieldKeys].map((key) => [key, 'x']));
    expect(general.isCompleted(everything)).toBe(true);
    // A section without field keys would be complete even with no values, so this also shows that
    // the markers in this section stand beside real fields.
    expect(section('Valuation Summary').isCompleted({})).toBe(false);
  });
});

describe('DocumentWorkspaceVm.fromDocumentDom rules', () => {
  it('gives an empty tree no sections, no fields and full progress', () => {
    const vm = DocumentWorkspaceVm.fromDocumentDom(StudioDocumentModel.fromJson({}), {});
    expect(vm.sections).toEqual([]);
    expect(vm.totalFields).toBe(0);
    // Without its early return for an empty summary, the progress would be 0 / 0, which is NaN.
    expect(vm.getCompletionProgress({})).toBe(1.0);
  });

  it('counts a section without field keys as completed', () => {
    // The paragraph becomes the land marker and leaves the section with no keys; `isCompleted`
    // treats that as done whatever the values are.
    const vm = build([{ title: 'Land', elements: [paragraph([keyRun('LAND_TABLE')])] }]);
    expect(vm.sections[0]!.totalFields).toBe(0);
    expect(vm.sections[0]!.isCompleted({})).toBe(true);
  });

  it('keys the summary upper-cased, the later item winning, and counts completion over it', () => {
    // Both spellings land on `FAIR_VALUE`: the map keeps the first one's position but the second
    // one's item, hence 4 occurrences. The blank `LAND_TABLE` value is trimmed to nothing, so one
    // key of two is filled and progress is 1 / 2 = 0.5.
    const vm = build([], [{ key: 'fair_value', occurrences: 1 }, { key: 'FAIR_VALUE', occurrences: 4 }, { key: 'LAND_TABLE' }], { FAIR_VALUE: ' 12 ', LAND_TABLE: '  ' });
    expect([...vm.placeholders.keys()]).toEqual(['FAIR_VALUE', 'LAND_TABLE']);
    expect(vm.placeholders.get('FAIR_VALUE')?.occurrences).toBe(4);
    expect(vm.getCompletedFieldsCount({ FAIR_VALUE: ' 12 ', LAND_TABLE: '  ' })).toBe(1);
    expect(vm.getCompletionProgress({ FAIR_VALUE: '12' })).toBe(0.5);
    // Values may come as a plain object or as a `Map`; both count alike.
    expect(vm.getCompletionProgress(new Map([['LAND_TABLE', 'x'], ['FAIR_VALUE', 'y']]))).toBe(1);
  });

  // The title is matched on the word alone in any letter case, whereas paragraph text must contain
  // one of the certificate phrases. One such paragraph changes the treatment of the whole section,
  // including the separate paragraph that holds `<<LAND_TABLE>>`.
  it.each([
    ['title', { title: 'Valuation certificate', elements: [paragraph([textRun('<<LAND_TABLE>>')])] }],
    ['paragraph', { title: 'Summary', elements: [paragraph([textRun('Certificate of Market Value')]), paragraph([textRun('<<LAND_TABLE>>')])] }],
  ])('treats a section as a certificate by its %s', (_name, section) => {
    const vm = build([section]);
    expect(kinds(vm.sections[0]!.blocks)).not.toContain('valuationLand');
    expect(vm.sections[0]!.fieldKeys).toEqual(new Set(['LAND_TABLE']));
  });

  // In the first row the land table wins although the building key comes first in the text,
  // because `WORKSHEET_MARKERS` is searched in its own order. The other rows cover lower-case
  // keys, spaces inside the brackets and a marker that sits in a later run than the text before
  // it.
  it.each([
    [['<<BUILDING_TABLE>> and <<LAND_TABLE>>'], 'valuationLand'],
    [['<<dynamic_valuation_summary_table>>'], 'valuationSummary'],
    [['<<COMPARABLE_SALES_TABLE>>'], 'valuationComparable'],
    [['<< DYNAMIC_PROPERTY_VALUE_TABLE >>'], 'valuationProperty'],
    [['Intro text ', '<<DYNAMIC_BUILDING_TABLE>>'], 'valuationBuilding'],
  ])('turns %j into the %s marker, hiding the rest of the paragraph', (texts, kind) => {
    const vm = build([{ elements: [paragraph(texts.map((t) => textRun(t)))] }]);
    expect(kinds(vm.sections[0]!.blocks)).toEqual([kind]);
    expect(vm.sections[0]!.fieldKeys.size).toBe(0);
  });

  it('emits composite tables as markers only once unless they have a single row', () => {
    // The first table sets `compositeEmitted`, so the second, with three rows, is drawn as a
    // table. The flag carries over into the next section: the one-row table is still a marker, the
    // paragraph is one because paragraphs ignore the flag, and the two-row table is drawn as a
    // table.
    const vm = build([
      { elements: [compositeTable(3), compositeTable(3)] },
      { elements: [compositeTable(1), paragraph([keyRun('COMPOSITE_TABLE')]), compositeTable(2)] },
    ]);
    expect(kinds(vm.sections[0]!.blocks)).toEqual(['valuationComposite', 'table']);
    expect(kinds(vm.sections[1]!.blocks)).toEqual(['valuationComposite', 'valuationComposite', 'table']);
    // These keys come from the second table alone; the first became a marker and added none.
    expect(vm.sections[0]!.fieldKeys).toEqual(new Set(['LINE_0', 'LINE_1', 'LINE_2']));
  });

  it('shows a composite key inside a certificate section as a field', () => {
    const vm = build([{ title: 'CERTIFICATE', elements: [paragraph([keyRun('COMPOSITE_PROPERTY_TABLE')])] }]);
    expect(kinds(vm.sections[0]!.blocks)).toEqual(['paragraph']);
  });

  // A paragraph is dropped only when its single node is text that, once trimmed, equals one of the
  // stray marks. "nn" merely contains one and stays.
  it.each([
    ['n', false],
    [' n ', false],
    ['_', false],
    ['r', false],
    ['nn', true],
    ['x', true],
  ])('gives a paragraph whose only text is %j a block: %s', (text, kept) => {
    expect(build([{ elements: [paragraph([textRun(text)])] }]).sections[0]!.blocks.length).toBe(kept ? 1 : 0);
  });

  it('gives a paragraph without runs no block', () => {
    expect(build([{ elements: [paragraph([])] }]).sections[0]!.blocks).toEqual([]);
  });

  it('keeps formatting on text and placeholder nodes and the trimmed text of a paragraph without fields', () => {
    // The alignment `both` is handled like `JUSTIFY`. Only `plainText` is trimmed; `text` and the
    // text node keep their spaces.
    const p = onlyParagraph(build([{ elements: [paragraph([textRun(' Plain ', { isBold: true, fontColor: '#333333', fontSizePt: 9 })], { id: 'p1', alignment: 'both' })] }]));
    expect([p.id, p.plainText, p.text, p.textAlign, p.hasNodes]).toEqual(['p1', 'Plain', ' Plain ', 'justify', true]);
    expect(p.nodes[0]).toEqual(expect.objectContaining({ text: ' Plain ', bold: true, italic: false, fontSize: 9, color: '#333333' }));
    const withField = onlyParagraph(build([{ elements: [paragraph([keyRun(' owner_name ', { isItalic: true, fontSizePt: 13, fontColor: '#ff0000' })])] }]));
    const node = withField.nodes[0] as PlaceholderRunNode;
    // The key is trimmed and upper-cased before the field is made. With no summary item the label
    // is empty at first and falls back to the humanized key.
    expect([node.key, node.italic, node.fontSize, node.field.label]).toEqual(['OWNER_NAME', true, 13, 'Name of the Owner']);
    // The run sets a colour, but a placeholder node has no member to hold it.
    expect(node).not.toHaveProperty('color');
    expect(withField.plainText).toBeNull();
  });

  // An alignment the getter does not know, such as `DISTRIBUTE`, falls back to left.
  it.each([
    ['CENTER', 'center'],
    ['right', 'right'],
    ['JUSTIFY', 'justify'],
    ['LEFT', 'left'],
    ['DISTRIBUTE', 'left'],
  ])('aligns %s as %s', (alignment, align) => {
    expect(onlyParagraph(build([{ elements: [paragraph([textRun('x')], { alignment })] }])).textAlign).toBe(align);
  });

  it('makes image slots of image runs, IMG_ keys and image-classified placeholders', () => {
    // An image run without a key gets a field under the stand-by key `IMAGE`. The selfie key sits
    // inside plain text, so the words before it are kept as a text node, and the field's own
    // `isImage` turns the placeholder into a slot.
    const p = onlyParagraph(
      build([{ elements: [paragraph([{ type: 'image' }, keyRun('img_site'), keyRun('SITE_PHOTO'), textRun('see <<VALUER_SELFIE>>'), keyRun('PLAN', { fieldType: 'IMAGE' })])] }]),
    );
    expect(p.nodes.map((n) => (n instanceof ImageRunNode ? `image:${n.field.key}` : n.kind))).toEqual([
      'image:IMAGE',
      'image:IMG_SITE',
      'image:SITE_PHOTO',
      'text',
      'image:VALUER_SELFIE',
      'image:PLAN',
    ]);
  });

  // `fieldFor` takes the first test that matches, so most rows pit a key against a conflicting
  // declared type. `N7` is a number although declared a date, and `OBSERVATION_4` is multiline
  // although declared a number. A type that no test claims is passed on with its spelling
  // unchanged, as "Number" shows.
  it.each([
    ['a generic text key', 'REMARKS_TEXT', { type: 'IMAGE' }, 'TEXT'],
    ['a summary type of TEXT', 'DATE_OF_SALE', { type: ' text ' }, 'TEXT'],
    ['a formula key', 'CALC:A+B', { type: 'NUMBER' }, 'CALCULATED'],
    ['a declared calculation', 'TOTAL_AREA', { type: 'calculated' }, 'CALCULATED'],
    ['an N key', 'N7', { type: 'DATE' }, 'NUMBER'],
    ['an IMAGE_ key', 'IMAGE_MAP', { type: 'DATE' }, 'IMAGE'],
    ['a date key', 'DATE_OF_SALE', { type: '' }, 'DATE'],
    ['a declared date', 'VISITED_ON', { type: 'DATE' }, 'DATE'],
    ['an observation', 'OBSERVATION_4', { type: 'NUMBER' }, 'MULTILINE'],
    ['a declared image', 'SIGNATURE', { type: 'image' }, 'IMAGE'],
    ['the declared type as stored', 'FLOORS', { type: 'Number' }, 'Number'],
    ['TEXT without a summary item', 'FLOORS', null, 'TEXT'],
  ] as [string, string, JsonObject | null, string][])('types a paragraph field by %s', (_name, key, item, type) => {
    const vm = build([{ elements: [paragraph([textRun(`<<${key}>>`)])] }], item === null ? [] : [{ key, ...item }]);
    const node = onlyParagraph(vm).nodes[0] as PlaceholderRunNode | ImageRunNode;
    expect(node.field.type).toBe(type);
  });

  // A question is used unless it is empty, one character long after trimming, or starts with a
  // shape name; then the humanized key takes over, and calculated fields replace that with their
  // formula. Slicing `CALC:` off `CALC: LAND_AREA * RATE` leaves a leading space, hence the two
  // spaces in the expected label.
  it.each([
    ['a summary question', { questionText: 'Market value of the land' }, 'MARKET_VALUE', 'Market value of the land'],
    ['a one-character question', { questionText: ' a ' }, 'MARKET_VALUE', 'Market Value'],
    ['a shape name', { questionText: 'TEXTBOX 4' }, 'MARKET_VALUE', 'Market Value'],
    ['a formula without a question', { type: 'CALCULATED' }, 'CALC: land_area * rate', 'Formula:  LAND_AREA * RATE'],
    ['a formula with a question', { type: 'CALCULATED', questionText: 'Land value' }, 'CALC:A*B', 'Land value'],
    ['a declared calculation', { type: 'CALCULATED' }, 'TOTAL_AREA', 'Formula: TOTAL_AREA'],
  ] as [string, JsonObject, string, string][])('labels a paragraph field by %s', (_name, item, key, label) => {
    // The summary key must equal the trimmed, upper-cased key that `renderRun` looks up, or the
    // item would not be found and its question and type would be ignored.
    const vm = build([{ elements: [paragraph([textRun(`<<${key}>>`)])] }], [{ key: key.trim().toUpperCase(), ...item }]);
    expect((onlyParagraph(vm).nodes[0] as PlaceholderRunNode).field.label).toBe(label);
  });

  it('takes occurrences and value from the summary and the values', () => {
    // The summary spells the key in lower case and is still matched, since its keys are
    // upper-cased while the maps are built. Without an item the occurrences would be 1.
    const vm = build([{ elements: [paragraph([keyRun('LAND_AREA')])] }], [{ key: 'land_area', occurrences: 5 }], { LAND_AREA: '300' });
    const field = (onlyParagraph(vm).nodes[0] as PlaceholderRunNode).field;
    expect([field.occurrences, field.value]).toEqual([5, '300']);
  });

  it('adds the fields of question tables to the section keys', () => {
    const vm = build([
      {
        elements: [
          {
            type: 'TABLE',
            rows: [{ cells: [{ cellRole: 'QUESTION', plainText: 'Owner' }, { cellRole: 'ANSWER', placeholderBindings: [{ key: 'owner_name' }] }] }],
          },
        ],
      },
    ]);
    const block = vm.sections[0]!.blocks[0] as TableBlockVm;
    // The binding's lower-case key reaches the row field in upper case. The question cell adds no
    // key, so the section has exactly one.
    expect(block.table.rows[0]!.fields[0]!.key).toBe('OWNER_NAME');
    expect(vm.sections[0]!.fieldKeys).toEqual(new Set(['OWNER_NAME']));
  });

  it('does not read inherited members of a plain values object as values', () => {
    // The two placeholders are separated by a space, which becomes a text node and is filtered out
    // below. Neither key has an entry in the values, so both fields must hold empty text, and the
    // summary key must count as unfilled.
    const vm = build([{ elements: [paragraph([textRun('<<CONSTRUCTOR>> <<__PROTO__>>')])] }], [{ key: 'CONSTRUCTOR' }]);
    const fields = onlyParagraph(vm).nodes.filter((n): n is PlaceholderRunNode => n instanceof PlaceholderRunNode);
    expect(fields.map((n) => n.field.value)).toEqual(['', '']);
    expect(vm.getCompletedFieldsCount({})).toBe(0);
  });
});
