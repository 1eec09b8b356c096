/*
 * Measures whether button labels in the console stay readable while the pointer is over them. A
 * table of rows tells how to bring each button on screen; one test walks the table on a single
 * signed-in page, hovers each button and computes the contrast from the colours the browser
 * reports. Low ratios are collected and judged at the end, so one run names every failing button.
 * Dialogs opened by a row must be closed before the next row can navigate.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { settle } from './support/screenCheck';
import { closeOpenedContexts } from './support/openedContexts';
import { signInToConsole } from './support/consoleDesk';

test.beforeEach(async ({ request }) => {
  await request.post('/api/__test/reset');
});
test.afterEach(closeOpenedContexts);

async function open(page: Page, name: string) {
  await page.getByRole('navigation', { name: 'Console sections' }).getByRole('button', { name, exact: true }).click();
}

/** WCAG contrast of the label against the fill, both read from the hovered button as drawn. */
async function hoveredContrast(page: Page, button: Locator): Promise<{ ratio: number; text: string; fill: string }> {
  // The order matters: colours read before the hover transition has settled would be a blend of
  // the resting and hovered fill.
  await button.hover();
  await settle(page);
  // This callback runs inside the browser and cannot see the test file's functions, so its helpers
  // are defined within it.
  return button.evaluate((element) => {
    // "rgb(4, 120, 87)" becomes [4, 120, 87]. A fourth number, the alpha, is ignored by luminance.
    const parse = (value: string) => (value.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = ([r = 0, g = 0, b = 0]: number[]) => {
      const channel = (c: number) => {
        const s = c / 255;
        // Undoes the sRGB curve: a channel of 10 gives 0.0392 and takes the linear branch, 11
        // gives 0.0431 and takes the power.
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    const style = getComputedStyle(element);
    const text = parse(style.color);
    const fill = parse(style.backgroundColor);
    const [a, b] = [luminance(text), luminance(fill)];
    // Larger over smaller, so it does not matter which colour is lighter. White on black gives
    // 1.05 / 0.05 = 21, equal colours give 1.
    return { ratio: (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05), text: style.color, fill: style.backgroundColor };
  });
}

/**
 * A row opens its own section first and relies on nothing from the row before it, so rows can be
 * added or reordered freely.
 */
interface Row {
  name: string;
  /** Brings the button on screen and returns it. */
  reach: (page: Page) => Promise<Locator>;
}

const PRIMARY_BUTTONS: Row[] = [
  { name: 'Queue: Create Order', reach: async (page) => { await open(page, 'Queue Management'); return page.getByRole('button', { name: 'Create Order' }); } },
  {
    name: 'Create New Order: Create',
    reach: async (page) => {
      await open(page, 'Queue Management');
      await page.getByRole('button', { name: 'Create Order' }).click();
      return page.getByRole('dialog', { name: 'Create New Order' }).getByRole('button', { name: 'Create', exact: true });
    },
  },
  { name: 'Building types: Add Building Type', reach: async (page) => { await open(page, 'Building Types'); return page.getByRole('button', { name: 'Add Building Type' }); } },
  {
    name: 'Add Building Type: Save',
    reach: async (page) => {
      await open(page, 'Building Types');
      await page.getByRole('button', { name: 'Add Building Type' }).click();
      return page.getByRole('dialog', { name: 'Add Building Type' }).getByRole('button', { name: 'Save' });
    },
  },
  { name: 'Valuation settings: Save Settings', reach: async (page) => { await open(page, 'Valuation Settings'); return page.getByRole('button', { name: 'Save Settings' }); } },
  { name: 'Pricing: Save', reach: async (page) => { await open(page, 'Pricing Control'); return page.getByRole('button', { name: 'Save BASE FEE RESIDENTIAL' }); } },
  { name: 'T&C: Publish Version', reach: async (page) => { await open(page, 'T&C Management'); return page.getByRole('button', { name: 'Publish Version' }); } },
  {
    name: 'Overview turnaround: Open SLA Dashboard',
    reach: async (page) => {
      await open(page, 'Overview');
      await page.getByRole('button', { name: 'Average TAT' }).click();
      return page.getByRole('dialog', { name: /Executive Turnaround Time/ }).getByRole('button', { name: 'Open SLA Dashboard' });
    },
  },
  { name: 'Templates: Upload', reach: async (page) => { await open(page, 'Template Manager'); return page.getByRole('button', { name: /Upload/ }).first(); } },
];

test('every primary button of the console keeps its label readable on hover', async ({ browser }, testInfo) => {
  test.setTimeout(120_000);
  const page = await signInToConsole(browser);
  const table: string[] = ['| button | label | fill | contrast |', '|---|---|---|---|'];
  const failing: string[] = [];
  for (const row of PRIMARY_BUTTONS) {
    const button = await row.reach(page);
    await expect(button).toBeVisible();
    const { ratio, text, fill } = await hoveredContrast(page, button);
    table.push(`| ${row.name} | ${text} | ${fill} | ${ratio.toFixed(2)}:1 |`);
    // The unrounded ratio is compared: 4.496 fails although the table prints it as 4.50:1.
    if (ratio < 4.5) failing.push(`${row.name}: ${ratio.toFixed(2)}:1`);
    // With no dialog open the key has nothing to close and the count is already zero. An open one
    // would block the next row's navigation.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  }
  // Attached before the assertion, so the measurements are in the report when the test fails too.
  await testInfo.attach('hover-contrast.md', { body: table.join('\n'), contentType: 'text/markdown' });
  expect(failing).toEqual([]);
});
