import type { Page } from '@playwright/test';

export interface TextProblem {
  text: string;
  problem: string;
}

/**
 * Every visible piece of text on the page that a person cannot read in full: cut off by its box
 * (scrollWidth beyond clientWidth where the box hides overflow, or an ellipsis), or drawn below
 * `minPx` once transforms (scale-to-fit) are applied. Offscreen and hidden text is left out.
 */
export async function unreadableText(page: Page, minPx = 11): Promise<TextProblem[]> {
  return page.evaluate((min) => {
    const problems: { text: string; problem: string }[] = [];
    const ownText = (el: Element) =>
      Array.from(el.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
    const visible = (el: Element) => {
      const rect = el.getBoundingClientRect();
      if (rect.width < 1 || rect.height < 1) return false;
      for (let node: Element | null = el; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0) return false;
        if (style.clipPath.startsWith('inset(50%')) return false;
      }
      return true;
    };
    for (const el of Array.from(document.body.querySelectorAll('*'))) {
      if (!(el instanceof HTMLElement)) continue;
      const text = ownText(el);
      if (text === '' || !visible(el)) continue;
      const style = getComputedStyle(el);
      const hides = ['hidden', 'clip'].includes(style.overflowX) || style.textOverflow === 'ellipsis';
      if (hides && el.scrollWidth > el.clientWidth + 1) problems.push({ text, problem: `cut ${String(el.scrollWidth)} > ${String(el.clientWidth)}` });
      const lines = style.webkitLineClamp;
      if (lines !== 'none' && lines !== '' && el.scrollHeight > el.clientHeight + 1) problems.push({ text, problem: 'line-clamped' });
      const scale = el.offsetWidth > 0 ? el.getBoundingClientRect().width / el.offsetWidth : 1;
      const drawn = Number.parseFloat(style.fontSize) * scale;
      if (drawn < min - 0.25) problems.push({ text, problem: `drawn at ${drawn.toFixed(1)} px` });
    }
    return problems;
  }, minPx);
}

/**
 * Words (runs without blanks) inside `root` that the layout breaks across two lines, such as an
 * e-mail address split in a column too narrow for it. Hyphens and slashes are wrap points too.
 */
export async function brokenWords(page: Page, rootSelector: string): Promise<string[]> {
  return page.evaluate((selector) => {
    const root = document.querySelector(selector);
    if (!root) return [];
    const broken: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (const match of text.matchAll(/[^\s\-/]+/g)) {
        if (match[0].length < 2) continue;
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const tops = new Set(Array.from(range.getClientRects()).filter((rect) => rect.width > 0).map((rect) => Math.round(rect.top)));
        if (tops.size > 1) broken.push(match[0]);
      }
    }
    return broken;
  }, rootSelector);
}
