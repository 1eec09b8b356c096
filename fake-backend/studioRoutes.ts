import type { Context, Hono } from 'hono';
import type { FakeDb } from './FakeDb.ts';
import type { FixtureJson, FixtureObject } from './fixtures/sampleTemplate.ts';
import { ADMIN_ROLES, type FakeEnv, readJsonBody } from './http.ts';
import { PAGE_HEIGHT_PT, PAGE_WIDTH_PT } from './studioPageLayout.ts';
import { STUDIO_ENDPOINTS, type StudioEndpoint, type StudioPublication, type StudioSwitch } from './studioStore.ts';
import type { FakeUser } from './users.ts';
import { humanizePlaceholderKey } from '../src/features/document_studio/models/humanizePlaceholderKey.ts';

/*
 * The document studio's endpoints: a template's structure, the author's configuration, the
 * publication of its questions to intake, the rendered preview with its page images, and the
 * placeholder catalog. Administrators only.
 */

const STUDIO = '/api/v1/studio/templates/:id';
const CONFIG_CONFLICT_TEXT = 'This configuration was saved elsewhere after you opened it.';

/** The entity tag of a configuration version. */
function configTag(version: number): string {
  return `"${String(version)}"`;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** 401 without a session, 403 {"error"} for a role other than the two administrator roles. */
function requireAdmin(c: Context<FakeEnv>): FakeUser | Response {
  const user = c.get('user');
  if (!user) return c.json({ error: 'Authentication required' }, 401);
  if (!ADMIN_ROLES.includes(user.role)) return c.json({ error: 'Document Studio is available to administrators only' }, 403);
  return user;
}

/** The template id of the path, or null when it is not a whole number. */
function templateIdOf(c: Context<FakeEnv>): number | null {
  const raw = c.req.param('id') ?? '';
  return /^\d{1,9}$/.test(raw) ? Number(raw) : null;
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The switched answer of an endpoint (after its delay), or null when the real handler answers. */
async function switched(db: FakeDb, c: Context<FakeEnv>, endpoint: StudioEndpoint): Promise<Response | null> {
  const setting = db.studio.switches.get(endpoint);
  if (setting === undefined) return null;
  if (setting.delayMs !== undefined && setting.delayMs > 0) await wait(setting.delayMs);
  if (setting.status === undefined) return null;
  const status = setting.status as 200;
  if (setting.rawBody !== undefined) return c.body(setting.rawBody, status, { 'Content-Type': 'application/json' });
  if (setting.body !== undefined) return c.json(setting.body, status);
  return c.body(null, status);
}

/** Both configuration members must be JSON text: of an object and of a list. */
function configTexts(body: Record<string, unknown>): { customLabels: string; tableConfigs: string } | null {
  const { customLabels, tableConfigs } = body;
  if (typeof customLabels !== 'string' || typeof tableConfigs !== 'string') return null;
  try {
    const labels: unknown = JSON.parse(customLabels);
    const tables: unknown = JSON.parse(tableConfigs);
    return isRecord(labels) && Array.isArray(tables) ? { customLabels, tableConfigs } : null;
  } catch {
    return null;
  }
}

/** The template's registry (what its finalization or metadata editor chose) by upper-cased key. */
function registryOf(text: string | null | undefined): Map<string, { type?: unknown; questionText?: unknown }> {
  if (typeof text !== 'string' || text.trim() === '') return new Map();
  try {
    const decoded: unknown = JSON.parse(text);
    if (!isRecord(decoded)) return new Map();
    return new Map(Object.entries(decoded).filter((entry): entry is [string, Record<string, unknown>] => isRecord(entry[1])).map(([key, entry]) => [key.toUpperCase(), entry]));
  } catch {
    return new Map();
  }
}

/**
 * The structure with what the template's finalization chose: each summary entry takes the prompt
 * written for its key as its label and the type chosen for it. A new object: the layout cache of
 * the parsed tree is kept.
 */
function finalizedTree(tree: FixtureObject, registryText: string | null | undefined): FixtureObject {
  const registry = registryOf(registryText);
  if (registry.size === 0 || !Array.isArray(tree.placeholdersSummary)) return tree;
  const summary = tree.placeholdersSummary.map((item) => {
    if (!isRecord(item) || typeof item.key !== 'string') return item;
    const entry = registry.get(item.key.toUpperCase());
    if (entry === undefined) return item;
    const prompt = typeof entry.questionText === 'string' && entry.questionText.trim() !== '' ? entry.questionText.trim() : null;
    const type = typeof entry.type === 'string' && entry.type.trim() !== '' ? entry.type.trim().toUpperCase() : null;
    return { ...item, ...(prompt === null ? {} : { label: prompt }), ...(type === null ? {} : { type }) };
  });
  return { ...tree, placeholdersSummary: summary };
}

/**
 * The questions a publication sends to intake: every key of the structure, as configured, else as
 * the studio shows it (the finalization's prompt and type, else the key humanised), so intake asks
 * what the author saw.
 */
function publishedQuestions(tree: FixtureObject, customLabelsText: string): StudioPublication['questions'] {
  const labels = JSON.parse(customLabelsText) as Record<string, unknown>;
  const configured = new Map(Object.entries(labels).map(([key, value]) => [key.toUpperCase(), value]));
  const summary: unknown[] = Array.isArray(tree.placeholdersSummary) ? tree.placeholdersSummary : [];
  return summary.filter(isRecord).map((item) => {
    const key = (typeof item.key === 'string' ? item.key : '').toUpperCase();
    const config = configured.get(key);
    if (typeof config === 'string') return { key, label: config, fieldType: 'TEXT', isRequired: false };
    if (isRecord(config)) {
      const question: StudioPublication['questions'][number] = {
        key,
        label: typeof config.label === 'string' ? config.label : '',
        fieldType: typeof config.fieldType === 'string' ? config.fieldType : 'TEXT',
        isRequired: config.isRequired === true,
      };
      if (typeof config.helpText === 'string') question.helpText = config.helpText;
      if (typeof config.sectionGroup === 'string') question.sectionGroup = config.sectionGroup;
      return question;
    }
    const label = typeof item.label === 'string' && item.label.trim() !== '' ? item.label : humanizePlaceholderKey(key);
    return { key, label, fieldType: typeof item.type === 'string' && item.type !== '' ? item.type : 'TEXT', isRequired: false };
  });
}

export function registerStudioRoutes(app: Hono<FakeEnv>, db: FakeDb): void {
  /** Access, the path's template and its structure, or the reply that refuses them. */
  async function studioTemplate(c: Context<FakeEnv>): Promise<{ user: FakeUser; id: number; tree: FixtureObject } | Response> {
    const user = requireAdmin(c);
    if (user instanceof Response) return user;
    const id = templateIdOf(c);
    const found = id === null ? 'unknown' : await db.studio.structureOf(id);
    if (found === 'unknown' || id === null) return c.json({ error: `Template #${c.req.param('id') ?? ''} was not found` }, 404);
    if (found === 'unparsed') return c.json({ error: 'The template has not been parsed yet' }, 409);
    return { user, id, tree: found.tree };
  }

  app.get(`${STUDIO}/structure`, async (c) => {
    const found = await studioTemplate(c);
    if (found instanceof Response) return found;
    return (await switched(db, c, 'structure')) ?? c.json(finalizedTree(found.tree, db.templates.get(found.id)?.placeholderRegistry));
  });

  app.get(`${STUDIO}/config`, async (c) => {
    const found = await studioTemplate(c);
    if (found instanceof Response) return found;
    const answer = await switched(db, c, 'config');
    if (answer) return answer;
    return c.json(db.studio.configOf(found.id), 200, { ETag: configTag(db.studio.configVersion(found.id)) });
  });

  app.post(`${STUDIO}/config`, async (c) => {
    const found = await studioTemplate(c);
    if (found instanceof Response) return found;
    const answer = await switched(db, c, 'saveConfig');
    if (answer) return answer;
    const texts = configTexts(await readJsonBody(c));
    if (texts === null) return c.json({ error: 'customLabels must be JSON text of an object and tableConfigs JSON text of a list' }, 400);
    // A save that names the version it was read at is refused over a newer one (another tab's save).
    const expected = c.req.header('If-Match');
    const current = configTag(db.studio.configVersion(found.id));
    if (expected !== undefined && expected.trim() !== '*' && expected.trim() !== current) {
      return c.json({ error: CONFIG_CONFLICT_TEXT, currentVersion: db.studio.configVersion(found.id) }, 412, { ETag: current });
    }
    const version = db.studio.saveConfig(found.id, texts);
    return c.json({ saved: true, templateId: found.id, version }, 200, { ETag: configTag(version) });
  });

  app.post(`${STUDIO}/publish-intake`, async (c) => {
    const found = await studioTemplate(c);
    if (found instanceof Response) return found;
    const answer = await switched(db, c, 'publish');
    if (answer) return answer;
    const questions = publishedQuestions(finalizedTree(found.tree, db.templates.get(found.id)?.placeholderRegistry), db.studio.configOf(found.id).customLabels);
    db.studio.publications.push({ templateId: found.id, publishedBy: found.user.username, questions });
    return c.json({ published: true, templateId: found.id, questionCount: questions.length });
  });

  app.get(`${STUDIO}/visual-preview`, async (c) => {
    const found = await studioTemplate(c);
    if (found instanceof Response) return found;
    const answer = await switched(db, c, 'preview');
    if (answer) return answer;
    const layout = await db.studio.layoutOf(found.id, found.tree, c.req.query('force') === 'true');
    const pages: FixtureJson[] = layout.pages.map((page, pageIndex) => ({
      pageIndex,
      pageImageUrl: `/api/v1/studio/templates/${String(found.id)}/pages/${String(pageIndex)}.png`,
      placeholders: page.placeholders.map((placeholder) => ({
        key: placeholder.key,
        rawText: placeholder.rawText,
        occurrenceIndex: placeholder.occurrenceIndex,
        rectangles: placeholder.rectangles.map((rect) => ({ ...rect })),
      })),
    }));
    return c.json({
      templateId: found.id,
      totalPages: layout.pages.length,
      pageDimensions: { widthPt: PAGE_WIDTH_PT, heightPt: PAGE_HEIGHT_PT, aspectRatio: PAGE_WIDTH_PT / PAGE_HEIGHT_PT },
      pages,
    });
  });

  // Page images go to a bearer header only: a token in the query is never read.
  app.get(`${STUDIO}/pages/:page{[0-9]+\\.png}`, async (c) => {
    const found = await studioTemplate(c);
    if (found instanceof Response) return found;
    const answer = await switched(db, c, 'page');
    if (answer) return answer;
    const pageNumber = Number(c.req.param('page').replace(/\.png$/, ''));
    const png = await db.studio.pageImage(found.id, found.tree, pageNumber);
    if (png === null) return c.json({ error: `Page ${String(pageNumber)} does not exist` }, 404);
    return c.body(new Uint8Array(png), 200, { 'Content-Type': 'image/png', 'Content-Length': String(png.length), 'Cache-Control': 'private, no-store' });
  });

  app.get('/api/v1/templates/placeholder-catalog', async (c) => {
    const user = requireAdmin(c);
    if (user instanceof Response) return user;
    return (await switched(db, c, 'catalog')) ?? c.json(db.studio.catalog);
  });

  // Test switches: {endpoint, status?, body?, rawBody?, delayMs?}; {endpoint, clear: true} removes one.
  app.post('/api/__test/studio/switch', async (c) => {
    const body = await readJsonBody(c);
    const endpoint = STUDIO_ENDPOINTS.find((name) => name === body.endpoint);
    if (endpoint === undefined) return c.json({ error: `endpoint must be one of ${STUDIO_ENDPOINTS.join(', ')}` }, 400);
    if (body.clear === true) {
      db.studio.switches.delete(endpoint);
      return c.json({ endpoint, cleared: true });
    }
    const setting: StudioSwitch = {};
    if (typeof body.status === 'number' && Number.isInteger(body.status) && body.status >= 200 && body.status <= 599) setting.status = body.status;
    if (body.body !== undefined) setting.body = body.body as FixtureJson;
    if (typeof body.rawBody === 'string') setting.rawBody = body.rawBody;
    if (typeof body.delayMs === 'number' && body.delayMs >= 0) setting.delayMs = Math.min(body.delayMs, 60_000);
    db.studio.switches.set(endpoint, setting);
    return c.json({ endpoint, ...setting });
  });

  // {largeTemplate: true} makes the sample template the long one of about 50 pages.
  app.post('/api/__test/studio/large-template', async (c) => {
    const body = await readJsonBody(c);
    db.studio.largeTemplate = body.largeTemplate !== false;
    return c.json({ largeTemplate: db.studio.largeTemplate });
  });

  app.get('/api/__test/studio/publications', (c) => c.json(db.studio.publications));
  app.get('/api/__test/studio/config/:id', (c) => c.json(db.studio.configOf(Number(c.req.param('id')))));
}
