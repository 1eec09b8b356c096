/*
 * Serves the leads register over HTTP on top of the store in db.leads. Register requests first
 * pass a middleware that logs them, then a role check, and only then reach the store. The two POST
 * handlers look up the lead before validating the body, and change nothing until every check has
 * passed. The test switches write and read the same store, so a fault set there affects the next
 * list request.
 */
import type { Context, Hono } from 'hono';
import type { FakeDb } from './FakeDb.ts';
import { ADMIN_ROLES, type FakeEnv, readJsonBody, requireRole } from './http.ts';
import { LEAD_STATUSES, type LeadStatus, leadReply } from './leadStore.ts';

const LEADS = '/api/leads';

/**
 * Accepts decimal digits only, so "0x0c" does not find lead 12. A malformed id and an unknown one
 * both give undefined, and the callers answer 404 to either.
 */
function leadOf(c: Context<FakeEnv>, db: FakeDb) {
  const raw = c.req.param('id') ?? '';
  const id = /^\d+$/.test(raw) ? Number(raw) : Number.NaN;
  return Number.isSafeInteger(id) ? db.leads.byId(id) : undefined;
}

/**
 * Case matters here, unlike in the list filter: "won" is no status.
 */
function isLeadStatus(value: unknown): value is LeadStatus {
  return typeof value === 'string' && (LEAD_STATUSES as readonly string[]).includes(value);
}

/**
 * Tells three cases apart: missing or null counts as an empty text, a string is returned as it is,
 * and anything else gives null, which callers turn into a 400.
 */
function textMember(body: Record<string, unknown>, key: string): string | null {
  const value = body[key];
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : null;
}

/**
 * The commercial desk's register (administrators only): the list with its status and intent
 * filters, status changes with an audit note, and quotations that notify the client. Test switches
 * under "/api/__test/leads-...": list faults, the request log, the notifications and one stored lead.
 */
export function registerLeadsRoutes(app: Hono<FakeEnv>, db: FakeDb): void {
  // Hono's wildcard also matches the bare list path.
  app.use(`${LEADS}/*`, async (c, next) => {
    // Hono caches the parsed body, so the handler can read it again. Invalid JSON is logged as
    // null.
    const body: unknown = c.req.method === 'GET' ? null : await c.req.json().catch(() => null);
    // Runs ahead of the role check, so refused requests are logged too. The middleware must stay
    // registered before the routes, as Hono runs handlers in that order.
    db.leads.requestLog.push({ method: c.req.method, path: c.req.path, query: c.req.query(), body });
    await next();
  });

  app.get(LEADS, (c) => {
    const user = requireRole(c, ADMIN_ROLES);
    if (user instanceof Response) return user;
    // Faults come after the role check: other callers still get 401 or 403 while one is on. With
    // both set, the 500 wins.
    if (db.leads.faults.listFails) return c.json({ message: 'Lead register is unavailable' }, 500);
    if (db.leads.faults.listNotAList) return c.json({ leads: 'not a list' });
    const status = c.req.query('status');
    const intent = c.req.query('intent');
    // An absent parameter leaves its key out and so does not filter, while an empty one is kept
    // and compared.
    const filters = { ...(status === undefined ? {} : { status }), ...(intent === undefined ? {} : { intent }) };
    return c.json(db.leads.list(filters).map(leadReply));
  });

  app.post(`${LEADS}/:id/status`, async (c) => {
    const user = requireRole(c, ADMIN_ROLES);
    if (user instanceof Response) return user;
    const lead = leadOf(c, db);
    if (!lead) return c.json({ message: 'Lead not found' }, 404);
    const body = await readJsonBody(c);
    const note = textMember(body, 'note');
    if (!isLeadStatus(body.status)) return c.json({ message: `status must be one of ${LEAD_STATUSES.join(', ')}` }, 400);
    if (note === null) return c.json({ message: 'note must be text' }, 400);
    db.leads.changeStatus(lead, body.status, note, user.username);
    return c.json(leadReply(lead));
  });

  app.post(`${LEADS}/:id/quote`, async (c) => {
    const user = requireRole(c, ADMIN_ROLES);
    if (user instanceof Response) return user;
    const lead = leadOf(c, db);
    if (!lead) return c.json({ message: 'Lead not found' }, 404);
    const body = await readJsonBody(c);
    const fee = body.estimatedFee;
    const days = body.turnaroundDays;
    const scopeOfWork = textMember(body, 'scopeOfWork');
    const termsConditions = textMember(body, 'termsConditions');
    // The type check comes first, so "35000" sent as text is refused instead of converted.
    if (typeof fee !== 'number' || !Number.isFinite(fee) || fee <= 0) return c.json({ message: 'estimatedFee must be a number above zero' }, 400);
    // 3 and 3.0 are the same JSON number: any integral value is a whole number of days.
    if (typeof days !== 'number' || !Number.isSafeInteger(days) || days <= 0) return c.json({ message: 'turnaroundDays must be a whole number above zero' }, 400);
    if (scopeOfWork === null || termsConditions === null) return c.json({ message: 'scopeOfWork and termsConditions must be text' }, 400);
    const quotation = db.leads.issueQuote(lead, { estimatedFee: fee, turnaroundDays: days, scopeOfWork, termsConditions }, user.username);
    // lead.status is read after issuing, so it shows QUOTED for a lead that was NEW or QUALIFIED.
    return c.json({ quoteNumber: quotation.quoteNumber, totalFee: quotation.totalFee, turnaroundDays: quotation.turnaroundDays, status: lead.status });
  });

  app.post('/api/__test/leads-faults', async (c) => {
    const body = await readJsonBody(c);
    // Only a literal true switches a fault on; anything else, or nothing, switches it off.
    db.leads.faults = { listFails: body.listFails === true, listNotAList: body.listNotAList === true };
    return c.json(db.leads.faults);
  });
  app.get('/api/__test/leads-requests', (c) => c.json(db.leads.requestLog));
  app.get('/api/__test/leads-notifications', (c) => c.json(db.leads.notifications));
  app.get('/api/__test/leads/:id', (c) => {
    const lead = leadOf(c, db);
    // Sends the stored lead whole, with the history and full quotations that leadReply leaves out.
    return lead ? c.json(lead) : c.json({ message: 'Lead not found' }, 404);
  });
}
