/*
 * Builds text styles as plain objects of CSS values. Catalogue entries go through make or
 * makeMontserrat, which differ only in font family, and pixel numbers become CSS text through px.
 * An entry has a fixed colour, a default one or one the caller must pass, and restyle derives a
 * variation from a finished style.
 */
import { AppColors } from './AppColors';

/** Inter for the application; the system sans-serif stands in while it loads or if it is missing. */
export const INTER_FAMILY = '"Inter", system-ui, -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif';
/** Montserrat for the report workspace, falling back to Inter. */
export const MONTSERRAT_FAMILY = `"Montserrat", ${INTER_FAMILY}`;
/**
 * Lists two spellings of the first face because a family is matched by its whole name; the
 * system's monospaced faces follow.
 */
export const MONOSPACE_FAMILY = '"RobotoMono", "Roboto Mono", ui-monospace, "SFMono-Regular", Menlo, Consolas, monospace';

/** One text style, ready to spread into `sx` or `style`. */
export interface TextStyle {
  fontFamily: string;
  fontSize: string;
  fontWeight: number;
  /** A multiple of the size. */
  lineHeight: number;
  /**
   * Pixels as CSS text; 0px where an entry names no spacing.
   */
  letterSpacing: string;
  color: string;
}

/**
 * Does not round: 12.5 gives 12.5px and -0.2 gives -0.2px.
 */
export function px(value: number): string {
  return `${String(value)}px`;
}

function make(color: string, weight: number, height: number, size: number, letterSpacing = 0): TextStyle {
  return { fontFamily: INTER_FAMILY, fontSize: px(size), fontWeight: weight, lineHeight: height, letterSpacing: px(letterSpacing), color };
}

/**
 * The family must come after the spread, or the Inter family from make would win.
 */
function makeMontserrat(color: string, weight: number, height: number, size: number, letterSpacing = 0): TextStyle {
  return { ...make(color, weight, height, size, letterSpacing), fontFamily: MONTSERRAT_FAMILY };
}

/** A copy of a style with some properties changed (sizes and spacings in pixels). */
export function restyle(
  style: TextStyle,
  changes: { size?: number; weight?: number; lineHeight?: number; letterSpacing?: number; color?: string },
): TextStyle {
  // Tests against undefined, not truthiness, so a letterSpacing of 0 is applied as 0px. Line
  // height is a multiple and follows a new size: at 1.5, going from 16 to 20 pixels moves the line
  // from 24 to 30.
  return {
    ...style,
    ...(changes.size !== undefined ? { fontSize: px(changes.size) } : {}),
    ...(changes.weight !== undefined ? { fontWeight: changes.weight } : {}),
    ...(changes.lineHeight !== undefined ? { lineHeight: changes.lineHeight } : {}),
    ...(changes.letterSpacing !== undefined ? { letterSpacing: px(changes.letterSpacing) } : {}),
    ...(changes.color !== undefined ? { color: changes.color } : {}),
  };
}

/**
 * Optional argument of the styles with a default colour: no argument, an empty object and an
 * undefined color all give that default.
 */
interface Colored {
  color?: string;
}

/** The fixed catalogue of text styles; each call returns a fresh value. */
export const AppTypography = {
  displayHero: () => make(AppColors.ink, 500, 1.05, 72, -2.0),
  displayHeroMd: () => make(AppColors.white, 500, 1.08, 48, -1.5),
  statDisplay: (color: string) => make(color, 600, 1.1, 48, -1.0),
  sectionHeading: () => make(AppColors.ink, 500, 1.15, 40, -1.0),
  pageTitle: () => make(AppColors.ink, 600, 1.2, 32, -0.5),
  sectionTitle: () => make(AppColors.ink, 600, 1.3, 22, -0.3),
  cardTitle: () => make(AppColors.ink, 600, 1.35, 18, -0.2),
  heading4: () => make(AppColors.ink, 600, 1.35, 18, -0.2),
  bodyMd: ({ color = AppColors.ink }: Colored = {}) => make(color, 400, 1.6, 16),
  bodyMdMedium: ({ color = AppColors.ink }: Colored = {}) => make(color, 500, 1.5, 16),
  // The line height stays 1.6 at any size, so a fontSize of 20 gives 32 pixel lines.
  body: (color: string, { fontSize = 16, fontWeight = 400 }: { fontSize?: number; fontWeight?: number } = {}) =>
    make(color, fontWeight, 1.6, fontSize),
  bodySm: ({ color = AppColors.secondary }: Colored = {}) => make(color, 400, 1.55, 14),
  bodySmMedium: ({ color = AppColors.ink }: Colored = {}) => make(color, 500, 1.5, 14),
  buttonMd: ({ color = AppColors.white }: Colored = {}) => make(color, 500, 1.3, 14),
  caption: ({ color = AppColors.secondary }: Colored = {}) => make(color, 400, 1.5, 13),
  captionBold: ({ color = AppColors.ink }: Colored = {}) => make(color, 600, 1.4, 13),
  micro: ({ color = AppColors.muted }: Colored = {}) => make(color, 400, 1.5, 11),
  microUppercase: (color: string) => make(color, 600, 1.4, 11, 0.8),

  workspaceSectionTitle: () => makeMontserrat(AppColors.ink, 700, 1.3, 16, -0.2),
  workspaceBody: () => makeMontserrat(AppColors.secondary, 400, 1.4, 13),
  workspaceInput: (color: string) => makeMontserrat(color, 500, 1.35, 13),
  workspaceSidebarItem: ({ selected = false }: { selected?: boolean } = {}) =>
    makeMontserrat(AppColors.ink, selected ? 700 : 600, 1.3, 12.5),
  workspaceButton: (color: string, { weight = 600, letterSpacing = 0.2 }: { weight?: number; letterSpacing?: number } = {}) =>
    makeMontserrat(color, weight, 1.2, 12, letterSpacing),
  workspaceHint: () => makeMontserrat(AppColors.secondary, 400, 1.35, 12),
  workspaceMicro: (color: string, { weight = 600 }: { weight?: number } = {}) => makeMontserrat(color, weight, 1.2, 10.5, 0.3),
} as const;
