import { expect, type Page } from '@playwright/test';

type MessageWindow = Window & { shownMessages?: string[]; shownMessageFills?: Record<string, string> };

/** Keeps, in the page, every text that a message bar or an alert shows, from the next load on. */
function recordMessages(): void {
  const seen: string[] = [];
  const fills: Record<string, string> = {};
  (window as MessageWindow).shownMessages = seen;
  (window as MessageWindow).shownMessageFills = fills;
  const read = () => {
    for (const node of document.querySelectorAll('[role="status"], [role="alert"]')) {
      const text = node.textContent.trim();
      if (text === '' || seen.includes(text)) continue;
      seen.push(text);
      // The colour it was shown in, read while it is on screen: a bar's content is drawn in its tone.
      fills[text] = getComputedStyle(node.closest('.MuiSnackbarContent-root') ?? node).backgroundColor;
    }
  };
  new MutationObserver(read).observe(document, { childList: true, subtree: true, characterData: true });
}

/**
 * Starts recording the page's messages (call it before the page's first navigation; it holds for
 * every later load). A message bar hides itself after a few seconds, and on a busy machine a test
 * may get to look only after that: `expectShown` asks what was shown rather than what still is.
 */
export async function watchMessages(page: Page): Promise<void> {
  await page.addInitScript(recordMessages);
}

/** Every message the page has shown since its last load, in the order shown. */
export async function shownMessages(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as MessageWindow).shownMessages ?? []);
}

const matches = (text: string, expected: string | RegExp) => (typeof expected === 'string' ? text.includes(expected) : expected.test(text));

/**
 * Waits until the page has shown a message holding `expected` since its last load; with `fill`,
 * one shown on that background colour (as the browser computes it, "rgb(…)").
 */
export async function expectShown(page: Page, expected: string | RegExp, options: { fill?: string } = {}): Promise<void> {
  await expect
    .poll(
      async () => {
        const { seen, fills } = await page.evaluate(() => ({ seen: (window as MessageWindow).shownMessages ?? [], fills: (window as MessageWindow).shownMessageFills ?? {} }));
        const shown = seen.filter((text) => matches(text, expected));
        return options.fill === undefined ? shown.length > 0 : shown.some((text) => fills[text] === options.fill);
      },
      { message: `a message ${String(expected)}${options.fill === undefined ? '' : ` on ${options.fill}`}` },
    )
    .toBe(true);
}
