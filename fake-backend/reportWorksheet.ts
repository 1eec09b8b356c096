import type { ValuationDataModel } from '../src/features/document_workspace/models/ValuationWorksheetModels.ts';
import { ValuationWorksheet, type ValuationWorksheetState } from '../src/features/document_workspace/providers/ValuationWorksheet.ts';
import { WorkspaceFormulaPass } from '../src/features/document_workspace/providers/WorkspaceFormulaPass.ts';
import { NumericFormulaEngine } from '../src/features/document_workspace/services/NumericFormulaEngine.ts';
import { IndianCurrencyToWords } from '../src/utils/IndianCurrencyToWords.ts';
import { IndianNumberFormatter } from '../src/utils/IndianNumberFormatter.ts';
import { numberToText } from '../src/utils/NumberText.ts';

/**
 * The report as the analyst's workspace shows it, for compilation: the stored values run through
 * the workspace's own load (the worksheet rebuilt from its item lists, the calculator's figures
 * merged in, formulas evaluated), and the worksheet tables drawn from the same rows and totals
 * that the workspace's worksheet editors show.
 */

/** One column of a drawn table: its heading, its share of the width and how its cells align. */
export interface ReportColumn {
  heading: string;
  width: number;
  align: 'left' | 'right' | 'center';
}

export interface ReportRow {
  cells: string[];
  /** Totals are set in bold; the say figure is also shaded. */
  emphasis?: 'total' | 'say';
}

/** A worksheet table as the compiled report draws it. */
export interface ReportTable {
  title: string;
  columns: ReportColumn[];
  rows: ReportRow[];
  /** A line under the table (the fair value in words). */
  note?: string;
}

export interface ReportView {
  /** Every value the workspace holds after its load, keys upper-cased. */
  values: ReadonlyMap<string, string>;
  /** The text a formula placeholder shows, or null when the key is no formula. */
  formula(key: string): string | null;
  /** The worksheet table a key names, or null when the key names none. */
  table(key: string): ReportTable | null;
}

type TableKind = 'land' | 'building' | 'comparables' | 'summary' | 'property' | 'composite';

const TABLE_KEYS: ReadonlyMap<string, TableKind> = new Map([
  ['LAND_TABLE', 'land'],
  ['DYNAMIC_LAND_TABLE', 'land'],
  ['BUILDING_TABLE', 'building'],
  ['DYNAMIC_BUILDING_TABLE', 'building'],
  ['COMPARABLES_TABLE', 'comparables'],
  ['COMPARABLE_SALES_TABLE', 'comparables'],
  ['DYNAMIC_COMPARABLES_TABLE', 'comparables'],
  ['VALUATION_SUMMARY_TABLE', 'summary'],
  ['DYNAMIC_VALUATION_SUMMARY_TABLE', 'summary'],
  ['PROPERTY_VALUE_TABLE', 'property'],
  ['DYNAMIC_PROPERTY_VALUE_TABLE', 'property'],
  ['COMPOSITE_PROPERTY_TABLE', 'composite'],
  ['DYNAMIC_COMPOSITE_PROPERTY_TABLE', 'composite'],
  ['COMPOSITE_TABLE', 'composite'],
]);

/** Whether a placeholder key names a worksheet table. */
export function isReportTableKey(key: string): boolean {
  return TABLE_KEYS.has(key.trim().toUpperCase());
}


/** A whole-rupee amount with Indian grouping (the unit stands in the column heading). */
function amount(value: number): string {
  return IndianNumberFormatter.format(value);
}

/** An area or rate as its editor shows it: grouped, with paise when not whole; empty for 0 or less. */
function figure(value: number): string {
  if (!(value > 0)) return '';
  return IndianNumberFormatter.format(value, { includeDecimals: !Number.isInteger(value) });
}

function oneDecimal(value: number): string {
  return Number.isFinite(value) ? value.toFixed(1) : '0.0';
}

const column = (heading: string, width: number, align: ReportColumn['align'] = 'left'): ReportColumn => ({ heading, width, align });

function landTable(state: ValuationWorksheetState): ReportTable {
  const data = state.valuationData;
  const rows: ReportRow[] = state.landItems.map((item, index) => ({
    cells: [
      String(index + 1),
      item.description !== '' ? item.description : item.surveyNo !== '' ? `Plot (Sy.No.${item.surveyNo})` : '',
      figure(item.enteredArea),
      // The unit as stored: the editor's list lacks some units a parcel may be measured in.
      item.enteredUnit,
      figure(item.rate),
      amount(item.value),
    ],
  }));
  if (rows.length === 0) rows.push({ cells: ['', 'No land parcels recorded.', '', '', '', ''] });
  rows.push({ cells: ['', 'Total Land Value', '', '', '', amount(data?.totalLandValue ?? 0)], emphasis: 'total' });
  rows.push({ cells: ['', 'Say Land Value', '', '', '', amount(data?.sayLandValue ?? 0)], emphasis: 'say' });
  return {
    title: 'VALUE OF LAND',
    columns: [column('S.No', 0.6, 'center'), column('Description / Plot No', 3), column('Area', 1.2, 'right'), column('Unit', 1), column('Rate (₹ per unit)', 1.4, 'right'), column('Amount (₹)', 1.8, 'right')],
    rows,
  };
}

function buildingTable(state: ValuationWorksheetState): ReportTable {
  const data = state.valuationData;
  const rows: ReportRow[] = state.buildingItems.map((item, index) => ({
    cells: [
      String(index + 1),
      item.description !== '' ? item.description : item.structureType !== '' ? item.structureType : `Structure ${String(index + 1)}`,
      item.buildingType !== '' ? item.buildingType : 'RCC Commercial',
      figure(item.enteredArea),
      figure(item.replacementRate),
      item.buildingAge > 0 ? numberToText(item.buildingAge) : '0',
      String(item.buildingUsefulLife > 0 ? item.buildingUsefulLife : 60),
      `${oneDecimal(item.depreciationPercentage)}%`,
      amount(item.buildingValue),
    ],
  }));
  const blank = ['', '', '', '', '', '', ''];
  if (rows.length === 0) rows.push({ cells: ['', 'No building structures recorded.', ...blank] });
  rows.push({ cells: ['', 'Total Building Value', ...blank.slice(1), amount(data?.totalBuildingValue ?? 0)], emphasis: 'total' });
  rows.push({ cells: ['', 'Say Building Value', ...blank.slice(1), amount(data?.sayBuildingValue ?? 0)], emphasis: 'say' });
  return {
    title: 'VALUE OF BUILDING',
    columns: [
      column('S.No', 0.6, 'center'),
      column('Description / Structure', 2),
      column('Building Type', 1.5),
      column('Plinth Area (Sq.Ft)', 1.1, 'right'),
      column('Rate (₹/Sq.Ft)', 1, 'right'),
      column('Age (Yrs)', 0.75, 'right'),
      column('Life (Yrs)', 0.75, 'right'),
      column('Depreciation', 1.35, 'right'),
      column('Net Building Value (₹)', 1.6, 'right'),
    ],
    rows,
  };
}

function comparablesTable(state: ValuationWorksheetState): ReportTable {
  const rows: ReportRow[] = state.comparableItems.map((item, index) => ({
    cells: [String(index + 1), item.location, figure(item.enteredArea), figure(item.rate), amount(item.saleValue > 0 ? item.saleValue : item.enteredArea * item.rate)],
  }));
  if (rows.length === 0) rows.push({ cells: ['', 'No comparable sales recorded.', '', '', ''] });
  return {
    title: 'COMPARABLE SALES',
    columns: [column('S.No', 0.6, 'center'), column('Location / Property Details', 3.4), column('Area (Sq.Ft)', 1.3, 'right'), column('Rate / Sq.Ft (₹)', 1.3, 'right'), column('Sale Value (₹)', 1.8, 'right')],
    rows,
  };
}

function propertyTable(data: ValuationDataModel | null): ReportTable {
  const land = data ? (data.sayLandValue > 0 ? data.sayLandValue : data.totalLandValue) : 0;
  const building = data ? (data.sayBuildingValue > 0 ? data.sayBuildingValue : data.totalBuildingValue) : 0;
  const fair = data?.fairValue ?? 0;
  return {
    title: 'VALUE OF THE PROPERTY',
    columns: [column('Particulars', 5.5), column('Amount (₹)', 4.5, 'right')],
    rows: [
      { cells: ['Value of Land (Say Land)', amount(land)] },
      { cells: ['Value of Buildings (Say Bldg)', amount(building)] },
      { cells: ['Total', amount(fair)], emphasis: 'total' },
      { cells: ['Say', amount(fair)], emphasis: 'say' },
    ],
  };
}

function summaryTable(state: ValuationWorksheetState, composite: boolean): ReportTable | null {
  const data = state.valuationData;
  if (!data) return null;
  const insurable = data.insurableValue > 0 ? data.insurableValue : data.totalReplacementCost;
  if (composite) {
    return {
      title: 'VALUATION PARAMETERS SUMMARY',
      columns: [column('Valuation Parameter', 6), column('Amount (₹)', 4, 'right')],
      rows: [
        { cells: ['Fair Value', amount(data.fairValue)], emphasis: 'say' },
        { cells: [`Realizable Value (${oneDecimal(data.realizablePercentage)}%)`, amount(data.realizableValue)] },
        { cells: [`Distress Sale Value (${oneDecimal(data.distressSalePercentage)}%)`, amount(data.distressSaleValue)] },
        { cells: ['Government Value (Area × Govt Rate)', amount(data.governmentValue)], emphasis: 'total' },
        { cells: ['Insurable Value (Area × Cost + Insurable Interiors)', amount(data.insurableValue)] },
      ],
      note: `Fair Value (in words): ${IndianCurrencyToWords.convertToWords(data.fairValue)}`,
    };
  }
  const part = (value: number) => (value > 0 ? amount(value) : '');
  const rows: ReportRow[] = [
    { cells: ['Fair Market Value', part(data.sayLandValue), part(data.sayBuildingValue), amount(data.fairValue)], emphasis: 'say' },
    { cells: ['Realizable Value', part(data.landRealizableValue), part(data.buildingRealizableValue), amount(data.realizableValue)] },
    { cells: ['Distress Sale Value', part(data.landDistressValue), part(data.buildingDistressValue), amount(data.distressSaleValue)] },
    {
      cells: ['Government / Guideline', part(data.landGovernmentValue), part(data.buildingGovernmentValue), amount(data.landGovernmentValue + data.buildingGovernmentValue)],
      emphasis: 'total',
    },
  ];
  if (state.buildingItems.length > 0) rows.push({ cells: ['Insurable Value (Repl Cost)', '', part(insurable), amount(insurable)] });
  return {
    title: 'SUMMARY OF VALUATION',
    columns: [column('Particulars', 3.4), column('Land (₹)', 2.2, 'right'), column('Building (₹)', 2.2, 'right'), column('Total (₹)', 2.2, 'right')],
    rows,
    note: `Total Fair Market Value (in words): ${IndianCurrencyToWords.convertToWords(data.fairValue)}`,
  };
}

function compositeTable(state: ValuationWorksheetState, composite: boolean): ReportTable {
  const columns = [
    column('S.No', 0.6, 'center'),
    column('Item', 1.6),
    column('Description', 2.8),
    column('Qty / Area', 1.1, 'right'),
    column('Unit', 0.9),
    column('Rate (₹)', 1.2, 'right'),
    column('Fair Value (₹)', 1.8, 'right'),
  ];
  // A property valued by land and building has no composite lines: the report says so rather
  // than print the placeholder unit the editor would start from.
  if (!composite) return { title: 'COMPOSITE PROPERTY VALUATION', columns, rows: [{ cells: ['', 'Not applicable', 'The property is valued by the land and building method.', '', '', '', ''] }] };
  const rows: ReportRow[] = state.compositeItems.map((item, index) => ({
    cells: [
      String(index + 1),
      item.itemCategory !== '' ? item.itemCategory : `Unit #${String(index + 1)}`,
      item.description,
      figure(item.quantity),
      item.enteredUnit,
      figure(item.rate),
      amount(item.fairValue > 0 ? item.fairValue : item.quantity * item.rate),
    ],
  }));
  return { title: 'COMPOSITE PROPERTY VALUATION', columns, rows };
}

/** The workspace's view of the stored values of one order's report. */
export function reportView(stored: Readonly<Record<string, string>>, orderId: number): ReportView {
  const state: ValuationWorksheetState = {
    values: new Map(Object.entries(stored)),
    pendingChanges: new Map(),
    valuationData: null,
    landItems: [],
    buildingItems: [],
    comparableItems: [],
    compositeItems: [],
  };
  const worksheet = new ValuationWorksheet(state, {
    loadedOrderId: () => orderId,
    recalculateFormulas: () => undefined,
    markUnsaved: () => undefined,
    persistLocalDraft: () => undefined,
    notifyListeners: () => undefined,
  });
  worksheet.initFromValues(orderId);
  // The load has set up the composite lines and worked out their figures where the road is composite.
  const composite = worksheet.isCompositeProperty;
  // The load writes both spellings of a generated key; the upper-case one is the key the
  // template names, and a typed value under it wins over a lower-case twin.
  const values = new Map<string, string>();
  for (const [key, value] of state.values) if (key !== key.toUpperCase()) values.set(key.toUpperCase(), value);
  for (const [key, value] of state.values) if (key === key.toUpperCase()) values.set(key, value);
  const tables = new Map<TableKind, ReportTable | null>();
  return {
    values,
    formula(key) {
      if (!NumericFormulaEngine.isFormulaCalcKey(key)) return null;
      return WorkspaceFormulaPass.evaluate(key.toUpperCase().trim(), values);
    },
    table(key) {
      const kind = TABLE_KEYS.get(key.trim().toUpperCase());
      if (kind === undefined) return null;
      if (!tables.has(kind)) {
        const table =
          kind === 'land'
            ? landTable(state)
            : kind === 'building'
              ? buildingTable(state)
              : kind === 'comparables'
                ? comparablesTable(state)
                : kind === 'property'
                  ? propertyTable(state.valuationData)
                  : kind === 'summary'
                    ? summaryTable(state, composite)
                    : compositeTable(state, composite);
        tables.set(kind, table);
      }
      return tables.get(kind) ?? null;
    },
  };
}
