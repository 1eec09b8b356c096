import type { Context, Hono } from 'hono';
import type { FakeDb } from './FakeDb.ts';
import { createSampleTemplate, type FixtureObject, sampleDocumentTree, sampleVisualPreview } from './fixtures/sampleTemplate.ts';
import { ADMIN_ROLES, type FakeEnv, readJsonBody } from './http.ts';
import { compileReport } from './reportCompiler.ts';
import { recordRevision } from './reportRevisions.ts';
import type { FakeUser } from './users.ts';
import { conflictingValueKey, readValueMap, writeValues } from './workspaceStore.ts';
import { canEditReport, DRAFTING_STATUSES, moveWorkspaceOrder, type WorkspaceOrder, workspaceAccess } from './workspaceOrders.ts';

/** Statuses at which an approval only recompiles the report: the status stays, the revision rises. */
const RECOMPILE_STATUSES: readonly string[] = ['SPA_CONFIRMED', 'FINAL_DELIVERY', 'CLIENT_DOWNLOADED', 'CLOSED'];
/** Statuses at which an approval confirms the report. */
const APPROVAL_STATUSES: readonly string[] = ['SPA_GATE', 'ASSIGNED'];

const largeTrees = new Map<number, FixtureObject>();

/** The document tree served: the sample, or the large test template while the switch is on. */
function documentTreeFor(db: FakeDb): FixtureObject {
  const rows = db.workspaces.largeTemplateRows;
  if (rows <= 0) return sampleDocumentTree;
  let tree = largeTrees.get(rows);
  if (!tree) {
    tree = createSampleTemplate({ annexureRows: rows }).documentTree;
    largeTrees.set(rows, tree);
  }
  return tree;
}

const STALE_REVISION_TEXT = 'Workspace updated elsewhere. Refresh required.';

/** The lease identities a save names in its headers (empty when it names none). */
function saveIdentities(c: Context<FakeEnv>): { sessionId: string; tabSessionId: string } {
  return { sessionId: (c.req.header('X-Session-ID') ?? '').trim(), tabSessionId: (c.req.header('X-Tab-Session-ID') ?? '').trim() };
}

/**
 * Why a live lease blocks this save, or null: another user holds it, or (when the save names its
 * tab) another tab of the same user took it over, so this tab's copy is no longer the one edited.
 * A save that names no tab is the user's own, from any of their tabs.
 */
function lockedByOther(db: FakeDb, orderId: number, user: FakeUser, tab: { sessionId: string; tabSessionId: string }): string | null {
  const lease = db.workspaces.activeLease(orderId);
  if (!lease) return null;
  if (lease.userId !== user.id) {
    const holder = db.users.find((u) => u.id === lease.userId);
    return holder ? `The report is being edited by ${holder.fullName}.` : null;
  }
  if (tab.tabSessionId === '' || (lease.sessionId === tab.sessionId && lease.tabSessionId === tab.tabSessionId)) return null;
  return 'The report is being edited in another tab or window.';
}

function workspaceRecord(db: FakeDb, order: WorkspaceOrder, user: FakeUser): Record<string, unknown> {
  const workspace = db.workspaces.workspace(order.id);
  return {
    orderId: order.id,
    status: order.status,
    ...(order.reportNumber ? { reportNumber: order.reportNumber } : {}),
    visualPreview: sampleVisualPreview,
    values: workspace.values,
    documentDom: documentTreeFor(db),
    readOnly: !canEditReport(user.role, order.status),
    workspaceRevision: workspace.revision,
  };
}

function refuse(c: Context<FakeEnv>, status: 400 | 403 | 409 | 422 | 423, text: string): Response {
  return c.json({ error: text, message: text }, status);
}

/** The reason a compilation gives for failing, as a sentence for the reviewer. */
function compilationFault(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return text === '' ? 'no reason was given.' : `${text}${/[.!?]$/.test(text) ? '' : '.'}`;
}

export function registerWorkspaceRoutes(app: Hono<FakeEnv>, db: FakeDb): void {
  app.get('/api/v1/orders/:id/document-workspace', (c) => {
    const access = workspaceAccess(c, db);
    if (access instanceof Response) return access;
    return c.json(workspaceRecord(db, access.order, access.user));
  });

  app.post('/api/v1/orders/:id/save-document-values', async (c) => {
    const access = workspaceAccess(c, db);
    if (access instanceof Response) return access;
    const { user, order } = access;
    const body = await readJsonBody(c);
    const values = readValueMap(body.values);
    if (values === null) return refuse(c, 400, 'values must be an object of texts');
    const twice = conflictingValueKey(body.values);
    if (twice !== null) return refuse(c, 400, `values names ${twice} twice with different texts`);
    const revision = body.workspaceRevision;
    if (revision !== undefined && (typeof revision !== 'number' || !Number.isInteger(revision))) return refuse(c, 400, 'workspaceRevision must be an integer');
    if (!canEditReport(user.role, order.status)) return refuse(c, 403, `The report is locked in status ${order.status}.`);
    if (db.failNextSaves > 0) {
      db.failNextSaves -= 1;
      if (db.failSaveStatus === 409) return c.json({ error: STALE_REVISION_TEXT, workspaceRevision: db.workspaces.workspace(order.id).revision + 1 }, 409);
      return c.json({ error: 'Internal server error' }, 500);
    }
    const locked = lockedByOther(db, order.id, user, saveIdentities(c));
    // 403, like a report locked by its status: the client reads that code on a save as "locked or
    // assigned elsewhere" and turns the page read-only.
    if (locked !== null) return refuse(c, 403, locked);
    const workspace = db.workspaces.workspace(order.id);
    if (revision !== undefined && revision !== workspace.revision) {
      return c.json({ error: STALE_REVISION_TEXT, workspaceRevision: workspace.revision }, 409);
    }
    writeValues(workspace.values, values);
    workspace.revision += 1;
    if (user.role === 'PA' && (order.status === 'ASSIGNED' || order.status === 'WORKSPACE_READY')) moveWorkspaceOrder(db, order.id, 'DRAFTING');
    return c.json({ status: 'SAVED', workspaceRevision: workspace.revision, savedKeys: values.size });
  });

  app.post('/api/v1/orders/:id/compile-live-preview', (c) => {
    const access = workspaceAccess(c, db);
    if (access instanceof Response) return access;
    return c.json(sampleVisualPreview);
  });

  app.post('/api/v1/orders/:id/generate-pdf', async (c) => {
    const access = workspaceAccess(c, db);
    if (access instanceof Response) return access;
    const { user, order } = access;
    const record = db.orders.get(order.id);
    if (!record) return refuse(c, 409, 'The order is gone.');
    const workspace = db.workspaces.workspace(order.id);
    const reportNumber = order.reportNumber ?? `QD-${String(order.id)}`;
    let revision;
    try {
      revision = await recordRevision(db, record, user.username, 'PDF generated from the workspace');
    } catch (error) {
      return refuse(c, 422, `The report could not be compiled: ${compilationFault(error)}`);
    }
    workspace.pdf = db.orders.revisionFiles.get(`${String(order.id)}:${String(revision.revisionNumber)}`)?.pdf ?? null;
    return c.json({ status: 'GENERATED', fileName: `${reportNumber}.pdf`, sizeBytes: workspace.pdf?.length ?? 0, workspaceRevision: workspace.revision, revisionNumber: revision.revisionNumber });
  });

  app.post('/api/v1/orders/:id/submit-to-spa', (c) => {
    const access = workspaceAccess(c, db, ['PA', ...ADMIN_ROLES]);
    if (access instanceof Response) return access;
    const { user, order } = access;
    // At the review gate the analyst or an administrator resubmits the updated report.
    if (!DRAFTING_STATUSES.includes(order.status) && order.status !== 'SPA_GATE') return refuse(c, 422, `Only a report in drafting or under review can be submitted; this one is ${order.status}.`);
    const locked = lockedByOther(db, order.id, user, saveIdentities(c));
    if (locked !== null) return refuse(c, 423, locked);
    moveWorkspaceOrder(db, order.id, 'SPA_GATE');
    // The analyst may no longer write once the report is under review; a lease left behind would
    // stay alive on their open page's heartbeat and shut the senior reviewer out.
    db.workspaces.leases.delete(order.id);
    return c.json({ status: 'SPA_GATE', orderId: order.id, workspaceRevision: db.workspaces.workspace(order.id).revision });
  });

  app.post('/api/v1/orders/:id/spa-approve', async (c) => {
    const access = workspaceAccess(c, db, ['SPA', ...ADMIN_ROLES]);
    if (access instanceof Response) return access;
    const { user, order } = access;
    const body = await readJsonBody(c);
    if (typeof body.finalValue !== 'number' || !Number.isFinite(body.finalValue)) return refuse(c, 400, 'finalValue must be a number');
    const modified = body.modifiedValues === undefined ? new Map<string, string>() : readValueMap(body.modifiedValues);
    if (modified === null) return refuse(c, 400, 'modifiedValues must be an object of texts');
    const twice = body.modifiedValues === undefined ? null : conflictingValueKey(body.modifiedValues);
    if (twice !== null) return refuse(c, 400, `modifiedValues names ${twice} twice with different texts`);
    const recompile = RECOMPILE_STATUSES.includes(order.status);
    // The workspace offers approval at the review gate, and to an administrator also at ASSIGNED.
    if (!APPROVAL_STATUSES.includes(order.status) && !recompile) return refuse(c, 409, `Only a report under senior review can be approved; this one is ${order.status}.`);
    const record = db.orders.get(order.id);
    if (!record) return refuse(c, 409, 'The order is gone.');
    const workspace = db.workspaces.workspace(order.id);
    // The report is compiled with the late edits before anything is kept: an approval whose
    // files cannot be made approves nothing and says why. A save that lands while it compiles
    // is compiled in too.
    const statusBefore = record.status;
    let files;
    for (let attempt = 1; ; attempt += 1) {
      const revisionBefore = workspace.revision;
      const values = { ...workspace.values };
      writeValues(values, modified);
      try {
        files = await compileReport(db, record, values);
      } catch (error) {
        return refuse(c, 422, `The report could not be compiled, so it was not approved: ${compilationFault(error)}`);
      }
      if (workspace.revision === revisionBefore || attempt === 3) break;
    }
    if (record.status !== statusBefore) return refuse(c, 409, `The report moved to ${record.status} while it was being compiled; nothing was approved.`);
    if (modified.size > 0) writeValues(workspace.values, modified);
    // Every compilation is a new revision of the report; a recompilation keeps the status.
    if (modified.size > 0 || recompile) workspace.revision += 1;
    workspace.finalValue = body.finalValue;
    db.orders.update(order.id, { finalValue: body.finalValue });
    await recordRevision(db, record, user.username, recompile ? 'Recompiled by the senior analyst' : 'Approved by the senior analyst', files);
    if (recompile) return c.json({ status: 'SPA_CONFIRMED', orderId: order.id, finalValue: body.finalValue, workspaceRevision: workspace.revision });
    moveWorkspaceOrder(db, order.id, 'SPA_CONFIRMED', { finalValue: body.finalValue });
    db.orders.update(order.id, { valuationStatus: 'FINALIZED' });
    db.workspaces.leases.delete(order.id);
    return c.json({ status: 'SPA_CONFIRMED', orderId: order.id, finalValue: body.finalValue, workspaceRevision: workspace.revision });
  });

  // Test switch: the workspaces serve the sample template with this many annexure rows (0 turns it off).
  app.post('/api/__test/large-workspace', async (c) => {
    const body = await readJsonBody(c);
    const rows = body.annexureRows;
    if (typeof rows !== 'number' || !Number.isInteger(rows) || rows < 0 || rows > 10_000) return refuse(c, 400, 'annexureRows must be an integer from 0 to 10000');
    db.workspaces.largeTemplateRows = rows;
    return c.json({ annexureRows: rows });
  });

  app.get('/api/__test/workspaces/:id', (c) => {
    const workspace = db.workspaces.workspaces.get(Number(c.req.param('id')));
    if (!workspace) return c.json({ message: 'No workspace' }, 404);
    return c.json({ revision: workspace.revision, finalValue: workspace.finalValue, valueCount: Object.keys(workspace.values).length, pdfBytes: workspace.pdf?.length ?? 0 });
  });
}
