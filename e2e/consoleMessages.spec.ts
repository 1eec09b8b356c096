/*
 * Browser tests that measure where the message bar lands relative to nearby buttons, and how the
 * studio and the template dialogs behave at 390 px. Each test starts from a server reset, signs in
 * and then opens its screen; the studio ones go through a pushed history entry and a reload, so
 * sign-in has to come first. The overlap tests trigger a message, hold it on screen by hovering,
 * and pass the buttons to a helper that returns the names of those the bar touches, so an empty
 * list is a pass. The remaining tests check scrolling, a broken page image and the layout of the
 * metadata editor.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { buildTemplateDocx, COMMERCIAL_TEMPLATE_PARAGRAPHS } from '../fake-backend/fixtures/buildTemplateDocx';
import { screenshot, settle } from './support/screenCheck';

/**
 * Messages never lie over the controls of the screen that raised them, and the studio works on a
 * phone: a tapped box brings its editor into view and lets its tooltip go, and a page image that
 * does not decode says so.
 */

const PASSWORD = 'Demo@1234';
const TEMPLATE_ID = 2;
const TEMPLATE_NAME = 'Land and Building - Standard Format';

// The tests change data held by the server, such as saved studio settings and uploaded templates,
// so each one starts with a reset rather than with what an earlier test left behind.
test.beforeEach(async ({ request }) => {
  await request.post('/api/__test/reset');
});

/**
 * Returns only once the URL ends in /admin. Callers rely on that: openStudio adds its history
 * entry to whatever page is loaded at that moment.
 */
async function signIn(page: Page, username: string) {
  await page.goto('/login');
  await page.getByLabel('Username').fill(username);
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page).toHaveURL(/\/admin$/);
}

async function openStudio(page: Page) {
  // The callback runs in the browser and cannot see this module's constants, so the id and name
  // travel as an argument. Spreading the existing state keeps the other fields of the history
  // entry, and the empty URL leaves the address unchanged.
  await page.evaluate(
    ([id, name]) => {
      window.history.pushState({ ...(window.history.state as object | null), templatePage: { page: 'studio', templateId: id, templateName: name } }, '');
    },
    [TEMPLATE_ID, TEMPLATE_NAME] as const,
  );
  // Pushing state by itself raises no popstate event. The reload makes the page start again with
  // the new entry, which the browser keeps across a reload.
  await page.reload();
  await expect(page.getByRole('heading', { name: `Template #${String(TEMPLATE_ID)}: ${TEMPLATE_NAME}` })).toBeVisible({ timeout: 20_000 });
}

/** The controls among `controls` that the shown message bar overlaps. */
async function covered(page: Page, controls: Locator[]): Promise<string[]> {
  const bar = await page.locator('.MuiSnackbarContent-root').boundingBox();
  if (!bar) throw new Error('no message shown');
  const hits: string[] = [];
  for (const control of controls) {
    // Controls that are absent or have no box are skipped, so the result speaks only for those
    // that were laid out.
    if ((await control.count()) === 0) continue;
    const box = await control.boundingBox();
    if (!box) continue;
    // Two rectangles are apart when one ends before the other begins on either axis. Touching
    // edges count as apart: a button from y 760 to 800 and a bar starting at y 800 do not overlap,
    // while a bar starting at 799 does if their x ranges also meet.
    const apart = box.x + box.width <= bar.x || bar.x + bar.width <= box.x || box.y + box.height <= bar.y || bar.y + bar.height <= box.y;
    if (!apart) hits.push((await control.getAttribute('aria-label')) ?? (await control.innerText()));
  }
  return hits;
}

const box = (page: Page, key: string) => page.getByRole('button', { name: `<<${key}>>`, exact: true });

for (const width of [1280, 390]) {
  test(`the studio's save message leaves the canvas controls free at ${String(width)} px`, async ({ page }, testInfo) => {
    await page.setViewportSize({ width, height: width === 390 ? 844 : 900 });
    await signIn(page, 'admin');
    await openStudio(page);
    await expect(page.getByTestId('studio-sheet').first().locator('img')).toBeVisible();
    const target = box(page, 'DATE_OF_REPORT').first();
    await target.scrollIntoViewIfNeeded();
    await target.click();
    await page.getByRole('textbox', { name: 'Question / Field Prompt' }).fill('Date on which the report is signed');
    await page.getByRole('button', { name: 'Save Changes' }).click();
    await expect(page.getByText('Document Studio configuration saved')).toBeVisible();
    // A bar under the pointer waits: it stays while it is measured, however busy the machine is.
    await page.locator('.MuiSnackbarContent-root').hover();
    const controls = ['Zoom Out (-15%)', 'Zoom In (+15%)', 'Reset to 100%', 'Regenerate High-DPI Preview'].map((name) => page.getByRole('button', { name }));
    // Boxes are measured relative to the viewport, so the zoom controls have to be scrolled into
    // it before their position can be compared with that of the bar.
    await controls[0]?.scrollIntoViewIfNeeded();
    expect(await covered(page, controls)).toEqual([]);
    await screenshot(page, testInfo, `studio-saved-${String(width)}`);
  });
}

for (const width of [1280, 390]) {
  test(`the parse message leaves the finalization dialog's buttons free at ${String(width)} px`, async ({ page }, testInfo) => {
    // Sign-in and the section navigation run at 1280 px in both cases. Only then is the window set
    // to the tested width, so the narrow case does not depend on how the navigation is laid out at
    // 390 px.
    await page.setViewportSize({ width: 1280, height: 860 });
    await signIn(page, 'admin');
    await page.getByRole('navigation', { name: 'Console sections' }).getByRole('button', { name: 'Template Manager' }).click();
    await expect(page.getByRole('progressbar', { name: 'Loading templates' })).toHaveCount(0);
    await page.setViewportSize({ width, height: width === 390 ? 844 : 860 });
    // The wait is started before the click and awaited after it; started later, it could miss the
    // event and time out.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Upload DOCX' }).click();
    await (await chooser).setFiles({ name: 'Comm.docx', mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', buffer: Buffer.from(await buildTemplateDocx(COMMERCIAL_TEMPLATE_PARAGRAPHS)) });
    await page.getByRole('dialog', { name: 'Name your Template' }).getByRole('button', { name: 'Upload' }).click();
    await expect(page.getByText('Template "Comm" parsed successfully! Ready for finalization.')).toBeVisible({ timeout: 15_000 });
    const preview = page.getByRole('dialog', { name: 'Template Finalization Preview: Comm' });
    await expect(preview).toBeVisible();
    await page.locator('.MuiSnackbarContent-root').hover();
    expect(await covered(page, [preview.getByRole('button', { name: 'Close (Keep Draft)' }), preview.getByRole('button', { name: 'Confirm & Activate' })])).toEqual([]);
    await screenshot(page, testInfo, `finalization-message-${String(width)}`);
  });
}

test.describe('on a phone', () => {
  // These are context options, so they apply from the first page load, unlike setViewportSize in
  // the tests above. The tap call below needs hasTouch and throws without it.
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

  test('a tapped box brings its editor into view and takes its tooltip away', async ({ page }, testInfo) => {
    await signIn(page, 'admin');
    await openStudio(page);
    await expect(page.getByTestId('studio-sheet').first().locator('img')).toBeVisible();
    const target = box(page, 'DATE_OF_REPORT').first();
    await target.scrollIntoViewIfNeeded();
    await target.tap();
    const prompt = page.getByRole('textbox', { name: 'Question / Field Prompt' });
    // This assertion does not scroll by itself, so it passes only if the page moved the editor
    // into view after the tap.
    await expect(prompt).toBeInViewport();
    await expect(page.getByRole('tooltip')).toHaveCount(0);
    await screenshot(page, testInfo, 'studio-tapped-390');
  });

  test('a page image that does not decode says the page preview is unavailable', async ({ page }, testInfo) => {
    await signIn(page, 'admin');
    // Registered before the studio opens, so the first image request is already intercepted.
    // Status and content type are those of a good image, which leaves decoding as the step that
    // fails. The URL counts pages from 0 and the text from 1, so page 0 is reported as Page 1.
    await page.route(/\/pages\/0\.png/, (route) => route.fulfill({ status: 200, contentType: 'image/png', body: 'not an image' }));
    await openStudio(page);
    const first = page.getByTestId('studio-sheet').first();
    await expect(first.getByText('Page 1 Preview Unavailable')).toBeVisible();
    await expect(first.locator('img')).toHaveCount(0);
    await screenshot(page, testInfo, 'studio-undecodable-390', first);
  });
});

test('the template metadata editor fits a phone', async ({ page }, testInfo) => {
  await page.setViewportSize({ width: 1280, height: 860 });
  await signIn(page, 'admin');
  await page.getByRole('navigation', { name: 'Console sections' }).getByRole('button', { name: 'Template Manager' }).click();
  await expect(page.getByRole('progressbar', { name: 'Loading templates' })).toHaveCount(0);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.getByRole('button', { name: 'Edit Template' }).first().click();
  const editor = page.getByRole('dialog', { name: /^Template Editor & Placeholder Catalog/ });
  await expect(editor).toBeVisible();
  await settle(page);
  await screenshot(page, testInfo, 'metadata-editor-390');
  const list = await editor.getByRole('list', { name: 'Placeholders' }).boundingBox();
  const note = await editor.getByLabel('Release Notes / Version Summary').boundingBox();
  // Several rows in view, and the release note below the list rather than over it.
  expect(list?.height ?? 0).toBeGreaterThanOrEqual(200);
  // The extra 1 allows for a pixel of rounding: a list at y 100 and 300 high ends at 400, and a
  // note starting at 399 still passes. A list without a box has already failed the height check
  // above.
  expect((note?.y ?? 0) + 1).toBeGreaterThanOrEqual((list?.y ?? 0) + (list?.height ?? 0));
});
