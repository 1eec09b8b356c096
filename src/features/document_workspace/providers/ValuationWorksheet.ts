import { isCalculatedValuationKey } from '../models/CalculatedValuationKeys.ts';
import type { DualValueResult } from '../models/DualValueResult';
import {
  RAW_BUILDING_ITEMS_KEY,
  RAW_COMPARABLES_KEY,
  RAW_COMPOSITE_ITEMS_KEY,
  RAW_LAND_ITEMS_KEY,
  ValuationBuildingItemModel,
  ValuationComparableSaleModel,
  ValuationCompositeItemModel,
  ValuationDataModel,
  ValuationLandItemModel,
  type ValuationMethodology,
  worksheetItemsToJsonText,
} from '../models/ValuationWorksheetModels.ts';
import { PlaceholderNormalizationRegistry } from '../services/PlaceholderNormalizationRegistry.ts';
import { ValuationCalculator } from '../services/ValuationCalculator.ts';
import type { ValuationOrderData } from '../services/ValuationReportPlaceholders';
import { ValueNormalizationEngine } from '../services/ValueNormalizationEngine.ts';
import { isMainUnit } from '../services/ValuationRules.ts';
import { type JsonObject, isJsonObject } from '../../../utils/JsonValue.ts';
import { numberToText } from '../../../utils/NumberText.ts';
import { UnitConversionEngine } from '../../../utils/UnitConversionEngine.ts';
import { readComma, readDigits, readLenientArea, readLenientRate, readPlain, readRupee, readStrict } from './WorksheetNumberReadings.ts';

/**
 * The worksheet's part of the workspace state: the live value maps and the worksheet with its
 * item lists. The workspace state object holds them as its own fields; a load may refill the
 * maps, so they are read afresh every time.
 */
export interface ValuationWorksheetState {
  readonly values: Map<string, string>;
  readonly pendingChanges: Map<string, string>;
  valuationData: ValuationDataModel | null;
  /** Shared with the screens, which change items in place and then ask for a recalculation. */
  landItems: ValuationLandItemModel[];
  buildingItems: ValuationBuildingItemModel[];
  comparableItems: ValuationComparableSaleModel[];
  compositeItems: ValuationCompositeItemModel[];
}

/** What the worksheet needs of the workspace state beyond its fields: the loaded order and the steps that end every change. */
export interface ValuationWorksheetHooks {
  /** The loaded workspace record's order id; null before a record is loaded. */
  loadedOrderId(): number | null;
  /** The formula pass, without notifying. */
  recalculateFormulas(): void;
  /** Marks the workspace as holding edits the server does not have. */
  markUnsaved(): void;
  /** Mirrors the pending changes into the local drafts (not awaited). */
  persistLocalDraft(): void;
  notifyListeners(): void;
  /** The report number the loaded record names; null when it names none. */
  loadedReportNumber?(): string | null;
  /**
   * A key the worksheet wrote for the user (a typed worksheet value, its companions, the
   * write-back of an edited worksheet); placeholders it generates are not the user's.
   */
  recordEdit?(key: string): void;
}

const AREA_SOURCE_KEYS = ['SALEABLE_AREA_STANDARD_SQFT', 'SALEABLE_AREA_NUMERIC', 'SALEABLE_AREA'];
const LOAD_RATE_SOURCE_KEYS = [
  'SALEABLE_RATE',
  'MARKET_RATE_FLAT',
  'COMPOSITE_RATE',
  'CURRENT_MARKET_RATE',
  'FLAT_MARKET_RATE',
  'BUILDING_MARKET_RATE',
];
const MAIN_UNIT_RATE_SOURCE_KEYS = ['SALEABLE_RATE', 'MARKET_RATE_FLAT_NUMERIC', 'MARKET_RATE_FLAT'];
const SETUP_AREA_KEYS = ['SALEABLE_AREA', 'SUPER_BUILT_UP_AREA', 'PROPERTY_AREA_SFT', 'SBUA', 'FLAT_AREA'];
const MARKET_RATE_KEYS: ReadonlySet<string> = new Set(LOAD_RATE_SOURCE_KEYS);
const CONSTRUCTION_COST_KEYS: ReadonlySet<string> = new Set([
  'COMPOSITE_CONSTRUCTION_COST',
  'CONSTRUCTION_COST',
  'CONSTRUCTION_RATE',
  'COMPOSITE_CONSTRUCTION_RATE',
]);
const BUILDING_AGE_KEY = 'COMPOSITE_BUILDING_AGE';
const TOTAL_LIFE_KEYS: ReadonlySet<string> = new Set([
  'COMPOSITE_BUILDING_TOTAL_LIFE',
  'USEFUL_LIFE',
  'BUILDING_USEFUL_LIFE',
  'TOTAL_LIFE',
  'BUILDING_TOTAL_LIFE',
]);
const COMPANION_SUFFIXES = ['_RAW', '_NUMERIC', '_UNIT', '_STANDARD_SQFT'];
/**
 * The report header the calculator writes from the order and the worksheet (the report number,
 * the owner from the client, the property type from its category, the version and status).
 * They fill an empty placeholder but never replace the text the analyst or the server put
 * there: an owner who is not the client keeps their name.
 */
const ORDER_FACT_KEYS: ReadonlySet<string> = new Set(['REPORT_NO', 'REPORT_VERSION', 'VALUATION_STATUS', 'OWNER_NAME', 'CLIENT_NAME', 'BANK_NAME', 'BRANCH_NAME', 'PROPERTY_TYPE']);
/** A typed government "value" this small, with land to apply it to, is a rate per unit of land. */
const GOVERNMENT_RATE_CEILING = 500_000;

const DEFAULT_MAIN_UNIT_DESCRIPTION = 'Main Unit';
const DEFAULT_REALIZABLE = 85;
const DEFAULT_DISTRESS = 75;
const DEFAULT_COST = 2000;
const DEFAULT_LIFE = 60;
const DEFAULT_AREA_SQFT = 1000;

const LAND_CATEGORY_WORDS = ['land', 'plot', 'agricultural', 'site'];
const UNIT_CATEGORY_WORDS = ['flat', 'apartment', 'commercial space', 'office', 'retail', 'shop', 'commercial unit'];
const STANDALONE_CATEGORY_WORDS = ['house', 'bungalow', 'villa', 'industrial', 'factory'];

function containsAny(text: string, words: readonly string[]): boolean {
  return words.some((word) => text.includes(word));
}

/** Whether a generated key names a companion the analyst's entry already fills. */
function isCompanionKey(key: string): boolean {
  if (key.endsWith('_RAW') || key.endsWith('_STANDARD_SQFT')) return true;
  if (key.endsWith('_NUMERIC')) return !containsAny(key, ['AMOUNT', 'FAIR_VALUE', 'DEPRECIATION']);
  if (key.endsWith('_UNIT')) return !key.includes('AMOUNT');
  return false;
}

/** The dual values of a typed text, or null when it holds no usable number. */
function dualValues(key: string, text: string): DualValueResult | null {
  try {
    return ValueNormalizationEngine.createDualValueResult(key, text);
  } catch {
    return null;
  }
}

/** Items of a stored JSON array text, or null when the text is not an array of acceptable objects. */
function decodeItems<T>(text: string, fromJson: (json: JsonObject) => T): T[] | null {
  try {
    const decoded: unknown = JSON.parse(text);
    if (!Array.isArray(decoded)) return null;
    const items: T[] = [];
    for (const element of decoded as unknown[]) {
      if (!isJsonObject(element)) return null;
      items.push(fromJson(element));
    }
    return items;
  } catch {
    return null;
  }
}

interface MainUnitSettings {
  orderId: number;
  description: string;
  enteredUnit: string;
  quantity: number;
  rate: number;
  constructionCost: number;
  buildingAge: number;
  totalLife: number;
}

function newMainUnit(main: MainUnitSettings): ValuationCompositeItemModel {
  return new ValuationCompositeItemModel({
    id: null,
    amount: 0,
    depreciationPercentage: 0,
    depreciationAmount: 0,
    fairValue: 0,
    ...main,
    itemCategory: 'MAIN_UNIT',
    depreciationMode: 'PERCENTAGE',
    isInsurable: true,
    sortOrder: 0,
  });
}

/** The three standard lines of a composite valuation: the unit, its interior works and its parking. */
function standardCompositeLines(main: MainUnitSettings): ValuationCompositeItemModel[] {
  return [newMainUnit(main), ...extraCompositeLines(main.orderId)];
}

/** The interior-works and parking lines that follow a new main unit. */
function extraCompositeLines(orderId: number): ValuationCompositeItemModel[] {
  const common = {
    id: null,
    orderId,
    quantity: 1,
    rate: 0,
    amount: 0,
    constructionCost: DEFAULT_COST,
    buildingAge: 0,
    totalLife: DEFAULT_LIFE,
    depreciationPercentage: 0,
    depreciationAmount: 0,
    fairValue: 0,
  };
  return [
    new ValuationCompositeItemModel({
      ...common,
      itemCategory: 'INTERIOR_WORK',
      description: 'Interior Works & Improvements',
      enteredUnit: 'LS',
      depreciationMode: 'DIRECT_AMOUNT',
      isInsurable: true,
      sortOrder: 1,
    }),
    new ValuationCompositeItemModel({
      ...common,
      itemCategory: 'PARKING',
      description: 'Car Parking',
      enteredUnit: 'Slot',
      depreciationMode: 'PERCENTAGE',
      isInsurable: false,
      sortOrder: 2,
    }),
  ];
}

/**
 * The operations on the valuation worksheet of one open workspace: rebuilt from the values at
 * every load, changed by the worksheet screens and by edits of the keys that feed it, and written
 * back into the values and the pending changes after every recalculation.
 */
export class ValuationWorksheet {
  constructor(
    private readonly state: ValuationWorksheetState,
    private readonly hooks: ValuationWorksheetHooks,
  ) {}

  /** Whether an edited key feeds the worksheet (and so goes to `updateWorksheetValue`). */
  static isWorksheetKey(key: string): boolean {
    const upper = key.toUpperCase();
    return (
      ValuationWorksheet._isNormalisedKey(upper) ||
      CONSTRUCTION_COST_KEYS.has(upper) ||
      upper === BUILDING_AGE_KEY ||
      TOTAL_LIFE_KEYS.has(upper)
    );
  }

  private static _isNormalisedKey(upper: string): boolean {
    return (
      PlaceholderNormalizationRegistry.isAreaKey(upper) ||
      PlaceholderNormalizationRegistry.isRateKey(upper) ||
      PlaceholderNormalizationRegistry.isPercentageKey(upper) ||
      upper === 'GOVERNMENT_VALUE' ||
      upper === 'COMPOSITE_GOVERNMENT_RATE'
    );
  }

  // ---- value access ----

  private _has(key: string): boolean {
    return this.state.values.has(key);
  }

  /** The value of the first of the keys that exists (an empty text counts), else undefined. */
  private _firstPresent(keys: readonly string[], source: ReadonlyMap<string, string> = this.state.values): string | undefined {
    for (const key of keys) {
      const value = source.get(key);
      if (value !== undefined) return value;
    }
    return undefined;
  }

  /** Writes a key into the values and then the pending changes. */
  private _write(key: string, text: string): void {
    this.state.values.set(key, text);
    this.state.pendingChanges.set(key, text);
    if (!this._merging) this.hooks.recordEdit?.(key);
  }

  /** True while generated placeholders are merged: those writes are not the user's edits. */
  private _merging = false;

  /** The first of `keys` holding a non-empty text. */
  private _firstGiven(keys: readonly string[]): string | undefined {
    for (const key of keys) {
      const value = this.state.values.get(key);
      if (value !== undefined && value !== '') return value;
    }
    return undefined;
  }

  private _writeAll(entries: ReadonlyMap<string, string>): void {
    for (const [key, text] of entries) this._write(key, text);
  }

  private get _orderId(): number {
    return this.hooks.loadedOrderId() ?? 0;
  }

  /**
   * The order facts of the report header, from what the order carries: the record's report
   * number, and the client, bank, branch and category the values hold under either spelling.
   */
  private _orderDetails(fallbackOrderId: number): ValuationOrderData {
    const reportNumber = this.hooks.loadedReportNumber?.() ?? null;
    return {
      id: this.hooks.loadedOrderId() ?? fallbackOrderId,
      ...(reportNumber !== null && reportNumber !== '' ? { reportNumber } : {}),
      clientName: this._firstGiven(['CLIENT_NAME', 'client_name']) ?? '',
      bankName: this._firstGiven(['BANK_NAME', 'bank_name']) ?? '',
      branchName: this._firstGiven(['BRANCH_NAME', 'branch_name']) ?? '',
      propertyCategory: this._firstGiven(['PROPERTY_CATEGORY', 'property_category']) ?? '',
    };
  }

  private _firstMainUnit(): ValuationCompositeItemModel | undefined {
    return this.state.compositeItems.find(isMainUnit);
  }

  // ---- road ----

  /** Whether the worksheet takes the composite (flat or unit) road rather than land and building. */
  get isCompositeProperty(): boolean {
    const category = (this._firstPresent(['PROPERTY_CATEGORY', 'property_category', 'PROPERTY_TYPE']) ?? '').toLowerCase();
    if (containsAny(category, LAND_CATEGORY_WORDS)) return false;
    const methodology = (
      this.state.values.get('VALUATION_METHODOLOGY') ??
      this.state.valuationData?.valuationMethodology ??
      ''
    ).toUpperCase();
    if (methodology === 'COMPOSITE' || methodology === 'COMPOSITE_RATE') return true;
    if (methodology.includes('LAND') || methodology.includes('BUILDING') || methodology === 'PHYSICAL') return false;
    if (containsAny(category, UNIT_CATEGORY_WORDS)) return true;
    if (containsAny(category, STANDALONE_CATEGORY_WORDS)) return false;
    if (this.state.compositeItems.length > 0) return true;
    return this._has('SALEABLE_AREA') || this._has('SALEABLE_RATE') || this._has('MARKET_RATE_FLAT');
  }

  // ---- load ----

  /**
   * Rebuilds the worksheet and the item lists from the values and merges the generated
   * placeholders. Marks nothing dirty and notifies no one: the load does that.
   */
  initFromValues(orderId: number): void {
    const data = new ValuationDataModel(orderId, 'LAND_AND_BUILDING');
    this.state.valuationData = data;
    // The composite set-up reads the texts as loaded, so it keeps the typed text and unit that
    // the companion pass has just stored under "_RAW" and "_UNIT" instead of re-reading its result.
    const loaded: ReadonlyMap<string, string> = new Map(this.state.values);

    this._writeLoadedCompanions();
    this._readItemLists();
    this._refreshMainUnitAtLoad();
    this._readPercentages(data);
    this._readGovernmentSettings(data);

    if (this.isCompositeProperty) {
      data.valuationMethodology = 'COMPOSITE';
      if (this._has('COMPOSITE_GOVERNMENT_RATE')) {
        data.compositeGovernmentRate = readComma(this.state.values.get('COMPOSITE_GOVERNMENT_RATE') ?? '') ?? 0;
      }
      if (this._has('COMPOSITE_CONSTRUCTION_COST')) {
        data.compositeConstructionCost = readComma(this.state.values.get('COMPOSITE_CONSTRUCTION_COST') ?? '') ?? DEFAULT_COST;
      }
      if (this._has('REALIZABLE_PERCENTAGE')) {
        data.realizablePercentage = readPlain(this.state.values.get('REALIZABLE_PERCENTAGE') ?? '') ?? DEFAULT_REALIZABLE;
      }
      if (this._has('DISTRESS_SALE_PERCENTAGE')) {
        data.distressSalePercentage = readPlain(this.state.values.get('DISTRESS_SALE_PERCENTAGE') ?? '') ?? DEFAULT_DISTRESS;
      }
      if (this.state.compositeItems.length > 0) this.ensureCompositeMainUnit();
      else this.state.compositeItems = standardCompositeLines(this._mainUnitAtSetUp(data, orderId, loaded));
      ValuationCalculator.recalculateCompositeSummary(data, this.state.compositeItems);
      this.mergePlaceholdersPreservingRaw(
        ValuationCalculator.generatePlaceholders(data, this.state.buildingItems, this.state.landItems, this._orderDetails(orderId), {
          compositeItems: this.state.compositeItems,
        }),
      );
    } else {
      data.valuationMethodology = 'LAND_AND_BUILDING';
      // Lines read from the values are dropped; their stored text stays as it was.
      this.state.compositeItems = [];
      this._calculateLandAndBuilding(data);
      this.mergePlaceholdersPreservingRaw(
        ValuationCalculator.generatePlaceholders(data, this.state.buildingItems, this.state.landItems, this._orderDetails(orderId)),
      );
    }
  }

  /** Normalises every stored area, rate and percentage and writes its companions (values only). */
  private _writeLoadedCompanions(): void {
    const values = this.state.values;
    for (const key of [...values.keys()]) {
      const text = values.get(key);
      if (text === undefined || text === '') continue;
      const upper = key.toUpperCase();
      if (COMPANION_SUFFIXES.some((suffix) => upper.endsWith(suffix))) continue;
      const normalised =
        PlaceholderNormalizationRegistry.isAreaKey(upper) ||
        PlaceholderNormalizationRegistry.isRateKey(upper) ||
        PlaceholderNormalizationRegistry.isPercentageKey(upper);
      if (!normalised || readStrict(text) === null) continue;
      const dual = dualValues(upper, text);
      if (dual === null) continue;
      for (const [name, companion] of dual.valuesToWrite) values.set(name, companion);
    }
  }

  private _readItemLists(): void {
    this.state.landItems = this._storedItems(RAW_LAND_ITEMS_KEY, (json) => ValuationLandItemModel.fromJson(json)) ?? this.state.landItems;
    this.state.buildingItems =
      this._storedItems(RAW_BUILDING_ITEMS_KEY, (json) => ValuationBuildingItemModel.fromJson(json)) ?? this.state.buildingItems;
    this.state.comparableItems =
      this._storedItems(RAW_COMPARABLES_KEY, (json) => ValuationComparableSaleModel.fromJson(json)) ?? this.state.comparableItems;
    this.state.compositeItems =
      this._storedItems(RAW_COMPOSITE_ITEMS_KEY, (json) => ValuationCompositeItemModel.fromJson(json)) ?? this.state.compositeItems;
  }

  /** A stored item list, or null to keep the current one (absent, blank or unreadable text). */
  private _storedItems<T>(key: string, fromJson: (json: JsonObject) => T): T[] | null {
    const text = this.state.values.get(key);
    if (text === undefined || text.trim() === '') return null;
    return decodeItems(text, fromJson);
  }

  private _refreshMainUnitAtLoad(): void {
    const main = this._firstMainUnit();
    if (main === undefined) return;
    const areaText = this._firstPresent(AREA_SOURCE_KEYS);
    if (areaText !== undefined && areaText !== '') {
      const area = readLenientArea(areaText);
      if (area !== null && area > 0) main.quantity = area;
    }
    const rateText = this._firstPresent(LOAD_RATE_SOURCE_KEYS);
    if (rateText !== undefined && rateText !== '') {
      const rate = readLenientRate(rateText);
      if (rate !== null && rate > 0) main.rate = rate;
    }
  }

  private _readPercentages(data: ValuationDataModel): void {
    const read = (key: string, fallback: number, apply: (value: number) => void): void => {
      const text = this.state.values.get(key);
      if (text !== undefined) apply(readPlain(text) ?? fallback);
    };
    read('LAND_REALIZABLE_PERCENTAGE', DEFAULT_REALIZABLE, (v) => (data.landRealizablePercentage = v));
    read('BUILDING_REALIZABLE_PERCENTAGE', DEFAULT_REALIZABLE, (v) => (data.buildingRealizablePercentage = v));
    read('LAND_DISTRESS_PERCENTAGE', DEFAULT_DISTRESS, (v) => (data.landDistressPercentage = v));
    read('BUILDING_DISTRESS_PERCENTAGE', DEFAULT_DISTRESS, (v) => (data.buildingDistressPercentage = v));
  }

  private _readGovernmentSettings(data: ValuationDataModel): void {
    const rateText = this._firstPresent(['GOVERNMENT_RATE', 'GUIDELINE_RATE', 'CIRCLE_RATE', 'government_rate', 'guideline_rate']);
    if (rateText !== undefined) data.governmentRate = readRupee(rateText) ?? 0;
    const valueText = this._firstPresent(['GOVERNMENT_VALUE', 'TOTAL_GOVERNMENT_VALUE', 'GUIDELINE_VALUE', 'government_value']);
    if (valueText === undefined) return;
    const typed = readRupee(valueText) ?? 0;
    if (typed > 0 && data.governmentRate <= 0 && typed <= GOVERNMENT_RATE_CEILING && this.state.landItems.length > 0) {
      data.governmentRate = typed;
    } else {
      data.governmentValue = typed;
    }
  }

  /** The main unit of a composite property that has no stored lines yet. */
  private _mainUnitAtSetUp(data: ValuationDataModel, orderId: number, loaded: ReadonlyMap<string, string>): MainUnitSettings {
    const values = this.state.values;
    // A text without a number ("N/A") must not stop the load: the unit takes the usual defaults.
    const area = dualValues('SALEABLE_AREA', this._firstPresent(SETUP_AREA_KEYS, loaded) ?? String(DEFAULT_AREA_SQFT));
    if (area !== null) for (const [key, text] of area.valuesToWrite) values.set(key, text);
    const rate = dualValues('MARKET_RATE_FLAT', this._firstPresent(LOAD_RATE_SOURCE_KEYS, loaded) ?? '0');
    if (rate !== null) for (const [key, text] of rate.valuesToWrite) values.set(key, text);
    const cost = data.compositeConstructionCost ?? 0;
    return {
      orderId,
      description: this._firstPresent(['PROPERTY_SUB_TYPE', 'PROPERTY_TYPE']) ?? DEFAULT_MAIN_UNIT_DESCRIPTION,
      enteredUnit: area?.unit ?? 'SQFT',
      quantity: area?.standardSqft ?? DEFAULT_AREA_SQFT,
      rate: rate?.numericValue ?? 0,
      constructionCost: cost > 0 ? cost : DEFAULT_COST,
      buildingAge: readComma(values.get(BUILDING_AGE_KEY) ?? '0') ?? 0,
      totalLife: readComma(values.get('COMPOSITE_BUILDING_TOTAL_LIFE') ?? String(DEFAULT_LIFE)) ?? DEFAULT_LIFE,
    };
  }

  private _calculateLandAndBuilding(data: ValuationDataModel): void {
    for (const land of this.state.landItems) {
      land.standardAreaSqft = land.enteredArea * UnitConversionEngine.getConversionFactor(land.enteredUnit);
      land.value = land.enteredArea * land.rate;
    }
    for (const building of this.state.buildingItems) ValuationCalculator.calculateBuildingItem(building);
    ValuationCalculator.recalculateSummary(data, this.state.landItems, this.state.buildingItems);
  }

  // ---- main unit ----

  /**
   * Makes sure the composite lines hold a main unit and refreshes it from the values. No
   * recalculation, no notification, nothing written into the values.
   */
  ensureCompositeMainUnit(): void {
    const values = this.state.values;
    // A stored text without a number keeps the unit's current figure (a new unit takes the default).
    const area = readStrict(this._firstPresent(AREA_SOURCE_KEYS) ?? String(DEFAULT_AREA_SQFT));
    const rate = readComma(this._firstPresent(MAIN_UNIT_RATE_SOURCE_KEYS) ?? '0');
    const cost = readComma(values.get('COMPOSITE_CONSTRUCTION_COST') ?? String(DEFAULT_COST)) ?? DEFAULT_COST;
    const age = readDigits(values.get(BUILDING_AGE_KEY) ?? '0') ?? 0;
    const life = readDigits(values.get('COMPOSITE_BUILDING_TOTAL_LIFE') ?? String(DEFAULT_LIFE)) ?? DEFAULT_LIFE;

    const main = this._firstMainUnit();
    if (main === undefined) {
      const settings: MainUnitSettings = {
        orderId: this._orderId,
        description: this._firstPresent(['PROPERTY_SUB_TYPE', 'PROPERTY_TYPE']) ?? DEFAULT_MAIN_UNIT_DESCRIPTION,
        enteredUnit: values.get('SALEABLE_AREA_UNIT') ?? 'Sq.Ft',
        quantity: area ?? DEFAULT_AREA_SQFT,
        rate: rate ?? 0,
        constructionCost: cost,
        buildingAge: age,
        totalLife: life,
      };
      if (this.state.compositeItems.length === 0) this.state.compositeItems.push(...standardCompositeLines(settings));
      else this.state.compositeItems.unshift(newMainUnit(settings));
      return;
    }

    if (AREA_SOURCE_KEYS.some((key) => this._has(key))) {
      if (area !== null && area > 0) main.quantity = area;
      const unit = values.get('SALEABLE_AREA_UNIT');
      if (unit !== undefined) main.enteredUnit = unit;
    }
    if (MAIN_UNIT_RATE_SOURCE_KEYS.some((key) => this._has(key)) && rate !== null) main.rate = rate;
    if (cost > 0) main.constructionCost = cost;
    if (this._has(BUILDING_AGE_KEY)) main.buildingAge = age;
    if (this._has('COMPOSITE_BUILDING_TOTAL_LIFE') && life > 0) main.totalLife = life;
  }

  // ---- merge ----

  /**
   * Merges generated placeholders into the values and pending changes, each under its upper-case
   * key only, so that no save carries one key twice. Calculator-owned keys are always written;
   * otherwise a companion the analyst filled, or a key whose raw entry the analyst typed, keeps
   * its text. A header key (report number, version, status, owner, client, bank, branch, property
   * type) held under either spelling is never replaced, and an empty one is never written.
   */
  mergePlaceholdersPreservingRaw(generated: ReadonlyMap<string, string>): void {
    const values = this.state.values;
    this._merging = true;
    try {
      for (const [key, text] of generated) {
        const upper = key.toUpperCase();
        if (!isCalculatedValuationKey(upper)) {
          if (isCompanionKey(upper) && (values.get(upper) ?? '') !== '') continue;
          if (ORDER_FACT_KEYS.has(upper)) {
            const held = this._firstGiven([upper, upper.toLowerCase()]);
            if (held !== undefined || text === '') continue;
          }
          const raw = values.get(`${upper}_RAW`) ?? '';
          if (raw !== '') {
            if (PlaceholderNormalizationRegistry.isAreaKey(upper) || PlaceholderNormalizationRegistry.isRateKey(upper)) continue;
            this._write(upper, raw);
            continue;
          }
        }
        this._write(upper, text);
      }
    } finally {
      this._merging = false;
    }
  }

  // ---- recalculation ----

  /** Recomputes the worksheet on its road, writes it back into the values and ends the change. */
  recalculateValuation(): void {
    if (this.state.valuationData === null) {
      const methodology: ValuationMethodology = this.isCompositeProperty ? 'COMPOSITE' : 'LAND_AND_BUILDING';
      this.state.valuationData = new ValuationDataModel(this._orderId, methodology);
    }
    const data = this.state.valuationData;
    if (this.isCompositeProperty) {
      data.valuationMethodology = 'COMPOSITE';
      ValuationCalculator.recalculateCompositeSummary(data, this.state.compositeItems);
      this.mergePlaceholdersPreservingRaw(
        ValuationCalculator.generatePlaceholders(data, this.state.buildingItems, this.state.landItems, this._orderDetails(0), {
          compositeItems: this.state.compositeItems,
        }),
      );
      this._guardedWriteBack(() => {
        this._write(RAW_COMPOSITE_ITEMS_KEY, worksheetItemsToJsonText(this.state.compositeItems));
        this._write('COMPOSITE_GOVERNMENT_RATE', numberToText(data.compositeGovernmentRate));
        this._write('COMPOSITE_CONSTRUCTION_COST', numberToText(data.compositeConstructionCost ?? 0));
        this._write('REALIZABLE_PERCENTAGE', numberToText(data.realizablePercentage));
        this._write('DISTRESS_SALE_PERCENTAGE', numberToText(data.distressSalePercentage));
      });
    } else {
      data.valuationMethodology = 'LAND_AND_BUILDING';
      this._calculateLandAndBuilding(data);
      this.mergePlaceholdersPreservingRaw(
        ValuationCalculator.generatePlaceholders(data, this.state.buildingItems, this.state.landItems, this._orderDetails(0)),
      );
      this._guardedWriteBack(() => {
        const landText = worksheetItemsToJsonText(this.state.landItems);
        const buildingText = worksheetItemsToJsonText(this.state.buildingItems);
        const comparableText = worksheetItemsToJsonText(this.state.comparableItems);
        this._write(RAW_LAND_ITEMS_KEY, landText);
        this._write(RAW_BUILDING_ITEMS_KEY, buildingText);
        this._write(RAW_COMPARABLES_KEY, comparableText);
        this._write('LAND_REALIZABLE_PERCENTAGE', numberToText(data.landRealizablePercentage));
        this._write('BUILDING_REALIZABLE_PERCENTAGE', numberToText(data.buildingRealizablePercentage));
        this._write('LAND_DISTRESS_PERCENTAGE', numberToText(data.landDistressPercentage));
        this._write('BUILDING_DISTRESS_PERCENTAGE', numberToText(data.buildingDistressPercentage));
        this._write('GOVERNMENT_VALUE', numberToText(data.governmentValue));
        this._write('TOTAL_GOVERNMENT_VALUE', numberToText(data.governmentValue));
        this._write('LAND_GOVERNMENT_VALUE', numberToText(data.landGovernmentValue));
        this._write('BUILDING_GOVERNMENT_VALUE', numberToText(data.buildingGovernmentValue));
        this._write('GOVERNMENT_RATE', numberToText(data.governmentRate));
        this._write('FINAL_VALUATION_AMOUNT', numberToText(data.fairValue));
        this._write('TOTAL_VALUATION', numberToText(data.fairValue));
        this._write('FAIR_MARKET_VALUE', numberToText(data.fairValue));
      });
    }
    this.hooks.recalculateFormulas();
    this.hooks.markUnsaved();
    this.hooks.persistLocalDraft();
    this.hooks.notifyListeners();
  }

  /** A failed write-back leaves the rest of its block unwritten; the change still completes. */
  private _guardedWriteBack(block: () => void): void {
    try {
      block();
    } catch {
      // Nothing to report: the values keep what was written before the failure.
    }
  }

  // ---- setters ----

  private _withWorksheet(change: (data: ValuationDataModel) => void): void {
    const data = this.state.valuationData;
    if (data === null) return;
    change(data);
    this.recalculateValuation();
  }

  setLandRealizablePercentage(percentage: number): void {
    this._withWorksheet((data) => (data.landRealizablePercentage = percentage));
  }

  setBuildingRealizablePercentage(percentage: number): void {
    this._withWorksheet((data) => (data.buildingRealizablePercentage = percentage));
  }

  setLandDistressPercentage(percentage: number): void {
    this._withWorksheet((data) => (data.landDistressPercentage = percentage));
  }

  setBuildingDistressPercentage(percentage: number): void {
    this._withWorksheet((data) => (data.buildingDistressPercentage = percentage));
  }

  setRealizablePercentage(percentage: number): void {
    this._withWorksheet((data) => (data.realizablePercentage = percentage));
  }

  setDistressSalePercentage(percentage: number): void {
    this._withWorksheet((data) => (data.distressSalePercentage = percentage));
  }

  setCompositeGovernmentRate(rate: number): void {
    this._withWorksheet((data) => (data.compositeGovernmentRate = rate));
  }

  setCompositeConstructionCost(cost: number): void {
    this._withWorksheet((data) => {
      data.compositeConstructionCost = cost;
      for (const item of this.state.compositeItems) if (isMainUnit(item)) item.constructionCost = cost;
    });
  }

  setMainUnitQuantity(quantity: number): void {
    this.ensureCompositeMainUnit();
    const main = this._firstMainUnit();
    if (main === undefined) return;
    main.quantity = quantity;
    const text = ValueNormalizationEngine.formatNormalizedString(quantity);
    for (const key of AREA_SOURCE_KEYS) this._write(key, text);
    this._write('SALEABLE_AREA_RAW', text);
    if (main.enteredUnit !== '') this._write('SALEABLE_AREA_UNIT', main.enteredUnit);
    this.recalculateValuation();
  }

  setMainUnitRate(rate: number): void {
    this.ensureCompositeMainUnit();
    const main = this._firstMainUnit();
    if (main === undefined) return;
    main.rate = rate;
    const text = ValueNormalizationEngine.formatNormalizedString(rate);
    for (const key of MAIN_UNIT_RATE_SOURCE_KEYS) this._write(key, text);
    this._write('SALEABLE_RATE_RAW', text);
    this._write('MARKET_RATE_FLAT_RAW', text);
    this.recalculateValuation();
  }

  setGovernmentValue(value: number): void {
    this._withWorksheet((data) => {
      data.governmentValue = value;
      this._write('GOVERNMENT_VALUE', numberToText(value));
      this._write('TOTAL_GOVERNMENT_VALUE', numberToText(value));
    });
  }

  setGovernmentRate(rate: number): void {
    this._withWorksheet((data) => {
      data.governmentRate = rate;
      for (const key of ['GOVERNMENT_RATE', 'GUIDELINE_RATE', 'CIRCLE_RATE']) this._write(key, numberToText(rate));
    });
  }

  // ---- items ----

  addLandItem(): void {
    const n = this.state.landItems.length + 1;
    this.state.landItems.push(
      new ValuationLandItemModel({
        id: null,
        orderId: this._orderId,
        description: `Plot ${String(n)}`,
        surveyNo: '',
        enteredArea: 0,
        enteredUnit: 'Sq.Ft',
        standardAreaSqft: 0,
        rate: 0,
        value: 0,
        sortOrder: 0,
      }),
    );
    this.recalculateValuation();
  }

  addBuildingItem(): void {
    const n = this.state.buildingItems.length + 1;
    this.state.buildingItems.push(
      new ValuationBuildingItemModel({
        id: null,
        orderId: this._orderId,
        structureType: `Floor ${String(n)}`,
        buildingType: 'RCC Commercial',
        description: `Structure ${String(n)}`,
        enteredArea: 0,
        enteredUnit: 'Sq.Ft',
        standardAreaSqft: 0,
        replacementRate: 0,
        replacementCost: 0,
        buildingAge: 0,
        buildingUsefulLife: 60,
        salvagePercentage: 10,
        depreciationPercentage: 0,
        depreciationAmount: 0,
        buildingValue: 0,
        sortOrder: 0,
      }),
    );
    this.recalculateValuation();
  }

  addComparableItem(): void {
    const n = this.state.comparableItems.length + 1;
    this.state.comparableItems.push(
      new ValuationComparableSaleModel({
        id: null,
        orderId: this._orderId,
        location: `Property ${String(n)}`,
        surveyNo: '',
        extent: '',
        enteredArea: 0,
        enteredUnit: 'Sq.Ft',
        standardAreaSqft: 0,
        rate: 0,
        saleValue: 0,
        transactionDate: '',
        source: '',
        remarks: '',
        sortOrder: 0,
      }),
    );
    this.recalculateValuation();
  }

  private _removeAt(list: unknown[], index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= list.length) return;
    list.splice(index, 1);
    this.recalculateValuation();
  }

  removeLandItem(index: number): void {
    this._removeAt(this.state.landItems, index);
  }

  removeBuildingItem(index: number): void {
    this._removeAt(this.state.buildingItems, index);
  }

  removeComparableItem(index: number): void {
    this._removeAt(this.state.comparableItems, index);
  }

  // ---- edits of worksheet keys ----

  /** The worksheet branch of an edit of a key that `isWorksheetKey` accepts. */
  updateWorksheetValue(key: string, text: string): void {
    const upper = key.toUpperCase();
    if (ValuationWorksheet._isNormalisedKey(upper)) this._updateNormalisedKey(upper, text);
    else if (CONSTRUCTION_COST_KEYS.has(upper)) this._updateConstructionCost(upper, text);
    else if (upper === BUILDING_AGE_KEY) this._updateBuildingAge(text);
    else if (TOTAL_LIFE_KEYS.has(upper)) this._updateTotalLife(text);
  }

  private _updateNormalisedKey(upper: string, text: string): void {
    const number = ValueNormalizationEngine.tryNormalize(upper, text);
    const dual = number === null ? null : dualValues(upper, text);
    if (number === null || dual === null) {
      this.hooks.notifyListeners();
      return;
    }
    this._writeAll(dual.valuesToWrite);
    this.hooks.markUnsaved();

    if (PlaceholderNormalizationRegistry.isAreaKey(upper)) {
      this._applyTypedArea(dual, text);
      return;
    }
    if (MARKET_RATE_KEYS.has(upper)) {
      this._applyTypedMarketRate(number, text);
      return;
    }
    const data = this.state.valuationData;
    // Without a worksheet the companions are all an edit of a setting writes.
    if (data === null) return;
    if (upper === 'GOVERNMENT_RATE' || upper === 'GUIDELINE_RATE') {
      this.setGovernmentRate(number);
    } else if (upper === 'GOVERNMENT_VALUE') {
      const isRate = number > 0 && number <= GOVERNMENT_RATE_CEILING && this.state.landItems.length > 0;
      if (isRate) this.setGovernmentRate(number);
      else this.setGovernmentValue(number);
    } else if (upper === 'COMPOSITE_GOVERNMENT_RATE') {
      data.compositeGovernmentRate = number;
      this.recalculateValuation();
    } else if (PlaceholderNormalizationRegistry.isRateKey(upper)) {
      this._applyTypedItemRate(upper, number);
      this.recalculateValuation();
    } else if (PlaceholderNormalizationRegistry.isPercentageKey(upper)) {
      this._applyTypedPercentage(data, upper, number);
      this.recalculateValuation();
    }
  }

  private _applyTypedArea(dual: DualValueResult, text: string): void {
    this.ensureCompositeMainUnit();
    const main = this._firstMainUnit();
    if (main !== undefined) {
      main.quantity = dual.standardSqft;
      main.enteredUnit = dual.unit;
    }
    for (const land of this.state.landItems) {
      land.enteredArea = dual.numericValue;
      land.enteredUnit = dual.unit;
      land.standardAreaSqft = dual.standardSqft;
    }
    const sqftText = ValueNormalizationEngine.formatNormalizedString(dual.standardSqft);
    this._write('SALEABLE_AREA', sqftText);
    this._write('SALEABLE_AREA_RAW', text);
    this._write('SALEABLE_AREA_NUMERIC', ValueNormalizationEngine.formatNormalizedString(dual.numericValue));
    this._write('SALEABLE_AREA_UNIT', dual.unit);
    this._write('SALEABLE_AREA_STANDARD_SQFT', sqftText);
    this.recalculateValuation();
  }

  private _applyTypedMarketRate(rate: number, text: string): void {
    this.ensureCompositeMainUnit();
    const main = this._firstMainUnit();
    if (main !== undefined) main.rate = rate;
    const rateText = ValueNormalizationEngine.formatNormalizedString(rate);
    this._write('MARKET_RATE_FLAT', rateText);
    this._write('SALEABLE_RATE', rateText);
    this._write('MARKET_RATE_FLAT_RAW', text);
    this._write('SALEABLE_RATE_RAW', text);
    this._write('MARKET_RATE_FLAT_NUMERIC', rateText);
    this.recalculateValuation();
  }

  /**
   * The land rate, replacement rate and replacement cost placeholders show the first parcel's and
   * the first building's figures, so a typed one changes that item. A replacement cost is the
   * building's area times its rate: it sets the rate that gives it.
   */
  private _applyTypedItemRate(upper: string, amount: number): void {
    const land = this.state.landItems.at(0);
    const building = this.state.buildingItems.at(0);
    if (upper === 'LAND_RATE' && land !== undefined) {
      land.rate = amount;
    } else if (upper === 'REPLACEMENT_RATE' && building !== undefined) {
      building.replacementRate = amount;
    } else if (upper === 'REPLACEMENT_COST' && building !== undefined) {
      const areaSqft = building.enteredArea * UnitConversionEngine.getConversionFactor(building.enteredUnit);
      if (areaSqft > 0) building.replacementRate = amount / areaSqft;
    }
  }

  private _applyTypedPercentage(data: ValuationDataModel, upper: string, percentage: number): void {
    switch (upper) {
      // On the land-and-building road the report's one percentage is that of land and building
      // alike (it is written back from the land's): a typed figure must reach both.
      case 'REALIZABLE_PERCENTAGE':
        data.realizablePercentage = percentage;
        if (!this.isCompositeProperty) {
          data.landRealizablePercentage = percentage;
          data.buildingRealizablePercentage = percentage;
        }
        break;
      case 'DISTRESS_SALE_PERCENTAGE':
        data.distressSalePercentage = percentage;
        if (!this.isCompositeProperty) {
          data.landDistressPercentage = percentage;
          data.buildingDistressPercentage = percentage;
        }
        break;
      case 'LAND_REALIZABLE_PERCENTAGE':
        data.landRealizablePercentage = percentage;
        break;
      case 'BUILDING_REALIZABLE_PERCENTAGE':
        data.buildingRealizablePercentage = percentage;
        break;
      case 'LAND_DISTRESS_PERCENTAGE':
        data.landDistressPercentage = percentage;
        break;
      case 'BUILDING_DISTRESS_PERCENTAGE':
        data.buildingDistressPercentage = percentage;
        break;
      default:
        // Salvage and depreciation percentages belong to the items, not to the worksheet.
        break;
    }
  }

  private _updateConstructionCost(upper: string, text: string): void {
    const cost = ValueNormalizationEngine.tryNormalize(upper, text) ?? readPlain(text.replace(/[₹,]/g, '')) ?? DEFAULT_COST;
    this._write('COMPOSITE_CONSTRUCTION_COST', numberToText(cost));
    this._write('CONSTRUCTION_COST', numberToText(cost));
    this.ensureCompositeMainUnit();
    this.setCompositeConstructionCost(cost);
  }

  private _updateBuildingAge(text: string): void {
    const digits = text.replace(/[^0-9.]/g, '').trim();
    const age = readPlain(digits) ?? 0;
    this._write(BUILDING_AGE_KEY, digits);
    this.ensureCompositeMainUnit();
    for (const item of this.state.compositeItems) if (isMainUnit(item)) item.buildingAge = age;
    if (this.state.valuationData !== null) this.state.valuationData.compositeBuildingAge = age;
    this.recalculateValuation();
  }

  private _updateTotalLife(text: string): void {
    const digits = text.replace(/[^0-9.]/g, '').trim();
    const life = readPlain(digits) ?? DEFAULT_LIFE;
    this._write('COMPOSITE_BUILDING_TOTAL_LIFE', digits);
    this._write('USEFUL_LIFE', digits);
    this.ensureCompositeMainUnit();
    for (const item of this.state.compositeItems) if (isMainUnit(item)) item.totalLife = life;
    if (this.state.valuationData !== null) this.state.valuationData.compositeBuildingTotalLife = life;
    this.recalculateValuation();
  }
}
