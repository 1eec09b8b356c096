import { BrandColors } from './AppColors';

/** The keyboard focus indicator's colour: the brand teal, 5.5 : 1 against white and the page grey. */
export const FOCUS_RING_COLOR = BrandColors.teal;
/** Thickness of the focus indicator, in pixels. */
export const FOCUS_RING_WIDTH = 2;

/**
 * The one keyboard focus indicator of the application's screens: a teal outline set off the
 * control by a white ring, so it reads on light surfaces (the teal) and on dark ones (the white).
 * It only shows for keyboard focus (`:focus-visible`), never after a click.
 */
export const focusRing = {
  outline: `${String(FOCUS_RING_WIDTH)}px solid ${FOCUS_RING_COLOR}`,
  outlineOffset: FOCUS_RING_WIDTH,
  boxShadow: `0 0 0 ${String(FOCUS_RING_WIDTH)}px #FFFFFF`,
} as const;

/**
 * Global rules for the document. The selector outweighs a component's own `outline: 0` (MUI's
 * button base, chips, cards made of plain boxes); text inputs keep their focused border instead.
 * Containers focused by a script (a dialog taking focus when it opens, a page's main region after
 * "Skip to content") take no ring: they are not controls. Roving radios and tabs keep it, since
 * they carry tabindex -1 for a moment while the arrow keys move focus.
 */
export const focusRingGlobalStyles = {
  'html :focus-visible': focusRing,
  'html [tabindex="-1"]:not([role="radio"], [role="tab"], [role="option"], [role="menuitem"], [role="treeitem"], [role="gridcell"]):focus-visible': {
    outline: 'none',
    boxShadow: 'none',
  },
} as const;
