/*
 * Checks that the template studio neither loses typed prompts nor overwrites stored ones, and that
 * choices made when a template is confirmed reach its publication. Test endpoints bring about the
 * awkward states, such as an empty configuration answer or an ended session, and the stored labels
 * are then compared with what the page shows. The steps build on each other: sign in, open the
 * studio, then type a prompt, which leaves the page with unsaved changes for the test to save.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { buildTemplateDocx, COMMERCIAL_TEMPLATE_PARAGRAPHS } from '../fake-backend/fixtures/buildTemplateDocx';
import { screenshot } from './support/screenCheck';
import { expectShown, watchMessages } from './support/messageLog';
import { closeOpenedContexts, openContext } from './support/openedContexts';

const PASSWORD = 'Demo@1234';
/** A seeded template of the register: it carries the sample report's document tree. */
const TEMPLATE_ID = 2;
const TEMPLATE_NAME = 'Land and Building - Standard Format';
/**
 * With the constants above this reads "Template #2: Land and Building - Standard Format", the same
 * form `openStudio` waits for.
 */
const HEADING = `Template #${String(TEMPLATE_ID)}: ${TEMPLATE_NAME}`;

async function signIn(page: Page, username: string) {
  await watchMessages(page);
  await page.goto('/login');
  await page.getByLabel('Username').fill(username);
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page).toHaveURL(/\/admin$/);
}

/** Opens the studio as "Open in Studio" does: a history entry over the console, read again on reload. */
async function openStudio(page: Page, templateId = TEMPLATE_ID, templateName = TEMPLATE_NAME) {
  await page.evaluate(
    ([id, name]) => {
      // Spreading the current state keeps whatever the app already stored in it, and a null state
      // spreads to nothing. The empty address leaves the page's URL as it is.
      window.history.pushState({ ...(window.history.state as object | null), templatePage: { page: 'studio', templateId: id, templateName: name } }, '');
    },
    [templateId, templateName] as const,
  );
  // `pushState` alone fires no event the app could react to, so the reload makes it read the
  // entry. It also starts the message log afresh, so messages shown earlier cannot satisfy a later
  // `expectShown`.
  await page.reload();
  await expect(page.getByRole('heading', { name: `Template #${String(templateId)}: ${templateName}` })).toBeVisible({ timeout: 20_000 });
  // The heading can be there before the keys are, so this waits for a count other than 0; a text
  // such as "12 total keys extracted from template" passes.
  await expect(page.getByText(/^\d+ total keys extracted from template$/)).not.toHaveText('0 total keys extracted from template');
}

async function storedLabels(request: APIRequestContext): Promise<Record<string, unknown>> {
  const stored = (await (await request.get(`/api/__test/studio/config/${String(TEMPLATE_ID)}`)).json()) as { customLabels: string };
  // `customLabels` is itself a JSON string inside the JSON answer, hence the second parse.
  return JSON.parse(stored.customLabels) as Record<string, unknown>;
}

/** Selects a key in the inspector's list and types its prompt. */
async function typePrompt(page: Page, key: string, text: string) {
  // The angle brackets keep a key from matching a longer one that contains it. The key goes into
  // the pattern unescaped, so it must hold no regular expression characters.
  await page.getByRole('button', { name: new RegExp(`<<${key}>>`) }).first().click();
  await page.getByRole('textbox', { name: 'Question / Field Prompt' }).fill(text);
  // Waits until the page has registered the edit, so that a save clicked next has something to
  // save.
  await expect(page.getByText('Unsaved Changes', { exact: true })).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await request.post('/api/__test/reset');
});
// Covers the tabs opened through `openContext`; the `page` fixture is closed by Playwright itself.
test.afterEach(closeOpenedContexts);

test('with no readable configuration "Save Changes" says why and sends nothing', async ({ page, request }, testInfo) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await signIn(page, 'admin');
  // Set before the studio opens, so its configuration loads with status 200 but an empty body,
  // which is not valid JSON.
  await request.post('/api/__test/studio/switch', { data: { endpoint: 'config', status: 200, rawBody: '' } });
  await openStudio(page);
  // Cleared once the studio has loaded, so the refusal below rests on what the page loaded earlier
  // and not on an endpoint that still answers badly.
  await request.post('/api/__test/studio/switch', { data: { endpoint: 'config', clear: true } });
  const before = await storedLabels(request);

  await typePrompt(page, 'OWNER_NAME', 'Registered owner');
  const posts: string[] = [];
  // Listens from just before the click, so a POST made while signing in or loading is not counted.
  page.on('request', (req) => {
    if (req.method() === 'POST' && req.url().includes('/api/v1/studio/')) posts.push(req.url());
  });
  await page.getByRole('button', { name: 'Save Changes' }).click();
  await expect(page.getByText('The saved configuration could not be loaded. Reload the studio before saving.')).toBeVisible();
  await screenshot(page, testInfo, 'studio-save-refused');
  // Checked only after the refusal is on screen; straight after the click the list could be empty
  // merely because nothing had happened yet.
  expect(posts).toEqual([]);
  await expect(page.getByText('Unsaved Changes', { exact: true })).toBeVisible();
  expect(await storedLabels(request)).toEqual(before);
});

test('a save that meets an ended session signs in again on the page and goes on', async ({ page, request }, testInfo) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await signIn(page, 'admin');
  await openStudio(page);
  await typePrompt(page, 'OWNER_NAME', 'Registered owner as per the sale deed');
  await request.post('/api/__test/end-session', { data: { username: 'admin' } });

  await page.getByRole('button', { name: 'Save Changes' }).click();
  const dialog = page.getByRole('dialog', { name: 'Session Expired' });
  await expect(dialog).toContainText('What you typed stays on this page');
  await screenshot(page, testInfo, 'studio-session-renewal');
  await dialog.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await dialog.getByRole('button', { name: 'Re-Authenticate & Sync' }).click();
  // Nothing clicks "Save Changes" again, so this message shows that the save which met the ended
  // session went through after the renewal.
  await expectShown(page, 'Document Studio configuration saved');
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('heading', { name: HEADING })).toBeVisible();
  expect(await storedLabels(request)).toMatchObject({ OWNER_NAME: { label: 'Registered owner as per the sale deed' } });
});

test('two tabs: a save over a configuration saved elsewhere is refused and reloads with the typed prompt kept', async ({ browser, request }, testInfo) => {
  const tab = async () => {
    const page = await (await openContext(browser, { viewport: { width: 1280, height: 900 } })).newPage();
    await signIn(page, 'admin');
    await openStudio(page);
    return page;
  };
  // Both tabs open the studio before either saves, which leaves the second with a configuration
  // older than the stored one.
  const first = await tab();
  const second = await tab();
  await typePrompt(first, 'OWNER_NAME', 'Owner as per the sale deed');
  await first.getByRole('button', { name: 'Save Changes' }).click();
  await expectShown(first, 'Document Studio configuration saved');

  // A different key from the first tab's, so the end of the test can tell whether both prompts
  // survived.
  await typePrompt(second, 'BANK_NAME', 'Name of the lending bank');
  await second.getByRole('button', { name: 'Save Changes' }).click();
  const conflict = second.getByRole('dialog', { name: 'Saved elsewhere' });
  await expect(conflict).toContainText('This configuration was saved elsewhere after you opened it.');
  await screenshot(second, testInfo, 'studio-saved-elsewhere');
  // Read before the dialog is answered: the refused save must have stored nothing of the second
  // tab's.
  expect(await storedLabels(request)).not.toHaveProperty('BANK_NAME');
  await conflict.getByRole('button', { name: 'Reload and Keep My Changes' }).click();
  await expect(second.getByText('Unsaved Changes', { exact: true })).toBeVisible();
  // The prompt box is not opened again here, so the selected key has to survive the reload along
  // with its text.
  await expect(second.getByRole('textbox', { name: 'Question / Field Prompt' })).toHaveValue('Name of the lending bank');
  await second.getByRole('button', { name: 'Save Changes' }).click();
  await expectShown(second, 'Document Studio configuration saved');
  // OWNER_NAME comes from the first tab and BANK_NAME from the second, so the repeated save must
  // add to the newer configuration instead of replacing it.
  expect(await storedLabels(request)).toMatchObject({ OWNER_NAME: { label: 'Owner as per the sale deed' }, BANK_NAME: { label: 'Name of the lending bank' } });
});

test('the prompt and type chosen at finalization show in the studio and go out with the publication', async ({ page, request }, testInfo) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  const login = (await (await request.post('/api/v1/auth/login', { data: { username: 'admin', password: PASSWORD } })).json()) as { token: string };
  const auth = { Authorization: `Bearer ${login.token}` };
  await request.post('/api/__test/template-parse', { data: { stepMs: 0, held: false } });
  const upload = await request.post('/api/v1/templates/upload', {
    headers: auth,
    multipart: { name: 'Commercial', file: { name: 'Commercial.docx', mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', buffer: Buffer.from(await buildTemplateDocx(COMMERCIAL_TEMPLATE_PARAGRAPHS)) } },
  });
  const id = ((await upload.json()) as { id: number }).id;
  // Declared outside the poll so that the last answer, the one with status PARSED, is still at
  // hand for its field mapping.
  let detail: { status?: string; fieldMapping?: string } = {};
  await expect.poll(async () => {
    detail = (await (await request.get(`/api/v1/templates/${String(id)}`, { headers: auth })).json()) as typeof detail;
    return detail.status;
  }).toBe('PARSED');
  const mapping = JSON.parse(detail.fieldMapping ?? '{}') as { fields: { key: string; type: string; question: string }[] };
  // Changes FAIR_VALUE alone and sends the other fields back as they were parsed, which lets
  // REPORT_DATE serve as the untouched case at the end.
  mapping.fields = mapping.fields.map((field) => (field.key === 'FAIR_VALUE' ? { ...field, type: 'NUMBER', question: 'Fair market value of the property' } : field));
  expect((await request.post(`/api/v1/templates/${String(id)}/confirm`, { headers: { ...auth, 'Content-Type': 'application/json' }, data: JSON.stringify(mapping) })).status()).toBe(200);

  await signIn(page, 'admin');
  await openStudio(page, id, 'Commercial');
  // `exact` matters because a card's name can contain the word NUMBER too, as the FAIR_VALUE card
  // checked below does.
  await page.getByRole('button', { name: 'NUMBER', exact: true }).click();
  const card = page.getByRole('complementary', { name: 'Inspector' }).getByRole('button', { name: /<<FAIR_VALUE>>/ });
  await expect(card).toContainText('Fair market value of the property');
  await expect(card).toContainText('NUMBER');
  await screenshot(page, testInfo, 'studio-finalized-prompt');

  await page.getByRole('button', { name: 'Publish to Intake' }).click();
  // Looked up inside the dialog, since "Publish" would also match the page's "Publish to Intake"
  // button.
  await page.getByRole('dialog', { name: 'Publish Template Questions?' }).getByRole('button', { name: 'Publish' }).click();
  await expectShown(page, 'Questionnaire published successfully');
  const publications = (await (await request.get('/api/__test/studio/publications')).json()) as { templateId: number; questions: { key: string; label: string; fieldType: string }[] }[];
  // Falls back to an empty list when this template has no publication, so the test fails on the
  // expectation below and not on reading a missing object.
  const questions = publications.find((publication) => publication.templateId === id)?.questions ?? [];
  expect(questions.find((question) => question.key === 'FAIR_VALUE')).toMatchObject({ label: 'Fair market value of the property', fieldType: 'NUMBER' });
  expect(questions.find((question) => question.key === 'REPORT_DATE')?.label).toBe('Report Date');
});
