/*
 * Drives the leads register of the admin console in a real browser and checks it against a fake
 * backend. Helpers sign in, open a section and pick filter values; the tests then compare what the
 * page shows with the requests the backend logged, the leads it stored and the notifications it
 * sent. That backend is shared state, so it is reset before each test, and its test routes switch
 * faults on and off. Pages come from contexts the helpers open themselves, so a hook closes them
 * afterwards.
 */
import { type APIRequestContext, type Browser, expect, type Locator, type Page, test, type TestInfo } from '@playwright/test';
import { expectNoSeriousViolations, screenshot, settle, sidewaysOverflow } from './support/screenCheck';
import { closeOpenedContexts, openContext } from './support/openedContexts';
import { expectShown, watchMessages } from './support/messageLog';

const PASSWORD = 'Demo@1234';

/**
 * Holds just the fields the tests read. A lead may lack a reference code or quotations, so callers
 * handle both being undefined.
 */
interface Lead {
  id: number;
  referenceCode?: string;
  status: string;
  quotations?: { quoteNumber: string; totalFee: number; turnaroundDays: number }[];
}

test.beforeEach(async ({ request }) => {
  await request.post('/api/__test/reset');
});
test.afterEach(closeOpenedContexts);

async function tokenOf(request: APIRequestContext, username: string): Promise<string> {
  const login = await request.post('/api/v1/auth/login', { data: { username, password: PASSWORD } });
  return ((await login.json()) as { token: string }).token;
}

/**
 * Builds a context of its own, so the viewport is set before the first load. Message watching
 * starts before `goto`, which lets later checks find messages that have already gone. The closing
 * URL check makes this helper fit only accounts whose home is /admin.
 */
async function signedIn(browser: Browser, username: string, width = 1280): Promise<Page> {
  const context = await openContext(browser, { viewport: { width, height: width === 390 ? 844 : 860 } });
  const page = await context.newPage();
  await watchMessages(page);
  await page.goto('/login');
  await page.getByLabel('Username').fill(username);
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page).toHaveURL(/\/admin$/);
  return page;
}

/** Opens a console section from the sidebar, or from the drawer on a narrow screen. */
async function openSection(page: Page, name: string) {
  // The console keeps its sidebar above 1024 px and shows a drawer at and below.
  if ((page.viewportSize()?.width ?? 1280) <= 1024) await page.getByRole('button', { name: 'Open Navigation Drawer' }).click();
  await page.getByRole('navigation', { name: 'Console sections' }).getByRole('button', { name }).click();
}

async function leadList(page: Page): Promise<Locator> {
  const list = page.getByRole('list', { name: 'Leads' });
  await expect(list).toBeVisible();
  return list;
}

/**
 * The exact match keeps a reference from also selecting a longer one that contains it. The locator
 * is looked up again at each use, so it still finds the row after a status change redraws it.
 */
function rowOf(page: Page, reference: string): Locator {
  return page.getByRole('list', { name: 'Leads' }).getByRole('listitem').filter({ has: page.getByText(reference, { exact: true }) });
}

/**
 * The options are looked up from the page, not inside the combobox, because the open listbox need
 * not be its descendant. Exact option names keep a short status from matching a longer label that
 * contains it.
 */
async function choose(page: Page, label: string, option: string) {
  await page.getByRole('combobox', { name: label }).click();
  await page.getByRole('listbox').getByRole('option', { name: option, exact: true }).click();
}

/** The list requests the fake backend received, as their query parameters. */
async function listQueries(request: APIRequestContext): Promise<Record<string, string>[]> {
  const log = (await (await request.get('/api/__test/leads-requests')).json()) as { method: string; path: string; query: Record<string, string> }[];
  // The exact path leaves out requests for a single lead. Log order is kept, so `.at(-1)` on the
  // result is the latest list request.
  return log.filter((entry) => entry.method === 'GET' && entry.path === '/api/leads').map((entry) => entry.query);
}

/** No sideways scroll, no serious axe finding, and a screenshot at both widths. */
async function inspect(page: Page, testInfo: TestInfo, name: string) {
  for (const width of [390, 1280]) {
    await page.setViewportSize({ width, height: width === 390 ? 844 : 860 });
    await settle(page);
    expect(await sidewaysOverflow(page), `${name} at ${String(width)}`).toBeLessThanOrEqual(0);
    await expectNoSeriousViolations(page, `${name} at ${String(width)}`, { exclude: ['.MuiSnackbar-root'] });
    await screenshot(page, testInfo, `${name}-${String(width)}`);
  }
  // Leaves the page at 1280 px whatever width it came with, so a test that began on a phone width
  // continues with the sidebar.
  await page.setViewportSize({ width: 1280, height: 860 });
}

test('an administrator filters the register, quotes a lead once and changes its status', async ({ browser, request }, testInfo) => {
  // Four `inspect` calls at two widths each make eight accessibility scans and eight screenshots,
  // hence the long limit.
  test.setTimeout(240_000);
  const page = await signedIn(browser, 'admin');
  // The wait is set up before the click; started afterwards, it could miss a request that had
  // already gone out.
  const sectionModule = page.waitForRequest((r) => r.url().includes('AdminLeadsCrmSection'));
  await openSection(page, 'Leads CRM');
  // The register is a chunk of its own, fetched when the section first shows.
  await sectionModule;
  await expect(page.getByRole('heading', { name: 'Commercial Leads CRM' })).toBeVisible();
  await leadList(page);
  expect((await listQueries(request)).every((query) => Object.keys(query).length === 0)).toBe(true);
  await inspect(page, testInfo, 'leads-list');

  await choose(page, 'Status', 'QUOTED');
  // Polling is needed because the request follows the choice asynchronously. `toEqual` compares
  // the whole query, so a stray or leftover parameter fails too.
  await expect.poll(async () => (await listQueries(request)).at(-1)).toEqual({ status: 'QUOTED' });
  await choose(page, 'Intent Level', 'HIGH');
  await expect.poll(async () => (await listQueries(request)).at(-1)).toEqual({ status: 'QUOTED', intent: 'HIGH' });
  for (const badge of await (await leadList(page)).getByTestId('intent-badge').allTextContents()) expect(badge.toUpperCase()).toMatch(/^HIGH \(/);
  // Choosing the "All" entry must drop the parameter altogether: the next query holds `intent`
  // alone, with no empty `status` beside it.
  await choose(page, 'Status', 'All Statuses');
  await expect.poll(async () => (await listQueries(request)).at(-1)).toEqual({ intent: 'HIGH' });
  await choose(page, 'Intent Level', 'All Intents');
  await expect.poll(async () => (await listQueries(request)).at(-1)).toEqual({});

  // A NEW lead: its dossier, then a quotation from it.
  const token = await tokenOf(request, 'admin');
  const leads = (await (await request.get('/api/leads?status=NEW', { headers: { Authorization: `Bearer ${token}` } })).json()) as Lead[];
  // The row and both dialogs are found by reference code, so a lead without one cannot be used
  // here.
  const lead = leads.find((candidate) => candidate.referenceCode !== undefined);
  if (!lead?.referenceCode) throw new Error('no NEW lead with a reference code');
  const reference = lead.referenceCode;
  // Counting first lets the later check ask for exactly one more quotation, however many the lead
  // began with.
  const before = lead.quotations?.length ?? 0;
  await rowOf(page, reference).getByRole('button', { name: 'View Details' }).click();
  const dossier = page.getByRole('dialog', { name: `Lead Dossier: ${reference}` });
  await expect(dossier).toContainText('Contact Name:');
  await inspect(page, testInfo, 'leads-dossier');
  await dossier.getByRole('button', { name: '⚡ Issue Quote' }).click();
  const quote = page.getByRole('dialog', { name: `Issue Valuation Quotation — ${reference}` });
  await expect(quote).toBeVisible();
  await inspect(page, testInfo, 'leads-quote');
  await quote.getByRole('textbox', { name: 'Estimated Fee (₹ ex. GST) *' }).fill('42000');
  await quote.getByRole('textbox', { name: 'Turnaround Days (SLA) *' }).fill('5');
  // The double click stands for an impatient user: two presses must still give one quotation and
  // one notification.
  await quote.getByRole('button', { name: 'Dispatch Quotation' }).dblclick();
  await expectShown(page, 'Quotation generated successfully and client notified.');
  await expect(quote).toBeHidden();
  const notifications = (await (await request.get('/api/__test/leads-notifications')).json()) as { leadId: number; totalFee: number }[];
  // The total is the fee plus 18 percent: 42000 + 7560 = 49560. Comparing the whole array also
  // rules out a second notification.
  expect(notifications).toEqual([expect.objectContaining({ leadId: lead.id, totalFee: 49560 })]);
  const stored = (await (await request.get(`/api/__test/leads/${String(lead.id)}`)).json()) as Lead;
  expect(stored.quotations).toHaveLength(before + 1);
  expect(stored.status).toBe('QUOTED');
  // The quote number is assigned outside the test, so it is read from the stored lead before the
  // dossier text is compared.
  const issued = stored.quotations?.at(-1);
  await rowOf(page, reference).getByRole('button', { name: 'View Details' }).click();
  await expect(page.getByRole('dialog', { name: `Lead Dossier: ${reference}` })).toContainText(`Quote ${issued?.quoteNumber ?? ''} — Total: Rs 49560 (5 days SLA)`);
  await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();

  // Status with an audit note.
  await rowOf(page, reference).getByRole('button', { name: 'Update Status' }).click();
  const status = page.getByRole('dialog', { name: `Update Lead Status — ${reference}` });
  // `choose` searches the whole page, where the register has a Status filter too. It works here as
  // long as the open dialog hides that filter from role queries; two matches would make the click
  // fail.
  await choose(page, 'Status', 'WON (Converted)');
  // The spaces at both ends are deliberate: the stored history note is expected without them.
  await status.getByRole('textbox', { name: 'Action / Audit Note' }).fill('  signed the engagement letter  ');
  await inspect(page, testInfo, 'leads-status');
  await status.getByRole('button', { name: 'Save Status' }).click();
  await expect(status).toBeHidden();
  // Both filters were put back to "All" earlier, so the lead stays listed after leaving its former
  // status.
  await expect(rowOf(page, reference)).toContainText('WON');
  const history = ((await (await request.get(`/api/__test/leads/${String(lead.id)}`)).json()) as { history: { status: string; note: string }[] }).history;
  expect(history.at(-1)).toMatchObject({ status: 'WON', note: 'signed the engagement letter' });
});

test('a failing refresh keeps the rows; coming back starts from "ALL"; other roles are refused', async ({ browser, request }, testInfo) => {
  const page = await signedIn(browser, 'admin', 390);
  await openSection(page, 'Leads CRM');
  const list = await leadList(page);
  const rows = await list.getByRole('listitem').count();
  // Below 600 window pixels a row stacks with text buttons.
  await expect(list.getByRole('listitem').first().getByRole('button', { name: 'View', exact: true })).toBeVisible();
  // Moves the filter off its default, so the return to the section later has something to reset.
  await choose(page, 'Status', 'NEW');
  await expect.poll(async () => (await listQueries(request)).at(-1)).toEqual({ status: 'NEW' });

  // The fault is set after a successful load, so there are rows on screen for the failed refresh
  // to keep.
  await request.post('/api/__test/leads-faults', { data: { listFails: true } });
  await page.getByRole('button', { name: 'Refresh Leads' }).click();
  await expect(page.getByRole('alert')).toHaveText('Could not load commercial leads: Lead register is unavailable');
  await expect(list.getByRole('listitem').first()).toBeVisible();
  await inspect(page, testInfo, 'leads-load-failure');
  // Sending no `listFails` lets the list load again when the section is reopened.
  await request.post('/api/__test/leads-faults', { data: {} });

  await openSection(page, 'Overview');
  await openSection(page, 'Leads CRM');
  await expect(page.getByRole('combobox', { name: 'Status' })).toHaveText('All Statuses');
  await expect(page.getByRole('combobox', { name: 'Intent Level' })).toHaveText('All Intents');
  await expect(page.getByRole('alert')).toBeHidden();
  await expect((await leadList(page)).getByRole('listitem')).not.toHaveCount(0);
  expect(rows).toBeGreaterThan(0);

  const analyst = await tokenOf(request, 'pa');
  // The token is from a valid sign-in, so 403 shows a refusal by role rather than a missing login.
  expect((await request.get('/api/leads', { headers: { Authorization: `Bearer ${analyst}` } })).status()).toBe(403);
});
