/*
 * Signs in as a client, opens the privacy page and checks its layout and wording at one phone
 * width and one desktop width. Both tests go through openPrivacy, which fixes the viewport before
 * the first load. They then compare the bounding boxes of the same two card headings to tell
 * stacked cards from cards standing side by side. A reset request goes to the backend before each
 * test.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectNoSeriousViolations, screenshot, settle, sidewaysOverflow } from './support/screenCheck';
import { brokenWords } from './support/textFit';

test.beforeEach(async ({ request }) => {
  await request.post('/api/__test/reset');
});

async function openPrivacy(page: Page, width: number) {
  await page.setViewportSize({ width, height: 900 });
  await page.goto('/login');
  await page.getByLabel('Username').fill('client');
  await page.getByLabel('Password', { exact: true }).fill('Demo@1234');
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Welcome to Quorvenda' })).toBeVisible({ timeout: 15_000 });
  // Below 768 px the privacy entry is reached through the menu, so a width of 390 opens that first
  // and 1280 goes straight to the button.
  if (width < 768) await page.getByRole('button', { name: 'Open Menu' }).click();
  await page.getByRole('button', { name: 'Privacy & My Data' }).click();
  await expect(page.getByText('Personal Identifiers Collected')).toBeVisible();
  await settle(page);
}


test('at 390 px the summary cards stack and no word is broken; counts and timestamps read naturally', async ({ page }, testInfo) => {
  await openPrivacy(page, 390);
  const left = await page.getByText('Personal Identifiers Collected', { exact: true }).boundingBox();
  const right = await page.getByText('Data Retention & Safeguards', { exact: true }).boundingBox();
  // Stacked means the second heading lies more than 100 px lower with its left edge within 4 px:
  // if the first is at y 200, the second must be past 300.
  expect(right!.y).toBeGreaterThan(left!.y + 100);
  expect(Math.abs(right!.x - left!.x)).toBeLessThan(4);
  expect(await brokenWords(page, 'main')).toEqual([]);
  expect(await sidewaysOverflow(page)).toBeLessThanOrEqual(0);
  for (const label of ['Active Valuation Orders', 'Archived Orders', 'Uploaded Documents']) {
    const value = (await page.getByText(label, { exact: true }).locator('xpath=following-sibling::*[1]').textContent()) ?? '';
    // The plural branch of this pattern would also let "1 orders" through, so the next check
    // rejects it; "1 file" and "0 files" pass both.
    expect(value, label).toMatch(/^(1 (order|file)|\d+ (orders|files))$/);
    expect(value, label).not.toMatch(/^1 (orders|files)$/);
  }
  await screenshot(page, testInfo, 'privacy-summary-390');
  await expectNoSeriousViolations(page, 'privacy summary at 390 px');

  await page.getByRole('tab', { name: 'My Consents' }).click();
  const stamp = page.getByText('Timestamp', { exact: true }).first().locator('xpath=following-sibling::*[1]');
  await expect(stamp).toHaveText(/^\d{2}-[A-Z][a-z]{2}-\d{4}, \d{2}:\d{2} (AM|PM)$/);
  expect(await brokenWords(page, 'main')).toEqual([]);
  await screenshot(page, testInfo, 'privacy-consents-390');
});

test('from 600 px the two summary cards stand side by side', async ({ page }) => {
  await openPrivacy(page, 1280);
  const left = await page.getByText('Personal Identifiers Collected', { exact: true }).boundingBox();
  const right = await page.getByText('Data Retention & Safeguards', { exact: true }).boundingBox();
  expect(Math.abs(right!.y - left!.y)).toBeLessThan(4);
  expect(right!.x).toBeGreaterThan(left!.x + 200);
  expect(await brokenWords(page, 'main')).toEqual([]);
});
