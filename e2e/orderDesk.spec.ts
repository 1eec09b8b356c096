/*
 * Tests the staff console from two sides: a browser page signed in through the login form, and
 * direct API calls that carry a bearer token. The API side picks a seeded order by its status and
 * prepares or checks server state, while the page side works on the same order's card, found by
 * its accessible name. Some tests change the order they pick, so the reset before a test is what
 * lets the next one find an order in the status it asks for.
 */
import { type APIRequestContext, type Browser, expect, type Page, test } from '@playwright/test';
import { expectNoSeriousViolations, screenshot, settle, sidewaysOverflow } from './support/screenCheck';
import { closeOpenedContexts, openContext } from './support/openedContexts';
import { expectShown, watchMessages } from './support/messageLog';

/*
 * The staff desk as its users work real orders: a document named beyond Latin-1, a request not yet
 * quoted, a verification whose card leaves the screen, the super-administrator's own account and
 * the dossier's actions at desk width.
 */

const PASSWORD = 'Demo@1234';

test.beforeEach(async ({ request }) => {
  await request.post('/api/__test/reset');
});
// The hook also runs after a failed test, so the tests have no closing step of their own.
test.afterEach(closeOpenedContexts);

interface SeedOrder {
  id: number;
  status: string;
  reportNumber: string | null;
  referenceCode: string | null;
}

/**
 * Logs in over the API again on each call and keeps nothing. This login is separate from the one
 * the browser page makes through the form.
 */
async function tokenOf(request: APIRequestContext, username: string): Promise<string> {
  const login = await request.post('/api/v1/auth/login', { data: { username, password: PASSWORD } });
  return ((await login.json()) as { token: string }).token;
}

/**
 * Takes the first order in the wanted status. Throwing here reports a gap in the seed data as
 * such, and not as a card that fails to appear much later.
 */
async function orderIn(request: APIRequestContext, status: string): Promise<SeedOrder> {
  const token = await tokenOf(request, 'admin');
  const list = (await (await request.get('/api/v1/orders/all', { headers: { Authorization: `Bearer ${token}` } })).json()) as SeedOrder[];
  const order = list.find((o) => o.status === status);
  if (!order) throw new Error(`no seeded order in ${status}`);
  return order;
}

/**
 * Hands back a page that has already reached /admin, so callers can use the console at once. An
 * account that lands on another home page fails at the URL check.
 */
async function signIn(browser: Browser, username: string, width = 1280): Promise<Page> {
  const context = await openContext(browser, { viewport: { width, height: 860 }, acceptDownloads: true });
  const page = await context.newPage();
  await watchMessages(page);
  await page.goto('/login');
  await page.getByLabel('Username').fill(username);
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page).toHaveURL(/\/admin$/);
  return page;
}

async function openQueue(page: Page): Promise<void> {
  await page.getByRole('navigation', { name: 'Console sections' }).getByRole('button', { name: 'Queue Management' }).click();
}

/**
 * Rebuilds the accessible name of an order's card: the report number if there is one, then the
 * reference code, then the id. An order with id 12 and neither of the others gives "Order REQ-12".
 * The ?? operator passes over null but would keep an empty string.
 */
const cardName = (order: SeedOrder) => `Order ${order.reportNumber ?? order.referenceCode ?? `REQ-${String(order.id)}`}`;

test('a document named "विक्रय पत्र.pdf" uploads, and downloads with its name and its bytes', async ({ browser, request }, testInfo) => {
  const order = await orderIn(request, 'QUOTE_PENDING');
  const token = await tokenOf(request, 'admin');
  // Kept in a variable because the downloaded file is compared with these same bytes at the end of
  // the test.
  const bytes = Buffer.from('%PDF-1.4\n% sale deed\n%%EOF\n', 'latin1');
  const uploaded = await request.post(`/api/v1/orders/${String(order.id)}/documents/upload`, {
    headers: { Authorization: `Bearer ${token}` },
    multipart: { file: { name: 'विक्रय पत्र.pdf', mimeType: 'application/pdf', buffer: bytes }, category: 'SALE_DEED' },
  });
  expect(uploaded.status()).toBe(200);

  const page = await signIn(browser, 'admin');
  await openQueue(page);
  const card = page.getByRole('article', { name: cardName(order) });
  await card.getByRole('button', { name: 'Expand Dossier' }).click();
  await card.getByRole('tab', { name: /^Document Vault/ }).click();
  const button = card.getByRole('button', { name: 'Download File विक्रय पत्र.pdf' });
  await expect(button).toBeVisible();
  // The wait is set up before the click, since a download that starts at once could otherwise fire
  // its event before anyone listens.
  const download = page.waitForEvent('download');
  await button.click();
  const saved = await download;
  expect(saved.suggestedFilename()).toBe('विक्रय पत्र.pdf');
  const path = await saved.path();
  const { readFile } = await import('node:fs/promises');
  expect(Buffer.compare(await readFile(path), bytes)).toBe(0);
  // The uploaded buffer is 27 bytes long, and 27 / 1024 is about 0.03, which shows as 0.0 KB with
  // one decimal.
  await expectShown(page, "✓ Downloaded 'विक्रय पत्र.pdf' (0.0 KB)");
  await screenshot(page, testInfo, 'vault-devanagari-name', card);
});

test('a request not yet quoted shows no payments, and no failure, in its review dossier and commercial tab', async ({ browser, request }, testInfo) => {
  const order = await orderIn(request, 'QUOTE_PENDING');
  const page = await signIn(browser, 'admin');
  await openQueue(page);
  const card = page.getByRole('article', { name: cardName(order) });
  await card.getByRole('button', { name: 'Expand Dossier' }).click();
  await card.getByRole('tab', { name: 'Commercial & Remittance' }).click();
  await expect(card.getByText('No payment submissions recorded for this order.')).toBeVisible();
  // The empty text and the failure text could stand side by side, so the absence of the failure is
  // checked on its own. It follows the wait for the empty text, because a count of 0 would also
  // hold before the tab has loaded.
  await expect(card.getByText(/Failed to load payment details/)).toHaveCount(0);
  await screenshot(page, testInfo, 'commercial-not-quoted', card);

  await card.getByRole('button', { name: 'More Operations' }).click();
  await page.getByRole('menuitem', { name: 'Detailed Review Dossier' }).click();
  const dialog = page.getByRole('dialog', { name: /^Order Review Dossier: / });
  await expect(dialog.getByText('No payment submissions recorded for this order.')).toBeVisible();
  await expect(dialog.getByText(/Failed to load payment details/)).toHaveCount(0);
  await expectNoSeriousViolations(page, 'review dossier, not quoted');
  await screenshot(page, testInfo, 'review-not-quoted');
});

test('a card that leaves the screen during its verification still releases the order to the pool', async ({ browser, request }) => {
  const order = await orderIn(request, 'PAYMENT_SUBMITTED');
  const page = await signIn(browser, 'admin');
  await openQueue(page);
  const sent: string[] = [];
  page.on('request', (req) => {
    const path = new URL(req.url()).pathname;
    // Keeps the last path segment of the two calls under test, in the order they are sent.
    // Matching on the pathname keeps a query string from defeating the end anchor.
    if (/\/(verify-payment|release-to-pool)$/.test(path)) sent.push(path.split('/').at(-1) ?? '');
  });
  let answer: () => void = () => undefined;
  // The promise's callback runs at once, so from the next statement on answer() is the real
  // resolver and no longer the empty placeholder.
  const held = new Promise<void>((resolve) => { answer = resolve; });
  // Holds the verification open until answer() is called, which gives the test time to take the
  // card off the screen while the request is still pending.
  await page.route('**/verify-payment', async (route) => {
    await held;
    await route.continue();
  });
  const card = page.getByRole('article', { name: cardName(order) });
  await card.getByRole('button', { name: 'Verify & Release To Pool' }).click();
  await page.getByRole('dialog', { name: 'Verify & Release To Pool' }).getByRole('button', { name: 'CONFIRM & RELEASE' }).click();
  // The request is recorded when the page sends it, before the route lets it through. Waiting here
  // makes sure the verification is under way before the queue is left.
  await expect.poll(() => sent).toEqual(['verify-payment']);
  // Another section replaces the queue, and the card with it.
  await page.getByRole('navigation', { name: 'Console sections' }).getByRole('button', { name: 'Overview' }).click();
  await expect(card).toHaveCount(0);
  // The answer is let through after the card is confirmed gone. Any earlier, and the release could
  // be sent by a card still on the screen, which would prove nothing about one that has left.
  answer();
  await expect.poll(() => sent).toEqual(['verify-payment', 'release-to-pool']);
  const token = await tokenOf(request, 'admin');
  // The list of sent calls shows that the release was requested, not that it took effect, so the
  // order's status is polled on the server.
  await expect
    .poll(async () => {
      const list = (await (await request.get('/api/v1/orders/all', { headers: { Authorization: `Bearer ${token}` } })).json()) as SeedOrder[];
      return list.find((o) => o.id === order.id)?.status;
    })
    .toBe('PAID_INTAKE');
});

test("the super-administrator's own account offers no lock, archive or demotion, and the server refuses them", async ({ browser, request }, testInfo) => {
  const page = await signIn(browser, 'superadmin');
  await page.getByRole('navigation', { name: 'Console sections' }).getByRole('button', { name: 'User Management' }).click();
  const own = page.getByRole('row', { name: '@superadmin' });
  await expect(own.getByText('Your account')).toBeVisible();
  // An array compares the number, order and text of the buttons, so an extra Lock or Archive
  // button would fail here without being named.
  await expect(own.getByRole('button')).toHaveText(['Edit', 'Reset']);
  // The counterpart: another user's row does offer Lock, so its absence above belongs to the own
  // account and not to the whole table.
  await expect(page.getByRole('row', { name: '@pa' }).getByRole('button', { name: 'Lock' })).toBeVisible();
  await own.getByRole('button', { name: 'Edit' }).click();
  const dialog = page.getByRole('dialog', { name: 'Edit User: @superadmin' });
  await expect(dialog.getByRole('combobox', { name: 'Role' })).toHaveAttribute('aria-disabled', 'true');
  await expectNoSeriousViolations(page, 'own account edit');
  await screenshot(page, testInfo, 'own-account-edit');

  const token = await tokenOf(request, 'superadmin');
  const users = (await (await request.get('/api/v1/admin/users', { headers: { Authorization: `Bearer ${token}` } })).json()) as { id: number; username: string }[];
  const self = users.find((u) => u.username === 'superadmin')?.id ?? -1;
  // For an account with id 1 the three rounds call POST /users/1/lock, DELETE /users/1 and DELETE
  // /users/1/hard. The empty path leaves off the trailing slash.
  for (const [method, path] of [['post', 'lock'], ['delete', ''], ['delete', 'hard']] as const) {
    const url = `/api/v1/admin/users/${String(self)}${path === '' ? '' : `/${path}`}`;
    const reply = method === 'post' ? await request.post(url, { headers: { Authorization: `Bearer ${token}` } }) : await request.delete(url, { headers: { Authorization: `Bearer ${token}` } });
    expect(reply.status(), url).toBe(403);
    expect(typeof ((await reply.json()) as { message?: unknown }).message).toBe('string');
  }
  const demote = await request.put(`/api/v1/admin/users/${String(self)}/role`, { headers: { Authorization: `Bearer ${token}` }, data: { role: 'PA' } });
  expect(demote.status()).toBe(403);
});

test('the dossier footer keeps every action in reach at 1280 and 390 px', async ({ browser, request }, testInfo) => {
  const order = await orderIn(request, 'PAYMENT_SUBMITTED');
  const page = await signIn(browser, 'admin');
  await openQueue(page);
  const card = page.getByRole('article', { name: cardName(order) });
  await card.getByRole('button', { name: 'Expand Dossier' }).click();
  const footer = card.getByRole('toolbar', { name: 'Dossier actions' });
  for (const width of [1280, 390]) {
    await page.setViewportSize({ width, height: 860 });
    await settle(page);
    // The difference is above zero when the buttons need more room than the toolbar has: 412 px of
    // content in 390 px would give 22. The page is measured separately because a toolbar that
    // scrolls inside itself does not widen the page.
    expect(await footer.evaluate((node) => node.scrollWidth - node.clientWidth)).toBeLessThanOrEqual(0);
    expect(await sidewaysOverflow(page)).toBeLessThanOrEqual(0);
    for (const name of ['Change Status', 'Verify & Release']) {
      const box = await footer.getByRole('button', { name, exact: true }).boundingBox();
      // boundingBox() gives null for a button that is not visible, and null is not true, so a
      // hidden button fails as well. A button at x 300 that is 80 wide ends at 380 and fits into
      // 390.
      expect(box && box.x + box.width <= width, `${name} at ${String(width)}`).toBe(true);
    }
    await screenshot(page, testInfo, `dossier-footer-${String(width)}`, card);
  }
});
