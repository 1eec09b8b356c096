// @vitest-environment node
import { loadImage, createCanvas } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import { createFakeBackend, type FakeBackend } from './app.ts';
import { call, signIn } from './backendTestClient.ts';
import { buildTemplateDocx } from './fixtures/buildTemplateDocx.ts';
import { PAGE_HEIGHT_PX, PAGE_WIDTH_PX } from './studioPageLayout.ts';

/** A seeded template of the register: it carries the sample document tree. */
const TEMPLATE_ID = 2;
/**
 * Also the prefix expected in the preview's page image URLs, so requests and expectations share
 * one template id.
 */
const base = `/api/v1/studio/templates/${String(TEMPLATE_ID)}`;

/**
 * The part of the preview reply these tests read. Rectangles are fractions of the page, not
 * pixels, so they have to be multiplied by the image size before use.
 */
interface PreviewJson {
  totalPages: number;
  pages: { pageIndex: number; pageImageUrl: string; placeholders: { key: string; occurrenceIndex: number; rectangles: { x: number; y: number; w: number; h: number }[] }[] }[];
}

/**
 * Returns the raw response, so a test can read headers and binary bytes. No bearer is added: the
 * caller passes one, or leaves it out to test a refusal.
 */
async function page(backend: FakeBackend, path: string, headers: Record<string, string> = {}) {
  return backend.app.request(path, { headers });
}

describe('the studio routes', () => {
  it('answer 401 without a bearer, 403 {"error"} to every other role and 404 {"error"} for an unknown template', async () => {
    const backend = createFakeBackend();
    // The order matters: the first six paths contain the template id and are reused for the 404
    // check through slice(0, 6). The catalog path has no id and must stay last; a new path with an
    // id goes before it, with the slice widened.
    const paths: ['GET' | 'POST', string][] = [
      ['GET', `${base}/structure`],
      ['GET', `${base}/config`],
      ['POST', `${base}/config`],
      ['POST', `${base}/publish-intake`],
      ['GET', `${base}/visual-preview?force=false`],
      ['GET', `${base}/pages/0.png`],
      ['GET', '/api/v1/templates/placeholder-catalog'],
    ];
    for (const [method, path] of paths) expect((await call(backend, null, method, path)).status, path).toBe(401);
    for (const username of ['client', 'pa', 'spa']) {
      const token = await signIn(backend, username);
      for (const [method, path] of paths) {
        // The POST paths are called without a body here, so the 403 has to be decided before the
        // body is checked.
        const reply = await call(backend, token, method, path);
        expect([reply.status, typeof reply.body.error], `${username} ${path}`).toEqual([403, 'string']);
      }
    }
    const admin = await signIn(backend, 'admin');
    for (const [method, path] of paths.slice(0, 6)) {
      // Swaps the id segment, so /templates/2/config becomes /templates/9999/config. The config
      // POST still carries no body, so the unknown template must be reported before the missing
      // body would give a 400.
      const reply = await call(backend, admin, method, path.replace(`/${String(TEMPLATE_ID)}/`, '/9999/'));
      expect([reply.status, typeof reply.body.error], path).toEqual([404, 'string']);
    }
  });

  it('keep the configuration as two JSON texts and refuse a body that is not text of an object and of a list', async () => {
    const backend = createFakeBackend();
    const token = await signIn(backend, 'superadmin');
    const seeded = await call(backend, token, 'GET', `${base}/config`);
    expect(typeof seeded.body.customLabels).toBe('string');
    // Both config values are JSON texts inside the JSON reply, so each needs a second parse.
    const tables = JSON.parse(seeded.body.tableConfigs as string) as { columnRules: { aggregationType: string; numberFormat: string }[] }[];
    expect(tables.flatMap((table) => table.columnRules.flatMap((rule) => [rule.aggregationType, rule.numberFormat]))).toEqual(expect.arrayContaining(['WEIGHTED_AVERAGE', 'INR_LAKHS']));
    const labels = JSON.parse(seeded.body.customLabels as string) as Record<string, unknown>;
    // A label may be stored as a plain string or as an object with more settings, and the seed
    // holds exactly one of each. Sorting the type names makes the check independent of key order.
    expect(Object.values(labels).map((value) => typeof value).sort()).toEqual(['object', 'string']);

    // In order: both texts missing, an object where a text belongs, a list where the labels need
    // an object, an object where the tables need a list, and text that is not valid JSON.
    for (const bad of [{}, { customLabels: {}, tableConfigs: '[]' }, { customLabels: '[]', tableConfigs: '[]' }, { customLabels: '{}', tableConfigs: '{}' }, { customLabels: '{', tableConfigs: '[]' }]) {
      expect((await call(backend, token, 'POST', `${base}/config`, bad)).status, JSON.stringify(bad)).toBe(400);
    }
    const saved = { customLabels: JSON.stringify({ FAIR_VALUE: { label: 'Value', fieldType: 'NUMBER', isRequired: true } }), tableConfigs: '[]' };
    expect((await call(backend, token, 'POST', `${base}/config`, saved)).status).toBe(200);
    // Compares the stored strings themselves, so the server must return the saved text unchanged,
    // not parsed and written again with other spacing or key order.
    expect((await call(backend, token, 'GET', `${base}/config`)).body).toEqual(saved);

    expect((await call(backend, token, 'POST', `${base}/publish-intake`)).status).toBe(200);
    const publications = (await call(backend, null, 'GET', '/api/__test/studio/publications')).body as unknown as { questions: { key: string; label: string; fieldType: string }[] }[];
    // The saved label object must carry through to the published question: its label, field type
    // and required flag all come from the configuration saved above.
    expect(publications[0]?.questions).toContainEqual(expect.objectContaining({ key: 'FAIR_VALUE', label: 'Value', fieldType: 'NUMBER', isRequired: true }));
  });

  it('serve each page of the preview as a 200 DPI PNG with ink inside every rectangle, to a bearer header only', async () => {
    const backend = createFakeBackend();
    const token = await signIn(backend, 'admin');
    const preview = (await call(backend, token, 'GET', `${base}/visual-preview?force=false`)).body as unknown as PreviewJson;
    expect(preview.totalPages).toBe(preview.pages.length);
    expect(preview.pages[1]?.pageImageUrl).toBe(`${base}/pages/1.png`);

    // A token in the query string does not count as a bearer, so this answers 401 although the
    // token itself is valid.
    expect((await page(backend, `${base}/pages/0.png?token=${token}`)).status).toBe(401);
    const reply = await page(backend, `${base}/pages/1.png`, { Authorization: `Bearer ${token}` });
    expect(reply.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await reply.arrayBuffer());
    expect(reply.headers.get('content-length')).toBe(String(bytes.length));

    const image = await loadImage(bytes);
    expect([image.width, image.height]).toEqual([PAGE_WIDTH_PX, PAGE_HEIGHT_PX]);
    const surface = createCanvas(image.width, image.height);
    const ctx = surface.getContext('2d');
    ctx.drawImage(image, 0, 0);
    const pixels = ctx.getImageData(0, 0, image.width, image.height).data;
    const rects = (preview.pages[1]?.placeholders ?? []).flatMap((placeholder) => placeholder.rectangles);
    // Makes sure the loop below has rectangles to check; with an empty list it would pass without
    // testing anything.
    expect(rects.length).toBeGreaterThan(5);
    for (const rect of rects) {
      let ink = 0;
      // Turns page fractions into pixel rows. The page is 1654 by 2339 pixels, so a rectangle
      // starting at y = 0.5 gives 1169.5 and the scan starts at row 1169.
      for (let y = Math.floor(rect.y * image.height); y < (rect.y + rect.h) * image.height; y += 1) {
        for (let x = Math.floor(rect.x * image.width); x < (rect.x + rect.w) * image.width; x += 1) {
          const i = (y * image.width + x) * 4;
          // Each pixel takes four bytes, red first and blue third. Ink means dark red with a
          // stronger blue: placeholder text is drawn in #1e3a8a, red 30 and blue 138, and counts.
          // White paper (red 255) and the header fill #e2e8f0 (red 226) fail the first test.
          if ((pixels[i] ?? 255) < 128 && (pixels[i + 2] ?? 255) > (pixels[i] ?? 0)) ink += 1;
        }
      }
      expect(ink, JSON.stringify(rect)).toBeGreaterThan(20);
    }
    // Page numbers start at 0, so the page count itself is the first number past the end.
    expect((await page(backend, `${base}/pages/${String(preview.totalPages)}.png`, { Authorization: `Bearer ${token}` })).status).toBe(404);
  });

  it('give an uploaded template the structure of its DOCX paragraphs once parsed', async () => {
    const backend = createFakeBackend();
    const token = await signIn(backend, 'admin');
    // Holding the parse keeps the template unparsed, so the 409 below does not depend on timing.
    // The test then sets the status by hand to release the structure.
    backend.db.templates.setParseSteps({ held: true });
    // Two spellings of one key, with and without inner blanks and in lower case, must merge into
    // OWNER_NAME with two occurrences. The summary keeps the order of first appearance, and
    // IMG_FRONT comes out as an image.
    const bytes = await buildTemplateDocx(['Owner: << owner_name >> of <<PLOT_NO>>', 'Photo <<IMG_FRONT>> and <<owner_name>>']);
    const record = backend.db.templates.upload('Uploaded', 'uploaded.docx', bytes);
    expect((await call(backend, token, 'GET', `/api/v1/studio/templates/${String(record.id)}/structure`)).status).toBe(409);
    record.status = 'PARSED';
    const tree = (await call(backend, token, 'GET', `/api/v1/studio/templates/${String(record.id)}/structure`)).body as { placeholdersSummary: { key: string; occurrences: number; type: string }[] };
    expect(tree.placeholdersSummary.map((item) => [item.key, item.occurrences, item.type])).toEqual([
      ['OWNER_NAME', 2, 'TEXT'],
      ['PLOT_NO', 1, 'TEXT'],
      ['IMG_FRONT', 1, 'IMAGE'],
    ]);
  });

  it('render a page once and again only when a render is forced', async () => {
    const backend = createFakeBackend();
    const token = await signIn(backend, 'admin');
    const auth = { Authorization: `Bearer ${token}` };
    await call(backend, token, 'GET', `${base}/visual-preview?force=false`);
    await page(backend, `${base}/pages/0.png`, auth);
    await page(backend, `${base}/pages/0.png`, auth);
    // One preview and two requests for the same page add up to a single render.
    expect(backend.db.studio.renderCount).toBe(1);
    await call(backend, token, 'GET', `${base}/visual-preview?force=true`);
    await page(backend, `${base}/pages/0.png`, auth);
    // The forced preview adds one render, and the page request after it reuses that result;
    // otherwise the count would be 3.
    expect(backend.db.studio.renderCount).toBe(2);
  });

  it('serve the large template of about 50 pages and over 2,000 occurrences behind its switch', async () => {
    const backend = createFakeBackend();
    const token = await signIn(backend, 'admin');
    await call(backend, null, 'POST', '/api/__test/studio/large-template', { largeTemplate: true });
    const preview = (await call(backend, token, 'GET', `${base}/visual-preview?force=false`)).body as unknown as PreviewJson;
    // The layout gives a placeholder that continues onto the next page an entry on both pages, so
    // such an occurrence counts twice here. Entries without rectangles are left out.
    const occurrences = preview.pages.reduce((sum, p) => sum + p.placeholders.filter((placeholder) => placeholder.rectangles.length > 0).length, 0);
    expect(preview.totalPages).toBeGreaterThanOrEqual(45);
    expect(preview.totalPages).toBeLessThanOrEqual(60);
    expect(occurrences).toBeGreaterThanOrEqual(2000);
  });

  it('answer as switched: a status with a body, an empty or malformed body, after a delay', async () => {
    const backend = createFakeBackend();
    const token = await signIn(backend, 'admin');
    // Each case holds the endpoint's switch name, the setting, the path, and the expected status
    // and exact text. A body is sent as JSON, while rawBody goes out as it stands, which allows an
    // empty or cut-off reply.
    const cases: [string, Record<string, unknown>, string, number, string][] = [
      ['structure', { status: 500, body: { error: 'Locked' } }, `${base}/structure`, 500, '{"error":"Locked"}'],
      ['config', { status: 200, rawBody: '' }, `${base}/config`, 200, ''],
      ['preview', { status: 200, rawBody: '{"pages": [' }, `${base}/visual-preview`, 200, '{"pages": ['],
      ['saveConfig', { status: 201, body: {} }, `${base}/config`, 201, '{}'],
      ['catalog', { status: 500, body: { error: 'down' } }, '/api/v1/templates/placeholder-catalog', 500, '{"error":"down"}'],
    ];
    for (const [endpoint, setting, path, status, text] of cases) {
      await call(backend, null, 'POST', '/api/__test/studio/switch', { endpoint, ...setting });
      // Reads the reply as text, because some of these bodies cannot be parsed. The config and
      // saveConfig cases share one path and differ only by method. The POST sends no body and
      // still expects 201, so the switched answer must come before the usual body check.
      const reply = await backend.app.request(path, { method: endpoint === 'saveConfig' ? 'POST' : 'GET', headers: { Authorization: `Bearer ${token}` } });
      expect([reply.status, await reply.text()], endpoint).toEqual([status, text]);
    }
    // Clearing the switch must bring back the normal reply on the same backend, after the 500 set
    // in the first case.
    await call(backend, null, 'POST', '/api/__test/studio/switch', { endpoint: 'structure', clear: true });
    expect((await call(backend, token, 'GET', `${base}/structure`)).status).toBe(200);
  });
});
