import type { Hono } from 'hono';
import { streamSSE } from 'hono/streaming';
import type { FakeDb } from './FakeDb.ts';
import { type FakeEnv, readJsonBody } from './http.ts';
import type { SessionStreamConnection } from './sessionEvents.ts';
import { toWireTimes } from './wireTime.ts';

/** A comment line now and then keeps proxies from closing an idle stream. */
const KEEP_ALIVE_MS = 15_000;

/** Events a test (or an administrator's action) may push; LEASE_LOST comes from a takeover only. */
const PUSHABLE_EVENTS = ['FORCE_AUTOSAVE_REQUEST', 'WORKSPACE_INVALIDATED', 'LOGIN_CHALLENGE', 'SESSION_EVICTED'] as const;

function isPushable(event: unknown): event is (typeof PUSHABLE_EVENTS)[number] {
  return typeof event === 'string' && (PUSHABLE_EVENTS as readonly string[]).includes(event);
}

/** Tokens of the sessions a push is meant for: one session by token, or every session of a user. */
function targetTokens(db: FakeDb, body: Record<string, unknown>): string[] {
  if (typeof body.token === 'string' && body.token !== '') return db.sessions.has(body.token) ? [body.token] : [];
  if (typeof body.username === 'string' && body.username !== '') {
    const user = db.findLogin(body.username);
    if (!user) return [];
    return [...db.sessions.values()].filter((session) => session.userId === user.id).map((session) => session.token);
  }
  return [];
}

/**
 * Pushes an event to sessions the way the real server does for its own reasons; the effects that
 * belong with some events happen here too (an evicted session ends, an invalidated workspace
 * loses its lease).
 */
export function pushSessionEvent(db: FakeDb, tokens: readonly string[], event: (typeof PUSHABLE_EVENTS)[number], data: Record<string, unknown>): number {
  let delivered = 0;
  let payload = data;
  if (event === 'LOGIN_CHALLENGE') {
    payload = {
      pendingSessionId: `pending-${String(Date.now())}`,
      requestingDevice: 'Chrome on Windows',
      requestingPlatform: 'Web',
      approximateLocation: 'Pune, India',
      timeoutSeconds: 30,
      ...data,
    };
  }
  for (const token of tokens) delivered += db.sessionEvents.send(token, event, payload);
  if (event === 'WORKSPACE_INVALIDATED' && typeof data.orderId === 'number') db.workspaces.leases.delete(data.orderId);
  if (event === 'SESSION_EVICTED') {
    for (const token of tokens) db.endSession(token);
  }
  return delivered;
}

export function registerEventRoutes(app: Hono<FakeEnv>, db: FakeDb): void {
  app.get('/api/v1/events/session-stream', (c) => {
    // The browser's event-stream reader cannot send headers, so the session token comes in the query.
    const token = c.req.query('token') ?? '';
    if (db.userByToken(token) === undefined) return c.json({ message: 'Invalid or expired session token' }, 401);
    return streamSSE(c, async (stream) => {
      const hub = db.sessionEvents;
      let finish: () => void = () => undefined;
      const finished = new Promise<void>((resolve) => {
        finish = resolve;
      });
      // Writes go out one after another, and a close from the server waits for those already sent.
      let writes: Promise<void> = Promise.resolve();
      const connection: SessionStreamConnection = {
        token,
        send: (event, data) => {
          writes = writes
            .then(async () => {
              if (!stream.aborted && !stream.closed) await stream.writeSSE({ event, data: JSON.stringify(toWireTimes(data)) });
            })
            .catch(finish);
          return writes;
        },
        close: () => {
          void writes.then(finish);
        },
      };
      hub.add(connection);
      stream.onAbort(finish);
      c.req.raw.signal.addEventListener('abort', finish, { once: true });
      const keepAlive = setInterval(() => {
        if (!stream.aborted && !stream.closed) void stream.write(': keep-alive\n\n').catch(finish);
      }, KEEP_ALIVE_MS);
      try {
        await stream.write(': connected\n\n');
        await finished;
      } finally {
        clearInterval(keepAlive);
        hub.remove(connection);
      }
    });
  });

  app.post('/api/__test/events', async (c) => {
    const body = await readJsonBody(c);
    if (!isPushable(body.event)) return c.json({ message: `event must be one of ${PUSHABLE_EVENTS.join(', ')}` }, 400);
    const data = typeof body.data === 'object' && body.data !== null && !Array.isArray(body.data) ? (body.data as Record<string, unknown>) : {};
    const tokens = targetTokens(db, body);
    if (tokens.length === 0) return c.json({ message: 'No such session' }, 404);
    return c.json({ delivered: pushSessionEvent(db, tokens, body.event, data) });
  });

  app.get('/api/__test/events', (c) => c.json(db.sessionEvents.sent.map(({ event, data, delivered }) => ({ event, data, delivered }))));
}
