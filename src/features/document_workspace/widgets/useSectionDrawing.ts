import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { SectionVm } from '../models/DocumentWorkspaceVm';
import { drawnAbove, drawnThrough, firstDrawn, grownDrawn, isWhollyDrawn, type SectionPlan, sectionDrawPlan } from './sectionDrawPlan';

/**
 * `atOnceUnits`: a report of up to this many units is drawn whole at once, as it opens (drawing
 * the sample report's 480 or so at once held the page for about 300 ms). `sliceBudgetMs`: the
 * script time one slice aims at; its size follows what the last slice cost. A slice is a
 * transition, whose render yields to the browser every few milliseconds and to any key or click,
 * so a slice can be larger than a frame: fewer slices, each with its own layout of the page, draw
 * a large report sooner. Settings, not constants: jsdom draws many times slower than a browser,
 * and tests raise them.
 */
export const drawingLimits = { atOnceUnits: 200, sliceBudgetMs: 40 };
/**
 * A larger one opens with its headers and blanks, and draws in slices, one after each frame, from
 * its top; a section gone to draws this much of its top at once.
 */
export const FIRST_SLICE_UNITS = 48;
const MIN_SLICE_UNITS = 8;
const MAX_SLICE_UNITS = 400;
/** Drawing waits while the user types or clicks, and goes on this long after the last of it. */
export const INPUT_QUIET_MS = 400;
/** An editor that takes the focus has at least this many units drawn after it: Tab never runs out. */
export const AHEAD_UNITS = 40;
/** An editor near its section's top has the section above drawn whole if no more than this is missing of it. */
const ABOVE_CAP_UNITS = 300;

export interface SectionDrawing {
  readonly plans: readonly SectionPlan[];
  /** Units drawn from each section's top. */
  readonly drawn: readonly number[];
  /** Draws at least the first `units` from a section's top (spilling into the sections after it). */
  readonly drawThrough: (position: number, units: number) => void;
  /** Draws what an editor at `unit` of a section needs around it: the editors after it, and above it near the top. */
  readonly drawAround: (position: number, unit: number) => void;
}

interface DrawState {
  plans: readonly SectionPlan[];
  drawn: readonly number[];
}

/**
 * Draws a large report in slices, so opening it never holds the page: the top at once, the rest
 * in the document's order between frames, and at once whatever the user goes to (a section from
 * the tree, the editors after the focused one). Everything ends up drawn.
 */
export function useSectionDrawing(sections: readonly SectionVm[]): SectionDrawing {
  const plans = useMemo(() => sections.map(sectionDrawPlan), [sections]);
  const [state, setState] = useState<DrawState>(() => ({ plans, drawn: firstDrawn(plans, drawingLimits.atOnceUnits, 0) }));
  let current = state;
  if (state.plans !== plans) {
    // A reloaded report keeps what was drawn of the one before, position by position.
    const fresh = firstDrawn(plans, drawingLimits.atOnceUnits, 0);
    current = { plans, drawn: fresh.map((units, position) => Math.max(units, Math.min(state.drawn[position] ?? 0, (plans[position] as SectionPlan).units))) };
    setState(current);
  }
  const whole = isWhollyDrawn(current.drawn, current.plans);

  const lastInput = useRef(Number.NEGATIVE_INFINITY);
  // The first slice fills the first screen; the next follow what it cost.
  const sliceUnits = useRef(MIN_SLICE_UNITS * 4);
  const slice = useRef<{ startedAt: number; units: number } | null>(null);

  useEffect(() => {
    if (whole) return;
    const note = () => {
      lastInput.current = performance.now();
    };
    window.addEventListener('keydown', note, true);
    window.addEventListener('pointerdown', note, true);
    return () => {
      window.removeEventListener('keydown', note, true);
      window.removeEventListener('pointerdown', note, true);
    };
  }, [whole]);

  // What the last slice cost, from its request to its effects (this one runs after those of the
  // editors it drew: their subscriptions and registrations), sizes the next one.
  useEffect(() => {
    const last = slice.current;
    if (last === null) return;
    slice.current = null;
    const perUnit = Math.max(0.01, (performance.now() - last.startedAt) / last.units);
    sliceUnits.current = Math.round(Math.min(MAX_SLICE_UNITS, Math.max(MIN_SLICE_UNITS, drawingLimits.sliceBudgetMs / perUnit)));
  }, [current.drawn]);

  useEffect(() => {
    if (whole) return;
    let frame = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const run = () => {
      const quiet = performance.now() - lastInput.current;
      if (quiet < INPUT_QUIET_MS) {
        timer = setTimeout(schedule, INPUT_QUIET_MS - quiet);
        return;
      }
      const units = sliceUnits.current;
      slice.current = { startedAt: performance.now(), units };
      // A transition: its render gives way to a key or a click that comes meanwhile.
      startTransition(() => {
        setState((held) => ({ ...held, drawn: grownDrawn(held.drawn, held.plans, units) }));
      });
    };
    // Right after a frame is drawn, so every slice leaves the browser a frame of its own.
    const schedule = () => {
      frame = requestAnimationFrame(() => {
        timer = setTimeout(run, 0);
      });
    };
    schedule();
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [whole, current.drawn]);

  const drawThrough = useCallback((position: number, units: number) => {
    setState((held) => {
      const drawn = drawnThrough(held.drawn, held.plans, position, units);
      return drawn === held.drawn ? held : { ...held, drawn };
    });
  }, []);

  const drawAround = useCallback((position: number, unit: number) => {
    setState((held) => {
      let drawn = drawnThrough(held.drawn, held.plans, position, unit + 1 + AHEAD_UNITS);
      if (unit < AHEAD_UNITS) drawn = drawnAbove(drawn, held.plans, position, ABOVE_CAP_UNITS);
      return drawn === held.drawn ? held : { ...held, drawn };
    });
  }, []);

  return { plans: current.plans, drawn: current.drawn, drawThrough, drawAround };
}
