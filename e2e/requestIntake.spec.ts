/*
 * Drives the request wizard and the portal's request tracks from the first press to the stored
 * order. The browser does the filing, while apiToken opens a separate API session to read back
 * what the backend kept. Shared helpers take screenshots at two widths, attach generated files and
 * reopen a wizard whose first press was lost. Messages are recorded from the start of each test,
 * so brief ones can still be checked later. The tests in the harness group run with the
 * onDevServer settings, and two of them count network traffic as well as what the page shows.
 */
import { expect, type Page, type TestInfo, test } from '@playwright/test';
import { Secret, TOTP } from 'otpauth';
import { onDevServer } from './support/devServer';
import { expectNoSeriousViolations } from './support/screenCheck';
import { expectShown, shownMessages, watchMessages } from './support/messageLog';

const PASSWORD = 'Demo@1234';
const WIDTHS = [390, 1280] as const;

test.beforeEach(async ({ page, request }) => {
  await request.post('/api/__test/reset');
  // The page keeps every message it shows: a message bar hides itself after a few seconds.
  await watchMessages(page);
});

/** Screenshots at both widths, an axe check and no sideways scrolling at each. */
async function capture(page: Page, testInfo: TestInfo, name: string) {
  // The viewport is remembered here and put back at the end, so the steps after a capture go on at
  // the test's own width and not at 1280, the last one in WIDTHS.
  const start = page.viewportSize();
  // Park the pointer so no hover tooltip stands over what is checked.
  await page.mouse.move(0, 0);
  for (const width of WIDTHS) {
    await page.setViewportSize({ width, height: 900 });
    await page.screenshot({ path: testInfo.outputPath(`${name}-${String(width)}.png`), animations: 'disabled' });
    // A page 402 px wide in a 390 px window gives 12 and fails. A vertical scrollbar can make the
    // result negative, which is fine, hence the comparison with zero or less.
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    expect(overflow, `${name} at ${String(width)} px scrolls sideways`).toBeLessThanOrEqual(0);
    await expectNoSeriousViolations(page, `${name} at ${String(width)} px`);
  }
  if (start) await page.setViewportSize(start);
}

async function upload(page: Page, button: string, name: string, size: number) {
  // The wait for the file chooser starts before the click that opens it, otherwise the event could
  // pass unheard.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: button }).click();
  // Opens as a PDF: the server reads what it stores.
  const buffer = Buffer.alloc(size, 37);
  // Overwrites the first four bytes and leaves the length alone, so size must be at least 4 and
  // the size shown on the page can be worked out from the argument.
  buffer.write('%PDF', 0, 'latin1');
  await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer });
}

/**
 * Opens the wizard from the home page. Its code loads on the first press; on a cold dev server that
 * first load can make Vite optimise new dependencies and reload the page, so a lost press is repeated.
 */
async function openIntake(page: Page) {
  // The press and the check are retried together. The 3 s limit on the dialog is much shorter than
  // the 30 s for the whole block, which leaves room for several presses.
  await expect(async () => {
    await page.getByRole('button', { name: 'Request Proposal →' }).first().click();
    await expect(page.getByRole('dialog')).toBeVisible({ timeout: 3_000 });
  }).toPass({ timeout: 30_000 });
}

/**
 * Signs in over the API, apart from the browser's session, so a test can read stored orders
 * without touching the page. The password has a default because the demo accounts share it; the
 * newly registered client passes its own.
 */
async function apiToken(request: import('@playwright/test').APIRequestContext, username: string, password = PASSWORD) {
  const login = await request.post('/api/v1/auth/login', { data: { username, password } });
  return ((await login.json()) as { token: string }).token;
}

test('a new visitor registers, files an asset request with three documents and reaches the dashboard', async ({ page, context, request }, testInfo) => {
  test.setTimeout(240_000);
  // Reading the clipboard from page code needs this permission; without it the check of the copied
  // reference code near the end could not read the text.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.setViewportSize({ width: 1280, height: 900 });
  await page.goto('/');
  await openIntake(page);
  const dialog = page.getByRole('dialog', { name: 'Client Registration' });
  await expect(dialog).toBeVisible();
  await capture(page, testInfo, 'step1-registration');

  await dialog.getByLabel('Full Name').fill('Nisha Varma');
  await dialog.getByLabel('Mobile Number').fill('9812345678');
  await dialog.getByLabel('Email Address').fill('nisha@varma.co.in');
  // The spaces at both ends are deliberate: the API sign-in further down uses the same password
  // with its spaces, so it fails if registration stored a different one.
  await dialog.getByLabel('Password', { exact: true }).fill(' Nisha@2026 ');
  await dialog.getByLabel('Confirm Password').fill(' Nisha@2026 ');
  await dialog.getByRole('checkbox').check();
  await dialog.getByRole('button', { name: 'Create Account & Continue' }).click();
  const wizard = page.getByRole('dialog', { name: /Step 1 of 4: Service Category/ });
  await expect(wizard).toBeVisible();
  await capture(page, testInfo, 'step3-service');

  await page.getByRole('button', { name: /1\. Asset Valuation/ }).click();
  await expect(page.getByRole('heading', { name: 'Step 2 of 4: Asset Category' })).toBeVisible();
  await page.getByRole('button', { name: 'Real Estate Valuation' }).click();
  // After going back, "Real Estate Valuation" is not pressed again, yet "Commercial Property" must
  // be available and the stored SUBMENU below must still name the real estate choice.
  await page.getByRole('button', { name: '← Back' }).click();
  await capture(page, testInfo, 'step4-category');
  await page.getByRole('button', { name: 'Commercial Property' }).click();
  await expect(page.getByRole('heading', { name: 'Step 3 of 4: Purpose' })).toBeVisible();
  await page.getByRole('radio', { name: 'Taxation & Compliance' }).click();
  await page.getByLabel('Asset / Property Name *').fill('Lakeview Residency, Tower 3');
  await page.getByLabel('Asset Location (City, State) *').fill('Pune, Maharashtra');
  // Typed with Indian digit grouping; the stored order must hold the plain number 45000000.
  await page.getByLabel('Estimated Market Value (₹, optional)').fill('4,50,00,000');
  await page.getByLabel('Target Bank / Institution / Authority').fill('State Bank of India');
  await capture(page, testInfo, 'step5-purpose');
  await page.getByRole('button', { name: 'Proceed to Upload Documents' }).click();
  await expect(page.getByRole('heading', { name: 'Step 4 of 4: Document Upload' })).toBeVisible();

  const token = await apiToken(request, 'nisha@varma.co.in', ' Nisha@2026 ');
  const auth = { Authorization: `Bearer ${token}` };
  const mine = (await (await request.get('/api/v1/orders/client', { headers: auth })).json()) as { id: number; status: string; estimatedValue: number; serviceCategory: string }[];
  // The order already exists as a draft when the upload step appears, before any document is sent.
  // If none is found, the next check fails on undefined, so the request for its inputs is not made
  // without an id.
  const draft = mine.find((order) => order.status === 'DRAFT');
  expect(draft).toMatchObject({ estimatedValue: 45000000, serviceCategory: 'VALUATION' });
  const inputs: unknown = await (await request.get(`/api/v1/orders/${String(draft?.id)}/inputs`, { headers: auth })).json();
  // Comparing the serialised text checks the order of the keys as well, which an object comparison
  // would ignore. It also pins what the test never typed: blank fields are stored as empty strings
  // and the urgency has a default.
  expect(JSON.stringify(inputs)).toBe(
    JSON.stringify({
      SERVICE_CATEGORY: 'VALUATION',
      SUBMENU: 'REAL_ESTATE_VALUATION',
      SUBMENU_ITEM: 'Commercial Property',
      ASSET_NAME: 'Lakeview Residency, Tower 3',
      ASSET_LOCATION: 'Pune, Maharashtra',
      TARGET_BANK: 'State Bank of India',
      URGENCY_SLA: 'STANDARD_3D',
      SPECIAL_NOTES: '',
      LEGAL_NAME: '',
      PAN_NUMBER: '',
      INSPECTION_DATE: '',
    }),
  );

  // A slow uplink, so each upload shows its progress before it finishes.
  const cdp = await context.newCDPSession(page);
  // Throughput is in bytes per second, so 300,000 bytes at 150,000 take about two seconds, long
  // enough to see the progress bar and capture it. This goes through the DevTools protocol, which
  // needs a Chromium browser.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 50, downloadThroughput: 1_000_000, uploadThroughput: 150_000 });
  await upload(page, 'Upload Title Deed / Ownership Proof', 'sale_deed.pdf', 300_000);
  await expect(page.getByRole('progressbar', { name: 'Uploading Title Deed / Ownership Proof' })).toBeVisible();
  await capture(page, testInfo, 'step6-uploading');
  // 300,000 bytes divided by 1024 is 292.97, shown with one decimal as 293.0 KB.
  await expect(page.getByText('Uploaded: sale_deed.pdf (293.0 KB)')).toBeVisible({ timeout: 15_000 });
  await upload(page, 'Upload Approved Plan / Layout', 'layout.pdf', 200_000);
  await expect(page.getByRole('progressbar', { name: 'Uploading Approved Plan / Layout' })).toBeVisible();
  await expect(page.getByText(/Uploaded: layout\.pdf/)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Mandatory Docs Required')).toBeVisible();
  // Two of the three documents are in at this point, and the request must stay locked until the
  // tax receipt arrives.
  await expect(page.getByRole('button', { name: 'Submit Mandate Request' })).toBeDisabled();
  await upload(page, 'Upload Latest Tax Receipt', 'tax_receipt.pdf', 100_000);
  await expect(page.getByText(/Uploaded: tax_receipt\.pdf/)).toBeVisible({ timeout: 15_000 });
  // A throughput of -1 switches the throttling off, so the remaining steps run at normal speed.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
  await expect(page.getByText('✓ Mandatory Ready')).toBeVisible();
  await capture(page, testInfo, 'step6-documents');

  await page.getByRole('button', { name: 'Submit Mandate Request' }).click();
  await expect(page.getByRole('heading', { name: 'Valuation Request Submitted!' })).toBeVisible();
  await expect(page.getByText('Current Status: QUOTE_PENDING')).toBeVisible();
  await page.getByRole('button', { name: 'Copy Reference Code' }).click();
  await expectShown(page, 'Reference code copied to clipboard!');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The code is not known in advance, so the check asks just for something other than white space.
  expect(copied).toMatch(/\S/);
  await capture(page, testInfo, 'step7-confirmed');
  await page.getByRole('button', { name: 'Go To Dashboard' }).click();
  await expect(page).toHaveURL(/\/client$/);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('on the sign-in step a multi-factor account gets the two-factor dialog, and a valid code leads on', async ({ page }, testInfo) => {
  await page.goto('/');
  await openIntake(page);
  await page.getByRole('button', { name: /Already have an account\?/ }).click();
  await expect(page.getByRole('dialog', { name: 'Client Sign In' })).toBeVisible();
  await capture(page, testInfo, 'step2-sign-in');
  await page.getByLabel('Username or Email').fill('mfauser');
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign In & Continue' }).click();
  await expect(page.getByText('Two-Factor Authentication')).toBeVisible();
  // Generated right before it is typed, because a time-based code is valid for a short period, 30
  // seconds by default.
  const code = new TOTP({ secret: Secret.fromBase32('JBSWY3DPEHPK3PXPJBSWY3DP') }).generate();
  await page.getByLabel('Enter 6-digit TOTP or Recovery Code:').fill(code);
  await page.getByRole('button', { name: 'Verify & Sign In' }).click();
  await expect(page.getByRole('dialog', { name: /Step 1 of 4: Service Category/ })).toBeVisible();
});

test('"/request-valuation" forwards and leaves no page to come back to', async ({ page }) => {
  await page.goto('/');
  await page.goto('/request-valuation');
  await expect(page).toHaveURL(/\/login$/);
  // Going back must land on the home page. Had the redirect added a history entry in place of
  // replacing its own, Back would return to the forwarding address, which would send the visitor
  // to the sign-in page again.
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);

  await page.goto('/login');
  await page.getByLabel('Username').fill('client');
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page).toHaveURL(/\/client$/);
  // The same address leads a signed-in client to the dashboard, not to the sign-in page.
  await page.goto('/request-valuation');
  await expect(page).toHaveURL(/\/client$/);
});

test.describe('portal client tracks (harness)', () => {
  test.use(onDevServer);

  test('the valuation track files one order with one deposit, even after a failed first submission', async ({ page, request }, testInfo) => {
    test.setTimeout(180_000);
    const deposits: unknown[] = [];
    // Registered before the page loads so that no deposit is missed. It keeps the response bodies,
    // since the backend's answer tells a new deposit from a repeated one.
    page.on('response', async (response) => {
      if (response.url().includes('/api/v1/payments/process-deposit')) deposits.push(await response.json());
    });
    let failSubmit = true;
    // The first submission is answered with a 500 without reaching the backend; later ones pass
    // through. The single star stands for one path segment, the order's id.
    await page.route('**/api/v1/orders/*/submit', async (route) => {
      if (failSubmit) {
        failSubmit = false;
        await route.fulfill({ status: 500, json: { message: 'Temporary failure' } });
      } else {
        await route.continue();
      }
    });
    await page.setViewportSize({ width: 1280, height: 900 });
    await page.goto('/e2e/harness/client-portal.html');
    await expect(page.getByRole('heading', { name: 'New Request' })).toBeVisible();
    await capture(page, testInfo, 'track-chooser');
    await page.getByRole('button', { name: 'Valuation Report' }).click();
    await capture(page, testInfo, 'track-step1');
    await page.getByRole('radio', { name: 'Residential Flat' }).click();
    await expect(page.getByRole('heading', { name: 'Step 2: Valuation Purpose' })).toBeVisible();
    await capture(page, testInfo, 'track-step2');
    await page.getByRole('radio', { name: 'Visa Purpose' }).click();
    await expect(page.getByRole('heading', { name: 'Step 3: Approximate Valuation Value' })).toBeVisible();
    await page.getByLabel('Estimated Value (INR)').fill('5000000');
    await capture(page, testInfo, 'track-step3');
    await page.getByRole('button', { name: 'Continue to Document Vault' }).click();
    await upload(page, 'Upload Sale/Title Deed', 'sale_deed_registered_2024.pdf', 2048);
    // The long name is shortened to its first 12 and last 8 characters: "sale_deed_re", three
    // dots, then "2024.pdf".
    await expect(page.getByText('sale_deed_re...2024.pdf')).toBeVisible();
    await upload(page, 'Upload Approved Plan', 'plan.pdf', 300_000);
    await capture(page, testInfo, 'track-step4');
    await page.getByRole('button', { name: 'Continue to Review' }).click();
    await expect(page.getByText('INR 50,00,000')).toBeVisible();
    await expect(page.getByText('2 files successfully attached')).toBeVisible();
    await capture(page, testInfo, 'track-step5');

    const cdp = await page.context().newCDPSession(page);
    // This track sends its files on submission, not when they are attached, so the slow uplink
    // starts just before the button is pressed. The 300,000-byte plan then keeps its progress bar
    // up for about two seconds.
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 50, downloadThroughput: 1_000_000, uploadThroughput: 150_000 });
    await page.getByRole('button', { name: 'SUBMIT VALUATION REQUEST' }).click();
    await expect(page.getByRole('progressbar', { name: 'Uploading Approved Plan' })).toBeVisible();
    await expect(page.getByText('Uploading Approved Plan: plan.pdf')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Submitting valuation request' })).toBeDisabled();
    await expectShown(page, 'Failed to submit valuation intake.');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
    await page.getByRole('button', { name: 'SUBMIT VALUATION REQUEST' }).click();
    const success = /^Valuation Project initiated successfully! Report Number: (QD-\d+)$/;
    await expectShown(page, success);
    // Messages that do not match give undefined and are passed over, so the first success message
    // supplies the number. From "QD-1042" the next line gets the id 1042.
    const reportNumber = (await shownMessages(page)).map((text) => success.exec(text)?.[1]).find((number) => number !== undefined) ?? '';
    const id = Number(reportNumber.replace('QD-', ''));
    await expect(page.getByRole('list', { name: 'Orders in progress' }).getByText(new RegExp(`^${reportNumber} · Residential Flat`))).toBeVisible();

    const token = await apiToken(request, 'client');
    const headers = { Authorization: `Bearer ${token}` };
    const mine = (await (await request.get('/api/v1/orders/client', { headers })).json()) as { id: number; propertyCategory: string; estimatedValue: number; status: string }[];
    // Exactly one matching order may exist, with the id from the success message. A retry that
    // created a second order would make the list two long and fail here.
    expect(mine.filter((order) => order.propertyCategory === 'Residential Flat' && order.estimatedValue === 5000000)).toEqual([expect.objectContaining({ id, status: 'QUOTE_PENDING' })]);
    const documents = (await (await request.get(`/api/v1/orders/${String(id)}/documents`, { headers })).json()) as { category: string }[];
    // Each category must appear once, so the retry may not store a file twice. Sorting makes the
    // check independent of the order in which the backend lists them.
    expect(documents.map((doc) => doc.category).sort()).toEqual(['Approved Plan', 'Sale/Title Deed']);
    // Both presses ask for the deposit, the failed one included, so two responses are expected.
    // The second must report alreadyProcessed, which shows that the retry was recognised and not
    // charged as a new deposit.
    expect(deposits).toEqual([expect.objectContaining({ amount: 500, alreadyProcessed: false }), expect.objectContaining({ amount: 500, alreadyProcessed: true })]);
  });

  test('the net-worth track, all five groups attached, sends nothing on submit', async ({ page }, testInfo) => {
    await page.setViewportSize({ width: 1280, height: 900 });
    await page.goto('/e2e/harness/client-portal.html');
    await page.getByRole('button', { name: 'Networth Certificate' }).click();
    await expect(page.getByText('Online filing of this request is not available yet. Nothing you attach here is sent.')).toBeVisible();
    await page.getByRole('radio', { name: 'Visa & Immigration' }).click();
    const groups = ['A. Basic KYC Documents', 'B. Income & Financial Records', 'C. Bank & Investment Proofs', 'D. Asset Documents', 'E. Liability Documents'];
    const submit = page.getByRole('button', { name: 'SUBMIT NETWORTH CERTIFICATE REQUEST' });
    for (const group of groups) {
      // Checked before each upload, so the button is seen locked with none to four groups
      // attached; it must unlock after the fifth.
      await expect(submit).toBeDisabled();
      await upload(page, `Upload File: ${group}`, `${group.slice(0, 1)}_documents.pdf`, 512);
    }
    await expect(submit).toBeEnabled();
    await capture(page, testInfo, 'track-networth');
    const sent: string[] = [];
    // Listening starts just before the press, so API calls made while the page loaded do not
    // count. Other requests, such as scripts and images, are left out by their path.
    page.on('request', (req) => {
      if (new URL(req.url()).pathname.startsWith('/api/')) sent.push(req.url());
    });
    await submit.click();
    await expect(page.getByText('Nothing was sent: this request cannot be filed online yet.')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'NETWORTH CERTIFICATE INTAKE' })).toBeVisible();
    // Read after the notice has appeared, so the page has had time to handle the press before the
    // list is required to be empty.
    expect(sent).toEqual([]);

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Chartered Engineer Certificate' }).click();
    await page.getByRole('radio', { name: 'Import of Used Machinery' }).click();
    await capture(page, testInfo, 'track-chartered');
  });
});
