// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createFakeBackend } from './app.ts';
import { call, signIn } from './backendTestClient.ts';
import { LEAD_INTENTS, LEAD_STATUSES } from './leadStore.ts';

type Lead = Record<string, unknown>;

/**
 * Requests the list with its query string and returns the body as unknown, because the fault
 * switches can make it something other than a list. Callers cast it once they expect leads.
 */
async function list(backend: ReturnType<typeof createFakeBackend>, token: string, query = '') {
  const reply = await backend.app.request(`/api/leads${query}`, { headers: { Authorization: `Bearer ${token}` } });
  return { status: reply.status, body: (await reply.json()) as unknown };
}

describe('the leads register', () => {
  it('answers administrators only: 401 without a session, 403 to other roles', async () => {
    const backend = createFakeBackend();
    expect((await call(backend, null, 'GET', '/api/leads')).status).toBe(401);
    // Each non-administrator role is tried against all three routes. The posted body serves both
    // the status and the quote route, so a 403 comes from the role and not from a malformed body.
    for (const username of ['client', 'pa', 'spa']) {
      const token = await signIn(backend, username);
      for (const [method, path] of [['GET', '/api/leads'], ['POST', '/api/leads/1/status'], ['POST', '/api/leads/1/quote']] as const) {
        // The second argument to expect names the user and path when one combination of the loop
        // fails.
        expect((await call(backend, token, method, path, method === 'GET' ? undefined : { status: 'WON', estimatedFee: 1, turnaroundDays: 1 })).status, `${username} ${path}`).toBe(403);
      }
    }
    for (const username of ['admin', 'superadmin']) expect((await list(backend, await signIn(backend, username))).status).toBe(200);
  });

  it('seeds a deterministic register over every status and intent, newest first, with the odd records the desk must survive', async () => {
    // Two separate backends must give equal lists, which holds only if the seed depends on neither
    // the clock nor Math.random.
    const a = createFakeBackend();
    const b = createFakeBackend();
    const leads = (await list(a, await signIn(a, 'admin'))).body as Lead[];
    expect((await list(b, await signIn(b, 'admin'))).body).toEqual(leads);
    expect(leads.length).toBeGreaterThanOrEqual(45);
    expect(new Set(leads.map((lead) => lead.status))).toEqual(new Set(LEAD_STATUSES));
    // Upper-casing folds the old "high" record into HIGH, and "none" stands for the lead that
    // lacks an intent.
    expect(new Set(leads.map((lead) => (typeof lead.intentLevel === 'string' ? lead.intentLevel.toUpperCase() : 'none')))).toEqual(new Set([...LEAD_INTENTS, 'none']));
    const created = leads.map((lead) => Date.parse(String(lead.createdAt)));
    // sort works in place, so a copy is sorted; otherwise the list would be compared with itself.
    expect(created).toEqual([...created].sort((x, y) => y - x));
    expect(leads.some((lead) => lead.intentLevel === 'high')).toBe(true);
    // Checks for absent keys, not empty values: the early-form leads must arrive without these
    // members.
    expect(leads.some((lead) => !('referenceCode' in lead) && !('documents' in lead) && !('quotations' in lead))).toBe(true);
    expect(leads.some((lead) => String(lead.contactName).includes('<b>'))).toBe(true);
    const names = leads.flatMap((lead) => (Array.isArray(lead.documents) ? (lead.documents as Lead[]) : [])).map((doc) => String(doc.fileName));
    // A name of 120 characters gives the desk's layout something long to cope with.
    expect(names.some((name) => name.length === 120)).toBe(true);
    // Scores fit the intent they explain.
    for (const lead of leads.filter((l) => l.intentLevel === 'CRITICAL')) expect(lead.leadScore).toBeGreaterThanOrEqual(85);
    for (const lead of leads.filter((l) => l.intentLevel === 'LOW')) expect(lead.leadScore).toBeLessThan(40);
  });

  it('filters by status and intent, alone and together', async () => {
    const backend = createFakeBackend();
    const token = await signIn(backend, 'admin');
    const quoted = (await list(backend, token, '?status=QUOTED')).body as Lead[];
    // every() passes on an empty list, so the filter must first be shown to find something.
    expect(quoted.length).toBeGreaterThan(0);
    expect(quoted.every((lead) => lead.status === 'QUOTED')).toBe(true);
    const both = (await list(backend, token, '?status=QUOTED&intent=HIGH')).body as Lead[];
    expect(both.every((lead) => lead.status === 'QUOTED' && String(lead.intentLevel).toUpperCase() === 'HIGH')).toBe(true);
    // The log holds exactly these two requests: signing in uses a path outside the register and is
    // not recorded.
    expect(backend.db.leads.requestLog.map((entry) => entry.query)).toEqual([{ status: 'QUOTED' }, { status: 'QUOTED', intent: 'HIGH' }]);
  });

  it('changes a status to one of the five words only and keeps the note in the history', async () => {
    const backend = createFakeBackend();
    const token = await signIn(backend, 'admin');
    // Lower-case "won" is refused here although the list filter ignores case. The last body has a
    // valid status, so only its numeric note can cause the 400.
    for (const body of [{ status: 'ALL' }, { status: 'won' }, { status: 7 }, { status: 'WON', note: 5 }]) {
      expect((await call(backend, token, 'POST', '/api/leads/3/status', body)).status, JSON.stringify(body)).toBe(400);
    }
    // Seeded ids end at 50, so 999 names no lead.
    expect((await call(backend, token, 'POST', '/api/leads/999/status', { status: 'WON' })).status).toBe(404);
    expect((await call(backend, token, 'POST', '/api/leads/3/status', { status: 'WON', note: 'call back' })).status).toBe(200);
    const lead = backend.db.leads.byId(3);
    // Reads the store directly, because replies leave the history out.
    expect(lead?.status).toBe('WON');
    expect(lead?.history.at(-1)).toMatchObject({ status: 'WON', note: 'call back', changedBy: 'admin' });
  });

  it('issues a quotation with GST, moves a NEW lead to QUOTED and notifies the client once; refuses bad numbers', async () => {
    const backend = createFakeBackend();
    const token = await signIn(backend, 'admin');
    // This is the stored object itself, not a copy, so the quotation issued through the route
    // shows up on it further down. The reference code rules out the early-form leads.
    const fresh = backend.db.leads.all().find((lead) => lead.status === 'NEW' && lead.referenceCode !== undefined);
    if (!fresh) throw new Error('no NEW lead in the seed');
    const path = `/api/leads/${String(fresh.id)}/quote`;
    const base = { scopeOfWork: 'Scope', termsConditions: 'Terms' };
    // Each case breaks one rule: a fee sent as text, a fee of zero, a fraction of a day, and days
    // sent as text.
    for (const bad of [{ estimatedFee: '35000', turnaroundDays: 3 }, { estimatedFee: 0, turnaroundDays: 3 }, { estimatedFee: 35000, turnaroundDays: 3.5 }, { estimatedFee: 35000, turnaroundDays: '3' }]) {
      expect((await call(backend, token, 'POST', path, { ...base, ...bad })).status, JSON.stringify(bad)).toBe(400);
    }
    // Refused quotations must leave no notification behind, so the count of one below belongs to
    // the accepted request.
    expect(backend.db.leads.notifications).toEqual([]);
    const reply = await call(backend, token, 'POST', path, { ...base, estimatedFee: 35000, turnaroundDays: 3 });
    expect(reply.status).toBe(200);
    // 35000 plus 18 % is 41300. The status in the reply already shows the move from NEW.
    expect(reply.body).toMatchObject({ totalFee: 41300, turnaroundDays: 3, status: 'QUOTED' });
    expect(fresh.quotations?.at(-1)).toMatchObject({ totalFee: 41300, turnaroundDays: 3, scopeOfWork: 'Scope', termsConditions: 'Terms' });
    expect(backend.db.leads.notifications).toHaveLength(1);
    expect(backend.db.leads.notifications[0]).toMatchObject({ leadId: fresh.id, totalFee: 41300 });
  });

  it('test switches make the list fail or answer a non-list until switched off', async () => {
    const backend = createFakeBackend();
    const token = await signIn(backend, 'admin');
    await call(backend, null, 'POST', '/api/__test/leads-faults', { listFails: true });
    expect((await list(backend, token)).status).toBe(500);
    // Each post replaces both switches. Leaving listFails out turns it off, so the list answers
    // 200 again, now with an object.
    await call(backend, null, 'POST', '/api/__test/leads-faults', { listNotAList: true });
    const odd = await list(backend, token);
    expect(odd.status).toBe(200);
    expect(Array.isArray(odd.body)).toBe(false);
    // An empty body switches both faults off.
    await call(backend, null, 'POST', '/api/__test/leads-faults', {});
    expect(Array.isArray((await list(backend, token)).body)).toBe(true);
  });
});
