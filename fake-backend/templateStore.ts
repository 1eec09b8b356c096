/*
 * Keeps the templates in memory and moves them through their life: upload, a timed background
 * parse, confirmation, further versions, rollback and deletion. A record carries the content of
 * its current version directly, while `versions` holds the history that rollback copies from.
 * Mappings and registries are kept as JSON text, so a record and its history entries can share
 * them without later edits leaking between them. The store is seeded from the order store's
 * template list and later writes that list back through `_syncOrders`, which must run after the
 * record fields it reads have changed.
 */
import { CONFIRMED_STATUSES, FIELD_MAPPING_SNAPSHOT, type FakeTemplate, type OrderStore } from './orderStore.ts';
import { parseTemplateDocx, TemplateParseError, type ParsedTemplate } from './templateParser.ts';

/**
 * An upload goes PENDING, PARSING, then PARSED or FAILED; `confirm` sets CONFIRMED. Deletion is
 * not a status but a non-null `deletedAt`, so code that looks for usable templates has to test
 * both.
 */
export type TemplateStatus = 'PENDING' | 'PARSING' | 'PARSED' | 'FAILED' | 'CONFIRMED';

/** One entry of a template's placeholder registry. */
export interface RegistryEntry {
  type: string;
  questionText: string;
  aliases: string[];
}

/** A placeholder metadata row as the editor sends it. */
export interface MetadataRow {
  key: string;
  type: string;
  questionText: string;
  aliases: string[];
  isDeleted: boolean;
  isNew: boolean;
  originalKey: string;
}

/** What one version of a template was: its file, its parser output and its placeholder registry. */
export interface TemplateVersion {
  version: number;
  changeSummary: string;
  createdAt: string;
  fileName: string | null;
  /**
   * Null for seeded versions, which have no file behind them; the same goes for `fileName`.
   */
  bytes: Uint8Array | null;
  /** JSON text. */
  fieldMapping: string;
  /** JSON text of key → entry. */
  placeholderRegistry: string;
}

export interface FakeTemplateRecord {
  id: number;
  name: string;
  code: string | null;
  serviceCategory: string;
  status: TemplateStatus;
  isActive: 'Y' | 'N';
  /**
   * The current version, which after a rollback can be lower than the highest number in
   * `versions`.
   */
  version: number;
  createdAt: string;
  updatedAt: string;
  processingError: string | null;
  /** JSON text of the parser's output, once parsed. */
  fieldMapping: string | null;
  /** JSON text of key → entry, once confirmed. */
  placeholderRegistry: string | null;
  fileName: string | null;
  bytes: Uint8Array | null;
  /**
   * Oldest first, since new entries are pushed at the end. Empty until the first version is
   * recorded, even though `version` already reads 1 after an upload.
   */
  versions: TemplateVersion[];
  deletedAt: string | null;
  deletedBy: string | null;
}

/** How the background parse moves: the wait before each step, or held until released (a test switch). */
export interface ParseSteps {
  stepMs: number;
  held: boolean;
}

export const DEFAULT_PARSE_STEP_MS = 1_200;
const PARSER_NAME = 'fake-docx-parser';
/**
 * An order whose status is in neither this list nor the next still counts towards a template's
 * total, so the two stage counts need not add up to it.
 */
const DRAFTING_ORDER_STATUSES: readonly string[] = ['ASSIGNED', 'WORKSPACE_READY', 'DRAFTING', 'ACTION_NEEDED'];
const SUBMITTED_ORDER_STATUSES: readonly string[] = ['SPA_GATE', ...CONFIRMED_STATUSES];
/**
 * Needs at least one character, so an empty key fails, as do lower-case letters, spaces and
 * hyphens.
 */
export const KEY_PATTERN = /^[A-Z0-9_]+$/;

function now(): string {
  return new Date().toISOString();
}

/**
 * Keys and types are upper-cased, and a missing type becomes TEXT. Keys that differ only in case
 * fall together and the last one wins: `name` followed by `NAME` leaves a single NAME entry with
 * the second field's question.
 */
export function registryOf(fields: readonly { key: string; type?: string; question?: string; questionText?: string }[]): Record<string, RegistryEntry> {
  const registry: Record<string, RegistryEntry> = {};
  for (const field of fields) {
    const key = field.key.toUpperCase();
    registry[key] = { type: (field.type ?? 'TEXT').toUpperCase(), questionText: field.question ?? field.questionText ?? '', aliases: [] };
  }
  return registry;
}

function mappingOf(parsed: ParsedTemplate): Record<string, unknown> {
  return {
    fields: parsed.fields,
    parser: PARSER_NAME,
    sourceParts: parsed.sourceParts,
    paragraphCount: parsed.paragraphCount,
    parsedAt: now(),
  };
}

/**
 * Forgiving by design of its checks: null, broken JSON and a mapping without a `fields` list all
 * give an empty list, and entries without a string `key` are dropped.
 */
function fieldsOf(mappingText: string | null): { key: string; type?: string; question?: string }[] {
  if (mappingText === null) return [];
  try {
    const mapping = JSON.parse(mappingText) as { fields?: unknown };
    return Array.isArray(mapping.fields) ? mapping.fields.filter((f): f is { key: string } => typeof f === 'object' && f !== null && typeof (f as { key?: unknown }).key === 'string') : [];
  } catch {
    return [];
  }
}

/** The keys a template's current version asks for (its registry, else its parsed fields), upper-cased. */
export function currentKeys(record: FakeTemplateRecord): string[] {
  // The registry comes first because metadata edits change it and leave the mapping alone. A
  // readable but empty registry gives no keys; the parsed fields are used only when it is null or
  // cannot be read.
  if (record.placeholderRegistry !== null) {
    try {
      return Object.keys(JSON.parse(record.placeholderRegistry) as Record<string, unknown>).map((key) => key.toUpperCase());
    } catch {
      // fall through to the parsed fields
    }
  }
  return fieldsOf(record.fieldMapping).map((field) => field.key.toUpperCase());
}

/** A parse step goes on only while nobody deleted, purged or moved the template meanwhile. */
function stillIn(record: FakeTemplateRecord, status: TemplateStatus): boolean {
  return record.deletedAt === null && record.status === status;
}

/**
 * The report templates: uploads with their background parse, confirmation, placeholder metadata,
 * file versions, rollback, soft deletion and purge. The orders' own template list (what
 * "/api/v1/templates/active" and order binding read) follows every change.
 */
export class TemplateStore {
  records: FakeTemplateRecord[] = [];
  parseSteps: ParseSteps = { stepMs: DEFAULT_PARSE_STEP_MS, held: false };
  /**
   * Resolvers of the parse steps now waiting for `held` to be switched off.
   */
  private _releaseHeld: (() => void)[] = [];
  private _nextId = 1;
  private readonly _orders: OrderStore;

  constructor(orders: OrderStore) {
    // `_seed` reads the order store, so this assignment has to come first.
    this._orders = orders;
    this._seed();
  }

  private _seed(): void {
    const created = Date.UTC(2025, 0, 2, 5, 0);
    const seededFields = fieldsOf(FIELD_MAPPING_SNAPSHOT);
    for (const seed of this._orders.templates) {
      // Dates are computed from the id, so they are the same at each start. Id 3 is created three
      // days after the base, on 5 January 2025 at 05:00 UTC; its version 2 is dated two hours
      // later, at 07:00.
      const createdAt = new Date(created + seed.id * 86_400_000).toISOString();
      const registry = JSON.stringify(registryOf(seededFields));
      const versions: TemplateVersion[] = [];
      for (let version = 1; version <= seed.version; version += 1) {
        versions.push({
          version,
          changeSummary: version === 1 ? 'Initial finalization' : `Revised layout and placeholder prompts (v${String(version)})`,
          createdAt: new Date(created + seed.id * 86_400_000 + version * 3_600_000).toISOString(),
          fileName: null,
          bytes: null,
          fieldMapping: FIELD_MAPPING_SNAPSHOT,
          placeholderRegistry: registry,
        });
      }
      this.records.push({
        id: seed.id,
        name: seed.name,
        code: `TPL_${String(seed.id).padStart(3, '0')}`,
        serviceCategory: seed.serviceCategory,
        status: 'CONFIRMED',
        isActive: seed.status === 'ACTIVE' ? 'Y' : 'N',
        version: seed.version,
        createdAt,
        updatedAt: versions.at(-1)?.createdAt ?? createdAt,
        processingError: null,
        fieldMapping: FIELD_MAPPING_SNAPSHOT,
        placeholderRegistry: registry,
        fileName: null,
        bytes: null,
        versions,
        deletedAt: seed.status === 'ARCHIVED' ? createdAt : null,
        deletedBy: seed.status === 'ARCHIVED' ? 'superadmin' : null,
      });
      // Ends one above the highest seeded id whatever the order of the seeds, so uploads cannot
      // collide with them.
      this._nextId = Math.max(this._nextId, seed.id + 1);
    }
  }

  /** The register: templates not deleted, newest first. */
  live(): FakeTemplateRecord[] {
    // `filter` returns a new array, so sorting does not reorder `records`. Ids only grow, which
    // makes the highest id the newest.
    return this.records.filter((record) => record.deletedAt === null).sort((a, b) => b.id - a.id);
  }

  deleted(): FakeTemplateRecord[] {
    return this.records.filter((record) => record.deletedAt !== null);
  }

  get(id: number): FakeTemplateRecord | undefined {
    return this.records.find((record) => record.id === id && record.deletedAt === null);
  }

  /**
   * Case and outer spaces are ignored, and only live templates count, so the name of a deleted
   * template can be used again.
   */
  nameTaken(name: string): boolean {
    const needle = name.trim().toLowerCase();
    return this.live().some((record) => record.name.trim().toLowerCase() === needle);
  }

  /** Bound orders of a template, by stage. */
  usage(id: number): { totalReportsBound: number; draftReportsCount: number; submittedReportsCount: number } {
    const bound = this._orders.all().filter((order) => order.templateId === id);
    return {
      totalReportsBound: bound.length,
      draftReportsCount: bound.filter((order) => DRAFTING_ORDER_STATUSES.includes(order.status)).length,
      submittedReportsCount: bound.filter((order) => SUBMITTED_ORDER_STATUSES.includes(order.status)).length,
    };
  }

  /** A new upload: kept as sent, PENDING until its background parse runs. */
  upload(name: string, fileName: string, bytes: Uint8Array): FakeTemplateRecord {
    const at = now();
    const record: FakeTemplateRecord = {
      id: this._nextId++,
      name,
      code: null,
      serviceCategory: 'ASSET_VALUATION',
      status: 'PENDING',
      isActive: 'N',
      version: 1,
      createdAt: at,
      updatedAt: at,
      processingError: null,
      fieldMapping: null,
      placeholderRegistry: null,
      fileName,
      bytes,
      versions: [],
      deletedAt: null,
      deletedBy: null,
    };
    this.records.push(record);
    // Not awaited, so the caller gets the record while it is still PENDING. The parse changes this
    // same object, which is how its result becomes visible.
    void this._parseInBackground(record);
    return record;
  }

  setParseSteps(change: Partial<ParseSteps>): ParseSteps {
    // Fields absent from `change` keep their present values.
    this.parseSteps = { ...this.parseSteps, ...change };
    if (!this.parseSteps.held) {
      const waiting = this._releaseHeld;
      // The list is swapped before the resolvers run, so a step that starts waiting again lands in
      // the new list and is not lost.
      this._releaseHeld = [];
      for (const release of waiting) release();
    }
    return this.parseSteps;
  }

  private async _step(): Promise<void> {
    // The delay is read when the timer starts, so a changed `stepMs` affects later steps and not a
    // wait already running.
    await new Promise((resolve) => setTimeout(resolve, this.parseSteps.stepMs));
    // A loop, not a single test: the released code resumes a little later, and if `held` was
    // switched on again by then it must go back to waiting.
    while (this.parseSteps.held) await new Promise<void>((resolve) => this._releaseHeld.push(resolve));
  }

  private async _parseInBackground(record: FakeTemplateRecord): Promise<void> {
    await this._step();
    // Checked again after each wait because other requests can run meanwhile. A template deleted
    // during the first wait stays PENDING and is never parsed. With the default step of 1,200 ms,
    // parsing starts about 2.4 seconds after the upload.
    if (!stillIn(record, 'PENDING')) return;
    record.status = 'PARSING';
    record.updatedAt = now();
    await this._step();
    if (!stillIn(record, 'PARSING')) return;
    try {
      const parsed = await parseTemplateDocx(record.bytes ?? new Uint8Array());
      record.fieldMapping = JSON.stringify(mappingOf(parsed));
      record.status = 'PARSED';
    } catch (error) {
      // A failure is recorded on the record, not thrown, since nobody awaits this promise. The
      // parser's own errors keep their message; others get a prefix.
      record.status = 'FAILED';
      record.processingError = error instanceof TemplateParseError ? error.message : `Parser failure: ${String(error)}`;
    }
    record.updatedAt = now();
  }

  /** Finalization: the posted mapping becomes version 1 and the template goes live. False when v1 exists. */
  confirm(record: FakeTemplateRecord, mapping: Record<string, unknown>): boolean {
    // Looks at the history and not at `record.version`, which is already 1 for a fresh upload.
    // Seeded templates have a version 1 entry, so they are refused here.
    if (record.versions.some((version) => version.version === 1)) return false;
    const fields = Array.isArray(mapping.fields) ? mapping.fields.filter((f): f is { key: string; type?: string; question?: string } => typeof f === 'object' && f !== null && typeof (f as { key?: unknown }).key === 'string') : [];
    // The posted mapping is kept whole, while the registry is built only from its entries with a
    // string `key`.
    const fieldMapping = JSON.stringify(mapping);
    const placeholderRegistry = JSON.stringify(registryOf(fields));
    const at = now();
    record.versions.push({ version: 1, changeSummary: 'Initial finalization', createdAt: at, fileName: record.fileName, bytes: record.bytes, fieldMapping, placeholderRegistry });
    // A code is given once and then kept: id 7 becomes TPL_007, and an id of four digits or more
    // is used unpadded.
    Object.assign(record, { status: 'CONFIRMED', isActive: 'Y', version: 1, fieldMapping, placeholderRegistry, updatedAt: at, code: record.code ?? `TPL_${String(record.id).padStart(3, '0')}` });
    this._syncOrders();
    return true;
  }

  private _nextVersion(record: FakeTemplateRecord): number {
    // Takes the highest number ever recorded, not just the current one. With versions 1 to 3 and a
    // rollback to 1, the next version is 4; counting on from the current one would give a second
    // version 2.
    return Math.max(record.version, ...record.versions.map((version) => version.version)) + 1;
  }

  /** A new version from edited metadata; the file stays as it is. */
  publishMetadata(record: FakeTemplateRecord, rows: readonly MetadataRow[], changeSummary: string): number {
    // Built from the rows alone, so a key left out of the request disappears just like one marked
    // deleted. Keys are used as given, which relies on the caller having checked their form and
    // uniqueness.
    const registry: Record<string, RegistryEntry> = {};
    for (const row of rows) {
      if (row.isDeleted) continue;
      registry[row.key] = { type: row.type, questionText: row.questionText, aliases: row.aliases };
    }
    // A version needs mapping text, so a record without one gets an empty field list.
    return this._addVersion(record, { changeSummary, fileName: record.fileName, bytes: record.bytes, fieldMapping: record.fieldMapping ?? JSON.stringify({ fields: [] }), placeholderRegistry: JSON.stringify(registry) });
  }

  /** A new version from a new file: kept keys keep their metadata, new ones start plain, missing ones go. */
  publishFile(record: FakeTemplateRecord, fileName: string, bytes: Uint8Array, parsed: ParsedTemplate, changeSummary: string): number {
    let previous: Record<string, RegistryEntry>;
    try {
      // An unreadable or missing registry counts as empty, so the new file's fields all start
      // plain and publishing still goes through.
      previous = JSON.parse(record.placeholderRegistry ?? '{}') as Record<string, RegistryEntry>;
    } catch {
      previous = {};
    }
    const registry: Record<string, RegistryEntry> = {};
    for (const field of parsed.fields) {
      const key = field.key.toUpperCase();
      // A kept key keeps its whole old entry, including the type, even if the new file gives
      // another. With A and B before and B and C in the file, B is carried over, C starts with an
      // empty question and A is gone.
      registry[key] = previous[key] ?? { type: field.type, questionText: '', aliases: [] };
    }
    return this._addVersion(record, { changeSummary, fileName, bytes, fieldMapping: JSON.stringify(mappingOf(parsed)), placeholderRegistry: JSON.stringify(registry) });
  }

  /**
   * The shared last step of both publish methods: the history entry and the record's current
   * fields are set from the same content, so the newest entry and the record agree.
   */
  private _addVersion(record: FakeTemplateRecord, content: Omit<TemplateVersion, 'version' | 'createdAt'>): number {
    const version = this._nextVersion(record);
    const at = now();
    record.versions.push({ ...content, version, createdAt: at });
    Object.assign(record, { version, fileName: content.fileName, bytes: content.bytes, fieldMapping: content.fieldMapping, placeholderRegistry: content.placeholderRegistry, updatedAt: at });
    this._syncOrders();
    return version;
  }

  /** Makes an earlier version current again; false when the template never had it. */
  rollback(record: FakeTemplateRecord, version: number): boolean {
    const target = record.versions.find((entry) => entry.version === version);
    if (!target) return false;
    // Copies the old content back without adding or removing a history entry, so later versions
    // stay available and a rollback can itself be undone by rolling forward.
    Object.assign(record, { version, fileName: target.fileName, bytes: target.bytes, fieldMapping: target.fieldMapping, placeholderRegistry: target.placeholderRegistry, updatedAt: now() });
    this._syncOrders();
    return true;
  }

  /** Soft deletion: out of the register and of intake; bound reports keep their snapshot. */
  softDelete(record: FakeTemplateRecord, by: string): void {
    record.deletedAt = now();
    record.deletedBy = by;
    // `status` stays as it was; `deletedAt` is what hides the template from `live`, `get` and
    // `nameTaken`.
    record.isActive = 'N';
    this._syncOrders();
  }

  /**
   * Counts and drops soft-deleted templates too. `_nextId` is not reset, so an order still bound
   * to a purged id cannot end up pointing at a later upload.
   */
  purgeAll(): number {
    const count = this.records.length;
    this.records = [];
    this._syncOrders();
    return count;
  }

  /** The orders' template list follows the register: live confirmed templates are ACTIVE. */
  private _syncOrders(): void {
    // The whole list is replaced, which is how purged templates drop out of it. Deleted, inactive
    // and unconfirmed ones stay in it as ARCHIVED, so an order's template id can still be looked
    // up there.
    this._orders.templates = this.records.map(
      (record): FakeTemplate => ({
        id: record.id,
        name: record.name,
        version: record.version,
        status: record.deletedAt === null && record.isActive === 'Y' && record.status === 'CONFIRMED' ? 'ACTIVE' : 'ARCHIVED',
        serviceCategory: record.serviceCategory,
      }),
    );
  }
}
