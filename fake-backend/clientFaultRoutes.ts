import type { Hono } from 'hono';
import type { FakeDb } from './FakeDb.ts';
import { type FakeEnv, readJsonBody } from './http.ts';

/** Faults a test can switch on for the client's request flow. */
export interface ClientFaults {
  /** Every document upload answers 500. */
  failUpload: boolean;
  /** "submit-request" answers 200 with this `error` instead of submitting. */
  submitRequestError: string | null;
}

const faultsByDb = new WeakMap<FakeDb, ClientFaults>();

function faultsOf(db: FakeDb): ClientFaults {
  let faults = faultsByDb.get(db);
  if (!faults) {
    faults = { failUpload: false, submitRequestError: null };
    faultsByDb.set(db, faults);
  }
  return faults;
}

/**
 * "/api/__test/client-faults" switches the faults; while one is on, the matching client request
 * fails before the order routes see it. A reset of the fake backend switches them off.
 */
export function registerClientFaultRoutes(app: Hono<FakeEnv>, db: FakeDb): void {
  const baseReset = db.reset.bind(db);
  db.reset = () => {
    baseReset();
    faultsByDb.delete(db);
  };

  app.post('/api/__test/client-faults', async (c) => {
    const body = await readJsonBody(c);
    const faults = faultsOf(db);
    faults.failUpload = body.failUpload === true;
    faults.submitRequestError = typeof body.submitRequestError === 'string' ? body.submitRequestError : null;
    return c.json(faults);
  });

  app.post('/api/v1/orders/:id/documents/upload', async (c, next) => {
    // Only a signed-in caller meets a fault; anyone else is refused by the order routes as usual.
    if (!faultsOf(db).failUpload || !c.get('user')) {
      await next();
      return;
    }
    return c.json({ message: 'Document storage is unavailable.' }, 500);
  });

  app.post('/api/v1/orders/:id/submit-request', async (c, next) => {
    const error = faultsOf(db).submitRequestError;
    if (error === null || !c.get('user')) {
      await next();
      return;
    }
    return c.json({ error });
  });
}
