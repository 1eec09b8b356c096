import { failureReason } from '../../services/ApiService';
import { parseDecimalInteger } from '../../utils/DecimalInteger';
import { type JsonObject, type JsonValue, isJsonObject, jsonToText } from '../../utils/JsonValue';
import { formatDate, parseIsoDateTime } from '../../utils/DatePickerHelper';

/**
 * The decisions of the two privacy views, kept apart from the views so each can be read and tested
 * as a table: which replies count, how values read, which badge colour a status takes and which
 * actions a record offers.
 */

/** Shown for a value the server left out where no other fall-back is named. */
export const NO_VALUE = '—';

export interface PrivacyBadgeColors {
  text: string;
  fill: string;
}

const GREEN: PrivacyBadgeColors = { text: '#047857', fill: '#ECFDF5' };
const RED: PrivacyBadgeColors = { text: '#B91C1C', fill: '#FEF2F2' };
const AMBER: PrivacyBadgeColors = { text: '#B45309', fill: '#FEF3C7' };
const BLUE: PrivacyBadgeColors = { text: '#1D4ED8', fill: '#EFF6FF' };
/** The retention card's chip for a policy that is not switched on (grey ink dark enough to read on its fill). */
export const DISABLED_CHIP_COLORS: PrivacyBadgeColors = { text: '#475569', fill: '#F1F5F9' };
export const ACTIVE_CHIP_COLORS = GREEN;
export const WITHDRAWN_CHIP_COLORS = RED;

function colourTable(rows: readonly (readonly [PrivacyBadgeColors, readonly string[]])[]): (status: string) => PrivacyBadgeColors {
  const byWord = new Map<string, PrivacyBadgeColors>();
  for (const [colors, words] of rows) for (const word of words) byWord.set(word, colors);
  // Compared exactly as sent: "closed" is not "CLOSED".
  return (status) => byWord.get(status) ?? BLUE;
}

/** The client view's badge: a closed request reads as refused. */
export const clientBadgeColors = colourTable([
  [GREEN, ['APPROVED', 'RESOLVED', 'COMPLETED']],
  [RED, ['REJECTED', 'CLOSED']],
  [AMBER, ['UNDER_REVIEW', 'LEGAL_REVIEW']],
]);

/** The console's badge: a closed case reads as settled, and severities tint as their gravity. */
export const consoleBadgeColors = colourTable([
  [GREEN, ['APPROVED', 'RESOLVED', 'CLOSED', 'CONTAINED']],
  [RED, ['REJECTED', 'CRITICAL']],
  [AMBER, ['UNDER_REVIEW', 'LEGAL_REVIEW', 'HIGH']],
]);

/** Only a reply of exactly 200 carries data the views store. */
export function isExactly200(status: number): boolean {
  return status === 200;
}

/** A flag holds only when the server sent the boolean true (the text "true" does not count). */
export function isTrue(value: unknown): boolean {
  return value === true;
}

/** A value's text form as sent, or the fall-back when the key is absent or null. */
export function textOr(value: unknown, fallback: string): string {
  return value === undefined || value === null ? fallback : jsonToText(value);
}

/**
 * A count followed by its unit (given in the plural), 0 when absent: "3 orders", "0 files", and
 * the singular for one ("1 order").
 */
export function countText(value: unknown, unit: string): string {
  const count = textOr(value, '0');
  const one = count.trim() === '1' || count.trim() === '1.0';
  return `${count} ${one && unit.endsWith('s') ? unit.slice(0, -1) : unit}`;
}

/**
 * A server timestamp as the client's local date and time, "02-Jun-2026, 11:00 AM"; a value that
 * is no ISO-8601 date-time is shown as sent, an absent one as the fall-back.
 */
export function localDateTime(value: unknown, fallback: string): string {
  if (value === undefined || value === null) return fallback;
  const text = jsonToText(value);
  const date = parseIsoDateTime(text.trim());
  if (!date || Number.isNaN(date.getTime())) return text;
  // The instant's local clock, whatever zone the server wrote it in.
  const local = new Date(date.getTime());
  const hours = local.getHours();
  const clock = `${String(hours % 12 === 0 ? 12 : hours % 12).padStart(2, '0')}:${String(local.getMinutes()).padStart(2, '0')} ${hours < 12 ? 'AM' : 'PM'}`;
  return `${formatDate(local)}, ${clock}`;
}

/** The status word a record shows, with the view's fall-back for a record without one. */
export function statusWord(record: JsonObject, fallback: string): string {
  return textOr(record.status, fallback);
}

/** What a summary reply does to the stored summary. */
export type SummaryReply = { kind: 'keep' } | { kind: 'store'; value: JsonObject } | { kind: 'fail'; error: Error };

export function readSummaryReply(status: number, body: unknown): SummaryReply {
  if (!isExactly200(status) || body === undefined || body === null || body === '') return { kind: 'keep' };
  if (!isJsonObject(body)) return { kind: 'fail', error: new Error('The summary reply is not a JSON object') };
  return { kind: 'store', value: { ...body } };
}

/** The list a reply replaces its list with, or null when the list stays as it was (204, an object). */
export function readListReply(status: number, body: unknown): JsonObject[] | null {
  if (!isExactly200(status) || !Array.isArray(body)) return null;
  return (body as JsonValue[]).filter(isJsonObject).map((record) => ({ ...record }));
}

/**
 * One record's action path: the id is one encoded path segment, so an id holding "/", "?" or ".."
 * cannot address another resource. Null when the record has no usable id (no action is offered).
 */
export function recordPath(base: string, id: unknown, suffix = ''): string | null {
  if (typeof id !== 'string' && typeof id !== 'number') return null;
  const segment = encodeURIComponent(String(id));
  // Browsers resolve "." and ".." segments (encoded or not) before sending.
  if (segment === '' || /^(\.|%2e){1,2}$/i.test(segment)) return null;
  return `${base}/${segment}${suffix}`;
}

/** "Estimated Principals Affected": the trimmed text as a whole number, else 1. */
export function numberAffectedFrom(text: string): number {
  return parseDecimalInteger(text) ?? 1;
}

const DAYS_PER_YEAR = 365;

/** "2920 Days (8.0 Years)"; a period that is not a number reads "—". */
export function retentionPeriodText(days: unknown): string {
  if (typeof days !== 'number' || !Number.isFinite(days)) return NO_VALUE;
  return `${jsonToText(days)} Days (${(days / DAYS_PER_YEAR).toFixed(1)} Years)`;
}

/** The banner's health score as sent (no "%" added), "98%" without a summary or score. */
export function healthScoreText(summary: JsonObject | null): string {
  return textOr(summary?.complianceHealthScore, '98%');
}

/** "Retention cycle executed. Records purged: N", 0 when the reply names no count or has no body. */
export function retentionResultText(body: unknown): string {
  const count = isJsonObject(body) ? body.purgedCount : undefined;
  return `Retention cycle executed. Records purged: ${textOr(count, '0')}`;
}

/** The erasure certificate a reply names, or null when it names none. */
export function certificateFrom(body: unknown): string | null {
  if (!isJsonObject(body)) return null;
  const certificate = body.certificateNumber;
  return certificate === undefined || certificate === null ? null : jsonToText(certificate);
}

function statusIs(record: JsonObject, words: readonly string[]): boolean {
  const status = record.status;
  return typeof status === 'string' && words.includes(status);
}

/** A correction awaiting review can be approved or rejected; one without a status cannot. */
export function correctionReviewable(record: JsonObject): boolean {
  return statusIs(record, ['SUBMITTED', 'UNDER_REVIEW']);
}

/** An erasure awaiting execution can be approved and shredded, legal hold or not (the server checks). */
export function erasureExecutable(record: JsonObject): boolean {
  return statusIs(record, ['SUBMITTED', 'LEGAL_REVIEW']);
}

/** A ticket stays open (to escalate or resolve) unless it is resolved or closed; no status counts as open. */
export function grievanceOpen(record: JsonObject): boolean {
  return !statusIs(record, ['RESOLVED', 'CLOSED']);
}

/** A breach notice can be sent, and sent again, until the incident is closed. */
export function breachNotifiable(record: JsonObject): boolean {
  return !statusIs(record, ['CLOSED']);
}

/** A failure's reason for the views' messages: the server's own words, else a plain reason. */
export function errorText(error: unknown): string {
  return failureReason(error);
}
