/*
 * Lists, restores and purges orders in the ARCHIVED status, which alone decides what is in the
 * trash. The deletionMarks map adds who deleted an order and when, and tells a deleted order from
 * one that was archived otherwise. The middleware sets a mark after a successful DELETE; restoring
 * or purging the order drops it again. Both purges also remove audit entries and put a line at the
 * front of the purge log.
 */
import type { Context, Hono } from 'hono';
import type { FakeDb } from './FakeDb.ts';
import { type FakeEnv, readJsonBody, requireRole } from './http.ts';
import type { FakeOrder } from './orderStore.ts';

/**
 * The trash bin: trashed orders with their deletion marks, deleted templates, the purge log, and
 * restore, purge and purge-all. A middleware marks each order the order route moves to the trash.
 */

type Ctx = Context<FakeEnv>;

const TRASHED = 'ARCHIVED';
/**
 * Anchored at both ends, so a DELETE on a longer path below an order is not taken for the deletion
 * of the order.
 */
const DELETE_ORDER_PATH = /^\/api\/v1\/orders\/(\d+)$/;

export function registerAdminTrashRoutes(app: Hono<FakeEnv>, db: FakeDb): void {
  const store = () => db.adminConsole;
  const superAdmin = (c: Ctx) => requireRole(c, ['SUPER_ADMIN']);

  app.use('/api/v1/orders/*', async (c, next) => {
    // The handler runs first because its response status tells whether the deletion succeeded.
    await next();
    const match = DELETE_ORDER_PATH.exec(c.req.path);
    if (c.req.method !== 'DELETE' || c.res.status !== 200 || !match) return;
    const id = Number(match[1]);
    // The status is looked up again, so a 200 that did not leave the order in the trash sets no
    // mark.
    if (db.orders.get(id)?.status === TRASHED) store().deletionMarks.set(id, { deletedAt: new Date().toISOString(), deletedBy: c.get('user')?.email ?? null });
  });

  /** A trashed order as the trash lists it: soft-deleted ones as DELETED, the system's archive as ARCHIVED. */
  const trashRecord = (order: FakeOrder) => {
    const mark = store().deletionMarks.get(order.id);
    // The status stands after the spread so that it replaces the one from the order record.
    return { ...db.orders.record(order), status: mark ? 'DELETED' : TRASHED, deletedAt: mark?.deletedAt ?? null, deletedBy: mark?.deletedBy ?? null, archivedFromStatus: order.archivedFromStatus };
  };
  const trashed = () => db.orders.all().filter((order) => order.status === TRASHED).map(trashRecord);

  app.get('/api/v1/admin/orders/archived', (c) => {
    const user = superAdmin(c);
    if (user instanceof Response) return user;
    // Set through the test route at the end, this makes the list answer like a backend without the
    // route. The role check still comes first.
    if (store().archivedListMissing) return c.json({ message: 'No route for GET /api/v1/admin/orders/archived' }, 404);
    return c.json(trashed());
  });

  app.get('/api/v1/admin/orders/deleted', (c) => {
    const user = superAdmin(c);
    if (user instanceof Response) return user;
    return c.json(trashed());
  });

  app.get('/api/v1/admin/audit/purge-history', (c) => {
    const user = superAdmin(c);
    if (user instanceof Response) return user;
    return c.json(store().purgeLog);
  });

  // Yields the order only when it exists and is in the trash, so neither restore nor purge can
  // touch a live order.
  const trashedOrder = (c: Ctx) => {
    const id = Number(c.req.param('id'));
    const order = Number.isSafeInteger(id) ? db.orders.get(id) : undefined;
    if (!order) return c.json({ message: 'Order not found.' }, 404);
    if (order.status !== TRASHED) return c.json({ message: `Order #${String(order.id)} is not in the trash.` }, 409);
    return order;
  };

  app.post('/api/v1/admin/orders/:id/restore', (c) => {
    const user = superAdmin(c);
    if (user instanceof Response) return user;
    const order = trashedOrder(c);
    if (order instanceof Response) return order;
    // An order with no remembered earlier status comes back as DRAFT. The memory is cleared, so it
    // cannot be reused the next time the order is trashed.
    db.orders.update(order.id, { status: order.archivedFromStatus ?? 'DRAFT', archivedFromStatus: null });
    store().deletionMarks.delete(order.id);
    return c.json({ id: order.id, status: order.status, message: 'Order restored.' });
  });

  app.delete('/api/v1/admin/orders/:id/purge', (c) => {
    const user = superAdmin(c);
    if (user instanceof Response) return user;
    const order = trashedOrder(c);
    if (order instanceof Response) return order;
    // The order variable still holds the object after removal, which lets the lines below use its
    // id and numbers.
    db.orders.remove(order.id);
    store().deletionMarks.delete(order.id);
    db.auditTrail = db.auditTrail.filter((entry) => entry.entityId !== order.id);
    // Added at the front, so the newest purge is listed first. The label falls back from report
    // number to reference code to "no number".
    store().purgeLog.unshift({ actionType: 'PURGE', entityType: 'ORDER', targetId: order.id, details: `Order #${String(order.id)} (${order.reportNumber ?? order.referenceCode ?? 'no number'}) purged with its documents and revisions`, timestamp: new Date().toISOString(), userEmail: user.email, userRole: user.role });
    return c.json({ id: order.id, message: 'Order purged.' });
  });

  app.delete('/api/v1/admin/reports/purge-all', (c) => {
    const user = superAdmin(c);
    if (user instanceof Response) return user;
    // Counted before the loop, since nothing is left to count afterwards. It covers every order,
    // not just the trashed ones.
    const count = db.orders.all().length;
    // Walks a copy, because removing from a list while iterating over it can skip entries.
    for (const order of [...db.orders.all()]) db.orders.remove(order.id);
    store().deletionMarks.clear();
    db.auditTrail = [];
    store().purgeLog.unshift({ actionType: 'PURGE_ALL', entityType: 'ORDER', targetId: null, details: `All ${String(count)} orders purged with their valuation data`, timestamp: new Date().toISOString(), userEmail: user.email, userRole: user.role });
    return c.json({ purged: count, message: 'All reports purged.' });
  });

  app.post('/api/__test/trash', async (c) => {
    // Only a literal true switches the simulation on; any other value, or none, switches it off.
    store().archivedListMissing = (await readJsonBody(c)).archivedListMissing === true;
    return c.json({ archivedListMissing: store().archivedListMissing });
  });
}
