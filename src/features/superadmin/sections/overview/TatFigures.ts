/**
 * The turnaround figures the overview shows. They are fixed: the server reports no turnaround
 * statistics yet, so these stand for the practice's published targets and last measured values.
 */
export const TAT_FIGURES = {
  averageTat: '31.4 hrs',
  slaTarget: '36.0 hrs',
  compliance: '98.4%',
} as const;

export interface TatStage {
  name: string;
  actual: string;
  target: string;
  color: string;
  /** The bar's fill, 0 to 1. */
  fill: number;
}

export const TAT_STAGES: readonly TatStage[] = [
  { name: 'Intake to Quotation Generation', actual: '1.2 hrs', target: '2.0 hrs', color: '#047857', fill: 0.6 },
  { name: 'Client Payment & Clearance Gate', actual: '2.8 hrs', target: '4.0 hrs', color: '#047857', fill: 0.7 },
  { name: 'Valuation Modeling & Report Drafting', actual: '8.6 hrs', target: '10.0 hrs', color: '#2563EB', fill: 0.86 },
  { name: 'SPA Quality Gate Review & Delivery', actual: '4.6 hrs', target: '6.0 hrs', color: '#7C3AED', fill: 0.76 },
];
