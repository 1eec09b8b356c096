import type { DocumentWorkspaceVm } from '../models/DocumentWorkspaceVm';
import { NumericFormulaEngine } from '../services/NumericFormulaEngine.ts';

/**
 * Keeps every "CALC:" placeholder of an open report at the value its expression gives over the
 * current values. Pure over the maps it is handed, so the workspace state stays small.
 */
export class WorkspaceFormulaPass {
  private _cached: { viewModel: DocumentWorkspaceVm | null; valueCount: number; keys: string[] } | null = null;

  /** Drops the remembered keys (the values were replaced, or a key was removed). */
  forget(): void {
    this._cached = null;
  }

  /**
   * The formula keys, found again only when the view model changed or a value key was added: the
   * workspace never removes a value key, so the count of keys tells whether the set moved.
   */
  keysOf(viewModel: DocumentWorkspaceVm | null, values: ReadonlyMap<string, string>): string[] {
    const cached = this._cached;
    if (cached?.viewModel === viewModel && cached.valueCount === values.size) return cached.keys;
    const keys = WorkspaceFormulaPass.formulaKeys(viewModel, values);
    this._cached = { viewModel, valueCount: values.size, keys };
    return keys;
  }

  /** The formula keys of the workspace, upper-cased and trimmed, each once: template summary, sections, values. */
  static formulaKeys(viewModel: DocumentWorkspaceVm | null, values: ReadonlyMap<string, string>): string[] {
    const keys = new Set<string>();
    const consider = (key: string) => {
      if (NumericFormulaEngine.isFormulaCalcKey(key)) keys.add(key.toUpperCase().trim());
    };
    if (viewModel) {
      for (const key of viewModel.placeholders.keys()) consider(key);
      for (const section of viewModel.sections) for (const key of section.fieldKeys) consider(key);
    }
    for (const key of values.keys()) consider(key);
    return [...keys];
  }

  /** The text a formula shows: its result, the empty text when all its inputs are empty, or the error. */
  static evaluate(key: string, values: ReadonlyMap<string, string>): string {
    const result = NumericFormulaEngine.evaluate(NumericFormulaEngine.extractFormulaExpression(key), values);
    if (!result.success) return `[Error: ${result.error ?? ''}]`;
    if (result.allInputsEmpty) return '';
    return NumericFormulaEngine.formatResult(NumericFormulaEngine.applyRoundingGovernance(key, result.value ?? 0));
  }

  /**
   * One pass: writes every formula text that changed into `values` and `pending`; answers whether
   * anything changed. A cycle anywhere gives every formula the same error text.
   */
  static run(viewModel: DocumentWorkspaceVm | null, values: Map<string, string>, pending: Map<string, string>, keys = WorkspaceFormulaPass.formulaKeys(viewModel, values)): boolean {
    if (keys.length === 0) return false;
    const expressions = new Map(keys.map((key) => [key, NumericFormulaEngine.extractFormulaExpression(key)]));
    const cycle = NumericFormulaEngine.detectCircularDependencies(expressions);
    let changed = false;
    for (const key of keys) {
      const text = cycle === undefined ? WorkspaceFormulaPass.evaluate(key, values) : `[Error: ${cycle}]`;
      if (values.get(key) === text) continue;
      values.set(key, text);
      pending.set(key, text);
      changed = true;
    }
    return changed;
  }
}
