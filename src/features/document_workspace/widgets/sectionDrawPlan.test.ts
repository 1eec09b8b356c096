/*
 * Checks the drawing plan's pure functions on four sections of 10, 30, 5 and 20 units, 65 in all,
 * with limits set just at and beside their thresholds.
 */
import { describe, expect, it } from 'vitest';
import { drawnAbove, drawnThrough, firstDrawn, grownDrawn, type SectionPlan } from './sectionDrawPlan';

const plans: SectionPlan[] = [10, 30, 5, 20].map((units) => ({ units, blocks: [] }));

describe('section drawing plan', () => {
  // In the first case the budget of 40 goes 26, 5 and 9 to the unfinished sections.
  it.each([
    ['a slice goes on where the drawing stands, in the document order', grownDrawn([10, 4], plans, 40), [10, 30, 5, 9]],
    ['a section gone to draws from its top, spilling into the next', drawnThrough([10], plans, 2, 12), [10, undefined, 5, 7]],
    ['a small report draws whole at once', firstDrawn(plans, 65, 8), [10, 30, 5, 20]],
    ['a larger one only its first slice', firstDrawn(plans, 64, 12), [10, 2]],
    ['the nearest section above that is not whole draws whole', drawnAbove([10, 4, 5], plans, 3, 26), [10, 30, 5]],
    ['unless too much of it is missing', drawnAbove([10, 4, 5], plans, 3, 25), [10, 4, 5]],
  ])('%s', (_case, drawn, expected) => {
    expect([...drawn]).toEqual(expected);
  });

  it('leaves the drawing as it is when what is asked is drawn already', () => {
    const drawn = [10, 30, 1];
    // Tests identity, not equality: the hook skips its state update when the same array comes
    // back.
    expect(drawnThrough(drawn, plans, 0, 40)).toBe(drawn);
  });
});
