/*
 * Feeds small JSON literals through the preview records and looks at what comes out. Reading
 * starts at `VisualPreviewModel.fromJson`, which hands each nested object down to the page,
 * placeholder and rectangle readers, so a single literal can reach the innermost rectangle.
 * Writing and equality walk the same tree, and hashes must agree wherever `equals` does. The
 * sample preview of the fake backend serves the round trip, and the last case turns page fractions
 * into drawn units.
 */
import { sampleVisualPreview } from '../../../../fake-backend/fixtures/sampleTemplate';
import { type JsonObject, JsonTypeError } from '../../../utils/JsonValue';
import { NormalizedRectModel, VisualPageDimensionsModel, VisualPlaceholderModel, VisualPreviewModel } from './VisualPreviewModel';

describe('VisualPreviewModel reading', () => {
  it('reads an empty object as the A4 default with the rounded ratio', () => {
    const preview = VisualPreviewModel.fromJson({});
    // With no `pageDimensions` member the shared A4 record is used, whose ratio is the rounded
    // 0.707 and not a computed one.
    expect(preview.toJson()).toEqual({ templateId: 0, totalPages: 0, pageDimensions: { widthPt: 595.28, heightPt: 841.89, aspectRatio: 0.707 }, pages: [] });
    expect(preview.equals(VisualPreviewModel.empty)).toBe(true);
  });

  // A present but empty `pageDimensions` is read member by member, so its ratio is computed:
  // 595.28 / 841.89 = 0.7070757462376319. A height of 0 skips the division and gives 0.707. A
  // stated 0.5 wins over the 1 that 100 by 100 would yield.
  it.each([
    ['an empty object', {}, 595.28, 841.89, 0.7070757462376319],
    ['integer sizes', { widthPt: 612, heightPt: 792 }, 612, 792, 612 / 792],
    ['a zero height', { heightPt: 0 }, 595.28, 0, 0.707],
    ['an explicit ratio that disagrees', { widthPt: 100, heightPt: 100, aspectRatio: 0.5 }, 100, 100, 0.5],
  ] as [string, JsonObject, number, number, number][])('computes the page dimensions from %s', (_name, json, width, height, ratio) => {
    const dimensions = VisualPreviewModel.fromJson({ pageDimensions: json }).pageDimensions;
    expect([dimensions.widthPt, dimensions.heightPt, dimensions.aspectRatio]).toEqual([width, height, ratio]);
  });

  it.each([
    [null, ''],
    ['Land_Area', 'LAND_AREA'],
    ['fair_value', 'FAIR_VALUE'],
  ])('stores the placeholder key %s as %s and keeps the raw text', (key, stored) => {
    const placeholder = VisualPlaceholderModel.fromJson({ key, rawText: '<<Land_Area>>' });
    expect(placeholder.key).toBe(stored);
    expect(placeholder.rawText).toBe('<<Land_Area>>');
  });

  it('does not check the stated page count against the pages carried', () => {
    // The first page states no index and gets the default 0, not its place in the list; the second
    // states 1.
    const preview = VisualPreviewModel.fromJson({ totalPages: 5, pages: [{}, { pageIndex: 1 }] });
    expect(preview.totalPages).toBe(5);
    expect(preview.pages.map((page) => page.pageIndex)).toEqual([0, 1]);
  });

  it.each([
    ['a text template id', { templateId: '12' }],
    ['a fractional template id', { templateId: 12.5 }],
    ['a numeric image address', { pages: [{ pageImageUrl: 7 }] }],
    ['a non-list of pages', { pages: {} }],
    ['a page that is not an object', { pages: [3] }],
    ['a non-object page size', { pageDimensions: [] }],
    ['a text rectangle edge', { pages: [{ placeholders: [{ rectangles: [{ x: '0.5' }] }] }] }],
    ['a non-list of rectangles', { pages: [{ placeholders: [{ rectangles: 'none' }] }] }],
  ] as [string, JsonObject][])('fails on %s', (_name, json) => {
    // A wrong type deep in the tree is not replaced by a default: the error leaves through all the
    // outer readers, so no partial preview results.
    expect(() => VisualPreviewModel.fromJson(json)).toThrow(JsonTypeError);
  });

  it('reads an integral real where an integer is expected as that integer', () => {
    const preview = VisualPreviewModel.fromJson({ templateId: 12.0, pages: [{ pageIndex: 2.0, placeholders: [{ occurrenceIndex: 1.0 }] }] });
    expect(preview.templateId).toBe(12);
    expect(preview.pages[0]!.placeholders[0]!.occurrenceIndex).toBe(1);
  });
});

describe('VisualPreviewModel writing and equality', () => {
  it('writes every member in order and reads back an equal record', () => {
    const preview = VisualPreviewModel.fromJson(sampleVisualPreview);
    const json = preview.toJson();
    // `toEqual` ignores the order of object members, so the key lists are compared as arrays,
    // where order counts.
    expect(Object.keys(json)).toEqual(['templateId', 'totalPages', 'pageDimensions', 'pages']);
    expect(Object.keys(json.pageDimensions as JsonObject)).toEqual(['widthPt', 'heightPt', 'aspectRatio']);
    const page = (json.pages as JsonObject[])[0]!;
    expect(Object.keys(page)).toEqual(['pageIndex', 'pageImageUrl', 'placeholders']);
    const placeholder = (page.placeholders as JsonObject[])[0]!;
    expect(Object.keys(placeholder)).toEqual(['key', 'rawText', 'occurrenceIndex', 'rectangles']);
    expect(Object.keys((placeholder.rectangles as JsonObject[])[0]!)).toEqual(['x', 'y', 'w', 'h']);
    expect(VisualPreviewModel.fromJson(json).equals(preview)).toBe(true);
  });

  it('gives equal records and equal hashes for equal JSON, and tells a changed rectangle apart', () => {
    const json = { templateId: 3, pages: [{ placeholders: [{ key: 'a', rectangles: [{ x: 0.1, y: 0.2, w: 0.3, h: 0.04 }] }] }] };
    const first = VisualPreviewModel.fromJson(json);
    const second = VisualPreviewModel.fromJson(structuredClone(json));
    expect(first).not.toBe(second);
    expect(first.equals(second)).toBe(true);
    expect(first.hashCode()).toBe(second.hashCode());

    // Changed on a copy, because `json` is used again below, where the extra page must be the sole
    // difference.
    const changed = structuredClone(json);
    changed.pages[0]!.placeholders[0]!.rectangles[0]!.h = 0.05;
    expect(first.equals(VisualPreviewModel.fromJson(changed))).toBe(false);
    expect(first.equals(VisualPreviewModel.fromJson({ ...json, pages: [...json.pages, {}] }))).toBe(false);
  });

  // `equals` compares with `===`, for which 0 and -0 are the same, so the hash may not tell them
  // apart either.
  it('compares reals by number, so 0 and -0 are equal and hash alike', () => {
    const zero = new NormalizedRectModel(0, 0, 0, 0);
    const negative = new NormalizedRectModel(-0, 0, 0, 0);
    expect(zero.equals(negative)).toBe(true);
    expect(zero.hashCode()).toBe(negative.hashCode());
    expect(VisualPageDimensionsModel.fromJson({ widthPt: 612 }).equals(VisualPageDimensionsModel.fromJson({ widthPt: 612.0 }))).toBe(true);
  });
});

describe('NormalizedRectModel on a drawn page', () => {
  it('maps fractions of the page to the page size it is drawn at', () => {
    // By hand: 0.5 × 800 = 400, 0.25 × 1131 = 282.75, 0.1 × 800 = 80 and 0.02 × 1131 = 22.62. The
    // products are floating point, hence the comparison to nine decimals.
    const rect = NormalizedRectModel.fromJson({ x: 0.5, y: 0.25, w: 0.1, h: 0.02 }).toPageRect(800, 1131);
    expect(rect.left).toBeCloseTo(400, 9);
    expect(rect.top).toBeCloseTo(282.75, 9);
    expect(rect.width).toBeCloseTo(80, 9);
    expect(rect.height).toBeCloseTo(22.62, 9);
  });
});
