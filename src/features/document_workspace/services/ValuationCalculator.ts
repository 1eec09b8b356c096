/*
 * Works out a property valuation in place: line amounts, depreciation, totals, rounded "say"
 * figures, and the realizable, distress, insurable and government values. A worksheet takes one of
 * two paths, either land parcels with buildings or the lines of a flat (main unit, parking,
 * interiors and the rest). Each path recomputes its lines first, sums them, then takes the
 * realizable and distress values from the rounded figures. Both paths write shared fields such as
 * fairValue and insurableValue, so the last one run decides them. Report texts are built from the
 * same records, so recalculation has to come before them.
 */
import {
  type ValuationBuildingItemModel,
  ValuationCompositeItemModel,
  type ValuationDataModel,
  type ValuationLandItemModel,
} from '../models/ValuationWorksheetModels.ts';
import { roundHalfAwayFromZero } from '../../../utils/Rounding.ts';
import { UnitConversionEngine } from '../../../utils/UnitConversionEngine.ts';
import { MAIN_UNIT_CATEGORY, PARKING_CATEGORY, isMainUnit, orZero, sayRound } from './ValuationRules.ts';
import { type ValuationOrderData, buildValuationPlaceholders } from './ValuationReportPlaceholders.ts';

/**
 * Replaces a stored realizable percentage of 0 or less, so 0 does not survive a recalculation. The
 * distress default works the same way.
 */
export const DEFAULT_REALIZABLE_PERCENTAGE = 85;
export const DEFAULT_DISTRESS_PERCENTAGE = 75;
/**
 * Besides being the fallback, this number is compared with the stored life: a light structure
 * holding exactly 60 is changed to 40. Changing it therefore also changes which stored lives are
 * replaced.
 */
export const DEFAULT_USEFUL_LIFE_YEARS = 60;
/** Pre-engineered buildings and sheds wear out sooner than masonry. */
export const LIGHT_STRUCTURE_USEFUL_LIFE_YEARS = 40;
/**
 * Cost per unit of the main unit's quantity, used when neither the line nor the worksheet supplies
 * a positive cost.
 */
export const DEFAULT_CONSTRUCTION_COST = 2000;
export const DEFAULT_TOTAL_LIFE_YEARS = 60;
/** Only the structure depreciates, not the land share that the flat's rate also carries. */
export const CONSTRUCTION_COST_FACTOR = 0.9;
/**
 * Quantity of the main unit line that recalculateCompositeSummary inserts when a flat has none.
 */
export const DEFAULT_MAIN_UNIT_QUANTITY = 1000;
/** Statutory land rate per square foot where the analyst gave no government rate. */
export const STATUTORY_LAND_RATE_SQFT = 5500;
/**
 * Both structure rates are multiplied by standardAreaSqft, so a building's area must be converted
 * before they apply.
 */
export const STATUTORY_LIGHT_STRUCTURE_RATE_SQFT = 1900;
export const STATUTORY_STRUCTURE_RATE_SQFT = 2400;

/**
 * Decides the useful life only. The words are matched as substrings in any letter case, and in
 * structureType only "shed" counts.
 */
function isLightStructure(item: ValuationBuildingItemModel): boolean {
  const buildingType = item.buildingType.toLowerCase();
  const description = item.description.toLowerCase();
  const structureType = item.structureType.toLowerCase();
  return (
    buildingType.includes('peb') ||
    buildingType.includes('shed') ||
    description.includes('peb') ||
    description.includes('shed') ||
    structureType.includes('shed')
  );
}

/**
 * Keeps its own word list, separate from isLightStructure: "steel" counts here and structureType
 * is not read. A line can therefore get the lower statutory rate and still have the 60-year life.
 */
function statutoryStructureRate(item: ValuationBuildingItemModel): number {
  const text = `${item.buildingType} ${item.description}`.toLowerCase();
  const light = text.includes('steel') || text.includes('shed') || text.includes('peb');
  return light ? STATUTORY_LIGHT_STRUCTURE_RATE_SQFT : STATUTORY_STRUCTURE_RATE_SQFT;
}

/**
 * A line is never depreciated beyond its whole amount, so an age past the total life (or a typed
 * depreciation larger than the line) gives a fair value of 0, never a negative one.
 */
function capDepreciation(item: ValuationCompositeItemModel): void {
  // A negative amount gives a ceiling of 0, so nothing can be depreciated on such a line.
  const ceiling = Math.max(item.amount, 0);
  if (item.depreciationAmount > ceiling) {
    item.depreciationAmount = ceiling;
    // With a ceiling of 0 the percentage is left as it was, since a share of nothing has no value.
    // Otherwise 1,20,000 of depreciation on a line of 1,00,000 becomes 1,00,000 and 100 %.
    if (ceiling > 0) item.depreciationPercentage = 100;
  }
  item.fairValue = Math.max(item.amount - item.depreciationAmount, 0);
}

/**
 * Depreciates the cost of building the flat, not its market amount, and overwrites any
 * depreciation stored on the line. For 1,250 sq ft at 6,800, cost 2,400, age 12 and life 60, the
 * amount is 85,00,000 and the depreciation 1,250 × 2,400 × 0.9 × 0.2 = 5,40,000, about 6.35 %.
 */
function calculateMainUnit(item: ValuationCompositeItemModel): void {
  item.amount = item.quantity * item.rate;
  // The fallbacks for cost, age and life serve this calculation only and are not written back to
  // the line. The positive life also keeps the division below from dividing by zero.
  const cost = item.constructionCost > 0 ? item.constructionCost : DEFAULT_CONSTRUCTION_COST;
  const age = item.buildingAge >= 0 ? item.buildingAge : 0;
  const life = item.totalLife > 0 ? item.totalLife : DEFAULT_TOTAL_LIFE_YEARS;
  item.depreciationAmount = roundHalfAwayFromZero(item.quantity * cost * CONSTRUCTION_COST_FACTOR * (age / life));
  item.depreciationPercentage = item.amount > 0 ? (item.depreciationAmount / item.amount) * 100 : 0;
}

function calculateParking(item: ValuationCompositeItemModel): void {
  // Without a rate, the stored amount stands as a lump sum for the parking.
  if (item.rate > 0) item.amount = item.quantity * item.rate;
  // A depreciation amount takes precedence over a percentage; the percentage is used only when no
  // positive amount is present. At 10 %, a line of 3,00,000 gets 30,000.
  if (item.depreciationAmount > 0) {
    if (item.amount > 0) item.depreciationPercentage = (item.depreciationAmount / item.amount) * 100;
  } else if (item.depreciationPercentage > 0) {
    item.depreciationAmount = (item.amount * item.depreciationPercentage) / 100;
  }
}

/**
 * Handles every category other than main unit and parking, so an unknown category is also treated
 * as an interior.
 */
function calculateInteriorOrOther(item: ValuationCompositeItemModel): void {
  if (item.rate > 0) {
    item.amount = item.quantity * item.rate;
  } else if (item.amount > 0 && item.quantity > 0) {
    // A lump sum without a rate gets one derived from it, so quantity × rate agrees with the
    // amount on the next run. The quantity check prevents a division by zero.
    item.rate = item.amount / item.quantity;
  }
  // The stored amount leads in direct mode, and also when the percentage is 0, whatever the mode.
  // An amount of 90,000 on a line of 4,50,000 then yields 20 %. In the remaining cases the
  // percentage leads and the amount is overwritten.
  const direct = item.depreciationMode.toUpperCase() === 'DIRECT_AMOUNT' || item.depreciationPercentage === 0;
  if (direct && item.depreciationAmount > 0) {
    item.depreciationPercentage = item.amount > 0 ? (item.depreciationAmount / item.amount) * 100 : 0;
  } else {
    item.depreciationAmount = (item.amount * item.depreciationPercentage) / 100;
  }
}

/**
 * The arithmetic of the valuation worksheet: building depreciation, land and building totals,
 * the composite (flat) summary and the report's placeholder texts. Every operation changes the
 * records it is given in place.
 */
export class ValuationCalculator {
  static calculateBuildingItem(item: ValuationBuildingItemModel): void {
    item.standardAreaSqft = item.enteredArea * UnitConversionEngine.getConversionFactor(item.enteredUnit);
    // The replacement rate is per square foot, so it needs the converted area.
    item.replacementCost = item.standardAreaSqft * item.replacementRate;

    const light = isLightStructure(item);
    // Runs before the age ratio because it guarantees a positive divisor. A life other than 60
    // that was entered for a light structure, such as 30, is kept.
    if (item.buildingUsefulLife <= 0 || (item.buildingUsefulLife === DEFAULT_USEFUL_LIFE_YEARS && light)) {
      item.buildingUsefulLife = light ? LIGHT_STRUCTURE_USEFUL_LIFE_YEARS : DEFAULT_USEFUL_LIFE_YEARS;
    }

    // The age ratio is not capped at 1: the salvage floor below keeps an old building's value.
    const ratio = item.buildingAge / item.buildingUsefulLife;
    const salvageShare = item.salvagePercentage / 100;
    // Only the part above salvage wears away. With 10 % salvage, age 15 and life 60, this gives
    // 0.25 × 0.9 = 22.5 %, so a cost of 44,00,000 loses 9,90,000.
    item.depreciationPercentage = ratio * (1 - salvageShare) * 100;
    item.depreciationAmount = item.replacementCost * ratio * (1 - salvageShare);

    const depreciated = item.replacementCost - item.depreciationAmount;
    const salvage = item.replacementCost * salvageShare;
    // At the end of the useful life both figures are equal; past it salvage wins. At age 90 of 60
    // with 10 % salvage, the depreciation reaches 135 % of the cost while the value stays at 10 %,
    // so cost minus depreciation no longer equals the value.
    item.buildingValue = depreciated > salvage ? depreciated : salvage;
  }

  static recalculateSummary(
    data: ValuationDataModel,
    landItems: readonly ValuationLandItemModel[],
    buildingItems: readonly ValuationBuildingItemModel[],
  ): void {
    let totalLandValue = 0;
    for (const land of landItems) {
      land.standardAreaSqft = land.enteredArea * UnitConversionEngine.getConversionFactor(land.enteredUnit);
      // The land rate is per entered unit, not per square foot.
      land.value = land.enteredArea * land.rate;
      totalLandValue += land.value;
    }
    data.totalLandValue = totalLandValue;

    let replacementCost = 0;
    let depreciation = 0;
    let salvage = 0;
    let buildingValue = 0;
    for (const building of buildingItems) {
      // Must run before the sums and before the statutory loop further down, which reads the
      // standardAreaSqft set here.
      ValuationCalculator.calculateBuildingItem(building);
      replacementCost += building.replacementCost;
      depreciation += building.depreciationAmount;
      salvage += (building.replacementCost * building.salvagePercentage) / 100;
      buildingValue += building.buildingValue;
    }
    data.totalReplacementCost = replacementCost;
    data.totalDepreciationAmount = depreciation;
    data.totalSalvageValue = salvage;
    data.totalBuildingValue = buildingValue;

    data.sayLandValue = sayRound(data.totalLandValue);
    data.sayBuildingValue = sayRound(data.totalBuildingValue);

    // The fair value rounds the sum, not the sum of the two rounded figures.
    const total = data.totalLandValue + data.totalBuildingValue;
    data.totalFairValue = total;
    data.rawFairValue = total;
    data.sayFairValue = sayRound(total);
    data.fairValue = data.sayFairValue;

    if (data.landRealizablePercentage <= 0) data.landRealizablePercentage = DEFAULT_REALIZABLE_PERCENTAGE;
    if (data.buildingRealizablePercentage <= 0) data.buildingRealizablePercentage = DEFAULT_REALIZABLE_PERCENTAGE;
    // Land and buildings each use their own percentage on their own rounded figure. With
    // 1,83,60,000 at 80 % and 44,10,000 at 85 %, the sum is 1,46,88,000 + 37,48,500 = 1,84,36,500.
    data.landRealizableValue = (data.sayLandValue * data.landRealizablePercentage) / 100;
    data.buildingRealizableValue = (data.sayBuildingValue * data.buildingRealizablePercentage) / 100;
    data.realizableValue = data.landRealizableValue + data.buildingRealizableValue;

    if (data.landDistressPercentage <= 0) data.landDistressPercentage = DEFAULT_DISTRESS_PERCENTAGE;
    if (data.buildingDistressPercentage <= 0) data.buildingDistressPercentage = DEFAULT_DISTRESS_PERCENTAGE;
    data.landDistressValue = (data.sayLandValue * data.landDistressPercentage) / 100;
    data.buildingDistressValue = (data.sayBuildingValue * data.buildingDistressPercentage) / 100;
    data.distressSaleValue = data.landDistressValue + data.buildingDistressValue;

    // Insurance covers the full cost of rebuilding, so depreciation is not taken off and land is
    // left out.
    data.insurableValue = buildingItems.length > 0 ? data.totalReplacementCost : 0;

    let landStatutory = 0;
    for (const land of landItems) {
      // A government rate is per entered unit, like the land rate; the fallback rate is per square foot.
      landStatutory +=
        data.governmentRate > 0 ? land.enteredArea * data.governmentRate : land.standardAreaSqft * STATUTORY_LAND_RATE_SQFT;
    }
    let buildingStatutory = 0;
    for (const building of buildingItems) {
      buildingStatutory += building.standardAreaSqft * statutoryStructureRate(building);
    }

    if (data.governmentRate <= 0 && data.governmentValue > 0) {
      // A total typed by the analyst: the land takes what the buildings leave of it.
      data.buildingGovernmentValue = buildingStatutory;
      // With 1,00,00,000 entered and buildings at 68,45,142, the land gets 31,54,858. If the
      // buildings alone exceed the entered total, the land gets 0 and the total rises to the
      // buildings' figure.
      data.landGovernmentValue =
        buildingItems.length > 0 ? Math.max(data.governmentValue - buildingStatutory, 0) : data.governmentValue;
      data.governmentValue = data.landGovernmentValue + data.buildingGovernmentValue;
    } else {
      data.landGovernmentValue = landStatutory;
      data.buildingGovernmentValue = buildingStatutory;
      data.governmentValue = landStatutory + buildingStatutory;
    }
  }

  static calculateCompositeItem(item: ValuationCompositeItemModel): void {
    const category = item.itemCategory.toUpperCase();
    if (category === MAIN_UNIT_CATEGORY) calculateMainUnit(item);
    else if (category === PARKING_CATEGORY) calculateParking(item);
    else calculateInteriorOrOther(item);
    // Has to come last: it limits the depreciation just computed and is the step that sets
    // fairValue.
    capDepreciation(item);
  }

  static recalculateCompositeSummary(data: ValuationDataModel, items: ValuationCompositeItemModel[]): void {
    const worksheetCost = orZero(data.compositeConstructionCost);
    // The new line goes to the front of the caller's own array, so the caller sees it afterwards.
    // Its rate of 0 adds nothing to the fair value, but its 1,000 sq ft do count in the government
    // and insurable values.
    if (!items.some(isMainUnit)) {
      const worksheetLife = orZero(data.compositeBuildingTotalLife);
      items.unshift(
        new ValuationCompositeItemModel({
          id: null,
          orderId: data.orderId,
          itemCategory: MAIN_UNIT_CATEGORY,
          description: 'Main Unit / Flat',
          enteredUnit: 'Sq.Ft',
          quantity: DEFAULT_MAIN_UNIT_QUANTITY,
          rate: 0,
          amount: 0,
          constructionCost: worksheetCost > 0 ? worksheetCost : DEFAULT_CONSTRUCTION_COST,
          buildingAge: orZero(data.compositeBuildingAge),
          totalLife: worksheetLife > 0 ? worksheetLife : DEFAULT_TOTAL_LIFE_YEARS,
          depreciationMode: 'PERCENTAGE',
          depreciationPercentage: 0,
          depreciationAmount: 0,
          isInsurable: true,
          fairValue: 0,
          sortOrder: 0,
        }),
      );
    }

    let quantity = 0;
    let cost = worksheetCost > 0 ? worksheetCost : DEFAULT_CONSTRUCTION_COST;
    const main = { amount: 0, depreciation: 0, fairValue: 0 };
    const interior = { amount: 0, depreciation: 0, fairValue: 0 };
    const parking = { amount: 0, depreciation: 0, fairValue: 0 };
    const overall = { amount: 0, depreciation: 0, fairValue: 0 };
    let insurableExtras = 0;

    for (const item of items) {
      ValuationCalculator.calculateCompositeItem(item);
      // The overall sums take in every line, including repeated main units, so they can exceed
      // main, interior and parking added together.
      overall.amount += item.amount;
      overall.depreciation += item.depreciationAmount;
      overall.fairValue += item.fairValue;
      const category = item.itemCategory.toUpperCase();
      if (category === MAIN_UNIT_CATEGORY) {
        // Where several lines claim to be the main unit, the last one's figures stand.
        quantity = item.quantity;
        cost = item.constructionCost;
        main.amount = item.amount;
        main.depreciation = item.depreciationAmount;
        main.fairValue = item.fairValue;
        // The main unit line overrides the worksheet's own age, life and cost, which keeps the
        // reported settings equal to those of the line.
        data.compositeBuildingAge = item.buildingAge;
        data.compositeBuildingTotalLife = item.totalLife;
        data.compositeConstructionCost = cost;
        data.compositeBuildingDepreciationPct = item.depreciationPercentage;
      } else if (category === PARKING_CATEGORY) {
        parking.amount += item.amount;
        parking.depreciation += item.depreciationAmount;
        parking.fairValue += item.fairValue;
      } else {
        interior.amount += item.amount;
        interior.depreciation += item.depreciationAmount;
        interior.fairValue += item.fairValue;
        // Uses the amount before depreciation. Parking never gets here, so its isInsurable flag
        // has no effect on the insurable value.
        if (item.isInsurable) insurableExtras += item.amount;
      }
    }

    data.unitAmount = main.amount;
    data.mainUnitDepreciation = main.depreciation;
    data.mainUnitFairValue = main.fairValue;
    data.totalInteriorAmount = interior.amount;
    data.totalInteriorDepreciation = interior.depreciation;
    data.totalInteriorFairValue = interior.fairValue;
    data.totalParkingAmount = parking.amount;
    data.totalParkingDepreciation = parking.depreciation;
    data.totalParkingFairValue = parking.fairValue;
    data.totalAmount = overall.amount;
    data.totalDepreciation = overall.depreciation;
    data.totalFairValue = overall.fairValue;
    data.rawFairValue = overall.fairValue;
    data.sayFairValue = sayRound(overall.fairValue);
    data.fairValue = data.sayFairValue;

    if (data.realizablePercentage <= 0) data.realizablePercentage = DEFAULT_REALIZABLE_PERCENTAGE;
    if (data.distressSalePercentage <= 0) data.distressSalePercentage = DEFAULT_DISTRESS_PERCENTAGE;
    data.realizableValue = (data.sayFairValue * data.realizablePercentage) / 100;
    data.distressSaleValue = (data.sayFairValue * data.distressSalePercentage) / 100;

    // Only the main unit's area counts: 1,250 sq ft at 5,200 gives 65,00,000, with nothing for
    // parking or interiors.
    data.governmentValue = quantity * data.compositeGovernmentRate;
    // The insurable value takes the main unit's stored cost as it stands, even 0, unlike its depreciation.
    data.insurableValue = quantity * cost + insurableExtras;
  }

  /** The report's placeholder texts of a recalculated worksheet (each key also upper-cased). */
  static generatePlaceholders(
    data: ValuationDataModel,
    buildingItems: readonly ValuationBuildingItemModel[],
    landItems: readonly ValuationLandItemModel[],
    orderData: ValuationOrderData,
    { compositeItems = [] }: { compositeItems?: readonly ValuationCompositeItemModel[] } = {},
  ): Map<string, string> {
    // Buildings come before land in this parameter list, the reverse of recalculateSummary.
    return buildValuationPlaceholders(data, buildingItems, landItems, orderData, compositeItems);
  }
}
