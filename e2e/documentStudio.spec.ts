/*
 * End-to-end tests of the studio where a template's placeholders are configured on its rendered
 * pages. They cover the round trip of edit, save, reopen and publish, the geometry and
 * highlighting of the boxes, leaving with unsaved edits, failed loads, a large template and the
 * 390 px layout. Test endpoints on the server reset its data, make chosen studio calls fail,
 * switch to a large template and expose the stored configuration, so results can be compared with
 * what was really saved. Server switches and request listeners are set before the action whose
 * effect they should catch.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectNoSeriousViolations, screenshot, settle, sidewaysOverflow } from './support/screenCheck';
import { expectShown, watchMessages } from './support/messageLog';

const PASSWORD = 'Demo@1234';
/** A seeded template of the register: it carries the sample report's document tree. */
const TEMPLATE_ID = 2;
const TEMPLATE_NAME = 'Land and Building - Standard Format';

// The copy test reads the clipboard back through navigator.clipboard, which needs the read
// permission granted to the browser context.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

async function signIn(page: Page, username: string) {
  await page.goto('/login');
  await page.getByLabel('Username').fill(username);
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page).toHaveURL(/\/admin$/);
}

/** Opens the studio as "Open in Studio" does: a history entry over the console, read again on reload. */
async function openStudio(page: Page, templateId = TEMPLATE_ID, templateName: string | null = TEMPLATE_NAME) {
  await page.evaluate(
    ([id, name]) => {
      window.history.pushState({ ...(window.history.state as object | null), templatePage: { page: 'studio', templateId: id, templateName: name } }, '');
    },
    [templateId, templateName] as const,
  );
  await page.reload();
  // Without a name in the history entry, the heading is expected to show the number alone:
  // "Template #2" instead of "Template #2: Land and Building - Standard Format". The longer
  // timeout covers a full page load.
  await expect(page.getByRole('heading', { name: templateName === null ? `Template #${String(templateId)}` : `Template #${String(templateId)}: ${templateName}` })).toBeVisible({ timeout: 20_000 });
}

/**
 * The exact match keeps this to the boxes on the sheets. Entries of the placeholder list also
 * contain the key, but their accessible name carries more text, such as "Custom" and the label.
 */
const box = (page: Page, key: string) => page.getByRole('button', { name: `<<${key}>>`, exact: true });
const sheets = (page: Page) => page.getByTestId('studio-sheet');

test.beforeEach(async ({ page, request }) => {
  await request.post('/api/__test/reset');
  // The page keeps every message it shows: a message bar hides itself after a few seconds.
  await watchMessages(page);
});

test('an administrator configures a placeholder on the rendered pages, saves, reopens and publishes', async ({ page, request }, testInfo) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await signIn(page, 'admin');
  await openStudio(page);

  await expect(sheets(page).first().locator('img')).toBeVisible();
  await expect(page.getByText(/^\d+ total keys extracted from template$/)).toBeVisible();
  const first = sheets(page).first();
  await expect(first).toHaveCSS('width', '794px');
  await expect(first).toHaveCSS('height', '1123px');
  // Both boxes are relative to the viewport, so the scroll position cancels out in the difference.
  // The gap runs from the bottom of the first sheet to the top of the second: with the first at y
  // 100 and 1123 high, the second has to start at 1255.
  const [a, b] = await Promise.all([sheets(page).nth(0).boundingBox(), sheets(page).nth(1).boundingBox()]);
  expect(Math.round((b?.y ?? 0) - ((a?.y ?? 0) + (a?.height ?? 0)))).toBe(32);

  // Hover lights every occurrence of the key; the shared tooltip names it and its label.
  const fairValue = box(page, 'DATE_OF_REPORT').first();
  await fairValue.scrollIntoViewIfNeeded();
  await fairValue.hover();
  await expect(page.getByRole('tooltip')).toContainText('<<DATE_OF_REPORT>>');
  await expect(page.getByRole('tooltip')).toContainText('Label: ');
  await screenshot(page, testInfo, 'studio-1280-hover');

  await fairValue.click();
  await expect(page.getByRole('button', { name: 'All Placeholders' })).toBeVisible();
  const prompt = page.getByRole('textbox', { name: 'Question / Field Prompt' });
  // Nothing has been saved for this key since the reset, so the field shows a default in the form
  // of the key itself: DATE_OF_REPORT appears as "Date Of Report".
  await expect(prompt).toHaveValue('Date Of Report');
  await prompt.fill('Date on which the report is signed');
  await page.getByRole('textbox', { name: 'Helper Tooltip / Description' }).fill('As printed on the cover');
  await page.getByRole('combobox', { name: 'Input Field Type' }).click();
  await page.getByRole('option', { name: 'DATE' }).click();
  await page.getByRole('textbox', { name: 'Intake Section Group' }).fill('Report Details');
  await page.getByRole('switch', { name: 'Mandatory Field' }).check();
  await expect(page.getByText('Unsaved Changes', { exact: true })).toBeVisible();
  await screenshot(page, testInfo, 'studio-1280-editor');

  await page.getByRole('button', { name: 'Save Changes' }).click();
  await expectShown(page, 'Document Studio configuration saved');
  // Reads the configuration from the server rather than from the page, so a success message
  // without a real save would not pass. customLabels is JSON held in a string and is parsed first;
  // toMatchObject then ignores any further keys or fields.
  const stored = (await (await request.get(`/api/__test/studio/config/${String(TEMPLATE_ID)}`)).json()) as { customLabels: string; tableConfigs: string };
  expect(JSON.parse(stored.customLabels)).toMatchObject({ DATE_OF_REPORT: { label: 'Date on which the report is signed', helpText: 'As printed on the cover', fieldType: 'DATE', isRequired: true, sectionGroup: 'Report Details' } });
  // The test edits no table setting, so this checks that the stored table configuration is still
  // there after the labels were saved.
  expect(stored.tableConfigs).toContain('WEIGHTED_AVERAGE');

  // Reopened, the configuration is back with "Custom", the label with it.
  await page.reload();
  // The history entry survives the reload, so the studio opens again without another call to
  // openStudio. The name must contain the key, "Custom" and the new label in that order.
  await expect(page.getByRole('button', { name: /<<DATE_OF_REPORT>>.*Custom.*Date on which the report is signed/ })).toBeVisible();
  await screenshot(page, testInfo, 'studio-1280-list');

  await page.getByRole('button', { name: 'Publish to Intake' }).click();
  await expect(page.getByRole('dialog', { name: 'Publish Template Questions?' })).toBeVisible();
  await screenshot(page, testInfo, 'studio-1280-publish');
  // Names match as substrings by default, so without exact this could also match "Publish to
  // Intake".
  await page.getByRole('button', { name: 'Publish', exact: true }).click();
  await expectShown(page, 'Questionnaire published successfully');
  await expect(page.getByText('Published', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Zoom In (+15%)' }).click();
  await expect(page.getByText('115%')).toBeVisible();
  // Polling gives the sheet time to reach its new size after the click. The target is 794 * 1.15 =
  // 913.1, and one digit of precision accepts a difference below 0.05 px.
  await expect.poll(async () => (await sheets(page).first().boundingBox())?.width).toBeCloseTo(794 * 1.15, 1);
  await page.getByRole('button', { name: 'Regenerate High-DPI Preview' }).click();
  await expect(sheets(page).first().locator('img')).toBeVisible();
  await expectNoSeriousViolations(page, 'studio 1280');
});

test('boxes sit on their fractions of the sheet, light up together and toggle the selection', async ({ page, request }) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await signIn(page, 'admin');
  await openStudio(page);
  await expect(sheets(page).first().locator('img')).toBeVisible();
  // The request fixture does not read the page's localStorage, so the token is taken from there
  // and sent as a bearer header. The test can then fetch the same preview data that the boxes are
  // checked against.
  const token = await page.evaluate(() => localStorage.getItem('qv_secure.auth_token'));
  const reply = await request.get(`/api/v1/studio/templates/${String(TEMPLATE_ID)}/visual-preview?force=false`, { headers: { Authorization: `Bearer ${token ?? ''}` } });
  const preview = (await reply.json()) as { pages: { placeholders: { key: string; rectangles: { x: number; y: number; w: number; h: number }[] }[] }[] };
  // Takes the first rectangle of the third placeholder on the first page. The guard below turns
  // missing data into a clear error instead of a failed comparison.
  const placeholder = preview.pages[0]?.placeholders[2];
  const rect = placeholder?.rectangles[0];
  if (!placeholder || !rect) throw new Error('the first page has no placeholders');

  const inner = await sheets(page).first().getByTestId('studio-sheet-inner').boundingBox();
  const target = await box(page, placeholder.key).first().boundingBox();
  if (!inner || !target) throw new Error('not laid out');
  // Rectangles are fractions of the inner sheet, so the expected offset is the fraction times the
  // measured size. With an inner width of 800, an x of 0.25 puts the box 200 px from the left
  // edge. A precision of 0 digits accepts less than half a pixel of difference. Subtracting the
  // sheet's origin removes its position in the viewport.
  expect(target.x - inner.x).toBeCloseTo(rect.x * inner.width, 0);
  expect(target.y - inner.y).toBeCloseTo(rect.y * inner.height, 0);
  expect(target.width).toBeCloseTo(rect.w * inner.width, 0);
  expect(target.height).toBeCloseTo(rect.h * inner.height, 0);

  // A key written twice: hovering one lights both, a click selects, a second click clears.
  const twice = box(page, 'OWNER_NAME');
  await twice.first().hover();
  // The pointer is on the first box while the second is inspected, so the style can only come from
  // state shared by key, not from the second box's own hover.
  await expect(twice.nth(1)).toHaveCSS('border-top-color', 'rgb(37, 99, 235)');
  await expect(twice.nth(1)).toHaveCSS('background-color', 'rgba(241, 245, 249, 0.55)');
  await twice.first().click();
  // The thicker border and the different background tell a selected box from one that is merely
  // lit by hovering.
  await expect(twice.nth(1)).toHaveCSS('border-top-width', '2px');
  await expect(twice.nth(1)).toHaveCSS('background-color', 'rgba(239, 246, 255, 0.55)');
  await expect(page.getByRole('button', { name: 'All Placeholders' })).toBeVisible();
  await page.getByRole('button', { name: 'Copy Key' }).click();
  await expectShown(page, 'Copied <<OWNER_NAME>> to clipboard');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('<<OWNER_NAME>>');
  await twice.first().click();
  await expect(page.getByText('Placeholders Catalog')).toBeVisible();
  await expect(twice.nth(1)).toHaveAttribute('aria-pressed', 'false');
});

test('unsaved edits are kept or discarded as the author says', async ({ page }, testInfo) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page, 'superadmin');
  await openStudio(page);
  await expect(sheets(page).first().locator('img')).toBeVisible();
  expect(await sidewaysOverflow(page)).toBeLessThanOrEqual(0);
  await screenshot(page, testInfo, 'studio-390-list');

  // This pattern is not exact, so it can match a list entry as well as a box on a sheet; first()
  // takes whichever comes earlier in the document.
  await page.getByRole('button', { name: /<<REPORT_REF_NO>>/ }).first().click();
  await page.getByRole('combobox', { name: 'Input Field Type' }).click();
  await page.getByRole('option', { name: 'BOOLEAN' }).click();
  await screenshot(page, testInfo, 'studio-390-editor');
  await page.getByRole('button', { name: 'Back to Admin' }).click();
  const dialog = page.getByRole('dialog', { name: 'Discard unsaved changes?' });
  await expect(dialog).toContainText('Your placeholder configuration has changes that are not saved.');
  await expectNoSeriousViolations(page, 'discard dialog 390');
  await screenshot(page, testInfo, 'studio-390-discard');
  await dialog.getByRole('button', { name: 'Keep Editing' }).click();
  await expect(page.getByText('Unsaved Changes', { exact: true })).toBeVisible();

  // The browser's back asks too, and keeping the edits keeps the page.
  await page.goBack();
  // The dialog locator is looked up afresh on each use, so the same constant serves for the dialog
  // that the browser's back opens.
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Keep Editing' }).click();
  await expect(page.getByRole('combobox', { name: 'Input Field Type' })).toHaveText(/BOOLEAN/);

  // Collecting starts only after the edits and both refusals, so earlier loads do not count. A
  // save sent by the Discard click would show up here as an API URL.
  const sentAfter: string[] = [];
  page.on('request', (req) => {
    if (req.url().includes('/api/v1/')) sentAfter.push(req.url());
  });
  await page.getByRole('button', { name: 'Back to Admin' }).click();
  await page.getByRole('button', { name: 'Discard' }).click();
  expect(sentAfter).toEqual([]);
  await expect(page.getByRole('heading', { name: `Template #${String(TEMPLATE_ID)}: ${TEMPLATE_NAME}` })).toHaveCount(0);
});

test('the canvas shows its error card and the inspector its retry when the studio cannot load', async ({ page, request }, testInfo) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await signIn(page, 'admin');
  // Both failures are armed after sign-in and before the studio opens, so its first load meets
  // them. Different error texts let the test tell which part shows which failure: the preview
  // error belongs to the canvas, the structure error to the inspector's alert.
  await request.post('/api/__test/studio/switch', { data: { endpoint: 'preview', status: 500, body: { error: 'Renderer unavailable' } } });
  await request.post('/api/__test/studio/switch', { data: { endpoint: 'structure', status: 500, body: { error: 'Parser unavailable' } } });
  await openStudio(page, TEMPLATE_ID, null);
  await expect(page.getByText('Failed to Load Visual Preview')).toBeVisible();
  await expect(page.getByText('Renderer unavailable')).toBeVisible();
  await expect(page.getByText('0 total keys extracted from template')).toBeVisible();
  await expect(page.getByRole('alert').filter({ hasText: 'Parser unavailable' })).toBeVisible();
  await settle(page);
  await expectNoSeriousViolations(page, 'error card');
  await screenshot(page, testInfo, 'studio-1280-error');
  // Both endpoints are restored before either button is pressed. Recovery is then checked in two
  // steps: Retry has to bring back a key count other than 0, and Try Again has to bring back the
  // page image.
  await request.post('/api/__test/studio/switch', { data: { endpoint: 'structure', clear: true } });
  await request.post('/api/__test/studio/switch', { data: { endpoint: 'preview', clear: true } });
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByText(/^\d+ total keys extracted from template$/)).not.toHaveText('0 total keys extracted from template');
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect(sheets(page).first().locator('img')).toBeVisible();
});

test('on the large template only the first pages are requested and few boxes are mounted', async ({ page, request }) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await request.post('/api/__test/studio/large-template', { data: { largeTemplate: true } });
  await signIn(page, 'admin');
  // The listener is attached before the studio opens so that the first image requests are counted.
  // A set holds page numbers, so asking twice for /pages/1.png counts once.
  const pagesAsked = new Set<string>();
  page.on('request', (req) => {
    const match = /\/pages\/(\d+)\.png$/.exec(req.url());
    if (match) pagesAsked.add(match[1] ?? '');
  });
  await openStudio(page);
  await expect(sheets(page).first().locator('img')).toBeVisible();
  const count = await sheets(page).count();
  // At least 45 sheets are in the document while at most 3 page images have been requested, so
  // sheets have to exist before their images are fetched. The limit on mounted boxes guards the
  // same saving for the buttons.
  expect(count).toBeGreaterThanOrEqual(45);
  expect(pagesAsked.size).toBeLessThanOrEqual(3);
  expect(await page.locator('button[data-key]').count()).toBeLessThan(400);
});

test('at 390 px the publish dialog and the error card fit and pass axe', async ({ page, request }, testInfo) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page, 'admin');
  await openStudio(page);
  await expect(sheets(page).first().locator('img')).toBeVisible();
  await page.getByRole('button', { name: 'Publish to Intake' }).click();
  await expect(page.getByRole('dialog', { name: 'Publish Template Questions?' })).toBeVisible();
  await expectNoSeriousViolations(page, 'publish dialog 390');
  await screenshot(page, testInfo, 'studio-390-publish');
  await page.getByRole('button', { name: 'Cancel' }).click();

  // The studio is already open and working here, so the failure shows only on the next load, which
  // the reload button starts. The publish dialog is cancelled first because an open modal would
  // block that button.
  await request.post('/api/__test/studio/switch', { data: { endpoint: 'preview', status: 500, body: { error: 'Renderer unavailable' } } });
  await page.getByRole('button', { name: 'Reload Structure & Preview' }).click();
  await expect(page.getByText('Failed to Load Visual Preview')).toBeVisible();
  expect(await sidewaysOverflow(page)).toBeLessThanOrEqual(0);
  await expectNoSeriousViolations(page, 'error card 390');
  await screenshot(page, testInfo, 'studio-390-error');
});
