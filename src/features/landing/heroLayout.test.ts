/*
 * Checks the hero's sizes, insets and accordion geometry as plain numbers. The first group goes
 * through `layoutAt`, which takes the desktop flag from LandingTheme, so those rows also depend on
 * its breakpoints. The accordion group calls its functions directly with the available width.
 */
import { describe, expect, it } from 'vitest';
import { accordionLayout, heroLayout, horizontalPanelWidths } from './heroLayout';
import { LandingTheme } from './LandingTheme';

function layoutAt(width: number, height: number, pixelRatio = 1) {
  const viewport = { width, height, pixelRatio };
  return heroLayout(viewport, LandingTheme.isDesktop(viewport));
}

describe('heroLayout', () => {
  // Desktop is compact below 1440 wide or 900 high, so one pixel of height separates 1600 × 900
  // from 1600 × 899. Sizes scale with the width and are then clamped: at 1200 the headline is
  // 0.026 × 1200 = 31.2, raised to 32, while the keyword's 33.6 is within its range.
  it.each([
    // width, height, compactDesktop, compact, headline, keyword
    [1200, 900, true, true, 32, 33.6],
    [1600, 900, false, false, 44, 46],
    [1600, 899, true, true, 38, 38],
    [1440, 900, false, false, 43.2, 46],
    [1100, 800, true, true, 32, 30.8],
    [390, 844, false, true, 28, 24],
    [800, 1000, false, true, 36, 30],
  ])('%d × %d: compactDesktop %s, compact %s, headline %d, keyword %d', (width, height, compactDesktop, compact, headline, keyword) => {
    const layout = layoutAt(width, height);
    expect(layout.compactDesktop).toBe(compactDesktop);
    expect(layout.compact).toBe(compact);
    expect(layout.headlineSize).toBeCloseTo(headline);
    expect(layout.keywordSize).toBeCloseTo(keyword);
  });

  // Desktop height shares: 0.78 × 650 = 507 fits its range, while 0.8 × 1000 = 800 is cut to 720.
  // Other layouts have no minimum, hence null.
  it.each([
    [359, 844, 14, 56, 28, null],
    [360, 844, 18, 56, 28, null],
    [400, 844, 24, 56, 28, null],
    [1200, 800, 40, 48, 28, 624],
    [1600, 1000, 60, 60, 36, 720],
    [1600, 650, 40, 48, 28, 507],
    [1600, 900, 60, 60, 36, 720],
  ])('%d × %d: insets %d / %d / %d, min height %s', (width, height, x, top, bottom, minHeight) => {
    const layout = layoutAt(width, height);
    expect([layout.insetX, layout.insetTop, layout.insetBottom]).toEqual([x, top, bottom]);
    if (minHeight === null) expect(layout.minHeight).toBeNull();
    else expect(layout.minHeight).toBeCloseTo(minHeight);
  });

  it.each([
    // The fixed header ends 84 below the top; the hero starts 16 below it and keeps 12 clear.
    [390, 844, 80],
    [1366, 768, 80],
    [1920, 1080, 80],
  ])('%d × %d: the section starts its content %d below its top, clear of the header', (width, height, paddingTop) => {
    // The header needs 84 + 12 - 16 = 80, more than the insets of 56, 48 and 60 in these rows, so
    // it decides the padding.
    expect(layoutAt(width, height).paddingTop).toBe(paddingTop);
  });

  it('takes the wide type sizes only on a wide desktop', () => {
    expect(layoutAt(1600, 900)).toMatchObject({ paragraphSize: 16, eyebrowSize: 10.5, buttonLabelSize: 14.5, leftShare: 56, accordionShare: 44 });
    expect(layoutAt(1300, 900)).toMatchObject({ paragraphSize: 14.5, eyebrowSize: 9.5, buttonLabelSize: 13.5, leftShare: 60, accordionShare: 40 });
  });
});

describe('accordion layout', () => {
  // 390 is the first horizontal width. At 600 high the share is 0.44 × 600 = 264, raised to 340
  // when horizontal and 350 when vertical.
  it.each([
    [390, 800, true, 'horizontal', 352],
    [389, 800, true, 'vertical', 352],
    [600, 1200, false, 'horizontal', 440],
    [600, 600, true, 'horizontal', 340],
    [300, 600, true, 'vertical', 350],
  ] as const)('%d wide, viewport %d high, compact %s: %s, %d high', (width, height, compact, orientation, panelHeight) => {
    const layout = accordionLayout(width, height, compact);
    expect(layout.orientation).toBe(orientation);
    expect(layout.height).toBeCloseTo(panelHeight);
  });

  it('gives the active panel 44 % of the width left after the seven gaps', () => {
    // 531.5 less 31.5 of gaps leaves 500: 220 for the active panel and 280 / 7 = 40 for each
    // other.
    const { active, inactive } = horizontalPanelWidths(531.5);
    expect(active).toBeCloseTo(220);
    expect(inactive).toBeCloseTo(40);
    expect(active + 7 * inactive + 31.5).toBeCloseTo(531.5);
  });
});
