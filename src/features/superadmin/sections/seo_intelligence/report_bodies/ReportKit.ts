import { numberToText } from '../../../../../utils/NumberText';
import { roundHalfAwayFromZero } from '../../../../../utils/Rounding';

/** One bar of a horizontal bar chart: label and unit shown through their text form, the value a number or absent. */
export interface BarItem {
  label?: unknown;
  value?: unknown;
  unit?: unknown;
}

export interface FunnelStage {
  stage: string;
  users: number;
  /** Percent of the first stage still present (0 to 100). */
  retention: number;
}

const BAR_MIN = 0.05;
const FUNNEL_MIN = 0.06;

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

/** A value that is present but no number reads as absent here. */
function numericValue(item: BarItem): number | null {
  const value = item.value;
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** Pure rules of the report kit: bar scale and fractions, value texts and the emphasis of table cells. */
export class ReportKit {
  /** The scale maximum: at least 1; an item without a number counts 1. */
  static barScale(items: readonly BarItem[]): number {
    let max = 1;
    for (const item of items) {
      const value = numericValue(item) ?? 1;
      if (value > max) max = value;
    }
    return max;
  }

  /** The filled share of a track: value / max clamped to 0.05..1, so every bar shows a sliver. */
  static barFraction(value: number, max: number): number {
    return clamp(value / max, BAR_MIN, 1);
  }

  /** "₹17700" (whole rupees, no grouping) for the unit "₹"; otherwise "98.0 /100", "640.0 Clicks". */
  static barValueText(value: number, unit: string): string {
    if (unit === '₹') return `₹${String(roundHalfAwayFromZero(value))}`;
    return `${numberToText(value)} ${unit}`;
  }

  /** "1080 Users (72.8%)". */
  static funnelText(users: number, retention: number): string {
    return `${String(users)} Users (${retention.toFixed(1)}%)`;
  }

  /** retention / 100 clamped to 0.06..1. */
  static funnelFraction(retention: number): number {
    return clamp(retention / 100, FUNNEL_MIN, 1);
  }

  /** Cells holding "₹", "VERIFIED" or "Optimal" (case-sensitive) stand out. */
  static isEmphasised(text: string): boolean {
    return text.includes('₹') || text.includes('VERIFIED') || text.includes('Optimal');
  }

  /** The bar's value as a number: 0 when absent or no number. */
  static barValue(item: BarItem): number {
    return numericValue(item) ?? 0;
  }
}
