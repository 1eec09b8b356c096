/** The page's four scroll targets, as header, drawer and callers name them. */
export const SECTION_IDS = ['services', 'why-quor-venda', 'process', 'credentials'] as const;
export type SectionId = (typeof SECTION_IDS)[number];

export function isSectionId(id: string): id is SectionId {
  return (SECTION_IDS as readonly string[]).includes(id);
}

/** Flutter-style alignment: 0 puts the section's top at the viewport's top, 1 its bottom at the bottom. */
export function scrollTargetFor(sectionTop: number, sectionHeight: number, viewportHeight: number, maxScroll: number, alignment: number): number {
  const target = sectionTop - alignment * (viewportHeight - sectionHeight);
  return Math.min(Math.max(0, target), Math.max(0, maxScroll));
}
