import type { OrderRecord } from '../../../providers/OrderProvider';
import { isUtcDate, parseIsoDateTime } from '../../../utils/DatePickerHelper';
import { jsonToText } from '../../../utils/JsonValue';

/** Readings of order record members shared by the overview, the queue and report control. */

/** True when the member is there and not JSON null. */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** A member as text; missing or null reads as empty text. */
export function memberText(order: OrderRecord, key: string): string {
  const value = order[key];
  return isPresent(value) ? jsonToText(value) : '';
}

/** The status as stored (letter case kept), empty when missing. */
export function statusText(order: OrderRecord): string {
  return memberText(order, 'status');
}

/** The status upper-cased, empty when missing. */
export function upperStatus(order: OrderRecord): string {
  return statusText(order).toUpperCase();
}

export interface CalendarFields {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

/** Local year, month and day of the device's clock. */
export function localFields(now: Date): CalendarFields {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

/** The device's local date as "yyyy-MM-dd" (the date part of its local ISO-8601 time). */
export function localDateText(now: Date): string {
  const { year, month, day } = localFields(now);
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/** `createdAt` read as ISO-8601; null when missing or unreadable. */
export function createdAtDate(order: OrderRecord): Date | null {
  return parseIsoDateTime(memberText(order, 'createdAt'));
}

/**
 * The calendar fields of a read date as written: a text with "Z" or an offset gives its UTC
 * fields, a zone-less text its own (local wall time).
 */
export function writtenFields(date: Date): CalendarFields {
  return isUtcDate(date)
    ? { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() }
    : localFields(date);
}

/** Whether `createdAt` falls on the local today: by its text's start, else by its read fields. */
export function isCreatedToday(order: OrderRecord, now: Date): boolean {
  if (memberText(order, 'createdAt').startsWith(localDateText(now))) return true;
  const date = createdAtDate(order);
  if (date === null) return false;
  const written = writtenFields(date);
  const today = localFields(now);
  return written.year === today.year && written.month === today.month && written.day === today.day;
}

/** Every order outside the trash, as the administrators see them. */
export const ADMIN_ORDERS_PATH = '/api/v1/admin/orders';
