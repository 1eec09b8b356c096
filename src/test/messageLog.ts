import { waitFor } from '@testing-library/react';
import { expect } from 'vitest';

type MessageRole = 'status' | 'alert';

interface ShownOptions {
  timeout?: number;
  /** The role the message was shown with (a message bar is a "status", an alert an "alert"). */
  role?: MessageRole;
  /** The background colour the message was shown on (any CSS colour: "#B91C1C"). */
  fill?: string;
}

/** A CSS colour as the document computes it ("#B91C1C" reads "rgb(185, 28, 28)"). */
function computedColour(colour: string): string {
  const probe = document.createElement('div');
  probe.style.backgroundColor = colour;
  return probe.style.backgroundColor;
}

/**
 * Every text that a message bar or an alert showed since the watch began. A message bar hides itself
 * after a few seconds, and on a busy machine a test may get to look only after that: it asks what was
 * shown, as the document reported it at the time, rather than what is on screen now.
 */
export function watchMessages(): { seen: string[]; shown(expected: string | RegExp, options?: ShownOptions): Promise<void>; stop(): void } {
  const seen: string[] = [];
  const roles = new Map<string, Set<MessageRole>>();
  const fills = new Map<string, Set<string>>();
  // The text each node was last read with: a node is read again only once its text changes.
  const lastRead = new WeakMap<Element, string>();
  const read = () => {
    for (const node of document.querySelectorAll('[role="status"], [role="alert"]')) {
      const text = node.textContent.trim();
      if (text === '' || lastRead.get(node) === text) continue;
      lastRead.set(node, text);
      if (!seen.includes(text)) seen.push(text);
      const role = node.getAttribute('role') as MessageRole;
      roles.set(text, (roles.get(text) ?? new Set<MessageRole>()).add(role));
      // Read while it is on screen: a message bar's content is drawn in its tone.
      const fill = getComputedStyle(node.closest('.MuiSnackbarContent-root') ?? node).backgroundColor;
      fills.set(text, (fills.get(text) ?? new Set<string>()).add(fill));
    }
  };
  const observer = new MutationObserver(read);
  observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  return {
    seen,
    async shown(expected, options = {}) {
      const { role, fill, ...waitOptions } = options;
      const colour = fill === undefined ? undefined : computedColour(fill);
      const matches = (text: string) =>
        (typeof expected === 'string' ? text.includes(expected) : expected.test(text)) &&
        (role === undefined || roles.get(text)?.has(role) === true) &&
        (colour === undefined || fills.get(text)?.has(colour) === true);
      const wanted = `a message ${String(expected)}${role === undefined ? '' : ` as ${role}`}${fill === undefined ? '' : ` on ${fill}`}`;
      await waitFor(() => {
        read();
        expect(seen.some(matches), `${wanted} among ${JSON.stringify(seen.map((text) => (fill === undefined ? text : `${text} (${[...(fills.get(text) ?? [])].join(', ')})`)))}`).toBe(true);
      }, waitOptions);
    },
    stop: () => {
      observer.disconnect();
    },
  };
}
