/*
 * Records security events as requests pass and serves them, merged with the order trail, as one
 * audit log; it also rates open orders by the time left to their deadline. The middleware appends
 * to db.adminConsole.securityEvents, which the audit route later reads together with
 * db.auditTrail. Hono runs handlers in order of registration, so this function must be called
 * before the sign-in and lock routes are registered, or their replies pass unnoted.
 */
import type { Hono } from 'hono';
import type { SecurityEvent } from './adminConsoleStore.ts';
import type { FakeDb } from './FakeDb.ts';
import { ADMIN_ROLES, type FakeEnv, requireRole } from './http.ts';
import { DELIVERED_STATUSES } from './orderStore.ts';

/**
 * The service-level monitor and the audit log. A middleware notes sign-ins, code checks and
 * account locks as they succeed; the order trail adds the dossier's events and senior sign-offs.
 */

const HOUR_MS = 3_600_000;
/**
 * Exactly 4 hours left is still OK; anything below is a WARNING until the deadline passes.
 */
const WARNING_HOURS = 4;
const INACTIVE_STATUSES: readonly string[] = [...DELIVERED_STATUSES, 'ARCHIVED', 'CANCELLED', 'ABANDONED'];
const SIGN_IN_PATHS: Record<string, string> = { '/api/v1/auth/login': 'LOGIN', '/api/v1/auth/mfa/verify': 'OTP_VERIFIED' };
/**
 * Group 1 is the account id and group 2 the action: "/api/v1/admin/users/7/lock" gives "7" and
 * "lock".
 */
const LOCK_PATH = /^\/api\/v1\/admin\/users\/(\d+)\/(lock|unlock)$/;

export function registerAdminMonitorRoutes(app: Hono<FakeEnv>, db: FakeDb): void {
  const note = (event: Omit<SecurityEvent, 'timestamp'>) => {
    db.adminConsole.securityEvents.push({ ...event, timestamp: new Date().toISOString() });
  };

  app.use('/api/v1/*', async (c, next) => {
    // The handler runs first, because only its reply tells whether the request succeeded.
    await next();
    if (c.req.method !== 'POST' || c.res.status !== 200) return;
    const path = c.req.path;
    const signIn = SIGN_IN_PATHS[path];
    // The body is read from a clone, since a response body can be consumed only once and the
    // caller still needs it. A reply that is not JSON becomes an empty object and is not noted.
    if (signIn !== undefined) {
      // A password step that still asks for a code is no sign-in yet.
      const reply = (await c.res.clone().json().catch(() => ({}))) as Record<string, unknown>;
      if (typeof reply.token !== 'string') return;
      // The user is found through the token just issued in the reply.
      const user = db.userByToken(reply.token);
      if (user) note({ action: signIn, details: signIn === 'LOGIN' ? 'Signed in with password' : 'Signed in with a one-time code', actorEmail: user.email, entityType: 'USER', entityId: user.id });
      return;
    }
    const lock = LOCK_PATH.exec(path);
    if (lock) {
      const action = lock[2] === 'lock' ? 'USER_LOCKED' : 'USER_UNLOCKED';
      // The actor is the administrator who made the request, while entityId is the account that
      // was locked or unlocked.
      note({ action, details: action === 'USER_LOCKED' ? 'Account locked by an administrator' : 'Account unlocked by an administrator', actorEmail: c.get('user')?.email ?? null, entityType: 'USER', entityId: Number(lock[1]) });
    }
  });

  app.get('/api/v1/admin/sla-status', (c) => {
    const user = requireRole(c, ['SUPER_ADMIN']);
    if (user instanceof Response) return user;
    const now = Date.now();
    const records = db.orders
      .all()
      .filter((order) => order.slaExpiryTime !== null && !INACTIVE_STATUSES.includes(order.status))
      .map((order) => {
        // The filter has already dropped null deadlines, so the empty fallback only satisfies the
        // type checker. A deadline 90 minutes ahead gives 1.5, one 30 minutes past gives -0.5.
        const remaining = (Date.parse(order.slaExpiryTime ?? '') - now) / HOUR_MS;
        // Health is judged on the unrounded hours: 3.96 left is a WARNING even though
        // remainingHours shows 4.
        return {
          orderId: order.id,
          purpose: order.purpose,
          status: order.status,
          slaHealth: remaining < 0 ? 'CRITICAL' : remaining < WARNING_HOURS ? 'WARNING' : 'OK',
          remainingHours: Math.round(remaining * 10) / 10,
        };
      });
    return c.json(records);
  });

  app.get('/api/v1/admin/audit', (c) => {
    const user = requireRole(c, ADMIN_ROLES);
    if (user instanceof Response) return user;
    const trail = db.auditTrail.flatMap((entry) => {
      const event = { action: entry.actionType, details: entry.description, actorEmail: entry.actorEmail, entityType: entry.entityType, entityId: entry.entityId, timestamp: entry.timestamp };
      // A sign-off is recognised by the text of the description, so the "FROM → TO" wording of
      // transitions must stay as it is. The entry then yields two events, the transition itself
      // and the sign-off.
      const signOff = entry.actionType === 'STATUS_TRANSITION' && entry.description.endsWith('→ SPA_CONFIRMED');
      return signOff ? [event, { ...event, action: 'SENIOR_SIGN_OFF', details: 'Report confirmed and signed off by the senior analyst' }] : [event];
    });
    // Newest first. Spreading into a new array keeps the sort from reordering the stored logs, and
    // on equal times the trail's events stay ahead of the security events.
    const events = [...trail, ...db.adminConsole.securityEvents].sort((a, b) => Date.parse(b.timestamp) - Date.parse(a.timestamp));
    return c.json(events);
  });
}
