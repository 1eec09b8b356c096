/*
 * Follows privacy requests between a client and the super-administrator through one shared server
 * state. The client files a correction, an erasure and a complaint, the console decides them, and
 * the client signs in again to see the outcome; a last test covers a failed load. The data is
 * reset once for the whole run, so the tests depend on their order and on the texts typed earlier,
 * such as RETENTION_BREACH. Each test goes through signIn and openPrivacy, and check then judges
 * the views at several widths.
 */
import { execFileSync } from 'node:child_process';
import { expect, type Locator, type Page, type TestInfo, test } from '@playwright/test';
import { expectShown, watchMessages } from './support/messageLog';
import { expectNoSeriousViolations } from './support/screenCheck';

const PASSWORD = 'Demo@1234';
const PHONE = 390;
const DESKTOP = 1280;
/**
 * Phone comes first and desktop last on purpose: check leaves the window at the last width it was
 * given, so a test that starts on a phone goes on at 1280 px after its first check.
 */
const WIDTHS = [PHONE, DESKTOP] as const;
const HEIGHT = 900;

/** Where each user meets its privacy view: a menu entry of its role home, in a drawer on a phone. */
interface Host {
  username: string;
  home: RegExp;
  /**
   * Also used on a desktop, where openPrivacy expects no button of this name to exist.
   */
  drawerButton: string;
  /**
   * Matched exactly as the button's accessible name, both in the drawer and in the sidebar, so the
   * two must carry the same label.
   */
  entry: string;
}
const CLIENT_HUB: Host = { username: 'client', home: /\/client$/, drawerButton: 'Open Menu', entry: 'Privacy & My Data' };
const ADMIN_CONSOLE: Host = { username: 'superadmin', home: /\/admin$/, drawerButton: 'Open Navigation Drawer', entry: 'Privacy Governance' };

// Serial mode runs the tests in order and skips the rest once one fails, which suits them: the
// console test looks for requests that the client test filed. On a retry the whole group runs
// again from the start.
test.describe.configure({ mode: 'serial' });

// Runs once per group, not before each test; a reset in between would wipe the requests the next
// test looks for.
test.beforeAll(async ({ request }) => {
  await request.post('/api/__test/reset');
});

async function expectNoSeriousViolation(page: Page, label: string) {
  await expectNoSeriousViolations(page, label);
}

/** Signs in on "/login" at the given width and lands on the host's role home. */
async function signIn(page: Page, host: Host, width: number) {
  // The size is set and the message watch started before the first page.goto, so the app renders
  // at this width from the outset and early messages are not missed.
  await page.setViewportSize({ width, height: HEIGHT });
  await watchMessages(page);
  await page.goto('/login');
  await page.getByLabel('Username').fill(host.username);
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page).toHaveURL(host.home, { timeout: 15_000 });
}

/**
 * Opens the host's privacy entry as its user would: from the sidebar, or on a phone from the
 * drawer behind the menu button (judged by axe while open, since it is the way in).
 */
async function openPrivacy(page: Page, host: Host, testInfo: TestInfo) {
  const menu = page.getByRole('button', { name: host.drawerButton });
  // Only a width of exactly 390 takes the drawer path; 360 would be treated as a desktop. If no
  // viewport is set, viewportSize() returns null and the desktop width stands in.
  if ((page.viewportSize()?.width ?? DESKTOP) === PHONE) {
    await menu.click();
    // Found by MUI's class name, so that the entry is looked up inside the drawer and not among
    // buttons elsewhere on the page.
    const drawer = page.locator('.MuiDrawer-paper');
    const entry = drawer.getByRole('button', { name: host.entry, exact: true });
    // The screenshot and the axe run do not wait for the entry themselves, so the open drawer is
    // awaited first.
    await expect(entry).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`${host.username}-drawer-${String(PHONE)}.png`), animations: 'disabled' });
    await expectNoSeriousViolation(page, `${host.username}'s drawer`);
    await entry.click();
    // The drawer must be gone before the caller goes on, or it would lie over the content that is
    // checked next.
    await expect(drawer).toBeHidden();
  } else {
    await expect(menu).toHaveCount(0);
    await page.getByRole('button', { name: host.entry, exact: true }).click();
  }
}

/** The host's content area, which holds the privacy view (found by tag: a dialog hides it from the role tree). */
function content(page: Page): Locator {
  return page.locator('main');
}

/**
 * The scrolling boxes of the content area: those that scroll sideways (a tab strip scrolls so by
 * design), and how much the tallest one hides below its fold.
 */
async function scrollers(page: Page): Promise<{ sideways: string[]; below: number }> {
  return content(page).evaluate((main) => {
    // querySelectorAll returns descendants only, so main is added by hand. Boxes with visible or
    // hidden overflow are left out, because content wider than them gives the user no scrollbar
    // there.
    const boxes = [main, ...Array.from(main.querySelectorAll('*'))].filter((box) => {
      const style = getComputedStyle(box);
      return /auto|scroll/.test(style.overflowX) || /auto|scroll/.test(style.overflowY);
    });
    // A box 390 px wide holding 400 px of content is reported as its first 120 characters of HTML
    // followed by "by 10 px", enough to recognise it in a failure message. For height, 1500 px of
    // content in an 800 px box gives a "below" of 700. The leading 0 matters when no box scrolls,
    // since Math.max of nothing is -Infinity.
    return {
      sideways: boxes.filter((box) => box.getAttribute('role') !== 'tablist' && box.scrollWidth > box.clientWidth).map((box) => `${box.outerHTML.slice(0, 120)} by ${String(box.scrollWidth - box.clientWidth)} px`),
      below: Math.max(0, ...boxes.map((box) => box.scrollHeight - box.clientHeight)),
    };
  });
}

/**
 * Checks the page at each width: no horizontal overflow of the page or inside the host's content
 * area, no serious or critical axe violation, and a screenshot kept with the test's output. The
 * hosts scroll their content rather than the page, so without a dialog open the screenshot is
 * taken on a window tall enough to show the whole view.
 */
async function check(page: Page, testInfo: TestInfo, name: string, widths: readonly number[] = WIDTHS) {
  // Park the pointer so no hover tooltip stands over what is checked.
  await page.mouse.move(0, 0);
  for (const width of widths) {
    // Sets the height again on each round, because the previous round may have stretched the
    // window for its screenshot.
    await page.setViewportSize({ width, height: HEIGHT });
    const at = `${name} at ${String(width)} px`;
    // A document 410 px wide in a 390 px window gives 20 and fails. The result can be negative
    // where a vertical scrollbar takes up room, since innerWidth includes it; hence the test for
    // at most 0.
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    expect(overflow, `${at}: the page scrolls sideways`).toBeLessThanOrEqual(0);
    const inner = await scrollers(page);
    // Comparing with an empty list, rather than checking a count, prints the offending boxes when
    // it fails.
    expect(inner.sideways, `${at}: the content scrolls sideways`).toEqual([]);
    await expectNoSeriousViolation(page, at);
    // count() answers at once without waiting, so a caller that wants its dialog checked should
    // have touched or awaited it beforehand.
    const dialogOpen = (await page.getByRole('dialog').count()) > 0;
    // With 700 px hidden below the fold the window grows from 900 to 1600 px. This comes after the
    // overflow and axe checks, which therefore judge the normal height.
    if (!dialogOpen && inner.below > 0) await page.setViewportSize({ width, height: HEIGHT + inner.below });
    await page.screenshot({ path: testInfo.outputPath(`${name}-${String(width)}.png`), animations: 'disabled' });
  }
  // Undoes the stretched height for the steps that follow. The fallback covers an empty list of
  // widths, where there is no last element.
  await page.setViewportSize({ width: widths[widths.length - 1] ?? DESKTOP, height: HEIGHT });
}

function tab(page: Page, name: string): Locator {
  return page.getByRole('tab', { name, exact: true });
}

/**
 * A string name matches any article whose name contains it, ignoring case. A click or visibility
 * check fails if several articles match, so callers pass enough of the name to single one out.
 */
function card(page: Page, name: string | RegExp): Locator {
  return page.getByRole('article', { name });
}


test('a client withdraws a consent, files every kind of request, manages nominees and downloads the export', async ({ page }, testInfo) => {
  await signIn(page, CLIENT_HUB, PHONE);
  await openPrivacy(page, CLIENT_HUB, testInfo);
  await expect(content(page).getByRole('heading', { name: 'Privacy & My Data' })).toBeVisible();
  await expect(content(page).getByText('Asha Client')).toBeVisible();
  // The 5 : 4 cards stay side by side down to the narrowest phone.
  await check(page, testInfo, 'client-summary', [360, ...WIDTHS]);

  await tab(page, 'My Consents').click();
  const processing = card(page, 'Consent DPDP_PROCESSING');
  await expect(processing.getByText('ACTIVE CONSENT', { exact: true })).toBeVisible();
  await check(page, testInfo, 'client-consents');
  await processing.getByRole('button', { name: 'Withdraw Consent' }).click();
  await expect(page.getByRole('dialog', { name: 'Withdraw Consent (DPDP_PROCESSING)' })).toBeVisible();
  await page.getByLabel('Reason for Withdrawal (Optional)').fill('No longer needed');
  await check(page, testInfo, 'client-withdraw-dialog');
  await page.getByRole('button', { name: 'Confirm Withdrawal' }).click();
  await expect(processing.getByText('WITHDRAWN', { exact: true })).toBeVisible();
  await expect(processing.getByText(/Reason: No longer needed/)).toBeVisible();

  await tab(page, 'Download My Data').click();
  await check(page, testInfo, 'client-export');
  // The wait starts before the click and is awaited later; started after the click, it could miss
  // a download that begins at once.
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Download My Data (ZIP Package)' }).click();
  await expectShown(page, 'Preparing authenticated ZIP export package...');
  const download = await downloading;
  expect(download.suggestedFilename()).toBe('privacy_export.zip');
  const saved = testInfo.outputPath('privacy_export.zip');
  await download.saveAs(saved);
  // "unzip -p" writes the one named entry to standard output, so the machine running the tests
  // needs that command. execFileSync throws on a failing exit code, so a broken archive or an
  // absent entry fails the test here. The cast is not checked at run time; the e-mail comparison
  // below is the real check.
  const exported = JSON.parse(execFileSync('unzip', ['-p', saved, 'privacy_export.json'], { encoding: 'utf8' })) as { profile: { email: string } };
  expect(exported.profile.email).toBe('client@demo.quorvenda.in');
  await expectShown(page, 'Data package downloaded successfully.');

  await tab(page, 'Correction Requests').click();
  await check(page, testInfo, 'client-corrections');
  await page.getByRole('button', { name: 'New Correction Request' }).click();
  const correction = page.getByRole('dialog', { name: 'New Correction Request' });
  await correction.getByLabel('Field to Correct (e.g. Email, Mobile, Address)').fill('Email');
  await correction.getByLabel('Existing Value').fill('client@demo.quorvenda.in');
  await correction.getByLabel('Requested Value').fill('<b>asha@new.example.in</b>');
  await check(page, testInfo, 'client-correction-dialog');
  await correction.getByRole('button', { name: 'Submit Request' }).click();
  const filed = card(page, 'Correction of Email');
  // Server text holding markup is shown as text, never rendered.
  await expect(filed.getByText('Requested Value: <b>asha@new.example.in</b>')).toBeVisible();
  // count() does not retry, so it follows the wait for the visible text. Zero b elements inside
  // the card shows that the tags arrived as characters.
  expect(await filed.locator('b').count()).toBe(0);

  await tab(page, 'Erasure Requests').click();
  await check(page, testInfo, 'client-erasures');
  await page.getByRole('button', { name: 'Request Erasure' }).click();
  await check(page, testInfo, 'client-erasure-dialog');
  // Submitted without typing a reason. The client's list words it as "Voluntary deletion request",
  // while the console test finds it by "Reason: —".
  await page.getByRole('button', { name: 'Submit Erasure Request' }).click();
  await expect(page.getByText('Reason: Voluntary deletion request')).toBeVisible();

  await tab(page, 'Nominee Management').click();
  await page.getByRole('button', { name: 'Add Nominee' }).click();
  const nominee = page.getByRole('dialog', { name: 'Designate Nominee (DPDP Sec 14)' });
  await nominee.getByLabel('Nominee Full Name').fill('Ravi Kumar');
  await nominee.getByLabel('Relationship (Spouse, Child, Parent, Legal Representative)').fill('Brother');
  await check(page, testInfo, 'client-nominee-dialog');
  await nominee.getByRole('button', { name: 'Save Nominee' }).click();
  await expect(card(page, 'Nominee Ravi Kumar')).toBeVisible();
  await check(page, testInfo, 'client-nominees');
  // This nominee is not added by the test but comes with the reset data. Revoking it takes its
  // card off the list, instead of leaving it there with a changed status.
  await card(page, 'Nominee Asha Nominee').getByRole('button', { name: 'Revoke Nomination' }).click();
  await expect(card(page, 'Nominee Asha Nominee')).toHaveCount(0);

  await tab(page, 'Privacy Complaints').click();
  await page.getByRole('button', { name: 'Lodge Complaint' }).click();
  const complaint = page.getByRole('dialog', { name: 'Lodge Privacy Grievance (Sec 13)' });
  // The default differs from the category chosen next, so finding RETENTION_BREACH on the ticket
  // proves that the selection was sent. The later tests use the same word to find this ticket.
  await expect(complaint.getByLabel('Complaint Category')).toHaveValue('CONSENT_VIOLATION');
  await complaint.getByLabel('Complaint Category').selectOption('RETENTION_BREACH');
  await complaint.getByLabel('Detailed Description of Grievance').fill('My old leads are still kept.');
  await check(page, testInfo, 'client-complaint-dialog');
  await complaint.getByRole('button', { name: 'Submit Complaint' }).click();
  const tickets = page.getByRole('article', { name: /^Ticket GRV-/ });
  // One ticket was already there and one was just lodged. Waiting for both makes sure the list has
  // been refreshed before the new ticket is picked out.
  await expect(tickets).toHaveCount(2);
  const lodged = tickets.filter({ hasText: 'RETENTION_BREACH' });
  await lodged.getByRole('button', { name: 'Escalate Ticket' }).click();
  await expectShown(page, 'Ticket escalated to Senior Grievance Officer.');
  await expect(lodged.getByText('ESCALATED', { exact: true })).toBeVisible();
  await check(page, testInfo, 'client-complaints');
});

test('the super-administrator approves, executes, resolves, logs and notifies a breach and runs retention', async ({ page }, testInfo) => {
  await signIn(page, ADMIN_CONSOLE, PHONE);
  await openPrivacy(page, ADMIN_CONSOLE, testInfo);
  await expect(content(page).getByRole('heading', { name: 'Privacy Governance Command Center' })).toBeVisible();
  // Rests on the corrections still pending at this point of the serial run, so filing or deciding
  // another one earlier changes the number.
  await expect(page.getByRole('group', { name: 'Pending Corrections' })).toContainText('3');
  await check(page, testInfo, 'governance-overview', [360, ...WIDTHS]);

  await tab(page, 'Correction Requests').click();
  // The filter uses the field and not the status, so the locator still finds the same card after
  // approval. The user ID below confirms whose request it is.
  const email = page.getByRole('article', { name: /^Correction request/ }).filter({ hasText: 'Field: Email' });
  await expect(email).toContainText('User ID: 1');
  await check(page, testInfo, 'governance-corrections');
  await email.getByRole('button', { name: 'Approve' }).click();
  await expect(email.getByText('APPROVED', { exact: true })).toBeVisible();
  // Once decided, a request must no longer offer its approval; the erasure below is held to the
  // same rule.
  await expect(email.getByRole('button', { name: 'Approve' })).toHaveCount(0);

  await tab(page, 'Erasure Requests & Holds').click();
  // The client's new request is the one without a reason.
  const erasure = page.getByRole('article', { name: /^Erasure request/ }).filter({ hasText: 'Reason: —' });
  await check(page, testInfo, 'governance-erasures');
  await erasure.getByRole('button', { name: 'Approve & Shred Data' }).click();
  await expectShown(page, 'Validating legal holds & executing erasure...');
  // The certificate number is matched by its shape, ending in exactly four digits, because its
  // value is not fixed by the test. The anchors rule out any further text around the message.
  await expectShown(page, /^Erasure completed\. Certificate: EC-2026-\d{4}$/);
  await expect(erasure.getByText('COMPLETED', { exact: true })).toBeVisible();
  await expect(erasure.getByRole('button', { name: 'Approve & Shred Data' })).toHaveCount(0);

  await tab(page, 'Grievance Redressal').click();
  const ticket = page.getByRole('article', { name: /^Grievance ticket/ }).filter({ hasText: 'RETENTION_BREACH' });
  await check(page, testInfo, 'governance-grievances');
  await ticket.getByRole('button', { name: 'Resolve Ticket' }).click();
  await page.getByLabel('Resolution Findings & Actions').fill('Leads older than a year purged.');
  await check(page, testInfo, 'governance-resolve-dialog');
  await page.getByRole('button', { name: 'Mark Resolved' }).click();
  await expect(ticket.getByText('RESOLVED', { exact: true })).toBeVisible();

  await tab(page, 'Data Breach Incidents').click();
  await page.getByRole('button', { name: 'Log New Incident' }).click();
  const breach = page.getByRole('dialog', { name: 'Log Data Breach Incident (DPDP Sec 8(6))' });
  await expect(breach.getByLabel('Severity Level')).toHaveValue('HIGH');
  await expect(breach.getByLabel('Estimated Principals Affected')).toHaveValue('1');
  await breach.getByLabel('Severity Level').selectOption('CRITICAL');
  await breach.getByLabel('Root Cause').fill('Stolen field laptop');
  await breach.getByLabel('Impact Assessment').fill('Inspection photos of 25 homes');
  // The spaces are deliberate: the card must later read "Affected Principals: 25", so the form has
  // to cope with padding around the number.
  await breach.getByLabel('Estimated Principals Affected').fill(' 25 ');
  await check(page, testInfo, 'governance-breach-dialog');
  await breach.getByRole('button', { name: 'Register Incident' }).click();
  // The root cause typed above serves as the key to this incident, since its generated name is not
  // known here.
  const logged = page.getByRole('article', { name: /^Breach incident/ }).filter({ hasText: 'Stolen field laptop' });
  await expect(logged).toContainText('Affected Principals: 25');
  await logged.getByRole('button', { name: 'Dispatch Statutory DPBI & Principal Notice' }).click();
  await expectShown(page, 'Dispatching statutory DPBI & principal notices...');
  await expect(logged.getByText('NOTIFIED', { exact: true })).toBeVisible();
  await expectShown(page, 'Notices dispatched. Status updated to NOTIFIED.');
  // Unlike Approve on a correction, this button stays after the status changes, so a notice can be
  // dispatched again.
  await expect(logged.getByRole('button', { name: 'Dispatch Statutory DPBI & Principal Notice' })).toBeVisible();
  await check(page, testInfo, 'governance-breaches');

  await tab(page, 'Retention Policies & Runs').click();
  // The years are derived from the days: 2920 / 365 = 8, shown with one decimal.
  await expect(page.getByText('Retention Period: 2920 Days (8.0 Years)')).toBeVisible();
  await check(page, testInfo, 'governance-retention');
  await page.getByRole('button', { name: 'Execute Retention Job Now' }).click();
  await expectShown(page, 'Triggering automated data retention engine...');
  await expectShown(page, 'Retention cycle executed. Records purged: 3');
});

test('the client reloads and sees the decisions taken in the console', async ({ page }, testInfo) => {
  // Each test gets a fresh page and signs in anew, so the decisions seen below come from the
  // server and not from state kept in the browser.
  await signIn(page, CLIENT_HUB, DESKTOP);
  await openPrivacy(page, CLIENT_HUB, testInfo);
  await tab(page, 'Correction Requests').click();
  await expect(card(page, 'Correction of Email').getByText('APPROVED', { exact: true })).toBeVisible();
  await tab(page, 'Erasure Requests').click();
  await expect(page.getByRole('article', { name: /^Erasure request/ }).filter({ hasText: 'Voluntary deletion request' }).getByText('COMPLETED', { exact: true })).toBeVisible();
  // Tapped where it stands, half hidden at the strip's edge (a click that does not scroll it first).
  await tab(page, 'Privacy Complaints').dispatchEvent('click');
  // A ratio of 1 demands that the whole tab is visible. As the dispatched event does no scrolling
  // of its own, the strip itself must have brought the tab into view.
  await expect(tab(page, 'Privacy Complaints')).toBeInViewport({ ratio: 1 });
  const resolved = page.getByRole('article', { name: /^Ticket GRV-/ }).filter({ hasText: 'RETENTION_BREACH' });
  await expect(resolved.getByText('RESOLVED', { exact: true })).toBeVisible();
  // A resolved ticket can no longer be escalated, although this one had been escalated before the
  // console resolved it.
  await expect(resolved.getByRole('button', { name: 'Escalate Ticket' })).toHaveCount(0);
});

test('a failed list load shows the error state, stops the load and recovers on Retry', async ({ page, request }, testInfo) => {
  await signIn(page, CLIENT_HUB, DESKTOP);
  // Planted after sign-in and before the privacy view opens, so that the first load of the
  // correction list meets the 404.
  await request.post('/api/__test/privacy-replies', { data: { path: '/api/v1/privacy/correction-requests', status: 404, body: { message: 'gone' } } });
  const asked: string[] = [];
  // Listening starts before openPrivacy so that no request of the load is missed. Just the
  // pathname is kept, which leaves query strings out of the comparison.
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith('/api/v1/privacy/')) asked.push(path);
  });
  await openPrivacy(page, CLIENT_HUB, testInfo);
  await expect(page.getByText('Unable to load privacy details. Please check connection.')).toBeVisible();
  // Read once the error is on screen. An empty result shows that the lists after the corrections
  // were not asked for; had they all been requested together, their paths would be in the array.
  expect(asked.filter((p) => /erasure|nominees|grievances/.test(p))).toEqual([]);
  // The tabs must still work in the error state, and the choice must outlast the reload: after
  // Retry the consent card appears without another click on the tab.
  await tab(page, 'My Consents').click();
  await expect(tab(page, 'My Consents')).toHaveAttribute('aria-selected', 'true');
  await check(page, testInfo, 'client-load-error');
  // The test does not clear the planted 404 itself, so recovery relies on that reply not being
  // given a second time.
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(card(page, 'Consent DPDP_PROCESSING')).toBeVisible();
});
