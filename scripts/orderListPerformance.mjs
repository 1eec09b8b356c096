// How fast the long order lists are, measured in Chromium on the production build with extra orders
// seeded by the fake backend: the administrator's "My Active Tasks" (from the click on the sidebar
// entry to the next frame with the list drawn) and a search keystroke in it (from the key to the next
// frame), with the number of cards in the list and the number drawn in the page.
//
// Run with: node scripts/orderListPerformance.mjs   (builds the app and serves the production build
// with the fake backend on PERF_PORT, 4392 by default; PERF_SKIP_BUILD=1 reuses dist/;
// PERF_EXTRA_ORDERS=1000 by default, comma-separated for several sizes; PERF_RUNS=3 openings)
import { execSync, spawn } from 'node:child_process';
import { loadavg } from 'node:os';
import { chromium } from '@playwright/test';
import { chromiumPath, eventToDrawn, jsonPoster, median, signedInPage, waitForServer } from './benchSupport.mjs';

const PORT = Number(process.env.PERF_PORT ?? 4392);
const BASE = `http://127.0.0.1:${String(PORT)}`;
const SIZES = (process.env.PERF_EXTRA_ORDERS ?? '1000').split(',').map(Number);
const RUNS = Number(process.env.PERF_RUNS ?? 3);
const QUERY = 'state bank';

const post = jsonPoster(BASE);

if (!process.env.PERF_SKIP_BUILD) execSync(`${JSON.stringify(process.execPath)} node_modules/vite/bin/vite.js build`, { stdio: 'ignore' });
const server = spawn(process.execPath, ['node_modules/vite/bin/vite.js', 'preview', '--host', '127.0.0.1', '--port', String(PORT), '--strictPort'], { stdio: 'ignore', env: { ...process.env, QV_FAKE_TEST_SWITCHES: '1' } });
let browser;
try {
  await waitForServer(BASE);
  browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  const rows = [];
  for (const extra of SIZES) {
    const draw = [];
    const keys = [];
    let worstKey = 0;
    let cards = 0;
    let drawn = 0;
    for (let run = 0; run < RUNS; run += 1) {
      await post('/api/__test/reset');
      await post('/api/__test/extra-orders', { count: extra });
      const page = await signedInPage(browser, BASE, 'admin', /\/admin$/);
      await page.getByRole('button', { name: 'Valuation Portal' }).first().click();
      const entry = page.getByRole('button', { name: 'My Active Tasks' }).first();
      await entry.waitFor();
      // Another directory first, so the click below draws "My Active Tasks" afresh.
      await page.getByRole('button', { name: 'Completed Reports' }).first().click();
      await page.locator('h2', { hasText: 'COMPLETED' }).waitFor();
      draw.push(await eventToDrawn(page, 'click', '', () => entry.click()));
      await page.locator('h2', { hasText: 'IN-PROGRESS' }).waitFor();
      const list = page.locator('ul[aria-label="IN-PROGRESS PIPELINE RECORDS"]');
      cards = Number((await list.locator('li').first().getAttribute('aria-setsize')) ?? 0);
      drawn = await list.locator('li').count();
      const search = page.getByLabel('Search reports');
      await search.click();
      for (const letter of QUERY) {
        const ms = await eventToDrawn(page, 'input', '', () => page.keyboard.type(letter));
        keys.push(ms);
        worstKey = Math.max(worstKey, ms);
      }
      await page.context().close();
    }
    rows.push({
      'extra orders': extra,
      'cards in list': cards,
      'cards drawn': drawn,
      '"My Active Tasks" drawn (ms)': Math.round(median(draw)),
      'search keystroke median (ms)': Math.round(median(keys)),
      'search keystroke worst (ms)': Math.round(worstKey),
    });
  }
  console.log(`Order lists, median of ${String(RUNS)} openings; load average ${loadavg().map((value) => value.toFixed(1)).join(' ')}`);
  console.table(rows);
} finally {
  await browser?.close();
  await post('/api/__test/reset').catch(() => undefined);
  server.kill();
}
