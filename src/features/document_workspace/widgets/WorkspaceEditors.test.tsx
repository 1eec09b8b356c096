/*
 * These tests type into the two editors of the workspace, the boxed input slot and the editor
 * inside running text, and compare what the box shows with what the provider stores. The two may
 * differ: text is kept raw during editing and formatted when the box is left, and a stored date
 * can be shown in another form. Image values are checked through plain functions without drawing
 * anything. The last group runs the inline editor over a worksheet workspace, where a typed figure
 * also feeds calculated data and must not be rewritten under the user's hands.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { WorksheetWorkspace } from '../../../test/worksheetWorkspace';
import { quietWorkspaceProvider, renderInWorkspace } from '../../../test/workspaceHarness';
import { InputFieldVm } from '../models/InputFieldVm';
import { DocumentInputSlotWidget } from './DocumentInputSlotWidget';
import { imageMediaType, IMAGE_TOO_LARGE, imageValueOf, MAX_IMAGE_BYTES } from './ImageAttachment';
import { INLINE_EMPTY_WIDTH, inlineBoxWidth, InlineEditablePlaceholderWidget } from './InlineEditablePlaceholderWidget';

/**
 * Shared by the slot and the inline tests. Its type is plain TEXT, so the amount formatting does
 * not come from the type.
 */
const amount = new InputFieldVm('RENT_ADVANCE_AMOUNT', 'Rent advance amount', 'TEXT', 1, '');
const style = { fontFamily: 'Montserrat', fontSize: 13, fontWeight: 600 };

describe('DocumentInputSlotWidget', () => {
  // Digits are grouped the Indian way, the last three and then pairs: 1234567 becomes 12,34,567. A
  // fraction is filled to two decimals, so -2500.5 becomes -2,500.50, and text that is no number
  // stays as typed. The slot draws the rupee sign beside the box, so neither the box nor the
  // stored value contains it.
  it.each([
    ['1234567', '12,34,567'],
    ['-2500.5', '-2,500.50'],
    ['12abc', '12abc'],
  ])('shows %s in an amount slot as %s behind the rupee prefix once it loses focus', async (typed, shown) => {
    const provider = quietWorkspaceProvider();
    renderInWorkspace(provider, <DocumentInputSlotWidget field={amount} readOnly={false} />);
    const box = screen.getByRole('textbox', { name: 'Rent advance amount' });
    await userEvent.type(box, typed);
    // Formatting waits for the blur. `act` lets React finish the resulting update before the box
    // is read.
    act(() => {
      box.blur();
    });
    expect(box).toHaveValue(shown);
    expect(provider.getValue('RENT_ADVANCE_AMOUNT')).toBe(shown);
    expect(screen.getByText('₹')).toBeInTheDocument();
  });

  it('shows a stored ISO date as dd-MMM-yyyy without changing it, and writes a picked date', async () => {
    const provider = quietWorkspaceProvider();
    provider.values.set('DATE_OF_INSPECTION', '2024-03-05');
    const field = new InputFieldVm('DATE_OF_INSPECTION', 'Date of inspection', 'DATE', 1, '');
    // The last argument is the date the picker returns. Months count from zero in `Date`, so 5 is
    // June and the stored result is 07-Jun-2024.
    renderInWorkspace(provider, <DocumentInputSlotWidget field={field} readOnly={false} />, new Date(2024, 5, 7));
    expect(screen.getByRole('textbox', { name: 'Date of inspection' })).toHaveValue('05-Mar-2024');
    // Drawing the field must not write the display form back, or merely opening a report would
    // change its data.
    expect(provider.getValue('DATE_OF_INSPECTION')).toBe('2024-03-05');
    await userEvent.click(screen.getByRole('button', { name: 'Pick Date of inspection' }));
    expect(provider.getValue('DATE_OF_INSPECTION')).toBe('07-Jun-2024');
  });

  it('lets N1 take only digits, "." and "-"', async () => {
    const provider = quietWorkspaceProvider();
    renderInWorkspace(provider, <DocumentInputSlotWidget field={new InputFieldVm('N1', 'Frontage (ft)', 'TEXT', 1, '')} readOnly={false} />);
    // The filter works character by character and does not ask for a valid number: 'a' and 'b' are
    // dropped from '4a5.-b2' and '45.-2' remains.
    await userEvent.type(screen.getByRole('textbox', { name: 'Frontage (ft)' }), '4a5.-b2');
    expect(provider.getValue('N1')).toBe('45.-2');
  });

  it('shows the loaded value only for a key the workspace does not hold, never after the user emptied it', () => {
    const provider = quietWorkspaceProvider();
    const field = new InputFieldVm('OWNER_NAME', 'Name of the owner(s)', 'TEXT', 1, 'From the template');
    renderInWorkspace(provider, <DocumentInputSlotWidget field={field} readOnly={false} />);
    const box = screen.getByRole('textbox', { name: 'Name of the owner(s)' });
    expect(box).toHaveValue('From the template');
    act(() => {
      // This stores an emptied value under the key. From then on `displayedValue` finds the key in
      // the map and no longer falls back to the loaded text.
      provider.updateValue('OWNER_NAME', '');
    });
    expect(box).toHaveValue('');
  });

  it('types plain text without notifying the workspace, and tells it once when the box loses focus', async () => {
    const provider = quietWorkspaceProvider();
    // The flag is set beforehand, so the first key does not have to change it, and a notification
    // for that change cannot enter the count.
    provider.hasUnsavedChanges = true;
    const field = new InputFieldVm('CO_OWNER_NAME', 'Co-owner', 'TEXT', 1, '');
    renderInWorkspace(provider, <DocumentInputSlotWidget field={field} readOnly={false} />);
    let notifications = 0;
    // The listener is added after the mount and counts from zero. Each key still writes its value
    // to the workspace; the notification to the general listeners is held back until the blur.
    provider.addListener(() => (notifications += 1));
    await userEvent.type(screen.getByRole('textbox', { name: 'Co-owner' }), 'Smt. K');
    expect([notifications, provider.getValue('CO_OWNER_NAME')]).toEqual([0, 'Smt. K']);
    act(() => {
      screen.getByRole('textbox', { name: 'Co-owner' }).blur();
    });
    expect(notifications).toBe(1);
  });

  it('shows a read-only image card without buttons', () => {
    const provider = quietWorkspaceProvider();
    provider.values.set('IMG_PIC1', 'report.jpg');
    renderInWorkspace(provider, <DocumentInputSlotWidget field={new InputFieldVm('IMG_PIC1', '', 'IMAGE', 1, '')} readOnly />);
    const card = screen.getByRole('region', { name: 'Property Photograph 1' });
    expect(within(card).getByText('Attached: report.jpg')).toBeInTheDocument();
    // `queryByRole` returns null when nothing matches, where `getByRole` would throw, so it suits
    // a check for absence.
    expect(within(card).queryByRole('button')).toBeNull();
  });
});

describe('image attachments', () => {
  it('labels each picked type by its extension, WebP as image/webp', () => {
    expect(['a.JPG', 'b.jpeg', 'c.png', 'd.webp'].map(imageMediaType)).toEqual(['image/jpeg', 'image/jpeg', 'image/png', 'image/webp']);
  });

  it('refuses a file over 20 MB and down-scales a large picture in its own type', async () => {
    // One byte over the limit is enough to be refused. The refusal comes back as an `error`
    // member, not as an exception.
    expect(await imageValueOf('big.jpg', new Uint8Array(MAX_IMAGE_BYTES + 1))).toEqual({ error: IMAGE_TOO_LARGE });
    const scaled: unknown[] = [];
    // This replaces the real scaler and records how it is called: it receives the type of the
    // source file and a longest edge of 2000, and its data URL becomes the value.
    const value = await imageValueOf('wide.webp', new Uint8Array([1, 2, 3]), (_bytes, type, edge) => {
      scaled.push([type, edge]);
      return Promise.resolve('data:image/webp;base64,c21hbGw=');
    });
    expect([value, scaled]).toEqual([{ value: 'data:image/webp;base64,c21hbGw=' }, [['image/webp', 2000]]]);
    // A scaler answer of null means that the picture needs no scaling. The original bytes are then
    // encoded as they are: 1, 2, 3 gives AQID in base64.
    expect(await imageValueOf('small.png', new Uint8Array([1, 2, 3]), () => Promise.resolve(null))).toEqual({ value: 'data:image/png;base64,AQID' });
  });
});

describe('InlineEditablePlaceholderWidget', () => {
  // Puts two editors into one paragraph, so that Enter in the first has a next one to move to. The
  // instance ids differ because one field can stand at several places in a document.
  function renderInline(field = amount) {
    const provider = quietWorkspaceProvider();
    const view = renderInWorkspace(
      provider,
      <p>
        Advance of <InlineEditablePlaceholderWidget instanceId="p1_X_0" field={field} readOnly={false} style={style} /> paid.{' '}
        <InlineEditablePlaceholderWidget instanceId="p1_Y_0" field={new InputFieldVm('PLACE', 'Place', 'TEXT', 1, '')} readOnly={false} style={style} />
      </p>,
    );
    return { provider, ...view };
  }

  it('stores 1234567 in an amount key as "₹ 12,34,567" and moves on with Enter without a line break', async () => {
    const { provider } = renderInline();
    await userEvent.click(screen.getByRole('button', { name: 'Rent advance amount: empty' }));
    await userEvent.keyboard('1234567{Enter}');
    // Unlike the slot, the inline editor stores the rupee sign together with the grouped figure.
    expect(provider.getValue('RENT_ADVANCE_AMOUNT')).toBe('₹ 12,34,567');
    expect(screen.getByRole('textbox', { name: 'Place' })).toHaveFocus();
    // The registry tracks the instance id and not the field key, so it names the exact place being
    // edited.
    expect(provider.placeholderRegistry.activeKey).toBe('p1_Y_0');
  });

  it('restores the box and the workspace on Escape', async () => {
    const { provider } = renderInline();
    act(() => {
      provider.updateValue('RENT_ADVANCE_AMOUNT', '500');
    });
    await userEvent.click(screen.getByRole('button', { name: 'Rent advance amount: ₹ 500' }));
    // Selecting all first makes the typed digits replace the old amount. They reach the workspace
    // unformatted while the box is open, so Escape has to undo the stored value as well as the
    // box.
    await userEvent.keyboard('{Control>}a{/Control}9999');
    expect(provider.getValue('RENT_ADVANCE_AMOUNT')).toBe('9999');
    await userEvent.keyboard('{Escape}');
    expect(provider.getValue('RENT_ADVANCE_AMOUNT')).toBe('₹ 500');
    expect(screen.getByRole('button', { name: 'Rent advance amount: ₹ 500' })).toBeInTheDocument();
  });

  it('sizes an empty box at 140 and clamps measured text between 120 and 720', () => {
    expect(inlineBoxWidth('', style)).toBe(INLINE_EMPTY_WIDTH);
    // A single letter is narrower than the lower limit and gets 120; 500 letters are cut to 720.
    // The empty box has its own width and is not measured.
    expect(inlineBoxWidth('a', style)).toBe(120);
    expect(inlineBoxWidth('x'.repeat(500), style)).toBe(720);
  });

  it('registers once per mount, however often it renders', () => {
    const { provider } = renderInline();
    // Reads the registry anew on each call, so the same check can run before and after the
    // renders.
    const keys = () => provider.placeholderRegistry.entries.map((entry) => entry.key);
    expect(keys()).toEqual(['p1_X_0', 'p1_Y_0']);
    act(() => {
      provider.updateValue('PLACE', 'Hyderabad');
    });
    // The value change and the hover both give the editor a reason to redraw. A registration made
    // during render would show up here as a double or reordered key.
    fireEvent.mouseEnter(screen.getByRole('button', { name: 'Place: Hyderabad' }));
    expect(keys()).toEqual(['p1_X_0', 'p1_Y_0']);
  });
});

describe('InlineEditablePlaceholderWidget over worksheet keys', () => {
  // The land row repeats the area of 300 and the rate of 185000 from the single keys, so the
  // worksheet and the keys agree before anything is typed.
  const sample = { PROPERTY_CATEGORY: 'Independent House', VALUATION_METHODOLOGY: 'LAND_AND_BUILDING', LAND_RATE: '185000', LAND_AREA_SQYD: '300', GOVERNMENT_RATE: '72000', REALIZABLE_PERCENTAGE: '85', RENT_ADVANCE_AMOUNT: '500', RAW_LAND_ITEMS_JSON: JSON.stringify([{ description: 'Plot', enteredArea: 300, enteredUnit: 'Sq.Yards', rate: 185000 }]) };
  // Lists the text after each key: '80' gives '8' and '80'.
  const typing = (text: string) => Array.from({ length: text.length }, (_, index) => text.slice(0, index + 1));

  // Each row brings its own reader, because the figures end up in different places: a land row,
  // the raw percentage, the valuation data or the stored text itself.
  it.each([
    ['a rate', 'LAND_RATE', 'Land rate', '1850.5', (w: WorksheetWorkspace) => w.landItems[0]?.rate, 1850.5],
    ['an area', 'LAND_AREA_SQYD', 'Land area', '250.5', (w: WorksheetWorkspace) => Number(w.getValue('LAND_AREA_SQYD').replace(/,/g, '')), 250.5],
    ['a percentage', 'REALIZABLE_PERCENTAGE', 'Realizable percentage', '80', (w: WorksheetWorkspace) => Number(w.values.get('REALIZABLE_PERCENTAGE_RAW')), 80],
    ['a government rate', 'GOVERNMENT_RATE', 'Guideline rate', '64000.25', (w: WorksheetWorkspace) => w.valuationData?.governmentRate, 64000.25],
    ['an amount', 'RENT_ADVANCE_AMOUNT', 'Rent advance', '1234.5', (w: WorksheetWorkspace) => w.getValue('RENT_ADVANCE_AMOUNT'), '₹ 1,234.50'],
  ])('keeps %s exactly as typed while editing and stores the figure typed', async (_kind, key, label, typed, stored, expected) => {
    const workspace = new WorksheetWorkspace(sample);
    renderInWorkspace(workspace, <p>Value <InlineEditablePlaceholderWidget instanceId={`p_${key}_0`} field={new InputFieldVm(key, label, 'TEXT', 1, '')} readOnly={false} style={style} /></p>);
    await userEvent.click(screen.getByRole('button', { name: new RegExp(`^${label}: `) }));
    const box = screen.getByRole('textbox', { name: label });
    // The box has to stay empty after clearing. A calculated value filled back in here would mix
    // with the digits typed next.
    await userEvent.keyboard('{Control>}a{/Control}{Backspace}');
    expect(box).toHaveValue('');
    for (const step of typing(typed)) {
      // Types the last character of the step and compares the whole box. For '1850.5' this
      // includes '1850.', where formatting in mid-edit would swallow the point.
      await userEvent.keyboard(step.slice(-1));
      expect(box).toHaveValue(step);
    }
    await userEvent.keyboard('{Enter}');
    // The first four figures are compared as numbers, free of display formatting. The amount is
    // compared as stored text, with its sign and two decimals.
    expect(stored(workspace)).toBe(expected);
  });
});
