import { useSyncExternalStore } from 'react';

function subscribe(onChange: () => void): () => void {
  window.addEventListener('scroll', onChange, { passive: true });
  return () => {
    window.removeEventListener('scroll', onChange);
  };
}

/**
 * True while the window's scroll offset is strictly above `threshold`. The caller re-renders only
 * when that answer changes, not on every scroll event.
 */
export function useScrolledPast(threshold: number): boolean {
  const snapshot = () => window.scrollY > threshold;
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
