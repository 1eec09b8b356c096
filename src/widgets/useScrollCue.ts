import { useCallback, useEffect, useState } from 'react';

/** Whether a scrolling box hides content above or below its visible part. */
export interface ScrollCue {
  above: boolean;
  below: boolean;
}

/** A pixel of rounding must not count as hidden content. */
const SLACK_PX = 2;

export function scrollCueOf(box: { scrollTop: number; scrollHeight: number; clientHeight: number }): ScrollCue {
  return { above: box.scrollTop > SLACK_PX, below: box.scrollTop + box.clientHeight < box.scrollHeight - SLACK_PX };
}

/**
 * Follows a scrolling box (its scroll position, its size and its content's size) and says where
 * content is hidden, so the box can show that it scrolls. Attach the returned ref callback.
 */
export function useScrollCue(): [(element: HTMLElement | null) => void, ScrollCue] {
  const [element, setElement] = useState<HTMLElement | null>(null);
  const [cue, setCue] = useState<ScrollCue>({ above: false, below: false });
  useEffect(() => {
    if (!element) return;
    const update = () => {
      const next = scrollCueOf(element);
      setCue((current) => (current.above === next.above && current.below === next.below ? current : next));
    };
    update();
    element.addEventListener('scroll', update, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(update);
    observer?.observe(element);
    for (const child of Array.from(element.children)) observer?.observe(child);
    return () => {
      element.removeEventListener('scroll', update);
      observer?.disconnect();
    };
  }, [element]);
  const ref = useCallback((node: HTMLElement | null) => {
    setElement(node);
  }, []);
  return [ref, cue];
}
