import type { Context } from 'hono';
import type { FakeDb } from './FakeDb.ts';
import { type FakeEnv, requireRole, STAFF_ROLES } from './http.ts';
import type { FakeUser, Role } from './users.ts';

/**
 * The workspace's view of an order: the one place where the workspace routes read and move an
 * order's status, over the fake backend's order store.
 */
export interface WorkspaceOrder {
  id: number;
  status: string;
  paId: number | null;
  reportNumber: string | null;
}

export function findWorkspaceOrder(db: FakeDb, orderId: number): WorkspaceOrder | null {
  const order = db.orders.get(orderId);
  return order ? { id: order.id, status: order.status, paId: order.paId, reportNumber: order.reportNumber } : null;
}

export function moveWorkspaceOrder(db: FakeDb, orderId: number, status: string, patch: { finalValue?: number } = {}): void {
  db.orders.setStatus(orderId, status);
  if (patch.finalValue !== undefined) db.orders.update(orderId, { finalValue: patch.finalValue });
}

/** Statuses in which an order has no report workspace yet. */
const BEFORE_WORKSPACE: readonly string[] = [
  'DRAFT',
  'QUOTE_PENDING',
  'QUOTE_PROVIDED',
  'PAYMENT_SUBMITTED',
  'PAYMENT_REJECTED',
  'PAYMENT_VERIFIED',
  'ON_HOLD_PAYMENT_PENDING',
  'PAID_INTAKE',
  'IN_GENERAL_POOL',
  'CANCELLED',
];

/** Statuses in which the analyst drafts the report. */
export const DRAFTING_STATUSES: readonly string[] = ['ASSIGNED', 'WORKSPACE_READY', 'DRAFTING', 'ACTION_NEEDED'];

/** Whether a role may change the report in this status; everyone else reads it. */
export function canEditReport(role: Role, status: string): boolean {
  if (DRAFTING_STATUSES.includes(status)) return true;
  // Under senior review the senior analyst (or an administrator) may still correct values.
  return status === 'SPA_GATE' && role !== 'PA';
}

/**
 * The signed-in staff user and the order of the request's ":id", or the reply that refuses:
 * 401 signed out, 403 a client or an analyst of another order, 404 no such order, 409 an order
 * that has no workspace yet.
 */
export function workspaceAccess(c: Context<FakeEnv>, db: FakeDb, roles: readonly Role[] = STAFF_ROLES): { user: FakeUser; order: WorkspaceOrder } | Response {
  const user = requireRole(c, roles);
  if (user instanceof Response) return user;
  const idText = c.req.param('id') ?? '';
  const orderId = /^\d+$/.test(idText) ? Number(idText) : NaN;
  const order = Number.isSafeInteger(orderId) ? findWorkspaceOrder(db, orderId) : null;
  if (!order) return c.json({ error: `Order #${idText} was not found.`, message: `Order #${idText} was not found.` }, 404);
  if (BEFORE_WORKSPACE.includes(order.status)) return c.json({ error: 'The order has no report workspace yet.' }, 409);
  // An analyst reaches only the orders assigned to them, not those that have no analyst.
  if (user.role === 'PA' && order.paId !== user.id) {
    return c.json({ error: 'This order is assigned to another analyst.', message: 'This order is assigned to another analyst.' }, 403);
  }
  return { user, order };
}
