import { expect, type Page, test } from '@playwright/test';
import { screenshot } from './support/screenCheck';

const PASSWORD = 'Demo@1234';

test.beforeEach(async ({ request }) => {
  await request.post('/api/__test/reset');
});

interface Focused {
  name: string;
  tag: string;
  role: string | null;
  indicator: boolean;
  insideDialog: boolean;
}

/**
 * What has keyboard focus and whether it draws an indicator a person can see: an outline of at
 * least 2 px, or a ring drawn as a box shadow, or (for text inputs) the focused border or ring of their box.
 */
async function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return { name: '(body)', tag: 'BODY', role: null, indicator: false, insideDialog: false };
    const style = getComputedStyle(el);
    const outline = style.outlineStyle !== 'none' && Number.parseFloat(style.outlineWidth) >= 2;
    const ring = style.boxShadow !== 'none' && /0px 0px 0px [2-9]/.test(style.boxShadow);
    // A text field shows focus on its outlined border (MUI's notched outline), 2 px in ink.
    const notched = el.closest('.MuiInputBase-root')?.querySelector('.MuiOutlinedInput-notchedOutline, .MuiFilledInput-underline');
    const border = notched ? Number.parseFloat(getComputedStyle(notched).borderTopWidth) >= 2 || getComputedStyle(el.closest('.MuiInputBase-root')!, '::after').transform !== 'none' : false;
    // A filled text field rings its whole box.
    const box = el.closest('.MuiFilledInput-root');
    const boxRing = box ? getComputedStyle(box).outlineStyle !== 'none' && Number.parseFloat(getComputedStyle(box).outlineWidth) >= 2 : false;
    const name = el.getAttribute('aria-label') ?? el.textContent.trim().slice(0, 40);
    return { name, tag: el.tagName, role: el.getAttribute('role'), indicator: outline || ring || border || boxRing, insideDialog: el.closest('[role="dialog"]') !== null };
  });
}

/** Tabs through up to `limit` stops and gives each one reached, stopping once focus comes back round. */
async function tabThrough(page: Page, limit: number, within?: (f: Focused) => boolean): Promise<Focused[]> {
  const seen: Focused[] = [];
  for (let index = 0; index < limit; index += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    // Past the last control the browser's own chrome takes focus: the page's round is done.
    if (now.tag === 'BODY' || (within && !within(now))) break;
    if (seen.length > 0 && seen[0]?.name === now.name && seen[0].tag === now.tag) break;
    seen.push(now);
  }
  return seen;
}

async function signIn(page: Page) {
  await page.goto('/login');
  await page.getByLabel('Username').fill('client');
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Welcome to Quorvenda' })).toBeVisible({ timeout: 15_000 });
}

test('every control of the intake wizard shows keyboard focus; a service card is one Tab stop; arrows move through the purposes', async ({ page }, testInfo) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await signIn(page);
  await page.goto('/');
  await expect(async () => {
    await page.getByRole('button', { name: 'Request Proposal →' }).first().click();
    await expect(page.getByRole('dialog')).toBeVisible({ timeout: 3_000 });
  }).toPass({ timeout: 30_000 });
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: /Step 1 of 4: Service Category/ })).toBeVisible();
  const serviceStops = await tabThrough(page, 20, (f) => f.insideDialog);
  expect(serviceStops.filter((f) => !f.indicator).map((f) => f.name)).toEqual([]);
  // The three service cards, one stop each, besides "← Back" and "Close".
  expect(serviceStops.filter((f) => /^\d\. /.test(f.name)).map((f) => f.name)).toEqual([
    '1. Asset Valuation — IBBI Certified',
    '2. Net Worth Certification — Embassy Standard',
    '3. Technical Assessment — IEI Authorized',
  ]);
  await dialog.getByRole('button', { name: /1\. Asset Valuation/ }).focus();
  await screenshot(page, testInfo, 'wizard-service-focus', dialog);
  await page.keyboard.press('Enter');
  await expect(dialog.getByRole('heading', { name: /Step 2 of 4/ })).toBeVisible();
  const categoryStops = await tabThrough(page, 30, (f) => f.insideDialog);
  expect(categoryStops.filter((f) => !f.indicator).map((f) => f.name)).toEqual([]);
  await dialog.getByRole('button', { name: 'Commercial Property' }).click();
  await expect(dialog.getByRole('heading', { name: /Step 3 of 4/ })).toBeVisible();

  // The purpose group is one Tab stop; the arrow keys move the choice.
  const purposes = dialog.getByRole('radiogroup').first();
  const checked = purposes.getByRole('radio', { checked: true });
  await checked.focus();
  const first = (await checked.getAttribute('aria-label')) ?? '';
  await page.keyboard.press('ArrowDown');
  const next = purposes.getByRole('radio', { checked: true });
  await expect(next).toBeFocused();
  expect(await next.getAttribute('aria-label')).not.toBe(first);
  expect((await focused(page)).indicator).toBe(true);
  await expect(purposes.locator('[tabindex="0"]')).toHaveCount(1);
  await screenshot(page, testInfo, 'wizard-purpose-focus', dialog);
  const purposeStops = await tabThrough(page, 40, (f) => f.insideDialog);
  expect(purposeStops.filter((f) => !f.indicator).map((f) => f.name)).toEqual([]);
  expect(purposeStops.filter((f) => f.role === 'radio').length).toBeLessThanOrEqual(1);
});

test('every control of the hub shows keyboard focus, and "Skip to content" passes the sidebar', async ({ page }, testInfo) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await signIn(page);
  // A freshly loaded hub: the first Tab reaches "Skip to content", which then shows.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Welcome to Quorvenda' })).toBeVisible({ timeout: 15_000 });
  await page.keyboard.press('Tab');
  const skip = page.getByRole('link', { name: 'Skip to content' });
  await expect(skip).toBeFocused();
  await expect(skip).toBeVisible();
  await screenshot(page, testInfo, 'hub-skip-link');
  // Pressing it lands in the main region: the next stop is past the sidebar.
  await page.keyboard.press('Enter');
  await expect(page.getByRole('main')).toBeFocused();
  await page.keyboard.press('Tab');
  expect(await page.evaluate(() => document.activeElement?.closest('main') !== null)).toBe(true);

  await page.getByRole('button', { name: 'View Active Reports' }).click();
  await expect(page.getByRole('article').first()).toBeVisible();
  await skip.focus();
  const stops = await tabThrough(page, 40);
  expect(stops.filter((f) => !f.indicator).map((f) => `${f.tag} ${f.name}`)).toEqual([]);
  // Sidebar entries and the order card heads are among them.
  expect(stops.some((f) => f.name.startsWith('Reports'))).toBe(true);
  expect(stops.some((f) => /^VAL-|^REQ-|^QD-/.test(f.name))).toBe(true);

  // The new-request wizard of the hub too.
  await page.getByRole('button', { name: 'Create New Request' }).first().click();
  await expect(page.getByRole('heading', { name: "Let's Begin" })).toBeVisible();
  await page.getByRole('main').focus();
  const wizardStops = await tabThrough(page, 12);
  expect(wizardStops.filter((f) => !f.indicator).map((f) => `${f.tag} ${f.name}`)).toEqual([]);
  await page.getByRole('button', { name: 'Asset Valuation' }).focus();
  await screenshot(page, testInfo, 'hub-wizard-focus');
});
