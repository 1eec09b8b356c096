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

/** Windows at least this wide neither show nor hydrate the phone-wide markup. */
export const PRERENDER_SHOWN_BELOW_PX = 700;

/**
 * The size the public pages are prerendered at a second time, for a desktop window: every public
 * page draws its desktop layout from `PRERENDER_WIDE_FROM_PX` on, so the one markup serves them all.
 */
export const PRERENDER_WIDE_VIEWPORT: ViewportSize = { width: 1440, height: 900, pixelRatio: 1 };

/** Windows at least this wide show and hydrate the desktop markup; narrower ones than that but not phone-wide get a fresh render. */
export const PRERENDER_WIDE_FROM_PX = 1100;

let prerendered: ViewportSize = PRERENDER_VIEWPORT;

/** The prerendered size that the page's first render (on the server, or hydrating) reads. */
export function prerenderViewport(): ViewportSize {
  return prerendered;
}

/** Renders (or hydrates) the page at `size`: `PRERENDER_VIEWPORT` or `PRERENDER_WIDE_VIEWPORT`. */
export function setPrerenderViewport(size: ViewportSize): void {
  prerendered = size;
  last = size;
}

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
  return prerendered;
}

/** The window's size and pixel ratio, re-rendering the caller when they change (a zoom is a resize). */
export function useViewport(): ViewportSize {
  return useSyncExternalStore(subscribe, snapshot, prerenderSnapshot);
}
