/*
 * Follows the signed-in state between localStorage, the router and the server: which home each
 * role reaches, what sign-out removes, and where a stored session leads when a page loads. Several
 * tests plant or read the qv_secure keys directly, which works only once a page of the app is
 * open, so they visit /login first. The last test instead follows a refused login into the
 * telemetry records that the test API returns.
 */
import { expect, type Page, test } from '@playwright/test';

const PASSWORD = 'Demo@1234';

/**
 * Returns right after the click without waiting for the outcome, so the caller has to wait for the
 * home page before it reads storage.
 */
async function signIn(page: Page, username: string) {
  await page.goto('/login');
  await page.getByLabel('Username').fill(username);
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
}

async function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(window.localStorage));
}

test.beforeEach(async ({ request }) => {
  await request.post('/api/__test/reset');
});

for (const [username, home] of [
  ['client', '/client'],
  ['pa', '/pa'],
  ['spa', '/spa'],
  ['admin', '/admin'],
  ['superadmin', '/admin'],
] as const) {
  test(`${username} signs in to ${home} and signs out cleanly`, async ({ page }) => {
    await page.goto('/login');
    // Planted before sign-in so that both sign-in and sign-out run over storage that already holds
    // a session id. The check at the end expects the qv_secure one to be still there.
    await page.evaluate(() => {
      localStorage.setItem('qv_secure.auth_session_id', 'sess_1');
      localStorage.setItem('CapacitorStorage.auth_session_id', 'sess_1');
    });
    await signIn(page, username);
    await expect(page).toHaveURL(new RegExp(`${home}$`));
    const signedIn = await storedKeys(page);
    expect(signedIn).toContain('qv_secure.auth_token');

    // Biometric choice made earlier survives sign-out too.
    await page.evaluate(() => {
      localStorage.setItem('qv_secure.auth_biometric_enabled', 'true');
    });
    await page.getByRole('button', { name: 'Sign Out' }).click();
    await expect(page).toHaveURL(/\/login$/);
    const after = await storedKeys(page);
    // Matches on the end of the key, so a leftover auth_token counts under whatever prefix it is
    // stored. auth_session_id and auth_biometric_enabled do not match, because neither
    // "session_id" nor "biometric_enabled" is in the list.
    expect(after.filter((k) => /auth_(token|username|email|role|full_name|mobile|user_id)$/.test(k))).toEqual([]);
    expect(after).toEqual(expect.arrayContaining(['qv_secure.auth_biometric_enabled', 'qv_secure.auth_session_id']));
  });
}

test('a stored session opens on its role home and guards other homes', async ({ page, request }) => {
  // A live token: a made-up one would be refused by the home's first request and end the session.
  const reply = await request.post('/api/v1/auth/login', { data: { username: 'spa', password: PASSWORD } });
  const { token } = (await reply.json()) as { token: string };
  await page.goto('/login');
  // The token is handed over as an argument because this function runs in the browser and cannot
  // see the test's variables.
  await page.evaluate((stored) => {
    localStorage.setItem('qv_secure.auth_token', stored);
    localStorage.setItem('qv_secure.auth_role', 'SPA');
  }, token);
  // Loading the page again makes the app start with the keys already in place; the visit above
  // began without them.
  await page.goto('/login');
  await expect(page).toHaveURL(/\/spa$/);
  // The stored role is SPA, so asking for the admin home has to lead back to /spa and not to the
  // sign-in page.
  await page.goto('/admin');
  await expect(page).toHaveURL(/\/spa$/);
});

test('signed out, protected locations lead to sign-in; the web build shows marketing pages', async ({ page }) => {
  await page.goto('/app-info');
  await expect(page).toHaveURL(/\/login$/);
  await page.goto('/client');
  await expect(page).toHaveURL(/\/login$/);
  await page.goto('/services/share-valuation');
  await expect(page).toHaveURL(/\/services\/share-valuation$/);
  await expect(page.getByRole('heading', { level: 1, name: /^Certified Share Valuation/ })).toBeVisible();
});

test('a malformed stored session starts signed out', async ({ page }) => {
  await page.goto('/login');
  await page.evaluate(() => {
    localStorage.setItem('qv_secure.auth_token', '');
    localStorage.setItem('qv_secure.auth_role', 'ADMIN');
  });
  await page.goto('/admin');
  await expect(page).toHaveURL(/\/login$/);
});

test('a failed request is posted as telemetry', async ({ page, request }) => {
  await page.goto('/login');
  await page.getByLabel('Username').fill('client');
  await page.getByLabel('Password', { exact: true }).fill('wrong');
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page.getByText('Invalid username or password.')).toBeVisible();
  // Polled because the record may reach the server after the error text is on screen. Other
  // records may be in the list; one with exactly these three values is enough.
  await expect
    .poll(async () => {
      const records = (await (await request.get('/api/__test/telemetry')).json()) as { action: string; severity: string; statusCode: number }[];
      return records.map((r) => [r.action, r.severity, r.statusCode]);
    })
    .toContainEqual(['/api/v1/auth/login', 'WARN', 401]);
});
