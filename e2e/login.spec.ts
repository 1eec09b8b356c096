/*
 * Exercises the login page and the application information page: layout around its breakpoint,
 * password sign-in, registration, multi-factor codes and set-up, and update checks. Most tests act
 * as a user would and then look at the resulting address, at visible text or at the requests the
 * page sent. Request recorders, route stubs and message watching must be in place before the
 * action they observe, since they see nothing that happened earlier. The backend is reset before
 * each test, and the update tests stub the external manifest or set the backend's own version
 * answer.
 */
import { expect, type Page, type Request, test } from '@playwright/test';
import { Secret, TOTP } from 'otpauth';
import { appStarted } from './support/appStarted';
import { expectShown, watchMessages } from './support/messageLog';

const PASSWORD = 'Demo@1234';
/**
 * Base32 key from which the code for the `mfauser` account is computed. It has to match the key
 * the backend holds for that account. The set-up test does not use it and reads its key from the
 * dialog.
 */
const MFA_SECRET = 'JBSWY3DPEHPK3PXPJBSWY3DP';
/**
 * Tests intercept this exact address, so it must stay equal to the one the app requests; otherwise
 * the stubs would not apply.
 */
const MANIFEST_URL = 'https://updates.quorvenda.in/app/version.json';

/**
 * The code depends on the current time and changes every 30 seconds, so callers compute it right
 * before filling it in. Algorithm, digits and period must agree with the side that verifies it.
 */
function totp(secret: string): string {
  return new TOTP({ algorithm: 'SHA1', digits: 6, period: 30, secret: Secret.fromBase32(secret) }).generate();
}

/** Every request the page sends to the app's own API, as "METHOD /path". */
function recordApiRequests(page: Page): string[] {
  // The array is returned at once and keeps growing as the page works, so a later look at it sees
  // later requests. Query strings are dropped: a sign-in is recorded as "POST /api/v1/auth/login".
  const seen: string[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/')) seen.push(`${request.method()} ${url.pathname}`);
  });
  return seen;
}

/**
 * Fills without submitting, so a test can press the button itself and watch what happens
 * meanwhile.
 */
async function fillSignIn(page: Page, username: string, password = PASSWORD) {
  await page.getByLabel('Username').fill(username);
  await page.getByLabel('Password', { exact: true }).fill(password);
}

async function signIn(page: Page, username: string, password = PASSWORD) {
  await page.goto('/login');
  await fillSignIn(page, username, password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
}

test.beforeEach(async ({ page, request }) => {
  await request.post('/api/__test/reset');
  // The page keeps every message it shows: a message bar hides itself after a few seconds.
  await watchMessages(page);
});

test.describe('layout', () => {
  // This test and the next stand on either side of the breakpoint: at 900 px the panel is gone and
  // the header carries the logo link, at 901 px it is the other way round.
  test('900 px wide shows only the form, with the logo in the header row', async ({ page }) => {
    await page.setViewportSize({ width: 900, height: 900 });
    await page.goto('/login');
    await expect(page.getByRole('heading', { name: 'Welcome Back' })).toBeVisible();
    await expect(page.getByRole('complementary')).toHaveCount(0);
    await expect(page.getByRole('banner').getByRole('link', { name: 'Go to home page' })).toBeVisible();
  });

  test('901 px wide shows the brand panel beside the form', async ({ page }) => {
    await page.setViewportSize({ width: 901, height: 900 });
    await page.goto('/login');
    const panel = page.getByRole('complementary', { name: 'About Quor Venda' });
    await expect(panel).toBeVisible();
    await expect(page.getByRole('banner').getByRole('link')).toHaveCount(0);
    for (const text of [
      'ENTERPRISE PLATFORM',
      'Enterprise',
      'Valuation &',
      'Property',
      'Intelligence',
      'Automated SLA monitoring, value-based balance gates, DOCX template token normalization, and Class 3 HSM digital signatures for regulatory compliance.',
      'IBBI Registered Valuers',
      'Empanelled Banks',
      'Hyderabad & Secunderabad',
      'Regulatory Grade Reports',
      'Accurate Valuations.',
      'Professional Insights.',
      'Trusted Decisions.',
    ]) {
      // Exact matching matters here: a loose search for "Enterprise" ignores case and would also
      // find "ENTERPRISE PLATFORM", and two matches fail the check.
      await expect(panel.getByText(text, { exact: true })).toBeVisible();
    }
    // The panel takes 11 parts of the width, the form column 10.
    const panelWidth = (await panel.boundingBox())?.width ?? 0;
    // For 901 px this gives 9911 / 21, about 471.95. Precision 0 accepts a difference below half a
    // pixel, and a panel without a box counts as 0 and fails.
    expect(panelWidth).toBeCloseTo((901 * 11) / 21, 0);
  });

  test('the sign-in and registration texts stand as written', async ({ page }) => {
    await page.goto('/login');
    await expect(page.getByText('Enter your username and password to sign in.', { exact: true })).toBeVisible();
    await expect(page.getByRole('banner')).toContainText('QD');
    await expect(page.getByRole('banner')).toContainText('Quor Venda');
    const toggle = page.getByRole('button', { name: "Don't have an account? Sign Up" });
    // The raw text has two spaces before "Sign Up". The role query above collapses white space and
    // finds the button with one, so the spacing is checked on `textContent` separately.
    expect(await toggle.textContent()).toBe("Don't have an account?  Sign Up");
    await toggle.click();
    await expect(page.getByRole('heading', { name: 'Create Account' })).toBeVisible();
    await expect(page.getByText('Register for valuation services.', { exact: true })).toBeVisible();
    for (const label of ['Username', 'Full Name', 'Mobile Number', 'Contact Email (Optional)']) {
      await expect(page.getByLabel(label, { exact: true })).toBeVisible();
    }
    expect(await page.getByRole('button', { name: 'Already have an account? Sign In' }).textContent()).toBe('Already have an account?  Sign In');
  });

  test('a floating label is drawn in the caption size, not shrunk further', async ({ page }) => {
    await page.goto('/login');
    await appStarted(page);
    const label = page.locator('label', { hasText: 'Username' });
    // Font size alone would not show the drawn size, because a floating label can also be shrunk
    // by a transform. The matrix field `a` is the horizontal scale: 13px at 0.75 would be drawn at
    // 9.75px, so a scale of 1 is required.
    const drawn = await label.evaluate((element) => {
      const style = getComputedStyle(element);
      return { fontSize: style.fontSize, scale: new DOMMatrixReadOnly(style.transform).a };
    });
    expect(drawn).toEqual({ fontSize: '13px', scale: 1 });
  });

  // The loop runs while tests are collected and registers one test per size, each with its own
  // title and its own fresh page.
  for (const [width, height] of [
    [390, 844],
    [1280, 800],
  ] as const) {
    test(`screenshot at ${String(width)} px`, async ({ page }, testInfo) => {
      await page.setViewportSize({ width, height });
      await page.goto('/login');
      await expect(page.getByRole('heading', { name: 'Welcome Back' })).toBeVisible();
      // Waits for the web fonts, so the picture is not taken with fallback letters.
      await page.evaluate(() => document.fonts.ready);
      const path = testInfo.outputPath(`login-${String(width)}.png`);
      await page.screenshot({ path, fullPage: true, animations: 'disabled' });
      await testInfo.attach(`login-${String(width)}`, { path, contentType: 'image/png' });
    });
  }
});

test.describe('password sign-in', () => {
  test('signs in and lands on the role home', async ({ page }) => {
    await signIn(page, 'spa');
    await expect(page).toHaveURL(/\/spa$/);
  });

  test('a wrong password shows the message and keeps what was typed', async ({ page }) => {
    await signIn(page, 'client', 'not-the-password');
    await expect(page.getByRole('alert')).toHaveText('Invalid username or password.');
    await expect(page.getByLabel('Username')).toHaveValue('client');
    await expect(page.getByLabel('Password', { exact: true })).toHaveValue('not-the-password');
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a second press while the request is in flight sends nothing', async ({ page }) => {
    const requests = recordApiRequests(page);
    // Starts as a function that does nothing. The promise below runs its callback immediately, so
    // `release` already holds the real resolver when the route handler first waits.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Holds the sign-in request in the browser until the test lets it go, which keeps the busy
    // state open for as long as the extra presses need.
    await page.route('**/api/v1/auth/login', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/login');
    await fillSignIn(page, 'pa');
    const submit = page.getByRole('button', { name: 'Sign In', exact: true });
    await submit.click();
    const busy = page.getByRole('button', { name: 'Signing in' });
    await expect(busy).toBeDisabled();
    // Three ways to submit again: a synthetic click event, a forced click and Enter in the
    // password field. `force` skips the wait for an enabled button, which would otherwise block on
    // the disabled one.
    await busy.dispatchEvent('click');
    await busy.click({ force: true });
    await page.getByLabel('Password', { exact: true }).press('Enter');
    release();
    await expect(page).toHaveURL(/\/pa$/);
    // Counted after the landing page appears, so the held request and anything the extra presses
    // had sent before then are included.
    expect(requests.filter((r) => r === 'POST /api/v1/auth/login')).toHaveLength(1);
  });
});

test.describe('registration', () => {
  test('with only a user name posts the derived e-mail, full name and mobile number, then signs in', async ({ page }) => {
    await page.goto('/login');
    await page.getByRole('button', { name: "Don't have an account? Sign Up" }).click();
    await page.getByLabel('Username').fill('user1');
    await page.getByLabel('Password', { exact: true }).fill('Fresh@5678');
    // Both waits are created before the press, because registration and sign-in follow from that
    // single click.
    const registered = page.waitForRequest('**/api/v1/auth/register');
    const signedIn = page.waitForRequest('**/api/v1/auth/login');
    await page.getByRole('button', { name: 'Create Account' }).click();
    // The whole body is compared. From "user1" come the e-mail address and the full name, while
    // the mobile number and the accepted terms version are fixed defaults; the contact fields were
    // left empty.
    expect((await registered).postDataJSON()).toEqual({
      email: 'user1@quorvenda.in',
      password: 'Fresh@5678',
      role: 'CLIENT',
      mobileNumber: '9999999999',
      fullName: 'user1',
      acceptedTcVersion: 'v1.0',
    });
    // The follow-up sign-in repeats the typed name in both `username` and `email`, not the address
    // derived for registration.
    expect((await signedIn).postDataJSON()).toEqual({ username: 'user1', email: 'user1', password: 'Fresh@5678' });
    await expect(page).toHaveURL(/\/client$/);
  });

  test('a refused registration says so', async ({ page }) => {
    await page.goto('/login');
    await page.getByRole('button', { name: "Don't have an account? Sign Up" }).click();
    await page.getByLabel('Username').fill('someone');
    await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
    // No route is stubbed here: the refusal has to come from the backend, and the page must stay
    // on the login address.
    await page.getByLabel('Contact Email (Optional)').fill('client@demo.quorvenda.in');
    await page.getByRole('button', { name: 'Create Account' }).click();
    await expect(page.getByRole('alert')).toHaveText('Registration failed. Email or username may already be in use.');
    await expect(page).toHaveURL(/\/login$/);
  });
});

test.describe('multi-factor code', () => {
  test('empty and wrong codes are refused; a valid TOTP lands on the role home', async ({ page }) => {
    const requests = recordApiRequests(page);
    await signIn(page, 'mfauser');
    const dialog = page.getByRole('dialog', { name: 'Two-Factor Authentication' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('Enter code to verify your identity')).toBeVisible();

    await dialog.getByRole('button', { name: 'Verify & Sign In' }).click();
    await expect(dialog.getByText('Please enter your code.')).toBeVisible();
    // An empty code is turned down in the page itself, so no verify request may have gone out by
    // now.
    expect(requests).not.toContain('POST /api/v1/auth/mfa/verify');

    const input = dialog.getByLabel('Enter 6-digit TOTP or Recovery Code:');
    await input.fill('000000');
    await dialog.getByRole('button', { name: 'Verify & Sign In' }).click();
    await expect(dialog.getByText('Invalid TOTP code or recovery code. Please try again.')).toBeVisible();

    // `fill` replaces the wrong code that is still in the field. The dialog stays open after a
    // failed attempt, so the same input can be used again.
    await input.fill(totp(MFA_SECRET));
    await dialog.getByRole('button', { name: 'Verify & Sign In' }).click();
    // The web build reports no biometrics, so no offer stands between the code and the home.
    await expect(page).toHaveURL(/\/client$/);
  });

  test('"Cancel" closes the dialog and leaves the form usable', async ({ page }) => {
    await signIn(page, 'mfauser');
    const dialog = page.getByRole('dialog', { name: 'Two-Factor Authentication' });
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toBeEnabled();
  });
});

test.describe('multi-factor set-up', () => {
  test('draws the QR code locally, copies the key, lists recovery codes and confirms a valid code', async ({ page, context }) => {
    // Reading the clipboard back from the page needs this permission; without it the comparison
    // with the copied key could not run.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Collects requests to other hosts. The listener is attached before sign-in, so it covers the
    // loading of the page and the drawing of the QR code.
    const outside: string[] = [];
    page.on('request', (request) => {
      if (!request.url().startsWith('http://127.0.0.1')) outside.push(request.url());
    });
    const requests = recordApiRequests(page);
    await signIn(page, 'mfasetup');
    const dialog = page.getByRole('dialog', { name: 'Multi-Factor Authentication Setup' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('DPDP Act Section 8(5) Mandatory Privilege Security')).toBeVisible();
    await expect(
      dialog.getByText('Scan the QR code with Google Authenticator, Microsoft Authenticator, or Authy to configure your account.'),
    ).toBeVisible();
    const qr = dialog.getByRole('img', { name: 'Authenticator set-up QR code' });
    await expect(qr).toBeVisible();
    const box = await qr.boundingBox();
    // A missing box yields null, which is not `true`, so an image without a layout fails as well
    // as one that is too large.
    expect(box && box.width <= 170 && box.height <= 170).toBe(true);
    // Sign-in is the sole API call so far, so the key and the recovery codes were not fetched by a
    // separate request.
    expect(requests).toEqual(['POST /api/v1/auth/login']);
    expect(outside).toEqual([]);

    const secret = (await dialog.getByLabel('Secret key', { exact: true }).textContent()) ?? '';
    expect(secret).toMatch(/^[A-Z2-7]{32}$/);
    await dialog.getByRole('button', { name: 'Copy secret key' }).click();
    await expectShown(page, 'Secret key copied!');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(secret);

    await expect(dialog.getByText('Recovery Codes (Keep safe offline):')).toBeVisible();
    await expect(dialog.getByRole('list', { name: 'Recovery codes' }).getByRole('listitem')).toHaveCount(6);

    const input = dialog.getByLabel('Enter 6-Digit TOTP Code from App:');
    // Five digits, one short: the page must refuse this without calling the backend.
    await input.fill('12345');
    await dialog.getByRole('button', { name: 'Confirm Setup' }).click();
    await expect(dialog.getByText('Please enter a 6-digit verification code.')).toBeVisible();
    expect(requests).not.toContain('POST /api/v1/auth/mfa/confirm-setup');

    // The code is computed from the key shown in the dialog, so success proves that the displayed
    // key is the one the backend checks against.
    await input.fill(totp(secret));
    await dialog.getByRole('button', { name: 'Confirm Setup' }).click();
    await expect(page).toHaveURL(/\/pa$/);
    expect(requests).toContain('POST /api/v1/auth/mfa/confirm-setup');
    // Checked again at the end, so that confirming the code is covered as well as drawing the QR
    // code.
    expect(outside).toEqual([]);
  });
});

test.describe('application information', () => {
  // The `goto` after sign-in is a full page load, so the session has to survive it. Waiting for
  // the role home first makes sure the sign-in has finished.
  async function openAppInfo(page: Page) {
    await signIn(page, 'pa');
    await expect(page).toHaveURL(/\/pa$/);
    await page.goto('/app-info');
    await expect(page.getByRole('heading', { name: 'App Information' })).toBeVisible();
  }

  // The manifest lives on another origin than the app, so the reply needs the cross-origin header;
  // without it the browser would withhold the body from the page. The returned promise must be
  // awaited before the page asks for the manifest.
  function serveManifest(page: Page, manifest: unknown) {
    return page.route(MANIFEST_URL, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', headers: { 'Access-Control-Allow-Origin': '*' }, body: JSON.stringify(manifest) }),
    );
  }

  // Climbs from the label to its parent and takes the definition there, so the value belongs to
  // this label and not to another row.
  function lastSync(page: Page) {
    return page.getByRole('term').filter({ hasText: 'Last Sync Time' }).locator('xpath=..').getByRole('definition');
  }

  test('a fresh install has never synchronized; an up-to-date check then shows its time', async ({ page }) => {
    // 103 equals the build number of the running app, as the message below shows, so nothing newer
    // is on offer.
    await serveManifest(page, { versionCode: 103 });
    await openAppInfo(page);
    await expect(lastSync(page)).toHaveText('Never synchronized');
    await page.getByRole('button', { name: 'Check For Updates' }).click();
    await expectShown(page, 'Quor Venda is up to date (Version 1.0.2+103)');
    await expect(lastSync(page)).toHaveText(/^\d{2}-[A-Z][a-z]{2}-\d{4} \d{2}:\d{2} (AM|PM)$/);
  });

  test('version 104 opens "Update Available"', async ({ page }) => {
    // One above the running build 103. The name appears in the heading text and each release note
    // becomes a bullet line.
    await serveManifest(page, { versionCode: 104, versionName: '1.0.3', releaseNotes: ['Faster sync'] });
    await openAppInfo(page);
    await page.getByRole('button', { name: 'Check For Updates' }).click();
    const sheet = page.getByRole('dialog', { name: 'Update Available' });
    await expect(sheet).toBeVisible();
    await expect(sheet.getByText('Version 1.0.3 is ready to install')).toBeVisible();
    await expect(sheet.getByText('• Faster sync')).toBeVisible();
    await sheet.getByRole('button', { name: 'Update Later' }).click();
    await expect(sheet).toHaveCount(0);
  });

  test('a forced update cannot be dismissed', async ({ page }) => {
    await serveManifest(page, { versionCode: 104, versionName: '1.0.3', forceUpdate: true });
    await openAppInfo(page);
    await page.getByRole('button', { name: 'Check For Updates' }).click();
    const dialog = page.getByRole('dialog', { name: 'Required Update' });
    await expect(dialog).toBeVisible();
    // Escape and a click near the window corner, outside the dialog, are the usual ways to dismiss
    // one; neither may work here.
    await page.keyboard.press('Escape');
    await page.mouse.click(5, 5);
    await expect(dialog).toBeVisible();
    // An array makes this an exact list: one button with this text, so an extra "Later" button
    // would fail.
    await expect(dialog.getByRole('button')).toHaveText(['Update Quor Venda Immediately']);
  });

  test('with the manifest address unreachable, the API fallback decides', async ({ page, request }) => {
    // Aborting makes the first source fail as if offline, which leaves the version set on the
    // backend in the next step to decide.
    await page.route(MANIFEST_URL, (route) => route.abort('internetdisconnected'));
    await request.post('/api/__test/app-version', { data: { manifest: { versionCode: 104, versionName: '1.0.4' } } });
    await openAppInfo(page);
    await page.getByRole('button', { name: 'Check For Updates' }).click();
    await expect(page.getByRole('dialog', { name: 'Update Available' }).getByText('Version 1.0.4 is ready to install')).toBeVisible();
  });

  test('a check that reaches nothing says so', async ({ page, request }) => {
    await page.route(MANIFEST_URL, (route) => route.abort('internetdisconnected'));
    // With the manifest aborted as well, both sources fail. The page must then report the failure
    // and not claim that the app is up to date.
    await request.post('/api/__test/app-version', { data: { status: 503 } });
    await openAppInfo(page);
    await page.getByRole('button', { name: 'Check For Updates' }).click();
    await expectShown(page, 'Could not check for updates. Please check your connection and try again.');
    await expect(page.getByText(/latest verified build/)).toHaveCount(0);
  });
});
