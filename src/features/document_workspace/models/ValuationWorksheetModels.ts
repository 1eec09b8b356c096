/*
 * Holds the mutable records of a valuation worksheet and moves them between JSON objects, memory
 * and JSON text. Reading goes through one typed reader: an absent or null member takes a default,
 * and a wrongly typed number throws. Writing goes from a record's toJson to the text functions,
 * which ask the record's realMembers which numbers need a fraction. The four item classes share
 * one pattern of field interface, real-member set, constructor, fromJson and toJson, so a new
 * member has to be added in each of these places. The worksheet record itself has no fromJson.
 */
import { type JsonObject, type JsonValue, JsonTypeError, jsonToText, readInt } from '../../../utils/JsonValue.ts';
import { numberToText } from '../../../utils/NumberText.ts';

/*
 * The valuation worksheet: land parcels, building structures, comparable sales, composite lines
 * and the worksheet record of settings and results. Items are mutable: the calculator writes its
 * derived fields into them in place. Every `toJson` writes every member in declaration order.
 */

export const RAW_LAND_ITEMS_KEY = 'RAW_LAND_ITEMS_JSON';
export const RAW_BUILDING_ITEMS_KEY = 'RAW_BUILDING_ITEMS_JSON';
export const RAW_COMPARABLES_KEY = 'RAW_COMPARABLES_JSON';
export const RAW_COMPOSITE_ITEMS_KEY = 'RAW_COMPOSITE_ITEMS_JSON';

/**
 * Serves both as a field's starting value and as the fallback when reading, so new items and items
 * read without a unit agree. Composite lines use "LS" instead.
 */
export const DEFAULT_ENTERED_UNIT = 'Sq.Ft';

/** Field readers with the worksheet's lenient-but-typed rules. */
class ItemReader {
  constructor(private readonly json: JsonObject) {}

  /**
   * Folds null into undefined, so the readers below need one test for a missing member. 0, false
   * and "" are real values and do not trigger the fallback.
   */
  private present(member: string): JsonValue | undefined {
    const value = this.json[member];
    return value === null ? undefined : value;
  }

  /** An identity: an integral number, or nothing. */
  optionalInt(member: string): number | null {
    return readInt(this.json, member);
  }

  /**
   * Accepts numbers only and does not parse text: absent or null gives the fallback, 1.5 gives
   * 1.5, and "1200" throws.
   */
  real(member: string, fallback: number): number {
    const value = this.present(member);
    if (value === undefined) return fallback;
    if (typeof value === 'number') return value;
    throw new JsonTypeError(member, 'a number');
  }

  /** Counts and orders: any number, truncated toward zero (45.9 reads 45). */
  truncatedInt(member: string, fallback: number): number {
    const value = this.present(member);
    if (value === undefined) return fallback;
    // Math.trunc(-0.4) is -0, and adding 0 turns that into plain 0, so no negative zero ends up in
    // a count.
    if (typeof value === 'number') return Math.trunc(value) + 0;
    throw new JsonTypeError(member, 'a number');
  }

  /** Any JSON value in its text form (12 reads "12", true reads "true"). */
  text(member: string, fallback: string): string {
    const value = this.present(member);
    return value === undefined ? fallback : jsonToText(value);
  }
}

/** A worksheet record that can be written into the values as compact JSON. */
export interface WorksheetRecord {
  /**
   * Key order here is the order in the written text, and the names in realMembers have to match
   * these keys exactly.
   */
  toJson(): JsonObject;
  /** Members holding reals, written with a fraction even when whole ("1200.0"). */
  readonly realMembers: ReadonlySet<string>;
}

/**
 * A real member may hold null, which goes to JSON.stringify and is written as null instead of
 * being formatted as a number.
 */
function encodeReal(value: JsonValue): string {
  if (typeof value !== 'number') return JSON.stringify(value);
  // JSON has no spelling for NaN or the infinities; JSON.stringify writes null for them too.
  return Number.isFinite(value) ? numberToText(value) : 'null';
}

/** Compact JSON text of one record, reals written with a fraction, keys in `toJson` order. */
export function worksheetRecordToJsonText(record: WorksheetRecord): string {
  // The text is put together by hand because JSON.stringify writes the number 1200 as 1200, never
  // as 1200.0. A member must not be undefined: JSON.stringify returns undefined for it, and the
  // template would write that bare word, which is not valid JSON.
  const members = Object.entries(record.toJson()).map(
    ([key, value]) => `${JSON.stringify(key)}:${record.realMembers.has(key) ? encodeReal(value) : JSON.stringify(value)}`,
  );
  return `{${members.join(',')}}`;
}

/** Compact JSON array text of a list of items, as stored under the RAW_..._JSON keys. */
export function worksheetItemsToJsonText(items: readonly WorksheetRecord[]): string {
  return `[${items.map(worksheetRecordToJsonText).join(',')}]`;
}

/**
 * The data members without the methods, so that the constructor can accept any part of them.
 */
export interface ValuationLandItemFields {
  id: number | null;
  orderId: number | null;
  description: string;
  surveyNo: string;
  enteredArea: number;
  enteredUnit: string;
  standardAreaSqft: number;
  rate: number;
  value: number;
  sortOrder: number;
}

/**
 * The numbers left out, the ids and sortOrder, are written without a fraction. A real missing from
 * this set would be written as 1200 rather than 1200.0.
 */
const LAND_REALS: ReadonlySet<string> = new Set(['enteredArea', 'standardAreaSqft', 'rate', 'value']);

/** A land parcel with its area and land rate. */
export class ValuationLandItemModel implements ValuationLandItemFields, WorksheetRecord {
  id: number | null = null;
  orderId: number | null = null;
  description = '';
  surveyNo = '';
  enteredArea = 0;
  enteredUnit = DEFAULT_ENTERED_UNIT;
  /** Derived: entered area times the unit's conversion factor. */
  standardAreaSqft = 0;
  /**
   * Counted per entered unit, whatever that unit is, since the value is entered area times rate:
   * 1200 at 2.5 gives 3000.
   */
  rate = 0;
  /** Derived: entered area times rate. */
  value = 0;
  sortOrder = 0;

  /**
   * A getter on the prototype, so it is not among the instance's own fields; all land items share
   * the one set.
   */
  get realMembers(): ReadonlySet<string> {
    return LAND_REALS;
  }

  constructor(fields: Partial<ValuationLandItemFields> = {}) {
    // Runs after the field initialisers, so the given fields replace the defaults and omitted ones
    // keep them. A field passed explicitly as undefined also replaces its default, so leave it out
    // instead. Values are taken as given: the type checks and truncation of fromJson do not apply
    // here.
    Object.assign(this, fields);
  }

  /**
   * Every member is named in the result, so the fallbacks given here override the class's
   * initialisers and the two must be kept equal. Derived fields are read as stored and not worked
   * out again. The first wrongly typed member throws and no item is returned; JSON members not
   * named here are dropped.
   */
  static fromJson(json: JsonObject): ValuationLandItemModel {
    const r = new ItemReader(json);
    return new ValuationLandItemModel({
      id: r.optionalInt('id'),
      orderId: r.optionalInt('orderId'),
      description: r.text('description', ''),
      surveyNo: r.text('surveyNo', ''),
      enteredArea: r.real('enteredArea', 0),
      enteredUnit: r.text('enteredUnit', DEFAULT_ENTERED_UNIT),
      standardAreaSqft: r.real('standardAreaSqft', 0),
      rate: r.real('rate', 0),
      value: r.real('value', 0),
      sortOrder: r.truncatedInt('sortOrder', 0),
    });
  }

  /**
   * Builds a new object at each call from primitive values, so a caller can change the result
   * without touching the item.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      orderId: this.orderId,
      description: this.description,
      surveyNo: this.surveyNo,
      enteredArea: this.enteredArea,
      enteredUnit: this.enteredUnit,
      standardAreaSqft: this.standardAreaSqft,
      rate: this.rate,
      value: this.value,
      sortOrder: this.sortOrder,
    };
  }
}

export interface ValuationBuildingItemFields {
  id: number | null;
  orderId: number | null;
  structureType: string;
  buildingType: string;
  description: string;
  enteredArea: number;
  enteredUnit: string;
  standardAreaSqft: number;
  replacementRate: number;
  replacementCost: number;
  buildingAge: number;
  buildingUsefulLife: number;
  salvagePercentage: number;
  depreciationPercentage: number;
  depreciationAmount: number;
  buildingValue: number;
  sortOrder: number;
}

/**
 * buildingUsefulLife is left out although it is a number: it is a whole count, written 60, while
 * salvagePercentage is written 10.0.
 */
const BUILDING_REALS: ReadonlySet<string> = new Set([
  'enteredArea',
  'standardAreaSqft',
  'replacementRate',
  'replacementCost',
  'buildingAge',
  'salvagePercentage',
  'depreciationPercentage',
  'depreciationAmount',
  'buildingValue',
]);

/** A building structure or floor with its area, replacement rate, age, useful life and salvage share. */
export class ValuationBuildingItemModel implements ValuationBuildingItemFields, WorksheetRecord {
  id: number | null = null;
  orderId: number | null = null;
  structureType = 'Ground Floor';
  /** The calculator looks for "peb", "shed" and "steel" in it. */
  buildingType = 'RCC Residential';
  description = '';
  enteredArea = 0;
  enteredUnit = DEFAULT_ENTERED_UNIT;
  standardAreaSqft = 0;
  replacementRate = 0;
  replacementCost = 0;
  /**
   * Keeps its fraction when read: 7.5 stays 7.5, while a useful life of 45.9 becomes 45.
   */
  buildingAge = 0;
  /**
   * fromJson truncates this but the constructor does not, so code that sets it directly has to
   * keep it whole, or the fraction reaches the written text.
   */
  buildingUsefulLife = 60;
  salvagePercentage = 10;
  depreciationPercentage = 0;
  depreciationAmount = 0;
  buildingValue = 0;
  sortOrder = 0;

  get realMembers(): ReadonlySet<string> {
    return BUILDING_REALS;
  }

  constructor(fields: Partial<ValuationBuildingItemFields> = {}) {
    Object.assign(this, fields);
  }

  /**
   * The fallbacks "Ground Floor", "RCC Residential", 60 and 10 repeat the field initialisers;
   * change both together, or a building read from {} will differ from a new one.
   */
  static fromJson(json: JsonObject): ValuationBuildingItemModel {
    const r = new ItemReader(json);
    return new ValuationBuildingItemModel({
      id: r.optionalInt('id'),
      orderId: r.optionalInt('orderId'),
      structureType: r.text('structureType', 'Ground Floor'),
      buildingType: r.text('buildingType', 'RCC Residential'),
      description: r.text('description', ''),
      enteredArea: r.real('enteredArea', 0),
      enteredUnit: r.text('enteredUnit', DEFAULT_ENTERED_UNIT),
      standardAreaSqft: r.real('standardAreaSqft', 0),
      replacementRate: r.real('replacementRate', 0),
      replacementCost: r.real('replacementCost', 0),
      buildingAge: r.real('buildingAge', 0),
      buildingUsefulLife: r.truncatedInt('buildingUsefulLife', 60),
      salvagePercentage: r.real('salvagePercentage', 10),
      depreciationPercentage: r.real('depreciationPercentage', 0),
      depreciationAmount: r.real('depreciationAmount', 0),
      buildingValue: r.real('buildingValue', 0),
      sortOrder: r.truncatedInt('sortOrder', 0),
    });
  }

  /**
   * Seventeen members, ids first and sortOrder last. The names must match those that fromJson
   * reads, or a saved value would come back as its default.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      orderId: this.orderId,
      structureType: this.structureType,
      buildingType: this.buildingType,
      description: this.description,
      enteredArea: this.enteredArea,
      enteredUnit: this.enteredUnit,
      standardAreaSqft: this.standardAreaSqft,
      replacementRate: this.replacementRate,
      replacementCost: this.replacementCost,
      buildingAge: this.buildingAge,
      buildingUsefulLife: this.buildingUsefulLife,
      salvagePercentage: this.salvagePercentage,
      depreciationPercentage: this.depreciationPercentage,
      depreciationAmount: this.depreciationAmount,
      buildingValue: this.buildingValue,
      sortOrder: this.sortOrder,
    };
  }
}

export interface ValuationComparableSaleFields {
  id: number | null;
  orderId: number | null;
  location: string;
  surveyNo: string;
  /**
   * Free text, separate from the numeric enteredArea; nothing in this class ties the two together.
   */
  extent: string;
  enteredArea: number;
  enteredUnit: string;
  standardAreaSqft: number;
  rate: number;
  saleValue: number;
  /**
   * Kept as text, neither parsed nor checked here, so any spelling of a date survives a read and a
   * write unchanged.
   */
  transactionDate: string;
  source: string;
  remarks: string;
  sortOrder: number;
}

const COMPARABLE_REALS: ReadonlySet<string> = new Set(['enteredArea', 'standardAreaSqft', 'rate', 'saleValue']);

/** A comparable sale: market evidence only, the calculator does not use it. */
export class ValuationComparableSaleModel implements ValuationComparableSaleFields, WorksheetRecord {
  id: number | null = null;
  orderId: number | null = null;
  location = '';
  surveyNo = '';
  extent = '';
  enteredArea = 0;
  enteredUnit = DEFAULT_ENTERED_UNIT;
  standardAreaSqft = 0;
  rate = 0;
  saleValue = 0;
  transactionDate = '';
  source = '';
  remarks = '';
  sortOrder = 0;

  get realMembers(): ReadonlySet<string> {
    return COMPARABLE_REALS;
  }

  constructor(fields: Partial<ValuationComparableSaleFields> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Text members take any JSON value, so a transaction date given as the bare number 2020 is read
   * as "2020"; the numeric members throw on text.
   */
  static fromJson(json: JsonObject): ValuationComparableSaleModel {
    const r = new ItemReader(json);
    return new ValuationComparableSaleModel({
      id: r.optionalInt('id'),
      orderId: r.optionalInt('orderId'),
      location: r.text('location', ''),
      surveyNo: r.text('surveyNo', ''),
      extent: r.text('extent', ''),
      enteredArea: r.real('enteredArea', 0),
      enteredUnit: r.text('enteredUnit', DEFAULT_ENTERED_UNIT),
      standardAreaSqft: r.real('standardAreaSqft', 0),
      rate: r.real('rate', 0),
      saleValue: r.real('saleValue', 0),
      transactionDate: r.text('transactionDate', ''),
      source: r.text('source', ''),
      remarks: r.text('remarks', ''),
      sortOrder: r.truncatedInt('sortOrder', 0),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      orderId: this.orderId,
      location: this.location,
      surveyNo: this.surveyNo,
      extent: this.extent,
      enteredArea: this.enteredArea,
      enteredUnit: this.enteredUnit,
      standardAreaSqft: this.standardAreaSqft,
      rate: this.rate,
      saleValue: this.saleValue,
      transactionDate: this.transactionDate,
      source: this.source,
      remarks: this.remarks,
      sortOrder: this.sortOrder,
    };
  }
}

/**
 * The item's own field is a plain string, so a word outside this union is carried through reading
 * and writing unchanged.
 */
export type CompositeItemCategory = 'MAIN_UNIT' | 'INTERIOR_WORK' | 'PARKING';
export type CompositeDepreciationMode = 'PERCENTAGE' | 'DIRECT_AMOUNT';

export interface ValuationCompositeItemFields {
  id: number | null;
  orderId: number | null;
  /** "MAIN_UNIT", "INTERIOR_WORK" or "PARKING", compared upper-cased; other words are kept as read. */
  itemCategory: string;
  description: string;
  enteredUnit: string;
  quantity: number;
  rate: number;
  amount: number;
  constructionCost: number;
  buildingAge: number;
  totalLife: number;
  /** "PERCENTAGE" or "DIRECT_AMOUNT"; kept as read. */
  depreciationMode: string;
  depreciationPercentage: number;
  depreciationAmount: number;
  isInsurable: boolean;
  fairValue: number;
  sortOrder: number;
}

/**
 * totalLife is a real here, unlike a building's useful life: 60 is written 60.0, and 45.9 is read
 * as 45.9.
 */
const COMPOSITE_REALS: ReadonlySet<string> = new Set([
  'quantity',
  'rate',
  'amount',
  'constructionCost',
  'buildingAge',
  'totalLife',
  'depreciationPercentage',
  'depreciationAmount',
  'fairValue',
]);

/** A line of a composite (flat or commercial unit) valuation: the main unit, interior works or parking. */
export class ValuationCompositeItemModel implements ValuationCompositeItemFields, WorksheetRecord {
  id: number | null = null;
  orderId: number | null = null;
  itemCategory = 'INTERIOR_WORK';
  description = '';
  /**
   * Differs from DEFAULT_ENTERED_UNIT, which the other items use, and has to agree with the "LS"
   * fallback in fromJson.
   */
  enteredUnit = 'LS';
  quantity = 1;
  rate = 0;
  amount = 0;
  constructionCost = 2000;
  buildingAge = 0;
  totalLife = 60;
  depreciationMode = 'DIRECT_AMOUNT';
  depreciationPercentage = 0;
  depreciationAmount = 0;
  isInsurable = false;
  fairValue = 0;
  sortOrder = 0;

  get realMembers(): ReadonlySet<string> {
    return COMPOSITE_REALS;
  }

  constructor(fields: Partial<ValuationCompositeItemFields> = {}) {
    Object.assign(this, fields);
  }

  /**
   * isInsurable bypasses the reader and so never throws: a text or a number in its place reads as
   * false. The other members follow the reader's rules, so the text "2" as quantity throws.
   */
  static fromJson(json: JsonObject): ValuationCompositeItemModel {
    const r = new ItemReader(json);
    return new ValuationCompositeItemModel({
      id: r.optionalInt('id'),
      orderId: r.optionalInt('orderId'),
      itemCategory: r.text('itemCategory', 'INTERIOR_WORK'),
      description: r.text('description', ''),
      enteredUnit: r.text('enteredUnit', 'LS'),
      quantity: r.real('quantity', 1),
      rate: r.real('rate', 0),
      amount: r.real('amount', 0),
      constructionCost: r.real('constructionCost', 2000),
      buildingAge: r.real('buildingAge', 0),
      totalLife: r.real('totalLife', 60),
      depreciationMode: r.text('depreciationMode', 'DIRECT_AMOUNT'),
      depreciationPercentage: r.real('depreciationPercentage', 0),
      depreciationAmount: r.real('depreciationAmount', 0),
      // Older servers send "insurable"; only the JSON value true counts, never the text "true".
      isInsurable: json.insurable === true || json.isInsurable === true,
      fairValue: r.real('fairValue', 0),
      sortOrder: r.truncatedInt('sortOrder', 0),
    });
  }

  /**
   * Writes isInsurable and not the second name that fromJson accepts, so a line read with
   * "insurable" is written under the one name.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      orderId: this.orderId,
      itemCategory: this.itemCategory,
      description: this.description,
      enteredUnit: this.enteredUnit,
      quantity: this.quantity,
      rate: this.rate,
      amount: this.amount,
      constructionCost: this.constructionCost,
      buildingAge: this.buildingAge,
      totalLife: this.totalLife,
      depreciationMode: this.depreciationMode,
      depreciationPercentage: this.depreciationPercentage,
      depreciationAmount: this.depreciationAmount,
      isInsurable: this.isInsurable,
      fairValue: this.fairValue,
      sortOrder: this.sortOrder,
    };
  }
}

export type ValuationMethodology = 'LAND_AND_BUILDING' | 'COMPOSITE';

/**
 * Lists what is not a real, the reverse of the item sets: a new member counts as a real unless it
 * is named here or among the texts. A whole number left out, say currentVersion, would be written
 * 1.0.
 */
const DATA_INTEGERS: ReadonlySet<string> = new Set(['id', 'orderId', 'currentVersion']);
const DATA_TEXTS: ReadonlySet<string> = new Set(['valuationStatus', 'valuationMethodology']);

/**
 * The worksheet's settings and results. Never read from JSON: it is rebuilt from the values at
 * every load, and its results reach the report as placeholder values.
 */
export class ValuationDataModel implements WorksheetRecord {
  id: number | null = null;
  totalLandValue = 0;
  totalBuildingValue = 0;
  totalReplacementCost = 0;
  totalDepreciationAmount = 0;
  totalSalvageValue = 0;
  sayLandValue = 0;
  sayBuildingValue = 0;
  /** Sent as the final value when the senior analyst approves. */
  fairValue = 0;
  landRealizablePercentage = 85;
  buildingRealizablePercentage = 85;
  realizablePercentage = 85;
  landRealizableValue = 0;
  buildingRealizableValue = 0;
  realizableValue = 0;
  landDistressPercentage = 75;
  buildingDistressPercentage = 75;
  distressSalePercentage = 75;
  landDistressValue = 0;
  buildingDistressValue = 0;
  distressSaleValue = 0;
  defaultSalvagePercentage = 10;
  landGovernmentValue = 0;
  buildingGovernmentValue = 0;
  governmentValue = 0;
  /** Government (guideline, circle) rate per entered unit of land area. */
  governmentRate = 0;
  insurableValue = 0;
  valuationStatus = 'DRAFT';
  currentVersion = 1;
  /**
   * A plain string, wider than the constructor's parameter type; it needs no initialiser because
   * the constructor sets it.
   */
  valuationMethodology: string;
  compositeGovernmentRate = 0;
  /**
   * From here down the fields may be null, and a null is written as null, not as 0.0.
   */
  compositeConstructionCost: number | null = 2000;
  compositeBuildingAge: number | null = 0;
  compositeBuildingTotalLife: number | null = 60;
  compositeBuildingDepreciationPct: number | null = 0;
  rawFairValue: number | null = 0;
  sayFairValue: number | null = 0;
  unitAmount: number | null = 0;
  mainUnitDepreciation: number | null = 0;
  mainUnitFairValue: number | null = 0;
  totalInteriorAmount: number | null = 0;
  totalInteriorDepreciation: number | null = 0;
  totalInteriorFairValue: number | null = 0;
  totalParkingAmount: number | null = 0;
  totalParkingDepreciation: number | null = 0;
  totalParkingFairValue: number | null = 0;
  totalAmount: number | null = 0;
  totalDepreciation: number | null = 0;
  totalFairValue: number | null = 0;

  /** A new worksheet for an order, on the land-and-building road unless told otherwise. */
  constructor(
    public orderId: number,
    methodology: ValuationMethodology = 'LAND_AND_BUILDING',
  ) {
    this.valuationMethodology = methodology;
  }

  get realMembers(): ReadonlySet<string> {
    // Worked out from toJson's own keys, so a new real member is covered without another list: 50
    // keys less 3 integers and 2 texts leave 45 reals. The set is built anew at every read, and
    // toJson must not use realMembers, or the two would call each other without end.
    return new Set(Object.keys(this.toJson()).filter((key) => !DATA_INTEGERS.has(key) && !DATA_TEXTS.has(key)));
  }

  /**
   * The one place that lists the members for writing. realMembers depends on it as well, so a
   * field missing here is neither written nor counted as a real.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      orderId: this.orderId,
      totalLandValue: this.totalLandValue,
      totalBuildingValue: this.totalBuildingValue,
      totalReplacementCost: this.totalReplacementCost,
      totalDepreciationAmount: this.totalDepreciationAmount,
      totalSalvageValue: this.totalSalvageValue,
      sayLandValue: this.sayLandValue,
      sayBuildingValue: this.sayBuildingValue,
      fairValue: this.fairValue,
      landRealizablePercentage: this.landRealizablePercentage,
      buildingRealizablePercentage: this.buildingRealizablePercentage,
      realizablePercentage: this.realizablePercentage,
      landRealizableValue: this.landRealizableValue,
      buildingRealizableValue: this.buildingRealizableValue,
      realizableValue: this.realizableValue,
      landDistressPercentage: this.landDistressPercentage,
      buildingDistressPercentage: this.buildingDistressPercentage,
      distressSalePercentage: this.distressSalePercentage,
      landDistressValue: this.landDistressValue,
      buildingDistressValue: this.buildingDistressValue,
      distressSaleValue: this.distressSaleValue,
      defaultSalvagePercentage: this.defaultSalvagePercentage,
      landGovernmentValue: this.landGovernmentValue,
      buildingGovernmentValue: this.buildingGovernmentValue,
      governmentValue: this.governmentValue,
      governmentRate: this.governmentRate,
      insurableValue: this.insurableValue,
      valuationStatus: this.valuationStatus,
      currentVersion: this.currentVersion,
      valuationMethodology: this.valuationMethodology,
      compositeGovernmentRate: this.compositeGovernmentRate,
      compositeConstructionCost: this.compositeConstructionCost,
      compositeBuildingAge: this.compositeBuildingAge,
      compositeBuildingTotalLife: this.compositeBuildingTotalLife,
      compositeBuildingDepreciationPct: this.compositeBuildingDepreciationPct,
      rawFairValue: this.rawFairValue,
      sayFairValue: this.sayFairValue,
      unitAmount: this.unitAmount,
      mainUnitDepreciation: this.mainUnitDepreciation,
      mainUnitFairValue: this.mainUnitFairValue,
      totalInteriorAmount: this.totalInteriorAmount,
      totalInteriorDepreciation: this.totalInteriorDepreciation,
      totalInteriorFairValue: this.totalInteriorFairValue,
      totalParkingAmount: this.totalParkingAmount,
      totalParkingDepreciation: this.totalParkingDepreciation,
      totalParkingFairValue: this.totalParkingFairValue,
      totalAmount: this.totalAmount,
      totalDepreciation: this.totalDepreciation,
      totalFairValue: this.totalFairValue,
    };
  }
}
