import { useSyncExternalStore } from 'react';
import { PRERENDER_VIEWPORT } from './useViewport';

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
  };
}

function width(): number {
  return window.innerWidth;
}

/** A prerendered page hydrates at the width it was rendered at. */
function prerenderWidth(): number {
  return PRERENDER_VIEWPORT.width;
}

/** The window's width in CSS pixels, re-rendering the caller when it changes. */
export function useWindowWidth(): number {
  return useSyncExternalStore(subscribe, width, prerenderWidth);
}
