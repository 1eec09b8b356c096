// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeBackend, type FakeBackend } from './app.ts';
import { signIn } from './backendTestClient.ts';

/**
 * A new backend and four new tokens replace these before each test, so a test may change the store
 * freely without affecting the next one. The tokens come from signing in to that same backend and
 * are meant to be used with it only.
 */
let backend: FakeBackend;
let client: string;
let client2: string;
let admin: string;
let superadmin: string;

type Method = 'GET' | 'POST' | 'DELETE';

/**
 * Calls the app in-process through Hono's request method, so no server or port is needed. A null
 * token leaves the Authorization header out, which is how the 401 cases are made. The body is
 * dropped for GET because a Request with that method may not carry one; this lets the route tables
 * pass {} whatever the method.
 */
async function send(token: string | null, method: Method, path: string, body?: unknown): Promise<{ status: number; body: unknown }> {
  const reply = await backend.app.request(path, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    ...(body === undefined || method === 'GET' ? {} : { body: JSON.stringify(body) }),
  });
  // The reply is read as text first because parsing an empty string as JSON throws. An empty reply
  // becomes null, which the forced-reply test compares against.
  const text = await reply.text();
  return { status: reply.status, body: text === '' ? null : (JSON.parse(text) as unknown) };
}

/**
 * The status check comes before the cast, so a refused listing fails as a wrong status rather than
 * as a confusing error on a missing array method later.
 */
async function list(token: string, path: string): Promise<Record<string, unknown>[]> {
  const reply = await send(token, 'GET', path);
  expect(reply.status).toBe(200);
  return reply.body as Record<string, unknown>[];
}

// The backend must exist before the sign-ins, which run against it. Starting from new data is also
// what lets the tests below expect exact counts, such as three purged records on a first retention
// run.
beforeEach(async () => {
  backend = createFakeBackend();
  client = await signIn(backend, 'client');
  client2 = await signIn(backend, 'client2');
  admin = await signIn(backend, 'admin');
  superadmin = await signIn(backend, 'superadmin');
});

/**
 * The 1 in the paths with an id need not match a record: the role check runs before the lookup, so
 * an unsigned request gets 401 either way. A new client route is covered by the access test only
 * once it is added here.
 */
const CLIENT_ROUTES: [Method, string][] = [
  ['GET', '/api/v1/privacy/profile-summary'],
  ['GET', '/api/v1/privacy/consent-history'],
  ['GET', '/api/v1/privacy/correction-requests'],
  ['GET', '/api/v1/privacy/erasure-requests'],
  ['GET', '/api/v1/privacy/nominees'],
  ['GET', '/api/v1/privacy/grievances'],
  ['GET', '/api/v1/privacy/export'],
  ['POST', '/api/v1/privacy/withdraw-consent'],
  ['POST', '/api/v1/privacy/correction-request'],
  ['POST', '/api/v1/privacy/erasure-request'],
  ['POST', '/api/v1/privacy/nominees'],
  ['DELETE', '/api/v1/privacy/nominees/1'],
  ['POST', '/api/v1/privacy/grievances'],
  ['POST', '/api/v1/privacy/grievances/1/escalate'],
];

/**
 * These entries are sent only without a token or with a role that is refused, so the POST routes
 * among them change nothing in the store.
 */
const ADMIN_ROUTES: [Method, string][] = [
  ['GET', '/api/v1/admin/privacy/governance-summary'],
  ['GET', '/api/v1/admin/privacy/corrections'],
  ['GET', '/api/v1/admin/privacy/erasures'],
  ['GET', '/api/v1/admin/privacy/grievances'],
  ['GET', '/api/v1/admin/privacy/breaches'],
  ['GET', '/api/v1/admin/privacy/retention-policies'],
  ['POST', '/api/v1/admin/privacy/trigger-retention'],
  ['POST', '/api/v1/admin/privacy/corrections/1/review'],
  ['POST', '/api/v1/admin/privacy/erasures/1/approve-and-execute'],
  ['POST', '/api/v1/admin/privacy/grievances/1/resolve'],
  ['POST', '/api/v1/admin/privacy/breaches'],
  ['POST', '/api/v1/admin/privacy/breaches/1/notify-dpbi'],
];

describe('access to the privacy routes', () => {
  it.each(CLIENT_ROUTES)('%s %s needs a signed-in user', async (method, path) => {
    expect((await send(null, method, path, {})).status).toBe(401);
  });

  // The two codes separate a missing identity (401) from a known user with the wrong role (403).
  // The ordinary admin is tried as well as the client, because administration rights alone do not
  // open this console.
  it.each(ADMIN_ROUTES)('%s %s answers 403 to all but the super-administrator', async (method, path) => {
    expect((await send(null, method, path, {})).status).toBe(401);
    for (const token of [client, admin]) expect((await send(token, method, path, {})).status).toBe(403);
  });

  it('keeps each principal to their own records', async () => {
    const mine = await list(client, '/api/v1/privacy/nominees');
    const theirs = await list(client2, '/api/v1/privacy/nominees');
    expect(mine).toHaveLength(1);
    expect(theirs.map((n) => n.id)).not.toContain(mine[0]!.id);
    // Another user's record answers 404, the same as an id that does not exist, so the reply does
    // not reveal that the record is there. The last check of this test shows that the refused
    // deletion left the nominee in place.
    expect((await send(client2, 'DELETE', `/api/v1/privacy/nominees/${String(mine[0]!.id)}`)).status).toBe(404);
    const ticket = (await list(client, '/api/v1/privacy/grievances'))[0]!;
    expect((await send(client2, 'POST', `/api/v1/privacy/grievances/${String(ticket.id)}/escalate`)).status).toBe(404);
    expect(await list(client, '/api/v1/privacy/nominees')).toHaveLength(1);
  });
});

describe('the client privacy desk', () => {
  it('summarises the signed-in principal with counts from the store', async () => {
    const summary = (await send(client, 'GET', '/api/v1/privacy/profile-summary')).body as Record<string, unknown>;
    // The account signed in as client has user id 1. Active and archived orders split the user's
    // orders in two, so their sum is compared with the store's own count instead of a fixed
    // number.
    const orders = backend.db.orders.all().filter((o) => o.clientId === 1);
    expect(summary).toMatchObject({ name: 'Asha Client', email: 'client@demo.quorvenda.in', consentStatus: true });
    expect(Number(summary.activeOrdersCount) + Number(summary.archivedOrdersCount)).toBe(orders.length);
    const consents = await list(client, '/api/v1/privacy/consent-history');
    expect(consents.filter((c) => c.withdrawn === true)).toHaveLength(1);
    const erasures = await list(client, '/api/v1/privacy/erasure-requests');
    expect(erasures[0]).toMatchObject({ status: 'LEGAL_REVIEW', legalHoldFlag: true });
  });

  it('files requests, withdraws consent, revokes a nominee and escalates a ticket', async () => {
    // The spaces around the reason are deliberate: the stored text must come back trimmed.
    expect((await send(client, 'POST', '/api/v1/privacy/withdraw-consent', { consentType: 'DPDP_PROCESSING', reason: ' moving on ' })).status).toBe(200);
    const withdrawn = (await list(client, '/api/v1/privacy/consent-history')).find((c) => c.consentType === 'DPDP_PROCESSING');
    expect(withdrawn).toMatchObject({ withdrawn: true, withdrawalReason: 'moving on' });
    // The second withdrawal finds nothing, because the route looks only for a consent of that type
    // that is still active.
    expect((await send(client, 'POST', '/api/v1/privacy/withdraw-consent', { consentType: 'DPDP_PROCESSING', reason: '' })).status).toBe(404);

    // A requested value of one space is trimmed to nothing and so counts as missing, which gives
    // 400 and stores no record.
    expect((await send(client, 'POST', '/api/v1/privacy/correction-request', { fieldName: 'Email', existingValue: '', requestedValue: ' ', reason: '' })).status).toBe(400);
    expect((await send(client, 'POST', '/api/v1/privacy/correction-request', { fieldName: 'Email', existingValue: '', requestedValue: 'a@b.c', reason: '' })).status).toBe(201);
    const governance = await list(superadmin, '/api/v1/admin/privacy/corrections');
    // The new request is expected at the end of the list. Reading it through the console shows
    // that both sides work on the same records.
    expect(governance.at(-1)).toMatchObject({ fieldName: 'Email', requestedValue: 'a@b.c', userId: 1, status: 'SUBMITTED' });

    await send(client, 'POST', '/api/v1/privacy/erasure-request', { reason: '' });
    const erasure = (await list(client, '/api/v1/privacy/erasure-requests')).at(-1)!;
    // The request body says nothing of a legal hold; the route derives the flag from the client's
    // orders. The empty reason is stored as null and therefore left out of the reply, as the next
    // check requires.
    expect(erasure).toMatchObject({ status: 'SUBMITTED', legalHoldFlag: true });
    expect(erasure).not.toHaveProperty('reason');

    expect((await send(client, 'POST', '/api/v1/privacy/grievances', { category: 'NOT_A_CATEGORY', description: 'x' })).status).toBe(400);
    const ticket = (await send(client, 'POST', '/api/v1/privacy/grievances', { category: 'RETENTION_BREACH', description: 'Kept too long' })).body as Record<string, unknown>;
    expect((await send(client, 'POST', `/api/v1/privacy/grievances/${String(ticket.id)}/escalate`)).body).toMatchObject({ status: 'ESCALATED' });

    const nominee = (await list(client, '/api/v1/privacy/nominees'))[0]!;
    expect((await send(client, 'DELETE', `/api/v1/privacy/nominees/${String(nominee.id)}`)).status).toBe(200);
    expect(await list(client, '/api/v1/privacy/nominees')).toEqual([]);
  });

  it('exports a zip holding the principal profile, orders and consents', async () => {
    // This request bypasses the send helper, which would try to parse the binary reply as JSON.
    const reply = await backend.app.request('/api/v1/privacy/export', { headers: { Authorization: `Bearer ${client2}` } });
    expect(reply.headers.get('Content-Type')).toBe('application/zip');
    const bytes = new Uint8Array(await reply.arrayBuffer());
    // These four bytes are the signature that opens a local file header in a ZIP archive.
    expect([...bytes.subarray(0, 4)]).toEqual([0x50, 0x4b, 0x03, 0x04]);
    // The archive stores its entries uncompressed: the first one is the JSON document.
    const view = new DataView(bytes.buffer);
    // In that header the name length is a little-endian 16-bit number at offset 26, the compressed
    // size a 32-bit number at offset 18, and the name starts at offset 30. The name here has 19
    // characters, so the JSON starts at byte 49. This holds while the header has no extra field
    // after the name.
    const nameLength = view.getUint16(26, true);
    const size = view.getUint32(18, true);
    expect(new TextDecoder().decode(bytes.subarray(30, 30 + nameLength))).toBe('privacy_export.json');
    const content = JSON.parse(new TextDecoder().decode(bytes.subarray(30 + nameLength, 30 + nameLength + size))) as { profile: unknown; orders: unknown[]; consents: unknown[] };
    expect(content.profile).toMatchObject({ email: 'client2@demo.quorvenda.in' });
    expect(content.orders.length).toBe(backend.db.orders.all().filter((o) => o.clientId === 8).length);
    expect(content.consents).toHaveLength(3);
  });
});

describe('the governance console', () => {
  it('counts its summary from the store and moves records on each decision', async () => {
    // A function rather than a value, so that the same counts can be read before and after the
    // decisions.
    const summary = async () => (await send(superadmin, 'GET', '/api/v1/admin/privacy/governance-summary')).body as Record<string, number>;
    const before = await summary();
    expect(before).toMatchObject({ pendingCorrections: 2, activeErasureRequests: 2, openGrievances: 2, activeConsents: 4, totalBreaches: 2, openBreaches: 1 });

    const correction = (await list(superadmin, '/api/v1/admin/privacy/corrections'))[0]!;
    const review = `/api/v1/admin/privacy/corrections/${String(correction.id)}/review`;
    // A refused decision leaves the request open, so the approval that follows still succeeds. The
    // later rejection is well formed, and its 409 comes only from the request being decided
    // already.
    expect((await send(superadmin, 'POST', review, { status: 'MAYBE' })).status).toBe(400);
    expect((await send(superadmin, 'POST', review, { status: 'APPROVED', remarks: 'Reviewed by Compliance Officer' })).body).toMatchObject({ status: 'APPROVED' });
    expect((await send(superadmin, 'POST', review, { status: 'REJECTED' })).status).toBe(409);

    const erasure = (await list(superadmin, '/api/v1/admin/privacy/erasures'))[0]!;
    const execute = `/api/v1/admin/privacy/erasures/${String(erasure.id)}/approve-and-execute`;
    expect((await send(superadmin, 'POST', execute)).body).toMatchObject({ status: 'COMPLETED', certificateNumber: 'EC-2026-0001' });
    expect((await send(superadmin, 'POST', execute)).status).toBe(409);
    // The client sees the completed status on their own list, as the console changed the shared
    // record and not a copy.
    expect((await list(client, '/api/v1/privacy/erasure-requests'))[0]).toMatchObject({ status: 'COMPLETED' });

    const ticket = (await list(superadmin, '/api/v1/admin/privacy/grievances'))[0]!;
    expect((await send(superadmin, 'POST', `/api/v1/admin/privacy/grievances/${String(ticket.id)}/resolve`, { findings: '' })).body).toMatchObject({ status: 'RESOLVED' });

    // Half a person cannot be affected, so 2.5 is refused. Nothing is stored, which is why the
    // final total is 3 and not 4.
    expect((await send(superadmin, 'POST', '/api/v1/admin/privacy/breaches', { severity: 'HIGH', rootCause: '', impactAssessment: '', numberAffected: 2.5 })).status).toBe(400);
    const breach = (await send(superadmin, 'POST', '/api/v1/admin/privacy/breaches', { severity: 'LOW', rootCause: 'Lost laptop', impactAssessment: '', numberAffected: 25 })).body as Record<string, unknown>;
    expect(breach).toMatchObject({ status: 'OPEN', numberAffected: 25 });
    expect((await send(superadmin, 'POST', `/api/v1/admin/privacy/breaches/${String(breach.id)}/notify-dpbi`)).body).toMatchObject({ status: 'NOTIFIED' });
    const closed = (await list(superadmin, '/api/v1/admin/privacy/breaches')).find((b) => b.status === 'CLOSED')!;
    expect((await send(superadmin, 'POST', `/api/v1/admin/privacy/breaches/${String(closed.id)}/notify-dpbi`)).status).toBe(409);

    // One correction, one erasure and one grievance were settled, so each count falls from 2 to 1.
    // The new breach raises the open ones from 1 to 2, since a notified incident still counts as
    // open.
    expect(await summary()).toMatchObject({ pendingCorrections: 1, activeErasureRequests: 1, openGrievances: 1, totalBreaches: 3, openBreaches: 2 });
  });

  it('purges records past retention once and reports how many', async () => {
    const policies = await list(superadmin, '/api/v1/admin/privacy/retention-policies');
    expect(policies.map((p) => p.retentionPeriodDays)).toEqual([2920, 365, 1095]);
    // The first run removes the expired records, so an immediate second run finds none left.
    expect((await send(superadmin, 'POST', '/api/v1/admin/privacy/trigger-retention')).body).toMatchObject({ purgedCount: 3 });
    expect((await send(superadmin, 'POST', '/api/v1/admin/privacy/trigger-retention')).body).toMatchObject({ purgedCount: 0 });
  });

  it('answers a forced status or body once, then serves the real reply', async () => {
    // Both replies are queued before either is used, and each waits for its own method and path.
    // The first names no method and so applies to GET.
    await send(null, 'POST', '/api/__test/privacy-replies', { path: '/api/v1/privacy/correction-requests', status: 404, body: { message: 'gone' } });
    await send(null, 'POST', '/api/__test/privacy-replies', { method: 'POST', path: '/api/v1/admin/privacy/trigger-retention', status: 200 });
    expect(await send(client, 'GET', '/api/v1/privacy/correction-requests')).toEqual({ status: 404, body: { message: 'gone' } });
    expect((await send(client, 'GET', '/api/v1/privacy/correction-requests')).status).toBe(200);
    // A forced reply without a body arrives empty and replaces the route's own answer, which would
    // have held a purge count.
    expect(await send(superadmin, 'POST', '/api/v1/admin/privacy/trigger-retention')).toEqual({ status: 200, body: null });
    expect((await send(null, 'POST', '/api/__test/privacy-replies', { path: '/api/v1/orders/client', status: 500 })).status).toBe(400);
  });
});
