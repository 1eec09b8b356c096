/*
 * Changes settings in the admin console and checks that they are kept, then follows deleted
 * reports through the trash. The first test edits building types, defaults, prices and terms, and
 * brings in two more accounts: a client who must accept the new terms, and a sign-in made through
 * the API alone that has to appear in the signing monitor. The second test deletes, restores and
 * purges, ending with a purge of all reports. Steps run in a fixed order on one admin page, and
 * sections are left and reopened where freshly loaded data is wanted.
 */
import { type APIRequestContext, type Browser, expect, type Page, test } from '@playwright/test';
import { closeOpenedContexts, openContext } from './support/openedContexts';
import { expectShown, watchMessages } from './support/messageLog';
import { inspectAtWidths } from './support/consoleDesk';

/**
 * One password serves the three accounts used here: superadmin, client and mfauser.
 */
const PASSWORD = 'Demo@1234';

// The tests publish terms, change prices and purge reports on the server, so each has to begin
// from a reset.
test.beforeEach(async ({ request }) => {
  await request.post('/api/__test/reset');
});
test.afterEach(closeOpenedContexts);

/**
 * Signs in through the login form in a context opened for this call, so the admin and the client
 * can be signed in side by side. It returns right after the click without waiting for the next
 * page; callers wait for something they expect there.
 */
async function signIn(browser: Browser, username: string): Promise<Page> {
  const context = await openContext(browser, { viewport: { width: 1280, height: 860 } });
  const page = await context.newPage();
  // Set up before the first navigation, so that messages are watched from the moment the page
  // loads.
  await watchMessages(page);
  await page.goto('/login');
  await page.getByLabel('Username').fill(username);
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  return page;
}

/** Opens a console section; at 1280 px the sidebar lists it. */
async function open(page: Page, name: string) {
  // Looked up inside the navigation with an exact name, so a button elsewhere in the page with the
  // same or a longer name is not clicked.
  await page.getByRole('navigation', { name: 'Console sections' }).getByRole('button', { name, exact: true }).click();
}

/**
 * Signs in with a second factor without a page: the password step returns a token, and the verify
 * step takes that token with a code. The status is checked here because a refused code would
 * otherwise only surface later as a missing row in the signing monitor.
 */
async function mfaSignIn(request: APIRequestContext) {
  const login = (await (await request.post('/api/v1/auth/login', { data: { username: 'mfauser', password: PASSWORD } })).json()) as { mfaToken: string };
  const verified = await request.post('/api/v1/auth/mfa/verify', { data: { mfaToken: login.mfaToken, code: 'RC-1111' } });
  expect(verified.status()).toBe(200);
}

test('building types, defaults and prices are kept; new terms reach a client; the signing monitor', async ({ browser, request }, testInfo) => {
  test.setTimeout(360_000);
  const page = await signIn(browser, 'superadmin');
  // Waits for the sign-in to finish, since signIn returns before the page has moved on. The dollar
  // sign rejects longer addresses such as /admin/x.
  await expect(page).toHaveURL(/\/admin$/);

  await open(page, 'Building Types');
  await expect(page.getByText('Default Useful Life: 60 Years').first()).toBeVisible();
  await inspectAtWidths(page, testInfo, 'building-types');
  await page.getByRole('button', { name: 'Add Building Type' }).click();
  const add = page.getByRole('dialog', { name: 'Add Building Type' });
  await add.getByLabel('Building Type Name').fill('Precast Panel');
  // A fraction must be refused with the dialog left open; the same field is then filled again with
  // " 45 ", which is accepted despite its spaces.
  await add.getByLabel('Default Useful Life (Years)').fill('45.5');
  await add.getByRole('button', { name: 'Save' }).click();
  await expect(add.getByText('Enter a whole number.')).toBeVisible();
  await add.getByLabel('Default Useful Life (Years)').fill(' 45 ');
  await inspectAtWidths(page, testInfo, 'building-type-dialog');
  await add.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Precast Panel')).toBeVisible();
  await page.getByRole('button', { name: 'Edit Precast Panel' }).click();
  const edit = page.getByRole('dialog', { name: 'Edit Building Type' });
  await edit.getByLabel('Default Useful Life (Years)').fill('50');
  await edit.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Default Useful Life: 50 Years').first()).toBeVisible();

  await open(page, 'Valuation Settings');
  const salvage = page.getByLabel('Default Salvage Value %');
  await expect(salvage).toHaveValue('10.0');
  await salvage.fill('12.5');
  await page.getByRole('button', { name: 'Save Settings' }).click();
  await expectShown(page, 'Valuation Master Settings saved successfully!');
  await inspectAtWidths(page, testInfo, 'valuation-settings');

  await open(page, 'Pricing Control');
  const fee = page.getByRole('textbox', { name: 'BASE FEE RESIDENTIAL' });
  await fee.fill(' 16500.50 ');
  await page.getByRole('button', { name: 'Save BASE FEE RESIDENTIAL' }).click();
  await expectShown(page, 'Pricing updated successfully.');
  await inspectAtWidths(page, testInfo, 'pricing');

  // Leave and come back: the server kept both.
  await open(page, 'Overview');
  await open(page, 'Valuation Settings');
  await expect(page.getByLabel('Default Salvage Value %')).toHaveValue('12.5');
  await open(page, 'Pricing Control');
  // The fee was typed as " 16500.50 " and comes back as "16500.5", so it is kept as a number,
  // without the spaces and the trailing zero.
  await expect(page.getByRole('textbox', { name: 'BASE FEE RESIDENTIAL' })).toHaveValue('16500.5');

  await open(page, 'T&C Management');
  const version = page.getByRole('textbox', { name: 'Current Agreement Version' });
  await version.fill('3.0');
  await page.getByRole('button', { name: 'Publish Version' }).click();
  await expectShown(page, 'T&C version updated. All clients must re-accept.');
  // Publishing a version must turn the whole list non-compliant at once. The count is tied to the
  // seeded accounts, so adding one to the list changes it.
  await expect(page.getByRole('img', { name: 'Not compliant' })).toHaveCount(3);

  // Signs in only after the new version is published; an earlier acceptance would not count
  // towards 3.0. The admin's page stays open meanwhile.
  const client = await signIn(browser, 'client');
  // The hub's first request after the sign-in meets the 451 gate.
  await client.getByRole('button', { name: 'Refresh Workspace' }).click();
  await expect(client.getByRole('heading', { name: 'Agreement Update Required' })).toBeVisible();
  await client.getByRole('button', { name: 'I Agree & Accept' }).click();
  await expect(client.getByRole('heading', { name: 'Agreement Update Required' })).toHaveCount(0);

  // The admin's page still shows the list from before the client accepted, so the section is left
  // and reopened to load it again.
  await open(page, 'Overview');
  await open(page, 'T&C Management');
  const accepted = page.getByRole('listitem').filter({ hasText: 'client@demo.quorvenda.in' });
  await expect(accepted).toContainText('Version Accepted: v3.0');
  // Exact is essential: by substring and without regard to case, "Compliant" would also match "Not
  // compliant".
  await expect(accepted.getByRole('img', { name: 'Compliant', exact: true })).toBeVisible();
  await inspectAtWidths(page, testInfo, 'terms');

  // Done before the monitor is opened, so the entry already exists when the section loads.
  await mfaSignIn(request);
  await open(page, 'Signing Monitor');
  // Both filters apply to the same row, so the event and the account have to appear together.
  await expect(page.getByRole('listitem').filter({ hasText: 'OTP_VERIFIED' }).filter({ hasText: 'mfauser@demo.quorvenda.in' })).toBeVisible();
  await inspectAtWidths(page, testInfo, 'signing');

  await open(page, 'SLA Dashboard');
  await expect(page.getByText('CRITICAL').first()).toBeVisible();
  await inspectAtWidths(page, testInfo, 'sla');
});

test('the trash: restore, purge, a deleted template, and purge all', async ({ browser, request }, testInfo) => {
  test.setTimeout(360_000);
  const page = await signIn(browser, 'superadmin');
  await expect(page).toHaveURL(/\/admin$/);

  // A draft deleted in the queue lands in the trash.
  await open(page, 'Queue Management');
  const draft = page.getByRole('article').filter({ hasText: 'DRAFT' }).first();
  // Read while the card is still listed. Once the draft is deleted this locator would settle on
  // another card or on none, and the name is needed later to find the restored one.
  const draftName = (await draft.getAttribute('aria-label')) ?? '';
  await draft.getByRole('button', { name: 'More Operations' }).click();
  await page.getByRole('menuitem', { name: 'Delete Order' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Delete Permanently' }).click();
  await expectShown(page, 'Order moved to Trash Bin.');

  await open(page, 'Trash Bin');
  const reference = draftName.replace(/^Order /, '');
  const trashed = page.getByRole('listitem').filter({ hasText: 'Soft-Deleted (30-Day Retention)' }).filter({ hasText: 'superadmin@demo.quorvenda.in' }).first();
  await expect(trashed).toBeVisible();
  await inspectAtWidths(page, testInfo, 'trash-archived');
  await trashed.getByRole('button', { name: 'Restore Report' }).click();
  await expectShown(page, 'Report restored to active status successfully!');
  await open(page, 'Queue Management');
  // The restored order has to return to the queue under the name it had before the deletion.
  await expect(page.getByRole('article', { name: draftName })).toBeVisible();
  expect(reference).not.toBe('');

  await open(page, 'Trash Bin');
  // No first() here: Playwright refuses to click when several elements match, so the step relies
  // on a single pending row.
  const pending = page.getByRole('listitem').filter({ hasText: 'Pending Archive' });
  await pending.getByRole('button', { name: 'Permanently Purge' }).click();
  const confirm = page.getByRole('dialog', { name: 'Permanently Purge Report?' });
  await inspectAtWidths(page, testInfo, 'trash-purge-dialog');
  await confirm.getByRole('button', { name: 'PURGE' }).click();
  await expectShown(page, 'Report permanently purged from database.');
  await expect(page.getByText('Pending Archive')).toHaveCount(0);
  await page.getByRole('tab', { name: /Purged Reports/ }).click();
  // Either text is accepted. The first match is taken because both may be present, and a
  // visibility check on several elements fails.
  await expect(page.getByRole('listitem').filter({ hasText: 'Northwind' }).or(page.getByRole('listitem').filter({ hasText: 'purged with its documents' })).first()).toBeVisible();
  await inspectAtWidths(page, testInfo, 'trash-purged');
  await page.getByRole('tab', { name: /Purge Audit History/ }).click();
  await expect(page.getByRole('listitem').filter({ hasText: 'purged with its documents' })).toBeVisible();
  await inspectAtWidths(page, testInfo, 'trash-audit');
  await page.getByRole('tab', { name: /Deleted Templates/ }).click();
  // No step in this test deletes a template, so this one has to come from the seeds.
  await expect(page.getByText('Legacy Flat Format')).toBeVisible();
  await inspectAtWidths(page, testInfo, 'trash-templates');

  await page.setViewportSize({ width: 767, height: 860 });
  // Checked on both sides of the breakpoint: the column titles are absent at 767 px and visible at
  // 768 px.
  await expect(page.getByText('WHAT WAS DELETED')).toHaveCount(0);
  await page.setViewportSize({ width: 768, height: 860 });
  await expect(page.getByText('WHAT WAS DELETED')).toBeVisible();
  await page.setViewportSize({ width: 1280, height: 860 });

  await page.getByRole('button', { name: 'Purge All Reports' }).click();
  const all = page.getByRole('dialog', { name: 'Purge ALL Reports & Valuation Data?' });
  await inspectAtWidths(page, testInfo, 'trash-purge-all-dialog');
  await all.getByRole('button', { name: 'PURGE ALL REPORTS' }).click();
  await expectShown(page, 'All reports and valuation data permanently purged.');
  // The purge was started from the Deleted Templates tab, so the archive tab has to be opened
  // before its empty text can be seen.
  await page.getByRole('tab', { name: /Archived Reports/ }).click();
  await expect(page.getByText('No archived or soft-deleted reports found.')).toBeVisible();
  // The purge has emptied the report data, so the seeds are put back for whatever uses the same
  // server next.
  await request.post('/api/__test/reset');
});
