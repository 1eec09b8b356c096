import type { OrderRecord } from '../../../providers/OrderProvider';
import { jsonToDecimalInteger } from '../../../utils/DecimalInteger';
import { jsonToText } from '../../../utils/JsonValue';
import { formatCurrency } from '../clientTrackRules';

/** Amounts of the order facts: "INR " and whole rupees grouped the Indian way; "N/A" for none or not a number. */
export function formatPortalAmount(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? formatCurrency(value) : 'N/A';
}

/** The SLA expiry as its text with every "T" a blank. */
export function slaExpiryText(value: unknown): string {
  return jsonToText(value).replaceAll('T', ' ');
}

/**
 * A file name from the server, reduced to its last path component (after the last "/" or "\"), so
 * a name can never climb out of the download folder; a name left empty, "." or ".." saves as "document".
 */
export function safeFileName(name: unknown): string {
  const text = name === undefined || name === null ? '' : jsonToText(name);
  const last = text.slice(Math.max(text.lastIndexOf('/'), text.lastIndexOf('\\')) + 1);
  return last === '' || last === '.' || last === '..' ? 'document' : last;
}

/** One entry of the revision history as the dialog shows it. */
export interface RevisionView {
  number: number;
  badge: string;
  compiledBy: string;
  date: string;
  note: string | null;
  hasDocx: boolean;
  hasPdf: boolean;
}

function textOr(value: unknown, fallback: string | null): string | null {
  return value === undefined || value === null ? fallback : jsonToText(value);
}

export function revisionView(record: OrderRecord, index: number): RevisionView {
  const number = jsonToDecimalInteger(record.revisionNumber) ?? index;
  const note = textOr(record.versionNotes, null) ?? textOr(record.reasonForRevision, null);
  return {
    number,
    badge: number === 0 ? 'Rev 0 (Original)' : `Rev ${String(number)}`,
    compiledBy: textOr(record.compiledBy, 'SPA') ?? 'SPA',
    date: textOr(record.compiledAt, null) ?? textOr(record.createdAt, 'N/A') ?? 'N/A',
    note: note === null || note === '' ? null : note,
    // Only a real true counts: the text "true" does not offer a download.
    hasDocx: record.hasDocx === true,
    hasPdf: record.hasPdf === true,
  };
}

/** The revision badge count of the governance block, or null when there is none to show. */
export function revisionBadgeCount(order: OrderRecord): number | null {
  const count = jsonToDecimalInteger(order.revisionCount);
  return typeof order.revisionCount === 'number' && count !== null && count > 0 ? count : null;
}
