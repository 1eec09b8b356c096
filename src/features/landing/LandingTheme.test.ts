/*
 * Pins the landing page's responsive rules with tables of inputs and expected results, most of
 * them placed on both sides of a breakpoint. The rules are pure functions of numbers and flags, so
 * the rows need no rendering, no mocks and no set order. Moving a breakpoint in LandingTheme means
 * changing the pair of rows around it here.
 */
import { describe, expect, it } from 'vitest';
import { isHeaderScrolled, LandingTheme, type LandingGrid } from './LandingTheme';

/**
 * Ratio 1 lies below the 1.85 limit, so a width given alone counts as desktop from 1050. The
 * height is filler: neither isDesktop nor isTablet reads it.
 */
const at = (width: number, pixelRatio = 1, height = 900) => ({ width, height, pixelRatio });

describe('LandingTheme', () => {
  // The ratio matters only from 1050 to 1099, and its limit is strict: 1.84 passes and 1.85 fails.
  // From 1100 even ratio 3 is desktop.
  it.each([
    [1049, 1.0, false],
    [1050, 1.5, true],
    [1050, 1.84, true],
    [1050, 1.85, false],
    [1050, 2.0, false],
    [1099, 2.0, false],
    [1100, 1.0, true],
    [1100, 3.0, true],
  ])('width %d at ratio %d is desktop: %s', (width, ratio, desktop) => {
    expect(LandingTheme.isDesktop(at(width, ratio))).toBe(desktop);
  });

  // Tablet is what desktop leaves over from 768 up, so the ratio can decide it too: 1050 is
  // desktop at ratio 1 but tablet at ratio 2.
  it.each([
    [767, 1, false],
    [768, 1, true],
    [1049, 1, true],
    [1050, 1, false],
    [1050, 2, true],
    [1100, 2, false],
  ])('width %d at ratio %d is tablet: %s', (width, ratio, tablet) => {
    expect(LandingTheme.isTablet(at(width, ratio))).toBe(tablet);
  });

  it.each([
    [1100, 8],
    [1199, 8],
    [1200, 14],
    [1319, 14],
    [1320, 20],
    [1599, 20],
    [1600, 30],
  ])('header link gap at %d is %d', (width, gap) => {
    expect(LandingTheme.headerLinkGap(width)).toBe(gap);
  });

  it.each([
    [true, 1439, false, { horizontal: 40, vertical: 20 }],
    [true, 1440, true, { horizontal: 60, vertical: 12 }],
    [false, 1440, false, { horizontal: 20, vertical: 20 }],
  ])('header margin desktop=%s width %d scrolled=%s', (desktop, width, scrolled, margin) => {
    expect(LandingTheme.headerMargin(desktop, width, scrolled)).toEqual(margin);
  });

  it.each([
    [767, 28, 14.5],
    [768, 36, 16],
    [1023, 36, 16],
    [1024, 44, 16],
  ])('section title and body at %d: %d and %d', (width, title, body) => {
    expect(LandingTheme.sectionTitleResponsive(width).fontSize).toBe(title);
    expect(LandingTheme.bodyMediumResponsive(width).fontSize).toBe(body);
  });

  // With desktop set the grid width is ignored, so services keeps 3 columns at 400 wide; metrics
  // ignores it in both modes.
  it.each<[LandingGrid, boolean, number, number]>([
    ['services', false, 700, 2],
    ['services', false, 699, 1],
    ['reasons', false, 700, 2],
    ['workflow', false, 699, 1],
    ['credentials', false, 700, 2],
    ['metrics', false, 300, 2],
    ['services', true, 400, 3],
    ['reasons', true, 2000, 3],
    ['metrics', true, 400, 4],
    ['workflow', true, 400, 4],
    ['credentials', true, 400, 4],
  ])('%s grid, desktop=%s, %d wide: %d columns', (grid, desktop, width, columns) => {
    expect(LandingTheme.gridColumns(grid, desktop, width)).toBe(columns);
  });

  it('shares the grid width less the gaps between the columns', () => {
    // Three columns have two gaps, 2 × 24 = 48, leaving 1112 to share: about 370.67 each, hence
    // the approximate match.
    expect(LandingTheme.cardWidth(1160, 3, 24)).toBeCloseTo((1160 - 48) / 3);
  });

  it.each([
    [40, false],
    [40.5, true],
    [41, true],
    [0, false],
  ])('offset %d scrolls the header: %s', (offset, scrolled) => {
    expect(isHeaderScrolled(offset)).toBe(scrolled);
  });
});
