/*
 * Checks the workspace's layout and keyboard behaviour in a real browser: section widths after a
 * resize, the phone app bar and section drawer, Tab order, and the live property header. Tests
 * start from analystWorkspace, which signs the analyst in at a given window size and opens the
 * drafting order. Geometry is read only after the page has had time to settle, since widths
 * measured in the middle of a change would mislead.
 */
import { openWorkspaceEntry, type WorkspaceOrder } from './support/workspacePage';
import { expectNoSeriousViolations, screenshot, settle, sidewaysOverflow } from './support/screenCheck';
import { type APIRequestContext, type Browser, expect as baseExpect, type Page, test } from '@playwright/test';

const PASSWORD = 'Demo@1234';
// The workspace's code loads lazily; on a busy machine that alone can take several seconds.
const expect = baseExpect.configure({ timeout: 20_000 });

test.beforeEach(async ({ request }) => {
  await request.post('/api/__test/reset');
});

async function draftingOrder(request: APIRequestContext): Promise<WorkspaceOrder> {
  const login = await request.post('/api/v1/auth/login', { data: { username: 'pa', password: PASSWORD } });
  const { token } = (await login.json()) as { token: string };
  const orders = (await (await request.get('/api/v1/orders/pa', { headers: { Authorization: `Bearer ${token}` } })).json()) as (WorkspaceOrder & { status: string })[];
  // Picks the drafting order with the lowest id, so two windows opened in one test land on the
  // same order and compete for its lease.
  const order = orders.filter((candidate) => candidate.status === 'DRAFTING').sort((a, b) => a.id - b.id)[0];
  if (!order) throw new Error('no order in drafting for pa');
  return order;
}

/**
 * Each call creates its own context, so two calls act like separate browsers with separate
 * sign-ins and storage. The window size is set before loading, which lets a test resize later and
 * see whether the layout follows.
 */
async function analystWorkspace(browser: Browser, request: APIRequestContext, width: number, height = 900): Promise<Page> {
  const page = await (await browser.newContext({ viewport: { width, height } })).newPage();
  await page.goto('/login');
  await page.getByLabel('Username').fill('pa');
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page).toHaveURL(/\/pa$/);
  await openWorkspaceEntry(page, await draftingOrder(request), { waitForPage: false });
  await expect(page.getByRole('region', { name: 'Workspace status' })).toBeVisible();
  return page;
}

/** The widest section against the canvas's own width, both in pixels. */
async function sectionWidths(page: Page): Promise<{ canvas: number; widest: number }> {
  return page.getByTestId('document-canvas').evaluate((canvas) => {
    // Measures each section's right edge from the canvas's left edge, so an indent counts as well:
    // a canvas starting at 300 and a section ending at 1000 give 700.
    const widths = [...canvas.querySelectorAll('section[data-section-position]')].map((section) => section.getBoundingClientRect().right - canvas.getBoundingClientRect().left);
    return { canvas: canvas.clientWidth, widest: Math.max(...widths) };
  });
}

test('sections follow the canvas when its pane narrows or widens', async ({ browser, request }, testInfo) => {
  const narrow = await analystWorkspace(browser, request, 1280);
  // The workspace was laid out at 1280 first, so a width computed once and kept would now stick
  // out. Opening the section tree next takes still more room from the canvas.
  await narrow.setViewportSize({ width: 1100, height: 900 });
  await narrow.getByRole('button', { name: 'Document Sections', exact: true }).click();
  await expect(narrow.getByRole('navigation', { name: /section/i }).or(narrow.getByRole('tree')).first()).toBeVisible();
  await settle(narrow);
  let widths = await sectionWidths(narrow);
  // The spare pixel absorbs rounding: clientWidth is a whole number while section edges can be
  // fractional, so 812.4 against 812 still passes.
  expect(widths.widest).toBeLessThanOrEqual(widths.canvas + 1);
  await narrow.getByRole('region', { name: 'Land Valuation' }).scrollIntoViewIfNeeded();
  await settle(narrow);
  await screenshot(narrow, testInfo, 'canvas-1100-tree-open');
  await narrow.context().close();

  // The widening case starts from a new page at 1280, so nothing carries over from the narrow run.
  const wide = await analystWorkspace(browser, request, 1280);
  await wide.setViewportSize({ width: 1440, height: 900 });
  await settle(wide);
  widths = await sectionWidths(wide);
  expect(widths.widest).toBeLessThanOrEqual(widths.canvas + 1);
  await wide.getByRole('region', { name: 'Land Valuation' }).scrollIntoViewIfNeeded();
  await settle(wide);
  await screenshot(wide, testInfo, 'canvas-1440-after-1280');
  expect(await sidewaysOverflow(wide)).toBe(0);
  await wide.context().close();
});

test('on a phone the app bar keeps one row of 56 and the opened tree covers the canvas', async ({ browser, request }, testInfo) => {
  const page = await analystWorkspace(browser, request, 390, 844);
  const bar = page.getByRole('banner');
  // Allows one pixel over 56 for rounding; a bar that wrapped to a second row would be well above
  // it. A missing box gives undefined, which fails the comparison.
  expect((await bar.boundingBox())?.height).toBeLessThanOrEqual(57);
  // Only presence in the page is required here, so a status that is hidden visually at this width
  // still passes.
  await expect(page.getByRole('status').first()).toBeAttached();
  await screenshot(page, testInfo, 'phone-app-bar');
  expect(await sidewaysOverflow(page)).toBe(0);
  await page.getByRole('button', { name: 'Document Sections' }).click();
  const drawer = page.getByRole('dialog', { name: 'Document Sections' });
  await expect(drawer).toBeVisible();
  await settle(page);
  const canvas = await page.getByTestId('document-canvas').boundingBox();
  const tree = await drawer.boundingBox();
  // The drawer must be at least 280 wide, or as wide as the canvas when that is smaller: a canvas
  // of 390 asks for 280, one of 250 asks for 250. If either box is missing the result is false.
  expect(tree && canvas ? tree.width >= Math.min(280, canvas.width) : false).toBe(true);
  await screenshot(page, testInfo, 'phone-tree-drawer');
  await expectNoSeriousViolations(page, 'phone tree drawer');
  // Choosing a section must also close the drawer, or it would go on covering the section just
  // chosen.
  await drawer.getByRole('button', { name: /Land Valuation/ }).first().click();
  await expect(drawer).toBeHidden();
  expect(await sidewaysOverflow(page)).toBe(0);
  await page.context().close();
});

test('Tab walks the document in reading order: from "Name of the bank" to "Name of the branch", also in a page that opened read-only', async ({ browser, request }) => {
  // Another window of the analyst holds the lease, so this page opens read-only and then takes editing over.
  const holder = await analystWorkspace(browser, request, 1280);
  const page = await analystWorkspace(browser, request, 1280);
  const offer = page.getByRole('dialog', { name: 'Unsaved Draft Detected' });
  if (await offer.isVisible()) await offer.getByRole('button', { name: 'Discard Draft' }).click();
  await page.getByRole('region', { name: 'Workspace status' }).getByRole('button', { name: 'Switch Editing To This Tab' }).click();
  const general = page.getByRole('region', { name: 'General Information' });
  // Editing is handed over asynchronously, so the test waits for an editable field before it
  // clicks and tabs.
  await expect(general.getByRole('textbox', { name: 'Name of the bank', exact: true })).toBeEditable();
  await general.getByRole('textbox', { name: 'Name of the bank', exact: true }).click();
  await page.keyboard.press('Tab');
  await expect(general.getByRole('textbox', { name: 'Name of the branch', exact: true })).toBeFocused();
  await general.getByRole('textbox', { name: 'Person met at site', exact: true }).click();
  await page.keyboard.press('Tab');
  await expect(general.getByRole('textbox', { name: 'Relationship with owner', exact: true })).toBeFocused();
  // Going back must retrace the same step, which shows that the order holds in both directions.
  await page.keyboard.press('Shift+Tab');
  await expect(general.getByRole('textbox', { name: 'Person met at site', exact: true })).toBeFocused();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.context().close();
  await holder.context().close();
});

test('the property header follows the owner\'s name as it is typed', async ({ browser, request }) => {
  const page = await analystWorkspace(browser, request, 1280);
  const owner = page.getByRole('region', { name: 'General Information' }).getByRole('textbox', { name: 'Name of the owner(s)', exact: true });
  await owner.click();
  // Replaces the whole name and never saves or leaves the field, so the header can only be
  // following the keystrokes.
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.type('Asha');
  // Including the separator after the name makes leftovers fail: "Asha Rao | Bank:" would not
  // match.
  await expect(page.getByText('Owner: Asha | Bank:', { exact: false })).toBeVisible();
  await page.context().close();
});
