import { type APIRequestContext, type Browser, expect, type Locator, type Page, type TestInfo } from '@playwright/test';
import { watchMessages } from './messageLog';
import { openContext } from './openedContexts';
import { expectNoSeriousViolations, screenshot, sidewaysOverflow } from './screenCheck';

/** Steps the console's walks share: the super-administrator's sign-in, its orders, its sections. */

const PASSWORD = 'Demo@1234';
const WIDTHS = [390, 1280] as const;

export interface AdminOrder {
  id: number;
  status: string;
  reportNumber: string | null;
  referenceCode: string | null;
  quoteNumber: string | null;
}

async function token(request: APIRequestContext): Promise<string> {
  const login = await request.post('/api/v1/auth/login', { data: { username: 'superadmin', password: PASSWORD } });
  return ((await login.json()) as { token: string }).token;
}

/** Every order as the console lists it. */
export async function adminOrders(request: APIRequestContext): Promise<AdminOrder[]> {
  return (await (await request.get('/api/v1/admin/orders', { headers: { Authorization: `Bearer ${await token(request)}` } })).json()) as AdminOrder[];
}

/** The accessible name of an order's card. */
export function cardName(order: AdminOrder): string {
  return `Order ${order.reportNumber ?? order.referenceCode ?? `REQ-${String(order.id)}`}`;
}

/**
 * A page of a fresh context, signed in as the super-administrator on the console, recording the
 * messages it shows. The spec closes the context after each test (`closeOpenedContexts`).
 */
export async function signInToConsole(browser: Browser): Promise<Page> {
  const context = await openContext(browser, { viewport: { width: 1280, height: 860 } });
  const page = await context.newPage();
  await watchMessages(page);
  await page.goto('/login');
  await page.getByLabel('Username').fill('superadmin');
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page).toHaveURL(/\/admin$/);
  return page;
}

/** At both widths: no sideways scrolling, no serious accessibility fault, a screenshot to look at. */
export async function inspectAtWidths(page: Page, testInfo: TestInfo, name: string, part?: Locator) {
  await page.mouse.move(0, 0);
  for (const width of WIDTHS) {
    await page.setViewportSize({ width, height: width === 390 ? 844 : 860 });
    await expect.poll(() => sidewaysOverflow(page)).toBeLessThanOrEqual(0);
    // The message bar is judged by its own test; it may be leaving as the check runs.
    await expectNoSeriousViolations(page, name, { exclude: ['.MuiSnackbar-root'] });
    await screenshot(page, testInfo, `${name}-${String(width)}`, part);
  }
  await page.setViewportSize({ width: 1280, height: 860 });
}

/** The console menu's entry for a section. */
export function consoleSection(page: Page, name: string): Locator {
  return page.getByRole('navigation', { name: 'Console sections' }).getByRole('button', { name, exact: true });
}
