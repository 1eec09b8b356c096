/*
 * Drives the portal for the two report roles: it pictures and scans the directories, sheets and
 * dialogs at several widths, then walks whole tasks such as claiming, downloading, confirming,
 * creating and submitting. A test signs in first, asks the backend through the page's own token
 * for a seeded order in the status it needs, and then finds that order's card by its report
 * number. The helpers build on one another: the API reader feeds the order finder, whose result
 * gives the number that opens the card's sheet. Since tasks change the status of orders, the
 * backend is reset before every test.
 */
import { expect, type Locator, type Page, test, type TestInfo } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { expectNoSeriousViolations, screenshot } from './support/screenCheck';
import { expectShown, watchMessages } from './support/messageLog';

const PASSWORD = 'Demo@1234';
/**
 * The keys double as the usernames signIn accepts, so a user without a known home page is rejected
 * by the type checker.
 */
const HOMES = { pa: '/pa', spa: '/spa' } as const;

/**
 * Only the four named fields have a definite type; anything else in a row reads as unknown and has
 * to be narrowed first.
 */
type OrderRow = Record<string, unknown> & { id: number; status: string; reportNumber: string | null; paId: number | null };

/**
 * Must come before any use of api, which takes the token that sign-in leaves in the page's
 * storage. The slash in the pattern matters: /pa at the end of an address does not match /spa.
 */
async function signIn(page: Page, username: keyof typeof HOMES) {
  await page.goto('/login');
  await page.getByLabel('Username').fill(username);
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`${HOMES[username]}$`));
}

/** Reads the fake backend as the signed-in user, to find the seeded orders a step needs. */
async function api(page: Page, path: string): Promise<unknown> {
  // With no stored token the header carries an empty one, and the status check below then reports
  // the path that was refused.
  const token = await page.evaluate(() => localStorage.getItem('qv_secure.auth_token'));
  const reply = await page.request.get(path, { headers: { Authorization: `Bearer ${token ?? ''}` } });
  expect(reply.status(), path).toBe(200);
  // The download path gives back raw bytes and other paths parsed JSON. The result is typed
  // unknown, so each caller casts it to what its path delivers.
  return path.includes('download-pdf') ? reply.body() : reply.json();
}

/**
 * Takes the first order in the list with the given status and, if paId is passed, with that
 * assignee too; leaving it out accepts any assignee, null included. A missing order throws with
 * the status and list in the message, so a change in the seeded data shows up here and not as a
 * puzzling timeout later.
 */
async function firstOrder(page: Page, list: string, status: string, paId?: number): Promise<OrderRow> {
  const orders = (await api(page, list)) as OrderRow[];
  const order = orders.find((o) => o.status === status && (paId === undefined || o.paId === paId));
  if (!order) throw new Error(`no ${status} order in ${list}`);
  return order;
}

/**
 * An order without a report number is shown by its id: id 7 gives QD-7. Card lookups rely on this
 * matching what the page prints.
 */
const numberOf = (order: OrderRow) => order.reportNumber ?? `QD-${String(order.id)}`;

/** The card of an order, found by its report number. */
function card(page: Page, reportNumber: string): Locator {
  // The exact match stops a longer text that merely contains the number from selecting a second
  // card.
  return page.getByRole('listitem').filter({ has: page.getByText(reportNumber, { exact: true }) });
}

async function openSheet(page: Page, reportNumber: string): Promise<Locator> {
  const item = card(page, reportNumber);
  // The opening button's name starts with the report number and a comma, which sets it apart from
  // other buttons in the card. The returned sheet is a locator within that card, so it stays tied
  // to the report number when the list is redrawn.
  await item.getByRole('button', { name: new RegExp(`^${reportNumber},`) }).click();
  const sheet = item.getByRole('region', { name: `Details of ${reportNumber}` });
  await expect(sheet).toBeVisible();
  return sheet;
}

/**
 * The screenshot comes first, so there is a picture even when one of the checks after it fails.
 */
async function checkScreen(page: Page, testInfo: TestInfo, name: string) {
  await screenshot(page, testInfo, name);
  await expectNoSeriousViolations(page, name);
  // Compares the content's width with the visible width: content 400 px wide in a 390 px window
  // gives 10 and fails, while equal widths give 0 and pass.
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
  expect(overflow, `${name} overflows horizontally`).toBeLessThanOrEqual(0);
}

/** Chooses a sidebar entry, through the drawer on a narrow screen. */
async function choose(page: Page, entry: string) {
  const menu = page.getByRole('button', { name: 'Open Menu' });
  // isVisible answers at once and does not wait, so the page must already be drawn when this is
  // called. Callers make sure of that by waiting for a heading or a card first.
  if (await menu.isVisible()) await menu.click();
  await page.getByRole('navigation', { name: 'Portal' }).getByRole('button', { name: entry }).click();
}

test.beforeEach(async ({ page, request }) => {
  // Comes before any page is opened, so the lists a test loads are drawn from the reset data.
  await request.post('/api/__test/reset');
  // The page keeps every message it shows: a message bar hides itself after a few seconds.
  await watchMessages(page);
});

// Registers the pair of tests once per width. The two values fall on either side of the switch
// from drawer to sidebar, so both ways through choose are used.
for (const width of [390, 1280]) {
  test(`spa's directories, side sheet, revision dialog, populate form and create dialog at ${String(width)} px`, async ({ page }, testInfo) => {
    await page.setViewportSize({ width, height: 860 });
    await signIn(page, 'spa');
    await expect(page.getByRole('heading', { name: 'VALUATION REPORTS REVIEW QUEUE' })).toBeVisible();
    // Waits for a first card, since a picture and scan of a list still loading would say little
    // about the filled one.
    await expect(page.getByRole('listitem').first()).toBeVisible();
    await checkScreen(page, testInfo, `spa-review-queue-${String(width)}`);
    // Each row holds the sidebar entry, the heading it must lead to and the name used for the
    // screenshot. A new directory needs just a new row, provided the seeded data gives it at least
    // one card.
    for (const [entry, title, shot] of [
      ['Approved Reports', 'APPROVED REPORTS — AWAITING FINAL DELIVERY', 'approved'],
      ['My Active Tasks', 'IN-PROGRESS PIPELINE RECORDS', 'in-progress'],
      ['Completed Reports', 'COMPLETED & SEALED REPORTS ARCHIVE', 'completed'],
    ] as const) {
      await choose(page, entry);
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      await expect(page.getByRole('listitem').first()).toBeVisible();
      await checkScreen(page, testInfo, `spa-${shot}-${String(width)}`);
    }
    const confirmed = await firstOrder(page, '/api/v1/orders/all', 'SPA_CONFIRMED');
    await choose(page, 'Approved Reports');
    const sheet = await openSheet(page, numberOf(confirmed));
    await expect(sheet.getByText('CLIENT INTAKE DOCUMENTS')).toBeVisible();
    await expect(sheet.getByText('sale_deed_', { exact: false })).toBeVisible();
    await checkScreen(page, testInfo, `spa-side-sheet-${String(width)}`);

    await sheet.getByRole('button', { name: 'VIEW IMMUTABLE REVISION HISTORY' }).click();
    const revisions = page.getByRole('dialog', { name: 'REPORT REVISION HISTORY' });
    await expect(revisions.getByText('Rev 0 (Original)')).toBeVisible();
    await checkScreen(page, testInfo, `spa-revision-dialog-${String(width)}`);
    // The dialog lies over the page, so it has to be closed before the sheet's buttons behind it
    // can be used.
    await revisions.getByRole('button', { name: 'Close', exact: true }).click();

    // Nothing is downloaded here. Scrolling to the button fails if it never appears, so this line
    // also shows that the sheet offers the Word file.
    await sheet.getByRole('button', { name: 'DOWNLOAD DOCX' }).first().scrollIntoViewIfNeeded();
    const gate = await firstOrder(page, '/api/v1/orders/all', 'SPA_GATE');
    await choose(page, 'Review Queue');
    const gateSheet = await openSheet(page, numberOf(gate));
    await gateSheet.getByRole('button', { name: 'Legacy Form View' }).first().click();
    // The title is matched by a pattern because it may hold more than the number. Hyphens, letters
    // and digits need no escaping in that position.
    const form = page.getByRole('dialog', { name: new RegExp(`Populate Report — ${numberOf(gate)}`) });
    await expect(form.getByRole('textbox', { name: 'Owner Name' })).toBeVisible();
    await checkScreen(page, testInfo, `spa-populate-form-${String(width)}`);
    // Cancelling leaves the order as it was, so the dialog is only looked at and nothing is
    // submitted.
    await form.getByRole('button', { name: 'Cancel' }).click();

    await choose(page, 'Create New Report');
    const create = page.getByRole('dialog', { name: 'Create New Report' });
    await expect(create.getByText('Step 1: Enter Report Details')).toBeVisible();
    await checkScreen(page, testInfo, `spa-create-report-${String(width)}`);
    await create.getByRole('button', { name: 'Cancel' }).click();
  });

  test(`pa's directories at ${String(width)} px`, async ({ page }, testInfo) => {
    await page.setViewportSize({ width, height: 860 });
    await signIn(page, 'pa');
    await expect(page.getByRole('heading', { name: 'UNASSIGNED VALUATION FILES POOL' })).toBeVisible();
    await expect(page.getByRole('listitem').first()).toBeVisible();
    await checkScreen(page, testInfo, `pa-pool-${String(width)}`);
    // Headings are not listed for these two directories; the first card is the sign that the list
    // has arrived.
    for (const [entry, shot] of [
      ['My Active Tasks', 'in-progress'],
      ['Completed Tasks', 'completed'],
    ] as const) {
      await choose(page, entry);
      await expect(page.getByRole('listitem').first()).toBeVisible();
      await checkScreen(page, testInfo, `pa-${shot}-${String(width)}`);
    }
  });
}

test('the Part\'s widths: 1024 has header and drawer, 1025 the sidebar', async ({ page }, testInfo) => {
  await page.setViewportSize({ width: 1024, height: 800 });
  await signIn(page, 'pa');
  await expect(page.getByRole('button', { name: 'Open Menu' })).toBeVisible();
  await checkScreen(page, testInfo, 'pa-pool-1024');
  // The window is resized without a reload, so the layout has to follow the width while the page
  // is open. One pixel more must remove the menu button and bring out the sidebar.
  await page.setViewportSize({ width: 1025, height: 800 });
  await expect(page.getByRole('button', { name: 'Open Menu' })).toHaveCount(0);
  await expect(page.getByRole('navigation', { name: 'Portal' })).toBeVisible();
  await checkScreen(page, testInfo, 'pa-pool-1025');
});

test('a PA claims a pool order, associates a template, opens the workspace and returns to fresh lists', async ({ page }, testInfo) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await signIn(page, 'pa');
  await expect(page.getByRole('button', { name: 'Unassigned Pool' })).toHaveAttribute('aria-current', 'page');
  // The order and its number are fixed before claiming, because the claim takes it out of this
  // list. The number then follows the same card from the pool to the active tasks and into the
  // workspace.
  const pooled = await firstOrder(page, '/api/v1/orders/unassigned', 'PAID_INTAKE');
  const number = numberOf(pooled);
  const sheet = await openSheet(page, number);
  await sheet.getByRole('button', { name: 'CLAIM THIS VALUATION FILE' }).click();
  await expectShown(page, 'Task claimed successfully! Added to your Active Tasks.');
  // The claimed card has to leave the pool that is still on screen, without a reload.
  await expect(card(page, number)).toHaveCount(0);

  await choose(page, 'My Active Tasks');
  const mine = await openSheet(page, number);
  await mine.getByRole('combobox').click();
  // The options are looked up on the whole page because an open select list is drawn outside the
  // sheet.
  await page.getByRole('option', { name: 'Land and Building - Standard Format' }).click();
  await mine.getByRole('button', { name: 'ASSOCIATE TEMPLATE' }).click();
  await expectShown(page, 'Template associated successfully.');
  await expect(mine.getByRole('button', { name: 'OPEN DOCUMENT WORKSPACE' })).toBeVisible();
  await checkScreen(page, testInfo, 'pa-side-sheet-after-association-1280');

  await mine.getByRole('button', { name: 'OPEN DOCUMENT WORKSPACE' }).click();
  // Read repeatedly, since the click returns before the page change has necessarily written its
  // history entry. toMatchObject checks these three fields and tolerates others beside them.
  await expect.poll(() => page.evaluate(() => (window.history.state as { documentWorkspace?: unknown } | null)?.documentWorkspace)).toMatchObject({
    orderId: pooled.id,
    reportNumber: number,
    role: 'PA',
  });
  await expect(page.getByRole('heading', { level: 1, name: number })).toBeVisible();
  // Listening starts before going back, or a quick reply could be missed. Awaiting it proves that
  // the list was requested again on return and not merely redrawn from memory.
  const refreshed = page.waitForResponse((reply) => reply.url().endsWith('/api/v1/orders/pa'));
  await page.goBack();
  await refreshed;
  await expect(page).toHaveURL(/\/pa$/);
  await expect(card(page, number).getByText('WORKSPACE_READY').first()).toBeVisible();
});

test('a PA downloads a delivered report byte for byte', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await signIn(page, 'pa');
  // The third argument keeps only orders whose paId is 2, so a delivered order with another
  // assignee is passed over.
  const delivered = await firstOrder(page, '/api/v1/orders/pa', 'FINAL_DELIVERY', 2);
  await choose(page, 'Completed Tasks');
  const sheet = await openSheet(page, numberOf(delivered));
  // Set up before the click so that the download event cannot slip by unheard.
  const download = page.waitForEvent('download');
  await sheet.getByRole('button', { name: 'DOWNLOAD PDF' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe(`QD_REPORT_${String(delivered.id)}.pdf`);
  await expectShown(page, 'Report downloaded and decrypted successfully!');
  // The saved file and a second copy fetched through the API are compared as bytes; a result of 0
  // means no byte differs. A file damaged on its way to the disk would pass the name and message
  // checks but fail here.
  const saved = await readFile(await file.path());
  const served = (await api(page, `/api/v1/orders/${String(delivered.id)}/download-pdf`)) as Buffer;
  expect(Buffer.compare(saved, served)).toBe(0);
});

test('an SPA confirms a report, uploads the signed PDF, downloads a revision and reopens the report', async ({ page }, testInfo) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await signIn(page, 'spa');
  const gate = await firstOrder(page, '/api/v1/orders/all', 'SPA_GATE');
  const number = numberOf(gate);
  const sheet = await openSheet(page, number);
  await sheet.getByRole('button', { name: 'CONFIRM REPORT' }).click();
  await expectShown(page, 'Report confirmed successfully! Download links are now active.');
  await expect(sheet.getByRole('button', { name: 'UPLOAD PDF' })).toBeVisible();

  // The upload is held until its progress has been checked.
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Stops the upload request until release is called. A file this small would otherwise be sent so
  // fast that the progress bar might be gone before it could be checked.
  await page.route('**/documents/upload', async (route) => {
    await released;
    await route.continue();
  });
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'UPLOAD PDF' }).click();
  await (await chooser).setFiles({ name: 'signed.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\nsigned report\n%%EOF\n') });
  await expect(page.getByRole('progressbar', { name: 'Uploading signed.pdf' })).toBeVisible();
  await checkScreen(page, testInfo, 'spa-upload-progress-1280');
  // Lets the held request go on to the server. Nothing after this point could succeed without it,
  // as the route handler would still be waiting.
  release();
  await expectShown(page, 'FINAL SIGNED PDF uploaded successfully!');
  await expect(sheet.getByText('PDF READY')).toBeVisible();
  // The file's name was shown with its progress; once the upload is done, that entry has to be
  // gone.
  await expect(sheet.getByText('signed.pdf')).toHaveCount(0);

  await sheet.getByRole('button', { name: 'VIEW IMMUTABLE REVISION HISTORY' }).click();
  const revisions = page.getByRole('dialog', { name: 'REPORT REVISION HISTORY' });
  const download = page.waitForEvent('download');
  await revisions.getByRole('button', { name: 'PDF of Rev 1' }).click();
  // A revision's file name carries the order id and a revision suffix, unlike the delivered
  // report's name, which ends after the id.
  expect((await download).suggestedFilename()).toBe(`QD_REPORT_${String(gate.id)}_Rev1.pdf`);
  await revisions.getByRole('button', { name: 'Close', exact: true }).click();

  await sheet.getByRole('button', { name: 'REOPEN — REVERT TO SPA REVIEW' }).click();
  await expectShown(page, 'Report reverted to SPA Review Queue.');
  // The confirm button is back, which shows in the sheet itself that the order returned to the
  // stage it had at the start of the test.
  await expect(sheet.getByRole('button', { name: 'CONFIRM REPORT' })).toBeVisible();
});

test('"Create New Report" lands the PA on the new order with its sheet open', async ({ page }, testInfo) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await signIn(page, 'pa');
  await choose(page, 'Create New Report');
  const dialog = page.getByRole('dialog', { name: 'Create New Report' });
  await dialog.getByLabel('Name of the Client').fill('  Lakshmi Traders ');
  await dialog.getByLabel('Name of the Bank').fill('Canara Bank');
  await dialog.getByLabel('Name of the Branch').fill('MG Road');
  await dialog.getByRole('button', { name: 'Next' }).click();
  await dialog.getByRole('combobox').click();
  await page.getByRole('option', { name: 'Residential Flat - Bank Format' }).click();
  await checkScreen(page, testInfo, 'pa-create-report-step-2-1280');
  await dialog.getByRole('button', { name: 'Create Report' }).click();
  // The number is given out on creation, so the message can be checked by its shape only.
  await expectShown(page, /^Report QD-\d{4}-\d{4} created successfully!$/);
  await expect(page.getByRole('button', { name: 'My Active Tasks' })).toHaveAttribute('aria-current', 'page');
  // With the number unknown, the open sheet is found by the start of its name. The last check goes
  // the other way round from openSheet: from the sheet to the card that contains it, and then to
  // the client's name.
  const sheet = page.getByRole('region', { name: /^Details of QD-/ });
  await expect(sheet).toBeVisible();
  await expect(page.getByRole('listitem').filter({ has: sheet }).getByText('Lakshmi Traders')).toBeVisible();
});

test('at 390 px the drawer closes on a choice, the populate form submits and the order search finds an order', async ({ page }, testInfo) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page, 'pa');
  // Opened by hand and not through choose, because the open drawer itself is to be pictured before
  // an entry is pressed.
  await page.getByRole('button', { name: 'Open Menu' }).click();
  const nav = page.getByRole('navigation', { name: 'Portal' });
  await expect(nav).toBeVisible();
  await checkScreen(page, testInfo, 'pa-drawer-390');
  await nav.getByRole('button', { name: 'My Active Tasks' }).click();
  // Nobody closes the drawer here; choosing an entry has to do it, or it would go on covering the
  // list.
  await expect(nav).toBeHidden();
  await expect(page.getByRole('heading', { name: 'In Progress' })).toBeVisible();

  const drafting = await firstOrder(page, '/api/v1/orders/pa', 'DRAFTING', 2);
  const sheet = await openSheet(page, numberOf(drafting));
  await checkScreen(page, testInfo, 'pa-side-sheet-390');
  await sheet.getByRole('button', { name: 'Legacy Form View' }).click();
  const form = page.getByRole('dialog', { name: /Populate Report/ });
  await form.getByRole('textbox', { name: 'Owner Name' }).fill('Typed Owner');
  await form.getByRole('textbox', { name: 'Date of Inspection' }).click();
  // The space after 15 is part of the pattern, so the button's name must continue after the day
  // number. The calendar's month is not set, and for that reason the next check accepts any month
  // and year, such as 15-Mar-2025.
  await page.getByRole('dialog', { name: 'Date of site inspection' }).getByRole('button', { name: /^15 / }).click();
  await expect(form.getByRole('textbox', { name: 'Date of Inspection' })).toHaveValue(/^15-[A-Z][a-z]{2}-\d{4}$/);
  await checkScreen(page, testInfo, 'pa-populate-form-390');
  await form.getByRole('button', { name: 'SUBMIT TO SPA FOR REVIEW' }).click();
  await expectShown(page, 'Draft submitted to SPA for review!');

  await page.getByRole('button', { name: 'Search Orders' }).click();
  // Searches by the order's id, and the exact match below looks for that id as a text of its own,
  // not as part of a longer one.
  await page.getByRole('dialog').getByRole('textbox').fill(String(drafting.id));
  await expect(page.getByRole('dialog').getByText(String(drafting.id), { exact: true })).toBeVisible();
  await checkScreen(page, testInfo, 'pa-order-search-390');
});
