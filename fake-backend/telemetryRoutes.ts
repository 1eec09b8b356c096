import type { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import type { FakeDb } from './FakeDb.ts';
import type { FakeEnv } from './http.ts';

/**
 * Error telemetry is taken without a session, so what one caller may send is bounded: one record
 * of at most `TELEMETRY_BODY_LIMIT_BYTES` (a record with its stack trace is a few kilobytes), and
 * the newest `TELEMETRY_KEPT_RECORDS` records kept.
 */
export const TELEMETRY_BODY_LIMIT_BYTES = 64 * 1024;
export const TELEMETRY_KEPT_RECORDS = 1000;

export function registerTelemetryRoutes(app: Hono<FakeEnv>, db: FakeDb): void {
  app.post(
    '/api/v1/telemetry/errors',
    bodyLimit({ maxSize: TELEMETRY_BODY_LIMIT_BYTES, onError: (c) => c.json({ message: `A telemetry record may be at most ${String(TELEMETRY_BODY_LIMIT_BYTES / 1024)} KB.` }, 413) }),
    async (c) => {
      let body: unknown;
      try {
        body = await c.req.json();
      } catch {
        return c.json({ message: 'Expected a JSON record' }, 400);
      }
      db.telemetry.push({ receivedAt: new Date().toISOString(), body });
      if (db.telemetry.length > TELEMETRY_KEPT_RECORDS) db.telemetry.splice(0, db.telemetry.length - TELEMETRY_KEPT_RECORDS);
      return c.json({ received: true });
    },
  );
}
