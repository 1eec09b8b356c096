/*
 * Walks through the pages around sign-in, each test after a reset of the server. Where a page has
 * to stay quiet, recordNoise is attached before the navigation, its listeners fill an array while
 * the page runs, and that array must still be empty at the end. The set-up test computes its code
 * from the secret shown in the dialog, as an authenticator app would. Checks that depend on the
 * layout run at a phone size and at a laptop size.
 */
import { expect, type Page, test } from '@playwright/test';
import { Secret, TOTP } from 'otpauth';
import { expectNoSeriousViolations, screenshot } from './support/screenCheck';

// What a new user meets first: the sign-in page's console, registration outcomes, unknown
// addresses and the multi-factor set-up on a phone.

const PASSWORD = 'Demo@1234';

/**
 * Gives the code for the present moment. Algorithm, digits and period must agree with what the
 * server checks. A code belongs to a 30-second window, so it is computed just before it is typed.
 */
function totp(secret: string): string {
  return new TOTP({ algorithm: 'SHA1', digits: 6, period: 30, secret: Secret.fromBase32(secret) }).generate();
}

/** Console warnings and errors, and failed requests, from the moment the page opens. */
function recordNoise(page: Page): string[] {
  const noise: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error') noise.push(`${message.type()}: ${message.text()}`);
  });
  page.on('pageerror', (error) => noise.push(`pageerror: ${error.message}`));
  page.on('response', (response) => {
    if (response.status() >= 400) noise.push(`${String(response.status())} ${new URL(response.url()).pathname}`);
  });
  return noise;
}

/**
 * Does not wait for the outcome, because that differs: one account reaches its home page, another
 * gets the multi-factor dialog. The caller checks which one came.
 */
async function signIn(page: Page, username: string, password = PASSWORD) {
  await page.goto('/login');
  await page.getByLabel('Username').fill(username);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
}

async function openRegistration(page: Page) {
  await page.goto('/login');
  await page.getByRole('button', { name: "Don't have an account? Sign Up" }).click();
}

test.beforeEach(async ({ request }) => {
  await request.post('/api/__test/reset');
});

test('a fresh load of the sign-in page logs no warning or error and requests nothing that fails', async ({ page }) => {
  const noise = recordNoise(page);
  await page.goto('/login');
  await expect(page.getByRole('heading', { name: 'Welcome Back' })).toBeVisible();
  // Waits for the fonts to finish loading, so that a font that fails is already recorded when the
  // array is compared.
  await page.evaluate(() => document.fonts.ready);
  // The browser asks for the icon on its own after the load.
  await expect.poll(async () => (await page.request.get('/favicon.ico')).status()).toBe(200);
  expect(noise).toEqual([]);
});

test.describe('registration', () => {
  test('an account whose sign-in by user name fails is reported as created, and signs in by its e-mail', async ({ page }) => {
    await openRegistration(page);
    await page.getByLabel('Username').fill('newbie1');
    await page.getByLabel('Password', { exact: true }).fill('Fresh@5678');
    await page.getByLabel('Contact Email (Optional)').fill('newbie@example.com');
    await page.getByRole('button', { name: 'Create Account' }).click();
    await expect(page.getByRole('status')).toHaveText('Account created. Please sign in with newbie@example.com.');
    await expect(page.getByRole('heading', { name: 'Welcome Back' })).toBeVisible();
    // The form now holds the e-mail in place of the user name. The password is not typed again
    // before the next click, so the form must have kept it too.
    await expect(page.getByLabel('Username')).toHaveValue('newbie@example.com');
    await expect(page.getByRole('alert')).toHaveCount(0);
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    await expect(page).toHaveURL(/\/client$/);
  });

  test('a taken user name is refused, and its owner still signs in at the first try', async ({ page }) => {
    await openRegistration(page);
    await page.getByLabel('Username').fill('client');
    await page.getByLabel('Password', { exact: true }).fill('Other@999');
    await page.getByRole('button', { name: 'Create Account' }).click();
    await expect(page.getByRole('alert')).toHaveText('Registration failed. Email or username may already be in use.');
    await page.getByRole('button', { name: 'Already have an account? Sign In' }).click();
    // The user name "client" is still in the form after the switch to sign-in. Only the password
    // has to be replaced.
    await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    await expect(page).toHaveURL(/\/client$/);
  });
});

test.describe('unknown addresses', () => {
  test('signed out, an unknown address leads to sign-in', async ({ page }) => {
    // Attached before the first request, so an unknown address answered with a 404 would fail the
    // test even if the sign-in page followed.
    const noise = recordNoise(page);
    await page.goto('/no-such-page');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('heading', { name: 'Welcome Back' })).toBeVisible();
    expect(noise).toEqual([]);
  });

  // The constant assertion keeps each entry a pair of numbers. The width is part of the title,
  // because test titles within a file must differ.
  for (const [width, height] of [
    [390, 844],
    [1280, 800],
  ] as const) {
    test(`signed in as a client at ${String(width)} px, the not-found page leads back to "/client"`, async ({ page }, testInfo) => {
      await page.setViewportSize({ width, height });
      await signIn(page, 'client');
      await expect(page).toHaveURL(/\/client$/);
      // Attached only after the sign-in, so the array covers the unknown address and the way back,
      // and nothing before them.
      const noise = recordNoise(page);
      await page.goto('/no-such-page');
      await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible();
      await expect(page.getByText('Unexpected Application Error')).toHaveCount(0);
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
      await expectNoSeriousViolations(page, `not found at ${String(width)} px`);
      await screenshot(page, testInfo, `not-found-${String(width)}`);
      await page.getByRole('link', { name: 'Go to my home' }).click();
      await expect(page).toHaveURL(/\/client$/);
      expect(noise).toEqual([]);
    });
  }
});

test.describe('multi-factor set-up on a phone and a laptop', () => {
  for (const [width, height] of [
    [390, 844],
    [1280, 800],
  ] as const) {
    test(`at ${String(width)}x${String(height)} the code input is reached by keyboard, typed into and confirms`, async ({ page }, testInfo) => {
      await page.setViewportSize({ width, height });
      await signIn(page, 'mfasetup');
      const dialog = page.getByRole('dialog', { name: 'Multi-Factor Authentication Setup' });
      await expect(dialog).toBeVisible();
      const confirm = dialog.getByRole('button', { name: 'Confirm Setup' });
      const input = dialog.getByLabel('Enter 6-Digit TOTP Code from App:');
      // The body is taller than the dialog: it shows that more lies below, the buttons stay in view.
      await expect(dialog.locator('[data-scroll-cue="below"]')).toBeVisible();
      await expect(confirm).toBeInViewport();
      await expect(dialog.getByRole('button', { name: 'Cancel' })).toBeInViewport();
      // The starting point for the later check: since the input is out of view now, finding it in
      // view after Tab shows that focusing it scrolled the body.
      await expect(input).not.toBeInViewport();
      // Limits the scan to the dialog, leaving out the page behind it.
      await expectNoSeriousViolations(page, `set-up dialog at ${String(width)} px`, { include: ['[role="dialog"]'] });
      await screenshot(page, testInfo, `mfa-setup-${String(width)}`);

      const secret = (await dialog.getByLabel('Secret key', { exact: true }).textContent()) ?? '';
      // Puts the focus on the stop just before the input, so that one Tab must reach it.
      await dialog.getByRole('button', { name: 'Copy secret key' }).focus();
      await page.keyboard.press('Tab');
      await expect(input).toBeFocused();
      await expect(input).toBeInViewport();
      await expect(confirm).toBeInViewport();
      // Types through the keyboard and not into the locator, so the digits arrive only if the
      // input really has the focus.
      await page.keyboard.type(totp(secret));
      // The picture goes to this test's own output folder and is then attached to the report, with
      // the width in its name to keep the two runs apart.
      const typedPath = testInfo.outputPath(`mfa-setup-${String(width)}-typed.png`);
      await page.screenshot({ path: typedPath, animations: 'disabled' });
      await testInfo.attach(`mfa-setup-${String(width)}-typed`, { path: typedPath, contentType: 'image/png' });
      await confirm.click();
      await expect(page).toHaveURL(/\/pa$/);
    });
  }
});
