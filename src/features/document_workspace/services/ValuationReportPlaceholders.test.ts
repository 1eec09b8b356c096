/*
 * Pins down the texts and the key set of the report placeholders: header, flat, land and building,
 * and the comparison with the guideline value. Most tests set worksheet fields directly and skip
 * recalculation, so they show what the report does with totals that are missing or disagree. One
 * flat is recalculated first to check the figures that come from its main unit line. Amounts are
 * expected in Indian digit grouping, and every key must also answer in upper case.
 */
import { describe, expect, it } from 'vitest';
import {
  ValuationBuildingItemModel,
  ValuationCompositeItemModel,
  ValuationDataModel,
  ValuationLandItemModel,
} from '../models/ValuationWorksheetModels';
import { ValuationCalculator } from './ValuationCalculator';

/**
 * Has no report number, so tests using it expect the number built from the id, "QD-42".
 */
const ORDER = { id: 42, clientName: 'Asha Rao', bankName: 'Union Bank', branchName: 'Jayanagar', propertyCategory: 'Flat' };

/**
 * Assigns the fields straight onto a new model. Nothing is recalculated, so totals can be given
 * that the lines do not support.
 */
function landAndBuilding(fields: Partial<ValuationDataModel> = {}): ValuationDataModel {
  return Object.assign(new ValuationDataModel(42), fields);
}

/**
 * Same as landAndBuilding, except that the second constructor argument selects the flat's branch
 * even when no composite lines are passed.
 */
function composite(fields: Partial<ValuationDataModel> = {}): ValuationDataModel {
  return Object.assign(new ValuationDataModel(42, 'COMPOSITE'), fields);
}

/** Nine of the keys are written upper-case already (three say values, their words, three rates). */
const UPPER_CASE_WRITTEN_KEYS = 9;

/** Keys as the calculator writes them, before the upper-case copies. */
function distinctKeyCount(map: Map<string, string>): number {
  // Drops the upper-case copies and also the keys written in upper case from the start, which look
  // the same. That is why the constant is added back at the end.
  const lowerCase = [...map.keys()].filter((key) => key !== key.toUpperCase());
  // Every key is answered upper-cased too, and nothing else is in the map.
  expect(map.size).toBe(2 * lowerCase.length);
  // The keys written in upper case share their entry with the copy of a lower-case key, so they
  // add nothing to the size of the map but do count as written keys.
  return lowerCase.length + UPPER_CASE_WRITTEN_KEYS;
}

describe('ValuationCalculator.generatePlaceholders: header', () => {
  // The version and status also come from defaults here, and the client's name fills both the
  // owner and the client key.
  it('numbers the report "QD-" and the order id when the order has no report number', () => {
    const map = ValuationCalculator.generatePlaceholders(landAndBuilding(), [], [], ORDER);
    expect(map.get('report_no')).toBe('QD-42');
    expect(map.get('REPORT_NO')).toBe('QD-42');
    expect(map.get('report_version')).toBe('v1');
    expect(map.get('valuation_status')).toBe('DRAFT');
    expect(map.get('owner_name')).toBe('Asha Rao');
    expect(map.get('client_name')).toBe('Asha Rao');
    expect(map.get('BRANCH_NAME')).toBe('Jayanagar');
    expect(map.get('property_type')).toBe('Flat');
  });

  // A given report number is used unchanged, with no second "QD-" in front of it.
  it('uses a given report number, and fills absent order facts with defaults', () => {
    const map = ValuationCalculator.generatePlaceholders(landAndBuilding(), [], [], { reportNumber: 'QD-2406-0007' });
    expect(map.get('report_no')).toBe('QD-2406-0007');
    expect(map.get('bank_name')).toBe('');
    expect(map.get('property_type')).toBe('Commercial Property');
    // With neither a report number nor an id, only the prefix remains.
    expect(ValuationCalculator.generatePlaceholders(landAndBuilding(), [], [], {}).get('report_no')).toBe('QD-');
  });
});

describe('ValuationCalculator.generatePlaceholders: composite', () => {
  // The presence of lines decides the branch, not what they contain: a single parking line is
  // enough, and the land keys are then absent altogether.
  it('takes the composite branch for non-empty lines even on a land-and-building worksheet', () => {
    const map = ValuationCalculator.generatePlaceholders(landAndBuilding(), [], [], ORDER, {
      compositeItems: [new ValuationCompositeItemModel({ itemCategory: 'PARKING' })],
    });
    expect(map.has('composite_value')).toBe(true);
    expect(map.has('total_land_value')).toBe(false);
  });

  // With a total of 0, composite_value and the amount in words come from the raw value of
  // 5,00,000, while total_fair_value and its numeric form still show 0. The figure and the words
  // under similar key names can therefore differ.
  it('falls back to the raw fair value but keeps the total itself under "total_fair_value"', () => {
    const map = ValuationCalculator.generatePlaceholders(composite({ totalFairValue: 0, rawFairValue: 500_000 }), [], [], ORDER);
    expect(map.get('composite_value')).toBe('5,00,000');
    expect(map.get('raw_fair_value')).toBe('5,00,000');
    expect(map.get('total_fair_value')).toBe('0');
    expect(map.get('total_fair_value_numeric')).toBe('0');
    expect(map.get('composite_value_numeric')).toBe('500000');
    expect(map.get('total_fair_value_words')).toBe('Rupees Five Lakh Only');
    expect(map.get('say_value')).toBe('5,00,000');
    expect(map.get('FAIR_MARKET_VALUE_WORDS')).toBe('Rupees Five Lakh Only');
  });

  it('describes a made-up main unit of 1000 sq ft when the lines have none', () => {
    const map = ValuationCalculator.generatePlaceholders(composite(), [], [], ORDER);
    expect(map.get('saleable_area')).toBe('1000.0');
    expect(map.get('saleable_area_raw')).toBe('1000.0');
    expect(map.get('saleable_area_numeric')).toBe('1000');
    expect(map.get('sbua_standard_sqft')).toBe('1000');
    expect(map.get('saleable_area_unit')).toBe('Sq.Ft');
    expect(map.get('composite_area')).toBe('1000.0 Sq.Ft');
    expect(map.get('market_rate_flat')).toBe('0');
    expect(map.get('unit_amount')).toBe('0');
  });

  it('writes the main unit, the settings and the percentages of a recalculated flat', () => {
    // The half rupee shows that rates lose their fraction in the text: 4200.5 is expected as
    // 4,200.
    const data = composite({ compositeGovernmentRate: 4200.5 });
    const items = [
      new ValuationCompositeItemModel({ itemCategory: 'MAIN_UNIT', enteredUnit: 'SQFT', quantity: 1250.5, rate: 6400, constructionCost: 2200, buildingAge: 12, totalLife: 60, depreciationMode: 'PERCENTAGE', isInsurable: true }),
    ];
    // Copies age, life, cost and depreciation percentage from the line to the worksheet, where the
    // report finds them. The worksheet above sets only the government rate.
    ValuationCalculator.recalculateCompositeSummary(data, items);
    const map = ValuationCalculator.generatePlaceholders(data, [], [], ORDER, { compositeItems: items });
    expect(map.get('saleable_area')).toBe('1250.5');
    expect(map.get('flat_area_numeric')).toBe('1250.5');
    expect(map.get('composite_area')).toBe('1250.5 SQFT');
    expect(map.get('current_market_rate_raw')).toBe('6,400');
    // 1250.5 × 6400 = 80,03,200. The depreciation of 4,95,198 is 6.1875 % of that, shown as 6.2%.
    expect(map.get('unit_amount')).toBe('80,03,200');
    expect(map.get('unit_amount_numeric')).toBe('8003200');
    // 1250.5 × 2200 × 0.9 × 12/60 = 495198
    expect(map.get('composite_depreciation')).toBe('4,95,198');
    // The plain key carries the bare number, and the "_display" key adds one decimal and the unit.
    expect(map.get('composite_building_age')).toBe('12');
    expect(map.get('composite_building_age_display')).toBe('12.0 Years');
    expect(map.get('composite_building_total_life_display')).toBe('60.0 Years');
    expect(map.get('composite_building_depreciation_pct')).toBe('6.2%');
    expect(map.get('composite_government_rate')).toBe('4,200');
    expect(map.get('realizable_percentage')).toBe('85.0%');
    expect(map.get('REALIZABLE_PERCENTAGE')).toBe('85.0%');
    expect(map.get('distress_sale_percentage')).toBe('75.0%');
  });

  // Passes land, a building and a flat line together so that the keys describing each of them are
  // all present. Adding or removing a placeholder means updating this count.
  it('has 165 keys with both item lists and the lines, each also upper-cased', () => {
    const map = ValuationCalculator.generatePlaceholders(composite(), [new ValuationBuildingItemModel()], [new ValuationLandItemModel()], ORDER, {
      compositeItems: [new ValuationCompositeItemModel({ itemCategory: 'MAIN_UNIT' })],
    });
    // 165 written keys are 156 lower-case ones plus the nine, so the map holds 2 × 156 = 312
    // entries.
    expect(distinctKeyCount(map)).toBe(165);
    for (const key of map.keys()) expect(map.get(key.toUpperCase())).toBe(map.get(key));
  });
});

describe('ValuationCalculator.generatePlaceholders: land and building', () => {
  it('has 119 keys with both item lists', () => {
    const map = ValuationCalculator.generatePlaceholders(landAndBuilding(), [new ValuationBuildingItemModel()], [new ValuationLandItemModel()], ORDER);
    // 110 lower-case keys plus the nine, and 220 entries in the map.
    expect(distinctKeyCount(map)).toBe(119);
  });

  // The report has one overall percentage but the worksheet has two. The overall key shows the
  // land's 80 %, although the buildings are set to 90 %, which remains visible under its own key.
  it('lets the land percentage stand for the whole worksheet', () => {
    const data = landAndBuilding({ landRealizablePercentage: 80, buildingRealizablePercentage: 90, landDistressPercentage: 70 });
    const map = ValuationCalculator.generatePlaceholders(data, [], [], ORDER);
    expect(map.get('realizable_percentage')).toBe('80.0%');
    expect(map.get('building_realizable_percentage')).toBe('90.0%');
    expect(map.get('distress_sale_percentage')).toBe('70.0%');
  });

  // Without stored results the report works them out itself: 12,34,567 becomes a say value of
  // 12,30,000, 80 % of that is 9,84,000, and 75 % is 9,22,500 for the distress value. The
  // unrounded total still appears under total_fair_value.
  it('derives realizable and distress figures from the say values where the worksheet has none', () => {
    const data = landAndBuilding({ totalLandValue: 1_234_567, totalBuildingValue: 0, landRealizablePercentage: 80 });
    const map = ValuationCalculator.generatePlaceholders(data, [], [], ORDER);
    expect(map.get('say_land_value')).toBe('12,30,000');
    expect(map.get('land_realizable_value')).toBe('9,84,000');
    expect(map.get('realizable_value')).toBe('9,84,000');
    expect(map.get('land_distress_value_words')).toBe('Rupees Nine Lakh Twenty Two Thousand Five Hundred Only');
    expect(map.get('total_fair_value')).toBe('12,34,567');
    expect(map.get('fair_value')).toBe('12,30,000');
    expect(map.get('fair_value_numeric')).toBe('1230000');
  });

  it('stores the land and building government shares as the government value', () => {
    // The government value of 1 is deliberately at odds with the two shares, so the test can tell
    // which of them the report uses.
    const data = landAndBuilding({ landGovernmentValue: 600_000, buildingGovernmentValue: 400_000, governmentValue: 1, governmentRate: 1200 });
    const map = ValuationCalculator.generatePlaceholders(data, [], [], ORDER);
    // Building the placeholders writes to the worksheet: the stored 1 is replaced by 6,00,000 +
    // 4,00,000. Code that reads governmentValue afterwards sees the new sum.
    expect(data.governmentValue).toBe(1_000_000);
    expect(map.get('guideline_value')).toBe('10,00,000');
    expect(map.get('govt_value_words')).toBe('Rupees Ten Lakh Only');
    expect(map.get('circle_rate')).toBe('1,200');
    expect(map.get('CIRCLE_RATE')).toBe('1,200');
  });

  it('describes the first land parcel and the first building', () => {
    // The value is given by hand as 1200 × 4500, since no recalculation fills it in. The second
    // parcel of 9 must leave no trace in the texts.
    const land = [new ValuationLandItemModel({ enteredArea: 1200, enteredUnit: 'Sq.Ft', rate: 4500, value: 5_400_000 }), new ValuationLandItemModel({ enteredArea: 9 })];
    // The fractions show two ways of writing numbers: the area keeps its decimals as 800.25, while
    // the rate of 1800.75 is cut to 1,800.
    const buildings = [new ValuationBuildingItemModel({ buildingType: 'RCC Commercial', enteredArea: 800.25, buildingAge: 12, buildingUsefulLife: 60, depreciationPercentage: 18, replacementRate: 1800.75 })];
    const map = ValuationCalculator.generatePlaceholders(landAndBuilding(), buildings, land, ORDER);
    expect(map.get('land_area')).toBe('1200.0 Sq.Ft');
    expect(map.get('land_rate')).toBe('4,500');
    expect(map.get('land_value_words')).toBe('Rupees Fifty Four Lakh Only');
    expect(map.get('building_type')).toBe('RCC Commercial');
    expect(map.get('building_area')).toBe('800.25 Sq.Ft');
    expect(map.get('replacement_rate')).toBe('1,800');
    expect(map.get('building_age')).toBe('12.0 Years');
    expect(map.get('building_useful_life')).toBe('60 Years');
    expect(map.get('depreciation_percent')).toBe('18.0%');
  });
});

describe('ValuationCalculator.generatePlaceholders: variance against the guideline value', () => {
  function variance(assessed: number, guideline: number): Map<string, string> {
    // Only the say value of the land is set, so it alone makes up the assessed value. The two
    // government shares stay unset, which lets the given guideline value stand.
    return ValuationCalculator.generatePlaceholders(landAndBuilding({ sayLandValue: assessed, governmentValue: guideline }), [], [], ORDER);
  }

  // Exactly 20 % already counts as higher. Despite their names, "20%_more" and "20%_less" both
  // hold the ratio of assessed to guideline value, here 1.20.
  it('justifies a value 20 % or more above the guideline', () => {
    const map = variance(1_200_000, 1_000_000);
    expect(map.get('variance_percentage')).toBe('20.00%');
    expect(map.get('20%_more')).toBe('1.20');
    expect(map.get('20%_LESS')).toBe('1.20');
    expect(map.get('variance_justification')).toBe(
      'The assessed Fair Market Value of ₹ 12,00,000 is 20.00% higher than the Statutory Guideline Value of ₹ 10,00,000 due to superior location advantages, commercial absorption rates, premium micro-market infrastructure, and higher prevailing transaction prices compared to historical government registration values.',
    );
    expect(map.get('GOVT_VARIANCE_NOTE')).toBe(map.get('variance_justification'));
  });

  // The limit is inclusive on this side too. The percentage key keeps its minus sign, while the
  // sentence says "20.00% lower" without one and does not quote the guideline amount.
  it('justifies a value 20 % or more below the guideline', () => {
    const map = variance(800_000, 1_000_000);
    expect(map.get('variance_percentage')).toBe('-20.00%');
    expect(map.get('20%_more')).toBe('0.80');
    expect(map.get('govt_variance_note')).toBe(
      'The assessed Fair Market Value of ₹ 8,00,000 is 20.00% lower than the Statutory Guideline Value due to physical encumbrances, shape irregularity, access constraints, or distressed localized demand.',
    );
  });

  // Differences smaller than 20 % get the neutral sentence, which quotes the percentage but
  // neither of the two amounts.
  it('calls a smaller difference broadly in alignment', () => {
    const map = variance(1_100_000, 1_000_000);
    expect(map.get('variance_percentage')).toBe('10.00%');
    expect(map.get('variance_justification')).toBe(
      'The assessed Fair Market Value is broadly in alignment with prevailing government guideline rates with a standard variation of 10.00%.',
    );
  });

  // A guideline of 0 cannot be divided by, so the percentage and the ratios are written as zero
  // and a fixed sentence replaces the comparison.
  it('has no baseline without a guideline value', () => {
    const map = variance(1_100_000, 0);
    expect(map.get('variance_percentage')).toBe('0.00%');
    expect(map.get('20%_more')).toBe('0.00');
    expect(map.get('20%_less')).toBe('0.00');
    expect(map.get('variance_justification')).toBe('Statutory guideline valuation baseline not established.');
    expect(map.get('govt_variance_note')).toBe('Statutory guideline valuation baseline not established.');
  });

  // The raw value is rounded before it is compared; unrounded, 12,34,000 against 10,00,000 would
  // give 23.40 %.
  it('assesses a composite worksheet by its say value, else by the say of its raw value', () => {
    const map = ValuationCalculator.generatePlaceholders(composite({ sayFairValue: 0, rawFairValue: 1_234_000, governmentValue: 1_000_000 }), [], [], ORDER);
    // say(1,234,000) = 1,230,000: 23 % above
    expect(map.get('variance_percentage')).toBe('23.00%');
  });
});
