// Keystroke-to-paint in the report workspace, measured in Chromium on the production build, for
// reports of about 300, 2,000 and 4,300 placeholders (PERF_ROWS annexure rows: 0,1760,4000), in two
// states:
// - fresh: the report just opened (no scroll, nothing uploaded), one opening per editor: its open
//   time (navigation to the editor taking the focus), then 50 keystrokes in it;
// - scrolled: one opening with a 2 MB photo among the pending edits (its upload scrolls the canvas),
//   then 50 keystrokes each in a text slot, an amount slot, an inline editor, a parcel's land rate
//   and (PERF_COMPOSITE=1) the composite main unit's quantity.
// Each editor is typed into back to back (PERF_KEY_GAPS, 40 ms apart) and with spaced keys (600 ms
// apart, PERF_SPACED_KEYS of them, 20 by default): a key that comes while the report is still drawn
// in slices, or once the page has gone idle, meets work that keys back to back never do.
// Prints, per editor and spacing, the median and worst keystroke to the next frame and Event
// Timing's median and 95th percentile, with the machine's load average.
//
// Run with: node scripts/keystrokePerformance.mjs   (builds the app and serves the production build
// with the fake backend on PERF_PORT, 4390 by default; PERF_SKIP_BUILD=1 reuses dist/, PERF_DIST serves
// another build folder;
// PERF_STATES=fresh,scrolled; PERF_KEY_GAPS=40,600)
import { spawn, execSync } from 'node:child_process';
import os from 'node:os';
import { randomBytes } from 'node:crypto';
import { chromium } from '@playwright/test';
import { chromiumPath, jsonPoster, signedInPage, waitForServer } from './benchSupport.mjs';

const PORT = Number(process.env.PERF_PORT ?? 4390);
const BASE = `http://127.0.0.1:${String(PORT)}`;
const KEYSTROKES = 50;
const SPACED_KEYSTROKES = Number(process.env.PERF_SPACED_KEYS ?? 20);
// Milliseconds between keys: back to back, and spaced. Keys further apart than this count as spaced.
const KEY_GAPS = (process.env.PERF_KEY_GAPS ?? '40,600').split(',').map(Number);
const SPACED_FROM_MS = 200;
const keysAt = (gap) => (gap >= SPACED_FROM_MS ? SPACED_KEYSTROKES : KEYSTROKES);
// With the sample's own 292 placeholders: about 300, 2,000 and 4,300 in all.
const SIZES = (process.env.PERF_ROWS ?? '0,1760,4000').split(',').map(Number);
const STATES = (process.env.PERF_STATES ?? 'fresh,scrolled').split(',');
const DIST = process.env.PERF_DIST ?? 'dist';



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
  await page.getByTestId('document-canvas').waitFor({ timeout: 120_000 });
}

/** Event Timing: the longest entry of each interaction (only those of 16 ms or more are reported). */
async function measure(page, label, typeKeys, keystrokes = KEYSTROKES) {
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
  const eventTiming = [...interactions, ...Array(Math.max(0, keystrokes - interactions.length)).fill(16)].sort((a, b) => a - b);
  if (process.env.PERF_DEBUG) console.log(label, frames.map((frame) => Math.round(frame)).join(' '));
  const paint = [...frames].sort((a, b) => a - b);
  return {
    editor: label,
    'to next frame median (ms)': percentile(paint, 50).toFixed(1),
    'to next frame worst (ms)': paint[paint.length - 1].toFixed(1),
    'event timing median (ms)': percentile(eventTiming, 50).toFixed(1),
    'event timing p95 (ms)': percentile(eventTiming, 95).toFixed(1),
  };
}

const post = jsonPoster(BASE);
const load = () => os.loadavg()[0].toFixed(1);

// React's development build is several times slower: the figures are taken on the production build.
if (!process.env.PERF_SKIP_BUILD && DIST === 'dist') execSync(`${JSON.stringify(process.execPath)} node_modules/vite/bin/vite.js build`, { stdio: 'ignore' });
const server = spawn(process.execPath, ['node_modules/vite/bin/vite.js', 'preview', '--host', '127.0.0.1', '--port', String(PORT), '--strictPort', '--outDir', DIST], { stdio: 'ignore', env: { ...process.env, QV_FAKE_TEST_SWITCHES: '1' } });
let browser;
try {
  await waitForServer(BASE);
  await post('/api/__test/reset');
  const login = await (await post('/api/v1/auth/login', { username: 'pa', password: 'Demo@1234' })).json();
  const orders = await (await fetch(`${BASE}/api/v1/orders/pa`, { headers: { Authorization: `Bearer ${login.token}` } })).json();
  const order = orders.find((candidate) => candidate.status === 'DRAFTING');
  browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });

  /** A fresh browser signed in as the analyst, on the role home. */
  const signedIn = () => signedInPage(browser, BASE, 'pa', /\/pa$/);

  // The editors typed into, and how each is entered. CSS locators: a role query walks the
  // accessibility of every one of thousands of boxes.
  const editors = [
    { label: 'text slot', key: 'k', enter: (page) => page.locator('textarea[aria-label="Name of the co-owner, if any"]').first().click({ timeout: 120_000 }) },
    { label: 'amount slot', key: '7', enter: (page) => page.locator('input[aria-label="Rent advance amount"]').first().click({ timeout: 120_000 }) },
    { label: 'inline editor', key: 'h', enter: (page) => page.locator('[role="button"][aria-label^="Place Of Signing: "]').first().click({ timeout: 120_000 }) },
  ];
  const typeInto = (page, key, gap) => () => page.keyboard.type(key.repeat(keysAt(gap)), { delay: gap });

  const rows = [];
  for (const annexureRows of SIZES) {
    await post('/api/__test/reset');
    await post('/api/__test/large-workspace', { annexureRows });
    // A reset signs everyone out: a new token to read the report's size.
    const { token } = await (await post('/api/v1/auth/login', { username: 'pa', password: 'Demo@1234' })).json();
    const workspace = await (await fetch(`${BASE}/api/v1/orders/${String(order.id)}/document-workspace`, { headers: { Authorization: `Bearer ${token}` } })).json();
    const placeholders = workspace.documentDom.placeholdersSummary.length;

    if (STATES.includes('fresh')) {
      for (const gap of KEY_GAPS) {
        for (const editor of editors) {
          // Every opening starts from the seed: no lease, no draft of an earlier opening.
          await post('/api/__test/reset');
          await post('/api/__test/large-workspace', { annexureRows });
          const page = await signedIn();
          await openWorkspace(page, order);
          await editor.enter(page);
          const openMs = await page.evaluate(() => performance.now());
          const row = await measure(page, editor.label, typeInto(page, editor.key, gap), keysAt(gap));
          rows.push({ placeholders, state: 'fresh', 'keys apart (ms)': gap, 'open (ms)': Math.round(openMs), ...row, load: load() });
          await page.context().close();
        }
      }
    }

    if (STATES.includes('scrolled')) {
      await post('/api/__test/reset');
      await post('/api/__test/large-workspace', { annexureRows });
      const page = await signedIn();
      await openWorkspace(page, order);
      const openMs = await page.evaluate(() => performance.now());
      // A 2 MB photo stays among the pending edits (never saved during the run); its upload scrolls the canvas.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Upload Image: Image Site Plan' }).click();
      await (await chooser).setFiles({ name: 'site.jpg', mimeType: 'image/jpeg', buffer: randomBytes(2 * 1024 * 1024) });
      await page.getByRole('region', { name: 'Image Site Plan' }).getByText('IMAGE ATTACHED', { exact: true }).waitFor();
      for (const gap of KEY_GAPS) {
        const scrolledRow = async (label, key) => ({
          placeholders, state: 'scrolled', 'keys apart (ms)': gap, 'open (ms)': Math.round(openMs), ...(await measure(page, label, typeInto(page, key, gap), keysAt(gap))), load: load(),
        });
        for (const editor of editors) {
          await editor.enter(page);
          rows.push(await scrolledRow(editor.label, editor.key));
        }
        // The worksheet: every keystroke in a parcel's rate recalculates the worksheet and writes it back.
        await page.getByRole('group', { name: 'Parcel #1' }).first().getByLabel(/^Rate/).click();
        rows.push(await scrolledRow('land rate', '3'));
      }
      if (process.env.PERF_COMPOSITE) {
        // The composite flat (the analyst's last drafting order): its main unit's quantity.
        const flat = orders.filter((candidate) => candidate.status === 'DRAFTING').sort((a, b) => b.id - a.id)[0];
        await page.getByRole('button', { name: 'Back to Orders' }).click();
        await page.getByRole('dialog', { name: 'Unsaved Modifications' }).getByRole('button', { name: 'Discard & Leave' }).click();
        await page.waitForURL(/\/pa$/);
        await openWorkspace(page, flat);
        await page.getByRole('group', { name: 'MAIN_UNIT' }).first().getByLabel('Qty / Area').click();
        rows.push({ placeholders: 'composite flat', state: 'scrolled', 'keys apart (ms)': KEY_GAPS[0], 'open (ms)': '', ...(await measure(page, 'composite quantity', typeInto(page, '4', KEY_GAPS[0]), keysAt(KEY_GAPS[0]))), load: load() });
      }
      await page.context().close();
    }
  }

  console.log(`${String(KEYSTROKES)} keystrokes per editor and spacing (${String(SPACED_KEYSTROKES)} when ${String(SPACED_FROM_MS)} ms or more apart); fresh: just opened, no scroll; scrolled: after a 2 MB photo's upload; load = 1-minute load average`);
  console.table(rows);
} finally {
  await browser?.close();
  await post('/api/__test/large-workspace', { annexureRows: 0 }).catch(() => undefined);
  server.kill();
}
