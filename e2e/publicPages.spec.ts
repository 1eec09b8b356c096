/*
 * Checks the pages a visitor sees without signing in: a clean console, links that lead to real
 * content, and text that stays readable from phone to wide desktop. The tests share one list of
 * service paths, which the first visits directly and the second looks for among the home page's
 * links. Each page load or resize is followed by pageShown, so that measurements and link lists
 * are taken from a drawn page.
 */
import { expect, type Page, test } from '@playwright/test';
import { screenshot, settle } from './support/screenCheck';
import { unreadableText } from './support/textFit';

/**
 * Adding a path here makes two tests demand it: it must load without console errors, and the home
 * page's footer or drawer must link to it.
 */
const SERVICE_PAGES = [
  '/services/property-valuation',
  '/services/bank-collateral-valuation',
  '/services/nclt-ibc-valuation',
  '/services/visa-and-immigration-valuations',
  '/services/divorce-matrimonial-valuation',
  '/services/probate-inheritance-valuation',
  '/services/share-valuation',
  '/services/plant-and-machinery-valuation',
  '/government-approved-valuers',
] as const;

/** Every console error and uncaught error of the page from now on. */
function collectErrors(page: Page): string[] {
  // The returned array is live: the listeners keep pushing into it after the return. Call this
  // before the first navigation, or errors logged during that load are missed.
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => {
    errors.push(error.message);
  });
  return errors;
}

/** Waits for a marketing page's content: its footer is the last thing drawn. */
async function pageShown(page: Page) {
  await expect(page.getByRole('contentinfo')).toBeVisible({ timeout: 15_000 });
  await settle(page);
}

test('no public page logs an error to the console', async ({ page }) => {
  test.setTimeout(240_000);
  const errors = collectErrors(page);
  for (const path of ['/', ...SERVICE_PAGES]) {
    await page.goto(path);
    await pageShown(page);
    // The array is not emptied between pages, so a late error from one page is reported under the
    // path of the next.
    expect(errors, path).toEqual([]);
  }
});

test('every footer and drawer link of the home page is a real link to a page with content, and the nine service pages are all reached', async ({ page, context }) => {
  test.setTimeout(240_000);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  await pageShown(page);
  const footerLinks = page.getByRole('contentinfo').getByRole('link');
  // evaluateAll does not wait for elements, so the footer must already be shown. getAttribute
  // gives the address as written, such as "/services/share-valuation", which the comparison with
  // SERVICE_PAGES needs; the href property would give an absolute URL.
  const hrefs = await footerLinks.evaluateAll((links) => links.map((link) => link.getAttribute('href') ?? ''));
  expect(hrefs.length).toBeGreaterThanOrEqual(8);
  await page.getByRole('button', { name: 'Open menu' }).click();
  const menu = page.getByRole('navigation', { name: 'Menu' });
  for (const name of ['Services', 'Why Quor Venda', 'Process', 'Credentials', 'Client Portal Login']) await expect(menu.getByRole('link', { name })).toHaveAttribute('href', /^\//);
  hrefs.push(...(await menu.getByRole('link').evaluateAll((links) => links.map((link) => link.getAttribute('href') ?? ''))));
  expect(SERVICE_PAGES.filter((path) => !hrefs.includes(path)), 'service pages not linked from the home page').toEqual([]);

  // Each address, opened on its own as a new tab would open it, shows a page with content.
  const visitor = await context.newPage();
  for (const href of new Set(hrefs)) {
    await visitor.goto(href);
    if (href === '/login') {
      await expect(visitor.getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();
      continue;
    }
    await pageShown(visitor);
    // The pathname carries no fragment, so "/#credentials" is cut to "/" before the two are
    // compared.
    expect(new URL(visitor.url()).pathname, href).toBe(href.split('#')[0]);
    await expect(visitor.getByText('Page not found')).toHaveCount(0);
    await expect(visitor.getByRole('heading', { level: 1 })).toBeVisible();
  }
  await visitor.close();

  // A plain click is followed in place by the router: no reload, and a section link scrolls.
  await page.keyboard.press('Escape');
  // A property set on window is lost when a new document loads. Finding it still true after both
  // clicks below proves that neither reloaded the page.
  await page.evaluate(() => { (window as unknown as { __stay: boolean }).__stay = true; });
  await page.getByRole('contentinfo').getByRole('link', { name: 'Chartered Engineering Services' }).click();
  // Polled because scrolling may take a moment; the section counts as reached once its top is less
  // than 300 px below the top of the viewport.
  await expect.poll(() => page.evaluate(() => Math.round(document.getElementById('credentials')!.getBoundingClientRect().top)), { timeout: 5_000 }).toBeLessThan(300);
  await page.getByRole('contentinfo').getByRole('link', { name: 'NCLT & IBC Valuation' }).click();
  await expect(page).toHaveURL(/\/services\/nclt-ibc-valuation$/);
  expect(await page.evaluate(() => (window as unknown as { __stay?: boolean }).__stay)).toBe(true);
});

test('the home page cuts no text and draws none below 11 px, from 360 to 1920 px', async ({ page }, testInfo) => {
  test.setTimeout(240_000);
  await page.goto('/');
  for (const width of [360, 390, 768, 1024, 1100, 1280, 1440, 1920]) {
    await page.setViewportSize({ width, height: 900 });
    await pageShown(page);
    expect(await unreadableText(page), `at ${String(width)} px`).toEqual([]);
    // Every header control stays inside the header's capsule.
    const outside = await page.getByTestId('landing-header-capsule').evaluate((capsule) => {
      const box = capsule.getBoundingClientRect();
      // Controls hidden at this width measure 0 px wide and are skipped. With a capsule from 16 to
      // 374, a button ending at 380 is returned by its text, so the failure names it.
      return Array.from(capsule.querySelectorAll('a, button'))
        .filter((control) => {
          const rect = control.getBoundingClientRect();
          return rect.width > 0 && (rect.left < box.left || rect.right > box.right);
        })
        .map((control) => control.textContent);
    });
    expect(outside, `header at ${String(width)} px`).toEqual([]);
  }
  await page.setViewportSize({ width: 1280, height: 900 });
  await settle(page);
  await expect(page.getByTestId('landing-header-capsule').getByText('Statutory Valuation & Engineering Practice', { exact: true })).toBeVisible();
  await screenshot(page, testInfo, 'home-1280');
  await page.setViewportSize({ width: 390, height: 844 });
  await screenshot(page, testInfo, 'home-390');
});
