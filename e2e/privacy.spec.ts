import { execFileSync } from 'node:child_process';
import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page, type TestInfo, test } from '@playwright/test';

const PASSWORD = 'Demo@1234';
const CLIENT_VIEW = '/e2e/harness/privacy.html?view=client';
const GOVERNANCE_VIEW = '/e2e/harness/privacy.html?view=governance';
const WIDTHS = [390, 1280] as const;

test.describe.configure({ mode: 'serial' });

test.beforeAll(async ({ request }) => {
  await request.post('/api/__test/reset');
});

async function signIn(page: Page, username: string, view: string) {
  await page.goto('/login');
  await page.getByLabel('Username').fill(username);
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page).not.toHaveURL(/\/login$/);
  await page.goto(view);
}

/**
 * Checks the page at both widths: no horizontal overflow, no serious or critical axe violation,
 * and a screenshot of each kept with the test's output.
 */
async function check(page: Page, testInfo: TestInfo, name: string, widths: readonly number[] = WIDTHS) {
  for (const width of widths) {
    await page.setViewportSize({ width, height: 900 });
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    expect(overflow, `${name} overflows at ${String(width)} px`).toBeLessThanOrEqual(0);
    await page.screenshot({ path: testInfo.outputPath(`${name}-${String(width)}.png`), animations: 'disabled', fullPage: true });
  }
  const results = await new AxeBuilder({ page }).analyze();
  const serious = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}

function tab(page: Page, name: string): Locator {
  return page.getByRole('tab', { name, exact: true });
}

function card(page: Page, name: string | RegExp): Locator {
  return page.getByRole('article', { name });
}

function message(page: Page): Locator {
  return page.getByRole('status').filter({ hasText: /./ });
}

test('a client withdraws a consent, files every kind of request, manages nominees and downloads the export', async ({ page }, testInfo) => {
  await signIn(page, 'client', CLIENT_VIEW);
  await expect(page.getByRole('heading', { name: 'Privacy & My Data' })).toBeVisible();
  await expect(page.getByText('Asha Client')).toBeVisible();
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
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Download My Data (ZIP Package)' }).click();
  await expect(message(page)).toHaveText('Preparing authenticated ZIP export package...');
  const download = await downloading;
  expect(download.suggestedFilename()).toBe('privacy_export.zip');
  const saved = testInfo.outputPath('privacy_export.zip');
  await download.saveAs(saved);
  const exported = JSON.parse(execFileSync('unzip', ['-p', saved, 'privacy_export.json'], { encoding: 'utf8' })) as { profile: { email: string } };
  expect(exported.profile.email).toBe('client@demo.quorvenda.in');
  await expect(message(page)).toHaveText('Data package downloaded successfully.', { timeout: 8_000 });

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
  expect(await filed.locator('b').count()).toBe(0);

  await tab(page, 'Erasure Requests').click();
  await check(page, testInfo, 'client-erasures');
  await page.getByRole('button', { name: 'Request Erasure' }).click();
  await check(page, testInfo, 'client-erasure-dialog');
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
  await card(page, 'Nominee Asha Nominee').getByRole('button', { name: 'Revoke Nomination' }).click();
  await expect(card(page, 'Nominee Asha Nominee')).toHaveCount(0);

  await tab(page, 'Privacy Complaints').click();
  await page.getByRole('button', { name: 'Lodge Complaint' }).click();
  const complaint = page.getByRole('dialog', { name: 'Lodge Privacy Grievance (Sec 13)' });
  await expect(complaint.getByLabel('Complaint Category')).toHaveValue('CONSENT_VIOLATION');
  await complaint.getByLabel('Complaint Category').selectOption('RETENTION_BREACH');
  await complaint.getByLabel('Detailed Description of Grievance').fill('My old leads are still kept.');
  await check(page, testInfo, 'client-complaint-dialog');
  await complaint.getByRole('button', { name: 'Submit Complaint' }).click();
  const tickets = page.getByRole('article', { name: /^Ticket GRV-/ });
  await expect(tickets).toHaveCount(2);
  const lodged = tickets.filter({ hasText: 'RETENTION_BREACH' });
  await lodged.getByRole('button', { name: 'Escalate Ticket' }).click();
  await expect(message(page)).toHaveText('Ticket escalated to Senior Grievance Officer.');
  await expect(lodged.getByText('ESCALATED', { exact: true })).toBeVisible();
  await check(page, testInfo, 'client-complaints');
});

test('the super-administrator approves, executes, resolves, logs and notifies a breach and runs retention', async ({ page }, testInfo) => {
  await signIn(page, 'superadmin', GOVERNANCE_VIEW);
  await expect(page.getByRole('heading', { name: 'Privacy Governance Command Center' })).toBeVisible();
  await expect(page.getByRole('group', { name: 'Pending Corrections' })).toContainText('3');
  await check(page, testInfo, 'governance-overview', [360, ...WIDTHS]);

  await tab(page, 'Correction Requests').click();
  const email = page.getByRole('article', { name: /^Correction request/ }).filter({ hasText: 'Field: Email' });
  await expect(email).toContainText('User ID: 1');
  await check(page, testInfo, 'governance-corrections');
  await email.getByRole('button', { name: 'Approve' }).click();
  await expect(email.getByText('APPROVED', { exact: true })).toBeVisible();
  await expect(email.getByRole('button', { name: 'Approve' })).toHaveCount(0);

  await tab(page, 'Erasure Requests & Holds').click();
  // The client's new request is the one without a reason.
  const erasure = page.getByRole('article', { name: /^Erasure request/ }).filter({ hasText: 'Reason: —' });
  await check(page, testInfo, 'governance-erasures');
  await erasure.getByRole('button', { name: 'Approve & Shred Data' }).click();
  await expect(message(page)).toHaveText('Validating legal holds & executing erasure...');
  await expect(message(page)).toHaveText(/^Erasure completed\. Certificate: EC-2026-\d{4}$/, { timeout: 8_000 });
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
  await breach.getByLabel('Estimated Principals Affected').fill(' 25 ');
  await check(page, testInfo, 'governance-breach-dialog');
  await breach.getByRole('button', { name: 'Register Incident' }).click();
  const logged = page.getByRole('article', { name: /^Breach incident/ }).filter({ hasText: 'Stolen field laptop' });
  await expect(logged).toContainText('Affected Principals: 25');
  await logged.getByRole('button', { name: 'Dispatch Statutory DPBI & Principal Notice' }).click();
  await expect(message(page)).toHaveText('Dispatching statutory DPBI & principal notices...');
  await expect(logged.getByText('NOTIFIED', { exact: true })).toBeVisible();
  await expect(message(page)).toHaveText('Notices dispatched. Status updated to NOTIFIED.', { timeout: 8_000 });
  await expect(logged.getByRole('button', { name: 'Dispatch Statutory DPBI & Principal Notice' })).toBeVisible();
  await check(page, testInfo, 'governance-breaches');

  await tab(page, 'Retention Policies & Runs').click();
  await expect(page.getByText('Retention Period: 2920 Days (8.0 Years)')).toBeVisible();
  await check(page, testInfo, 'governance-retention');
  await page.getByRole('button', { name: 'Execute Retention Job Now' }).click();
  await expect(message(page)).toHaveText('Triggering automated data retention engine...');
  await expect(message(page)).toHaveText('Retention cycle executed. Records purged: 3', { timeout: 8_000 });
});

test('the client reloads and sees the decisions taken in the console', async ({ page }) => {
  await signIn(page, 'client', CLIENT_VIEW);
  await tab(page, 'Correction Requests').click();
  await expect(card(page, 'Correction of Email').getByText('APPROVED', { exact: true })).toBeVisible();
  await tab(page, 'Erasure Requests').click();
  await expect(page.getByRole('article', { name: /^Erasure request/ }).filter({ hasText: 'Voluntary deletion request' }).getByText('COMPLETED', { exact: true })).toBeVisible();
  await tab(page, 'Privacy Complaints').click();
  const resolved = page.getByRole('article', { name: /^Ticket GRV-/ }).filter({ hasText: 'RETENTION_BREACH' });
  await expect(resolved.getByText('RESOLVED', { exact: true })).toBeVisible();
  await expect(resolved.getByRole('button', { name: 'Escalate Ticket' })).toHaveCount(0);
});

test('a failed list load shows the error state, stops the load and recovers on Retry', async ({ page, request }, testInfo) => {
  await signIn(page, 'client', '/login');
  await request.post('/api/__test/privacy-replies', { data: { path: '/api/v1/privacy/correction-requests', status: 404, body: { message: 'gone' } } });
  const asked: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith('/api/v1/privacy/')) asked.push(path);
  });
  await page.goto(CLIENT_VIEW);
  await expect(page.getByText('Unable to load privacy details. Please check connection.')).toBeVisible();
  expect(asked.filter((p) => /erasure|nominees|grievances/.test(p))).toEqual([]);
  await tab(page, 'My Consents').click();
  await expect(tab(page, 'My Consents')).toHaveAttribute('aria-selected', 'true');
  await check(page, testInfo, 'client-load-error');
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(card(page, 'Consent DPDP_PROCESSING')).toBeVisible();
});
