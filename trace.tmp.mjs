/*
 * Traces one page load from a local server in a phone-sized, CPU-throttled Chromium, then prints
 * the long tasks with the slower events inside them.
 */
import { chromium } from 'playwright';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const path = process.argv[2] ?? '/';
const page = await browser.newPage({ viewport: { width: 412, height: 823 }, deviceScaleFactor: 1.75 });
const cdp = await page.context().newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'] });
await page.goto(`http://127.0.0.1:4391${path}`);
await page.waitForLoadState('networkidle');
await page.waitForTimeout(1500);
const buf = await browser.stopTracing();
const events = JSON.parse(buf.toString()).traceEvents;
/**
 * Trace times are in microseconds, so this keeps tasks longer than 50 ms.
 */
const main = events.filter((e) => e.name === 'RunTask' && e.dur > 50000);
const nav = events.find((e) => e.name === 'navigationStart')?.ts ?? main[0]?.ts;
for (const t of main) {
  // Same-thread events that start within the task and last over 8 ms; nested ones are listed
  // beside their parents, so durations can overlap.
  const inside = events.filter((e) => e.tid === t.tid && e.ts >= t.ts && e.ts < t.ts + t.dur && e.dur > 8000 && e.name !== 'RunTask');
  const summary = inside.map((e) => `${e.name}${e.args?.data?.url ? ':' + e.args.data.url.split('/').pop() : ''}${e.args?.data?.functionName ? ':' + e.args.data.functionName : ''}(${Math.round(e.dur / 1000)})`).slice(0, 12).join(' ');
  console.log(`@${Math.round((t.ts - nav) / 1000)} ${Math.round(t.dur / 1000)}ms: ${summary}`);
}
await browser.close();
