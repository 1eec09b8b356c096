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
 * A filled text field shows focus on its whole box: its input sits on a grey wash whose darker
 * focused shade alone cannot be told apart, so the box takes the teal ring, on any focus (a click
 * into a text field is the start of typing, as with the outlined fields' focused border). The
 * input inside takes none of its own.
 */
export const filledInputFocusStyles = {
  '&.Mui-focused': { outline: focusRing.outline, outlineOffset: 0 },
  '& .MuiInputBase-input:focus-visible': { outline: 'none', boxShadow: 'none' },
} as const;

/**
 * Check boxes, radios and switches hide their real input: the visible box carries the ring while
 * the input has keyboard focus (MUI marks it "Mui-focusVisible"). The ring sits inside the box's
 * round touch area, so it never covers the label beside it.
 */
export const toggleFocusStyles = {
  '&.Mui-focusVisible': { outline: focusRing.outline, outlineOffset: -FOCUS_RING_WIDTH, boxShadow: 'none' },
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
