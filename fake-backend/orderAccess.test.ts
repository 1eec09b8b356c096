// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createFakeBackend, type FakeBackend } from './app.ts';
import { call, signIn } from './backendTestClient.ts';
import { withNodeMultipart } from '../src/test/nodeMultipart.ts';

/** Every per-order route that hands out an order's content, with the request that reads it. */
function orderRoutes(backend: FakeBackend, orderId: number): [string, () => Request][] {
  // Taken from the seed because the document download route is keyed by document id, not by order
  // id. The throw turns an order without documents into a clear setup error rather than a request
  // for document "undefined".
  const documentId = backend.db.orders.documentsOf(orderId)[0]?.id;
  if (documentId === undefined) throw new Error(`order ${String(orderId)} has no seeded document`);
  const id = String(orderId);
  // Returns a builder, not a request. The routes are called once per user, so each call needs a
  // fresh Request that carries its own Authorization header.
  const get = (path: string) => () => new Request(`http://fake${path}`);
  return [
    ['documents', get(`/api/v1/orders/${id}/documents`)],
    ['inputs', get(`/api/v1/orders/${id}/inputs`)],
    ['payment details', get(`/api/v1/orders/${id}/payment-details`)],
    ['quote', get(`/api/v1/orders/${id}/quote`)],
    ['revisions', get(`/api/v1/orders/${id}/revisions`)],
    ['report download', get(`/api/v1/orders/${id}/download`)],
    ['document download', get(`/api/v1/orders/documents/${String(documentId)}/download`)],
    [
      'document upload',
      () => {
        // The form is built inside the builder as well, because a request body can be read only
        // once and the same route may be sent first as the analyst and then as the administrator.
        const form = new FormData();
        // The content has to begin like a PDF, since the upload route checks the bytes. With
        // arbitrary text the expected 200 would become a refusal that has nothing to do with
        // access.
        form.append('file', new File([new TextEncoder().encode('%PDF-1.4\n%%EOF\n')], 'deed.pdf', { type: 'application/pdf' }));
        form.append('category', 'SALE_DEED');
        return new Request(`http://fake/api/v1/orders/${id}/documents/upload`, { method: 'POST', body: form });
      },
    ],
  ];
}

/**
 * Sends one freshly built request as the owner of the token and keeps only the status, which is
 * all the access rules are judged by here.
 */
async function statusAs(backend: FakeBackend, token: string, build: () => Request): Promise<number> {
  const request = build();
  request.headers.set('Authorization', `Bearer ${token}`);
  const reply = await backend.app.request(request);
  return reply.status;
}

/**
 * Returns the id of the first seeded order in the status. A paId or clientId left out of `match`
 * accepts any value, so `{}` asks for the status alone.
 */
function seededOrder(backend: FakeBackend, status: string, match: { paId?: number; clientId?: number }): number {
  const order = backend.db.orders
    .all()
    .find((o) => o.status === status && (match.paId === undefined || o.paId === match.paId) && (match.clientId === undefined || o.clientId === match.clientId));
  if (!order) throw new Error(`no seeded order in ${status}`);
  return order.id;
}

describe('order routes hold each party to its own orders', () => {
  withNodeMultipart();
  it('refuses an analyst every route of an order assigned to another analyst, which an administrator reaches', async () => {
    const backend = createFakeBackend();
    // Delivered and assigned to analyst 7, so the report, payment and quote all exist.
    const orderId = seededOrder(backend, 'CLIENT_DOWNLOADED', { paId: 7 });
    const pa = await signIn(backend, 'pa');
    const admin = await signIn(backend, 'admin');
    // The route name goes into both compared objects, so a failing assertion says which route
    // broke. The analyst goes first: its 403 must come from the assignment, and the
    // administrator's 200 then proves the same request was otherwise acceptable.
    for (const [name, build] of orderRoutes(backend, orderId)) {
      expect({ name, status: await statusAs(backend, pa, build) }).toEqual({ name, status: 403 });
      expect({ name, status: await statusAs(backend, admin, build) }).toEqual({ name, status: 200 });
    }
  });

  it('lets the analyst of the order through', async () => {
    const backend = createFakeBackend();
    // The user signed in as 'pa' has id 2, so this is its own order. FINAL_DELIVERY is late enough
    // for the quote, the report and a further upload all to answer 200.
    const orderId = seededOrder(backend, 'FINAL_DELIVERY', { paId: 2 });
    const pa = await signIn(backend, 'pa');
    for (const [name, build] of orderRoutes(backend, orderId)) {
      expect({ name, status: await statusAs(backend, pa, build) }).toEqual({ name, status: 200 });
    }
  });

  it('answers another client as if the order did not exist', async () => {
    const backend = createFakeBackend();
    const orderId = seededOrder(backend, 'FINAL_DELIVERY', { clientId: 1 });
    const client2 = await signIn(backend, 'client2');
    // Revisions are closed to clients altogether, yet they answer 404 here too: ownership is
    // checked before the rule that shuts clients out, so the reply does not reveal that the order
    // exists.
    for (const [name, build] of orderRoutes(backend, orderId)) {
      expect({ name, status: await statusAs(backend, client2, build) }).toEqual({ name, status: 404 });
    }
  });

  it('opens an order of the pool to an analyst only for its facts, intake documents and the claim', async () => {
    const backend = createFakeBackend();
    const orderId = seededOrder(backend, 'PAID_INTAKE', {});
    const pa = await signIn(backend, 'pa');
    const statuses = new Map<string, number>();
    // The statuses are gathered first and compared as one object, so a failure shows the whole
    // access picture of a pool order at once.
    for (const [name, build] of orderRoutes(backend, orderId)) statuses.set(name, await statusAs(backend, pa, build));
    expect(Object.fromEntries(statuses)).toEqual({
      documents: 200,
      inputs: 200,
      'document download': 200,
      'payment details': 403,
      quote: 403,
      revisions: 403,
      'report download': 403,
      'document upload': 403,
    });
    // The claim comes last because it assigns the order to this analyst. Made earlier, it would
    // take the order out of the pool and turn the expected 403 answers into something else.
    const claim = await statusAs(backend, pa, () => new Request(`http://fake/api/v1/orders/${String(orderId)}/claim`, { method: 'POST' }));
    expect(claim).toBe(200);
  });

  it('refuses an analyst the heartbeat, template choice and draft submission of another analyst\'s order', async () => {
    const backend = createFakeBackend();
    const orderId = seededOrder(backend, 'WORKSPACE_READY', { paId: 2 });
    // Hands the order to analyst 7 and clears the heartbeat, so that any later value could only
    // come from one of the refused calls.
    backend.db.orders.update(orderId, { paId: 7, lastHeartbeat: null });
    const pa = await signIn(backend, 'pa');
    const id = String(orderId);
    for (const path of [`/api/v1/orders/${id}/heartbeat`, `/api/v1/orders/${id}/template?templateId=1`, `/api/v1/orders/${id}/submit-draft`]) {
      expect({ path, status: (await call(backend, pa, 'POST', path, {})).status }).toEqual({ path, status: 403 });
    }
    // A 403 alone would not show that nothing was written, so the stored order is read again. An
    // accepted template or draft could have changed the status, an accepted heartbeat the
    // timestamp.
    const order = backend.db.orders.get(orderId);
    expect({ status: order?.status, lastHeartbeat: order?.lastHeartbeat }).toEqual({ status: 'WORKSPACE_READY', lastHeartbeat: null });
  });
});
