#!/usr/bin/env node
// Lighthouse figures of the production build (not a test: scores vary from run to run).
// Builds, serves the build with `vite preview` on a free port, and runs Lighthouse in its default
// mobile mode with Debian's chromium three times per page, reporting the run with the median
// performance score. `npm run lighthouse` measures the sign-in page and the home page;
// `npm run lighthouse -- /services/share-valuation /login` measures the pages named, `-- --services`
// adds every service page. LIGHTHOUSE_JSON_DIR=dir keeps each page's median report there, for its
// audits (largest-contentful-paint-element, bootup-time, unused-javascript, ...).
import { execFileSync, execSync, spawn } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import { createServer } from 'node:net';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { median } from './benchSupport.mjs';

const RUNS = 3;
const pages = process.argv.slice(2).filter((arg) => arg.startsWith('/'));
if (process.argv.includes('--services')) {
  const routes = readFileSync(new URL('../src/constants/Routes.ts', import.meta.url), 'utf8');
  pages.push(...new Set(routes.match(/'\/services\/[\w-]+'/g).map((quoted) => quoted.slice(1, -1))));
}
if (pages.length === 0) pages.push('/login', '/');
const jsonDir = process.env.LIGHTHOUSE_JSON_DIR;

function chromiumPath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim();
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

async function waitUntilServing(url, child) {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    if (child.exitCode !== null) throw new Error(`vite preview stopped (exit ${child.exitCode})`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`vite preview did not answer at ${url}`);
}

const score = (category) => Math.round((category?.score ?? 0) * 100);

console.log('Building the production bundle ...');
execFileSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--outDir', '.lighthouse-dist', '--emptyOutDir', '--logLevel', 'warn'], { stdio: 'inherit' });

const port = await freePort();
const preview = spawn(process.execPath, ['node_modules/vite/bin/vite.js', 'preview', '--outDir', '.lighthouse-dist', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'], {
  stdio: 'ignore',
});
const origin = `http://127.0.0.1:${port}`;
const chromeFlags = ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
if (process.getuid?.() === 0) chromeFlags.push('--no-sandbox');

const rows = [];
try {
  await waitUntilServing(`${origin}/login`, preview);
  for (const page of pages) {
    const runs = [];
    for (let run = 1; run <= RUNS; run += 1) {
      // A fresh browser per run: no cache, no service state carried over.
      const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags });
      try {
        const result = await lighthouse(`${origin}${page}`, { port: chrome.port, output: 'json', logLevel: 'error' });
        const { categories, audits } = result.lhr;
        runs.push({
          lhr: result.lhr,
          load: loadavg()[0],
          performance: score(categories.performance),
          accessibility: score(categories.accessibility),
          bestPractices: score(categories['best-practices']),
          seo: score(categories.seo),
          fcp: audits['first-contentful-paint'].numericValue,
          lcp: audits['largest-contentful-paint'].numericValue,
          tbt: audits['total-blocking-time'].numericValue,
          cls: audits['cumulative-layout-shift'].numericValue,
        });
        console.log(`${page} run ${run}: performance ${runs.at(-1).performance}`);
      } finally {
        chrome.kill();
      }
    }
    const middle = median(runs.map((r) => r.performance));
    const chosen = runs.find((r) => r.performance === middle);
    rows.push({ page, ...chosen, all: runs.map((r) => r.performance).join('/'), loads: runs.map((r) => r.load.toFixed(1)).join('/') });
    if (jsonDir) {
      mkdirSync(jsonDir, { recursive: true });
      writeFileSync(join(jsonDir, `${page === '/' ? 'home' : page.slice(1).replaceAll('/', '-')}.json`), JSON.stringify(chosen.lhr));
    }
  }
} finally {
  preview.kill();
}

console.log(`\nLighthouse ${(await import('lighthouse/package.json', { with: { type: 'json' } })).default.version}, mobile, median of ${RUNS} runs (by performance score):\n`);
console.log('| Page | Performance (runs) | Accessibility | Best practices | SEO | FCP | LCP | TBT | CLS | Load avg (1 min, per run) |');
console.log('| --- | --- | --- | --- | --- | --- | --- | --- | --- | --- |');
for (const r of rows) {
  const s = (ms) => `${(ms / 1000).toFixed(1)} s`;
  console.log(`| ${r.page} | ${r.performance} (${r.all}) | ${r.accessibility} | ${r.bestPractices} | ${r.seo} | ${s(r.fcp)} | ${s(r.lcp)} | ${Math.round(r.tbt)} ms | ${r.cls.toFixed(3)} | ${r.loads} |`);
}
