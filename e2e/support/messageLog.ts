import { expect, type Page } from '@playwright/test';

/** One showing of a message: its text, the colour it was shown on, and whether a test has claimed it. */
interface Showing {
  text: string;
  fill: string;
  claimed: boolean;
}

type MessageWindow = Window & { shownMessages?: Showing[] };

/** Keeps, in the page, every showing of a message bar or an alert, from the next load on. */
function recordMessages(): void {
  const shown: Showing[] = [];
  (window as MessageWindow).shownMessages = shown;
  // The text each node was last read with: a node counts again only once its text changes.
  const lastRead = new WeakMap<Element, string>();
  const read = () => {
    for (const node of document.querySelectorAll('[role="status"], [role="alert"]')) {
      const text = node.textContent.trim();
      if (text === '' || lastRead.get(node) === text) continue;
      lastRead.set(node, text);
      // The colour it was shown on, read while it is on screen: a bar's content is drawn in its tone.
      shown.push({ text, fill: getComputedStyle(node.closest('.MuiSnackbarContent-root') ?? node).backgroundColor, claimed: false });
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

/** Every message text the page has shown since its last load, in the order shown. */
export async function shownMessages(page: Page): Promise<string[]> {
  return page.evaluate(() => ((window as MessageWindow).shownMessages ?? []).map((showing) => showing.text));
}

/**
 * Waits until the page has shown a message holding `expected` since its last load, and claims that
 * showing: a second call for the same text waits for the message to be shown again. With `fill`,
 * the showing must be on that background colour (as the browser computes it, "rgb(…)").
 */
export async function expectShown(page: Page, expected: string | RegExp, options: { fill?: string } = {}): Promise<void> {
  // A pattern crosses into the page as plain data: a text to hold, or a regular expression's parts.
  const pattern: { text: string } | { source: string; flags: string } = typeof expected === 'string' ? { text: expected } : { source: expected.source, flags: expected.flags };
  await expect
    .poll(
      () =>
        page.evaluate(
          ({ pattern, fill }) => {
            const matches = (text: string) => ('text' in pattern ? text.includes(pattern.text) : new RegExp(pattern.source, pattern.flags).test(text));
            const showing = ((window as MessageWindow).shownMessages ?? []).find((candidate) => !candidate.claimed && matches(candidate.text) && (fill === undefined || candidate.fill === fill));
            if (showing) showing.claimed = true;
            return showing !== undefined;
          },
          { pattern, fill: options.fill },
        ),
      { message: `a message ${String(expected)}${options.fill === undefined ? '' : ` on ${options.fill}`}` },
    )
    .toBe(true);
}
