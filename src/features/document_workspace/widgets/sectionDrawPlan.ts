import type { SectionBlockVm, SectionVm } from '../models/DocumentWorkspaceVm';

/*
 * How much of each section the canvas has drawn. A section is drawn from its top: its first
 * `drawn[position]` units, where a unit is one question row of a table, one paragraph (one per
 * editor it holds) or a worksheet table (a fixed weight: it holds many boxes). Whatever is not
 * drawn yet stands as a blank of about its height.
 */

/** A worksheet table's weight: it draws a few dozen boxes and their cards. */
export const WORKSHEET_UNITS = 24;
/** About how tall one unit stands once drawn, for the blank that holds its place. */
export const UNIT_HEIGHT_PX = 100;

/** Where each block of a section starts, in units from the section's top, and how much it weighs. */
export interface BlockPlan {
  readonly start: number;
  readonly units: number;
  /** For a table, where each of its rows starts (section units); empty for other blocks. */
  readonly rowStarts: readonly number[];
}

export interface SectionPlan {
  readonly units: number;
  readonly blocks: readonly BlockPlan[];
}

function blockPlan(block: SectionBlockVm, start: number): BlockPlan {
  switch (block.kind) {
    case 'paragraph': {
      const editors = block.paragraph.hasNodes ? block.paragraph.nodes.filter((node) => node.kind !== 'text').length : 0;
      return { start, units: Math.max(1, editors), rowStarts: [] };
    }
    case 'table': {
      const rowStarts: number[] = [];
      let at = start;
      for (const row of block.table.rows) {
        rowStarts.push(at);
        at += Math.max(1, row.fields.length);
      }
      return { start, units: Math.max(1, at - start), rowStarts };
    }
    default:
      return { start, units: WORKSHEET_UNITS, rowStarts: [] };
  }
}

export function sectionDrawPlan(section: SectionVm): SectionPlan {
  const blocks: BlockPlan[] = [];
  let at = 0;
  for (const block of section.blocks) {
    const plan = blockPlan(block, at);
    blocks.push(plan);
    at += plan.units;
  }
  return { units: at, blocks };
}

/** The drawn units after one more slice of `budget` units, taken in the document's order. */
export function grownDrawn(drawn: readonly number[], plans: readonly SectionPlan[], budget: number): number[] {
  const next = [...drawn];
  let left = budget;
  for (let position = 0; position < plans.length && left > 0; position += 1) {
    const total = (plans[position] as SectionPlan).units;
    const have = next[position] ?? 0;
    if (have >= total) continue;
    const take = Math.min(left, total - have);
    next[position] = have + take;
    left -= take;
  }
  return next;
}

/**
 * The drawn units with the first `units` from one section's top drawn; what goes past the
 * section's end is drawn from the top of the sections after it. The same array when nothing changes.
 */
export function drawnThrough(drawn: readonly number[], plans: readonly SectionPlan[], position: number, units: number): readonly number[] {
  let next: number[] | null = null;
  let left = units;
  for (let at = position; at < plans.length && left > 0; at += 1) {
    const total = (plans[at] as SectionPlan).units;
    const wanted = Math.min(total, left);
    if ((drawn[at] ?? 0) < wanted) {
      next ??= [...drawn];
      next[at] = wanted;
    }
    left -= total;
  }
  return next ?? drawn;
}

/**
 * The drawn units with the nearest section above `position` that is not wholly drawn drawn whole,
 * when at most `cap` units of it are missing (Shift+Tab from a section's top then finds the editor
 * just above it). The same array when nothing changes.
 */
export function drawnAbove(drawn: readonly number[], plans: readonly SectionPlan[], position: number, cap: number): readonly number[] {
  for (let at = position - 1; at >= 0; at -= 1) {
    const total = (plans[at] as SectionPlan).units;
    const have = drawn[at] ?? 0;
    if (have >= total) continue;
    if (total - have > cap) return drawn;
    const next = [...drawn];
    next[at] = total;
    return next;
  }
  return drawn;
}

export function isWhollyDrawn(drawn: readonly number[], plans: readonly SectionPlan[]): boolean {
  return plans.every((plan, position) => (drawn[position] ?? 0) >= plan.units);
}

/** What is drawn first: everything for a report up to `atOnce` units, else its first `firstSlice` units. */
export function firstDrawn(plans: readonly SectionPlan[], atOnce: number, firstSlice: number): number[] {
  const total = plans.reduce((sum, plan) => sum + plan.units, 0);
  return grownDrawn([], plans, total <= atOnce ? total : firstSlice);
}
