import type { ValuationCompositeItemModel } from '../models/ValuationWorksheetModels';
import { roundHalfAwayFromZero } from '../../../utils/Rounding.ts';

export const MAIN_UNIT_CATEGORY = 'MAIN_UNIT';
export const PARKING_CATEGORY = 'PARKING';

const LARGE_SAY_STEP = 10_000;
const SMALL_SAY_STEP = 1_000;

/**
 * The "say" figure a report quotes for a value: nothing below zero, the nearest 10,000 from
 * 10,000 up, else the nearest 1,000 (halves away from zero: 8500 says 9000, 12500 says 10000).
 */
export function sayRound(value: number): number {
  if (!(value > 0)) return 0;
  const step = value >= LARGE_SAY_STEP ? LARGE_SAY_STEP : SMALL_SAY_STEP;
  return roundHalfAwayFromZero(value / step) * step;
}

/** An optional worksheet real read as a number; nothing counts as 0. */
export function orZero(value: number | null): number {
  return value ?? 0;
}

/** Whether a composite line is the main unit (the flat or unit itself); the category is compared upper-cased. */
export function isMainUnit(item: ValuationCompositeItemModel): boolean {
  return item.itemCategory.toUpperCase() === MAIN_UNIT_CATEGORY;
}
