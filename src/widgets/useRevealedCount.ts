import { useEffect, useState } from 'react';

/** Rows built ahead of the ones on screen, and how many more each reveal adds. */
export const REVEAL_PAGE = 25;
const REVEAL_MARGIN = '600px';

/**
 * A long list built as it scrolls into view: the first rows at once, then another page each time
 * the sentinel (placed after the last built row) comes near the viewport. Without an
 * IntersectionObserver (tests, old WebViews) every row is built.
 */
export function useRevealedCount(total: number): [count: number, sentinel: (element: HTMLElement | null) => void] {
  const [revealed, setRevealed] = useState(REVEAL_PAGE);
  const [element, setElement] = useState<HTMLElement | null>(null);
  const supported = typeof IntersectionObserver !== 'undefined';

  useEffect(() => {
    if (element === null || !supported) return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setRevealed((count) => count + REVEAL_PAGE);
      },
      { rootMargin: REVEAL_MARGIN },
    );
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, [element, supported]);

  return [supported ? Math.min(total, revealed) : total, setElement];
}
