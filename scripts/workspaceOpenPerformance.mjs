// How long the report workspace takes to open, measured in Chromium on the production build: from
// the reload that opens it to its heading, to the first text slot taking a typed letter and to the
// whole report drawn (a large one draws its first screens at once and the rest between frames),
// with the longest task after the heading up to then. Reports of about 300, 2,000 and 4,300
// placeholders, three openings each (median); the machine's load average beside them.
//
// Run with: node scripts/workspaceOpenPerformance.mjs   (builds the app and serves the production
// build with the fake backend on PERF_PORT, 4391 by default; PERF_SKIP_BUILD=1 reuses dist/, PERF_DIST
// serves another build folder)
import { execSync, spawn } from 'node:child_process';
import os from 'node:os';
import { chromium } from '@playwright/test';
import { chromiumPath, jsonPoster, median, signedInPage, waitForServer } from './benchSupport.mjs';

const PORT = Number(process.env.PERF_PORT ?? 4391);
const BASE = `http://127.0.0.1:${String(PORT)}`;
const SIZES = (process.env.PERF_ROWS ?? '0,1760,4000').split(',').map(Number);
const OPENINGS = Number(process.env.PERF_OPENINGS ?? 3);
const DIST = process.env.PERF_DIST ?? 'dist';



const post = jsonPoster(BASE);

if (!process.env.PERF_SKIP_BUILD && DIST === 'dist') execSync(`${JSON.stringify(process.execPath)} node_modules/vite/bin/vite.js build`, { stdio: 'ignore' });
const server = spawn(process.execPath, ['node_modules/vite/bin/vite.js', 'preview', '--host', '127.0.0.1', '--port', String(PORT), '--strictPort', '--outDir', DIST], { stdio: 'ignore', env: { ...process.env, QV_FAKE_TEST_SWITCHES: '1' } });
let browser;
try {
  await waitForServer(BASE);
  await post('/api/__test/reset');
  const login = await (await post('/api/v1/auth/login', { username: 'pa', password: 'Demo@1234' })).json();
  const orders = await (await fetch(`${BASE}/api/v1/orders/pa`, { headers: { Authorization: `Bearer ${login.token}` } })).json();
  // The token above is only for finding the order; every opening signs in afresh.
  const order = orders.find((candidate) => candidate.status === 'DRAFTING');

  browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });

  /** A fresh browser signed in as the analyst, on the portal with the workspace's history entry pushed. */
  async function freshPortal() {
    const page = await signedInPage(browser, BASE, 'pa', /\/pa$/);
    await page.evaluate(({ orderId, reportNumber }) => {
      window.history.pushState({ ...(window.history.state ?? {}), documentWorkspace: { orderId, reportNumber, role: 'PA' } }, '');
    }, { orderId: order.id, reportNumber: order.reportNumber });
    await page.addInitScript(() => {
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
      }).observe({ type: 'longtask', buffered: true });
    });
    return page;
  }

  const rows = [];
  for (const annexureRows of SIZES) {
    const heading = [];
    const usable = [];
    const whole = [];
    const longest = [];
    let placeholders = 0;
    for (let opening = 0; opening < OPENINGS; opening += 1) {
      // Every opening starts from the seed: no lease, no draft of an earlier opening.
      await post('/api/__test/reset');
      await post('/api/__test/large-workspace', { annexureRows });
      const page = await freshPortal();
      if (placeholders === 0) {
        const token = await page.evaluate(() => localStorage.getItem('qv_secure.auth_token'));
        const workspace = await (await fetch(`${BASE}/api/v1/orders/${String(order.id)}/document-workspace`, { headers: { Authorization: `Bearer ${token}` } })).json();
        placeholders = workspace.documentDom.placeholdersSummary.length;
      }
      const cdp = process.env.PERF_PROFILE ? await page.context().newCDPSession(page) : null;
      if (cdp) {
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.start');
      }
      await page.reload({ waitUntil: 'commit' });
      // CSS locators: a role query walks the accessibility of every one of thousands of boxes.
      await page.locator('h1', { hasText: order.reportNumber }).waitFor({ timeout: 120_000 });
      const headingAt = await page.evaluate(() => performance.now());
      const slot = page.locator('[aria-label="Name of the co-owner, if any"]').first();
      await slot.click({ timeout: 120_000 });
      const before = await slot.inputValue();
      await page.keyboard.type('k');
      await page.waitForFunction((length) => {
        const active = document.activeElement;
        return (active instanceof HTMLTextAreaElement || active instanceof HTMLInputElement) && active.value.length === length + 1;
      }, before.length, { timeout: 120_000 });
      const usableAt = await page.evaluate(() => performance.now());
      await page.waitForFunction(() => document.querySelector('[data-testid="section-not-drawn"]') === null, undefined, { timeout: 120_000, polling: 50 });
      const drawnAt = await page.evaluate(() => performance.now());
      if (cdp) {
        // Where the opening spends its time, by function (build with --minify false for names).
        const { profile } = await cdp.send('Profiler.stop');
        const byId = new Map(profile.nodes.map((node) => [node.id, node]));
        const self = new Map();
        for (const sample of profile.samples) {
          const node = byId.get(sample);
          const name = `${node.callFrame.functionName || '(anon)'} ${node.callFrame.url.split('/').pop()}:${String(node.callFrame.lineNumber)}`;
          self.set(name, (self.get(name) ?? 0) + 1);
        }
        console.log(annexureRows, [...self].sort((a, b) => b[1] - a[1]).slice(0, 30));
      }
      const tasks = await page.evaluate((after) => window.__longTasks.filter((task) => task.start + task.duration > after).map((task) => task.duration), headingAt);
      heading.push(headingAt);
      usable.push(usableAt);
      whole.push(drawnAt);
      longest.push(Math.max(0, ...tasks));
      await page.context().close();
    }
    rows.push({
      placeholders,
      'heading (ms)': Math.round(median(heading)),
      'first slot takes text (ms)': Math.round(median(usable)),
      'all drawn (ms)': Math.round(median(whole)),
      'longest task after heading (ms)': Math.round(median(longest)),
    });
  }
  console.log(`Workspace opening, median of ${String(OPENINGS)} openings (time from the navigation that opens it), load average ${os.loadavg()[0].toFixed(1)}`);
  console.table(rows);
} finally {
  await browser?.close();
  await post('/api/__test/large-workspace', { annexureRows: 0 }).catch(() => undefined);
  server.kill();
}
