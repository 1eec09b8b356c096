/*
 * Profiles the load of one path, the first argument or "/", with the CPU slowed four times, and
 * prints the 40 call frames with the most self time and the most total time. The profiler's nodes
 * name only their children, so a child-to-parent map is built first; each sample's time then goes
 * to its own frame and to its callers.
 */
import { chromium } from 'playwright';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const path = process.argv[2] ?? '/';
const page = await browser.newPage({ viewport: { width: 412, height: 823 }, deviceScaleFactor: 1.75 });
const cdp = await page.context().newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
await cdp.send('Profiler.enable');
await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
await cdp.send('Profiler.start');
await page.goto(`http://127.0.0.1:4391${path}`);
await page.waitForLoadState('networkidle');
await page.waitForTimeout(1000);
const { profile } = await cdp.send('Profiler.stop');
const byId = new Map(profile.nodes.map((n) => [n.id, n]));
const parent = new Map(); for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
const self = new Map(); const total = new Map();
const dt = profile.timeDeltas; 
profile.samples.forEach((id, i) => {
  const d = dt[i] ?? 0; const n = byId.get(id); const key = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}:${n.callFrame.columnNumber}`;
  self.set(key, (self.get(key) ?? 0) + d);
  // A recursive function stands on one stack several times, so `seen` charges it once per sample:
  // for a > b > a lasting 200 microseconds, a's total grows by 200, not 400.
  const seen = new Set(); let cur = id;
  while (cur) { const m = byId.get(cur); const k = `${m.callFrame.functionName || '(anon)'} ${m.callFrame.url.split('/').pop()}:${m.callFrame.lineNumber}:${m.callFrame.columnNumber}`; if (!seen.has(k)) { total.set(k, (total.get(k) ?? 0) + d); seen.add(k);} cur = parent.get(cur); }
});
const top = (m) => [...m].sort((a, b) => b[1] - a[1]).slice(0, 40).map(([k, v]) => `${Math.round(v / 1000)}ms ${k}`).join('\n');
console.log('SELF\n' + top(self)); console.log('TOTAL\n' + top(total));
await browser.close();
