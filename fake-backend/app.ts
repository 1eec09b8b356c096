import { Hono } from 'hono';
import { FakeDb } from './FakeDb.ts';
import { registerAdminDeskRoutes } from './adminDeskRoutes.ts';
import { registerAdminMonitorRoutes } from './adminMonitorRoutes.ts';
import { registerAdminSettingsRoutes } from './adminSettingsRoutes.ts';
import { registerAdminTcRoutes } from './adminTcRoutes.ts';
import { registerAdminTrashRoutes } from './adminTrashRoutes.ts';
import { registerAdminOrderRoutes } from './adminOrderRoutes.ts';
import { registerAdminUserRoutes } from './adminUserRoutes.ts';
import { registerAppRoutes } from './appRoutes.ts';
import { registerClientFaultRoutes } from './clientFaultRoutes.ts';
import { isTcExempt, registerAuthRoutes } from './authRoutes.ts';
import { registerEventRoutes } from './eventRoutes.ts';
import { type FakeEnv, sessionMiddleware } from './http.ts';
import { registerLeadsRoutes } from './leadsRoutes.ts';
import { registerLeaseRoutes } from './leaseRoutes.ts';
import { registerOrderRoutes } from './orderRoutes.ts';
import { registerPrivacyRoutes } from './privacyRoutes.ts';
import { registerStudioRoutes } from './studioRoutes.ts';
import { registerTelemetryRoutes } from './telemetryRoutes.ts';
import { registerSeoRoutes } from './seoRoutes.ts';
import { registerTemplateRoutes } from './templateRoutes.ts';
import { registerTestControlRoutes } from './testControlRoutes.ts';
import { registerWorkspaceRoutes } from './workspaceRoutes.ts';
import { wireTimeMiddleware } from './wireTime.ts';

export interface FakeBackend {
  app: Hono<FakeEnv>;
  readonly db: FakeDb;
}

/** Builds the fake backend: one Hono app over one in-memory store. */
export function createFakeBackend(): FakeBackend {
  const db = new FakeDb();
  const app = new Hono<FakeEnv>();

  // Outermost, so every JSON reply, whichever route made it, sends its times as wall times.
  app.use('*', wireTimeMiddleware());
  app.use('*', sessionMiddleware(db));

  app.use('*', async (c, next) => {
    const user = c.get('user');
    // The agreement is the clients': staff are never held at the gate.
    if (db.enforceTc && user?.role === 'CLIENT' && !isTcExempt(c.req.path) && user.acceptedTcVersion !== String(db.activeTcVersion)) {
      return c.json({ activeVersion: db.activeTcVersion, message: 'Terms and conditions must be accepted' }, 451);
    }
    await next();
  });

  // First of the routes: its middleware notes the status changes every later route makes.
  registerAdminOrderRoutes(app, db);
  // Their middlewares note sign-ins, locks and deletions that later routes make.
  registerAdminMonitorRoutes(app, db);
  registerAdminTrashRoutes(app, db);
  registerTestControlRoutes(app, db);
  registerAuthRoutes(app, db);
  registerTelemetryRoutes(app, db);
  registerAppRoutes(app, db);
  registerEventRoutes(app, db);
  // Before the order routes: its heartbeat handler serves the lease form and adds to the claim form.
  registerLeaseRoutes(app, db);
  registerWorkspaceRoutes(app, db);
  registerClientFaultRoutes(app, db);
  registerOrderRoutes(app, db);
  registerPrivacyRoutes(app, db);
  registerAdminUserRoutes(app, db);
  registerAdminDeskRoutes(app, db);
  registerAdminSettingsRoutes(app, db);
  registerAdminTcRoutes(app, db);
  registerLeadsRoutes(app, db);
  registerSeoRoutes(app, db);
  registerTemplateRoutes(app, db);
  registerStudioRoutes(app, db);

  app.notFound((c) => c.json({ message: `No route for ${c.req.method} ${c.req.path}` }, 404));
  return { app, db };
}
