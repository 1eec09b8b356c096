/*
 * Drives the SEO and revenue section of the admin console in a real browser, with the server's
 * telemetry replies steered from the tests. A test signs in through the login form, opens the
 * section from the sidebar or drawer, and where it needs a particular reply sets that on the
 * server before the visit or refresh that should meet it. That setting outlives a browser context,
 * so the server is reset before each test. The layout, accessibility and screenshot pass runs at
 * phone and desktop width and leaves the page at desktop width, which the steps after it build on.
 */
import { type APIRequestContext, type Browser, expect, type Page, test, type TestInfo } from '@playwright/test';
import { expectNoSeriousViolations, screenshot, settle, sidewaysOverflow } from './support/screenCheck';
import { closeOpenedContexts, openContext } from './support/openedContexts';
import { expectShown, watchMessages } from './support/messageLog';

/**
 * Used twice: by the login form in signedIn and by the direct API login in the pipeline test, so
 * both must name an account that accepts it.
 */
const PASSWORD = 'Demo@1234';
/**
 * Matched against the sidebar button as a substring, since openSection passes no exact flag.
 */
const SECTION = 'CRM Revenue & SEO Intelligence';

// The reply mode set by switchTelemetry is kept on the server, where a new browser context does
// not clear it. Without this reset a test that ends on a held or failing reply would pass that
// state on to the next one.
test.beforeEach(async ({ request }) => {
  await request.post('/api/__test/reset');
});
// signedIn makes its own contexts from the browser fixture instead of using the page fixture, so
// they are closed here. An afterEach hook also runs when the test body has failed midway.
test.afterEach(closeOpenedContexts);

/**
 * Gives back a page that has already reached the console, in a context of its own. A width of 390
 * gets the phone height of 844, other widths get 860.
 */
async function signedIn(browser: Browser, username: string, width = 1280): Promise<Page> {
  const context = await openContext(browser, { viewport: { width, height: width === 390 ? 844 : 860 } });
  const page = await context.newPage();
  // Attached before the first navigation, so that messages are watched from the login page onwards
  // and expectShown can be used at any later step.
  await watchMessages(page);
  await page.goto('/login');
  await page.getByLabel('Username').fill(username);
  // Labels match as substrings by default; exact keeps another control whose label merely contains
  // the word from making the locator ambiguous.
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  // Signing in is asynchronous. Waiting for the console's address here keeps openSection from
  // looking for the sidebar while the login form is still up.
  await expect(page).toHaveURL(/\/admin$/);
  return page;
}

/**
 * Decides by the page's current viewport, not by the width given to signedIn, so it still takes
 * the right path after inspect has resized the page. A page opened at 390 goes through the drawer;
 * one at 1280 goes straight to the sidebar.
 */
async function openSection(page: Page, name: string) {
  // The console keeps its sidebar above 1024 px and shows a drawer at and below.
  if ((page.viewportSize()?.width ?? 1280) <= 1024) await page.getByRole('button', { name: 'Open Navigation Drawer' }).click();
  await page.getByRole('navigation', { name: 'Console sections' }).getByRole('button', { name }).click();
}

/**
 * Changes what the server answers, not what the page shows. The new setting becomes visible
 * through a fetch, so callers follow it with a first visit to the section or with refreshed.
 */
async function switchTelemetry(request: APIRequestContext, settings: Record<string, unknown>) {
  await request.post('/api/__test/seo-telemetry', { data: settings });
}

/**
 * While a fetch is running the button is disabled and reads "Verifying...", so finding it enabled
 * under its usual name means the fetch has ended. It may have ended in an error: the 500 and 401
 * steps use this helper too.
 */
async function refreshed(page: Page) {
  await page.getByRole('button', { name: 'Refresh Telemetry' }).click();
  await expect(page.getByRole('button', { name: 'Refresh Telemetry' })).toBeEnabled();
}

/** No sideways scroll, no serious axe finding, and a screenshot at both widths. */
async function inspect(page: Page, testInfo: TestInfo, name: string) {
  for (const width of [390, 1280]) {
    await page.setViewportSize({ width, height: width === 390 ? 844 : 860 });
    // The resize sets off a new layout, and the measurements below would be unreliable while it is
    // still moving.
    await settle(page);
    // The message carries the name and the width, so a failure inside the loop can be traced to
    // one state of the page, for example "seo-overview at 390".
    expect(await sidewaysOverflow(page), `${name} at ${String(width)}`).toBeLessThanOrEqual(0);
    // A snackbar may or may not still be on screen when the scan runs; leaving it out keeps the
    // result independent of that timing.
    await expectNoSeriousViolations(page, `${name} at ${String(width)}`, { exclude: ['.MuiSnackbar-root'] });
    await screenshot(page, testInfo, `${name}-${String(width)}`);
  }
  // A page that was opened at 390 also ends up at 1280, so the steps after an inspect run in the
  // desktop layout whatever width signedIn was given.
  await page.setViewportSize({ width: 1280, height: 860 });
}

/**
 * The title must match whole and in case, so one that is part of a longer title still finds a
 * single group.
 */
const tile = (page: Page, title: string) => page.getByRole('group', { name: title, exact: true });
const summary = (page: Page) => page.getByTestId('executive-summary');

test('the dashboard waits, then reads the telemetry; reports open inline and in a dialog', async ({ browser, request }, testInfo) => {
  // The five inspect calls below mean ten accessibility scans and ten screenshots, on top of
  // waiting for a reply to time out.
  test.setTimeout(240_000);
  // Set before the section is opened, because its first request goes out on opening and has to
  // meet the held reply.
  await switchTelemetry(request, { replyMode: 'hold' });
  const page = await signedIn(browser, 'admin');
  // Both waits are registered before the click that triggers the requests; registered afterwards,
  // they could miss a request that had already gone. As this one starts only after sign-in, it
  // also shows that the section's code is fetched on opening.
  const chunk = page.waitForRequest((r) => r.url().includes('AdminSeoIntelligenceSection'));
  const telemetry = page.waitForRequest((r) => r.url().endsWith('/api/v1/admin/seo/real-telemetry'));
  await openSection(page, SECTION);
  await chunk;
  // The request is inspected while its reply is still held: it must carry a non-empty bearer token
  // without spaces.
  expect((await telemetry).headers().authorization).toMatch(/^Bearer \S+$/);
  // Before a reply: every pill red, the button waiting.
  await expect(page.getByRole('button', { name: 'Verifying...' })).toBeDisabled();
  // An assertion fails on a locator with several matches, so first() allows for this status text
  // being on the page more than once.
  await expect(page.getByText('PostgreSQL CRM: DISCONNECTED').first()).toBeVisible();
  await expect(page.getByText('External SEO: NOT CONNECTED')).toBeVisible();
  await expect(summary(page)).toContainText('PostgreSQL Disconnected (No Telemetry)');
  // The held reply outlasts the deadline.
  await expect(page.getByRole('alert')).toContainText('timeout', { timeout: 10_000 });
  // The page is not reloaded here. The refresh alone has to turn the pills and take the timeout
  // alert away.
  await switchTelemetry(request, { replyMode: 'none' });
  await refreshed(page);
  await expect(page.getByText('PostgreSQL CRM: VERIFIED LIVE').first()).toBeVisible();
  await expect(page.getByText('External SEO: CONNECTED')).toBeVisible();
  await expect(page.getByRole('alert')).toBeHidden();
  await inspect(page, testInfo, 'seo-overview');

  // Exact, because the dialog openers carry the report title inside a longer name, as "Open in
  // Dialog Modal: 2. Visitor Locations" does further down.
  await page.getByRole('button', { name: '3. Popular Services', exact: true }).click();
  await expect(page.getByRole('button', { name: '3. Services' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByText('REPORT 3: POPULAR SERVICES')).toBeVisible();
  await expect(page.getByText('Source: PostgreSQL (valuation_leads)')).toBeVisible();
  await expect(page.getByText(/^Last Updated: \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)).toBeVisible();
  await inspect(page, testInfo, 'seo-inline-report');
  // A report whose source is not connected shows words in place of the timestamp that report 3
  // had, and names the connection it needs.
  await page.getByRole('button', { name: '8. Heatmaps' }).click();
  await expect(page.getByText('Last Updated: Not Connected')).toBeVisible();
  await expect(page.getByText('This report requires a verified connection to Microsoft Clarity.')).toBeVisible();
  await inspect(page, testInfo, 'seo-not-connected');

  // Configure Clarity with an empty field: the default id, kept until the next refresh.
  await page.getByRole('button', { name: 'Configure Microsoft Clarity Connection' }).click();
  const configure = page.getByRole('dialog', { name: 'Connect Microsoft Clarity' });
  await configure.getByRole('textbox', { name: 'Project ID (e.g., XXXXXXXXXX)' }).clear();
  await inspect(page, testInfo, 'seo-configure-dialog');
  await configure.getByRole('button', { name: 'Save & Verify' }).click();
  await expectShown(page, /^Configuration saved for Microsoft Clarity\. Telemetry stream verified live\./);
  await expect(page.getByText('Verification Status: VERIFIED LIVE')).toBeVisible();
  await page.getByRole('button', { name: 'Close Report' }).click();
  await expect(tile(page, 'Microsoft Clarity')).toContainText('✅ Microsoft Clarity VERIFIED LIVE');
  await refreshed(page);
  await expect(tile(page, 'Microsoft Clarity')).toContainText('NOT CONNECTED');

  // The dialog keeps the entry it opened with; simulating inside it changes the page beneath.
  await switchTelemetry(request, { crmConnected: false });
  await refreshed(page);
  await expect(page.getByText('PostgreSQL CRM: DISCONNECTED').first()).toBeVisible();
  await page.getByRole('button', { name: 'Open in Dialog Modal: 2. Visitor Locations' }).click();
  const dialog = page.getByRole('dialog', { name: 'Report 2: Visitor Locations' });
  await expect(dialog.getByText('Data Source Not Connected', { exact: true })).toBeVisible();
  await inspect(page, testInfo, 'seo-report-dialog');
  await dialog.getByRole('button', { name: 'Simulate & Verify Telemetry Stream' }).click();
  await expect(dialog.getByText('Data Source Not Connected', { exact: true })).toBeVisible();
  // An open MUI dialog marks the page behind it aria-hidden, which takes it out of role queries
  // such as tile. The dialog is therefore closed before the page beneath is read.
  await dialog.getByRole('button', { name: 'Close Dialog' }).click();
  await expect(page.getByText('PostgreSQL CRM: VERIFIED LIVE').first()).toBeVisible();
  await expect(tile(page, 'PostgreSQL CRM Tables')).toContainText('✅ PostgreSQL CRM Tables VERIFIED LIVE');
  await refreshed(page);
  await expect(tile(page, 'PostgreSQL CRM Tables')).toContainText('DISCONNECTED');

  // From an inline report, "Pop-out Modal" opens the same report.
  await page.getByRole('button', { name: '10. Business Impact', exact: true }).click();
  await page.getByRole('button', { name: 'Pop-out Modal' }).click();
  await expect(page.getByRole('dialog', { name: 'Report 10: Business Impact' })).toBeVisible();
  await page.getByRole('button', { name: 'Close Dialog' }).click();
  await page.getByRole('button', { name: 'Back to Overview' }).click();
  await expect(page.getByRole('region', { name: '1. CRM Revenue Telemetry' })).toBeVisible();
});

test('questions answer from the record; a failing refresh keeps the search tiles; a 401 stays quiet', async ({ browser, request }, testInfo) => {
  test.setTimeout(180_000);
  // Starting at phone width sends openSection through the drawer.
  const page = await signedIn(browser, 'admin', 390);
  await openSection(page, SECTION);
  // Waits for the first reply, so that the answers below are drawn from loaded telemetry.
  await expect(page.getByRole('button', { name: 'Refresh Telemetry' })).toBeEnabled();
  const field = page.getByRole('textbox', { name: 'Question for the verified telemetry engine' });
  await field.fill('Where are leads from?');
  await page.getByRole('button', { name: 'Query' }).click();
  await expect(field).toHaveValue('');
  const answer = page.getByRole('region', { name: 'Verified Response' });
  await expect(answer).toContainText('Verified Response: "Where are leads from?"');
  await expect(answer).toContainText('Real CRM Data: Mandate inquiries currently recorded from ');
  // A question of three spaces counts as empty: the field keeps them and the earlier answer stays.
  await field.fill('   ');
  await field.press('Enter');
  await expect(field).toHaveValue('   ');
  await expect(answer).toContainText('"Where are leads from?"');
  // A suggested question is answered directly, so a draft typed into the field must survive the
  // click.
  await field.fill('draft');
  await page.getByRole('button', { name: 'What is verified realized revenue?' }).click();
  await expect(field).toHaveValue('draft');
  await expect(answer).toContainText('Formal Quotations Sent: ');
  await inspect(page, testInfo, 'seo-answer');
  // The answer to the revenue question leads to the report that belongs to it, number 10.
  await answer.getByRole('button', { name: 'Open Detailed Report' }).click();
  await expect(page.getByText('REPORT 10: BUSINESS IMPACT')).toBeVisible();
  await page.getByRole('button', { name: 'Close Report' }).click();

  // After a failed refresh the sources part ways: the search tile stays verified, while the CRM
  // tile falls back to disconnected.
  await switchTelemetry(request, { replyMode: 'status500' });
  await refreshed(page);
  await expect(page.getByRole('alert')).toContainText('status code 500');
  await expect(tile(page, 'Google Search Console')).toContainText('✅ GOOGLE SEARCH CONSOLE VERIFIED LIVE');
  await expect(tile(page, 'PostgreSQL CRM Tables')).toContainText('DISCONNECTED');
  // The group's text runs title and figure together, so a lost figure would read "Total
  // Impressions0". A kept one, say 1200, reads "Total Impressions1200" and passes.
  await expect(page.getByRole('group', { name: 'Total Impressions' })).not.toContainText(/^Total Impressions0/);
  await inspect(page, testInfo, 'seo-failed-refresh');

  // A 401 must neither open a dialog nor send the user away from the console.
  await switchTelemetry(request, { replyMode: 'status401' });
  await refreshed(page);
  await expect(page.getByText('PostgreSQL CRM: DISCONNECTED').first()).toBeVisible();
  await expect(page.getByRole('dialog')).toBeHidden();
  await expect(page).toHaveURL(/\/admin$/);
  // Read from the server after both the 500 and the 401, so an entry left by either one fails the
  // test.
  expect(await (await request.get('/api/__test/telemetry')).json()).toEqual([]);
});

test('a lead quoted in "Leads CRM" raises the quotation count at the next visit', async ({ browser }) => {
  const page = await signedIn(browser, 'admin');
  await openSection(page, SECTION);
  // Waits for the loaded text first, because textContent on the next line reads once and does not
  // retry until the wording appears.
  await expect(summary(page)).toContainText('quotes generated');
  // "12 quotes generated" gives 12. Without a match the result is NaN, and the last assertion then
  // looks for "NaN quotes generated" and fails.
  const count = Number(/(\d+) quotes generated/.exec((await summary(page).textContent()) ?? '')?.[1]);
  await openSection(page, 'Leads CRM');
  await page.getByRole('list', { name: 'Leads' }).getByRole('listitem').first().getByRole('button', { name: 'Issue Quote' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Dispatch Quotation' }).click();
  await expectShown(page, 'Quotation generated successfully and client notified.');
  // Coming back to the section has to fetch again by itself; the refresh button is deliberately
  // left alone.
  await openSection(page, SECTION);
  await expect(summary(page)).toContainText(`${String(count + 1)} quotes generated`);
});

test('the pipeline reports show the register\'s figures, and their unset defaults when simulated before a reply', async ({ browser, request }, testInfo) => {
  test.setTimeout(180_000);
  await switchTelemetry(request, { replyMode: 'hold' });
  const page = await signedIn(browser, 'admin');
  await openSection(page, SECTION);
  await page.getByRole('button', { name: '10. Business Impact', exact: true }).click();
  // No reply has arrived yet, so the figures can only be the page's own defaults: 23600.00 quoted,
  // 11800.00 realized and three orders, one of them completed.
  await page.getByRole('button', { name: 'Simulate & Verify Telemetry Stream' }).click();
  const metrics = page.getByRole('region', { name: 'Financial and pipeline metrics' });
  await expect(metrics.getByRole('group', { name: 'Total Quoted Value' })).toContainText('₹23600.00');
  await expect(metrics.getByRole('group', { name: 'Realized Revenue' })).toContainText('₹11800.00');
  await expect(page.getByText('• Orders in System: 3 (Completed: 1)')).toBeVisible();

  await switchTelemetry(request, { replyMode: 'none' });
  // The first request may still have to run into its deadline before the button returns, hence the
  // longer wait. The refresh that follows is the one made under the new mode.
  await expect(page.getByRole('button', { name: 'Refresh Telemetry' })).toBeEnabled({ timeout: 10_000 });
  await refreshed(page);
  // The request fixture does not share the page's session, so it signs in separately to get a
  // token.
  const login = await request.post('/api/v1/auth/login', { data: { username: 'admin', password: PASSWORD } });
  const { token } = (await login.json()) as { token: string };
  // The expected figures come from the endpoint the page itself reads, so the assertions follow
  // the server's data instead of fixed numbers.
  const telemetry = (await (await request.get('/api/v1/admin/seo/real-telemetry', { headers: { Authorization: `Bearer ${token}` } })).json()) as { totalLeads: number; totalQuotedAmount: number; qualifiedLeads: number };
  await expect(metrics.getByRole('group', { name: 'Total Inquiries' })).toContainText(String(telemetry.totalLeads));
  // The page shows two decimals and no thousands separator: 1234.5 must appear as ₹1234.50.
  await expect(metrics.getByRole('group', { name: 'Total Quoted Value' })).toContainText(`₹${telemetry.totalQuotedAmount.toFixed(2)}`);
  await inspect(page, testInfo, 'report-business-impact');
  // inspect left the page at 1280, so the phone width is set for this one table and then taken
  // back.
  await page.setViewportSize({ width: 390, height: 844 });
  await screenshot(page, testInfo, 'report-business-impact-body-390', page.getByRole('region', { name: '3. Commercial Mandate Realization Telemetry (Table)' }));
  await page.setViewportSize({ width: 1280, height: 860 });

  await page.getByRole('button', { name: '5. Lead Sources' }).click();
  await expect(page.getByRole('group', { name: 'Total Verified Inquiries' })).toContainText(String(telemetry.totalLeads));
  // The order of the statuses is checked, their counts are not.
  await expect(page.getByText(/^• Status Breakdown: NEW: \d+, QUALIFIED: \d+/)).toBeVisible();
  await inspect(page, testInfo, 'report-lead-sources');
  await page.getByRole('button', { name: 'Pop-out Modal' }).click();
  // The chart exposes its entry as an image, so label and value can be checked through the
  // accessible name.
  await expect(page.getByRole('dialog', { name: 'Report 5: Lead Sources' }).getByRole('img', { name: 'Organic Google Search (SEO): 11.0 Inquiries' })).toBeVisible();
  await inspect(page, testInfo, 'report-lead-sources-dialog');
  await page.getByRole('button', { name: 'Close Dialog' }).click();

  await page.getByRole('button', { name: '4. Search Terms' }).click();
  await expect(page.getByRole('region', { name: '3. Verified Search Queries & Keywords (20 Queries)' })).toBeVisible();
  await expect(page.getByText('https://www.quorvenda.in/services/property-valuation')).toBeVisible();
  await inspect(page, testInfo, 'report-search-terms');
  await page.setViewportSize({ width: 390, height: 844 });
  await screenshot(page, testInfo, 'report-search-terms-queries-390', page.getByRole('region', { name: '3. Verified Search Queries & Keywords (20 Queries)' }));
});

test('with every source connected, each of the ten reports opens from the chip strip', async ({ browser, request }, testInfo) => {
  // Ten reports and one dialog go through inspect, which makes 22 scans. With the two body
  // pictures per report there are 42 screenshots.
  test.setTimeout(360_000);
  // With all five sources on, no report should fall back to its not-connected notice in place of a
  // body.
  await switchTelemetry(request, { crmConnected: true, ga4Connected: true, gscConnected: true, clarityConnected: true, pagespeedConnected: true });
  const page = await signedIn(browser, 'admin');
  await openSection(page, SECTION);
  await expect(page.getByRole('button', { name: 'Refresh Telemetry' })).toBeEnabled();
  // Opens a first report from the overview; the loop then moves between reports by the chips
  // alone.
  await page.getByRole('button', { name: '1. Website Visitors', exact: true }).click();
  const chips = ['1. Visitors', '2. Locations', '3. Services', '4. Search Terms', '5. Lead Sources', '6. Pages', '7. Journey', '8. Heatmaps', '9. Health', '10. Business Impact'];
  // The list order is the report number: index 0 must open "REPORT 1: ". The colon in the pattern
  // keeps 1 from matching report 10.
  for (const [index, chip] of chips.entries()) {
    await page.getByRole('button', { name: chip, exact: true }).click();
    await expect(page.getByText(new RegExp(`^REPORT ${String(index + 1)}: `))).toBeVisible();
    // The body's first numbered section is on the page.
    await expect(page.getByRole('region', { name: /^1\. / })).toBeVisible();
    await inspect(page, testInfo, `report-${String(index + 1)}`);
    // The whole body, below the fold included, at both widths.
    for (const width of [1280, 390]) {
      await page.setViewportSize({ width, height: width === 390 ? 844 : 860 });
      // A screenshot of an element covers its full height, unlike one of the viewport.
      await screenshot(page, testInfo, `report-${String(index + 1)}-body-${String(width)}`, page.getByTestId('report-body'));
    }
    // The inner loop ends at 390, so the desktop layout is restored before the next chip is
    // clicked.
    await page.setViewportSize({ width: 1280, height: 860 });
  }
  await page.getByRole('button', { name: '7. Journey', exact: true }).click();
  await page.getByRole('button', { name: 'Pop-out Modal' }).click();
  await expect(page.getByRole('dialog', { name: 'Report 7: Visitor Journey' }).getByRole('img', { name: '5. Formal Valuation Order Won: 95 Users (6.4%)' })).toBeVisible();
  await inspect(page, testInfo, 'report-7-dialog');
});
