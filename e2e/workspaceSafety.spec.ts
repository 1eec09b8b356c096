/*
 * Drives the report workspace in a browser and checks two things: that worksheet figures are
 * calculated correctly, and that an analyst's edits outlast a lost connection, a failed save, a
 * reload, an ended session and leaving the page. A test looks up its order through the API, signs
 * in as the analyst in a browser context of its own and edits through the page. Where saving
 * matters, it then reads the stored value back through a separate admin request, so the page's own
 * display is not taken as proof. Failures are arranged through the `/api/__test/` switches, which
 * the reset before each test puts back.
 */
import { openWorkspaceEntry, PIXEL_PNG, todayText, type WorkspaceOrder } from './support/workspacePage';
import { type APIRequestContext, type Browser, expect, type Locator, type Page, test, type TestInfo } from '@playwright/test';
import { expectNoSeriousViolations, screenshot } from './support/screenCheck';

/**
 * The analyst and the admin share this password, both for logins over the API and for the forms on
 * the login page and in the "Session Expired" dialog.
 */
const PASSWORD = 'Demo@1234';

// Most tests edit the same first drafting order, and some arm failing saves or end sessions.
// Without the reset, a stored co-owner name or an unused 409 could carry over into the next test.
test.beforeEach(async ({ request }) => {
  await request.post('/api/__test/reset');
});

/**
 * Logs in over the API, apart from any open page, and returns the bearer token. Nothing is cached:
 * each call logs in anew, so a helper that uses it still works after a test has ended the
 * analyst's sessions.
 */
async function tokenOf(request: APIRequestContext, username: string): Promise<string> {
  const reply = await request.post('/api/v1/auth/login', { data: { username, password: PASSWORD } });
  return ((await reply.json()) as { token: string }).token;
}

/** The analyst's drafting orders: the first is a land-and-building report, the last the composite flat. */
async function draftingOrders(request: APIRequestContext): Promise<{ id: number; reportNumber: string }[]> {
  const token = await tokenOf(request, 'pa');
  const orders = (await (await request.get('/api/v1/orders/pa', { headers: { Authorization: `Bearer ${token}` } })).json()) as { id: number; status: string; reportNumber: string }[];
  // Sorting by id fixes the positions the tests rely on: `[0]` is the land-and-building order and
  // `.at(-1)` the composite flat. The fake backend gives the flat's values to the analyst's last
  // DRAFTING order, so a seeded drafting order with a higher id would change which one the flat
  // test opens.
  return orders.filter((order) => order.status === 'DRAFTING').sort((a, b) => a.id - b.id);
}

/**
 * Reads one value as the server holds it. It signs in as admin, so the analyst's page and session
 * play no part in the answer. A key without a stored value gives undefined, which fails an exact
 * comparison but passes a `not.toBe` check.
 */
async function serverValue(request: APIRequestContext, orderId: number, key: string): Promise<string | undefined> {
  const token = await tokenOf(request, 'admin');
  const reply = await request.get(`/api/v1/orders/${String(orderId)}/document-workspace`, { headers: { Authorization: `Bearer ${token}` } });
  return ((await reply.json()) as { values: Record<string, string | undefined> }).values[key];
}

/**
 * Makes a fresh context, so cookies and browser storage, including locally kept drafts, start
 * empty and are shared with no other test. The caller owns that context and closes it at the end
 * through `page.context()`.
 */
async function signedInPage(browser: Browser, username: string, home: string): Promise<Page> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto('/login');
  await page.getByLabel('Username').fill(username);
  // Exact, because a label lookup otherwise matches parts of names too and would also pick up any
  // other control whose label contains "Password".
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  // Waits for the login to finish; going to the workspace earlier could overtake it. `home` is put
  // into the pattern as it is and anchored at the end, so '/pa' accepts any address that ends in
  // /pa.
  await expect(page).toHaveURL(new RegExp(`${home}$`));
  return page;
}

/**
 * Adds a wait for the health bar to the shared entry helper, for tests that expect the page itself
 * to come up. Where a draft offer is expected first, the test calls `openWorkspaceEntry` directly
 * with `waitForPage: false`.
 */
async function openWorkspace(page: Page, order: WorkspaceOrder): Promise<void> {
  await openWorkspaceEntry(page, order);
  await expect(page.getByRole('region', { name: 'Workspace status' })).toBeVisible();
}

async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await screenshot(page, testInfo, name);
}

async function expectNoSeriousSafetyViolations(page: Page): Promise<void> {
  // The canvas's and tree's own marks (section numbers, empty-placeholder chips, the completion
  // ring) belong to the page and are checked by its tests; these walks check the safety parts.
  await expectNoSeriousViolations(page, 'safety parts', {
    exclude: ['section[aria-label] > [aria-hidden="true"]', 'span[aria-label$=": empty"]', '.MuiCircularProgress-determinate'],
  });
}

async function expectNoSidewaysScroll(page: Page): Promise<void> {
  // Compares the width of the content with that of the window: in a 390 px window a document 390
  // px wide passes and one of 391 px fails.
  expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
  // The canvas scrolls by itself, so a section wider than the screen shows only there.
  const canvas = page.getByTestId('document-canvas');
  expect(await canvas.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
}

/**
 * These helpers return locators, which look their element up again at each use. They therefore
 * stay valid when a card is redrawn or the page is reloaded, and a test can create one before the
 * element exists.
 */
const statusBar = (page: Page) => page.getByRole('region', { name: 'Workspace status' });
const ownerField = (page: Page) => page.getByRole('region', { name: 'General Information' }).getByRole('textbox', { name: 'Name of the co-owner, if any', exact: true });
/**
 * Matches the whole group name, such as "Parcel #3", and takes the last match. Because the match
 * is made again at each use, a variable holding this locator moves on to the newer card once
 * another of the same kind is added.
 */
const lastCard = (page: Page, prefix: string): Locator => page.getByRole('group', { name: new RegExp(`^${prefix} #\\d+$`) }).last();
const pendingBadge = (page: Page) => statusBar(page).getByText(/^\d+ Pending$/);
const sitePlan = (page: Page) => page.getByRole('region', { name: 'Image Site Plan' });

/** The number the health bar's pending badge shows, 0 without a badge. */
async function pendingCount(page: Page): Promise<number> {
  // Reads the badge once and does not wait for it to change, so a test that expects the number to
  // grow wraps this in `expect.poll`. "3 Pending" gives 3; a missing badge, or text that does not
  // fit the pattern, gives 0.
  const badge = pendingBadge(page);
  if ((await badge.count()) === 0) return 0;
  return Number(/^(\d+) Pending$/.exec((await badge.textContent()) ?? '')?.[1] ?? 0);
}

/** Scrolls until the element stays in view: sections laid out on the way can push it down again. */
async function scrollIntoView(locator: Locator): Promise<void> {
  // `toPass` repeats the scroll and the check together for up to 5 seconds, and the short 500 ms
  // wait inside leaves room for several tries. The ratio asks for nine tenths of the element on
  // screen, so one much taller than the window could not pass.
  await expect(async () => {
    await locator.scrollIntoViewIfNeeded();
    await expect(locator).toBeInViewport({ ratio: 0.9, timeout: 500 });
  }).toPass({ timeout: 5_000 });
}

test('an analyst fills the worksheet of a land-and-building report: a parcel, a structure, a comparable and the summary controls', async ({ browser, request }, testInfo) => {
  const orders = await draftingOrders(request);
  const landOrder = orders[0]!;
  const analyst = await signedInPage(browser, 'pa', '/pa');
  // The worksheet is filled at phone width, where cards and tables are the likeliest to push the
  // page sideways. The wide size is set again only before leaving.
  await analyst.setViewportSize({ width: 390, height: 844 });
  await openWorkspace(analyst, landOrder);

  const land = analyst.getByRole('region', { name: 'VALUE OF LAND' }).first();
  await land.getByRole('button', { name: '+ Add Parcel' }).click();
  const parcel = lastCard(analyst, 'Parcel');
  // Types key by key, so the field's handling runs on each keystroke, as it does for a user;
  // `fill` would set the whole text in one step.
  await parcel.getByLabel('Area').pressSequentially('2');
  await parcel.getByRole('combobox', { name: 'Unit' }).click();
  await analyst.getByRole('option', { name: 'Acres' }).click();
  // The label contains the chosen unit, so Acres has to be picked before the field is looked up by
  // this name.
  await parcel.getByLabel('Rate (₹ / Acres)').pressSequentially('5,00,000');
  // 2 acres at ₹5,00,000 each make ₹10,00,000. Amounts use Indian digit grouping: three digits at
  // the end, then pairs, so this is one million.
  await expect(parcel.getByRole('group', { name: 'Amount (₹)' })).toHaveText(/₹ 10,00,000/);
  await expect(parcel.getByLabel('Rate (₹ / Acres)')).toHaveValue('5,00,000');
  await parcel.scrollIntoViewIfNeeded();
  await shot(analyst, testInfo, 'worksheet-parcel-390');
  await expectNoSidewaysScroll(analyst);

  await analyst.getByRole('region', { name: 'VALUE OF BUILDING' }).first().getByRole('button', { name: '+ Add Structure' }).click();
  const structure = lastCard(analyst, 'Structure');
  await structure.getByLabel('Plinth Area (Sq.Ft)').pressSequentially('1000');
  await structure.getByLabel('Rate (₹/Sq.Ft)').pressSequentially('2000');
  await structure.getByLabel('Age (Yrs)').pressSequentially('10');
  // For an age of 10 years the card shows 15.0% depreciation. The plinth area gives 1000 × ₹2,000
  // = ₹20,00,000; less 15%, which is ₹3,00,000, the net value checked next is ₹17,00,000.
  await expect(structure.getByRole('group', { name: 'Dep %' })).toHaveText(/15\.0%/);
  await expect(structure.getByRole('group', { name: 'Net Building Value' })).toHaveText(/₹ 17,00,000/);

  await analyst.getByRole('region', { name: 'COMPARABLE SALES GRID' }).first().getByRole('button', { name: '+ Add Comparable' }).click();
  const comparable = lastCard(analyst, 'Comparable');
  await comparable.getByLabel('Area (Sq.Ft)').pressSequentially('1000');
  await comparable.getByLabel('Rate / Sq.Ft (₹)').pressSequentially('4500');
  // 1000 sq ft at ₹4,500 make ₹45,00,000.
  await expect(comparable.getByRole('group', { name: 'Sale Value' })).toHaveText(/₹ 45,00,000/);

  const summary = analyst.getByRole('region', { name: 'SUMMARY OF VALUATION' }).first();
  const realizable = summary.getByLabel('Land Realizable %');
  await realizable.fill('80');
  await expect(realizable).toHaveValue('80');
  await summary.scrollIntoViewIfNeeded();
  await shot(analyst, testInfo, 'worksheet-summary-390');
  await expectNoSidewaysScroll(analyst);
  await expectNoSeriousSafetyViolations(analyst);

  await analyst.setViewportSize({ width: 1280, height: 900 });
  await analyst.getByRole('button', { name: 'Back to Orders' }).click();
  // This test never presses "Save Draft", so the guard's "Save & Leave" has to bring the edits to
  // the server before the value is read back below.
  await analyst.getByRole('dialog', { name: 'Unsaved Modifications' }).getByRole('button', { name: 'Save & Leave' }).click();
  // The report number is the workspace's main heading, so its disappearance shows that the page
  // was really left and the guard did not merely close.
  await expect(analyst.getByRole('heading', { level: 1, name: landOrder.reportNumber })).toBeHidden();
  // The server holds the figure the page holds under the key, once: the worksheet's own number text.
  await expect.poll(() => serverValue(request, landOrder.id, 'LAND_REALIZABLE_PERCENTAGE')).toBe('80.0');
  await analyst.context().close();
});

test('the composite flat shows its unit cards and the valuation parameters', async ({ browser, request }, testInfo) => {
  const flatOrder = (await draftingOrders(request)).at(-1)!;
  const analyst = await signedInPage(browser, 'pa', '/pa');
  await analyst.setViewportSize({ width: 1280, height: 900 });
  await openWorkspace(analyst, flatOrder);
  const composite = analyst.getByRole('region', { name: 'COMPOSITE PROPERTY VALUATION' }).first();
  // The pattern is anchored at both ends, so only groups with exactly these names count, and each
  // of the three has to be there for the total to fit.
  await expect(composite.getByRole('group', { name: /^(MAIN_UNIT|INTERIOR_WORK|PARKING)$/ })).toHaveCount(3);
  const parameters = analyst.getByRole('table', { name: 'Valuation parameters' });
  await expect(parameters.getByRole('row', { name: /^Fair Value/ })).toHaveText(/₹ 47,00,000/);
  // The percentage is part of the row's name: 85% of the fair value of ₹47,00,000 is ₹39,95,000. A
  // changed percentage fails already at finding the row.
  await expect(parameters.getByRole('row', { name: /^Realizable Value \(85\.0%\)/ })).toHaveText(/₹ 39,95,000/);
  await expect(parameters.getByRole('row', { name: /^Government Value/ })).toHaveText(/₹ 30,00,000/);
  await composite.scrollIntoViewIfNeeded();
  await shot(analyst, testInfo, 'composite-1280');
  await expectNoSidewaysScroll(analyst);
  await expectNoSeriousSafetyViolations(analyst);
  await analyst.context().close();
});

test('offline edits to a text, an amount, a date and a land rate show in the health bar and are all saved back online', async ({ browser, request }, testInfo) => {
  const order = (await draftingOrders(request))[0]!;
  const analyst = await signedInPage(browser, 'pa', '/pa');
  await analyst.setViewportSize({ width: 390, height: 844 });
  await openWorkspace(analyst, order);
  await expect(statusBar(analyst)).toContainText('Online');
  // Starting without a badge means that the counts read later come from this test's own edits.
  await expect(pendingBadge(analyst)).toHaveCount(0);

  // Cuts off this browser context alone. The `request` fixture has its own connection and does not
  // go offline with it.
  await analyst.context().setOffline(true);
  await expect(statusBar(analyst)).toContainText('Offline');
  await expect(statusBar(analyst)).toContainText('Offline Draft');
  // Each edit adds to the count of values waiting for the server.
  await ownerField(analyst).fill('Typed offline');
  // Tab takes the focus out of the field, which ends the edit there.
  await ownerField(analyst).press('Tab');
  await expect(pendingBadge(analyst)).toBeVisible();
  // The steps compare each count with the one before it and do not expect fixed totals, so the
  // test still holds if one edit changes several stored values.
  const afterText = await pendingCount(analyst);
  expect(afterText).toBeGreaterThan(0);

  const rent = analyst.getByRole('textbox', { name: 'Rent advance amount', exact: true });
  await rent.fill('1234567');
  await rent.press('Tab');
  // Leaving the field regroups 1234567 as 12,34,567. The grouped text is also what gets stored, as
  // the server check at the end expects.
  await expect(rent).toHaveValue('12,34,567');
  await expect.poll(() => pendingCount(analyst)).toBeGreaterThan(afterText);
  const afterAmount = await pendingCount(analyst);

  // By the keyboard: focusing the button ends the edit of the field before it, and what that
  // redraws cannot move the button from under a pointer between its press and release (the
  // mouse path is walked in documentWorkspace.spec.ts).
  await analyst.getByRole('button', { name: 'Pick Date of inspection' }).press('Enter');
  const picker = analyst.getByRole('dialog', { name: 'Date of inspection' });
  await picker.getByRole('button', { name: 'Today' }).click();
  await expect(picker).toBeHidden();
  // Read once and kept, so the check of the field and the later check of the server compare
  // against the same text.
  const today = await todayText(analyst);
  await expect(analyst.getByRole('textbox', { name: 'Date of inspection', exact: true })).toHaveValue(today);
  await expect.poll(() => pendingCount(analyst)).toBeGreaterThan(afterAmount);
  const afterDate = await pendingCount(analyst);

  const parcel = lastCard(analyst, 'Parcel');
  // The rest of the label names the unit, which this test does not choose, hence the pattern on
  // its beginning. Unlike the rent amount, the rate is stored as a plain number: "1,500" is typed
  // here, and the saved parcel JSON is searched for 1500.
  await parcel.getByLabel(/^Rate/).fill('1,500');
  await expect.poll(() => pendingCount(analyst)).toBeGreaterThan(afterDate);
  await expect(statusBar(analyst)).toContainText('Offline Draft');
  await statusBar(analyst).scrollIntoViewIfNeeded();
  await shot(analyst, testInfo, 'offline-pending-390');
  await expectNoSidewaysScroll(analyst);

  // A save without a connection has to fail in plain sight and lose nothing: the banner names the
  // failure, and the badge still counts the waiting values afterwards.
  await analyst.getByRole('button', { name: 'Save Draft', exact: true }).click();
  await expect(analyst.getByRole('alert', { name: 'Save failed' })).toContainText('⚠ Save Failed: ');
  await expect(analyst.getByRole('alert', { name: 'Save failed' })).toContainText('Your edits have been preserved locally.');
  await expect(pendingBadge(analyst)).toBeVisible();
  await shot(analyst, testInfo, 'offline-390');
  await expectNoSeriousSafetyViolations(analyst);
  await analyst.setViewportSize({ width: 1280, height: 900 });
  await shot(analyst, testInfo, 'offline-1280');
  await expectNoSidewaysScroll(analyst);

  await analyst.context().setOffline(false);
  // Waits until the page itself has noticed the connection, so that the retry is not pressed while
  // it still takes itself to be offline.
  await expect(statusBar(analyst)).toContainText('Online');
  await analyst.getByRole('button', { name: 'Retry Save' }).click();
  // A retry that goes through ends the failure banner, and nothing waits any more.
  await expect(analyst.getByRole('alert', { name: 'Save failed' })).toHaveCount(0);
  await expect(pendingBadge(analyst)).toHaveCount(0);
  // With the badge gone nothing waits for the server any more, so a single read of each value is
  // enough and no polling is needed.
  expect(await serverValue(request, order.id, 'CO_OWNER_NAME')).toBe('Typed offline');
  expect(await serverValue(request, order.id, 'RENT_ADVANCE_AMOUNT')).toBe('12,34,567');
  expect(await serverValue(request, order.id, 'DATE_OF_INSPECTION')).toBe(today);
  expect(await serverValue(request, order.id, 'RAW_LAND_ITEMS_JSON')).toContain('1500');
  await analyst.context().close();
});

test('with saves failing, typed values and a photo survive a reload: "Restore Draft" brings them all back and the next save goes through', async ({ browser, request }, testInfo) => {
  const order = (await draftingOrders(request))[0]!;
  const analyst = await signedInPage(browser, 'pa', '/pa');
  await analyst.setViewportSize({ width: 1280, height: 900 });
  await openWorkspace(analyst, order);
  // Armed before the first edit, so the next save to reach the server fails, whichever edit it
  // carries. With a count of 1, the saves after it are answered normally, which lets the restored
  // draft go through later.
  await request.post('/api/__test/fail-saves', { data: { count: 1 } });
  await ownerField(analyst).fill('Kept through a reload');
  const rent = analyst.getByRole('textbox', { name: 'Rent advance amount', exact: true });
  await rent.fill('250000');
  await rent.press('Tab');
  await expect(rent).toHaveValue('2,50,000');
  // The wait for the file chooser starts before the click and is awaited after it; started later,
  // it could miss the event.
  const chooser = analyst.waitForEvent('filechooser');
  await analyst.getByRole('button', { name: 'Upload Image: Image Site Plan' }).click();
  await (await chooser).setFiles({ name: 'site.png', mimeType: 'image/png', buffer: PIXEL_PNG });
  await expect(sitePlan(analyst).getByText('IMAGE ATTACHED', { exact: true })).toBeVisible();
  await analyst.getByRole('button', { name: 'Save Draft', exact: true }).click();
  await expect(analyst.getByRole('alert', { name: 'Save failed' })).toBeVisible();

  // Accepts native dialogs, such as the browser's question about leaving with unsaved changes.
  // Once a page has a dialog listener Playwright leaves the answer to it, and an unanswered dialog
  // would hold up the reload.
  analyst.on('dialog', (dialog) => void dialog.accept());
  await analyst.reload();
  const offer = analyst.getByRole('dialog', { name: 'Unsaved Draft Detected' });
  await expect(offer).toBeVisible();
  await expect(offer).toContainText('Modified fields:');
  await shot(analyst, testInfo, 'draft-recovery-1280');
  await expectNoSeriousSafetyViolations(analyst);
  await analyst.setViewportSize({ width: 390, height: 844 });
  await shot(analyst, testInfo, 'draft-recovery-390');
  await offer.getByRole('button', { name: 'Restore Draft' }).click();
  // These values can only come from the draft kept in the browser, since the one save that was
  // tried had failed.
  await expect(ownerField(analyst)).toHaveValue('Kept through a reload');
  await expect(rent).toHaveValue('2,50,000');
  await expect(sitePlan(analyst).getByText('IMAGE ATTACHED', { exact: true })).toBeVisible();
  await expect(sitePlan(analyst).getByRole('img', { name: 'Image Site Plan preview' })).toBeVisible();
  await scrollIntoView(sitePlan(analyst));
  await shot(analyst, testInfo, 'restored-photo-390');
  await expectNoSidewaysScroll(analyst);

  // A reload in the same tab takes its own lease back, so the page stays editable and the
  // restored edits go out.
  await expect(statusBar(analyst).getByRole('button', { name: 'Switch Editing To This Tab' })).toHaveCount(0);
  await expect(ownerField(analyst)).toBeEditable();
  // Nobody presses "Save Draft" after the restore: the page sends the restored edits by itself, so
  // the check allows it up to 10 seconds.
  await expect.poll(() => serverValue(request, order.id, 'CO_OWNER_NAME'), { timeout: 10_000 }).toBe('Kept through a reload');
  expect(await serverValue(request, order.id, 'RENT_ADVANCE_AMOUNT')).toBe('2,50,000');
  // The photo is stored as a data URL, so comparing it with the base64 text of the uploaded bytes
  // proves that the draft kept the picture whole.
  expect(await serverValue(request, order.id, 'IMAGE_SITE_PLAN')).toBe(`data:image/png;base64,${PIXEL_PNG.toString('base64')}`);
  await expect(statusBar(analyst)).toContainText('Saved');
  await analyst.context().close();
});

test('an ended session meets one "Session Expired" dialog, and signing in again saves the edits', async ({ browser, request }, testInfo) => {
  const order = (await draftingOrders(request))[0]!;
  const analyst = await signedInPage(browser, 'pa', '/pa');
  await openWorkspace(analyst, order);
  await ownerField(analyst).fill('Saved after signing in again');
  // Ends the session after the text is typed, so the page holds an unsaved value at the moment its
  // token stops working.
  await request.post('/api/__test/end-session', { data: { username: 'pa' } });
  await analyst.getByRole('button', { name: 'Save Draft', exact: true }).click();
  const dialog = analyst.getByRole('dialog', { name: 'Session Expired' });
  // Asks for exactly one dialog, because the save need not be the only request that is refused
  // once the session has ended.
  await expect(dialog).toHaveCount(1);
  await dialog.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await shot(analyst, testInfo, 'session-expired');
  await dialog.getByRole('button', { name: 'Re-Authenticate & Sync' }).click();
  await expect(dialog).toBeHidden();
  // The text is not typed again and "Save Draft" is not pressed again, so signing in must itself
  // repeat the save.
  await expect.poll(() => serverValue(request, order.id, 'CO_OWNER_NAME')).toBe('Saved after signing in again');
  await expect(analyst.getByRole('alert', { name: 'Save failed' })).toHaveCount(0);

  await analyst.context().close();
});

test('leaving with unsaved edits asks on the app bar back and the browser back; discard keeps the draft for next time, save leaves saved', async ({ browser, request }, testInfo) => {
  const order = (await draftingOrders(request))[0]!;
  const analyst = await signedInPage(browser, 'pa', '/pa');
  await openWorkspace(analyst, order);
  await ownerField(analyst).fill('Discarded on leaving');
  await ownerField(analyst).press('Tab');
  await analyst.goBack();
  const guard = analyst.getByRole('dialog', { name: 'Unsaved Modifications' });
  await expect(guard).toBeVisible();
  await shot(analyst, testInfo, 'leave-guard');
  await expectNoSeriousSafetyViolations(analyst);
  // Cancel has to undo the attempt to leave completely: the browser's back has already been
  // pressed, yet the workspace and the typed text must still be there.
  await guard.getByRole('button', { name: 'Cancel' }).click();
  await expect(ownerField(analyst)).toHaveValue('Discarded on leaving');

  await analyst.getByRole('button', { name: 'Back to Orders' }).click();
  await guard.getByRole('button', { name: 'Discard & Leave' }).click();
  await expect(analyst.getByRole('heading', { level: 1, name: order.reportNumber })).toBeHidden();
  // Only the discarded text is ruled out; whatever the server held before, even no value, is
  // accepted.
  expect(await serverValue(request, order.id, 'CO_OWNER_NAME')).not.toBe('Discarded on leaving');

  // The draft offer is expected to meet the analyst before the workspace can be used, so the entry
  // helper must not wait for the page.
  await openWorkspaceEntry(analyst, order, { waitForPage: false });
  const offer = analyst.getByRole('dialog', { name: 'Unsaved Draft Detected' });
  await expect(offer).toBeVisible();
  await offer.getByRole('button', { name: 'Restore Draft' }).click();
  await expect(ownerField(analyst)).toHaveValue('Discarded on leaving');
  await analyst.getByRole('button', { name: 'Back to Orders' }).click();
  // Restored text counts as unsaved, so leaving opens the guard once more. This time the text that
  // was discarded earlier has to reach the server.
  await guard.getByRole('button', { name: 'Save & Leave' }).click();
  await expect(analyst.getByRole('heading', { level: 1, name: order.reportNumber })).toBeHidden();
  await expect.poll(() => serverValue(request, order.id, 'CO_OWNER_NAME')).toBe('Discarded on leaving');
  await analyst.context().close();
});

test('an outdated save shows the red conflict banner and "Refresh Workspace" reloads', async ({ browser, request }, testInfo) => {
  const order = (await draftingOrders(request))[0]!;
  const analyst = await signedInPage(browser, 'pa', '/pa');
  await analyst.setViewportSize({ width: 1280, height: 900 });
  await openWorkspace(analyst, order);
  // The server holds a newer revision than the one this page saves on.
  await request.post('/api/__test/fail-saves', { data: { count: 1, status: 409 } });
  await ownerField(analyst).fill('Outdated edit');
  // This save meets the armed 409. The page has to tell it apart from an ordinary failure, which
  // is why the "Save failed" banner must be missing below.
  await analyst.getByRole('button', { name: 'Save Draft', exact: true }).click();
  const conflict = analyst.getByRole('alert', { name: 'Revision conflict' });
  await expect(conflict).toBeVisible();
  await expect(analyst.getByRole('alert', { name: 'Save failed' })).toHaveCount(0);
  await shot(analyst, testInfo, 'revision-conflict-1280');
  await expectNoSeriousSafetyViolations(analyst);
  await conflict.getByRole('button', { name: 'Refresh Workspace' }).click();
  // The single 409 is used up, so the reloaded workspace starts without the banner.
  await expect(conflict).toHaveCount(0);
  await analyst.context().close();
});
