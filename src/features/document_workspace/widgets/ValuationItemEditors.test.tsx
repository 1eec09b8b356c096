/*
 * Renders the five valuation sections on a shared in-memory workspace and drives them as a user
 * would, through labels, roles and change events. Each test checks two ends of the same path: the
 * text on screen, and the number that reached the item or the totals. Items come either from the
 * add buttons or from parcels pushed into the workspace before rendering. Pushed parcels carry no
 * computed value until a recalculation runs, so tests that read totals straight away call it
 * first. Amounts are expected in Indian digit grouping, such as ₹ 10,00,000 for one million.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { emptyLandWorkspace, type WorksheetWorkspace } from '../../../test/worksheetWorkspace';
import { ValuationBuildingItemModel, ValuationLandItemModel } from '../models/ValuationWorksheetModels';
import { InlineSummarySection } from './CompositeSummaryEditors';
import { InlineBuildingSection, InlineComparablesSection, InlineLandSection, InlinePropertySection } from './ValuationItemEditors';
import { worksheetRenderProbe } from './useWorksheetView';

// The probe is a module-level object shared by the tests, so a listener left in place would go on
// collecting draws from later ones.
afterEach(() => {
  worksheetRenderProbe.onRender = null;
});

/**
 * The sections are siblings with no common state except the workspace. A figure typed in one can
 * therefore reach another, such as the property table, through the provider alone.
 */
function renderLandAndBuilding(workspace: WorksheetWorkspace) {
  return render(
    <>
      <InlineLandSection provider={workspace} />
      <InlineBuildingSection provider={workspace} />
      <InlineComparablesSection provider={workspace} />
      <InlinePropertySection provider={workspace} />
      <InlineSummarySection provider={workspace} />
    </>,
  );
}

/**
 * A string name must match in full, and getByRole throws on no match or on several. The lookup
 * runs at call time, so after a deletion "Parcel #1" means whichever card now holds that place.
 */
const card = (name: string) => screen.getByRole('group', { name });
/**
 * Captions such as "Amount (₹)" occur once per card, so the search has to stay inside one card to
 * be unambiguous.
 */
const box = (within_: HTMLElement, name: string) => within(within_).getByRole('group', { name });

/** Types a text one key at a time, as a keypad does. */
function typeByDigits(input: HTMLElement, text: string) {
  // Each event carries the whole text so far: "1,2" arrives as "1", "1,", "1,2". The half-typed
  // forms matter, because a field that reformatted on each key would spoil the next one. The first
  // event replaces whatever the input held.
  for (let end = 1; end <= text.length; end += 1) fireEvent.change(input, { target: { value: text.slice(0, end) } });
}

/**
 * The spread comes last, so a test names just the fields it cares about. The id is null and value
 * is 0 unless given; area times rate is not worked out here.
 */
function parcel(init: Partial<ValuationLandItemModel>): ValuationLandItemModel {
  return new ValuationLandItemModel({ id: null, orderId: 1, description: '', surveyNo: '', enteredArea: 0, enteredUnit: 'Sq.Ft', standardAreaSqft: 0, rate: 0, value: 0, sortOrder: 0, ...init });
}

describe('land parcels', () => {
  it('shows a listed unit, falls back to Sq.Ft for another while the rate label keeps the stored unit, and names a plot by its survey number', () => {
    const workspace = emptyLandWorkspace();
    // The unit is deliberately one the drop-down does not list. The expectations below show the
    // fallback is for display: the label and the item keep "SQFT".
    workspace.landItems.push(parcel({ enteredUnit: 'SQFT', surveyNo: '12/3' }));
    renderLandAndBuilding(workspace);
    const first = card('Parcel #1');
    expect(within(first).getByLabelText('Description / Plot No')).toHaveValue('Plot (Sy.No.12/3)');
    expect(within(first).getByRole('combobox', { name: 'Unit' })).toHaveTextContent('Sq.Ft');
    expect(within(first).getByLabelText('Rate (₹ / SQFT)')).toBeInTheDocument();
    expect(workspace.landItems[0]?.enteredUnit).toBe('SQFT');
  });

  it('values 2 Acres at 500000 as ₹ 10,00,000 with a standard area of 87120 sq ft, and a guntha as 1,089 sq ft', () => {
    const workspace = emptyLandWorkspace();
    renderLandAndBuilding(workspace);
    fireEvent.click(screen.getByRole('button', { name: '+ Add Parcel' }));
    const first = card('Parcel #1');
    typeByDigits(within(first).getByLabelText('Area'), '2');
    // Material UI's select opens on mouse down, not on click, and draws its options outside the
    // card, which is why the option is looked up on the whole screen.
    fireEvent.mouseDown(within(first).getByRole('combobox', { name: 'Unit' }));
    fireEvent.click(screen.getByRole('option', { name: 'Acres' }));
    // The rate label contains the unit, so this field can be found under the name "Acres" only
    // after the unit has been chosen.
    typeByDigits(within(first).getByLabelText('Rate (₹ / Acres)'), '500000');
    // The amount is entered area times rate, 2 × 500000. The standard area takes no part in it, or
    // the result would be 87,120 times the rate.
    expect(box(first, 'Amount (₹)')).toHaveTextContent('₹ 10,00,000');
    expect(workspace.landItems[0]?.standardAreaSqft).toBe(87_120);

    fireEvent.mouseDown(within(first).getByRole('combobox', { name: 'Unit' }));
    fireEvent.click(screen.getByRole('option', { name: 'Gunthas' }));
    // Changing the unit converts the entered 2 again, giving 2,178, rather than converting the
    // earlier 87,120.
    expect(workspace.landItems[0]?.standardAreaSqft).toBe(2 * 1_089);
  });

  it('keeps the typed text digit by digit in every numeric input kind while the number reaches the item', () => {
    const workspace = emptyLandWorkspace();
    renderLandAndBuilding(workspace);
    fireEvent.click(screen.getByRole('button', { name: '+ Add Parcel' }));
    fireEvent.click(screen.getByRole('button', { name: '+ Add Structure' }));
    const land = card('Parcel #1');
    const building = card('Structure #1');
    // Each case holds an input, the text to type and a reader. The reader is a function so that it
    // looks at the item after typing; a missing item gives NaN, which equals none of the expected
    // numbers.
    const cases: [HTMLElement, string, () => number][] = [
      [within(land).getByLabelText('Area'), '1,2', () => workspace.landItems[0]?.enteredArea ?? NaN],
      [within(land).getByLabelText('Rate (₹ / Sq.Ft)'), '1,25,000', () => workspace.landItems[0]?.rate ?? NaN],
      [within(building).getByLabelText('Plinth Area (Sq.Ft)'), '1234.5', () => workspace.buildingItems[0]?.enteredArea ?? NaN],
      [within(building).getByLabelText('Age (Yrs)'), '12', () => workspace.buildingItems[0]?.buildingAge ?? NaN],
      [within(building).getByLabelText('Life (Yrs)'), '45', () => workspace.buildingItems[0]?.buildingUsefulLife ?? NaN],
    ];
    // Same order as the cases, matched by index. Commas are dropped wherever they stand, so the
    // unfinished "1,2" counts as 12 and "1,25,000" as 125000.
    const expected = [12, 125_000, 1234.5, 12, 45];
    cases.forEach(([input, text, stored], index) => {
      // Clears text that is already there, since the life field starts filled in.
      fireEvent.change(input, { target: { value: '' } });
      typeByDigits(input, text);
      expect(input).toHaveValue(text);
      expect(stored()).toBe(expected[index]);
    });
    const area = within(land).getByLabelText('Area');
    // After "12" the stored area is 12; the added letter makes the text unreadable as a number and
    // the area falls to 0, while the input still shows what was typed.
    typeByDigits(area, '12a');
    expect(area).toHaveValue('12a');
    expect(workspace.landItems[0]?.enteredArea).toBe(0);
    expect(within(land).getByLabelText('Area')).toHaveAttribute('inputmode', 'decimal');
    expect(within(building).getByLabelText('Life (Yrs)')).toHaveAttribute('inputmode', 'numeric');
  });

  it("redraws for a parcel's rate the tables its figure reaches, not the structures or the comparables, and shows the exact figures", () => {
    const workspace = emptyLandWorkspace();
    renderLandAndBuilding(workspace);
    fireEvent.click(screen.getByRole('button', { name: '+ Add Parcel' }));
    fireEvent.click(screen.getByRole('button', { name: '+ Add Parcel' }));
    fireEvent.click(screen.getByRole('button', { name: '+ Add Structure' }));
    // The area is typed before the probe is attached, so the list holds just the draws caused by
    // the rate.
    typeByDigits(within(card('Parcel #2')).getByLabelText('Area'), '100');
    const drawn: string[] = [];
    worksheetRenderProbe.onRender = (table) => drawn.push(table);
    typeByDigits(within(card('Parcel #2')).getByLabelText('Rate (₹ / Sq.Ft)'), '25');
    // Two keystrokes can draw a table more than once, so sets are compared. Equality works both
    // ways: a missing table fails, and so does an extra one such as the building section.
    expect(new Set(drawn)).toEqual(new Set(['InlineLandSection', 'InlinePropertySection', 'InlineSummarySection']));
    // 100 × 25 = 2,500. The other parcel has neither area nor rate and stays at 0.
    expect(box(card('Parcel #2'), 'Amount (₹)')).toHaveTextContent('₹ 2,500');
    expect(box(card('Parcel #1'), 'Amount (₹)')).toHaveTextContent('₹ 0');
    expect(within(card('Parcel #2')).getByLabelText('Rate (₹ / Sq.Ft)')).toHaveValue('25');
    expect(screen.getByText('TOTAL LAND VALUE').parentElement).toHaveTextContent('₹ 2,500');

    // Adding or removing a card redraws its table at once.
    drawn.length = 0;
    fireEvent.click(screen.getByRole('button', { name: '+ Add Structure' }));
    expect(drawn).toContain('InlineBuildingSection');
  });

  it('stores 0 for a negative area, rate or age and says so under the input, which keeps the typed text', () => {
    const workspace = emptyLandWorkspace();
    renderLandAndBuilding(workspace);
    fireEvent.click(screen.getByRole('button', { name: '+ Add Parcel' }));
    fireEvent.click(screen.getByRole('button', { name: '+ Add Structure' }));
    const rate = within(card('Parcel #1')).getByLabelText('Rate (₹ / Sq.Ft)');
    typeByDigits(rate, '-500');
    expect(rate).toHaveValue('-500');
    expect(workspace.landItems[0]?.rate).toBe(0);
    // The same message can appear in a land card and a structure card, hence the search within one
    // card.
    expect(within(card('Parcel #1')).getByText('Enter 0 or more')).toBeInTheDocument();
    typeByDigits(within(card('Structure #1')).getByLabelText('Age (Yrs)'), '-3');
    expect(workspace.buildingItems[0]?.buildingAge).toBe(0);
    expect(within(card('Structure #1')).getByText('Enter 0 or more')).toBeInTheDocument();
  });

  it('keeps each card\'s own texts after the first of two parcels is deleted', () => {
    const workspace = emptyLandWorkspace();
    // Both parcels have a null id, so an id could not tell their cards apart.
    workspace.landItems.push(parcel({ description: 'North plot', enteredArea: 100 }), parcel({ description: 'South plot', enteredArea: 250 }));
    renderLandAndBuilding(workspace);
    // The text "3,00" lives in the card, not in the item. With cards keyed by position, deleting
    // the first would leave its texts, "North plot" and 100, on the second parcel.
    typeByDigits(within(card('Parcel #2')).getByLabelText('Area'), '3,00');
    fireEvent.click(screen.getByRole('button', { name: 'Delete Parcel #1' }));
    const remaining = card('Parcel #1');
    expect(within(remaining).getByLabelText('Description / Plot No')).toHaveValue('South plot');
    expect(within(remaining).getByLabelText('Area')).toHaveValue('3,00');
    expect(screen.queryByRole('group', { name: 'Parcel #2' })).toBeNull();
  });

  it('sums one parcel of 123456 sq ft at 1 into the footer, the property table and a land-only summary', () => {
    const workspace = emptyLandWorkspace();
    workspace.landItems.push(parcel({ description: 'Plot', enteredArea: 123_456, rate: 1 }));
    // Needed because pushing into the list computes nothing; the totals are filled by this call.
    workspace.recalculateValuation();
    renderLandAndBuilding(workspace);
    expect(screen.getByRole('group', { name: 'TOTAL LAND VALUE' })).toHaveTextContent('₹ 1,23,456');
    expect(screen.getByRole('group', { name: 'SAY LAND VALUE' })).toHaveTextContent('₹ 1,20,000');
    // 85% of the say figure: 1,20,000 × 0.85 = 1,02,000. Taken from the unrounded 1,23,456 it
    // would be about 1,04,938.
    expect(screen.getByRole('group', { name: 'Realizable Value' })).toHaveTextContent('₹ 1,02,000');
    expect(screen.getByRole('group', { name: 'Fair Market Value' })).toHaveTextContent('Land: ₹ 1,20,000');
    expect(screen.getByRole('group', { name: 'Fair Market Value' })).not.toHaveTextContent('Bldg:');
    // With no structure the box is left out altogether, not shown as zero. queryByRole is used
    // because it returns null where getByRole would throw.
    expect(screen.queryByRole('group', { name: 'Insurable Value (Repl Cost)' })).toBeNull();
    expect(screen.getByText('Rupees One Lakh Twenty Thousand Only')).toBeInTheDocument();
    // Land (its say figure), total and say.
    expect(within(screen.getByRole('table', { name: 'Value of the property' })).getAllByText('₹ 1,20,000')).toHaveLength(3);
  });

  it('shows the empty texts, no add or delete and disabled inputs when read-only', () => {
    const workspace = emptyLandWorkspace();
    // Set before rendering, so the first draw is already blocked. The land list stays empty to
    // show its text, and one structure gives an input to check.
    workspace.readOnlyForTest = true;
    workspace.buildingItems.push(new ValuationBuildingItemModel({ description: 'Shed' }));
    renderLandAndBuilding(workspace);
    expect(screen.getByText('No land parcels recorded. Click "+ Add Parcel" above to add records.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Add/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /Delete/ })).toBeNull();
    expect(within(card('Structure #1')).getByLabelText('Plinth Area (Sq.Ft)')).toBeDisabled();
    expect(screen.getAllByText('₹ 0').length).toBeGreaterThan(0);
  });
});

describe('building structures and comparables', () => {
  // Both rows type the same figures and differ in building type alone. The gross value is 1000 ×
  // 2000 = 20,00,000; less 15% it is 17,00,000, and less 22.5% it is 15,50,000.
  it.each([
    ['RCC Commercial', '15.0%', '₹ 17,00,000'],
    ['Steel Shed', '22.5%', '₹ 15,50,000'],
  ])('values 1000 sq ft at 2000, age 10 of 60, as %s: %s and %s', (type, depreciation, value) => {
    const workspace = emptyLandWorkspace();
    renderLandAndBuilding(workspace);
    fireEvent.click(screen.getByRole('button', { name: '+ Add Structure' }));
    const structure = card('Structure #1');
    typeByDigits(within(structure).getByLabelText('Plinth Area (Sq.Ft)'), '1000');
    typeByDigits(within(structure).getByLabelText('Rate (₹/Sq.Ft)'), '2000');
    typeByDigits(within(structure).getByLabelText('Age (Yrs)'), '10');
    fireEvent.mouseDown(within(structure).getByRole('combobox', { name: 'Building Type' }));
    fireEvent.click(screen.getByRole('option', { name: type }));
    expect(box(structure, 'Dep %')).toHaveTextContent(depreciation);
    expect(box(structure, 'Net Building Value')).toHaveTextContent(value);
    // The insurable value is the cost before depreciation, so it is the same for both types.
    expect(screen.getByRole('group', { name: 'Insurable Value (Repl Cost)' })).toHaveTextContent('₹ 20,00,000');
  });

  it('prices a comparable of 1000 at 4500 as ₹ 45,00,000 and leaves the totals where they were', () => {
    const workspace = emptyLandWorkspace();
    workspace.landItems.push(parcel({ enteredArea: 1000, rate: 100 }));
    workspace.recalculateValuation();
    renderLandAndBuilding(workspace);
    // Taken after the recalculation, with one parcel of 1000 × 100 in the totals, so a comparable
    // worth 45,00,000 would show plainly if it were added in.
    const before = workspace.valuationData?.fairValue;
    fireEvent.click(screen.getByRole('button', { name: '+ Add Comparable' }));
    const comparable = card('Comparable #1');
    typeByDigits(within(comparable).getByLabelText('Area (Sq.Ft)'), '1000');
    typeByDigits(within(comparable).getByLabelText('Rate / Sq.Ft (₹)'), '4500');
    expect(box(comparable, 'Sale Value')).toHaveTextContent('₹ 45,00,000');
    expect(workspace.valuationData?.fairValue).toBe(before);
  });
});

describe('item inputs and edits made elsewhere', () => {
  it('shows the rate the worksheet now uses after LAND_RATE is set elsewhere, but keeps a rate being typed', () => {
    const workspace = emptyLandWorkspace();
    workspace.landItems.push(parcel({ enteredArea: 300, enteredUnit: 'Sq.Yards', rate: 185000 }));
    renderLandAndBuilding(workspace);
    const rate = within(card('Parcel #1')).getByLabelText('Rate (₹ / Sq.Yards)');
    expect(rate).toHaveValue('1,85,000');
    // The change comes from outside any React event, so act makes the redraw finish before the
    // expectations run.
    act(() => {
      workspace.updateValue('LAND_RATE', '2000');
    });
    // The field is not focused, so it takes over the new figure. The amount follows in the
    // parcel's own unit: 300 × 2000 = 6,00,000.
    expect(rate).toHaveValue('2,000');
    expect(within(card('Parcel #1')).getByText('₹ 6,00,000')).toBeInTheDocument();
    // A change event does not focus an input by itself. Focus marks the rate as being typed, so
    // the refresh must leave "1,2" alone and not rewrite it as the stored 12.
    fireEvent.focus(rate);
    typeByDigits(rate, '1,2');
    act(() => {
      workspace.refresh();
    });
    expect(rate).toHaveValue('1,2');
  });
});
