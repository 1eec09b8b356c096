import { LandingTheme, type Viewport } from './LandingTheme';

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** The page's fixed gap above the hero section. */
export const SPACE_ABOVE_HERO = 16;
/** The least room between the header's lower edge and the hero's first line. */
const HEADER_GAP = 12;

export interface HeroLayout {
  desktop: boolean;
  compactDesktop: boolean;
  /** True when not desktop, or on a compact desktop. */
  compact: boolean;
  minHeight: number | null;
  insetX: number;
  insetTop: number;
  /**
   * The section's top padding: its inset, or more where the fixed header reaches further down, so
   * the first line starts clear of the header at every window size.
   */
  paddingTop: number;
  insetBottom: number;
  headlineSize: number;
  keywordSize: number;
  paragraphSize: number;
  eyebrowSize: number;
  eyebrowSpacing: number;
  buttonLabelSize: number;
  /** Desktop row shares of the left content and the accordion. */
  leftShare: number;
  accordionShare: number;
}

/** The hero's layout class and sizes, a pure function of the viewport and the page's desktop flag. */
export function heroLayout(viewport: Viewport, desktop: boolean): HeroLayout {
  const { width: W, height: H } = viewport;
  const compactDesktop = desktop && (H < 900 || W < 1440);
  const compact = desktop ? compactDesktop : true;
  const tablet = LandingTheme.isTablet(viewport);
  const wide = desktop && !compactDesktop;
  let minHeight: number | null = null;
  if (desktop) minHeight = H >= 900 ? clamp(0.8 * H, 560, 720) : clamp(0.78 * H, 500, 640);
  const insetTop = !desktop ? 56 : compactDesktop ? 48 : 60;
  let insetX: number;
  if (!desktop) insetX = W < 360 ? 14 : W < 400 ? 18 : 24;
  else insetX = compactDesktop ? 40 : 60;
  return {
    desktop,
    compactDesktop,
    compact,
    minHeight,
    insetX,
    insetTop,
    paddingTop: Math.max(insetTop, LandingTheme.headerBottom(desktop, W) + HEADER_GAP - SPACE_ABOVE_HERO),
    insetBottom: wide ? 36 : 28,
    headlineSize: !desktop ? (tablet ? 36 : 28) : compactDesktop ? clamp(0.026 * W, 32, 38) : clamp(0.03 * W, 36, 44),
    keywordSize: !desktop ? (tablet ? 30 : 24) : compactDesktop ? clamp(0.028 * W, 30, 38) : clamp(0.032 * W, 36, 46),
    paragraphSize: wide ? 16 : 14.5,
    eyebrowSize: wide ? 10.5 : 9.5,
    eyebrowSpacing: wide ? 1.0 : 0.8,
    buttonLabelSize: wide ? 14.5 : 13.5,
    leftShare: W >= 1440 ? 56 : 60,
    accordionShare: W >= 1440 ? 44 : 40,
  };
}

export type AccordionOrientation = 'horizontal' | 'vertical';

/** The accordion's orientation and height from the width available to it. */
export function accordionLayout(availableWidth: number, viewportHeight: number, compact: boolean): { orientation: AccordionOrientation; height: number } {
  if (availableWidth >= 390) {
    return { orientation: 'horizontal', height: compact ? clamp(0.44 * viewportHeight, 340, 400) : clamp(0.48 * viewportHeight, 360, 440) };
  }
  return { orientation: 'vertical', height: clamp(0.44 * viewportHeight, 350, 400) };
}

/** Seven gaps of 4.5 between the eight horizontal panels. */
export const PANEL_GAP = 4.5;
const TOTAL_GAPS = 7 * PANEL_GAP;

export function horizontalPanelWidths(availableWidth: number): { active: number; inactive: number } {
  const active = (availableWidth - TOTAL_GAPS) * 0.44;
  return { active, inactive: (availableWidth - TOTAL_GAPS - active) / 7 };
}
