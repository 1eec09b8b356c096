import type { Hono } from 'hono';
import type { FakeDb } from './FakeDb.ts';
import type { FakeEnv } from './http.ts';

export function registerTelemetryRoutes(app: Hono<FakeEnv>, db: FakeDb): void {
  app.post('/api/v1/telemetry/errors', async (c) => {
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      return c.json({ message: 'Expected a JSON record' }, 400);
    }
    db.telemetry.push({ receivedAt: new Date().toISOString(), body });
    return c.json({ received: true });
  });
}
