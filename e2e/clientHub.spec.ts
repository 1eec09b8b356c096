/*
 * Walks the client hub from sign-in through orders, downloads, quotation, payment and new
 * requests, on server data that is reset before each test. The tests act through the page and
 * then, where the outcome is stored, log in again over the API and compare what the server holds
 * with what was typed or shown. The capture helper is called at the main stops to take screenshots
 * and check layout and accessibility. Test-only endpoints switch on the terms gate and a
 * submission error at the moment a test needs them.
 */
import { readFile } from 'node:fs/promises';
import { type APIRequestContext, expect, type Page, type TestInfo, test } from '@playwright/test';
import { expectNoSeriousViolations, screenshot } from './support/screenCheck';
import { expectShown, watchMessages } from './support/messageLog';

/** A test file whose first bytes show its kind, as the server checks what it stores. */
function fileBytes(kind: 'pdf' | 'png', size: number, fill: number): Buffer {
  // The buffer is exactly size bytes long, which is what the page's size labels are checked
  // against. The four leading bytes are then overwritten in place, so size must be at least 4 for
  // the signature to fit.
  const buffer = Buffer.alloc(size, fill);
  Buffer.from(kind === 'pdf' ? [0x25, 0x50, 0x44, 0x46] : [0x89, 0x50, 0x4e, 0x47]).copy(buffer);
  return buffer;
}

const PASSWORD = 'Demo@1234';

test.beforeEach(async ({ page, request }) => {
  await request.post('/api/__test/reset');
  // The page keeps every message it shows: a message bar hides itself after a few seconds.
  await watchMessages(page);
});

/**
 * Runs the same checks at each width with the page left in its current state, so an open dialog or
 * card has to survive the resizing. Pass widths when the state exists in one layout only.
 */
async function capture(page: Page, testInfo: TestInfo, name: string, widths: readonly number[] = [390, 1280]) {
  const start = page.viewportSize();
  // Park the pointer so no hover tooltip stands over what is checked.
  await page.mouse.move(0, 0);
  for (const width of widths) {
    await page.setViewportSize({ width, height: 900 });
    await screenshot(page, testInfo, `${name}-${String(width)}`);
    // Compares the content's width with the window's: 402 px of content in a 390 px window gives
    // 12 and fails. A vertical scrollbar can make the result negative, which is why the check is
    // "at most 0" and not "equal to 0".
    expect(await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth), `${name} at ${String(width)} px scrolls sideways`).toBeLessThanOrEqual(0);
    await expectNoSeriousViolations(page, `${name} at ${String(width)} px`);
  }
  // Puts the caller's size back so that later steps meet the layout they were written for.
  // viewportSize() is null when no fixed viewport is set, and then there is nothing to restore.
  if (start) await page.setViewportSize(start);
}

async function signIn(page: Page, username = 'client') {
  await page.goto('/login');
  await page.getByLabel('Username').fill(username);
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  // Waiting for the heading means that callers can use the hub at once; the longer timeout covers
  // the login and the first load.
  await expect(page.getByRole('heading', { name: 'Welcome to Quorvenda' })).toBeVisible({ timeout: 15_000 });
}

/**
 * Logs in apart from the page and returns a header with a token of its own, so a test can read
 * stored orders and documents without taking anything from the browser.
 */
async function apiHeaders(request: APIRequestContext) {
  const login = await request.post('/api/v1/auth/login', { data: { username: 'client', password: PASSWORD } });
  return { Authorization: `Bearer ${((await login.json()) as { token: string }).token}` };
}

test('a 451 turns the hub into the terms gate; accepting sends the version unchanged and shows the hub', async ({ page, request }, testInfo) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await signIn(page);
  await capture(page, testInfo, 'hub-welcome');
  // Switched on only after the hub is open, so the refresh below is the request that meets the new
  // terms. Switched on earlier, the gate could stand in place of the welcome heading that signIn
  // waits for.
  await request.post('/api/__test/terms', { data: { enforce: true, activeVersion: '2.1' } });
  await page.getByRole('button', { name: 'Refresh Workspace' }).click();
  await expect(page.getByRole('heading', { name: 'Agreement Update Required' })).toBeVisible();
  // The page writes the version with a "v" in front, as "(v2.1).", while the request checked below
  // must carry the plain "2.1" that was set above.
  await expect(page.getByText(/T&C guidelines version \(v2\.1\)\.$/)).toBeVisible();
  await capture(page, testInfo, 'hub-gate');
  // The wait is set up before the click; started afterwards, it could miss a request that had
  // already gone out.
  const accepted = page.waitForRequest((req) => req.url().endsWith('/api/v1/auth/accept-tc'));
  await page.getByRole('button', { name: 'I Agree & Accept' }).click();
  expect((await accepted).postDataJSON()).toEqual({ version: '2.1' });
  await expect(page.getByRole('heading', { name: 'Welcome to Quorvenda' })).toBeVisible();
});

test('the gate\'s "Logout" lands on the sign-in page', async ({ page, request }) => {
  await signIn(page);
  await request.post('/api/__test/terms', { data: { enforce: true, activeVersion: '2.1' } });
  await page.getByRole('button', { name: 'Refresh Workspace' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page).toHaveURL(/\/login$/);
});

test('the sidebar: a drawer at 767 px, always compact at 800 px, the client\'s choice from 1024 px', async ({ page }) => {
  await page.setViewportSize({ width: 767, height: 900 });
  await signIn(page);
  await page.getByRole('button', { name: 'Open Menu' }).click();
  const drawer = page.locator('.MuiDrawer-paper');
  await expect(drawer).toBeVisible();
  // A precision of 0 digits accepts a difference below 0.5 px, so 290.3 passes and 291 fails. A
  // missing box yields undefined, which fails as well.
  expect((await drawer.boundingBox())?.width).toBeCloseTo(290, 0);
  await drawer.getByRole('button', { name: 'Reports', exact: true }).click();
  // Choosing an entry must also close the drawer, since it would otherwise lie over the view just
  // opened.
  await expect(drawer).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Reports', level: 1 })).toBeVisible();

  const aside = page.getByTestId('client-sidebar');
  await page.setViewportSize({ width: 800, height: 900 });
  // Polled because the width may take a moment to settle after the window changes size.
  await expect.poll(async () => (await aside.boundingBox())?.width).toBe(64);
  await page.getByRole('button', { name: 'Expand' }).click();
  await expect.poll(async () => (await aside.boundingBox())?.width).toBe(64);
  // The first press left the sidebar at 64 px, and the button is found again under the same name,
  // so at this width a press neither widens the bar nor relabels the button.
  await page.getByRole('button', { name: 'Expand' }).click();

  await page.setViewportSize({ width: 1024, height: 900 });
  await expect.poll(async () => (await aside.boundingBox())?.width).toBe(210);
  // From 1024 px the press does take effect: the bar goes from 210 px to the same 64 px that the
  // 800 px layout has.
  await page.getByRole('button', { name: 'Collapse' }).click();
  await expect.poll(async () => (await aside.boundingBox())?.width).toBe(64);
});

test('a client follows its orders, downloads the report and invoice as served, and adds a document', async ({ page, request }, testInfo) => {
  // Raises the limit for this test alone, which takes several captures at two widths, uploads a
  // file and downloads two.
  test.setTimeout(180_000);
  await page.setViewportSize({ width: 1280, height: 900 });
  await signIn(page);
  await page.getByRole('button', { name: 'View Active Reports' }).click();
  await expect(page.getByText(/\d+ In Progress/)).toBeVisible();
  // A locator is looked up afresh on each use, so this means "the first card that now shows
  // QUOTE_PROVIDED". It stays on one card here because uploading a document is not expected to
  // change the status.
  const quoted = page.getByRole('article').filter({ hasText: 'QUOTE_PROVIDED' }).first();
  await quoted.getByRole('button').first().click();
  await expect(quoted.getByText(/^Quote Value: ₹\d+$/)).toBeVisible();
  await expect(quoted.getByText('Status: Awaiting Client Review')).toBeVisible();
  await expect(quoted.getByRole('button', { name: 'Review & Accept Quote' })).toBeVisible();
  await capture(page, testInfo, 'hub-reports');

  // As with the other waits in these tests, the listener is registered before the click that opens
  // the file chooser, or the event could pass unseen. The await comes later, once the click is
  // done.
  const chooser = page.waitForEvent('filechooser');
  await quoted.getByRole('button', { name: '+ Upload Document' }).click();
  await (await chooser).setFiles({ name: 'site_photo.png', mimeType: 'image/png', buffer: fileBytes('png', 2048, 1) });
  await expectShown(page, 'Document uploaded successfully.');

  await page.getByRole('button', { name: 'Delivered Reports', exact: true }).first().click();
  await expect(page.getByText(/\d+ Concluded/)).toBeVisible();
  // The card's aria-label is the order's reference, which is used below in the file names and in
  // the API path.
  const reference = (await page.getByRole('article').filter({ hasText: 'FINAL_DELIVERY' }).first().getAttribute('aria-label')) ?? '';
  // Found by its reference: downloading the report moves the order on to CLIENT_DOWNLOADED.
  const delivered = page.getByRole('article', { name: reference });
  await delivered.getByRole('button').first().click();
  await capture(page, testInfo, 'hub-delivered');

  const reportDownload = page.waitForEvent('download');
  await delivered.getByRole('button', { name: 'Download Report PDF' }).click();
  const report = await reportDownload;
  expect(report.suggestedFilename()).toBe(`Valuation_Report_${reference}_Secured.pdf`);
  await expectShown(page, 'Signed valuation report downloaded successfully.');

  const invoiceDownload = page.waitForEvent('download');
  await delivered.getByRole('button', { name: 'Download Invoice PDF' }).click();
  const invoice = await invoiceDownload;
  expect(invoice.suggestedFilename()).toBe(`Tax_Invoice_${reference}.pdf`);
  await expectShown(page, 'Commercial tax invoice downloaded successfully.');

  const headers = await apiHeaders(request);
  // Fetches a file the way a delivery works: the first call trades the reference and file type for
  // a token, and the second streams the file for that token. The reference and the token are
  // URL-encoded because they are placed in a path and a query.
  const served = async (fileType: string) => {
    const token = (await (await request.post(`/api/v1/client/delivery/orders/${encodeURIComponent(reference)}/generate-token`, { headers, data: { fileType } })).json()) as { token: string };
    return (await request.get(`/api/v1/client/delivery/stream?token=${encodeURIComponent(token.token)}`, { headers })).body();
  };
  // A result of 0 means the two files are equal byte for byte, so the browser must save just what
  // the server sends. path() waits until the download has finished. The comparison relies on the
  // server giving the same bytes on each request.
  expect(Buffer.compare(await readFile(await report.path()), await served('REPORT_PDF'))).toBe(0);
  expect(Buffer.compare(await readFile(await invoice.path()), await served('INVOICE_PDF'))).toBe(0);
  const orders = (await (await request.get('/api/v1/orders/client', { headers })).json()) as { id: number; status: string }[];
  // Takes the first QUOTE_PROVIDED order in the API's list as the one whose card came first on the
  // page, so it relies on both lists agreeing on which comes first.
  const quotedId = orders.find((o) => o.status === 'QUOTE_PROVIDED')?.id;
  const documents = (await (await request.get(`/api/v1/orders/${String(quotedId)}/documents`, { headers })).json()) as { filename: string; category: string }[];
  // The test never picked a category, so ADDITIONAL_SUPPORTING has to come from the card's upload
  // button or the server.
  expect(documents).toContainEqual(expect.objectContaining({ filename: 'site_photo.png', category: 'ADDITIONAL_SUPPORTING' }));
});

test('the profile and support dialogs', async ({ page }, testInfo) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await signIn(page);
  await page.getByRole('button', { name: 'Client Profile' }).click();
  await expect(page.getByRole('dialog', { name: 'Client Account Details' })).toContainText('Asha Client');
  // The window shrinks to 390 px and returns to 1280 px while the dialog is open, so the dialog
  // must still be there for the "Close" press that follows.
  await capture(page, testInfo, 'hub-profile');
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: 'Advisory Help' }).click();
  await expect(page.getByRole('dialog', { name: 'Appraisal Concierge Support' })).toBeVisible();
  await capture(page, testInfo, 'hub-support');
});

test('the phone menu drawer and the hub\'s "Privacy & My Data" view', async ({ page }, testInfo) => {
  await page.setViewportSize({ width: 390, height: 900 });
  await signIn(page);
  await page.getByRole('button', { name: 'Open Menu' }).click();
  const drawer = page.locator('.MuiDrawer-paper');
  await expect(drawer.getByRole('button', { name: 'Privacy & My Data' })).toBeVisible();
  // The drawer exists only below the wide layout, so it is judged at the phone width alone.
  await capture(page, testInfo, 'hub-drawer', [390]);
  await drawer.getByRole('button', { name: 'Privacy & My Data' }).click();
  await expect(drawer).toBeHidden();
  // Limited to the main area so that the same name in the menu or header cannot satisfy the check.
  await expect(page.getByRole('main').getByText('Asha Client')).toBeVisible();
  await capture(page, testInfo, 'hub-privacy');
});

test('a client reviews the quotation, accepts it and submits the payment proof', async ({ page, request }, testInfo) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await signIn(page);
  await page.getByRole('button', { name: 'View Active Reports' }).click();
  const quoted = page.getByRole('article').filter({ hasText: 'QUOTE_PROVIDED' }).first();
  // Read while the card still says QUOTE_PROVIDED. Once payment is submitted the status changes
  // and the quoted locator no longer finds this card, so the later steps look it up by reference.
  const reference = (await quoted.getAttribute('aria-label')) ?? '';
  await quoted.getByRole('button').first().click();
  await quoted.getByRole('button', { name: 'Review & Accept Quote' }).click();
  const proposal = page.getByRole('dialog', { name: 'Official Valuation Proposal' });
  await expect(proposal.getByText(`Mandate: ${reference}`)).toBeVisible();
  // The pattern covers the whole text, so "₹ 5900.00" counts while an amount inside a longer
  // sentence does not. Exactly three such amounts must be shown.
  await expect(proposal.getByText(/^₹ \d+\.00$/)).toHaveCount(3);
  await capture(page, testInfo, 'hub-quotation');
  await proposal.getByRole('button', { name: 'Accept & Proceed' }).click();
  const remittance = page.getByRole('dialog', { name: 'Remittance & UTR Submission' });
  await expect(remittance).toBeVisible();
  // The spaces around the reference are deliberate: the payment read back at the end must hold
  // "upi4455667788", trimmed but with its lower case kept.
  await remittance.getByLabel('Bank UTR / Transaction Reference *').fill('  upi4455667788 ');
  const chooser = page.waitForEvent('filechooser');
  await remittance.getByRole('button', { name: 'Browse File' }).click();
  await (await chooser).setFiles({ name: 'upi_receipt.png', mimeType: 'image/png', buffer: fileBytes('png', 4096, 3) });
  // The size label is in units of 1024 bytes: 4096 / 1024 gives 4.0.
  await expect(remittance.getByText('4.0 KB')).toBeVisible();
  await capture(page, testInfo, 'hub-remittance');
  await remittance.getByRole('button', { name: 'Submit Payment Proof' }).click();
  await expectShown(page, '✓ Payment submitted successfully. Awaiting administrative verification.');
  const card = page.getByRole('article', { name: reference });
  await expect(card.getByText('PAYMENT_SUBMITTED').first()).toBeVisible();
  await expect(card.getByText('Current Stage: Payment Under Review')).toBeVisible();

  const headers = await apiHeaders(request);
  const orders = (await (await request.get('/api/v1/orders/client', { headers })).json()) as { id: number; referenceCode: string; quoteTotal: number }[];
  const order = orders.find((o) => o.referenceCode === reference);
  const details = (await (await request.get(`/api/v1/orders/${String(order?.id)}/payment-details`, { headers })).json()) as { payments: Record<string, unknown>[] };
  // Neither the method nor the amount was entered in the dialog: the stored payment must still say
  // UPI and carry the order's own quote total. Fields not named here are ignored.
  expect(details.payments[0]).toMatchObject({ utrNumber: 'upi4455667788', paymentMethod: 'UPI', amountPaid: order?.quoteTotal });
});

test('a client files an asset request with three documents and tracks it in "Reports"', async ({ page, request }, testInfo) => {
  test.setTimeout(240_000);
  await page.setViewportSize({ width: 1280, height: 900 });
  await signIn(page);
  await page.getByRole('button', { name: 'Create New Request' }).click();
  await expect(page.getByRole('heading', { name: "Let's Begin" })).toBeVisible();
  await capture(page, testInfo, 'wizard-step1');
  // In the first three steps, pressing a choice also moves the wizard on, so the next step's
  // heading is awaited before each capture.
  await page.getByRole('button', { name: 'Asset Valuation' }).click();
  await expect(page.getByRole('heading', { name: 'Select Statutory Asset Category' })).toBeVisible();
  await capture(page, testInfo, 'wizard-step2');
  await page.getByRole('button', { name: 'Commercial Property' }).click();
  await expect(page.getByRole('heading', { name: 'What is the purpose of this engagement?' })).toBeVisible();
  await capture(page, testInfo, 'wizard-step3');
  await page.getByRole('button', { name: 'Taxation & Compliance' }).click();
  await page.getByLabel('Subject Asset / Property Name *').fill('Lakeview Residency, Tower 3');
  await page.getByLabel('Full Property Location & Address *').fill('Plot 12, Baner Road');
  // Typed with Indian digit grouping; the order must store the plain number, 45000000, which is
  // how it is found again below.
  await page.getByLabel('Estimated Asset Value (₹, optional)').fill('4,50,00,000');
  await page.getByLabel('City / District *').fill('Pune');
  await capture(page, testInfo, 'wizard-step4');
  // Filled last on purpose. With the estimate and the other fields given, completing this one
  // takes the wizard to the documents without a button press, so the capture of this step has to
  // come before it.
  await page.getByLabel('State *').fill('Maharashtra');
  await expect(page.getByRole('heading', { name: 'Supporting Documentation' })).toBeVisible();
  // Only two of the three required documents are added here, so that the "Required Documents
  // Missing" notice can be checked before the third completes the set. The size label follows from
  // 1536 / 1024 = 1.5.
  for (const [label, name] of [
    ['Title Deed / Ownership Proof', 'sale_deed.pdf'],
    ['Approved Plan / Layout', 'approved_plan.pdf'],
  ] as const) {
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: `Upload ${label}` }).click();
    await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: fileBytes('pdf', 1536, 7) });
  }
  await expect(page.getByText('sale_deed.pdf (1.5 KB)')).toBeVisible();
  await expect(page.getByRole('region', { name: 'Required Documents Missing' })).toBeVisible();
  await capture(page, testInfo, 'wizard-step5');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Upload Latest Tax Receipt' }).click();
  await (await chooser).setFiles({ name: 'tax_receipt.png', mimeType: 'image/png', buffer: fileBytes('png', 2048, 9) });
  await expect(page.getByText('All mandatory documents attached. Ready to proceed.')).toBeVisible();
  await page.getByRole('button', { name: 'Review Your Request' }).click();
  await expect(page.getByText('₹ 4,50,00,000')).toBeVisible();
  await expect(page.getByText('Pune, Maharashtra')).toBeVisible();
  await capture(page, testInfo, 'wizard-step6');
  await page.getByRole('button', { name: 'Submit Request' }).click();
  await expect(page.getByRole('heading', { name: 'Valuation Request Received' })).toBeVisible();
  await capture(page, testInfo, 'wizard-success');
  await page.getByRole('button', { name: 'Track Engagement' }).click();
  await expect(page.getByRole('heading', { name: 'MY REPORTS' })).toBeVisible();

  const headers = await apiHeaders(request);
  const orders = (await (await request.get('/api/v1/orders/client', { headers })).json()) as { id: number; referenceCode: string; status: string; estimatedValue: number; serviceCategory: string }[];
  const filed = orders.filter((o) => o.estimatedValue === 45000000 && o.serviceCategory === 'VALUATION');
  // Comparing the whole filtered list, and not just one entry, also proves the count: a second
  // order with this estimate, such as a leftover draft, would fail here.
  expect(filed).toEqual([expect.objectContaining({ status: 'QUOTE_PENDING' })]);
  await expect(page.getByRole('article', { name: filed[0]?.referenceCode ?? '' })).toBeVisible();
  const inputs = (await (await request.get(`/api/v1/orders/${String(filed[0]?.id)}/inputs`, { headers })).json()) as Record<string, string>;
  // The count is exact, so adding or dropping a stored wizard field means changing this number
  // too.
  expect(Object.keys(inputs)).toHaveLength(12);
  expect(inputs).toMatchObject({ asset_name: 'Lakeview Residency, Tower 3', city: 'Pune', state: 'Maharashtra', submenu_item: 'Commercial Property' });
  const documents = (await (await request.get(`/api/v1/orders/${String(filed[0]?.id)}/documents`, { headers })).json()) as { category: string }[];
  // Sorted because the server's order is not what matters here. The stored names differ from the
  // labels: the file added under "Approved Plan / Layout" is kept as SANCTION_PLAN.
  expect(documents.map((d) => d.category).sort()).toEqual(['SANCTION_PLAN', 'TAX_RECEIPT', 'TITLE_DEED']);
});

test('a net-worth request reaches its review, which shows no figure the client did not give', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 900 });
  await signIn(page);
  await page.getByRole('button', { name: 'Create New Request' }).click();
  await page.getByRole('button', { name: 'Net Worth Certification' }).click();
  await page.getByRole('button', { name: 'HNI Net Worth' }).click();
  await page.getByRole('button', { name: 'Visa & Immigration' }).click();
  await page.getByLabel('Applicant / Entity Legal Name *').fill('Rahul Mehta');
  await page.getByLabel('Permanent Account Number (PAN) / Tax ID *').fill('ABCDE1234F');
  await page.getByLabel('City & State Jurisdiction *').fill('Mumbai, Maharashtra');
  // This path gives no estimate and moves on by the button, unlike the asset request above, which
  // advanced once its last field was filled.
  await page.getByRole('button', { name: 'Continue to Documents' }).click();
  for (const label of ['Income Tax Returns (Past 3 Yrs)', 'Bank Statements / Wealth Portfolio', 'Property & Asset Ownership Proof']) {
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: `Upload ${label}` }).click();
    await (await chooser).setFiles({ name: 'proof.pdf', mimeType: 'application/pdf', buffer: fileBytes('pdf', 900, 1) });
  }
  await page.getByRole('button', { name: 'Review Your Request' }).click();
  await expect(page.getByText('Net Worth Certification')).toBeVisible();
  await expect(page.getByText('HNI Net Worth')).toBeVisible();
  await expect(page.getByText('Not provided')).toBeVisible();
  // Looks for a rupee sign, a space and a digit anywhere on the review, so a made-up default
  // amount would be caught wherever it stood, not only beside the estimate.
  await expect(page.getByText(/₹ \d/)).toHaveCount(0);
  expect(await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth)).toBeLessThanOrEqual(0);
});

test('a refused submission is shown at the review, and pressing again files one order only', async ({ page, request }) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await signIn(page);
  await page.getByRole('button', { name: 'Create New Request' }).click();
  await page.getByRole('button', { name: 'Net Worth Certification' }).click();
  await page.getByRole('button', { name: 'Individual Net Worth' }).click();
  await page.getByRole('button', { name: 'Visa & Immigration' }).click();
  await page.getByLabel('Applicant / Entity Legal Name *').fill('Priya Duplicate');
  await page.getByLabel('Permanent Account Number (PAN) / Tax ID *').fill('ABCDE1234F');
  await page.getByLabel('City & State Jurisdiction *').fill('Mumbai');
  await page.getByRole('button', { name: 'Continue to Documents' }).click();
  for (const label of ['Income Tax Returns (Past 3 Yrs)', 'Bank Statements / Wealth Portfolio', 'Property & Asset Ownership Proof']) {
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: `Upload ${label}` }).click();
    await (await chooser).setFiles({ name: 'proof.pdf', mimeType: 'application/pdf', buffer: fileBytes('pdf', 700, 1) });
  }
  await page.getByRole('button', { name: 'Review Your Request' }).click();
  // Set just before the press, so the whole request is filled in normally and only the submission
  // is refused.
  await request.post('/api/__test/client-faults', { data: { submitRequestError: 'Duplicate request' } });
  await page.getByRole('button', { name: 'Submit Request' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Submission Blocked' })).toContainText('Duplicate request');
  // The client must still be at the review with the request intact, since the second press below
  // starts from there without filling in anything again.
  await expect(page.getByRole('heading', { name: 'Review Your Request' })).toBeVisible();
  // Sending an empty object takes the fault away, so the same button can succeed next time.
  await request.post('/api/__test/client-faults', { data: {} });
  await page.getByRole('button', { name: 'Submit Request' }).click();
  await expect(page.getByRole('heading', { name: 'Valuation Request Received' })).toBeVisible();

  const headers = await apiHeaders(request);
  const orders = (await (await request.get('/api/v1/orders/client', { headers })).json()) as { id: number; serviceCategory: string }[];
  const netWorth = orders.filter((o) => o.serviceCategory === 'NET_WORTH');
  // One order after two presses shows that the refused attempt left no second one behind. The
  // count relies on the reset data holding no NET_WORTH order for this client.
  expect(netWorth).toHaveLength(1);
  const documents = (await (await request.get(`/api/v1/orders/${String(netWorth[0]?.id)}/documents`, { headers })).json()) as unknown[];
  // Three files were picked and three must be stored; uploading them again on the second press
  // would give more.
  expect(documents).toHaveLength(3);
});
