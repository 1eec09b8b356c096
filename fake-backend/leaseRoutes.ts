/*
 * Serves the edit lease of an order's workspace: one browser tab at a time may edit, and the
 * others are answered read-only. The routes first resolve user and order through workspaceAccess,
 * then read the lease identities, then compare them with the order's active lease. Acquire,
 * takeover and tab switch differ in whom they may displace, but all store the lease through one
 * function, which also records and announces the change. Leases, takeover records and sync events
 * live in the shared db. A lease stays active only while heartbeats renew its time, so a tab that
 * falls silent loses it without any release.
 */
import type { Context, Hono } from 'hono';
import type { FakeDb } from './FakeDb.ts';
import { bearerToken, type FakeEnv, readJsonBody } from './http.ts';
import type { FakeUser, Role } from './users.ts';
import { LEASE_LAPSE_MS, type FakeLease } from './workspaceStore.ts';
import { canEditReport, type WorkspaceOrder, workspaceAccess } from './workspaceOrders.ts';

/** Roles that may break another editor's lease. */
const TAKEOVER_ROLES: readonly Role[] = ['SPA', 'ADMIN', 'SUPER_ADMIN'];

/**
 * ACTIVE is the one value that lets the caller edit: leaseReply marks all the others as read-only.
 */
type LockStatus = 'ACTIVE' | 'CONFLICT_SAME_USER' | 'CONFLICT_DIFFERENT_USER' | 'RELEASED';

/**
 * Turns a missing, non-text or blank value into an empty string, so callers need a single falsy
 * check. A reason of ' ' counts as no reason.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The lease identities of a request: body members, else the lease headers. */
function identities(c: Context<FakeEnv>, body: Record<string, unknown>): { sessionId: string; tabSessionId: string } {
  // Each identity falls back by itself, so one may come from the body and the other from a header.
  // Either may end up empty, and the callers decide whether that is an error.
  return {
    sessionId: text(body.sessionId) || text(c.req.header('X-Session-ID')),
    tabSessionId: text(body.tabSessionId) || text(c.req.header('X-Tab-Session-ID')),
  };
}

function holderOf(db: FakeDb, lease: FakeLease | undefined): FakeUser | undefined {
  return lease ? db.users.find((u) => u.id === lease.userId) : undefined;
}

/**
 * The holder's members are left out altogether when there is no holder. The lapse time goes out in
 * seconds, so 90 000 ms becomes 90.
 */
function leaseReply(db: FakeDb, orderId: number, lockStatus: LockStatus, holder: FakeUser | undefined): Record<string, unknown> {
  return {
    lockStatus,
    readOnly: lockStatus !== 'ACTIVE',
    ...(holder ? { currentEditor: holder.username, currentEditorFullName: holder.fullName, currentEditorRole: holder.role } : {}),
    workspaceRevision: db.workspaces.workspace(orderId).revision,
    leaseLapseSeconds: LEASE_LAPSE_MS / 1000,
  };
}

/**
 * All three must match. The same user in a second tab is a different holder, and so is another
 * user who sends the same session and tab ids.
 */
function sameTab(lease: FakeLease, user: FakeUser, sessionId: string, tabSessionId: string): boolean {
  return lease.userId === user.id && lease.sessionId === sessionId && lease.tabSessionId === tabSessionId;
}

/**
 * Gives the lease to this tab. The previous holder's session hears LEASE_LOST on its event
 * stream, unless it is this very session: tabs of one session share one stream, so the event
 * would reach the new holder too, and the old tab learns from its refused heartbeat instead.
 */
function grant(c: Context<FakeEnv>, db: FakeDb, order: WorkspaceOrder, user: FakeUser, sessionId: string, tabSessionId: string, reason: string | null): FakeLease {
  // Must be read before the new lease is stored, since the map keeps one lease per order and the
  // old one is overwritten.
  const previous = db.workspaces.activeLease(order.id);
  const token = bearerToken(c) ?? '';
  const now = Date.now();
  // The token is kept with the lease because it addresses the holder's event stream if the lease
  // is later lost.
  const lease: FakeLease = { orderId: order.id, userId: user.id, sessionId, tabSessionId, token, acquiredAt: now, lastHeartbeat: now };
  db.workspaces.leases.set(order.id, lease);
  // A tab that acquires again only refreshes its own lease, so nothing is recorded or announced.
  if (previous && !sameTab(previous, user, sessionId, tabSessionId)) {
    // A null reason means a tab switch. The acquire route also passes null, but it grants only a
    // free lease or the caller's own, so it never gets here.
    db.workspaces.takeovers.push({
      orderId: order.id,
      fromUserId: previous.userId,
      toUserId: user.id,
      reason: reason ?? '',
      kind: reason === null ? 'SWITCH_TAB' : 'TAKEOVER',
      at: new Date(now).toISOString(),
    });
    if (previous.token !== token) db.sessionEvents.send(previous.token, 'LEASE_LOST', { orderId: order.id, newEditor: user.fullName, newEditorRole: user.role });
  }
  return lease;
}

/**
 * These routes have to be registered before the module that keeps the claim heartbeat, because the
 * heartbeat handler here passes the poll on to the next matching handler and then extends its
 * reply.
 */
export function registerLeaseRoutes(app: Hono<FakeEnv>, db: FakeDb): void {
  app.post('/api/v1/orders/:id/acquire-lock', async (c) => {
    const access = workspaceAccess(c, db);
    // A Response from workspaceAccess is a finished refusal and is passed on unchanged; otherwise
    // the result carries the user and the order.
    if (access instanceof Response) return access;
    const { user, order } = access;
    const { sessionId, tabSessionId } = identities(c, await readJsonBody(c));
    if (!sessionId || !tabSessionId) return c.json({ error: 'sessionId and tabSessionId are required' }, 400);
    // A report this user may not change is read-only for them, with or without a lease.
    if (!canEditReport(user.role, order.status)) return c.json(leaseReply(db, order.id, 'RELEASED', holderOf(db, db.workspaces.activeLease(order.id))));
    // The body has already been read, and nothing is awaited between this lookup and the grant.
    // Two requests at once therefore cannot both find the lease free.
    const current = db.workspaces.activeLease(order.id);
    if (!current || sameTab(current, user, sessionId, tabSessionId)) {
      grant(c, db, order, user, sessionId, tabSessionId, null);
      return c.json(leaseReply(db, order.id, 'ACTIVE', user));
    }
    const status: LockStatus = current.userId === user.id ? 'CONFLICT_SAME_USER' : 'CONFLICT_DIFFERENT_USER';
    // The conflict names the current editor, so the refused tab can show who is editing.
    return c.json(leaseReply(db, order.id, status, holderOf(db, current)), 409);
  });

  app.post('/api/v1/orders/:id/takeover-lock', async (c) => {
    // Breaking another editor's lease is for senior analysts and administrators only.
    const access = workspaceAccess(c, db, TAKEOVER_ROLES);
    if (access instanceof Response) return access;
    const { user, order } = access;
    const body = await readJsonBody(c);
    const { sessionId, tabSessionId } = identities(c, body);
    const reason = text(body.reason);
    if (!sessionId || !tabSessionId) return c.json({ error: 'sessionId and tabSessionId are required' }, 400);
    if (!reason) return c.json({ error: 'A reason is required to take over editing.' }, 400);
    if (!canEditReport(user.role, order.status)) return c.json({ error: `The report is locked in status ${order.status}.` }, 409);
    // Also works when no lease is active: the caller simply gets it, and no takeover is recorded.
    grant(c, db, order, user, sessionId, tabSessionId, reason);
    return c.json(leaseReply(db, order.id, 'ACTIVE', user));
  });

  app.post('/api/v1/orders/:id/switch-tab', async (c) => {
    const access = workspaceAccess(c, db);
    if (access instanceof Response) return access;
    const { user, order } = access;
    const { sessionId, tabSessionId } = identities(c, await readJsonBody(c));
    if (!sessionId || !tabSessionId) return c.json({ error: 'sessionId and tabSessionId are required' }, 400);
    if (!canEditReport(user.role, order.status)) return c.json({ error: `The report is locked in status ${order.status}.` }, 409);
    const current = db.workspaces.activeLease(order.id);
    // Only another user's lease stands in the way. The user's own lease in another tab is
    // replaced, and with no active lease this acts like an acquire.
    if (current && current.userId !== user.id) return c.json(leaseReply(db, order.id, 'CONFLICT_DIFFERENT_USER', holderOf(db, current)), 409);
    grant(c, db, order, user, sessionId, tabSessionId, null);
    return c.json(leaseReply(db, order.id, 'ACTIVE', user));
  });

  app.post('/api/v1/orders/:id/release-lock', async (c) => {
    const access = workspaceAccess(c, db);
    if (access instanceof Response) return access;
    const { user, order } = access;
    const { sessionId } = identities(c, await readJsonBody(c));
    const current = db.workspaces.activeLease(order.id);
    // The tab is not compared, so any tab of the holding session can release. A caller that does
    // not hold the lease gets the same answer, but the lease stays.
    if (current && current.userId === user.id && current.sessionId === sessionId) db.workspaces.leases.delete(order.id);
    return c.json({ lockStatus: 'RELEASED' });
  });

  /**
   * One endpoint, three callers: the lease form (lease identities sent) renews this tab's lease;
   * without them it is the workspace's status poll, and also the order list's claim heartbeat,
   * which a later route module keeps. The poll's members are added to whatever that route says.
   */
  app.post('/api/v1/orders/:id/heartbeat', async (c, next) => {
    const body = await readJsonBody(c);
    const { sessionId, tabSessionId } = identities(c, body);
    // One identity is enough to count as the lease form. With only one of them sent, the
    // comparison below fails against an active lease and the answer is SUPERSEDED.
    if (sessionId || tabSessionId) {
      const access = workspaceAccess(c, db);
      if (access instanceof Response) return access;
      const { user, order } = access;
      const lease = db.workspaces.activeLease(order.id);
      // A heartbeat does not revive a lapsed lease; the tab has to acquire it again.
      if (!lease) return c.json({ status: 'EXPIRED' });
      if (!sameTab(lease, user, sessionId, tabSessionId)) {
        return c.json({ status: 'SUPERSEDED', ...leaseReply(db, order.id, lease.userId === user.id ? 'CONFLICT_SAME_USER' : 'CONFLICT_DIFFERENT_USER', holderOf(db, lease)) }, 409);
      }
      // Changes the stored lease in place and so starts a new lapse span. acquiredAt keeps the
      // time of the grant.
      lease.lastHeartbeat = Date.now();
      return c.json({ status: 'ALIVE', leaseLapseSeconds: LEASE_LAPSE_MS / 1000 });
    }
    // The claim route answers first, because its members form the base of the merged reply.
    await next();
    const access = workspaceAccess(c, db);
    // Without access to the workspace, the claim route's own reply goes out untouched.
    if (access instanceof Response) return;
    let claim: Record<string, unknown> = {};
    // A refused or non-JSON claim reply adds nothing, but the poll is still answered. This is how
    // a user without a claim on the order gets its status and revision.
    if (c.res.ok && c.res.headers.get('Content-Type')?.includes('application/json')) {
      try {
        const decoded: unknown = await c.res.clone().json();
        if (typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded)) claim = decoded as Record<string, unknown>;
      } catch {
        claim = {};
      }
    }
    // Hono copies the headers of a response that is being replaced onto the new one. Clearing it
    // first keeps the old reply's headers out.
    c.res = undefined;
    // The order's status comes after the claim's members and so wins over a status among them.
    c.res = c.json({ ...claim, status: access.order.status, workspaceRevision: db.workspaces.workspace(access.order.id).revision }, 200);
  });

  app.post('/api/v1/orders/:id/sync-events', async (c) => {
    const access = workspaceAccess(c, db);
    if (access instanceof Response) return access;
    const body = await readJsonBody(c);
    const { sessionId, tabSessionId } = identities(c, body);
    // The payload is stored as the text that was sent and is never parsed here. The identities are
    // not required, so they may be stored empty.
    if (typeof body.eventType !== 'string' || typeof body.payload !== 'string') return c.json({ error: 'eventType and payload must be texts' }, 400);
    db.workspaces.syncEvents.push({
      orderId: access.order.id,
      userId: access.user.id,
      sessionId,
      tabSessionId,
      eventType: body.eventType,
      payload: body.payload,
      receivedAt: new Date().toISOString(),
    });
    return c.json({ recorded: true });
  });

  app.get('/api/__test/leases/:id', (c) => {
    // Reads the map directly, so a lapsed lease that nobody has replaced is still shown. An id
    // that is no number finds nothing and gives null.
    const lease = db.workspaces.leases.get(Number(c.req.param('id')));
    if (!lease) return c.json(null);
    // The holder's bearer token is taken out of the answer.
    const { token: _token, ...visible } = lease;
    return c.json(visible);
  });

  /** Makes a lease look as if its heartbeats stopped longer ago than the lapse time. */
  app.post('/api/__test/leases/:id/lapse', (c) => {
    const lease = db.workspaces.leases.get(Number(c.req.param('id')));
    // One second past the limit: with a lapse time of 90 s, the last heartbeat appears to be 91 s
    // old.
    if (lease) lease.lastHeartbeat = Date.now() - LEASE_LAPSE_MS - 1000;
    return c.json({ lapsed: lease !== undefined });
  });

  app.get('/api/__test/sync-events', (c) => c.json(db.workspaces.syncEvents));
  app.get('/api/__test/takeovers', (c) => c.json(db.workspaces.takeovers));
}
