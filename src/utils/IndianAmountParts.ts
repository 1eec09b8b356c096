import { roundHalfAwayFromZero } from './Rounding.ts';

/** An amount taken apart the way both Indian amount texts need it. */
export interface IndianAmountParts {
  /** Below zero (minus zero is not negative). */
  negative: boolean;
  /** The whole rupees, exact even beyond 2^53 (every double that large is a whole number). */
  whole: bigint;
  /** Hundredths of the fraction, 0 to 100 before the carry and 0 to 99 after it. */
  paise: number;
}

/**
 * Splits a finite amount into sign, whole part and paise (fraction × 100 rounded half away from
 * zero). With `carryPaise`, paise that round to 100 move into the whole part, so 434.99999999999994
 * shows as 435 and not as 434.100.
 */
export function splitIndianAmount(amount: number, carryPaise: boolean): IndianAmountParts {
  const negative = amount < 0;
  const absolute = Math.abs(amount);
  const wholeNumber = Math.trunc(absolute);
  let whole = BigInt(wholeNumber);
  let paise = roundHalfAwayFromZero((absolute - wholeNumber) * 100);
  if (carryPaise && paise >= 100) {
    whole += 1n;
    paise = 0;
  }
  return { negative, whole, paise };
}
