import type { Hono } from 'hono';
import type { FakeDb } from './FakeDb.ts';
import { ADMIN_ROLES, type FakeEnv, readJsonBody, requireRole } from './http.ts';
import { SEO_REPLY_MODES, type SeoConnections, type SeoReplyMode, seedSearchFigures, telemetryReply } from './seoTelemetry.ts';

const TELEMETRY = '/api/v1/admin/seo/real-telemetry';
/** Longer than the dashboard's 4-second deadline. */
const HOLD_MS = 5_000;
const SEARCH = seedSearchFigures();
/** The identifiers the practice's connected accounts report. */
const SOURCE_IDS = { ga4MeasurementId: 'G-QV4R7T2K9M', gscPropertyId: 'sc-domain:quorvenda.in', clarityProjectId: 'qv7k2m9x4r' };
const FLAGS: readonly (keyof SeoConnections)[] = ['crmConnected', 'ga4Connected', 'gscConnected', 'clarityConnected', 'pagespeedConnected'];

/**
 * The intelligence dashboard's telemetry (administrators only). "/api/__test/seo-telemetry" switches
 * each source flag and makes the replies misbehave: plain text, a JSON array, the JSON text of the
 * object, a count sent as text, 500, 401, or a reply held past the dashboard's deadline.
 */
export function registerSeoRoutes(app: Hono<FakeEnv>, db: FakeDb): void {
  app.get(TELEMETRY, async (c) => {
    const user = requireRole(c, ADMIN_ROLES);
    if (user instanceof Response) return user;
    const reply = telemetryReply(db.leads.all(), db.orders.all(), SEARCH, db.seo.connections, SOURCE_IDS);
    switch (db.seo.replyMode) {
      case 'plainText':
        return c.text('hello');
      case 'jsonArray':
        return c.json([1, 2]);
      case 'jsonText':
        return c.text(JSON.stringify(reply));
      case 'countAsText':
        return c.json({ ...reply, totalLeads: String(reply.totalLeads) });
      case 'status500':
        return c.json({ message: 'Telemetry warehouse unavailable' }, 500);
      case 'status401':
        return c.json({ message: 'Authentication required' }, 401);
      case 'hold':
        await new Promise((resolve) => setTimeout(resolve, HOLD_MS));
        return c.json(reply);
      case 'none':
        return c.json(reply);
    }
  });

  app.post('/api/__test/seo-telemetry', async (c) => {
    const body = await readJsonBody(c);
    for (const flag of FLAGS) if (typeof body[flag] === 'boolean') db.seo.connections[flag] = body[flag];
    if (typeof body.replyMode === 'string' && (SEO_REPLY_MODES as readonly string[]).includes(body.replyMode)) db.seo.replyMode = body.replyMode as SeoReplyMode;
    return c.json(db.seo);
  });
}
