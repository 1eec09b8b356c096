import type { Hono } from 'hono';
import type { FakeDb } from './FakeDb.ts';
import { type FakeEnv, readJsonBody } from './http.ts';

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

  app.get('/api/__test/challenge-answers', (c) => c.json(db.loginChallengeAnswers));
}
