import { useSyncExternalStore } from 'react';

export interface ViewportSize {
  width: number;
  height: number;
  pixelRatio: number;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
  };
}

/**
 * The size the public pages are prerendered at (a phone). A prerendered page hydrates with it, so
 * its first render matches the HTML; the real size follows right after.
 */
export const PRERENDER_VIEWPORT: ViewportSize = { width: 412, height: 823, pixelRatio: 1.75 };

/** Windows at least this wide neither show nor hydrate the phone-wide markup: the app draws the page afresh. */
export const PRERENDER_SHOWN_BELOW_PX = 700;

// Starts as the prerendered size: on a window of that size, the first reading after hydration is
// the very object hydration used, so nothing renders again.
let last: ViewportSize = PRERENDER_VIEWPORT;

function snapshot(): ViewportSize {
  const width = window.innerWidth;
  const height = window.innerHeight;
  const pixelRatio = window.devicePixelRatio || 1;
  // The same object while nothing changed, so subscribers do not re-render.
  if (width !== last.width || height !== last.height || pixelRatio !== last.pixelRatio) last = { width, height, pixelRatio };
  return last;
}

function prerenderSnapshot(): ViewportSize {
  return PRERENDER_VIEWPORT;
}

/** The window's size and pixel ratio, re-rendering the caller when they change (a zoom is a resize). */
export function useViewport(): ViewportSize {
  return useSyncExternalStore(subscribe, snapshot, prerenderSnapshot);
}
