// Recalculating a large land-and-building worksheet (50 plots, 50 structures) and generating its
// report placeholders, alone and as the workspace does it (merge into the values and write-back).
// Run with `npx vitest bench --run scripts/valuation.bench.ts`; each bench prints its time per
// recalculation when the run ends.
import { bench, describe, type BenchOptions } from 'vitest';
import {
  ValuationBuildingItemModel,
  type ValuationComparableSaleModel,
  type ValuationCompositeItemModel,
  ValuationDataModel,
  ValuationLandItemModel,
} from '../src/features/document_workspace/models/ValuationWorksheetModels';
import { ValuationWorksheet } from '../src/features/document_workspace/providers/ValuationWorksheet';
import { ValuationCalculator } from '../src/features/document_workspace/services/ValuationCalculator';

const ITEM_COUNT = 50;
const UNITS = ['Sq.Ft', 'Sq.M', 'Sq.Yd', 'Cents', 'Acres'];
const TYPES = ['RCC Residential', 'RCC Commercial', 'PEB Shed', 'Steel frame', 'Load-bearing'];

/**
 * Areas, rates and units vary by index, so the unit conversions are all exercised. Plot 1 is 500
 * Sq.Ft at 1500; plot 50 (i = 49) is 2337.5 Acres at 6890.
 */
function landItems(): ValuationLandItemModel[] {
  return Array.from({ length: ITEM_COUNT }, (_, i) =>
    new ValuationLandItemModel({ description: `Plot ${String(i + 1)}`, enteredArea: 500 + i * 37.5, enteredUnit: UNITS[i % UNITS.length], rate: 1500 + i * 110 }),
  );
}

/**
 * With 50 items the age runs from 0 to 49 and stays below the useful life of 60. Raising
 * ITEM_COUNT above 60 would bring in structures at or past their life, and so a different mix of
 * work.
 */
function buildingItems(): ValuationBuildingItemModel[] {
  return Array.from({ length: ITEM_COUNT }, (_, i) =>
    new ValuationBuildingItemModel({
      structureType: `Floor ${String(i + 1)}`,
      buildingType: TYPES[i % TYPES.length],
      description: `Structure ${String(i + 1)}`,
      enteredArea: 800 + i * 12.25,
      enteredUnit: i % 2 === 0 ? 'Sq.Ft' : 'Sq.M',
      replacementRate: 1800 + i * 20,
      buildingAge: i % 70,
      buildingUsefulLife: 60,
      salvagePercentage: 10,
    }),
  );
}

const ORDER = { id: 42, clientName: 'Bench Client', bankName: 'Bench Bank', branchName: 'Main', propertyCategory: 'Industrial' };
/**
 * Each bench samples for 2,000 milliseconds.
 */
const options: BenchOptions = { time: 2000 };

describe('valuation worksheet of 50 plots and 50 structures', () => {
  // The models are built once, outside the timed function, and the same objects are recalculated
  // on every iteration.
  const data = new ValuationDataModel(42);
  data.governmentRate = 2500;
  const land = landItems();
  const buildings = buildingItems();

  bench(
    'calculator: recalculate and generate the placeholders',
    () => {
      ValuationCalculator.recalculateSummary(data, land, buildings);
      // The argument order differs between the two calls: recalculateSummary takes the land first,
      // generatePlaceholders the buildings first.
      ValuationCalculator.generatePlaceholders(data, buildings, land, ORDER);
    },
    options,
  );

  // The worksheet gets item lists of its own, so neither bench works on models the other has
  // touched.
  const state = {
    values: new Map<string, string>([['CLIENT_NAME', 'Bench Client'], ['PROPERTY_CATEGORY', 'Industrial']]),
    pendingChanges: new Map<string, string>(),
    valuationData: null as ValuationDataModel | null,
    landItems: landItems(),
    buildingItems: buildingItems(),
    comparableItems: [] as ValuationComparableSaleModel[],
    compositeItems: [] as ValuationCompositeItemModel[],
  };
  const noop = () => undefined;
  // The formula pass, draft, unsaved mark and listeners are empty callbacks, which keeps their
  // cost out of the figure. The loaded order id matches the one given to initFromValues.
  const worksheet = new ValuationWorksheet(state, { loadedOrderId: () => 42, recalculateFormulas: noop, markUnsaved: noop, persistLocalDraft: noop, notifyListeners: noop });
  // Initialising happens once and untimed. The state is then kept between iterations, so later
  // ones write into a values map that already holds the earlier results.
  worksheet.initFromValues(42);

  bench(
    'workspace: recalculate, merge into the values and write back (formula pass and draft excluded)',
    () => {
      worksheet.recalculateValuation();
    },
    options,
  );
});
