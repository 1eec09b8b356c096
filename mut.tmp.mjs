/*
 * Loads three paths of a local server at phone width and prints what changes in each page's DOM
 * after DOMContentLoaded. An observer set up before navigation collects into window globals. They
 * are read back once the network has gone idle and another 1.5 seconds have passed, so late
 * changes are counted too.
 */
import { chromium } from 'playwright';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
for (const [path, width] of [['/', 412], ['/services/share-valuation', 412], ['/login', 412]]) {
const page = await browser.newPage({ viewport: { width, height: 823 } });
await page.addInitScript(() => {
  window.__added = []; window.__attrs = 0;
  // Every attribute change raises the counter, but only the first five are described, in the same
  // list as the added nodes.
  document.addEventListener('DOMContentLoaded', () => new MutationObserver((list) => { for (const m of list) { if (m.type === 'attributes') { window.__attrs++; if (window.__attrs < 6) window.__added.push('ATTR ' + m.target.tagName + ' ' + m.attributeName + '=' + String(m.target.getAttribute(m.attributeName)).slice(0,60)); continue; } for (const n of m.addedNodes) window.__added.push((m.target.id || m.target.tagName) + '>' + n.nodeName + (n.className && typeof n.className === 'string' ? '.' + n.className.slice(0, 50) : '') + (n.getAttribute?.('data-emotion') ?? '')); } }).observe(document, { childList: true, subtree: true, attributes: true }));
});
await page.goto(`http://127.0.0.1:4391${path}`);
await page.waitForLoadState('networkidle');
await page.waitForTimeout(1500);
const r = await page.evaluate(() => ({ added: window.__added.filter((a) => !/^HEAD>LINK|^HTML>|^#document/.test(a)).slice(0, 40), n: window.__added.length, attrs: window.__attrs, rules: [...document.styleSheets].reduce((s, x) => s + x.cssRules.length, 0) }));
console.log(path, JSON.stringify(r, null, 1));
await page.close();
}
await browser.close();
