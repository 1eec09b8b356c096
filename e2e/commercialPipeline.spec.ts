/*
 * Takes valuation orders through quotation, payment, verification and release in a running app,
 * with each role signed in to a page of its own. The pages share nothing but the server's state:
 * the quotation the desk issues is what the client opens, and the receipt the client uploads is
 * what the desk downloads. Some steps go straight to the API to create or look up an order, then
 * hand its reference or number to the page steps that search for it. The server is reset before
 * each test, so none builds on what another left behind.
 */
import { readFile } from 'node:fs/promises';
import { type APIRequestContext, type Browser, expect, type Page, test, type TestInfo } from '@playwright/test';
import { onDevServer } from './support/devServer';
import { expectNoSeriousViolations, screenshot } from './support/screenCheck';
import { closeOpenedContexts, openContext } from './support/openedContexts';
import { expectShown, shownMessages, watchMessages } from './support/messageLog';

// The client pays through the portal's harness page.
test.use(onDevServer);

/**
 * Both the page sign-in and the direct API logins use this, so the seeded accounts named in these
 * tests must all accept it. The account created during the user test passes its own password
 * instead.
 */
const PASSWORD = 'Demo@1234';
/**
 * The literal types matter to the loop in inspect, which picks a height of 844 for 390 and 860 for
 * the other width.
 */
const WIDTHS = [390, 1280] as const;

/** A small but well-formed PDF, uploaded as the payment receipt. */
const RECEIPT = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
  'latin1',
);

test.beforeEach(async ({ request }) => {
  await request.post('/api/__test/reset');
});
test.afterEach(closeOpenedContexts);

/**
 * Submits the form and returns without waiting for the outcome, so a caller has to check the
 * address before it navigates again.
 */
async function signIn(page: Page, username: string, password = PASSWORD) {
  await page.goto('/login');
  await page.getByLabel('Username').fill(username);
  // By default a label matches on any part of its text; the exact match keeps out other controls
  // whose label merely contains this word.
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
}

async function newPage(browser: Browser, username: string, width = 1280): Promise<Page> {
  const context = await openContext(browser, { viewport: { width, height: 860 } });
  const page = await context.newPage();
  // Watching starts before the first navigation, so messages raised during sign-in are not missed.
  await watchMessages(page);
  await signIn(page, username);
  // Retries until the app has left the login page. Without this wait, a caller that navigates at
  // once, as the client steps do, could cut off the login request.
  await expect(page).not.toHaveURL(/\/login$/);
  return page;
}

/** At both widths: no sideways scrolling, no serious accessibility fault, and a screenshot to look at. */
async function inspect(page: Page, testInfo: TestInfo, name: string) {
  for (const width of WIDTHS) {
    await page.setViewportSize({ width, height: width === 390 ? 844 : 860 });
    // Polled because the layout may need a moment after the resize. The difference is the overflow
    // in pixels: content 402 wide in a 390 viewport gives 12 and fails once the poll times out,
    // while content that fits gives 0.
    await expect.poll(() => page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth)).toBeLessThanOrEqual(0);
    // A message bar still fading out would be judged at half opacity; its colours are fixed and pass.
    await expectNoSeriousViolations(page, name, { exclude: ['.MuiSnackbar-root'] });
    await screenshot(page, testInfo, `${name}-${String(width)}`);
  }
  // The page is left at the desktop size whatever width it was opened with, so steps after an
  // inspection see the wide layout.
  await page.setViewportSize({ width: 1280, height: 860 });
}

/**
 * The client's card of an order in the valuation portal's "Projects in Progress", found by the
 * report number the card shows ("QD-" and the id where the order has none yet).
 */
async function clientOrderCard(page: Page, request: APIRequestContext, referenceCode: string) {
  // This login is separate from the page's session. It is needed because the caller knows the
  // reference code, while the card is found by a number that only the order list links to that
  // code.
  const login = await request.post('/api/v1/auth/login', { data: { username: 'client', password: PASSWORD } });
  const { token } = (await login.json()) as { token: string };
  const orders = (await (await request.get('/api/v1/orders/client', { headers: { Authorization: `Bearer ${token}` } })).json()) as { id: number; referenceCode?: string; reportNumber?: string | null }[];
  const order = orders.find((candidate) => candidate.referenceCode === referenceCode);
  if (!order) throw new Error(`no client order ${referenceCode}`);
  // An order with id 41 and a null report number is looked up as "QD-41"; once a number exists,
  // that number is used.
  const shown = order.reportNumber ?? `QD-${String(order.id)}`;
  await page.getByRole('navigation', { name: 'Portal' }).getByRole('button', { name: 'Projects in Progress' }).click();
  // The exact match keeps "QD-4" from also finding the card of "QD-41". What is returned is a
  // locator, evaluated when used, so a missing card shows up at the caller's first action on it.
  return page.getByRole('listitem').filter({ has: page.getByText(shown, { exact: true }) });
}

/** The client's request, made the way the request wizard makes it (draft, then submission). */
async function requestValuation(request: APIRequestContext): Promise<{ id: number; referenceCode: string }> {
  const login = await request.post('/api/v1/auth/login', { data: { username: 'client', password: PASSWORD } });
  const { token } = (await login.json()) as { token: string };
  const headers = { Authorization: `Bearer ${token}` };
  // A null id asks for a new draft. The id in the answer forms the path of the submission that
  // follows, so the two calls cannot be swapped or run side by side.
  const draft = (await (
    await request.post('/api/v1/orders/draft', { headers, data: { id: null, propertyCategory: 'RESIDENTIAL_FLAT', purpose: 'Bank loan', estimatedValue: 6500000, inputs: { PROPERTY_ADDRESS: 'Flat 9, Palm Court, Pune' } } })
  ).json()) as { id: number };
  // The reference code is taken from the submission's answer, not from the draft's.
  const submitted = (await (await request.post(`/api/v1/orders/${String(draft.id)}/submit-request`, { headers })).json()) as { referenceCode: string };
  return { id: draft.id, referenceCode: submitted.referenceCode };
}

test('quotation, payment, verification and release take a request into the analysts pool', async ({ browser, request }, testInfo) => {
  // Three sign-ins and seven inspections at two widths each would not fit in Playwright's default
  // of 30 seconds.
  test.setTimeout(240_000);
  const { referenceCode } = await requestValuation(request);

  // The desk issues the default quotation.
  const admin = await newPage(browser, 'admin');
  await expect(admin).toHaveURL(/\/admin$/);
  await inspect(admin, testInfo, 'console-overview');
  await admin.getByRole('navigation', { name: 'Console sections' }).getByRole('button', { name: 'Queue Management' }).click();
  // A locator is evaluated afresh at each use, so the same row serves to open the quotation and,
  // later, to check the status it has moved to.
  const row = admin.getByRole('article', { name: `Order ${referenceCode}` });
  await row.getByRole('button', { name: 'Review Quote' }).click();
  const issue = admin.getByRole('dialog', { name: 'Issue Valuation Quotation' });
  // The figures belong together: 18% of a 15000 fee is 2700, and the sum is 17700. The same total
  // returns on the issue button, in the client's quotation, as the amount to pay and in the desk's
  // review.
  await expect(issue.getByRole('status', { name: 'Quotation totals' })).toHaveText(/GST \(18%\): ₹ 2700\.00\s*Total Quoted: ₹ 17700\.00/);
  await inspect(admin, testInfo, 'quotation-issue');
  await issue.getByRole('button', { name: 'Issue Formal Quote (₹ 17700)' }).click();
  await expectShown(admin, /^✓ Quotation QTE-\d{4}-\d{4} issued successfully to client!$/);
  await expect(row.getByText('QUOTE ISSUED', { exact: true })).toBeVisible();
  await expect(row.getByRole('button', { name: 'View Quote' })).toBeVisible();

  // The client reads it and pays with a real receipt.
  const client = await newPage(browser, 'client');
  await client.goto('/e2e/harness/clientPortal.html');
  await (await clientOrderCard(client, request, referenceCode)).getByRole('button', { name: 'View Quote' }).click();
  const quote = client.getByRole('dialog', { name: 'Formal Commercial Quotation' });
  await expect(quote.getByText('₹ 17700.00')).toBeVisible();
  await inspect(client, testInfo, 'client-quotation');
  // The wait is set up before the click and awaited after it, because a download that starts
  // quickly could otherwise fire before anyone listens. The file chooser and the receipt download
  // below follow the same order.
  const pdf = client.waitForEvent('download');
  await quote.getByRole('button', { name: 'Download PDF' }).click();
  expect((await pdf).suggestedFilename()).toMatch(/^Quotation_Order_\d+\.pdf$/);
  await expectShown(client, /^✓ Quotation PDF downloaded successfully \(\d+\.\d KB\)$/);
  await quote.getByRole('button', { name: 'Pay & Submit Proof' }).click();
  const pay = client.getByRole('dialog', { name: 'Submit Payment Proof' });
  await expect(pay.getByLabel('Amount Paid (₹) *')).toHaveValue('17700.00');
  // Typed in lower case with spaces around it; the desk's card is later searched for the reference
  // without the padding.
  await pay.getByLabel('UTR / Transaction Ref *').fill('  utr428910 ');
  const chooser = client.waitForEvent('filechooser');
  await pay.getByRole('button', { name: /Click to select payment receipt document/ }).click();
  // The file is handed over from memory, so the very same buffer can be compared with what the
  // desk saves.
  await (await chooser).setFiles({ name: 'bank-receipt.pdf', mimeType: 'application/pdf', buffer: RECEIPT });
  await expect(pay.getByText('bank-receipt.pdf')).toBeVisible();
  await inspect(client, testInfo, 'client-payment');
  await pay.getByRole('button', { name: 'Submit Payment Proof' }).click();
  // The quotation dialog is still open behind the payment form and has to change its own status
  // without being reopened.
  await expect(quote.getByText('Payment Proof Under Review')).toBeVisible();
  await expectShown(client, '✓ Payment submitted successfully. Awaiting administrative verification.');

  // The desk checks the money and saves the receipt with the bytes the client sent.
  await admin.getByRole('navigation', { name: 'Console sections' }).getByRole('button', { name: 'Intake Clearance' }).click();
  // The admin page has been open since before the payment and is not reloaded, so the section has
  // to bring in the new payment when it is entered.
  const card = admin.getByRole('article', { name: `Payment review ${referenceCode}` });
  await expect(card.getByText('UTR428910')).toBeVisible();
  await inspect(admin, testInfo, 'intake-payment-queue');
  await card.getByRole('button', { name: 'Review & Verify Payment' }).click();
  const review = admin.getByRole('dialog', { name: 'Payment Verification & Audit' });
  await expect(review.getByText('EXPECTED TOTAL')).toBeVisible();
  // The sum must appear exactly twice, so the dialog fails this check if just one of its amounts
  // differs from the quoted total.
  await expect(review.getByText('₹ 17700.00')).toHaveCount(2);
  await inspect(admin, testInfo, 'payment-review');
  const receipt = admin.waitForEvent('download');
  await review.getByRole('button', { name: 'View / Download' }).click();
  const saved = await receipt;
  expect(saved.suggestedFilename()).toBe('bank-receipt.pdf');
  // The path resolves once the download has finished, and Buffer.compare gives 0 only for
  // identical bytes. Playwright deletes the file with its context, so it has to be read here,
  // before the contexts are closed.
  expect(Buffer.compare(await readFile(await saved.path()), RECEIPT)).toBe(0);
  await review.getByRole('button', { name: 'Verify Payment' }).click();
  await admin.getByRole('dialog', { name: 'Confirm Bank Settlement' }).getByRole('button', { name: 'VERIFY & CONFIRM' }).click();
  await expectShown(admin, '✓ Payment verified. Order status updated to PAYMENT_VERIFIED.');

  await admin.getByRole('tab', { name: /Ready for Pool Release/ }).click();
  const release = admin.getByRole('article', { name: `Release ${referenceCode}` });
  // Finds the card's collapsed toggle. Opening it comes before the inspection so that the details
  // are examined too; once open, this locator no longer matches it.
  await release.getByRole('button', { expanded: false }).click();
  await inspect(admin, testInfo, 'intake-release-queue');
  await release.getByRole('button', { name: 'Release to Common Pool' }).click();
  await admin.getByRole('dialog', { name: 'Release to Common Pool' }).getByRole('button', { name: 'Confirm Release' }).click();
  const released = /^Order released to Common Pool\. Report number: (QD-\d{4}-\d{4})$/;
  await expectShown(admin, released);
  // Runs the pattern over the messages shown so far and takes the first captured number. "Order
  // released to Common Pool. Report number: QD-2030-0007" yields "QD-2030-0007", while the earlier
  // quotation and payment messages yield undefined and are passed over.
  const reportNumber = (await shownMessages(admin)).map((text) => released.exec(text)?.[1]).find((number) => number !== undefined) ?? '';

  // The analyst finds it in the pool under that number.
  const analyst = await newPage(browser, 'pa');
  await expect(analyst).toHaveURL(/\/pa$/);
  // The analyst's portal opens on the unassigned pool, where the released order now waits.
  await expect(analyst.getByRole('listitem').filter({ has: analyst.getByText(reportNumber, { exact: true }) })).toBeVisible();
});

test('a rejected payment is offered again to the client', async ({ browser, request }, testInfo) => {
  // Opened at phone width, where the sections sit behind the drawer button and have to be revealed
  // first.
  const admin = await newPage(browser, 'admin', 390);
  await admin.getByRole('button', { name: 'Open Navigation Drawer' }).click();
  await admin.getByRole('navigation', { name: 'Console sections' }).getByRole('button', { name: 'Intake Clearance' }).click();
  // Needs a seeded payment that awaits review and belongs to the client account, since the reset
  // has just removed anything the other tests created.
  const card = admin.getByRole('article', { name: /^Payment review VAL-/ }).first();
  // The order is not known beforehand, so its reference is cut from the card's label: "Payment
  // review VAL-12" becomes "VAL-12". It is read before the rejection, while the card is sure to be
  // in this queue.
  const reference = ((await card.getAttribute('aria-label')) ?? '').replace('Payment review ', '');
  await card.getByRole('button', { name: 'Review & Verify Payment' }).click();
  const review = admin.getByRole('dialog', { name: 'Payment Verification & Audit' });
  await review.getByRole('button', { name: 'Reject Payment' }).click();
  const reject = admin.getByRole('dialog', { name: 'Reject Payment Proof' });
  await reject.getByRole('combobox', { name: /Rejection Reason/ }).click();
  // Looked up from the page and not from the dialog, because the select's list of options opens
  // outside the dialog's element.
  await admin.getByRole('option', { name: 'Amount Mismatch / Underpaid' }).click();
  await reject.getByLabel('Detailed Instructions for Client').fill('Please pay the GST as well.');
  await inspect(admin, testInfo, 'payment-reject');
  await reject.getByRole('button', { name: 'REJECT PROOF' }).click();
  await expectShown(admin, 'Payment rejected. Notification dispatched to client for re-submission.');

  const client = await newPage(browser, 'client');
  await client.goto('/e2e/harness/clientPortal.html');
  const order = await clientOrderCard(client, request, reference);
  await order.getByRole('button', { name: 'View Quote' }).click();
  const quote = client.getByRole('dialog', { name: 'Formal Commercial Quotation' });
  await expect(quote.getByText('Payment Verification Rejected')).toBeVisible();
  await expect(quote.getByRole('button', { name: 'Resubmit Payment Proof' })).toBeVisible();
});

test('a user the super-administrator creates signs in', async ({ browser }, testInfo) => {
  const superAdmin = await newPage(browser, 'superadmin');
  await expect(superAdmin.getByText('SUPER ADMIN').first()).toBeVisible();
  await superAdmin.getByRole('navigation', { name: 'Console sections' }).getByRole('button', { name: 'User Management' }).click();
  await expect(superAdmin.getByRole('row', { name: '@admin' }).getByText('MASTER')).toBeVisible();
  await inspect(superAdmin, testInfo, 'users');
  await superAdmin.getByRole('button', { name: 'Add User' }).click();
  const create = superAdmin.getByRole('dialog', { name: 'Create New User' });
  await create.getByLabel('Username *').fill('neha.pa');
  await create.getByLabel('Full Name *').fill('Neha Analyst');
  await create.getByLabel('Password *').fill('Start#2025');
  await inspect(superAdmin, testInfo, 'user-create');
  await create.getByRole('button', { name: 'Create User' }).click();
  await expectShown(superAdmin, 'User @neha.pa created successfully.');
  // The list reloads after a change: act on it once the new account is listed.
  await expect(superAdmin.getByRole('row', { name: '@neha.pa' })).toBeVisible();
  await superAdmin.getByRole('row', { name: '@pa' }).getByRole('button', { name: 'Erase' }).click();
  await superAdmin.getByLabel('Type DELETE to confirm').fill('DELETE');
  await inspect(superAdmin, testInfo, 'user-erase');
  // The erase form is inspected with its confirmation filled in and then cancelled, so the account
  // stays.
  await superAdmin.getByRole('button', { name: 'Cancel' }).click();

  // Built by hand because newPage signs in with the shared password, which this account does not
  // have.
  const context = await openContext(browser);
  const page = await context.newPage();
  await watchMessages(page);
  await signIn(page, 'neha.pa', 'Start#2025');
  // No role was chosen in the form, so this also fixes its default: the new account lands in the
  // analyst's portal.
  await expect(page).toHaveURL(/\/pa$/);
});

test('an administrator sees the eight shared sections; the drawer ends at 1024 px', async ({ browser }) => {
  const admin = await newPage(browser, 'admin', 1025);
  const nav = admin.getByRole('navigation', { name: 'Console sections' });
  // Given a list, toHaveText checks the count, the order and the whole text of each button, so an
  // extra section such as User Management would fail here.
  await expect(nav.getByRole('button')).toHaveText([
    'Overview',
    'Leads CRM',
    'CRM Revenue & SEO Intelligence',
    'Valuation Portal',
    'Queue Management',
    'Intake Clearance',
    'Template Manager',
    'Signing Monitor',
  ]);
  // The sidebar is 240 wide, its right rule included.
  expect(Math.round((await nav.boundingBox())?.width ?? 0)).toBe(239);
  // One pixel narrower than the width the page was opened at, which pins the breakpoint from both
  // sides.
  await admin.setViewportSize({ width: 1024, height: 860 });
  await expect(admin.getByRole('button', { name: 'Open Navigation Drawer' })).toBeVisible();
  await expect(admin.getByText('ADMIN', { exact: true })).toBeVisible();
});

test('the review dossier shows an order whole and forces a held order on', async ({ browser, request }, testInfo) => {
  const login = await request.post('/api/v1/auth/login', { data: { username: 'admin', password: PASSWORD } });
  const { token } = (await login.json()) as { token: string };
  const all = (await (await request.get('/api/v1/orders/all', { headers: { Authorization: `Bearer ${token}` } })).json()) as { id: number; status: string; reportNumber: string }[];
  // Chosen by status from the server's own list, so the test does not depend on a fixed id in the
  // seeds.
  const drafting = all.find((order) => order.status === 'DRAFTING');
  if (!drafting) throw new Error('the fake backend has no order being drafted');

  const admin = await newPage(browser, 'admin');
  // Granted before the copy button is used; without the permission the page could not read the
  // clipboard back.
  await admin.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await admin.getByRole('navigation', { name: 'Console sections' }).getByRole('button', { name: 'Queue Management' }).click();
  await admin.getByRole('article', { name: `Order ${drafting.reportNumber}` }).getByRole('button', { name: 'Open Workspace' }).click();
  const dossier = admin.getByRole('dialog', { name: /^Order Review Dossier: / });
  await expect(dossier.getByText(/verified attachments?$/)).toBeVisible();
  await expect(dossier.getByRole('listitem', { name: 'SPA Approved: IN REVIEW' })).toBeVisible();
  await inspect(admin, testInfo, 'review-dossier');
  await dossier.getByRole('button', { name: 'Copy UTR' }).click();
  // The reference is not known in advance, so the clipboard's content is read and the message must
  // quote exactly that.
  const utr = await admin.evaluate(() => navigator.clipboard.readText());
  await expectShown(admin, `✓ Copied UTR to clipboard: ${utr}`);

  await dossier.getByRole('button', { name: 'Force Recovery' }).click();
  // The dossier and this prompt both have a "Force Recovery" button; the second click is scoped to
  // the prompt to reach the one that confirms.
  const prompt = admin.getByRole('dialog', { name: `Force Recovery for #${String(drafting.id)}` });
  await inspect(admin, testInfo, 'review-force-recovery');
  await prompt.getByRole('button', { name: 'Force Recovery' }).click();
  await expectShown(admin, 'Workspace recovered successfully. Authored data preserved.');
  await expect(admin.getByRole('article', { name: `Order ${drafting.reportNumber}` }).getByText('AWAITING REASSIGNMENT', { exact: true })).toBeVisible();
});
