/*
 * Checks in a browser that the pa and spa workspaces offer what their buttons and status strip
 * say. Each test first asks the admin orders API for an order in the wanted status, then signs in
 * through the login form as the analyst and finds that same order on the page. The superadmin
 * token serves only the lookup; the page works under the analyst's own session.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { expectShown, watchMessages } from './support/messageLog';
import { screenshot } from './support/screenCheck';
import { openWorkspaceEntry } from './support/workspacePage';

/** The analysts' buttons promise what they do, and a read-only workspace says who holds it or why. */

const PASSWORD = 'Demo@1234';

// The resubmit test runs once per width and changes the order it opens, so each run starts from
// reset data instead of relying on an SPA_GATE order left by the run before.
test.beforeEach(async ({ request }) => {
  await request.post('/api/__test/reset');
});

async function signIn(page: Page, username: string, home: RegExp) {
  // Must come before the first navigation: expectShown looks for a message that may already have
  // left the screen.
  await watchMessages(page);
  await page.goto('/login');
  await page.getByLabel('Username').fill(username);
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page).toHaveURL(home);
}

async function orderIn(request: APIRequestContext, status: string, paId?: number): Promise<{ id: number; reportNumber: string }> {
  const login = await request.post('/api/v1/auth/login', { data: { username: 'superadmin', password: PASSWORD } });
  const { token } = (await login.json()) as { token: string };
  const orders = (await (await request.get('/api/v1/admin/orders', { headers: { Authorization: `Bearer ${token}` } })).json()) as { id: number; status: string; paId: number | null; reportNumber: string | null }[];
  // Without paId any analyst's order will do; with 2, orders whose paId is null or another number
  // are passed over. Only the first match counts: if it has no report number the helper throws and
  // does not try a later one.
  const order = orders.find((candidate) => candidate.status === status && (paId === undefined || candidate.paId === paId));
  if (!order?.reportNumber) throw new Error(`no ${status} order`);
  return { id: order.id, reportNumber: order.reportNumber };
}

// The width is part of the title because Playwright refuses two tests of the same name in one
// file.
for (const width of [1280, 390]) {
  test(`the analyst at the review gate can resubmit, and the read-only strip says why (${String(width)} px)`, async ({ page, request }, testInfo) => {
    await page.setViewportSize({ width, height: width === 390 ? 844 : 900 });
    const order = await orderIn(request, 'SPA_GATE', 2);
    await signIn(page, 'pa', /\/pa$/);
    await openWorkspaceEntry(page, order);
    const strip = page.getByRole('region', { name: 'Workspace status' });
    await expect(strip).toContainText('Read-Only Mode');
    // Fails when the strip ends in the bare label: "Read-Only Mode" alone is refused, while
    // "Read-Only Mode" followed by a reason passes.
    await expect(strip).not.toContainText(/Read-Only Mode\s*$/);
    await expect(strip).toContainText('Under senior review');
    // At 390 px the resubmit button is reached through this menu, so it has to be opened first.
    if (width === 390) await page.getByRole('button', { name: 'More actions' }).click();
    const resubmit = page.getByRole('button', { name: 'RESUBMIT TO SPA' });
    await expect(resubmit).toBeEnabled();
    await screenshot(page, testInfo, `pa-review-gate-${String(width)}`);
    await resubmit.click();
    // Looked up inside the dialog because name matching ignores case, so the page's own "RESUBMIT
    // TO SPA" would fit this name too.
    await page.getByRole('dialog').getByRole('button', { name: 'Resubmit to SPA' }).click();
    await expectShown(page, 'Updated document report resubmitted to SPA for review');
  });
}

test('the senior analyst\'s workspace button for a confirmed report promises what the workspace offers', async ({ page, request }, testInfo) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  const order = await orderIn(request, 'SPA_CONFIRMED');
  await signIn(page, 'spa', /\/spa$/);
  await page.getByRole('navigation', { name: 'Portal' }).getByRole('button', { name: 'Approved Reports' }).click();
  const card = page.getByRole('listitem').filter({ has: page.getByText(order.reportNumber, { exact: true }) });
  await card.getByRole('button', { name: new RegExp(`^${order.reportNumber},`) }).click();
  const sheet = card.getByRole('region', { name: `Details of ${order.reportNumber}` });
  await expect(sheet.getByRole('button', { name: /EDIT/ })).toHaveCount(0);
  await sheet.getByRole('button', { name: 'OPEN DOCUMENT WORKSPACE (VIEW & RECOMPILE)' }).click();
  await expect(page.getByRole('heading', { level: 1, name: order.reportNumber })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('region', { name: 'Workspace status' })).toContainText('The report is finalised');
  await expect(page.getByRole('button', { name: 'Recompile Word' })).toBeEnabled();
  await screenshot(page, testInfo, 'spa-confirmed-workspace-1280');
});
