/*
 * Tests what protects a client's request in the landing page's wizard and in the hub's own:
 * refused files, a session that ends midway, and an estimate left blank. Each test signs in, fills
 * a wizard up to the point of interest and then checks the page. Orders and documents are read
 * back over the API with a separate login, or the outgoing request is recorded, so that what was
 * sent is checked as well as what was shown.
 */
import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { documentBuffer } from './support/documentFiles';
import { expectNoSeriousViolations, screenshot } from './support/screenCheck';

const PASSWORD = 'Demo@1234';
/**
 * Web page bytes that the tests send under a .pdf name and the PDF MIME type, so that only a look
 * at the contents can tell the file is wrong.
 */
const NOT_PDF = Buffer.from('<!DOCTYPE html><html><body>Not a deed</body></html>');

test.beforeEach(async ({ request }) => {
  await request.post('/api/__test/reset');
});

async function signIn(page: Page) {
  await page.goto('/login');
  await page.getByLabel('Username').fill('client');
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Welcome to Quorvenda' })).toBeVisible({ timeout: 15_000 });
}

async function clientHeaders(request: APIRequestContext) {
  const login = await request.post('/api/v1/auth/login', { data: { username: 'client', password: PASSWORD } });
  return { Authorization: `Bearer ${((await login.json()) as { token: string }).token}` };
}

/** Opens the landing page's wizard (its code loads on the first press; a lost press is repeated). */
async function openIntake(page: Page) {
  await expect(async () => {
    await page.getByRole('button', { name: 'Request Proposal →' }).first().click();
    // Shorter than the 30 seconds allowed for the whole block, so that several presses fit in
    // before it gives up.
    await expect(page.getByRole('dialog')).toBeVisible({ timeout: 3_000 });
  }).toPass({ timeout: 30_000 });
}

/**
 * Starts listening for the chooser before the press that opens it, then hands the file over. The
 * button name matches as a part of the full name, so "Upload Title Deed" also finds a longer
 * label.
 */
async function pick(page: Page, button: string, file: { name: string; mimeType: string; buffer: Buffer }) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: button }).click();
  await (await chooser).setFiles(file);
}

/** Service, asset and purpose of an asset request, then its details, up to "Proceed to Upload Documents". */
async function fillAssetRequest(page: Page) {
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: /1\. Asset Valuation/ }).click();
  await dialog.getByRole('button', { name: 'Commercial Property' }).click();
  await dialog.getByRole('radio', { name: 'Taxation & Compliance' }).click();
  await dialog.getByLabel('Asset / Property Name *').fill('Lakeview Residency, Tower 3');
  await dialog.getByLabel('Asset Location (City, State) *').fill('Pune, Maharashtra');
  // Stops with the details filled in and the step still open, so a caller can change something,
  // such as ending the session, before it presses "Proceed to Upload Documents".
  await dialog.getByLabel('Estimated Market Value (₹, optional)').fill('4,50,00,000');
}

test('both wizards refuse a text file and a ".pdf" whose contents are a web page', async ({ page, request }, testInfo) => {
  test.setTimeout(180_000);
  await page.setViewportSize({ width: 1280, height: 900 });
  await signIn(page);
  await page.goto('/');
  await openIntake(page);
  await fillAssetRequest(page);
  await page.getByRole('button', { name: 'Proceed to Upload Documents' }).click();
  const dialog = page.getByRole('dialog', { name: /Step 4 of 4: Document Upload/ });
  await expect(dialog).toBeVisible();
  await pick(page, 'Upload Title Deed', { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('just some notes') });
  await expect(dialog.getByRole('alert').filter({ hasText: /Unsupported file format \(\.txt\)\. Allowed formats: PDF, PNG, JPG, JPEG, DOC, DOCX, XLS, XLSX\./ })).toBeVisible();
  // Same button as before, but now the extension and MIME type are both acceptable, so the refusal
  // has to come from the contents and carries a different message.
  await pick(page, 'Upload Title Deed', { name: 'deed.pdf', mimeType: 'application/pdf', buffer: NOT_PDF });
  await expect(dialog.getByRole('alert').filter({ hasText: /The file "deed\.pdf" is not a valid PDF document\./ })).toBeVisible();
  // After two refusals no file may be listed as uploaded, whatever the alert says.
  await expect(dialog.getByText(/^Uploaded: /)).toHaveCount(0);
  await screenshot(page, testInfo, 'intake-refused-file', dialog);
  // Keeps the name and type of the refused file and changes only the bytes, which shows that the
  // name itself was not what was refused. The label follows from 1536 / 1024 = 1.5.
  await pick(page, 'Upload Title Deed', { name: 'deed.pdf', mimeType: 'application/pdf', buffer: documentBuffer('deed.pdf', 1536) });
  await expect(dialog.getByText('Uploaded: deed.pdf (1.5 KB)')).toBeVisible();
  // Only the real deed reached the server.
  const headers = await clientHeaders(request);
  const orders = (await (await request.get('/api/v1/orders/client', { headers })).json()) as { id: number; status: string; createdAt: string }[];
  // The client may have older drafts, so the highest id is taken as the one this wizard has just
  // made. filter returns a new array, so the sort leaves orders as it was.
  const draft = orders.filter((order) => order.status === 'DRAFT').sort((a, b) => b.id - a.id)[0];
  const documents = (await (await request.get(`/api/v1/orders/${String(draft?.id)}/documents`, { headers })).json()) as { filename: string }[];
  // The refused file had the same name, so had it been stored too, the list would show "deed.pdf"
  // twice and fail.
  expect(documents.map((doc) => doc.filename)).toEqual(['deed.pdf']);
  await dialog.getByRole('button', { name: 'Close' }).click();

  // The hub's own wizard.
  await page.goto('/client');
  await page.getByRole('button', { name: 'Create New Request' }).first().click();
  await page.getByRole('button', { name: 'Asset Valuation' }).click();
  await page.getByRole('button', { name: 'Commercial Property' }).click();
  await page.getByRole('button', { name: 'Taxation & Compliance' }).click();
  await page.getByLabel('Subject Asset / Property Name *').fill('Lakeview Residency');
  await page.getByLabel('Full Property Location & Address *').fill('Plot 12, Baner Road');
  await page.getByLabel('City / District *').fill('Pune');
  // The estimate and the state are left blank here, so the step is left through its button.
  await page.getByRole('button', { name: 'Continue to Documents' }).click();
  await pick(page, 'Upload Title Deed / Ownership Proof', { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('just some notes') });
  await expect(page.getByText('Unsupported file format (.txt). Allowed formats: PDF, PNG, JPG, JPEG, DOC, DOCX, XLS, XLSX.')).toBeVisible();
  await pick(page, 'Upload Title Deed / Ownership Proof', { name: 'deed.pdf', mimeType: 'application/pdf', buffer: NOT_PDF });
  await expect(page.getByText('The file "deed.pdf" is not a valid PDF document. Please choose the original file.')).toBeVisible();
  // The button still offering an upload shows that the slot is empty after both refusals.
  await expect(page.getByRole('button', { name: 'Upload Title Deed / Ownership Proof' })).toBeVisible();
  // An accepted file is listed as its name followed by the size in brackets. The error text does
  // not match, since it starts with other words and has a quotation mark after the name.
  await expect(page.getByText(/^deed\.pdf \(/)).toHaveCount(0);
});

test('with the session ended, the wizard asks for sign-in itself, keeps every field and goes on to the documents', async ({ page, request }, testInfo) => {
  test.setTimeout(180_000);
  await page.setViewportSize({ width: 1280, height: 900 });
  await signIn(page);
  await page.goto('/');
  await openIntake(page);
  await fillAssetRequest(page);
  // Ended on the server once the form is full, while the page still believes it is signed in. The
  // next request, made by the button below, is what finds out.
  await request.post('/api/__test/end-session', { data: { username: 'client' } });
  await page.getByRole('button', { name: 'Proceed to Upload Documents' }).click();

  const signInStep = page.getByRole('dialog', { name: 'Client Sign In' });
  await expect(signInStep).toBeVisible();
  await expect(signInStep.getByRole('alert')).toHaveText(/Your session has expired\. Please sign in again\./);
  // The address must still end in a slash: a move to /login would leave the landing page and the
  // wizard with everything typed in it.
  await expect(page).toHaveURL(/\/$/);
  await screenshot(page, testInfo, 'intake-session-expired', signInStep);
  await expectNoSeriousViolations(page, 'expired session sign-in step');
  await signInStep.getByLabel('Username or Email').fill('client');
  await signInStep.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await signInStep.getByRole('button', { name: 'Sign In & Continue' }).click();

  // Signing in must carry on with the interrupted step by itself; the test does not press "Proceed
  // to Upload Documents" a second time.
  const documents = page.getByRole('dialog', { name: /Step 4 of 4: Document Upload/ });
  await expect(documents).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  // What was typed before the session ended is what the draft carries.
  await documents.getByRole('banner').getByRole('button', { name: '← Back' }).click();
  await expect(page.getByLabel('Asset / Property Name *')).toHaveValue('Lakeview Residency, Tower 3');
  await expect(page.getByLabel('Asset Location (City, State) *')).toHaveValue('Pune, Maharashtra');
  // The field must come back as typed, with its commas, while the draft checked below holds the
  // number 45000000.
  await expect(page.getByLabel('Estimated Market Value (₹, optional)')).toHaveValue('4,50,00,000');
  const headers = await clientHeaders(request);
  const orders = (await (await request.get('/api/v1/orders/client', { headers })).json()) as { id: number; status: string; estimatedValue: number }[];
  // Exactly one draft with this estimate: the attempt cut off by the ended session and the one
  // resumed after sign-in must not each leave their own.
  expect(orders.filter((order) => order.status === 'DRAFT' && order.estimatedValue === 45_000_000)).toHaveLength(1);
});

test('the hub wizard waits for the estimate and shows none the client did not give', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await signIn(page);
  await page.getByRole('button', { name: 'Create New Request' }).first().click();
  await page.getByRole('button', { name: 'Asset Valuation' }).click();
  await page.getByRole('button', { name: 'Commercial Property' }).click();
  await page.getByRole('button', { name: 'Taxation & Compliance' }).click();
  // Filled in order: the step does not move on by itself while the estimate is still to come.
  await page.getByLabel('Subject Asset / Property Name *').fill('Lakeview Residency');
  await page.getByLabel('Full Property Location & Address *').fill('Plot 12, Baner Road');
  await page.getByLabel('City / District *').fill('Pune');
  await page.getByLabel('State *').fill('Maharashtra');
  await page.clock.install();
  await page.clock.runFor(2_000);
  const estimate = page.getByLabel('Estimated Asset Value (₹, optional)');
  // The estimate field belongs to the details step, so finding it shown and editable proves that
  // the wizard has not moved on, although the other four fields are filled.
  await expect(estimate).toBeVisible();
  await expect(estimate).toBeEditable();
  await page.getByRole('button', { name: 'Continue to Documents' }).click();
  for (const label of ['Title Deed / Ownership Proof', 'Approved Plan / Layout', 'Latest Tax Receipt']) {
    await pick(page, `Upload ${label}`, { name: 'proof.pdf', mimeType: 'application/pdf', buffer: documentBuffer('proof.pdf', 900) });
  }
  await page.getByRole('button', { name: 'Review Your Request' }).click();
  await expect(page.getByText('Estimated Market Value')).toBeVisible();
  await expect(page.getByText('Not provided')).toBeVisible();
  // Guards against a default amount appearing at the review when the client left the estimate
  // blank.
  await expect(page.getByText('₹ 1,50,00,000')).toHaveCount(0);
  const sent: unknown[] = [];
  // Attached before the submit press so that no draft request from there on is missed. It only
  // records the body and does not hold up or alter the request.
  page.on('request', (sentRequest) => {
    if (sentRequest.url().endsWith('/api/v1/orders/draft')) sent.push(sentRequest.postDataJSON());
  });
  await page.getByRole('button', { name: 'Submit Request' }).click();
  await expect(page.getByRole('heading', { name: 'Valuation Request Received' })).toBeVisible();
  // Compared as a whole list, so a second draft request would fail as well. A blank estimate
  // travels as 0, though the review shows it as "Not provided". The success heading awaited above
  // makes sure that the request has gone out by now.
  expect(sent).toEqual([expect.objectContaining({ estimatedValue: 0 })]);
});
