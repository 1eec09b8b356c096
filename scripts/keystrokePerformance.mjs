// Keystroke-to-paint in the report workspace, measured in Chromium: a report of about 2,000
// placeholders with a 2 MB photo among the pending edits, 50 keystrokes each in a text slot, an
// amount slot, an inline editor, a parcel's land rate and the composite main unit's quantity. Prints
// the median and 95th percentile per editor.
//
// Run with: node scripts/keystrokePerformance.mjs   (builds the app and serves the production build
// with the fake backend on PERF_PORT, 4390 by default; PERF_SKIP_BUILD=1 reuses dist/)
import { spawn, execSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { chromium } from '@playwright/test';
import { chromiumPath, waitForServer } from './benchSupport.mjs';

const PORT = Number(process.env.PERF_PORT ?? 4390);
const BASE = `http://127.0.0.1:${String(PORT)}`;
const KEYSTROKES = 50;
const ANNEXURE_ROWS = 1_760; // with the sample's own placeholders, about 2,000 in all



function percentile(sorted, p) {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/** Opens an order's workspace as the portal's opener does: a history entry over the role home, then a reload. */
async function openWorkspace(page, order) {
  await page.evaluate(({ orderId, reportNumber }) => {
    const state = window.history.state;
    const base = typeof state === 'object' && state !== null ? state : {};
    window.history.pushState({ ...base, documentWorkspace: { orderId, reportNumber, role: 'PA' } }, '');
  }, { orderId: order.id, reportNumber: order.reportNumber });
  await page.reload();
  await page.getByTestId('document-canvas').waitFor({ timeout: 60_000 });
}

/** Event Timing: the longest entry of each interaction (only those of 16 ms or more are reported). */
async function measure(page, label, typeKeys) {
  await page.evaluate(() => {
    window.__perf = { interactions: new Map(), frames: [] };
    window.__perfObserver?.disconnect();
    window.__perfObserver = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (!entry.interactionId) continue;
        const seen = window.__perf.interactions.get(entry.interactionId) ?? 0;
        window.__perf.interactions.set(entry.interactionId, Math.max(seen, entry.duration));
      }
    });
    window.__perfObserver.observe({ type: 'event', durationThreshold: 16, buffered: false });
    // The same keystrokes timed from the event to the frame after it was painted.
    window.__perfKey = (event) => {
      const start = event.timeStamp;
      requestAnimationFrame(() => setTimeout(() => window.__perf.frames.push(performance.now() - start), 0));
    };
    document.addEventListener('keydown', window.__perfKey, true);
  });
  await typeKeys();
  await page.waitForTimeout(500);
  const { interactions, frames } = await page.evaluate(() => {
    document.removeEventListener('keydown', window.__perfKey, true);
    window.__perfObserver.disconnect();
    return { interactions: [...window.__perf.interactions.values()], frames: window.__perf.frames };
  });
  // Keystrokes whose interaction was not reported took less than 16 ms: counted as 16 ms.
  const eventTiming = [...interactions, ...Array(Math.max(0, KEYSTROKES - interactions.length)).fill(16)].sort((a, b) => a - b);
  const paint = [...frames].sort((a, b) => a - b);
  const row = {
    editor: label,
    keystrokes: KEYSTROKES,
    'event timing median (ms)': percentile(eventTiming, 50).toFixed(1),
    'event timing p95 (ms)': percentile(eventTiming, 95).toFixed(1),
    'reported over 16 ms': interactions.length,
    'to next frame median (ms)': percentile(paint, 50).toFixed(1),
    'to next frame p95 (ms)': percentile(paint, 95).toFixed(1),
  };
  return row;
}

// React's development build is several times slower: the figures are taken on the production build.
if (!process.env.PERF_SKIP_BUILD) execSync(`${JSON.stringify(process.execPath)} node_modules/vite/bin/vite.js build`, { stdio: 'ignore' });
const server = spawn(process.execPath, ['node_modules/vite/bin/vite.js', 'preview', '--host', '127.0.0.1', '--port', String(PORT), '--strictPort'], { stdio: 'ignore' });
let browser;
try {
  await waitForServer(BASE);
  await fetch(`${BASE}/api/__test/reset`, { method: 'POST' });
  await fetch(`${BASE}/api/__test/large-workspace`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ annexureRows: ANNEXURE_ROWS }) });
  const login = await (await fetch(`${BASE}/api/v1/auth/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ username: 'pa', password: 'Demo@1234' }) })).json();
  const orders = await (await fetch(`${BASE}/api/v1/orders/pa`, { headers: { Authorization: `Bearer ${login.token}` } })).json();
  const order = orders.find((candidate) => candidate.status === 'DRAFTING');
  const workspace = await (await fetch(`${BASE}/api/v1/orders/${String(order.id)}/document-workspace`, { headers: { Authorization: `Bearer ${login.token}` } })).json();

  browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  const page = await browser.newPage({ viewport: { width: 1440, height: 900 } });
  await page.goto(`${BASE}/login`);
  await page.getByLabel('Username').fill('pa');
  await page.getByLabel('Password', { exact: true }).fill('Demo@1234');
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await page.waitForURL(/\/pa$/);
  await openWorkspace(page, order);

  // A 2 MB photo stays among the pending edits (never saved during the run).
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Upload Image: Image Site Plan' }).click();
  await (await chooser).setFiles({ name: 'site.jpg', mimeType: 'image/jpeg', buffer: randomBytes(2 * 1024 * 1024) });
  await page.getByRole('region', { name: 'Image Site Plan' }).getByText('IMAGE ATTACHED', { exact: true }).waitFor();

  const rows = [];
  const text = page.getByRole('textbox', { name: 'Name of the co-owner, if any', exact: true });
  await text.click();
  rows.push(await measure(page, 'text slot', () => page.keyboard.type('k'.repeat(KEYSTROKES), { delay: 40 })));
  const amount = page.getByRole('textbox', { name: 'Rent advance amount', exact: true });
  await amount.click();
  if (process.env.PERF_PROFILE) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
    await page.keyboard.type('1'.repeat(20), { delay: 40 });
    const { profile } = await cdp.send('Profiler.stop');
    const self = new Map();
    const byId = new Map(profile.nodes.map((node) => [node.id, node]));
    const counts = new Map();
    for (const sample of profile.samples) counts.set(sample, (counts.get(sample) ?? 0) + 1);
    for (const [id, count] of counts) {
      const node = byId.get(id);
      const name = `${node.callFrame.functionName || '(anon)'} ${node.callFrame.url.split('/').pop()}:${String(node.callFrame.lineNumber)}`;
      self.set(name, (self.get(name) ?? 0) + count);
    }
    console.log([...self].sort((a, b) => b[1] - a[1]).slice(0, 25));
  }
  rows.push(await measure(page, 'amount slot', () => page.keyboard.type('7'.repeat(KEYSTROKES), { delay: 40 })));
  await page.getByRole('button', { name: /^Place Of Signing: / }).first().click();
  rows.push(await measure(page, 'inline editor', () => page.keyboard.type('h'.repeat(KEYSTROKES), { delay: 40 })));
  // The worksheet: every keystroke in a parcel's rate recalculates the worksheet and writes it back.
  await page.getByRole('group', { name: 'Parcel #1' }).first().getByLabel(/^Rate/).click();
  rows.push(await measure(page, 'land rate', () => page.keyboard.type('3'.repeat(KEYSTROKES), { delay: 40 })));

  // The composite flat (the analyst's last drafting order): its main unit's quantity.
  const flat = orders.filter((candidate) => candidate.status === 'DRAFTING').sort((a, b) => b.id - a.id)[0];
  await page.getByRole('button', { name: 'Back to Orders' }).click();
  await page.getByRole('dialog', { name: 'Unsaved Modifications' }).getByRole('button', { name: 'Discard & Leave' }).click();
  await page.waitForURL(/\/pa$/);
  await openWorkspace(page, flat);
  await page.getByRole('group', { name: 'MAIN_UNIT' }).first().getByLabel('Qty / Area').click();
  rows.push(await measure(page, 'composite quantity', () => page.keyboard.type('4'.repeat(KEYSTROKES), { delay: 40 })));

  console.log(`Report of ${String(workspace.documentDom.placeholdersSummary.length)} placeholders, a 2 MB photo pending, ${String(KEYSTROKES)} keystrokes per editor`);
  console.table(rows);
} finally {
  await browser?.close();
  await fetch(`${BASE}/api/__test/large-workspace`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ annexureRows: 0 }) }).catch(() => undefined);
  server.kill();
}
