/*
 * Runs one order through its whole life in a single test, with four signed-in windows that stay
 * open and take turns. A window does not count on seeing what another one did: it is reloaded or
 * opened afresh before its next turn. Values typed early, such as the address, the payment
 * reference and the owner's name, are looked for again later in other roles' pages, in the API and
 * in the generated files. API reads supply what the pages do not hand over, such as the order's id
 * and report number. The stages depend on each other, so their order cannot be changed.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { type APIRequestContext, type Browser, expect, type Locator, type Page, test, type TestInfo } from '@playwright/test';
import { docxText, pdfText } from '../src/test/reportText';
import { expectNoSeriousViolations, screenshot, settle, sidewaysOverflow } from './support/screenCheck';
import { openWorkspaceEntry, PIXEL_PNG } from './support/workspacePage';
import { expectShown, watchMessages } from './support/messageLog';

/**
 * One order from the client's request to the delivered report, every role in its own browser
 * window against the fake backend: the client requests with files, the administrator quotes,
 * the client pays, the administrator verifies and releases, the analyst claims and writes the
 * report, the senior analyst approves it and uploads the signed PDF, the administrator delivers,
 * and the client downloads exactly the signed bytes and the invoice.
 */

const PASSWORD = 'Demo@1234';
/**
 * Identifies the new order in the client's list after it is filed, so it must not match the
 * address of a seeded order.
 */
const ADDRESS = '12 MG Road, Pune';
const OWNER = 'Smt. Anita Rao';
const UTR = 'UTR20261227001';
const TURNAROUND = '7-10 Working Days';
/**
 * Differs from the report the application generates, so the comparison at the end can tell which
 * of the two the client received.
 */
const SIGNED_PDF = Buffer.from('%PDF-1.4\n% signed by the senior analyst\n1 0 obj << /Type /Catalog >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n');

test.beforeEach(async ({ request }) => {
  await request.post('/api/__test/reset');
});

/**
 * Opens a context of its own for a user, so the four sessions do not share cookies or storage. The
 * home pattern differs by role and confirms that the login led to the right portal.
 */
async function signedIn(browser: Browser, username: string, home: RegExp): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 }, acceptDownloads: true });
  const page = await context.newPage();
  await watchMessages(page);
  await page.goto('/login');
  await page.getByLabel('Username').fill(username);
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page).toHaveURL(home);
  return page;
}

async function tokenOf(request: APIRequestContext, username: string): Promise<string> {
  const reply = await request.post('/api/v1/auth/login', { data: { username, password: PASSWORD } });
  return ((await reply.json()) as { token: string }).token;
}

/**
 * Logs in again for each read, so it does not depend on any window's session. The type parameter
 * is a cast and checks nothing at run time; the status check carries the path so that a failure
 * names the call.
 */
async function api<T>(request: APIRequestContext, username: string, path: string): Promise<T> {
  const reply = await request.get(path, { headers: { Authorization: `Bearer ${await tokenOf(request, username)}` } });
  expect(reply.status(), path).toBe(200);
  return (await reply.json()) as T;
}

/** A screenshot of the step at 1280 px, checked for sideways scrolling and serious accessibility faults. */
async function step(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // Moves the pointer into the corner so that no hover effect from the last click ends up in the
  // picture.
  await page.mouse.move(0, 0);
  await settle(page);
  // Taken before the two checks, so a step that fails them still has its screenshot.
  await screenshot(page, testInfo, name);
  expect(await sidewaysOverflow(page), `${name} scrolls sideways`).toBeLessThanOrEqual(0);
  await expectNoSeriousViolations(page, name, { exclude: ['.MuiSnackbar-root'] });
}

/**
 * Listens before clicking, as the event may follow at once. file.path() resolves when the download
 * has finished, so the bytes read are complete.
 */
async function download(page: Page, button: Locator): Promise<{ name: string; bytes: Buffer }> {
  const waiting = page.waitForEvent('download');
  await button.click();
  const file = await waiting;
  return { name: file.suggestedFilename(), bytes: await readFile(await file.path()) };
}

type OrderRow = { id: number; status: string; referenceCode: string | null; reportNumber: string | null; propertyAddress: string; estimatedValue: number };

test('one order goes from the request to the delivered report, across every role', async ({ browser, request }, testInfo) => {
  // Twenty minutes for the whole walk, as the default limit is far too short for it. The longer
  // waits inside have their own timeouts.
  test.setTimeout(1_200_000);

  // ---------------------------------------------------------------- the client requests, with files
  const client = await signedIn(browser, 'client', /\/client$/);
  await client.getByRole('button', { name: 'Create New Request' }).click();
  await client.getByRole('button', { name: 'Asset Valuation' }).click();
  await client.getByRole('button', { name: 'Commercial Property' }).click();
  await client.getByRole('button', { name: 'Taxation & Compliance' }).click();
  await client.getByLabel('Subject Asset / Property Name *').fill('MG Road Commercial Block');
  await client.getByLabel('Full Property Location & Address *').fill(ADDRESS);
  // Typed with Indian digit grouping, as a user would: 2,75,00,000 is 27,500,000.
  await client.getByLabel('Estimated Asset Value (₹, optional)').fill('2,75,00,000');
  await client.getByLabel('City / District *').fill('Pune');
  await client.getByLabel('State *').fill('Maharashtra');
  for (const [label, name] of [
    ['Title Deed / Ownership Proof', 'sale_deed.pdf'],
    ['Approved Plan / Layout', 'approved_plan.pdf'],
    ['Latest Tax Receipt', 'tax_receipt.pdf'],
  ] as const) {
    // The chooser is awaited from before the click, because the event fires as soon as the button
    // opens it.
    const chooser = client.waitForEvent('filechooser');
    await client.getByRole('button', { name: `Upload ${label}` }).click();
    // A small stand-alone body that contains the file's own name, so the three uploads differ in
    // content.
    await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: Buffer.from(`%PDF-1.4\n${name}\n%%EOF\n`) });
  }
  await expect(client.getByText('All mandatory documents attached. Ready to proceed.')).toBeVisible();
  await client.getByRole('button', { name: 'Review Your Request' }).click();
  await client.getByRole('button', { name: 'Submit Request' }).click();
  await expect(client.getByRole('heading', { name: 'Valuation Request Received' })).toBeVisible();
  await client.getByRole('button', { name: 'Track Engagement' }).click();

  // The page shows the request as received, but the later steps need its id and reference code,
  // which are read from the client's own list.
  const filed = (await api<OrderRow[]>(request, 'client', '/api/v1/orders/client')).find((order) => order.propertyAddress === ADDRESS);
  if (!filed?.referenceCode) throw new Error('the request did not reach the fake backend');
  const reference = filed.referenceCode;
  // A locator is resolved anew at each use, so this one keeps working after the client's page is
  // reloaded. The name is the reference code, which the client's card keeps even after a report
  // number exists.
  const clientCard = client.getByRole('article', { name: reference });
  await clientCard.getByRole('button').first().click();
  for (const name of ['site_photo_front.png', 'site_photo_rear.png']) {
    const chooser = client.waitForEvent('filechooser');
    await clientCard.getByRole('button', { name: '+ Upload Document' }).click();
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PIXEL_PNG });
    await expectShown(client, 'Document uploaded successfully.');
  }
  // Three mandatory documents from the request form plus the two photographs added on the card.
  await expect(clientCard.getByText('Attached Files: 5 items')).toBeVisible();
  await step(client, testInfo, '1-client-request-1280');

  // The record carries the address for every role that reads it.
  for (const [username, list] of [['client', 'client'], ['admin', 'all']] as const) {
    // The client reads /orders/client and the administrator /orders/all, so the address is
    // compared in both lists, with the row matched by id.
    const row = (await api<OrderRow[]>(request, username, `/api/v1/orders/${list}`)).find((order) => order.id === filed.id);
    expect(row?.propertyAddress, username).toBe(ADDRESS);
  }

  // ---------------------------------------------------------------- the administrator quotes
  const admin = await signedIn(browser, 'admin', /\/admin$/);
  const openQueue = async () => {
    await admin.getByRole('navigation', { name: 'Console sections' }).getByRole('button', { name: 'Queue Management' }).click();
  };
  await openQueue();
  // Found by the reference code in its text, which holds from the quotation to the delivery, while
  // a report number is added on the way. It is a function but could as well be a constant, since
  // locators are lazy.
  const adminCard = () => admin.getByRole('article').filter({ hasText: reference }).first();
  await adminCard().getByRole('button', { name: 'Review Quote' }).click();
  const quote = admin.getByRole('dialog', { name: 'Issue Valuation Quotation' });
  await quote.getByLabel(/Base Professional Fee/).fill('15000');
  await quote.getByRole('combobox', { name: 'Turnaround Time (SLA) *' }).click();
  // The option is looked up on the page and not in the dialog, because the open menu is rendered
  // outside the dialog's element.
  await admin.getByRole('option', { name: TURNAROUND }).click();
  await step(admin, testInfo, '2-admin-quotation-1280');
  // The button's label carries the computed total: 15000 plus 18 percent, which is 2700, makes
  // 17700. A wrong sum would leave no button with this name.
  await quote.getByRole('button', { name: 'Issue Formal Quote (₹ 17700)' }).click();
  await expect(quote).toBeHidden();

  // ---------------------------------------------------------------- the client pays
  await client.reload();
  await client.getByRole('button', { name: 'View Active Reports' }).click();
  await clientCard.getByRole('button').first().click();
  await clientCard.getByRole('button', { name: 'Review & Accept Quote' }).click();
  const proposal = client.getByRole('dialog', { name: 'Official Valuation Proposal' });
  // The turnaround the administrator chose is the one the client reads.
  await expect(proposal.getByText(TURNAROUND)).toBeVisible();
  await proposal.getByRole('button', { name: 'Accept & Proceed' }).click();
  const remittance = client.getByRole('dialog', { name: 'Remittance & UTR Submission' });
  await remittance.getByLabel('Bank UTR / Transaction Reference *').fill(UTR);
  const receipt = client.waitForEvent('filechooser');
  await remittance.getByRole('button', { name: 'Browse File' }).click();
  await (await receipt).setFiles({ name: 'neft_receipt.png', mimeType: 'image/png', buffer: PIXEL_PNG });
  await step(client, testInfo, '3-client-payment-1280');
  await remittance.getByRole('button', { name: 'Submit Payment Proof' }).click();
  await expectShown(client, '✓ Payment submitted successfully. Awaiting administrative verification.');
  // The reference typed in the dialog must appear on the card itself, and the administrator's
  // dialog shows the same one at the next stage.
  await expect(clientCard.getByText(`UTR: ${UTR}`)).toBeVisible();

  // ---------------------------------------------------------------- the administrator verifies and releases
  await openQueue();
  // Fetches the payment the client has just submitted. A reload does not bring the queue back by
  // itself here, so the section is opened again afterwards.
  await admin.reload();
  await openQueue();
  await adminCard().getByRole('button', { name: 'Verify & Release To Pool' }).click();
  const confirm = admin.getByRole('dialog', { name: 'Verify & Release To Pool' });
  await expect(confirm.getByText(UTR)).toBeVisible();
  await step(admin, testInfo, '4-admin-verify-release-1280');
  await confirm.getByRole('button', { name: 'CONFIRM & RELEASE' }).click();
  await expectShown(admin, '✓ Payment verified and order released to common pool (PAID_INTAKE).');
  const releasedOrder = async () => (await api<OrderRow[]>(request, 'admin', '/api/v1/orders/all')).find((order) => order.id === filed.id);
  // Polled on the server, because the status decides whether the analyst can claim the order,
  // whatever the administrator's page already says.
  await expect.poll(async () => (await releasedOrder())?.status).toBe('PAID_INTAKE');
  const released = await releasedOrder();
  // The release assigns the number. A missing one becomes an empty string and fails the pattern
  // below, before it could be used to search for cards.
  const reportNumber = released?.reportNumber ?? '';
  expect(reportNumber).toMatch(/^QD-\d{4}-\d{4}$/);

  // ---------------------------------------------------------------- the analyst claims and writes the report
  const analyst = await signedIn(browser, 'pa', /\/pa$/);
  // Takes the page as an argument because a locator given to "has" must belong to the same page as
  // the outer one, and both the analyst's and the senior analyst's portals use it. The exact match
  // keeps out cards that merely mention the number within a longer text.
  const portalCard = (page: Page) => page.getByRole('listitem').filter({ has: page.getByText(reportNumber, { exact: true }) });
  const openSheet = async (page: Page) => {
    // The card's own button has a name that begins with the report number and a comma, which tells
    // it apart from other buttons in the card.
    await portalCard(page).getByRole('button', { name: new RegExp(`^${reportNumber},`) }).click();
    const sheet = portalCard(page).getByRole('region', { name: `Details of ${reportNumber}` });
    await expect(sheet).toBeVisible();
    return sheet;
  };
  await (await openSheet(analyst)).getByRole('button', { name: 'CLAIM THIS VALUATION FILE' }).click();
  await expectShown(analyst, 'Task claimed successfully! Added to your Active Tasks.');
  await analyst.getByRole('navigation', { name: 'Portal' }).getByRole('button', { name: 'My Active Tasks' }).click();
  // Opened again because the claimed order is now shown in another list, and the details seen
  // before the claim belonged to the pool's card.
  const mine = await openSheet(analyst);
  await mine.getByRole('combobox').click();
  await analyst.getByRole('option', { name: 'Land and Building - Standard Format' }).click();
  await mine.getByRole('button', { name: 'ASSOCIATE TEMPLATE' }).click();
  await expectShown(analyst, 'Template associated successfully.');
  await mine.getByRole('button', { name: 'OPEN DOCUMENT WORKSPACE' }).click();
  // The workspace page is a chunk of its own with the whole template: on a busy machine it takes a while.
  await expect(analyst.getByRole('heading', { level: 1, name: reportNumber })).toBeVisible({ timeout: 30_000 });
  await expect(analyst.getByTestId('document-canvas')).toBeVisible({ timeout: 30_000 });
  // The sections below the first are drawn over the next seconds (minutes on a busy machine), and
  // one drawn at a height other than its estimate moves what follows it: a click while the page
  // moves lands beside its button.
  await expect(analyst.getByTestId('section-not-drawn')).toHaveCount(0, { timeout: 120_000 });

  // A new order's workspace holds its own facts and none of the sample report's.
  const canvas = analyst.getByTestId('document-canvas');
  await expect(canvas.getByText(ADDRESS).first()).toBeVisible();
  // A count of 0 would also hold on a blank page, so the order's own address is awaited first.
  await expect(canvas.getByText('Sri K. Ramesh Kumar')).toHaveCount(0);
  await expect(canvas.getByText('QD-2403-0042')).toHaveCount(0);
  await expect(analyst.getByText(/\[Error:/)).toHaveCount(0);
  const progress = Number(await analyst.getByRole('progressbar', { name: 'Report progress' }).getAttribute('aria-valuenow'));
  // A new order has hardly any fields filled in, so a higher figure would point to values carried
  // over from elsewhere.
  expect(progress).toBeLessThan(20);

  const owner = analyst.getByRole('textbox', { name: 'Name of the owner(s)', exact: true });
  await owner.fill(OWNER);
  const rent = analyst.getByRole('textbox', { name: 'Rent advance amount', exact: true });
  await rent.fill('250000');
  // Leaving the field ends the edit, and the number is then shown grouped: 250000 becomes
  // 2,50,000.
  await rent.press('Tab');
  await expect(rent).toHaveValue('2,50,000');
  // By the keyboard: focusing the button ends the edit of the field before it, and what that
  // redraws cannot move the button from under a pointer between its press and release (the
  // mouse path is walked in documentWorkspace.spec.ts).
  await analyst.getByRole('button', { name: 'Pick Date of inspection' }).press('Enter');
  await analyst.getByRole('dialog', { name: 'Date of inspection' }).getByRole('button', { name: 'Today' }).click();
  // A card just added is the last of its kind, whatever number it carries. The locator is
  // evaluated at each use, so adding another card of the same kind would make it point to that
  // one.
  const lastCard = (prefix: string) => analyst.getByRole('group', { name: new RegExp(`^${prefix} #\\d+$`) }).last();
  await analyst.getByRole('region', { name: 'VALUE OF LAND' }).first().getByRole('button', { name: '+ Add Parcel' }).click();
  const parcel = lastCard('Parcel');
  await parcel.getByLabel('Area').pressSequentially('2');
  // The unit has to be chosen before the rate, because the rate field's label includes it and is
  // "Rate (₹ / Acres)" once Acres is selected.
  await parcel.getByRole('combobox', { name: 'Unit' }).click();
  await analyst.getByRole('option', { name: 'Acres' }).click();
  await parcel.getByLabel('Rate (₹ / Acres)').pressSequentially('5,00,000');
  // 2 acres at 5,00,000 make 10,00,000. The same figure is looked for later in the land total of
  // the generated report.
  await expect(parcel.getByRole('group', { name: 'Amount (₹)' })).toHaveText(/₹ 10,00,000/);
  await analyst.getByRole('region', { name: 'VALUE OF BUILDING' }).first().getByRole('button', { name: '+ Add Structure' }).click();
  const structure = lastCard('Structure');
  await structure.getByLabel('Plinth Area (Sq.Ft)').pressSequentially('1000');
  await structure.getByLabel('Rate (₹/Sq.Ft)').pressSequentially('2000');
  await structure.getByLabel('Age (Yrs)').pressSequentially('10');
  // 1000 sq.ft at 2000 give 20,00,000, and an age of 10 years takes off 3,00,000, or 15 percent,
  // which leaves 17,00,000.
  await expect(structure.getByRole('group', { name: 'Net Building Value' })).toHaveText(/₹ 17,00,000/);
  await analyst.getByRole('button', { name: 'Save Draft' }).click();
  await expectShown(analyst, 'Draft saved successfully to database');
  await step(analyst, testInfo, '5-analyst-workspace-1280');
  await analyst.getByRole('button', { name: 'SUBMIT TO SPA' }).click();
  await analyst.getByRole('dialog', { name: 'Submit Report to SPA?' }).getByRole('button', { name: 'Submit to SPA' }).click();
  await expectShown(analyst, 'Document report submitted to SPA for review');

  // Reads the stored worksheet through the API, so the checks below are about what was saved and
  // not about what the analyst's page displays.
  const values = async () => (await api<{ values: Record<string, string> }>(request, 'admin', `/api/v1/orders/${String(filed.id)}/document-workspace`)).values;
  const saved = await values();
  expect(saved.OWNER_NAME).toBe(OWNER);
  // Not worked out in the test but taken from the stored values, to be found again in the senior
  // analyst's workspace and in both generated files.
  const fairValue = saved.FAIR_VALUE ?? '';
  // Asks for Indian grouping with at least one comma: 27,00,000 passes, while 2,700,000, 900 and
  // an empty value do not.
  expect(fairValue).toMatch(/^\d{1,2}(,\d{2})*,\d{3}$/);

  // ---------------------------------------------------------------- the senior analyst approves
  const senior = await signedIn(browser, 'spa', /\/spa$/);
  // Counted before the approval, so that exactly one new revision can be demanded afterwards
  // without assuming how many there were.
  const revisionsBefore = (await api<unknown[]>(request, 'admin', `/api/v1/orders/${String(filed.id)}/revisions`)).length;
  await openWorkspaceEntry(senior, { id: filed.id, reportNumber });
  // Approval sends the worksheet's fair value: wait until the worksheet has been read.
  await expect(senior.getByTestId('document-canvas').getByText(fairValue).first()).toBeVisible({ timeout: 30_000 });
  await senior.getByRole('button', { name: 'APPROVE REPORT' }).click();
  await expectShown(senior, 'Valuation report approved (Word generated successfully)!');
  const revisions = await api<{ revisionNumber: number; hasPdf: boolean }[]>(request, 'admin', `/api/v1/orders/${String(filed.id)}/revisions`);
  expect(revisions).toHaveLength(revisionsBefore + 1);

  // The workspace is entered again after the approval, and both files are then downloaded from
  // this fresh view.
  await openWorkspaceEntry(senior, { id: filed.id, reportNumber });
  const pdf = await download(senior, senior.getByRole('button', { name: 'Generate PDF' }));
  expect(pdf.name).toBe(`Report_${String(filed.id)}.pdf`);
  const word = await download(senior, senior.getByRole('button', { name: 'Download Word' }));
  expect(word.name).toBe(`Report_${String(filed.id)}.docx`);
  // The PDF and the Word file must carry the same three facts: the owner typed by the analyst, the
  // client's address and the saved fair value.
  for (const text of [await pdfText(pdf.bytes), await docxText(word.bytes)]) {
    expect(text).toContain(OWNER);
    expect(text).toContain(ADDRESS);
    expect(text).toContain(`₹ ${fairValue}`);
  }
  // The worksheet is drawn as tables with the analyst's figures; no marker and nothing of the sample property.
  const compiledPath = testInfo.outputPath('compiled-report.pdf');
  // Written and attached before the content checks below, so the PDF can be opened from the test
  // results when one of them fails.
  await writeFile(compiledPath, pdf.bytes);
  await testInfo.attach('compiled-report.pdf', { path: compiledPath, contentType: 'application/pdf' });
  // Runs of white space are reduced to one blank, because table cells and wrapped lines come out
  // of the files with breaks between them. "Total Land Value 10,00,000" would not be found as one
  // phrase otherwise.
  for (const text of [await pdfText(pdf.bytes), await docxText(word.bytes)].map((file) => file.replace(/\s+/g, ' '))) {
    expect(text).toContain('VALUE OF LAND');
    expect(text).toContain('Total Land Value 10,00,000');
    expect(text).toContain('VALUE OF BUILDING');
    expect(text).toContain('17,00,000');
    // A "<<" left in the text would be a template marker that was not replaced.
    expect(text).not.toContain('<<');
    for (const fact of ['Jubilee', 'Hyderabad', 'square yards', 'plots 81']) expect(text).not.toContain(fact);
  }
  await step(senior, testInfo, '6-senior-approved-1280');

  // ---------------------------------------------------------------- the senior analyst uploads the signed PDF
  // The portal in a second tab of the senior analyst's window (the first still holds the workspace).
  const portal = await senior.context().newPage();
  // Needed here because signedIn set up the message watch for the first tab, and this one is new.
  await watchMessages(portal);
  await portal.goto('/spa');
  await portal.getByRole('navigation', { name: 'Portal' }).getByRole('button', { name: 'Approved Reports' }).click();
  const confirmed = await openSheet(portal);
  const chooser = portal.waitForEvent('filechooser');
  await confirmed.getByRole('button', { name: 'UPLOAD PDF' }).click();
  await (await chooser).setFiles({ name: 'signed_report.pdf', mimeType: 'application/pdf', buffer: SIGNED_PDF });
  await expectShown(portal, 'FINAL SIGNED PDF uploaded successfully!');
  // Confirms that the card itself reflects the upload, in addition to the passing message.
  await expect(confirmed.getByText('PDF READY')).toBeVisible();
  await step(portal, testInfo, '7-senior-signed-upload-1280');

  // ---------------------------------------------------------------- the administrator delivers
  // The card's "Deliver" opens the review dossier, whose footer delivers: the status change to
  // the delivered status, confirmed with a reason.
  await admin.reload();
  await openQueue();
  await adminCard().getByRole('button', { name: 'Deliver', exact: true }).click({ timeout: 15_000 });
  const review = admin.getByRole('dialog', { name: /^Order Review Dossier: / });
  await review.getByRole('button', { name: 'Deliver to Client' }).click();
  const deliver = admin.getByRole('dialog', { name: `Deliver Order #${String(filed.id)}` });
  // The text is an entry in the override dialog, which is the same kind of confirmation as other
  // status changes made by the administrator.
  await deliver.getByLabel('Reason for Override').fill('Signed report delivered to the client');
  await step(admin, testInfo, '8-admin-deliver-1280');
  await deliver.getByRole('button', { name: 'Deliver', exact: true }).click();
  await expect(deliver).toBeHidden();
  // Confirming must close both layers, the confirmation and the review dossier beneath it, or the
  // card's button checked below could not be reached.
  await expect(review).toBeHidden();
  await expectShown(admin, 'Order status changed to FINAL_DELIVERY.');
  // A delivered order's card offers "View Report".
  await expect(adminCard().getByRole('button', { name: 'View Report' })).toBeVisible({ timeout: 15_000 });
  await step(admin, testInfo, '9-admin-delivered-1280');

  // ---------------------------------------------------------------- the client downloads the signed report and the invoice
  await client.reload();
  await client.getByRole('button', { name: 'Delivered Reports', exact: true }).first().click();
  // The reload has collapsed the card, so it is opened again before its download buttons are used.
  await clientCard.getByRole('button').first().click();
  const report = await download(client, clientCard.getByRole('button', { name: 'Download Report PDF' }));
  expect(report.name).toBe(`Valuation_Report_${reference}_Secured.pdf`);
  // Buffer.compare returns 0 for identical content, so a regenerated, stamped or re-encoded report
  // would fail even though its name is right.
  expect(Buffer.compare(report.bytes, SIGNED_PDF)).toBe(0);
  await expectShown(client, 'Signed valuation report downloaded successfully.');
  const invoice = await download(client, clientCard.getByRole('button', { name: 'Download Invoice PDF' }));
  expect(invoice.name).toBe(`Tax_Invoice_${reference}.pdf`);
  // The invoice is produced by the application and its bytes are not known here, so the check
  // stops at the five-character PDF signature.
  expect(invoice.bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  await step(client, testInfo, '10-client-delivered-1280');

  // These contexts were opened directly in signedIn, so the test closes them itself. The portal
  // tab goes with the senior analyst's context.
  for (const page of [client, admin, analyst, senior]) await page.context().close();
});
