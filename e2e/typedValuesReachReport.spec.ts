/*
 * Follows text typed in a browser to each place it must turn up: the reloaded page, the order's
 * stored values, and the compiled PDF and Word texts. The first test files the request through the
 * client's pages, while the second builds its order with API calls and concentrates on edits that
 * were reloaded before any save. TYPED ties both together, since its labels find the text boxes
 * and its keys find the stored values. Browser steps run in separate signed-in contexts, and the
 * API helpers log in for themselves, so the two never share a session. An order has to be quoted,
 * waived, released, claimed and given a template, in that order, before its workspace is opened.
 */
import { type APIRequestContext, type Browser, expect, type Page, test } from '@playwright/test';
import { docxText, pdfText } from '../src/test/reportText';
import { expectNoSeriousViolations, screenshot, settle, sidewaysOverflow } from './support/screenCheck';
import { expectShown, watchMessages } from './support/messageLog';
import { openWorkspaceEntry } from './support/workspacePage';

/**
 * A client's new request reaches the analyst's fresh workspace as the client gave it, and what
 * the analyst types there on the first "Save Draft" is what the page shows after a reload, what
 * the server holds, and what the compiled PDF and Word files say.
 */

const PASSWORD = 'Demo@1234';
/**
 * Serves both as the text typed into the request and as the text looked for on the analyst's
 * canvas, so the two cannot drift apart.
 */
const ASSET = 'Lakeview Residency Flat 7B';
/**
 * Also the key by which the first test finds its own order in the client's list, so no order
 * listed earlier may carry the same address.
 */
const ADDRESS = 'Survey No. 12, Wagholi, Pune';
/**
 * Each entry maps a text box's label to a pair: the key under which the server stores the value,
 * then the value itself. 'Name of the branch', for example, is filled with 'Wagholi' and read back
 * as values.BRANCH_NAME. The second test's dialog text counts these entries, so adding one here
 * means changing that text from 4 to 5.
 */
const TYPED = {
  'Name of the bank': ['BANK_NAME', 'State Bank of India'],
  'Name of the branch': ['BRANCH_NAME', 'Wagholi'],
  'Type of property': ['PROPERTY_TYPE', 'Residential flat on the seventh floor'],
  'Name of the owner(s)': ['OWNER_NAME', 'Smt. Anita Rao'],
} as const;

// Both tests create orders and move them through their stages on one backend, so each begins with
// a reset and does not depend on what ran before it.
test.beforeEach(async ({ request }) => {
  await request.post('/api/__test/reset');
});

/**
 * Opens a new browser context per user, so the client's and the analyst's cookies and storage stay
 * apart. The message watcher is installed before the first navigation, so no early message is
 * missed. Waiting for the home address means the caller receives a page whose sign-in has
 * finished. The caller closes the context through the returned page.
 */
async function signedIn(browser: Browser, username: string, home: RegExp): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
  const page = await context.newPage();
  await watchMessages(page);
  await page.goto('/login');
  await page.getByLabel('Username').fill(username);
  // Label lookups match substrings by default; the exact option keeps out other controls whose
  // label merely contains the word.
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page).toHaveURL(home);
  return page;
}

/**
 * Logs in anew for every call and keeps no token, which lets consecutive calls switch freely
 * between client, admin and pa.
 */
async function tokenOf(request: APIRequestContext, username: string): Promise<string> {
  const reply = await request.post('/api/v1/auth/login', { data: { username, password: PASSWORD } });
  return ((await reply.json()) as { token: string }).token;
}

/** One call as a user, which must answer 200. */
async function call<T>(request: APIRequestContext, username: string, method: 'GET' | 'POST', path: string, data?: unknown): Promise<T> {
  const headers = { Authorization: `Bearer ${await tokenOf(request, username)}` };
  // A POST without data sends an empty JSON object, and a GET ignores the data argument
  // altogether.
  const reply = method === 'GET' ? await request.get(path, { headers }) : await request.post(path, { headers, data: data ?? {} });
  // The second argument puts the method and path in the failure message; without it a failed step
  // in a long chain would show only two numbers.
  expect(reply.status(), `${method} ${path}`).toBe(200);
  return (await reply.json()) as T;
}

/**
 * Separate from the JSON helper because the reply is a file: the body comes back as raw bytes for
 * the text extractors. It reads as admin, whichever user compiled the report.
 */
async function fileOf(request: APIRequestContext, path: string): Promise<Buffer> {
  const reply = await request.get(path, { headers: { Authorization: `Bearer ${await tokenOf(request, 'admin')}` } });
  expect(reply.status(), path).toBe(200);
  return reply.body();
}

/**
 * Names just the fields of a listed order that this spec declares; the cast does not check the
 * reply at run time.
 */
type OrderRow = { id: number; status: string; reportNumber: string | null; propertyAddress: string };

/** A client's request through the fake backend, quoted, waived, released and claimed by "pa" with the standard template. */
async function claimedRequest(request: APIRequestContext): Promise<{ id: number; reportNumber: string }> {
  // The draft goes straight to the API, with the wizard's choices spelled out in inputs. This
  // saves the second test the client's pages, which the first test already walks through.
  const draft = await call<{ id: number }>(request, 'client', 'POST', '/api/v1/orders/draft', {
    propertyCategory: 'REAL_ESTATE_VALUATION',
    purpose: 'BANK_COLLATERAL',
    estimatedValue: 14_500_000,
    serviceCategory: 'VALUATION',
    inputs: { asset_name: ASSET, property_address: ADDRESS, city: 'Pune', state: 'Maharashtra', service_type: 'VALUATION', submenu: 'REAL_ESTATE_VALUATION', submenu_item: 'Residential Property' },
  });
  const id = String(draft.id);
  // Each call takes the same order one stage further, so the sequence matters: submitted by the
  // client, quoted, waived and released by admin, claimed by pa. The release reply supplies the
  // report number that is returned to the caller.
  await call(request, 'client', 'POST', `/api/v1/orders/${id}/submit-request`);
  await call(request, 'admin', 'POST', `/api/v1/orders/${id}/provide-quote`, { quoteAmount: 15_000 });
  await call(request, 'admin', 'POST', `/api/v1/admin/orders/${id}/waive-payment`, { reason: 'Paid at the desk' });
  const { reportNumber } = await call<{ reportNumber: string }>(request, 'admin', 'POST', `/api/v1/orders/${id}/release-to-pool`, {});
  await call(request, 'pa', 'POST', `/api/v1/orders/${id}/claim`);
  const templates = await call<{ id: number; name: string }[]>(request, 'pa', 'GET', '/api/v1/templates/active');
  // Prefers the template with this name and otherwise takes the first active one, so the setup
  // does not hang on that name alone.
  const template = templates.find((t) => t.name === 'Land and Building - Standard Format') ?? templates[0];
  await call(request, 'pa', 'POST', `/api/v1/orders/${id}/template?templateId=${String(template?.id)}`);
  return { id: draft.id, reportNumber };
}

test('the client\'s request and the analyst\'s first save reach the reloaded page, the server and the compiled report', async ({ browser, request }, testInfo) => {
  // Five minutes for the whole test, which covers two browser sessions, a reload and the compiling
  // and reading of two files.
  test.setTimeout(300_000);

  // ---------------------------------------------------------------- the client requests
  const client = await signedIn(browser, 'client', /\/client$/);
  await client.getByRole('button', { name: 'Create New Request' }).click();
  await client.getByRole('button', { name: 'Asset Valuation' }).click();
  await client.getByRole('button', { name: 'Residential Property' }).click();
  await client.getByRole('button', { name: 'Taxation & Compliance' }).click();
  await client.getByLabel('Subject Asset / Property Name *').fill(ASSET);
  await client.getByLabel('Full Property Location & Address *').fill(ADDRESS);
  // Typed with Indian digit grouping: 1,45,00,000 is 14,500,000. The last check of this test looks
  // for the same amount as plain digits, 14500000, and must not find it in the report.
  await client.getByLabel('Estimated Asset Value (₹, optional)').fill('1,45,00,000');
  await client.getByLabel('City / District *').fill('Pune');
  await client.getByLabel('State *').fill('Maharashtra');
  for (const [label, name] of [
    ['Title Deed / Ownership Proof', 'sale_deed.pdf'],
    ['Approved Plan / Layout', 'approved_plan.pdf'],
    ['Latest Tax Receipt', 'tax_receipt.pdf'],
  ] as const) {
    // The wait for the file chooser starts before the click and is awaited after it; started
    // later, it could miss the event.
    const chooser = client.waitForEvent('filechooser');
    await client.getByRole('button', { name: `Upload ${label}` }).click();
    await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: Buffer.from(`%PDF-1.4\n${name}\n%%EOF\n`) });
  }
  await client.getByRole('button', { name: 'Review Your Request' }).click();
  await client.getByRole('button', { name: 'Submit Request' }).click();
  // The confirmation has to show before the API is asked for the order; otherwise the list might
  // be read before the request was stored.
  await expect(client.getByRole('heading', { name: 'Valuation Request Received' })).toBeVisible();
  // The pages never hand the test an order id, so the order is recognised by its address. The
  // check that follows also narrows the type, so the code below can use the id without a fallback.
  const filed = (await call<OrderRow[]>(request, 'client', 'GET', '/api/v1/orders/client')).find((order) => order.propertyAddress === ADDRESS);
  if (!filed) throw new Error('the request did not reach the fake backend');
  await client.context().close();

  // ---------------------------------------------------------------- the desk quotes, waives, releases; the analyst claims
  const id = String(filed.id);
  // From here the steps match those of claimedRequest, minus the draft and its submission, which
  // the client has just done in the browser.
  await call(request, 'admin', 'POST', `/api/v1/orders/${id}/provide-quote`, { quoteAmount: 15_000 });
  await call(request, 'admin', 'POST', `/api/v1/admin/orders/${id}/waive-payment`, { reason: 'Paid at the desk' });
  const released = await call<{ reportNumber: string }>(request, 'admin', 'POST', `/api/v1/orders/${id}/release-to-pool`, {});
  const reportNumber = released.reportNumber;
  // The number is made up by the server, so only its shape is fixed: QD-, four digits, a hyphen,
  // four digits. The exact value is then reused for the workspace heading, the stored values and
  // the report texts.
  expect(reportNumber).toMatch(/^QD-\d{4}-\d{4}$/);
  await call(request, 'pa', 'POST', `/api/v1/orders/${id}/claim`);
  const templates = await call<{ id: number; name: string }[]>(request, 'pa', 'GET', '/api/v1/templates/active');
  const template = templates.find((t) => t.name === 'Land and Building - Standard Format') ?? templates[0];
  await call(request, 'pa', 'POST', `/api/v1/orders/${id}/template?templateId=${String(template?.id)}`);

  // ---------------------------------------------------------------- the analyst's fresh workspace
  const analyst = await signedIn(browser, 'pa', /\/pa$/);
  const order = { id: filed.id, reportNumber };
  await openWorkspaceEntry(analyst, order);
  const canvas = analyst.getByTestId('document-canvas');
  await expect(canvas).toBeVisible({ timeout: 30_000 });
  // The client's choice of asset reaches the header and the report's own type.
  await expect(analyst.getByText(`Residential Property • ${ADDRESS}`)).toBeVisible();
  // Returns a locator, which is resolved each time it is used, so the same helper and the canvas
  // locator keep working after the page reloads.
  const field = (label: string) => analyst.getByRole('textbox', { name: label, exact: true });
  // This prefilled value comes from the client's choice. The analyst replaces it below with a
  // longer text, so after the reload the field can tell a kept edit from a fresh prefill.
  await expect(field('Type of property')).toHaveValue('Residential Property');
  await expect(canvas.getByText(ASSET).first()).toBeVisible();
  // The client's estimate is no previous valuation.
  await expect(field('Value as per the previous valuation')).toHaveValue('');

  // The pattern takes the label and the second item of the pair, skipping the server key, which
  // matters only when the stored values are read.
  for (const [label, [, value]] of Object.entries(TYPED)) await field(label).fill(value);
  await analyst.getByRole('button', { name: 'Save Draft' }).click();
  await expectShown(analyst, 'Draft saved successfully to database');
  // The message, the status chip and the strip are checked one by one, because each is a separate
  // text and one could lag behind while another already says saved.
  await expect(analyst.getByRole('status', { name: 'All changes saved' })).toBeVisible();
  const strip = analyst.getByRole('region', { name: 'Workspace status' });
  await expect(strip.getByText('Saved', { exact: true })).toBeVisible();
  await expect(strip.getByText(/Pending/)).toHaveCount(0);
  await expect(strip.getByText(/^Last saved: /)).toBeVisible();

  // ---------------------------------------------------------------- the reload keeps every value
  await analyst.reload();
  await expect(analyst.getByRole('heading', { level: 1, name: reportNumber })).toBeVisible({ timeout: 30_000 });
  await expect(canvas).toBeVisible({ timeout: 30_000 });
  for (const [label, [, value]] of Object.entries(TYPED)) await expect(field(label)).toHaveValue(value);
  // Nothing the server already has is offered again.
  await expect(analyst.getByRole('dialog', { name: 'Unsaved Draft Detected' })).toHaveCount(0);
  await expect(analyst.getByText(/Draft held in quarantine/)).toHaveCount(0);
  await expect(analyst.getByRole('status', { name: 'All changes saved' })).toBeVisible();
  // The line is put together from three typed values, so it also shows that the reloaded edits
  // reach the header and not just their own fields.
  await expect(analyst.getByText(`Owner: ${TYPED['Name of the owner(s)'][1]} | Bank: ${TYPED['Name of the bank'][1]} (${TYPED['Name of the branch'][1]})`)).toBeVisible();
  // Parks the pointer in the corner so that no hover effect or tooltip under it gets into the
  // screenshot.
  await analyst.mouse.move(0, 0);
  await settle(analyst);
  await screenshot(analyst, testInfo, 'reloaded-workspace-1280');
  expect(await sidewaysOverflow(analyst)).toBeLessThanOrEqual(0);
  // The snackbar shows passing messages, so leaving it out keeps the scan's result about the
  // workspace itself.
  await expectNoSeriousViolations(analyst, 'reloaded workspace', { exclude: ['.MuiSnackbar-root'] });

  // ---------------------------------------------------------------- the server holds them, once each
  const { values } = await call<{ values: Record<string, string> }>(request, 'admin', 'GET', `/api/v1/orders/${id}/document-workspace`);
  for (const [key, value] of Object.values(TYPED)) expect(values[key], key).toBe(value);
  expect(values.REPORT_NO).toBe(reportNumber);
  // The key must be missing altogether; an empty string would fail here. Together with the empty
  // field above, this shows that the client's estimate was not stored as an earlier valuation.
  expect(values.PREVIOUS_VALUATION_AMOUNT).toBeUndefined();

  // ---------------------------------------------------------------- and the compiled report says them
  const generated = await call<{ revisionNumber: number }>(request, 'pa', 'POST', `/api/v1/orders/${id}/generate-pdf`);
  // The revision number in the compile reply picks the files to read: with 2, the paths end in
  // /revisions/2/pdf and /revisions/2/docx. Both files thus come from the revision just made.
  const revision = `/api/v1/orders/${id}/revisions/${String(generated.revisionNumber)}`;
  const texts = [await pdfText(await fileOf(request, `${revision}/pdf`)), await docxText(await fileOf(request, `${revision}/docx`))];
  // A PDF line may break inside a value.
  for (const text of texts.map((each) => each.replace(/\s+/g, ' '))) {
    for (const [, value] of Object.values(TYPED)) expect(text).toContain(value);
    expect(text).toContain(reportNumber);
    // A placeholder left in the text would mean the template was compiled without its value being
    // put in.
    expect(text).not.toContain('<<PROPERTY_TYPE>>');
    expect(text).not.toContain('14500000');
  }
  await analyst.context().close();
});

test('a reload before saving offers the four values typed, and once they are saved the strip, the chip and the next reload agree', async ({ browser, request }, testInfo) => {
  test.setTimeout(180_000);
  // The API prepares the order up to the claimed stage, so this test's browser work starts at the
  // workspace.
  const order = await claimedRequest(request);
  const analyst = await signedIn(browser, 'pa', /\/pa$/);
  await openWorkspaceEntry(analyst, order);
  const canvas = analyst.getByTestId('document-canvas');
  await expect(canvas).toBeVisible({ timeout: 30_000 });
  const field = (label: string) => analyst.getByRole('textbox', { name: label, exact: true });
  for (const [label, [, value]] of Object.entries(TYPED)) await field(label).fill(value);
  // Tab takes the focus out of the last field, as a person finishing it would, before the chip is
  // read.
  await field('Name of the owner(s)').press('Tab');
  await expect(analyst.getByRole('status', { name: 'Unsaved edits (cached locally)' })).toBeVisible();

  // The page goes away with the edits only on the device: the offer counts the four of them.
  await analyst.reload();
  // "Save Draft" has not been pressed, so after the reload the typed text can return only through
  // this offer.
  const offer = analyst.getByRole('dialog', { name: 'Unsaved Draft Detected' });
  await expect(offer).toBeVisible({ timeout: 30_000 });
  await expect(offer).toContainText('Modified fields: 4 field(s)');
  await screenshot(analyst, testInfo, 'draft-offer-1280');
  await offer.getByRole('button', { name: 'Restore Draft' }).click();
  await expect(offer).toBeHidden();
  for (const [label, [, value]] of Object.entries(TYPED)) await expect(field(label)).toHaveValue(value);

  // The queue commits the restored edits by itself; then every text on the page says "saved".
  const strip = analyst.getByRole('region', { name: 'Workspace status' });
  // Nothing in this test presses "Save Draft", so the strip turns to "Saved" only if the restored
  // edits are sent without help. The 15 seconds leave time for that.
  await expect(strip.getByText('Saved', { exact: true })).toBeVisible({ timeout: 15_000 });
  await expect(analyst.getByRole('status', { name: 'All changes saved' })).toBeVisible();
  await expect(strip.getByText(/Pending/)).toHaveCount(0);
  await analyst.mouse.move(0, 0);
  await settle(analyst);
  await screenshot(analyst, testInfo, 'restored-and-saved-1280');
  // The page's own word is not enough here: the stored values are read back before the second
  // reload, which then has to show the same four.
  const { values } = await call<{ values: Record<string, string> }>(request, 'admin', 'GET', `/api/v1/orders/${String(order.id)}/document-workspace`);
  for (const [key, value] of Object.values(TYPED)) expect(values[key], key).toBe(value);

  // Nothing the server holds is offered again, nor held in quarantine.
  await analyst.reload();
  await expect(canvas).toBeVisible({ timeout: 30_000 });
  // Checking the values first proves the workspace has loaded, so the zero counts below are not
  // met merely by an empty page.
  for (const [label, [, value]] of Object.entries(TYPED)) await expect(field(label)).toHaveValue(value);
  await expect(analyst.getByRole('dialog', { name: 'Unsaved Draft Detected' })).toHaveCount(0);
  await expect(analyst.getByRole('status', { name: 'Local draft in quarantine' })).toHaveCount(0);
  await expect(analyst.getByRole('status', { name: 'All changes saved' })).toBeVisible();
  await analyst.context().close();
});
