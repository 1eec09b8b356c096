import { waitFor } from '@testing-library/react';
import { expect } from 'vitest';

/**
 * Every text that a message bar or an alert showed since the watch began. A message bar hides itself
 * after a few seconds, and on a busy machine a test may get to look only after that: it asks what was
 * shown, as the document reported it at the time, rather than what is on screen now.
 */
export function watchMessages(): { seen: string[]; shown(expected: string | RegExp, options?: { timeout?: number }): Promise<void>; stop(): void } {
  const seen: string[] = [];
  const read = () => {
    for (const node of document.querySelectorAll('[role="status"], [role="alert"]')) {
      const text = node.textContent.trim();
      if (text !== '' && !seen.includes(text)) seen.push(text);
    }
  };
  const observer = new MutationObserver(read);
  observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  return {
    seen,
    async shown(expected, options = {}) {
      await waitFor(() => {
        read();
        expect(seen.some((text) => (typeof expected === 'string' ? text.includes(expected) : expected.test(text))), `a message ${String(expected)} among ${JSON.stringify(seen)}`).toBe(true);
      }, options);
    },
    stop: () => {
      observer.disconnect();
    },
  };
}
