// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { layoutDocument } from './studioPageLayout.ts';

/** Words and placeholders longer than a line are broken by characters and stay on the page. */

describe('the studio page layout', () => {
  it('breaks a word and a placeholder far wider than a line into lines within the page, and lets a run of blanks hang', async () => {
    const key = `K${'A'.repeat(60_000)}`;
    const tree = {
      sections: [
        {
          title: 'Long tokens',
          elements: [
            { type: 'PARAGRAPH', alignment: 'LEFT', runs: [{ text: `${'x'.repeat(60_000)} after` }] },
            { type: 'PARAGRAPH', alignment: 'LEFT', runs: [{ text: `<<${key}>>`, isPlaceholder: true, placeholderKey: key }] },
            { type: 'PARAGRAPH', alignment: 'LEFT', runs: [{ text: `before${' '.repeat(1_000_000)}end` }] },
          ],
        },
      ],
    };
    const layout = await layoutDocument(tree);
    const texts = layout.pages.flatMap((page) => page.ops.flatMap((op) => (op.kind === 'text' ? [op] : [])));
    // A line at 11 pt holds well under 200 characters; nothing is drawn as one endless line.
    expect(Math.max(...texts.map((op) => op.text.trimEnd().length))).toBeLessThan(200);
    expect(texts.map((op) => op.text.trim())).toEqual(expect.arrayContaining(['after', 'before', 'end']));
    const rectangles = layout.pages.flatMap((page) => page.placeholders.flatMap((placeholder) => placeholder.rectangles));
    expect(rectangles.length).toBeGreaterThan(100);
    for (const rect of rectangles) expect(rect.x + rect.w).toBeLessThanOrEqual(1);
    // The placeholder's lines make one occurrence, continued across pages.
    expect(layout.occurrenceCount).toBe(1);
  });
});
