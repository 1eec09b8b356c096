// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createFakeBackend, type FakeBackend } from './app.ts';
import { call, orderIn, signIn } from './backendTestClient.ts';

/** Every compilation of a report is one more revision, whose files stay those of that compilation. */

async function bytes(backend: FakeBackend, token: string, path: string): Promise<Uint8Array> {
  // Goes to the app directly and reads the reply as raw bytes, so that two downloads can be
  // compared byte for byte. The path is the assertion's message, which tells a failed download
  // from the others in a test.
  const reply = await backend.app.request(path, { headers: { Authorization: `Bearer ${token}` } });
  expect(reply.status, path).toBe(200);
  return new Uint8Array(await reply.arrayBuffer());
}

/**
 * The reply is a bare array, oldest revision first, which is why the tests take the last entry as
 * the newest. The double cast is there because the helper types a body as a record.
 */
async function revisions(backend: FakeBackend, token: string, id: number): Promise<Record<string, unknown>[]> {
  return (await call(backend, token, 'GET', `/api/v1/orders/${String(id)}/revisions`)).body as unknown as Record<string, unknown>[];
}

describe('each compilation', () => {
  it.each([
    ["the workspace's approval", 'spa', 'SPA_GATE', 'spa-approve', { finalValue: 8_550_000 }],
    ["the workspace's recompilation", 'spa', 'SPA_CONFIRMED', 'spa-approve', { finalValue: 8_550_000 }],
    ['"Generate PDF"', 'admin', 'CLOSED', 'generate-pdf', undefined],
    ["the portal's submission", 'pa', 'DRAFTING', 'submit-draft', { OWNER_NAME: 'Typed Owner' }],
    ["the portal's confirmation", 'admin', 'SPA_GATE', 'spa-verify', undefined],
  ] as const)('%s adds one revision, one above the last, with its own files', async (_case, username, status, action, body) => {
    const backend = createFakeBackend();
    const id = orderIn(backend, status, username === 'pa' ? 2 : undefined);
    const token = await signIn(backend, username);
    const reader = await signIn(backend, 'admin');
    // Taken before the action, since an order may already have revisions: the test checks what the
    // action adds, not a fixed count.
    const before = await revisions(backend, reader, id);
    expect((await call(backend, token, 'POST', `/api/v1/orders/${String(id)}/${action}`, body)).status).toBe(200);
    const after = await revisions(backend, reader, id);
    expect(after).toHaveLength(before.length + 1);
    const added = after.at(-1) ?? {};
    // With a last revision of 3 the new one must be 4; with an empty list there is no number to
    // add to, and 1 is expected.
    const lastNumber = before.at(-1)?.revisionNumber;
    expect(added).toEqual({
      revisionNumber: typeof lastNumber === 'number' ? lastNumber + 1 : 1,
      compiledBy: username,
      compiledAt: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T/) as unknown,
      versionNotes: expect.any(String) as unknown,
      hasPdf: true,
      hasDocx: true,
    });
    const n = String(added.revisionNumber);
    const pdf = await bytes(backend, reader, `/api/v1/orders/${String(id)}/revisions/${n}/pdf`);
    const docx = await bytes(backend, reader, `/api/v1/orders/${String(id)}/revisions/${n}/docx`);
    // The latest compilation is what the report downloads give.
    expect(await bytes(backend, reader, `/api/v1/orders/${String(id)}/download-pdf`)).toEqual(pdf);
    expect(await bytes(backend, reader, `/api/v1/orders/${String(id)}/download-docx`)).toEqual(docx);
    // A later change of the report leaves the recorded files as they were.
    backend.db.workspaces.workspace(id).values.OWNER_NAME = 'Changed Afterwards';
    // The value was changed in the store directly, so no compilation ran in between. The bytes are
    // found under this order and revision number, and revisionFiles compiles nothing when it has
    // them.
    expect(await bytes(backend, reader, `/api/v1/orders/${String(id)}/revisions/${n}/pdf`)).toEqual(pdf);
  });

  it('starts a report that was never compiled at revision 1', async () => {
    const backend = createFakeBackend();
    const id = orderIn(backend, 'DRAFTING', 2);
    // Empties the history in the store, so nextRevisionNumber finds no last entry and the
    // submission has to start the count.
    backend.db.orders.update(id, { revisions: [] });
    await call(backend, await signIn(backend, 'pa'), 'POST', `/api/v1/orders/${String(id)}/submit-draft`, {});
    // Comparing the whole list checks the count along with the number: a second revision from the
    // one submission would fail here too.
    expect((await revisions(backend, await signIn(backend, 'spa'), id)).map((entry) => entry.revisionNumber)).toEqual([1]);
  });
});
