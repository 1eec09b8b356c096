import { expect, test } from '@playwright/test';
import { spawnSync } from 'node:child_process';

// What a web host serves: the production build through `vite preview` (see playwright.config.ts).
const previewUrl = process.env.E2E_PREVIEW_URL ?? '';
test.use({ baseURL: previewUrl });

test.beforeEach(async ({ request }) => {
  await request.post('/api/__test/reset');
});

test('the sign-in page comes with the policy as a header that forbids framing, and the other host headers', async ({ request }) => {
  const reply = await request.get('/login');
  expect(reply.status()).toBe(200);
  const headers = reply.headers();
  expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
  expect(headers['content-security-policy']).toContain("script-src 'self'");
  expect(headers).toMatchObject({ 'x-frame-options': 'DENY', 'x-content-type-options': 'nosniff', 'referrer-policy': 'strict-origin-when-cross-origin' });
});

test('the icon and the web manifest with its icons are served', async ({ request }) => {
  expect((await request.get('/favicon.ico')).headers()['content-type']).toMatch(/icon/);
  const manifest = (await (await request.get('/manifest.webmanifest')).json()) as { icons: { src: string; sizes: string }[] };
  expect(manifest.icons.map((icon) => icon.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
  for (const icon of manifest.icons) expect((await request.get(icon.src)).status()).toBe(200);
});

test('the production sign-in page loads only its own screen, quietly under the policy, and a role home brings its own chunk', async ({ page }) => {
  const noise: string[] = [];
  const scripts: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error') noise.push(`${message.type()}: ${message.text()}`);
  });
  page.on('pageerror', (error) => noise.push(error.message));
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (response.status() >= 400) noise.push(`${String(response.status())} ${path}`);
    if (path.endsWith('.js')) scripts.push(path.replace(/^\/assets\//, ''));
  });
  await page.goto('/login');
  await expect(page.getByRole('heading', { name: 'Welcome Back' })).toBeVisible();
  expect(scripts.some((file) => file.startsWith('LoginScreen-'))).toBe(true);
  for (const other of ['ClientDashboard-', 'PaDashboard-', 'AdminDashboard-', 'LandingPage-', 'MfaSetupDialog-', 'AppInfoScreen-']) {
    expect(scripts.filter((file) => file.startsWith(other))).toEqual([]);
  }
  await page.getByLabel('Username').fill('client');
  await page.getByLabel('Password', { exact: true }).fill('Demo@1234');
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page).toHaveURL(/\/client$/);
  expect(scripts.some((file) => file.startsWith('ClientDashboard-'))).toBe(true);
  expect(noise).toEqual([]);
});

test('a build refuses a plain-http API address, naming the problem', () => {
  const build = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--outDir', '.e2e-refused-dist', '--bypass-lock'], {
    env: { ...process.env, VITE_API_BASE_URL: 'http://api.example.in' },
    encoding: 'utf8',
  });
  expect(build.status).not.toBe(0);
  expect(build.stdout + build.stderr).toContain('VITE_API_BASE_URL "http://api.example.in" must be an https address');
});
