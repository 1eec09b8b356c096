// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { createFakeBackend, type FakeBackend } from './app.ts';
import { signIn } from './backendTestClient.ts';
import { buildTemplateDocx, COMMERCIAL_TEMPLATE_PARAGRAPHS } from './fixtures/buildTemplateDocx.ts';

/**
 * Sends the request to the app in process, with no network port. The JSON content type is added
 * only for string bodies: a FormData body must go without one, because the platform then writes
 * the multipart header with its boundary. An empty reply reads as {}, while a reply that is not
 * JSON makes the parse throw and the test fail.
 */
async function send(backend: FakeBackend, token: string, method: string, path: string, body?: BodyInit): Promise<{ status: number; body: unknown }> {
  const reply = await backend.app.request(path, { method, headers: { Authorization: `Bearer ${token}`, ...(typeof body === 'string' ? { 'Content-Type': 'application/json' } : {}) }, ...(body === undefined ? {} : { body }) });
  const text = await reply.text();
  return { status: reply.status, body: text === '' ? {} : (JSON.parse(text) as unknown) };
}

type Summary = { key: string; label: string; type: string }[];

describe('what the template\'s finalization chose', () => {
  it('reaches the studio\'s structure and the questions published to intake', async () => {
    const backend = createFakeBackend();
    const admin = await signIn(backend, 'admin');
    backend.db.templates.setParseSteps({ stepMs: 0 });
    const form = new FormData();
    form.append('file', new File([await buildTemplateDocx(COMMERCIAL_TEMPLATE_PARAGRAPHS)], 'Comm.docx'));
    form.append('name', 'Comm');
    const id = ((await send(backend, admin, 'POST', '/api/v1/templates/upload', form)).body as { id: number }).id;
    // The upload reply gives only the id, so the test polls here: waitFor retries until the
    // expectation stops throwing, and the field mapping is read only after the status is PARSED.
    await vi.waitFor(() => { expect(backend.db.templates.get(id)?.status).toBe('PARSED'); });
    const mapping = JSON.parse(backend.db.templates.get(id)?.fieldMapping ?? '{}') as { fields: { key: string; type: string; question: string }[] };
    // Only FAIR_VALUE gets a new type and question. The other fields go back as parsed, which
    // leaves REPORT_DATE to show the fallback label further down.
    mapping.fields = mapping.fields.map((field) => (field.key === 'FAIR_VALUE' ? { ...field, type: 'NUMBER', question: 'Fair market value of the property' } : field));
    expect((await send(backend, admin, 'POST', `/api/v1/templates/${String(id)}/confirm`, JSON.stringify(mapping))).status).toBe(200);

    const structure = (await send(backend, admin, 'GET', `/api/v1/studio/templates/${String(id)}/structure`)).body as { placeholdersSummary: Summary };
    expect(structure.placeholdersSummary.find((item) => item.key === 'FAIR_VALUE')).toMatchObject({ label: 'Fair market value of the property', type: 'NUMBER' });

    expect((await send(backend, admin, 'POST', `/api/v1/studio/templates/${String(id)}/publish-intake`)).status).toBe(200);
    // With no publication the list is empty, so the find below yields undefined and its match
    // fails.
    const questions = backend.db.studio.publications.at(-1)?.questions ?? [];
    expect(questions.find((question) => question.key === 'FAIR_VALUE')).toMatchObject({ label: 'Fair market value of the property', fieldType: 'NUMBER' });
    // A key nobody wrote a prompt for goes out as the studio shows it, never blank.
    expect(questions.find((question) => question.key === 'REPORT_DATE')).toMatchObject({ label: 'Report Date' });
    // Filtering to an empty list makes a failure print the blank questions themselves.
    expect(questions.filter((question) => question.label.trim() === '')).toEqual([]);
  });
});
