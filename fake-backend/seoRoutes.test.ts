// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createFakeBackend } from './app.ts';
import { call, signIn } from './backendTestClient.ts';

const PATH = '/api/v1/admin/seo/real-telemetry';

describe('the intelligence telemetry', () => {
  // The two refusals differ: 401 means nobody is signed in, 403 means a known user lacks the role.
  // One backend serves all sign-ins, since reading the telemetry changes nothing.
  it('answers administrators only: 401 without a session, 403 to other roles', async () => {
    const backend = createFakeBackend();
    expect((await call(backend, null, 'GET', PATH)).status).toBe(401);
    for (const username of ['client', 'pa', 'spa']) expect((await call(backend, await signIn(backend, username), 'GET', PATH)).status).toBe(403);
    for (const username of ['admin', 'superadmin']) expect((await call(backend, await signIn(backend, username), 'GET', PATH)).status).toBe(200);
  });

  // Takes the reply before and after a new quote and compares both with the store behind the same
  // backend, which shows that the pipeline figures are not cached between requests.
  it('computes the pipeline figures from the register, and its search totals agree with its lists', async () => {
    const backend = createFakeBackend();
    const token = await signIn(backend, 'admin');
    const before = (await call(backend, token, 'GET', PATH)).body;
    const leads = backend.db.leads.all();
    expect(before.totalLeads).toBe(leads.length);
    expect(before.newLeads).toBe(leads.filter((lead) => lead.status === 'NEW').length);
    // This sum matches only if every lead has a status, because leads without one are left out of
    // the counts.
    expect(Object.values(before.leadsByStatus as Record<string, number>).reduce((a, b) => a + b, 0)).toBe(leads.length);
    const queries = before.gscQueries as { impressions: number; clicks: number; avgPosition: number }[];
    const pages = before.gscPages as { impressions: number; clicks: number }[];
    // Queries and pages are two splits of the same traffic, so each list must add up to the same
    // total.
    expect(queries.reduce((sum, q) => sum + q.impressions, 0)).toBe(before.gscTotalImpressions);
    expect(pages.reduce((sum, p) => sum + p.impressions, 0)).toBe(before.gscTotalImpressions);
    expect(pages.reduce((sum, p) => sum + p.clicks, 0)).toBe(before.gscTotalClicks);
    // Impressions fall along the tail while the position grows.
    expect(queries.map((q) => q.impressions)).toEqual([...queries.map((q) => q.impressions)].sort((a, b) => b - a));
    // The copy matters: sort works in place and would otherwise reorder the list it is compared
    // with. Equal neighbours are allowed, as some positions tie.
    expect(queries.map((q) => q.avgPosition)).toEqual([...queries.map((q) => q.avgPosition)].sort((a, b) => a - b));

    // Without a NEW lead there is nothing to quote, so the test stops with a clear message.
    const fresh = leads.find((lead) => lead.status === 'NEW');
    if (!fresh) throw new Error('no NEW lead');
    await call(backend, token, 'POST', `/api/leads/${String(fresh.id)}/quote`, { estimatedFee: 10000, turnaroundDays: 3 });
    const after = (await call(backend, token, 'GET', PATH)).body;
    expect(after.totalQuotes).toBe(Number(before.totalQuotes) + 1);
    // A fee of 10000 adds 11800 to the total, as the sum uses the quote's total fee, here 18%
    // above the estimate.
    expect(after.totalQuotedAmount).toBeCloseTo(Number(before.totalQuotedAmount) + 11800, 2);
  });

  it.each([
    ['plainText', 200, 'hello'],
    ['jsonArray', 200, '[1,2]'],
    ['status500', 500, null],
    ['status401', 401, null],
  ])('misbehaves as %s when told to', async (replyMode, status, text) => {
    const backend = createFakeBackend();
    // The switch needs no session, and one body can set a reply mode and source flags together.
    await call(backend, null, 'POST', '/api/__test/seo-telemetry', { replyMode, ga4Connected: true });
    expect(backend.db.seo.connections.ga4Connected).toBe(true);
    // The raw request is used because the body is compared as text, and "hello" would not parse as
    // JSON. Signing in still works, since the mode affects the telemetry route alone.
    const reply = await backend.app.request(PATH, { headers: { Authorization: `Bearer ${await signIn(backend, 'admin')}` } });
    expect(reply.status).toBe(status);
    if (text !== null) expect(await reply.text()).toBe(text);
  });

  // A mode stays in force until the next switch, so the second setting replaces the first on the
  // same backend and the token remains usable.
  it('sends the object as JSON text, or a count as text, when told to', async () => {
    const backend = createFakeBackend();
    const token = await signIn(backend, 'admin');
    await call(backend, null, 'POST', '/api/__test/seo-telemetry', { replyMode: 'jsonText' });
    const reply = await backend.app.request(PATH, { headers: { Authorization: `Bearer ${token}` } });
    // Matching only the start leaves room for a charset after the type.
    expect(reply.headers.get('content-type')).toMatch(/^text\/plain/);
    expect((JSON.parse(await reply.text()) as Record<string, unknown>).crmConnected).toBe(true);
    await call(backend, null, 'POST', '/api/__test/seo-telemetry', { replyMode: 'countAsText' });
    expect(typeof (await call(backend, token, 'GET', PATH)).body.totalLeads).toBe('string');
  });
});
