// When the public pages first paint, measured in Chromium on the production build at several window
// widths: first contentful paint (the prerendered markup on a phone, the app's own drawing on a
// wider window, where the markup is hidden) and the largest contentful paint, each the median of
// PERF_RUNS fresh loads. Given several build folders (PERF_DIST=dist,../other/dist), it serves each
// on its own port and interleaves their loads, so a busy machine weighs on all of them alike.
//
// Run with: node scripts/firstPaintPerformance.mjs   (builds the app unless PERF_SKIP_BUILD=1 or
// PERF_DIST is given; PERF_PAGES=/,/login,/services/property-valuation; PERF_WIDTHS=390,1280,1440,1920;
// PERF_RUNS=5; ports from PERF_PORT, 4395 by default)
import { execSync, spawn } from 'node:child_process';
import { loadavg } from 'node:os';
import { chromium } from '@playwright/test';
import { chromiumPath, median, waitForServer } from './benchSupport.mjs';

const DISTS = (process.env.PERF_DIST ?? 'dist').split(',');
const PAGES = (process.env.PERF_PAGES ?? '/,/login,/services/property-valuation').split(',');
const WIDTHS = (process.env.PERF_WIDTHS ?? '390,1280,1440,1920').split(',').map(Number);
const RUNS = Number(process.env.PERF_RUNS ?? 5);
const FIRST_PORT = Number(process.env.PERF_PORT ?? 4395);

/** First and largest contentful paint of one fresh load. */
async function paintsOf(browser, url, width) {
  const context = await browser.newContext({ viewport: { width, height: 900 } });
  const page = await context.newPage();
  await page.addInitScript(() => {
    window.__paints = { fcp: 0, lcp: 0 };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntriesByName('first-contentful-paint')) window.__paints.fcp = entry.startTime;
    }).observe({ type: 'paint', buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__paints.lcp = entry.startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
  await page.goto(url, { waitUntil: 'load' });
  // The app has taken the page over (it lifts the prerendered mark) and its paint is reported.
  await page.waitForFunction(() => !document.getElementById('root')?.hasAttribute('data-prerendered') && window.__paints.fcp > 0, undefined, { timeout: 30_000 });
  // The largest paint may follow the first by a few frames (a picture, a web font).
  await page.waitForTimeout(500);
  const paints = await page.evaluate(() => window.__paints);
  await context.close();
  return paints;
}

if (!process.env.PERF_SKIP_BUILD && !process.env.PERF_DIST) execSync(`${JSON.stringify(process.execPath)} node_modules/vite/bin/vite.js build`, { stdio: 'ignore' });
const servers = DISTS.map((dist, index) => {
  const port = FIRST_PORT + index;
  const process_ = spawn(process.execPath, ['node_modules/vite/bin/vite.js', 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock', '--outDir', dist], { stdio: 'ignore' });
  return { dist, base: `http://127.0.0.1:${String(port)}`, process: process_ };
});
let browser;
try {
  for (const server of servers) await waitForServer(server.base);
  browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  const rows = [];
  const loads = [];
  for (const path of PAGES) {
    for (const width of WIDTHS) {
      const seen = new Map(servers.map((server) => [server.dist, { fcp: [], lcp: [] }]));
      for (let run = 0; run < RUNS; run += 1) {
        for (const server of servers) {
          const { fcp, lcp } = await paintsOf(browser, `${server.base}${path}`, width);
          seen.get(server.dist).fcp.push(fcp);
          seen.get(server.dist).lcp.push(lcp);
        }
      }
      loads.push(loadavg()[0]);
      for (const server of servers) {
        const { fcp, lcp } = seen.get(server.dist);
        rows.push({ page: path, width, build: server.dist, 'first paint (ms)': Math.round(median(fcp)), 'largest paint (ms)': Math.round(median(lcp)), load: loadavg()[0].toFixed(1) });
      }
    }
  }
  console.log(`First paints, median of ${String(RUNS)} fresh loads per build, interleaved; 1-minute load ${Math.min(...loads).toFixed(1)}-${Math.max(...loads).toFixed(1)}`);
  console.table(rows);
} finally {
  await browser?.close();
  for (const server of servers) server.process.kill();
}
