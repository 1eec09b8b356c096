/** A4 at 96 pixels per inch: one sheet at zoom 1.0. */
export const SHEET_WIDTH = 794;
export const SHEET_HEIGHT = 1123;
export const SHEET_GAP = 32;
export const CANVAS_PADDING = { top: 24, bottom: 80, side: 32 } as const;

/** Sheets mount their image and boxes within about this many screens of the view. */
const MOUNT_MARGIN_SCREENS = 1;

/** The sheet size at a zoom. */
export function sheetSize(zoom: number): { width: number; height: number } {
  return { width: SHEET_WIDTH * zoom, height: SHEET_HEIGHT * zoom };
}

/**
 * The list positions of the sheets within about a screen of the view (`scrollTop` to
 * `scrollTop + viewHeight`), as a range [first, last]; empty when there are no sheets.
 */
export function mountedSheetRange(count: number, zoom: number, scrollTop: number, viewHeight: number): [number, number] | null {
  if (count === 0) return null;
  const pitch = SHEET_HEIGHT * zoom + SHEET_GAP;
  const margin = viewHeight * MOUNT_MARGIN_SCREENS;
  const from = scrollTop - CANVAS_PADDING.top - margin;
  const to = scrollTop - CANVAS_PADDING.top + viewHeight + margin;
  const first = Math.max(0, Math.floor(from / pitch));
  const last = Math.min(count - 1, Math.floor(to / pitch));
  return first > last ? null : [first, last];
}

/** The zoom as the toolbar shows it. */
export function zoomPercent(zoom: number): string {
  return `${String(Math.round(zoom * 100))}%`;
}

/** Inspector and canvas side by side from this width; narrower, the inspector goes below. */
export const STUDIO_ROW_MIN_WIDTH = 900;
export const INSPECTOR_WIDTH = 380;
