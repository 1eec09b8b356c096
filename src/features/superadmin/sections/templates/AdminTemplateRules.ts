import { showHiddenControls } from '../../../../utils/HiddenControls';
import { toHumanizedLabel } from '../../../document_workspace/models/InputFieldVm';
import { ApiService } from '../../../../services/ApiService';
import { HttpFailure } from '../../../../services/HttpFailure';
import { jsonToDecimalInteger } from '../../../../utils/DecimalInteger';
import { isJsonObject, jsonToText } from '../../../../utils/JsonValue';

/** A template record as the server sent it, read by key. */
export type TemplateRecord = Readonly<Record<string, unknown>>;

export const TEMPLATES_PATH = '/api/v1/templates';

/** A per-template path: the id (and any further segment) encoded, so a strange id cannot change the path. */
export function templatePath(id: unknown, ...segments: readonly unknown[]): string {
  return [TEMPLATES_PATH, ...[id, ...segments].map((part) => encodeURIComponent(typeof part === 'string' ? part : jsonToText(part)))].join('/');
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function count(value: unknown): number {
  return jsonToDecimalInteger(value) ?? 0;
}

/** The record's status as received, "PENDING" when it has none. Compared case-sensitively by the card. */
export function templateStatus(t: TemplateRecord): string {
  return text(t.status) ?? 'PENDING';
}

/** The name as shown: direction marks and other hidden controls written out, so no name reads reversed. */
export function templateName(t: TemplateRecord): string {
  return t.name === undefined || t.name === null ? '' : showHiddenControls(jsonToText(t.name));
}

export function templateVersion(t: TemplateRecord): number {
  return jsonToDecimalInteger(t.version) ?? 1;
}

/** The id as a whole number for the studio (an integer as is, a text holding one parsed), else null. */
export function templateIdOf(id: unknown): number | null {
  return jsonToDecimalInteger(id);
}

/** Statuses the parse poll waits on (exact words). */
export function isParsing(t: TemplateRecord): boolean {
  return t.status === 'PENDING' || t.status === 'PARSING';
}

export function templateStatistics(templates: readonly TemplateRecord[]): { total: number; active: number; inactive: number } {
  const active = templates.filter((t) => t.isActive === 'Y').length;
  return { total: templates.length, active, inactive: templates.length - active };
}

export type StatusBadgeKind = 'progress' | 'failed' | 'parsed' | 'plain';

/** Which badge a record gets, from its upper-cased status. */
export function statusBadgeKind(t: TemplateRecord): StatusBadgeKind {
  const status = templateStatus(t).toUpperCase();
  if (status === 'PENDING' || status === 'PARSING') return 'progress';
  if (status === 'FAILED') return 'failed';
  if (status === 'PARSED') return 'parsed';
  return 'plain';
}

/** The words on a record's status badge. */
export function statusBadgeLabel(t: TemplateRecord): string {
  switch (templateStatus(t).toUpperCase()) {
    case 'PENDING':
      return 'PENDING...';
    case 'PARSING':
      return 'PARSING DOM...';
    case 'FAILED':
      return 'FAILED (VIEW)';
    case 'PARSED':
      return 'PARSED (DRAFT)';
    default:
      return t.isActive === 'Y' ? 'ACTIVE' : 'INACTIVE';
  }
}

export const CARD_ACTIONS = ['Open in Studio', 'Finalize', 'Edit Template', 'New Version', 'History', 'Delete'] as const;
export type CardAction = (typeof CARD_ACTIONS)[number];

/** The card's buttons, in order. The studio needs an id that reads as a whole number. */
export function cardActions(t: TemplateRecord): CardAction[] {
  const status = templateStatus(t);
  const actions: CardAction[] = [];
  if ((status === 'CONFIRMED' || status === 'PARSED') && templateIdOf(t.id) !== null) actions.push('Open in Studio');
  if (status === 'PARSED') actions.push('Finalize');
  actions.push('Edit Template', 'New Version', 'History', 'Delete');
  return actions;
}

export function boundReportsText(t: TemplateRecord): string {
  return `${String(count(t.totalReportsCount))} Reports Bound (${String(count(t.draftReportsCount))} drafts, ${String(count(t.submittedReportsCount))} final)`;
}

export function updatedText(t: TemplateRecord): string {
  const when = t.updatedAt ?? t.createdAt;
  return `Updated: ${when === undefined || when === null ? '—' : jsonToText(when)}`;
}

/** The name dialog's prefill: the file name with every ".docx" taken out. */
export function defaultTemplateName(fileName: string): string {
  return fileName.split('.docx').join('');
}

/** The name sent with an upload: the trimmed field text, or the file name itself when that is blank. */
export function uploadName(fieldText: string, fileName: string): string {
  const trimmed = fieldText.trim();
  return trimmed === '' ? fileName : trimmed;
}

/** A failed upload's text: the reply body, its "message" or its "error" where one is given, else the client's text. */
export function uploadFailureText(error: unknown): string {
  if (error instanceof HttpFailure && error.data !== undefined && error.data !== null) {
    const body = error.data;
    if (typeof body === 'string' && body.trim() !== '') return body.trim();
    if (isJsonObject(body)) {
      for (const member of ['message', 'error']) {
        const value = body[member];
        if (value !== undefined && value !== null && jsonToText(value).trim() !== '') return jsonToText(value).trim();
      }
    }
  }
  return ApiService.getErrorMessage(error);
}

export function processingErrorText(t: TemplateRecord): string {
  return t.processingError === undefined || t.processingError === null ? 'Unknown parsing exception.' : jsonToText(t.processingError);
}

// ----------------------------------------------------------------------------- finalization

export type FieldObject = Record<string, unknown>;

export interface FieldMappingRead {
  /** The mapping object; every key but `fields` goes back unchanged. */
  mapping: Record<string, unknown>;
  /** Its `fields` list (empty when missing); non-object elements are kept but not shown. */
  fields: unknown[];
}

/**
 * The detail record's field mapping, given as an object or as JSON text of one. Null when it is
 * missing, not an object or not valid JSON: the dialog then has nothing it could post back.
 */
export function readFieldMapping(detail: TemplateRecord): FieldMappingRead | null {
  let value: unknown = detail.fieldMapping;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (!isJsonObject(value)) return null;
  const mapping: Record<string, unknown> = structuredClone(value);
  return { mapping, fields: Array.isArray(mapping.fields) ? (mapping.fields as unknown[]) : [] };
}

export const FINALIZATION_TYPES = ['TEXT', 'DATE', 'IMAGE', 'NUMBER'] as const;

export function fieldKey(field: FieldObject): string {
  return text(field.key) ?? '';
}

export function fieldTypeOf(field: FieldObject): string {
  return text(field.type) ?? 'TEXT';
}

/** What a type selector shows: the type when it offers it, else "TEXT" (the field keeps its own type). */
export function selectorType(type: string, offered: readonly string[]): string {
  return offered.includes(type) ? type : 'TEXT';
}

export function lineGroupOf(field: FieldObject): number {
  return typeof field.lineGroupId === 'number' && Number.isSafeInteger(field.lineGroupId) ? field.lineGroupId : 0;
}

/** The dialog's layout: field indices by ascending line group (each in field order), then the image fields. */
export function finalizationLayout(fields: readonly unknown[]): { groups: number[][]; images: number[] } {
  const groups = new Map<number, number[]>();
  const images: number[] = [];
  fields.forEach((field, index) => {
    if (!isJsonObject(field)) return;
    if (fieldTypeOf(field) === 'IMAGE') {
      images.push(index);
      return;
    }
    const group = lineGroupOf(field);
    const members = groups.get(group) ?? [];
    members.push(index);
    groups.set(group, members);
  });
  return { groups: [...groups.entries()].sort(([a], [b]) => a - b).map(([, members]) => members), images };
}

/** The confirmation body: the whole mapping as JSON text, each field's prompt trimmed into its `question`. */
export function confirmationBody(mapping: Record<string, unknown>, fields: readonly unknown[], prompts: readonly string[]): string {
  const sent = fields.map((field, index) => (isJsonObject(field) ? { ...field, question: (prompts[index] ?? '').trim() } : field));
  return JSON.stringify({ ...mapping, fields: sent });
}

const DUPLICATE_MARKERS = ['duplicate key', 'uk_template_version', 'already exists'];

export function finalizeFailureText(message: string): string {
  const duplicate = DUPLICATE_MARKERS.some((marker) => message.includes(marker));
  return `Failed to finalize: ${duplicate ? 'Duplicate version detected. The template version was already registered.' : message}`;
}

// ----------------------------------------------------------------------------- metadata

export interface MetadataRow {
  key: string;
  type: string;
  questionText: string;
  aliases: unknown[];
  isDeleted: boolean;
  isNew: boolean;
  originalKey: string;
}

export const METADATA_TYPES = ['TEXT', 'NUMBER', 'CURRENCY', 'DATE', 'IMAGE', 'DYNAMIC_COMPOSITE_PROPERTY_TABLE'] as const;
export const METADATA_FILTERS = ['ALL', ...METADATA_TYPES] as const;
export const ADD_PLACEHOLDER_TYPES = ['TEXT', 'NUMBER', 'CURRENCY', 'DATE', 'IMAGE', 'MULTILINE'] as const;

function upperText(value: unknown, fallback: string): string {
  return (value === undefined || value === null ? fallback : jsonToText(value)).toUpperCase();
}

function promptOr(value: unknown, key: string): string {
  return value === undefined || value === null ? toHumanizedLabel(key) : jsonToText(value);
}

/** A key as typed: trimmed, upper-cased, without any "<<" or ">>". */
export function normalizedKey(typed: string): string {
  return typed.trim().toUpperCase().split('<<').join('').split('>>').join('');
}

/**
 * The editor's rows: one per registry entry (the registry is JSON text), or, when that gives none,
 * one per field of the field mapping. A part that cannot be read ends with the rows made so far.
 */
export function metadataRows(detail: TemplateRecord): MetadataRow[] {
  const rows: MetadataRow[] = [];
  const registry = detail.placeholderRegistry;
  if (typeof registry === 'string' && registry.trim() !== '') {
    try {
      const decoded: unknown = JSON.parse(registry);
      if (isJsonObject(decoded)) {
        for (const [rawKey, rawEntry] of Object.entries(decoded)) {
          const entry: Record<string, unknown> = isJsonObject(rawEntry) ? rawEntry : {};
          const key = rawKey.toUpperCase();
          rows.push({
            key,
            type: upperText(entry.type, 'TEXT'),
            questionText: promptOr(entry.questionText, key),
            aliases: Array.isArray(entry.aliases) ? [...(entry.aliases as unknown[])] : [],
            isDeleted: false,
            isNew: false,
            originalKey: key,
          });
        }
      }
    } catch {
      // The rows made so far stand.
    }
  }
  if (rows.length > 0) return rows;
  const mapping = detail.fieldMapping;
  if (mapping === undefined || mapping === null) return rows;
  try {
    const decoded: unknown = typeof mapping === 'string' ? JSON.parse(mapping) : mapping;
    const fields = isJsonObject(decoded) && Array.isArray(decoded.fields) ? (decoded.fields as unknown[]) : [];
    for (const field of fields) {
      const entry: Record<string, unknown> = isJsonObject(field) ? field : {};
      const raw = entry.key ?? entry.name;
      if (raw === undefined || raw === null) continue;
      const key = jsonToText(raw).toUpperCase();
      if (key === '') continue;
      rows.push({ key, type: upperText(entry.type, 'TEXT'), questionText: promptOr(entry.question, key), aliases: [], isDeleted: false, isNew: false, originalKey: key });
    }
  } catch {
    // The rows made so far stand.
  }
  return rows;
}

/** The new row of "Add Placeholder"; null while the trimmed key is empty (the dialog stays open). */
export function addedRow(keyText: string, type: string, prompt: string): MetadataRow | null {
  if (keyText.trim() === '') return null;
  const key = normalizedKey(keyText);
  return { key, type, questionText: prompt.trim() === '' ? toHumanizedLabel(key) : prompt.trim(), aliases: [], isDeleted: false, isNew: true, originalKey: key };
}

/** Indices of the rows shown: not deleted, matching the search (key or prompt) and the type filter. */
export function visibleMetadataRows(rows: readonly MetadataRow[], search: string, filter: string): number[] {
  const needle = search.toLowerCase();
  const shown: number[] = [];
  rows.forEach((row, index) => {
    if (row.isDeleted) return;
    if (needle !== '' && !row.key.toLowerCase().includes(needle) && !row.questionText.toLowerCase().includes(needle)) return;
    if (filter !== 'ALL' && row.type !== filter) return;
    shown.push(index);
  });
  return shown;
}

export function metadataSubtitle(t: TemplateRecord): string {
  const version = templateVersion(t);
  return `Version: v${String(version)}  •  Option A: Creates version v${String(version + 1)} without modifying binary`;
}

export function defaultReleaseNote(t: TemplateRecord): string {
  return `Updated placeholder catalog and aliases (v${String(templateVersion(t) + 1)})`;
}

// ----------------------------------------------------------------------------- versions and usage

export interface DifferenceReport {
  added: unknown[];
  removed: unknown[];
  unchanged: number;
  safeToPublish: boolean;
  warning: string | null;
}

export function differenceReport(reply: unknown): DifferenceReport {
  const body: Record<string, unknown> = isJsonObject(reply) ? reply : {};
  const warning = body.breakingChangesWarning;
  return {
    added: Array.isArray(body.addedPlaceholders) ? (body.addedPlaceholders as unknown[]) : [],
    removed: Array.isArray(body.removedPlaceholders) ? (body.removedPlaceholders as unknown[]) : [],
    unchanged: count(body.unchangedPlaceholders),
    safeToPublish: body.safeToPublish !== false,
    warning: warning === undefined || warning === null || jsonToText(warning) === '' ? null : jsonToText(warning),
  };
}

export function removedPlaceholdersText(report: DifferenceReport): string {
  return `Removed Placeholders: ${report.removed.map((key) => (typeof key === 'string' ? key : jsonToText(key))).join(', ')}`;
}

export interface VersionEntry {
  version: number | null;
  /** The version as sent, for the rollback path. */
  rawVersion: unknown;
  changeSummary: string;
  createdAt: string;
}

export function versionEntries(reply: unknown): VersionEntry[] {
  if (!Array.isArray(reply)) return [];
  return reply.map((item: unknown) => {
    const entry: Record<string, unknown> = isJsonObject(item) ? item : {};
    return {
      version: jsonToDecimalInteger(entry.version),
      rawVersion: entry.version,
      changeSummary: entry.changeSummary === undefined || entry.changeSummary === null ? 'Version Snapshot' : jsonToText(entry.changeSummary),
      createdAt: entry.createdAt === undefined || entry.createdAt === null ? '—' : jsonToText(entry.createdAt),
    };
  });
}

/** Bound-report counts for the deletion dialog: the usage reply, else the card's record, else 0. */
export function usageCounts(usage: unknown, t: TemplateRecord): { bound: number; drafts: number; submitted: number } {
  const reply: Record<string, unknown> = isJsonObject(usage) ? usage : {};
  const pick = (fresh: unknown, known: unknown) => jsonToDecimalInteger(fresh) ?? jsonToDecimalInteger(known) ?? 0;
  return {
    bound: pick(reply.totalReportsBound, t.totalReportsCount),
    drafts: pick(reply.draftReportsCount, t.draftReportsCount),
    submitted: pick(reply.submittedReportsCount, t.submittedReportsCount),
  };
}

export function deletionButtonLabel(bound: number): string {
  return bound > 0 ? 'Archive Template (Option A)' : 'Delete Template';
}

export function protectionGuarantee(bound: number): string {
  return `Option A Protection Guarantee: Deleting or archiving this template affects FUTURE reports only. All ${String(bound)} historical reports remain permanently functional, editable, and bound to their immutable version snapshot.`;
}

function sameRow(a: MetadataRow, b: MetadataRow): boolean {
  return a.key === b.key && a.type === b.type && a.questionText === b.questionText && a.isDeleted === b.isDeleted;
}

/**
 * The rows of a newer version with an editor's own changes laid over them: a row the editor
 * changed (renamed, retyped, deleted) takes those changes, key by key of what changed; rows the
 * editor added stay added; every other row is the newer version's. A changed row the newer version
 * no longer has comes back as a new row, so what was typed is never lost (a deletion of it is dropped).
 */
export function relayMetadataEdits(loaded: readonly MetadataRow[], edited: readonly MetadataRow[], fresh: readonly MetadataRow[]): MetadataRow[] {
  const loadedByKey = new Map(loaded.map((row) => [row.originalKey, row]));
  const changed = new Map<string, MetadataRow>();
  for (const row of edited) {
    const before = row.isNew ? undefined : loadedByKey.get(row.originalKey);
    if (before !== undefined && !sameRow(before, row)) changed.set(row.originalKey, row);
  }
  const result = fresh.map((row) => {
    const mine = changed.get(row.originalKey);
    const before = loadedByKey.get(row.originalKey);
    if (mine === undefined || before === undefined) return { ...row };
    changed.delete(row.originalKey);
    return {
      ...row,
      key: mine.key === before.key ? row.key : mine.key,
      type: mine.type === before.type ? row.type : mine.type,
      questionText: mine.questionText === before.questionText ? row.questionText : mine.questionText,
      isDeleted: mine.isDeleted === before.isDeleted ? row.isDeleted : mine.isDeleted,
    };
  });
  for (const mine of changed.values()) if (!mine.isDeleted) result.push({ ...mine, isNew: true, originalKey: mine.key });
  for (const row of edited) if (row.isNew) result.push({ ...row });
  return result;
}
