/*
 * Exercises the document tree from whole templates down to single runs. Most tests read a small
 * JSON object with `fromJson`, then inspect the records or the JSON that `toJson` returns. They
 * cover defaults, key order, the rule that decides whether a run is an image, which malformed
 * input is skipped or refused, and the placeholder count. Apart from constant inputs no state is
 * shared, so the tests can run in any order.
 */
import { sampleDocumentTree } from '../../../../fake-backend/fixtures/sampleTemplate';
import { JsonTypeError, type JsonObject } from '../../../utils/JsonValue';
import { PlaceholderSummaryItem, StudioDocumentModel, StudioParagraph, StudioRun, StudioSection, StudioTable, StudioTableCell } from './StudioDocumentModel';

/**
 * Object keys that are not integer-like are listed in insertion order, so this shows the order in
 * which `toJson` adds its members.
 */
const keysOf = (json: JsonObject) => Object.keys(json);

describe('StudioDocumentModel reading and writing', () => {
  it('reads an empty object as an empty tree and a bare section with its defaults', () => {
    const tree = StudioDocumentModel.fromJson({});
    expect(tree.sections).toEqual([]);
    expect(tree.placeholdersSummary).toEqual([]);
    const section = StudioSection.fromJson({});
    expect([section.sectionIndex, section.title, section.elements.length]).toEqual([0, 'General Section', 0]);
  });

  // The comparison starts from the written form, not from the raw sample, because the first pass
  // may fill in defaults. From then on, reading and writing must change nothing.
  it('round-trips the sample template unchanged', () => {
    const tree = StudioDocumentModel.fromJson(sampleDocumentTree);
    const written = tree.toJson();
    expect(StudioDocumentModel.fromJson(written).toJson()).toEqual(written);
    // Goes through real JSON text and compares strings, which also catches a changed key order
    // that `toEqual` would let pass.
    expect(JSON.stringify(StudioDocumentModel.fromJson(JSON.parse(JSON.stringify(written)) as JsonObject).toJson())).toBe(JSON.stringify(written));
  });

  it('writes every record with its members in the fixed order', () => {
    // The input sets the optional members so that their places in the order show up. The key
    // `IMG_X` makes the run an image, which is what brings `fieldType` and `present` into its
    // output.
    const tree = StudioDocumentModel.fromJson({
      sections: [
        {
          title: 'S',
          elements: [
            { type: 'PARAGRAPH', runs: [{ text: 'a', fontColor: '#000000', placeholderKey: 'IMG_X' }] },
            {
              type: 'TABLE',
              rows: [
                {
                  cells: [
                    {
                      targetAnswerCellId: 'c2',
                      sourceQuestionCellId: 'c0',
                      placeholderBindings: [{ key: 'K', serialNo: '1' }],
                      paragraphs: [{}],
                    },
                  ],
                },
              ],
            },
          ],
        },
      ],
      placeholdersSummary: [{ key: 'K', questionText: 'Q', serialNo: '1', tableContext: { column: 2 } }],
    });
    const json = tree.toJson();
    expect(keysOf(json)).toEqual(['sections', 'placeholdersSummary']);
    const section = (json.sections as JsonObject[])[0]!;
    expect(keysOf(section)).toEqual(['sectionIndex', 'title', 'elements']);
    // The destructuring relies on elements keeping their input order: paragraph first, table
    // second.
    const [paragraph, table] = section.elements as JsonObject[];
    expect(keysOf(paragraph!)).toEqual(['type', 'id', 'alignment', 'runs']);
    expect(keysOf((paragraph!.runs as JsonObject[])[0]!)).toEqual([
      'text',
      'isPlaceholder',
      'placeholderKey',
      'fieldType',
      'present',
      'isBold',
      'isItalic',
      'fontSizePt',
      'fontColor',
    ]);
    expect(keysOf(table!)).toEqual(['type', 'id', 'rowCount', 'columnCount', 'rows']);
    const row = (table!.rows as JsonObject[])[0]!;
    expect(keysOf(row)).toEqual(['rowIndex', 'rowType', 'cells']);
    const cell = (row.cells as JsonObject[])[0]!;
    expect(keysOf(cell)).toEqual([
      'cellId',
      'colSpan',
      'vMerge',
      'cellRole',
      'plainText',
      'isHeader',
      'isSubHeader',
      'targetAnswerCellId',
      'sourceQuestionCellId',
      'placeholderBindings',
      'paragraphs',
    ]);
    expect(keysOf((cell.placeholderBindings as JsonObject[])[0]!)).toEqual(['key', 'serialNo', 'questionText', 'fieldType']);
    // `toEqual` checks the values and filled-in defaults but not the order, hence the separate key
    // check below. `tableContext` comes back as it was given.
    expect((json.placeholdersSummary as JsonObject[])[0]).toEqual({
      key: 'K',
      label: '',
      questionText: 'Q',
      serialNo: '1',
      occurrences: 1,
      type: 'TEXT',
      source: 'PARAGRAPH',
      tableContext: { column: 2 },
    });
    expect(keysOf((json.placeholdersSummary as JsonObject[])[0]!)).toEqual(['key', 'label', 'questionText', 'serialNo', 'occurrences', 'type', 'source', 'tableContext']);
  });

  // An absent optional member must not come back as null or as an empty text. Members with a
  // default are written all the same, such as a font size of 11.
  it('leaves optional members out when they are absent', () => {
    expect(StudioRun.fromJson({ text: 'plain' }).toJson()).toEqual({ text: 'plain', isPlaceholder: false, isBold: false, isItalic: false, fontSizePt: 11 });
    expect(keysOf(StudioTableCell.fromJson({}).toJson())).not.toContain('targetAnswerCellId');
    expect(PlaceholderSummaryItem.fromJson({ key: 'A' }).toJson()).toEqual({ key: 'A', label: '', occurrences: 1, type: 'TEXT', source: 'PARAGRAPH' });
  });

  // The middle run has no text, so its key in double angle brackets stands in for it and shows up
  // in the joined result.
  it('joins the run texts of a paragraph with nothing between them', () => {
    const paragraph = StudioParagraph.fromJson({ runs: [{ text: 'Owner: ' }, { placeholderKey: 'OWNER_NAME' }, { text: '.' }] });
    expect(paragraph.plainText).toBe('Owner: <<OWNER_NAME>>.');
  });
});

describe('StudioRun image rule', () => {
  // Letter case is ignored throughout. A text-like word in the key overrules everything else, so
  // `IMG_CAPTION_1` is no image despite its prefix. Otherwise an `IMG_` or `IMAGE_` prefix or a
  // `fieldType` of IMAGE is enough, while `type` counts only for a run without a key, which is why
  // `PROPERTY_PHOTO` needs `fieldType`.
  it.each([
    ['a lower-case IMG_ key alone', { placeholderKey: 'img_front_page' }, true],
    ['a key with DESC declared IMAGE', { placeholderKey: 'PROPERTY_DESCRIPTION', fieldType: 'IMAGE' }, false],
    ['no key and type image', { type: 'image' }, true],
    ['a _PHOTO key with type IMAGE only', { placeholderKey: 'PROPERTY_PHOTO', type: 'IMAGE' }, false],
    ['a _PHOTO key with fieldType image', { placeholderKey: 'PROPERTY_PHOTO', fieldType: 'image' }, true],
    ['an IMAGE_ key', { placeholderKey: 'IMAGE_SITE_PLAN' }, true],
    ['an IMG_ key holding a caption word', { placeholderKey: 'IMG_CAPTION_1' }, false],
    ['the key OWNER_NAME declared IMAGE', { placeholderKey: 'OWNER_NAME', fieldType: 'IMAGE' }, false],
    ['a plain text run declared IMAGE', { text: 'x', fieldType: 'IMAGE' }, true],
  ] as [string, JsonObject, boolean][])('%s → image %s', (_name, json, image) => {
    expect(StudioRun.fromJson(json).isImage).toBe(image);
  });

  // Upper-casing serves only the image test; the stored key and the text made from it keep their
  // lower case.
  it('keeps the key as received and writes "fieldType": "IMAGE" and "present": true', () => {
    const run = StudioRun.fromJson({ placeholderKey: 'img_front_page' });
    expect(run.isPlaceholder).toBe(true);
    expect(run.text).toBe('<<img_front_page>>');
    expect(run.placeholderKey).toBe('img_front_page');
    expect(run.toJson()).toEqual({
      text: '<<img_front_page>>',
      isPlaceholder: true,
      placeholderKey: 'img_front_page',
      fieldType: 'IMAGE',
      present: true,
      isBold: false,
      isItalic: false,
      fontSizePt: 11,
    });
    // `DESC` in the key makes this a text run, so the declared IMAGE type is dropped and `present`
    // is not written either.
    const described = StudioRun.fromJson({ placeholderKey: 'PROPERTY_DESCRIPTION', fieldType: 'IMAGE' }).toJson();
    expect(described).not.toHaveProperty('fieldType');
    expect(described).not.toHaveProperty('present');
  });

  // The image status survives the round trip although `type` is never written: `toJson` puts
  // `fieldType` IMAGE in its place, and that alone marks a run without a key as an image when read
  // again.
  it('gives an image run without a key no text and no placeholder flag, and keeps "present": false', () => {
    const run = StudioRun.fromJson({ type: 'image', present: false });
    expect([run.text, run.isPlaceholder, run.present]).toEqual(['', false, false]);
    // Only image runs write `present`; had the image status been lost, the flag would be missing
    // and read back as the default true.
    expect(StudioRun.fromJson(run.toJson()).present).toBe(false);
  });

  it('drops a field type other than IMAGE and reads font sizes as reals', () => {
    // Of the declared field types only IMAGE has any effect on a run, so DATE leaves no trace in
    // the record.
    expect(StudioRun.fromJson({ text: 'd', fieldType: 'DATE' }).toJson()).not.toHaveProperty('fieldType');
    expect(StudioRun.fromJson({ fontSizePt: 12 }).fontSizePt).toBe(12.0);
    expect(StudioRun.fromJson({}).fontSizePt).toBe(11.0);
    expect(StudioRun.fromJson({ fontSizePt: 10.5 }).fontSizePt).toBe(10.5);
  });
});

describe('StudioDocumentModel element kinds and failures', () => {
  it('reads "table" in any case as a table and anything else as a paragraph', () => {
    const tree = StudioDocumentModel.fromJson({ sections: [{ elements: [{ type: 'table' }, { type: 'Table' }, { type: 'IMAGE' }, {}] }] });
    // Comparing constructors checks the exact class of each element, which `instanceof` against
    // the shared base would not tell.
    const kinds = tree.sections[0]!.elements.map((element) => element.constructor);
    expect(kinds).toEqual([StudioTable, StudioTable, StudioParagraph, StudioParagraph]);
  });

  // Leniency applies to the entries of `elements` alone: 3 and 'x' are dropped and the others keep
  // their order. The same stray 3 inside `runs` throws, and so does an `elements` member that is
  // not a list.
  it('skips elements that are not objects but fails on any other malformed list', () => {
    const tree = StudioDocumentModel.fromJson({ sections: [{ elements: [{ id: 'a' }, 3, 'x', { id: 'b' }] }] });
    expect(tree.sections[0]!.elements.map((element) => element.id)).toEqual(['a', 'b']);
    expect(() => StudioDocumentModel.fromJson({ sections: [{ elements: [{ runs: [{}, 3] }] }] })).toThrow(JsonTypeError);
    expect(() => StudioDocumentModel.fromJson({ sections: [{ elements: 'none' }] })).toThrow(JsonTypeError);
  });

  // The faults sit at different depths, from a summary item to a cell inside a table row. Each
  // must surface from the top-level read, since no level catches an error and carries on with a
  // partial tree.
  it.each([
    ['a text section index', { sections: [{ sectionIndex: '1' }] }],
    ['a fractional occurrence count', { placeholdersSummary: [{ key: 'A', occurrences: 2.5 }] }],
    ['a numeric title', { sections: [{ title: 5 }] }],
    ['a text bold flag', { sections: [{ elements: [{ runs: [{ isBold: 'true' }] }] }] }],
    ['a text font size', { sections: [{ elements: [{ runs: [{ fontSizePt: '12' }] }] }] }],
    ['a list table context', { placeholdersSummary: [{ tableContext: [] }] }],
    ['a non-object cell', { sections: [{ elements: [{ type: 'TABLE', rows: [{ cells: [null] }] }] }] }],
    ['a numeric placeholder key', { sections: [{ elements: [{ runs: [{ placeholderKey: 7 }] }] }] }],
  ] as [string, JsonObject][])('fails the whole read on %s', (_name, json) => {
    expect(() => StudioDocumentModel.fromJson(json)).toThrow(JsonTypeError);
  });

  // Whole numbers pass where an integer is expected, in contrast to the occurrence count of 2.5
  // refused above.
  it('reads an integral real where an integer is expected as that integer', () => {
    const tree = StudioDocumentModel.fromJson({ sections: [{ sectionIndex: 3.0 }], placeholdersSummary: [{ key: 'A', occurrences: 2.0 }] });
    expect(tree.sections[0]!.sectionIndex).toBe(3);
    expect(tree.getPlaceholderCount('a')).toBe(2);
  });
});

describe('StudioDocumentModel.getPlaceholderCount', () => {
  // Two keys differ only in letter case, and `OWNER_NAME` has no count, so it gets the default of
  // 1.
  const tree = StudioDocumentModel.fromJson({
    placeholdersSummary: [
      { key: 'OWNER_NAME' },
      { key: 'FAIR_VALUE', occurrences: 3 },
      { key: 'fair_value', occurrences: 9 },
    ],
  });

  // The first matching item wins in either spelling: the result is 3, neither the later 9 nor the
  // sum 12. An unknown key counts 0 instead of failing.
  it.each([
    ['fair_value', 3],
    ['FAIR_VALUE', 3],
    ['owner_name', 1],
    ['LAND_AREA', 0],
  ])('%s → %i', (key, count) => {
    expect(tree.getPlaceholderCount(key)).toBe(count);
  });
});
