/*
 * Serves the template manager over HTTP: handlers check the request, call the store behind
 * `db.templates` and shape its records into JSON. Routes with a template id start in `found`,
 * which settles role and record; routes taking a file go on to `uploadedFile`. Both helpers return
 * either a value or a finished `Response`, so a handler must test for `Response` and return it
 * before going on. Body checks come before the store call, so a refused request leaves the
 * templates as they were.
 */
import type { Context, Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { FakeDb } from './FakeDb.ts';
import { ADMIN_ROLES, type FakeEnv, readJsonBody, requireRole } from './http.ts';
import { filePart } from './orderRoutes.ts';
import { checkTemplatePackage, TEMPLATE_BODY_LIMIT_BYTES, TEMPLATE_TOO_LARGE_MESSAGE } from './templatePackageLimits.ts';
import { parseTemplateDocx, TemplateParseError } from './templateParser.ts';
import { currentKeys, KEY_PATTERN, type FakeTemplateRecord, type MetadataRow } from './templateStore.ts';

type Ctx = Context<FakeEnv>;

/**
 * Error answers share the shape `{ message }`, with the reason as readable text.
 */
function fail(c: Ctx, status: ContentfulStatusCode, message: string): Response {
  return c.json({ message }, status);
}

/**
 * Takes one to nine digits and nothing else, so the result is an exact non-negative integer:
 * "0012" gives 12, while "", "-1", "1.5" and a ten-digit number give null.
 */
function wholeNumber(value: string | undefined): number | null {
  return value !== undefined && /^\d{1,9}$/.test(value) ? Number(value) : null;
}

/**
 * Anything that is not a string becomes '', the same as blank text, which lets callers write
 * `text(x) || fallback` for missing, wrong-typed and blank values at once.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** A register row: the record without its file, with its bound-report counts. */
function listRecord(db: FakeDb, record: FakeTemplateRecord) {
  // Counted from the orders at each call and not stored on the record, so the figures follow the
  // orders without any update step.
  const usage = db.templates.usage(record.id);
  return {
    id: record.id,
    name: record.name,
    code: record.code,
    serviceCategory: record.serviceCategory,
    status: record.status,
    isActive: record.isActive,
    version: record.version,
    totalReportsCount: usage.totalReportsBound,
    draftReportsCount: usage.draftReportsCount,
    submittedReportsCount: usage.submittedReportsCount,
    createdAt: record.createdAt,
    updatedAt: record.updatedAt,
    processingError: record.processingError,
    fileName: record.fileName,
  };
}

/**
 * Both added fields go out as the JSON text the record holds, not as nested objects, and are null
 * until parsing or confirmation has filled them.
 */
function detailRecord(db: FakeDb, record: FakeTemplateRecord) {
  return { ...listRecord(db, record), fieldMapping: record.fieldMapping, placeholderRegistry: record.placeholderRegistry };
}

/** The metadata rows of a body, or the reason they cannot be taken. */
function readRows(body: Record<string, unknown>): MetadataRow[] | string {
  // A string result is the reason for refusal and an array is success, so callers must test
  // `typeof rows === 'string'` first. An empty list is accepted and gives no rows.
  if (!Array.isArray(body.placeholders)) return 'The request needs a "placeholders" list.';
  const rows: MetadataRow[] = [];
  for (const item of body.placeholders as unknown[]) {
    if (typeof item !== 'object' || item === null) return 'Every placeholder must be an object.';
    const row = item as Record<string, unknown>;
    // Wrong-typed fields fall back to defaults instead of failing the request. A missing key
    // becomes '', which `metadataProblem` later refuses if the row is live. Keys are neither
    // trimmed nor upper-cased here, so "title" stays as sent and is refused there as well.
    rows.push({
      key: typeof row.key === 'string' ? row.key : '',
      type: typeof row.type === 'string' && row.type !== '' ? row.type : 'TEXT',
      questionText: typeof row.questionText === 'string' ? row.questionText : '',
      aliases: Array.isArray(row.aliases) ? row.aliases.filter((alias): alias is string => typeof alias === 'string') : [],
      isDeleted: row.isDeleted === true,
      isNew: row.isNew === true,
      originalKey: typeof row.originalKey === 'string' ? row.originalKey : '',
    });
  }
  return rows;
}

/** Why the live rows cannot be published, or null: malformed keys and keys given twice are refused. */
function metadataProblem(rows: readonly MetadataRow[]): string | null {
  // Holds live keys only. A deleted TITLE next to a live TITLE passes, while two live TITLE rows
  // are refused at the second. Checking stops at the first problem, so one message is returned
  // even when several rows are wrong.
  const seen = new Set<string>();
  for (const row of rows) {
    if (row.isDeleted) continue;
    if (!KEY_PATTERN.test(row.key)) return `Invalid placeholder key "${row.key}": use capital letters, digits and underscores only.`;
    if (seen.has(row.key)) return `Duplicate placeholder key "${row.key}": each live placeholder must be unique.`;
    seen.add(row.key);
  }
  return null;
}

async function uploadedFile(c: Ctx): Promise<{ form: Record<string, unknown>; file: File; bytes: Uint8Array } | Response> {
  // A body that cannot be parsed becomes null and ends in the same 400 as a missing or empty file,
  // instead of throwing out of the handler.
  const form = (await c.req.parseBody().catch(() => null)) as Record<string, unknown> | null;
  const file = filePart(form?.file);
  if (!form || !file || file.size === 0) return fail(c, 400, 'A non-empty DOCX file is required.');
  const bytes = new Uint8Array(await file.arrayBuffer());
  // The package check runs on the bytes before a caller can parse or store them; a failed verdict
  // is answered with 413 and the verdict's own message.
  const verdict = checkTemplatePackage(bytes);
  if (!verdict.ok) return fail(c, 413, verdict.message);
  return { form, file, bytes };
}

/** The routes that take a template file: the body is refused once it passes the limit, before it is read whole. */
const TEMPLATE_FILE_PATHS = ['/api/v1/templates/upload', '/api/v1/templates/:id{[0-9]+}/validate-update', '/api/v1/templates/:id{[0-9]+}/publish-version'];

/**
 * The template manager's endpoints: the register, upload with its background parse, finalization,
 * placeholder metadata, file versions, history and rollback, usage, soft deletion and purge. Every
 * route is for administrators; the purge and the deleted list for the super-administrator alone.
 */
export function registerTemplateRoutes(app: Hono<FakeEnv>, db: FakeDb): void {
  const store = () => db.templates;
  // Hono runs matching handlers in the order they were registered, so these limits must stay above
  // the routes below that read the same paths. Registered later, they would come after the body
  // had been handled.
  for (const path of TEMPLATE_FILE_PATHS) app.post(path, bodyLimit({ maxSize: TEMPLATE_BODY_LIMIT_BYTES, onError: (c) => c.json({ message: TEMPLATE_TOO_LARGE_MESSAGE }, 413) }));

  // The role is checked before the lookup, so a caller without an administrator role gets the role
  // answer whether or not the template exists. An id too long for `wholeNumber` and a soft-deleted
  // template both end in the same 404, because `get` finds live records only.
  function found(c: Ctx): { user: { username: string }; record: FakeTemplateRecord } | Response {
    const user = requireRole(c, ADMIN_ROLES);
    if (user instanceof Response) return user;
    const id = wholeNumber(c.req.param('id'));
    const record = id === null ? undefined : store().get(id);
    if (!record) return fail(c, 404, 'Template not found');
    return { user, record };
  }

  app.get('/api/v1/templates', (c) => {
    const user = requireRole(c, ADMIN_ROLES);
    if (user instanceof Response) return user;
    return c.json(store().live().map((record) => listRecord(db, record)));
  });

  // Answers as soon as the record exists, normally with status PENDING; the parse goes on in the
  // background, and its outcome shows up in later reads of the record.
  app.post('/api/v1/templates/upload', async (c) => {
    const user = requireRole(c, ADMIN_ROLES);
    if (user instanceof Response) return user;
    const upload = await uploadedFile(c);
    if (upload instanceof Response) return upload;
    const name = text(upload.form.name) || upload.file.name;
    // There is no await between this check and `upload`, so two requests running at the same time
    // cannot both pass with the same name. Keep the pair together when adding steps.
    if (store().nameTaken(name)) return fail(c, 400, 'Template name exists');
    const record = store().upload(name, upload.file.name, upload.bytes);
    return c.json({ id: record.id, name: record.name, status: record.status, message: 'Template uploaded; parsing started.' });
  });

  // `status` comes after the spread on purpose: it replaces the record's own status in the answer
  // only. The record itself keeps, say, CONFIRMED, since deletion is held in `deletedAt`.
  app.get('/api/v1/admin/templates/deleted', (c) => {
    const user = requireRole(c, ['SUPER_ADMIN']);
    if (user instanceof Response) return user;
    // The trash bin reads a deleted template by these names as well.
    return c.json(
      store()
        .deleted()
        .map((record) => ({ ...listRecord(db, record), status: 'DELETED', templateName: record.name, templateCode: record.code, activeVersionNumber: record.version, deletedAt: record.deletedAt, deletedBy: record.deletedBy })),
    );
  });

  app.delete('/api/v1/admin/templates/purge-all', (c) => {
    const user = requireRole(c, ADMIN_ROLES);
    if (user instanceof Response) return user;
    // The first check lets ordinary administrators through so that they get this specific message
    // here.
    if (user.role !== 'SUPER_ADMIN') return fail(c, 403, 'Only a super administrator may purge all templates.');
    const purged = store().purgeAll();
    // `unshift` keeps the log newest first. The count in `details` includes templates that were
    // already soft-deleted, as `purgeAll` counts the whole record list.
    db.adminConsole.purgeLog.unshift({
      actionType: 'PURGE_ALL',
      entityType: 'TEMPLATE',
      targetId: null,
      details: `All ${String(purged)} templates purged with their versions`,
      timestamp: new Date().toISOString(),
      userEmail: user.email,
      userRole: user.role,
    });
    return c.json({ purged });
  });

  // The digit pattern on `:id` keeps word paths such as `/api/v1/templates/active` from matching
  // here.
  app.get('/api/v1/templates/:id{[0-9]+}', (c) => {
    const hit = found(c);
    if (hit instanceof Response) return hit;
    return c.json(detailRecord(db, hit.record));
  });

  app.post('/api/v1/templates/:id{[0-9]+}/confirm', async (c) => {
    const hit = found(c);
    if (hit instanceof Response) return hit;
    let mapping: unknown;
    try {
      // Parsed by hand from the raw text so that broken JSON gets its own 400 message.
      mapping = JSON.parse(await c.req.text());
    } catch {
      return fail(c, 400, 'The field mapping is not valid JSON.');
    }
    // `typeof` reports 'object' for null and for arrays too, so both need their own test.
    if (typeof mapping !== 'object' || mapping === null || Array.isArray(mapping)) return fail(c, 400, 'The field mapping must be a JSON object.');
    // CONFIRMED is let through to the store, which then refuses because version 1 already exists;
    // a repeated finalization therefore gets the constraint message below, not this one.
    if (hit.record.status !== 'PARSED' && hit.record.status !== 'CONFIRMED') return fail(c, 409, `The template is ${hit.record.status} and cannot be finalized yet.`);
    if (!store().confirm(hit.record, mapping as Record<string, unknown>)) {
      return fail(c, 409, 'could not execute statement; constraint [uk_template_version]: duplicate key value violates unique constraint "uk_template_version"');
    }
    return c.json(detailRecord(db, hit.record));
  });

  // A dry run of the metadata checks that publishing applies; nothing is stored. Five rows with
  // two marked deleted answer `livePlaceholders: 3`.
  app.post('/api/v1/templates/:id{[0-9]+}/validate-metadata', async (c) => {
    const hit = found(c);
    if (hit instanceof Response) return hit;
    const rows = readRows(await readJsonBody(c));
    if (typeof rows === 'string') return fail(c, 400, rows);
    const problem = metadataProblem(rows);
    if (problem !== null) return fail(c, 422, problem);
    return c.json({ valid: true, livePlaceholders: rows.filter((row) => !row.isDeleted).length });
  });

  app.post('/api/v1/templates/:id{[0-9]+}/publish-metadata-version', async (c) => {
    const hit = found(c);
    if (hit instanceof Response) return hit;
    const body = await readJsonBody(c);
    const rows = readRows(body);
    if (typeof rows === 'string') return fail(c, 400, rows);
    const problem = metadataProblem(rows);
    if (problem !== null) return fail(c, 422, problem);
    // An editor that names the version it was opened on never publishes over a newer one.
    const expected = c.req.header('If-Match')?.trim();
    // The header must carry the version in quotes: with the record at 3, `"3"` passes, while `"2"`
    // and a bare 3 get 412. No header or `*` skips the check. The comparison comes after the body
    // is read and is followed by no await, so a publish that finished meanwhile is noticed.
    if (expected !== undefined && expected !== '*' && expected !== `"${String(hit.record.version)}"`) {
      return c.json({ message: `This template was changed to v${String(hit.record.version)} after the editor was opened.`, currentVersion: hit.record.version }, 412);
    }
    const version = store().publishMetadata(hit.record, rows, text(body.changeSummary) || 'Metadata update');
    return c.json({ version, template: detailRecord(db, hit.record) });
  });

  app.post('/api/v1/templates/:id{[0-9]+}/validate-update', async (c) => {
    const hit = found(c);
    if (hit instanceof Response) return hit;
    const upload = await uploadedFile(c);
    if (upload instanceof Response) return upload;
    try {
      const parsed = await parseTemplateDocx(upload.bytes);
      // Both sides are upper-cased sets, so case and repeats in the file do not count as changes.
      // With A, B, C before and B, C, D in the new file, D is added, A is removed, two are
      // unchanged and `safeToPublish` is false.
      const before = new Set(currentKeys(hit.record));
      const after = new Set(parsed.fields.map((field) => field.key.toUpperCase()));
      const added = [...after].filter((key) => !before.has(key));
      const removed = [...before].filter((key) => !after.has(key));
      const unchanged = [...after].filter((key) => before.has(key)).length;
      return c.json({
        addedPlaceholders: added,
        removedPlaceholders: removed,
        unchangedPlaceholders: unchanged,
        safeToPublish: removed.length === 0,
        ...(removed.length > 0 ? { breakingChangesWarning: `${String(removed.length)} placeholder(s) of v${String(hit.record.version)} are missing from the new file; future reports will no longer ask for them.` } : {}),
      });
    } catch (error) {
      return fail(c, 422, error instanceof TemplateParseError ? error.message : String(error));
    }
  });

  app.post('/api/v1/templates/:id{[0-9]+}/publish-version', async (c) => {
    const hit = found(c);
    if (hit instanceof Response) return hit;
    const upload = await uploadedFile(c);
    if (upload instanceof Response) return upload;
    try {
      // Parsing comes before `publishFile`, so a file that cannot be parsed ends in 422 with the
      // template's current version untouched.
      const parsed = await parseTemplateDocx(upload.bytes);
      const version = store().publishFile(hit.record, upload.file.name, upload.bytes, parsed, text(upload.form.changeSummary) || 'New file version');
      return c.json({ version, template: detailRecord(db, hit.record) });
    } catch (error) {
      return fail(c, 422, error instanceof TemplateParseError ? error.message : String(error));
    }
  });

  app.get('/api/v1/templates/:id{[0-9]+}/versions', (c) => {
    const hit = found(c);
    if (hit instanceof Response) return hit;
    return c.json(
      [...hit.record.versions].reverse().map((entry) => ({ version: entry.version, changeSummary: entry.changeSummary, createdAt: entry.createdAt, fileName: entry.fileName })),
    );
  });

  app.post('/api/v1/templates/:id{[0-9]+}/rollback/:version', (c) => {
    const hit = found(c);
    if (hit instanceof Response) return hit;
    const version = wholeNumber(c.req.param('version'));
    // An unreadable number and a version missing from the history get the same 404.
    if (version === null || !store().rollback(hit.record, version)) return fail(c, 404, 'No such version of this template');
    return c.json(detailRecord(db, hit.record));
  });

  app.get('/api/v1/templates/:id{[0-9]+}/usage', (c) => {
    const hit = found(c);
    if (hit instanceof Response) return hit;
    return c.json({ templateId: hit.record.id, ...store().usage(hit.record.id) });
  });

  app.delete('/api/v1/templates/:id{[0-9]+}', (c) => {
    const hit = found(c);
    if (hit instanceof Response) return hit;
    store().softDelete(hit.record, hit.user.username);
    return c.json({ archived: true, id: hit.record.id });
  });

  // Test switch: the wait before each parse step, or hold the steps until released.
  app.post('/api/__test/template-parse', async (c) => {
    const body = await readJsonBody(c);
    const change: { stepMs?: number; held?: boolean } = {};
    // Values that do not fit are ignored, not refused: `{ stepMs: -5, held: true }` changes `held`
    // alone. Leaving a field out of `change` matters, since an undefined one would overwrite the
    // current setting when the store spreads it.
    if (typeof body.stepMs === 'number' && Number.isInteger(body.stepMs) && body.stepMs >= 0) change.stepMs = body.stepMs;
    if (typeof body.held === 'boolean') change.held = body.held;
    return c.json(store().setParseSteps(change));
  });
}
