import { type RefObject, useLayoutEffect, useState } from 'react';
import { observeSize } from './observeSize';

/**
 * The content width of an element, followed with a ResizeObserver. `estimate` is used until the
 * first measurement, so a layout computed from it does not jump when the page first paints.
 *
 * The width comes from the observer's notices only, never from a read during the commit, which
 * would lay the whole page out in the middle of the render (once per element using this hook).
 * The first notice comes in the first frame, after the browser's layout and before its paint,
 * and is drawn at once, so that frame never shows the estimate.
 */
export function useElementWidth(ref: RefObject<Element | null>, estimate: number): number {
  const [width, setWidth] = useState<number | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    return observeSize(element, (entry) => {
      setWidth(entry.contentRect.width);
    });
  }, [ref]);
  // jsdom lays nothing out: a zero width means "not measured".
  return width === null || width === 0 ? estimate : width;
}
