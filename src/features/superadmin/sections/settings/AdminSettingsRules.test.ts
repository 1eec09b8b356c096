/*
 * Checks the settings rules as pure functions, with no rendering and no server. Most cases are
 * tables that pair an input with its exact text, number or message, so rewording a message breaks
 * them too. Reading a text and judging its range are tested apart and then together, in the way
 * the sections chain them.
 */
import { describe, expect, it } from 'vitest';
import { acceptedVersionText, buildingTypeFieldTexts, pricingLabel, pricingRange, readDecimalField, readWholeField, settingsFieldTexts, valuationSettingsBody, withinRange } from './AdminSettingsRules';

describe('settings rules', () => {
  // Each underscore becomes its own space, so a double underscore leaves two spaces in the label.
  it.each([
    ['base_fee_residential', 'BASE FEE RESIDENTIAL'],
    ['gst__rate', 'GST  RATE'],
  ])('%s reads %s', (key, label) => {
    expect(pricingLabel(key)).toBe(label);
  });

  // A numeric percentage gains a decimal (85 shows "85.0"), a numeric life does not (60 shows
  // "60"), and a text value is kept as it came. Missing keys take their defaults, but an array or
  // a plain text is no settings object and gives null.
  it.each([
    [{ realizablePercentage: 85, distressSalePercentage: 72.5, salvagePercentage: '10', rccUsefulLife: 60 }, { realizablePercentage: '85.0', distressSalePercentage: '72.5', salvagePercentage: '10', rccUsefulLife: '60', shedUsefulLife: '40' }],
    [{}, { realizablePercentage: '85', distressSalePercentage: '75', salvagePercentage: '10', rccUsefulLife: '60', shedUsefulLife: '40' }],
    [[], null],
    ['x', null],
  ])('settings reply %j shows %j', (reply, texts) => {
    expect(settingsFieldTexts(reply)).toEqual(texts);
  });

  // "-5" is accepted here because reading checks only the form; the range check refuses it later.
  // "null" is covered since it is the text a building type without a life starts with.
  it.each([
    [' 45 ', 45, null],
    ['-5', -5, null],
    ['45.5', null, 'Enter a whole number.'],
    ['abc', null, 'Enter a whole number.'],
    ['', null, 'Enter a whole number.'],
    ['null', null, 'Enter a whole number.'],
  ])('life %j reads %j (%s)', (text, value, error) => {
    expect(readWholeField(text)).toEqual({ value, error });
  });

  // A comma is not taken as a decimal sign, so "1,5" is refused rather than read as 1.5 or 15.
  it.each([
    [' 12.50 ', 12.5, null],
    ['-5', -5, null],
    ['', null, 'Enter a number.'],
    ['abc', null, 'Enter a number.'],
    ['1,5', null, 'Enter a number.'],
  ])('decimal %j reads %j (%s)', (text, value, error) => {
    expect(readDecimalField(text)).toEqual({ value, error });
  });

  it('builds the settings body only when every value reads', () => {
    const texts = { realizablePercentage: '85.0', distressSalePercentage: ' 75 ', salvagePercentage: '10', rccUsefulLife: '60', shedUsefulLife: '40' };
    expect(valuationSettingsBody(texts)).toEqual({ body: { realizablePercentage: 85, distressSalePercentage: 75, salvagePercentage: 10, rccUsefulLife: 60, shedUsefulLife: 40 }, errors: {} });
    // Two bad fields turn the whole body into null, and both are reported at once; the three good
    // ones get no entry in errors.
    expect(valuationSettingsBody({ ...texts, salvagePercentage: '', shedUsefulLife: '4.5' })).toEqual({ body: null, errors: { salvagePercentage: 'Enter a number.', shedUsefulLife: 'Enter a whole number.' } });
  });

  it('refuses values that would make every later valuation wrong', () => {
    // The distress value 100 and the salvage value 0 sit exactly on the percentage limits and must
    // pass, whereas 0 is already too low for a life.
    const texts = { realizablePercentage: '150', distressSalePercentage: '100', salvagePercentage: '0', rccUsefulLife: '-5', shedUsefulLife: '0' };
    expect(valuationSettingsBody(texts)).toEqual({
      body: null,
      errors: { realizablePercentage: 'Enter a percentage from 0 to 100.', rccUsefulLife: 'Enter a useful life of at least 1 year.', shedUsefulLife: 'Enter a useful life of at least 1 year.' },
    });
  });

  // The range comes from the key alone: "percent" or "gst" in it caps the value at 100, and
  // base_fee_residential has only the lower limit of 0.
  it.each([
    ['gst_rate_percent', '180', 'Enter a percentage from 0 to 100.'],
    ['gst_rate_percent', '18', null],
    ['express_surcharge_percent', '-1', 'Enter a percentage from 0 to 100.'],
    ['base_fee_residential', '-100', 'Enter an amount of 0 or more.'],
    ['base_fee_residential', '0', null],
    ['base_fee_residential', '250000', null],
  ])('pricing %s typed %j is refused with %j', (key, text, error) => {
    expect(withinRange(readDecimalField(text), pricingRange(key)).error).toBe(error);
  });

  // Zero and one mark the edge: a life must be above 0, and as only whole numbers read, 1 is the
  // smallest accepted.
  it.each([
    ['-5', 'Enter a useful life of at least 1 year.'],
    ['0', 'Enter a useful life of at least 1 year.'],
    ['1', null],
  ])('a building life %j is refused with %j', (text, error) => {
    expect(withinRange(readWholeField(text), 'life').error).toBe(error);
  });

  // A null record means a new type and gets the defaults. The last case shows that active must be
  // a real boolean to count: the text "true" is ignored and the default true is used.
  it.each([
    [null, { name: '', life: '60', active: true }],
    [{ id: 5, name: 'RCC Frame', defaultUsefulLife: 60, active: false }, { name: 'RCC Frame', life: '60', active: false }],
    [{ id: 6, active: 'true' }, { name: '', life: 'null', active: true }],
  ])('building type %j starts the dialog with %j', (record, texts) => {
    expect(buildingTypeFieldTexts(record)).toEqual(texts);
  });

  // The text "3.0" keeps its ending while the number 3 has none to show. "v1.0" must not become
  // "vv1.0", and null and undefined both show the dash.
  it.each([
    ['3.0', 'Version Accepted: v3.0'],
    [3, 'Version Accepted: v3'],
    ['v1.0', 'Version Accepted: v1.0'],
    [null, 'Version Accepted: v—'],
    [undefined, 'Version Accepted: v—'],
  ])('accepted version %j reads %j', (accepted, text) => {
    expect(acceptedVersionText(accepted)).toBe(text);
  });
});
