// How fast the console's long lists are, measured in Chromium on the production build with extra
// accounts and orders seeded by the fake backend: User Management (from the click on its sidebar
// entry to the next frame after its first account row is drawn, the list's request included) and
// Queue Management (the same, and each key of a typed search to the next frame), with the number of
// rows in the list and the number drawn in the page; then, in Queue Management and Report Control,
// a scroll down the list by the mouse wheel (PERF_WHEEL_TICKS ticks of 120 px, one every 50 ms):
// the frames drawn meanwhile, those over 50 ms, the longest, and Long Animation Frames reported.
//
// Run with: node scripts/consoleListPerformance.mjs   (builds the app and serves the production build
// with the fake backend on PERF_PORT, 4393 by default; PERF_SKIP_BUILD=1 reuses dist/, PERF_DIST
// serves another build folder; PERF_EXTRA_USERS=1000 and PERF_EXTRA_ORDERS=1000 by default;
// PERF_RUNS=3 openings)
import { execSync, spawn } from 'node:child_process';
import { loadavg } from 'node:os';
import { chromium } from '@playwright/test';
import { chromiumPath, eventToDrawn, jsonPoster, median, signedInPage, waitForServer } from './benchSupport.mjs';

const PORT = Number(process.env.PERF_PORT ?? 4393);
const BASE = `http://127.0.0.1:${String(PORT)}`;
const DIST = process.env.PERF_DIST ?? 'dist';
const EXTRA_USERS = Number(process.env.PERF_EXTRA_USERS ?? 1000);
const EXTRA_ORDERS = Number(process.env.PERF_EXTRA_ORDERS ?? 1000);
const RUNS = Number(process.env.PERF_RUNS ?? 3);
const QUERY = 'state bank';
const WHEEL_TICKS = Number(process.env.PERF_WHEEL_TICKS ?? 60);

const post = jsonPoster(BASE);

const section = (page, name) => page.getByRole('navigation', { name: 'Console sections' }).getByRole('button', { name, exact: true });

/**
 * Opens a section from Overview and times it; returns the time, the rows drawn, and the rows in the
 * list: `countOf` (the attribute of `countAt` that says it) or, for a list drawn whole, the rows drawn.
 */
async function openList(page, name, rowSelector, countAt, countOf, headerRows = 0) {
  await section(page, 'Overview').click();
  await page.getByRole('heading', { name: 'Overview' }).first().waitFor();
  const ms = await eventToDrawn(page, 'click', rowSelector, () => section(page, name).click());
  const drawn = await page.locator(rowSelector).count();
  const said = await page.locator(countAt).first().getAttribute(countOf, { timeout: 1000 }).catch(() => null);
  return { ms, drawn, all: said === null ? drawn : Number(said) - headerRows };
}

/**
 * Scrolls the section's list down by the wheel, over its middle, and reads the frames drawn
 * meanwhile: each frame's length from requestAnimationFrame, and the Long Animation Frames.
 */
async function scrollFrames(page, listSelector) {
  const list = page.locator(listSelector).first();
  await list.waitFor();
  const box = await list.boundingBox();
  const viewport = page.viewportSize();
  await page.mouse.move(box.x + box.width / 2, Math.min(box.y + 200, viewport.height - 100));
  await page.evaluate(() => {
    const seen = { frames: [], long: 0, on: true };
    window.__scrollFrames = seen;
    let last = performance.now();
    const tick = (time) => {
      seen.frames.push(time - last);
      last = time;
      if (seen.on) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    try {
      seen.observer = new PerformanceObserver((entries) => { seen.long += entries.getEntries().length; });
      seen.observer.observe({ type: 'long-animation-frame' });
    } catch {
      seen.long = NaN;
    }
  });
  for (let tick = 0; tick < WHEEL_TICKS; tick += 1) {
    await page.mouse.wheel(0, 120);
    await page.waitForTimeout(50);
  }
  await page.waitForTimeout(300);
  const { frames, long } = await page.evaluate(() => {
    const seen = window.__scrollFrames;
    seen.on = false;
    seen.observer?.disconnect();
    // The first reading is the time from the start to the first frame, not a frame.
    return { frames: seen.frames.slice(1), long: seen.long };
  });
  return { frames: frames.length, slow: frames.filter((ms) => ms > 50).length, worst: Math.max(...frames), long };
}

if (!process.env.PERF_SKIP_BUILD && DIST === 'dist') execSync(`${JSON.stringify(process.execPath)} node_modules/vite/bin/vite.js build`, { stdio: 'ignore' });
const server = spawn(process.execPath, ['node_modules/vite/bin/vite.js', 'preview', '--host', '127.0.0.1', '--port', String(PORT), '--strictPort', '--outDir', DIST], { stdio: 'ignore', env: { ...process.env, QV_FAKE_TEST_SWITCHES: '1' } });
let browser;
try {
  await waitForServer(BASE);
  browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  const users = { draw: [], all: 0, drawn: 0 };
  const queue = { draw: [], keys: [], worst: 0, all: 0, drawn: 0 };
  const scrolls = [];
  for (let run = 0; run < RUNS; run += 1) {
    await post('/api/__test/reset');
    await post('/api/__test/extra-users', { count: EXTRA_USERS });
    await post('/api/__test/extra-orders', { count: EXTRA_ORDERS });
    const page = await signedInPage(browser, BASE, 'superadmin', /\/admin$/);
    // Rows of the account table: the header row has no account name.
    const account = await openList(page, 'User Management', '[role="table"] [role="row"][aria-label]', '[role="table"][aria-rowcount]', 'aria-rowcount', 1);
    users.draw.push(account.ms);
    Object.assign(users, { all: account.all, drawn: account.drawn });
    const orders = await openList(page, 'Queue Management', 'main article[aria-label^="Order "]', 'main li[aria-setsize]', 'aria-setsize');
    queue.draw.push(orders.ms);
    Object.assign(queue, { all: orders.all, drawn: orders.drawn });
    const search = page.getByLabel('Search reports');
    await search.click();
    for (const letter of QUERY) {
      const ms = await eventToDrawn(page, 'input', '', () => page.keyboard.type(letter));
      queue.keys.push(ms);
      queue.worst = Math.max(queue.worst, ms);
    }
    await page.getByRole('button', { name: 'Clear search' }).click();
    await page.waitForFunction(() => Number(document.querySelector('main li[aria-setsize]')?.getAttribute('aria-setsize')) > 60);
    scrolls.push({ list: 'Queue Management', run: run + 1, ...(await scrollFrames(page, 'main ul[aria-label="Orders"]')) });
    await section(page, 'Report Control').click();
    scrolls.push({ list: 'Report Control', run: run + 1, ...(await scrollFrames(page, 'main ul[aria-label="Reports"]')) });
    await page.context().close();
  }
  console.log(`Console lists (${DIST}), median of ${String(RUNS)} openings; load average ${loadavg().map((value) => value.toFixed(1)).join(' ')}`);
  console.table([
    { list: 'User Management', rows: users.all, 'rows drawn': users.drawn, 'click → drawn (ms)': Math.round(median(users.draw)), 'search key median (ms)': '—', 'search key worst (ms)': '—' },
    { list: 'Queue Management', rows: queue.all, 'rows drawn': queue.drawn, 'click → drawn (ms)': Math.round(median(queue.draw)), 'search key median (ms)': Math.round(median(queue.keys)), 'search key worst (ms)': Math.round(queue.worst) },
  ]);
  console.log(`Scrolling ${String(WHEEL_TICKS)} wheel ticks of 120 px, one every 50 ms (click → drawn of each opening: ${queue.draw.map((ms) => String(Math.round(ms))).join(', ')} ms)`);
  console.table(scrolls.map(({ list, run, frames, slow, worst, long }) => ({ list, run, frames, 'over 50 ms': slow, 'over 50 ms (%)': ((100 * slow) / frames).toFixed(1), 'worst (ms)': Math.round(worst), 'long animation frames': long })));
} finally {
  await browser?.close();
  await post('/api/__test/reset').catch(() => undefined);
  server.kill();
}
