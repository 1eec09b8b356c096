import type { Hono } from 'hono';
import type { FakeDb } from './FakeDb.ts';
import { type FakeEnv, readJsonBody } from './http.ts';

/**
 * "/api/__test/client-faults" switches the faults; while one is on, the matching client request
 * fails before the order routes see it. A reset of the fake backend switches them off.
 */
export function registerClientFaultRoutes(app: Hono<FakeEnv>, db: FakeDb): void {
  app.post('/api/__test/client-faults', async (c) => {
    const body = await readJsonBody(c);
    const faults = db.clientFaults;
    faults.failUpload = body.failUpload === true;
    faults.submitRequestError = typeof body.submitRequestError === 'string' ? body.submitRequestError : null;
    return c.json(faults);
  });

  app.post('/api/v1/orders/:id/documents/upload', async (c, next) => {
    // Only a signed-in caller meets a fault; anyone else is refused by the order routes as usual.
    if (!db.clientFaults.failUpload || !c.get('user')) {
      await next();
      return;
    }
    return c.json({ message: 'Document storage is unavailable.' }, 500);
  });

  app.post('/api/v1/orders/:id/submit-request', async (c, next) => {
    const error = db.clientFaults.submitRequestError;
    if (error === null || !c.get('user')) {
      await next();
      return;
    }
    return c.json({ error });
  });
}
