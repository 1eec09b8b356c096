/*
 * Checks that two long console lists, accounts and orders, draw a small part of their rows while
 * still reporting the full count to assistive technology. Each test adds a thousand records to the
 * fake backend, signs in, reads the total from ARIA attributes, walks rows with Tab, scrolls to
 * the end and repeats part of this at phone width. The positions in those attributes tie the steps
 * together, because the number of drawn elements says nothing about the list's length.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { expectNoSeriousViolations, screenshot, settle, sidewaysOverflow } from './support/screenCheck';

async function signInTo(page: Page, username: string, section: string) {
  // Set before signing in because the section is opened from the sidebar, which a narrow screen
  // replaces with a drawer.
  await page.setViewportSize({ width: 1280, height: 860 });
  await page.goto('/login');
  await page.getByLabel('Username').fill(username);
  await page.getByLabel('Password', { exact: true }).fill('Demo@1234');
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page).toHaveURL(/\/admin$/);
  await page.getByRole('navigation', { name: 'Console sections' }).getByRole('button', { name: section }).click();
}

/** Scrolls the console to its end; drawn rows are measured as they come, so the end is reached twice. */
async function scrollToEnd(page: Page) {
  for (let pass = 0; pass < 2; pass += 1) {
    // The `main` element does the scrolling, not the window, so its own scroll position is moved.
    await page.locator('main').evaluate((main) => {
      main.scrollTop = main.scrollHeight;
    });
    await settle(page);
  }
}

/** The place (`attribute`) of the row that holds focus. */
const focusedPlace = (page: Page, row: string, attribute: string) =>
  page.evaluate(([selector, name]) => document.activeElement?.closest(selector)?.getAttribute(name), [row, attribute] as const);

/** Tab from a row's last control lands in the next row, twice, in list order. */
async function expectTabWalksRows(page: Page, first: Locator, row: string, attribute: string, from: number) {
  await first.getByRole('button').last().focus();
  // Starting from place 2, Tab must reach 3 and then 4. Rows outside the viewport may not be drawn
  // yet, so this also shows that the next row exists in time to take focus.
  for (const place of [from + 1, from + 2]) {
    await page.keyboard.press('Tab');
    expect(await focusedPlace(page, row, attribute)).toBe(String(place));
    // Jumps to the last button of the row just reached, so the next Tab leaves that row and does
    // not stop at its other buttons.
    await page.evaluate((selector) => {
      const buttons = document.activeElement?.closest(selector)?.querySelectorAll('button');
      buttons?.item(buttons.length - 1).focus();
    }, row);
  }
}

test.describe('console lists at real size', () => {
  test('User Management with a thousand more accounts draws the rows near the viewport and counts them all', async ({ page, request }, testInfo) => {
    await request.post('/api/__test/reset');
    expect((await request.post('/api/__test/extra-users', { data: { count: 1000 } })).status()).toBe(200);
    await signInTo(page, 'superadmin', 'User Management');

    const table = page.getByRole('table', { name: 'User accounts' });
    await expect(table.getByRole('row', { name: '@admin' })).toBeVisible();
    const rowCount = Number(await table.getAttribute('aria-rowcount'));
    expect(rowCount).toBeGreaterThan(1000);
    // Matches drawn rows, header included. The upper bound below fails if the table draws the
    // whole list.
    const rows = table.locator('[role="row"][aria-rowindex]');
    expect(await rows.count()).toBeLessThan(40);
    await expect(rows.first()).toHaveAttribute('aria-rowindex', '1');
    // The header holds index 1, so the first account is 2, which is why the Tab walk starts from
    // 2.
    await expect(rows.nth(1)).toHaveAttribute('aria-rowindex', '2');
    await settle(page);
    await screenshot(page, testInfo, 'users-1280-top');
    await expectNoSeriousViolations(page, 'long user table');

    await expectTabWalksRows(page, rows.nth(1), '[role="row"]', 'aria-rowindex', 2);

    await scrollToEnd(page);
    const last = table.locator(`[role="row"][aria-rowindex="${String(rowCount)}"]`);
    await expect(last).toBeVisible();
    await expect(last).toHaveAccessibleName('@member1000');
    expect(await sidewaysOverflow(page)).toBeLessThanOrEqual(0);
    await screenshot(page, testInfo, 'users-1280-end');

    // On a phone the accounts are cards, counted the same way.
    await page.setViewportSize({ width: 390, height: 844 });
    const cards = page.getByRole('list', { name: 'User accounts' }).getByRole('listitem');
    // Cards have no header row, so their total is one lower: a row count of 1011 would mean 1010
    // cards.
    await expect(cards.first()).toHaveAttribute('aria-setsize', String(rowCount - 1));
    expect(await cards.count()).toBeLessThan(30);
    // The table was left scrolled to its end, so the cards are brought back to the top before the
    // picture.
    await page.locator('main').evaluate((main) => {
      main.scrollTop = 0;
    });
    await settle(page);
    expect(await sidewaysOverflow(page)).toBeLessThanOrEqual(0);
    await screenshot(page, testInfo, 'users-390-top');
    await expectNoSeriousViolations(page, 'long user cards');
    await scrollToEnd(page);
    await expect(page.getByRole('article', { name: '@member1000' })).toBeVisible();
    await screenshot(page, testInfo, 'users-390-end');
  });

  test('Queue Management with a thousand more orders draws the cards near the viewport and its search keeps every letter', async ({ page, request }, testInfo) => {
    await request.post('/api/__test/reset');
    expect((await request.post('/api/__test/extra-orders', { data: { count: 1000 } })).status()).toBe(200);
    await signInTo(page, 'admin', 'Queue Management');

    const list = page.getByRole('list', { name: 'Orders' });
    const cards = list.getByRole('listitem');
    await expect(cards.first()).toBeVisible();
    const total = Number(await cards.first().getAttribute('aria-setsize'));
    expect(total).toBeGreaterThan(900);
    expect(await cards.count()).toBeLessThan(40);
    await expect(cards.first()).toHaveAttribute('aria-posinset', '1');
    await settle(page);
    await screenshot(page, testInfo, 'queue-1280-top');
    await expectNoSeriousViolations(page, 'long queue');

    // Orders have no header, so the first card is place 1 and the walk expects 2 and 3.
    await expectTabWalksRows(page, cards.first(), 'li', 'aria-posinset', 1);

    await scrollToEnd(page);
    await expect(list.locator(`li[aria-posinset="${String(total)}"]`)).toBeVisible();
    await screenshot(page, testInfo, 'queue-1280-end');

    await page.locator('main').evaluate((main) => {
      main.scrollTop = 0;
    });
    const search = page.getByLabel('Search reports');
    // Types key by key, so the list can redraw between letters. A redraw that dropped focus or a
    // letter would show in the value; `fill` would set it in one step and hide that.
    await search.pressSequentially('walk-in');
    await expect(search).toHaveValue('walk-in');
    await expect(cards.first()).toContainText('Walk-in Client');
    // The set size now counts the matches. It must lie above zero and below the full total, which
    // proves the search narrowed the list.
    const found = Number(await cards.first().getAttribute('aria-setsize'));
    expect(found).toBeGreaterThan(0);
    expect(found).toBeLessThan(total);

    await page.setViewportSize({ width: 390, height: 844 });
    await settle(page);
    expect(await sidewaysOverflow(page)).toBeLessThanOrEqual(0);
    await screenshot(page, testInfo, 'queue-390-search');
    await expectNoSeriousViolations(page, 'long queue on a phone');
  });
});
