// Throughput of the workspace rule engines on a large report: 10,000 formulas over 2,000 values,
// and 10,000 typed areas. Run with `npx vitest bench --run scripts/engines.bench.ts`; each bench
// prints its own time per operation when the run ends.
import { bench, describe, type BenchOptions } from 'vitest';
import { NumericFormulaEngine } from '../src/features/document_workspace/services/NumericFormulaEngine';
import { ValueNormalizationEngine } from '../src/features/document_workspace/services/ValueNormalizationEngine';

const VALUE_COUNT = 2_000;
const FORMULA_COUNT = 10_000;
const AREA_COUNT = 10_000;

/** A small deterministic generator, so every run measures the same inputs. */
function seededRandom(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
}

const random = seededRandom(42);
const pick = (count: number) => Math.floor(random() * count);

const values: Record<string, string> = {};
for (let i = 0; i < VALUE_COUNT; i += 1) {
  const amount = (1 + random() * 99_999).toFixed(2);
  // A mix of the ways values arrive: plain, with the rupee sign and grouping, and empty numbered inputs.
  values[`V${i}`] = i % 3 === 0 ? `₹ ${Number(amount).toLocaleString('en-IN')}` : amount;
  values[`N${i}`] = i % 2 === 0 ? '' : String(i);
}

const formulas: string[] = [];
for (let i = 0; i < FORMULA_COUNT; i += 1) {
  const a = `V${pick(VALUE_COUNT)}`;
  const b = `V${pick(VALUE_COUNT)}`;
  const c = `N${pick(VALUE_COUNT)}`;
  formulas.push(i % 2 === 0 ? `${a} * ${b} + (${c} - 12.5) / 3` : `(${a} + ${b} + ${c}) * 0.85 - ${a} / 4`);
}

const AREA_TEXTS = ['1,200 sq ft', '100 sq m', '2.5 acres', '3 cents', '1 ground', '0.5 hectare', '150 sq yds', '1200', '12 square meters', '85.5 SQ.MTR'];
const areas: string[] = [];
for (let i = 0; i < AREA_COUNT; i += 1) areas.push(AREA_TEXTS[i % AREA_TEXTS.length] ?? '');

/**
 * A measured bench body with options that print its mean time per single operation when the
 * measured run ends (the table's own figures are per run of all operations).
 */
function perOperation(label: string, operations: number, run: () => void): [() => void, BenchOptions] {
  let totalMs = 0;
  let runs = 0;
  const body = () => {
    const start = performance.now();
    run();
    totalMs += performance.now() - start;
    runs += 1;
  };
  const options: BenchOptions = {
    iterations: 20,
    setup: () => {
      totalMs = 0;
      runs = 0;
    },
    teardown: (_task, mode) => {
      if (mode !== 'run' || runs === 0) return;
      const microseconds = (totalMs * 1000) / (runs * operations);
      process.stdout.write(`${label}: ${microseconds.toFixed(2)} µs per operation (mean of ${runs} runs of ${operations})\n`);
    },
  };
  return [body, options];
}

describe('workspace rule engines', () => {
  bench(
    `evaluate ${FORMULA_COUNT} formulas over ${VALUE_COUNT} values`,
    ...perOperation('formula evaluation', FORMULA_COUNT, () => {
      for (const formula of formulas) {
        if (!NumericFormulaEngine.evaluate(formula, values).success) throw new Error(`Formula failed: ${formula}`);
      }
    }),
  );

  bench(
    `normalise ${AREA_COUNT} typed areas`,
    ...perOperation('area normalisation', AREA_COUNT, () => {
      for (const area of areas) ValueNormalizationEngine.normalizeAreaValue(area);
    }),
  );

  bench(
    `companion values of ${AREA_COUNT} typed areas under SBUA`,
    ...perOperation('companion values, 30 entries each', AREA_COUNT, () => {
      for (const area of areas) ValueNormalizationEngine.createDualValueResult('SBUA', area);
    }),
  );
});
