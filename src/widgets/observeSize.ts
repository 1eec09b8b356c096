import { flushSync } from 'react-dom';

type SizeListener = (entry: ResizeObserverEntry) => void;

let observer: ResizeObserver | null = null;
const listeners = new Map<Element, Set<SizeListener>>();

function notify(entries: ResizeObserverEntry[]): void {
  // One render for every element measured in this frame: the notices come after the browser's
  // layout and before its paint, so each listener reads a laid-out page and the new state is
  // drawn in the same frame.
  flushSync(() => {
    for (const entry of entries) {
      for (const listener of listeners.get(entry.target) ?? []) listener(entry);
    }
  });
}

/**
 * Calls `listener` with the element's size when it is first laid out and whenever it changes,
 * through one observer shared by every caller. Returns the function that stops it. Where the
 * browser has no ResizeObserver, nothing is ever reported.
 */
export function observeSize(element: Element, listener: SizeListener): () => void {
  if (typeof ResizeObserver !== 'function') return () => {};
  observer ??= new ResizeObserver(notify);
  let forElement = listeners.get(element);
  if (!forElement) {
    forElement = new Set();
    listeners.set(element, forElement);
    observer.observe(element);
  }
  forElement.add(listener);
  return () => {
    const current = listeners.get(element);
    if (!current?.delete(listener) || current.size > 0) return;
    listeners.delete(element);
    observer?.unobserve(element);
  };
}
