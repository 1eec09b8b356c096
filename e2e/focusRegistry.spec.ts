/*
 * Steps through the editors of a harness page and checks that the active name and the scroll
 * position of the document view move together. Positions come from bounding boxes and are polled,
 * because the scroll is still running when a click returns. Two arrays on the page's window,
 * scrollSamples and activations, show the positions passed on the way and whether a step activated
 * an editor.
 */
import { expect, type Page, test } from '@playwright/test';
import { onDevServer } from './support/devServer';

test.use(onDevServer);

const HARNESS = '/e2e/harness/focus.html';

/** Distance in pixels between the centre of a field's editor and the centre of the document view. */
async function offCentre(page: Page, name: string): Promise<number> {
  const view = await page.getByRole('region', { name: 'Document' }).boundingBox();
  const field = await page.getByRole('textbox', { name, exact: true }).boundingBox();
  if (view === null || field === null) throw new Error('harness not laid out');
  return Math.abs(field.y + field.height / 2 - (view.y + view.height / 2));
}

async function scrollTop(page: Page): Promise<number> {
  return page.getByRole('region', { name: 'Document' }).evaluate((element) => element.scrollTop);
}

test('stepping through placeholder editors scrolls each one to the centre of the document view', async ({ page }) => {
  await page.goto(HARNESS);
  const next = page.getByRole('button', { name: 'Next' });
  const active = page.getByRole('status', { name: 'Active editor' });

  await next.click();
  await expect(active).toHaveText('FIELD_1');
  await expect(page.getByRole('textbox', { name: 'Field 1', exact: true })).toBeFocused();
  await expect.poll(() => offCentre(page, 'Field 1')).toBeLessThan(1.5);

  // The move is an animation over several frames, not a jump.
  const start = await scrollTop(page);
  // Emptied so that only positions from the next step are counted.
  await page.evaluate(() => {
    window.scrollSamples = [];
  });
  await next.click();
  await expect(active).toHaveText('FIELD_2');
  await expect.poll(() => offCentre(page, 'Field 2')).toBeLessThan(1.5);
  const end = await scrollTop(page);
  const samples = await page.evaluate(() => window.scrollSamples);
  // Drops both ends with a margin of one pixel and removes repeats. Going from 100 to 220, the
  // samples 100, 140, 180 and 220 leave two; a jump would leave none.
  const between = new Set(samples.filter((top) => top > start + 1 && top < end - 1));
  expect(between.size).toBeGreaterThanOrEqual(2);

  // Clicks on without waiting for each scroll to end, so only the final resting place is checked.
  for (let n = 3; n <= 12; n += 1) await next.click();
  await expect(active).toHaveText('FIELD_12');
  await expect.poll(() => offCentre(page, 'Field 12')).toBeLessThan(1.5);

  // From the last editor there is nowhere further to go.
  const atLast = await scrollTop(page);
  // The count taken before the extra click must not change, so staying on the last editor may not
  // activate it a second time.
  const activations = await page.evaluate(() => window.activations.length);
  await next.click();
  await expect(active).toHaveText('FIELD_12');
  expect(await page.evaluate(() => window.activations.length)).toBe(activations);
  expect(await scrollTop(page)).toBe(atLast);

  await page.getByRole('button', { name: 'Previous' }).click();
  await expect(active).toHaveText('FIELD_11');
  await expect.poll(() => offCentre(page, 'Field 11')).toBeLessThan(1.5);
});
