// Draws the eight hero accordion pictures (small webp illustrations) with the browser's canvas.
// Run once: node scripts/make-hero-pictures.mjs; the files are committed under public/.
import { writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';

/**
 * A path relative to the working directory, so the script has to start from the project root;
 * writeFileSync does not create the folder, which must already exist.
 */
const OUT = 'public/assets/images/hero';
/**
 * The position in this list picks both the palette and the drawing below, so a reordered name gets
 * another subject's picture. A ninth name would find no palette and throw.
 */
const NAMES = [
  'land_valuation',
  'plant_machinery_valuation',
  'financial_assets_valuation',
  'net_worth_solvency_vault',
  'building_valuation',
  'technical_due_diligence',
  'lenders_independent_engineer',
  'chartered_engineer_certificates',
];

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const page = await browser.newPage();
for (const [index, name] of NAMES.entries()) {
  // This callback runs inside the browser page, where the script's own constants do not exist; the
  // index handed over as `subject` is its only input.
  const dataUrl = await page.evaluate((subject) => {
    const W = 480;
    const H = 600;
    const canvas = document.createElement('canvas');
    canvas.width = W;
    canvas.height = H;
    const g = canvas.getContext('2d');
    const sky = g.createLinearGradient(0, 0, 0, H);
    const palettes = [
      ['#134E4A', '#0F172A'], ['#1E3A5F', '#0F172A'], ['#14532D', '#0F172A'], ['#3F3F46', '#0F172A'],
      ['#1E40AF', '#0F172A'], ['#7C2D12', '#0F172A'], ['#155E75', '#0F172A'], ['#4C1D95', '#0F172A'],
    ];
    sky.addColorStop(0, palettes[subject][0]);
    sky.addColorStop(1, palettes[subject][1]);
    g.fillStyle = sky;
    g.fillRect(0, 0, W, H);
    const light = 'rgba(255,255,255,0.55)';
    const soft = 'rgba(255,255,255,0.18)';
    const teal = 'rgba(94,234,212,0.75)';
    // Starting styles for each subject. The canvas is new on each pass, so a case may leave its
    // colours or line width changed.
    g.lineWidth = 4;
    g.strokeStyle = light;
    g.fillStyle = soft;
    const rect = (x, y, w, h) => { g.fillRect(x, y, w, h); g.strokeRect(x, y, w, h); };
    const circle = (x, y, r, fill = true) => { g.beginPath(); g.arc(x, y, r, 0, Math.PI * 2); if (fill) g.fill(); g.stroke(); };
    switch (subject) {
      case 0: // land parcels on rolling hills
        g.beginPath(); g.moveTo(0, 360); g.quadraticCurveTo(140, 280, 260, 340); g.quadraticCurveTo(380, 400, 480, 320); g.lineTo(480, 600); g.lineTo(0, 600); g.fill(); g.stroke();
        g.strokeStyle = teal; for (let i = 0; i < 5; i += 1) { g.beginPath(); g.moveTo(40 + i * 90, 420); g.lineTo(10 + i * 100, 600); g.stroke(); }
        g.beginPath(); g.moveTo(0, 480); g.lineTo(480, 460); g.stroke();
        circle(380, 130, 46);
        break;
      case 1: { // gear and factory
        g.save(); g.translate(170, 250);
        // The rotations add up: ten turns of 36 degrees make the full circle. Each tooth spans 76
        // to 110 from the centre, so the 80 radius disc overlaps its foot. The restore must come
        // before `circle`, which takes canvas coordinates.
        for (let i = 0; i < 10; i += 1) { g.rotate(Math.PI / 5); g.fillRect(-14, -110, 28, 34); }
        g.restore(); circle(170, 250, 80); circle(170, 250, 30);
        g.save(); g.translate(340, 380); g.strokeStyle = teal;
        for (let i = 0; i < 8; i += 1) { g.rotate(Math.PI / 4); g.strokeRect(-10, -72, 20, 22); }
        // The restore also brings back the light stroke saved above, hence teal is set again for
        // the ring.
        g.restore(); g.strokeStyle = teal; circle(340, 380, 52, false);
        g.strokeStyle = light; rect(40, 470, 400, 90);
        break;
      }
      case 2: { // rising bars and trend
        const heights = [90, 140, 120, 200, 250, 320];
        // Subtracting the height stands each bar on y = 520: the first, 90 high, starts at y =
        // 430.
        heights.forEach((h, i) => rect(50 + i * 68, 520 - h, 44, h));
        g.strokeStyle = teal; g.lineWidth = 6; g.beginPath();
        heights.forEach((h, i) => (i === 0 ? g.moveTo(72, 480 - h) : g.lineTo(72 + i * 68, 480 - h)));
        g.stroke();
        break;
      }
      case 3: // vault door
        rect(80, 130, 320, 360);
        circle(240, 310, 120); circle(240, 310, 40);
        // Six spokes, 60 degrees apart, run from radius 44 to 110, between the hub (40) and the
        // door's rim (120).
        g.strokeStyle = teal; for (let i = 0; i < 6; i += 1) { const a = (i * Math.PI) / 3; g.beginPath(); g.moveTo(240 + Math.cos(a) * 44, 310 + Math.sin(a) * 44); g.lineTo(240 + Math.cos(a) * 110, 310 + Math.sin(a) * 110); g.stroke(); }
        break;
      case 4: // towers under a flight path
        rect(70, 250, 110, 330); rect(200, 160, 120, 420); rect(340, 300, 90, 280);
        // Nine window rows, at y = 200 to 552, fit the middle tower, which ends at y = 580.
        g.strokeStyle = teal; for (let y = 200; y < 560; y += 44) { g.strokeRect(222, y, 28, 22); g.strokeRect(270, y, 28, 22); }
        g.beginPath(); g.moveTo(20, 120); g.quadraticCurveTo(240, 20, 460, 90); g.setLineDash([12, 12]); g.stroke(); g.setLineDash([]);
        break;
      case 5: // clipboard with checks and a hard hat
        rect(110, 110, 260, 360); rect(190, 90, 100, 40);
        // Each pass ends by restoring teal, because the text line beside the tick switches to
        // light.
        g.strokeStyle = teal; for (let i = 0; i < 4; i += 1) { const y = 190 + i * 70; g.beginPath(); g.moveTo(140, y); g.lineTo(160, y + 20); g.lineTo(190, y - 14); g.stroke(); g.strokeStyle = light; g.beginPath(); g.moveTo(210, y + 4); g.lineTo(340, y + 4); g.stroke(); g.strokeStyle = teal; }
        g.strokeStyle = light; g.beginPath(); g.arc(240, 560, 90, Math.PI, 0); g.fill(); g.stroke();
        break;
      case 6: // bridge under construction with a crane
        g.beginPath(); g.moveTo(0, 420); g.quadraticCurveTo(240, 300, 480, 420); g.stroke();
        // The sine follows the arch approximately and meets it at the middle: x = 240 gives 420 -
        // 60 = 360, the curve's own top.
        for (let x = 40; x < 480; x += 60) { g.beginPath(); g.moveTo(x, 420 - Math.sin((x / 480) * Math.PI) * 60); g.lineTo(x, 520); g.stroke(); }
        g.beginPath(); g.moveTo(0, 520); g.lineTo(480, 520); g.stroke();
        g.strokeStyle = teal; g.beginPath(); g.moveTo(360, 520); g.lineTo(360, 120); g.lineTo(150, 120); g.moveTo(360, 160); g.lineTo(300, 120); g.moveTo(200, 120); g.lineTo(200, 240); g.stroke();
        break;
      default: // certificate with a seal
        rect(70, 120, 340, 280);
        for (let i = 0; i < 4; i += 1) { g.beginPath(); g.moveTo(110, 180 + i * 44); g.lineTo(i === 3 ? 260 : 370, 180 + i * 44); g.stroke(); }
        g.strokeStyle = teal; circle(330, 400, 60); g.beginPath(); g.moveTo(300, 450); g.lineTo(290, 540); g.lineTo(330, 515); g.lineTo(370, 540); g.lineTo(360, 450); g.stroke();
    }
    // The picture leaves the page as a string, since evaluate returns only serialisable values.
    return canvas.toDataURL('image/webp', 0.62);
  }, index);
  // Only the part after the comma is base64 image data; the prefix names the type.
  writeFileSync(`${OUT}/${name}.webp`, Buffer.from(dataUrl.split(',')[1], 'base64'));
}
await browser.close();
