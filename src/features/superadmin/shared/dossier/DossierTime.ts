import { isUtcDate, MONTH_ABBREVIATIONS, parseIsoDateTime } from '../../../../utils/DatePickerHelper';
import { jsonToText } from '../../../../utils/JsonValue';

/** Time reading shared by the dossier helpers: one ISO reader, whole minutes, a text's own fields. */

const MINUTE_MS = 60_000;

/** A date as it is, a text read as ISO-8601 (zone-less means local); null when absent or unreadable. */
export function readTime(value: unknown): Date | null {
  if (value === undefined || value === null) return null;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  return parseIsoDateTime(jsonToText(value));
}

/** Whole minutes from `from` to `to`, truncated toward zero. */
export function wholeMinutesBetween(from: Date, to: Date): number {
  return Math.trunc((to.getTime() - from.getTime()) / MINUTE_MS);
}

/** Hours as whole minutes over 60, with one decimal ("1.5"). */
export function hoursText(minutes: number): string {
  return (minutes / 60).toFixed(1);
}

export interface WallFields {
  year: number;
  month: number;
  day: number;
  hours: number;
  minutes: number;
}

/** The fields the text itself states: UTC fields for a time with a zone, wall time without. */
export function ownFields(date: Date): WallFields {
  const utc = isUtcDate(date);
  return {
    year: utc ? date.getUTCFullYear() : date.getFullYear(),
    month: utc ? date.getUTCMonth() : date.getMonth(),
    day: utc ? date.getUTCDate() : date.getDate(),
    hours: utc ? date.getUTCHours() : date.getHours(),
    minutes: utc ? date.getUTCMinutes() : date.getMinutes(),
  };
}

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/** "05", "Mar", "2025", "02:30", "PM" of a date's own fields. */
export function clockParts(date: Date): { day: string; month: string; year: string; time: string; meridiem: 'AM' | 'PM' } {
  const f = ownFields(date);
  const hour12 = f.hours % 12 === 0 ? 12 : f.hours % 12;
  return {
    day: two(f.day),
    month: MONTH_ABBREVIATIONS[f.month] ?? '',
    year: String(f.year),
    time: `${two(hour12)}:${two(f.minutes)}`,
    meridiem: f.hours < 12 ? 'AM' : 'PM',
  };
}

/** A value for display as "—" when absent, itself when unreadable, else formatted. */
export function formatTimeValue(value: unknown, format: (date: Date) => string): string {
  if (value === undefined || value === null) return '—';
  const date = readTime(value);
  return date === null ? jsonToText(value) : format(date);
}
