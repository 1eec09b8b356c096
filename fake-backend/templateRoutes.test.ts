// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { createFakeBackend, type FakeBackend } from './app.ts';
import { signIn } from './backendTestClient.ts';
import { buildTemplateDocx, COMMERCIAL_TEMPLATE_PARAGRAPHS, REDUCED_TEMPLATE_PARAGRAPHS, TEXT_FILE_POSING_AS_DOCX } from './fixtures/buildTemplateDocx.ts';
import { parseTemplateDocx } from './templateParser.ts';

/**
 * Replies may be objects or lists, so both string and number keys are allowed; the values stay
 * unknown and each test casts what it reads.
 */
type Body = Record<string, unknown> & { [index: number]: unknown };

/**
 * Hands the request straight to the app and returns the status with the parsed body. A null token
 * sends no Authorization header, which is how a visitor who is not signed in is played.
 */
async function send(backend: FakeBackend, token: string | null, method: string, path: string, body?: unknown): Promise<{ status: number; body: Body }> {
  // A form must go out without a Content-Type of ours: the platform sets one holding the multipart
  // boundary, and without that the server could not split the fields.
  const isForm = body instanceof FormData;
  // A string body is sent as it is, so JSON a test has already serialised is not quoted a second
  // time; any other value that is not a form is serialised here.
  const reply = await backend.app.request(path, {
    method,
    headers: { ...(isForm ? {} : { 'Content-Type': 'application/json' }), ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    ...(body === undefined ? {} : { body: isForm ? body : typeof body === 'string' ? body : JSON.stringify(body) }),
  });
  // An empty reply gives {}, as JSON.parse would throw on empty text. A reply that is not JSON
  // throws and so fails the test.
  const text = await reply.text();
  return { status: reply.status, body: (text === '' ? {} : JSON.parse(text)) as Body };
}

/**
 * The bytes are wrapped without a check, so a test can send something that is no Word file under a
 * .docx name. Extra fields, such as name or changeSummary, travel beside the file in the same
 * form.
 */
function docxForm(bytes: Uint8Array<ArrayBuffer>, fileName: string, fields: Record<string, string> = {}): FormData {
  const form = new FormData();
  form.append('file', new File([bytes], fileName));
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  return form;
}

/** Uploads the commercial fixture and lets its parse finish. */
async function uploadParsed(backend: FakeBackend, token: string, name = 'Comm', paragraphs = COMMERCIAL_TEMPLATE_PARAGRAPHS): Promise<number> {
  // Set before the upload, because the parse runs in the background once the upload is accepted.
  backend.db.templates.setParseSteps({ stepMs: 0 });
  // The name serves as both file name and template name. A second call on the same backend needs
  // another name, since a taken one is refused.
  const reply = await send(backend, token, 'POST', '/api/v1/templates/upload', docxForm(await buildTemplateDocx(paragraphs), `${name}.docx`, { name }));
  expect(reply.status).toBe(200);
  const id = reply.body.id as number;
  // The template is read afresh on each try until the status fits. A parse that ends FAILED shows
  // up here as a timeout.
  await vi.waitFor(() => { expect(backend.db.templates.get(id)?.status).toBe('PARSED'); });
  return id;
}

/**
 * Parses the stored JSON anew on each call, so a test may change the result without touching the
 * store. A missing template or mapping gives null, and reading its fields then throws.
 */
const mappingOf = (backend: FakeBackend, id: number) => JSON.parse(backend.db.templates.get(id)?.fieldMapping ?? 'null') as { fields: { key: string; type: string; lineGroupId: number; question: string }[] };

describe('the template parser', () => {
  it('finds a key split across runs, types image keys and groups the keys of one paragraph', async () => {
    // The header's key is cut over two runs, "Ref <<REPORT_" and "NUMBER>>", so it is found only
    // if the runs are joined before the search.
    const parsed = await parseTemplateDocx(await buildTemplateDocx(COMMERCIAL_TEMPLATE_PARAGRAPHS, { header: [['Ref <<REPORT_', 'NUMBER>>']] }));
    const byKey = Object.fromEntries(parsed.fields.map((field) => [field.key, field]));
    // Object keys keep their insertion order, so this checks the reading order too. REPORT_NUMBER
    // comes last because the parser reads headers after the main document.
    expect(Object.keys(byKey)).toEqual(['OWNER_NAME', 'PROPERTY_ADDRESS', 'INSPECTION_DATE', 'REPORT_DATE', 'IMG_FRONT_ELEVATION', 'FAIR_VALUE', 'REPORT_NUMBER']);
    expect(byKey.IMG_FRONT_ELEVATION?.type).toBe('IMAGE');
    expect(byKey.OWNER_NAME?.type).toBe('TEXT');
    // The line group is the paragraph's running number, so two keys are in one group exactly when
    // they stand in the same paragraph.
    expect(byKey.INSPECTION_DATE?.lineGroupId).toBe(byKey.REPORT_DATE?.lineGroupId);
    expect(byKey.INSPECTION_DATE?.lineGroupId).not.toBe(byKey.PROPERTY_ADDRESS?.lineGroupId);
  });
});

describe('the template routes', () => {
  it('are refused to everyone but administrators', async () => {
    // Each test builds a backend of its own, so deletions, uploads and purges in one don't reach
    // another.
    const backend = createFakeBackend();
    const requests: [string, string][] = [
      ['GET', '/api/v1/templates'],
      ['POST', '/api/v1/templates/upload'],
      ['GET', '/api/v1/templates/1'],
      ['POST', '/api/v1/templates/1/confirm'],
      ['POST', '/api/v1/templates/1/validate-metadata'],
      ['POST', '/api/v1/templates/1/publish-metadata-version'],
      ['POST', '/api/v1/templates/1/validate-update'],
      ['POST', '/api/v1/templates/1/publish-version'],
      ['GET', '/api/v1/templates/1/versions'],
      ['POST', '/api/v1/templates/1/rollback/1'],
      ['GET', '/api/v1/templates/1/usage'],
      ['DELETE', '/api/v1/templates/1'],
      ['DELETE', '/api/v1/admin/templates/purge-all'],
      ['GET', '/api/v1/admin/templates/deleted'],
    ];
    // null stands for no sign-in and must get 401; the other three are signed in without the
    // needed role and must get 403.
    for (const username of [null, 'client', 'pa', 'spa']) {
      const token = username === null ? null : await signIn(backend, username);
      for (const [method, path] of requests) {
        // GET and DELETE go without a body, since a request refuses to be built with a body on
        // GET. The empty object sent with POST is no valid upload or mapping, so a 403 also shows
        // that the role is checked before the content.
        const reply = await send(backend, token, method, path, method === 'GET' || method === 'DELETE' ? undefined : {});
        // Method, path and user stand on both sides so that a failure names the combination that
        // broke.
        expect([method, path, username, reply.status]).toEqual([method, path, username, username === null ? 401 : 403]);
      }
    }
    const admin = await signIn(backend, 'admin');
    // An ordinary administrator passes the other template routes but not these two, the deleted
    // list and the purge.
    expect((await send(backend, admin, 'GET', '/api/v1/admin/templates/deleted')).status).toBe(403);
    const purge = await send(backend, admin, 'DELETE', '/api/v1/admin/templates/purge-all');
    expect(purge).toEqual({ status: 403, body: { message: 'Only a super administrator may purge all templates.' } });
    // The refusal must also leave the data alone: live templates are still there after the
    // attempted purge.
    expect(backend.db.templates.live()).not.toHaveLength(0);
  });

  it('lists the seeded templates and keeps intake on the active ones', async () => {
    const backend = createFakeBackend();
    const admin = await signIn(backend, 'admin');
    const list = (await send(backend, admin, 'GET', '/api/v1/templates')).body as unknown as Record<string, unknown>[];
    // This list runs from the highest id down, while the active list below runs upwards, so the
    // two expectations are not interchangeable.
    expect(list.map((t) => t.id)).toEqual([3, 2, 1]);
    expect(list[0]).toMatchObject({ status: 'CONFIRMED', isActive: 'Y', version: 1 });
    expect(typeof list[0]?.totalReportsCount).toBe('number');
    // Template 2 is deleted so that the active list has something to leave out: of 1, 2 and 3 it
    // must return 1 and 3.
    await send(backend, admin, 'DELETE', '/api/v1/templates/2');
    const active = (await send(backend, admin, 'GET', '/api/v1/templates/active')).body as unknown as { id: number }[];
    expect(active.map((t) => t.id)).toEqual([1, 3]);
  });

  it('parses an upload in the background, PENDING then PARSING then PARSED, and refuses a taken name', async () => {
    const backend = createFakeBackend();
    const admin = await signIn(backend, 'admin');
    // Holding the parse keeps the template PENDING for as long as the test needs. Without it the
    // background work could move on before the status is read.
    backend.db.templates.setParseSteps({ stepMs: 0, held: true });
    const form = docxForm(await buildTemplateDocx(COMMERCIAL_TEMPLATE_PARAGRAPHS), 'Comm.docx', { name: 'Comm' });
    const reply = await send(backend, admin, 'POST', '/api/v1/templates/upload', form);
    const id = reply.body.id as number;
    expect(backend.db.templates.get(id)?.status).toBe('PENDING');
    // Releases the held parse, which then runs to its end in the background.
    backend.db.templates.setParseSteps({ held: false });
    await vi.waitFor(() => { expect(backend.db.templates.get(id)?.status).toBe('PARSED'); });
    expect(mappingOf(backend, id).fields.map((f) => f.key)).toContain('OWNER_NAME');
    // " comm " collides with "Comm", so names are compared without regard to letter case or outer
    // blanks. The refusal comes with the upload's own reply, before any parse.
    const again = await send(backend, admin, 'POST', '/api/v1/templates/upload', docxForm(await buildTemplateDocx(['x']), 'Other.docx', { name: ' comm ' }));
    expect(again).toEqual({ status: 400, body: { message: 'Template name exists' } });
  });

  it('ends a text file named .docx FAILED with the reason', async () => {
    const backend = createFakeBackend();
    const admin = await signIn(backend, 'admin');
    backend.db.templates.setParseSteps({ stepMs: 0 });
    // The upload itself is accepted and returns an id; that the content is no Word file only shows
    // later, in the status.
    const reply = await send(backend, admin, 'POST', '/api/v1/templates/upload', docxForm(TEXT_FILE_POSING_AS_DOCX, 'Notes.docx', { name: '' }));
    const id = reply.body.id as number;
    await vi.waitFor(() => { expect(backend.db.templates.get(id)?.status).toBe('FAILED'); });
    const detail = await send(backend, admin, 'GET', `/api/v1/templates/${String(id)}`);
    expect(detail.body).toMatchObject({ name: 'Notes.docx', status: 'FAILED' });
    // The wording comes from the TemplateParseError thrown by parseTemplateDocx when the archive
    // can't be opened.
    expect(detail.body.processingError).toMatch(/not a valid DOCX/);
  });

  it('confirms once into version 1 with a registry, and refuses a second confirmation', async () => {
    const backend = createFakeBackend();
    const admin = await signIn(backend, 'admin');
    const id = await uploadParsed(backend, admin);
    const mapping = { ...mappingOf(backend, id), extra: 'kept' };
    // Each question carries its own key, so the registry check below can tell that a question
    // landed on the right placeholder.
    mapping.fields = mapping.fields.map((f) => ({ ...f, question: `Ask ${f.key}` }));
    const first = await send(backend, admin, 'POST', `/api/v1/templates/${String(id)}/confirm`, JSON.stringify(mapping));
    expect(first.body).toMatchObject({ status: 'CONFIRMED', isActive: 'Y', version: 1 });
    // The registry arrives as JSON text inside the JSON reply, hence the second parse; it is keyed
    // by placeholder key.
    const registry = JSON.parse(first.body.placeholderRegistry as string) as Record<string, { questionText: string }>;
    expect(registry.OWNER_NAME?.questionText).toBe('Ask OWNER_NAME');
    // Exactly the same mapping is sent again, so the 409 can only come from the template being
    // confirmed already, not from the content.
    const second = await send(backend, admin, 'POST', `/api/v1/templates/${String(id)}/confirm`, JSON.stringify(mapping));
    expect(second.status).toBe(409);
    expect(second.body.message).toContain('uk_template_version');
  });

  // The label fills the %s of the title and is otherwise not used. The rows of the second case
  // carry no isDeleted, so leaving it out counts as live.
  it.each([
    ['a malformed live key', [{ key: 'tenant name', isDeleted: false }]],
    ['a key on two live rows', [{ key: 'OWNER_NAME' }, { key: 'OWNER_NAME' }]],
  ])('refuses metadata with %s, in validation and publication alike', async (_label, placeholders) => {
    const backend = createFakeBackend();
    const admin = await signIn(backend, 'admin');
    // Both routes must refuse alike, so that publishing can't be used to skip the validation.
    for (const path of ['validate-metadata', 'publish-metadata-version']) {
      const reply = await send(backend, admin, 'POST', `/api/v1/templates/1/${path}`, { placeholders, changeSummary: 'x' });
      expect(reply.status).toBe(422);
      expect(typeof reply.body.message).toBe('string');
    }
    // Template 1 starts at version 3, so an unchanged 3 shows that the refused publication stored
    // no new version.
    expect(backend.db.templates.get(1)?.version).toBe(3);
  });

  it('publishes metadata as the next version, deleted rows left out, and rolls back', async () => {
    const backend = createFakeBackend();
    const admin = await signIn(backend, 'admin');
    // OWNER_NAME stands here twice and is still accepted, because one of the rows is deleted; two
    // live rows with one key are what the test above sees refused.
    const placeholders = [
      { key: 'OWNER_NAME', type: 'TEXT', questionText: 'Owner', aliases: [], isDeleted: false },
      { key: 'OWNER_NAME', type: 'TEXT', questionText: 'Old', aliases: [], isDeleted: true },
      { key: 'TENANT_NAME', type: 'TEXT', questionText: 'Tenant Name', aliases: [], isDeleted: false, isNew: true },
    ];
    expect((await send(backend, admin, 'POST', '/api/v1/templates/3/validate-metadata', { placeholders })).status).toBe(200);
    const published = await send(backend, admin, 'POST', '/api/v1/templates/3/publish-metadata-version', { placeholders, changeSummary: 'Added tenant' });
    // Going from 1 straight to 2 also shows that the validation call before it created no version.
    expect(published.body.version).toBe(2);
    const versions = (await send(backend, admin, 'GET', '/api/v1/templates/3/versions')).body as unknown as { version: number; changeSummary: string }[];
    // The newest version comes first. The summary of version 2 is the text sent with the
    // publication, while version 1 has the one from its confirmation.
    expect(versions.map((v) => [v.version, v.changeSummary])).toEqual([[2, 'Added tenant'], [1, 'Initial finalization']]);
    expect(Object.keys(JSON.parse(backend.db.templates.get(3)?.placeholderRegistry ?? '{}') as object)).toEqual(['OWNER_NAME', 'TENANT_NAME']);
    // Rolling back returns to number 1 itself instead of adding a version 3; a version that was
    // never published gives 404.
    expect((await send(backend, admin, 'POST', '/api/v1/templates/3/rollback/1')).body).toMatchObject({ version: 1 });
    expect((await send(backend, admin, 'POST', '/api/v1/templates/3/rollback/9')).status).toBe(404);
  });

  it('diffs a new file against the current keys and publishes it as a new version', async () => {
    const backend = createFakeBackend();
    const admin = await signIn(backend, 'admin');
    const id = await uploadParsed(backend, admin);
    // Confirming makes version 1, which the update is compared with and which the later
    // publication raises to 2.
    await send(backend, admin, 'POST', `/api/v1/templates/${String(id)}/confirm`, JSON.stringify(mappingOf(backend, id)));
    const reduced = await buildTemplateDocx([...REDUCED_TEMPLATE_PARAGRAPHS, 'Tenant: <<TENANT_NAME>>']);
    const diff = await send(backend, admin, 'POST', `/api/v1/templates/${String(id)}/validate-update`, docxForm(reduced, 'Comm v2.docx'));
    // The confirmed file has six keys. Dropping FAIR_VALUE leaves five unchanged and TENANT_NAME
    // is new; with a key removed, safeToPublish is false.
    expect(diff.body).toMatchObject({ addedPlaceholders: ['TENANT_NAME'], removedPlaceholders: ['FAIR_VALUE'], unchangedPlaceholders: 5, safeToPublish: false });
    // The same file is published although the check called it not safe, so that flag informs the
    // caller and does not block the route.
    const published = await send(backend, admin, 'POST', `/api/v1/templates/${String(id)}/publish-version`, docxForm(reduced, 'Comm v2.docx', { changeSummary: 'Dropped fair value' }));
    expect(published.body.version).toBe(2);
    // Here the file is parsed within the request, so a text file gets 422 at once, unlike an
    // upload, which is accepted and fails later.
    const notDocx = await send(backend, admin, 'POST', `/api/v1/templates/${String(id)}/validate-update`, docxForm(TEXT_FILE_POSING_AS_DOCX, 'x.docx'));
    expect(notDocx.status).toBe(422);
  });

  it('counts bound orders, soft-deletes into the deleted list, and purges for the super-administrator', async () => {
    const backend = createFakeBackend();
    const admin = await signIn(backend, 'admin');
    const superAdmin = await signIn(backend, 'superadmin');
    // Counted from the store instead of written as a fixed number, so the test follows the seeded
    // orders. The check for more than zero keeps the comparison from passing on an empty count.
    const bound = backend.db.orders.all().filter((order) => order.templateId === 1).length;
    expect(bound).toBeGreaterThan(0);
    expect((await send(backend, admin, 'GET', '/api/v1/templates/1/usage')).body).toMatchObject({ totalReportsBound: bound });
    await send(backend, admin, 'DELETE', '/api/v1/templates/1');
    // After a soft delete the ordinary route no longer finds the template, while the deleted list
    // still holds it.
    expect((await send(backend, admin, 'GET', '/api/v1/templates/1')).status).toBe(404);
    const deleted = (await send(backend, superAdmin, 'GET', '/api/v1/admin/templates/deleted')).body as unknown as { id: number; status: string }[];
    expect(deleted.map((t) => t.id)).toContain(1);
    // The trash badge reads the status: a deleted template is no longer the confirmed one.
    expect(deleted.find((t) => t.id === 1)?.status).toBe('DELETED');
    expect((await send(backend, superAdmin, 'DELETE', '/api/v1/admin/templates/purge-all')).status).toBe(200);
    const history = (await send(backend, superAdmin, 'GET', '/api/v1/admin/audit/purge-history')).body as unknown as Record<string, unknown>[];
    // The purge just made is expected as the first entry. The cast to unknown is there because the
    // matcher is typed any.
    expect(history[0]).toMatchObject({ actionType: 'PURGE_ALL', entityType: 'TEMPLATE', userEmail: expect.stringContaining('superadmin') as unknown });
    // Templates 2 and 3 were never deleted one by one, so two empty lists show that the purge also
    // takes live templates.
    expect((await send(backend, admin, 'GET', '/api/v1/templates')).body).toEqual([]);
    expect((await send(backend, admin, 'GET', '/api/v1/templates/active')).body).toEqual([]);
  });
});
