/*
 * Pins down how ValueNormalizationEngine turns typed text into numbers, area units, square feet
 * and the entries written for a key. The cases follow the path of the data: first the number and
 * unit are read, then the area is converted and rounded to three decimals, then the result is
 * spread over companion and alias keys. The last group covers input that yields no finite number,
 * where the throwing methods and tryNormalize part ways. Cases call the engine directly and share
 * no setup.
 */
import { NUMERIC_FORMAT_ERROR_MESSAGE, NumericFormatError, ValueNormalizationEngine } from './ValueNormalizationEngine';

/**
 * The order matters: the typed key comes first, its canonical key second and the aliases after, as
 * the engine writes them.
 */
const SBUA_TARGETS = ['SBUA', 'SALEABLE_AREA', 'SUPER_BUILT_UP_AREA', 'PROPERTY_AREA_SFT', 'FLAT_AREA', 'SALEABLE_AREA_SQFT'];

describe('ValueNormalizationEngine.extractNumericValue', () => {
  // Commas are dropped wherever they stand, so 1,2,3,4 reads 1234. A digit attached to a letter or
  // underscore does not start a number, which is why A2 100 reads 100 and x_1 2 reads 2. Reading
  // stops after the first number: 10-20 gives 10, and 1e5 gives 1 because exponents are not
  // understood.
  it.each([
    ['1,200 sq ft', 1200],
    ['Rate 1,20,000/-', 120000],
    ['120,000', 120000],
    ['A2 100', 100],
    ['12.5%', 12.5],
    ['₹ 4,500', 4500],
    ['  -5 ', -5],
    ['+7.25', 7.25],
    ['.5 acre', 0.5],
    ['1.23456', 1.235],
    ['1.0004', 1],
    ['x_1 2', 2],
    ['1200.', 1200],
    ['10-20', 10],
    ['1,2,3,4', 1234],
    ['0', 0],
    ['1e5', 1],
  ])('%j reads %d', (text, expected) => {
    expect(ValueNormalizationEngine.extractNumericValue(text)).toBe(expected);
  });
});

describe('ValueNormalizationEngine.detectAreaUnit', () => {
  // Units match as whole words, so km2 is not taken for m2 nor acreage for acre. Empty text still
  // gets a unit here, although reading a number from it fails.
  it.each([
    ['1200', 'SQFT'],
    ['1200 sq ft', 'SQFT'],
    ['1200 sft', 'SQFT'],
    ['1200 square feet', 'SQFT'],
    ['2.5 acres', 'ACRES'],
    ['5 Acre', 'ACRES'],
    ['150 sq yds', 'SQYD'],
    ['150 sq.yd', 'SQYD'],
    ['150 sqyd', 'SQYD'],
    ['150 square yards', 'SQYD'],
    ['150 Square Yard', 'SQYD'],
    ['100 sq m', 'SQM'],
    ['100 sq.m.', 'SQM'],
    ['100 SQM', 'SQM'],
    ['100 sq meters', 'SQM'],
    ['12 square meters', 'SQM'],
    ['12 square meter', 'SQM'],
    ['3 cents', 'CENTS'],
    ['1 cent', 'CENTS'],
    ['1 ground', 'GROUNDS'],
    ['2 Grounds', 'GROUNDS'],
    ['0.5 hectare', 'HECTARES'],
    ['2 HECTARES', 'HECTARES'],
    // Square-metre spellings recognised beyond the original patterns.
    ['100 SQ.MTR', 'SQM'],
    ['100 sq mtr', 'SQM'],
    ['100 SQMT', 'SQM'],
    ['100 M2', 'SQM'],
    ['100 m2', 'SQM'],
    ['100 square metre', 'SQM'],
    ['100 Square Metres', 'SQM'],
    ['100 SQUARE METERS', 'SQM'],
    // Anything else stays square feet.
    ['100 km2', 'SQFT'],
    ['100 guntha', 'SQFT'],
    ['acreage 100', 'SQFT'],
    ['', 'SQFT'],
  ])('%j is %j', (text, expected) => {
    expect(ValueNormalizationEngine.detectAreaUnit(text)).toBe(expected);
  });
});

describe('ValueNormalizationEngine.normalizeAreaValue', () => {
  // The columns are typed text, number, unit and square feet. The number stays in the typed unit
  // and only the last column is converted: 2.5 acres times 43,560 is 108,900. A negative area is
  // converted like any other.
  it.each([
    ['1,200 sq ft', 1200, 'SQFT', 1200],
    ['1200', 1200, 'SQFT', 1200],
    ['100 sq m', 100, 'SQM', 1076.391],
    ['2.5 acres', 2.5, 'ACRES', 108900],
    ['3 cents', 3, 'CENTS', 1306.8],
    ['1 ground', 1, 'GROUNDS', 2400],
    ['0.5 hectare', 0.5, 'HECTARES', 53819.552],
    ['150 sq yds', 150, 'SQYD', 1350],
    ['12 square meters', 12, 'SQM', 129.167],
    ['5 Acre', 5, 'ACRES', 217800],
    ['100 sq.mtr', 100, 'SQM', 1076.391],
    ['-10 sq m', -10, 'SQM', -107.639],
  ])('%j is %d %s, %d sq ft', (text, value, unit, standardSqft) => {
    expect(ValueNormalizationEngine.normalizeAreaValue(text)).toEqual({ value, unit, standardSqft });
  });
});

describe('ValueNormalizationEngine conversions and texts', () => {
  // Singular, plural, lower-case, dotted and padded unit names are accepted. An unknown unit such
  // as BIGHA returns the value unconverted rather than failing, and square feet are still rounded,
  // 12.3456 to 12.346.
  it.each([
    ['ACRES', 1, 43560],
    ['acre', 1, 43560],
    ['GROUNDS', 1, 2400],
    ['GROUND', 1, 2400],
    ['CENTS', 3, 1306.8],
    ['CENT', 1, 435.6],
    ['HECTARES', 0.5, 53819.552],
    ['HECTARE', 1, 107639.104],
    ['SQYD', 150, 1350],
    ['SQ.YD', 1, 9],
    ['SQM', 100, 1076.391],
    [' sq.m ', 1, 10.764],
    ['SQFT', 12.3456, 12.346],
    ['BIGHA', 5, 5],
  ])('convertToStandardSqft(%j, %d) is %d', (unit, value, expected) => {
    expect(ValueNormalizationEngine.convertToStandardSqft(unit, value)).toBe(expected);
  });

  // Decimals such as 1.2345 have no exact binary form, so what looks like a tie on paper need not
  // be one in memory: 1.2345 goes down to 1.234 while 1.2355 goes up to 1.236. Another rounding
  // method may break these cases.
  it.each([
    [1.0005, 1],
    [1.2345, 1.234],
    [1.2355, 1.236],
    [-2.5005, -2.501],
    [1306.8000000000002, 1306.8],
  ])('applyDecimalPrecisionGovernance(%d) is %d', (value, expected) => {
    expect(ValueNormalizationEngine.applyDecimalPrecisionGovernance(value)).toBe(expected);
  });

  // Large numbers are written out in full, where plain String would give 1e+21, and negative zero
  // loses its sign. NaN and Infinity become empty text, so they never show up as words in a
  // report.
  it.each([
    [1200, '1200'],
    [-5, '-5'],
    [12.5, '12.5'],
    [1076.391, '1076.391'],
    [1 / 3, '0.333'],
    [0, '0'],
    [-0, '0'],
    [0.1 + 0.2, '0.3'],
    [1e21, '1000000000000000000000'],
    [Number.NaN, ''],
    [Infinity, ''],
  ])('formatNormalizedString(%d) is %j', (value, expected) => {
    expect(ValueNormalizationEngine.formatNormalizedString(value)).toBe(expected);
  });

  it('does not divide percentages by 100', () => {
    // The report's percent text relies on the same scale, printing 12.5 as 12.5%.
    expect(ValueNormalizationEngine.normalize('REALIZABLE_PERCENTAGE', '12.5%')).toBe(12.5);
  });
});

describe('ValueNormalizationEngine.createDualValueResult', () => {
  it('writes exactly the 30 companion and alias entries of an area typed under "SBUA"', () => {
    const result = ValueNormalizationEngine.createDualValueResult('SBUA', '1,200 sq ft');
    expect(result.key).toBe('SBUA');
    expect(result.canonicalKey).toBe('SALEABLE_AREA');
    expect(result.rawValue).toBe('1,200 sq ft');
    expect(result.numericValue).toBe(1200);
    expect(result.unit).toBe('SQFT');
    expect(result.standardSqft).toBe(1200);
    // Six names with five entries each make the 30 entries counted below.
    const expected = SBUA_TARGETS.flatMap((name) => [
      [name, '1200'],
      [`${name}_RAW`, '1,200 sq ft'],
      [`${name}_NUMERIC`, '1200'],
      [`${name}_UNIT`, 'SQFT'],
      [`${name}_STANDARD_SQFT`, '1200'],
    ]);
    // Spreading the Map into an array makes the order of writing part of the check, not just the
    // contents.
    expect([...result.valuesToWrite.entries()]).toEqual(expected);
    expect(result.valuesToWrite.size).toBe(30);
  });

  it('shows a square-metre area in square feet and keeps the typed number under _NUMERIC', () => {
    const values = ValueNormalizationEngine.createDualValueResult('SALEABLE_AREA', '100 sq m').valuesToWrite;
    // The bare key holds square feet while _NUMERIC holds the typed number, so _NUMERIC has to be
    // read together with _UNIT: 100 and SQM here, against 1076.391.
    expect(values.get('SALEABLE_AREA')).toBe('1076.391');
    expect(values.get('SALEABLE_AREA_STANDARD_SQFT')).toBe('1076.391');
    expect(values.get('SALEABLE_AREA_NUMERIC')).toBe('100');
    expect(values.get('SALEABLE_AREA_UNIT')).toBe('SQM');
    expect(values.get('SALEABLE_AREA_RAW')).toBe('100 sq m');
    expect(values.get('FLAT_AREA')).toBe('1076.391');
    expect(values.size).toBe(30);
  });

  it('writes a rate without unit companions under its own key only', () => {
    const result = ValueNormalizationEngine.createDualValueResult('GOVERNMENT_RATE', '₹ 4,500');
    expect(result.canonicalKey).toBe('GOVERNMENT_RATE');
    // The result object still reports the default unit and an unconverted number for a rate; only
    // the written entries leave the unit out.
    expect(result.unit).toBe('SQFT');
    expect(result.standardSqft).toBe(4500);
    expect([...result.valuesToWrite.entries()]).toEqual([
      ['GOVERNMENT_RATE', '4500'],
      ['GOVERNMENT_RATE_RAW', '₹ 4,500'],
      ['GOVERNMENT_RATE_NUMERIC', '4500'],
    ]);
  });

  it('writes a key, then its canonical key, then the aliases', () => {
    const result = ValueNormalizationEngine.createDualValueResult('CONSTRUCTION_RATE', '2,100');
    // The filter removes the companion entries and leaves the bare names in writing order. Four
    // names with three entries each give the 12 below.
    expect([...result.valuesToWrite.keys()].filter((name) => !name.includes('_RAW') && !name.endsWith('_NUMERIC'))).toEqual([
      'CONSTRUCTION_RATE',
      'COMPOSITE_CONSTRUCTION_COST',
      'CONSTRUCTION_COST',
      'COMPOSITE_CONSTRUCTION_RATE',
    ]);
    expect(result.valuesToWrite.size).toBe(12);
  });

  it('writes the key as given, and keeps a land area without aliases to its own five entries', () => {
    const result = ValueNormalizationEngine.createDualValueResult('<<land_area>>', '2.5 acres');
    // The key is kept as typed, markers and casing included, and the canonical key adds a second
    // set without them, so two names with five entries each are written.
    expect([...result.valuesToWrite.entries()]).toEqual([
      ['<<land_area>>', '108900'],
      ['<<land_area>>_RAW', '2.5 acres'],
      ['<<land_area>>_NUMERIC', '2.5'],
      ['<<land_area>>_UNIT', 'ACRES'],
      ['<<land_area>>_STANDARD_SQFT', '108900'],
      ['LAND_AREA', '108900'],
      ['LAND_AREA_RAW', '2.5 acres'],
      ['LAND_AREA_NUMERIC', '2.5'],
      ['LAND_AREA_UNIT', 'ACRES'],
      ['LAND_AREA_STANDARD_SQFT', '108900'],
    ]);
  });

  it('reads a plain number for a text key without unit companions', () => {
    const result = ValueNormalizationEngine.createDualValueResult('TOTAL_LIFE', '60 years');
    expect(result.canonicalKey).toBe('COMPOSITE_BUILDING_TOTAL_LIFE');
    expect(result.valuesToWrite.get('USEFUL_LIFE')).toBe('60');
    expect(result.valuesToWrite.has('TOTAL_LIFE_UNIT')).toBe(false);
    // TOTAL_LIFE is also one of the aliases: written twice, it keeps its first place.
    expect([...result.valuesToWrite.keys()].filter((name) => !name.endsWith('_RAW') && !name.endsWith('_NUMERIC'))).toEqual([
      'TOTAL_LIFE',
      'COMPOSITE_BUILDING_TOTAL_LIFE',
      'USEFUL_LIFE',
      'BUILDING_USEFUL_LIFE',
      'BUILDING_TOTAL_LIFE',
    ]);
    // Five distinct names with three entries each; the repeated alias adds nothing to the count.
    expect(result.valuesToWrite.size).toBe(15);
  });
});

describe('bad inputs', () => {
  // 400 nines lie beyond the largest finite double, about 1.8e308, so this is made of digits yet
  // gives no usable number.
  const huge = '9'.repeat(400);
  const failing = ['', '   ', '\t\n', 'abc', 'sq ft', 'A2', '-', '+.', '.', ',', 'NaN', 'Infinity', '∞', huge, `${huge} sq m`, 'x'.repeat(100_000)];

  it.each(failing)('%j fails with the format error everywhere', (text) => {
    // The calls are wrapped in functions because toThrow has to run them itself. CLIENT_NAME shows
    // that a key which is not a figure gets no exemption: text without a number fails there too.
    const calls = [
      () => ValueNormalizationEngine.extractNumericValue(text),
      () => ValueNormalizationEngine.normalizeAreaValue(text),
      () => ValueNormalizationEngine.normalize('LAND_RATE', text),
      () => ValueNormalizationEngine.createDualValueResult('SBUA', text),
      () => ValueNormalizationEngine.createDualValueResult('CLIENT_NAME', text),
    ];
    for (const call of calls) {
      expect(call).toThrow(NumericFormatError);
      expect(call).toThrow(NUMERIC_FORMAT_ERROR_MESSAGE);
    }
    // tryNormalize reports the same failure as null, so callers can go on without catching.
    expect(ValueNormalizationEngine.tryNormalize('LAND_RATE', text)).toBeNull();
  });

  it('says exactly "Numeric value could not be derived from input."', () => {
    // Stays undefined if nothing is thrown, and the instance check then fails. The error is caught
    // by hand because toThrow with a string accepts any message containing it, while toBe demands
    // the exact wording.
    let thrown: unknown;
    try {
      ValueNormalizationEngine.normalize('SBUA', 'abc');
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(Error);
    expect((thrown as Error).message).toBe('Numeric value could not be derived from input.');
  });

  // The 0 from 0.0001 is a valid reading rounded to three decimals, so callers must tell it apart
  // from null. The long case has 50,000 letters before its number and must still reach 42.
  it.each([
    ['-1,200 sq ft', -1200],
    [`1${'0'.repeat(30)}`, 1e30],
    [`${'x '.repeat(50_000)}42`, 42],
    ['0.0001', 0],
  ])('%j reads %d without failing', (text, expected) => {
    expect(ValueNormalizationEngine.tryNormalize('LAND_RATE', text)).toBe(expected);
  });

  it('refuses an area whose square feet overflow, rather than writing empty figures', () => {
    // The typed number, 1e305, is still finite; only multiplying by about 107,639 square feet per
    // hectare passes the limit. The check therefore has to cover the converted value as well.
    const text = `1${'0'.repeat(305)} hectares`;
    expect(() => ValueNormalizationEngine.normalizeAreaValue(text)).toThrow(NUMERIC_FORMAT_ERROR_MESSAGE);
    expect(() => ValueNormalizationEngine.createDualValueResult('SBUA', text)).toThrow(NumericFormatError);
  });

  it('refuses a comma-grouped run too long to be a finite number', () => {
    // With the commas dropped this becomes one number of 20,000 digits, which overflows.
    const text = Array.from({ length: 20_000 }, () => '1').join(',') + 'x';
    expect(ValueNormalizationEngine.tryNormalize('LAND_RATE', text)).toBeNull();
  });
});
