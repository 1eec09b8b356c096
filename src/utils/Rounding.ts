/**
 * Whole-number rounding, half away from zero: 2.5 → 3, -2.5 → -3.
 * (`Math.round(-2.5)` is -2, which is not the rule here.)
 */
export function roundHalfAwayFromZero(value: number): number {
  if (!Number.isFinite(value)) return value;
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded === 0 ? 0 : rounded;
}


/** An amount in rupees rounded to whole paise, half away from zero (12345.67 × 0.18 = 2222.2206 gives 2222.22). */
export function roundToPaise(rupees: number): number {
  if (!Number.isFinite(rupees)) return rupees;
  // toPrecision strips binary noise first, so 1.005 (stored as 1.00499…) still rounds to 1.01.
  return roundHalfAwayFromZero(Number((rupees * 100).toPrecision(15))) / 100;
}
