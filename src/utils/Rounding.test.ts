/*
 * Pins ties, values next to a tie, large whole numbers, infinities, NaN and the sign of zero for
 * the rounding function.
 */
import { roundHalfAwayFromZero } from './Rounding';

describe('roundHalfAwayFromZero', () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [0.5, 1],
    [-0.5, -1],
    [1.4999, 1],
    [-1.4999, -1],
    [2.4, 2],
    [-2.6, -3],
    [0.49999999999999994, 0],
    [-0.4, 0],
    [0, 0],
    [1234.5, 1235],
    [4503599627370497, 4503599627370497],
    [1e300, 1e300],
    [Infinity, Infinity],
    [-Infinity, -Infinity],
  ])('%d rounds to %d', (value, expected) => {
    // toBe compares with Object.is, so the -0.4 row, which expects 0, would fail on -0.
    expect(roundHalfAwayFromZero(value)).toBe(expected);
  });

  it('never gives minus zero', () => {
    expect(Object.is(roundHalfAwayFromZero(-0.4), 0)).toBe(true);
    expect(Object.is(roundHalfAwayFromZero(-0), 0)).toBe(true);
  });

  it('keeps NaN as NaN', () => {
    expect(roundHalfAwayFromZero(Number.NaN)).toBeNaN();
  });
});
