/*
 * Checks two rules of template metadata: a save from an outdated editor must not overwrite a newer
 * version, and a direction mark in a name must be shown, not obeyed. The first test opens the same
 * template in two contexts through `openEditor`, saves in one, then saves, reloads and saves again
 * in the other, and finally reads the stored result over the API. Both editors have to be open
 * before the first save, or the second would load the new version and there would be no conflict.
 */
import { type Browser, expect, type Page, test } from '@playwright/test';
import { buildTemplateDocx } from '../fake-backend/fixtures/buildTemplateDocx';
import { expectShown, watchMessages } from './support/messageLog';
import { closeOpenedContexts, openContext } from './support/openedContexts';
import { expectNoSeriousViolations, screenshot } from './support/screenCheck';

const PASSWORD = 'Demo@1234';
/**
 * The closing API read of the first test addresses this same template by its id, 2, so the name
 * and that id have to change together.
 */
const NAME = 'Land and Building - Standard Format';

// The versions v3 and v4 expected below count on from the data this reset restores.
test.beforeEach(async ({ request }) => {
  await request.post('/api/__test/reset');
});
test.afterEach(closeOpenedContexts);

/**
 * Each call signs in within a context of its own, so two editors share no cookies or storage and
 * meet only at the backend.
 */
async function openEditor(browser: Browser): Promise<Page> {
  const page = await (await openContext(browser, { viewport: { width: 1280, height: 860 } })).newPage();
  await watchMessages(page);
  await page.goto('/login');
  await page.getByLabel('Username').fill('admin');
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page).toHaveURL(/\/admin$/);
  await page.getByRole('navigation', { name: 'Console sections' }).getByRole('button', { name: 'Template Manager' }).click();
  await page.getByRole('article', { name: NAME, exact: true }).getByRole('button', { name: 'Edit Template' }).click();
  // The row shows that the placeholders have loaded, so the editor really holds the version it was
  // opened on before another tab publishes.
  await expect(editor(page).getByRole('listitem', { name: '<<OWNER_NAME>>' })).toBeVisible();
  return page;
}

/**
 * Declared below `openEditor`, which uses it: that works because the function is first called when
 * a test runs, after the whole module has been evaluated.
 */
const editor = (page: Page) => page.getByRole('dialog', { name: `Template Editor & Placeholder Catalog: ${NAME}` });

test('a stale metadata editor never undoes another tab\'s version; its reload keeps what was typed', async ({ browser, request }, testInfo) => {
  const first = await openEditor(browser);
  const second = await openEditor(browser);

  await editor(first).getByRole('button', { name: 'Delete Placeholder OWNER_NAME' }).click();
  await editor(first).getByRole('button', { name: 'Save New Version' }).click();
  await expectShown(first, 'New template version published successfully! Historical reports preserved under Option A.');

  const stale = editor(second);
  await stale.getByRole('button', { name: 'Add Placeholder' }).click();
  const add = second.getByRole('dialog', { name: 'Add Placeholder' });
  await add.getByLabel('Placeholder Key (e.g. TENANT_NAME)').fill('TENANT_NAME');
  await add.getByLabel('Prompt / Question Text').fill('Name of the tenant in occupation');
  await add.getByRole('button', { name: 'Add' }).click();
  await stale.getByLabel('Release Notes / Version Summary').fill('Adds the tenant');
  await stale.getByRole('button', { name: 'Save New Version' }).click();
  // The conflict is told twice: by this alert inside the dialog, which offers the reload, and by
  // the message checked after it.
  const alert = stale.getByRole('alert');
  await expect(alert).toContainText('A newer version (v3) was published after you opened this editor.');
  await expectShown(second, /^Failed to publish version: This template was changed to v3/);
  await expectNoSeriousViolations(second, 'stale metadata editor', { exclude: ['.MuiSnackbar-root'] });
  await screenshot(second, testInfo, 'metadata-editor-stale');

  // The reload puts the typed changes on top of v3: the added key and the notes stay, and the next
  // save is announced as v4.
  await alert.getByRole('button', { name: 'Reload and Keep My Changes' }).click();
  await expect(stale.getByText('Version: v3  •  Option A: Creates version v4 without modifying binary')).toBeVisible();
  await expect(stale.getByRole('listitem', { name: '<<TENANT_NAME>>' })).toContainText('Name of the tenant in occupation');
  // This editor still listed OWNER_NAME when it was opened. Its absence now shows that the other
  // tab's deletion was taken over, not undone.
  await expect(stale.getByRole('listitem', { name: '<<OWNER_NAME>>' })).toHaveCount(0);
  await expect(stale.getByLabel('Release Notes / Version Summary')).toHaveValue('Adds the tenant');
  await stale.getByRole('button', { name: 'Save New Version' }).click();
  await expectShown(second, 'New template version published successfully! Historical reports preserved under Option A.');

  const login = (await (await request.post('/api/v1/auth/login', { data: { username: 'admin', password: PASSWORD } })).json()) as { token: string };
  const detail = (await (await request.get('/api/v1/templates/2', { headers: { Authorization: `Bearer ${login.token}` } })).json()) as { version: number; placeholderRegistry: string };
  // The registry arrives as a string of JSON inside the JSON answer, so it needs a second parse.
  const registry = JSON.parse(detail.placeholderRegistry) as Record<string, unknown>;
  // The first tab published v3 and the second v4; the refused save in between used up no number.
  expect(detail.version).toBe(4);
  expect(registry).toHaveProperty('TENANT_NAME');
  expect(registry).not.toHaveProperty('OWNER_NAME');
});

test('a direction mark in a template\'s name shows as a visible placeholder, never reversing the text', async ({ page, request }, testInfo) => {
  const login = (await (await request.post('/api/v1/auth/login', { data: { username: 'admin', password: PASSWORD } })).json()) as { token: string };
  // No delay between parse steps: this test is about the name, not the progress of the parse.
  await request.post('/api/__test/template-parse', { data: { stepMs: 0, held: false } });
  // Uploaded over the API, so the mark reaches the backend exactly as written. The file's own name
  // is plain, which leaves the template name as the only place the mark can come from.
  const upload = await request.post('/api/v1/templates/upload', {
    headers: { Authorization: `Bearer ${login.token}` },
    multipart: { name: 'Invoice\u202Efdp.exe', file: { name: 'plain.docx', mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', buffer: Buffer.from(await buildTemplateDocx(['Owner: <<OWNER_NAME>>'])) } },
  });
  expect(upload.status()).toBe(200);
  await page.setViewportSize({ width: 1280, height: 860 });
  await page.goto('/login');
  await page.getByLabel('Username').fill('admin');
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await page.getByRole('navigation', { name: 'Console sections' }).getByRole('button', { name: 'Template Manager' }).click();
  // U+202E turns the text after it right to left, so the raw name would be drawn as
  // "Invoiceexe.pdf" and pass for a PDF. The card must spell the mark out instead.
  const card = page.getByRole('article', { name: 'Invoice[U+202E]fdp.exe', exact: true });
  await expect(card).toBeVisible();
  // The locator above matched the accessible name; this checks the drawn text as well. It reads
  // once without retrying, hence the wait for the card before it.
  expect(await card.innerText()).not.toContain('\u202E');
  await screenshot(page, testInfo, 'template-name-direction-mark');
});
