import { useSyncExternalStore } from 'react';

function subscribe(onChange: () => void): () => void {
  window.addEventListener('scroll', onChange, { passive: true });
  return () => {
    window.removeEventListener('scroll', onChange);
  };
}

function atTop(): boolean {
  return false;
}

/**
 * True while the window's scroll offset is strictly above `threshold`. The caller re-renders only
 * when that answer changes, not on every scroll event.
 */
export function useScrolledPast(threshold: number): boolean {
  const snapshot = () => window.scrollY > threshold;
  // A prerendered page is rendered, and hydrates, at the top.
  return useSyncExternalStore(subscribe, snapshot, atTop);
}
