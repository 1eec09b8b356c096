/*
 * Checks the studio's pure helpers without rendering anything: sheet sizes, the range of sheets to
 * mount, the zoom label, the page title and the inspector's type filter. The expected numbers
 * follow from the sheet, gap and padding constants, so changing one of those means reworking the
 * rows here.
 */
import { describe, expect, it } from 'vitest';
import { PlaceholderSummaryItem } from '../models/StudioDocumentModel';
import { studioTitle } from '../DocumentStudioScreen';
import { mountedSheetRange, sheetSize, zoomPercent } from './studioCanvasLayout';
import { entriesOfType } from './StudioInspectorList';

describe('studio canvas layout', () => {
  it('sizes a sheet by the zoom', () => {
    expect(sheetSize(1)).toEqual({ width: 794, height: 1123 });
    expect(sheetSize(1.5)).toEqual({ width: 1191, height: 1684.5 });
  });

  // At zoom 1 a sheet and its gap take 1123 + 32 = 1155 px. Scrolled to 11550 in a view of 900,
  // the mounting window runs from 10626 to 13326, which gives sheets 9 to 11.
  it.each<[number, number, number, number, [number, number] | null]>([
    [0, 1, 0, 900, [0, 1]],
    [50, 1, 0, 900, [0, 1]],
    [50, 1, 1155 * 10, 900, [9, 11]],
    [50, 0.5, 0, 900, [0, 2]],
    [50, 1, 1155 * 60, 900, null],
    [3, 2.5, 0, 900, [0, 0]],
  ])('with %i pages at zoom %f, scrolled %i in a view of %i, mounts %j', (count, zoom, top, height, range) => {
    expect(mountedSheetRange(count, zoom, top, height)).toEqual(count === 0 ? null : range);
  });

  it.each([
    [1, '100%'],
    [1 + 0.15 * 10, '250%'],
    [0.55, '55%'],
    [0.5, '50%'],
  ])('shows zoom %f as %s', (zoom, text) => {
    expect(zoomPercent(zoom)).toBe(text);
  });
});

describe('studio screen texts and lists', () => {
  it('titles the page with or without a name', () => {
    expect(studioTitle(5, 'Land Report')).toBe('Template #5: Land Report');
    expect(studioTitle(5, null)).toBe('Template #5');
  });

  // The lower-case "number" has to count as NUMBER, which is why K1 is listed next to K3.
  it('lists by type, entries of other types only under ALL', () => {
    const items = ['TEXT', 'number', 'CURRENCY', 'NUMBER'].map((type, i) => PlaceholderSummaryItem.fromJson({ key: `K${String(i)}`, type }));
    expect(entriesOfType(items, 'NUMBER').map((item) => item.key)).toEqual(['K1', 'K3']);
    expect(entriesOfType(items, 'ALL')).toHaveLength(4);
    expect(entriesOfType(items, 'DATE')).toEqual([]);
  });
});
