import { expect, type Page } from '@playwright/test';

/**
 * Waits until the app has taken a prerendered public page over. Before that the page's markup may
 * be hidden (wide windows) or about to be replaced, so reads that do not retry (`evaluate`,
 * `boundingBox`) would see an element on its way out.
 */
export async function appStarted(page: Page): Promise<void> {
  await expect(page.locator('[data-prerendered]')).toHaveCount(0);
}
