import { useSyncExternalStore } from 'react';
import { prerenderViewport } from './useViewport';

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
  return prerenderViewport().width;
}

/** The window's width in CSS pixels, re-rendering the caller when it changes. */
export function useWindowWidth(): number {
  return useSyncExternalStore(subscribe, width, prerenderWidth);
}
