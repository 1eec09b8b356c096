/*
 * Checks the public service pages in a browser: layout on both sides of their breakpoints, header
 * and footer links, question cards, selectors and contact buttons. window.open is replaced before
 * a page's own scripts run, so a contact button opens no tab and its target lands in a list on
 * window instead. That list starts empty with every document load, so a test compares it with the
 * clicks made since the last load. Links within the site do navigate and are checked by address.
 * Tests that call the shared layout pass carry on from the page at the last width it visited.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectNoSeriousViolations, settle } from './support/screenCheck';

/**
 * Types the property that the init script puts on window, so that the functions run inside the
 * page compile. It adds nothing at run time.
 */
declare global {
  interface Window {
    /**
     * Targets in the order of the calls; a repeated click adds a repeated entry.
     */
    __openedUrls: string[];
  }
}

/**
 * Each page adds its own encoded message to this base, so the full address tells which button was
 * pressed.
 */
const CHAT = 'https://wa.me/919876543210';

// An init script runs again on every document load and before the page's own code, so it has to be
// registered before the first goto. The function is sent to the browser as text and cannot use
// constants of this file.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    window.__openedUrls = [];
    // A URL object is stored as its address string, so the assertions can compare plain strings.
    window.open = (url?: string | URL) => {
      window.__openedUrls.push(String(url));
      // A blocked popup gives null as well, so the calling page meets a result that browsers
      // really return.
      return null;
    };
  });
});

/**
 * Reads the list once, at that moment. Callers wrap it in expect.poll, which repeats the read
 * until the clicks have been recorded.
 */
const opened = (page: Page) => page.evaluate(() => window.__openedUrls);

/**
 * Loads the page afresh at each width instead of resizing it, so the first render at that width is
 * what gets checked. The page is left at the last width in the list, and some callers continue
 * from there.
 */
async function checkPage(page: Page, path: string, name: string, widths: readonly number[], outputPath: (name: string) => string) {
  for (const width of widths) {
    await page.setViewportSize({ width, height: 860 });
    await page.goto(path);
    // Measuring starts only once the content is there. Since an assertion fails on several
    // matches, this also demands exactly one top-level heading.
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    // Content 372 px wide in a 360 px window gives 12 and fails; content that fits gives 0.
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
    expect(overflow, `sideways scroll at ${width}`).toBeLessThanOrEqual(0);
    // A button can be cut off without the page scrolling, when a container hides what overflows,
    // so the buttons are measured on their own.
    const cutOff = await page.evaluate(() =>
      [...document.querySelectorAll('button')]
        .filter((button) => {
          const box = button.getBoundingClientRect();
          // Buttons of zero width are not drawn and are skipped. One pixel of slack absorbs
          // rounding: at 360 a right edge of 361 passes and 361.5 is reported.
          return box.width > 0 && (box.left < -1 || box.right > window.innerWidth + 1);
        })
        .map((button) => button.textContent),
    );
    // Comparing with an empty list, not a count, puts the text of the offending buttons into the
    // failure message.
    expect(cutOff, `controls cut off at ${width}`).toEqual([]);
    await expectNoSeriousViolations(page, `axe at ${width}`);
    await settle(page);
    // Finite animations are jumped to their end state, so the picture does not depend on when it
    // was taken. The width is part of the file name, as in property-360.png.
    await page.screenshot({ path: outputPath(`${name}-${width}.png`), animations: 'disabled' });
  }
}

// 1099 and 1100 lie on either side of the step where the header navigation and the four-column
// rows appear; the next two tests check those details.
test('the property page at 360, 390, 768, 1099, 1100 and 1280 px', async ({ page }, testInfo) => {
  await checkPage(page, '/services/property-valuation', 'property', [360, 390, 768, 1099, 1100, 1280], (name) => testInfo.outputPath(name));
});

test('a visitor reads the property page, picks a property type and contacts the desk', async ({ page }, testInfo) => {
  await page.setViewportSize({ width: 1100, height: 860 });
  await page.goto('/services/property-valuation');
  await expect(page).toHaveTitle('Certified Property Valuation Reports by Government Approved Valuers in India | Quorvenda Commercial');
  // Given a list, toHaveText checks number, order and full text of the links together.
  await expect(page.getByTestId('frame-nav').getByRole('link')).toHaveText(['All Services', 'Government Approved Valuers', 'Visa Valuations', 'Bank Collateral']);
  // In the tiles the attribute sits on an element inside the test id, in the footer on the test
  // id's own element, hence the two forms.
  await expect(page.getByTestId('hero-tiles').locator('[data-columns]')).toHaveAttribute('data-columns', '4');
  await expect(page.getByTestId('footer-columns')).toHaveAttribute('data-columns', '4');

  // Questions 1 and 2 open on arrival; they open and close independently.
  const questions = page.getByRole('button', { expanded: true });
  // The locator is looked up again at each use, so it counts the cards that are open at that
  // moment.
  await expect(questions).toHaveCount(2);
  // One of the two open cards is closed and a third one opened. The other open card must stay as
  // it was, which it would not in a list that allows only one open card.
  await page.getByRole('button', { name: /^What is the legal difference/ }).click();
  await page.getByRole('button', { name: /^Can I challenge a stamp duty/ }).click();
  await expect(page.getByRole('button', { name: /^How is the Fair Market Value/ })).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByRole('button', { name: /^What is the legal difference/ })).toHaveAttribute('aria-expanded', 'false');

  const chip = page.getByRole('button', { name: 'Agricultural Land & Farm Holdings' });
  await chip.click();
  await expect(chip).toHaveAttribute('aria-pressed', 'true');
  // Picking a type has to release the one before it, so exactly one button may be pressed.
  await expect(page.getByRole('group', { name: 'Property types' }).getByRole('button', { pressed: true })).toHaveCount(1);
  await expect(page.getByTestId('selector-detail')).toContainText('Methodology: Capitalized Net Agricultural Yield + Proximity Potential Comparison');
  await page.getByTestId('selector-detail').screenshot({ path: testInfo.outputPath('selector-detail.png') });

  const banner = page.getByRole('banner');
  // The header changes strictly above 40 px: 40 still counts as the top and 40.5 does not. A test
  // for "40 or more", or rounding the position down, would fail one of the two checks.
  await page.evaluate(() => { window.scrollTo(0, 40); });
  await expect(banner).toHaveAttribute('data-scrolled', 'false');
  await page.evaluate(() => { window.scrollTo(0, 40.5); });
  await expect(banner).toHaveAttribute('data-scrolled', 'true');

  const closing = page.getByTestId('closing-band');
  await closing.getByRole('button', { name: '💬 WhatsApp Desk' }).click();
  await closing.getByRole('button', { name: '📞 Speak With A Senior Valuer' }).click();
  await banner.getByRole('button', { name: 'Consult Valuer' }).click();
  await page.getByRole('button', { name: 'Property Advisory Desk' }).click();
  // The entries follow the order of the four clicks. Each of the three chat buttons has its own
  // wording, so a swapped message shows up here.
  await expect.poll(() => opened(page)).toEqual([
    `${CHAT}?text=Hello%20Quorvenda%20Commercial%2C%20I%20would%20like%20to%20schedule%20a%20certified%20property%20valuation.`,
    'tel:+919876543210',
    `${CHAT}?text=Hello%20Quorvenda%20Commercial%2C%20I%20need%20an%20official%20property%20valuation%20report%20from%20a%20Government%20Approved%20Valuer.`,
    `${CHAT}?text=Hello%20Quorvenda%20Commercial%2C%20I%20require%20a%20certified%20property%20valuation%20report%20from%20a%20Government%20Approved%20Valuer.`,
  ]);

  await closing.getByRole('button', { name: '⚡ Request Valuation Quote' }).click();
  await expect(page).toHaveURL(/\/login$/);
  // Going back from sign-in must not land on the property page again. An added history entry would
  // bring it back, so the quote button has to replace the current one.
  await page.goBack();
  await expect(page).not.toHaveURL(/\/services\/property-valuation$/);
});

test('at 1099 px the property page has no header navigation and two tiles and footer columns per row', async ({ page }) => {
  await page.setViewportSize({ width: 1099, height: 860 });
  await page.goto('/services/property-valuation');
  // A count of zero means the navigation is absent from the document, not merely hidden by a
  // style.
  await expect(page.getByTestId('frame-nav')).toHaveCount(0);
  await expect(page.getByTestId('hero-tiles').locator('[data-columns]')).toHaveAttribute('data-columns', '2');
  await expect(page.getByTestId('footer-columns')).toHaveAttribute('data-columns', '2');
  // After following the footer link, the page has to show its arrival state, with two questions
  // open.
  await page.getByRole('contentinfo').getByRole('link', { name: 'Property Valuation Services' }).click();
  await expect(page.getByRole('button', { expanded: true })).toHaveCount(2);
});

test('the matrimonial and visa pages at 360, 390, 768 and 1280 px', async ({ page }, testInfo) => {
  // Both pages share this test, so the name given here also keeps their screenshots apart.
  await checkPage(page, '/services/divorce-matrimonial-valuation', 'divorce', [360, 390, 768, 1280], (name) => testInfo.outputPath(name));
  await checkPage(page, '/services/visa-and-immigration-valuations', 'visa', [360, 390, 768, 1280], (name) => testInfo.outputPath(name));
});

test('the matrimonial page: two closing buttons, its own header, its asset classes', async ({ page }) => {
  // Wide enough for the header navigation, which the last step of this test clicks.
  await page.setViewportSize({ width: 1100, height: 860 });
  await page.goto('/services/divorce-matrimonial-valuation');
  const closing = page.getByTestId('closing-band');
  // The order counts too: the chat button comes before the call button.
  await expect(closing.getByRole('button')).toHaveText(['Consult via WhatsApp', 'Direct Line: +91 98765 43210']);
  await expect(page.getByRole('banner').getByRole('button', { name: 'Confidential Consultation' })).toBeVisible();
  await closing.getByRole('button', { name: 'Consult via WhatsApp' }).click();
  await closing.getByRole('button', { name: /^Direct Line: / }).click();
  await expect.poll(() => opened(page)).toEqual([
    `${CHAT}?text=Hello%20Quorvenda%20Commercial%2C%20I%20would%20like%20to%20schedule%20a%20confidential%20matrimonial%20property%20valuation.`,
    'tel:+919876543210',
  ]);
  await page.getByRole('button', { name: 'Stridhan Gold Jewellery & Diamonds' }).click();
  await expect(page.getByTestId('selector-detail')).toContainText('Methodology: Assay Hallmark Certification + Contemporary Bullion Benchmarks');
  await page.getByTestId('frame-nav').getByRole('link', { name: 'Property Valuation' }).click();
  await expect(page).toHaveURL(/\/services\/property-valuation$/);
});

test('the visa page: three header items, the country panel and the comparison table widths', async ({ page }, testInfo) => {
  await page.setViewportSize({ width: 1100, height: 860 });
  await page.goto('/services/visa-and-immigration-valuations');
  // The property page's header lists a visa entry as well; here, on the visa page itself, it is
  // left out.
  await expect(page.getByTestId('frame-nav').getByRole('link')).toHaveText(['All Services', 'Government Approved Valuers', 'Bank Collateral']);
  const panel = page.getByTestId('country-detail');
  // Nothing has been clicked yet, so this is the country the panel starts with.
  await expect(panel.getByRole('heading', { level: 3 })).toHaveText('United States — USCIS / US Consulates');
  await expect(panel.getByRole('listitem').first()).toHaveText('Form I-20 financial solvency backing');
  // The table is wider than the 1100 px window and keeps its width instead of shrinking to fit.
  await expect(page.getByTestId('comparison-table')).toHaveCSS('width', '1200px');
  await expect(page.locator('tr[data-shaded="true"] th')).toHaveText(['Issuing Authority & Licensure', 'Real Estate Valuation Basis', 'Consular Embassy Acceptance']);
  await page.getByRole('button', { name: 'Canada' }).click();
  await expect(panel.getByRole('heading', { level: 3 })).toHaveText('Canada — IRCC (Immigration Canada)');
  // Changing the country must leave the two questions that were open on arrival alone.
  await expect(page.getByRole('button', { expanded: true })).toHaveCount(2);
  await page.getByTestId('comparison-table').screenshot({ path: testInfo.outputPath('visa-table.png') });
  // The window is resized without a reload, so the narrower table has to follow a live change of
  // width. The page itself must still not scroll sideways.
  await page.setViewportSize({ width: 1099, height: 860 });
  await expect(page.getByTestId('comparison-table')).toHaveCSS('width', '960px');
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
  expect(overflow).toBeLessThanOrEqual(0);
});

test('the plant page: first question open, a header that ignores scrolling, quotes lead to sign-in', async ({ page }, testInfo) => {
  await checkPage(page, '/services/plant-and-machinery-valuation', 'plant', [360, 699, 700, 1099, 1100], (name) => testInfo.outputPath(name));
  // A list with one entry also demands that exactly one question is open.
  await expect(page.getByRole('button', { expanded: true })).toHaveText(['Who is legally authorized to value Plant and Machinery for banks and NCLT in India?']);
  const header = page.getByTestId('static-header');
  // The markup is compared as a whole, so a changed class, attribute or label inside the header
  // would be noticed.
  const before = await header.evaluate((element) => element.innerHTML);
  await page.evaluate(() => { window.scrollTo(0, 600); });
  // The expected result is that nothing happens, so there is no change to wait for. The short
  // pause gives a scroll handler time to act before the comparison.
  await page.waitForTimeout(50);
  expect(await header.evaluate((element) => element.innerHTML)).toBe(before);
  await expect(page.getByTestId('hero-title')).toHaveCSS('font-size', '44px');
  await page.getByRole('contentinfo').getByRole('link', { name: 'Back to Home' }).click();
  await expect(page).toHaveURL(/\/$/);
  for (const name of ['⚡ Request Quote', '⚡ Request Valuation Quote']) {
    // Each click leaves the page, so every round has to load it again.
    await page.goto('/services/plant-and-machinery-valuation');
    // The header's quote leads to sign-in as a link, the closing band's as a button.
    await page.getByRole(name === '⚡ Request Quote' ? 'link' : 'button', { name, exact: true }).first().click();
    await expect(page).toHaveURL(/\/login$/);
  }
  // first() in the loop takes the earliest button of that name on the page, so the closing band's
  // own button is clicked separately.
  await page.goto('/services/plant-and-machinery-valuation');
  await page.getByTestId('closing-band').getByRole('button', { name: '⚡ Request Valuation Quote' }).click();
  await expect(page).toHaveURL(/\/login$/);
});

test('the bank page: title sizes at its breakpoints, pillars and cards inside a 360 px window, header labels', async ({ page }, testInfo) => {
  await checkPage(page, '/services/bank-collateral-valuation', 'bank', [360, 699, 700, 1099, 1100], (name) => testInfo.outputPath(name));
  const title = page.getByTestId('hero-title');
  // The title steps at 700 and at 1100, while the header label changes only at 1100. The page is
  // resized in place, so these values must follow without a reload.
  for (const [width, size, phone] of [
    [699, '28px', '+91 98765 43210'],
    [700, '34px', '+91 98765 43210'],
    [1099, '34px', '+91 98765 43210'],
    [1100, '42px', 'Speak to a Senior Valuer'],
  ] as const) {
    await page.setViewportSize({ width, height: 860 });
    await expect(title).toHaveCSS('font-size', size);
    await expect(page.getByTestId('header-phone')).toHaveText(phone);
  }
  await page.setViewportSize({ width: 360, height: 860 });
  for (const testId of ['checklist-pillar', 'rejection-card']) {
    // Reads every matching card at once without waiting; the assertions above have already shown
    // the page to be rendered.
    const widths = await page.getByTestId(testId).evaluateAll((cards) => cards.map((card) => card.getBoundingClientRect().width));
    // 296 px in a 360 px window leaves 64 px beside the card.
    for (const cardWidth of widths) expect(cardWidth).toBeLessThanOrEqual(296);
  }
  await page.getByRole('button', { name: 'Are Quorvenda Commercial collateral reports accepted across Nationalized (PSU) Banks?' }).click();
  await expect(page.getByRole('button', { expanded: true })).toHaveCount(1);
  await page.getByRole('banner').getByRole('button', { name: 'Request a Valuation' }).click();
  await expect.poll(() => opened(page)).toEqual([`${CHAT}?text=Hello%2C%20I%20would%20like%20to%20Request%20a%20Bank%20Collateral%20Valuation%20for%20our%20commercial%20credit%20proposal.`]);
  // The chat goes through window.open, so the page itself has to stay where it is.
  await expect(page).toHaveURL(/\/services\/bank-collateral-valuation$/);
  await page.getByRole('link', { name: 'Plant & Machinery Technical Certification Practice →' }).click();
  await expect(page).toHaveURL(/\/services\/plant-and-machinery-valuation$/);
});

test('the insolvency page: numbered closed questions, header pill and title by width, its footer', async ({ page }, testInfo) => {
  await checkPage(page, '/services/nclt-ibc-valuation', 'nclt', [360, 699, 1100, 1280], (name) => testInfo.outputPath(name));
  // Here the narrow header has the short label and the wide one shows the number. The title grows
  // from 26 to 32 px at 700 and to 40 px at 1100.
  for (const [width, size, phone] of [
    [699, '26px', 'Call'],
    [700, '32px', 'Call'],
    [1099, '32px', 'Call'],
    [1100, '40px', '+91 98765 43210'],
  ] as const) {
    await page.setViewportSize({ width, height: 860 });
    await expect(page.getByTestId('hero-title')).toHaveCSS('font-size', size);
    await expect(page.getByTestId('header-phone')).toHaveText(phone);
  }
  // Unlike the property page, this one starts with all its questions closed.
  await expect(page.getByRole('button', { expanded: true })).toHaveCount(0);
  // The numbers belong to the button names. The escaped dot keeps "1." from matching question 10.
  await expect(page.getByRole('button', { name: /^1\. What is the statutory difference/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /^10\. How does the Liquidation Value/ })).toBeVisible();
  await page.getByRole('button', { name: /^3\. / }).click();
  // An open question has to stay open when the page is scrolled far down.
  await page.evaluate(() => { window.scrollTo(0, 2000); });
  await expect(page.getByRole('button', { expanded: true })).toHaveCount(1);
  await expect(page.getByTestId('frame-nav').getByRole('link', { name: 'NCLT & IBC' })).toHaveAttribute('aria-current', 'page');
  await page.getByRole('banner').getByRole('button', { name: 'Appoint Valuer' }).click();
  await expect.poll(() => opened(page)).toEqual([`${CHAT}?text=Hello%20Quorvenda%20Commercial%2C%20I%20need%20statutory%20valuation%20support%20for%20an%20ongoing%20CIRP%20%2F%20NCLT%20matter%20under%20Regulation%2027.`]);
  // Exactly one element goes without a ruling line, so a line drawn everywhere fails this check.
  await expect(page.locator('[data-testid="nclt-matrix"] [data-ruled="false"]')).toHaveCount(1);
  await page.getByRole('contentinfo').getByRole('link', { name: 'Plant & Machinery Valuation' }).click();
  await expect(page).toHaveURL(/\/services\/plant-and-machinery-valuation$/);
});

test('the government-approved valuers page: its use-case selector, numbered questions and visa links', async ({ page }, testInfo) => {
  await checkPage(page, '/government-approved-valuers', 'government', [360, 699, 1099, 1100], (name) => testInfo.outputPath(name));
  await expect(page.getByTestId('header-phone')).toHaveText('+91 98765 43210');
  // Crossing from 1100 to 1099 without a reload must shorten the phone label in place.
  await page.setViewportSize({ width: 1099, height: 860 });
  await expect(page.getByTestId('header-phone')).toHaveText('Call');
  await expect(page.getByTestId('hero-title')).toHaveCSS('font-size', '32px');
  const selector = page.getByRole('group', { name: 'Use cases' });
  const detail = page.getByTestId('selector-detail');
  // Several pressed buttons would fail this assertion as well, so it also proves a single
  // selection.
  await expect(selector.getByRole('button', { pressed: true })).toHaveText('Visa & Immigration');
  await expect(detail.getByRole('button')).toHaveText(['Consult Visa Valuation Desk', 'View Dedicated Visa Valuation Page']);
  // These three cases offer one button each, where the visa case above has two.
  for (const alone of ['Capital Gains Tax', 'Property Sale', 'Corporate Transactions']) {
    await selector.getByRole('button', { name: alone }).click();
    await expect(detail.getByRole('button')).toHaveCount(1);
  }
  await selector.getByRole('button', { name: 'Divorce & Matrimonial' }).click();
  await expect(selector.getByRole('button', { pressed: true })).toHaveText('Divorce & Matrimonial');
  await detail.getByRole('button', { name: 'Confidential Matrimonial Advisory' }).click();
  await expect.poll(() => opened(page)).toEqual([`${CHAT}?text=Hello%20Quorvenda%20Commercial%2C%20I%20need%20an%20impartial%2C%20court-admissible%20valuation%20for%20a%20matrimonial%20property%20settlement.`]);
  // Crossing the breakpoint must not lose the chosen case. If the layout change built the selector
  // anew, it would fall back to the visa case it starts with.
  await page.setViewportSize({ width: 1100, height: 860 });
  await expect(selector.getByRole('button', { pressed: true })).toHaveText('Divorce & Matrimonial');
  await expect(page.getByRole('button', { name: /^1\. Who is legally considered a "Government Approved Valuer" in India\?$/ })).toHaveAttribute('aria-expanded', 'false');
  await expect(page.getByRole('button', { expanded: true })).toHaveCount(0);
  await expect(page.locator('[data-testid="gov-matrix"] [data-ruled="false"]')).toHaveCount(1);
  await page.getByRole('link', { name: 'Visa Services →' }).click();
  await expect(page).toHaveURL(/\/services\/visa-and-immigration-valuations$/);
  // A fresh load brings back the visa case, whose second button is another way to the page just
  // reached through the link.
  await page.goto('/government-approved-valuers');
  await page.getByTestId('selector-detail').getByRole('button', { name: 'View Dedicated Visa Valuation Page' }).click();
  await expect(page).toHaveURL(/\/services\/visa-and-immigration-valuations$/);
});

test('the share page: width classes, header labels, tables that scroll in their strips, the methodology selector', async ({ page }, testInfo) => {
  await checkPage(page, '/services/share-valuation', 'share', [360, 639, 640, 1023, 1024], (name) => testInfo.outputPath(name));
  // This page steps at 640 and 1024, not at 700 and 1100. The cards go from one column to two and
  // then four; labels and table width change only at 1024, where the table is wider than the
  // window.
  for (const [width, columns, phone, chat, table] of [
    [639, '1', 'Call Desk', 'Inquire', '800px'],
    [640, '2', 'Call Desk', 'Inquire', '800px'],
    [1023, '2', 'Call Desk', 'Inquire', '800px'],
    [1024, '4', '+91 98765 43210', 'Equity Advisory', '1140px'],
  ] as const) {
    await page.setViewportSize({ width, height: 860 });
    await expect(page.getByTestId('hero-cards').locator('[data-columns]')).toHaveAttribute('data-columns', columns);
    await expect(page.getByTestId('header-phone')).toHaveText(phone);
    await expect(page.getByTestId('header-chat')).toHaveText(chat);
    await expect(page.getByTestId('licensing-table')).toHaveCSS('width', table);
  }
  await expect(page.getByTestId('frame-nav').getByRole('link')).toHaveCount(5);
  await expect(page.getByRole('button', { expanded: true })).toHaveCount(2);
  await expect(page.getByRole('button', { name: 'What is Section 56(2)(viib) "Angel Tax", and how does a DCF valuation report provide legal immunity?' })).toBeVisible();
  // Blank lines separate the blocks of the formula, so three parts mean that two blank lines
  // survived in the text.
  expect(await page.getByTestId('dcf-formula').evaluate((element) => element.textContent.split('\n\n').length)).toBe(3);
  const pill = page.getByRole('button', { name: 'Complex Convertible Instruments & Waterfalls' });
  // Clicked twice on purpose: a second click must keep the choice, not switch it off.
  await pill.click();
  await pill.click();
  await expect(pill).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('selector-detail')).toContainText('Technical Valuation Mechanics:');
  await page.getByTestId('header-chat').click();
  await expect.poll(() => opened(page)).toEqual([`${CHAT}?text=Hello%20Quorvenda%20Commercial%2C%20I%20require%20a%20certified%20share%20valuation%20report%20for%20startup%20fundraising%20%2F%20Section%20247%20%2F%20Rule%2011UA%20tax%20compliance.`]);
  await page.getByTestId('closing-band').getByRole('button', { name: '⚡ Request Valuation Quote' }).click();
  await expect(page).toHaveURL(/\/login$/);
});

test('the probate page: four header items, ten asset pills, two closing buttons with the chat first', async ({ page }, testInfo) => {
  await checkPage(page, '/services/probate-inheritance-valuation', 'probate', [360, 640, 1024, 1280], (name) => testInfo.outputPath(name));
  await expect(page.getByTestId('frame-nav').getByRole('link')).toHaveText(['Practice Hub', 'Property Valuation', 'Matrimonial Valuation', 'Bank Collateral']);
  await expect(page.getByTestId('header-chat')).toHaveText('Probate Advisory');
  const pills = page.getByRole('group', { name: 'Asset classes' }).getByRole('button');
  await expect(pills).toHaveCount(10);
  // nth counts from zero, so this is the tenth and last pill.
  await pills.nth(9).click();
  await expect(page.getByTestId('selector-detail')).toContainText('Recommended Methodology: Sum-of-the-Parts (SOTP) Appraisal + Underlying Yield Modeling');
  await expect(page.getByTestId('closing-band').getByRole('button')).toHaveText(['WhatsApp Estate Advisory Desk', 'Direct Line: +91 98765 43210']);
  await page.getByTestId('closing-band').getByRole('button', { name: 'WhatsApp Estate Advisory Desk' }).click();
  // Spaces and slashes are encoded but the parentheses are not, which is how encodeURIComponent
  // treats them.
  await expect.poll(() => opened(page)).toEqual([`${CHAT}?text=Hello%20Quorvenda%20Commercial%2C%20I%20would%20like%20to%20schedule%20a%20confidential%20consultation%20for%20an%20estate%20valuation%20(probate%20%2F%20succession%20%2F%20partition).`]);
  await page.setViewportSize({ width: 360, height: 860 });
  // The table keeps 800 px even in a 360 px window, and the layout pass above has shown that the
  // page does not scroll sideways at that width.
  await expect(page.getByTestId('grant-table')).toHaveCSS('width', '800px');
  await page.getByRole('navigation', { name: 'Breadcrumb' }).getByRole('link', { name: 'Government Approved Valuers' }).click();
  await expect(page).toHaveURL(/\/government-approved-valuers$/);
});

/**
 * Written the way browsers report computed colours, since toHaveCSS compares that string; a hex
 * value would not match.
 */
const WHITE = 'rgb(255, 255, 255)';
const LIGHT_GREY = 'rgb(248, 250, 252)';
/**
 * The same colour as ACCENT at 30 percent opacity.
 */
const ACCENT_30 = 'rgba(0, 92, 92, 0.3)';
const ACCENT = 'rgb(0, 92, 92)';
// Page, then the question cards' fill closed and open, the outline of an open card and the corners.
const QUESTION_CARDS: readonly [string, string, string, string, string][] = [
  ['/services/property-valuation', WHITE, WHITE, ACCENT_30, '12px'],
  ['/services/divorce-matrimonial-valuation', WHITE, WHITE, ACCENT_30, '12px'],
  ['/services/visa-and-immigration-valuations', WHITE, LIGHT_GREY, ACCENT_30, '12px'],
  ['/services/share-valuation', WHITE, WHITE, ACCENT, '12px'],
  ['/services/probate-inheritance-valuation', WHITE, WHITE, ACCENT, '12px'],
  ['/services/bank-collateral-valuation', WHITE, WHITE, ACCENT_30, '8px'],
  ['/services/nclt-ibc-valuation', WHITE, WHITE, ACCENT_30, '8px'],
  ['/government-approved-valuers', WHITE, WHITE, ACCENT_30, '8px'],
  ['/services/plant-and-machinery-valuation', LIGHT_GREY, LIGHT_GREY, ACCENT_30, '10px'],
];

test('each page draws its open and closed question cards as its design says', async ({ page }, testInfo) => {
  await page.setViewportSize({ width: 1280, height: 860 });
  for (const [path, closedFill, openFill, openBorder, radius] of QUESTION_CARDS) {
    await page.goto(path);
    const cards = page.getByTestId('question-card');
    // Opening the last card leaves every page with at least one open and one closed card.
    await cards.last().getByRole('button').click();
    // Cards open on arrival come earlier in the list, so last() among the open ones gives the card
    // that was just clicked.
    const closed = page.locator('[data-testid="question-card"][data-open="false"]').first();
    const open = page.locator('[data-testid="question-card"][data-open="true"]').last();
    // toHaveCSS retries, so a colour still in transition gets time to reach its final value. The
    // path is passed as the message to show which page failed.
    await expect(closed, path).toHaveCSS('background-color', closedFill);
    // All nine pages share this outline for a closed card, so it is not a column of the table.
    await expect(closed, path).toHaveCSS('border-top-color', 'rgb(226, 232, 240)');
    await expect(open, path).toHaveCSS('background-color', openFill);
    await expect(open, path).toHaveCSS('border-top-color', openBorder);
    await expect(closed, path).toHaveCSS('border-top-left-radius', radius);
    if (path.includes('plant')) {
      // The picture below covers only the viewport, so the open card has to be brought into it
      // first.
      await open.scrollIntoViewIfNeeded();
      await page.screenshot({ path: testInfo.outputPath('plant-questions.png'), animations: 'disabled' });
    }
  }
});
