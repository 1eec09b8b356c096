/** Screens narrower than this (in logical pixels) get the narrow header. */
export const SECTION_NARROW_BELOW = 600;

export interface SectionHeaderLayout {
  /** "column" stacks the action under the texts; "row" puts it at the row's end. */
  direction: 'row' | 'column';
  titlePx: number;
  subtitlePx: number;
}

/** True below 600 px: tighter spacing and smaller texts. */
export function isNarrowSection(screenWidth: number): boolean {
  return screenWidth < SECTION_NARROW_BELOW;
}

/**
 * The header band's layout from the whole screen's width (not the content area's): only a narrow
 * screen with an action stacks; a narrow one without an action keeps the row with the small texts.
 */
export function sectionHeaderLayout(screenWidth: number, hasAction: boolean): SectionHeaderLayout {
  const narrow = isNarrowSection(screenWidth);
  return {
    direction: narrow && hasAction ? 'column' : 'row',
    titlePx: narrow ? 18 : 20,
    subtitlePx: narrow ? 12 : 13,
  };
}
