/*
 * Checks how ValuationWorksheet turns the key/value texts of a workspace into land, building,
 * comparable and composite lines plus settings, and how it writes results back. A fake workspace
 * serves as both state and hooks: the worksheet reads and changes its maps and lists, and the fake
 * records the hook calls in order. Tests usually seed the values, load once, then edit or
 * recalculate. Assertions compare the shown values with the pending changes, because a load may
 * fill values without marking anything unsaved, while an edit must reach both maps. Much of the
 * detail concerns precedence between typed text, generated text and recalculated number texts.
 */
import { describe, expect, it } from 'vitest';
import {
  ValuationBuildingItemModel,
  type ValuationComparableSaleModel,
  ValuationCompositeItemModel,
  type ValuationDataModel,
  ValuationLandItemModel,
  worksheetItemsToJsonText,
} from '../models/ValuationWorksheetModels';
import { oneValuePerKey } from './DocumentWorkspaceProvider';
import { ValuationWorksheet, type ValuationWorksheetHooks, type ValuationWorksheetState } from './ValuationWorksheet';

/** The workspace state as the worksheet sees it, recording the steps that end each change. */
class FakeWorkspace implements ValuationWorksheetState, ValuationWorksheetHooks {
  /**
   * Holds what the page would show; `pendingChanges` below holds what a save would send. The tests
   * keep them apart because some keys must appear in the first and stay out of the second.
   */
  values = new Map<string, string>();
  pendingChanges = new Map<string, string>();
  valuationData: ValuationDataModel | null = null;
  landItems: ValuationLandItemModel[] = [];
  buildingItems: ValuationBuildingItemModel[] = [];
  comparableItems: ValuationComparableSaleModel[] = [];
  compositeItems: ValuationCompositeItemModel[] = [];
  orderId: number | null = 42;
  reportNumber: string | null = null;
  /**
   * Hook calls in the order they happen. Tests compare the whole array, so an extra, missing or
   * reordered call fails them.
   */
  steps: string[] = [];
  /**
   * Field initialisers run before the constructor body, so the worksheet is built while `values`
   * is still the first, empty map. It has to read the map through the state object at each use; a
   * reference kept from construction would miss the seeded values.
   */
  readonly worksheet = new ValuationWorksheet(this, this);

  constructor(values: Record<string, string> = {}) {
    // Replaces the map instead of filling it, and leaves `pendingChanges` empty, so seeded values
    // count as already stored and anything pending later was put there by the worksheet or the
    // test.
    this.values = new Map(Object.entries(values));
  }

  loadedOrderId(): number | null {
    return this.orderId;
  }

  loadedReportNumber(): string | null {
    return this.reportNumber;
  }

  recalculateFormulas(): void {
    this.steps.push('formulas');
  }

  markUnsaved(): void {
    this.steps.push('unsaved');
  }

  persistLocalDraft(): void {
    this.steps.push('draft');
  }

  notifyListeners(): void {
    this.steps.push('notify');
  }

  get notifications(): number {
    return this.steps.filter((step) => step === 'notify').length;
  }

  /**
   * Returns the workspace so that construction and loading chain in one expression. It can be
   * called again on the same workspace, which is how the stored-list test checks what a second
   * load keeps. A null order id loads as 0.
   */
  load(): this {
    this.worksheet.initFromValues(this.orderId ?? 0);
    return this;
  }

  /** The value in both maps, or a note of where they differ. */
  saved(key: string): string | undefined {
    // When the maps disagree, the result is a descriptive text that matches no expected value, so
    // the failure message shows both sides. A key absent from both maps counts as agreement and
    // gives undefined.
    const value = this.values.get(key);
    return this.pendingChanges.get(key) === value ? value : `values ${String(value)} / pending ${String(this.pendingChanges.get(key))}`;
  }
}

/**
 * Builds one parcel per area, each at rate 1000, so `landJson(1200)` is worth 1,200,000.
 * `landJson(0)` still yields one parcel: the list is not empty although its area is zero, which
 * the government-settings cases rely on.
 */
const landJson = (...areas: number[]) =>
  worksheetItemsToJsonText(areas.map((area, i) => new ValuationLandItemModel({ description: `Plot ${String(i + 1)}`, enteredArea: area, rate: 1000 })));

/**
 * `fields` is spread last, so a test's overrides win over these defaults. The defaults of 900 at
 * 6000 differ from the 1000 at 0 of a generated unit, which makes a stored line easy to tell from
 * a fresh one.
 */
function mainUnit(fields: Partial<ValuationCompositeItemModel> = {}): ValuationCompositeItemModel {
  return new ValuationCompositeItemModel({ itemCategory: 'MAIN_UNIT', quantity: 900, rate: 6000, description: 'Flat 12B', ...fields });
}

describe('ValuationWorksheet: loading from the values', () => {
  it('normalises a typed area and keeps the text under _RAW, in the values only', () => {
    // One square yard is 9 square feet, so 1200 becomes 10800. The main key then holds square
    // feet, while `_NUMERIC` and `_UNIT` describe the amount as typed.
    const ws = new FakeWorkspace({ SALEABLE_AREA: '1200 sq yd' }).load();
    expect(ws.values.get('SALEABLE_AREA')).toBe('10800');
    expect(ws.values.get('SALEABLE_AREA_RAW')).toBe('1200 sq yd');
    expect(ws.values.get('SALEABLE_AREA_NUMERIC')).toBe('1200');
    expect(ws.values.get('SALEABLE_AREA_UNIT')).toBe('SQYD');
    expect(ws.values.get('SBUA_STANDARD_SQFT')).toBe('10800');
    expect(ws.pendingChanges.has('SALEABLE_AREA_RAW')).toBe(false);
    // Loading may rewrite values, but it must call no hook; otherwise merely opening a report
    // would mark it unsaved.
    expect(ws.steps).toEqual([]);
  });

  // The first two rows differ only in whether VALUATION_METHODOLOGY exists: a missing key and an
  // empty one lead to different results, so code must not treat them alike. The plot row shows the
  // category overriding an explicit COMPOSITE, and the villa row shows that lower-case keys are
  // read too.
  it.each([
    ['a flat without a methodology key takes the land-and-building road', { PROPERTY_CATEGORY: 'Flat' }, false],
    ['a flat with an empty methodology is composite', { PROPERTY_CATEGORY: 'Flat', VALUATION_METHODOLOGY: '' }, true],
    ['an open plot is never composite', { PROPERTY_CATEGORY: 'Open Plot', VALUATION_METHODOLOGY: 'COMPOSITE' }, false],
    ['unit words come before factory words', { PROPERTY_CATEGORY: 'Industrial Shop', VALUATION_METHODOLOGY: '' }, true],
    ['a villa is not composite', { property_category: 'Villa', VALUATION_METHODOLOGY: '' }, false],
    ['a composite-rate methodology is composite', { VALUATION_METHODOLOGY: 'composite_rate' }, true],
    ['a physical methodology is not', { PROPERTY_TYPE: 'Flat', VALUATION_METHODOLOGY: 'PHYSICAL' }, false],
  ])('%s', (_name, values, composite) => {
    const ws = new FakeWorkspace(values).load();
    expect(ws.worksheet.isCompositeProperty).toBe(composite);
    // The resolved methodology is normalised to one of two texts, so an input such as
    // `composite_rate` does not survive in the model as typed.
    expect(ws.valuationData?.valuationMethodology).toBe(composite ? 'COMPOSITE' : 'LAND_AND_BUILDING');
  });

  it('gives a composite property without lines a main unit of 1000 sq ft, interior works and parking', () => {
    const ws = new FakeWorkspace({ VALUATION_METHODOLOGY: 'COMPOSITE', PROPERTY_TYPE: '2 BHK Flat' }).load();
    // The order of the three default lines is part of the contract: the main unit comes first, and
    // the others carry sort orders 1 and 2.
    const [main, interior, parking] = ws.compositeItems;
    expect(ws.compositeItems).toHaveLength(3);
    expect(main).toMatchObject({ itemCategory: 'MAIN_UNIT', description: '2 BHK Flat', quantity: 1000, enteredUnit: 'SQFT', rate: 0, constructionCost: 2000, totalLife: 60, orderId: 42 });
    expect(interior).toMatchObject({ itemCategory: 'INTERIOR_WORK', description: 'Interior Works & Improvements', enteredUnit: 'LS', depreciationMode: 'DIRECT_AMOUNT', isInsurable: true, sortOrder: 1 });
    expect(parking).toMatchObject({ itemCategory: 'PARKING', description: 'Car Parking', enteredUnit: 'Slot', isInsurable: false, sortOrder: 2 });
    // The default area and rate are also written into the values, so the page shows the same 1000
    // and 0 that the line holds.
    expect(ws.values.get('SALEABLE_AREA')).toBe('1000');
    expect(ws.values.get('SALEABLE_AREA_UNIT')).toBe('SQFT');
    expect(ws.values.get('MARKET_RATE_FLAT')).toBe('0');
  });

  it('sets up a composite unit from the area as typed, so the typed unit and text survive', () => {
    // The area arrives under SBUA but is reported under SALEABLE_AREA, raw text included. With
    // 10800 square feet at 4500 the unit amount is 48,600,000; using the typed 1200 instead would
    // give 5,400,000.
    const ws = new FakeWorkspace({ VALUATION_METHODOLOGY: 'COMPOSITE', SBUA: '1200 sq yd', MARKET_RATE_FLAT: '₹ 4,500' }).load();
    expect(ws.compositeItems[0]).toMatchObject({ quantity: 10800, enteredUnit: 'SQYD', rate: 4500 });
    expect(ws.values.get('SALEABLE_AREA_RAW')).toBe('1200 sq yd');
    expect(ws.values.get('MARKET_RATE_FLAT_RAW')).toBe('₹ 4,500');
    expect(ws.valuationData?.unitAmount).toBe(48_600_000);
  });

  it('opens a composite report whose area and rate hold no number, with 1000 sq ft at 0', () => {
    const ws = new FakeWorkspace({ VALUATION_METHODOLOGY: 'COMPOSITE', SALEABLE_AREA: 'N/A', SALEABLE_RATE: 'N/A' });
    expect(() => ws.load()).not.toThrow();
    expect(ws.compositeItems[0]).toMatchObject({ quantity: 1000, rate: 0 });
    // The unreadable rate text stays as typed although the line itself falls back to 0, so the
    // analyst's note is not replaced by a number.
    expect(ws.values.get('SALEABLE_RATE')).toBe('N/A');

    // Later edits refresh the unit from the values; a text without a number keeps the current figure.
    ws.values.set('SALEABLE_AREA_STANDARD_SQFT', '');
    // 1500 and 7000 are set directly on the line and differ from the loaded 1000 and 0, so a
    // refresh that fell back to the defaults would be noticed. The age edit that follows has
    // nothing to do with area or rate, yet it triggers that refresh.
    ws.compositeItems[0]!.quantity = 1500;
    ws.compositeItems[0]!.rate = 7000;
    ws.worksheet.updateWorksheetValue('COMPOSITE_BUILDING_AGE', '5');
    expect(ws.compositeItems[0]).toMatchObject({ quantity: 1500, rate: 7000, buildingAge: 5 });
  });

  it('refreshes stored lines: a main unit is inserted in front, or a stored one follows the values', () => {
    // A stored list without a main unit gets one put in front and the parking line is kept. The
    // two other default lines are not added here, because the list was not empty.
    const parking = new ValuationCompositeItemModel({ itemCategory: 'PARKING', rate: 200_000 });
    const inserted = new FakeWorkspace({ VALUATION_METHODOLOGY: 'COMPOSITE', RAW_COMPOSITE_ITEMS_JSON: worksheetItemsToJsonText([parking]) }).load();
    expect(inserted.compositeItems.map((item) => item.itemCategory)).toEqual(['MAIN_UNIT', 'PARKING']);

    // Values win over the stored line for figures: 900 at 6000 becomes 1150 at 6200. The
    // description has no competing value and stays `Flat 12B`.
    const stored = new FakeWorkspace({
      VALUATION_METHODOLOGY: 'COMPOSITE',
      SALEABLE_AREA: '1,150 sq ft',
      SALEABLE_RATE: '6,200',
      RAW_COMPOSITE_ITEMS_JSON: worksheetItemsToJsonText([mainUnit({ constructionCost: 3100 })]),
    }).load();
    expect(stored.compositeItems).toHaveLength(1);
    // Without COMPOSITE_CONSTRUCTION_COST the stored unit's cost falls back to 2000.
    expect(stored.compositeItems[0]).toMatchObject({ description: 'Flat 12B', quantity: 1150, rate: 6200, constructionCost: 2000, enteredUnit: 'SQFT' });
  });

  // Only a well-formed array replaces the list, and `[]` counts as one, so it clears the list.
  // Acceptance is all or nothing: one element of the wrong shape, or a rate given as a string,
  // leaves the previous list in place.
  it.each([
    ['"[]" empties the list', '[]', []],
    ['a blank text keeps it', '   ', ['Plot 1']],
    ['an object keeps it', '{}', ['Plot 1']],
    ['broken JSON keeps it', '[{', ['Plot 1']],
    ['an element that is not an object keeps it', '[1]', ['Plot 1']],
    ['a rate given as text keeps it', '[{"description":"Plot 9","rate":"4500"}]', ['Plot 1']],
    ['a good array replaces it', '[{"description":"Plot 9","rate":4500}]', ['Plot 9']],
  ])('stored land items: %s', (_name, text, descriptions) => {
    // The first load establishes `Plot 1`; the text is then swapped and loaded again on the same
    // workspace. Without that first load, keeping the old list could not be told apart from ending
    // up with an empty one.
    const ws = new FakeWorkspace({ RAW_LAND_ITEMS_JSON: landJson(100) }).load();
    ws.values.set('RAW_LAND_ITEMS_JSON', text);
    ws.load();
    expect(ws.landItems.map((item) => item.description)).toEqual(descriptions);
  });

  it('reads the percentages with their defaults, after normalising them', () => {
    const ws = new FakeWorkspace({ LAND_REALIZABLE_PERCENTAGE: '80 %', BUILDING_REALIZABLE_PERCENTAGE: 'high', LAND_DISTRESS_PERCENTAGE: '65' }).load();
    const data = ws.valuationData!;
    // 80 and 65 come from the texts. `high` holds no number, so building realizable falls back to
    // 85, and the absent building distress falls back to 75.
    expect([data.landRealizablePercentage, data.buildingRealizablePercentage, data.landDistressPercentage, data.buildingDistressPercentage]).toEqual([80, 85, 65, 75]);
    expect(ws.values.get('LAND_REALIZABLE_PERCENTAGE_NUMERIC')).toBe('80');
    // The merge then puts the analyst's own text back in front of the generated "80.0%".
    expect(ws.values.get('LAND_REALIZABLE_PERCENTAGE')).toBe('80 %');
    expect(ws.values.has('land_realizable_percentage')).toBe(false);
    // Unlike `80 %`, the text `high` gave no number to preserve, so the generated default text
    // takes its place.
    expect(ws.values.get('BUILDING_REALIZABLE_PERCENTAGE')).toBe('85.0%');
  });

  // Each row ends with the expected rate and value. `4,50,000` is Indian digit grouping for
  // 450,000. It is read as a rate only when there is a land line, no rupee sign and no rate
  // already given; the rows take these conditions away in turn.
  it.each([
    ['a small grouped value with land is a rate', { GOVERNMENT_VALUE: '4,50,000', RAW_LAND_ITEMS_JSON: landJson(0) }, 450_000, 0],
    ['a value with the rupee sign stays a value', { GOVERNMENT_VALUE: '₹ 6,00,000' }, 0, 600_000],
    ['without land it stays a value', { GOVERNMENT_VALUE: '4,50,000' }, 0, 450_000],
    ['with a rate present it stays a value', { GOVERNMENT_VALUE: '4,50,000', GOVERNMENT_RATE: '1200', RAW_LAND_ITEMS_JSON: landJson(0) }, 1200, 0],
  ])('government settings: %s', (_name, values, rate, value) => {
    const data = new FakeWorkspace(values).load().valuationData!;
    expect(data.governmentRate).toBe(rate);
    // A 0 in the value column means the value is not checked for that row, not that it must be
    // zero.
    if (value > 0) expect(data.governmentValue).toBe(value);
  });

  it('hands the order facts to the placeholders and leaves them pending without marking the load dirty', () => {
    const ws = new FakeWorkspace({ CLIENT_NAME: 'Asha Rao', bank_name: 'Union Bank', RAW_LAND_ITEMS_JSON: landJson(1200) }).load();
    // No report number is set on this workspace, so the text is built from the order id 42.
    expect(ws.saved('REPORT_NO')).toBe('QD-42');
    expect(ws.values.get('CLIENT_NAME')).toBe('Asha Rao');
    expect(ws.pendingChanges.has('CLIENT_NAME')).toBe(false);
    // A fact held under the other spelling is the order's fact; it is not written again.
    expect(ws.values.has('BANK_NAME')).toBe(false);
    expect(ws.values.get('bank_name')).toBe('Union Bank');
    expect(ws.saved('LAND_AREA')).toBe('1200.0 Sq.Ft');
    // Every generated key is written once, upper-cased: a save never names a key twice.
    expect([...ws.pendingChanges.keys()].filter((key) => key !== key.toUpperCase())).toEqual([]);
    // 1200 square feet at 1000 is 1,200,000, written with Indian grouping. The text is pending
    // after the load, yet no hook has run.
    expect(ws.saved('TOTAL_LAND_VALUE')).toBe('12,00,000');
    // Item texts and settings are written back only by a recalculation.
    expect(ws.pendingChanges.has('RAW_LAND_ITEMS_JSON')).toBe(false);
    expect(ws.steps).toEqual([]);
  });
});

describe('ValuationWorksheet: merging generated placeholders', () => {
  it('keeps what the analyst typed and always overwrites calculator-owned keys', () => {
    // The seeds cover different kinds of precedence: a raw text with a main value, a raw text
    // alone, a typed unit, a numeric companion, and a calculator-owned result. The last has a
    // `_RAW` text too, which must not protect it.
    const ws = new FakeWorkspace({
      LAND_RATE_RAW: '₹ 4,500 per sq ft',
      LAND_RATE: '4500',
      BUILDING_TYPE_RAW: 'Load-bearing masonry',
      SALEABLE_AREA_UNIT: 'SQM',
      UNIT_AMOUNT_NUMERIC: '1',
      FAIR_VALUE: 'typed',
      FAIR_VALUE_RAW: 'typed',
    });
    // Generated keys come in lower case here, while the assertions look for upper case. A merge
    // that copied keys unchanged would leave two spellings of one key in the map.
    ws.worksheet.mergePlaceholdersPreservingRaw(
      new Map([
        ['land_rate', '5,000'],
        ['building_type', 'RCC'],
        ['saleable_area_unit', 'Sq.Ft'],
        ['unit_amount_numeric', '5000000'],
        ['fair_value', '50,00,000'],
      ]),
    );
    expect(ws.values.get('LAND_RATE')).toBe('4500');
    expect(ws.values.has('land_rate')).toBe(false);
    // No BUILDING_TYPE was held, only its raw text, so the raw text fills the key in both maps
    // instead of the generated `RCC`.
    expect(ws.saved('BUILDING_TYPE')).toBe('Load-bearing masonry');
    expect(ws.values.has('building_type')).toBe(false);
    expect(ws.values.get('SALEABLE_AREA_UNIT')).toBe('SQM');
    expect(ws.saved('UNIT_AMOUNT_NUMERIC')).toBe('5000000');
    expect(ws.saved('FAIR_VALUE')).toBe('50,00,000');
    expect(ws.values.has('fair_value')).toBe(false);
  });

  it('keeps the owner, property type and report number already held, and fills them where empty', () => {
    const ws = new FakeWorkspace({
      OWNER_NAME: 'Sri K. Ramesh Kumar',
      PROPERTY_TYPE: 'Independent residential house',
      REPORT_NO: 'QD-2406-0007',
      CLIENT_NAME: 'Union Bank (for the borrower)',
      BANK_NAME: '',
    }).load();
    expect(ws.values.get('OWNER_NAME')).toBe('Sri K. Ramesh Kumar');
    expect(ws.values.get('PROPERTY_TYPE')).toBe('Independent residential house');
    expect(ws.values.get('REPORT_NO')).toBe('QD-2406-0007');
    expect(ws.pendingChanges.has('OWNER_NAME')).toBe(false);
    expect(ws.pendingChanges.has('CLIENT_NAME')).toBe(false);
    // An empty generated fact is never written: the empty bank stays as it was, unsent.
    expect(ws.pendingChanges.has('BANK_NAME')).toBe(false);
    expect(ws.values.has('owner_name')).toBe(false);

    // An empty string counts as not held. The owner is therefore filled from the client name and,
    // unlike a kept value, becomes pending.
    const blank = new FakeWorkspace({ CLIENT_NAME: 'Asha Rao', OWNER_NAME: '' }).load();
    expect(blank.saved('OWNER_NAME')).toBe('Asha Rao');
    expect(blank.saved('REPORT_NO')).toBe('QD-42');
  });
});

describe('ValuationWorksheet: report header keys', () => {
  // The report header keys on which a typed text must win over a generated one. Both parameterised
  // tests below run over this list, so adding a key here extends their coverage.
  const HEADER = ['REPORT_NO', 'REPORT_VERSION', 'VALUATION_STATUS', 'OWNER_NAME', 'CLIENT_NAME', 'BANK_NAME', 'BRANCH_NAME', 'PROPERTY_TYPE'] as const;
  const TYPED = 'Typed by the analyst';
  /** What a save of these pending changes sends for the key. */
  const sentFor = (ws: FakeWorkspace, key: string) => oneValuePerKey(ws.pendingChanges).get(key);
  /** What the page shows for the key (the upper-case spelling first). */
  const shown = (ws: FakeWorkspace, key: string) => ws.values.get(key) ?? ws.values.get(key.toLowerCase());

  // Each key runs three times, because a typed text may sit under either spelling. In the third
  // case the other spelling is blank, and that blank must neither hide the typed text nor be sent
  // in its place.
  it.each(HEADER.flatMap((key) => [
    [key, 'typed first, upper case', { [key]: TYPED }],
    [key, 'typed first, lower case', { [key.toLowerCase()]: TYPED }],
    [key, 'typed first under both spellings, the other one blank', { [key]: TYPED, [key.toLowerCase()]: '' }],
  ]))('%s %s: kept through the load and every recalculation, never sent otherwise', (key, _case, values) => {
    const ws = new FakeWorkspace({ RAW_LAND_ITEMS_JSON: landJson(100), ...values }).load();
    ws.worksheet.recalculateValuation();
    expect(shown(ws, key)).toBe(TYPED);
    // Undefined is acceptable because nothing pending means the stored text stays as it is. A
    // generated text here would overwrite the analyst's on the next save.
    expect([undefined, TYPED]).toContain(sentFor(ws, key));
  });

  it.each(HEADER.map((key) => [key]))('%s typed after the load, then generated again: the typed text is saved', (key) => {
    const ws = new FakeWorkspace({ RAW_LAND_ITEMS_JSON: landJson(100) }).load();
    // Both maps are set, as for an edit made on the page. Since the edit is still pending, the
    // later check demands the typed text itself and does not accept undefined, unlike the test
    // above.
    ws.values.set(key, TYPED);
    ws.pendingChanges.set(key, TYPED);
    ws.worksheet.recalculateValuation();
    // Adding a parcel recalculates again, so the typed text has to survive two rounds of
    // generation.
    ws.worksheet.addLandItem();
    expect(shown(ws, key)).toBe(TYPED);
    expect(sentFor(ws, key)).toBe(TYPED);
  });

  it('generates the facts from what the order carries, and never writes an empty one', () => {
    const ws = new FakeWorkspace({ CLIENT_NAME: 'Asha Rao', PROPERTY_CATEGORY: 'Residential Property' });
    // Set before loading because the load generates the header. With a report number available, it
    // is used instead of the `QD-` text built from the order id.
    ws.reportNumber = 'QD-2612-0026';
    ws.load();
    expect(ws.saved('REPORT_NO')).toBe('QD-2612-0026');
    expect(ws.saved('OWNER_NAME')).toBe('Asha Rao');
    expect(ws.saved('PROPERTY_TYPE')).toBe('Residential Property');
    for (const key of ['BANK_NAME', 'BRANCH_NAME']) expect(ws.pendingChanges.has(key)).toBe(false);
  });

  // A Map iterates in insertion order, so a simple last-one-wins merge would pass one of these
  // rows and fail the other. The upper-case value must win in both.
  it.each([
    ['the typed spelling first', [['BANK_NAME', 'State Bank of India'], ['bank_name', '']]],
    ['the stale spelling first', [['bank_name', ''], ['BANK_NAME', 'State Bank of India']]],
  ] as const)('a save naming a key under both spellings sends one value, the upper-case one (%s)', (_case, entries) => {
    expect(oneValuePerKey(new Map(entries))).toEqual(new Map([['BANK_NAME', 'State Bank of India']]));
  });
});

describe('ValuationWorksheet: recalculation', () => {
  it('writes back the land-and-building lists and settings, then runs formulas, marks, drafts and notifies', () => {
    const ws = new FakeWorkspace({ RAW_LAND_ITEMS_JSON: landJson(1200) }).load();
    ws.worksheet.recalculateValuation();
    // The order matters: the formulas run before the draft is stored, and listeners are told last,
    // after the earlier steps have run.
    expect(ws.steps).toEqual(['formulas', 'unsaved', 'draft', 'notify']);
    expect(ws.saved('RAW_LAND_ITEMS_JSON')).toContain('"value":1200000.0');
    expect(ws.saved('LAND_REALIZABLE_PERCENTAGE')).toBe('85.0');
    // The write-back's number texts replace the generated texts under its own keys only.
    expect(ws.saved('FAIR_MARKET_VALUE')).toBe('1200000.0');
    expect(ws.values.has('fair_market_value')).toBe(false);
    // No government rate is given here, and the result is 1200 square feet at 5500.
    expect(ws.saved('GOVERNMENT_VALUE')).toBe(`${String(1200 * 5500)}.0`);
    expect(ws.values.has('government_value')).toBe(false);
  });

  it('on the composite road writes only the lines and composite settings, but still marks and notifies', () => {
    // The two stored texts are seeded as `[]` so the test can see whether they change. The add
    // calls below would turn them into non-empty arrays if the land-and-building write-back ran on
    // this road.
    const ws = new FakeWorkspace({ VALUATION_METHODOLOGY: 'COMPOSITE', RAW_LAND_ITEMS_JSON: '[]', RAW_COMPARABLES_JSON: '[]' }).load();
    ws.worksheet.addLandItem();
    ws.worksheet.addComparableItem();
    expect(ws.values.get('RAW_LAND_ITEMS_JSON')).toBe('[]');
    expect(ws.values.get('RAW_COMPARABLES_JSON')).toBe('[]');
    expect(ws.saved('RAW_COMPOSITE_ITEMS_JSON')).toContain('"itemCategory":"MAIN_UNIT"');
    expect(ws.saved('REALIZABLE_PERCENTAGE')).toBe('85.0');
    expect(ws.saved('COMPOSITE_CONSTRUCTION_COST')).toBe('2000.0');
    // Two add calls give two complete rounds. Each one recalculates on its own; they are not
    // merged into a single round.
    expect(ws.steps).toEqual(['formulas', 'unsaved', 'draft', 'notify', 'formulas', 'unsaved', 'draft', 'notify']);
  });

  it('creates a worksheet for order 0 when recalculated before any load; setters before a load do nothing', () => {
    const ws = new FakeWorkspace();
    // Without an order id the created worksheet uses 0, which also shows in the report number
    // `QD-0`. The setters come first to prove that they do not create a worksheet themselves.
    ws.orderId = null;
    ws.worksheet.setLandRealizablePercentage(80);
    ws.worksheet.setGovernmentRate(1200);
    ws.worksheet.setCompositeConstructionCost(2500);
    expect(ws.steps).toEqual([]);
    expect(ws.values.size).toBe(0);
    ws.worksheet.recalculateValuation();
    expect(ws.valuationData?.orderId).toBe(0);
    expect(ws.saved('REPORT_NO')).toBe('QD-0');
  });
});

describe('ValuationWorksheet: setters and items', () => {
  it('writes a set percentage and government rate as number texts', () => {
    const ws = new FakeWorkspace({ RAW_LAND_ITEMS_JSON: landJson(100) }).load();
    ws.worksheet.setLandRealizablePercentage(80);
    expect(ws.saved('LAND_REALIZABLE_PERCENTAGE')).toBe('80.0');
    // One setter leaves two formats: GOVERNMENT_RATE holds the write-back text `1200.0`, while the
    // guideline and circle rates hold the generated `1,200`. The parcel of 100 square feet then
    // has a government value of 120,000.
    ws.worksheet.setGovernmentRate(1200);
    expect(ws.saved('GOVERNMENT_RATE')).toBe('1200.0');
    expect(ws.saved('GUIDELINE_RATE')).toBe('1,200');
    expect(ws.saved('CIRCLE_RATE')).toBe('1,200');
    expect(ws.valuationData?.landGovernmentValue).toBe(120_000);
  });

  it('ends a set government value as the recomputed value on the land-and-building road', () => {
    const ws = new FakeWorkspace().load();
    // Pushed straight into the list, so nothing is recalculated until the setter runs. The
    // recomputed 240,000, which is 2400 for each of the 100 entered, then replaces the 100,000
    // passed in.
    ws.buildingItems.push(new ValuationBuildingItemModel({ enteredArea: 100, buildingType: 'RCC' }));
    ws.worksheet.setGovernmentValue(100_000);
    expect(ws.saved('GOVERNMENT_VALUE')).toBe('240000.0');
    expect(ws.saved('TOTAL_GOVERNMENT_VALUE')).toBe('240000.0');
  });

  it('ends a set government value as the generated text on the composite road', () => {
    const ws = new FakeWorkspace({ VALUATION_METHODOLOGY: 'COMPOSITE', COMPOSITE_GOVERNMENT_RATE: '5000' }).load();
    ws.worksheet.setGovernmentValue(100_000);
    // The flat's statutory value is its area at the composite rate: 1000 sq ft × 5000.
    expect(ws.saved('GOVERNMENT_VALUE')).toBe('50,00,000');
    expect(ws.saved('TOTAL_GOVERNMENT_VALUE')).toBe('50,00,000');
  });

  it('sets the construction cost on every main-unit line, whatever its case', () => {
    // Two lines spell the category differently and the third is a default item. Only the first two
    // move to 2500, so the match ignores case but does not reach other lines.
    const ws = new FakeWorkspace({ VALUATION_METHODOLOGY: 'COMPOSITE', RAW_COMPOSITE_ITEMS_JSON: worksheetItemsToJsonText([mainUnit(), mainUnit({ itemCategory: 'main_unit' }), new ValuationCompositeItemModel()]) }).load();
    ws.worksheet.setCompositeConstructionCost(2500);
    expect(ws.compositeItems.map((item) => item.constructionCost)).toEqual([2500, 2500, 2000]);
    expect(ws.saved('COMPOSITE_CONSTRUCTION_COST')).toBe('2500.0');
  });

  it('numbers new plots after the list length, and ignores removals outside the list', () => {
    const ws = new FakeWorkspace({ RAW_LAND_ITEMS_JSON: landJson(1, 2, 3) }).load();
    ws.worksheet.removeLandItem(0);
    expect(ws.values.get('RAW_LAND_ITEMS_JSON')).not.toContain('Plot 1');
    ws.worksheet.addLandItem();
    // After the removal two parcels remain, so the new one is named from 2 + 1 and a second `Plot
    // 3` appears. Descriptions can repeat and must not be used to identify a parcel.
    expect(ws.landItems.map((item) => item.description)).toEqual(['Plot 2', 'Plot 3', 'Plot 3']);
    expect(ws.landItems[2]).toMatchObject({ id: null, orderId: 42, enteredUnit: 'Sq.Ft', sortOrder: 0 });

    // The indexes tried are below the list, exactly at its length of 3, and 0 in empty lists. The
    // step count stays the same, so an ignored removal does not recalculate or mark the report
    // unsaved.
    const before = ws.steps.length;
    ws.worksheet.removeLandItem(-1);
    ws.worksheet.removeLandItem(3);
    ws.worksheet.removeBuildingItem(0);
    ws.worksheet.removeComparableItem(0);
    expect(ws.steps.length).toBe(before);
    expect(ws.landItems).toHaveLength(3);
  });

  it('adds buildings and comparables with their numbered defaults', () => {
    const ws = new FakeWorkspace().load();
    ws.worksheet.addBuildingItem();
    ws.worksheet.addComparableItem();
    expect(ws.buildingItems[0]).toMatchObject({ structureType: 'Floor 1', buildingType: 'RCC Commercial', description: 'Structure 1', buildingUsefulLife: 60, salvagePercentage: 10 });
    expect(ws.comparableItems[0]).toMatchObject({ location: 'Property 1', transactionDate: '', orderId: 42 });
  });
});

describe('ValuationWorksheet: edits of worksheet keys', () => {
  // Keys match in either case. BUILDING_AGE is the near miss: COMPOSITE_BUILDING_AGE and
  // BUILDING_TOTAL_LIFE are worksheet keys, but it is not.
  it.each([
    ['SALEABLE_AREA', true],
    ['plot_area', true],
    ['LAND_RATE', true],
    ['GOVERNMENT_VALUE', true],
    ['DEFAULT_SALVAGE_PERCENTAGE', true],
    ['construction_rate', true],
    ['COMPOSITE_BUILDING_AGE', true],
    ['BUILDING_TOTAL_LIFE', true],
    ['BUILDING_AGE', false],
    ['CLIENT_NAME', false],
  ])('%s is a worksheet key: %s', (key, expected) => {
    expect(ValuationWorksheet.isWorksheetKey(key)).toBe(expected);
  });

  it('applies a typed area to the main unit and every land parcel', () => {
    const ws = new FakeWorkspace({ RAW_LAND_ITEMS_JSON: landJson(10, 20) }).load();
    ws.worksheet.updateWorksheetValue('saleable_area', '1200 sq yd');
    // The main unit follows the area even though this workspace is on the land-and-building road.
    // It stores square feet as its quantity, whereas a parcel keeps the typed 1200 and holds 10800
    // separately.
    expect(ws.compositeItems.find((item) => item.itemCategory === 'MAIN_UNIT')).toMatchObject({ quantity: 10800, enteredUnit: 'SQYD' });
    for (const land of ws.landItems) expect(land).toMatchObject({ enteredArea: 1200, enteredUnit: 'SQYD', standardAreaSqft: 10800 });
    expect(ws.saved('SALEABLE_AREA')).toBe('10800');
    expect(ws.saved('SALEABLE_AREA_RAW')).toBe('1200 sq yd');
    expect(ws.saved('SALEABLE_AREA_NUMERIC')).toBe('1200');
    expect(ws.saved('SALEABLE_AREA_UNIT')).toBe('SQYD');
    expect(ws.saved('SALEABLE_AREA_STANDARD_SQFT')).toBe('10800');
    // The edit touches several lines and keys but must notify once, so listeners do not see a
    // half-applied change.
    expect(ws.notifications).toBe(1);
  });

  it('writes nothing for a normalised key without a number, and only notifies', () => {
    const ws = new FakeWorkspace().load();
    // Copies are needed because the worksheet changes the maps in place; comparing a map with
    // itself would pass whatever was written.
    const values = new Map(ws.values);
    const pending = new Map(ws.pendingChanges);
    for (const key of ['SALEABLE_AREA', 'MARKET_RATE_FLAT', 'REALIZABLE_PERCENTAGE', 'GOVERNMENT_VALUE']) {
      ws.worksheet.updateWorksheetValue(key, 'abc');
    }
    // One notification per edit and nothing else: no formulas, no unsaved mark and no draft, since
    // nothing changed.
    expect(ws.steps).toEqual(['notify', 'notify', 'notify', 'notify']);
    expect(ws.values).toEqual(values);
    expect(ws.pendingChanges).toEqual(pending);
  });

  it('sets the main unit rate from a market rate and rewrites the market-rate keys', () => {
    const ws = new FakeWorkspace({ VALUATION_METHODOLOGY: 'COMPOSITE' }).load();
    // An edit under one market-rate name reaches the others too. The main unit has the default
    // 1000 square feet, so at 6500 the amount is 65,00,000.
    ws.worksheet.updateWorksheetValue('CURRENT_MARKET_RATE', '₹ 6,500');
    expect(ws.compositeItems[0]?.rate).toBe(6500);
    expect(ws.saved('MARKET_RATE_FLAT')).toBe('6500');
    expect(ws.saved('SALEABLE_RATE_RAW')).toBe('₹ 6,500');
    expect(ws.saved('UNIT_AMOUNT')).toBe('65,00,000');
  });

  it('sets the government rate without touching the unit rate or the market-rate keys', () => {
    const ws = new FakeWorkspace({ VALUATION_METHODOLOGY: 'COMPOSITE', SALEABLE_RATE: '6000' }).load();
    // Captured after the load, since loading itself may rewrite the market-rate text.
    const marketRate = ws.values.get('MARKET_RATE_FLAT');
    ws.worksheet.updateWorksheetValue('GOVERNMENT_RATE', '1,800');
    expect(ws.valuationData?.governmentRate).toBe(1800);
    expect(ws.compositeItems[0]?.rate).toBe(6000);
    expect(ws.values.get('MARKET_RATE_FLAT')).toBe(marketRate);
  });

  // The same `2,000` goes to different fields depending on whether a land line exists, matching
  // the rule applied to government settings at load.
  it('reads a small typed government value with land as a rate, else as a value', () => {
    const withLand = new FakeWorkspace({ RAW_LAND_ITEMS_JSON: landJson(100) }).load();
    withLand.worksheet.updateWorksheetValue('GOVERNMENT_VALUE', '2,000');
    expect(withLand.valuationData?.governmentRate).toBe(2000);
    const withoutLand = new FakeWorkspace().load();
    withoutLand.worksheet.updateWorksheetValue('GOVERNMENT_VALUE', '2,000');
    expect(withoutLand.valuationData?.governmentValue).toBe(2000);
  });

  it('sets the land and building percentages, and the first parcel\'s and building\'s rates, through edits', () => {
    const ws = new FakeWorkspace({ RAW_LAND_ITEMS_JSON: landJson(100, 50) }).load();
    ws.buildingItems.push(new ValuationBuildingItemModel({ enteredArea: 1000, replacementRate: 1000 }));
    ws.worksheet.updateWorksheetValue('LAND_REALIZABLE_PERCENTAGE', '70');
    ws.worksheet.updateWorksheetValue('BUILDING_DISTRESS_PERCENTAGE', '60 %');
    // The reference is taken once and read again after later edits, so the worksheet must update
    // this object in place and not replace it.
    const data = ws.valuationData!;
    expect([data.landRealizablePercentage, data.buildingDistressPercentage, data.realizablePercentage]).toEqual([70, 60, 85]);
    expect(ws.saved('LAND_REALIZABLE_PERCENTAGE')).toBe('70.0');
    expect(ws.saved('BUILDING_DISTRESS_PERCENTAGE')).toBe('60.0');

    ws.worksheet.updateWorksheetValue('LAND_RATE', '₹ 4,500');
    // The rate edit reaches the first parcel only, unlike an area edit, which reaches all of them.
    // The total is 450,000 plus 50,000.
    expect(ws.landItems.map((land) => land.rate)).toEqual([4500, 1000]);
    expect(data.totalLandValue).toBe(100 * 4500 + 50 * 1000);
    expect(ws.saved('LAND_RATE_RAW')).toBe('₹ 4,500');
    // The analyst's typed rate keeps its place in the report text.
    expect(ws.values.get('LAND_RATE')).toBe('4500');

    ws.buildingItems.push(new ValuationBuildingItemModel({ enteredArea: 10, replacementRate: 900 }));
    ws.worksheet.updateWorksheetValue('REPLACEMENT_RATE', '1800');
    // Replacement cost is area times rate: 1000 × 1800 and 10 × 900. The second building keeps its
    // own rate of 900.
    expect(ws.buildingItems.map((building) => building.replacementCost)).toEqual([1_800_000, 9000]);
    ws.worksheet.updateWorksheetValue('REPLACEMENT_COST', '25,00,000');
    // A typed cost is turned back into a rate over the area: 2,500,000 / 1000 = 2500. The second
    // building's 9000 brings the total to 2,509,000.
    expect(ws.buildingItems[0]?.replacementRate).toBe(2500);
    expect(data.totalReplacementCost).toBe(2_509_000);
  });

  it('writes only the companions of a setting edited before any worksheet exists', () => {
    const ws = new FakeWorkspace();
    ws.worksheet.updateWorksheetValue('GOVERNMENT_RATE', '1200');
    expect(ws.saved('GOVERNMENT_RATE_RAW')).toBe('1200');
    // With nothing loaded, the typed text is kept and marked unsaved, but no recalculation, draft
    // or notification follows, and the edit does not create a worksheet.
    expect(ws.steps).toEqual(['unsaved']);
  });

  it('keeps the digits of a typed age and life, defaulting an unreadable life to 60', () => {
    // On the land-and-building road no generated text follows these keys.
    const ws = new FakeWorkspace().load();
    ws.worksheet.updateWorksheetValue('COMPOSITE_BUILDING_AGE', '12 years');
    expect(ws.saved('COMPOSITE_BUILDING_AGE')).toBe('12');
    expect(ws.compositeItems[0]?.buildingAge).toBe(12);
    expect(ws.valuationData?.compositeBuildingAge).toBe(12);

    ws.worksheet.updateWorksheetValue('TOTAL_LIFE', 'abc');
    // An age or life without digits is saved as an empty text under both life keys, whereas area,
    // rate and percentage edits without a number write nothing. The line still gets a usable life
    // of 60.
    expect(ws.saved('COMPOSITE_BUILDING_TOTAL_LIFE')).toBe('');
    expect(ws.saved('USEFUL_LIFE')).toBe('');
    expect(ws.compositeItems[0]?.totalLife).toBe(60);
  });

  it('reads a typed construction cost with the rupee sign, else takes 2000', () => {
    const ws = new FakeWorkspace({ VALUATION_METHODOLOGY: 'COMPOSITE' }).load();
    ws.worksheet.updateWorksheetValue('CONSTRUCTION_RATE', '₹ 2,750');
    expect(ws.saved('COMPOSITE_CONSTRUCTION_COST')).toBe('2750.0');
    expect(ws.saved('CONSTRUCTION_COST')).toBe('2750.0');
    expect(ws.compositeItems[0]?.constructionCost).toBe(2750);
    // The unreadable text resets the cost to 2000 and does not keep the 2750 set just before,
    // unlike an unreadable area or rate.
    ws.worksheet.updateWorksheetValue('COMPOSITE_CONSTRUCTION_COST', 'to be confirmed');
    expect(ws.valuationData?.compositeConstructionCost).toBe(2000);
  });
});
