#!/usr/bin/env node
// Draws the app icons in public/ from the logo's mark (a white "Q" in Inter Bold on an ink disc)
// with Debian's chromium: `node scripts/make-icons.mjs`. The output is committed; run this again
// only when the mark changes.
import { execSync } from 'node:child_process';
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { chromium } from '@playwright/test';

const INK = '#0F172A';
const font = readFileSync('node_modules/@fontsource/inter/files/inter-latin-700-normal.woff2').toString('base64');

/** `round`: the disc of the logo on a clear ground; otherwise a full square (maskable: the mark sits in the safe zone). */
function page(size, round) {
  const glyph = round ? size * 0.62 : size * 0.42;
  return `<!doctype html><html><head><style>
    @font-face { font-family: InterIcon; src: url(data:font/woff2;base64,${font}) format('woff2'); font-weight: 700; }
    html, body { margin: 0; background: transparent; }
    div { width: ${size}px; height: ${size}px; background: ${INK}; border-radius: ${round ? '50%' : '0'};
      display: flex; align-items: center; justify-content: center; color: #fff;
      font: 700 ${glyph}px/1 InterIcon; letter-spacing: -0.02em; }
  </style></head><body><div>Q</div></body></html>`;
}

/** An .ico file holding PNG images (supported by every current browser). */
function ico(pngs) {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(pngs.length, 4);
  const entries = [];
  let offset = 6 + 16 * pngs.length;
  for (const { size, data } of pngs) {
    const entry = Buffer.alloc(16);
    entry.writeUInt8(size >= 256 ? 0 : size, 0);
    entry.writeUInt8(size >= 256 ? 0 : size, 1);
    entry.writeUInt16LE(1, 4);
    entry.writeUInt16LE(32, 6);
    entry.writeUInt32LE(data.length, 8);
    entry.writeUInt32LE(offset, 12);
    offset += data.length;
    entries.push(entry);
  }
  return Buffer.concat([header, ...entries, ...pngs.map((p) => p.data)]);
}

const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim();
const browser = await chromium.launch({ executablePath, args: ['--no-sandbox'] });
const tab = await browser.newPage();
async function render(size, round) {
  await tab.setViewportSize({ width: size, height: size });
  await tab.setContent(page(size, round));
  await tab.evaluate(() => document.fonts.ready);
  return tab.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: size, height: size } });
}

mkdirSync('public/icons', { recursive: true });
writeFileSync('public/favicon.ico', ico([{ size: 16, data: await render(16, true) }, { size: 32, data: await render(32, true) }, { size: 48, data: await render(48, true) }]));
writeFileSync('public/icons/icon-192.png', await render(192, true));
writeFileSync('public/icons/icon-512.png', await render(512, true));
writeFileSync('public/icons/icon-maskable-512.png', await render(512, false));
writeFileSync('public/icons/apple-touch-icon.png', await render(180, false));
await browser.close();
console.log('Icons written to public/');
