/*
 * Checks the header layout on both sides of the 600 px limit: 599 stacks only with an action,
 * while 600 keeps the row and gets the larger texts.
 */
import { describe, expect, it } from 'vitest';
import { sectionHeaderLayout } from './sectionHeaderLayout';

describe('sectionHeaderLayout', () => {
  it.each([
    [390, true, 'column', 18, 12],
    [599, true, 'column', 18, 12],
    [599, false, 'row', 18, 12],
    [600, true, 'row', 20, 13],
    [600, false, 'row', 20, 13],
    [1280, true, 'row', 20, 13],
  ] as const)('at %i px with action %s: %s, %i/%i px', (width, hasAction, direction, titlePx, subtitlePx) => {
    expect(sectionHeaderLayout(width, hasAction)).toEqual({ direction, titlePx, subtitlePx });
  });
});
