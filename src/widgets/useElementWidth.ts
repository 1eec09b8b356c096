import { type RefObject, useLayoutEffect, useState } from 'react';

/**
 * The content width of an element, followed with a ResizeObserver. `estimate` is used until the
 * first measurement, so a layout computed from it does not jump when the page first paints.
 */
export function useElementWidth(ref: RefObject<Element | null>, estimate: number): number {
  const [width, setWidth] = useState<number | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    setWidth(element.getBoundingClientRect().width);
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver((entries) => {
      const entry = entries.at(-1);
      if (entry) setWidth(entry.contentRect.width);
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, [ref]);
  // jsdom lays nothing out: a zero width means "not measured".
  return width === null || width === 0 ? estimate : width;
}
