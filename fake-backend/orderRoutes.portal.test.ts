// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createFakeBackend, type FakeBackend } from './app.ts';
import { call, orderIn, signIn } from './backendTestClient.ts';
import { buildDocx, buildPdf } from './fakeFiles.ts';
import { withNodeMultipart } from '../src/test/nodeMultipart.ts';

/** The portal's side of the order endpoints: analysts' reach, draft submission by role, final files. */

async function upload(backend: FakeBackend, token: string, orderId: number, category: string, name: string, bytes: Uint8Array) {
  // Sends a multipart upload and returns only its status. No Content-Type header is set by hand,
  // because the platform has to add the boundary that belongs to this form.
  const form = new FormData();
  form.append('file', new Blob([bytes.slice()]), name);
  form.append('category', category);
  const reply = await backend.app.request(`/api/v1/orders/${String(orderId)}/documents/upload`, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form });
  return reply.status;
}

/**
 * For reads where only the permission matters; the body is left unread, so it works for JSON and
 * file routes alike.
 */
async function status(backend: FakeBackend, token: string, path: string): Promise<number> {
  return (await backend.app.request(path, { headers: { Authorization: `Bearer ${token}` } })).status;
}

describe('order records for the portal', () => {
  it('carry the field mapping snapshot, the revision count and the fee', async () => {
    const backend = createFakeBackend();
    const token = await signIn(backend, 'spa');
    const id = orderIn(backend, 'SPA_CONFIRMED');
    const reply = await backend.app.request('/api/v1/orders/all', { headers: { Authorization: `Bearer ${token}` } });
    const list = (await reply.json()) as Record<string, unknown>[];
    // The empty fallback keeps the types simple. If the order were absent from the list, parsing
    // the missing snapshot below would throw and fail the test anyway.
    const record = list.find((order) => order.id === id) ?? {};
    // The snapshot travels as a JSON string inside the JSON record, so it needs a second parse
    // before its fields can be read.
    const fields = (JSON.parse(String(record.fieldMappingSnapshot)) as { fields: { key: string; type: string }[] }).fields;
    expect(fields.map((field) => field.type)).toEqual(expect.arrayContaining(['TEXT', 'DATE', 'IMAGE']));
    expect(fields.map((field) => field.key)).toContain('FINAL_VALUE_INPUT');
    expect(record.revisionCount).toBe(1);
    expect(typeof record.feeCharged).toBe('number');
  });
});

describe('an analyst reads only pool orders and its own', () => {
  // Covers the JSON reads, a stored revision file and the packaged report. Revision 0 must exist
  // in the seed, or the analyst's own order would answer 404 instead of 200.
  const reads = (id: number) => [`/api/v1/orders/${String(id)}/documents`, `/api/v1/orders/${String(id)}/inputs`, `/api/v1/orders/${String(id)}/revisions`, `/api/v1/orders/${String(id)}/revisions/0/pdf`, `/api/v1/orders/${String(id)}/download`];

  it('is refused another analyst\'s order on every read', async () => {
    const backend = createFakeBackend();
    const token = await signIn(backend, 'pa');
    const foreign = orderIn(backend, 'CLIENT_DOWNLOADED', 7);
    for (const path of reads(foreign)) expect({ path, status: await status(backend, token, path) }).toEqual({ path, status: 403 });
    // This route finds its order through the document, not through the path, so it applies the
    // assignment rule in separate code and needs its own assertion.
    const doc = backend.db.orders.documentsOf(foreign)[0];
    expect(await status(backend, token, `/api/v1/orders/documents/${String(doc?.id)}/download`)).toBe(403);
  });

  it('reads its own order and a pool order', async () => {
    const backend = createFakeBackend();
    const token = await signIn(backend, 'pa');
    const own = orderIn(backend, 'FINAL_DELIVERY', 2);
    for (const path of reads(own)) expect({ path, status: await status(backend, token, path) }).toEqual({ path, status: 200 });
    // Only documents and inputs are tried on the pool order: the other reads in the list stay
    // closed until an analyst claims it.
    const pool = orderIn(backend, 'PAID_INTAKE');
    expect(await status(backend, token, `/api/v1/orders/${String(pool)}/documents`)).toBe(200);
    expect(await status(backend, token, `/api/v1/orders/${String(pool)}/inputs`)).toBe(200);
  });
});

describe('submit-draft', () => {
  // Columns are the case name, the user, the starting status, the assigned analyst, the expected
  // reply and the status afterwards. Only the assigned analyst's submission moves an order to
  // SPA_GATE; a senior analyst at DRAFTING gets 200 and the order stays at DRAFTING.
  it.each([
    ['the assigned analyst at ASSIGNED', 'pa', 'ASSIGNED', 2, 200, 'SPA_GATE'],
    ['the assigned analyst at DRAFTING', 'pa', 'DRAFTING', 2, 200, 'SPA_GATE'],
    ['the assigned analyst resubmitting at SPA_GATE', 'pa', 'SPA_GATE', 2, 200, 'SPA_GATE'],
    ['another analyst', 'pa', 'ACTION_NEEDED', 7, 403, 'ACTION_NEEDED'],
    ['a senior analyst at DRAFTING', 'spa', 'DRAFTING', 2, 200, 'DRAFTING'],
    ['a senior analyst at SPA_GATE', 'spa', 'SPA_GATE', 2, 200, 'SPA_GATE'],
    ['an administrator at SPA_GATE', 'admin', 'SPA_GATE', 2, 200, 'SPA_GATE'],
    ['a senior analyst at SPA_CONFIRMED', 'spa', 'SPA_CONFIRMED', 2, 409, 'SPA_CONFIRMED'],
    ['a client', 'client', 'DRAFTING', 2, 403, 'DRAFTING'],
  ])('from %s', async (_case, username, status, paId, expected, after) => {
    const backend = createFakeBackend();
    const token = await signIn(backend, username);
    const id = orderIn(backend, status, paId);
    const reply = await call(backend, token, 'POST', `/api/v1/orders/${String(id)}/submit-draft`, { OWNER_NAME: 'Typed Owner' });
    expect(reply.status).toBe(expected);
    const order = backend.db.orders.get(id);
    expect(order?.status).toBe(after);
    // Ties the write to the reply in both directions: an accepted draft must store the typed
    // owner, and a refused one (403 or 409) must leave the inputs without it.
    expect(order?.inputs.OWNER_NAME === 'Typed Owner').toBe(expected === 200);
  });
});

describe('final file uploads', () => {
  withNodeMultipart();

  // Columns are the case, the user, the order's status, the category, the bytes and the expected
  // reply. The refusals cover three separate checks: role (403), status (409) and content that
  // does not match the category (400).
  it.each([
    ['a senior analyst uploads a signed PDF to a confirmed report', 'spa', 'SPA_CONFIRMED', 'FINAL_SIGNED_PDF', buildPdf('Signed', []), 200],
    ['an administrator uploads a DOCX to a closed report', 'admin', 'CLOSED', 'FINAL_DOCX', buildDocx('Final', []), 200],
    ['an administrator uploads a DOCX to a delivered report', 'admin', 'FINAL_DELIVERY', 'FINAL_DOCX', buildDocx('Final', []), 200],
    ['an analyst uploads a signed PDF', 'pa', 'SPA_CONFIRMED', 'FINAL_SIGNED_PDF', buildPdf('Signed', []), 403],
    ['a senior analyst uploads before confirmation', 'spa', 'SPA_GATE', 'FINAL_SIGNED_PDF', buildPdf('Signed', []), 409],
    ['a senior analyst uploads text as a PDF', 'spa', 'SPA_CONFIRMED', 'FINAL_SIGNED_PDF', new TextEncoder().encode('hello'), 400],
    ['a senior analyst uploads a PDF as the DOCX', 'spa', 'SPA_CONFIRMED', 'FINAL_DOCX', buildPdf('Signed', []), 400],
  ])('%s (%s, %s)', async (_case, username, status, category, bytes, expected) => {
    const backend = createFakeBackend();
    const token = await signIn(backend, username);
    const id = orderIn(backend, status);
    // Every row uses the name final.bin, which fits neither category. The accepted rows therefore
    // show that a final file is judged by its bytes and not by its extension.
    expect(await upload(backend, token, id, category, 'final.bin', bytes)).toBe(expected);
    // A refused upload must leave no document behind. This also relies on the seeded orders of the
    // refused rows starting without a document of that category.
    expect(backend.db.orders.documentsOf(id).some((doc) => doc.category === category)).toBe(expected === 200);
  });

  it('refuses a client its own delivered order\'s final file', async () => {
    const backend = createFakeBackend();
    const token = await signIn(backend, 'client');
    // The order has to belong to the signed-in client. For a stranger's order the reply would be
    // 404, and the role check on final files would never be reached.
    const id = orderIn(backend, 'FINAL_DELIVERY', 2);
    expect(await upload(backend, token, id, 'FINAL_SIGNED_PDF', 'final.pdf', buildPdf('Signed', []))).toBe(403);
  });
});
