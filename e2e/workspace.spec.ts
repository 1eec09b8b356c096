/*
 * Drives the order workspace through real browser sessions: lease takeover, offline edits, login
 * challenges and renewal of an ended session. Each test picks an order in drafting through the
 * API, signs in through the login form in a context of its own, and opens that order. The page
 * shows what the user sees, while separate API calls read the stored value, which tells a local
 * edit from a committed one. Events are pushed to the page through a test endpoint, and a push is
 * repeated until it is delivered where the page's stream may not be open yet.
 */
import { openWorkspaceEntry, type WorkspaceOrder } from './support/workspacePage';
import { type APIRequestContext, type Browser, expect, type Page, test, type TestInfo } from '@playwright/test';
import { expectNoSeriousViolations, screenshot } from './support/screenCheck';

/**
 * Shared by the accounts used here, both for API tokens and in the login form.
 */
const PASSWORD = 'Demo@1234';

test.beforeEach(async ({ request }) => {
  await request.post('/api/__test/reset');
});

async function tokenOf(request: APIRequestContext, username: string): Promise<string> {
  const reply = await request.post('/api/v1/auth/login', { data: { username, password: PASSWORD } });
  return ((await reply.json()) as { token: string }).token;
}

/** The analyst's first order in drafting, with its report number. */
async function draftingOrder(request: APIRequestContext): Promise<{ id: number; reportNumber: string }> {
  // This signs in as `pa` too, so the tests call it before they open the browser session for that
  // account.
  const token = await tokenOf(request, 'pa');
  const orders = (await (await request.get('/api/v1/orders/pa', { headers: { Authorization: `Bearer ${token}` } })).json()) as {
    id: number;
    status: string;
    reportNumber: string;
  }[];
  const order = orders.find((candidate) => candidate.status === 'DRAFTING');
  // Stops here with a clear message instead of failing later on an undefined order.
  if (!order) throw new Error('no order in drafting for pa');
  return order;
}

async function serverValue(request: APIRequestContext, orderId: number, key: string): Promise<string | undefined> {
  // Reads as `admin`, so checking a value adds no further sign-in for the account whose page is
  // open. A key without a value comes back as undefined.
  const token = await tokenOf(request, 'admin');
  const reply = await request.get(`/api/v1/orders/${String(orderId)}/document-workspace`, { headers: { Authorization: `Bearer ${token}` } });
  return ((await reply.json()) as { values: Record<string, string | undefined> }).values[key];
}

async function signedInPage(browser: Browser, username: string, home: string): Promise<Page> {
  // A context has its own cookies and storage, so two users can be signed in side by side. Each
  // test closes the contexts it gets from here.
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto('/login');
  await page.getByLabel('Username').fill(username);
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  // The slash and the end anchor keep the homes apart: `/pa$` does not match an address ending in
  // `/spa`.
  await expect(page).toHaveURL(new RegExp(`${home}$`));
  return page;
}

async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await screenshot(page, testInfo, name);
}

/**
 * A locator is looked up afresh on each use, so the same helper works for either user's page and
 * after a reload. The tests read this field's stored value under `CO_OWNER_NAME`.
 */
const ownerField = (page: Page) => page.getByRole('region', { name: 'General Information' }).getByRole('textbox', { name: 'Name of the co-owner, if any', exact: true });

/** Opens the order's workspace from the stand-in home's list. */
async function openWorkspace(page: Page, order: WorkspaceOrder): Promise<void> {
  await openWorkspaceEntry(page, order);
}

test('an analyst whose lease is taken over turns read-only with the new editor\'s name and is offered the typed edit after a reload', async ({ browser, request }, testInfo) => {
  const order = await draftingOrder(request);
  const analyst = await signedInPage(browser, 'pa', '/pa');
  await analyst.setViewportSize({ width: 390, height: 844 });
  await openWorkspace(analyst, order);
  // An editable field shows that the analyst holds the lease. This must be settled before the
  // senior opens the order, or there would be nothing to take over.
  await expect(ownerField(analyst)).toBeEditable();
  await ownerField(analyst).fill('Typed by the analyst');
  // Waits until the edit is cached on the device. The draft offered after the reload depends on
  // it.
  await expect(analyst.getByRole('status', { name: 'Unsaved edits (cached locally)' })).toBeVisible();
  await shot(analyst, testInfo, 'analyst-editing-390');
  expect(await analyst.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
  await expectNoSeriousViolations(analyst);

  const senior = await signedInPage(browser, 'spa', '/spa');
  await senior.setViewportSize({ width: 1280, height: 900 });
  await openWorkspace(senior, order);
  const seniorStatus = senior.getByRole('region', { name: 'Workspace status' });
  // The second user to open the order gets it read-only, with the current editor named.
  await expect(seniorStatus).toContainText('Read-Only Mode (Ravi Analyst)');
  await seniorStatus.getByRole('button', { name: 'Admin Takeover' }).click();
  const takeover = senior.getByRole('dialog', { name: 'Admin Break-Glass Takeover' });
  await expect(takeover.getByLabel('Audit Reason')).toHaveValue('Administrative correction');
  await shot(senior, testInfo, 'senior-takeover-dialog-1280');
  // `fill` replaces the suggested reason. The spaces around the new one must not stop the takeover
  // from being confirmed.
  await takeover.getByLabel('Audit Reason').fill('  Urgent correction  ');
  await takeover.getByRole('button', { name: 'Confirm Takeover' }).click();
  await expect(ownerField(senior)).toBeEditable();
  await shot(senior, testInfo, 'senior-took-over-1280');
  expect(await senior.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);

  // Nothing has been done on the analyst's page since the takeover, so it must learn of the new
  // editor by itself.
  await expect(analyst.getByRole('region', { name: 'Workspace status' })).toContainText('Read-Only Mode (Meera Senior)');
  await expect(ownerField(analyst)).not.toBeEditable();
  // Losing the lease makes the field read-only but must not clear what was typed.
  await expect(ownerField(analyst)).toHaveValue('Typed by the analyst');
  await shot(analyst, testInfo, 'analyst-read-only-390');

  // A reload discards the page's memory, so the text restored below must have been kept outside
  // it.
  await analyst.reload();
  await expect(analyst.getByRole('dialog', { name: 'Unsaved Draft Detected' })).toBeVisible();
  await shot(analyst, testInfo, 'analyst-draft-offer-390');
  await analyst.getByRole('button', { name: 'Restore Draft' }).click();
  await expect(ownerField(analyst)).toHaveValue('Typed by the analyst');
  await analyst.context().close();
  await senior.context().close();
});

test('offline edits stay on the device, are saved back online, and survive a reload in between', async ({ browser, request }, testInfo) => {
  const order = await draftingOrder(request);
  const analyst = await signedInPage(browser, 'pa', '/pa');
  await openWorkspace(analyst, order);
  await expect(ownerField(analyst)).toBeEditable();

  // Cuts off this browser context only. The `request` fixture stays online, which is what lets the
  // test read the server's value while the page is offline.
  await analyst.context().setOffline(true);
  await ownerField(analyst).fill('Written offline');
  await analyst.getByRole('button', { name: 'Save Draft', exact: true }).click();
  await expect(analyst.getByText('Save failed. Session expired or network unavailable. Your edits are preserved locally.')).toBeVisible();
  // A network failure under a valid session is a failed save, not a request for the password.
  await expect(analyst.getByRole('status').filter({ hasText: 'Save failed — edits preserved locally' })).toBeVisible();
  // Checked only after the failed-save status is visible, so the absence of the dialog is not just
  // a matter of looking too early.
  await expect(analyst.getByRole('dialog', { name: /re-authenticat/i })).toHaveCount(0);
  await shot(analyst, testInfo, 'offline-save-failed');
  // Shows that the edit exists on the device alone at this point.
  expect(await serverValue(request, order.id, 'CO_OWNER_NAME')).not.toBe('Written offline');

  // The connection has to be back before the reload, which fetches the page again.
  await analyst.context().setOffline(false);
  await analyst.reload();
  await expect(analyst.getByRole('dialog', { name: 'Unsaved Draft Detected' })).toBeVisible();
  await analyst.getByRole('button', { name: 'Restore Draft' }).click();
  await expect(ownerField(analyst)).toHaveValue('Written offline');
  // A reload in the same tab takes its own lease back: the page stays editable without asking.
  await expect(analyst.getByRole('button', { name: 'Switch Editing To This Tab' })).toHaveCount(0);
  await expect(ownerField(analyst)).toBeEditable();
  // The restored edit is committed by the autosave queue after its quiet period.
  await expect.poll(() => serverValue(request, order.id, 'CO_OWNER_NAME'), { timeout: 10_000 }).toBe('Written offline');

  // The restored text was saved without a click; this second edit goes through the button instead.
  await ownerField(analyst).fill('Saved online');
  await analyst.getByRole('button', { name: 'Save Draft', exact: true }).click();
  // Waiting for this status lets the next line read the server once, without polling.
  await expect(analyst.getByRole('status').filter({ hasText: 'All changes saved' })).toBeVisible();
  expect(await serverValue(request, order.id, 'CO_OWNER_NAME')).toBe('Saved online');
  await shot(analyst, testInfo, 'online-saved');

  await analyst.getByRole('button', { name: 'Back to Orders' }).click();
  await expect(analyst).toHaveURL(/\/pa$/);
  await analyst.context().close();
});

// Runs three stages on one account: a challenge that times out, one that is allowed, and, after a
// new sign-in, an eviction. The order matters, because the recorded answers add up across the
// first two and the allowed challenge ends the session.
test('a login challenge left unanswered keeps the session and posts KEEP; allowing one signs out; an eviction is shown', async ({ browser, request }, testInfo) => {
  const order = await draftingOrder(request);
  const analyst = await signedInPage(browser, 'pa', '/pa');
  await openWorkspace(analyst, order);
  await expect(ownerField(analyst)).toBeEditable();
  // The reply's `delivered` count tells whether an open page received the event.
  const push = (event: string, data: Record<string, unknown>) => request.post('/api/__test/events', { data: { username: 'pa', event, data } });
  // Repeats the push until one is delivered, because the field can be editable before the page's
  // event stream is open. The three-second timeout keeps the unanswered wait short.
  await expect.poll(async () => ((await (await push('LOGIN_CHALLENGE', { orderId: order.id, requestingDevice: 'Pixel 8', timeoutSeconds: 3, challengeSessionId: 'pending-1' })).json()) as { delivered: number }).delivered).toBeGreaterThan(0);
  const dialog = analyst.getByRole('dialog', { name: 'Another Login Detected' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('Pixel 8')).toBeVisible();
  await shot(analyst, testInfo, 'login-challenge');
  await expectNoSeriousViolations(analyst);
  // Nobody clicks: the dialog has to close by itself after its 3 seconds, and the 6-second limit
  // leaves as much again for delay.
  await expect(dialog).toBeHidden({ timeout: 6_000 });
  // The list must hold exactly one answer, so a challenge that was never answered by the page may
  // not appear in it.
  await expect
    .poll(async () => (await (await request.get('/api/__test/challenge-answers')).json()) as unknown[])
    .toEqual([expect.objectContaining({ decision: 'KEEP', pendingSessionId: 'pending-1' })]);
  // Allowing the other sign-in ends this session completely.
  await push('LOGIN_CHALLENGE', { orderId: order.id, timeoutSeconds: 30, challengeSessionId: 'pending-2' });
  // With 30 seconds on this challenge, the click comes well before it could time out and answer
  // itself.
  await analyst.getByRole('dialog', { name: 'Another Login Detected' }).getByRole('button', { name: 'Allow Session' }).click();
  await expect(analyst).toHaveURL(/\/login$/);
  // The earlier answer is still in the list, so the expected result is both decisions in the order
  // they were made.
  await expect
    .poll(async () => ((await (await request.get('/api/__test/challenge-answers')).json()) as { decision: string }[]).map((answer) => answer.decision))
    .toEqual(['KEEP', 'ALLOW']);
  // Opening the home directly shows that the session is really gone, not merely that the page
  // moved to the login screen.
  await analyst.goto('/pa');
  await expect(analyst).toHaveURL(/\/login$/);

  // Signed in again: a session the server ends is told to the user.
  await analyst.getByLabel('Username').fill('pa');
  await analyst.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await analyst.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(analyst).toHaveURL(/\/pa$/);
  await openWorkspace(analyst, order);
  await expect(ownerField(analyst)).toBeVisible();
  // A harmless event shows when the page's stream is open; the eviction itself ends the session.
  await expect.poll(async () => ((await (await push('FORCE_AUTOSAVE_REQUEST', { orderId: order.id })).json()) as { delivered: number }).delivered).toBeGreaterThan(0);
  // Sent once, outside a poll, since the push before it has already shown that the stream is open.
  await push('SESSION_EVICTED', {});
  const terminated = analyst.getByRole('dialog', { name: 'Session Terminated' });
  await expect(terminated).toBeVisible();
  await shot(analyst, testInfo, 'session-terminated');
  await expectNoSeriousViolations(analyst);
  await terminated.getByRole('button', { name: 'Return to Login' }).click();
  await expect(analyst).toHaveURL(/\/login$/);
  await analyst.context().close();
});

test('a session that ends while editing is renewed in place and the pending edit is saved', async ({ browser, request }, testInfo) => {
  const order = await draftingOrder(request);
  const analyst = await signedInPage(browser, 'pa', '/pa');
  await openWorkspace(analyst, order);
  await expect(ownerField(analyst)).toBeEditable();
  // This edit is not typed again later, so the value found on the server at the end must be this
  // one, carried across the renewal.
  await ownerField(analyst).fill('Kept across sign-in');
  const push = (event: string, data: Record<string, unknown>) => request.post('/api/__test/events', { data: { username: 'pa', event, data } });
  // Makes sure the event stream is open before the session ends, so the last check is about a
  // stream that had to be renewed rather than one opened for the first time.
  await expect.poll(async () => ((await (await push('FORCE_AUTOSAVE_REQUEST', { orderId: order.id })).json()) as { delivered: number }).delivered).toBeGreaterThan(0);
  // The server ends the session: the next save meets a 401.
  // The server ends the session; its dialog is answered later, after the password.
  await request.post('/api/__test/end-session', { data: { username: 'pa' } });
  // This save is what brings the lost session to light and opens the dialog.
  await analyst.getByRole('button', { name: 'Save Draft', exact: true }).click();
  const dialog = analyst.getByRole('dialog', { name: 'Session Expired' });
  await expect(dialog).toBeVisible();
  // The account is already filled in, so the user only has to give the password.
  await expect(dialog.getByLabel('Username / Email')).toHaveValue('pa@demo.quorvenda.in');
  await dialog.getByLabel('Password', { exact: true }).fill('wrong');
  await dialog.getByRole('button', { name: 'Re-Authenticate & Sync' }).click();
  // A wrong password leaves the dialog open with an alert, and the next attempt is made in the
  // same dialog.
  await expect(dialog.getByRole('alert')).toHaveText('Invalid username or password. Please re-enter.');
  await shot(analyst, testInfo, 'reauth-wrong-password');
  await expectNoSeriousViolations(analyst);
  // `fill` replaces the wrong password, so the field needs no clearing first.
  await dialog.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await dialog.getByRole('button', { name: 'Re-Authenticate & Sync' }).click();
  await expect(dialog).toBeHidden();
  // Save is not pressed again after the renewal, so the pending edit must reach the server as part
  // of it. The poll allows for the time that takes.
  await expect.poll(() => serverValue(request, order.id, 'CO_OWNER_NAME')).toBe('Kept across sign-in');
  // The event stream follows the renewed session: a pushed challenge reaches the page without a reload.
  await expect.poll(async () => ((await (await push('LOGIN_CHALLENGE', { orderId: order.id, challengeSessionId: 'after-renewal' })).json()) as { delivered?: number }).delivered ?? 0).toBeGreaterThan(0);
  // The delivery count speaks for the server's side; the dialog shows that the page still acts on
  // what it receives.
  await expect(analyst.getByRole('dialog', { name: 'Another Login Detected' })).toBeVisible();
  await analyst.context().close();
});
