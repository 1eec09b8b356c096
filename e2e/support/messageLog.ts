import { expect, type Page } from '@playwright/test';

type MessageWindow = Window & { shownMessages?: string[] };

/** Keeps, in the page, every text that a message bar or an alert shows, from the next load on. */
function recordMessages(): void {
  const seen: string[] = [];
  (window as MessageWindow).shownMessages = seen;
  const read = () => {
    for (const node of document.querySelectorAll('[role="status"], [role="alert"]')) {
      const text = node.textContent.trim();
      if (text !== '' && !seen.includes(text)) seen.push(text);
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

/** Waits until the page has shown a message holding `expected` since its last load. */
export async function expectShown(page: Page, expected: string | RegExp): Promise<void> {
  await expect
    .poll(
      async () => {
        const seen = await page.evaluate(() => (window as MessageWindow).shownMessages ?? []);
        return seen.some((text) => (typeof expected === 'string' ? text.includes(expected) : expected.test(text)));
      },
      { message: `a message ${String(expected)}` },
    )
    .toBe(true);
}
