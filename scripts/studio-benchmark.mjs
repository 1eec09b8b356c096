// The document studio on the large template (about 50 pages, over 2,000 placeholder boxes), in
// Chromium against the dev server and its fake backend: first sheet shown, hover across 200
// boxes, click-to-selected paint, a zoom step, a scroll through every page (long tasks), DOM
// nodes and heap at rest. Prints median and p95 of each figure. Run: `node scripts/studio-benchmark.mjs`.
import { spawn } from 'node:child_process';
import { chromium } from '@playwright/test';
import { chromiumPath, signedInPage, waitForServer } from './benchSupport.mjs';

/**
 * BENCH_PORT and BENCH_ROUNDS override the port and the number of rounds, so a short trial run
 * needs no edit here.
 */
const PORT = Number(process.env.BENCH_PORT ?? 5391);
const BASE = `http://127.0.0.1:${PORT}`;
const WORLD = { 'x-fake-world': 'studio-bench' };
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const TEMPLATE_ID = 2;


/**
 * Picks figures by rank from a sorted copy, without interpolating. With 3 values the median is
 * index 1 and the p95 index 2, the largest; with the 60 select samples of three rounds the p95 is
 * index 57. An even count takes the upper of the two middle values. An empty list gives NaN, which
 * JSON prints as null.
 */
function stats(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return { median: Math.round(at(0.5) * 10) / 10, p95: Math.round(at(0.95) * 10) / 10, n: sorted.length };
}


/** Time from an action to the second animation frame after it (the paint that shows it). */
const paintAfter = (page, action) =>
  page.evaluate(async (script) => {
    // The clock is read inside the page, so the round trip between Node and the browser is not
    // counted.
    const start = performance.now();
    // The action arrives as source text and runs synchronously in the page's global scope, so it
    // can use only page globals and what was interpolated into it.
    new Function(script)();
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    return performance.now() - start;
  }, action);

/**
 * BASE is fixed before the server starts, so strictPort has to make Vite fail on a taken port
 * instead of moving to the next one.
 */
const server = spawn(process.execPath, ['node_modules/vite/bin/vite.js', '--host', '127.0.0.1', '--port', String(PORT), '--strictPort', '--bypass-lock'], { stdio: 'ignore', env: { ...process.env, QV_VITE_CACHE_DIR: 'node_modules/.vite-bench' } });
const results = { firstSheetMs: [], hoverMs: [], selectMs: [], zoomMs: [], scrollLongTasks: [], scrollLongestTaskMs: [], domNodes: [], heapMb: [] };
try {
  await waitForServer(BASE);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--enable-precise-memory-info'] });
  for (let round = 0; round < ROUNDS; round += 1) {
    await fetch(`${BASE}/api/__test/reset`, { method: 'POST', headers: WORLD });
    await fetch(`${BASE}/api/__test/studio/large-template`, { method: 'POST', headers: { ...WORLD, 'Content-Type': 'application/json' }, body: '{"largeTemplate":true}' });
    const page = await signedInPage(browser, BASE, 'admin', /\/admin$/, { extraHTTPHeaders: WORLD, viewport: { width: 1280, height: 900 } });
    // The studio is opened through the history entry's state. That state survives a reload, so the
    // reload below starts the app with the template already chosen.
    await page.evaluate((id) => {
      window.history.pushState({ ...(window.history.state ?? {}), templatePage: { page: 'studio', templateId: id, templateName: 'Large' } }, '');
    }, TEMPLATE_ID);
    // This figure is timed in Node around the whole reload, so it covers app start as well as the
    // first sheet's image.
    const opened = Date.now();
    await page.reload();
    await page.getByTestId('studio-sheet').first().locator('img').waitFor({ timeout: 60_000 });
    results.firstSheetMs.push(Date.now() - opened);

    const boxes = page.locator('button[data-key]');
    const count = Math.min(200, await boxes.count());
    for (let i = 0; i < count; i += 1) {
      // React derives its enter handlers from a bubbling pointerover, while native listeners hear
      // pointerenter, so both are sent. Finding the box again in the page is part of the measured
      // time.
      results.hoverMs.push(
        await paintAfter(page, `const b = document.querySelectorAll('button[data-key]')[${i}]; b.dispatchEvent(new PointerEvent('pointerenter', { bubbles: false })); b.dispatchEvent(new PointerEvent('pointerover', { bubbles: true }));`),
      );
    }
    // Clicks boxes 0, 3, 6 up to 57, so the template must show at least 58 boxes or the click
    // throws and ends the run.
    for (let i = 0; i < 20; i += 1) results.selectMs.push(await paintAfter(page, `document.querySelectorAll('button[data-key]')[${i * 3}].click();`));
    // Three steps in alternate with three steps out, so the scroll below starts at the zoom the
    // page opened with. The labels must match the buttons' aria-label exactly.
    for (let i = 0; i < 6; i += 1) results.zoomMs.push(await paintAfter(page, `document.querySelector('[aria-label="${i % 2 === 0 ? 'Zoom In (+15%)' : 'Zoom Out (-15%)'}"]').click();`));

    const scroll = await page.evaluate(async () => {
      const tasks = [];
      const observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) tasks.push(entry.duration);
      });
      // Without buffering, long tasks from the hover, select and zoom steps stay out of the scroll
      // figures.
      observer.observe({ type: 'longtask', buffered: false });
      const scroller = document.querySelector('[aria-label="Rendered template pages"]');
      const step = scroller.clientHeight;
      // The one pixel of slack ends the loop when a fractional scrollTop stops just short of the
      // bottom.
      while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
        scroller.scrollTop += step;
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      }
      // Long-task entries are delivered asynchronously, and disconnecting drops those still
      // queued, hence the wait first.
      await new Promise((resolve) => setTimeout(resolve, 300));
      observer.disconnect();
      // The leading 0 gives a longest task of 0, not -Infinity, when the scroll had none.
      return { count: tasks.length, longest: Math.max(0, ...tasks) };
    });
    results.scrollLongTasks.push(scroll.count);
    results.scrollLongestTaskMs.push(scroll.longest);
    await page.waitForTimeout(500);
    results.domNodes.push(await page.evaluate(() => document.getElementsByTagName('*').length));
    // performance.memory exists only in Chromium-based browsers; elsewhere the figure is 0.
    // Dividing by 1048576 turns bytes into mebibytes.
    results.heapMb.push(await page.evaluate(() => (performance.memory ? performance.memory.usedJSHeapSize / 1048576 : 0)));
    await page.context().close();
  }
  await browser.close();
  console.log(JSON.stringify(Object.fromEntries(Object.entries(results).map(([name, values]) => [name, stats(values)])), null, 2));
} finally {
  server.kill();
}
