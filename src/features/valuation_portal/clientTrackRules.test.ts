/*
 * Checks the client track rules with tables of inputs and expected results, from grid breakpoints
 * to the texts of the review. The form tests start from FIELDS, a submission that passes, and
 * spread a small change over it, so a failing row points at one rule. User-facing messages are
 * written out in full here, so rewording one means changing both places.
 */
import { describe, expect, it } from 'vitest';
import { checkValuationSubmission, chooserGrid, formatCurrency, positiveValue, reviewRows, shortFileName, trackerLines, type ValuationTrackFields } from './clientTrackRules';

/**
 * The bytes are all zero; the size check looks only at their count.
 */
const doc = (name: string, size = 10) => ({ name, bytes: new Uint8Array(size) });
/**
 * The spaces around the value matter: the submission check and the review trim them, while the
 * tracker shows them.
 */
const FIELDS: ValuationTrackFields = {
  propertyType: 'Residential Flat',
  customPropertyType: '',
  purpose: 'Visa Purpose',
  estimatedValue: ' 5000000 ',
  documents: new Map([['Sale/Title Deed', doc('deed.pdf')]]),
};

describe('chooserGrid', () => {
  // Widths sit on both sides of each limit because the rule compares with "greater than": 1200
  // still gives 3 columns, 1201 gives 4.
  it.each([
    [1201, 4],
    [1200, 3],
    [901, 3],
    [900, 2],
    [601, 2],
    [600, 1],
    [390, 1],
  ])('%s px → %s columns', (width, columns) => {
    expect(chooserGrid(width).columns).toBe(columns);
  });
});

describe('shortFileName', () => {
  // The limit is 22 characters. The 23-character name becomes 12 + 3 + 8 = 23 characters, so
  // shortening starts to save space only from 24.
  it.each([
    ['sale_deed_registered_2024.pdf', 'sale_deed_re...2024.pdf'],
    ['exactly_22_chars_n.pdf', 'exactly_22_chars_n.pdf'],
    ['twenty_three_chars_.pdf', 'twenty_three...ars_.pdf'],
    ['deed.pdf', 'deed.pdf'],
  ])('%s → %s', (name, shown) => {
    expect(shortFileName(name)).toBe(shown);
  });
});

describe('value and money', () => {
  // '0' and '-5' are numbers but not above 0; the grouped '5,00,000' is refused as a number.
  it.each([
    [' 5000000 ', 5000000],
    ['5,00,000', null],
    ['0', null],
    ['-5', null],
    ['abc', null],
    ['', null],
  ])('positiveValue(%j) → %s', (text, value) => {
    expect(positiveValue(text)).toBe(value);
  });

  // '1234.6' is rounded to 1235 before grouping. Indian grouping takes the last three digits, then
  // pairs.
  it.each([
    [5000000, 'INR 50,00,000'],
    ['5000000', 'INR 50,00,000'],
    ['1234.6', 'INR 1,235'],
    ['abc', 'N/A'],
    [null, 'N/A'],
  ])('formatCurrency(%j) → %s', (value, text) => {
    expect(formatCurrency(value)).toBe(text);
  });
});

describe('checkValuationSubmission', () => {
  // The first failing check wins, so the order of checks is part of the rule. The limit is 20 ×
  // 1024 × 1024 = 20,971,520 bytes: exactly that passes, one byte more fails, and that is the only
  // red outcome.
  it.each<[Partial<ValuationTrackFields>, string | null, boolean]>([
    [{}, null, false],
    [{ propertyType: null }, 'Please select a property category.', false],
    [{ propertyType: 'Others', customPropertyType: '   ' }, 'Please specify the custom property type.', false],
    [{ purpose: null }, 'Please select a valuation purpose.', false],
    [{ documents: new Map() }, 'Please upload at least 1 document.', false],
    [{ estimatedValue: '5,00,000' }, 'Please enter a valid approximate estimated value.', false],
    [{ estimatedValue: '0' }, 'Please enter a valid approximate estimated value.', false],
    [{ documents: new Map([['Approved Plan', doc('plan.pdf', 20_971_520)]]) }, null, false],
    [{ documents: new Map([['Approved Plan', doc('plan.pdf', 20_971_521)]]) }, "File 'plan.pdf' exceeds the 20 MB size limit. Please attach a smaller file.", true],
  ])('%j → %s', (change, text, red) => {
    const outcome = checkValuationSubmission({ ...FIELDS, ...change });
    expect(outcome).toEqual(text === null ? null : { text, red });
  });
});

describe('tracker and review', () => {
  it('shows the typed value and counts, and the custom text as typed', () => {
    // The two spaces after INR are one from the template and one from the typed value.
    expect(trackerLines(FIELDS)).toEqual(['Residential Flat', 'Visa Purpose', 'INR  5000000 ', '1 files', null]);
    expect(trackerLines({ ...FIELDS, propertyType: 'Others', customPropertyType: '' })[0]).toBe('Custom');
    // Only an empty custom text falls back to 'Custom'; blanks are shown here although the
    // submission check refuses them.
    expect(trackerLines({ ...FIELDS, propertyType: 'Others', customPropertyType: '  ' })[0]).toBe('  ');
  });

  it('reviews the formatted value and the attached names', () => {
    // Names are joined in the map's insertion order.
    const rows = reviewRows({ ...FIELDS, documents: new Map([['A', doc('a.pdf')], ['B', doc('b.pdf')]]) });
    expect(rows.map((row) => row.value)).toEqual(['Residential Flat', 'Visa Purpose', 'INR 50,00,000', '2 files successfully attached']);
    expect(rows[3]?.sub).toBe('a.pdf, b.pdf');
    expect(reviewRows({ ...FIELDS, documents: new Map(), estimatedValue: '', purpose: null }).map((row) => row.value)).toEqual([
      'Residential Flat',
      'Not selected',
      'Not specified',
      'No documents uploaded',
    ]);
  });
});
