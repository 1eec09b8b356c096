// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createFakeBackend } from './app.ts';
import { call, signIn } from './backendTestClient.ts';
import { withNodeMultipart } from '../src/test/nodeMultipart.ts';

/**
 * Sends the form without the shared JSON helper: the content type is left unset so that the
 * request derives it, with the multipart boundary, from the form data.
 */
async function upload(backend: ReturnType<typeof createFakeBackend>, token: string | null, id: number) {
  const form = new FormData();
  form.append('file', new Blob([new TextEncoder().encode('%PDF-1.4\n%%EOF\n')], { type: 'application/pdf' }), 'deed.pdf');
  form.append('category', 'TITLE_DEED');
  return backend.app.request(`/api/v1/orders/${String(id)}/documents/upload`, { method: 'POST', body: form, headers: token ? { Authorization: `Bearer ${token}` } : {} });
}

describe('client fault switches', () => {
  withNodeMultipart();
  it('fail uploads and answer submit-request with an error until a reset', async () => {
    const backend = createFakeBackend();
    const token = await signIn(backend, 'client');
    const draft = await call(backend, token, 'POST', '/api/v1/orders/draft', { propertyCategory: 'X', purpose: 'Y', estimatedValue: 1, inputs: {} });
    const id = draft.body.id as number;
    // Both faults go in one call because the switch route rewrites both fields; leaving one out
    // would turn it off.
    await call(backend, null, 'POST', '/api/__test/client-faults', { failUpload: true, submitRequestError: 'Duplicate request' });
    expect((await upload(backend, token, id)).status).toBe(500);
    // Without a session the fault is passed over and the order routes answer, so a missing sign-in
    // still shows as 401 and not as a storage failure.
    expect((await upload(backend, null, id)).status).toBe(401);
    // This fault arrives with status 200, so the error can be told from the body alone.
    expect(await call(backend, token, 'POST', `/api/v1/orders/${String(id)}/submit-request`)).toEqual({ status: 200, body: { error: 'Duplicate request' } });
    // The fault handler replies without calling the next handler, so the order never leaves its
    // draft state.
    expect(backend.db.orders.get(id)?.status).toBe('DRAFT');

    await call(backend, null, 'POST', '/api/__test/reset');
    // A new session and a new draft are made, so the checks after the reset depend on nothing
    // created before it.
    const again = await signIn(backend, 'client');
    const next = await call(backend, again, 'POST', '/api/v1/orders/draft', { propertyCategory: 'X', purpose: 'Y', estimatedValue: 1, inputs: {} });
    expect((await upload(backend, again, next.body.id as number)).status).toBe(200);
    expect((await call(backend, again, 'POST', `/api/v1/orders/${String(next.body.id)}/submit-request`)).body).toMatchObject({ status: 'QUOTE_PENDING' });
  });
});
