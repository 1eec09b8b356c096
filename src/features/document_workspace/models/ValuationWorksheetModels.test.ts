/*
 * Pins how the worksheet models read JSON, which defaults they fill in and what text they write.
 * The cases go from an empty object, through the typed reading rules and their failures, to the
 * exact JSON text and the starting state of a new worksheet record. Models are built afresh in
 * each case, so the cases share no state and can run in any order.
 */
import { type JsonObject, JsonTypeError } from '../../../utils/JsonValue';
import {
  ValuationBuildingItemModel,
  ValuationComparableSaleModel,
  ValuationCompositeItemModel,
  ValuationDataModel,
  ValuationLandItemModel,
  worksheetItemsToJsonText,
} from './ValuationWorksheetModels';

describe('worksheet items read from an empty object', () => {
  it('gives a land item that writes back all ten members in order', () => {
    // toStrictEqual also fails on a member that is present but undefined, which toEqual would let
    // through.
    expect(ValuationLandItemModel.fromJson({}).toJson()).toStrictEqual({
      id: null,
      orderId: null,
      description: '',
      surveyNo: '',
      enteredArea: 0,
      enteredUnit: 'Sq.Ft',
      standardAreaSqft: 0,
      rate: 0,
      value: 0,
      sortOrder: 0,
    });
    // Object equality ignores key order, so the order is checked on the key list by itself.
    expect(Object.keys(ValuationLandItemModel.fromJson({}).toJson())).toEqual([
      'id',
      'orderId',
      'description',
      'surveyNo',
      'enteredArea',
      'enteredUnit',
      'standardAreaSqft',
      'rate',
      'value',
      'sortOrder',
    ]);
  });

  it('gives a building with its defaults', () => {
    const building = ValuationBuildingItemModel.fromJson({});
    expect([building.structureType, building.buildingType, building.buildingUsefulLife, building.salvagePercentage, building.enteredUnit]).toEqual([
      'Ground Floor',
      'RCC Residential',
      60,
      10,
      'Sq.Ft',
    ]);
    // Counts the written members, so one dropped from or added to toJson shows up here even though
    // its value is not checked.
    expect(Object.keys(building.toJson())).toHaveLength(17);
  });

  it('gives a composite interior-works line', () => {
    const line = ValuationCompositeItemModel.fromJson({});
    expect(line.toJson()).toMatchObject({
      itemCategory: 'INTERIOR_WORK',
      enteredUnit: 'LS',
      quantity: 1,
      constructionCost: 2000,
      totalLife: 60,
      depreciationMode: 'DIRECT_AMOUNT',
      isInsurable: false,
    });
    expect(Object.keys(line.toJson())).toHaveLength(17);
  });

  it('gives a comparable sale with fourteen members', () => {
    // Compares an ordered list: a renamed, moved or missing member fails it, whereas the values
    // are not looked at.
    expect(Object.keys(ValuationComparableSaleModel.fromJson({}).toJson())).toEqual([
      'id',
      'orderId',
      'location',
      'surveyNo',
      'extent',
      'enteredArea',
      'enteredUnit',
      'standardAreaSqft',
      'rate',
      'saleValue',
      'transactionDate',
      'source',
      'remarks',
      'sortOrder',
    ]);
  });
});

describe('worksheet item reading rules', () => {
  // -2.7 gives -2, which tells truncation from rounding down (-3), and 45.9 gives 45, which tells
  // it from rounding to nearest (46). null counts as absent and takes the default 60.
  it.each([
    [{ buildingUsefulLife: 45.9 }, 45],
    [{ buildingUsefulLife: -2.7 }, -2],
    [{ buildingUsefulLife: 50 }, 50],
    [{ buildingUsefulLife: null }, 60],
  ] as [JsonObject, number][])('truncates the useful life %o to %i', (json, life) => {
    expect(ValuationBuildingItemModel.fromJson(json).buildingUsefulLife).toBe(life);
  });

  it('takes any number as a real, and any value as text', () => {
    // The text members accept a number and a boolean in their text form, while the fractional sort
    // order 2.7 is cut to 2.
    const land = ValuationLandItemModel.fromJson({ enteredArea: 2, rate: 1.5, description: 12, surveyNo: true, sortOrder: 2.7 });
    expect([land.enteredArea, land.rate, land.description, land.surveyNo, land.sortOrder]).toEqual([2, 1.5, '12', 'true', 2]);
  });

  it('reads identities as integers, an integral real included', () => {
    // 7.0 and 7 are the same JavaScript number, so a whole real cannot be told from an integer and
    // is accepted.
    const land = ValuationLandItemModel.fromJson({ id: 7.0, orderId: 42 });
    expect([land.id, land.orderId]).toEqual([7, 42]);
  });

  // Each read is wrapped in a function so that it runs inside expect, where the throw is caught;
  // called directly in the table, it would fail before any case started.
  it.each([
    ['a text quantity', () => ValuationCompositeItemModel.fromJson({ quantity: '2' })],
    ['a text area', () => ValuationLandItemModel.fromJson({ enteredArea: '1200' })],
    ['a fractional id', () => ValuationLandItemModel.fromJson({ id: 7.5 })],
    ['a text order id', () => ValuationBuildingItemModel.fromJson({ orderId: '42' })],
    ['a text sort order', () => ValuationComparableSaleModel.fromJson({ sortOrder: '1' })],
    ['a boolean useful life', () => ValuationBuildingItemModel.fromJson({ buildingUsefulLife: true })],
  ])('fails on %s', (_name, read) => {
    expect(read).toThrow(JsonTypeError);
  });

  // Two spellings are read and either one being true is enough, so true with false gives true. The
  // text "true" and the number 1 do not count.
  it.each([
    [{ insurable: true, isInsurable: false }, true],
    [{ isInsurable: true }, true],
    [{ isInsurable: 'true' }, false],
    [{ insurable: 1 }, false],
    [{}, false],
  ] as [JsonObject, boolean][])('reads the insurable flag of %o as %s', (json, insurable) => {
    const line = ValuationCompositeItemModel.fromJson(json);
    expect(line.isInsurable).toBe(insurable);
    expect(line.toJson()).toHaveProperty('isInsurable', insurable);
    expect(line.toJson()).not.toHaveProperty('insurable');
  });
});

describe('worksheet JSON text', () => {
  it('writes reals with a fraction and integers without, compactly and in member order', () => {
    const land = new ValuationLandItemModel({ description: 'Plot 1', enteredArea: 1200, rate: 2.5, value: 3000, sortOrder: 1 });
    // The area, rate and value members are reals, so 1200 becomes 1200.0 and an untouched 0
    // becomes 0.0; sortOrder stays 1.
    expect(worksheetItemsToJsonText([land])).toBe(
      '[{"id":null,"orderId":null,"description":"Plot 1","surveyNo":"","enteredArea":1200.0,"enteredUnit":"Sq.Ft","standardAreaSqft":0.0,"rate":2.5,"value":3000.0,"sortOrder":1}]',
    );
    const building = new ValuationBuildingItemModel({ id: 3 });
    const text = worksheetItemsToJsonText([building]);
    // The trailing comma proves that no ".0" follows the integer.
    expect(text).toContain('"id":3,');
    expect(text).toContain('"buildingUsefulLife":60,');
    expect(text).toContain('"salvagePercentage":10.0,');
  });

  it('reads back every item it wrote', () => {
    const items = [new ValuationCompositeItemModel({ itemCategory: 'MAIN_UNIT', quantity: 1150, rate: 6500, isInsurable: true })];
    // 1150.0 parses back to the number 1150, so the added fraction changes the text and not the
    // value.
    const parsed = JSON.parse(worksheetItemsToJsonText(items)) as JsonObject[];
    expect(parsed.map((json) => ValuationCompositeItemModel.fromJson(json).toJson())).toEqual(items.map((item) => item.toJson()));
  });
});

describe('ValuationDataModel', () => {
  it('starts a new worksheet with the initial settings', () => {
    const data = new ValuationDataModel(42);
    expect(data.toJson()).toMatchObject({
      id: null,
      orderId: 42,
      landRealizablePercentage: 85,
      distressSalePercentage: 75,
      defaultSalvagePercentage: 10,
      valuationStatus: 'DRAFT',
      currentVersion: 1,
      valuationMethodology: 'LAND_AND_BUILDING',
      compositeConstructionCost: 2000,
      compositeBuildingTotalLife: 60,
      totalFairValue: 0,
    });
    // Fifty members are written, of which the match above names eleven.
    expect(Object.keys(data.toJson())).toHaveLength(50);
    expect(new ValuationDataModel(42, 'COMPOSITE').valuationMethodology).toBe('COMPOSITE');
  });
});
