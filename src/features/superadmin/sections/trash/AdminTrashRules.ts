import { jsonToText } from '../../../../utils/JsonValue';
import { displayReportNumber } from '../../../../utils/ReportListHelper';

/** Readings, search and order of the trash bin's four lists. */

export type TrashRecord = Record<string, unknown>;

const DASH = '—';

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function textOr(value: unknown, fallback: string): string {
  return present(value) ? jsonToText(value) : fallback;
}

function firstPresent(record: TrashRecord, keys: readonly string[]): unknown {
  return keys.map((key) => record[key]).find(present);
}

/** "—" for none; text under 16 characters unchanged; else its first 16 with "T" as a blank. */
export function formatDate(value: unknown): string {
  if (!present(value)) return DASH;
  const text = jsonToText(value);
  return text.length < 16 ? text : text.slice(0, 16).replaceAll('T', ' ');
}

export const RETENTION_BLUE = '#2563EB';
export const RETENTION_RED = '#B91C1C';

/** An archived record's retention badge. */
export function retentionLabel(record: TrashRecord): { label: string; color: string } {
  if (textOr(record.status, '').toUpperCase() === 'ARCHIVED') return { label: 'Archived - Option A Immutable', color: RETENTION_BLUE };
  if (!present(record.deletedAt)) return { label: 'Pending Archive', color: RETENTION_RED };
  return { label: 'Soft-Deleted (30-Day Retention)', color: RETENTION_RED };
}

/** Whether a purge audit entry also lists as a purged report (any ORDER entry counts). */
export function isPurgedReport(entry: TrashRecord): boolean {
  return textOr(entry.actionType, '').toUpperCase().includes('PURGE') || textOr(entry.entityType, '').toUpperCase().includes('ORDER');
}

export function archivedTitle(record: TrashRecord): string {
  return displayReportNumber(record);
}

/** The date an archived report or deleted template shows: deletion, else last change, else creation. */
export function recordDate(record: TrashRecord): unknown {
  return firstPresent(record, ['deletedAt', 'updatedAt', 'createdAt']);
}

export function archivedActor(record: TrashRecord): string {
  return textOr(firstPresent(record, ['deletedBy', 'createdBy']), 'Admin');
}

export function templateActor(record: TrashRecord): string {
  return textOr(firstPresent(record, ['deletedBy', 'author']), 'Admin');
}

export function clientBankLine(record: TrashRecord): string {
  return `${textOr(record.clientName, DASH)} • ${textOr(record.bankName, DASH)}`;
}

export function templateTitle(record: TrashRecord): string {
  return textOr(record.templateName, 'Untitled Template');
}

/** "Code: QV-RES • Version 3"; without a code "Code: ID: 9", without a version "Version 1". */
export function templateCodeLine(record: TrashRecord): string {
  return `Code: ${textOr(record.templateCode, `ID: ${textOr(record.id, 'null')}`)} • Version ${textOr(record.activeVersionNumber, '1')}`;
}

export function templateBadge(record: TrashRecord): string {
  return `Deleted / Deprecated (${textOr(record.status, 'DEPRECATED')})`;
}

export function purgedDetails(entry: TrashRecord): string {
  return textOr(entry.details, `Order #${textOr(entry.targetId, DASH)} (Purged)`);
}

export function purgedEntityLine(entry: TrashRecord): string {
  return `Entity: ${textOr(entry.entityType, 'ORDER')} #${textOr(entry.targetId, DASH)}`;
}

export function purgedBy(entry: TrashRecord, missingUser: 'Super Admin' | 'System'): string {
  return `${textOr(entry.userEmail, missingUser)} (${textOr(entry.userRole, 'ADMIN')})`;
}

export function auditAction(entry: TrashRecord): string {
  return textOr(entry.actionType, 'PURGE');
}

export function auditDetails(entry: TrashRecord): string {
  return textOr(entry.details, `Entity: ${textOr(entry.entityType, 'null')} #${textOr(entry.targetId, 'null')}`);
}

export type TrashTab = 0 | 1 | 2 | 3;

const SEARCHED: Record<TrashTab, readonly string[]> = {
  0: ['reportNumber', 'clientName', 'bankName'],
  1: ['details', 'targetId', 'userEmail'],
  2: ['templateName', 'templateCode'],
  3: ['actionType', 'details', 'userEmail'],
};

/** The entries of a tab that hold the search text (lower-cased, not trimmed) in one of its searched fields. */
export function searchTab(tab: TrashTab, list: readonly TrashRecord[], search: string): TrashRecord[] {
  if (search === '') return [...list];
  const needle = search.toLowerCase();
  return list.filter((entry) => SEARCHED[tab].some((key) => textOr(entry[key], '').toLowerCase().includes(needle)));
}

function shownDate(tab: TrashTab, entry: TrashRecord): unknown {
  return tab === 0 || tab === 2 ? recordDate(entry) : entry.timestamp;
}

function time(value: unknown): number | null {
  if (!present(value)) return null;
  const ms = Date.parse(jsonToText(value));
  return Number.isNaN(ms) ? null : ms;
}

/**
 * The tab's entries in the sort key's order: date keys by the date each row shows (missing or
 * unreadable last), name keys only on the archived tab; everything else keeps the server's order.
 */
export function sortTab(tab: TrashTab, list: readonly TrashRecord[], sortKey: string): TrashRecord[] {
  const rows = [...list];
  if (sortKey === 'date_desc' || sortKey === 'date_asc') {
    const sign = sortKey === 'date_desc' ? -1 : 1;
    return rows.sort((a, b) => {
      const ta = time(shownDate(tab, a));
      const tb = time(shownDate(tab, b));
      if (ta === null || tb === null) return ta === tb ? 0 : ta === null ? 1 : -1;
      return sign * (ta - tb);
    });
  }
  if (tab !== 0) return rows;
  const member: Record<string, [(entry: TrashRecord) => string, number]> = {
    report_num_asc: [archivedTitle, 1],
    report_num_desc: [archivedTitle, -1],
    client_name_asc: [(entry) => textOr(entry.clientName, ''), 1],
    client_name_desc: [(entry) => textOr(entry.clientName, ''), -1],
    bank_name_asc: [(entry) => textOr(entry.bankName, ''), 1],
    bank_name_desc: [(entry) => textOr(entry.bankName, ''), -1],
  };
  const rule = member[sortKey];
  if (rule === undefined) return rows;
  const [read, sign] = rule;
  return rows.sort((a, b) => sign * read(a).toLowerCase().localeCompare(read(b).toLowerCase()));
}
