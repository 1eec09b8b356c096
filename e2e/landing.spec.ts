/*
 * Checks the public home page in a browser: its layout at the exact widths, heights and pixel
 * ratios where it changes, the links and dialogs a visitor uses, and the hero's timed changes. The
 * fixture page gets a replacement for window.open before it loads, so calls and chats end up in a
 * list that tests read back instead of leaving the page. Layout tests load the page anew for each
 * size, and many first wait for the app to start, because prerendered markup is on screen before
 * that. Most limits are tested as pairs, the last value on one side and the first on the other.
 */
import { expect, type Page, test } from '@playwright/test';
import { appStarted } from './support/appStarted';
import { seriousViolations } from './support/screenCheck';

/**
 * Tells the type checker about the list; the init script in stubWindowOpen is what creates it.
 */
declare global {
  interface Window {
    __opened: { url: string; target?: string; features?: string }[];
  }
}

/** Records what the page hands to the browser's open call instead of opening it. */
async function stubWindowOpen(page: Page): Promise<void> {
  // An init script runs on each navigation before the page's own scripts, so the app never sees
  // the real window.open. It also means that a reload or a new address starts with an empty list.
  await page.addInitScript(() => {
    window.__opened = [];
    window.open = (url?: string | URL, target?: string, features?: string) => {
      window.__opened.push({ url: String(url), target, features });
      // Null is what window.open gives when no window was opened, so the page gets no window to
      // work with.
      return null;
    };
  });
}

const opened = (page: Page) => page.evaluate(() => window.__opened.map((entry) => entry.url));

async function noHorizontalOverflow(page: Page): Promise<void> {
  // Zero when the content fits the window; a positive number is how many pixels the page can be
  // scrolled sideways.
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
  expect(overflow).toBeLessThanOrEqual(0);
  // A button clipped by a container does not widen the document, so the check above can miss it.
  // This one lists the texts of buttons that reach past a window edge, which makes a failure
  // readable.
  const cutOff = await page.evaluate(() =>
    [...document.querySelectorAll('button')]
      .filter((button) => {
        const box = button.getBoundingClientRect();
        // Buttons without width are not displayed and are skipped. One pixel of slack absorbs
        // fractional layout: in a 360 px window a right edge at 361 passes and one at 361.5 is
        // reported.
        return box.width > 0 && (box.left < -1 || box.right > window.innerWidth + 1);
      })
      .map((button) => button.textContent),
  );
  expect(cutOff).toEqual([]);
}

test.beforeEach(async ({ page }) => {
  // Has to come before a test's first goto, as an init script does not touch a page that is
  // already loaded.
  await stubWindowOpen(page);
});

// The loop declares a separate test per width, so a failure at 360 px does not hide the result at
// 768 px.
for (const width of [360, 390, 768, 1280]) {
  test(`the home page at ${width} px: no sideways scroll, no serious accessibility fault`, async ({ page }, testInfo) => {
    await page.setViewportSize({ width, height: 844 });
    await page.goto('/');
    await expect(page.getByRole('heading', { level: 1, name: 'Statutory Valuation & Chartered Advisory' })).toBeVisible();
    await expect(page).toHaveTitle('Statutory Valuation & Chartered Advisory | Quorvenda Commercial');
    await noHorizontalOverflow(page);
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: testInfo.outputPath(`landing-${width}.png`), animations: 'disabled' });
    await page.screenshot({ path: testInfo.outputPath(`landing-${width}-full.png`), animations: 'disabled', fullPage: true });
    for (const part of ['#services', '#why-quor-venda', 'footer']) {
      // The selector gives the file name: "#services" becomes "landing-360-services.png", while
      // "footer" has no "#" to lose.
      await page.locator(part).screenshot({ path: testInfo.outputPath(`landing-${width}-${part.replace('#', '')}.png`), animations: 'disabled' });
    }
  });
}

test('the layout class follows width and pixel ratio', async ({ browser }) => {
  // Width alone does not decide: 1050 px is desktop at ratio 1.5 but not at 2, where 1100 px is
  // enough again.
  for (const [width, ratio, desktop] of [
    [1049, 1, false],
    [1050, 1.5, true],
    [1050, 2, false],
    [1100, 2, true],
  ] as const) {
    // The pixel ratio is fixed when a context is created and cannot be changed on an open page, so
    // each case gets a context of its own and closes it.
    const context = await browser.newContext({ viewport: { width, height: 900 }, deviceScaleFactor: ratio });
    const page = await context.newPage();
    await page.goto('/');
    await appStarted(page);
    const header = page.getByRole('navigation', { name: 'Main' });
    await expect(header.getByRole('link', { name: 'Methodology' })).toHaveCount(desktop ? 1 : 0);
    await expect(header.getByRole('button', { name: 'Open menu' })).toHaveCount(desktop ? 0 : 1);
    if (!desktop) {
      // In the compact layout the portal link has to explain itself through a tooltip.
      await header.getByRole('link', { name: 'Client Portal' }).hover();
      await expect(page.getByRole('tooltip')).toHaveText('Client Portal');
    }
    await noHorizontalOverflow(page);
    await context.close();
  }
});

test('header link gaps, and the header look either side of offset 40', async ({ page }) => {
  // Each pair sits on both sides of a step: the gap goes from 8 to 14 px at 1200, to 20 at 1320
  // and to 30 at 1600.
  for (const [width, gap] of [
    [1199, 8],
    [1200, 14],
    [1319, 14],
    [1320, 20],
    [1599, 20],
    [1600, 30],
  ] as const) {
    await page.setViewportSize({ width, height: 900 });
    await page.goto('/');
    // The prerendered desktop markup is laid out for one width; the app lays it out for this one.
    await appStarted(page);
    const header = page.getByRole('navigation', { name: 'Main' });
    const first = await header.getByRole('link', { name: 'Services', exact: true }).boundingBox();
    const second = await header.getByRole('link', { name: 'Why Quor Venda' }).boundingBox();
    // The gap runs from the right edge of the first link to the left edge of the second: with x
    // 100, width 60 and the next link at 174 it is 14. Zero digits of precision accept a
    // difference below half a pixel. The two links must stay neighbours for this to hold.
    expect(second!.x - (first!.x + first!.width)).toBeCloseTo(gap, 0);
    await noHorizontalOverflow(page);
  }
  const banner = page.getByRole('banner');
  const capsule = page.getByTestId('landing-header-capsule');
  // Reads the computed styles once per call, without waiting. Each use therefore follows a check
  // that data-scrolled already has its new value.
  const look = async () => ({
    margin: await banner.evaluate((element) => getComputedStyle(element).paddingTop),
    fill: await capsule.evaluate((element) => getComputedStyle(element).backgroundColor),
  });
  await page.evaluate(() => { window.scrollTo(0, 40); });
  await expect(banner).toHaveAttribute('data-scrolled', 'false');
  expect(await look()).toEqual({ margin: '20px', fill: 'rgba(255, 255, 255, 0.78)' });
  await page.evaluate(() => { window.scrollTo(0, 41); });
  await expect(banner).toHaveAttribute('data-scrolled', 'true');
  expect(await look()).toEqual({ margin: '12px', fill: 'rgba(255, 255, 255, 0.92)' });
  // Going back to 40 shows that the change is undone at the same offset and does not stick.
  await page.evaluate(() => { window.scrollTo(0, 40); });
  await expect(banner).toHaveAttribute('data-scrolled', 'false');
});

test('a visitor calls, chats and asks for a proposal from a phone', async ({ page }, testInfo) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  // Far below the hero, the sections are not laid out until they come near.
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  // With contentVisibilityAuto, checkVisibility answers false for an element whose rendering is
  // skipped by "content-visibility: auto", though it is in the document.
  expect(await page.evaluate(() => document.getElementById('credentials')!.checkVisibility({ contentVisibilityAuto: true }))).toBe(false);
  await page.getByRole('button', { name: /^Call .*Advisory Desk/ }).click();
  await page.getByRole('button', { name: 'Chat on WhatsApp' }).click();
  await page.getByRole('button', { name: 'Discuss on WhatsApp: Plant, Machinery & Equipment' }).click();
  await page.getByRole('button', { name: 'Talk to an Expert' }).click();
  // Entries stand in the order of the presses above. In the prefilled text "&" must arrive as %26,
  // or it would end the text and begin another query parameter.
  await expect.poll(() => opened(page)).toEqual([
    'tel:+919876543210',
    'https://wa.me/919876543210',
    'https://wa.me/919876543210?text=Hello%2C%20I%20am%20interested%20in%20Plant%2C%20Machinery%20%26%20Equipment.',
    'https://wa.me/919876543210?text=Hello%2C%20please%20share%20your%20firm%20credentials%20and%20sample%20reports.',
  ]);
  expect(await page.evaluate(() => window.__opened.map((entry) => entry.features))).toEqual(Array(4).fill('noopener,noreferrer'));

  // The drawer: a link closes it, then the section scrolls into view.
  await page.evaluate(() => { window.scrollTo(0, 0); });
  await page.getByRole('button', { name: 'Open menu' }).click();
  const menu = page.getByRole('navigation', { name: 'Menu' });
  await expect(menu).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('landing-drawer-390.png'), animations: 'disabled' });
  await menu.getByRole('link', { name: 'Process' }).click();
  await expect(menu).toBeHidden();
  // The section should rest where 6% of the free height lies above it. At 844 px, a section 444 px
  // high rests at 0.06 * 400 = 24 px; one taller than the window gets a negative top. Polling lets
  // the scrolling finish, and 2 px of error are allowed.
  await expect.poll(async () => page.evaluate(() => Math.abs(document.getElementById('process')!.getBoundingClientRect().top - 0.06 * (window.innerHeight - document.getElementById('process')!.getBoundingClientRect().height))), { timeout: 3000 }).toBeLessThan(2);

  await page.getByRole('button', { name: 'Open menu' }).click();
  await menu.getByRole('button', { name: 'Request Proposal →' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  // A press in the corner, outside the dialog's content, must not close it; the visitor leaves
  // through "Close".
  await page.mouse.click(5, 5);
  await expect(dialog).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('landing-intake-390.png'), animations: 'disabled' });
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toBeHidden();
  expect(await seriousViolations(page)).toEqual([]);
});

test('on desktop the header, hero and banner open the intake dialog, and the footer links lead on', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await page.goto('/');
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: /^Call / }).click();
  await expect.poll(() => opened(page)).toEqual(['tel:+919876543210']);
  // all() takes the matching buttons as they are at that moment and does not wait. The header
  // press above has already shown that the page is drawn.
  for (const button of await page.getByRole('button', { name: 'Request Proposal →' }).all()) {
    await button.click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('dialog')).toBeHidden();
  }
  await page.getByRole('navigation', { name: 'Main' }).getByRole('link', { name: 'Credentials' }).click();
  await expect.poll(async () => page.evaluate(() => Math.round(document.getElementById('credentials')!.getBoundingClientRect().top)), { timeout: 3000 }).toBeLessThan(200);
  const footer = page.getByRole('contentinfo');
  // The expected year comes from the clock of the machine running the test.
  await expect(footer.getByText(new RegExp(`^© ${new Date().getFullYear()} `))).toBeVisible();
  await footer.getByRole('link', { name: 'Land & Building Valuation' }).click();
  await expect(page).toHaveURL(/\/services\/property-valuation$/);
  await page.goBack();
  await expect(page).not.toHaveURL(/\/$/);
});

test('grids take two columns at 700 px of grid width and one at 699; desktop grids are fixed', async ({ page }) => {
  // The window is 48 px wider than the grid: 748 gives the 700 px that allow two columns, 747
  // gives 699.
  for (const [width, columns] of [
    [748, '2'],
    [747, '1'],
  ] as const) {
    await page.setViewportSize({ width, height: 900 });
    await page.goto('/');
    await appStarted(page);
    for (const grid of ['services', 'reasons', 'workflow', 'credentials']) {
      await expect(page.locator(`[data-grid="${grid}"]`)).toHaveAttribute('data-columns', columns);
    }
    // The metrics grid does not follow that limit and keeps two columns on both sides of it.
    await expect(page.locator('[data-grid="metrics"]')).toHaveAttribute('data-columns', '2');
  }
  await page.setViewportSize({ width: 1280, height: 900 });
  await page.goto('/');
  await appStarted(page);
  for (const [grid, columns] of [
    ['services', '3'],
    ['reasons', '3'],
    ['metrics', '4'],
    ['workflow', '4'],
    ['credentials', '4'],
  ] as const) {
    await expect(page.locator(`[data-grid="${grid}"]`)).toHaveAttribute('data-columns', columns);
  }
});

test('hero sizes and the accordion orientation follow the window', async ({ page }) => {
  const headline = page.getByRole('heading', { level: 1 });
  // Height counts as well as width: at 1600 px, losing one pixel of height from 900 to 899 takes
  // the headline from 44 to 38 px.
  for (const [width, height, size] of [
    [1200, 900, '32px'],
    [1600, 900, '44px'],
    [1600, 899, '38px'],
  ] as const) {
    await page.setViewportSize({ width, height });
    await page.goto('/');
    await appStarted(page);
    await expect(headline).toHaveCSS('font-size', size);
  }
  for (const [width, orientation] of [
    [438, 'horizontal'],
    [437, 'vertical'],
  ] as const) {
    await page.setViewportSize({ width, height: 844 });
    await page.goto('/');
    await appStarted(page);
    await expect(page.getByTestId('hero-accordion')).toHaveAttribute('data-orientation', orientation);
  }
});

test('the keyword and the accordion advance on the clock, and stay still under reduce-motion', async ({ page }, testInfo) => {
  // The clock must be in place before the page loads, so that the timers of the hero are created
  // on it and runFor can move them.
  await page.clock.install();
  await page.setViewportSize({ width: 1280, height: 900 });
  await page.goto('/');
  const keyword = page.getByTestId('hero-keyword');
  const accordion = page.getByTestId('hero-accordion');
  await expect(keyword).toHaveText('Industrial & Enterprise Assets');
  // The steps add up: the accordion has moved on after 3800 ms, the keyword is pictured in
  // mid-change at 4050, and the new keyword is expected at 4500.
  await page.clock.runFor(3800);
  await expect(accordion).toHaveAttribute('data-active', '02');
  await page.clock.runFor(250);
  await keyword.screenshot({ path: testInfo.outputPath('keyword-changing.png') });
  await page.clock.runFor(450);
  await expect(keyword).toHaveText('Plant & Heavy Machinery');

  await page.emulateMedia({ reducedMotion: 'reduce' });
  // The reload makes the app start with the preference set and puts keyword and accordion back to
  // their first entries.
  await page.reload();
  // Several times the 3800 ms after which the accordion moved above, so a timer still running
  // would show.
  await page.clock.runFor(20_000);
  await expect(keyword).toHaveText('Industrial & Enterprise Assets');
  await expect(accordion).toHaveAttribute('data-active', '01');
  // Reduced motion stops the automatic advance only; choosing an entry by hand must still work.
  await accordion.getByRole('button', { name: 'Show Net Worth Certification' }).click();
  await expect(accordion).toHaveAttribute('data-active', '04');
});
