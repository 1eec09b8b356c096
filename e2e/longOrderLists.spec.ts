/*
 * Proves that the portal's order list stays usable when it is far longer than what is drawn. Both
 * tests start from a reset backend with a thousand extra orders and reach the list through the
 * login form and the portal's own buttons. The list's real length is read from aria-setsize and a
 * card's place from aria-posinset, because counting list items gives just the cards drawn at that
 * moment.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectNoSeriousViolations, screenshot, settle } from './support/screenCheck';

const LIST = 'IN-PROGRESS PIPELINE RECORDS';

async function adminInPortal(page: Page) {
  await page.goto('/login');
  await page.getByLabel('Username').fill('admin');
  await page.getByLabel('Password', { exact: true }).fill('Demo@1234');
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page).toHaveURL(/\/admin$/);
  await page.getByRole('button', { name: 'Valuation Portal' }).first().click();
  await page.getByRole('button', { name: 'My Active Tasks' }).click();
  await expect(page.getByRole('list', { name: LIST })).toBeVisible();
}

test.describe('a directory of a thousand orders', () => {
  test.beforeEach(async ({ request }) => {
    await request.post('/api/__test/reset');
    // The reset has to come first, or it would wipe the orders added here. A failed seeding stops
    // the test at this status check instead of surfacing later as a short list.
    expect((await request.post('/api/__test/extra-orders', { data: { count: 1000 } })).status()).toBe(200);
  });

  test('draws the cards near the viewport, says the full count, and walks them in order by keyboard and scroll', async ({ page }, testInfo) => {
    await adminInPortal(page);
    const list = page.getByRole('list', { name: LIST });
    const cards = list.getByRole('listitem');
    // If the attribute were missing, Number(null) would give 0 and the check below would fail, so
    // an absent count cannot pass for a long list.
    const total = Number(await cards.first().getAttribute('aria-setsize'));
    expect(total).toBeGreaterThan(900);
    expect(await cards.count()).toBeLessThan(40);
    await expect(cards.first()).toHaveAttribute('aria-posinset', '1');
    await settle(page);
    await screenshot(page, testInfo, 'long-directory-top');
    await expectNoSeriousViolations(page, 'long directory');

    // Tab from the first card's last button lands in the second card, and onwards, in list order.
    const first = cards.first();
    await first.getByRole('button').last().focus();
    for (const place of ['2', '3']) {
      await page.keyboard.press('Tab');
      const focusedPlace = await page.evaluate(() => document.activeElement?.closest('li')?.getAttribute('aria-posinset'));
      expect(focusedPlace).toBe(place);
      await page.evaluate(() => {
        // To the card's last button, as a person tabbing through its buttons would end up.
        const buttons = document.activeElement?.closest('li')?.querySelectorAll('button');
        // In a card with several buttons, the next Tab would otherwise stop at another button of
        // the same card, and the place read in the next round would still be 2 instead of 3.
        buttons?.item(buttons.length - 1).focus();
      });
    }

    // The end of the list is reached by scrolling, with its last card in place.
    await page.locator('main').evaluate((main) => {
      main.scrollTop = main.scrollHeight;
    });
    await expect(list.locator(`li[aria-posinset="${String(total)}"]`)).toBeVisible();
    // Drawn cards are measured as they come: the list's end moves once, so it is scrolled to again.
    await page.locator('main').evaluate((main) => {
      main.scrollTop = main.scrollHeight;
    });
    await settle(page);
    await screenshot(page, testInfo, 'long-directory-end');
  });

  test('a search keeps every typed letter and the list follows it', async ({ page }) => {
    await adminInPortal(page);
    const search = page.getByLabel('Search reports');
    // Keys are sent one at a time, so a redraw of the list that loses a letter in between would
    // show in the field's value.
    await search.pressSequentially('walk-in');
    await expect(search).toHaveValue('walk-in');
    const cards = page.getByRole('list', { name: LIST }).getByRole('listitem');
    await expect(cards.first()).toContainText('Walk-in Client');
    const total = Number(await cards.first().getAttribute('aria-setsize'));
    expect(total).toBeGreaterThan(0);
    expect(total).toBeLessThan(903);
    await search.fill('no such order anywhere');
    await expect(page.getByText("No reports match 'no such order anywhere'.")).toBeVisible();
  });
});
