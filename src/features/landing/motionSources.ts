import { createContext, useContext } from 'react';

export type TimerId = ReturnType<typeof setTimeout>;

/** Timers, injectable so their rules can be tested on a fake clock. */
export interface Clock {
  setInterval(callback: () => void, ms: number): TimerId;
  clearInterval(id: TimerId): void;
  setTimeout(callback: () => void, ms: number): TimerId;
  clearTimeout(id: TimerId): void;
}

/** The platform's reduce-motion setting, read when a timer would start or tick. */
export interface ReduceMotionSource {
  get(): boolean;
  subscribe(listener: () => void): () => void;
}

/** Reports the visible fraction (0 to 1) of an element whenever it crosses a step. */
export interface VisibilitySource {
  observe(element: Element, onFraction: (fraction: number) => void): () => void;
}

export const systemClock: Clock = {
  setInterval: (callback, ms) => setInterval(callback, ms),
  clearInterval: (id) => {
    clearInterval(id);
  },
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (id) => {
    clearTimeout(id);
  },
};

const REDUCE_MOTION_QUERY = '(prefers-reduced-motion: reduce)';

export const systemReduceMotion: ReduceMotionSource = {
  get: () => typeof window.matchMedia === 'function' && window.matchMedia(REDUCE_MOTION_QUERY).matches,
  subscribe: (listener) => {
    if (typeof window.matchMedia !== 'function') return () => undefined;
    const query = window.matchMedia(REDUCE_MOTION_QUERY);
    query.addEventListener('change', listener);
    return () => {
      query.removeEventListener('change', listener);
    };
  },
};

// Fine steps around 5 %, where the accordion pauses, and coarse ones elsewhere.
const VISIBILITY_STEPS = [0, 0.04, 0.05, 0.06, 0.1, 0.25, 0.5, 0.75, 1];

export const systemVisibility: VisibilitySource = {
  observe: (element, onFraction) => {
    if (typeof IntersectionObserver !== 'function') return () => undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries.at(-1);
        if (entry) onFraction(entry.isIntersecting ? entry.intersectionRatio : 0);
      },
      { threshold: VISIBILITY_STEPS },
    );
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  },
};

export interface LandingMotion {
  clock: Clock;
  reduceMotion: ReduceMotionSource;
  visibility: VisibilitySource;
}

export const LandingMotionContext = createContext<LandingMotion>({
  clock: systemClock,
  reduceMotion: systemReduceMotion,
  visibility: systemVisibility,
});

export function useLandingMotion(): LandingMotion {
  return useContext(LandingMotionContext);
}
