/*
 * Registers the administrators' order list, order creation, overview and diagnostics routes on the
 * app. Each handler starts with requireRole, which yields either the user or a ready refusal that
 * is returned as it is. The order routes and the overview read the shared FakeDb anew on every
 * request, and both order routes answer in the shape built by adminRecord. Creation checks the
 * whole body before it touches the store, so a refused request leaves no order behind.
 */
import { statfs } from 'node:fs/promises';
import { cpus, loadavg } from 'node:os';
import type { Context, Hono } from 'hono';
import type { FakeDb } from './FakeDb.ts';
import { ADMIN_ROLES, type FakeEnv, readJsonBody, requireRole } from './http.ts';
import { DELIVERED_STATUSES, type FakeOrder } from './orderStore.ts';

/**
 * The administrators' desk: every order outside the trash, the overview's counters, the server's
 * own diagnostics, and orders opened by staff.
 */

type Ctx = Context<FakeEnv>;

const TRASHED_STATUS = 'ARCHIVED';
/**
 * Whatever is not listed here counts as open in the overview, so a new final status must be added
 * or its orders stay open forever.
 */
const FINISHED_STATUSES: readonly string[] = [...DELIVERED_STATUSES, 'CANCELLED', 'ABANDONED', TRASHED_STATUS];
const SPA_GATE_STATUSES: readonly string[] = ['SPA_GATE', 'SPA_REVIEW', 'UNDER_REVIEW'];
const PARSING_TEMPLATE_STATUSES: readonly string[] = ['PENDING', 'PARSING'];
const MB = 1024 * 1024;
const GB = 1024 * MB;
/**
 * Stands in as the client's name when an order is opened without a clientId.
 */
const WALK_IN_CLIENT = 'Walk-in Client (Staff Report)';

/**
 * For well-formed input that names an unusable record; input of the wrong type gets 400 instead.
 */
function unprocessable(c: Ctx, message: string): Response {
  return c.json({ message }, 422);
}

/** A whole number from JSON (an integral real counts), else null. */
function wholeOrNull(value: unknown): number | null | 'invalid' {
  // A missing field and an explicit null mean the same: nothing was chosen.
  if (value === undefined || value === null) return null;
  // 5 and 5.0 both pass, as JSON parsing makes them the same number. 5.5 and "5" give 'invalid',
  // which keeps a bad value apart from an absent one.
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : 'invalid';
}

export function registerAdminDeskRoutes(app: Hono<FakeEnv>, db: FakeDb): void {
  // A function rather than a list, so each request sees the orders as they are at that moment.
  const activeOrders = (): FakeOrder[] => db.orders.all().filter((order) => order.status !== TRASHED_STATUS);
  // Adds paymentVerified to the store's record; a waived payment counts as verified, a merely
  // submitted one does not.
  const adminRecord = (order: FakeOrder) => ({
    ...db.orders.record(order),
    paymentVerified: order.paymentStatus === 'VERIFIED' || order.paymentStatus === 'WAIVED',
  });

  app.get('/api/v1/admin/orders', (c) => {
    const user = requireRole(c, ADMIN_ROLES);
    if (user instanceof Response) return user;
    return c.json(activeOrders().map(adminRecord));
  });

  app.post('/api/v1/admin/orders', async (c) => {
    const user = requireRole(c, ADMIN_ROLES);
    if (user instanceof Response) return user;
    const body = await readJsonBody(c);
    const estimatedValue = body.estimatedValue;
    // JSON has no NaN, but a literal such as 1e999 parses to Infinity, which the finite check
    // refuses.
    if (typeof estimatedValue !== 'number' || !Number.isFinite(estimatedValue)) return c.json({ message: 'estimatedValue must be a number.' }, 400);
    const templateId = wholeOrNull(body.templateId);
    const clientId = wholeOrNull(body.clientId);
    if (templateId === 'invalid' || clientId === 'invalid') return c.json({ message: 'templateId and clientId must be whole numbers or null.' }, 400);
    const template = templateId === null ? undefined : db.orders.activeTemplate(templateId);
    // An undefined template is fine when no id was given, so the id has to be tested too.
    if (templateId !== null && !template) return unprocessable(c, `Template #${String(templateId)} is not an active template.`);
    // The role is part of the search, so the id of a staff member is refused just like an unknown
    // one.
    const client = clientId === null ? undefined : db.users.find((u) => u.id === clientId && u.role === 'CLIENT');
    if (clientId !== null && !client) return unprocessable(c, `User #${String(clientId)} is not a client.`);
    // " networth " becomes "NETWORTH"; a missing, blank or non-text category becomes "VALUATION".
    const category = typeof body.propertyCategory === 'string' && body.propertyCategory.trim() !== '' ? body.propertyCategory.trim().toUpperCase() : 'VALUATION';
    const order = db.orders.create({
      status: 'QUOTE_PENDING',
      adminCreated: true,
      clientId: client?.id ?? null,
      clientName: client?.fullName ?? WALK_IN_CLIENT,
      clientEmail: client?.email ?? null,
      clientUsername: client?.username ?? null,
      propertyCategory: category,
      assetCategory: category,
      serviceCategory: template?.serviceCategory ?? category,
      purpose: typeof body.purpose === 'string' ? body.purpose.trim() : '',
      estimatedValue,
      templateId: template?.id ?? null,
    });
    // The reference code is worked out from the stored order, so it can only be filled in after
    // create has returned.
    db.orders.update(order.id, { referenceCode: db.orders.referenceCodeFor(order) });
    return c.json(adminRecord(order), 201);
  });

  app.get('/api/v1/admin/overview', (c) => {
    const user = requireRole(c, ADMIN_ROLES);
    if (user instanceof Response) return user;
    const orders = activeOrders();
    const inStatus = (statuses: readonly string[]) => orders.filter((order) => statuses.includes(order.status)).length;
    return c.json({
      totalUsers: db.users.filter((u) => u.locked !== true).length,
      totalOrders: orders.length,
      openOrders: orders.filter((order) => !FINISHED_STATUSES.includes(order.status)).length,
      spaGateOrders: inStatus(SPA_GATE_STATUSES),
      finalDeliveryOrders: inStatus(DELIVERED_STATUSES),
      activeTemplates: db.orders.templates.filter((template) => template.status === 'ACTIVE').length,
    });
  });

  /** This process's own figures: load per core, heap memory, the disk it runs from, parse jobs. */
  app.get('/api/v1/admin/diagnostics', async (c) => {
    const user = requireRole(c, ADMIN_ROLES);
    if (user instanceof Response) return user;
    // These are the figures of the JavaScript heap, not of the machine's memory; the total is what
    // the engine has reserved so far and can change between calls.
    const memory = process.memoryUsage();
    const disk = await statfs(process.cwd());
    // cpus() can return an empty list on some systems; the floor of 1 prevents a division by zero.
    const cores = Math.max(1, cpus().length);
    // The load is the one-minute average per core, to one decimal: 1.5 on 4 cores gives 0.375,
    // then 375, then 37.5. It can exceed 100 when more work is queued than there are cores. Free
    // disk space uses bavail, the blocks open to ordinary users.
    return c.json({
      cpuUsagePercent: Math.round(((loadavg()[0] ?? 0) / cores) * 1000) / 10,
      freeMemoryMb: Math.floor((memory.heapTotal - memory.heapUsed) / MB),
      totalMemoryMb: Math.floor(memory.heapTotal / MB),
      freeDiskGb: Math.floor((disk.bavail * disk.bsize) / GB),
      totalDiskGb: Math.floor((disk.blocks * disk.bsize) / GB),
      databaseConnected: true,
      activeTemplateProcessingJobs: db.templates.live().filter((template) => PARSING_TEMPLATE_STATUSES.includes(template.status)).length,
    });
  });
}
