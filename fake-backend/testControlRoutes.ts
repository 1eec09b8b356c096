import type { Hono } from 'hono';
import type { FakeDb } from './FakeDb.ts';
import { type FakeEnv, readJsonBody } from './http.ts';
import { extraUsers } from './users.ts';

/**
 * Switches for tests and the demo, under "/api/__test". They exist only in the fake backend.
 */
export function registerTestControlRoutes(app: Hono<FakeEnv>, db: FakeDb): void {
  app.post('/api/__test/reset', (c) => {
    db.reset();
    return c.json({ reset: true });
  });

  app.get('/api/__test/telemetry', (c) => c.json(db.telemetry.map((t) => t.body)));

  app.post('/api/__test/terms', async (c) => {
    const body = await readJsonBody(c);
    db.enforceTc = body.enforce === true;
    if (typeof body.activeVersion === 'string' || typeof body.activeVersion === 'number') db.activeTcVersion = body.activeVersion;
    return c.json({ enforce: db.enforceTc, activeVersion: db.activeTcVersion });
  });

  // Adds this many orders beside the seeded ones (in every stage in turn), for timing long lists.
  app.post('/api/__test/extra-orders', async (c) => {
    const body = await readJsonBody(c);
    const count = body.count;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > 10_000) {
      return c.json({ message: 'count must be an integer from 0 to 10000' }, 400);
    }
    db.orders.seedExtraOrders(count);
    return c.json({ added: count, orders: db.orders.all().length });
  });

  // Adds this many accounts beside the seeded ones, for timing the user list.
  app.post('/api/__test/extra-users', async (c) => {
    const body = await readJsonBody(c);
    const count = body.count;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > 10_000) {
      return c.json({ message: 'count must be an integer from 0 to 10000' }, 400);
    }
    db.users.push(...extraUsers(Math.max(...db.users.map((user) => user.id)) + 1, count));
    return c.json({ added: count, users: db.users.length });
  });

  app.get('/api/__test/challenge-answers', (c) => c.json(db.loginChallengeAnswers));

  // Ends every session of a user: their next calls answer 401 until they sign in again.
  app.post('/api/__test/end-session', async (c) => {
    const body = await readJsonBody(c);
    const user = typeof body.username === 'string' ? db.findLogin(body.username) : undefined;
    if (!user) return c.json({ message: 'No such user' }, 404);
    let ended = 0;
    for (const [token, session] of db.sessions) {
      if (session.userId !== user.id) continue;
      db.sessions.delete(token);
      ended += 1;
    }
    return c.json({ ended });
  });

  // Makes the next `count` report saves answer 500, or 409 as an outdated revision with "status": 409.
  app.post('/api/__test/fail-saves', async (c) => {
    const body = await readJsonBody(c);
    const count = typeof body.count === 'number' && Number.isInteger(body.count) && body.count >= 0 ? body.count : 1;
    db.failNextSaves = count;
    db.failSaveStatus = body.status === 409 ? 409 : 500;
    return c.json({ failNextSaves: count, status: db.failSaveStatus });
  });
}
