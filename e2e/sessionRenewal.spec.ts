/*
 * Checks in a browser that what a user typed in the console is not lost to an ended session, to a
 * save made in another tab or to closing the page, and that signing out ends the token. Pages are
 * driven through the visible controls, while the save tests also read the result back over the
 * API, so a success message alone never passes them. Server state is shared between tests, so a
 * reset is posted before each one.
 */
import { type APIRequestContext, type Browser, expect, type Page, test } from '@playwright/test';
import { expectShown, watchMessages } from './support/messageLog';
import { closeOpenedContexts, openContext } from './support/openedContexts';
import { expectNoSeriousViolations, screenshot } from './support/screenCheck';

const PASSWORD = 'Demo@1234';

test.beforeEach(async ({ request }) => {
  await request.post('/api/__test/reset');
});
test.afterEach(closeOpenedContexts);

/**
 * The message recorder is an init script that takes effect at a page load, so it has to be added
 * before `goto`; otherwise `expectShown` would find nothing recorded on this page.
 */
async function signIn(browser: Browser, username: string): Promise<Page> {
  const page = await (await openContext(browser, { viewport: { width: 1280, height: 860 } })).newPage();
  await watchMessages(page);
  await page.goto('/login');
  await page.getByLabel('Username').fill(username);
  // Without `exact`, the label match is a case-insensitive substring and could also catch another
  // control whose label merely contains "password".
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page).toHaveURL(/\/admin$/);
  return page;
}

async function open(page: Page, name: string) {
  await page.getByRole('navigation', { name: 'Console sections' }).getByRole('button', { name, exact: true }).click();
}

/**
 * Logs in over the API for a token of its own, so it can read the stored values whatever has
 * become of the page's session.
 */
async function storedSettings(request: APIRequestContext): Promise<Record<string, number>> {
  const login = (await (await request.post('/api/v1/auth/login', { data: { username: 'superadmin', password: PASSWORD } })).json()) as { token: string };
  return (await (await request.get('/api/v1/admin/valuation-settings', { headers: { Authorization: `Bearer ${login.token}` } })).json()) as Record<string, number>;
}

/** Re-authenticates in the open "Session Expired" dialog. */
async function renew(page: Page) {
  const dialog = page.getByRole('dialog', { name: 'Session Expired' });
  await expect(dialog).toContainText('What you typed stays on this page');
  await dialog.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await dialog.getByRole('button', { name: 'Re-Authenticate & Sync' }).click();
  // Waits until the dialog is gone, so the caller's next step does not meet a page still covered
  // by it.
  await expect(dialog).toHaveCount(0);
}

test('a settings save that meets an ended session signs in again on the page and goes on', async ({ browser, request }, testInfo) => {
  const page = await signIn(browser, 'superadmin');
  await open(page, 'Valuation Settings');
  const realizable = page.getByLabel('Default Realizable %');
  // Waiting for the loaded value first keeps a late load from replacing the number typed next.
  await expect(realizable).toHaveValue('85.0');
  await realizable.fill('82.5');
  // Ended after the value is typed and before the click, so that it is the save that meets the
  // ended session.
  await request.post('/api/__test/end-session', { data: { username: 'superadmin' } });

  await page.getByRole('button', { name: 'Save Settings' }).click();
  await expectNoSeriousViolations(page, 'renewal dialog over settings');
  await screenshot(page, testInfo, 'settings-session-renewal');
  await renew(page);
  // Save is not clicked a second time: the message has to come from the interrupted save carrying
  // on after the renewal.
  await expectShown(page, 'Valuation Master Settings saved successfully!');
  await expect(page).toHaveURL(/\/admin$/);
  await expect(realizable).toHaveValue('82.5');
  expect((await storedSettings(request)).realizablePercentage).toBe(82.5);
});

test('a lead\'s status with its audit note survives an ended session', async ({ browser, request }) => {
  const page = await signIn(browser, 'admin');
  await open(page, 'Leads CRM');
  const row = page.getByRole('list', { name: 'Leads' }).getByRole('listitem').first();
  await row.getByRole('button', { name: 'Update Status' }).click();
  const status = page.getByRole('dialog', { name: /^Update Lead Status — / });
  await status.getByRole('textbox', { name: 'Action / Audit Note' }).fill('Called the borrower; site visit fixed for Monday');
  await request.post('/api/__test/end-session', { data: { username: 'admin' } });
  await status.getByRole('button', { name: 'Save Status' }).click();
  await renew(page);
  await expect(status).toBeHidden();
  const log = (await (await request.get('/api/__test/leads-requests')).json()) as { method: string; path: string }[];
  // The row does not give the test its lead's id, so it is taken from the last POST logged: a path
  // `/api/leads/7/status` yields "7". This holds only while the status save is the latest POST;
  // any other path, or an empty log, yields an empty id.
  const leadId = /\/api\/leads\/(\d+)\/status$/.exec(log.filter((entry) => entry.method === 'POST').at(-1)?.path ?? '')?.[1] ?? '';
  const history = ((await (await request.get(`/api/__test/leads/${leadId}`)).json()) as { history: { note: string }[] }).history;
  expect(history.at(-1)?.note).toBe('Called the borrower; site visit fixed for Monday');
});

test('sign-out ends the session on the server', async ({ browser }) => {
  const page = await signIn(browser, 'superadmin');
  const token = await page.evaluate(() => {
    for (const store of [window.localStorage, window.sessionStorage]) {
      for (let index = 0; index < store.length; index += 1) {
        const value = store.getItem(store.key(index) ?? '') ?? '';
        // The token may sit inside a longer stored value, so the pattern is looked for anywhere in
        // it. The first match wins, with local storage searched before session storage.
        const match = /tok-[\w-]+/.exec(value);
        if (match) return match[0];
      }
    }
    return null;
  });
  expect(token).not.toBeNull();
  // Proves the token works before the sign-out; without this, the 401 below could just as well
  // come from a token that was never valid.
  const before = await page.request.get('/api/v1/admin/users', { headers: { Authorization: `Bearer ${token ?? ''}` } });
  expect(before.status()).toBe(200);
  // Waiting starts before the click, since a request sent earlier than the wait would be missed.
  const logout = page.waitForRequest((req) => req.url().endsWith('/api/v1/auth/logout'));
  await page.getByRole('button', { name: 'Sign Out' }).click();
  await logout;
  await expect(page).toHaveURL(/\/login$/);
  // Polled because the wait above ends when the logout request is sent, not when the server has
  // dealt with it.
  await expect.poll(async () => (await page.request.get('/api/v1/admin/users', { headers: { Authorization: `Bearer ${token ?? ''}` } })).status()).toBe(401);
});

test('a second tab\'s settings save shows what the first changed before it overwrites', async ({ browser, request }, testInfo) => {
  const first = await signIn(browser, 'superadmin');
  const second = await signIn(browser, 'superadmin');
  // Both pages load the settings before either saves, so the second one still holds 10.0 when the
  // first stores 12.
  for (const page of [first, second]) {
    await open(page, 'Valuation Settings');
    await expect(page.getByLabel('Default Salvage Value %')).toHaveValue('10.0');
  }
  await first.getByLabel('Default Salvage Value %').fill('12');
  await first.getByRole('button', { name: 'Save Settings' }).click();
  await expectShown(first, 'Valuation Master Settings saved successfully!');

  await second.getByLabel('RCC Useful Life (Years)').fill('55');
  await second.getByRole('button', { name: 'Save Settings' }).click();
  const conflict = second.getByRole('dialog', { name: 'Changed since you opened this page' });
  const changed = conflict.getByRole('row', { name: /Default Salvage Value %/ });
  await expect(changed).toContainText('10.0');
  await expect(changed).toContainText('12');
  await expectNoSeriousViolations(second, 'settings conflict');
  await screenshot(second, testInfo, 'settings-conflict');
  // Read while the dialog is still open: the second page's save must not have put 10.0 back over
  // the 12.
  expect((await storedSettings(request)).salvagePercentage).toBe(12);

  // Taking theirs keeps the value typed in the field nobody else changed.
  await conflict.getByRole('button', { name: 'Use Their Values' }).click();
  await expect(second.getByLabel('Default Salvage Value %')).toHaveValue('12.0');
  await expect(second.getByLabel('RCC Useful Life (Years)')).toHaveValue('55');
  await second.getByRole('button', { name: 'Save Settings' }).click();
  await expectShown(second, 'Valuation Master Settings saved successfully!');
  expect(await storedSettings(request)).toMatchObject({ salvagePercentage: 12, rccUsefulLife: 55 });
});

for (const section of ['Valuation Settings', 'Pricing Control', 'T&C Management'] as const) {
  test(`${section} with an unsaved value asks before the page goes`, async ({ browser }) => {
    const page = await signIn(browser, 'superadmin');
    await open(page, section);
    const field = page.getByRole('main').getByRole('textbox').first();
    // A filled field shows that the section has loaded, so the value typed next counts as a change
    // to it.
    await expect(field).not.toHaveValue('');
    await field.fill('70');
    const asked = page.waitForEvent('dialog');
    // With `runBeforeUnload` the call does not wait for the page to close, so the dialog is
    // awaited separately, by a wait that was started beforehand.
    await page.close({ runBeforeUnload: true });
    const dialog = await asked;
    expect(dialog.type()).toBe('beforeunload');
    // Dismissing the question means staying, so the page must still be open afterwards.
    await dialog.dismiss();
    expect(page.isClosed()).toBe(false);
  });
}
