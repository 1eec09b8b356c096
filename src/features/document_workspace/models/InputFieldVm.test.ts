/*
 * Checks how a placeholder's key, declared type and, for alignment, label settle which editor it
 * gets. The tables build a field through one helper and read a single getter, with rows chosen so
 * that an earlier rule has to beat a later one. The getters call one another: composite,
 * generic-text and narrative results feed the image, date, number and multi-line ones, and
 * multi-line feeds alignment. Reordering a rule in one getter can therefore fail tables that
 * belong to another.
 */
import { InputFieldVm, isCompositeTableKey, isGenericTextKey, toHumanizedLabel } from './InputFieldVm';

type Case = [key: string, type: string, expected: boolean];

/**
 * Occurrences and value are fixed because no classification getter reads them. The label stays
 * empty unless a case passes one, so a left alignment then has to come from the key or type.
 */
const field = (key: string, type = 'TEXT', label = '') => new InputFieldVm(key, label, type, 1, '');

describe('isCompositeTableKey', () => {
  // The key is tried first, trimmed, upper-cased and without brackets; the declared type counts
  // just when the key fails. COMPOSITE_TABLE is accepted as a key but not as a type, which is why
  // the PROPERTY_TABLE row declaring it expects false.
  it.each([
    ['<<COMPOSITE_TABLE>>', undefined, true],
    ['  composite_property_table  ', undefined, true],
    ['DYNAMIC_COMPOSITE_PROPERTY_TABLE', null, true],
    ['PROPERTY_TABLE', 'COMPOSITE_PROPERTY_TABLE', true],
    ['PROPERTY_TABLE', '<<dynamic_composite_property_table>>', true],
    ['PROPERTY_TABLE', 'COMPOSITE_TABLE', false],
    ['PROPERTY_TABLE', undefined, false],
  ] as [string, string | null | undefined, boolean][])('%s with type %s → %s', (key, type, expected) => {
    expect(isCompositeTableKey(key, type)).toBe(expected);
  });
});

describe('InputFieldVm classification', () => {
  // The underscore is part of the match: TEXTURE does not start with "TEXT_", and CONTEXT_NOTE
  // holds "TEXT_" but neither starts with it nor ends in "_TEXT". Blanks inside the brackets are
  // dropped before the comparison.
  it.each([
    ['TEXT', true],
    ['txt', true],
    ['<< TEXT_PLACEHOLDER >>', true],
    ['TEXT_1', true],
    ['TXT_NOTE', true],
    ['REMARKS_TEXT', true],
    ['SITE_TXT', true],
    ['TEXTURE', false],
    ['CONTEXT_NOTE', false],
  ])('generic text: %s → %s', (key, expected) => {
    expect(isGenericTextKey(key)).toBe(expected);
    expect(field(key).isGenericText).toBe(expected);
  });

  // Either the "CALC:" prefix or the CALCULATED type is enough. The colon matters:
  // CALCULATION_SHEET begins with the same four letters and stays an ordinary field.
  it.each([
    ['<<CALC:LAND_AREA*RATE>>', 'TEXT', true],
    ['calc:a+b', 'TEXT', true],
    ['TOTAL', 'CALCULATED', true],
    ['TOTAL', 'calculated', true],
    ['CALCULATION_SHEET', 'TEXT', false],
  ] as Case[])('formula: %s declared %s → %s', (key, type, expected) => {
    expect(field(key, type).isFormulaCalc).toBe(expected);
  });

  // The pattern is anchored at both ends and needs at least one digit, so N alone and N1A fail
  // while <<n5>> passes once upper-cased and unbracketed.
  it.each([
    ['N12', 'TEXT', true],
    ['<<n5>>', 'TEXT', true],
    ['N', 'TEXT', false],
    ['N1A', 'TEXT', false],
  ] as Case[])('numeric input: %s → %s', (key, type, expected) => {
    expect(field(key, type).isNumericInputN).toBe(expected);
  });

  // Exclusions run before the prefix test: IMG_PIC1_CAPTION starts with "IMG_" and is declared
  // IMAGE, yet its caption word makes it text. The declared type is consulted last, so the prefix
  // and suffix rows succeed even when declared TEXT.
  it.each([
    ['COMPOSITE_TABLE', 'IMAGE', false], // 1 composite
    ['IMAGE_TEXT', 'IMAGE', false], // 2 generic text
    ['IMG_PIC1_CAPTION', 'IMAGE', false], // 3 caption word
    ['IMG_SITE_DESC', 'TEXT', false],
    ['SITE_NOTE', 'IMAGE', false],
    ['IMG_FRONT_PAGE', 'TEXT', true], // 4 prefix
    ['IMAGE_SITE_PLAN', 'TEXT', true],
    ['PROPERTY_PHOTO', 'TEXT', true], // 5 suffix
    ['VALUER_SELFIE', 'TEXT', true],
    ['SIGNATURE', 'image', true], // 6 declared
    ['SIGNATURE', 'TEXT', false], // 7
  ] as Case[])('image: %s declared %s → %s', (key, type, expected) => {
    expect(field(key, type).isImage).toBe(expected);
  });

  // Words match anywhere in the key, so BOUNDARIES is found by the stem BOUNDAR and DISADVANTAGES
  // by ADVANTAGE. Composite and generic-text keys are refused first, even when declared MULTILINE.
  it.each([
    ['COMPOSITE_PROPERTY_TABLE', 'MULTILINE', false], // 1
    ['OBSERVATION_TEXT', 'MULTILINE', false],
    ['SITE', 'MULTILINE', true], // 2
    ['PRICE_TREND', 'TEXT', true], // 3
    ['BOUNDARIES', 'TEXT', true],
    ['MARKET_COMMENT', 'TEXT', true],
    ['DOCUMENTS_PERUSED', 'TEXT', true],
    ['LOCATION_DESCRIPTION', 'TEXT', true],
    ['NARRATIVE_1', 'TEXT', true],
    ['DISADVANTAGES', 'TEXT', true],
    ['NOTES', 'TEXT', true],
    ['OWNER_NAME', 'TEXT', false], // 4
  ] as Case[])('narrative block: %s declared %s → %s', (key, type, expected) => {
    expect(field(key, type).isBlockNarrative).toBe(expected);
  });

  // A declared TEXT blocks the date editor even for DATE_OF_REPORT, so that key needs another
  // type, here an empty one, to reach isDateKey. DOCUMENT_DATE is lost earlier still: DOCUMENT is
  // a narrative word, and narrative beats the declared DATE.
  it.each([
    ['DATE_TEXT', '', false], // 1 generic
    ['DOCUMENT_DATE', 'DATE', false], // 1 narrative
    ['DATE_OF_REPORT', 'TEXT', false], // 2
    ['CALC:DATE_OF_REPORT', '', false], // 3
    ['DATE_OF_REPORT', '', true], // 4
    ['VISIT', 'DATE', true],
    ['OWNER_NAME', '', false],
  ] as Case[])('date: %s declared %s → %s', (key, type, expected) => {
    expect(field(key, type).isDate).toBe(expected);
  });

  // N3 is a number although declared IMAGE, because numbered inputs are settled before the image
  // check. PLOT_DETAIL_AREA contains both AREA and DETAIL; the excluding word wins, even over a
  // declared NUMBER.
  it.each([
    ['CALC:LAND_VALUE', 'NUMBER', false], // 1
    ['N12', 'TEXT', true], // 2
    ['N3', 'IMAGE', true],
    ['IMG_VALUE', 'TEXT', false], // 3 image
    ['SALE_DATE', '', false], // 3 date
    ['AMOUNT_TEXT', 'NUMBER', false], // 3 generic
    ['MARKET_VALUE_REMARK', 'NUMBER', false], // 3 narrative
    ['COMPOSITE_TABLE', 'NUMBER', false], // 3 composite
    ['PLOT_AREA', 'MULTILINE', false], // 4
    ['OWNER_NAME', 'NUMBER', false], // 5
    ['PLOT_DETAIL_AREA', 'NUMBER', false],
    ['FLOORS', 'NUMBER', true], // 6
    ['MARKET_VALUE', 'TEXT', true], // 7
    ['PLOT_SQFT', 'TEXT', true],
    ['LAND_SQYD', 'TEXT', true],
    ['FLOORS', 'TEXT', false], // 8
  ] as Case[])('number: %s declared %s → %s', (key, type, expected) => {
    expect(field(key, type).isNumber).toBe(expected);
  });

  // A currency must first be a number. COST, FEE and DEPRECIATION are not number words, so those
  // rows declare NUMBER, while MARKET_VALUE qualifies by its key alone.
  it.each([
    ['MARKET_VALUE', 'TEXT', true],
    ['CONSTRUCTION_COST', 'NUMBER', true],
    ['TOTAL_FEE', 'NUMBER', true],
    ['ACCUMULATED_DEPRECIATION', 'NUMBER', true],
    ['PLOT_AREA', 'TEXT', false],
    ['FAIR_VALUE_REMARK', 'TEXT', false],
  ] as Case[])('currency: %s declared %s → %s', (key, type, expected) => {
    expect(field(key, type).isCurrency).toBe(expected);
  });

  // The refusals in the first rule outrank a declared TEXT, as MARKET_VALUE shows.
  // TEXT_PLACEHOLDER declared CALCULATED is a generic key but also a formula, and the formula
  // check comes first.
  it.each([
    ['MARKET_VALUE', 'TEXT', false], // 1 number
    ['CALC:A', 'TEXT', false], // 1 formula
    ['IMG_X', 'TEXT', false], // 1 image
    ['DATE_OF_REPORT', '', false], // 1 date
    ['COMPOSITE_TABLE', 'TEXT', false], // 1 composite
    ['OWNER_NAME', 'TEXT', true], // 2
    ['SITE', 'MULTILINE', true],
    ['PRICE_TREND', 'OTHER', true], // 3
    ['TEXT_1', 'OTHER', true], // 4 generic
    ['TEXT_PLACEHOLDER', 'CALCULATED', false],
    ['OWNER', 'OTHER', false],
  ] as Case[])('multi-line: %s declared %s → %s', (key, type, expected) => {
    expect(field(key, type).isMultiline).toBe(expected);
  });

  // The NUMBER rows avoid the multi-line shortcut, leaving the word lists to decide. CLASS has no
  // left-aligning word itself; LOCALITY in its label moves it left.
  it.each([
    ['OWNER_NAME', 'TEXT', '', 'left'], // multi-line
    ['PLOT_ADDRESS_CODE', 'NUMBER', '', 'left'], // key word
    ['CLASS', 'NUMBER', 'Locality class', 'left'], // label word
    ['FLOORS', 'NUMBER', 'Floors', 'center'],
    ['MARKET_VALUE', 'TEXT', 'Market value', 'center'],
  ])('alignment: %s declared %s labelled %s → %s', (key, type, label, align) => {
    const vm = field(key, type, label);
    expect(vm.effectiveTextAlign).toBe(align);
    expect(vm.shouldLeftAlign).toBe(align === 'left');
  });

  it('makes a formula never a number, date or multi-line field', () => {
    // With TEXT or MULTILINE the date getter stops before its formula rule, so the NUMBER and DATE
    // passes are the ones that exercise it.
    for (const type of ['NUMBER', 'DATE', 'MULTILINE', 'TEXT']) {
      const vm = field('CALC:DATE_OF_SALE+N1', type);
      expect([vm.isNumber, vm.isDate, vm.isMultiline]).toEqual([false, false, false]);
    }
  });

  it('classifies the headline keys', () => {
    const marketValue = field('MARKET_VALUE', 'TEXT');
    expect([marketValue.isNumber, marketValue.isCurrency]).toEqual([true, true]);
    expect(field('VALUER_SELFIE', 'TEXT').isImage).toBe(true);
    const trend = field('PRICE_TREND', 'TEXT');
    expect([trend.isBlockNarrative, trend.isMultiline, trend.shouldLeftAlign]).toEqual([true, true, true]);
  });
});

describe('toHumanizedLabel', () => {
  // Brackets and blanks go before the fixed-label lookup, so "<< land area >>" becomes "landarea"
  // and then one word, "Landarea". A run of underscores is one separator, while a leading one
  // yields an empty first piece and hence the leading blank in " Leading Key".
  it.each([
    ['<<fair_value>>', 'Fair Value'],
    ['OBSERVATON_3', 'Observation 3'],
    ['pic3', 'Property Photograph 3'],
    ['img_front_page', 'Front Page Photograph'],
    ['VRIN', 'Valuer Registration Identification Number'],
    ['NAME_OF_THE_OWNER', 'Name of the Owner'],
    ['TO_ADDRESSEE', 'To / Addressee'],
    ['LAND__AREA_sqft', 'Land Area Sqft'],
    ['_LEADING_KEY', ' Leading Key'],
    ['<< land area >>', 'Landarea'],
  ])('%s → %s', (key, label) => {
    expect(toHumanizedLabel(key)).toBe(label);
  });
});
