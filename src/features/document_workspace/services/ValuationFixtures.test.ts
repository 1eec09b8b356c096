/*
 * Checks two complete orders, a house on two plots and a flat, against report texts worked out by
 * hand. Each table row runs the whole path from a new fixture through recalculation to the
 * placeholder map, so a failure names the exact key. Two further tests load the same orders from
 * stored text values through the worksheet and compare a few keys with the same tables. Both ways
 * in must therefore give the same figures, and a change in the arithmetic shows up in both.
 */
import { describe, expect, it } from 'vitest';
import { worksheetItemsToJsonText } from '../models/ValuationWorksheetModels';
import { ValuationWorksheet } from '../providers/ValuationWorksheet';
import {
  COMPOSITE_FLAT_ORDER,
  LAND_AND_BUILDING_ORDER,
  compositeFlatFixture,
  landAndBuildingFixture,
} from '../../../test/valuationFixtures';
import { ValuationCalculator } from './ValuationCalculator';

/**
 * Ending of the sentence for a value well above the guideline. Only the flat needs it: it stands
 * 32.15 % above, while the house at 17.10 % gets the "in alignment" wording.
 */
const HIGHER_REASONS =
  'due to superior location advantages, commercial absorption rates, premium micro-market infrastructure, and higher prevailing transaction prices compared to historical government registration values.';

/** Report texts of the house on two plots, worked by hand (land 1,83,60,000; buildings 44,11,043.63). */
const LAND_AND_BUILDING_TEXTS: [string, string][] = [
  ['report_no', 'QD-101'],
  ['client_name', 'Meera Iyer'],
  ['property_type', 'Independent House'],
  ['total_land_value', '1,83,60,000'],
  ['total_land_value_words', 'Rupees One Crore Eighty Three Lakh Sixty Thousand Only'],
  ['say_land_value', '1,83,60,000'],
  ['total_replacement_cost', '56,91,669'],
  ['total_depreciation_amount', '12,80,625'],
  ['total_salvage_value', '5,69,166'],
  ['total_building_value', '44,11,043'],
  ['say_building_value', '44,10,000'],
  ['total_fair_value', '2,27,71,043'],
  ['raw_fair_value', '2,27,71,043'],
  ['total_fair_value_numeric', '22771043.63'],
  ['fair_value', '2,27,70,000'],
  ['FINAL_VALUATION_AMOUNT', '2,27,70,000'],
  ['fair_value_words', 'Rupees Two Crore Twenty Seven Lakh Seventy Thousand Only'],
  ['fair_value_numeric', '22770000'],
  ['land_realizable_percentage', '80.0%'],
  ['land_realizable_value', '1,46,88,000'],
  ['building_realizable_percentage', '85.0%'],
  ['building_realizable_value', '37,48,500'],
  ['realizable_percentage', '80.0%'],
  ['realizable_value', '1,84,36,500'],
  ['realizable_value_words', 'Rupees One Crore Eighty Four Lakh Thirty Six Thousand Five Hundred Only'],
  ['land_distress_value', '1,37,70,000'],
  ['building_distress_value', '33,07,500'],
  ['distress_sale_percentage', '75.0%'],
  ['distress_sale_value', '1,70,77,500'],
  ['insurable_value', '56,91,669'],
  // Land at the guideline rate per entered unit; the house at 2400 and the shed at 1900 per sq ft.
  ['land_government_value', '1,26,00,000'],
  ['building_government_value', '68,45,142'],
  ['government_value', '1,94,45,142'],
  ['government_rate', '3,000'],
  ['land_area', '2400.0 Sq.Ft'],
  ['land_rate', '4,500'],
  ['land_value', '1,08,00,000'],
  ['building_type', 'RCC Residential'],
  ['building_area', '2000.0 Sq.Ft'],
  ['replacement_rate', '2,200'],
  ['replacement_cost', '44,00,000'],
  ['building_age', '15.0 Years'],
  ['building_useful_life', '60 Years'],
  ['depreciation_percent', '22.5%'],
  ['depreciation_amount', '9,90,000'],
  ['building_value', '34,10,000'],
  ['variance_percentage', '17.10%'],
  ['20%_more', '1.17'],
  ['variance_justification', 'The assessed Fair Market Value is broadly in alignment with prevailing government guideline rates with a standard variation of 17.10%.'],
];

/** Report texts of the flat: 1,250 sq ft at 6,800, interiors 4,50,000 less 90,000, parking 3,00,000 less 10 %. */
const COMPOSITE_FLAT_TEXTS: [string, string][] = [
  ['report_no', 'QD-202'],
  ['bank_name', 'HDFC Bank'],
  ['property_type', 'Flat'],
  ['total_fair_value', '85,90,000'],
  ['composite_value', '85,90,000'],
  ['total_fair_value_numeric', '8590000'],
  ['say_value', '85,90,000'],
  ['fair_value_words', 'Rupees Eighty Five Lakh Ninety Thousand Only'],
  ['realizable_percentage', '85.0%'],
  ['realizable_value', '73,01,500'],
  ['distress_sale_percentage', '75.0%'],
  ['distress_sale_value', '64,42,500'],
  // 1,250 sq ft at the construction cost of 2,400, and the insurable interiors.
  ['insurable_value', '34,50,000'],
  ['government_value', '65,00,000'],
  ['government_rate', '0'],
  ['composite_government_rate', '5,200'],
  ['composite_construction_cost', '2,400'],
  ['composite_building_age', '12'],
  ['composite_building_age_display', '12.0 Years'],
  ['composite_building_total_life', '60'],
  ['composite_building_total_life_display', '60.0 Years'],
  ['composite_building_depreciation_pct', '6.4%'],
  ['total_interior_amount', '4,50,000'],
  ['interior_depreciation', '90,000'],
  ['interior_fair_value', '3,60,000'],
  ['parking_amount', '3,00,000'],
  ['parking_depreciation', '30,000'],
  ['parking_fair_value', '2,70,000'],
  ['total_amount', '92,50,000'],
  ['total_amount_numeric', '9250000'],
  ['total_depreciation', '6,60,000'],
  ['saleable_area', '1250.0'],
  ['saleable_area_numeric', '1250'],
  ['saleable_area_unit', 'SQFT'],
  ['composite_area', '1250.0 SQFT'],
  ['market_rate_flat', '6,800'],
  ['market_rate_flat_numeric', '6800'],
  ['unit_amount', '85,00,000'],
  // 1,250 × 2,400 × 0.9 × 12 / 60
  ['main_unit_depreciation', '5,40,000'],
  ['main_unit_fair_value', '79,60,000'],
  ['variance_percentage', '32.15%'],
  ['20%_more', '1.32'],
  ['variance_justification', `The assessed Fair Market Value of ₹ 85,90,000 is 32.15% higher than the Statutory Guideline Value of ₹ 65,00,000 ${HIGHER_REASONS}`],
];

// The variance rows use the rounded fair value: 2,27,70,000 against 1,94,45,142 is 17.10 % for the
// house, and 85,90,000 against 65,00,000 is 32.15 % for the flat.
describe('worked valuation orders', () => {
  it.each(LAND_AND_BUILDING_TEXTS)('house on two plots: %s is %j', (key, text) => {
    // The fixture is built again for every row because recalculation changes the records in place.
    const { data, landItems, buildingItems } = landAndBuildingFixture();
    ValuationCalculator.recalculateSummary(data, landItems, buildingItems);
    const placeholders = ValuationCalculator.generatePlaceholders(data, buildingItems, landItems, LAND_AND_BUILDING_ORDER);
    // Amounts are written without their fraction and are not rounded up: 44,11,043.63 appears as
    // 44,11,043. Only the "_numeric" keys keep the decimals.
    expect(placeholders.get(key)).toBe(text);
    // Templates may ask for a key in either case. For a key that is already upper-case, such as
    // FINAL_VALUATION_AMOUNT, this repeats the check above.
    expect(placeholders.get(key.toUpperCase())).toBe(text);
    // The second building is the shed. Its share of the depreciation is 12,80,625 − 9,90,000 =
    // 2,90,625, or 22.5 % of its cost of 12,91,669, and that figure depends on the 40-year life.
    expect(buildingItems[1]?.buildingUsefulLife).toBe(40);
  });

  it.each(COMPOSITE_FLAT_TEXTS)('composite flat: %s is %j', (key, text) => {
    const { data, compositeItems } = compositeFlatFixture();
    // Fills the age, life and cost that the report reads from the worksheet, so it must run before
    // the placeholders are built. The totals come to 92,50,000 less 6,60,000, which leaves
    // 85,90,000.
    ValuationCalculator.recalculateCompositeSummary(data, compositeItems);
    // A flat has no land or building lines, so both lists are empty and its lines travel in the
    // options object.
    const placeholders = ValuationCalculator.generatePlaceholders(data, [], [], COMPOSITE_FLAT_ORDER, { compositeItems });
    expect(placeholders.get(key)).toBe(text);
    expect(placeholders.get(key.toUpperCase())).toBe(text);
  });

  /** A workspace state holding nothing but the worksheet, loaded from stored values. */
  function loadFromValues(orderId: number, values: Record<string, string>) {
    // Everything except the values starts empty, so whatever the worksheet computes has to come
    // from the stored texts.
    const state = {
      values: new Map(Object.entries(values)),
      pendingChanges: new Map<string, string>(),
      valuationData: null,
      landItems: [],
      buildingItems: [],
      comparableItems: [],
      compositeItems: [],
    };
    // The callbacks do nothing, formula recalculation included, so the figures compared later are
    // the worksheet's own work.
    const noop = () => undefined;
    // The loaded order id matches the id passed in. The map is read as soon as the call returns,
    // so the worksheet has to write its placeholders synchronously.
    new ValuationWorksheet(state, { loadedOrderId: () => orderId, recalculateFormulas: noop, markUnsaved: noop, persistLocalDraft: noop, notifyListeners: noop }).initFromValues(orderId);
    return state.values;
  }

  // The worksheet's settings arrive as text here, so "₹ 3,000" has to be read as 3000 despite the
  // symbol and the comma. Only the land percentage is given; the 1,84,36,500 expected as
  // realizable value also needs 85 % for the buildings, which must come from a default.
  it('gives the same figures when the house is opened from its stored values', () => {
    // The fixture's data record is left out on purpose of the comparison: its settings have to be
    // found again from the stored values below.
    const { landItems, buildingItems } = landAndBuildingFixture();
    const values = loadFromValues(LAND_AND_BUILDING_ORDER.id, {
      CLIENT_NAME: LAND_AND_BUILDING_ORDER.clientName,
      PROPERTY_CATEGORY: LAND_AND_BUILDING_ORDER.propertyCategory,
      RAW_LAND_ITEMS_JSON: worksheetItemsToJsonText(landItems),
      RAW_BUILDING_ITEMS_JSON: worksheetItemsToJsonText(buildingItems),
      GOVERNMENT_RATE: '₹ 3,000',
      LAND_REALIZABLE_PERCENTAGE: '80',
    });
    // A key added to this list must also have a row in LAND_AND_BUILDING_TEXTS, where its expected
    // text is looked up in lower case. The mixed spelling of the keys makes no difference.
    for (const key of ['fair_value', 'FAIR_VALUE_WORDS', 'realizable_value', 'government_value', 'variance_justification']) {
      // The workspace keeps each placeholder under its upper-case key.
      expect(values.get(key.toUpperCase())).toBe(new Map(LAND_AND_BUILDING_TEXTS).get(key.toLowerCase()));
    }
  });

  // "1,250 sq ft" and "6,800" have to be parsed as plain numbers. The methodology value selects
  // the flat's path, and the government rate yields 1,250 × 5,200 = 65,00,000.
  it('gives the same figures when the flat is opened from its stored values', () => {
    const { compositeItems } = compositeFlatFixture();
    const values = loadFromValues(COMPOSITE_FLAT_ORDER.id, {
      PROPERTY_CATEGORY: COMPOSITE_FLAT_ORDER.propertyCategory,
      VALUATION_METHODOLOGY: 'COMPOSITE',
      RAW_COMPOSITE_ITEMS_JSON: worksheetItemsToJsonText(compositeItems),
      SALEABLE_AREA: '1,250 sq ft',
      SALEABLE_RATE: '6,800',
      COMPOSITE_CONSTRUCTION_COST: '2400',
      COMPOSITE_BUILDING_AGE: '12',
      COMPOSITE_GOVERNMENT_RATE: '5200',
    });
    // These keys cover the separate branches of the flat's summary: the rounded total, insurance,
    // depreciation, the government value and the sentence comparing the two values.
    for (const key of ['say_value', 'insurable_value', 'main_unit_depreciation', 'government_value', 'variance_justification']) {
      expect(values.get(key.toUpperCase())).toBe(new Map(COMPOSITE_FLAT_TEXTS).get(key));
    }
  });
});
