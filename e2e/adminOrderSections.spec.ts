/*
 * Drives the admin console's overview, queue and report lists in a browser and takes most expected
 * counts from the API instead of fixed numbers. Each test first reads the orders over HTTP, then
 * signs in and compares cards, pills and messages with that snapshot. Steps inside a test build on
 * each other: filters are cleared before the next search, and an order changed on the page keeps
 * its old status in the snapshot. The server is reset before each test because two of them change
 * or delete orders.
 */
import { expect, test } from '@playwright/test';
import { adminOrders, cardName, consoleSection, inspectAtWidths, signInToConsole } from './support/consoleDesk';
import { expectShown } from './support/messageLog';
import { closeOpenedContexts } from './support/openedContexts';

// Runs before the snapshot is read, so the counts computed in a test and the counts on the page
// start from the same data.
test.beforeEach(async ({ request }) => {
  await request.post('/api/__test/reset');
});
// Cleanup sits in a hook because a failed expectation ends the test body early, while Playwright
// still runs the hook.
test.afterEach(closeOpenedContexts);

test('the overview checks against the seeds and leads into its lists', async ({ browser, request }, testInfo) => {
  // Four minutes, in milliseconds, for this test alone; the tests here walk through many screens
  // in a single run.
  test.setTimeout(240_000);
  // Nothing in this test alters an order, so this one reading stays valid to the end.
  const orders = await adminOrders(request);
  const page = await signInToConsole(browser);
  // The number has no name of its own, so it is found from its label. On the preceding-sibling
  // axis [1] means the nearest element before the label, not the first child of the parent.
  const total = page.getByText('Total Orders', { exact: true }).locator('xpath=preceding-sibling::*[1]');
  await expect(total).toHaveText(String(orders.length));
  // Three statuses count as delivered on the overview, CLOSED among them. With one order in each
  // of the three and one DRAFT, the card has to show 3.
  const delivered = orders.filter((order) => ['FINAL_DELIVERY', 'CLIENT_DOWNLOADED', 'CLOSED'].includes(order.status)).length;
  await expect(page.getByRole('button', { name: 'Reports Delivered' })).toContainText(String(delivered));
  // Whether a quote was issued is told by the quote number, not by the status, so orders that have
  // since moved on still count.
  await expect(page.getByRole('button', { name: 'Quotes Issued' })).toContainText(String(orders.filter((order) => order.quoteNumber !== null).length));
  await expect(page.getByRole('region', { name: 'Backend diagnostics' })).toContainText('Database Connectivity: ONLINE (PostgreSQL)');
  await inspectAtWidths(page, testInfo, 'overview');

  await page.getByRole('button', { name: 'Average TAT' }).click();
  const tat = page.getByRole('dialog', { name: /Executive Turnaround Time/ });
  await expect(tat).toContainText('Valuation Modeling & Report Drafting');
  await inspectAtWidths(page, testInfo, 'overview-tat-dialog');
  await tat.getByRole('button', { name: 'Open SLA Dashboard' }).click();
  // The dialog has to close by itself when its button leads to another section; nothing here
  // dismisses it.
  await expect(tat).toBeHidden();
  await expect(consoleSection(page, 'SLA Dashboard')).toHaveAttribute('aria-current', 'page');

  await consoleSection(page, 'Overview').click();
  await page.getByRole('button', { name: 'Payments Verified' }).click();
  await expect(page.getByRole('heading', { name: 'Queue Management' })).toBeVisible();
  // The pressed pill shows that the card opened the queue with its filter already applied, which
  // the heading alone would not prove.
  await expect(page.getByRole('button', { name: /Ready for Pool/ })).toHaveAttribute('aria-pressed', 'true');

  await consoleSection(page, 'Overview').click();
  await page.getByRole('button', { name: 'Reports Delivered' }).click();
  await expect(page.getByRole('heading', { name: 'Report Control' })).toBeVisible();
  // The caret ties the match to the start of the name, so a button such as "Reports Delivered"
  // cannot match as well.
  await expect(page.getByRole('button', { name: /^Delivered/ })).toHaveAttribute('aria-pressed', 'true');

  await consoleSection(page, 'Overview').click();
  await page.getByRole('button', { name: 'Orders Released' }).click();
  await expect(page.getByRole('tab', { name: /Ready for Pool Release/ })).toHaveAttribute('aria-selected', 'true');
});

// Each change below works on an order picked by a different starting status, so no card is altered
// by two steps. The steps share one page and one snapshot, and the new order at the end is
// recognised by comparing against that snapshot.
test('the queue: search, sort, pills, the card actions and a staff order', async ({ browser, request }, testInfo) => {
  test.setTimeout(360_000);
  const orders = await adminOrders(request);
  // Returns the first order that had this status when the test began, even if a later step has
  // changed it since. A status absent from the seeds throws with its name, which is easier to
  // trace than an undefined order further down.
  const inStatus = (status: string) => {
    const found = orders.find((order) => order.status === status);
    if (!found) throw new Error(status);
    return found;
  };
  const page = await signInToConsole(browser);
  await consoleSection(page, 'Queue Management').click();
  await expect(page.getByRole('article')).toHaveCount(orders.length);
  await inspectAtWidths(page, testInfo, 'queue');

  // The desk's waiting work comes first whatever the sort.
  await page.getByRole('combobox', { name: 'Sort reports' }).click();
  await page.getByRole('option', { name: 'Client Name (A-Z)' }).click();
  await expect(page.getByRole('article').first()).toContainText('VERIFICATION PENDING');
  await page.getByRole('textbox', { name: 'Search reports' }).fill('xyz');
  await expect(page.getByText("No reports match 'xyz'.")).toBeVisible();
  // The pill keeps the full total while the search matches nothing, so pill counts do not follow
  // the search text.
  await expect(page.getByRole('button', { name: /All Orders/ })).toContainText(String(orders.length));
  // The search is emptied before the pill is tried, so the next count depends on the pill alone.
  await page.getByRole('button', { name: 'Clear search' }).click();
  await page.getByRole('button', { name: /Awaiting Verification/ }).click();
  await expect(page.getByRole('article')).toHaveCount(orders.filter((order) => order.status === 'PAYMENT_SUBMITTED').length);
  // Back to the unfiltered list, since the orders used below are in other statuses.
  await page.getByRole('button', { name: /All Orders/ }).click();

  // Column titles from 768 px.
  await page.setViewportSize({ width: 767, height: 860 });
  // A count of zero means the titles are absent from the page, not just hidden. Together with the
  // check at 768 this pins the exact breakpoint.
  await expect(page.getByText('REPORT / REFERENCE')).toHaveCount(0);
  await page.setViewportSize({ width: 768, height: 860 });
  await expect(page.getByText('REPORT / REFERENCE')).toBeVisible();
  await page.setViewportSize({ width: 1280, height: 860 });

  // Assign a pooled order to PA #7.
  const pooled = inStatus('PAID_INTAKE');
  // Names match by substring and ignore case unless exact is set, so "Assign" would also find a
  // "Reassign" button.
  await page.getByRole('article', { name: cardName(pooled) }).getByRole('button', { name: 'Assign', exact: true }).click();
  const assign = page.getByRole('dialog', { name: `Reassign Analyst for #${String(pooled.id)}` });
  // The spaces are deliberate: the message below must read "PA #7", so the input has to be
  // trimmed.
  await assign.getByLabel('New Property Analyst (PA) ID *').fill(' 7 ');
  await inspectAtWidths(page, testInfo, 'queue-reassign-dialog');
  await assign.getByRole('button', { name: 'Reassign Analyst' }).click();
  await expectShown(page, `Order #${String(pooled.id)} successfully reassigned to PA #7.`);
  await expect(page.getByRole('article', { name: cardName(pooled) })).toContainText('ASSIGNED TO PA');

  // Recover a drafting workspace.
  const drafting = inStatus('DRAFTING');
  // A locator is looked up again at each use, so this one still finds the card after its status
  // changes, as long as the card's name stays the same.
  const draftingCard = page.getByRole('article', { name: cardName(drafting) });
  await draftingCard.getByRole('button', { name: 'Expand Dossier' }).click();
  await draftingCard.getByRole('button', { name: 'Recover Session' }).click();
  const recover = page.getByRole('dialog', { name: `Force Workspace Recovery for #${String(drafting.id)}` });
  await inspectAtWidths(page, testInfo, 'queue-recover-dialog');
  await recover.getByRole('button', { name: 'Force Recovery' }).click();
  await expectShown(page, 'Workspace recovered successfully. Authored data preserved.');
  await expect(draftingCard).toContainText('AWAITING REASSIGNMENT');
  // The card must stay expanded when the recovery updates it.
  await expect(draftingCard.getByRole('button', { name: 'Collapse Dossier' })).toBeVisible();

  // Override a pending quote's status.
  const pending = inStatus('QUOTE_PENDING');
  const pendingCard = page.getByRole('article', { name: cardName(pending) });
  await pendingCard.getByRole('button', { name: 'More Operations' }).click();
  // Searched from the page and not from the card, because a menu may be rendered outside the
  // element that opened it.
  await page.getByRole('menuitem', { name: 'Override Status' }).click();
  const override = page.getByRole('dialog', { name: `Change Status for Order #${String(pending.id)}` });
  // The step applies the preselected target without choosing one, so this default also decides the
  // message expected below.
  await expect(override.getByRole('combobox', { name: 'Target Status *' })).toHaveText('PAID_INTAKE');
  await inspectAtWidths(page, testInfo, 'queue-status-dialog');
  await override.getByRole('button', { name: 'Apply Status' }).click();
  await expectShown(page, 'Order status changed to PAID_INTAKE.');

  // Waive a quoted order's fee.
  const quoted = inStatus('QUOTE_PROVIDED');
  const quotedCard = page.getByRole('article', { name: cardName(quoted) });
  await quotedCard.getByRole('button', { name: 'Expand Dossier' }).click();
  await quotedCard.getByRole('button', { name: 'Waive Fee' }).click();
  const waive = page.getByRole('dialog', { name: `Waive Payment for #${String(quoted.id)}` });
  await expect(waive).toContainText(`Reference: ${quoted.referenceCode ?? ''}`);
  await waive.getByLabel('Waiver Reason *').fill('VIP pre-approved');
  await inspectAtWidths(page, testInfo, 'queue-waive-dialog');
  await waive.getByRole('button', { name: 'Waive Payment' }).click();
  await expectShown(page, 'Payment waived successfully. Order moved to PAYMENT_VERIFIED.');
  await expect(quotedCard).toContainText('PAYMENT VERIFIED');

  // Delete a draft: gone from the queue, in the trash.
  const draft = inStatus('DRAFT');
  await page.getByRole('article', { name: cardName(draft) }).getByRole('button', { name: 'More Operations' }).click();
  await page.getByRole('menuitem', { name: 'Delete Order' }).click();
  await inspectAtWidths(page, testInfo, 'queue-delete-dialog');
  await page.getByRole('dialog').getByRole('button', { name: 'Delete Permanently' }).click();
  await expectShown(page, 'Order moved to Trash Bin.');
  await expect(page.getByRole('article', { name: cardName(draft) })).toHaveCount(0);
  // This expectation reads the API once and does not retry, so it follows the page checks that
  // wait for the deletion to finish.
  expect((await adminOrders(request)).some((order) => order.id === draft.id)).toBe(false);

  // A staff order for client #1.
  await page.getByRole('button', { name: 'Create Order' }).click();
  const create = page.getByRole('dialog', { name: 'Create New Order' });
  await create.getByLabel('Property Category').fill(' networth ');
  await create.getByLabel('Purpose', { exact: true }).fill('Visa application');
  await create.getByLabel('Estimated Value').fill('5000');
  await create.getByLabel('Client ID (Optional)').fill('1');
  await inspectAtWidths(page, testInfo, 'queue-create-dialog');
  await create.getByRole('button', { name: 'Create' }).click();
  await expectShown(page, 'Order created successfully!');
  // The new order is the one whose id the snapshot lacks. With seeds 1, 2, 3 and a current list of
  // 1, 2, 4 it is 4; the draft deleted above does not disturb this.
  const made = (await adminOrders(request)).find((order) => !orders.some((seed) => seed.id === order.id));
  expect(made).toMatchObject({ status: 'QUOTE_PENDING' });
  // The expectation above does not narrow the type, so this check is what lets the compiler accept
  // the order below.
  if (!made) throw new Error('no new order');
  await expect(page.getByRole('article', { name: cardName(made) })).toContainText('QUOTE PENDING');
});

test('report control: filter, reset and delete', async ({ browser, request }, testInfo) => {
  test.setTimeout(240_000);
  const orders = await adminOrders(request);
  const page = await signInToConsole(browser);
  await consoleSection(page, 'Report Control').click();
  await expect(page.getByRole('article').first()).toBeVisible();
  await expect(page.getByText('Report # / Date')).toBeVisible();
  await inspectAtWidths(page, testInfo, 'reports');

  await page.getByRole('button', { name: /^Delivered/ }).click();
  // CLOSED is left out here, unlike in the overview's delivered count: one order in each of the
  // three statuses gives 3 there and 2 in this list.
  const listed = orders.filter((order) => ['FINAL_DELIVERY', 'CLIENT_DOWNLOADED'].includes(order.status));
  await expect(page.getByRole('article')).toHaveCount(listed.length);
  // Typed while the Delivered pill is still pressed, so the reset below has both a filter and a
  // search to clear.
  await page.getByRole('textbox', { name: 'Search reports' }).fill('no such report');
  await expect(page.getByText("No reports match 'no such report'.")).toBeVisible();
  await inspectAtWidths(page, testInfo, 'reports-empty');
  await page.getByRole('button', { name: 'Reset All Filters' }).click();
  await expect(page.getByRole('button', { name: /All Reports/ })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('textbox', { name: 'Search reports' })).toHaveValue('');

  const victim = orders.find((order) => order.status === 'QUOTE_PENDING');
  if (!victim) throw new Error('no pending order');
  // The reset brings every order back (a list this short is drawn whole).
  await expect(page.getByRole('article')).toHaveCount(orders.length);
  await page.getByRole('textbox', { name: 'Search reports' }).fill(victim.referenceCode ?? '');
  const card = page.getByRole('article', { name: cardName(victim) });
  await card.getByRole('button', { name: 'More Operations' }).click();
  await page.getByRole('menuitem', { name: 'Delete Order' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Delete Permanently' }).click();
  // The wording differs from the queue's message for the same dialog button, so the two sections
  // are told apart here.
  await expectShown(page, 'Report moved to Trash Bin successfully.');
  await expect(card).toHaveCount(0);
});
