/**
 * Whole-number rounding, half away from zero: 2.5 → 3, -2.5 → -3.
 * (`Math.round(-2.5)` is -2, which is not the rule here.)
 */
export function roundHalfAwayFromZero(value: number): number {
  if (!Number.isFinite(value)) return value;
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded === 0 ? 0 : rounded;
}

