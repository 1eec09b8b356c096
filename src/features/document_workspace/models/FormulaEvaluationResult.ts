/** The outcome of evaluating one "CALC:" formula. */
export class FormulaEvaluationResult {
  private constructor(
    readonly success: boolean,
    /** The computed number; absent on failure. */
    readonly value: number | undefined,
    /** The number as the report shows it; empty on failure. */
    readonly formattedValue: string,
    /** Why the evaluation failed; absent on success. */
    readonly error: string | undefined,
    /** True when every variable occurrence was an empty numbered input (N1, N2, ...); false on failure. */
    readonly allInputsEmpty: boolean,
  ) {}

  static ok(value: number, formattedValue: string, allInputsEmpty: boolean): FormulaEvaluationResult {
    return new FormulaEvaluationResult(true, value, formattedValue, undefined, allInputsEmpty);
  }

  static failure(error: string): FormulaEvaluationResult {
    return new FormulaEvaluationResult(false, undefined, '', error, false);
  }

  /** The formatted value on success, "[Error: message]" on failure (what the placeholder shows). */
  toString(): string {
    return this.success ? this.formattedValue : `[Error: ${this.error ?? ''}]`;
  }
}
