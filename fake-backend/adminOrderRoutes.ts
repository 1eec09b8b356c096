/*
 * Lets administrators reassign an order, force its status, recover its workspace and read its
 * trail. A middleware snapshots the order statuses before a request that isn't a GET, compares
 * them once the handler is done, and appends the differences to db.auditTrail. The three forced
 * routes are exempt and write their own entry through the same record helper. Their handlers start
 * with access, which yields either a refusal to send back or the user and order together. Hono
 * runs matching handlers in registration order, so the middleware must stay registered ahead of
 * the routes it is to watch.
 */
import type { Context, Hono } from 'hono';
import type { FakeDb } from './FakeDb.ts';
import { ADMIN_ROLES, type FakeEnv, readJsonBody, requireRole, wholeIdParam } from './http.ts';
import { CONFIRMED_STATUSES, type FakeOrder } from './orderStore.ts';

/**
 * The administrators' forced order operations and every order's audit trail. A middleware notes
 * each status change any request makes, so the trail holds one entry per transition.
 */

type Ctx = Context<FakeEnv>;

/**
 * Without this exemption a forced change would be noted twice, for example as FORCE_STATUS by the
 * route and as STATUS_TRANSITION by the middleware.
 */
const FORCED_PATH = /^\/api\/v1\/admin\/orders\/\d+\/(reassign|force-status|force-recovery)$/;
/**
 * Recovery from either of these sends the order back to PAID_INTAKE without an analyst, whereas
 * DRAFTING and ABANDONED lead to ACTION_NEEDED.
 */
const RECOVERY_TO_POOL: readonly string[] = ['WORKSPACE_READY', 'ASSIGNED'];
/** Statuses in which the client holds the report: reached only with an approved, compiled one. */
const DELIVERY_STATUSES: readonly string[] = ['FINAL_DELIVERY', 'CLIENT_DOWNLOADED'];

/** Why an order cannot be delivered yet, or null when a senior analyst approved a compiled report. */
export function deliveryRefusal(order: FakeOrder): string | null {
  // Approval is tested before the PDF, so an order lacking both is answered with the approval
  // message.
  if (order.valuationStatus !== 'FINALIZED') return `Order #${String(order.id)} has no report approved by a senior analyst (it is ${order.status}); it cannot be delivered.`;
  // One revision with a PDF is enough; an empty revision list is refused too, because some() is
  // false on it.
  if (!order.revisions.some((revision) => revision.hasPdf)) return `Order #${String(order.id)} has no compiled report to deliver.`;
  return null;
}

function refuse(c: Ctx, status: 400 | 404 | 409, text: string): Response {
  return c.json({ error: text, message: text }, status);
}

export function registerAdminOrderRoutes(app: Hono<FakeEnv>, db: FakeDb): void {
  const record = (order: FakeOrder, actionType: string, actorEmail: string | null, description: string) => {
    db.auditTrail.push({ id: db.auditTrail.length + 1, entityType: 'ORDER', entityId: order.id, actionType, actorEmail, timestamp: new Date().toISOString(), description });
  };

  // The comparison needs both halves around next(), so a new status-changing route is covered
  // without any code of its own.
  app.use('/api/v1/*', async (c, next) => {
    if (c.req.method === 'GET' || FORCED_PATH.test(c.req.path)) {
      await next();
      return;
    }
    // The statuses are copied out beforehand because after an update the order itself shows only
    // the new value.
    const before = new Map(db.orders.all().map((order) => [order.id, order.status]));
    await next();
    // Read after next(), so a user put on the context while the request ran is seen; without one
    // the entry gets a null actor.
    const actor = c.get('user')?.email ?? null;
    for (const order of db.orders.all()) {
      const was = before.get(order.id);
      // An id absent from the snapshot was created by this request. An order removed by the
      // request is no longer listed, so it gets no entry here.
      if (was === undefined) record(order, 'ORDER_CREATED', actor, `Order created in ${order.status}`);
      else if (was !== order.status) record(order, 'STATUS_TRANSITION', actor, `${was} → ${order.status}`);
    }
  });

  /** The administrator and the order of the path (the path's id read as whole decimal digits). */
  const access = (c: Ctx) => {
    // The role is checked before the lookup, so a caller without it gets the same refusal whether
    // or not the order exists.
    const user = requireRole(c, ADMIN_ROLES);
    if (user instanceof Response) return user;
    const id = wholeIdParam(c.req.param('id'));
    // A malformed id and an unknown one both end in the 404 below.
    const order = id === null ? undefined : db.orders.get(id);
    return order ? { user, order } : refuse(c, 404, 'Order not found.');
  };

  app.post('/api/v1/admin/orders/:id/reassign', async (c) => {
    const found = access(c);
    if (found instanceof Response) return found;
    const { user, order } = found;
    const newPaId = (await readJsonBody(c)).newPaId;
    // Nothing is converted: "12" sent as text is refused, and so is 1.5.
    if (typeof newPaId !== 'number' || !Number.isSafeInteger(newPaId)) return refuse(c, 400, 'newPaId must be a whole number.');
    const analyst = db.users.find((u) => u.id === newPaId);
    // The optional chaining makes an unknown user id fail here as well, with the same 400 as a
    // user of another role.
    if (analyst?.role !== 'PA') return refuse(c, 400, `User #${String(newPaId)} is not a property analyst.`);
    const was = order.status;
    // An order waiting in ACTION_NEEDED or PAID_INTAKE becomes ASSIGNED; one in DRAFTING stays
    // there and only changes hands. The heartbeat is cleared so the previous analyst's does not
    // carry over to the new one.
    db.orders.update(order.id, { paId: analyst.id, status: was === 'ACTION_NEEDED' || was === 'PAID_INTAKE' ? 'ASSIGNED' : was, lastHeartbeat: null });
    record(order, 'FORCE_REASSIGN', user.email, `Reassigned to PA #${String(analyst.id)} (${was} → ${order.status})`);
    return c.json({ orderId: order.id, paId: analyst.id, status: order.status, message: 'Order reassigned.' });
  });

  app.post('/api/v1/admin/orders/:id/force-status', async (c) => {
    const found = access(c);
    if (found instanceof Response) return found;
    const { user, order } = found;
    const body = await readJsonBody(c);
    // " final_delivery " becomes FINAL_DELIVERY; a value that isn't text becomes empty and fails
    // the pattern on the next line.
    const status = typeof body.status === 'string' ? body.status.trim().toUpperCase() : '';
    if (!/^[A-Z_]+$/.test(status)) return refuse(c, 400, 'A status word is required.');
    const reason = typeof body.reason === 'string' ? body.reason.trim() : '';
    const was = order.status;
    if (DELIVERY_STATUSES.includes(status)) {
      // The check runs before the update, so a 409 leaves the order and the trail as they were.
      const refusal = deliveryRefusal(order);
      if (refusal !== null) return refuse(c, 409, refusal);
    }
    // Back in the pool means nobody holds it any more; back before confirmation, the report is no longer approved.
    const unapproved = !CONFIRMED_STATUSES.includes(status) && order.valuationStatus === 'FINALIZED' ? { valuationStatus: 'IN_REVIEW' } : {};
    // An empty object spreads to nothing, so fields that need no change stay out of the update.
    db.orders.update(order.id, { status, ...unapproved, ...(status === 'PAID_INTAKE' ? { paId: null, lastHeartbeat: null } : {}) });
    // With a reason the text reads like "DRAFTING → ASSIGNED: client asked"; without one the colon
    // goes too.
    record(order, 'FORCE_STATUS', user.email, `${was} → ${status}${reason ? `: ${reason}` : ''}`);
    return c.json({ orderId: order.id, status: order.status, message: 'Status changed.' });
  });

  app.post('/api/v1/admin/orders/:id/force-recovery', (c) => {
    const found = access(c);
    if (found instanceof Response) return found;
    const { user, order } = found;
    const was = order.status;
    if (RECOVERY_TO_POOL.includes(was)) db.orders.update(order.id, { status: 'PAID_INTAKE', paId: null, lastHeartbeat: null });
    else if (was === 'DRAFTING' || was === 'ABANDONED') db.orders.update(order.id, { status: 'ACTION_NEEDED' });
    // Already waiting for action: the recovery frees the workspace and the status stays.
    else if (was !== 'ACTION_NEEDED') return refuse(c, 409, `An order in ${was} has no workspace to recover.`);
    // Reached only after the refusal branch above, so an order that cannot be recovered keeps its
    // lease.
    db.workspaces.leases.delete(order.id);
    record(order, 'FORCE_RECOVERY', user.email, `Workspace recovered (${was} → ${order.status}); authored data preserved`);
    return c.json({ orderId: order.id, status: order.status, message: 'Workspace recovered.' });
  });

  app.get('/api/v1/admin/audit/entity/ORDER/:id', (c) => {
    const found = access(c);
    if (found instanceof Response) return found;
    // Entries are appended as they happen, so the reply runs from oldest to newest.
    return c.json(db.auditTrail.filter((entry) => entry.entityId === found.order.id));
  });
}
