/*
 * Compares a report PDF saved through the browser with the bytes the API serves for the same
 * order. The test first signs in over the API to find a confirmed order and fetch the reference
 * copy, then drives the harness page with that order's id.
 */
import { readFile } from 'node:fs/promises';
import { expect, test } from '@playwright/test';
import { onDevServer } from './support/devServer';

test.use(onDevServer);

const PASSWORD = 'Demo@1234';

test.beforeEach(async ({ request }) => {
  await request.post('/api/__test/reset');
});

test('a report PDF downloads as a real PDF file with the bytes the backend served', async ({ page, request }) => {
  const login = await request.post('/api/v1/auth/login', { data: { username: 'spa', password: PASSWORD } });
  const { token } = (await login.json()) as { token: string };
  const auth = { Authorization: `Bearer ${token}` };
  const all = (await (await request.get('/api/v1/orders/all', { headers: auth })).json()) as { id: number; status: string }[];
  const confirmed = all.find((order) => order.status === 'SPA_CONFIRMED');
  if (!confirmed) throw new Error('the fake backend has no confirmed report');
  const served = await (await request.get(`/api/v1/orders/${String(confirmed.id)}/download-pdf`, { headers: auth })).body();

  await page.goto('/e2e/harness/download.html');
  await page.getByLabel('Username').fill('spa');
  await page.getByLabel('Password').fill(PASSWORD);
  await page.getByLabel('Order id').fill(String(confirmed.id));
  // Both waits start before the click and are awaited after it: started later they could miss the
  // event, and awaited earlier they would block the click that causes it.
  const downloading = page.waitForEvent('download');
  const viewerTab = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Download report PDF' }).click();
  const download = await downloading;
  // The web build shows the PDF in a new tab, as the device opens it in its viewer.
  expect((await viewerTab).url()).toMatch(/^blob:/);

  expect(download.suggestedFilename()).toBe(`QD_REPORT_${String(confirmed.id)}.pdf`);
  const saved = await readFile(await download.path());
  expect(saved.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  // latin1 maps each byte to one character, so binary content survives the conversion; trimEnd
  // allows a line break after the end marker.
  expect(saved.toString('latin1').trimEnd().endsWith('%%EOF')).toBe(true);
  expect(Buffer.compare(saved, served)).toBe(0);
  await expect(page.getByRole('status', { name: 'Result' })).toHaveText(`saved Downloads/QD_REPORT_${String(confirmed.id)}.pdf (${String(served.length)} bytes)`);
});
