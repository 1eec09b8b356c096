/*
 * Checks the administrators' console from both ends: what the page shows, and what was sent to or
 * stored by the server. Orders are picked over the API by status and then found on the page by
 * their card. Refusals come about in three ways: from the backend itself, from a stubbed 422
 * answer, or from the form before anything is sent, in which case a recorder of outgoing requests
 * has to stay empty. The last tests measure layout and colour in the browser at set widths.
 */
import { expect, type Page, test } from '@playwright/test';
import { adminOrders, cardName, consoleSection, inspectAtWidths, signInToConsole } from './support/consoleDesk';
import { expectShown, shownMessages } from './support/messageLog';
import { closeOpenedContexts } from './support/openedContexts';
import { screenshot } from './support/screenCheck';

/**
 * The console as administrators meet it: a "Deliver" that delivers and a delivery the server
 * refuses with its reason, settings that refuse wrong values, failures that read as sentences.
 */

test.beforeEach(async ({ request }) => {
  await request.post('/api/__test/reset');
});
test.afterEach(closeOpenedContexts);

async function open(page: Page, name: string) {
  await consoleSection(page, name).click();
}

test('"Deliver" delivers an approved report; a delivery of an unapproved one is refused with the reason', async ({ browser, request }, testInfo) => {
  test.setTimeout(150_000);
  const orders = await adminOrders(request);
  const drafting = orders.find((order) => order.status === 'DRAFTING');
  const confirmed = orders.find((order) => order.status === 'SPA_CONFIRMED');
  // Both orders come from the seeds. Stopping here gives a plain reason instead of a later timeout
  // on a card that does not exist.
  if (!drafting || !confirmed) throw new Error('seeds lack a drafting or a confirmed order');
  const page = await signInToConsole(browser);
  await open(page, 'Queue Management');

  // The governance override still offers FINAL_DELIVERY; the server refuses it for a draft.
  const draftCard = page.getByRole('article', { name: cardName(drafting) });
  await draftCard.getByRole('button', { name: 'More Operations' }).click();
  await page.getByRole('menuitem', { name: 'Override Status' }).click();
  const override = page.getByRole('dialog', { name: `Change Status for Order #${String(drafting.id)}` });
  await override.getByRole('combobox', { name: 'Target Status *' }).click();
  await page.getByRole('option', { name: 'FINAL_DELIVERY', exact: true }).click();
  await override.getByRole('button', { name: 'Apply Status' }).click();
  // Given a string, toHaveText compares the whole text, so the order's number, its status and the
  // reason all have to be in the alert.
  await expect(override.getByRole('alert')).toHaveText(
    `Failed to change status: Order #${String(drafting.id)} has no report approved by a senior analyst (it is DRAFTING); it cannot be delivered.`,
  );
  await inspectAtWidths(page, testInfo, 'delivery-refused');
  // A refused change leaves the dialog open with its alert, so it has to be closed before another
  // card can be reached.
  await override.getByRole('button', { name: 'Cancel' }).click();
  // Asks the server again, because the page alone could not prove that the refused change left the
  // order as it was.
  expect((await adminOrders(request)).find((order) => order.id === drafting.id)?.status).toBe('DRAFTING');

  // The approved order's "Deliver" opens the review dossier, whose footer delivers.
  const card = page.getByRole('article', { name: cardName(confirmed) });
  await card.getByRole('button', { name: 'Deliver', exact: true }).click();
  const review = page.getByRole('dialog', { name: /^Order Review Dossier: / });
  await review.getByRole('button', { name: 'Deliver to Client' }).click();
  // Three controls in a row speak of delivering: the card's opens the dossier, the dossier's
  // footer opens this confirmation, and only the confirmation's button changes the status. Exact
  // names and scoping to each dialog keep them apart.
  const deliver = page.getByRole('dialog', { name: `Deliver Order #${String(confirmed.id)}` });
  await expect(deliver).toContainText('Current Status: SPA_CONFIRMED');
  await expect(deliver.getByLabel('Reason for Override')).toHaveValue('Signed report delivered to the client');
  await inspectAtWidths(page, testInfo, 'deliver-confirmation');
  await deliver.getByRole('button', { name: 'Deliver', exact: true }).click();
  await expect(deliver).toBeHidden();
  // One confirmation has to close both layers, the dialog and the dossier beneath it; otherwise
  // the card would stay covered.
  await expect(review).toBeHidden();
  await expectShown(page, 'Order status changed to FINAL_DELIVERY.');
  await expect(card.getByRole('button', { name: 'View Report' })).toBeVisible();
  expect((await adminOrders(request)).find((order) => order.id === confirmed.id)?.status).toBe('FINAL_DELIVERY');
});

/**
 * Made up for these tests, so seeing it on screen shows that the page took its text from the
 * response body.
 */
const REFUSAL = 'The desk refused this: the figure is outside the approved bracket.';

/** Answers the next matching request with a 422 carrying the refusal, and counts what was sent. */
async function refuseNext(page: Page, pattern: RegExp, method: string): Promise<{ count: () => number }> {
  let count = 0;
  // The route stays on the page once set, so later requests with the same pattern and method get
  // the same 422. It must be in place before the click that sends the request.
  await page.route(pattern, async (route) => {
    // Reads often share a path with writes. Passing other methods on lets a section still load its
    // data while its save is refused.
    if (route.request().method() !== method) {
      await route.fallback();
      return;
    }
    count += 1;
    // The request is answered here and does not reach the backend, so the order, price or template
    // it concerns is left untouched.
    await route.fulfill({ status: 422, contentType: 'application/json', body: JSON.stringify({ message: REFUSAL }) });
  });
  // A function is returned because a plain number would be frozen at 0, its value at this moment.
  return { count: () => count };
}

/** A refusal told where it stays on screen (a dialog's alert) reads as the server's sentence. */
async function expectSentence(page: Page, text: string) {
  await expect(page.getByText(text)).toBeVisible();
  await expect(page.getByText(/HttpFailure/)).toHaveCount(0);
}

/** A refusal told in a message bar, which hides itself, was shown as the server's sentence. */
async function expectSentenceShown(page: Page, text: string) {
  await expectShown(page, text);
  // Looks through the messages recorded so far, since a bar naming the error class may already
  // have hidden itself; the next check covers what is on screen now.
  expect((await shownMessages(page)).filter((shown) => shown.includes('HttpFailure'))).toEqual([]);
  await expect(page.getByText(/HttpFailure/)).toHaveCount(0);
}

test('every refused console request reads as the server\'s sentence, never as an error class', async ({ browser, request }, testInfo) => {
  test.setTimeout(150_000);
  const page = await signInToConsole(browser);
  // Registered before the first failure is provoked, because the report may go out as soon as the
  // refusal arrives. It is awaited only after the quotation has been refused.
  const telemetry = page.waitForRequest((candidate) => candidate.url().endsWith('/api/v1/telemetry/errors'));

  // A lead quotation.
  await open(page, 'Leads CRM');
  await refuseNext(page, /\/api\/leads\/[^/]+\/quote$/, 'POST');
  await page.getByRole('button', { name: 'Issue Quote' }).first().click();
  const quote = page.getByRole('dialog', { name: /^Issue Valuation Quotation/ });
  await quote.getByRole('button', { name: 'Dispatch Quotation' }).click();
  await expectSentenceShown(page, `Failed to generate quote: ${REFUSAL}`);
  await inspectAtWidths(page, testInfo, 'refused-quotation');
  // The failure is reported to the server as JSON.
  expect((await telemetry).headers()['content-type']).toBe('application/json');
  // The refused form stays open, and its dialog would cover the sections needed for the next step.
  await quote.getByRole('button', { name: 'Cancel' }).click();

  // A status change.
  const drafting = (await adminOrders(request)).find((order) => order.status === 'DRAFTING');
  if (!drafting) throw new Error('no drafting order');
  await open(page, 'Queue Management');
  await refuseNext(page, /\/force-status$/, 'POST');
  await page.getByRole('article', { name: cardName(drafting) }).getByRole('button', { name: 'More Operations' }).click();
  await page.getByRole('menuitem', { name: 'Override Status' }).click();
  const override = page.getByRole('dialog', { name: /^Change Status for Order/ });
  // No target status is picked, so the dialog sends the one it starts with. The stub answers
  // whatever it is.
  await override.getByRole('button', { name: 'Apply Status' }).click();
  await expectSentence(page, `Failed to change status: ${REFUSAL}`);
  await override.getByRole('button', { name: 'Cancel' }).click();

  // The valuation settings and a price.
  await open(page, 'Valuation Settings');
  await refuseNext(page, /\/api\/v1\/admin\/valuation-settings$/, 'PUT');
  await page.getByRole('button', { name: 'Save Settings' }).click();
  await expectSentenceShown(page, `Save failed: ${REFUSAL}`);
  await open(page, 'Pricing Control');
  // The last part of the path varies with the price being saved, so the pattern accepts any single
  // segment there.
  await refuseNext(page, /\/api\/v1\/admin\/pricing\/[^/]+$/, 'PUT');
  await page.getByRole('button', { name: 'Save BASE FEE RESIDENTIAL' }).click();
  await expectSentenceShown(page, `Failed to update pricing: ${REFUSAL}`);

  // A template upload.
  await open(page, 'Template Manager');
  // Left open at the end, unlike the other patterns, so a query string after the path still
  // matches.
  await refuseNext(page, /\/api\/v1\/templates\/upload/, 'POST');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Upload DOCX' }).click();
  // A DOCX is a ZIP archive and these four bytes are how one begins; there is no document behind
  // them, and the upload is answered by the stub.
  await (await chooser).setFiles({ name: 'Comm.docx', mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', buffer: Buffer.from('PK\u0003\u0004') });
  await page.getByRole('dialog', { name: 'Name your Template' }).getByRole('button', { name: 'Upload' }).click();
  // Here the refusal is expected alone, without a lead-in such as the "Save failed:" of the
  // settings.
  await expectSentenceShown(page, REFUSAL);
});

test('settings that would make every later valuation wrong are refused at their fields, and nothing is sent', async ({ browser }, testInfo) => {
  test.setTimeout(120_000);
  const page = await signInToConsole(browser);
  // Filled by the listener through all three sections and checked once at the end, so a write that
  // slips out at any step fails the test.
  const writes: string[] = [];
  // Only PUT and POST to these settings are noted; the reads that fill the sections pass
  // unrecorded. The listener has to be attached before the first save is tried.
  page.on('request', (sent) => { if (['PUT', 'POST'].includes(sent.method()) && /admin\/(pricing|valuation-settings|building-types)/.test(sent.url())) writes.push(`${sent.method()} ${sent.url()}`); });

  await open(page, 'Valuation Settings');
  // One value above the upper limit of 100 and, on the next line, one below the minimum of 1,
  // saved together so that both fields must show their own message at once.
  await page.getByLabel('Default Realizable %').fill('150');
  await page.getByLabel('RCC Useful Life (Years)').fill('-5');
  await page.getByRole('button', { name: 'Save Settings' }).click();
  await expect(page.getByText('Enter a percentage from 0 to 100.')).toBeVisible();
  await expect(page.getByText('Enter a useful life of at least 1 year.')).toBeVisible();
  // This reads the messages without waiting, so it comes after the field errors are visible, when
  // the form has already dealt with the click.
  expect(await shownMessages(page)).not.toContain('Valuation Master Settings saved successfully!');
  await inspectAtWidths(page, testInfo, 'settings-refused');

  await open(page, 'Pricing Control');
  await page.getByRole('textbox', { name: 'GST RATE PERCENT' }).fill('180');
  await page.getByRole('button', { name: 'Save GST RATE PERCENT' }).click();
  await expect(page.getByText('Enter a percentage from 0 to 100.')).toBeVisible();
  // Zero is the lowest amount accepted for a fee, so a negative one has to be refused. The rate
  // above is bounded on both sides, which is why it gets a different sentence.
  await page.getByRole('textbox', { name: 'BASE FEE RESIDENTIAL' }).fill('-100');
  await page.getByRole('button', { name: 'Save BASE FEE RESIDENTIAL' }).click();
  await expect(page.getByText('Enter an amount of 0 or more.')).toBeVisible();
  expect(await shownMessages(page)).not.toContain('Pricing updated successfully.');
  await inspectAtWidths(page, testInfo, 'pricing-refused');

  await open(page, 'Building Types');
  await page.getByRole('button', { name: 'Add Building Type' }).click();
  const add = page.getByRole('dialog', { name: 'Add Building Type' });
  await add.getByLabel('Building Type Name').fill('Tin Shed');
  await add.getByLabel('Default Useful Life (Years)').fill('-5');
  await add.getByRole('button', { name: 'Save' }).click();
  await expect(add.getByText('Enter a useful life of at least 1 year.')).toBeVisible();
  expect(writes).toEqual([]);
});

test('a lead\'s fee is read as typed: hex, exponents and a turnaround of no days are refused, Indian grouping is read', async ({ browser, request }) => {
  test.setTimeout(120_000);
  const page = await signInToConsole(browser);
  const quotes: unknown[] = [];
  // Keeps the parsed body of each quotation request, which shows both whether one was sent and
  // which numbers the form made of the typed text.
  page.on('request', (sent) => { if (sent.method() === 'POST' && /\/api\/leads\/[^/]+\/quote$/.test(sent.url())) quotes.push(sent.postDataJSON()); });
  await open(page, 'Leads CRM');
  await page.getByRole('button', { name: 'Issue Quote' }).first().click();
  const quote = page.getByRole('dialog', { name: /^Issue Valuation Quotation/ });
  const fee = quote.getByRole('textbox', { name: 'Estimated Fee (₹ ex. GST) *' });
  const days = quote.getByRole('textbox', { name: 'Turnaround Days (SLA) *' });
  // Each of these would pass a lenient reader: Number turns "0x10" into 16 and "1e5" into 100000,
  // and parseFloat turns "12abc" into 12.
  for (const typed of ['0x10', '1e5', '12abc']) {
    await fee.fill(typed);
    await quote.getByRole('button', { name: 'Dispatch Quotation' }).click();
    await expect(quote.getByText('Enter a number.')).toBeVisible();
  }
  // The comma is accepted as grouping, so the fee is now valid and the zero days are the only
  // thing left to refuse.
  await fee.fill('35,000');
  await days.fill('0');
  await quote.getByRole('button', { name: 'Dispatch Quotation' }).click();
  await expect(quote.getByText('Enter a turnaround of at least 1 day.')).toBeVisible();
  // Four attempts have been made by now, three with a bad fee and one with bad days, and none may
  // have produced a request.
  expect(quotes).toEqual([]);
  await days.fill('5');
  await quote.getByRole('button', { name: 'Dispatch Quotation' }).click();
  await expectShown(page, 'Quotation generated successfully and client notified.');
  // The list must hold exactly one request, which proves that the earlier attempts sent nothing
  // late. Fields other than the two named are not compared.
  expect(quotes).toEqual([expect.objectContaining({ estimatedFee: 35000, turnaroundDays: 5 })]);
  const notified = (await (await request.get('/api/__test/leads-notifications')).json()) as { totalFee: number }[];
  // A lower bound, because the total may carry tax: 35000 with 18% on top would be 41300 and
  // passes as well.
  expect(notified.at(-1)?.totalFee).toBeGreaterThanOrEqual(35000);
});

/** Where each column's heading and the first cards' cells start and end, and whether a heading is cut. */
async function queueColumns(page: Page) {
  return page.evaluate(() => {
    const titles = document.querySelector('[data-testid="queue-column-titles"]');
    // Null tells the caller that the headings are not in the page at all, as opposed to an empty
    // list of columns.
    if (!titles) return null;
    const cards = [...document.querySelectorAll('[data-layout="wide"]')].slice(0, 6);
    return [...titles.querySelectorAll<HTMLElement>('[data-column]')].map((title) => {
      const name = title.dataset.column ?? '';
      const box = title.getBoundingClientRect();
      // A card without a cell for this column gives undefined and is dropped, so only cells that
      // exist are measured.
      const cells = cards.map((card) => card.querySelector<HTMLElement>(`[data-column="${name}"]`)?.getBoundingClientRect()).filter((cell) => cell !== undefined);
      // The spare pixel absorbs rounding: a text 121 wide in a box of 120 counts as whole, 122
      // counts as cut. Edges are returned as plain number pairs because the result has to be
      // serialised on its way out of the browser.
      return { name, left: Math.round(box.left), right: Math.round(box.right), cut: title.scrollWidth > title.clientWidth + 1, cells: cells.map((cell) => [Math.round(cell.left), Math.round(cell.right)]) };
    });
  });
}

test('the queue\'s cells stand under their headings and no heading is cut, from 1024 to 1920 px', async ({ browser }, testInfo) => {
  test.setTimeout(120_000);
  const page = await signInToConsole(browser);
  await open(page, 'Queue Management');
  // Waits for the first card, since measuring before the orders have loaded would find headings
  // with no cells to compare.
  await expect(page.locator('[data-layout="wide"]').first()).toBeVisible();
  const faults: string[] = [];
  for (const width of [1024, 1280, 1440, 1920]) {
    await page.setViewportSize({ width, height: 900 });
    await expect(page.locator('[data-testid="queue-column-titles"]')).toBeVisible();
    const columns = await queueColumns(page);
    for (const column of columns ?? []) {
      if (column.cut) faults.push(`${String(width)}: heading ${column.name} is cut`);
      // Only the left edges are compared. With a heading at 300, a cell at 304 passes and one at
      // 305 is recorded.
      for (const [left] of column.cells) if (Math.abs((left ?? 0) - column.left) > 4) faults.push(`${String(width)}: a ${column.name} cell starts at ${String(left)}, its heading at ${String(column.left)}`);
    }
    await screenshot(page, testInfo, `queue-columns-${String(width)}`);
  }
  // Cards shifted by the same amount produce identical sentences, and the set reduces them to one
  // line per width, column and position.
  expect([...new Set(faults)]).toEqual([]);
});

test('colours and widths: green success bars, report control titles, one row of five search KPIs, the report dialog\'s padding', async ({ browser, request }, testInfo) => {
  test.setTimeout(150_000);
  // Sets the connections before the console is opened, so that the search figures measured further
  // down are there to be shown.
  await request.post('/api/__test/seo-telemetry', { data: { crmConnected: true, ga4Connected: true, gscConnected: true, clarityConnected: true, pagespeedConnected: true } });
  const page = await signInToConsole(browser);

  // A success bar outside the template manager is the desk's green.
  await open(page, 'Pricing Control');
  await page.getByRole('button', { name: 'Save BASE FEE RESIDENTIAL' }).click();
  await expectShown(page, 'Pricing updated successfully.', { fill: 'rgb(4, 120, 87)' });

  // Report control on a phone: no titles above stacked cards, which carry their own labels.
  await open(page, 'Report Control');
  // Seen first at the wide size, because toBeHidden also passes for an element that does not
  // exist.
  await expect(page.locator('[data-testid="report-column-titles"]')).toBeVisible();
  await page.setViewportSize({ width: 390, height: 844 });
  await expect(page.locator('[data-testid="report-column-titles"]')).toBeHidden();
  await inspectAtWidths(page, testInfo, 'report-control');

  // The search KPIs at 800 px: one row of five.
  await page.setViewportSize({ width: 800, height: 900 });
  // At 800 px the sections are behind the drawer, so it is opened first; the open helper alone
  // would not find the button.
  await page.getByRole('button', { name: 'Open Navigation Drawer' }).click();
  await page.getByRole('navigation', { name: 'Console sections' }).getByRole('button', { name: 'CRM Revenue & SEO Intelligence' }).click();
  // Steps from the heading to its parent element, so the figures are looked up in this block and
  // not elsewhere on the page.
  const kpis = page.getByText('Live Search-Related KPIs (Sourced from Connected Google Search Console & GA4)').locator('..');
  const tops = await Promise.all(['Total Impressions', 'Total Clicks', 'Average CTR', 'Average Position', 'Indexed Pages'].map(async (name) => Math.round((await kpis.getByRole('group', { name }).boundingBox())?.y ?? -1)));
  // Cards in one row share a top edge, so five equal values leave a set of one. If the fifth
  // wrapped, tops of 412 and 520 would make it two, and the message would list them.
  expect(new Set(tops).size, `tops ${tops.join(', ')}`).toBe(1);
  await screenshot(page, testInfo, 'search-kpis-800', kpis);

  // The report dialog on a phone keeps 24 px inside.
  await page.setViewportSize({ width: 390, height: 844 });
  await page.getByRole('button', { name: '5. Lead Sources' }).first().click();
  await page.getByRole('button', { name: 'Pop-out Modal' }).click();
  const dialog = page.getByRole('dialog', { name: 'Report 5: Lead Sources' });
  // Reads the computed style, so the padding is checked as it applies at this width, whichever
  // rule sets it.
  await expect(dialog).toHaveCSS('padding-left', '24px');
  await expect(dialog).toHaveCSS('padding-top', '24px');
  await screenshot(page, testInfo, 'report-dialog-390');
});
