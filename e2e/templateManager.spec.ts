/*
 * Drives the template console in a browser against the fake backend: one long scenario takes a
 * template from upload through versions to archiving, and a short one empties the register. Both
 * tests sign in through `openTemplateManager`, and `inspect` checks screens along the way, handing
 * the page back at 1280 px wide. Steps of the long scenario build on each other: the card has to
 * read v1, v2, v1 and v3 in that order, so a step moved or dropped breaks the later ones. Test
 * data lives behind the API rather than in the page, hence the reset over HTTP before each test.
 */
import { type APIRequestContext, type Browser, expect, type Page, test, type TestInfo } from '@playwright/test';
import { buildTemplateDocx, COMMERCIAL_TEMPLATE_PARAGRAPHS, REDUCED_TEMPLATE_PARAGRAPHS, TEXT_FILE_POSING_AS_DOCX } from '../fake-backend/fixtures/buildTemplateDocx';
import { expectNoSeriousViolations, screenshot, settle, sidewaysOverflow } from './support/screenCheck';
import { closeOpenedContexts, openContext } from './support/openedContexts';
import { expectShown, watchMessages } from './support/messageLog';

const PASSWORD = 'Demo@1234';
const DOCX = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';

// Both posts are awaited before the test body starts, so no page loads data an earlier test left
// behind. The parse settings go after the reset, so they hold whether or not the reset touches
// them.
test.beforeEach(async ({ request }) => {
  await request.post('/api/__test/reset');
  await request.post('/api/__test/template-parse', { data: { stepMs: 300, held: false } });
});
// Playwright runs this after a failed test too, so a scenario that stops halfway still gives its
// contexts back.
test.afterEach(closeOpenedContexts);

/**
 * Signs in through the login form and returns the page once the register is loaded. The context
 * comes from `openContext`, so a test must not close it itself: the `afterEach` hook does.
 */
async function openTemplateManager(browser: Browser, username: string): Promise<Page> {
  const context = await openContext(browser, { viewport: { width: 1280, height: 860 } });
  const page = await context.newPage();
  // Set up before the first navigation, so that the watching covers the page from its first load.
  await watchMessages(page);
  await page.goto('/login');
  await page.getByLabel('Username').fill(username);
  // By default a label matches on any part of its text, in any case. `exact` keeps another control
  // whose label merely contains the word from making the locator ambiguous, which strict mode
  // refuses.
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page).toHaveURL(/\/admin$/);
  await page.getByRole('navigation', { name: 'Console sections' }).getByRole('button', { name: 'Template Manager' }).click();
  await expect(page.getByRole('heading', { name: 'Template Manager' })).toBeVisible();
  // A count of 0 also passes when the bar has not been drawn yet, so the heading is awaited first
  // to be sure the section is open.
  await expect(page.getByRole('progressbar', { name: 'Loading templates' })).toHaveCount(0);
  return page;
}

/** Nothing scrolls sideways, neither the page nor the console's content area. */
async function overflow(page: Page): Promise<number> {
  // A content area that scrolls by itself keeps its excess out of the document's own scroll width,
  // so it is measured separately. A page without a `main` counts as 0.
  const inner = await page.evaluate(() => {
    const main = document.querySelector('main');
    return main ? main.scrollWidth - main.clientWidth : 0;
  });
  // With the page at 0 and the content area at 24 the result is 24: either one alone is enough to
  // fail the check.
  return Math.max(await sidewaysOverflow(page), inner);
}

/** At 390 and 1280 px: no sideways overflow, no serious axe finding, a screenshot to look at. */
async function inspect(page: Page, testInfo: TestInfo, name: string) {
  // Parks the pointer in the corner, so that no button stays in its hover state in the colours axe
  // judges or in the screenshot.
  await page.mouse.move(0, 0);
  // 1280 comes last on purpose: the callers go on clicking through the wide layout after each
  // inspection.
  for (const width of [390, 1280]) {
    await page.setViewportSize({ width, height: width === 390 ? 844 : 860 });
    // The resize can start transitions of its own, and `overflow` measures at once without
    // settling, unlike the axe check and the screenshot below.
    await settle(page);
    expect(await overflow(page), `${name} at ${String(width)} px`).toBeLessThanOrEqual(0);
    // Snackbars are left out of the axe findings only; the overflow measure and the screenshot
    // still take them in.
    await expectNoSeriousViolations(page, `${name} at ${String(width)} px`, { exclude: ['.MuiSnackbar-root'] });
    await screenshot(page, testInfo, `${name}-${String(width)}`);
  }
}

/**
 * Chooses a file through the browser's file chooser. The click is handed over as a callback, so
 * that the wait for the chooser is in place before the click that opens it; clicked first, the
 * event could pass unheard.
 */
async function pick(page: Page, trigger: () => Promise<void>, name: string, buffer: Uint8Array) {
  const chooser = page.waitForEvent('filechooser');
  await trigger();
  // The DOCX type is declared whatever the bytes are, so the text file posing as a document gets
  // past a check of name or type and reaches the parser.
  await (await chooser).setFiles({ name, mimeType: DOCX, buffer: Buffer.from(buffer) });
}

/**
 * Fetches a bearer token over the API for requests made outside the browser. It leaves the page's
 * own session alone, so a test can ask as one user while the page stays signed in as another.
 */
async function adminToken(request: APIRequestContext, username: string): Promise<string> {
  const login = await request.post('/api/v1/auth/login', { data: { username, password: PASSWORD } });
  return ((await login.json()) as { token: string }).token;
}

/**
 * `exact` keeps "Comm" from matching a longer name that contains it. The locator is looked up anew
 * at each use, so it can be kept in a variable and later show that the card has gone.
 */
function card(page: Page, name: string) {
  return page.getByRole('article', { name, exact: true });
}

test('an administrator uploads, finalizes, edits, versions and removes templates', async ({ browser, request }, testInfo) => {
  // Nine inspections at two widths make 18 axe runs and 18 screenshots in this one test, which
  // needs far more than the usual limit.
  test.setTimeout(360_000);
  const page = await openTemplateManager(browser, 'admin');
  await inspect(page, testInfo, 'register');

  // Upload: the name is prefilled from the file, the parse is followed until finalization opens.
  await pick(page, () => page.getByRole('button', { name: 'Upload DOCX' }).click(), 'Comm.docx', await buildTemplateDocx(COMMERCIAL_TEMPLATE_PARAGRAPHS));
  const nameDialog = page.getByRole('dialog', { name: 'Name your Template' });
  await expect(nameDialog.getByLabel('Template Name')).toHaveValue('Comm');
  await inspect(page, testInfo, 'name-dialog');
  await nameDialog.getByRole('button', { name: 'Upload' }).click();
  await expectShown(page, 'DOCX uploaded! Parsing document structure and DOM in background...');
  await expectShown(page, 'Template "Comm" parsed successfully! Ready for finalization.');
  const preview = page.getByRole('dialog', { name: 'Template Finalization Preview: Comm' });
  await expect(preview).toBeVisible();
  // The key Word split across runs was found, and the two keys of one line share a row.
  await expect(preview.getByText('OWNER_NAME', { exact: true })).toBeVisible();
  await expect(preview.getByText('IMAGE PLACEHOLDERS')).toBeVisible();
  await preview.getByLabel('Input Prompt / Question for OWNER_NAME').fill('  Name of the owner  ');
  await preview.getByLabel('Input Prompt / Question for FAIR_VALUE').fill('Fair market value (INR)');
  // The prompt typed above must survive a change of type. The dialog is inspected with IMAGE
  // chosen, then the type is set to NUMBER before the template is confirmed.
  await preview.getByLabel('Type of FAIR_VALUE').click();
  // Looked up on the page rather than in the dialog, so the option is found wherever the popup is
  // attached.
  await page.getByRole('option', { name: 'IMAGE' }).click();
  await expect(preview.getByLabel('Input Prompt / Question for FAIR_VALUE')).toHaveValue('Fair market value (INR)');
  await inspect(page, testInfo, 'finalization-dialog');
  await preview.getByLabel('Type of FAIR_VALUE').click();
  await page.getByRole('option', { name: 'NUMBER' }).click();
  await preview.getByRole('button', { name: 'Confirm & Activate' }).click();
  await expectShown(page, 'Template finalized, activated, and versioned successfully!');
  await expect(preview).toHaveCount(0);
  // Without `exact`, a status such as "INACTIVE" would match as well.
  await expect(card(page, 'Comm').getByText('ACTIVE', { exact: true })).toBeVisible();

  // The studio opens over the console; back shows the register as it was, without reading it again.
  await card(page, 'Comm').getByRole('button', { name: 'Open in Studio' }).click();
  await expect(page.getByRole('heading', { level: 1, name: /^Template #\d+: Comm$/ })).toBeVisible();
  const requests: string[] = [];
  // Attached only once the studio is open, so the studio's own reads are not counted, just those
  // the way back causes.
  page.on('request', (r) => { if (r.url().includes('/api/v1/templates')) requests.push(r.url()); });
  await page.goBack();
  await expect(card(page, 'Comm')).toBeVisible();
  // This comparison runs once and does not retry, so the card is awaited first to let the register
  // come back.
  expect(requests).toEqual([]);

  // Metadata: a duplicate key is refused and the rows stay as typed; without it the version saves.
  await card(page, 'Comm').getByRole('button', { name: 'Edit Template' }).click();
  const editor = page.getByRole('dialog', { name: 'Template Editor & Placeholder Catalog: Comm' });
  await expect(editor.getByText('Version: v1  •  Option A: Creates version v2 without modifying binary')).toBeVisible();
  await expect(editor.getByLabel('Release Notes / Version Summary')).toHaveValue('Updated placeholder catalog and aliases (v2)');
  await editor.getByRole('button', { name: 'Add Placeholder' }).click();
  const add = page.getByRole('dialog', { name: 'Add Placeholder' });
  // Typed in lower case with its brackets, yet the refusal below names "OWNER_NAME": keys are
  // compared in their normalized form. The clash shows up on saving, not on adding.
  await add.getByLabel('Placeholder Key (e.g. TENANT_NAME)').fill('<<owner_name>>');
  await add.getByRole('button', { name: 'Add' }).click();
  await editor.getByRole('button', { name: 'Add Placeholder' }).click();
  await add.getByLabel('Placeholder Key (e.g. TENANT_NAME)').fill('<<tenant_name>>');
  await add.getByRole('button', { name: 'Add' }).click();
  // No prompt was typed for this key, so one is derived from it: TENANT_NAME becomes "Tenant
  // Name".
  await expect(editor.getByRole('listitem', { name: '<<TENANT_NAME>>' }).getByText('Prompt: Tenant Name')).toBeVisible();
  await inspect(page, testInfo, 'metadata-editor');
  await editor.getByRole('button', { name: 'Save New Version' }).click();
  await expectShown(page, /^Failed to publish version: Duplicate placeholder key "OWNER_NAME"/);
  await expect(editor).toBeVisible();
  await expect(editor.getByRole('listitem', { name: '<<TENANT_NAME>>' })).toBeVisible();
  // Two rows carry OWNER_NAME here, so the bare locator would match two buttons and be refused;
  // `last` takes the lower one and leaves a single row for the key.
  await editor.getByRole('button', { name: 'Delete Placeholder OWNER_NAME' }).last().click();
  await editor.getByRole('button', { name: 'Save New Version' }).click();
  await expectShown(page, 'New template version published successfully! Historical reports preserved under Option A.');
  await expect(editor).toHaveCount(0);
  await expect(card(page, 'Comm').getByText('v2', { exact: true })).toBeVisible();

  // History: the current version is marked; the first one is rolled back to.
  await card(page, 'Comm').getByRole('button', { name: 'History' }).click();
  const history = page.getByRole('dialog', { name: 'Version History: Comm' });
  await expect(history.getByText('CURRENT')).toBeVisible();
  await inspect(page, testInfo, 'history-dialog');
  await history.getByRole('button', { name: 'Rollback to v1' }).click();
  await expectShown(page, 'Rolled back to v1 successfully.');
  await expect(card(page, 'Comm').getByText('v1', { exact: true })).toBeVisible();

  // A new file without one of the keys: the warning is shown, and publishing still goes through.
  await pick(page, () => card(page, 'Comm').getByRole('button', { name: 'New Version' }).click(), 'Comm v2.docx', await buildTemplateDocx(REDUCED_TEMPLATE_PARAGRAPHS));
  const diff = page.getByRole('dialog', { name: 'Publish Readiness & Diff Check' });
  await expect(diff.getByText('Caution: Breaking Changes Detected')).toBeVisible();
  await expect(diff.getByText('Removed Placeholders: FAIR_VALUE')).toBeVisible();
  await inspect(page, testInfo, 'diff-dialog');
  await diff.getByRole('button', { name: 'Confirm & Publish New Version' }).click();
  await expectShown(page, 'New template version published successfully! Historical reports preserved under Option A.');
  // The card stood at v1 after the rollback, yet the new file becomes v3: v2 is already taken, and
  // numbering goes on after it.
  await expect(card(page, 'Comm').getByText('v3', { exact: true })).toBeVisible();

  // A text file under a DOCX name fails to parse, and says why.
  await pick(page, () => page.getByRole('button', { name: 'Upload DOCX' }).click(), 'Notes.docx', TEXT_FILE_POSING_AS_DOCX);
  await page.getByRole('dialog', { name: 'Name your Template' }).getByRole('button', { name: 'Upload' }).click();
  // The button appears only when the background parse has failed, so the click itself waits for
  // that, for 15 seconds at the longest.
  await card(page, 'Notes').getByRole('button', { name: 'FAILED (VIEW)' }).click({ timeout: 15_000 });
  const failure = page.getByRole('dialog', { name: 'Processing Error: Notes' });
  await expect(failure.getByText(/not a valid DOCX package/)).toBeVisible();
  await inspect(page, testInfo, 'parser-error-dialog');
  await failure.getByRole('button', { name: 'Dismiss' }).click();

  // A template with bound reports is archived, not deleted.
  const bound = card(page, 'Residential Flat - Bank Format');
  await bound.getByRole('button', { name: 'Delete' }).click();
  const deletion = page.getByRole('dialog', { name: 'Governance & Deletion Safety' });
  await expect(deletion.getByRole('button', { name: 'Archive Template (Option A)' })).toBeVisible();
  await inspect(page, testInfo, 'deletion-dialog');
  await deletion.getByRole('button', { name: 'Archive Template (Option A)' }).click();
  await expectShown(page, 'Template soft-deleted/archived. Historical reports preserved under Option A.');
  await expect(bound).toHaveCount(0);
  // The page is signed in as `admin`; the list of deleted templates is read with the
  // super-administrator's token instead. It shows that the card left the register but the template
  // is still on record.
  const superToken = await adminToken(request, 'superadmin');
  const deleted = (await (await request.get('/api/v1/admin/templates/deleted', { headers: { Authorization: `Bearer ${superToken}` } })).json()) as { name: string }[];
  expect(deleted.map((t) => t.name)).toContain('Residential Flat - Bank Format');

  // The purge is the super-administrator's: the refusal is told, the register stays.
  await page.getByRole('button', { name: 'Delete All Templates' }).click();
  const purge = page.getByRole('dialog', { name: 'Purge All Templates?' });
  await inspect(page, testInfo, 'purge-dialog');
  await purge.getByRole('button', { name: 'PURGE ALL TEMPLATES' }).click();
  // The refusal comes only after the dialog is confirmed: an administrator can open it and press
  // the button, and the template list must survive that.
  await expectShown(page, 'Only a super administrator may purge all templates.');
  await expect(card(page, 'Comm')).toBeVisible();
});

test('the super-administrator purges every template after saying yes', async ({ browser }, testInfo) => {
  test.setTimeout(120_000);
  const page = await openTemplateManager(browser, 'superadmin');
  const requests: string[] = [];
  // Listens before the dialog is first opened, so a purge sent on opening or on Escape would be
  // caught. Only DELETE requests count, as reads of the register are harmless here.
  page.on('request', (r) => { if (r.method() === 'DELETE') requests.push(r.url()); });
  await page.getByRole('button', { name: 'Delete All Templates' }).click();
  await page.keyboard.press('Escape');
  // Waits for the dialog to go before looking at the requests, since the check after it runs only
  // once.
  await expect(page.getByRole('dialog', { name: 'Purge All Templates?' })).toHaveCount(0);
  expect(requests).toEqual([]);
  await page.getByRole('button', { name: 'Delete All Templates' }).click();
  await page.getByRole('dialog', { name: 'Purge All Templates?' }).getByRole('button', { name: 'PURGE ALL TEMPLATES' }).click();
  await expectShown(page, 'All templates permanently purged.');
  await expect(page.getByRole('heading', { name: 'No Templates Available' })).toBeVisible();
  // With nothing left to purge, the button must not open the dialog again.
  await expect(page.getByRole('button', { name: 'Delete All Templates' })).toBeDisabled();
  await inspect(page, testInfo, 'empty-register');
});
