import { useLayoutEffect, useRef, useState } from 'react';

type Callbacks = Record<string, (...args: never[]) => unknown>;

/**
 * The given functions behind ones that keep their identity from render to render and call the
 * latest given: what a memoised list takes, so a parent's redraw (a keystroke in its search field)
 * does not redraw it. For events only: a call during a render reaches the functions of the render
 * before. The keys are those of the first render.
 */
export function useStableCallbacks<T extends Callbacks>(callbacks: T): T {
  const latest = useRef(callbacks);
  useLayoutEffect(() => {
    latest.current = callbacks;
  });
  const [stable] = useState(
    // eslint-disable-next-line react-hooks/refs -- the ref is read when a wrapper is called, not while rendering
    () => Object.fromEntries(Object.keys(callbacks).map((key) => [key, (...args: never[]) => (latest.current[key] as (...given: never[]) => unknown)(...args)])) as T,
  );
  return stable;
}
