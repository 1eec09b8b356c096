/*
 * Specifies how date text is read, written and picked. Tables drive the parser, the formatter, the
 * month reader and the test for date keys, then the picker's opening day and result text, and
 * finally the whole picker call against a fake host. The helpers reduce a date to its calendar
 * fields plus a UTC flag, so expectations hold in whatever time zone the tests run. Text with a
 * zone is expected as a UTC date, text without one as a local date.
 */
import {
  DatePickerHelper,
  UtcDate,
  initialPickerDay,
  isUtcDate,
  pickerResultToText,
  type DatePickerHost,
} from './DatePickerHelper';

/** Calendar fields of a date as it is held, for comparing results without caring about `Date` identity. */
function fields(date: Date | null) {
  // Passes null on, so text that fails to parse shows up as a mismatch with the expected fields
  // instead of an exception.
  if (date === null) return null;
  // Chooses the getters that match how the date is held; local getters on a UTC date would shift
  // the hour, and perhaps the day, with the machine's zone. The flag stays in the result, so a
  // local date with the same numbers does not pass for a UTC one.
  const utc = isUtcDate(date);
  return {
    utc,
    y: utc ? date.getUTCFullYear() : date.getFullYear(),
    m: (utc ? date.getUTCMonth() : date.getMonth()) + 1,
    d: utc ? date.getUTCDate() : date.getDate(),
    h: utc ? date.getUTCHours() : date.getHours(),
    min: utc ? date.getUTCMinutes() : date.getMinutes(),
    s: utc ? date.getUTCSeconds() : date.getSeconds(),
    ms: utc ? date.getUTCMilliseconds() : date.getMilliseconds(),
  };
}

/**
 * Expected fields of a date without a zone. Months count from 1, unlike those of Date, and the
 * year is literal: 24 means the year 24, not 2024.
 */
function local(y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) {
  return { utc: false, y, m, d, h, min, s, ms };
}

/**
 * Expected fields after the offset has been taken off: 02:00 at +05:30 becomes 20:30 on the day
 * before.
 */
function utc(y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) {
  return { utc: true, y, m, d, h, min, s, ms };
}

describe('DatePickerHelper.parseFlexibleDate', () => {
  // Numeric forms that do not start with the year are read day first, and repeated separators
  // count as one. A two-digit year is kept as written, so 15-03-24 lies in the year 24. Fractions
  // of a second are cut to milliseconds: ",5" gives 500 and ".123456" gives 123.
  it.each([
    ['2024-03-15', local(2024, 3, 15)],
    ['  2024-03-15  ', local(2024, 3, 15)],
    ['2024-03-15T10:30:00Z', utc(2024, 3, 15, 10, 30)],
    ['20240315', local(2024, 3, 15)],
    ['2024/03/15', local(2024, 3, 15)],
    ['2024-3-5', local(2024, 3, 5)],
    ['15/03/2024', local(2024, 3, 15)],
    ['15.03.2024', local(2024, 3, 15)],
    ['15 03 2024', local(2024, 3, 15)],
    ['15-Mar-2024', local(2024, 3, 15)],
    ['15 March 2024', local(2024, 3, 15)],
    ['15-mar-2024', local(2024, 3, 15)],
    ['05-Mar-2024', local(2024, 3, 5)],
    ['15-03-24', local(24, 3, 15)],
    ['29-02-2024', local(2024, 2, 29)],
    ['2024 Sept 30', local(2024, 9, 30)],
    ['15--03--2024', local(2024, 3, 15)],
    // ISO forms of the grammar: local without a zone, the UTC moment with one.
    ['2024-03-15 10:30', local(2024, 3, 15, 10, 30)],
    ['2024-03-15T10', local(2024, 3, 15, 10)],
    ['20240315T103045', local(2024, 3, 15, 10, 30, 45)],
    ['2024-03-15T10:30:45.123', local(2024, 3, 15, 10, 30, 45, 123)],
    ['2024-03-15T10:30:45,5', local(2024, 3, 15, 10, 30, 45, 500)],
    ['2024-03-15T10:30:45.123456', local(2024, 3, 15, 10, 30, 45, 123)],
    ['2024-03-15T10:30:00z', utc(2024, 3, 15, 10, 30)],
    ['2024-03-15T10:30:00 Z', utc(2024, 3, 15, 10, 30)],
    ['2024-03-15T10:30:00+05:30', utc(2024, 3, 15, 5, 0)],
    ['2024-03-15T10:30:00+0530', utc(2024, 3, 15, 5, 0)],
    ['2024-03-15T01:00:00-02', utc(2024, 3, 15, 3, 0)],
    ['2024-03-15T02:00:00+05:30', utc(2024, 3, 14, 20, 30)],
    ['+002024-03-15', local(2024, 3, 15)],
    ['0024-03-15', local(24, 3, 15)],
  ])('%j reads as the right date', (text, expected) => {
    expect(fields(DatePickerHelper.parseFlexibleDate(text))).toEqual(expected);
  });

  // There is no fallback to month-first reading: 05/13/2024 would need a month 13 and is refused.
  // A plain Date would turn 31-02-2024 into 2 March, so the parser has to check that the day
  // exists. Tabs do not count as separators, although blanks do.
  it.each([
    [''],
    ['   '],
    ['05/13/2024'],
    ['0-03-2024'],
    ['32-03-2024'],
    ['March 15, 2024'],
    ['15-03'],
    ['15-03-2024-01'],
    // Impossible days are refused instead of rolling into the next month.
    ['31-02-2024'],
    ['29-02-2023'],
    ['31-04-2024'],
    ['2024-02-30'],
    ['2024-04-31'],
    ['2024/02/30'],
    // Impossible ISO fields.
    ['2024-13-01'],
    ['2024-00-10'],
    ['2024-03-15T24:00'],
    ['2024-03-15T10:60'],
    ['2024-03-15T10:30:00+05:60'],
    // Not dates at all, or too large for a date.
    ['abc'],
    ['15-xx-2024'],
    ['15-Ma-2024'],
    ['1.5-03-2024'],
    ['15-03-99999999999'],
    ['15-03-999999999999999999999'],
    ['999999-12-31'],
    ['2024-03-15T10:30:00+05:30:00'],
    ['15\t03\t2024'],
    // A zone needs a time.
    ['2024-03-15Z'],
    ['2024-03-15-01'],
  ])('%j reads as none', (text) => {
    expect(DatePickerHelper.parseFlexibleDate(text)).toBeNull();
  });

  // Each run is 100,000 characters long, the repeated date being 10 characters taken 10,000 times.
  // A pattern that backtracks heavily would stall on such text; no duration is asserted, so only
  // the runner's own timeout would reveal it.
  it.each([
    ['letters', 'x'.repeat(100_000)],
    ['repeated dates', '2024-03-15'.repeat(10_000)],
    ['separators', '-'.repeat(100_000)],
    ['digits', '1'.repeat(100_000)],
  ])('reads a huge run of %s as none', (_name, text) => {
    expect(DatePickerHelper.parseFlexibleDate(text)).toBeNull();
  });

  // The picker reads its opening day from the text in the field, so what formatDate writes must
  // stay readable by parseFlexibleDate. Month index 2 is March, hence the 3 in the expected
  // fields.
  it('reads a formatted date back to the same day', () => {
    const date = new Date(2024, 2, 5);
    expect(fields(DatePickerHelper.parseFlexibleDate(DatePickerHelper.formatDate(date)))).toEqual(local(2024, 3, 5));
  });
});

describe('DatePickerHelper.formatDate', () => {
  // The Date constructor takes years 0 to 99 as 1900 to 1999, so a year of 5 would become 1905.
  // setFullYear takes the year literally, and setting month and day in the same call avoids
  // rolling over on an intermediate date.
  function localYear(year: number, month: number, day: number): Date {
    const date = new Date(2000, 0, 1);
    date.setFullYear(year, month - 1, day);
    return date;
  }

  // The day is padded to two digits but the year is not, so the year 5 is written as 5. An invalid
  // date gives empty text instead of throwing.
  it.each([
    [localYear(2024, 3, 5), '05-Mar-2024'],
    [localYear(999, 12, 31), '31-Dec-999'],
    [localYear(5, 1, 1), '01-Jan-5'],
    [localYear(2024, 2, 29), '29-Feb-2024'],
    [localYear(2024, 10, 10), '10-Oct-2024'],
    [new UtcDate(Date.UTC(2024, 2, 15, 23, 30)), '15-Mar-2024'],
    [new Date(NaN), ''],
  ])('%s is written as %j', (date, expected) => {
    expect(DatePickerHelper.formatDate(date)).toBe(expected);
  });

  it('writes the calendar fields of a date read with a zone in UTC, not converted to local time', () => {
    // 23:30 UTC is already the next day in India; the day as held is what is written.
    expect(DatePickerHelper.formatDate(DatePickerHelper.parseFlexibleDate('2024-03-15T23:30:00Z')!)).toBe('15-Mar-2024');
  });
});

describe('DatePickerHelper._parseMonth', () => {
  // Names are recognised by their first three letters in either case, which is why Sept gives 9
  // and even Janvier gives 1, while two letters are too few. Numbers must be whole and from 1 to
  // 12, with a leading zero allowed.
  it.each([
    ['1', 1],
    ['03', 3],
    ['12', 12],
    ['mar', 3],
    ['March', 3],
    ['MARCH', 3],
    ['Sept', 9],
    ['sep', 9],
    ['dec', 12],
    ['Janvier', 1],
    ['0', null],
    ['13', null],
    ['-3', null],
    ['ma', null],
    ['m', null],
    ['', null],
    ['xyz', null],
    ['3.0', null],
  ])('%j gives %j', (token, expected) => {
    expect(DatePickerHelper._parseMonth(token)).toBe(expected);
  });
});

describe('DatePickerHelper.isDateKey', () => {
  // With a blank type the name decides: DATE or DT has to be a separate word, so DATED and UPDATE
  // fail, and words such as TEXT, AREA or REMARK rule a name out even beside DATE. The type DATE
  // accepts names without such a word, but not calculations, composite tables or empty keys. Types
  // such as TEXT, NUMBER and IMAGE refuse even a clear date name, whereas OTHER leaves the
  // decision to the name.
  it.each([
    ['<<VALUATION_DATE>>', '', true],
    ['valuation_date', '', true],
    ['DATE_OF_VISIT', 'TEXT', false],
    ['OWNER_NAME', 'DATE', true],
    ['OWNER_NAME', ' date ', true],
    ['GENERATED_DATE', '', false],
    ['LAND_VALUE_DATE', '', false],
    ['TEXT_1', '', false],
    ['INSPECTION_DT', '', true],
    ['UPDATED_ON', '', false],
    ['CALC:DAYS_BETWEEN', 'DATE', false],
    ['<<CALC: DAYS_BETWEEN>>', 'DATE', false],
    ['COMPOSITE_TABLE', 'DATE', false],
    ['COMPOSITE_PROPERTY_TABLE', 'DATE', false],
    ['DYNAMIC_COMPOSITE_PROPERTY_TABLE', '', false],
    ['', 'DATE', false],
    ['<< >>', 'DATE', false],
    ['VALUATION_DATE', 'NUMBER', false],
    ['VALUATION_DATE', 'IMAGE', false],
    ['VALUATION_DATE', 'MULTILINE', false],
    ['VALUATION_DATE', 'CALCULATED', false],
    ['VALUATION_DATE', 'OTHER', true],
    ['DATE', '', true],
    ['TEXT', 'DATE', true],
    ['TXT', '', false],
    ['TEXT_PLACEHOLDER', '', false],
    ['TXT_DATE', '', false],
    ['DATE_TEXT', '', false],
    ['DATE_TXT', '', false],
    ['DT_1', '', true],
    ['START_DATE_1', '', true],
    ['START_DT_1', '', true],
    ['DATE_REMARK', '', false],
    ['DATE_ADDRESS', '', false],
    ['DATE_DESC', '', false],
    ['DATE_COMMENT', '', false],
    ['DATE_NOTE', '', false],
    ['DATE_CAPTION', '', false],
    ['AREA_DATE', '', false],
    ['DATED', '', false],
    ['UPDATE', '', false],
    ['INSPECTION_DATE', '', true],
    ['VALUATION_DATE', '', true],
    ['REPORT_DATE', '', true],
    ['VISIT_DATE', '', true],
    ['APPLICATION_DATE', '', true],
    ['LEGAL_DATE', '', true],
    ['DATE_OF_INSPECTION', '', true],
    ['DATE_OF_REPORT', '', true],
    ['DATE_OF_VALUATION', '', true],
    ['DATE_OF_VISIT', '', true],
    ['<< visit_date >>', '', true],
    ['VALUATION_DATE', null, true],
    ['OWNER_NAME', null, false],
  ])('%j with type %j gives %j', (key: string, type: string | null, expected: boolean) => {
    // The type may be null and then counts as blank: VALUATION_DATE still passes on its name and
    // OWNER_NAME does not.
    expect(DatePickerHelper.isDateKey(key, type)).toBe(expected);
  });
});

describe('the date picker decision', () => {
  // 10 June 2024, since month index 5 is June. The time of 15:45 is there to be dropped: the
  // fallback rows expect midnight of that day.
  const today = new Date(2024, 5, 10, 15, 45);

  // Days outside the range move to its nearer end: 1965 opens on 1 January 1970, and 2 January
  // 2050 on the day before. Text that is blank or no date opens on today. A UTC date opens on the
  // local midnight of the day it holds, so 23:30Z on 15 March stays the 15th.
  it.each([
    ['12-Jan-1965', new Date(1970, 0, 1)],
    ['2099-01-01', new Date(2050, 0, 1)],
    ['not a date', new Date(2024, 5, 10)],
    ['', new Date(2024, 5, 10)],
    ['05-Mar-2024', new Date(2024, 2, 5)],
    ['01-Jan-1970', new Date(1970, 0, 1)],
    ['01-Jan-2050', new Date(2050, 0, 1)],
    ['02-Jan-2050', new Date(2050, 0, 1)],
    ['2024-03-15T23:30:00Z', new Date(2024, 2, 15)],
  ])('a field holding %j opens on %s', (text, expected) => {
    expect(initialPickerDay(text, today)).toEqual(expected);
  });

  // Clearing gives an empty string and cancelling gives null; a caller has to keep the two apart,
  // so a plain truthiness test on the result is not enough.
  it.each([
    [{ cleared: false, date: new Date(2024, 2, 5) }, '05-Mar-2024'],
    [{ cleared: true, date: null }, ''],
    [null, null],
  ])('the decision %j gives %j', (result, expected) => {
    expect(pickerResultToText(result)).toBe(expected);
  });

  it('asks the host with the clamped day, the range and the default title', async () => {
    // The stub answers with a fixed day, so the test covers both directions: the request the host
    // receives and the text made from its answer.
    const openDatePicker = vi.fn<DatePickerHost['openDatePicker']>().mockResolvedValue({ cleared: false, date: new Date(2024, 0, 9) });
    const text = await DatePickerHelper.showAppDatePicker({ openDatePicker }, '2099-01-01', '  ');
    expect(text).toBe('09-Jan-2024');
    // The field's 2099 arrives as the last allowed day, and the title of two blanks counts as
    // missing and is replaced by the default.
    expect(openDatePicker).toHaveBeenCalledWith({
      initialDay: new Date(2050, 0, 1),
      firstDay: new Date(1970, 0, 1),
      lastDay: new Date(2050, 0, 1),
      title: 'Select Date',
    });
  });

  // Runs clear and cancel through the asynchronous entry point too, to show that null and the
  // empty string stay distinct once the promise resolves.
  it.each([
    [{ cleared: true, date: null }, ''],
    [null, null],
  ])('completes with %j → %j for clear and cancel', async (result, expected) => {
    const host: DatePickerHost = { openDatePicker: () => Promise.resolve(result) };
    expect(await DatePickerHelper.showAppDatePicker(host, '05-Mar-2024', 'Inspection date')).toBe(expected);
  });
});
