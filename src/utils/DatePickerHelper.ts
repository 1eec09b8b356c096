/**
 * The application's one date vocabulary: writes "dd-MMM-yyyy", reads dates leniently from
 * ISO-8601 or day-month-year text, and tells which placeholders hold dates.
 *
 * JavaScript's own `Date` parsing is not used: it reads "2024-03-15" as UTC and does not read
 * "20240315" at all, and the lenient day-month-year forms need their own rules anyway.
 */

/** English month abbreviations, month 1 to 12, used for writing and for reading names. */
export const MONTH_ABBREVIATIONS: readonly string[] = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

/** What the date picker dialog hands back when it closes with a decision. */
export interface DatePickerResult {
  /** True when the user chose "Clear". */
  cleared: boolean;
  /** The chosen day when `cleared` is false. */
  date: Date | null;
}

/**
 * A date read with a zone: the moment in UTC, whose calendar fields are read in UTC when written.
 * A plain `Date` is held as local time.
 */
export class UtcDate extends Date {
  readonly isUtc = true;
}

/** True when the date is held in UTC (read from text with a zone). */
export function isUtcDate(date: Date): boolean {
  return date instanceof UtcDate;
}

/** Title of the picker dialog when the caller gives none. */
export const DEFAULT_DATE_PICKER_TITLE = 'Select Date';

/** First selectable day of the picker (local midnight). */
export function datePickerFirstDay(): Date {
  return localDate(1970, 1, 1) as Date;
}

/** Last selectable day of the picker (local midnight). */
export function datePickerLastDay(): Date {
  return localDate(2050, 1, 1) as Date;
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Number of days of a month (1 to 12) in the proleptic Gregorian calendar. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2 && isLeapYear(year)) return 29;
  return DAYS_IN_MONTH[month - 1] ?? 0;
}

function isValidDay(year: number, month: number, day: number): boolean {
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
}

/**
 * A local date and time, or null when the fields are impossible or outside what `Date` can hold.
 * `setFullYear` is used because the `Date` constructor maps the years 0 to 99 onto 1900 to 1999.
 */
function localDate(year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0, ms = 0): Date | null {
  if (!isValidDay(year, month, day)) return null;
  const date = new Date(2000, 0, 1, hours, minutes, seconds, ms);
  date.setFullYear(year, month - 1, day);
  if (Number.isNaN(date.getTime())) return null;
  return date;
}

function utcDate(year: number, month: number, day: number, hours: number, minutes: number, seconds: number, ms: number, offsetMinutes: number): Date | null {
  if (!isValidDay(year, month, day)) return null;
  const date = new UtcDate(Date.UTC(2000, 0, 1, hours, minutes, seconds, ms));
  date.setUTCFullYear(year, month - 1, day);
  const time = date.getTime() - offsetMinutes * 60_000;
  if (Number.isNaN(time)) return null;
  date.setTime(time);
  if (Number.isNaN(date.getTime())) return null;
  return date;
}

const INTEGER_TEXT = /^[+-]?\d+$/;

function readInteger(text: string): number | null {
  if (!INTEGER_TEXT.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

// Date, then an optional time with an optional zone; the fraction belongs to the seconds. A zone
// needs a time, so "2024-03-15-01" is not read as a date in the zone -01.
const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[ T](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?(?: ?([zZ]|[+-]\d{2}(?::?\d{2})?))?)?$/;

function parseIso(text: string): Date | null | undefined {
  const match = ISO_PATTERN.exec(text);
  if (match === null) return undefined;
  const [, yearText, monthText, dayText, hourText, minuteText, secondText, fractionText, zoneText] = match;
  const year = Number(yearText);
  const month = Number(monthText);
  const day = Number(dayText);
  const hours = hourText === undefined ? 0 : Number(hourText);
  const minutes = minuteText === undefined ? 0 : Number(minuteText);
  const seconds = secondText === undefined ? 0 : Number(secondText);
  // Milliseconds are the finest a Date holds; finer digits are dropped.
  const ms = fractionText === undefined ? 0 : Number(fractionText.slice(0, 3).padEnd(3, '0'));
  // An impossible month, day or clock time reads as no date rather than rolling over.
  if (hours > 23 || minutes > 59 || seconds > 59) return null;
  if (zoneText === undefined) return localDate(year, month, day, hours, minutes, seconds, ms);
  let offsetMinutes = 0;
  if (zoneText !== 'Z' && zoneText !== 'z') {
    const sign = zoneText.startsWith('-') ? -1 : 1;
    const digits = zoneText.slice(1).replace(':', '');
    const offsetHours = Number(digits.slice(0, 2));
    const offsetMins = digits.length > 2 ? Number(digits.slice(2)) : 0;
    if (offsetMins > 59) return null;
    offsetMinutes = sign * (offsetHours * 60 + offsetMins);
  }
  return utcDate(year, month, day, hours, minutes, seconds, ms, offsetMinutes);
}

/**
 * Reads ISO-8601 date-time text only (no day-month-year forms): a `UtcDate` when the text names a
 * zone, a local date without one, null when it does not read.
 */
export function parseIsoDateTime(text: string): Date | null {
  return parseIso(text) ?? null;
}

/** Writes a date as "dd-MMM-yyyy": day padded to two digits, year unpadded (05-Mar-2024, 01-Jan-5). */
export function formatDate(date: Date): string {
  const utc = isUtcDate(date);
  const day = utc ? date.getUTCDate() : date.getDate();
  const month = utc ? date.getUTCMonth() : date.getMonth();
  const year = utc ? date.getUTCFullYear() : date.getFullYear();
  if (Number.isNaN(day)) return '';
  return `${String(day).padStart(2, '0')}-${MONTH_ABBREVIATIONS[month] ?? ''}-${year}`;
}

/** Reads one month token: an integer 1 to 12, or a name that starts with a month's abbreviation. */
export function parseMonth(token: string): number | null {
  const number = readInteger(token);
  if (number !== null) return number >= 1 && number <= 12 ? number : null;
  if (token.length < 3) return null;
  const lower = token.toLowerCase();
  const index = MONTH_ABBREVIATIONS.findIndex((name) => lower.startsWith(name.toLowerCase()));
  return index < 0 ? null : index + 1;
}

/**
 * Reads a date leniently: ISO-8601 first (UTC with a zone, local without), then year-month-day or
 * day-month-year in three parts separated by "-", "/", "." or blanks. A day the month does not
 * have reads as no date: a certified report must never carry a silently shifted day.
 */
export function parseFlexibleDate(text: string): Date | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const iso = parseIso(trimmed);
  if (iso !== undefined) return iso;

  const parts = trimmed.replace(/[/. ]/g, '-').split('-').filter((part) => part !== '');
  if (parts.length !== 3) return null;
  const [first, second, third] = parts as [string, string, string];

  const firstNumber = readInteger(first);
  const month = parseMonth(second);
  const thirdNumber = readInteger(third);

  if (first.length === 4 && firstNumber !== null && month !== null && thirdNumber !== null && thirdNumber >= 1 && thirdNumber <= 31) {
    return localDate(firstNumber, month, thirdNumber);
  }
  if (firstNumber !== null && firstNumber >= 1 && firstNumber <= 31 && month !== null && thirdNumber !== null) {
    // A two-digit year stands as written: 15-03-24 is the year 24.
    return localDate(thirdNumber, month, firstNumber);
  }
  return null;
}

const NOT_DATE_TABLE_KEYS = new Set(['COMPOSITE_PROPERTY_TABLE', 'DYNAMIC_COMPOSITE_PROPERTY_TABLE', 'COMPOSITE_TABLE']);
const NOT_DATE_TYPES = new Set(['TEXT', 'NUMBER', 'IMAGE', 'MULTILINE', 'CALCULATED']);
const TEXT_LIKE_KEYS = new Set(['TEXT', 'TXT', 'TEXT_PLACEHOLDER']);
const NOT_DATE_WORDS = ['NAME', 'REMARK', 'ADDRESS', 'RATE', 'VALUE', 'AREA', 'DESC', 'COMMENT', 'NOTE', 'CAPTION'];

/** Decides from a placeholder's key (brackets allowed) and declared type whether it holds a date. */
export function isDateKey(key: string, declaredType: string | null = ''): boolean {
  const k = key.replace(/[<>\s]/g, '').toUpperCase();
  const type = (declaredType ?? '').trim().toUpperCase();
  if (k === '') return false;
  if (NOT_DATE_TABLE_KEYS.has(k) || k.startsWith('CALC:')) return false;
  if (NOT_DATE_TYPES.has(type)) return false;
  if (type === 'DATE') return true;
  if (TEXT_LIKE_KEYS.has(k) || k.startsWith('TEXT_') || k.startsWith('TXT_') || k.endsWith('_TEXT') || k.endsWith('_TXT')) {
    return false;
  }
  if (NOT_DATE_WORDS.some((word) => k.includes(word))) return false;
  return (
    k === 'DATE' ||
    k.startsWith('DATE_') ||
    k.startsWith('DT_') ||
    k.endsWith('_DATE') ||
    k.endsWith('_DT') ||
    k.includes('_DATE_') ||
    k.includes('_DT_')
  );
}

/** Local midnight of the calendar day the date holds (in UTC for a `UtcDate`). */
export function calendarDayOf(date: Date): Date {
  if (isUtcDate(date)) {
    return localDate(date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate()) ?? new Date(NaN);
  }
  return localDate(date.getFullYear(), date.getMonth() + 1, date.getDate()) ?? new Date(NaN);
}

/**
 * The day the picker opens on: the day read from the field's text, else today, moved into
 * the selectable range (1 January 1970 to 1 January 2050) when outside it.
 */
export function initialPickerDay(currentText: string, today: Date = new Date()): Date {
  const read = parseFlexibleDate(currentText);
  const day = calendarDayOf(read ?? today);
  const first = datePickerFirstDay();
  const last = datePickerLastDay();
  if (Number.isNaN(day.getTime())) return calendarDayOf(today);
  if (day.getTime() < first.getTime()) return first;
  if (day.getTime() > last.getTime()) return last;
  return day;
}

/** The text a picker decision gives the caller: the written day, "" when cleared, null when cancelled. */
export function pickerResultToText(result: DatePickerResult | null): string | null {
  if (result === null) return null;
  if (result.cleared) return '';
  return result.date === null ? null : formatDate(result.date);
}

/** Whatever can show the picker dialog over the current screen (the React dialog host). */
export interface DatePickerHost {
  openDatePicker(request: { initialDay: Date; firstDay: Date; lastDay: Date; title: string }): Promise<DatePickerResult | null>;
}

/** Class of static operations, as the rest of the application calls them. */
export class DatePickerHelper {
  static readonly monthAbbreviations = MONTH_ABBREVIATIONS;

  static formatDate(date: Date): string {
    return formatDate(date);
  }

  static parseFlexibleDate(text: string): Date | null {
    return parseFlexibleDate(text);
  }

  static _parseMonth(token: string): number | null {
    return parseMonth(token);
  }

  static isDateKey(key: string, declaredType: string | null = ''): boolean {
    return isDateKey(key, declaredType);
  }

  /**
   * Shows the picker over the current screen and completes with the chosen day written by
   * `formatDate`, "" when the user cleared it, or null when cancelled or dismissed.
   */
  static async showAppDatePicker(host: DatePickerHost, currentText: string, title: string): Promise<string | null> {
    const result = await host.openDatePicker({
      initialDay: initialPickerDay(currentText),
      firstDay: datePickerFirstDay(),
      lastDay: datePickerLastDay(),
      title: title.trim() === '' ? DEFAULT_DATE_PICKER_TITLE : title,
    });
    return pickerResultToText(result);
  }
}
