import { expect, type Page } from '@playwright/test';

export interface WorkspaceOrder {
  id: number;
  reportNumber: string;
}

/** The smallest PNG: one transparent pixel, for the image placeholders' file chooser. */
export const PIXEL_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64');

/** Today in the page's zone, as the date picker writes it ("dd-MMM-yyyy"). */
export function todayText(page: Page): Promise<string> {
  return page.evaluate(() => {
    const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
    const now = new Date();
    return `${String(now.getDate()).padStart(2, '0')}-${months[now.getMonth()] ?? ''}-${String(now.getFullYear())}`;
  });
}

const ROLE_OF_HOME: Readonly<Record<string, string>> = { '/pa': 'PA', '/spa': 'SPA', '/admin': 'ADMIN' };

/**
 * Opens an order's report workspace the way the portal's opener does, as a history entry over the
 * role home, then reloads (the page reopens from its entry). It reaches orders that no directory
 * of the role lists, such as an SPA taking over a draft.
 */
export async function openWorkspaceEntry(page: Page, order: WorkspaceOrder, { waitForPage = true } = {}): Promise<void> {
  const role = ROLE_OF_HOME[new URL(page.url()).pathname] ?? '';
  await page.evaluate(
    ({ orderId, reportNumber, role: entryRole }) => {
      const state: unknown = window.history.state;
      const base = typeof state === 'object' && state !== null ? state : {};
      window.history.pushState({ ...base, documentWorkspace: { orderId, reportNumber, role: entryRole } }, '');
    },
    { orderId: order.id, reportNumber: order.reportNumber, role },
  );
  await page.reload();
  // The workspace is the largest page, and the dev server's development build is slow to mount it on a busy machine.
  if (waitForPage) await expect(page.getByRole('heading', { level: 1, name: order.reportNumber })).toBeVisible({ timeout: 20_000 });
}

/** Opens an order's workspace from its card in one of the valuation portal's directories. */
export async function openWorkspaceFromPortal(page: Page, order: WorkspaceOrder, directory: string): Promise<void> {
  const menu = page.getByRole('button', { name: 'Open Menu' });
  if (await menu.isVisible()) await menu.click();
  await page.getByRole('navigation', { name: 'Portal' }).getByRole('button', { name: directory }).click();
  const card = page.getByRole('listitem').filter({ has: page.getByText(order.reportNumber, { exact: true }) });
  await card.getByRole('button', { name: 'Open Workspace' }).click();
  await expect(page.getByRole('heading', { level: 1, name: order.reportNumber })).toBeVisible();
}
