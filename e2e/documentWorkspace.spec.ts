/*
 * Drives the report workspace through a browser, as the analyst and as the senior analyst, and
 * compares what the page shows with what the API returns. Each test picks an order by its status,
 * signs a user in through the login page in a browser context of its own, and opens that order's
 * canvas. The API helpers sign in separately and send their own bearer token, so their reads do
 * not depend on the state of the page. The contexts are made by hand, so a test also closes them
 * itself.
 */
import { readFile } from 'node:fs/promises';
import { openWorkspaceEntry, openWorkspaceFromPortal, type WorkspaceOrder } from './support/workspacePage';
import { type APIRequestContext, type Browser, expect, type Locator, type Page, test, type TestInfo } from '@playwright/test';
import { expectNoSeriousViolations, screenshot } from './support/screenCheck';
import { expectShown, watchMessages } from './support/messageLog';

const PASSWORD = 'Demo@1234';
// The smallest PNG: one transparent pixel.
const PIXEL_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64');

// The tests submit and approve orders, which moves them to another status, while orderOf needs one
// that still has the status it looks for. The reset is therefore posted before each test.
test.beforeEach(async ({ request }) => {
  await request.post('/api/__test/reset');
});

/**
 * Signs in anew on each call, so no token is shared between helpers or taken from the browser.
 */
async function tokenOf(request: APIRequestContext, username: string): Promise<string> {
  const reply = await request.post('/api/v1/auth/login', { data: { username, password: PASSWORD } });
  return ((await reply.json()) as { token: string }).token;
}

/**
 * Returns the first order with the wanted status, in the order the server lists them. The list is
 * a path segment and need not equal the user name: the senior analyst "spa" reads "all". If none
 * matches, the error names the status and the user, which is easier to trace than a later timeout
 * in the page.
 */
async function orderOf(request: APIRequestContext, username: string, list: string, status: string): Promise<{ id: number; reportNumber: string }> {
  const token = await tokenOf(request, username);
  const orders = (await (await request.get(`/api/v1/orders/${list}`, { headers: { Authorization: `Bearer ${token}` } })).json()) as { id: number; status: string; reportNumber: string }[];
  const order = orders.find((candidate) => candidate.status === status);
  if (!order) throw new Error(`no ${status} order for ${username}`);
  return order;
}

/**
 * Reads one stored value as "admin", whoever is signed in to the page. A key without a value gives
 * undefined, so a caller that polls for a text simply tries again.
 */
async function serverValue(request: APIRequestContext, orderId: number, key: string): Promise<string | undefined> {
  const token = await tokenOf(request, 'admin');
  const reply = await request.get(`/api/v1/orders/${String(orderId)}/document-workspace`, { headers: { Authorization: `Bearer ${token}` } });
  return ((await reply.json()) as { values: Record<string, string | undefined> }).values[key];
}

/**
 * A new context has its own storage, so the same user can be signed in twice side by side. The
 * message watcher is attached before the first navigation. The home path is matched at the end of
 * the address, and waiting for it means the sign-in is finished when the page is returned. The
 * caller must close the context.
 */
async function signedInPage(browser: Browser, username: string, home: string, width = 1280): Promise<Page> {
  const context = await browser.newContext({ viewport: { width, height: 900 }, acceptDownloads: true });
  const page = await context.newPage();
  await watchMessages(page);
  await page.goto('/login');
  await page.getByLabel('Username').fill(username);
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`${home}$`));
  return page;
}

/**
 * Returns only once the canvas is visible, so a caller can act on the document straight away.
 */
async function openWorkspace(page: Page, order: WorkspaceOrder): Promise<void> {
  await openWorkspaceEntry(page, order);
  await expect(page.getByTestId('document-canvas')).toBeVisible();
}

async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await screenshot(page, testInfo, name);
}

/**
 * The screenshot comes first, so there is a picture even when one of the later checks fails. The
 * width check fails as soon as the document is wider than the window, that is, when the page would
 * scroll sideways.
 */
async function checkPage(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await shot(page, testInfo, name);
  expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
  await expectNoSeriousViolations(page, name);
}

/**
 * Gives a locator, not an element: it is looked up again at each use, so it can be kept across
 * re-renders and scrolling.
 */
const section = (page: Page, title: string) => page.getByRole('region', { name: title, exact: true });

/** The top of a section's header inside the canvas's view, in CSS pixels. */
async function headerTop(page: Page, title: string): Promise<number> {
  return section(page, title).evaluate((element) => {
    const canvas = element.closest('[data-testid="document-canvas"]');
    const header = element.firstElementChild;
    // NaN fails each comparison in expectSectionAtTop, so polling goes on until the section stands
    // inside the canvas and has a header.
    if (!canvas || !header) return Number.NaN;
    return header.getBoundingClientRect().top - canvas.getBoundingClientRect().top;
  });
}

/**
 * Polls because the scroll may still be running after a tap. The two limits work together: a
 * header at 12 px passes, one at -3 px is cut off by the canvas's upper edge, and one at 60 px has
 * not come up far enough.
 */
async function expectSectionAtTop(page: Page, title: string): Promise<void> {
  await expect.poll(() => headerTop(page, title)).toBeGreaterThanOrEqual(0);
  await expect.poll(() => headerTop(page, title)).toBeLessThan(40);
}

test('an analyst fills the report, moves through it, saves it and submits it to senior review', async ({ browser, request }, testInfo) => {
  // One test covers the whole path from the first entry to the submission, including a second
  // sign-in and several accessibility scans, so it gets four minutes.
  test.setTimeout(240_000);
  const order = await orderOf(request, 'pa', 'pa', 'DRAFTING');
  const page = await signedInPage(browser, 'pa', '/pa');
  await openWorkspaceFromPortal(page, order, 'My Active Tasks');
  await expect(page.getByTestId('document-canvas')).toBeVisible();
  await checkPage(page, testInfo, 'page-rail-1280');

  // A text, an amount (grouped on leaving it), a date from the picker.
  const general = section(page, 'General Information');
  await general.getByRole('textbox', { name: 'Name of the co-owner, if any', exact: true }).fill('Smt. K. Lakshmi Devi');
  const rent = page.getByRole('textbox', { name: 'Rent advance amount', exact: true });
  await rent.fill('1234567');
  // Tab does two things that are checked next: leaving the field groups the digits, the last three
  // first and then in pairs (1234567 becomes 12,34,567), and the focus lands on the following
  // field.
  await rent.press('Tab');
  await expect(rent).toHaveValue('12,34,567');
  await expect(page.getByRole('textbox', { name: 'Reasonable letting value per month', exact: true })).toBeFocused();
  await page.getByRole('button', { name: 'Pick Date of inspection' }).click();
  const picker = page.getByRole('dialog', { name: 'Date of inspection' });
  await picker.getByRole('button', { name: 'Today' }).click();
  await expect(picker).toBeHidden();
  // Worked out inside the page, so the expected date uses the browser's clock and time zone, not
  // those of the test runner. The fifth of March 2024 would read 05-Mar-2024.
  const today = await page.evaluate(() => {
    const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
    const now = new Date();
    return `${String(now.getDate()).padStart(2, '0')}-${months[now.getMonth()] ?? ''}-${String(now.getFullYear())}`;
  });
  await expect(page.getByRole('textbox', { name: 'Date of inspection', exact: true })).toHaveValue(today);

  // An inline placeholder, and an image by the file chooser.
  const place = page.getByRole('button', { name: /^Place Of Signing: / }).first();
  await place.click();
  // Selects the text already in the editor, so that what is typed replaces it and is not added to
  // it.
  await page.keyboard.press('Control+A');
  await page.keyboard.type('Secunderabad');
  await page.keyboard.press('Enter');
  // Enter moved on to the next editor, the report date: landing there only focuses it, and Enter
  // opens its picker.
  const reportDate = page.getByRole('dialog', { name: 'Date of Report' });
  // The selector itself asks for the focus, so a count of one means that the date placeholder has
  // it. Together with the next check this separates being focused from being open.
  await expect(page.locator('[role="button"][aria-label^="Date of Report: "]:focus')).toHaveCount(1);
  await expect(reportDate).toHaveCount(0);
  await page.keyboard.press('Enter');
  await expect(reportDate).toBeVisible();
  await reportDate.getByRole('button', { name: 'Cancel' }).last().click();
  await expect(page.getByRole('button', { name: 'Place Of Signing: Secunderabad' }).first()).toBeVisible();
  // The wait starts before the click and is awaited after it; otherwise the event could fire
  // before anyone listens.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Upload Image: Image Site Plan' }).click();
  await (await chooser).setFiles({ name: 'site.png', mimeType: 'image/png', buffer: PIXEL_PNG });
  await expect(page.getByRole('region', { name: 'Image Site Plan' }).getByText('IMAGE ATTACHED', { exact: true })).toBeVisible();

  // Tree taps scroll to the section, also again after a scroll by hand.
  const rail = page.getByRole('navigation', { name: 'Document sections' });
  const declaration = rail.getByRole('button', { name: /^Economic Aspects / });
  await declaration.click();
  await expectSectionAtTop(page, 'Economic Aspects');
  // Moves the canvas without touching the tree, so the next tap chooses the same section as the
  // one before. It must scroll all the same.
  await page.getByTestId('document-canvas').evaluate((canvas) => {
    canvas.scrollTop = 0;
  });
  // Proves that the section really left the top. Without it the check after the second tap could
  // pass on the old position.
  await expect.poll(() => headerTop(page, 'Economic Aspects')).toBeGreaterThan(400);
  await declaration.click();
  await expectSectionAtTop(page, 'Economic Aspects');

  // The full tree: its missing-data links go to their section.
  const owner = general.getByRole('textbox', { name: 'Name of the owner(s)', exact: true });
  await owner.fill('');
  await owner.blur();
  await rail.getByRole('button', { name: 'Expand Document Sections' }).click();
  await expect(rail.getByText('DOCUMENT SECTIONS', { exact: true })).toBeVisible();
  await checkPage(page, testInfo, 'page-tree-1280');
  await expect(rail.getByText('Required Parameters (1)')).toBeVisible();
  const missing = rail.getByRole('button', { name: /^Owner \/ Borrower Name \(Sec \d+\)$/ });
  // The label counts sections from one, the attribute from zero: "(Sec 3)" gives 3 and looks for
  // position 2. If the label has no number the result is NaN, no section matches, and the test
  // fails.
  const sectionNumber = Number(/\(Sec (\d+)\)$/.exec((await missing.textContent()) ?? '')?.[1]);
  await missing.click();
  const target = page.locator(`section[data-section-position="${String(sectionNumber - 1)}"]`);
  // Measured from the top of the window, unlike headerTop, which measures from the canvas. The
  // limit is therefore wider than the 40 px used there.
  await expect.poll(() => target.evaluate((element) => element.getBoundingClientRect().top)).toBeLessThan(250);

  await owner.fill('Sri K. Ramesh Kumar');
  await owner.blur();
  await expect(rail.getByText('Critical parameters complete')).toBeVisible();

  // Keyboard: Tab moves on, Up goes back, Tab crosses into the next section.
  await owner.click();
  await owner.press('Tab');
  await expect(general.getByRole('textbox', { name: 'Name of the co-owner, if any', exact: true })).toBeFocused();
  await page.keyboard.press('ArrowUp');
  await expect(owner).toBeFocused();
  // Read while the section is known, so that crossing the border can be checked as this position
  // plus one.
  const generalPosition = Number(await general.getAttribute('data-section-position'));
  // The last text box is the only place from which a single Tab has to leave the section.
  await general.getByRole('textbox').last().focus();
  await page.keyboard.press('Tab');
  // Finds the section around whatever has the focus. When the focus is outside a section the
  // result is null or undefined, and the poll tries again.
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.closest('section[data-section-position]')?.getAttribute('data-section-position')))
    .toBe(String(generalPosition + 1));

  // One section at a time.
  await rail.getByRole('button', { name: 'Sections' }).click();
  // Counts elements in the document, hidden ones included, so the other sections must be gone and
  // not merely out of sight.
  await expect(page.locator('section[data-section-position]')).toHaveCount(1);
  await rail.getByRole('button', { name: 'Continuous' }).click();

  await page.getByRole('button', { name: 'Save Draft' }).click();
  await expectShown(page, 'Draft saved successfully to database');
  // The server keeps the amount as the grouped text, commas included, and not as the number
  // 1234567.
  await expect.poll(() => serverValue(request, order.id, 'RENT_ADVANCE_AMOUNT')).toBe('12,34,567');
  // A second window of the analyst sees the saved values.
  const second = await signedInPage(browser, 'pa', '/pa');
  await openWorkspace(second, order);
  // The second context shares no storage with the first, so these values can only have come from
  // the server.
  await expect(second.getByRole('textbox', { name: 'Name of the co-owner, if any', exact: true })).toHaveValue('Smt. K. Lakshmi Devi');
  await expect(second.getByText('Secunderabad', { exact: true }).first()).toBeVisible();
  await second.context().close();

  // At 390 px the full tree chosen before stays until the button hides it.
  await page.setViewportSize({ width: 390, height: 844 });
  await expect(page.getByText('DOCUMENT SECTIONS', { exact: true })).toBeVisible();
  await checkPage(page, testInfo, 'tree-390');
  await page.getByRole('button', { name: 'Document Sections' }).click();
  await expect(page.getByText('DOCUMENT SECTIONS', { exact: true })).toBeHidden();
  await checkPage(page, testInfo, 'page-390');
  // On a phone the report actions stand behind the app bar's one overflow button.
  await page.getByRole('button', { name: 'More actions' }).click();
  await page.getByRole('button', { name: 'SUBMIT TO SPA' }).click();
  const dialog = page.getByRole('dialog', { name: 'Submit Report to SPA?' });
  await checkPage(page, testInfo, 'submit-dialog-390');
  await dialog.getByRole('button', { name: 'Submit to SPA' }).click();
  await expectShown(page, 'Document report submitted to SPA for review');
  // The page closed over the portal, whose lists were read again: the report has left the analyst's desk.
  await expect(page.getByTestId('document-canvas')).toBeHidden();
  await expect(page.getByRole('heading', { level: 1, name: order.reportNumber })).toBeHidden();
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  const token = await tokenOf(request, 'pa');
  // Asks the API until the status has changed. If the order is not in the list, find gives
  // undefined and the poll continues. SPA_GATE is also the status from which the other two tests
  // start.
  await expect
    .poll(async () => {
      const mine = (await (await request.get('/api/v1/orders/pa', { headers: { Authorization: `Bearer ${token}` } })).json()) as { id: number; status: string }[];
      return mine.find((candidate) => candidate.id === order.id)?.status;
    })
    .toBe('SPA_GATE');
  await page.context().close();
});

/**
 * Starts to wait before the click, so a quick download is not missed; path() resolves when the
 * file is complete. The head is the first four bytes as latin1, one character per byte, so a file
 * signature can be compared as a plain string.
 */
async function clickAndDownload(page: Page, button: Locator): Promise<{ name: string; head: string }> {
  const downloading = page.waitForEvent('download');
  await button.click();
  const download = await downloading;
  const bytes = await readFile(await download.path());
  return { name: download.suggestedFilename(), head: bytes.subarray(0, 4).toString('latin1') };
}

test('a senior analyst approves a report, then downloads its PDF and Word files and recompiles it', async ({ browser, request }, testInfo) => {
  const order = await orderOf(request, 'spa', 'all', 'SPA_GATE');
  const page = await signedInPage(browser, 'spa', '/spa');
  await openWorkspace(page, order);
  await page.getByRole('button', { name: 'APPROVE REPORT' }).click();
  const zero = page.getByRole('dialog', { name: 'Approve with a fair value of ₹ 0?' });
  // The question belongs to a fair value of zero. With or without it, the same approval message
  // has to follow.
  if (await zero.isVisible()) await zero.getByRole('button', { name: 'Continue' }).click();
  await expectShown(page, 'Valuation report approved (Word generated successfully)!');

  await openWorkspace(page, order);
  // The same text can also stand in a hidden element, so only visible matches are kept before the
  // check.
  await expect(page.getByText('SPA_CONFIRMED', { exact: true }).filter({ visible: true })).toBeVisible();
  const pdf = await clickAndDownload(page, page.getByRole('button', { name: 'Generate PDF' }));
  expect(pdf).toEqual({ name: `Report_${String(order.id)}.pdf`, head: '%PDF' });
  const word = await clickAndDownload(page, page.getByRole('button', { name: 'Download Word' }));
  // A .docx file is a ZIP archive, and these four characters are the signature at the start of
  // one.
  expect(word).toEqual({ name: `Report_${String(order.id)}.docx`, head: 'PK\u0003\u0004' });
  await expectShown(page, 'Word document downloaded successfully!');

  // Read before recompiling, so the message can be checked against the next number: from revision
  // 1 it must say "Revision 2".
  const before = ((await (await request.get(`/api/__test/workspaces/${String(order.id)}`)).json()) as { revision: number }).revision;
  await page.getByRole('button', { name: 'Recompile Word' }).click();
  const zeroAgain = page.getByRole('dialog', { name: 'Approve with a fair value of ₹ 0?' });
  if (await zeroAgain.isVisible()) await zeroAgain.getByRole('button', { name: 'Continue' }).click();
  await expectShown(page, `Word report recompiled successfully! (Revision ${String(before + 1)})`);
  await checkPage(page, testInfo, 'confirmed-1280');
  await page.context().close();
});

test('an analyst reads a report under senior review without image buttons or report actions but the resubmission', async ({ browser, request }, testInfo) => {
  const order = await orderOf(request, 'pa', 'pa', 'SPA_GATE');
  const page = await signedInPage(browser, 'pa', '/pa', 390);
  await openWorkspace(page, order);
  await expect(page.getByText('READ-ONLY').first()).toBeVisible();
  // One pattern covers the three image buttons. It is anchored only at the start, because the name
  // goes on with the image's title, as in "Upload Image: Image Site Plan".
  await expect(page.getByRole('button', { name: /^(Upload Image|Replace|Remove Image)/ })).toHaveCount(0);
  // Only the resubmission stays (behind "More actions"): it sends the report as it stands.
  for (const action of ['SUBMIT TO SPA', 'APPROVE REPORT', 'Generate PDF', 'Download Word', 'Recompile Word']) {
    // Without exact, a name also matches as part of a longer one and in any letter case, so
    // another button's label could be counted by mistake.
    await expect(page.getByRole('button', { name: action, exact: true })).toHaveCount(0);
  }
  await checkPage(page, testInfo, 'read-only-390');
  await page.context().close();
});
