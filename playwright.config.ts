import { defineConfig } from '@playwright/test';
import { execFileSync, execSync } from 'node:child_process';
import { availableParallelism } from 'node:os';

function findChromium(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  return undefined;
}

/** A port nobody listens on right now (asked of the system, synchronously: the config cannot wait). */
function freePort(): string {
  const probe = "const s=require('node:net').createServer();s.listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close();});";
  return execFileSync(process.execPath, ['-e', probe], { encoding: 'utf8' }).trim();
}

// The tests run on servers of their own, on free ports unless E2E_PORT names one, so they can run
// beside `npm start` or another copy of the tests. Worker processes inherit these variables and so
// agree with the runner on the ports.
const portGiven = process.env.E2E_PORT !== undefined;
process.env.E2E_PORT ??= freePort();
process.env.E2E_PREVIEW_PORT ??= freePort();
const PORT = process.env.E2E_PORT;
const PREVIEW_PORT = process.env.E2E_PREVIEW_PORT;
/** The production build served by `vite preview`: what users get, and where the tests walk. */
process.env.E2E_PREVIEW_URL = `http://127.0.0.1:${PREVIEW_PORT}`;
/** The dev server, for the specs that open a test harness page (never part of a production build). */
process.env.E2E_DEV_URL = `http://127.0.0.1:${PORT}`;

const VITE = 'node node_modules/vite/bin/vite.js';
// Vite refuses a second dev server for the same project unless told to skip its lock; the tests'
// server also keeps its own dependency cache, so it never rewrites the one `npm start` is using.
const serverEnv: Record<string, string> = {
  ...Object.fromEntries(Object.entries(process.env).filter((entry): entry is [string, string] => entry[1] !== undefined)),
  QV_VITE_CACHE_DIR: 'node_modules/.vite-e2e',
  QV_WARMUP: '1',
};

/**
 * Workers run side by side, each in a fake backend world of its own. Two thirds of the cores (at
 * most 10) leaves room for the dev and preview servers and for the unit tests that `npm test`
 * runs beside them; E2E_WORKERS or `--workers` overrides it.
 */
const WORKERS = Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(10, Math.floor((availableParallelism() * 2) / 3)));
/**
 * This file is read again in every worker process, where Playwright sets TEST_WORKER_INDEX: every
 * context of the worker (the page's requests, downloads, event streams and `request`) names the
 * worker's world, and a worker started after a failure gets a fresh one.
 */
const WORLD = `e2e-${process.env.TEST_WORKER_INDEX ?? 'main'}`;

export default defineConfig({
  testDir: './e2e',
  fullyParallel: true,
  workers: WORKERS,
  retries: 0,
  // Limits that only catch a hung test: they never time a step. They hold twice what the slowest
  // walks and screens take with every core loaded by other work (a walk's many axe passes over
  // large pages and a first open of a large screen slow down most), so a busy machine does not fail
  // a test for being slow. Walks that take longer set their own limit, with the same margin.
  timeout: 180_000,
  expect: { timeout: 20_000 },
  reporter: process.env.CI ? [['list'], ['json']] : 'list',
  use: {
    // An action whose element never becomes ready fails in a minute with what it waited for,
    // instead of holding its worker until the test's own limit.
    actionTimeout: 60_000,
    // The production build renders several times faster than the dev server's development build,
    // which keeps the walks short and leaves cores to the unit tests beside them.
    baseURL: `http://127.0.0.1:${PREVIEW_PORT}`,
    extraHTTPHeaders: { 'x-fake-world': WORLD },
    timezoneId: 'Asia/Kolkata',
    locale: 'en-US',
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: [
    {
      command: `${VITE} --host 127.0.0.1 --port ${PORT} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${PORT}/login`,
      env: serverEnv,
      reuseExistingServer: portGiven && !process.env.CI,
      timeout: 60_000,
    },
    {
      // `npm test` has just built the production bundle for its size check and hands it over
      // (E2E_PREVIEW_DIST); run alone, the tests build their own.
      command: process.env.E2E_PREVIEW_DIST
        ? `${VITE} preview --outDir ${process.env.E2E_PREVIEW_DIST} --host 127.0.0.1 --port ${PREVIEW_PORT} --strictPort --bypass-lock`
        : `${VITE} build --outDir .e2e-dist --emptyOutDir --logLevel warn --bypass-lock && ${VITE} preview --outDir .e2e-dist --host 127.0.0.1 --port ${PREVIEW_PORT} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${PREVIEW_PORT}/login`,
      env: serverEnv,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
