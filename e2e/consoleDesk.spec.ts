import { type APIRequestContext, type Browser, expect, type Locator, type Page, test, type TestInfo } from '@playwright/test';
import { expectNoSeriousViolations, screenshot, sidewaysOverflow } from './support/screenCheck';

/**
 * The console as administrators meet it: a "Deliver" that delivers and a delivery the server
 * refuses with its reason, settings that refuse wrong values, failures that read as sentences.
 */

const PASSWORD = 'Demo@1234';
const WIDTHS = [390, 1280] as const;

interface AdminOrder {
  id: number;
  status: string;
  reportNumber: string | null;
  referenceCode: string | null;
}

test.beforeEach(async ({ request }) => {
  await request.post('/api/__test/reset');
});

async function token(request: APIRequestContext): Promise<string> {
  const login = await request.post('/api/v1/auth/login', { data: { username: 'superadmin', password: PASSWORD } });
  return ((await login.json()) as { token: string }).token;
}

async function adminOrders(request: APIRequestContext): Promise<AdminOrder[]> {
  return (await (await request.get('/api/v1/admin/orders', { headers: { Authorization: `Bearer ${await token(request)}` } })).json()) as AdminOrder[];
}

function cardName(order: AdminOrder): string {
  return `Order ${order.reportNumber ?? order.referenceCode ?? `REQ-${String(order.id)}`}`;
}

async function signIn(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 860 } });
  const page = await context.newPage();
  await page.goto('/login');
  await page.getByLabel('Username').fill('superadmin');
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page).toHaveURL(/\/admin$/);
  return page;
}

/** At both widths: no sideways scrolling, no serious accessibility fault, a screenshot to look at. */
async function inspect(page: Page, testInfo: TestInfo, name: string, part?: Locator) {
  await page.mouse.move(0, 0);
  for (const width of WIDTHS) {
    await page.setViewportSize({ width, height: width === 390 ? 844 : 860 });
    await expect.poll(() => sidewaysOverflow(page)).toBeLessThanOrEqual(0);
    await expectNoSeriousViolations(page, name, { exclude: ['.MuiSnackbar-root'] });
    await screenshot(page, testInfo, `${name}-${String(width)}`, part);
  }
  await page.setViewportSize({ width: 1280, height: 860 });
}

async function open(page: Page, name: string) {
  await page.getByRole('navigation', { name: 'Console sections' }).getByRole('button', { name, exact: true }).click();
}

test('"Deliver" delivers an approved report; a delivery of an unapproved one is refused with the reason', async ({ browser, request }, testInfo) => {
  test.setTimeout(150_000);
  const orders = await adminOrders(request);
  const drafting = orders.find((order) => order.status === 'DRAFTING');
  const confirmed = orders.find((order) => order.status === 'SPA_CONFIRMED');
  if (!drafting || !confirmed) throw new Error('seeds lack a drafting or a confirmed order');
  const page = await signIn(browser);
  await open(page, 'Queue Management');

  // The governance override still offers FINAL_DELIVERY; the server refuses it for a draft.
  const draftCard = page.getByRole('article', { name: cardName(drafting) });
  await draftCard.getByRole('button', { name: 'More Operations' }).click();
  await page.getByRole('menuitem', { name: 'Override Status' }).click();
  const override = page.getByRole('dialog', { name: `Change Status for Order #${String(drafting.id)}` });
  await override.getByRole('combobox', { name: 'Target Status *' }).click();
  await page.getByRole('option', { name: 'FINAL_DELIVERY', exact: true }).click();
  await override.getByRole('button', { name: 'Apply Status' }).click();
  await expect(override.getByRole('alert')).toHaveText(
    `Failed to change status: Order #${String(drafting.id)} has no report approved by a senior analyst (it is DRAFTING); it cannot be delivered.`,
  );
  await inspect(page, testInfo, 'delivery-refused');
  await override.getByRole('button', { name: 'Cancel' }).click();
  expect((await adminOrders(request)).find((order) => order.id === drafting.id)?.status).toBe('DRAFTING');

  // The approved order's "Deliver" opens the review dossier, whose footer delivers.
  const card = page.getByRole('article', { name: cardName(confirmed) });
  await card.getByRole('button', { name: 'Deliver', exact: true }).click();
  const review = page.getByRole('dialog', { name: /^Order Review Dossier: / });
  await review.getByRole('button', { name: 'Deliver to Client' }).click();
  const deliver = page.getByRole('dialog', { name: `Deliver Order #${String(confirmed.id)}` });
  await expect(deliver).toContainText('Current Status: SPA_CONFIRMED');
  await expect(deliver.getByLabel('Reason for Override')).toHaveValue('Signed report delivered to the client');
  await inspect(page, testInfo, 'deliver-confirmation');
  await deliver.getByRole('button', { name: 'Deliver', exact: true }).click();
  await expect(deliver).toBeHidden();
  await expect(review).toBeHidden();
  await expect(page.getByText('Order status changed to FINAL_DELIVERY.')).toBeVisible();
  await expect(card.getByRole('button', { name: 'View Report' })).toBeVisible();
  expect((await adminOrders(request)).find((order) => order.id === confirmed.id)?.status).toBe('FINAL_DELIVERY');
});
