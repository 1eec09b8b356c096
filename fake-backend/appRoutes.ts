import type { Hono } from 'hono';
import { seedAppVersion } from './appVersion.ts';
import type { FakeDb } from './FakeDb.ts';
import { type FakeEnv, readJsonBody } from './http.ts';

/**
 * The application's version manifest. It is public: the update check uses its own client without
 * the session token, so the phone can learn of a required update even when signed out.
 */
export function registerAppRoutes(app: Hono<FakeEnv>, db: FakeDb): void {
  app.get('/api/v1/app/version', (c) => {
    const { status, manifest } = db.appVersion;
    if (status !== 200) return c.json({ message: 'Version manifest unavailable' }, status === 404 ? 404 : 503);
    return c.json(manifest);
  });

  // Test switch: {"manifest": {...}} serves that manifest; {"status": 503} makes the endpoint fail.
  app.post('/api/__test/app-version', async (c) => {
    const body = await readJsonBody(c);
    const manifest = body.manifest;
    db.appVersion = {
      status: typeof body.status === 'number' ? body.status : 200,
      manifest: typeof manifest === 'object' && manifest !== null && !Array.isArray(manifest) ? (manifest as Record<string, unknown>) : seedAppVersion().manifest,
    };
    return c.json(db.appVersion);
  });
}
