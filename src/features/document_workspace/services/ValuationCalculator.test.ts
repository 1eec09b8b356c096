/*
 * Pins the arithmetic of the valuation calculator, from rounding a say figure through single
 * building and composite items to the two worksheet summaries. The calculations write their
 * results into the models they are given, so each test builds a model, runs the calculation and
 * reads the same object back. Small builders supply ordinary values, and a case overrides only the
 * fields it depends on. Figures that pass through unit conversion or fractions are compared with a
 * tolerance, while whole amounts are compared exactly.
 */
import { describe, expect, it } from 'vitest';
import {
  ValuationBuildingItemModel,
  ValuationCompositeItemModel,
  ValuationDataModel,
  ValuationLandItemModel,
} from '../models/ValuationWorksheetModels';
import { ValuationCalculator } from './ValuationCalculator';
import { sayRound } from './ValuationRules';

// The rounding step changes at 10,000. Below it, values go to the nearest 1,000, so 8499 gives
// 8000; from there on they go to the nearest 10,000, so 12500 gives 10000. Halves go up, as 8500
// and 15000 show. Negative values and NaN give 0.
describe('sayRound', () => {
  it.each([
    [123456, 120000],
    [8499, 8000],
    [8500, 9000],
    [12500, 10000],
    [15000, 20000],
    [999, 1000],
    [499, 0],
    [10000, 10000],
    [9999, 10000],
    [0, 0],
    [-5000, 0],
    [Number.NaN, 0],
  ])('says %d as %d', (value, expected) => {
    // `toBe` compares with `Object.is`, so the results for 499 and -5000 must be 0 and not -0.
    expect(sayRound(value)).toBe(expected);
  });
});

/**
 * The caller's fields are spread last and win over these values. Unit, salvage and useful life are
 * left to the model unless a case sets them.
 */
function building(fields: Partial<ValuationBuildingItemModel>): ValuationBuildingItemModel {
  return new ValuationBuildingItemModel({ enteredArea: 1000, replacementRate: 1500, buildingAge: 10, ...fields });
}

describe('ValuationCalculator.calculateBuildingItem', () => {
  // A shed stored with 60 years counts as having no life of its own and gets 40, while 50 is kept.
  // A life of zero or less also falls back, to 40 for a shed and 60 for an RCC building.
  it.each([
    ['a shed at the default 60 years', { buildingUsefulLife: 60, buildingType: 'PEB Shed' }, 40],
    ['a shed with a life of its own', { buildingUsefulLife: 50, buildingType: 'PEB Shed' }, 50],
    ['an RCC building without a life', { buildingUsefulLife: 0, buildingType: 'RCC' }, 60],
    ['a structure type naming a shed', { buildingUsefulLife: -1, structureType: 'Storage Shed' }, 40],
    ['a description naming a PEB', { buildingUsefulLife: 60, description: 'peb warehouse' }, 40],
    // Only the structure type's "shed" counts, not its "peb".
    ['a structure type naming a PEB', { buildingUsefulLife: 60, structureType: 'PEB floor' }, 60],
  ])('useful life of %s', (_name, fields, life) => {
    const item = building(fields);
    ValuationCalculator.calculateBuildingItem(item);
    // The resolved life is written back to the item, replacing the stored one.
    expect(item.buildingUsefulLife).toBe(life);
  });

  it('converts the area, prices the replacement and depreciates by age over life less salvage', () => {
    const item = building({ enteredArea: 100, enteredUnit: 'Sq.M', replacementRate: 2000, buildingAge: 15, buildingUsefulLife: 60 });
    ValuationCalculator.calculateBuildingItem(item);
    // 100 square metres at 10.76391 square feet each; at a rate of 2000 this costs 2,152,782. No
    // salvage is passed in, yet the 0.9 factor below applies, so the model's default acts as 10 %.
    expect(item.standardAreaSqft).toBeCloseTo(1076.391, 9);
    expect(item.replacementCost).toBeCloseTo(2152782, 6);
    // 15/60 × 0.9 = 22.5 %
    expect(item.depreciationPercentage).toBeCloseTo(22.5, 9);
    expect(item.depreciationAmount).toBeCloseTo(2152782 * 0.225, 6);
    expect(item.buildingValue).toBeCloseTo(2152782 * 0.775, 6);
  });

  it('values a building older than its life at cost × salvage', () => {
    const item = building({ enteredArea: 1000, replacementRate: 1000, buildingAge: 90, buildingUsefulLife: 60, salvagePercentage: 10 });
    ValuationCalculator.calculateBuildingItem(item);
    // The cost is 1,000,000, and 90/60 × 0.9 gives 135 % of it. Depreciation is not capped here;
    // only the value is held at the 10 % salvage. For such a building the value is therefore not
    // cost less depreciation.
    expect(item.depreciationAmount).toBeCloseTo(1_350_000, 6);
    expect(item.depreciationPercentage).toBeCloseTo(135, 9);
    expect(item.buildingValue).toBeCloseTo(100_000, 6);
  });
});

/**
 * Gives each test its own worksheet, since the summary writes its totals into it. The type
 * argument is left out here, whereas the composite tests pass 'COMPOSITE'.
 */
function landAndBuildingWorksheet(): ValuationDataModel {
  return new ValuationDataModel(7);
}

describe('ValuationCalculator.recalculateSummary', () => {
  // A percentage of zero or below counts as not set, so 0 becomes 85 and -3 becomes 75, and both
  // are written back to the worksheet.
  it('leaves every figure at 0 for empty lists, with the default percentages', () => {
    const data = landAndBuildingWorksheet();
    data.landRealizablePercentage = 0;
    data.buildingDistressPercentage = -3;
    ValuationCalculator.recalculateSummary(data, [], []);
    expect(data).toMatchObject({
      totalLandValue: 0,
      totalBuildingValue: 0,
      sayLandValue: 0,
      sayFairValue: 0,
      fairValue: 0,
      realizableValue: 0,
      distressSaleValue: 0,
      insurableValue: 0,
      governmentValue: 0,
      landRealizablePercentage: 85,
      buildingDistressPercentage: 75,
    });
  });

  it('takes a typed government value without a rate as the land share when there are no buildings', () => {
    const data = landAndBuildingWorksheet();
    data.governmentValue = 250_000;
    ValuationCalculator.recalculateSummary(data, [], []);
    // With no buildings, nothing is taken off the typed 250,000, so all of it falls to the land.
    expect([data.landGovernmentValue, data.buildingGovernmentValue, data.governmentValue]).toEqual([250_000, 0, 250_000]);
  });

  it('leaves the land no share of a typed government value that the buildings exceed', () => {
    const data = landAndBuildingWorksheet();
    data.governmentValue = 100_000;
    // 62.5 sq ft at 2400 = 150000 of statutory building value
    ValuationCalculator.recalculateSummary(data, [], [building({ enteredArea: 62.5, buildingType: 'RCC' })]);
    // The land share would be 100,000 less 150,000, so it stops at 0. The total is then the sum of
    // the two shares, which replaces the smaller typed value.
    expect([data.landGovernmentValue, data.buildingGovernmentValue, data.governmentValue]).toEqual([0, 150_000, 150_000]);
  });

  it('multiplies a government rate by the entered land area, and uses 5500 per sq ft without one', () => {
    // A function, so that the second worksheet gets a new land item and not one the first
    // calculation has already handled.
    const land = () => [new ValuationLandItemModel({ enteredArea: 2, enteredUnit: 'Acres', rate: 1_000_000 })];
    const withRate = landAndBuildingWorksheet();
    withRate.governmentRate = 800_000;
    ValuationCalculator.recalculateSummary(withRate, land(), []);
    // The rate applies to the area as entered: 2 acres × 800,000, with no conversion to square
    // feet.
    expect(withRate.landGovernmentValue).toBe(1_600_000);

    const withoutRate = landAndBuildingWorksheet();
    ValuationCalculator.recalculateSummary(withoutRate, land(), []);
    // The fallback rate is per square foot, so here the 2 acres are converted first: 87,120 × 5500
    // = 479,160,000.
    expect(withoutRate.landGovernmentValue).toBe(2 * 43560 * 5500);
  });

  it('prices steel, shed and PEB structures at 1900 per sq ft and others at 2400', () => {
    const data = landAndBuildingWorksheet();
    ValuationCalculator.recalculateSummary(data, [], [
      building({ enteredArea: 100, buildingType: 'Steel frame' }),
      building({ enteredArea: 100, buildingType: 'RCC', description: 'Cattle shed' }),
      building({ enteredArea: 100, buildingType: 'RCC Residential' }),
    ]);
    // The cattle shed gets the lower price through its description although its type is RCC. The
    // sum is 380,000 + 240,000 = 620,000.
    expect(data.buildingGovernmentValue).toBe(100 * 1900 * 2 + 100 * 2400);
  });

  it('says the sum of land and building, not the sum of their say figures', () => {
    const data = landAndBuildingWorksheet();
    data.landRealizablePercentage = 80;
    data.buildingRealizablePercentage = 90;
    // Land 4,500 and building 4,500: each says 5,000 but together they say 9,000.
    const land = new ValuationLandItemModel({ enteredArea: 1, rate: 4500 });
    // Age 0 means no depreciation, so the building is worth its full cost of 10 × 450 = 4500.
    const shed = building({ enteredArea: 10, replacementRate: 450, buildingAge: 0, buildingUsefulLife: 60, salvagePercentage: 10 });
    ValuationCalculator.recalculateSummary(data, [land], [shed]);
    expect([data.sayLandValue, data.sayBuildingValue, data.sayFairValue, data.fairValue]).toEqual([5000, 5000, 9000, 9000]);
    expect(data.totalFairValue).toBe(9000);
    // Each part's own say figure is multiplied by its own percentage: 4000 + 4500 = 8500. Starting
    // from the combined 9000 could not keep the two percentages apart.
    expect(data.realizableValue).toBe(5000 * 0.8 + 5000 * 0.9);
    // The insurable value uses the unrounded building figure and takes nothing from the land.
    expect(data.insurableValue).toBe(4500);
  });
});

/**
 * An ordinary main unit whose quantity is its area. The defaults give an amount of 1000 × 5000 =
 * 5,000,000 and a depreciation of 2,000,000 × 0.9 × 10/60 = 300,000, which several tests below
 * rely on.
 */
function mainUnit(fields: Partial<ValuationCompositeItemModel> = {}): ValuationCompositeItemModel {
  return new ValuationCompositeItemModel({
    itemCategory: 'MAIN_UNIT',
    quantity: 1000,
    rate: 5000,
    constructionCost: 2000,
    buildingAge: 10,
    totalLife: 60,
    depreciationMode: 'PERCENTAGE',
    isInsurable: true,
    ...fields,
  });
}

describe('ValuationCalculator.calculateCompositeItem', () => {
  it('depreciates the main unit on 90 % of its construction cost by age over life', () => {
    const item = mainUnit();
    ValuationCalculator.calculateCompositeItem(item);
    // The percentage is the depreciation's share of the amount, not of the construction cost:
    // 300,000 / 5,000,000 = 6 %.
    expect(item).toMatchObject({ amount: 5_000_000, depreciationAmount: 300_000, fairValue: 4_700_000, depreciationPercentage: 6 });
  });

  it('uses 2000, age 0 and life 60 where the main unit has none, and rounds depreciation half away from zero', () => {
    const item = mainUnit({ quantity: 1, rate: 10_000, constructionCost: 0, buildingAge: -4, totalLife: 0 });
    ValuationCalculator.calculateCompositeItem(item);
    expect(item.depreciationAmount).toBe(0);
    // The item above depreciates by 0 whatever its cost and life, so a positive age is needed to
    // show the fallbacks 2000 and 60 at work.
    const aged = mainUnit({ quantity: 1, rate: 10_000, constructionCost: 0, buildingAge: 5, totalLife: 0 });
    ValuationCalculator.calculateCompositeItem(aged);
    // 2000 × 0.9 × 5/60 = 150
    expect(aged.depreciationAmount).toBe(150);
    const half = mainUnit({ quantity: 1, rate: 10_000, constructionCost: 50, buildingAge: 1, totalLife: 9 });
    ValuationCalculator.calculateCompositeItem(half);
    // 50 × 0.9 / 9 = 5 exactly; 25 × 0.9 / 9 = 2.5 rounds up to 3
    expect(half.depreciationAmount).toBe(5);
    // Only the cost changes and the item still carries its first result, so a second calculation
    // must replace the 5 and not build on it.
    half.constructionCost = 25;
    ValuationCalculator.calculateCompositeItem(half);
    expect(half.depreciationAmount).toBe(3);
  });

  // Depreciation is capped at the amount. The first unit is worth 1,000,000, but 2,000,000 × 0.9 ×
  // 120/60 would take off 3,600,000. The unit without a rate has an amount of 0, so its 300,000
  // shrinks to 0.
  it.each([
    ['a main unit older than its life', mainUnit({ rate: 1000, buildingAge: 120 })],
    ['a main unit without a rate', mainUnit({ rate: 0 })],
    ['a parking slot with a larger typed depreciation', new ValuationCompositeItemModel({ itemCategory: 'PARKING', quantity: 1, rate: 50_000, depreciationAmount: 80_000 })],
    ['a parking slot depreciated past 100 %', new ValuationCompositeItemModel({ itemCategory: 'PARKING', quantity: 1, rate: 50_000, depreciationPercentage: 150 })],
    ['interior works with a larger typed depreciation', new ValuationCompositeItemModel({ amount: 60_000, quantity: 1, depreciationAmount: 90_000 })],
    ['interior works depreciated past 100 %', new ValuationCompositeItemModel({ amount: 60_000, quantity: 1, depreciationMode: 'PERCENTAGE', depreciationPercentage: 130 })],
  ])('never gives a negative fair value: %s', (_name, item) => {
    ValuationCalculator.calculateCompositeItem(item);
    expect(item.fairValue).toBe(0);
    expect(item.depreciationAmount).toBe(Math.max(item.amount, 0));
    // The unit without a rate has an amount of 0, of which depreciation cannot be a share, so its
    // percentage is left out of the check.
    if (item.amount > 0) expect(item.depreciationPercentage).toBe(100);
  });

  it('derives an interior rate from its amount, and a direct depreciation as a percentage', () => {
    const item = new ValuationCompositeItemModel({ itemCategory: 'interior_work', rate: 0, amount: 60_000, quantity: 3, depreciationMode: 'direct_amount', depreciationAmount: 6000 });
    ValuationCalculator.calculateCompositeItem(item);
    // With no rate given, 60,000 / 3 yields one, and the typed 6000 is kept and expressed as 10 %
    // of the amount.
    expect(item).toMatchObject({ rate: 20_000, depreciationPercentage: 10, fairValue: 54_000 });
  });

  it('applies an interior percentage in percentage mode, and a zero percentage reads the typed amount', () => {
    const byPercentage = new ValuationCompositeItemModel({ quantity: 2, rate: 10_000, depreciationMode: 'PERCENTAGE', depreciationPercentage: 15, depreciationAmount: 999 });
    ValuationCalculator.calculateCompositeItem(byPercentage);
    // The percentage wins over the typed 999: 15 % of 2 × 10,000 is 3000.
    expect([byPercentage.amount, byPercentage.depreciationAmount, byPercentage.fairValue]).toEqual([20_000, 3000, 17_000]);
    const zeroPercentage = new ValuationCompositeItemModel({ quantity: 2, rate: 10_000, depreciationMode: 'PERCENTAGE', depreciationAmount: 5000 });
    ValuationCalculator.calculateCompositeItem(zeroPercentage);
    // No percentage is set, so the typed 5000 stands and the percentage is derived from it: 5000 /
    // 20,000 = 25 %.
    expect(zeroPercentage.depreciationPercentage).toBe(25);
  });

  it('keeps a parking amount without a rate, and a parking slot without depreciation keeps its whole amount', () => {
    const item = new ValuationCompositeItemModel({ itemCategory: 'PARKING', quantity: 1, rate: 0, amount: 300_000 });
    ValuationCalculator.calculateCompositeItem(item);
    // Quantity × rate would be 0 here, so the typed amount has to survive the calculation.
    expect([item.amount, item.depreciationAmount, item.fairValue]).toEqual([300_000, 0, 300_000]);
    const byPercentage = new ValuationCompositeItemModel({ itemCategory: 'Parking', quantity: 2, rate: 100_000, depreciationPercentage: 10 });
    ValuationCalculator.calculateCompositeItem(byPercentage);
    expect([byPercentage.amount, byPercentage.depreciationAmount, byPercentage.fairValue]).toEqual([200_000, 20_000, 180_000]);
  });
});

describe('ValuationCalculator.recalculateCompositeSummary', () => {
  // The caller's own array gains the new unit, which is why the test inspects `items` and not a
  // return value. Age 8 comes from the worksheet, while the cost of 0 and the missing life give
  // way to 2000 and 60.
  it('inserts a main unit of 1000 sq ft at the front of a list without one', () => {
    const data = new ValuationDataModel(42, 'COMPOSITE');
    data.compositeConstructionCost = 0;
    data.compositeBuildingAge = 8;
    data.compositeBuildingTotalLife = null;
    const parking = new ValuationCompositeItemModel({ itemCategory: 'PARKING', quantity: 1, rate: 100_000 });
    const items = [parking];
    ValuationCalculator.recalculateCompositeSummary(data, items);
    expect(items).toHaveLength(2);
    // The parking slot is the same object as before, only moved back by one place.
    expect(items[1]).toBe(parking);
    expect(items[0]).toMatchObject({
      id: null,
      orderId: 42,
      itemCategory: 'MAIN_UNIT',
      description: 'Main Unit / Flat',
      enteredUnit: 'Sq.Ft',
      quantity: 1000,
      rate: 0,
      constructionCost: 2000,
      buildingAge: 8,
      totalLife: 60,
      depreciationMode: 'PERCENTAGE',
      isInsurable: true,
    });
  });

  it('totals the main unit, interiors and parking and says the fair value', () => {
    const data = new ValuationDataModel(42, 'COMPOSITE');
    data.realizablePercentage = 0;
    data.distressSalePercentage = 0;
    data.compositeGovernmentRate = 4000;
    const items = [
      mainUnit(),
      new ValuationCompositeItemModel({ description: 'Modular kitchen', amount: 300_000, quantity: 1, depreciationAmount: 30_000, isInsurable: true }),
      new ValuationCompositeItemModel({ description: 'Loose furniture', amount: 100_000, quantity: 1, isInsurable: false }),
      new ValuationCompositeItemModel({ itemCategory: 'PARKING', quantity: 1, rate: 250_000, depreciationPercentage: 10 }),
    ];
    ValuationCalculator.recalculateCompositeSummary(data, items);
    // The raw 5,295,000 lies halfway between two steps of 10,000 and goes up to 5,300,000.
    // Realizable and distress values are 85 % and 75 % of that rounded figure. The kitchen is
    // insured at its full 300,000, before depreciation, and the furniture is left out because it
    // is not insurable.
    expect(data).toMatchObject({
      unitAmount: 5_000_000,
      mainUnitDepreciation: 300_000,
      mainUnitFairValue: 4_700_000,
      totalInteriorAmount: 400_000,
      totalInteriorDepreciation: 30_000,
      totalInteriorFairValue: 370_000,
      totalParkingAmount: 250_000,
      totalParkingDepreciation: 25_000,
      totalParkingFairValue: 225_000,
      totalAmount: 5_650_000,
      totalDepreciation: 355_000,
      totalFairValue: 5_295_000,
      rawFairValue: 5_295_000,
      sayFairValue: 5_300_000,
      fairValue: 5_300_000,
      realizablePercentage: 85,
      distressSalePercentage: 75,
      realizableValue: 4_505_000,
      distressSaleValue: 3_975_000,
      governmentValue: 4_000_000,
      // 1000 sq ft × 2000 + the insurable kitchen
      insurableValue: 2_300_000,
      compositeBuildingAge: 10,
      compositeBuildingTotalLife: 60,
      compositeConstructionCost: 2000,
      compositeBuildingDepreciationPct: 6,
    });
  });

  // Insurance multiplies the area by the stored cost, 1000 × 0. Depreciation treats the same 0 as
  // not set and uses 2000, which gives 300,000. The worksheet receives the stored 0, not the
  // fallback.
  it("insures at the main unit's own stored cost, even 0, while its depreciation falls back to 2000", () => {
    const data = new ValuationDataModel(1, 'COMPOSITE');
    const items = [mainUnit({ constructionCost: 0 })];
    ValuationCalculator.recalculateCompositeSummary(data, items);
    expect(data.insurableValue).toBe(0);
    expect(data.mainUnitDepreciation).toBe(300_000);
    expect(data.compositeConstructionCost).toBe(0);
  });
});
