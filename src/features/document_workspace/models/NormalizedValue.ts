/** Unit codes of typed areas; square feet are the standard unit. */
export type AreaUnitCode = 'SQFT' | 'SQM' | 'SQYD' | 'ACRES' | 'CENTS' | 'GROUNDS' | 'HECTARES';

/** A typed area read as number, unit and square feet. */
export interface NormalizedValue {
  /** The number as entered. */
  value: number;
  unit: AreaUnitCode;
  /** The area in square feet, rounded to three decimals. */
  standardSqft: number;
}
