/*
 * Walks an order's card in the admin queue through its summary, its tabs, its dialogs and the
 * actions started from them. The tests read the seeded orders over the API to learn which card to
 * look for, then do the work in a signed-in browser page. Most stops go through one shared
 * inspection at a phone and a desk width, which leaves the page at desk width for the next step.
 * The first test also records the page's requests, to show that a tab's data is fetched when the
 * tab is opened and not before.
 */
import { type APIRequestContext, type Browser, expect, type Page, test, type TestInfo } from '@playwright/test';
import { expectNoSeriousViolations, screenshot } from './support/screenCheck';
import { closeOpenedContexts, openContext } from './support/openedContexts';
import { expectShown, watchMessages } from './support/messageLog';

const PASSWORD = 'Demo@1234';
const WIDTHS = [390, 1280] as const;

test.beforeEach(async ({ request }) => {
  await request.post('/api/__test/reset');
});
test.afterEach(closeOpenedContexts);

interface SeedOrder {
  id: number;
  status: string;
  reportNumber: string | null;
  referenceCode: string | null;
  documentCount: number;
}

/**
 * Reads the orders with a token of its own, apart from the browser's session. The list is a
 * snapshot: a status or number in it does not follow what the page changes afterwards.
 */
async function seededOrders(request: APIRequestContext): Promise<SeedOrder[]> {
  const login = await request.post('/api/v1/auth/login', { data: { username: 'admin', password: PASSWORD } });
  const { token } = (await login.json()) as { token: string };
  return (await (await request.get('/api/v1/orders/all', { headers: { Authorization: `Bearer ${token}` } })).json()) as SeedOrder[];
}

/**
 * Ends with the click on Queue Management and does not wait for the cards. Callers rely on the
 * retrying expectations and clicks that follow.
 */
async function openQueue(browser: Browser): Promise<Page> {
  const context = await openContext(browser, { viewport: { width: 1280, height: 860 } });
  const page = await context.newPage();
  await watchMessages(page);
  await page.goto('/login');
  await page.getByLabel('Username').fill('admin');
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page).toHaveURL(/\/admin$/);
  await page.getByRole('navigation', { name: 'Console sections' }).getByRole('button', { name: 'Queue Management' }).click();
  return page;
}

/** At both widths: no sideways scrolling, no serious accessibility fault, and a screenshot to look at. */
async function inspect(page: Page, testInfo: TestInfo, name: string, shotOf?: () => ReturnType<Page['locator']>) {
  // A tooltip left by the last click would be judged while it fades.
  await page.mouse.move(0, 0);
  await expect(page.locator('.MuiTooltip-popper')).toHaveCount(0);
  for (const width of WIDTHS) {
    await page.setViewportSize({ width, height: width === 390 ? 844 : 860 });
    // Polled because the layout may still be adjusting just after the resize. The difference is
    // above zero when the document is wider than the window.
    await expect.poll(() => page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth)).toBeLessThanOrEqual(0);
    await expectNoSeriousViolations(page, name, { exclude: ['.MuiSnackbar-root'] });
    // Without shotOf the optional call yields undefined and no element is named for the
    // screenshot, which is how the dialogs are inspected.
    await screenshot(page, testInfo, `${name}-${String(width)}`, shotOf?.());
  }
  // The loop ends at 1280 today because of the order in WIDTHS. Setting the size again keeps
  // callers at desk width whatever that order is.
  await page.setViewportSize({ width: 1280, height: 860 });
}

test('a dossier card: both summary layouts, lazily loaded tabs and the review dossier', async ({ browser, request }, testInfo) => {
  // Six minutes, because this test runs the inspection six times at two widths, which makes twelve
  // accessibility scans and twelve screenshots.
  test.setTimeout(360_000);
  const drafting = (await seededOrders(request)).find((order) => order.status === 'DRAFTING');
  // Stops with a clear message if the seed data lacks such an order, and narrows reportNumber to a
  // string for the card's name below.
  if (!drafting?.reportNumber) throw new Error('the fake backend has no order being drafted');
  const admin = await openQueue(browser);
  const card = admin.getByRole('article', { name: `Order ${drafting.reportNumber}` });
  await expect(card.getByText('DRAFTING IN PROGRESS')).toBeVisible();
  await expect(card.getByText('Session Idle (6h)')).toBeVisible();
  await expect(card.getByText('SLA Warning (3.5h left)')).toBeVisible();

  // The two sizes sit on either side of the breakpoint: 767 px must still give the narrow summary
  // and 768 px already the wide one.
  await admin.setViewportSize({ width: 767, height: 860 });
  await expect(card.locator('[data-layout="narrow"]')).toBeVisible();
  await admin.setViewportSize({ width: 768, height: 860 });
  await expect(card.locator('[data-layout="wide"]')).toBeVisible();
  await inspect(admin, testInfo, 'card-collapsed', () => card);

  const asked: string[] = [];
  admin.on('request', (req) => {
    const path = new URL(req.url()).pathname;
    // Collects calls that end in /documents or /payment-details, and audit calls with anything
    // after /audit/entity/. Recording starts before the dossier is expanded, so a fetch made too
    // early would be caught.
    if (/\/(documents|payment-details)$|\/audit\/entity\//.test(path)) asked.push(path);
  });
  await card.getByRole('button', { name: 'Expand Dossier' }).click();
  await expect(card.getByRole('tab', { name: 'Overview & Mandate', selected: true })).toBeVisible();
  // The same idle time is written in two ways: "6h" in the card's summary and "6.0h" in this
  // section.
  await expect(card.getByRole('region', { name: 'SECTION C: Status & Lifecycle' })).toContainText('Session Idle (6.0h)');
  await inspect(admin, testInfo, 'card-overview', () => card);
  // Checked after the inspection, so a request that the overview sends with some delay has had
  // time to be recorded.
  expect(asked).toEqual([]);

  await card.getByRole('tab', { name: `Document Vault (${String(drafting.documentCount)})` }).click();
  for (const group of ['Legal & Title Documents', 'Technical Plans & Sanctions', 'Tax & Utility Proofs', 'Site & Property Photographs', 'Bank Remittance Proofs', 'Certified Final Deliverables']) {
    await expect(card.getByRole('region', { name: group })).toBeVisible();
  }
  await inspect(admin, testInfo, 'card-documents', () => card);
  await card.getByRole('searchbox').or(card.getByLabel('Search documents by filename or category...')).fill('plan');
  await expect(card.getByRole('region', { name: 'Technical Plans & Sanctions' })).toBeVisible();
  await expect(card.getByRole('region', { name: 'Legal & Title Documents' })).toBeHidden();
  // Still a single call after the search, so typing a filter works on the documents already
  // fetched. A repeated fetch on a redraw would add an entry and fail too.
  expect(asked).toEqual([`/api/v1/orders/${String(drafting.id)}/documents`]);

  await card.getByRole('tab', { name: 'Commercial & Remittance' }).click();
  await expect(card.getByRole('region', { name: 'Client Remittance & Settlement Gate' })).toContainText(/UTR\d+/);
  await inspect(admin, testInfo, 'card-commercial', () => card);
  await card.getByRole('tab', { name: 'Audit & Milestones' }).click();
  await expect(card.getByRole('region', { name: /^Immutable Audit Trail/ })).toBeVisible();
  await inspect(admin, testInfo, 'card-audit', () => card);
  // One call from the documents tab and one for each of the two tabs opened since. The count would
  // also rise if a tab fetched its data twice.
  expect(asked).toHaveLength(3);

  await card.getByRole('button', { name: 'Full Review Modal' }).click();
  const dossier = admin.getByRole('dialog', { name: /^Order Review Dossier: / });
  await expect(dossier.getByRole('listitem', { name: 'SPA Approved: IN REVIEW' })).toBeVisible();
  await inspect(admin, testInfo, 'card-review-dossier');

  // A forced reassignment from the dossier reaches the server and the queue reloads.
  await dossier.getByRole('button', { name: 'Reassign Analyst' }).click();
  const prompt = admin.getByRole('dialog', { name: `Reassign Analyst for #${String(drafting.id)}` });
  // The spaces are deliberate: the request body checked below must hold the number 7, so the
  // dialog has to trim and convert what was typed.
  await prompt.getByLabel('New Property Analyst (PA) ID *').fill(' 7 ');
  // Both waits are created before the click, because either request could be sent before a later
  // wait started listening.
  const reassigned = admin.waitForRequest((req) => req.url().endsWith(`/api/v1/admin/orders/${String(drafting.id)}/reassign`) && req.method() === 'POST');
  const reload = admin.waitForRequest((req) => req.url().endsWith('/api/v1/admin/orders') && req.method() === 'GET');
  await prompt.getByRole('button', { name: 'Reassign Analyst' }).click();
  expect((await reassigned).postDataJSON()).toEqual({ newPaId: 7 });
  await reload;
  await expect(card.getByText('Property Analyst #7', { exact: true }).first()).toBeVisible();
});

test('verify and release from the card leaves the order in the pool with its report number', async ({ browser, request }, testInfo) => {
  const submitted = (await seededOrders(request)).find((order) => order.status === 'PAYMENT_SUBMITTED');
  if (!submitted?.referenceCode) throw new Error('the fake backend has no submitted payment');
  const admin = await openQueue(browser);
  // An order whose payment is not yet verified is looked up by its reference code. That name stops
  // matching once the release gives it a report number.
  const card = admin.getByRole('article', { name: `Order ${submitted.referenceCode}` });
  await card.getByRole('button', { name: 'Verify & Release To Pool' }).click();
  const confirm = admin.getByRole('dialog', { name: 'Verify & Release To Pool' });
  await expect(confirm.getByText(/^UTR\d+$/)).toBeVisible();
  await inspect(admin, testInfo, 'card-verify-confirm');
  await confirm.getByRole('button', { name: 'CONFIRM & RELEASE' }).click();
  await expectShown(admin, '✓ Payment verified and order released to common pool (PAID_INTAKE).');
  // The card now goes by a name such as "Order QD-2403-0042". The number is not known beforehand,
  // so the pattern is combined with the reference code that the card still shows.
  const released = admin.getByRole('article', { name: /^Order QD-\d{4}-\d{4}$/ }).filter({ hasText: submitted.referenceCode });
  await expect(released.getByText('UNASSIGNED POOL')).toBeVisible();
  await expect(released.getByRole('button', { name: 'Assign', exact: true })).toBeVisible();

  await released.getByRole('button', { name: 'Expand Dossier' }).click();
  await expect(released.getByRole('button', { name: 'Assign PA' })).toBeVisible();
  await released.getByRole('tab', { name: 'Audit & Milestones' }).click();
  const trail = released.getByRole('region', { name: /^Immutable Audit Trail/ });
  // One click on the card leaves two steps in the trail, first to PAYMENT_VERIFIED and then to
  // PAID_INTAKE.
  await expect(trail.getByText('PAYMENT_SUBMITTED → PAYMENT_VERIFIED')).toBeVisible();
  await expect(trail.getByText('PAYMENT_VERIFIED → PAID_INTAKE')).toBeVisible();
  await inspect(admin, testInfo, 'card-audit-after-release', () => released);
});

test('a requested order: the review dossier hands it to the quotation dialog', async ({ browser, request }) => {
  const pending = (await seededOrders(request)).find((order) => order.status === 'QUOTE_PENDING');
  // The reference code is needed for the card's name, as a requested order is listed under it.
  if (!pending?.referenceCode) throw new Error('the fake backend has no requested order');
  const admin = await openQueue(browser);
  const card = admin.getByRole('article', { name: `Order ${pending.referenceCode}` });
  await card.getByRole('button', { name: 'More Operations' }).click();
  await admin.getByRole('menuitem', { name: 'Detailed Review Dossier' }).click();
  await admin.getByRole('dialog', { name: /^Order Review Dossier: / }).getByRole('button', { name: 'Provide Quotation ->' }).click();
  await expect(admin.getByRole('dialog', { name: 'Issue Valuation Quotation' })).toBeVisible();
});
