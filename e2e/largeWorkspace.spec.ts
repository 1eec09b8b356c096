/*
 * Opens a report with a very long annexure and checks that it stays usable while its sections are
 * still being drawn. The test asks the server to enlarge the workspace, finds the order over the
 * API, then signs in through the page and opens that order. From there the steps build on each
 * other: text typed into an early row is looked for again once everything is drawn.
 */
import { openWorkspaceEntry, type WorkspaceOrder } from './support/workspacePage';
import { expectNoSeriousViolations, screenshot, settle, sidewaysOverflow } from './support/screenCheck';
import { expect as baseExpect, type Page, test } from '@playwright/test';

const PASSWORD = 'Demo@1234';
// A report of two thousand boxes on the development build, on a busy machine.
const expect = baseExpect.configure({ timeout: 30_000 });

test.beforeEach(async ({ request }) => {
  await request.post('/api/__test/reset');
});

/**
 * Distance in pixels from the top of the scrolling canvas to the section's header: 0 means flush
 * with the top, a negative number scrolled past it.
 */
async function headerTop(page: Page, title: string): Promise<number> {
  return page
    .getByRole('region', { name: title, exact: true })
    .evaluate((element) => {
      const canvas = element.closest('[data-testid="document-canvas"]');
      const header = element.firstElementChild;
      // NaN fails every comparison, so a poll on this value keeps trying until both elements
      // exist.
      if (!canvas || !header) return Number.NaN;
      return header.getBoundingClientRect().top - canvas.getBoundingClientRect().top;
    });
}

test('a report of about 2,000 placeholders: the tree goes to its far sections at once, Tab walks on past what was drawn, and the whole report ends up drawn', async ({ browser, request }, testInfo) => {
  test.setTimeout(360_000);
  // Must run before the workspace is opened. The row count is also the number of the last fixture,
  // 1760, looked for near the end.
  await request.post('/api/__test/large-workspace', { data: { annexureRows: 1760 } });
  const login = await request.post('/api/v1/auth/login', { data: { username: 'pa', password: PASSWORD } });
  const { token } = (await login.json()) as { token: string };
  const orders = (await (await request.get('/api/v1/orders/pa', { headers: { Authorization: `Bearer ${token}` } })).json()) as (WorkspaceOrder & { status: string })[];
  // Takes the drafting order with the lowest id, so the choice does not depend on the order of the
  // server's list. filter returns a new array, so sorting leaves the original alone.
  const order = orders.filter((candidate) => candidate.status === 'DRAFTING').sort((a, b) => a.id - b.id)[0];
  if (!order) throw new Error('no order in drafting for pa');

  const page = await (await browser.newContext({ viewport: { width: 1280, height: 900 } })).newPage();
  await page.goto('/login');
  await page.getByLabel('Username').fill('pa');
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page).toHaveURL(/\/pa$/);
  await openWorkspaceEntry(page, order);
  const rail = page.getByRole('navigation', { name: 'Document sections' });

  // The last section, past the long annexure: its header comes to the top with its editors.
  await rail.getByRole('button', { name: /^Annexure: Inventory of Fixtures / }).click();
  await expect.poll(() => headerTop(page, 'Annexure: Inventory of Fixtures')).toBeLessThan(40);
  // Together with the poll above, this accepts a header from 0 up to just under 40 px below the
  // canvas top.
  await expect.poll(() => headerTop(page, 'Annexure: Inventory of Fixtures')).toBeGreaterThanOrEqual(0);
  const annexure = page.getByRole('region', { name: 'Annexure: Inventory of Fixtures', exact: true });
  await annexure.getByRole('textbox', { name: 'Fixture 1 condition', exact: true }).click();

  // Tab and Shift+Tab go row by row in the document's order, well past the first screens.
  for (let row = 2; row <= 60; row += 1) await page.keyboard.press('Tab');
  await expect(annexure.getByRole('textbox', { name: 'Fixture 60 condition', exact: true })).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(annexure.getByRole('textbox', { name: 'Fixture 59 condition', exact: true })).toBeFocused();
  await page.keyboard.type(' (checked)');
  // The pattern is tied to the end only, so it does not matter what the field held before.
  await expect(annexure.getByRole('textbox', { name: 'Fixture 59 condition', exact: true })).toHaveValue(/\(checked\)$/);
  await settle(page);
  await screenshot(page, testInfo, 'large-report-annexure');

  // In the end every row is drawn, the last one too, and the typed text is still there.
  await expect(page.getByTestId('section-not-drawn')).toHaveCount(0, { timeout: 60_000 });
  await expect(annexure.getByRole('textbox', { name: 'Fixture 1760 condition', exact: true })).toHaveCount(1);
  // Drawing the remaining rows must not reset a field that was edited in the meantime.
  await expect(annexure.getByRole('textbox', { name: 'Fixture 59 condition', exact: true })).toHaveValue(/\(checked\)$/);
  await rail.getByRole('button', { name: /^Declaration / }).click();
  await expect.poll(() => headerTop(page, 'Declaration')).toBeLessThan(40);
  await settle(page);
  expect(await sidewaysOverflow(page)).toBeLessThanOrEqual(0);
  // The accessibility check is limited to the header and navigation instead of covering thousands
  // of fields.
  await expectNoSeriousViolations(page, 'large report, app bar and tree', { include: ['header', 'nav'] });
  await screenshot(page, testInfo, 'large-report-declaration');
  await page.context().close();
});
