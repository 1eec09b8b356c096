/*
 * Turns a recalculated valuation worksheet and its order facts into one flat map from placeholder
 * name to display text. The header is written first, then one of two branches, composite or land
 * and building, then the first land and building lines, and last the comparison with the guideline
 * value. The writers share one PlaceholderMap, so a later write wins over an earlier one under the
 * same key. The land-and-building branch also stores the summed government value on the worksheet,
 * and the comparison reads it afterwards, so that order must hold. A closing pass adds the keys
 * again in upper case.
 */
import {
  type ValuationBuildingItemModel,
  ValuationCompositeItemModel,
  type ValuationDataModel,
  type ValuationLandItemModel,
} from '../models/ValuationWorksheetModels.ts';
import { IndianCurrencyToWords } from '../../../utils/IndianCurrencyToWords.ts';
import { IndianNumberFormatter } from '../../../utils/IndianNumberFormatter.ts';
import { integerOrDecimalText, numberToText } from '../../../utils/NumberText.ts';
import { roundHalfAwayFromZero } from '../../../utils/Rounding.ts';
import { ValueNormalizationEngine } from './ValueNormalizationEngine.ts';
import { isMainUnit, orZero, sayRound } from './ValuationRules.ts';

/** The order facts the report header shows: "id", "reportNumber", "clientName", "bankName", "branchName", "propertyCategory". */
export type ValuationOrderData = Readonly<Record<string, string | number | boolean | null | undefined>>;

/**
 * Goes before the order id when the order carries no report number of its own.
 */
export const REPORT_NUMBER_PREFIX = 'QD-';
export const DEFAULT_PROPERTY_TYPE = 'Commercial Property';
export const VARIANCE_NOT_ESTABLISHED = 'Statutory guideline valuation baseline not established.';
/** A difference of this many percent from the guideline value needs a written justification. */
const VARIANCE_THRESHOLD_PERCENT = 20;

/** Amount texts, one rule per kind of figure. */
const grouped = (value: number): string => IndianNumberFormatter.format(value);
const words = (value: number): string => IndianCurrencyToWords.convertToWords(value);
/**
 * Digits without grouping, rounded to at most three decimals: 1076.391 stays as it is and 1/3
 * gives 0.333. A NaN or infinite value gives an empty text instead of failing.
 */
const plain = (value: number): string => ValueNormalizationEngine.formatNormalizedString(value);
/**
 * Takes a figure already on the 0 to 100 scale, so 12.5 prints as 12.5%. toFixed would throw on
 * null, which is why nullable fields pass through orZero first.
 */
const percent = (value: number): string => `${value.toFixed(1)}%`;
const decimal = (value: number): string => numberToText(value);
/**
 * Drops the fraction by rounding halves away from zero, so 12.5 prints as 13.
 */
const whole = (value: number): string => String(roundHalfAwayFromZero(value));
const twoDecimals = (value: number): string => value.toFixed(2);

/** Names that all carry the concluded ("say") value, in the casing templates use. */
const SAY_VALUE_KEYS = [
  'say_value',
  'say_fair_value',
  'report_fair_value',
  'final_valuation_amount',
  'total_valuation',
  'fair_market_value',
  'FINAL_VALUATION_AMOUNT',
  'TOTAL_VALUATION',
  'FAIR_MARKET_VALUE',
  'fair_value',
  'market_value',
  'property_value',
  'final_value',
  'valuation_amount',
  'opinion_of_value',
  'recommended_value',
];
const GOVERNMENT_VALUE_KEYS = ['government_value', 'total_government_value', 'guideline_value', 'govt_value'];
/**
 * The upper-case names would also come out of the closing upper-case pass with the same text;
 * listing them here only gives them an earlier place in the map.
 */
const GOVERNMENT_RATE_KEYS = ['government_rate', 'guideline_rate', 'circle_rate', 'GOVERNMENT_RATE', 'GUIDELINE_RATE', 'CIRCLE_RATE'];
const COMPOSITE_AREA_KEYS = ['saleable_area', 'super_built_up_area', 'property_area_sft', 'sbua', 'flat_area'];
const COMPOSITE_RATE_KEYS = ['market_rate_flat', 'composite_rate', 'current_market_rate', 'flat_market_rate', 'building_market_rate'];

/**
 * Returns null for a missing fact so that callers can pick their own fallback with ??. An empty
 * string, 0 or false counts as present and is turned into text, so it does not trigger the
 * fallback.
 */
function orderText(value: string | number | boolean | null | undefined): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return integerOrDecimalText(value);
  return String(value);
}

/** Builds the map in writing order; a later write to a key replaces the text but keeps its place. */
class PlaceholderMap {
  /**
   * buildValuationPlaceholders adds the upper-case keys to this same Map and returns it, not a
   * copy.
   */
  readonly entries = new Map<string, string>();

  set(key: string, text: string): void {
    this.entries.set(key, text);
  }

  /** An amount as grouped digits, and in words under the same key with the words suffix. */
  amount(key: string, value: number, wordsSuffix = '_words'): void {
    this.set(key, grouped(value));
    this.set(`${key}${wordsSuffix}`, words(value));
  }

  /**
   * Expects a value that is already rounded, since no rounding to a say figure happens here. The
   * figures are written in a first pass and the words in a second, so in the map all figures of
   * the family come before their words.
   */
  sayFamily(say: number): void {
    for (const key of SAY_VALUE_KEYS) this.set(key, grouped(say));
    for (const key of SAY_VALUE_KEYS) {
      // An upper-case name takes an upper-case suffix, so TOTAL_VALUATION gives
      // TOTAL_VALUATION_WORDS. That is the same key the closing pass derives from
      // total_valuation_words, so no mixed-case key such as TOTAL_VALUATION_words appears.
      const upper = key === key.toUpperCase();
      this.set(`${key}${upper ? '_WORDS' : '_words'}`, words(say));
    }
    this.set('fair_value_numeric', plain(say));
  }

  /**
   * Reads the worksheet at the moment of the call, so a recomputed government value has to be
   * stored on it beforehand. Rates are written as figures only, without words.
   */
  governmentFamily(data: ValuationDataModel): void {
    for (const key of GOVERNMENT_VALUE_KEYS) this.set(key, grouped(data.governmentValue));
    for (const key of GOVERNMENT_VALUE_KEYS) this.set(`${key}_words`, words(data.governmentValue));
    for (const key of GOVERNMENT_RATE_KEYS) this.set(key, grouped(data.governmentRate));
  }
}

function writeHeader(map: PlaceholderMap, data: ValuationDataModel, orderData: ValuationOrderData): void {
  const reportNumber = orderText(orderData.reportNumber);
  // The order's own number is used unchanged, without the prefix. Without one, an id of "42" gives
  // QD-42.
  map.set('report_no', reportNumber ?? `${REPORT_NUMBER_PREFIX}${orderText(orderData.id) ?? ''}`);
  map.set('report_version', `v${data.currentVersion}`);
  map.set('valuation_status', data.valuationStatus);
  const clientName = orderText(orderData.clientName) ?? '';
  map.set('owner_name', clientName);
  map.set('client_name', clientName);
  map.set('bank_name', orderText(orderData.bankName) ?? '');
  map.set('branch_name', orderText(orderData.branchName) ?? '');
  map.set('property_type', orderText(orderData.propertyCategory) ?? DEFAULT_PROPERTY_TYPE);
}

/**
 * Fills the texts of a composite valuation, where one rate covers the unit as a whole. Money
 * totals come from the worksheet, while the area and rate texts come from the main-unit line.
 */
function writeComposite(map: PlaceholderMap, data: ValuationDataModel, compositeItems: readonly ValuationCompositeItemModel[]): void {
  const totalFairValue = orZero(data.totalFairValue);
  // A null, zero or negative total gives way to the raw fair value. With no total and a raw value
  // of 1,234,567, fair is 1,234,567 and say is 1,230,000, because 123.4567 steps of 10,000 round
  // to 123.
  const fair = totalFairValue > 0 ? totalFairValue : orZero(data.rawFairValue);
  const say = sayRound(fair);
  // The first main-unit line wins if there are several. Without one the area texts read 1000 Sq.Ft
  // and the money texts are formatted from 0, so the keys below are written in either case.
  const main =
    compositeItems.find(isMainUnit) ??
    new ValuationCompositeItemModel({ quantity: 1000, enteredUnit: 'Sq.Ft', rate: 0, amount: 0, depreciationAmount: 0, fairValue: 0 });

  for (const key of ['total_fair_value', 'composite_value', 'raw_fair_value']) map.set(key, grouped(fair));
  for (const key of ['total_fair_value_words', 'composite_value_words', 'raw_fair_value_words']) map.set(key, words(fair));
  for (const key of ['total_fair_value_numeric', 'composite_value_numeric']) map.set(key, plain(fair));
  map.sayFamily(say);

  map.set('realizable_percentage', percent(data.realizablePercentage));
  map.amount('realizable_value', data.realizableValue);
  map.set('distress_sale_percentage', percent(data.distressSalePercentage));
  map.amount('distress_sale_value', data.distressSaleValue);
  map.amount('insurable_value', data.insurableValue);
  map.governmentFamily(data);

  map.set('composite_government_rate', grouped(data.compositeGovernmentRate));
  map.set('composite_construction_cost', grouped(orZero(data.compositeConstructionCost)));
  // The bare key is rounded to a whole number while the display key keeps the fraction: an age of
  // 12.5 gives 13 here and 12.5 Years on the next line.
  map.set('composite_building_age', whole(orZero(data.compositeBuildingAge)));
  map.set('composite_building_age_display', `${decimal(orZero(data.compositeBuildingAge))} Years`);
  map.set('composite_building_total_life', whole(orZero(data.compositeBuildingTotalLife)));
  map.set('composite_building_total_life_display', `${decimal(orZero(data.compositeBuildingTotalLife))} Years`);
  map.set('composite_building_depreciation_pct', percent(orZero(data.compositeBuildingDepreciationPct)));

  // The long and the short prefix carry the same figures, so a template may use either. A null
  // total is written as 0, which keeps the keys present when the worksheet has no interior work;
  // the parking loop below follows the same rule.
  for (const prefix of ['total_interior', 'interior']) {
    map.set(`${prefix}_amount`, grouped(orZero(data.totalInteriorAmount)));
    map.set(`${prefix}_depreciation`, grouped(orZero(data.totalInteriorDepreciation)));
    map.set(`${prefix}_fair_value`, grouped(orZero(data.totalInteriorFairValue)));
  }
  for (const prefix of ['total_parking', 'parking']) {
    map.set(`${prefix}_amount`, grouped(orZero(data.totalParkingAmount)));
    map.set(`${prefix}_depreciation`, grouped(orZero(data.totalParkingDepreciation)));
    map.set(`${prefix}_fair_value`, grouped(orZero(data.totalParkingFairValue)));
  }
  map.set('total_amount', grouped(orZero(data.totalAmount)));
  map.set('total_amount_numeric', plain(orZero(data.totalAmount)));
  map.set('total_depreciation', grouped(orZero(data.totalDepreciation)));
  map.set('total_depreciation_numeric', plain(orZero(data.totalDepreciation)));
  // The total itself, even 0, replaces the fallback figure written first under these two keys.
  map.set('total_fair_value', grouped(totalFairValue));
  map.set('total_fair_value_numeric', plain(totalFairValue));

  // Each area name carries the number and the unit under separate keys; composite_area below is
  // the one that joins them, as in 1250 Sq.Ft.
  for (const name of COMPOSITE_AREA_KEYS) {
    map.set(name, decimal(main.quantity));
    map.set(`${name}_raw`, decimal(main.quantity));
    map.set(`${name}_numeric`, plain(main.quantity));
    map.set(`${name}_standard_sqft`, plain(main.quantity));
    map.set(`${name}_unit`, main.enteredUnit);
  }
  map.set('composite_area', `${decimal(main.quantity)} ${main.enteredUnit}`);
  for (const name of COMPOSITE_RATE_KEYS) {
    map.set(name, grouped(main.rate));
    map.set(`${name}_raw`, grouped(main.rate));
    map.set(`${name}_numeric`, plain(main.rate));
  }
  // These amounts belong to the main-unit line alone, unlike total_amount and total_depreciation
  // above, which are worksheet totals.
  for (const key of ['unit_amount', 'flat_value', 'main_unit_amount', 'composite_amount']) map.set(key, grouped(main.amount));
  map.set('unit_amount_numeric', plain(main.amount));
  for (const key of ['main_unit_depreciation', 'composite_depreciation']) map.set(key, grouped(main.depreciationAmount));
  map.set('main_unit_fair_value', grouped(main.fairValue));
  map.set('main_unit_fair_value_numeric', plain(main.fairValue));
}

/**
 * Fills the texts of a valuation that prices land and building apart. Stored figures are preferred
 * when positive and derived otherwise, so zero in such a field means "work it out". The derived
 * figures build on each other: say values first, then the realizable and distress values taken
 * from them.
 */
function writeLandAndBuilding(map: PlaceholderMap, data: ValuationDataModel): void {
  const land = data.sayLandValue > 0 ? data.sayLandValue : sayRound(data.totalLandValue);
  const building = data.sayBuildingValue > 0 ? data.sayBuildingValue : sayRound(data.totalBuildingValue);
  const totalFairValue = orZero(data.totalFairValue);
  // The fallback adds the unrounded totals and rounds once, so the say value can differ from the
  // two say parts added up. Land 1,014,000 and building 514,000 say 1,010,000 and 510,000,
  // together 1,520,000, but their sum 1,528,000 says 1,530,000.
  const fair = totalFairValue > 0 ? totalFairValue : data.totalLandValue + data.totalBuildingValue;
  const say = sayRound(fair);

  map.amount('total_land_value', data.totalLandValue);
  map.amount('say_land_value', land);
  map.amount('total_replacement_cost', data.totalReplacementCost);
  map.amount('total_depreciation_amount', data.totalDepreciationAmount);
  map.amount('total_salvage_value', data.totalSalvageValue);
  map.amount('total_building_value', data.totalBuildingValue);
  map.amount('say_building_value', building);
  for (const key of ['total_fair_value', 'raw_fair_value']) map.set(key, grouped(fair));
  for (const key of ['total_fair_value_words', 'raw_fair_value_words']) map.set(key, words(fair));
  map.set('total_fair_value_numeric', plain(fair));
  map.sayFamily(say);

  // The derived figure is a share of the say value, not of the unrounded total: a land say value
  // of 1,000,000 at 85 percent gives 850,000.
  const landRealizable =
    data.landRealizableValue > 0 ? data.landRealizableValue : (land * data.landRealizablePercentage) / 100;
  const buildingRealizable =
    data.buildingRealizableValue > 0 ? data.buildingRealizableValue : (building * data.buildingRealizablePercentage) / 100;
  map.set('land_realizable_percentage', percent(data.landRealizablePercentage));
  map.amount('land_realizable_value', landRealizable);
  map.set('building_realizable_percentage', percent(data.buildingRealizablePercentage));
  map.amount('building_realizable_value', buildingRealizable);
  // The land percentage stands for the whole worksheet.
  map.set('realizable_percentage', percent(data.landRealizablePercentage));
  // Adds the two parts as resolved above, so the total agrees with them even when one was stored
  // and the other derived.
  map.amount('realizable_value', landRealizable + buildingRealizable);

  // Follows the realizable rule: a positive stored value wins, else the percentage is applied to
  // the say value.
  const landDistress = data.landDistressValue > 0 ? data.landDistressValue : (land * data.landDistressPercentage) / 100;
  const buildingDistress =
    data.buildingDistressValue > 0 ? data.buildingDistressValue : (building * data.buildingDistressPercentage) / 100;
  map.set('land_distress_percentage', percent(data.landDistressPercentage));
  map.amount('land_distress_value', landDistress);
  map.set('building_distress_percentage', percent(data.buildingDistressPercentage));
  map.amount('building_distress_value', buildingDistress);
  map.set('distress_sale_percentage', percent(data.landDistressPercentage));
  map.amount('distress_sale_value', landDistress + buildingDistress);

  // Without a positive insurable value, the full replacement cost is quoted, before any
  // depreciation.
  map.amount('insurable_value', data.insurableValue > 0 ? data.insurableValue : data.totalReplacementCost);
  map.amount('land_government_value', data.landGovernmentValue);
  map.amount('building_government_value', data.buildingGovernmentValue);
  const governmentSum = data.landGovernmentValue + data.buildingGovernmentValue;
  // Must run before governmentFamily below and before writeVariance, which both read this field.
  // Parts of 600,000 and 300,000 store 900,000; when the parts add up to zero the worksheet keeps
  // the government value it had.
  if (governmentSum > 0) data.governmentValue = governmentSum;
  map.governmentFamily(data);
}

/**
 * Describes only the first line of each list, whichever branch ran before. With an empty list its
 * keys are left out of the map altogether, rather than written with zeros.
 */
function writeFirstItems(
  map: PlaceholderMap,
  landItems: readonly ValuationLandItemModel[],
  buildingItems: readonly ValuationBuildingItemModel[],
): void {
  const land = landItems.at(0);
  if (land !== undefined) {
    map.set('land_area', `${decimal(land.enteredArea)} ${land.enteredUnit}`);
    map.set('land_rate', grouped(land.rate));
    map.amount('land_value', land.value);
  }
  const building = buildingItems.at(0);
  if (building !== undefined) {
    map.set('building_type', building.buildingType);
    map.set('building_area', `${decimal(building.enteredArea)} ${building.enteredUnit}`);
    map.set('replacement_rate', grouped(building.replacementRate));
    map.amount('replacement_cost', building.replacementCost);
    map.set('building_age', `${decimal(building.buildingAge)} Years`);
    map.set('building_useful_life', `${String(building.buildingUsefulLife)} Years`);
    map.set('depreciation_percent', percent(building.depreciationPercentage));
    map.amount('depreciation_amount', building.depreciationAmount);
    map.amount('building_value', building.buildingValue);
  }
}

/** The paragraph that explains how the assessed value stands against the statutory guideline value. */
export function varianceJustification(assessed: number, guideline: number): string {
  // The guideline must not be zero, or the division gives no usable percentage; writeVariance
  // calls this only for a positive one. An assessed 1,200,000 against 1,000,000 gives exactly 20,
  // which already counts as higher because the bound is inclusive.
  const variance = ((assessed - guideline) / guideline) * 100;
  if (variance >= VARIANCE_THRESHOLD_PERCENT) {
    return (
      `The assessed Fair Market Value of ₹ ${grouped(assessed)} is ${twoDecimals(variance)}% higher than the ` +
      `Statutory Guideline Value of ₹ ${grouped(guideline)} due to superior location advantages, commercial ` +
      'absorption rates, premium micro-market infrastructure, and higher prevailing transaction prices compared ' +
      'to historical government registration values.'
    );
  }
  // The lower bound is inclusive too. The sign is dropped in the text since the wording says
  // "lower": 750,000 against 1,000,000 gives -25 and prints 25.00%.
  if (variance <= -VARIANCE_THRESHOLD_PERCENT) {
    return (
      `The assessed Fair Market Value of ₹ ${grouped(assessed)} is ${twoDecimals(Math.abs(variance))}% lower than ` +
      'the Statutory Guideline Value due to physical encumbrances, shape irregularity, access constraints, or ' +
      'distressed localized demand.'
    );
  }
  // Here the sign is kept, so 900,000 against 1,000,000 prints -10.00%.
  return (
    'The assessed Fair Market Value is broadly in alignment with prevailing government guideline rates with a ' +
    `standard variation of ${twoDecimals(variance)}%.`
  );
}

/**
 * Compares the assessed value with the guideline value and writes the same set of keys whether or
 * not a guideline exists. It has to follow the branch writers because of the government value
 * stored there.
 */
function writeVariance(map: PlaceholderMap, data: ValuationDataModel, composite: boolean): void {
  let assessed: number;
  if (composite) {
    const sayFairValue = orZero(data.sayFairValue);
    assessed = sayFairValue > 0 ? sayFairValue : sayRound(orZero(data.rawFairValue));
  } else {
    // One positive say value is enough to use the pair, and the other is added as it stands. Only
    // when neither is positive does the worksheet's own fair value count.
    const either = data.sayLandValue > 0 || data.sayBuildingValue > 0;
    assessed = either ? data.sayLandValue + data.sayBuildingValue : data.fairValue;
  }
  // The fallback matters for composite worksheets, as the land-and-building branch has already
  // stored a positive sum of these parts in governmentValue.
  const guideline =
    data.governmentValue > 0 ? data.governmentValue : data.landGovernmentValue + data.buildingGovernmentValue;

  if (guideline > 0) {
    // The same formula as in varianceJustification; change both together, or the percentage key
    // and the paragraph will disagree.
    const variance = ((assessed - guideline) / guideline) * 100;
    const ratio = twoDecimals(assessed / guideline);
    const note = varianceJustification(assessed, guideline);
    map.set('variance_percentage', `${twoDecimals(variance)}%`);
    map.set('20%_more', ratio);
    map.set('20%_less', ratio);
    map.set('variance_justification', note);
    map.set('govt_variance_note', note);
  } else {
    map.set('variance_percentage', '0.00%');
    map.set('20%_more', '0.00');
    map.set('20%_less', '0.00');
    map.set('variance_justification', VARIANCE_NOT_ESTABLISHED);
    map.set('govt_variance_note', VARIANCE_NOT_ESTABLISHED);
  }
}

/**
 * The report texts of a recalculated worksheet, every key also present upper-cased. Reads the
 * items without changing them; on the land-and-building road it stores the recomputed
 * government value into the worksheet.
 */
export function buildValuationPlaceholders(
  data: ValuationDataModel,
  buildingItems: readonly ValuationBuildingItemModel[],
  landItems: readonly ValuationLandItemModel[],
  orderData: ValuationOrderData,
  compositeItems: readonly ValuationCompositeItemModel[],
): Map<string, string> {
  const map = new PlaceholderMap();
  writeHeader(map, data, orderData);
  // A single composite line selects the composite branch even if the methodology says otherwise,
  // and the methodology selects it even without lines.
  const composite = data.valuationMethodology === 'COMPOSITE' || compositeItems.length > 0;
  if (composite) writeComposite(map, data, compositeItems);
  else writeLandAndBuilding(map, data);
  writeFirstItems(map, landItems, buildingItems);
  writeVariance(map, data, composite);

  const result = map.entries;
  // The spread takes a snapshot, so the loop walks the keys written so far and not those it adds.
  // A key already in upper case is set to its own text again, and if two keys share an upper-case
  // form the later one decides its text.
  for (const [key, text] of [...result]) result.set(key.toUpperCase(), text);
  return result;
}
