import type { CSSProperties } from 'react';

/** The window as the landing rules read it: logical width and height, and the device pixel ratio. */
export interface Viewport {
  width: number;
  height: number;
  pixelRatio: number;
}

export const LandingColors = {
  accent: '#005C5C',
  ink: '#111827',
  muted: '#64748B',
  nearWhite: '#F8FAFC',
  lightGrey: '#CBD5E1',
  hairline: '#E2E8F0',
  slateDark: '#0F172A',
  whatsApp: '#25D366',
} as const;

export const LandingFonts = {
  montserrat: "'Montserrat', system-ui, sans-serif",
  inter: "'Inter', system-ui, sans-serif",
  jakarta: "'Plus Jakarta Sans', 'Montserrat', system-ui, sans-serif",
} as const;

export type LandingTextStyle = Pick<CSSProperties, 'fontFamily' | 'fontSize' | 'fontWeight' | 'letterSpacing' | 'lineHeight' | 'color'>;

export type LandingGrid = 'metrics' | 'services' | 'reasons' | 'workflow' | 'credentials';

const DESKTOP_COLUMNS: Record<LandingGrid, number> = { metrics: 4, services: 3, reasons: 3, workflow: 4, credentials: 4 };
const GRID_GAPS: Record<LandingGrid, number> = { metrics: 16, services: 24, reasons: 20, workflow: 20, credentials: 20 };

/** The responsive rules every landing component reads; pure functions of the viewport. */
/** The smallest text the home page draws: anything smaller is hard to read, on a phone above all. */
export const MIN_TEXT_PX = 11;

/** A text size of the page, never below `MIN_TEXT_PX`. */
export function readable(px: number): number {
  return Math.max(px, MIN_TEXT_PX);
}

export const LandingTheme = {
  /** Wide windows, or slightly narrower ones on low-density screens (a laptop at 1050 and ratio 1.5). */
  isDesktop(viewport: Viewport): boolean {
    return viewport.width >= 1100 || (viewport.width >= 1050 && viewport.pixelRatio < 1.85);
  },

  isTablet(viewport: Viewport): boolean {
    return !LandingTheme.isDesktop(viewport) && viewport.width >= 768;
  },

  sectionTitleResponsive(width: number): LandingTextStyle {
    return {
      fontFamily: LandingFonts.jakarta,
      fontSize: width >= 1024 ? 44 : width >= 768 ? 36 : 28,
      fontWeight: 800,
      letterSpacing: -1.6,
      lineHeight: 1.15,
      color: LandingColors.ink,
    };
  },

  bodyMediumResponsive(width: number): LandingTextStyle {
    return {
      fontFamily: LandingFonts.inter,
      fontSize: width >= 768 ? 16 : 14.5,
      fontWeight: 400,
      letterSpacing: -0.2,
      lineHeight: 1.6,
      color: LandingColors.muted,
    };
  },

  cardTitle: {
    fontFamily: LandingFonts.jakarta,
    fontSize: 20,
    fontWeight: 700,
    letterSpacing: -0.6,
    lineHeight: 1.3,
    color: LandingColors.ink,
  } satisfies LandingTextStyle,

  /** The gap after each desktop header link. */
  headerLinkGap(width: number): number {
    if (width >= 1600) return 30;
    // The narrowest desktop rows need the room to show the brand in full.
    if (width < 1200) return 8;
    if (width < 1320) return 14;
    return 20;
  },

  headerMargin(desktop: boolean, width: number, isScrolled: boolean): { horizontal: number; vertical: number } {
    const horizontal = desktop ? (width >= 1440 ? 60 : 40) : 20;
    return { horizontal, vertical: isScrolled ? 12 : 20 };
  },

  /** The height of the header's capsule. */
  headerHeight: 64,

  /** Where the fixed header ends over the top of the page, before the page is scrolled. */
  headerBottom(desktop: boolean, width: number): number {
    return LandingTheme.headerMargin(desktop, width, false).vertical + LandingTheme.headerHeight;
  },

  /** Columns of a card grid from the desktop flag and the width available to the grid. */
  gridColumns(grid: LandingGrid, desktop: boolean, gridWidth: number): number {
    if (desktop) return DESKTOP_COLUMNS[grid];
    if (grid === 'metrics') return 2;
    return gridWidth >= 700 ? 2 : 1;
  },

  gridGap(grid: LandingGrid): number {
    return GRID_GAPS[grid];
  },

  /** Width of one card: the grid's width less the gaps, shared by the columns. */
  cardWidth(gridWidth: number, columns: number, gap: number): number {
    return (gridWidth - (columns - 1) * gap) / columns;
  },
} as const;

/** Header scroll rule: the look changes only strictly above 40. */
export const HEADER_SCROLL_THRESHOLD = 40;

export function isHeaderScrolled(offset: number): boolean {
  return offset > HEADER_SCROLL_THRESHOLD;
}
