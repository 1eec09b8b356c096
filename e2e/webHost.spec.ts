/*
 * Checks what the served production build delivers: response headers, icons, script chunks,
 * prerendered HTML, and the handover from that HTML to the running app. Tests that use `request`
 * read raw responses and run no script, while tests that use `page` watch the app start in a
 * browser. The browser tests collect console warnings and page errors in a local array from before
 * the first navigation, and assert at the end that it is still empty. One test leaves the server
 * aside and runs a build that must fail.
 */
import { expect, test } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { appStarted } from './support/appStarted';

// What a web host serves: the production build through `vite preview` (see playwright.config.ts).
const previewUrl = process.env.E2E_PREVIEW_URL ?? '';
// Overrides the configured base URL for this file, so relative paths such as `/login` reach the
// preview host through both `page` and `request`.
test.use({ baseURL: previewUrl });

test.beforeEach(async ({ request }) => {
  await request.post('/api/__test/reset');
});

test('the sign-in page comes with the policy as a header that forbids framing, and the other host headers', async ({ request }) => {
  const reply = await request.get('/login');
  expect(reply.status()).toBe(200);
  const headers = reply.headers();
  // Browsers honour `frame-ancestors` only in a header, not in a meta element, so it has to be
  // found here. Matching a fragment leaves room for other directives.
  expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
  expect(headers['content-security-policy']).toContain("script-src 'self'");
  expect(headers).toMatchObject({ 'x-frame-options': 'DENY', 'x-content-type-options': 'nosniff', 'referrer-policy': 'strict-origin-when-cross-origin' });
});

test('the icon and the web manifest with its icons are served', async ({ request }) => {
  expect((await request.get('/favicon.ico')).headers()['content-type']).toMatch(/icon/);
  const manifest = (await (await request.get('/manifest.webmanifest')).json()) as { icons: { src: string; sizes: string }[] };
  // Extra sizes and any order are accepted, but both of these must be listed. The loop below then
  // fetches every listed icon, extras included.
  expect(manifest.icons.map((icon) => icon.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
  for (const icon of manifest.icons) expect((await request.get(icon.src)).status()).toBe(200);
});

test('the production sign-in page loads only its own screen, quietly under the policy, and a role home brings its own chunk', async ({ page }) => {
  const noise: string[] = [];
  const scripts: string[] = [];
  // The listeners go on before `goto`, because events that fired earlier are not replayed.
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error') noise.push(`${message.type()}: ${message.text()}`);
  });
  page.on('pageerror', (error) => noise.push(error.message));
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (response.status() >= 400) noise.push(`${String(response.status())} ${path}`);
    // Strips the folder so that chunks can be matched by name without their hash:
    // `/assets/LoginScreen-abc.js` is stored as `LoginScreen-abc.js`.
    if (path.endsWith('.js')) scripts.push(path.replace(/^\/assets\//, ''));
  });
  await page.goto('/login');
  await expect(page.getByRole('heading', { name: 'Welcome Back' })).toBeVisible();
  // The heading comes prerendered with the page; the screen's chunk has loaded once the app took over.
  await appStarted(page);
  await expect.poll(() => scripts.some((file) => file.startsWith('LoginScreen-'))).toBe(true);
  // Runs after the sign-in chunk has arrived, so an empty result means more than "not loaded yet",
  // and before signing in, because `ClientDashboard-` is expected from then on.
  for (const other of ['ClientDashboard-', 'PaDashboard-', 'AdminDashboard-', 'LandingPage-', 'MfaSetupDialog-', 'AppInfoScreen-']) {
    expect(scripts.filter((file) => file.startsWith(other))).toEqual([]);
  }
  await page.getByLabel('Username').fill('client');
  await page.getByLabel('Password', { exact: true }).fill('Demo@1234');
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page).toHaveURL(/\/client$/);
  await expect.poll(() => scripts.some((file) => file.startsWith('ClientDashboard-'))).toBe(true);
  // Comes last so that it also covers the sign-in and the client home.
  expect(noise).toEqual([]);
});

test('a build refuses a plain-http API address, naming the problem', () => {
  // Runs Vite with the same Node binary as the tests. The separate output folder keeps this build
  // away from the one being served, and `spawnSync` returns a failing exit status instead of
  // throwing.
  const build = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--outDir', '.e2e-refused-dist', '--bypass-lock'], {
    env: { ...process.env, VITE_API_BASE_URL: 'http://api.example.in' },
    encoding: 'utf8',
  });
  expect(build.status).not.toBe(0);
  // Ties the failure to the address rather than to some other build error. Both streams are
  // joined, so it does not matter which one carries the message.
  expect(build.stdout + build.stderr).toContain('VITE_API_BASE_URL "http://api.example.in" must be an https address');
});

test.describe('prerendered public pages', () => {
  test('the home page, a service page and the sign-in page come as HTML with their headings and no inline script', async ({ request }) => {
    // The headings are compared with raw HTML, hence `&amp;` rather than a plain ampersand.
    for (const [path, heading] of [
      ['/', 'Statutory Valuation &amp; Chartered Advisory'],
      ['/services/share-valuation', 'Certified Share Valuation'],
      ['/login', 'Welcome Back'],
    ] as const) {
      const html = await (await request.get(path)).text();
      // The second argument labels a failure with its address, since the three pages share one
      // test.
      expect(html, path).toContain(`data-prerendered="${path}"`);
      expect(/<h1\b[^>]*>([\s\S]*?)<\/h1>/.exec(html)?.[1], path).toContain(heading);
      // Every script is a file of the app's own: the policy runs nothing inline.
      for (const tag of html.match(/<script\b[^>]*>[\s\S]*?<\/script>/g) ?? []) expect(tag, path).toMatch(/^<script src="\/assets\/[\w-]+\.js"[^>]*><\/script>$/);
    }
    // Any other address still gets the bare shell.
    expect(await (await request.get('/admin')).text()).toContain('<div id="root"></div>');
  });

  // `null` marks a width at which neither layout is shown. It selects the expectations before the
  // app runs and whether the heading must survive the start.
  for (const [width, shown] of [
    [390, '#root[data-layout="phone"]'],
    [900, null],
    [1440, '#root[data-layout="wide"]'],
  ] as const) {
    test(`at ${String(width)} px a service page shows ${shown ? 'its markup for that width' : 'nothing'} before the app runs, and the app ${shown ? 'takes that very markup over' : 'draws it afresh'}`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      const noise: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'warning' || message.type() === 'error') noise.push(`${message.type()}: ${message.text()}`);
      });
      page.on('pageerror', (error) => noise.push(error.message));
      // The app's entry is held back until the bare page has been looked at.
      let release = () => {};
      // The executor runs at once, so `release` is already the real resolver when the route below
      // is registered.
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
        await held;
        await route.continue();
      });
      // Does not wait for the `load` event, which a held-back script can delay.
      await page.goto('/services/share-valuation', { waitUntil: 'domcontentloaded' });
      const heading = page.getByRole('heading', { level: 1 });
      if (shown) {
        await expect(page.locator(shown).getByRole('heading', { level: 1 })).toContainText('Certified Share Valuation');
        await expect(heading).toHaveCount(1);
      } else {
        await expect(page.locator('[data-prerendered]')).toHaveCount(1);
        // Role queries skip hidden elements, so this counts 0 at 900 px although the DOM still
        // holds one `h1`, as the check below shows.
        await expect(heading).toHaveCount(0);
      }
      // The markup the window does not show is gone before the app runs: each element, and each
      // id, is on the page once.
      expect(await page.locator('[id^="root"]').evaluateAll((roots) => roots.map((root) => root.id))).toEqual(['root']);
      expect(await page.evaluate(() => document.querySelectorAll('h1').length)).toBe(1);
      await page.evaluate(() => {
        // Keeps the element itself, not its text, so the later check compares identity. At 390 px
        // the same node must still sit inside `#root`; at 900 px nothing is visible, `find` gives
        // undefined, and the check must yield false.
        (window as { shownHeading?: Element }).shownHeading = [...document.querySelectorAll('h1')].find((element) => element.checkVisibility({ visibilityProperty: true }));
      });
      // Everything that reads the bare page has to come before this.
      release();
      await expect(page.locator('[data-prerendered]')).toHaveCount(0);
      await expect(page).toHaveTitle(/^Certified Share Valuation/);
      await expect(heading).toContainText('Certified Share Valuation');
      expect(await page.locator('[id^="root"]').evaluateAll((roots) => roots.map((root) => root.id))).toEqual(['root']);
      // Hydrated: the heading on screen is the one the HTML brought.
      expect(await page.evaluate(() => document.getElementById('root')?.contains((window as { shownHeading?: Element }).shownHeading ?? null) ?? false)).toBe(shown !== null);
      expect(noise).toEqual([]);
    });
  }

  for (const width of [390, 1280]) {
    test(`at ${String(width)} px a service page becomes the app quietly, and its links work`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      const noise: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'warning' || message.type() === 'error') noise.push(`${message.type()}: ${message.text()}`);
      });
      page.on('pageerror', (error) => noise.push(error.message));
      await page.goto('/services/share-valuation');
      await expect(page.getByRole('heading', { level: 1 })).toContainText('Certified Share Valuation');
      // The app has taken the page over once it has named it.
      await expect(page).toHaveTitle(/^Certified Share Valuation/);
      // Followed inside the app (no new document): the next page is the app's own render.
      await page.evaluate(() => {
        // A full page load would create a new `window` and lose this mark.
        (window as { stayed?: boolean }).stayed = true;
      });
      // Scoped to the footer, so a link of the same name elsewhere cannot make the locator
      // ambiguous.
      await page.getByRole('contentinfo').getByRole('link', { name: 'Property Valuation Services' }).click();
      await expect(page.getByRole('heading', { level: 1 })).toContainText('Certified Property Valuation Reports');
      expect(await page.evaluate(() => (window as { stayed?: boolean }).stayed)).toBe(true);
      // A wider document would scroll sideways at this width.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
      expect(noise).toEqual([]);
    });
  }
});
