/*
 * Checks the two hero rotations against exact millisecond marks, first as plain objects and then
 * through their hooks in a rendered component. Every test runs on fake timers, and each rotation
 * gets a reduce-motion source that the test can switch. Boundaries are often pinned from both
 * sides: advance to one millisecond short, expect no change, then advance by one. The last group
 * counts pending timers to show that StrictMode's repeated effects and unmounting leave no extra
 * ones.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccordionRotation } from './AccordionRotation';
import { KeywordRotation } from './KeywordRotation';
import { type LandingMotion, LandingMotionContext, type ReduceMotionSource, systemClock, type VisibilitySource } from './motionSources';
import { useAccordionRotation } from './useAccordionRotation';
import { useKeywordRotation } from './useKeywordRotation';

class FakeReduceMotion implements ReduceMotionSource {
  private readonly _listeners = new Set<() => void>();
  constructor(public value = false) {}
  get(): boolean {
    return this.value;
  }
  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
  /**
   * Stores the value before notifying, so a listener that calls `get()` already reads the new
   * setting.
   */
  set(value: boolean): void {
    this.value = value;
    this._listeners.forEach((listener) => {
      listener();
    });
  }
}

beforeEach(() => {
  // `systemClock` looks up the global timer functions at each call, so it reaches these fakes
  // although it was created at import.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('keyword rotation', () => {
  function rotation(reduce = new FakeReduceMotion()) {
    const states: number[] = [];
    const keyword = new KeywordRotation(8, systemClock, reduce, (state) => states.push(state.currentIndex));
    keyword.start();
    return { keyword, reduce };
  }

  it('changes 4500 ms after start: a 3600 ms tick, then the 900 ms change', () => {
    const { keyword } = rotation();
    vi.advanceTimersByTime(3599);
    expect(keyword.state).toEqual({ currentIndex: 0, nextIndex: 1, changing: false });
    vi.advanceTimersByTime(1);
    expect(keyword.state).toEqual({ currentIndex: 0, nextIndex: 1, changing: true });
    vi.advanceTimersByTime(899);
    expect(keyword.state.currentIndex).toBe(0);
    vi.advanceTimersByTime(1);
    // `nextIndex` stays at 1 after the change; it moves on with a later tick, so at rest both
    // indexes are equal.
    expect(keyword.state).toEqual({ currentIndex: 1, nextIndex: 1, changing: false });
  });

  it('goes from index 7 back to 0', () => {
    const { keyword } = rotation();
    // Ticks keep a 3600 ms beat that the change does not lengthen: the seventh falls at 25,200 ms
    // and its change ends at 26,100 ms.
    vi.advanceTimersByTime(3600 * 7 + 900);
    expect(keyword.state.currentIndex).toBe(7);
    // Stops at 29,700 ms, 900 ms after the eighth tick at 28,800 ms.
    vi.advanceTimersByTime(3600);
    expect(keyword.state.nextIndex).toBe(0);
    vi.advanceTimersByTime(900);
    expect(keyword.state.currentIndex).toBe(0);
  });

  it('never changes with reduce-motion on from the start, and resumes when it is switched off', () => {
    const { keyword, reduce } = rotation(new FakeReduceMotion(true));
    vi.advanceTimersByTime(60_000);
    expect(keyword.state.currentIndex).toBe(0);
    reduce.set(false);
    vi.advanceTimersByTime(4500);
    expect(keyword.state.currentIndex).toBe(1);
  });

  it('stops a running change at rest when reduce-motion comes on, and cancels everything on dispose', () => {
    const { keyword, reduce } = rotation();
    // Stops 300 ms into the 900 ms change.
    vi.advanceTimersByTime(3600 + 300);
    // The clock is not advanced before the next check, so the rotation has to settle within this
    // call.
    reduce.set(true);
    expect(keyword.state).toMatchObject({ currentIndex: 0, changing: false });
    vi.advanceTimersByTime(10_000);
    expect(keyword.state.currentIndex).toBe(0);
    // Motion is allowed again before disposing, so that the zero count below is not merely the
    // effect of reduce-motion.
    reduce.set(false);
    keyword.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('accordion rotation', () => {
  function accordion(reduce = new FakeReduceMotion()) {
    const rotation = new AccordionRotation(8, systemClock, reduce, () => undefined);
    rotation.start();
    return { rotation, reduce };
  }

  it('steps every 3800 ms and goes from "08" back to "01"', () => {
    const { rotation } = accordion();
    vi.advanceTimersByTime(3799);
    expect(rotation.activeIndex).toBe(0);
    vi.advanceTimersByTime(1);
    expect(rotation.activeIndex).toBe(1);
    // Seven more steps from index 1 reach 8, which wraps to 0 with eight panels.
    vi.advanceTimersByTime(3800 * 7);
    expect(rotation.activeIndex).toBe(0);
  });

  it('selects a panel after a 60 ms rest, holds while hovered, and restarts a full period on leaving', () => {
    const { rotation } = accordion();
    vi.advanceTimersByTime(1000);
    rotation.handleHover(true, 5);
    vi.advanceTimersByTime(59);
    expect(rotation.activeIndex).toBe(0);
    vi.advanceTimersByTime(1);
    expect(rotation.activeIndex).toBe(5);
    // Longer than five full periods, so a rotation still running would have moved on.
    vi.advanceTimersByTime(20_000);
    expect(rotation.activeIndex).toBe(5);
    rotation.handleHover(false, null);
    vi.advanceTimersByTime(3799);
    expect(rotation.activeIndex).toBe(5);
    vi.advanceTimersByTime(1);
    // The rotation carries on from the hovered panel, 5 to 6, not from where it stood before.
    expect(rotation.activeIndex).toBe(6);
  });

  it('leaves the panel as it was when the pointer leaves within 60 ms, and still restarts the period', () => {
    const { rotation } = accordion();
    vi.advanceTimersByTime(3000);
    rotation.handleHover(true, 4);
    vi.advanceTimersByTime(30);
    // Leaves at 3030 ms. Without a restart the old period would end 770 ms later, well inside the
    // 3799 ms checked next.
    rotation.handleHover(false, null);
    vi.advanceTimersByTime(3799);
    expect(rotation.activeIndex).toBe(0);
    vi.advanceTimersByTime(1);
    expect(rotation.activeIndex).toBe(1);
  });

  it('pauses at 5 % visible or less and resumes above it unless hovered', () => {
    const { rotation } = accordion();
    // The limit is inclusive: exactly 0.05 pauses, and 0.06 below resumes.
    rotation.handleVisibilityChanged(0.05);
    vi.advanceTimersByTime(20_000);
    expect(rotation.activeIndex).toBe(0);
    expect(rotation.isRotating).toBe(false);
    rotation.handleVisibilityChanged(0.06);
    vi.advanceTimersByTime(3800);
    expect(rotation.activeIndex).toBe(1);
  });

  it('stays on "01" under reduce-motion until a tap or hover, which still change the panel', () => {
    const { rotation } = accordion(new FakeReduceMotion(true));
    vi.advanceTimersByTime(20_000);
    expect(rotation.activeIndex).toBe(0);
    rotation.select(3);
    expect(rotation.activeIndex).toBe(3);
    vi.advanceTimersByTime(20_000);
    expect(rotation.activeIndex).toBe(3);
    rotation.handleHover(true, 6);
    vi.advanceTimersByTime(60);
    expect(rotation.activeIndex).toBe(6);
  });

  it('a tap restarts the period; dispose cancels both timers', () => {
    const { rotation } = accordion();
    vi.advanceTimersByTime(3000);
    // The old period had 800 ms left; the next step is expected only 3800 ms after this tap.
    rotation.select(2);
    vi.advanceTimersByTime(3799);
    expect(rotation.activeIndex).toBe(2);
    vi.advanceTimersByTime(1);
    expect(rotation.activeIndex).toBe(3);
    // Leaves the 60 ms rest pending, so dispose is called while a hover is still waiting.
    rotation.handleHover(true, 1);
    rotation.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('timer hooks under StrictMode', () => {
  // Never reports a fraction, so visibility plays no part in these timer counts.
  const visibility: VisibilitySource = { observe: () => () => undefined };

  function Probe() {
    const target = useRef<HTMLDivElement>(null);
    const keyword = useKeywordRotation(8);
    const accordion = useAccordionRotation(8, target);
    return (
      <div ref={target}>
        <span>keyword {keyword.currentIndex}</span>
        <span>panel {accordion.activeIndex}</span>
      </div>
    );
  }

  it('runs one timer each, however often effects run, and none after unmount', () => {
    // Built once outside the render, because the hooks list its members as effect dependencies and
    // new objects would restart the timers.
    const motion: LandingMotion = { clock: systemClock, reduceMotion: new FakeReduceMotion(), visibility };
    const { unmount } = render(
      <StrictMode>
        <LandingMotionContext.Provider value={motion}>
          <Probe />
        </LandingMotionContext.Provider>
      </StrictMode>,
    );
    // In development StrictMode mounts, cleans up and mounts effects again; a count of 2 means the
    // first pair was disposed.
    expect(vi.getTimerCount()).toBe(2);
    act(() => {
      // Enough for the keyword's tick and change (3600 + 900) and for one accordion step at 3800
      // ms; the second would come at 7600 ms.
      vi.advanceTimersByTime(4500);
    });
    expect(screen.getByText('keyword 1')).toBeInTheDocument();
    expect(screen.getByText('panel 1')).toBeInTheDocument();
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
