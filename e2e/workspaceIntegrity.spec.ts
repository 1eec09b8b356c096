/*
 * Drives the document workspace in a real browser and checks that typed values, local drafts and
 * the edit lease stay consistent through submits, reloads, closed tabs and a change of user. A
 * test picks the drafting order through the API, signs in and opens that order in the browser,
 * then compares what the page shows with what the server holds. Timing cases park a request with
 * holdRoute and act while it is pending. Tabs that must share a session and local drafts are
 * opened in one browser context.
 */
import { openWorkspaceEntry, type WorkspaceOrder } from './support/workspacePage';
import { screenshot, settle } from './support/screenCheck';
import { type APIRequestContext, type Browser, type BrowserContext, expect as baseExpect, type Page, type Route, test } from '@playwright/test';

// The workspace's code loads lazily; on a busy machine that alone can take several seconds.
const expect = baseExpect.configure({ timeout: 20_000 });

const PASSWORD = 'Demo@1234';

// The tests submit an order, store values and take leases on the server, so each one asks for a
// reset first instead of inheriting what the previous test left.
test.beforeEach(async ({ request }) => {
  await request.post('/api/__test/reset');
});

/**
 * Logs in through the API, apart from the browser's own session, so server checks work whoever is
 * signed in on the page, or when nobody is.
 */
async function tokenOf(request: APIRequestContext, username: string): Promise<string> {
  const reply = await request.post('/api/v1/auth/login', { data: { username, password: PASSWORD } });
  return ((await reply.json()) as { token: string }).token;
}

/** The analyst's first drafting order: the land-and-building sample report. */
async function draftingOrder(request: APIRequestContext): Promise<WorkspaceOrder> {
  const token = await tokenOf(request, 'pa');
  const orders = (await (await request.get('/api/v1/orders/pa', { headers: { Authorization: `Bearer ${token}` } })).json()) as (WorkspaceOrder & { status: string })[];
  // The lowest id wins, so repeated calls agree on the order as long as its status holds: with 7
  // and 5 in drafting and 3 in another status, the result is 5.
  const order = orders.filter((candidate) => candidate.status === 'DRAFTING').sort((a, b) => a.id - b.id)[0];
  if (!order) throw new Error('no order in drafting for pa');
  return order;
}

/**
 * Reads the stored values as admin, bypassing the page, so a match proves that the text reached
 * the server and is not merely on screen or in a local draft.
 */
async function serverValues(request: APIRequestContext, orderId: number): Promise<Record<string, string | undefined>> {
  const token = await tokenOf(request, 'admin');
  const reply = await request.get(`/api/v1/orders/${String(orderId)}/document-workspace`, { headers: { Authorization: `Bearer ${token}` } });
  return ((await reply.json()) as { values: Record<string, string | undefined> }).values;
}

async function signIn(page: Page, username: string, home: string): Promise<void> {
  await page.goto('/login');
  await page.getByLabel('Username').fill(username);
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  // The leading slash in home matters: '/pa' becomes a pattern ending in "/pa", which the address
  // "/spa" does not match. Waiting here also ensures that the login has finished before the caller
  // navigates on.
  await expect(page).toHaveURL(new RegExp(`${home}$`));
}

/**
 * Without a context the page gets a new one with its own cookies and storage, which the test
 * closes through page.context(). Pass a context when a later tab has to share the sign-in and the
 * drafts.
 */
async function signedInPage(browser: Browser, username: string, home: string, context?: BrowserContext): Promise<Page> {
  const page = await (context ?? (await browser.newContext())).newPage();
  await signIn(page, username, home);
  return page;
}

async function openWorkspace(page: Page, order: WorkspaceOrder): Promise<void> {
  await openWorkspaceEntry(page, order, { waitForPage: false });
  await expect(page.getByRole('region', { name: 'Workspace status' })).toBeVisible();
}

/** Holds the replies of one route until the test lets them go. */
async function holdRoute(page: Page, pattern: string | RegExp) {
  const held: Route[] = [];
  let seen: () => void = () => undefined;
  // A promise runs its executor at once, so seen is already the real resolve function before the
  // route below can fire. The empty function above only gives the variable a value until then.
  const requested = new Promise<void>((resolve) => {
    seen = resolve;
  });
  // The handler neither continues nor answers, which leaves the request pending. The server has
  // not received it yet either; it is sent on only by continue() in release.
  await page.route(pattern, (route) => {
    held.push(route);
    seen();
  });
  return {
    requested,
    release: async () => {
      // splice(0) empties the list while handing over its routes, so a second release would not
      // continue the same route twice. The pattern is removed afterwards, and later requests pass
      // straight through.
      for (const route of held.splice(0)) await route.continue();
      await page.unroute(pattern);
    },
  };
}

const statusBar = (page: Page) => page.getByRole('region', { name: 'Workspace status' });
const chip = (page: Page, name: RegExp) => page.getByRole('button', { name });
const inlineBox = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
const ownerField = (page: Page) => page.getByRole('region', { name: 'General Information' }).getByRole('textbox', { name: 'Name of the co-owner, if any', exact: true });
/**
 * Asks the server who holds the order's lease; null means that nobody does. Tests poll this after
 * a close, because the page may be gone before the server has handled the release.
 */
const leaseOf = async (request: APIRequestContext, orderId: number) => (await (await request.get(`/api/__test/leases/${String(orderId)}`)).json()) as { tabSessionId: string } | null;

test('inline worksheet keys hold what is typed and store that figure; the parcel card follows', async ({ browser, request }, testInfo) => {
  const order = await draftingOrder(request);
  const page = await signedInPage(browser, 'pa', '/pa');
  await page.setViewportSize({ width: 1280, height: 900 });
  await openWorkspace(page, order);

  await chip(page, /^Land Rate: /).click();
  const rate = inlineBox(page, 'Land Rate');
  // The keys go to whatever has focus, so this relies on the chip click having put the cursor in
  // the box. Selecting everything makes the first digit replace the old figure.
  await page.keyboard.press('ControlOrMeta+a');
  // Each step types only its last character and expects the whole text so far. The step '1850.' is
  // the delicate one: a box that turned its text into a number and back on each key would drop the
  // point, and the next key would give 18505.
  for (const step of ['1', '18', '185', '1850', '1850.', '1850.5']) {
    await page.keyboard.type(step.slice(-1));
    await expect(rate).toHaveValue(step);
  }
  await screenshot(page, testInfo, 'inline-land-rate-typing', page.getByRole('region', { name: 'Land Valuation' }));
  await page.keyboard.press('Enter');
  const parcel = page.getByRole('group', { name: 'Parcel #1' });
  // The parcel card shows the committed 1850.5 with digit grouping and two decimals, while the
  // stored figure checked below stays plain.
  await expect(parcel.getByLabel(/^Rate \(₹ \//)).toHaveValue('1,850.50');

  await chip(page, /^Government Rate: /).click();
  const government = inlineBox(page, 'Government Rate');
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.press('Backspace');
  // An emptied box has to stay empty while it is being edited, not jump to 0 or back to the old
  // figure.
  await expect(government).toHaveValue('');
  await page.keyboard.press('Escape');

  await chip(page, /^Realizable Percentage: /).click();
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.type('80');
  await expect(inlineBox(page, 'Realizable Percentage')).toHaveValue('80');
  await page.keyboard.press('Enter');

  await page.getByRole('button', { name: 'Save Draft', exact: true }).click();
  // Reading the server before this status appears could return the values from before the save.
  await expect(page.getByRole('status', { name: 'All changes saved' })).toBeVisible();
  const values = await serverValues(request, order.id);
  expect(Number(values.LAND_RATE)).toBe(1850.5);
  // The rate is kept in two places, the flat LAND_RATE value and the first item of the parcel
  // JSON, and both must carry the edit. The '[]' fallback turns a missing value into a failed
  // comparison instead of a parse error.
  expect((JSON.parse(values.RAW_LAND_ITEMS_JSON ?? '[]') as { rate: number }[])[0]?.rate).toBe(1850.5);
  expect(values.REALIZABLE_PERCENTAGE_RAW).toBe('80');
  // parseFloat reads the leading number, so a formatted text such as "80%" still gives 80. A
  // missing value becomes NaN and fails.
  expect(Number.parseFloat(values.REALIZABLE_PERCENTAGE ?? '')).toBe(80);
  await page.context().close();
});

test('a submission waits for no edit: the editors pause while "Submit to SPA" runs and what was typed before is on the server', async ({ browser, request }, testInfo) => {
  const order = await draftingOrder(request);
  const page = await signedInPage(browser, 'pa', '/pa');
  await openWorkspace(page, order);
  await ownerField(page).fill('Typed before submitting');
  // The hold must be in place before the click, or the submission could finish before the paused
  // editors are looked at. Only the submit request is held; a save of the typed text passes.
  const submit = await holdRoute(page, /\/submit-to-spa$/);
  await page.getByRole('button', { name: 'SUBMIT TO SPA' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Submit to SPA' }).click();
  // From here the submission is known to be under way, so the disabled controls below belong to
  // that phase.
  await submit.requested;
  await expect(ownerField(page)).not.toBeEditable();
  await expect(page.getByRole('button', { name: 'Save Draft', exact: true })).toBeDisabled();
  await screenshot(page, testInfo, 'submitting-editors-paused');
  await submit.release();
  await expect(page.getByText('Document report submitted to SPA for review')).toBeVisible();
  expect((await serverValues(request, order.id)).CO_OWNER_NAME).toBe('Typed before submitting');
  await page.context().close();
});

test('a workspace closed while its load is on its way takes no lease and polls nothing', async ({ browser, request }) => {
  const order = await draftingOrder(request);
  const page = await signedInPage(browser, 'pa', '/pa');
  const leaseCalls: string[] = [];
  // Listening starts before the workspace is opened, so that a lease request sent early in the
  // load would be recorded too.
  page.on('request', (sent) => {
    if (/\/(acquire-lock|heartbeat)$/.test(sent.url())) leaseCalls.push(sent.url());
  });
  const load = await holdRoute(page, /\/document-workspace$/);
  await openWorkspaceEntry(page, order, { waitForPage: false });
  await load.requested;
  await page.getByRole('button', { name: 'Back to Orders' }).click();
  // The button's disappearance shows that the workspace has closed. Only then is the load let
  // through, so its reply arrives for a view that is no longer there.
  await expect(page.getByRole('button', { name: 'Back to Orders' })).toHaveCount(0);
  await load.release();
  // Another page's requests would show by now; this one made none.
  await page.getByRole('button', { name: 'Open Menu' }).or(page.getByRole('navigation', { name: 'Portal' })).first().waitFor();
  await expect.poll(() => leaseOf(request, order.id)).toBeNull();
  expect(leaseCalls).toEqual([]);
  await page.context().close();
});

test('a reloaded workspace stays editable and a closed one gives its lease back', async ({ browser, request }, testInfo) => {
  const order = await draftingOrder(request);
  const page = await signedInPage(browser, 'pa', '/pa');
  const refused: number[] = [];
  // Collects lease requests answered with anything but 200. A reload that was refused because of
  // its own earlier lease would show here even if a later retry succeeded.
  page.on('response', (reply) => {
    if (reply.url().endsWith('/acquire-lock') && reply.status() !== 200) refused.push(reply.status());
  });
  await openWorkspace(page, order);
  for (let round = 0; round < 3; round += 1) {
    await page.reload();
    await expect(statusBar(page)).toBeVisible();
    await expect(ownerField(page)).toBeEditable();
  }
  await expect(statusBar(page)).not.toContainText('Read-Only Mode');
  await screenshot(page, testInfo, 'after-three-reloads');
  expect(refused).toEqual([]);
  // The wait is started before the click and awaited after it; started afterwards, it could miss a
  // request that was sent immediately.
  const released = page.waitForRequest((sent) => sent.url().endsWith('/release-lock'));
  await page.getByRole('button', { name: 'Back to Orders' }).click();
  await released;
  await expect.poll(() => leaseOf(request, order.id)).toBeNull();
  await page.context().close();
});

test('a browser tab closed over an open workspace gives its lease back on the way out', async ({ browser, request }) => {
  const order = await draftingOrder(request);
  const context = await browser.newContext();
  const page = await signedInPage(browser, 'pa', '/pa', context);
  await openWorkspace(page, order);
  await expect(ownerField(page)).toBeEditable();
  // Confirms that a lease exists first; otherwise the null expected after closing would prove
  // nothing.
  expect(await leaseOf(request, order.id)).not.toBeNull();
  // With runBeforeUnload the page's unload handlers run, which a plain close() skips, but the call
  // does not wait for the page to be gone. Hence the poll, and the context stays open until it
  // passes.
  await page.close({ runBeforeUnload: true });
  await expect.poll(() => leaseOf(request, order.id)).toBeNull();
  await context.close();
});

test('"Switch Editing To This Tab" turns the other tab of the same user read-only, and it saves no more', async ({ browser, request }, testInfo) => {
  const order = await draftingOrder(request);
  const context = await browser.newContext();
  const first = await signedInPage(browser, 'pa', '/pa', context);
  // The clock has to be installed before the workspace opens, so that the timers the workspace
  // starts can be moved forward by the test.
  await first.clock.install();
  await openWorkspace(first, order);
  await expect(ownerField(first)).toBeEditable();
  await ownerField(first).fill('Typed in the first tab');

  const second = await context.newPage();
  // No sign-in is needed, since this tab shares the context's session.
  await second.goto('/pa');
  await openWorkspaceEntry(second, order, { waitForPage: false });
  // The first tab's unsaved edit is offered here too; this tab leaves it to the first.
  await second.getByRole('dialog', { name: 'Unsaved Draft Detected' }).getByRole('button', { name: 'Discard Draft' }).click();
  await expect(statusBar(second)).toContainText('Editing is in another tab of yours');
  await statusBar(second).getByRole('button', { name: 'Switch Editing To This Tab' }).click();
  await expect(ownerField(second)).toBeEditable();

  const saves: string[] = [];
  // Recording starts once the second tab can edit, so a save made while the first tab still held
  // editing does not count against it.
  first.on('request', (sent) => {
    if (sent.url().endsWith('/save-document-values')) saves.push(sent.url());
  });
  // Jumps the first tab's clock 31 seconds ahead, firing timers that fall due in that span, so it
  // learns of the lost lease without a real wait.
  await first.clock.fastForward(31_000);
  await expect(statusBar(first)).toContainText('Editing is in another tab of yours');
  await expect(statusBar(first).getByRole('button', { name: 'Switch Editing To This Tab' })).toBeVisible();
  await expect(ownerField(first)).not.toBeEditable();
  // Losing the lease locks the field but must not wipe the text typed in it.
  await expect(ownerField(first)).toHaveValue('Typed in the first tab');
  await expect(first.getByRole('button', { name: 'Save Draft', exact: true })).toBeDisabled();
  await expect(first.getByRole('button', { name: 'SUBMIT TO SPA' })).toBeDisabled();
  await screenshot(first, testInfo, 'first-tab-read-only');
  expect(saves).toEqual([]);
  await context.close();
});

test('the chip tells the save that holds now: a failure followed by a good save with an edit typed during it reads "Unsaved edits"', async ({ browser, request }) => {
  const order = await draftingOrder(request);
  const page = await signedInPage(browser, 'pa', '/pa');
  await openWorkspace(page, order);
  // One save is made to fail, so the first click below fails and the second can succeed.
  await request.post('/api/__test/fail-saves', { data: { count: 1 } });
  await ownerField(page).fill('First try');
  await page.getByRole('button', { name: 'Save Draft', exact: true }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Save failed — edits preserved locally' })).toBeVisible();
  const save = await holdRoute(page, /\/save-document-values$/);
  await page.getByRole('button', { name: 'Save Draft', exact: true }).click();
  await save.requested;
  // The pending request was sent with 'First try', so when it succeeds the field already holds
  // newer text. Neither the old failure nor "saved" would then be true.
  await ownerField(page).fill('Typed during the save');
  await save.release();
  await expect(page.getByRole('status', { name: 'Unsaved edits (cached locally)' })).toBeVisible();
  await page.context().close();
});

test('a draft of "pa" is never offered to "spa" on the same browser', async ({ browser, request }) => {
  const order = await draftingOrder(request);
  const context = await browser.newContext();
  const page = await signedInPage(browser, 'pa', '/pa', context);
  await openWorkspace(page, order);
  await ownerField(page).fill('Unsaved text of pa');
  // Waits until the edit is reported as cached locally; without that there might be no draft for
  // the next user to be wrongly offered.
  await expect(page.getByRole('status', { name: 'Unsaved edits (cached locally)' })).toBeVisible();
  // The server moves on meanwhile, so the legacy slot is older than the record.
  const token = await tokenOf(request, 'pa');
  await request.post(`/api/v1/orders/${String(order.id)}/save-document-values`, { headers: { Authorization: `Bearer ${token}` }, data: { values: { REMARKS_EXTRA: 'x' } } });
  // pa closes the tab with the edit unsaved, then signs out on the same browser.
  await page.close({ runBeforeUnload: true });
  const next = await context.newPage();
  await next.goto('/pa');
  const menu = next.getByRole('button', { name: 'Open Menu' });
  // Sign Out is reached through the menu when its button is showing, and directly otherwise.
  if (await menu.isVisible()) await menu.click();
  await next.getByRole('button', { name: 'Sign Out' }).click();
  await expect(next).toHaveURL(/\/login$/);
  await signIn(next, 'spa', '/spa');
  await openWorkspace(next, order);
  // Checks for absence pass the moment nothing is there, so the page is given time to settle
  // before the draft notices are counted.
  await settle(next);
  await expect(next.getByRole('status', { name: 'Local draft in quarantine' })).toHaveCount(0);
  await expect(next.getByRole('dialog', { name: 'Unsaved Draft Detected' })).toHaveCount(0);
  await expect(next.getByText('Unsaved text of pa')).toHaveCount(0);
  await context.close();
});

test('a draft of values the server already has is removed quietly, never quarantined', async ({ browser, request }) => {
  const order = await draftingOrder(request);
  const page = await signedInPage(browser, 'pa', '/pa');
  await openWorkspace(page, order);
  await ownerField(page).fill('Saved, reply lost');
  await expect(page.getByRole('status', { name: 'Unsaved edits (cached locally)' })).toBeVisible();
  // The save reaches the server, but its reply never reaches the page.
  await page.route(/\/save-document-values$/, async (route) => {
    // fetch() carries out the request and abort() then fails it for the page, so the server has
    // the value while the page believes that the save failed.
    await route.fetch();
    await route.abort();
  });
  await page.getByRole('button', { name: 'Save Draft', exact: true }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Save failed' })).toBeVisible();
  // Makes sure the draft and the server really agree before the reload; otherwise the draft would
  // be rightly offered.
  await expect.poll(async () => (await serverValues(request, order.id)).CO_OWNER_NAME).toBe('Saved, reply lost');
  await page.unroute(/\/save-document-values$/);
  await page.reload();
  await expect(statusBar(page)).toBeVisible();
  await settle(page);
  await expect(page.getByRole('status', { name: 'Local draft in quarantine' })).toHaveCount(0);
  await expect(page.getByRole('dialog', { name: 'Unsaved Draft Detected' })).toHaveCount(0);
  await expect(ownerField(page)).toHaveValue('Saved, reply lost');
  await page.context().close();
});

