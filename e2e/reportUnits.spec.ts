/*
 * Opens a drafting order in the analyst's workspace and reads the title deed fields and the
 * valuation summary as they are displayed. The order is looked up over the API first, because the
 * test needs its id and report number to open the matching entry after signing in through the
 * page.
 */
import { type APIRequestContext, expect, test } from '@playwright/test';
import { screenshot } from './support/screenCheck';
import { openWorkspaceEntry } from './support/workspacePage';

/**
 * The sample report on the analyst's canvas: every fact of the title deed is a field to fill, and
 * an amount or a percentage shows its sign once.
 */

const PASSWORD = 'Demo@1234';

test.beforeEach(async ({ request }) => {
  await request.post('/api/__test/reset');
});

/**
 * Takes the first DRAFTING order in the analyst's list. Throwing when there is none stops the test
 * with a clear reason, before any page is opened.
 */
async function draftingOrder(request: APIRequestContext): Promise<{ id: number; reportNumber: string }> {
  const login = await request.post('/api/v1/auth/login', { data: { username: 'pa', password: PASSWORD } });
  const token = ((await login.json()) as { token: string }).token;
  const orders = (await (await request.get('/api/v1/orders/pa', { headers: { Authorization: `Bearer ${token}` } })).json()) as { id: number; status: string; reportNumber: string }[];
  const order = orders.find((candidate) => candidate.status === 'DRAFTING');
  if (!order) throw new Error('no order in drafting for pa');
  return order;
}

test('the canvas shows the title deed facts as fields and each unit once', async ({ page, request }, testInfo) => {
  const order = await draftingOrder(request);
  await page.setViewportSize({ width: 1280, height: 900 });
  await page.goto('/login');
  await page.getByLabel('Username').fill('pa');
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page).toHaveURL(/\/pa$/);
  await openWorkspaceEntry(page, order);

  const description = page.getByRole('region', { name: 'Description of the Property' });
  await description.scrollIntoViewIfNeeded();
  // The exact name keeps a label from also matching a longer one that contains it, which would
  // make the locator ambiguous.
  const field = (name: string) => description.getByRole('textbox', { name, exact: true });
  await expect(field('Schedule of the property as per the title deed')).toHaveValue(/^All that the house bearing door number/);
  await expect(field('Extent of the land as per the title deed')).toHaveValue('300 square yards or 250.83 square metres');
  await expect(field('Boundaries as per the title deed')).toHaveValue(/^North: Plot No. 81/);
  await field('Boundaries as per the title deed').scrollIntoViewIfNeeded();
  await screenshot(page, testInfo, 'title-deed-schedule');

  const summary = page.getByRole('region', { name: 'Valuation Summary' });
  await summary.scrollIntoViewIfNeeded();
  const fairValue = summary.getByText(/^Fair market value:/);
  await fairValue.scrollIntoViewIfNeeded();
  await expect(summary).toContainText('Fair market value: ₹ 6,44,60,000');
  // The amounts follow from the fair value of 6,44,60,000: 85% of it is 5,47,91,000 and 75% is
  // 4,83,45,000. The pattern allows spaces inside the brackets, since the percentage may be laid
  // out apart from them.
  await expect(summary).toContainText(/Realizable value \(\s*85\.0%\s*\): ₹ 5,47,91,000/);
  await expect(summary).toContainText(/Distress sale value \(\s*75\.0%\s*\): ₹ 4,83,45,000/);
  // The report's own lines (the worksheet controls above them label their inputs "%" and suffix them with it).
  const whole = (await summary.innerText()).replace(/\s+/g, ' ');
  const text = whole.slice(whole.indexOf('Fair market value:'));
  // Matches a doubled sign with or without space between, so both "₹₹" and "₹ ₹ 5" fail.
  expect(text).not.toMatch(/₹\s*₹/);
  expect(text).not.toMatch(/%\s*%/);
  await screenshot(page, testInfo, 'valuation-summary-units');
});
