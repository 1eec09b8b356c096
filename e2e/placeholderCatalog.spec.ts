/*
 * Drives the placeholder catalog in a real browser, with the test server's answers switched to
 * fail, recover or come late. Each test signs in, opens the catalog through openCatalog and then
 * reads the page through the shared cards locator. The card count tells which list is on screen:
 * 13 for the built-in list, 7 for the server's own. A switch has to be posted before the catalog
 * asks for its list, so it precedes openCatalog or the refresh button.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectNoSeriousViolations, screenshot, settle, sidewaysOverflow } from './support/screenCheck';
import { expectShown, watchMessages } from './support/messageLog';

const PASSWORD = 'Demo@1234';

// The copy test reads the clipboard back with navigator.clipboard.readText(), which needs the read
// permission.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

async function signIn(page: Page, username: string) {
  await page.goto('/login');
  await page.getByLabel('Username').fill(username);
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  // Waiting for the console's address keeps openCatalog from pushing its history entry while the
  // login page is still up.
  await expect(page).toHaveURL(/\/admin$/);
}

/** Opens the catalog as the template manager does: a history entry over the console, read again on reload. */
async function openCatalog(page: Page) {
  // pushState fires no popstate event, so the running app is not told of the new entry;
  // history.state survives a reload, which is why the reload below opens the catalog. Spreading
  // the old state keeps its other keys, and spreading null simply adds none.
  await page.evaluate(() => {
    window.history.pushState({ ...(window.history.state as object | null), templatePage: { page: 'catalog' } }, '');
  });
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Template Author Placeholder Catalog' })).toBeVisible();
}

/**
 * A locator is looked up afresh at each use, so the same call counts the list after every filter,
 * search or refresh.
 */
const cards = (page: Page) => page.getByRole('list', { name: 'Placeholders' }).getByRole('listitem');

test.beforeEach(async ({ page, request }) => {
  await request.post('/api/__test/reset');
  // The page keeps every message it shows: a message bar hides itself after a few seconds.
  await watchMessages(page);
});

test('an author finds, filters and copies placeholders from the built-in catalog when the server fails', async ({ page, request }, testInfo) => {
  await request.post('/api/__test/studio/switch', { data: { endpoint: 'catalog', status: 500, body: { error: 'Catalog store down' } } });
  await signIn(page, 'admin');
  await openCatalog(page);

  await expect(cards(page)).toHaveCount(13);
  // Checked after the 13 cards are up, since a count of 0 would also pass on a page that has not
  // loaded yet.
  await expect(page.getByText('Catalog store down')).toHaveCount(0);
  await page.getByRole('button', { name: 'Valuation', exact: true }).click();
  await expect(cards(page)).toHaveCount(4);
  await page.getByRole('button', { name: 'ALL', exact: true }).click();

  const search = page.getByRole('textbox', { name: 'Search placeholders, descriptions, or sample outputs...' });
  await search.fill('lakh');
  await expect(cards(page)).toHaveCount(2);
  await expect(cards(page).first()).toContainText('<<total_land_value_words>>');
  await expect(cards(page).last()).toContainText('<<fair_value_words>>');
  // fill replaces the whole text, so this searches for "85%" alone, not for "lakh85%".
  await search.fill('85%');
  await expect(page.getByText('No placeholders found matching your search.')).toBeVisible();
  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(cards(page)).toHaveCount(13);
  await expect(search).toBeFocused();

  await page.getByRole('button', { name: 'Copy Placeholder <<LAND_TABLE>>' }).click();
  await expectShown(page, 'Copied <<LAND_TABLE>> to clipboard!');
  // This reads the clipboard once, without retrying, so it has to follow the wait for the "Copied"
  // message.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('<<LAND_TABLE>>');

  // The server answers again: "Refresh Catalog" brings its own list, lower-case category included.
  await request.post('/api/__test/studio/switch', { data: { endpoint: 'catalog', clear: true } });
  await page.getByRole('button', { name: 'Refresh Catalog' }).click();
  // Seven cards prove the list was replaced rather than kept or merged; Valuation likewise drops
  // from 4 cards to 2.
  await expect(cards(page)).toHaveCount(7);
  await page.getByRole('button', { name: 'Valuation', exact: true }).click();
  await expect(cards(page)).toHaveCount(2);
  await page.getByRole('button', { name: 'ALL', exact: true }).click();
  await expect(cards(page).last()).toContainText('General');

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Template Author Placeholder Catalog' })).toHaveCount(0);
  await screenshot(page, testInfo, 'catalog-back-on-console');
});

for (const width of [390, 1280]) {
  // The width in the title keeps the two generated tests' names distinct, as Playwright rejects
  // duplicate titles in a file.
  test(`the catalog fits ${String(width)} px, shows focus and passes axe`, async ({ page, request }, testInfo) => {
    await request.post('/api/__test/studio/switch', { data: { endpoint: 'catalog', status: 500, body: { error: 'down' } } });
    await page.setViewportSize({ width, height: 900 });
    await signIn(page, 'admin');
    await openCatalog(page);
    await expect(cards(page)).toHaveCount(13);
    await settle(page);
    // The overflow is measured once, so the cards must be present and the page settled first.
    expect(await sidewaysOverflow(page)).toBeLessThanOrEqual(0);
    await expectNoSeriousViolations(page, `catalog at ${String(width)}`);
    await screenshot(page, testInfo, `catalog-${String(width)}`);

    // Focus and Enter work the filter without a mouse; the Tab that follows moves focus on, so the
    // screenshot records a focused control.
    await page.getByRole('button', { name: 'Dynamic Tables' }).focus();
    await page.keyboard.press('Enter');
    await expect(cards(page)).toHaveCount(3);
    await page.keyboard.press('Tab');
    await screenshot(page, testInfo, `catalog-${String(width)}-focus`);

    await page.getByRole('textbox').fill('no such placeholder');
    await expect(page.getByText('No placeholders found matching your search.')).toBeVisible();
    await expectNoSeriousViolations(page, `empty catalog at ${String(width)}`);
    await screenshot(page, testInfo, `catalog-${String(width)}-empty`);
  });
}

test('the catalog shows its spinner while the server is slow', async ({ page, request }, testInfo) => {
  await signIn(page, 'superadmin');
  // Posted after sign-in and before the catalog opens, so the 1.5 second delay falls on the load
  // whose spinner is awaited. The 7 cards at the end show that the late answer was used, not the
  // built-in 13.
  await request.post('/api/__test/studio/switch', { data: { endpoint: 'catalog', delayMs: 1500 } });
  await openCatalog(page);
  await expect(page.getByRole('progressbar', { name: 'Loading the placeholder catalog' })).toBeVisible();
  await screenshot(page, testInfo, 'catalog-loading');
  await expect(cards(page)).toHaveCount(7);
});
